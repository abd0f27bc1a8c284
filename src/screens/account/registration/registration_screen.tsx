/*
 * Creates an account in two steps: a validated form first, then the SMS code that confirms it. One
 * RegistrationScreenState, made once per mounted page, holds the text controllers, the form
 * controller, the loading dialog's key and the new user's id, and both steps work on it.
 * Registering and confirming add events to RegistrationBloc; a listener on that bloc answers the
 * resulting states by opening and closing dialogs, switching to the code step and, at the end,
 * closing the page. The waiting state must arrive before a code can be confirmed, because it
 * brings the user id that is sent along with the code. Once the account is confirmed, the route
 * closes with the credentials and the sign-in event then goes to AuthBloc.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthUser } from '@/bloc/auth_bloc/auth_event';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc/base';
import { RegistrationBloc } from '@/bloc/registration_bloc/registration_bloc';
import { RegisterConfirmUser, RegisterUser } from '@/bloc/registration_bloc/registration_event';
import {
  RegistrationConfirmedUser,
  RegistrationError,
  RegistrationRegisterUser,
  RegistrationUser,
  RegistrationWaitingForSMSCode,
} from '@/bloc/registration_bloc/registration_state';
import { tr } from '@/main/translations';
import { CodeModel } from '@/models/code_model';
import { CredentialsModel } from '@/models/credentials_model';
import { PostLoginModel } from '@/models/post_login_model';
import { RegisterModel } from '@/models/register_model';
import { ConnectionStateWidget } from '@/mixins/connection_state_mixin';
import { useRefuseBackKey } from '@/screens/app_router/back_key';
import { pushNamed, useCloseRoute } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { GlassMorphism, GradientBackground } from '@/widgets/backgrounds';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { DialogKey, Dialogs } from '@/widgets/dialogs/dialogs';
import { Form, FormController } from '@/widgets/form/form';
import { InputFormatterHelper } from '@/widgets/form/input_formatters';
import { TextInputTypes } from '@/widgets/form/keyboard';
import { PasswordTextFormField } from '@/widgets/form/password_text_form_field';
import { TextEditingController, useControllerText } from '@/widgets/form/text_editing_controller';
import { TextFieldHelper } from '@/widgets/form/text_field_helper';
import { TextFormFieldThemeWidget } from '@/widgets/form/text_form_field_theme_widget';
import { ThemeButton } from '@/widgets/form/theme_button';

import {
  emailValidator,
  isCodeComplete,
  nameValidator,
  newPasswordValidator,
  registrationPhoneValidator,
  repeatPasswordValidator,
} from '../account_validators';
import { AccountLink } from '../components/account_link';
import { AccountPageAppBar, CodeConfirmBar } from '../components/account_page_parts';
import { LOGIN_HEADER_GREEN, LoginPersistantHeader } from '../components/login_persistant_header';
import { PinCodeField } from '../components/pin_code_field';
import { useTranslatedValidator } from '../components/use_translated_validator';

/** What the page keeps for as long as it lives. */
class RegistrationScreenState {
  readonly form = new FormController();
  /**
   * Lets the bloc listener ask whether the loading dialog is open and close exactly that dialog,
   * without touching another one that may be showing.
   */
  readonly loadingDialogKey = new DialogKey();
  readonly email = new TextEditingController();
  readonly name = new TextEditingController();
  readonly password = new TextEditingController();
  readonly repeatPassword = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  /**
   * Built once with the state object, so re-renders hand the phone field the same formatter list
   * instead of a new one.
   */
  readonly phoneMask = [InputFormatterHelper.phoneNumberMask()];
  /**
   * Stays 0 until the waiting-for-code state delivers the id. It is a plain field and not React
   * state, since nothing on screen shows it; confirm reads it at the moment of sending.
   */
  newUserId = 0;

  setNewUserId(id: number): void {
    this.newUserId = id;
  }

  /**
   * Reads the email and password as they stand at the call, so it has to run before
   * disposeControllers empties them.
   */
  credentials(): CredentialsModel {
    return new CredentialsModel(this.email.text, this.password.text);
  }

