/*
 * Takes the code sent by SMS, submits it or asks for another one, and leaves the page once the
 * number is verified. Button presses become events on the phone number bloc, and the bloc's states
 * come back through one listener that drives the loader, the dialogs and the exit. The auth bloc
 * supplies the user id for a resend and is told to refresh the session after success. Confirming
 * and resending share one running flag, set before the event is added and cleared by the listener
 * when an outcome arrives.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthRefreshUserSession } from '@/bloc/auth_bloc/auth_event';
import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { useBloc, useBlocListener } from '@/bloc/base';
import { EnterPhoneNumberBloc } from '@/bloc/enter_phone_number_bloc/enter_phone_number_bloc';
import { ConfirmUserPhoneNumber, ReSendSmsCode } from '@/bloc/enter_phone_number_bloc/enter_phone_number_event';
import {
  EnterPhoneNumberError,
  EnterPhoneNumberReSendedSms,
  EnterPhoneNumberResendingSms,
  EnterPhoneNumberSmsSended,
  EnterPhoneNumberSmsSending,
} from '@/bloc/enter_phone_number_bloc/enter_phone_number_state';
import { navigatorKey } from '@/main/globals';
import { tr } from '@/main/translations';
import { ConnectionStateContent } from '@/mixins/connection_state_mixin';
import { popUntilFirst, replaceRoute, useCloseRoute, useRouteArgsKey } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { GradientBackground } from '@/widgets/backgrounds';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { Dialogs } from '@/widgets/dialogs/dialogs';
import { TextEditingController, useControllerText } from '@/widgets/form/text_editing_controller';
import { ThemeButton } from '@/widgets/form/theme_button';
import { FullScreenLoaderSliver } from '@/widgets/loaders/loaders';

import { isCodeComplete } from '../account_validators';
import { AccountPageAppBar } from '../components/account_page_parts';
import { LOGIN_HEADER_BLACK, LoginPersistantHeader } from '../components/login_persistant_header';
import { PinCodeField } from '../components/pin_code_field';

import { leavePhoneVerification } from './enter_phone_number_screen';
import { PhoneBottomButton } from './phone_page_parts';

/** Whether a number page lies under this code page (the shortcut for a number sent before). */
function numberPageBeneath(): boolean {
  // The readiness check comes first because the root state can be asked for before the navigation
  // container is mounted. A missing state counts as an empty list, so the answer is then false.
  // Just the root navigator's own routes are searched, not those of navigators nested in them.
  return navigatorKey.isReady() && (navigatorKey.getRootState()?.routes ?? []).some((route) => route.name === Routes.enterPhoneNumber);
}

/**
 * Mutable page data kept outside React state: changing the flag causes no render, and the new
 * value is readable at once. A second tap that lands before the next render is therefore already
 * refused.
 */
class EnterPhonePinCodeScreenState {
  readonly code = new TextEditingController();
  /** A confirmation or a resend of this page is under way. */
  requestRunning = false;

  setRequestRunning(running: boolean): void {
    this.requestRunning = running;
  }
}

/**
 * The SMS code page of the phone verification. A verified number refreshes the session; its
 * arrow goes back to a new, empty number page, its cancel drops to a guest session. The back
 * key does what the arrow does: the user can correct the number, and the number page's own
 * rules decide about the session.
 */
