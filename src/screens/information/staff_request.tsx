import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';

import { useBloc, useBlocListener } from '@/bloc/base';
import { CallWaiterBloc } from '@/bloc/call_waiter_bloc/call_waiter_bloc';
import {
  CallWaiterError,
  CallWaiterRespondedCorrectly,
  CallWaiterWaitingForRespond,
  type CallWaiterState,
} from '@/bloc/call_waiter_bloc/call_waiter_state';
import { tr } from '@/main/translations';
import type { RouteHandle } from '@/screens/app_router/navigation';
import { Dialogs, pushFriendsLoadingScreen } from '@/widgets/dialogs/dialogs';
import { DialogType } from '@/widgets/dialogs/dialog_types';

/** Sends one staff notification: the operation adds its event and answers whether it did. */
export type StaffRequest = (send: (callWaiterBloc: CallWaiterBloc) => boolean) => void;

const StaffRequestContext = createContext<StaffRequest | null>(null);

/**
 * The outcome of the staff notifications sent from this page: a blocking loading page while
 * the restaurant answers, then a dialog. Only requests sent from here are followed, so another
 * view's call on the same bloc opens nothing here, and the loading page this page opened is
 * the one it closes.
 */
export function StaffRequestScope({ children }: { children: React.ReactNode }): React.ReactElement {
  const callWaiterBloc = useBloc(CallWaiterBloc);
  const pending = useRef(false);
  const loadingPage = useRef<RouteHandle | null>(null);

  const closeLoadingPage = useCallback((): void => {
    loadingPage.current?.close();
    loadingPage.current = null;
  }, []);

  // A page that goes while its request runs takes its loading page with it.
  useEffect(() => closeLoadingPage, [closeLoadingPage]);

  useBlocListener(callWaiterBloc, (state: CallWaiterState) => {
    if (!pending.current) return;
    if (state instanceof CallWaiterWaitingForRespond) {
      loadingPage.current ??= pushFriendsLoadingScreen('comon.please_wait');
    } else if (state instanceof CallWaiterError) {
      pending.current = false;
      closeLoadingPage();
      void Dialogs.showAwesomeDialog(tr('comon.error'), tr('restaurant.call_waiter_not_successful'), DialogType.error);
    } else if (state instanceof CallWaiterRespondedCorrectly) {
      pending.current = false;
      closeLoadingPage();
      void Dialogs.showAwesomeDialog(tr('comon.success'), tr('restaurant.call_waiter_successful'), DialogType.success);
    }
  });

  const request = useCallback<StaffRequest>(
    (send) => {
      if (pending.current) return;
      pending.current = true;
      if (!send(callWaiterBloc)) pending.current = false;
    },
    [callWaiterBloc],
  );
  const value = useMemo(() => request, [request]);
  return <StaffRequestContext.Provider value={value}>{children}</StaffRequestContext.Provider>;
}

/** How the page's buttons send a staff notification. */
export function useStaffRequest(): StaffRequest {
  const request = useContext(StaffRequestContext);
  if (!request) throw new Error('useStaffRequest: no StaffRequestScope above this component');
  return request;
}
