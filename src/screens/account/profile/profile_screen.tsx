/*
 * Shows a two-page pager: the account's data and actions on the first page, the embedded app
 * settings on the second. The account page draws from the AuthBloc state, sends the phone change
 * as an event and hears the outcome in a bloc listener, which also opens and closes the loading
 * dialog. Logout and account deletion both pass through one question helper and end in the same
 * `logout` call, which closes the page. Refs rather than React state guard these actions, since a
 * ref changes at once and a second tap can arrive before the next render.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthUpdateUserPhoneNumber } from '@/bloc/auth_bloc/auth_event';
import { AuthLoggedUser, AuthUpdatingUserPhoneNumber, AuthUserPhoneNumberUpdated, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { useBloc, useBlocListener, useBlocState } from '@/bloc/base';
import { tr } from '@/main/translations';
import { ConnectionStateContent, useConnectionStreamListener } from '@/mixins/connection_state_mixin';
import { UpdateUserPhone } from '@/models/update_user_phone';
import { useCloseRoute, pushForResult } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { AppSettingsScreen } from '@/screens/account/settings/app_settings_screen';
import { AppTheme } from '@/theme/app_theme';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { GlassMorphism, GradientBackground } from '@/widgets/backgrounds';
import { DialogKey, Dialogs, pushCartLoadingScreen } from '@/widgets/dialogs/dialogs';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { Form, FormController } from '@/widgets/form/form';
import { InputFormatterHelper } from '@/widgets/form/input_formatters';
import { TextInputTypes } from '@/widgets/form/keyboard';
import { TextEditingController } from '@/widgets/form/text_editing_controller';
import { TextFieldHelper } from '@/widgets/form/text_field_helper';
import { TextFormFieldThemeWidget } from '@/widgets/form/text_form_field_theme_widget';
import { MaterialIcons } from '@/widgets/icons/material_icons';
import { ContentType } from '@/widgets/snack_bar/snack_bar_types';

import { deleteAccount, logout } from './profile_actions';

const BRAND = argb(0xff9ab51f);
/**
 * Shared by the form's visibility and its validator, so a number the validator accepts is also one
 * that no longer calls for the form. It counts characters, prefix included: '+48600100200' has 12
 * and does not match.
 */
const PHONE_LENGTH = 9;

/** Whether the user's phone is shown in the form to be set: absent, or not nine characters. */
export function needsPhoneForm(state: AuthState): boolean {
  // Without a signed-in user there is no phone to set, so the page falls back to the read-only
  // field.
  if (!(state instanceof AuthLoggedUser)) return false;
  const phone = state.userModel.user?.phone;
  // '600100200' has 9 characters and gives false; null, an empty string or a number with a country
  // prefix gives true.
  return phone === null || phone === undefined || phone.length !== PHONE_LENGTH;
}

/** The phone field's check. */
export function validatePhone(value: string | null | undefined): string | null {
  // Tested before the length, so that an empty field gets its own message instead of the one for a
  // wrong length.
  if (value === null || value === undefined || value === '') return tr('comon.empty_phone');
  // Length is the sole test here; which characters may be typed is left to the field's input
  // formatter. Eight or ten characters give the message, nine pass.
  if (value.length !== PHONE_LENGTH) return tr('comon.not_valid_phone');
  return null;
}

function TextFieldLabel({ text }: { text: string }): React.ReactElement {
  const theme = useAppTheme();
  return <ThemeText style={[styles.label, { color: theme.fontColors.primry }]}>{text}</ThemeText>;
}

/** A rounded button with black 20-point text. */
function PillButton({
  title,
  color,
  radius = 30,
  onPress,
  testID,
  shadow,
}: {
  title: string;
  color: Color;
  radius?: number;
  onPress: () => void;
  testID: string;
  /**
   * Left out, the button gets no shadow style at all, as with the save, logout and delete buttons.
   */
  shadow?: Color;
}): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.pill,
        { backgroundColor: color, borderRadius: radius },
        shadow ? { boxShadow: [{ color: shadow, offsetX: 0, offsetY: 2, blurRadius: 4, spreadDistance: 0 }] } : null,
      ]}
    >
      <ThemeText style={styles.pillText}>{title}</ThemeText>
    </Pressable>
  );
}

/**
 * `label` is a translation key, not finished text: it is translated here for both the heading and
 * the field's decoration. The box around the field ignores touches, so a tap cannot focus it, and
 * `readOnly` blocks editing by other means.
 */
