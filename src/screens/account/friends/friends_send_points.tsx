/*
 * Draws the form where a user types a number of points for one friend and submits it. A single
 * text controller holds the amount: the field edits it, the clear and send buttons depend on
 * whether it has text, and the send handler reads it when pressed. That handler compares the
 * amount with the wallet balance, then either opens the loader and adds an event to the friends
 * bloc, or shows a warning dialog.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { useBloc, useBlocState } from '@/bloc/base';
import { FriendsBloc } from '@/bloc/friends_bloc/friends_bloc';
import { SendPoints } from '@/bloc/friends_bloc/friends_event';
import { SendPointsType } from '@/enums/send_points_type';
import { parseMoney } from '@/helpers/money';
import { tr } from '@/main/translations';
import { PostSendPoints } from '@/models/post_send_points';
import { useCloseRoute } from '@/screens/app_router/navigation';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { ApiCommunicationButton } from '@/widgets/form/api_communication_button';
import { DecoratedTextField } from '@/widgets/form/decorated_text_field';
import { FocusNode } from '@/widgets/form/focus_node';
import { maskFormatter } from '@/widgets/form/input_formatters';
import { TextInputTypes } from '@/widgets/form/keyboard';
import { TextEditingController, useControllerText } from '@/widgets/form/text_editing_controller';
import { Dialogs } from '@/widgets/dialogs/dialogs';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { MaterialIcons } from '@/widgets/icons/material_icons';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';
import { LottieFiles } from '@/widgets/lottie/lottie_files';
import { SliverPinnedSeparator } from '@/widgets/spacers';

import { AccountPageAppBar } from '../components/account_page_app_bar';

import { FriendsRequestLoader } from './friends_request_loader';

/** At most nine digits and nothing else. */
const amountMask = [maskFormatter('#########', { '#': /[0-9]/ })];

/**
 * What the send button does with the typed amount: send it when the wallet holds at least that
 * many points (a balance that is absent or not a number counts as 0), else refuse it. Nothing
 * at all without a logged-in user.
 */
export function sendPointsDecision(auth: AuthState, amountText: string): 'send' | 'not_enough' | 'nothing' {
  if (!(auth instanceof AuthLoggedUser)) return 'nothing';
  // The first fallback covers an absent user or balance; the second covers balance text for which
  // `parseMoney` returns null.
  const wallet = parseMoney(auth.userModel.user?.walletBalance ?? '0') ?? 0;
  // The field's mask admits digits only, so this gives a whole number up to 999999999. Text that
  // is no number would become NaN, fail the comparison below and end as 'not_enough'.
  const amount = Number(amountText);
  // Equality passes, so a whole balance can be sent: a wallet of 12.5 gives 'send' for "12" and
  // 'not_enough' for "13".
  return wallet >= amount ? 'send' : 'not_enough';
}

/**
 * Sends a whole number of the user's points to one friend. It has no listener of its own: the
 * friends screen below answers the outcome (and closes the loading page this page opens).
 */
export function FriendsSendPoints({ friendId }: { friendId: number }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const authBloc = useBloc(AuthBloc);
  const friendsBloc = useBloc(FriendsBloc);
  const authState = useBlocState(authBloc);
  useBlocState(friendsBloc);
  const closePage = useCloseRoute();
  // The initialiser runs on mount and state then keeps the same controller; one built directly in
  // the render body would be replaced on every render, losing the typed text.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const hasText = useControllerText(controller) !== '';

  // Focus is requested after the field has mounted with this node. The node stays the same between
  // renders, so a re-render does not take the focus again.
  useEffect(() => {
    focusNode.requestFocus();
  }, [focusNode]);

  const executeSendPoints = (): void => {
    // The amount must be read before `clear()` empties the controller. The balance is not checked
    // here: `onSend` has done so.
    const model = new PostSendPoints(Number(controller.text), SendPointsType.receiverId, friendId);
    // A null from `open` stops the attempt early: the typed amount stays in the field and no event
    // is added.
    if (FriendsRequestLoader.open(friendsBloc, 'comon.send_points') === null) return;
    controller.clear();
    friendsBloc.add(new SendPoints(model));
  };

  // A decision of 'nothing' matches neither branch, so the press has no effect.
  const onSend = (): void => {
    const decision = sendPointsDecision(authState, controller.text);
    if (decision === 'send') executeSendPoints();
    else if (decision === 'not_enough') {
      // Pressing OK in this warning also closes the page.
      void Dialogs.showAwesomeDialog(
        tr('account.friends.page.not_enough_points'),
        tr('account.friends.page.not_enough_points_body'),
        DialogType.warning,
        { btnOkPress: () => closePage() },
      );
    }
  };

  // In the tree below, `stickyHeaderIndices` counts the ScrollView's direct children from 0, so 1
  // pins the separator under the app bar; a child inserted before it would shift the pin. Taps
  // marked "handled" let the clear button respond while the keyboard is open.
  const textStyle = { fontSize: 24, color: Colors.black };
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.backgroundColorPrimary }]} testID="send-points-screen">
      <Pressable accessible={false} style={styles.page} onPress={() => Keyboard.dismiss()}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content} stickyHeaderIndices={[1]} keyboardShouldPersistTaps="handled">
          <AccountPageAppBar title={t('account.friends.page.friend_send_points')} testID="send-points-app-bar" />
          <SliverPinnedSeparator />
          <View style={styles.space16} />
          <View accessible={false} aria-hidden style={styles.animationBox}>
            <LottieAnimation source={theme.isDark ? LottieFiles.sendPointsDarkMode : LottieFiles.sendPointsLightMode} style={styles.animation} />
          </View>
          <View style={styles.field}>
            <DecoratedTextField
              testID="send-points-amount"
              controller={controller}
              focusNode={focusNode}
              keyboardType={TextInputTypes.number}
              inputFormatters={amountMask}
              style={textStyle}
              decoration={{
                hintText: t('account.friends.page.how_many_points'),
                hintStyle: { fontSize: 20, color: Colors.black },
                prefixIcon: <MaterialIcons name="card-giftcard" size={24} color={Colors.black} aria-hidden accessible={false} />,
                suffixIcon: hasText ? (
                  <Pressable role="button" accessibilityLabel={t('account.friends.page.clear_input')} onPress={() => controller.clear()} testID="send-points-clear">
                    <MaterialIcons name="highlight-off" size={36} color={Colors.red} aria-hidden accessible={false} />
                  </Pressable>
                ) : undefined,
                border: { kind: 'outline', color: Colors.grey, width: 1, radius: 4 },
                enabledBorder: { kind: 'outline', color: Colors.grey, width: 1, radius: 4 },
                focusedBorder: { kind: 'outline', color: Colors.brand, width: 2, radius: 4 },
              }}
            />
          </View>
        </ScrollView>
      </Pressable>
      <View style={styles.bottomBar}>
        <ApiCommunicationButton
          testID="send-points-button"
          text={t('account.friends.page.send_points_to_friend')}
          enabled={hasText}
          onPressed={onSend}
          icon={(color) => <MaterialIcons name="attach-money" size={28} color={color} aria-hidden accessible={false} />}
        />
      </View>
    </View>
  );
}

/**
 * `page` is shared by the outer view, the Pressable and the ScrollView: each needs `flex: 1` for
 * the scroll area to fill the height above the fixed 100-high bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 100 },
  space16: { height: 16 },
  animationBox: { alignItems: 'center' },
  animation: { width: 200, height: 200 },
  field: { paddingHorizontal: 16, paddingTop: 16 },
  bottomBar: { height: 100, justifyContent: 'center', paddingHorizontal: 16 },
});
