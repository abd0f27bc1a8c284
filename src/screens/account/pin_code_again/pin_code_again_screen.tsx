import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthUser } from '@/bloc/auth_bloc/auth_event';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc/base';
import { SendCodeAgainBloc } from '@/bloc/send_code_again_bloc/send_code_again_bloc';
import { SendCodeAgainConfirm, SendCodeAgainSend } from '@/bloc/send_code_again_bloc/send_code_again_event';
import {
  SendCodeAgainAuthorization,
  SendCodeAgainConfirmedUser,
  SendCodeAgainError,
  SendCodeAgainSended,
  SendCodeAgainWaiting,
} from '@/bloc/send_code_again_bloc/send_code_again_state';
import { tr } from '@/main/translations';
import { CodeModel } from '@/models/code_model';
import { PostLoginModel } from '@/models/post_login_model';
import { ConnectionStateWidget } from '@/mixins/connection_state_mixin';
import { useCloseRoute } from '@/screens/app_router/navigation';
import { Colors } from '@/theme/color';
import { GradientBackground } from '@/widgets/backgrounds';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { Dialogs } from '@/widgets/dialogs/dialogs';
import { TextEditingController, useControllerText } from '@/widgets/form/text_editing_controller';
import { ThemeButton } from '@/widgets/form/theme_button';

import { isCodeComplete } from '../account_validators';
import { AccountPageAppBar, CodeConfirmBar } from '../components/account_page_parts';
import { LOGIN_HEADER_GREEN, LoginPersistantHeader } from '../components/login_persistant_header';
import { PinCodeField } from '../components/pin_code_field';
import { continueAsGuest } from '../guest_session';

/** What the page keeps for as long as it lives. */
class PinCodeAgainScreenState {
  readonly code = new TextEditingController();
  /** The code was accepted: the account is active and the login with it has started. */
  private activated = false;
  /** The page is on its way out (the guest login is sent once). */
  private leaving = false;

  markActivated(): void {
    this.activated = true;
  }

  /** Whether leaving the page now has to drop to a guest session; true only once. */
  leave(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    return !this.activated;
  }
}

/**
 * The activation page of an account that is not active yet: the code from the SMS (or a new
 * one, when the user asks), then the login with the credentials typed on the login card. Left
 * without activating, the app continues as a guest.
 */
export function PinCodeAgainScreen({ userId, password, email }: { userId: number; password: string; email: string }): React.ReactElement {
  return (
    <BlocProvider type={SendCodeAgainBloc} create={() => new SendCodeAgainBloc()}>
      <PinCodeAgainView userId={userId} password={password} email={email} />
    </BlocProvider>
  );
}

function PinCodeAgainView({ userId, password, email }: { userId: number; password: string; email: string }): React.ReactElement {
  const { t } = useTranslation();
  const authBloc = useBloc(AuthBloc);
  const sendCodeAgainBloc = useBloc(SendCodeAgainBloc);
  useBlocState(sendCodeAgainBloc);
  useBlocState(authBloc);
  const closePage = useCloseRoute();
  const navigation = useNavigation();
  const [s] = useState(() => new PinCodeAgainScreenState());
  const codeComplete = isCodeComplete(useControllerText(s.code));

  useBlocListener(sendCodeAgainBloc, (state) => {
    if (state instanceof SendCodeAgainSended) {
      void Dialogs.showAwesomeDialog(tr('account.profile.send_again_success'), '', DialogType.success);
    } else if (state instanceof SendCodeAgainConfirmedUser) {
      // From here on, leaving the page (even without the dialog's OK) keeps the new session.
      s.markActivated();
      authBloc.add(new AuthUser(new PostLoginModel(email, password)));
      void Dialogs.showAwesomeDialog(tr('comon.success'), tr('comon.authorization_correctly'), DialogType.success, {
        btnOkPress: () => closePage(),
      });
    } else if (state instanceof SendCodeAgainError) {
      void Dialogs.showAwesomeDialog(tr('comon.error'), tr('account.profile.sms_entered_incorrectly'), DialogType.error);
    }
  });

  // `goBackScope`: the back key drops to a guest session too, and the back action closes the page.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'GO_BACK' && s.leave()) continueAsGuest(authBloc);
      }),
    [navigation, s, authBloc],
  );

  const goBack = (): void => {
    if (s.leave()) continueAsGuest(authBloc);
    closePage();
  };

  const sendAgain = (): void => {
    const state = sendCodeAgainBloc.state;
    if (!isCodeComplete(s.code.text) || state instanceof SendCodeAgainAuthorization || state instanceof SendCodeAgainConfirmedUser) return;
    sendCodeAgainBloc.add(new SendCodeAgainConfirm(new CodeModel(s.code.text), userId));
  };

  const requestNewCode = (): void => {
    if (sendCodeAgainBloc.state instanceof SendCodeAgainWaiting) return;
    sendCodeAgainBloc.add(new SendCodeAgainSend(userId));
  };

  return (
    <ConnectionStateWidget>
      <View style={styles.page} testID="pin-code-again-screen">
        <GradientBackground end={-0.4}>
          <AccountPageAppBar onBack={goBack} />
          <ScrollView style={styles.scrollArea} contentContainerStyle={styles.content} alwaysBounceVertical keyboardShouldPersistTaps="handled">
              <LoginPersistantHeader color={LOGIN_HEADER_GREEN} />
              <PinCodeField controller={s.code} masked label={t('comon.enter_sms_code')} testID="pin-code-again-code" />
              <View style={styles.buttonRow}>
                <ThemeButton.delete testID="pin-code-again-cancel" onPress={goBack}>
                  {t('comon.cancel')}
                </ThemeButton.delete>
                <ThemeButton.basic testID="pin-code-again-send-again" onPress={requestNewCode}>
                  {t('account.profile.send_again')}
                </ThemeButton.basic>
              </View>
          </ScrollView>
          <CodeConfirmBar
            testID="pin-code-again-confirm"
            text={t('comon.register')}
            textColor={Colors.white}
            fontSize={20}
            onPress={codeComplete ? sendAgain : null}
          />
        </GradientBackground>
      </View>
    </ConnectionStateWidget>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  scrollArea: { flex: 1, marginBottom: 80 },
  content: { flexGrow: 1, minHeight: '101%' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 16 },
});
