/*
 * Shows the form for a new password and sends it through a bloc the page creates for itself. A tap
 * on the button validates the three fields and adds one event; the bloc's states then switch the
 * form to a loader and back, and open a dialog with the outcome. The text controllers live above
 * that switch, so what was typed survives the loader and is cleared only after a confirmed change.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BlocProvider, useBloc, useBlocListener } from '@/bloc/base';
import { ChangePasswordBloc } from '@/bloc/change_password_bloc/change_password_bloc';
import { ChangeUserPassword } from '@/bloc/change_password_bloc/change_password_event';
import { ChangePasswordChanged, ChangePasswordChanging, ChangePasswordError } from '@/bloc/change_password_bloc/change_password_state';
import { tr } from '@/main/translations';
import { buildLoaderNotSliver } from '@/mixins/full_screen_loader_mixin';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors, type Color } from '@/theme/color';
import { ColoredSafeArea } from '@/theme/colored_safe_area';
import { ThemeText } from '@/theme/theme_text';
import { TitledAppBar } from '@/widgets/app_bars/titled_app_bar';
import { GradientBackground } from '@/widgets/backgrounds';
import { DashSeparator } from '@/widgets/dash_separator';
import { Dialogs } from '@/widgets/dialogs/dialogs';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { Form, FormController } from '@/widgets/form/form';
import { PasswordTextFormField } from '@/widgets/form/password_text_form_field';
import { TextEditingController } from '@/widgets/form/text_editing_controller';
import { MaterialIcons } from '@/widgets/icons/material_icons';

import { validateCurrentPassword, validateNewPassword, validateRepeatedPassword } from './change_password_validators';

const BRAND = argb(0xff9ab51f);

function ChangePasswordLabel({ text, color }: { text: string; color: Color }): React.ReactElement {
  return <ThemeText style={[styles.label, { color }]}>{text}</ThemeText>;
}

function ChangePasswordContent(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const bloc = useBloc(ChangePasswordBloc);
  // Held here rather than in the fields, because the loader unmounts them while a request runs.
  // After an error the fields come back with the same text.
  const [fields] = useState(() => ({
    current: new TextEditingController(),
    next: new TextEditingController(),
    repeat: new TextEditingController(),
  }));
  const [form] = useState(() => new FormController());
  // Drives the loader only. As state it takes effect with the next render, too late to stop a
  // quick second tap, which is why the ref below exists beside it.
  const [busy, setBusy] = useState(false);
  // Set from the tap until the answer: a second tap sends nothing.
  const sending = useRef(false);

  useBlocListener(bloc, (state) => {
    if (state instanceof ChangePasswordChanging) {
      setBusy(true);
    } else if (state instanceof ChangePasswordChanged) {
      // Both answer branches release the ref and the loader before the dialog opens. If one of
      // them did not, the page would stay on the loader or ignore further taps.
      sending.current = false;
      setBusy(false);
      // An answer can arrive without an error and still not confirm the change. With
      // isPasswordChanged false the user gets the general error and keeps the input.
      if (state.isPasswordChanged) {
        // The dialog is not awaited, so the fields are emptied while it is still open.
        void Dialogs.showAwesomeDialog(tr('dialogs.password_changed'), tr('dialogs.password_changed_text'), DialogType.success);
        fields.current.clear();
        fields.next.clear();
        fields.repeat.clear();
      } else {
        void Dialogs.showAwesomeDialog(tr('comon.something_went_wrong'), tr('cart.try_again_later'), DialogType.error);
      }
    } else if (state instanceof ChangePasswordError) {
      // Here the bloc supplies the title and text, so a wrong current password can be worded
      // differently from a failed request.
      sending.current = false;
      setBusy(false);
      void Dialogs.showAwesomeDialog(state.title, state.text, DialogType.error);
    }
  });

  const submit = useCallback(() => {
    if (sending.current) return;
    // Validation comes before the ref is set: a refused form sends no event, so no answer would
    // ever come to reset the ref, and the button would stay dead.
    if (!form.validate()) return;
    sending.current = true;
    // The repeat is not sent; it only serves the comparison during validation.
    bloc.add(new ChangeUserPassword(fields.current.text, fields.next.text));
  }, [bloc, fields, form]);

  const textColor = theme.fontColors.primry;
  // Validators receive just their own field's text. Those that compare two fields are passed as
  // closures that read the other controller when validation runs, so a new password edited after
  // the repeat was typed is still compared in its latest form: "abcdef" against a repeat of
  // "abcdeg" is refused.
  const field = (controller: TextEditingController, hint: string, validator: (v: string) => string | null, testID: string) => (
    <PasswordTextFormField
      testID={testID}
      controller={controller}
      validator={validator}
      hintText={t(hint)}
      radius={30}
      fillColor={theme.colors.addressesListTileBackgroundColor}
      textColor={textColor}
      prefixIcon={<MaterialIcons name="lock" size={24} color={textColor} aria-hidden />}
      textInputAction="next"
    />
  );

  // Replaces the fields and the button together, while the app bar, drawn by the parent, stays in
  // place.
  if (busy) {
    return <View style={styles.fill}>{buildLoaderNotSliver()}</View>;
  }
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} alwaysBounceVertical keyboardShouldPersistTaps="handled">
        <DashSeparator />
        <Form controller={form}>
          <View style={styles.form}>
            <ChangePasswordLabel text={t('account.profile.actual_password')} color={textColor} />
            {field(fields.current, 'account.profile.enter_actual_password', validateCurrentPassword, 'change-password-current')}
            <View style={styles.gap} />
            <ChangePasswordLabel text={t('comon.new_password')} color={textColor} />
            {field(fields.next, 'comon.enter_new_password', (v) => validateNewPassword(v, fields.current.text), 'change-password-new')}
            <View style={styles.gap} />
            <ChangePasswordLabel text={t('comon.confirm_new_password')} color={textColor} />
            {field(fields.repeat, 'comon.enter_new_password_again', (v) => validateRepeatedPassword(v, fields.next.text), 'change-password-repeat')}
          </View>
        </Form>
      </ScrollView>
      <Pressable
        testID="change-password-submit"
        accessibilityRole="button"
        onPress={submit}
        style={[
          styles.button,
          { boxShadow: [{ color: theme.colors.defaultBoxShadowColor, offsetX: 0, offsetY: 2, blurRadius: 4, spreadDistance: 0 }] },
        ]}
      >
        <ThemeText style={styles.buttonText}>{t('account.profile.change_password')}</ThemeText>
      </Pressable>
    </View>
  );
}

/**
 * Replaces the signed-in user's password: the current one and the new one twice. The page owns
 * its bloc and stays open after a change, with the fields emptied.
 */
export function ChangePasswordScreen(): React.ReactElement {
  const { t } = useTranslation();
  // Kept in state so that every render hands the provider the same bloc; a new one would lose the
  // request in progress.
  const [bloc] = useState(() => new ChangePasswordBloc());
  return (
    <BlocProvider type={ChangePasswordBloc} create={() => bloc}>
      <ColoredSafeArea>
        <GradientBackground end={-0.4}>
          <View style={styles.fill} testID="change-password-screen">
            <TitledAppBar title={t('account.profile.password_change')} testID="change-password-app-bar" />
            <ChangePasswordContent />
          </View>
        </GradientBackground>
      </ColoredSafeArea>
    </BlocProvider>
  );
}

/**
 * The button floats over the list, 16 above the bottom edge. The list's bottom padding of 76 lets
 * the last field scroll clear of it: 76 - 16 leaves 60 for the button, whose own vertical padding
 * takes 20, and the space above it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, paddingBottom: 76 },
  form: { padding: 16 },
  label: { fontSize: 20, textAlign: 'left', marginBottom: 4 },
  gap: { height: 8 },
  button: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    backgroundColor: BRAND,
    borderRadius: 30,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { color: Colors.black, fontSize: 20, fontWeight: '400' },
});