function ReadOnlyField({ label, controller, testID }: { label: string; controller: TextEditingController; testID: string }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <>
      <TextFieldLabel text={tr(label)} />
      <View
        pointerEvents="none"
        style={[
          styles.readOnlyBox,
          { boxShadow: [{ color: theme.colors.defaultBoxShadowColor, offsetX: 2, offsetY: 2, blurRadius: 2, spreadDistance: 0 }] },
        ]}
      >
        <TextFormFieldThemeWidget
          testID={testID}
          controller={controller}
          decoration={TextFieldHelper.textFieldInputDecoration(theme, tr(label))}
          keyboardType={TextInputTypes.text}
          customTextStyle={{ color: theme.fontColors.primry }}
          readOnly
        />
      </View>
    </>
  );
}

/**
 * One set lives as long as the page. The read-only phone field and the phone form share the
 * `phone` controller, so its text carries over when one replaces the other.
 */
interface Controllers {
  email: TextEditingController;
  name: TextEditingController;
  phone: TextEditingController;
}

/**
 * Missing values become empty strings, and a state other than AuthLoggedUser gives three empty
 * controllers.
 */
function initData(state: AuthState): Controllers {
  const user = state instanceof AuthLoggedUser ? state.userModel.user : null;
  return {
    email: new TextEditingController(user?.email ?? ''),
    name: new TextEditingController(user?.fullName ?? ''),
    phone: new TextEditingController(user?.phone ?? ''),
  };
}

/**
 * The signed-in user's settings: the account (name and e-mail read-only, the phone read-only or
 * a form to set it, password change, logout, account deletion) and, in the second tab, the app's
 * settings.
 */
