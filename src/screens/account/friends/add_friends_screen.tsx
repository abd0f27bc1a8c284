/*
 * Shows the user's friend code and sends invitations typed into one text field. The typed text is
 * classified, the input is cleared, and the resulting model goes to the shared bloc while a
 * loading page covers this one. The sent ref marks that an answer is awaited: the listener ignores
 * the shared bloc's states while it is null, and the first success or error afterwards ends the
 * wait. Success reloads the friends list and offers to close the page; an error leaves it open for
 * another try.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useColorScheme, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useTranslation } from 'react-i18next';

import { AddFriendBloc } from '@/bloc/add_friend_bloc/add_friend_bloc';
import { TextCleaned } from '@/bloc/add_friend_bloc/add_friend_event';
import { AddFriendsError, FriendAdded, type AddFriendState } from '@/bloc/add_friend_bloc/add_friend_state';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { useBloc, useBlocListener } from '@/bloc/base';
import { FriendsBloc } from '@/bloc/friends_bloc/friends_bloc';
import { GetFriendsList } from '@/bloc/friends_bloc/friends_event';
import { AddFriendType } from '@/enums/add_friend_type';
import { tr } from '@/main/translations';
import { ConnectionStateContent, useConnectionStreamListener } from '@/mixins/connection_state_mixin';
import { sendInvitation } from '@/mixins/send_invitation_mixin';
import type { FriendsModel } from '@/models/friends_model';
import { useCloseRoute, type RouteHandle } from '@/screens/app_router/navigation';
import { pushQrCodeScanner } from '@/screens/qr_code/qr_code_scanner_page';
import { FRIEND_PATH, panelLinkPrefix } from '@/screens/qr_code/qr_link';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors, withOpacity } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { Dialogs } from '@/widgets/dialogs/dialogs';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { wholeTextFormatter } from '@/widgets/form/input_formatters';
import { TextInputTypes } from '@/widgets/form/keyboard';
import { TextEditingController, useControllerText } from '@/widgets/form/text_editing_controller';
import { TextFieldHelper } from '@/widgets/form/text_field_helper';
import { TextFormFieldThemeWidget } from '@/widgets/form/text_form_field_theme_widget';
import { MaterialIcons } from '@/widgets/icons/material_icons';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';
import { LottieFiles } from '@/widgets/lottie/lottie_files';

import { AccountPageAppBar } from '../components/account_page_app_bar';

import { classifyInvitation } from './invitation';

const SEND_BUTTON_COLOR = argb(0xff9ab51f);
/** At most 100 characters: a longer edit is refused and the text stays as it was. */
const inputFilter = [wholeTextFormatter(/^.{1,100}$/u)];

/** The user's own friend link, which another user's scanner reads; "error" stands in without a user id. */
export function friendLink(userId: string): string {
  // The three parts are joined without separators or encoding, so the prefix and path must bring
  // their own slashes. For user id 42 the link is the prefix, then FRIEND_PATH, then 42.
  return `${panelLinkPrefix()}${FRIEND_PATH}${userId}`;
}

/** The text of the invitation-sent dialog: only the start of an e-mail address or a phone number is shown. */
export function invitationSentText(model: FriendsModel | null, value: string): string {
  // The wording follows the type of the model, not the look of the value. For an e-mail address or
  // phone number, "abcdef" is shown as "abc", and a value of three characters or fewer appears
  // whole.
  const first = tr('account.friends.page.add_friend_screen_show_dialog.first');
  if (model?.type === AddFriendType.email) return `${first} ${tr('account.friends.page.add_friend_screen_show_dialog.second')}: ${value.slice(0, 3)}`;
  if (model?.type === AddFriendType.phone) return `${first} ${tr('account.friends.page.add_friend_screen_show_dialog.third')}: ${value.slice(0, 3)}`;
  // Any other type, and a null model, ends up here with the value in full.
  return `${first} ${tr('account.friends.page.add_friend_screen_show_dialog.fourth')}: ${value}`;
}

/**
 * Inviting a friend: the user's own friend code to be scanned, an e-mail address or a phone
 * number typed in, or another user's code scanned. Invitations go to the app-wide
 * `AddFriendBloc`; this page answers only the invitations it sent itself (its scanner answers
 * its own).
 */
export function AddFriendsScreen(): React.ReactElement {
  useConnectionStreamListener();
  return (
    <ConnectionStateContent>
      <AddFriendsView />
    </ConnectionStateContent>
  );
}