export function EnterPhonePinCodeScreen(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const authBloc = useBloc(AuthBloc);
  const enterPhoneNumberBloc = useBloc(EnterPhoneNumberBloc);
  const navigation = useNavigation();
  const argsKey = useRouteArgsKey();
  const closePage = useCloseRoute();
  const [s] = useState(() => new EnterPhonePinCodeScreenState());
  // Drives the loader only. It follows the bloc's states, while the request guard in the handlers
  // reads requestRunning, so the two can differ briefly between a tap and the first state.
  const [busy, setBusy] = useState(false);
  const complete = isCodeComplete(useControllerText(s.code));

  const goBack = (): void => {
    replaceRoute(argsKey, Routes.enterPhoneNumber, enterPhoneNumberBloc);
  };

  // Turns a GO_BACK removal into goBack; other action types pass, so the page can still be
  // replaced or popped by code. The replacement that goBack starts must not itself be a GO_BACK,
  // or it would be cancelled here too. The unsubscribe function returned by addListener serves as
  // the effect's cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type !== 'GO_BACK') return;
        event.preventDefault();
        goBack();
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation, argsKey, enterPhoneNumberBloc],
  );

  // Without a logged user nothing happens, not even the dialog. The refresh is queued before the
  // dialog opens, so it does not wait for the OK button. Which way to leave is decided when OK is
  // pressed, from the routes present at that moment.
  const onSuccessfullySended = (): void => {
    const state = authBloc.state;
    if (!(state instanceof AuthLoggedUser)) return;
    authBloc.add(new AuthRefreshUserSession(state.userModel));
    void Dialogs.showAwesomeDialog(tr('comon.success'), tr('comon.authorization_correctly'), DialogType.success, {
      btnOkPress: () => {
        // After the shortcut the number page is still below: it would drop the verified user.
        if (numberPageBeneath()) popUntilFirst();
        else closePage();
      },
    });
  };

  // Each outcome clears both the request flag and the loader, so a failed or resent code leaves
  // the page ready for another try. The SmsSended state is handled here as the accepted code, not
  // as a message sent. A good confirmation runs: flag set, Sending shows the loader, SmsSended
  // clears both and opens the success dialog.
  useBlocListener(enterPhoneNumberBloc, (state) => {
    if (state instanceof EnterPhoneNumberSmsSending || state instanceof EnterPhoneNumberResendingSms) {
      setBusy(true);
    } else if (state instanceof EnterPhoneNumberError) {
      s.setRequestRunning(false);
      setBusy(false);
      void Dialogs.showAwesomeDialog(state.message, tr('cart.try_again_later'), DialogType.error);
    } else if (state instanceof EnterPhoneNumberReSendedSms) {
      s.setRequestRunning(false);
      setBusy(false);
      void Dialogs.showAwesomeDialog(tr('comon.code_has_been_sended'), '', DialogType.success);
    } else if (state instanceof EnterPhoneNumberSmsSended) {
      s.setRequestRunning(false);
      setBusy(false);
      onSuccessfullySended();
    }
  });

  const onConfirm = (code: string): void => {
    if (s.requestRunning) return;
    // Set before the event is added, so that an outcome always finds the flag raised and the
    // listener's reset comes last.
    s.setRequestRunning(true);
    enterPhoneNumberBloc.add(new ConfirmUserPhoneNumber(code));
  };

  const sendNewSmsCode = (): void => {
    const state = authBloc.state;
    const id = state instanceof AuthLoggedUser ? state.userModel.user?.id : null;
    // The id is compared with null and undefined instead of tested for truthiness, so an id of 0
    // would still be sent. The shared flag also refuses a resend while a confirmation is running,
    // and the other way round.
    if (id === null || id === undefined || s.requestRunning) return;
    s.setRequestRunning(true);
    enterPhoneNumberBloc.add(new ReSendSmsCode(id));
  };

  const onCancel = (): void => leavePhoneVerification(authBloc);

  // The confirm button gets null until the code is complete, which disables it. The loader
  // disables no button by itself; repeated taps are stopped in the handlers.
  return (
    <ConnectionStateContent>
      <GradientBackground end={0.7}>
        <View style={styles.page} testID="enter-phone-pin-code-screen">
          <AccountPageAppBar onBack={goBack} color={theme.fontColors.primry} />
          <ScrollView style={styles.list} contentContainerStyle={styles.content} alwaysBounceVertical keyboardShouldPersistTaps="handled">
            {busy ? <FullScreenLoaderSliver /> : null}
            <LoginPersistantHeader color={LOGIN_HEADER_BLACK} />
            <ThemeText style={styles.title} accessibilityRole="header">
              {t('comon.enter_sms_code')}
            </ThemeText>
            <PinCodeField controller={s.code} masked={false} label={t('comon.enter_sms_code')} testID="enter-phone-pin-code" />
            <View style={styles.buttonRow}>
              <ThemeButton.delete testID="enter-phone-pin-code-cancel" onPress={onCancel}>
                {t('comon.cancel')}
              </ThemeButton.delete>
              <ThemeButton.orvella testID="enter-phone-pin-code-send-again" onPress={sendNewSmsCode}>
                {t('account.profile.send_again')}
              </ThemeButton.orvella>
            </View>
          </ScrollView>
        </View>
        <PhoneBottomButton
          testID="enter-phone-pin-code-confirm"
          text={t('comon.register')}
          textColor={Colors.black}
          fontSize={22}
          backgroundColor={theme.colors.backgroundColorPrimary}
          tinted
          onPress={complete ? () => onConfirm(s.code.text) : null}
        />
      </GradientBackground>
    </ConnectionStateContent>
  );
}

/**
 * The content is at least 101 % of the list's height, so a list 600 high has 606 of content and
 * can be scrolled even when everything fits.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  list: { flex: 1, marginBottom: 80 },
  content: { flexGrow: 1, minHeight: '101%' },
  title: { color: Colors.black, fontSize: 28, textAlign: 'center' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
