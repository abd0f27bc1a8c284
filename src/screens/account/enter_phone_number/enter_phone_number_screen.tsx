import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { useBloc, useBlocListener } from '@/bloc/base';
import { EnterPhoneNumberBloc, USER_NEW_PHONE_NUMBER_KEY } from '@/bloc/enter_phone_number_bloc/enter_phone_number_bloc';
import { AddUserPhoneNumber } from '@/bloc/enter_phone_number_bloc/enter_phone_number_event';
import { EnterPhoneNumberAdded, EnterPhoneNumberAdding, EnterPhoneNumberError, EnterPhoneNumberSmsSended } from '@/bloc/enter_phone_number_bloc/enter_phone_number_state';
import { tr } from '@/main/translations';
import { popUntilFirst, pushNamed, replaceRoute, useRouteArgsKey } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { preferences } from '@/storage/preferences';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, argb } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { GradientBackground } from '@/widgets/backgrounds';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { Dialogs } from '@/widgets/dialogs/dialogs';
import { FocusNode } from '@/widgets/form/focus_node';
import { Form, FormController } from '@/widgets/form/form';
import { InputFormatterHelper } from '@/widgets/form/input_formatters';
import { TextInputTypes } from '@/widgets/form/keyboard';
import { TextEditingController } from '@/widgets/form/text_editing_controller';
import { TextFieldHelper } from '@/widgets/form/text_field_helper';
import { TextFormFieldThemeWidget } from '@/widgets/form/text_form_field_theme_widget';
import { FullScreenLoaderSliver } from '@/widgets/loaders/loaders';

import { AccountPageAppBar } from '../components/account_page_parts';
import { LOGIN_HEADER_BLACK, LoginPersistantHeader } from '../components/login_persistant_header';
import { useTranslatedValidator } from '../components/use_translated_validator';
import { continueAsGuest } from '../guest_session';

import { PhoneBottomButton } from './phone_page_parts';

import { AppClosingOnEnterPhoneNumberScreen } from './app_closing_observer';

const PHONE_PATTERN = /^\d{9}$/;

/** The number must be exactly nine digits. */
export function phoneValidator(value: string): string | null {
  return PHONE_PATTERN.test(value) ? null : 'comon.please_enter_a_email_or_phone';
}

/** Whether the number was accepted for verification before (its code is on its way). */
export function checkIFPhoneNumberWasTypedBefore(typed: string): boolean {
  const stored = preferences.getString(USER_NEW_PHONE_NUMBER_KEY) ?? '';
  return stored !== '' && stored === typed;
}

/** A user session whose user has no phone number. */
function isUserWithoutPhone(state: AuthState): boolean {
  if (!(state instanceof AuthLoggedUser)) return false;
  const phone = state.userModel.user?.phone;
  return phone === null || phone === undefined || phone === '';
}

/**
 * Leaves the phone verification for a guest session: back to the navigator's first page, then
 * the guest login (the user's push topic is left first).
 */
export function leavePhoneVerification(authBloc: AuthBloc): void {
  popUntilFirst();
  continueAsGuest(authBloc);
}

class EnterPhoneNumberScreenState {
  readonly phone = new TextEditingController();
  readonly form = new FormController();
  readonly focusNode = new FocusNode();
  readonly phoneMask = [InputFormatterHelper.phoneNumberMask()];
  closeApplicationObserver: AppClosingOnEnterPhoneNumberScreen | null = null;
  /** The number was verified on the code page above: leaving no longer drops the session. */
  private verified = false;
  private left = false;
  /** This page's own request for a code is under way. */
  awaitingCode = false;

  setAwaitingCode(awaiting: boolean): void {
    this.awaitingCode = awaiting;
  }

  setObserver(observer: AppClosingOnEnterPhoneNumberScreen | null): void {
    this.closeApplicationObserver?.unregister();
    this.closeApplicationObserver = observer;
    observer?.register();
  }

  markVerified(): void {
    this.verified = true;
  }

  /** Whether leaving now drops to a guest session; true only once. */
  leave(): boolean {
    if (this.left || this.verified) return false;
    this.left = true;
    return true;
  }
}

/**
 * The phone number page of an activated user without a number: the number gets a code by SMS
 * (the code page replaces this one). Leaving it without a verified number drops the user to a
 * guest session, also when the app leaves the foreground while the page exists.
 */