  /**
   * Empties the controllers when the page unmounts, so the typed password and SMS code don't
   * linger in them. The list is written out by hand: a controller added to this class must be
   * added here too.
   */
  disposeControllers(): void {
    for (const controller of [this.email, this.name, this.password, this.repeatPassword, this.phone, this.code]) controller.clear();
  }
}

/**
 * The registration page: a form that creates the account, then the six-digit code from the SMS
 * that activates it. It closes with the new credentials (which the login card takes) and signs
 * the user in; left before the code step, it closes with nothing. The back key never leaves it.
 */
export function RegistrationScreen(): React.ReactElement {
  // The provider sits in a component of its own because useBloc in RegistrationView looks for the
  // bloc in a provider above it.
  return (
    <BlocProvider type={RegistrationBloc} create={() => new RegistrationBloc()}>
      <RegistrationView />
    </BlocProvider>
  );
}

function RegistrationView(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const authBloc = useBloc(AuthBloc);
  const registrationBloc = useBloc(RegistrationBloc);
  const registrationState = useBlocState(registrationBloc);
  useBlocState(authBloc);
  const closePage = useCloseRoute<CredentialsModel>();
  // The initializer function runs on the first render and the same object is kept afterwards.
  // Changing its fields doesn't re-render the page, so whatever the page draws from goes through
  // useState, useBlocState or useControllerText instead.
  const [s] = useState(() => new RegistrationScreenState());
  // Goes from false to true once the SMS code is awaited and is not set back while the page lives,
  // so the form can't be submitted a second time from the code step.
  const [waitingForCode, setWaitingForCode] = useState(false);
  // Follows the code controller, so typing a digit re-renders the page and codeComplete can switch
  // the confirm bar on or off.
  const code = useControllerText(s.code);
  const codeComplete = isCodeComplete(code);
  const [scrollY] = useState(() => new Animated.Value(0));
  useRefuseBackKey();

  // The empty-looking outer arrow matters: the effect itself does nothing and returns the cleanup.
  // As s never changes, the cleanup waits for the page to unmount.
  useEffect(() => () => s.disposeControllers(), [s]);

  // Side effects belong here and not in the render, because a render can repeat without a new
  // state, and a dialog opened there would open again.
  useBlocListener(registrationBloc, (state) => {
    if (state instanceof RegistrationRegisterUser) {
      // The isOpen check keeps a repeated registering state from stacking a second dialog that
      // shares the same key.
      if (!s.loadingDialogKey.isOpen) void Dialogs.showLoadingDialog(s.loadingDialogKey, tr('account.profile.sending_sms'));
    } else if (state instanceof RegistrationUser) {
      // This state marks a confirmation in progress. It shows no loading dialog; the confirm bar
      // is disabled through `confirming` instead.
      s.loadingDialogKey.close();
    } else if (state instanceof RegistrationWaitingForSMSCode) {
      // Replaces the form with the code field. The email and password stay in their controllers,
      // where credentials() needs them later.
      setWaitingForCode(true);
      s.loadingDialogKey.close();
      // A reply without data leaves the id at 0 rather than undefined, which keeps the field a
      // number.
      s.setNewUserId(state.model.data?.id ?? 0);
    } else if (state instanceof RegistrationError) {
      // Closed here, through its key: a tap outside the message would otherwise leave it open.
      s.loadingDialogKey.close();
      // waitingForCode is left alone, so the user stays on the step that failed with the typed
      // text intact and can try again. The message is shown as the state carries it, without
      // passing through tr.
      void Dialogs.showAwesomeDialog(tr('comon.attention'), state.message, DialogType.warning);
    } else if (state instanceof RegistrationConfirmedUser) {
      // Closing and signing in both wait for the OK press, so the page remains mounted behind this
      // dialog.
      void Dialogs.showAwesomeDialog(tr('comon.info'), tr('account.profile.account_created'), DialogType.infoReverse, {
        btnOkPress: () => {
          // Read before closing, because closing unmounts the page and its cleanup clears the
          // controllers. Reading afterwards could sign in with an empty email and password; the
          // local copy is unaffected.
          const credentials = s.credentials();
          closePage(credentials);
          authBloc.add(new AuthUser(new PostLoginModel(credentials.login, credentials.password)));
        },
      });
    }
  });

  // Runs from the register button and from the keyboard's done key on the phone field, so both go
  // through the same validation and the same guard.
  const register = (): void => {
    Keyboard.dismiss();
    // An invalid form ends here with no event added; the page stays on the form step.
    if (!s.form.validate()) return;
    // A second tap while the account is being created sends nothing.
    if (registrationBloc.state instanceof RegistrationRegisterUser) return;
    registrationBloc.add(
      new RegisterUser(
        new RegisterModel({
          email: s.email.text,
          firstName: s.name.text,
          password: s.password.text,
          phone: s.phone.text,
          referredUserId: null,
        }),
      ),
    );
  };

  // Repeats the conditions that already disable the confirm bar. The bar reflects the last render,
  // while this reads the controller and the bloc directly, so a second quick tap is stopped even
  // before the page has re-rendered.
  const confirm = (): void => {
    if (!isCodeComplete(s.code.text) || registrationBloc.state instanceof RegistrationUser) return;
    registrationBloc.add(new RegisterConfirmUser(new CodeModel(s.code.text), s.newUserId));
  };

  // Shared by the app bar's back button and the cancel button of the code step. Before the code
  // step it closes with no result; during it, the user is first told that the account isn't
  // authenticated.
  const goBack = (): void => {
    if (!waitingForCode) {
      closePage();
      return;
    }
    void Dialogs.showAwesomeDialog(tr('comon.info'), tr('comon.not_authenticated'), DialogType.warning, {
      // OK closes with the credentials, since the account has been created by then, but adds no
      // AuthUser event: the unconfirmed user isn't signed in from here. The argument is evaluated
      // before closePage runs, so the controllers are still filled.
      btnOkPress: () => closePage(s.credentials()),
    });
  };

  // The settings open on top of this page, which stays mounted, so a half-filled form is still
  // there on return.
  const goToSettings = (): void => {
    pushNamed(Routes.appSettings);
  };

  const confirming = registrationState instanceof RegistrationUser;

  // Tapping outside a field hides the keyboard; accessible={false} keeps that wrapper from merging
  // the whole page into one element for screen readers. keyboardShouldPersistTaps="handled" lets a
  // button react to the first tap while the keyboard is open. The scroll offset feeds scrollY,
  // which the header follows. A null onPress on the confirm bar stands for an incomplete code or a
  // confirmation under way.
  return (
    <ConnectionStateWidget>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.page} testID="registration-screen">
          <GradientBackground end={-0.4}>
            <AccountPageAppBar onBack={goBack} />
            <Animated.ScrollView
              style={styles.page}
              contentContainerStyle={[styles.content, waitingForCode ? styles.aboveBar : null]}
              alwaysBounceVertical
              keyboardShouldPersistTaps="handled"
              scrollEventThrottle={16}
              onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
            >
              <LoginPersistantHeader color={LOGIN_HEADER_GREEN} scrollY={scrollY} />
              {waitingForCode ? (
                <View testID="registration-code-step">
                  <PinCodeField controller={s.code} masked label={t('comon.enter_sms_code')} testID="registration-code" />
                  <View style={styles.buttonRow}>
                    <ThemeButton.delete testID="registration-code-cancel" onPress={goBack}>
                      {t('comon.cancel')}
                    </ThemeButton.delete>
                    <ThemeButton.basic testID="registration-code-clear" onPress={() => s.code.clear()}>
                      {t('comon.clear')}
                    </ThemeButton.basic>
                  </View>
                </View>
              ) : (
                <RegisterForm s={s} onRegister={register} onLogin={() => closePage()} onSettings={goToSettings} />
              )}
            </Animated.ScrollView>
            {waitingForCode ? (
              <CodeConfirmBar
                testID="registration-confirm"
                text={t('comon.register')}
                textColor={theme.fontColors.primry}
                fontSize={24}
                onPress={codeComplete && !confirming ? confirm : null}
              />
            ) : null}
          </GradientBackground>
        </View>
      </TouchableWithoutFeedback>
    </ConnectionStateWidget>
  );
}

