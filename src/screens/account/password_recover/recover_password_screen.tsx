/*
 * Takes an e-mail address or phone number, asks the bloc to send a code for it, and moves on when
 * the server accepts. A press runs the form's validation, which also works out the kind of data
 * typed; the event goes to the bloc, and the states that come back drive the loader, the dialogs
 * and the navigation. A ref blocks repeated sends until the bloc answers, and another ref records
 * that the bloc now belongs to the next page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useBlocListener, useBlocState, useOptionalBloc } from '@/bloc/base';
import { PasswordErrorType } from '@/enums/password_error_type';
import type { PasswordRecoverDataType } from '@/enums/password_recover_data_type';
import { PasswordRecoverBloc } from '@/bloc/password_recover_bloc/password_recover_bloc';
import { SendSmsCode } from '@/bloc/password_recover_bloc/password_recover_event';
import {
  PasswordRecoverError,
  PasswordRecoverSmsSended,
  PasswordRecoverSmsSending,
  type PasswordRecoverState,
} from '@/bloc/password_recover_bloc/password_recover_state';
import { buildLoaderNotSliver } from '@/mixins/full_screen_loader_mixin';
import { pushNamed, replaceRoute, useCloseRoute, useRouteArgsKey } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, withOpacity } from '@/theme/color';
import { DashSeparator } from '@/widgets/dash_separator';
import { Form, FormController } from '@/widgets/form/form';
import { TextInputTypes } from '@/widgets/form/keyboard';
import { TextEditingController } from '@/widgets/form/text_editing_controller';
import { TextFieldHelper } from '@/widgets/form/text_field_helper';
import { TextFormFieldThemeWidget } from '@/widgets/form/text_form_field_theme_widget';

import { PasswordRecoverDialogs } from './password_recover_dialogs';
import {
  getBoxShadow,
  PasswordRecoverFrame,
  PasswordRecoverHeader,
  PasswordRecoverLabel,
  PasswordRecoverSaveButton,
  recoverFieldFill,
} from './password_recover_views';
import { recoverDataTypeOf } from './recover_input';

/**
 * The first step of a password recovery: an e-mail address or a phone number, for which the
 * server sends a code. On success this page gives its place to the confirmation page, which
 * carries on with the same bloc; the bloc is then the confirmation page's to close.
 */
