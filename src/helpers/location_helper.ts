import { useCallback } from 'react';

import { useBloc } from '@/bloc/base';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { pushNamed } from '@/screens/app_router/navigation';
import { ShellRoutes } from '@/screens/app_router/route_names';
import type { LocationAndAddressModalArguments } from '@/widgets/location_modal/location_and_address_modal_page';

export interface LocationModalBlocs {
  authBloc: AuthBloc;
  locationBloc: LocationBloc;
}

function openSheet(blocs: LocationModalBlocs, dismissible: boolean): void {
  const args: LocationAndAddressModalArguments = { ...blocs, dismissible };
  pushNamed(ShellRoutes.locationAndAddressModal, args);
}

export const LocationHelper = {
  /**
   * Opens the location and address sheet over the current page, with the given blocs; a tap on
   * a part of it that holds no control closes it.
   */
  openLocationAndAddressModal(blocs: LocationModalBlocs): void {
    openSheet(blocs, true);
  },

  /** The same sheet as the location bar opens it: only its controls, the backdrop and a drag close it. */
  openLocationAndAddressModalFromBar(blocs: LocationModalBlocs): void {
    openSheet(blocs, false);
  },
};

/** Opens the location and address sheet with the `AuthBloc` and `LocationBloc` provided above the caller. */
export function useOpenLocationAndAddressModal(): () => void {
  const authBloc = useBloc(AuthBloc);
  const locationBloc = useBloc(LocationBloc);
  return useCallback(() => LocationHelper.openLocationAndAddressModal({ authBloc, locationBloc }), [authBloc, locationBloc]);
}