/**
 * Draws the first step and keeps no typed text itself: the texts live in s, so they survive when
 * this component unmounts for the code step.
 */
function RegisterForm({
  s,
  onRegister,
  onLogin,
  onSettings,
}: {
  s: RegistrationScreenState;
  onRegister: () => void;
  onLogin: () => void;
  onSettings: () => void;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const validateEmail = useTranslatedValidator(emailValidator);
  const validateName = useTranslatedValidator(nameValidator);
  const validatePassword = useTranslatedValidator(newPasswordValidator);
  // Takes a function rather than the password's text, so the comparison uses the password at
  // validation time. If "abc" is changed to "abcd" after the repeat field was filled, the next
  // validation compares with "abcd". useState keeps one validator across renders.
  const [repeat] = useState(() => repeatPasswordValidator(() => s.password.text));
  const validateRepeat = useTranslatedValidator(repeat);
  const validatePhone = useTranslatedValidator(registrationPhoneValidator);
  const decoration = (hint: string) => TextFieldHelper.textFieldInputDecoration(theme, hint);
  // Shared by both password fields. `as const` keeps 'next' a literal type; without it the
  // property would widen to string.
  const passwordProps = {
    textColor: theme.fontColors.primry,
    fillColor: theme.colors.addressesListTileBackgroundColor,
    textInputAction: 'next' as const,
  };
  return (
    <GlassMorphism start={0.4} end={0.2} borderRadius={{ topLeft: 10, topRight: 10, bottomLeft: 10, bottomRight: 10 }} style={styles.card}>
      <Form controller={s.form}>
        <View style={styles.rows} testID="registration-form">
          <TextFormFieldThemeWidget
            testID="registration-email"
            controller={s.email}
            validator={validateEmail}
            decoration={decoration(t('comon.email'))}
            keyboardType={TextInputTypes.emailAddress}
            textInputAction="next"
          />
          <TextFormFieldThemeWidget
            testID="registration-name"
            controller={s.name}
            validator={validateName}
            decoration={decoration(t('comon.name'))}
            keyboardType={TextInputTypes.name}
            textInputAction="next"
          />
          <PasswordTextFormField testID="registration-password" controller={s.password} validator={validatePassword} hintText={t('comon.password')} {...passwordProps} />
          <PasswordTextFormField
            testID="registration-repeat-password"
            controller={s.repeatPassword}
            validator={validateRepeat}
            hintText={t('comon.repeat_password')}
            {...passwordProps}
          />
          <TextFormFieldThemeWidget
            testID="registration-phone"
            controller={s.phone}
            validator={validatePhone}
            decoration={decoration(t('comon.phone'))}
            inputFormatters={s.phoneMask}
            keyboardType={TextInputTypes.phone}
            textInputAction="done"
            onEditingComplete={onRegister}
          />
          <ThemeButton.orvella testID="registration-register" onPress={onRegister}>
            <ThemeText style={styles.buttonText}>{t('comon.register')}</ThemeText>
          </ThemeButton.orvella>
          <AccountLink testID="registration-login-link" text={t('comon.login_here')} onPress={onLogin} bold fontSize={16} />
          <AccountLink testID="registration-settings-link" text={t('account.app_settings.title')} onPress={onSettings} />
        </View>
      </Form>
    </GlassMorphism>
  );
}

/**
 * The 101% minimum height makes the content slightly taller than its scroll view, so it can scroll
 * even when short: a height of 800 gives at least 808. aboveBar adds 96 at the bottom in the code
 * step, leaving room for the confirm bar below the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  content: { flexGrow: 1, minHeight: '101%' },
  aboveBar: { paddingBottom: 96 },
  card: { marginHorizontal: 16, marginBottom: 24 },
  rows: { padding: 16, gap: 16, justifyContent: 'space-evenly' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  buttonText: { color: Colors.white, fontSize: 16, paddingVertical: 10 },
});
