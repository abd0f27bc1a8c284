/*
 * Lets the user change one saved address and save it in two steps: the edit request first, then a
 * refresh of the session. A save builds a changed copy from the fields and hands it to the edit
 * bloc; its success triggers the refresh, and the auth bloc's next states decide when the form
 * closes and with which address. The two bloc listeners share a pair of refs, so each sees at once
 * what the other has done, without waiting for a render.
 */
import React, { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthRefreshUserSession } from '@/bloc/auth_bloc/auth_event';
import { AuthError, AuthLoggedGuest, AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc/base';
import { EditAddressBloc } from '@/bloc/edit_address_bloc/edit_address_bloc';
import { EditUserAddress } from '@/bloc/edit_address_bloc/edit_address_event';
import { EditAddressEdited, EditAddressEditing } from '@/bloc/edit_address_bloc/edit_address_state';
import { FindLocationBloc } from '@/bloc/find_location_bloc/find_location_bloc';
import type { Address } from '@/models/address';
import { useAppTheme } from '@/theme/app_theme_data';

import { AddressFormControllers, AddressFormView, sessionForSave, useCloseFormOnce, useFindLocation, useLocationServiceEnabled } from './address_form';
import { editedAddress, editFormNumberFilters, editStartFields, postcodeMask } from './address_form_input';

function EditAddressContent({ address }: { address: Address }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const authBloc = useBloc(AuthBloc);
  const editBloc = useBloc(EditAddressBloc);
  const findLocationBloc = useBloc(FindLocationBloc);
  const editState = useBlocState(editBloc);
  // Built once from the address given at the first render; a later change of the prop does not
  // refill the fields.
  const [controllers] = useState(() => new AddressFormControllers(editStartFields(address)));
  const [filters] = useState(() => ({ postcode: [postcodeMask()] }));
  const [isDefault, setDefault] = useState(address.isDefault);
  const locationEnabled = useLocationServiceEnabled();
  // The lookup asks for the permission itself.
  const { openFindLocation, searching } = useFindLocation(findLocationBloc, controllers, { askPermission: false });

  // Until the edit succeeds, the auth listener ignores session states, so an unrelated session
  // change cannot close the form. It is never reset, which also blocks a second save.
  const edited = useRef(false);
  // Stays false when no user was logged in at the moment of the edit, which lets the auth listener
  // send the refresh later, and only once.
  const refreshSent = useRef(false);

  const close = useCloseFormOnce();

  const refresh = useCallback(() => {
    const state = authBloc.state;
    if (!(state instanceof AuthLoggedUser)) return;
    refreshSent.current = true;
    authBloc.add(new AuthRefreshUserSession(state.userModel));
  }, [authBloc]);

  useBlocListener(editBloc, (state) => {
    if (!(state instanceof EditAddressEdited)) return;
    // Set before the refresh, so that a session state emitted in answer to it already passes the
    // auth listener's check.
    edited.current = true;
    refresh();
  });

  useBlocListener(authBloc, (state) => {
    if (!edited.current) return;
    if (state instanceof AuthLoggedUser) {
      const now = (state.userModel.user?.addresses ?? []).find((a) => a.id === address.id);
      // A session that still holds the old values equals the address the form opened with, so the
      // form keeps waiting. Only a copy that differs closes it and is handed back.
      if (now !== undefined && !now.equals(address)) close(now);
      else if (!refreshSent.current) refresh();
    } else if (state instanceof AuthLoggedGuest || state instanceof AuthError) {
      // The refresh did not end on the user's session: the form ends instead of waiting.
      close();
    }
  });

  const onSave = useCallback(() => {
    // Asks the bloc itself rather than the rendered state, which may lag behind a quick second
    // tap.
    if (editBloc.state instanceof EditAddressEditing || edited.current) return;
    const fields = controllers.fields;
    const state = sessionForSave(authBloc.state, fields);
    if (state === null) return;
    const changed = editedAddress(address, fields, state.userModel.user?.phone ?? null, isDefault);
    // Nothing changed (or nothing the server could change): the form closes without a request.
    if (changed.equals(address) || address.id === null) {
      close();
      return;
    }
    editBloc.add(new EditUserAddress(changed, address.id));
  }, [address, authBloc, close, controllers, editBloc, isDefault]);

  // Covers the wait for the refreshed session too: the saving text stays after the edit succeeds,
  // until the form closes.
  const saving = editState instanceof EditAddressEditing || editState instanceof EditAddressEdited;
  return (
    <AddressFormView
      testID="edit-address-screen"
      title={t('account.addresses.page.edit_address')}
      controllers={controllers}
      numberFilters={editFormNumberFilters}
      postcodeFilters={filters.postcode}
      isDefault={isDefault}
      onDefaultChanged={setDefault}
      uncheckedBorder={theme.fontColors.primry}
      fixedSave
      onSave={onSave}
      locationEnabled={locationEnabled}
      onFindLocation={openFindLocation}
      savingText={saving ? 'account.addresses.page.updating_your_address' : null}
      searching={searching}
    />
  );
}

/**
 * One saved address of the signed-in user, to change. Once saved, the session is refreshed, and
 * the form closes with the session's copy of the address when it shows the change.
 */
export function EditAddressScreen({ address }: { address: Address }): React.ReactElement {
  const [editBloc] = useState(() => new EditAddressBloc());
  const [findLocationBloc] = useState(() => new FindLocationBloc());
  return (
    <BlocProvider type={EditAddressBloc} create={() => editBloc}>
      <BlocProvider type={FindLocationBloc} create={() => findLocationBloc}>
        <EditAddressContent address={address} />
      </BlocProvider>
    </BlocProvider>
  );
}
