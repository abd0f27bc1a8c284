/*
 * Shows the form that finishes a password recovery and turns its controls into events on the bloc
 * it receives. Sending first validates the fields locally, then adds an event with the password
 * and the code; the resend link adds its event without validation. Answers return as bloc states,
 * and a listener uses them to release the press guards and to call the dialog helper. The back
 * arrow sends nothing and swaps this page for the request page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useBloc, useBlocListener, useBlocState } from '@/bloc/base';
import { PasswordRecoverBloc } from '@/bloc/password_recover_bloc/password_recover_bloc';
import { ChangePassword, ResendSmsCode } from '@/bloc/password_recover_bloc/password_recover_event';
import {
  PasswordRecoverError,
  PasswordRecoverPassSet,
  PasswordRecoverSmsReSended,
  type PasswordRecoverState,
} from '@/bloc/password_recover_bloc/password_recover_state';
import { replaceRoute, pushNamed, useCloseRoute, useRouteArgsKey } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { DashSeparator } from '@/widgets/dash_separator';
import { Form, FormController } from '@/widgets/form/form';
import { TextInputTypes } from '@/widgets/form/keyboard';
import { PasswordTextFormField } from '@/widgets/form/password_text_form_field';
import { TextEditingController } from '@/widgets/form/text_editing_controller';
import { TextFieldHelper } from '@/widgets/form/text_field_helper';
import { TextFormFieldThemeWidget } from '@/widgets/form/text_form_field_theme_widget';
import { MaterialIcons } from '@/widgets/icons/material_icons';

import { showPasswordRecoverDialog } from './password_recover_dialogs';
import {
  getBoxShadow,
  PasswordRecoverFrame,
  PasswordRecoverHeader,
  PasswordRecoverLabel,
  PasswordRecoverSaveButton,
  recoverFieldFill,
} from './password_recover_views';
import { RecoverFormChecks } from './recover_input';

/**
 * The second step of a password recovery: the code the server sent and the new password twice.
 * It works on the flow's bloc, handed over by the request page, and is its last user: the bloc
 * is closed with this page. Every outcome is told in a dialog.
 */
