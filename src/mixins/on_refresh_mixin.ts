import { useCallback } from 'react';

import { LocationService } from '@/api/location_service';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthRefreshUserSession } from '@/bloc/auth_bloc/auth_event';
import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { useOptionalBloc } from '@/bloc/base';
import { OrdersHistoryBloc } from '@/bloc/orders_history_bloc/orders_history_bloc';
import { GetOrdersHistoryUngroupedList } from '@/bloc/orders_history_bloc/orders_history_event';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { GetRestaurantsList } from '@/bloc/panel_bloc/panel_event';
import { ReservationsBloc } from '@/bloc/reservations_bloc/reservations_bloc';
import { GetReservations } from '@/bloc/reservations_bloc/reservations_event';
import { NavbarItem } from '@/constants/navbar_item';
import type { NavigationState } from '@/cubit/navigation_state';
import { getIt } from '@/main/service_registry';
import { tr } from '@/main/translations';
import { Dialogs } from '@/widgets/dialogs/dialogs';
import { ContentType } from '@/widgets/snack_bar/snack_bar_types';

/**
 * The blocs a pull to refresh reaches, as found where it is pulled. The order-history and
 * reservation blocs belong to the account page, below the pages that pull: where they are not
 * found, they are left out.
 */
export interface RefreshTargets {
  authBloc?: AuthBloc;
  panelBloc?: PanelBloc;
  ordersHistoryBloc?: OrdersHistoryBloc;
  reservationsBloc?: ReservationsBloc;
}

/**
 * Pull to refresh. On the account item: a signed-in user's session, order history and
 * reservations are reloaded. On any other item: the restaurant list for the stored address
 * (the tag filter cleared), or, without an address, a hint to choose a location. Nothing waits
 * for the reload.
 */
export function onRefresh(targets: RefreshTargets, navigationState: NavigationState): void {
  if (navigationState.navbarItem === NavbarItem.account) {
    const state = targets.authBloc?.state;
    if (!(state instanceof AuthLoggedUser)) return;
    targets.authBloc?.add(new AuthRefreshUserSession(state.userModel));
    targets.ordersHistoryBloc?.add(new GetOrdersHistoryUngroupedList());
    targets.reservationsBloc?.add(new GetReservations());
    return;
  }
  const location = getIt.get(LocationService).location;
  if (location !== null && location !== '') {
    targets.panelBloc?.add(new GetRestaurantsList(location));
    if (targets.panelBloc) targets.panelBloc.selectedTag = null;
  } else {
    Dialogs.showSnackBar(tr('comon.info'), tr('comon.select_location_popup_text'), ContentType.help);
  }
}

/** The refresh of the view it is used in, with the blocs found above it. */
export function useOnRefresh(): (navigationState: NavigationState) => void {
  const authBloc = useOptionalBloc(AuthBloc);
  const panelBloc = useOptionalBloc(PanelBloc);
  const ordersHistoryBloc = useOptionalBloc(OrdersHistoryBloc);
  const reservationsBloc = useOptionalBloc(ReservationsBloc);
  return useCallback(
    (navigationState: NavigationState) => onRefresh({ authBloc, panelBloc, ordersHistoryBloc, reservationsBloc }, navigationState),
    [authBloc, panelBloc, ordersHistoryBloc, reservationsBloc],
  );
}

export const OnRefreshMixin = { onRefresh };