function AddFriendsView(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const brightness = useColorScheme();
  const authBloc = useBloc(AuthBloc);
  const friendsBloc = useBloc(FriendsBloc);
  const addFriendBloc = useBloc(AddFriendBloc);
  const closePage = useCloseRoute();

  // Read once, on the first render, so the QR code stays the same for the life of the page even if
  // the auth state changes later.
  const [userId] = useState(() => {
    const state = authBloc.state;
    const id = state instanceof AuthLoggedUser ? state.userModel.user?.id : null;
    return id === null || id === undefined ? 'error' : String(id);
  });
  const [controller] = useState(() => new TextEditingController());
  const hasText = useControllerText(controller) !== '';
  // False while an invitation of this page is under way. It is React state because the scan
  // button's accessibility state is rendered from it.
  const [scannerAllowed, setScannerAllowed] = useState(true);
  /** The bloc of this page alone: it only hears that the input was cleared. */
  const [ownBloc] = useState(() => new AddFriendBloc());
  // This page created the bloc, so it must close it on unmount. The blocs obtained through useBloc
  // are shared and are left open.
  useEffect(() => () => void ownBloc.close(), [ownBloc]);

  /** The invitation this page sent and waits for, and the loading page over it. */
  const sent = useRef<FriendsModel | null>(null);
  // Both page handles live in refs: the handlers and the unmount cleanup need the latest handle,
  // and a change to one needs no render.
  const loadingPage = useRef<RouteHandle | null>(null);
  const scannerPage = useRef<RouteHandle | null>(null);
  // If this page goes away while an invitation is still running, the loading page is closed with
  // it, since the listener that would have closed it is gone too. The empty dependency list limits
  // this to unmounting.
  useEffect(
    () => () => {
      loadingPage.current?.close();
    },
    [],
  );

  const clear = (): void => {
    ownBloc.add(new TextCleaned());
    controller.clear();
  };

  // One invitation at a time: the ref blocks a second tap at once, without waiting for a render.
  // Ignored and invalid input both return before anything is cleared, so the text stays in the
  // field to be corrected.
  const sendInvitationButtonAction = (): void => {
    if (sent.current !== null) return;
    const invitation = classifyInvitation(controller.text);
    if (invitation.kind === 'ignored') return;
    if (invitation.kind === 'invalid') {
      void Dialogs.showAwesomeDialog(tr('comon.error'), tr('account.friends.page.add_friends_error_meseage'), DialogType.error);
      return;
    }
    // Clearing must come after the classification, which reads the controller's text. From here
    // on, the model held by invitation is what carries the typed value.
    clear();
    setScannerAllowed(false);
    // Recorded before the invitation is handed to the bloc, because the listener drops an answer
    // that arrives while this is null.
    sent.current = invitation.model;
    loadingPage.current = sendInvitation(addFriendBloc, invitation.model);
  };

  const openScanner = (): void => {
    // The scan button is only marked as disabled for accessibility and still receives presses, so
    // this check does the blocking. It refuses a scanner during an invitation and a second scanner
    // on top of an open one. Once the scanner has closed, its old handle no longer reports open
    // and a new one can be pushed.
    if (!scannerAllowed || scannerPage.current?.isOpen) return;
    scannerPage.current = pushQrCodeScanner({ acceptsFriendCodes: true, acceptsTableRoomCodes: false, acceptsRestaurantCodes: false });
  };

  // The listener does not compare the answer with the invitation sent: the first FriendAdded or
  // AddFriendsError after sending counts as this page's answer. That is why the scanner, which
  // uses the same kind of invitation, stays blocked in the meantime.
  useBlocListener(addFriendBloc, (state: AddFriendState) => {
    const model = sent.current;
    if (model === null || !(state instanceof FriendAdded || state instanceof AddFriendsError)) return;
    // Reset first, so a further state from the shared bloc is ignored and the next invitation can
    // be sent. The loading page is then closed before a dialog opens, so the dialog does not
    // appear together with it.
    sent.current = null;
    setScannerAllowed(true);
    loadingPage.current?.close();
    loadingPage.current = null;
    if (state instanceof FriendAdded) {
      friendsBloc.add(new GetFriendsList());
      // The type comes from the invitation this page sent and the value from the bloc's answer; a
      // missing value becomes an empty text. The page closes only through the OK button.
      void Dialogs.showAwesomeDialog(tr('account.friends.page.invitation_sent'), invitationSentText(model, state.model.value ?? ''), DialogType.success, {
        btnOkPress: () => closePage(),
      });
    } else {
      // The input was already cleared on sending, so after an error the address or number has to
      // be entered again.
      void Dialogs.showAwesomeDialog(tr('comon.error'), tr('account.friends.page.add_friends_error_meseage'), DialogType.error);
    }
  });

  // The QR code keeps black on white whatever the theme, so that scanners get full contrast. The
  // explanation may shrink to fit its eight lines, but by no more than 12/25 = 0.48, which takes
  // the font from 25 down to 12. The send button lies outside the scroll view and is enabled by
  // any non-empty text; whether that text is a usable invitation is decided on pressing.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.backgroundColorPrimary }]} testID="add-friends-screen">
      <AccountPageAppBar title={t('account.friends.page.add_friend')} titleColor={Colors.black} testID="add-friends-app-bar" />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.space16} />
        <View role="img" aria-label={t('account.friends.page.your_friend_code')} style={styles.qr} testID="add-friends-qr">
          <QRCode value={friendLink(userId)} size={170} backgroundColor={Colors.white} color={Colors.black} />
        </View>
        <View style={styles.space16} />
        <ThemeText
          numberOfLines={8}
          ellipsizeMode="tail"
          adjustsFontSizeToFit
          minimumFontScale={12 / 25}
          style={[styles.explanation, { color: theme.fontColors.primry }]}
        >
          {t('account.friends.page.add_friends_text')}
        </ThemeText>
        <View style={styles.inputRow}>
          <View style={[styles.inputCard, { backgroundColor: theme.colors.cardBackgroundColor }]}>
            <TextFormFieldThemeWidget
              testID="add-friends-input"
              controller={controller}
              inputFormatters={inputFilter}
              keyboardType={TextInputTypes.text}
              textInputAction="next"
              customTextStyle={{ color: theme.fontColors.primry }}
              decoration={{
                ...TextFieldHelper.textFieldInputDecoration(theme, t('account.friends.page.add_friend_hint_text')),
                prefixIcon: <MaterialIcons name="info-outline" size={24} color={theme.fontColors.primry} aria-hidden accessible={false} />,
              }}
            />
          </View>
          {hasText ? (
            <Pressable role="button" accessibilityLabel={t('account.friends.page.clear_input')} onPress={clear} style={styles.iconButton} testID="add-friends-clear">
              <MaterialIcons name="highlight-off" size={24} color={theme.colors.danger} aria-hidden accessible={false} />
            </Pressable>
          ) : null}
          <Pressable
            role="button"
            accessibilityLabel={t('account.friends.page.scan_friend_code')}
            aria-disabled={!scannerAllowed}
            onPress={openScanner}
            testID="add-friends-scan"
          >
            <View accessible={false} aria-hidden>
              <LottieAnimation
                source={brightness === 'dark' ? LottieFiles.qrCodeAddFriendsBlackTheme : LottieFiles.qrCodeAddFriendsWhiteTheme}
                style={styles.scanAnimation}
              />
            </View>
          </Pressable>
        </View>
        <View style={styles.bottomSpace} />
      </ScrollView>
      <Pressable
        role="button"
        disabled={!hasText}
        aria-disabled={!hasText}
        onPress={sendInvitationButtonAction}
        style={[
          styles.sendButton,
          hasText ? styles.sendEnabled : { backgroundColor: theme.colors.disabledButtonBackgroundColor },
        ]}
        testID="add-friends-send"
      >
        <ThemeText style={[styles.sendText, { color: hasText ? Colors.black : withOpacity(Colors.black, 0.12) }]}>
          {t('account.friends.page.send_invitation')}
        </ThemeText>
      </Pressable>
    </View>
  );
}

/**
 * The send button covers the strip from 16 to 72 above the bottom edge (16 + 56). The 80 high
 * bottomSpace lets the last row scroll clear of it with 8 to spare, so the two must change
 * together. The padding of 8 puts a white margin around the 170 wide QR code, 186 in all. The
 * shadow properties serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16 },
  space16: { height: 16 },
  qr: { alignSelf: 'center', backgroundColor: Colors.white, padding: 8 },
  explanation: { fontSize: 25, textAlign: 'justify' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  inputCard: {
    flex: 1,
    borderRadius: 30,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  scanAnimation: { width: 64, height: 64 },
  bottomSpace: { height: 80 },
  sendButton: {
    position: 'absolute',
    left: 32,
    right: 32,
    bottom: 16,
    height: 56,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendEnabled: {
    backgroundColor: SEND_BUTTON_COLOR,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  sendText: { fontSize: 20 },
});