export function EnterPhoneNumberScreen(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const authBloc = useBloc(AuthBloc);
  const enterPhoneNumberBloc = useBloc(EnterPhoneNumberBloc);
  const navigation = useNavigation();
  const argsKey = useRouteArgsKey();
  const [s] = useState(() => new EnterPhoneNumberScreenState());
  const [busy, setBusy] = useState(false);
  const validate = useTranslatedValidator(phoneValidator);

  const goBack = (): void => {
    if (!s.leave()) return;
    leavePhoneVerification(authBloc);
  };

  // The lifecycle rule, judged on the session at the first frame, for as long as the page exists.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const kept = authBloc.state;
      s.setObserver(
        new AppClosingOnEnterPhoneNumberScreen(async () => {
          if (isUserWithoutPhone(kept)) goBack();
        }),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      s.setObserver(null);
    };
    // The rule keeps the first frame's session and this page's own exit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [authBloc, s]);

  // The back key: the guest session, and the back action closes this page.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'GO_BACK' && s.leave()) continueAsGuest(authBloc);
      }),
    [navigation, s, authBloc],
  );

  const goToNextView = (): void => {
    void preferences.setString(USER_NEW_PHONE_NUMBER_KEY, s.phone.text);
    replaceRoute(argsKey, Routes.enterPhoneNumberVerifySms, enterPhoneNumberBloc);
  };

  useBlocListener(enterPhoneNumberBloc, (state) => {
    if (state instanceof EnterPhoneNumberSmsSended) {
      s.markVerified();
      return;
    }
    // Only the answers to this page's own request: the code page above (after the shortcut)
    // shows its own.
    if (!s.awaitingCode) return;
    if (state instanceof EnterPhoneNumberAdding) {
      setBusy(true);
    } else if (state instanceof EnterPhoneNumberAdded) {
      s.setAwaitingCode(false);
      setBusy(false);
      goToNextView();
    } else if (state instanceof EnterPhoneNumberError) {
      s.setAwaitingCode(false);
      setBusy(false);
      void Dialogs.showAwesomeDialog(tr('comon.something_went_wrong'), tr('cart.try_again_later'), DialogType.error);
    }
  });

  const sendSms = (text: string): void => {
    s.focusNode.unfocus();
    if (!s.form.validate()) return;
    if (checkIFPhoneNumberWasTypedBefore(text)) {
      pushNamed(Routes.enterPhoneNumberVerifySms, enterPhoneNumberBloc);
      return;
    }
    // A second tap while the number is being sent sends nothing.
    if (s.awaitingCode) return;
    s.setAwaitingCode(true);
    enterPhoneNumberBloc.add(new AddUserPhoneNumber(text));
  };

  return (
    <GradientBackground end={0.7}>
      <View style={styles.page} testID="enter-phone-number-screen">
        <AccountPageAppBar onBack={goBack} color={theme.fontColors.primry} />
        <ScrollView style={styles.list} contentContainerStyle={styles.content} alwaysBounceVertical keyboardShouldPersistTaps="handled">
          {busy ? <FullScreenLoaderSliver /> : null}
          <LoginPersistantHeader color={LOGIN_HEADER_BLACK} />
          <ThemeText style={styles.title} accessibilityRole="header">
            {t('comon.enter_phone_number')}
          </ThemeText>
          <View style={styles.gap} />
          <Form controller={s.form}>
            <View style={styles.field}>
              <TextFormFieldThemeWidget
                testID="enter-phone-number-field"
                controller={s.phone}
                validator={validate}
                focusNode={s.focusNode}
                decoration={{
                  ...TextFieldHelper.textFieldInputDecoration(theme, t('restaurant.phone_number')),
                  hintStyle: { color: argb(0xffd6d6d6) },
                  fillColor: Colors.white,
                  hoverColor: Colors.white,
                }}
                keyboardType={TextInputTypes.phone}
                textInputAction="next"
                customTextStyle={{ color: Colors.black }}
                inputFormatters={s.phoneMask}
              />
            </View>
          </Form>
          <View style={styles.gap} />
        </ScrollView>
      </View>
      <PhoneBottomButtonSend text={t('account.profile.send_sms_code')} onPress={() => sendSms(s.phone.text)} />
    </GradientBackground>
  );
}

function PhoneBottomButtonSend({ text, onPress }: { text: string; onPress: () => void }): React.ReactElement {
  return <PhoneBottomButton testID="enter-phone-number-send" text={text} textColor={Colors.white} fontSize={20} backgroundColor={Colors.brand} onPress={onPress} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  list: { flex: 1, marginBottom: 80 },
  content: { flexGrow: 1, minHeight: '101%' },
  title: { color: Colors.black, fontSize: 28, textAlign: 'center' },
  gap: { height: 16 },
  field: { marginHorizontal: 24 },
});
