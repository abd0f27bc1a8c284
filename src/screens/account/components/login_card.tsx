/*
 * Lays out the login form on a glass panel and passes each action to its owner through callbacks.
 * The form and text controllers are created outside and handed in, so the typed values can be read
 * there and do not depend on this card staying mounted. The card starts no request and shows no
 * progress or error itself. The validators supply translation keys, which are turned into shown
 * texts before they reach the fields.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { GlassMorphism } from '@/widgets/backgrounds';
import { Form, type FormController } from '@/widgets/form/form';
import { TextInputTypes } from '@/widgets/form/keyboard';
import { PasswordTextFormField } from '@/widgets/form/password_text_form_field';
import type { TextEditingController } from '@/widgets/form/text_editing_controller';
import { TextFieldHelper } from '@/widgets/form/text_field_helper';
import { TextFormFieldThemeWidget } from '@/widgets/form/text_form_field_theme_widget';
import { ThemeButton } from '@/widgets/form/theme_button';
import { MaterialIcons } from '@/widgets/icons/material_icons';

import { emailValidator, loginPasswordValidator } from '../account_validators';

import { AccountLink } from './account_link';
import { GoogleSignInButton } from './google_sign_in_button';
import { useTranslatedValidator } from './use_translated_validator';

/** The login card: e-mail, password, the login and Google buttons, and the three links. */
export function LoginCard({
  form,
  email,
  password,
  onLogin,
  onGoogle,
  onRegister,
  onRecoverPassword,
  onSettings,
}: {
  /**
   * Attached to the Form around both fields, which gives the owner a handle for validating them
   * together.
   */
  form: FormController;
  /**
   * The owner reads the e-mail and the password from these two controllers, as `onLogin` carries
   * no values.
   */
  email: TextEditingController;
  password: TextEditingController;
  /**
   * Reached in two ways, from the login button and from finishing the password field on the
   * keyboard. Neither validates the form first or blocks a repeated call, so both checks belong to
   * the handler.
   */
  onLogin: () => void;
  /** Null: no Google button (the build cannot sign in with Google). */
  onGoogle: (() => void) | null;
  onRegister: () => void;
  onRecoverPassword: () => void;
  onSettings: () => void;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The wrapper is a hook, so both calls have to stay unconditional and in the same order on each
  // render. It passes null through for a valid value and translates any other result when the
  // validator runs, with the `t` of the latest render.
  const validateEmail = useTranslatedValidator(emailValidator);
  const validatePassword = useTranslatedValidator(loginPasswordValidator);
  return (
    <GlassMorphism
      start={0.4}
      end={0.2}
      borderRadius={{ topLeft: 10, topRight: 10, bottomLeft: 10, bottomRight: 10 }}
      style={styles.card}
    >
      <Form controller={form}>
        <View style={styles.rows} testID="login-card">
          <TextFormFieldThemeWidget
            testID="login-email"
            controller={email}
            validator={validateEmail}
            keyboardType={TextInputTypes.emailAddress}
            textInputAction="next"
            decoration={{
              ...TextFieldHelper.textFieldInputDecoration(theme, t('comon.email')),
              prefixIcon: <MaterialIcons name="account-circle" size={24} color={theme.fontColors.primry} aria-hidden accessible={false} />,
            }}
          />
          <PasswordTextFormField
            testID="login-password"
            controller={password}
            validator={validatePassword}
            hintText={t('comon.password')}
            textColor={theme.fontColors.primry}
            fillColor={theme.colors.addressesListTileBackgroundColor}
            textInputAction="done"
            onEditingComplete={onLogin}
          />
          <ThemeButton.orvella testID="login-button" onPress={onLogin}>
            <ThemeText style={styles.buttonText}>{t('comon.login')}</ThemeText>
          </ThemeButton.orvella>
          {onGoogle ? <GoogleSignInButton onPress={onGoogle} /> : null}
          <AccountLink testID="login-register-link" text={t('comon.register_here')} onPress={onRegister} bold fontSize={16} />
          <AccountLink testID="login-recover-link" text={t('comon.forgot_password')} onPress={onRecoverPassword} fontSize={16} />
          <AccountLink testID="login-settings-link" text={t('account.app_settings.title')} onPress={onSettings} />
        </View>
      </Form>
    </GlassMorphism>
  );
}

/**
 * The 16-point gap separates the rows that are actually rendered, so leaving out the Google button
 * leaves no hole between the login button and the first link.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 24 },
  rows: { padding: 16, gap: 16, justifyContent: 'space-evenly' },
  buttonText: { color: Colors.white, fontSize: 16, paddingVertical: 10 },
});
