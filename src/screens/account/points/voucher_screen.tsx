import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthRefreshUserSession } from '@/bloc/auth_bloc/auth_event';
import { BlocProvider, useBloc, useBlocListener } from '@/bloc/base';
import { PointsBloc } from '@/bloc/points_bloc/points_bloc';
import { AddPoints } from '@/bloc/points_bloc/points_event';
import {
  PointsAdded,
  PointsError,
  PointsLoading,
  PointsUnauthorized,
  PointsVoucherBadFormat,
  type PointsState,
} from '@/bloc/points_bloc/points_state';
import { tr } from '@/main/translations';
import { useAfterFirstLayout } from '@/mixins/after_layout_mixin';
import { ConnectionStateContent, useConnectionStreamListener } from '@/mixins/connection_state_mixin';
import { PostVoucherModel } from '@/models/post_voucher_model';
import { reportError } from '@/platform/error_reporting';
import { pushNamed, type RouteHandle } from '@/screens/app_router/navigation';
import { ShellRoutes } from '@/screens/app_router/route_names';
import { readUserModel } from '@/storage/session_store';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, withOpacity } from '@/theme/color';
import { BlockingLoadingPage } from '@/widgets/blocking_loading_page';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { Dialogs } from '@/widgets/dialogs/dialogs';
import { ApiCommunicationButton } from '@/widgets/form/api_communication_button';
import { DecoratedTextField } from '@/widgets/form/decorated_text_field';
import { FocusNode } from '@/widgets/form/focus_node';
import { maskFormatter } from '@/widgets/form/input_formatters';
import { TextInputTypes } from '@/widgets/form/keyboard';
import { TextEditingController, useControllerText } from '@/widgets/form/text_editing_controller';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons/material_icons';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';
import { LottieFiles } from '@/widgets/lottie/lottie_files';

import { AccountPageAppBar } from '../components/account_page_app_bar';

/** A voucher code: four groups of four characters, the dashes put in as the user types. */
export const VOUCHER_MASK = 'XXXX-XXXX-XXXX-XXXX';
export const VOUCHER_CODE_LENGTH = VOUCHER_MASK.length;

export const voucherMaskFormatter = maskFormatter(VOUCHER_MASK, { X: /./su });

/** Whether the field holds a whole code (19 characters, the dashes included). */
export function isVoucherComplete(text: string): boolean {
  return Array.from(text).length === VOUCHER_CODE_LENGTH;
}

/**
 * `refreshPoints`: asks `AuthBloc` to refresh the stored session, so the new balance reaches
 * every screen. The session is read through the session store, which puts back the tokens the
 * "userModel" preference does not hold (they live in secure storage); without a stored session,
 * or one without both tokens, nothing is sent, as a refresh without tokens would drop the user
 * to a guest. Nobody waits for the refresh.
 */
export function refreshPoints(authBloc: AuthBloc): void {
  let session;
  try {
    session = readUserModel();
  } catch (error) {
    const kind = error instanceof Error ? error.name : 'unknown';
    void reportError(new Error(`The stored session could not be read (${kind})`), { where: 'refreshPoints' });
    return;
  }
  if (session === null || !session.accessToken || !session.refreshToken) return;
  authBloc.add(new AuthRefreshUserSession(session));
}

/** The blocking page over the voucher screen while a redemption runs; the back key does nothing. */
export function VoucherLoadingScreen(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <BlockingLoadingPage
      boxColor={theme.theme.scaffoldBackgroundColor}
      line={t('account.points.page.points_loader_text')}
      lineColor={Colors.white}
    />
  );
}

/**
 * The voucher screen: a code of 16 characters in four groups turns into points on the user's
 * account. The screen owns its `PointsBloc`; each outcome closes the loading page, shows its
 * dialog and (except an error inside the bloc) refreshes the session.
 */
export function VoucherScreen(): React.ReactElement {
  useConnectionStreamListener();
  return (
    <ConnectionStateContent>
      <BlocProvider type={PointsBloc} create={() => new PointsBloc()}>
        <VoucherScreenContent />
      </BlocProvider>
    </ConnectionStateContent>
  );
}

