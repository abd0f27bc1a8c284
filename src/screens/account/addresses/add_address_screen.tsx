/*
 * Creates an address and then waits for the session to show it before the page closes. The add
 * bloc's success does not close the form: it starts a session refresh, and the auth bloc's next
 * states decide the end. Three refs carry this between the two listeners: the noted address count,
 * the saved address and whether the refresh was sent. They are refs so that the listeners read the
 * current value without a render in between.
 */
import React, { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AddAddressBloc } from '@/bloc/add_address_bloc/add_address_bloc';
import { CreateUserAddress } from '@/bloc/add_address_bloc/add_address_event';
import { AddAddressAdded, AddAddressAdding } from '@/bloc/add_address_bloc/add_address_state';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthRefreshUserSession } from '@/bloc/auth_bloc/auth_event';
import { AuthError, AuthLoggedGuest, AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc/base';
import { FindLocationBloc } from '@/bloc/find_location_bloc/find_location_bloc';
import type { Address } from '@/models/address';
import { argb } from '@/theme/color';

import { AddressFormControllers, AddressFormView, sessionForSave, useCloseFormOnce, useFindLocation, useLocationServiceEnabled } from './address_form';
import { addFormNumberFilters, addFormTextFilters, newAddress, postcodeMask } from './address_form_input';

/**
 * Null means there is no signed-in session, which is different from 0, a signed-in user without
 * addresses.
 */
function addressCountOf(state: unknown): number | null {
  return state instanceof AuthLoggedUser ? (state.userModel.user?.addresses ?? []).length : null;
}

function AddAddressContent(): React.ReactElement {
  const { t } = useTranslation();
  const authBloc = useBloc(AuthBloc);
  const addBloc = useBloc(AddAddressBloc);
  const findLocationBloc = useBloc(FindLocationBloc);
  const addState = useBlocState(addBloc);
  const [controllers] = useState(() => new AddressFormControllers());
  // Made once, so the post-code field keeps the same mask object from render to render.
  const [filters] = useState(() => ({ postcode: [postcodeMask()] }));
  const [isDefault, setDefault] = useState(false);
  const locationEnabled = useLocationServiceEnabled();
  const { openFindLocation, searching } = useFindLocation(findLocationBloc, controllers, { askPermission: true });

  // The user's number of addresses when the form opened, noted again once the address is saved.
  const addressCount = useRef(addressCountOf(authBloc.state) ?? 0);
  // Null until the server confirms. It also acts as a flag: while it is null auth states are
  // ignored, and once it is set onSave does nothing.
  const saved = useRef<Address | null>(null);
  // Stays false when the address was saved while no user session was there to refresh.
  const refreshSent = useRef(false);

  const close = useCloseFormOnce();

  // Notes the count before sending the event, because the auth listener compares against it. With
  // 2 addresses noted, a session with 3 closes the form, and one still with 2 leaves it waiting.
  const refresh = useCallback(() => {
    const state = authBloc.state;
    if (!(state instanceof AuthLoggedUser)) return;
    addressCount.current = addressCountOf(state) ?? 0;
    refreshSent.current = true;
    authBloc.add(new AuthRefreshUserSession(state.userModel));
  }, [authBloc]);

  useBlocListener(addBloc, (state) => {
    if (!(state instanceof AddAddressAdded)) return;
    // Set before refresh(), since the auth listener drops every state that comes while this is
    // null.
    saved.current = state.address;
    refresh();
  });

  useBlocListener(authBloc, (state) => {
    if (saved.current === null) return;
    if (state instanceof AuthLoggedUser) {
      // If the save landed between session states, the noted count is still the earlier one, so a
      // session that already holds the new address closes the form without a refresh.
      if (addressCountOf(state) !== addressCount.current) close(saved.current);
      // Saved while the session was between states: its refresh is asked for now.
      else if (!refreshSent.current) refresh();
    } else if (state instanceof AuthLoggedGuest || state instanceof AuthError) {
      // The refresh did not end on the user's session: the form ends instead of waiting for
      // a session that will not come.
      close();
    }
  });

  const onSave = useCallback(() => {
    // Reads the bloc's own state at the press, not the last rendered one. After a failed save
    // neither condition holds, so the user can try again.
    if (addBloc.state instanceof AddAddressAdding || saved.current !== null) return;
    const fields = controllers.fields;
    // A null here needs no message of its own: sessionForSave has already shown the dialog.
    const state = sessionForSave(authBloc.state, fields);
    if (state === null) return;
    addBloc.add(new CreateUserAddress(newAddress(fields, state.userModel.user?.phone ?? null, isDefault)));
  }, [addBloc, authBloc, controllers, isDefault]);

  // Added counts as saving too, which keeps the overlay up while the refreshed session is awaited.
  const saving = addState instanceof AddAddressAdding || addState instanceof AddAddressAdded;
  return (
    <AddressFormView
      testID="add-address-screen"
      title={t('account.addresses.page.add_address')}
      controllers={controllers}
      textFilters={addFormTextFilters}
      numberFilters={addFormNumberFilters}
      postcodeFilters={filters.postcode}
      isDefault={isDefault}
      onDefaultChanged={setDefault}
      uncheckedBorder={argb(0xff9ab51f)}
      fixedSave={false}
      onSave={onSave}
      locationEnabled={locationEnabled}
      onFindLocation={openFindLocation}
      savingText={saving ? 'comon.save_location' : null}
      searching={searching}
    />
  );
}

/**
 * A new delivery address of the signed-in user. Once saved, the session is refreshed, and the
 * form closes with the server's copy of the address when the refreshed session holds it.
 */
export function AddAddressScreen(): React.ReactElement {
  // Both blocs are made once per mounted screen, and the providers' create functions hand out
  // these same instances.
  const [addBloc] = useState(() => new AddAddressBloc());
  const [findLocationBloc] = useState(() => new FindLocationBloc());
  return (
    <BlocProvider type={AddAddressBloc} create={() => addBloc}>
      <BlocProvider type={FindLocationBloc} create={() => findLocationBloc}>
        <AddAddressContent />
      </BlocProvider>
    </BlocProvider>
  );
}