export function ConfirmRecoverPasswordScreen(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const bloc = useBloc(PasswordRecoverBloc);
  // The initialiser function runs once per mounted page, so validation state and typed text
  // survive re-renders.
  const [form] = useState(() => new FormController());
  const [controllers] = useState(() => ({
    code: new TextEditingController(),
    password: new TextEditingController(),
    repeated: new TextEditingController(),
  }));
  // Set by the press that sends, so a second press before the answer sends nothing.
  const changing = useRef(false);
  // Kept apart from the other flag so that a pending resend does not block sending the password,
  // or the reverse. A ref changes at once without a render, so even a very quick second press sees
  // the new value.
  const resending = useRef(false);
  const argsKey = useRouteArgsKey();
  const close = useCloseRoute();
  useBlocState(bloc);

  // Nothing happens on mount; the returned cleanup closes the bloc on unmount. The void operator
  // drops the result of closing, as React expects a cleanup to return nothing.
  useEffect(() => () => void bloc.close(), [bloc]);

  // Each success releases only its own guard. An error releases both, because this handler does
  // not tell which of the two requests it answers. Without these resets the controls would stay
  // dead after the first attempt.
  useBlocListener(bloc, (state: PasswordRecoverState) => {
    if (state instanceof PasswordRecoverPassSet) changing.current = false;
    if (state instanceof PasswordRecoverSmsReSended) resending.current = false;
    if (state instanceof PasswordRecoverError) {
      changing.current = false;
      resending.current = false;
    }
    // Runs for every state the listener receives, after the guards are released. The helper gets a
    // callback with which it can close this page.
    showPasswordRecoverDialog(state, () => close());
  });

  const changePassword = (): void => {
    if (changing.current) return;
    // Validation must come before the guard is set. If the flag were raised first, an invalid form
    // would leave it raised with no request under way, and no answer would ever lower it.
    if (!form.validate()) return;
    changing.current = true;
    // The password goes first and the code second. Both are plain text, so swapping them would
    // still compile. The repeated password serves only the validator and is not sent.
    bloc.add(new ChangePassword(controllers.password.text, controllers.code.text));
  };

  const reSentSmsCode = (): void => {
    if (resending.current) return;
    resending.current = true;
    // The event carries no data and the form is not checked, so a new code can be requested while
    // the fields are still empty.
    bloc.add(new ResendSmsCode());
  };

  const goBackToRecoverPassword = (): void => {
    // A null result leads to the fallback: close this page, then push the request page. Closing
    // first keeps this page from staying on the stack beneath the new one.
    if (replaceRoute(argsKey, Routes.recoverPassword) === null) {
      close();
      pushNamed(Routes.recoverPassword);
    }
  };

  const primary = theme.fontColors.primry;
  // The shared decoration is spread first so that the entries after it win. Fill and hover use one
  // colour, so the field does not change its fill under a pointer.
  const codeDecoration = {
    ...TextFieldHelper.textFieldInputDecoration(theme, t('comon.enter_sms_code')),
    fillColor: recoverFieldFill,
    hoverColor: recoverFieldFill,
    enabledBorder: { kind: 'outline' as const, color: Colors.grey, width: 1, radius: 30 },
  };

  // Taps are passed on to the controls while the keyboard is open, so one tap on the send button
  // is enough. Finishing the last field calls the same function as that button, which puts both
  // under one guard. The validator of the repeated field reads the new password when it runs, so
  // it compares with the current text.
  return (
    <PasswordRecoverFrame>
      <ScrollView alwaysBounceVertical keyboardShouldPersistTaps="handled" testID="confirm-recover-password-screen">
        <View
          style={[styles.card, { backgroundColor: theme.colors.containerBackgroundColor, boxShadow: getBoxShadow(theme.colors.defaultBoxShadowColor) }]}
        >
          <View style={styles.titleRow}>
            <Pressable
              role="button"
              accessibilityLabel={t('comon.back')}
              onPress={goBackToRecoverPassword}
              style={styles.arrow}
              testID="confirm-recover-password-back"
            >
              <MaterialIcons name="arrow-back" size={24} color={primary} />
            </Pressable>
            <View style={styles.title}>
              <PasswordRecoverHeader title={t('comon.password_recovery')} />
            </View>
            <View style={styles.arrow} />
          </View>
          <View style={styles.gap8} />
          <DashSeparator />
          <View style={styles.gap24} />
          <ConfirmRecoverPasswordTextWidget color={primary} />
          <View style={styles.gap24} />
          <ReSentSmsCodeWidget onTap={reSentSmsCode} color={primary} />
          <View style={styles.gap8} />
          <Form controller={form}>
            <PasswordRecoverLabel color={primary} text={t('comon.sms_code')} />
            <TextFormFieldThemeWidget
              testID="confirm-recover-password-code"
              controller={controllers.code}
              validator={(code) => translated(t, RecoverFormChecks.smsCode(code))}
              decoration={codeDecoration}
              keyboardType={TextInputTypes.text}
              textInputAction="next"
            />
            <View style={styles.gap8} />
            <PasswordRecoverLabel color={primary} text={t('comon.new_password')} />
            <PasswordTextFormField
              testID="confirm-recover-password-new"
              controller={controllers.password}
              validator={(password) => translated(t, RecoverFormChecks.newPassword(password))}
              hintText={t('comon.enter_new_password')}
              textInputAction="next"
              textColor={Colors.black}
            />
            <View style={styles.gap8} />
            <PasswordRecoverLabel color={primary} text={t('comon.confirm_new_password')} />
            <PasswordTextFormField
              testID="confirm-recover-password-repeat"
              controller={controllers.repeated}
              validator={(repeated) => translated(t, RecoverFormChecks.confirmNewPassword(repeated, controllers.password.text))}
              hintText={t('comon.enter_new_password_again')}
              textInputAction="next"
              textColor={Colors.black}
              onEditingComplete={changePassword}
            />
            <View style={styles.gap16} />
          </Form>
          <View style={styles.gap8} />
          <PasswordRecoverSaveButton text={t('comon.send')} onPressed={changePassword} testID="confirm-recover-password-send" />
        </View>
      </ScrollView>
    </PasswordRecoverFrame>
  );
}

/**
 * The checks return a translation key, or null for a valid value. Null has to pass through
 * untranslated, because it is what marks the field as valid.
 */
function translated(t: (key: string) => string, key: string | null): string | null {
  return key === null ? null : t(key);
}

function ConfirmRecoverPasswordTextWidget({ color }: { color: Color }): React.ReactElement {
  const { t } = useTranslation();
  return <ThemeText style={[styles.info, { color }]}>{t('comon.enter_code_sent_to_email_phone')}</ThemeText>;
}

/**
 * The link looks the same while a resend is pending; the handler passed in is what ignores the
 * extra taps.
 */
function ReSentSmsCodeWidget({ onTap, color }: { onTap: () => void; color: Color }): React.ReactElement {
  const { t } = useTranslation();
  return (
    <Pressable role="button" onPress={onTap} testID="confirm-recover-password-resend">
      <ThemeText style={[styles.resend, { color }]}>{t('comon.send_code_again')}</ThemeText>
    </Pressable>
  );
}

/**
 * The arrow style sizes both the back button and the empty box at the other end of the title row.
 * As they share it, the title between them stays centred if the size changes.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 32, borderRadius: 45, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  info: { textAlign: 'center', marginHorizontal: 8 },
  resend: { fontSize: 18, textDecorationLine: 'underline', textAlign: 'center' },
});