function VoucherScreenContent(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const authBloc = useBloc(AuthBloc);
  const pointsBloc = useBloc(PointsBloc);
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const text = useControllerText(controller);
  const complete = isVoucherComplete(text);
  const loader = useRef<RouteHandle | null>(null);
  // Set by the tap that sends, cleared by the outcome: a second tap before the loading page
  // covers the screen sends nothing.
  const redeeming = useRef(false);

  // `openKeyboard`.
  useAfterFirstLayout(() => focusNode.requestFocus());

  const closeLoader = (): void => {
    loader.current?.close();
    loader.current = null;
  };

  useBlocListener(pointsBloc, (state: PointsState) => {
    if (state instanceof PointsLoading) {
      loader.current = pushNamed(ShellRoutes.voucherLoadingScreen);
      return;
    }
    redeeming.current = false;
    if (state instanceof PointsAdded) {
      closeLoader();
      refreshPoints(authBloc);
      controller.clear();
      void Dialogs.showAwesomeDialog(
        tr('account.points.page.points_added'),
        tr('account.points.page.points_added_body'),
        DialogType.success,
      );
    } else if (state instanceof PointsVoucherBadFormat) {
      closeLoader();
      refreshPoints(authBloc);
      void Dialogs.showAwesomeDialog(
        tr('account.points.page.points_not_added'),
        tr('account.points.page.points_voucher_bad_format'),
        DialogType.error,
      );
    } else if (state instanceof PointsUnauthorized) {
      refreshPoints(authBloc);
      closeLoader();
      void Dialogs.showAwesomeDialog(
        tr('account.points.page.points_not_added'),
        tr('account.points.page.points_unauthorized'),
        DialogType.error,
      );
    } else if (state instanceof PointsError) {
      closeLoader();
    }
  });

  // `_executeVoucher`.
  const executeVoucher = (): void => {
    if (redeeming.current || !isVoucherComplete(controller.text)) return;
    redeeming.current = true;
    pointsBloc.add(new AddPoints(new PostVoucherModel(controller.text)));
  };

  const clearButton =
    text !== '' ? (
      <Pressable
        role="button"
        accessibilityLabel={t('comon.clear')}
        onPress={() => controller.clear()}
        style={styles.clear}
        testID="voucher-clear"
      >
        <MaterialCommunityIcons name="close-circle-outline" size={24} color={Colors.red} />
      </Pressable>
    ) : undefined;

  return (
    <View style={[styles.page, { backgroundColor: theme.theme.scaffoldBackgroundColor }]} testID="voucher-screen">
      <ScrollView
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        style={styles.page}
        stickyHeaderIndices={[0]}
      >
        {/* The small transparent app bar, with the back arrow a pushed page implies. */}
        <AccountPageAppBar title="Voucher" testID="voucher-app-bar" />
        <View style={styles.gap16} />
        <LottieAnimation source={LottieFiles.giftNotChangeColors} style={styles.gift} />
        <View style={styles.field}>
          <DecoratedTextField
            controller={controller}
            focusNode={focusNode}
            inputFormatters={[voucherMaskFormatter]}
            keyboardType={TextInputTypes.text}
            autoCapitalize="characters"
            accessibilityLabel={t('account.points.page.enter_code')}
            style={styles.input}
            decoration={{
              hintText: t('account.points.page.enter_code'),
              border: { kind: 'outline', color: Colors.black, width: 1, radius: 4 },
              enabledBorder: { kind: 'outline', color: Colors.black, width: 1, radius: 4 },
              focusedBorder: { kind: 'outline', color: Colors.black, width: 1, radius: 4 },
              prefixIcon: <MaterialIcons name="keyboard" size={36} color={Colors.grey600} aria-hidden />,
              prefixIconConstraints: { minWidth: 48, minHeight: 48 },
              suffixIcon: clearButton,
              suffixIconConstraints: { minWidth: 48, minHeight: 48 },
            }}
            testID="voucher-field"
          />
        </View>
        {/* Room for the button bar over the bottom (also when the keyboard is open). */}
        <View style={styles.bottomGap} />
      </ScrollView>
      <View style={[styles.bar, { backgroundColor: withOpacity(theme.theme.scaffoldBackgroundColor, 0.75) }]}>
        <ApiCommunicationButton
          enabled={complete}
          onPressed={executeVoucher}
          text={t('comon.redeem_the_voucher')}
          icon={(color) => <MaterialCommunityIcons name="currency-usd" size={28} color={color} />}
          testID="voucher-redeem"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap16: { height: 16 },
  gift: { width: 200, height: 200, alignSelf: 'center' },
  field: { marginHorizontal: 16, marginVertical: 32 },
  input: { color: Colors.black, fontSize: 24 },
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bottomGap: { height: 120 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, justifyContent: 'center', paddingHorizontal: 16 },
});