export function RecoverPasswordScreen(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const provided = useOptionalBloc(PasswordRecoverBloc);
  // A bloc supplied from above wins; otherwise the initialiser creates one, once for the life of
  // the page.
  const [bloc] = useState(() => provided ?? new PasswordRecoverBloc());
  // A ref, because the cleanup below must read the latest value at unmount; a state value would be
  // the one captured when the effect ran.
  const handedOver = useRef(false);
  const [form] = useState(() => new FormController());
  const [controller] = useState(() => new TextEditingController());
  const [busy, setBusy] = useState(false);
  // Set by the press that sends, so a second press before the page redraws sends nothing.
  const sending = useRef(false);
  // Written by the validator and read by `sendSmsCode`; it is not displayed, so changing it needs
  // no redraw.
  const dataType = useRef<PasswordRecoverDataType | null>(null);
  const argsKey = useRouteArgsKey();
  const close = useCloseRoute();
  useBlocState(bloc);

  useEffect(
    () => () => {
      // The page closes a bloc it created itself, unless the confirmation page has taken it over.
      // A provided bloc is left to its provider.
      if (!provided && !handedOver.current) void bloc.close();
    },
    [bloc, provided],
  );

  const goToConfirmRecoverPassword = (): void => {
    // Must be set before navigating: replacing the route can unmount this page, and the cleanup
    // would then close the bloc the next page is about to use.
    handedOver.current = true;
    // A null result means this page's route was not replaced, so the same end is reached by
    // closing the page and pushing the confirmation page on top.
    if (replaceRoute(argsKey, Routes.confirmRecoverPassword, bloc) === null) {
      close();
      pushNamed(Routes.confirmRecoverPassword, bloc);
    }
  };

  useBlocListener(bloc, (state: PasswordRecoverState) => {
    if (state instanceof PasswordRecoverSmsSending) {
      setBusy(true);
    } else if (state instanceof PasswordRecoverSmsSended) {
      // The guard is released on refusal as well as success, so the user can try again after the
      // dialog.
      sending.current = false;
      setBusy(false);
      if (state.accepted) goToConfirmRecoverPassword();
      else void PasswordRecoverDialogs.somethingWentWrong();
    } else if (state instanceof PasswordRecoverError) {
      sending.current = false;
      // Other error types show no dialog here, but the loader still goes and the form returns.
      if (state.type === PasswordErrorType.sendSmsError) void PasswordRecoverDialogs.somethingWentWrong();
      else if (state.type === PasswordErrorType.tooManyAttempts) void PasswordRecoverDialogs.tooManyAttemptsDialog();
      setBusy(false);
    }
  });

  const phoneEmailValidator = (text: string): string | null => {
    // A side effect of validation: the kind found here is what gets sent. "600100200" gives phone
    // and no message; "60010020" gives null and the error text.
    dataType.current = recoverDataTypeOf(text);
    return dataType.current === null ? t('comon.please_enter_a_email_or_phone') : null;
  };

  // Shared by the send button and the keyboard's action key, so both obey the same guard and
  // validation.
  const sendSmsCode = (): void => {
    if (sending.current) return;
    // `validate()` has to come first, since it fills `dataType`. The guard is set only after this
    // check, so a refused text does not block the next attempt.
    if (!form.validate() || dataType.current === null) return;
    sending.current = true;
    // The text goes out as typed, without trimming.
    bloc.add(new SendSmsCode(controller.text, dataType.current));
  };

  // This early return comes after the hooks, so their order is the same in both renderings. The
  // form is unmounted while busy; the controller lives in the page and keeps the text.
  if (busy) {
    return (
      <View style={[styles.page, { backgroundColor: withOpacity(theme.fontColors.secondary, 0.6) }]} testID="recover-password-busy">
        {buildLoaderNotSliver()}
      </View>
    );
  }

  // The entries after the spread override the shared decoration, so their order matters.
  const decoration = {
    ...TextFieldHelper.textFieldInputDecoration(theme, t('comon.enter_email_or_phone')),
    fillColor: recoverFieldFill,
    hoverColor: recoverFieldFill,
    enabledBorder: { kind: 'outline' as const, color: Colors.grey, width: 1, radius: 30 },
  };

  return (
    <PasswordRecoverFrame>
      <ScrollView contentContainerStyle={styles.centre} keyboardShouldPersistTaps="handled" testID="recover-password-screen">
        <View
          style={[
            styles.card,
            { backgroundColor: theme.colors.containerBackgroundColor, boxShadow: getBoxShadow(theme.colors.defaultBoxShadowColor) },
          ]}
        >
          <PasswordRecoverHeader title={t('comon.password_recovery')} />
          <View style={styles.gap8} />
          <DashSeparator />
          <View style={styles.gap24} />
          <Form controller={form}>
            <PasswordRecoverLabel color={theme.fontColors.primry} text={t('comon.email_and_phone')} />
            <View style={styles.gap8} />
            <TextFormFieldThemeWidget
              testID="recover-password-field"
              controller={controller}
              validator={phoneEmailValidator}
              decoration={decoration}
              keyboardType={TextInputTypes.text}
              textInputAction="next"
              onEditingComplete={sendSmsCode}
            />
          </Form>
          <View style={styles.gap16} />
          <PasswordRecoverSaveButton text={t('comon.send')} onPressed={sendSmsCode} testID="recover-password-send" />
        </View>
      </ScrollView>
    </PasswordRecoverFrame>
  );
}

/**
 * The bottom padding of 56 equals the height of the frame's bar, so the card is centred on the
 * whole page and not just on the area under the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', paddingBottom: 56 },
  card: { marginHorizontal: 32, borderRadius: 30, padding: 16 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