export function ProfileScreen(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const closePage = useCloseRoute();
  const { width } = useWindowDimensions();
  useConnectionStreamListener();

  // Runs on the first render only. Later states do not reach the name and e-mail texts; the phone
  // text is renewed by the bloc listener below.
  const [controllers] = useState(() => initData(authBloc.state));
  const [phoneForm] = useState(() => new FormController());
  // Kept in state so that each render hands the field the same formatter array.
  const [phoneMask] = useState(() => [InputFormatterHelper.phoneNumberMask()]);
  // Names this page's loading dialog, so that the listener can close it wherever it stands in the
  // stack. The key of the first render is the one kept.
  const loadingDialogKey = useRef(new DialogKey()).current;

  const [tabIndex, setTabIndex] = useState(0);
  const pager = useRef<ScrollView>(null);

  // What runs once at a time: a second tap while the first is under way sends nothing.
  const savingPhone = useRef(false);
  // True while a logout or deletion question is open, which keeps the other button from stacking a
  // second question.
  const asking = useRef(false);
  // True from a confirmed logout or deletion onwards. Only a failed deletion resets it; otherwise
  // the page is closing and must start nothing more.
  const leaving = useRef(false);

  const showTab = useCallback(
    (index: number) => {
      Keyboard.dismiss();
      // The tab is marked at once, without waiting for the animated scroll to arrive. At a width
      // of 390, tab 1 scrolls to x = 390.
      setTabIndex(index);
      pager.current?.scrollTo({ x: index * width, y: 0, animated: true });
    },
    [width],
  );

  const onPagerScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Picks the nearest page: at a width of 390, an offset of 150 rounds to 0 and one of 200
      // rounds to 1. The lower bound of 1 keeps a zero width from dividing by zero.
      const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
      // The updater form supplies the current index, so the callback need not depend on it. The
      // keyboard is hidden only when the page really changes; a drag that springs back leaves it
      // open.
      setTabIndex((current) => {
        if (current !== index) Keyboard.dismiss();
        return index;
      });
    },
    [width],
  );

  useBlocListener(authBloc, (next) => {
    if (next instanceof AuthUpdatingUserPhoneNumber) {
      void Dialogs.showLoadingDialog(loadingDialogKey, `${tr('account.profile.updating_the_phone_number')}...`);
    } else if (next instanceof AuthUserPhoneNumberUpdated) {
      // The phone in the returned model replaces what was typed, so the field shows the number the
      // session now holds, or nothing if it has none.
      controllers.phone.setText(next.userModel.user?.phone ?? '');
      savingPhone.current = false;
      // Exactly the loading dialog: after a refused change the account tab's error dialog may
      // already stand above it.
      loadingDialogKey.close();
    }
  });

  // Validates, then sends the typed phone together with the signed-in user's model. The answer
  // comes back through the bloc listener, which also releases `savingPhone`.
  const savePhoneNumer = useCallback(() => {
    if (savingPhone.current) return;
    if (!phoneForm.validate()) return;
    const current = authBloc.state;
    if (!(current instanceof AuthLoggedUser)) return;
    // Set only after every check has passed: set earlier, a rejected phone number would leave the
    // flag up with no answer coming to clear it.
    savingPhone.current = true;
    authBloc.add(new AuthUpdateUserPhoneNumber(new UpdateUserPhone(controllers.phone.text), current.userModel));
  }, [authBloc, controllers, phoneForm]);

  const goToChangePassword = useCallback(() => {
    void pushForResult(Routes.changePassword);
  }, []);

  /** One question at a time; its OK runs the action unless the page is already being left. */
  const ask = useCallback(async (show: (onOk: () => void) => Promise<void>, action: () => void) => {
    // Checks both flags: a question may be open already, or a confirmed action may still be
    // running after its question has closed, as a deletion does while it waits for the reply.
    if (asking.current || leaving.current) return;
    asking.current = true;
    try {
      await show(() => {
        // A repeated OK is dropped here, because both actions raise `leaving` as their first step.
        if (leaving.current) return;
        action();
      });
    } finally {
      // In `finally`, so that a dialog that fails to show does not block later questions.
      asking.current = false;
    }
  }, []);

  const onLogout = useCallback(() => {
    void ask(
      (onOk) => Dialogs.showQuestionDialog(tr('comon.logout'), tr('dialogs.logout_dialog_question'), DialogType.question, tr('cart.yes'), tr('cart.no'), onOk),
      () => {
        leaving.current = true;
        // The state is read when OK is pressed, not when the page was drawn. If a session refresh
        // is running by then, `logout` takes the push topic from the stored session.
        logout(authBloc, authBloc.state, closePage);
      },
    );
  }, [ask, authBloc, closePage]);

  const removeAccount = useCallback(() => {
    void ask(
      (onOk) =>
        Dialogs.showQuestionDialog(
          tr('FAQ.delete_account'),
          tr('dialogs.delete_account_question'),
          DialogType.error,
          tr('FAQ.delete_account'),
          tr('comon.cancel'),
          onOk,
        ),
      () => {
        // Raised before the request starts, so neither button can open another question while the
        // reply is awaited.
        leaving.current = true;
        // The action given to `ask` is synchronous, so the waiting happens in this inner function
        // and the question does not stay open for the request.
        void (async () => {
          const loader = pushCartLoadingScreen(tr('FAQ.delete_account'), { opaque: true });
          // Resolves to false instead of throwing when the request fails, so the loader is closed
          // on that path too.
          const deleted = await deleteAccount();
          loader.close();
          if (deleted) {
            // The account is gone: its push messages stop as they do at a logout.
            logout(authBloc, authBloc.state, closePage);
          } else {
            // The account still exists and the page stays, so the buttons must work again for
            // another try or a plain logout.
            leaving.current = false;
            Dialogs.showSnackBar(tr('FAQ.delete_account'), tr('comon.error'), ContentType.failure);
          }
        })();
      },
    );
  }, [ask, authBloc, closePage]);

  // Worked out on each render, so the form gives way to the read-only field as soon as the bloc's
  // state holds a phone of nine characters.
  const showPhoneForm = needsPhoneForm(state);
  // The order must match the pages in the pager below, since one index serves both.
  const tabs = [t('account.account_settings.title'), t('account.app_settings.title')];

  // The outer Pressable closes the keyboard on a tap beside the fields; `accessible={false}` keeps
  // it from merging its children into one element for screen readers. The logout and delete row
  // lies outside the list, so it stays in place while the list scrolls.
  const accountSettings = (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false} testID="profile-account-settings">
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} alwaysBounceVertical keyboardShouldPersistTaps="handled">
        <ReadOnlyField label="comon.name" controller={controllers.name} testID="profile-name" />
        <View style={styles.gap16} />
        <ReadOnlyField label="comon.email" controller={controllers.email} testID="profile-email" />
        {showPhoneForm ? null : (
          <>
            <View style={styles.gap16} />
            <ReadOnlyField label="comon.phone" controller={controllers.phone} testID="profile-phone" />
          </>
        )}
        {showPhoneForm ? (
          <GlassMorphism start={0.4} end={0.1} borderRadius={{ topLeft: 10, topRight: 10, bottomLeft: 10, bottomRight: 10 }} style={styles.glass}>
            <View style={styles.glassInner} testID="profile-phone-form">
              <Form controller={phoneForm}>
                <TextFormFieldThemeWidget
                  testID="profile-phone-field"
                  controller={controllers.phone}
                  decoration={AppTheme.textFieldInputDecorationAppTheme(
                    'comon.phone',
                    <MaterialIcons name="phone" size={24} color={Colors.grey600} aria-hidden />,
                    undefined,
                    t('comon.phone'),
                  )}
                  keyboardType={TextInputTypes.phone}
                  textInputAction="next"
                  inputFormatters={phoneMask}
                  validator={validatePhone}
                />
              </Form>
              <View style={styles.gap8} />
              <PillButton title={t('comon.save')} color={Colors.green} radius={18} onPress={savePhoneNumer} testID="profile-phone-save" />
            </View>
          </GlassMorphism>
        ) : null}
        <View style={styles.gap16} />
        <PillButton
          title={t('account.profile.change_password')}
          color={BRAND}
          onPress={goToChangePassword}
          testID="profile-change-password"
          shadow={theme.colors.defaultBoxShadowColor}
        />
      </ScrollView>
      <View style={styles.bottomRow}>
        <PillButton title={t('comon.logout')} color={BRAND} onPress={onLogout} testID="profile-logout" />
        <PillButton title={t('account.profile.delete')} color={Colors.red} onPress={removeAccount} testID="profile-delete" />
      </View>
    </Pressable>
  );

  // Each page is exactly as wide as the window, which is what makes `index * width` a valid scroll
  // target. The pager reports both the end of a drag and the end of momentum, because a drag
  // released without speed may bring no momentum event.
  return (
    <ConnectionStateContent>
      <GradientBackground end={-0.4}>
        <View style={styles.fill} testID="profile-screen">
          <View style={styles.appBar}>
            <ThemeText accessibilityRole="header" style={styles.title}>
              {t('account.profile.settings')}
            </ThemeText>
            <View style={styles.tabBar} accessibilityRole="tablist">
              {tabs.map((label, index) => {
                const selected = tabIndex === index;
                return (
                  <Pressable
                    key={index}
                    testID={`profile-tab-${index}`}
                    accessibilityRole="tab"
                    aria-selected={selected}
                    onPress={() => showTab(index)}
                    style={styles.tab}
                  >
                    <View style={[styles.indicator, selected ? styles.indicatorOn : null]}>
                      <ThemeText numberOfLines={2} ellipsizeMode="tail" style={[styles.tabText, { color: selected ? Colors.white : Colors.black }]}>
                        {label}
                      </ThemeText>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          </View>
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onPagerScroll}
            onScrollEndDrag={onPagerScroll}
            keyboardShouldPersistTaps="handled"
            style={styles.fill}
            testID="profile-pager"
          >
            <View style={{ width }}>{accountSettings}</View>
            <View style={{ width }}>
              <AppSettingsScreen embedded />
            </View>
          </ScrollView>
        </View>
      </GradientBackground>
    </ConnectionStateContent>
  );
}

/**
 * `bottomRow` floats over the list, so the list's bottom padding of 96 lets its last button scroll
 * clear of it. A tab of height 60 with margins of 8 leaves an indicator 44 high, and a radius of
 * 40 rounds its ends fully.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { paddingTop: 8 },
  title: { textAlign: 'center', color: Colors.black, fontSize: 20, paddingVertical: 8 },
  tabBar: { flexDirection: 'row', marginHorizontal: 8 },
  tab: { flex: 1, height: 60 },
  indicator: { flex: 1, margin: 8, borderRadius: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  indicatorOn: { backgroundColor: Colors.black },
  tabText: { textAlign: 'center', fontSize: 14 },
  list: { flexGrow: 1, padding: 16, paddingBottom: 96 },
  label: { fontSize: 20, textAlign: 'left', marginBottom: 4 },
  readOnlyBox: { borderRadius: 30 },
  glass: { marginTop: 16 },
  glassInner: { padding: 16 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  pill: { paddingVertical: 10, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: Colors.black, fontSize: 20 },
  bottomRow: { position: 'absolute', left: 16, right: 16, bottom: 16, flexDirection: 'row', justifyContent: 'space-between' },
});
