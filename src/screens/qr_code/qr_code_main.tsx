import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AddFriendBloc } from '@/bloc/add_friend_bloc/add_friend_bloc';
import { AddFriendsError, FriendAdded, FriendLoading, type AddFriendState } from '@/bloc/add_friend_bloc/add_friend_state';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { useBloc, useBlocListener } from '@/bloc/base';
import { CallWaiterBloc } from '@/bloc/call_waiter_bloc/call_waiter_bloc';
import { SingleRestaurantBloc } from '@/bloc/single_restaurant_bloc/single_restaurant_bloc';
import {
  SingleRestaurantError,
  SingleRestaurantLoaded,
  SingleRestaurantLoading,
  type SingleRestaurantState,
} from '@/bloc/single_restaurant_bloc/single_restaurant_state';
import { NavbarItem } from '@/constants/navbar_item';
import { tr } from '@/main/translations';
import type { Restaurant } from '@/models/restaurant';
import { cameraPermissions, QrScannerView, type ScannedCode } from '@/platform/camera_scanner';
import { deviceLinks } from '@/platform/device_links';
import { popUntilFirst, pushNamed, useCloseRoute, type RouteHandle } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { Dialogs, pushFriendsLoadingScreen } from '@/widgets/dialogs/dialogs';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';
import { LottieFiles } from '@/widgets/lottie/lottie_files';

import { QrCodeHelper, showIncorrectQrCode } from './qr_code_helper';
import { panelLinkPrefix, parseQrLink, type QrLink } from './qr_link';
import { useScannerShown, type QrTabController } from './scanner_focus';

type Permission = 'unknown' | 'granted' | 'refused';

export interface QrCodeMainProps {
  /** Friend links are acted upon. */
  acceptsFriendCodes: boolean;
  /** Table and room links open the QR list page. */
  acceptsTableRoomCodes: boolean;
  /** Restaurant links open the QR list page. */
  acceptsRestaurantCodes: boolean;
  /** Given only by the main screen's tab; used to switch tabs. */
  tabController?: QrTabController;
}

/**
 * The camera permission, asked for the first time the scanner is in front of the user (never
 * while a pager merely mounts the tab). Later showings only read the answer again, so a
 * permission given in the system settings is taken up without asking twice. `askAgain` asks
 * once more (where the app can: a browser), one request at a time.
 */
function useCameraPermission(shown: boolean): { permission: Permission; askAgain: () => void } {
  const [permission, setPermission] = useState<Permission>('unknown');
  const asked = useRef(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!shown || permission === 'granted' || busy.current) return;
    busy.current = true;
    const first = !asked.current;
    asked.current = true;
    void (async () => {
      let granted = (await cameraPermissions.getState()) === 'granted';
      if (!granted && first) granted = await cameraPermissions.request();
      busy.current = false;
      if (mounted.current) setPermission(granted ? 'granted' : 'refused');
    })();
  }, [shown, permission]);
  const askAgain = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    void (async () => {
      const granted = await cameraPermissions.request();
      busy.current = false;
      if (mounted.current && granted) setPermission('granted');
    })();
  }, []);
  return { permission, askAgain };
}

/**
 * The QR scanner: the main screen's fourth tab (all kinds of codes), and the page that the
 * restaurant screen (table and room codes) and the add-friend screen (friend codes) push.
 * Nothing of it starts before it is first in front of the user (the pager mounts every tab
 * at start): not the camera, not the app-wide blocs it follows. The camera runs only while it
 * is in front of the user; each time it comes back, and on every state of the app-wide
 * waiter-call bloc, it is ready for a new code.
 */
export function QrCodeMain(props: QrCodeMainProps): React.ReactElement {
  const shown = useScannerShown(props.tabController, NavbarItem.qrCode.index);
  const [started, setStarted] = useState(shown);
  if (shown && !started) setStarted(true);
  return (
    <View style={styles.page} testID="qr-code-main">
      {started ? <QrCodeScanner {...props} shown={shown} /> : null}
      <ScannerTitle />
    </View>
  );
}

function ScannerTitle(): React.ReactElement {
  const { t } = useTranslation();
  return (
    <View pointerEvents="none" style={styles.appBar}>
      <ThemeText style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={8 / 20}>
        {t('comon.qr_code_scanner')}
      </ThemeText>
    </View>
  );
}

function QrCodeScanner({
  acceptsFriendCodes,
  acceptsTableRoomCodes,
  acceptsRestaurantCodes,
  tabController,
  shown,
}: QrCodeMainProps & { shown: boolean }): React.ReactElement | null {
  const { t } = useTranslation();
  const { permission, askAgain } = useCameraPermission(shown);

  const [generation, setGeneration] = useState(0);
  const rebuild = useCallback(() => setGeneration((g) => g + 1), []);
  useBlocListener(useBloc(CallWaiterBloc), rebuild);
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) rebuild();
    wasShown.current = shown;
  }, [shown, rebuild]);

  const openSettings = (): void => {
    tabController?.animateTo(NavbarItem.account.index);
    void deviceLinks.openAppSettings();
  };

  if (permission === 'granted') {
    return (
      <>
        <MobileScannerClass
          linkPrefix={panelLinkPrefix()}
          acceptsFriendCodes={acceptsFriendCodes}
          acceptsTableRoomCodes={acceptsTableRoomCodes}
          acceptsRestaurantCodes={acceptsRestaurantCodes}
          tabController={tabController}
          active={shown}
          generation={generation}
        />
        <View pointerEvents="none" style={styles.overlay}>
          <LottieAnimation source={LottieFiles.scaner} style={styles.lottie} testID="qr-code-main-lottie" />
        </View>
      </>
    );
  }
  if (permission === 'refused') {
    // A browser asks the site's permission again in place; Android sends to the app's settings.
    const inPlace = cameraPermissions.asksAgainInPlace;
    return (
      <View style={styles.centre}>
        <Pressable
          onPress={inPlace ? askAgain : openSettings}
          accessibilityRole="button"
          style={styles.permissionButton}
          testID="qr-code-main-camera-permission"
        >
          <ThemeText style={styles.permission}>{t('comon.camera_permission')}</ThemeText>
          {inPlace ? (
            <ThemeText style={styles.permissionHint} testID="qr-code-main-camera-refused">
              {t('comon.camera_refused_in_browser')}
            </ThemeText>
          ) : null}
        </Pressable>
      </View>
    );
  }
  return null;
}

/** The kind of page a code opens, or null when this scanner does not open it. */
function listPageFor(
  link: QrLink,
  accepts: { tableRoom: boolean; restaurant: boolean },
): { isRestaurantCode: boolean; isRoom: boolean } | null {
  if (accepts.tableRoom && link.kind === 'table') return { isRestaurantCode: false, isRoom: false };
  if (accepts.tableRoom && link.kind === 'room') return { isRestaurantCode: false, isRoom: true };
  if (accepts.restaurant && link.kind === 'restaurant') return { isRestaurantCode: true, isRoom: false };
  return null;
}

export interface MobileScannerClassProps {
  linkPrefix: string;
  acceptsFriendCodes: boolean;
  acceptsTableRoomCodes: boolean;
  acceptsRestaurantCodes: boolean;
  tabController?: QrTabController;
  /** The camera runs. */
  active: boolean;
  /** A new value makes the scanner ready for a new code. */
  generation: number;
}

/**
 * The camera view of the scanner and what it does with a code. Only the first code read after
 * the scanner was (re)made is acted upon, and only this scanner follows the fetch or the
 * invitation it started: the blocs are app-wide, so another scanner's outcome is no news here.
 * A loading page it opens it always closes again.
 */
export function MobileScannerClass({
  linkPrefix,
  acceptsFriendCodes,
  acceptsTableRoomCodes,
  acceptsRestaurantCodes,
  tabController,
  active,
  generation,
}: MobileScannerClassProps): React.ReactElement {
  const singleRestaurantBloc = useBloc(SingleRestaurantBloc);
  const addFriendBloc = useBloc(AddFriendBloc);
  const authBloc = useBloc(AuthBloc);
  const closePage = useCloseRoute();

  const codeHandled = useRef(false);
  const qrLink = useRef<string | null>(null);
  const parsed = useRef<QrLink | null>(null);
  /** What this scanner waits for: a restaurant it asked for, or an invitation it sent. */
  const awaiting = useRef<'restaurant' | 'friend' | null>(null);
  const loadingPage = useRef<RouteHandle | null>(null);

  const closeLoadingPage = useCallback((): void => {
    loadingPage.current?.close();
    loadingPage.current = null;
  }, []);
  useEffect(() => closeLoadingPage, [closeLoadingPage]);

  useEffect(() => {
    if (awaiting.current === null) codeHandled.current = false;
  }, [generation]);

  const leaveScanner = (): void => {
    if (tabController) tabController.animateTo(NavbarItem.account.index);
    else closePage();
  };

  const friendsLogic = (link: QrLink): void => {
    if (!acceptsFriendCodes || link.kind !== 'friend') return;
    void Dialogs.showQuestionDialog(
      tr('account.friends.page.add_friend_loading'),
      tr('account.friends.page.would_you_like_to_add_to_your_friends_list'),
      DialogType.question,
      tr('comon.accepted'),
      tr('comon.cancel'),
      () => {
        if (QrCodeHelper.addFriend(link.userId, authBloc, addFriendBloc)) awaiting.current = 'friend';
      },
    );
  };

  const onCodeScanned = (code: ScannedCode): void => {
    if (code.text === null) return;
    qrLink.current = code.text;
    parsed.current = parseQrLink(code.text, linkPrefix);
    if (codeHandled.current || awaiting.current !== null) return;
    codeHandled.current = true;

    const link = parsed.current;
    if (link === null) {
      leaveScanner();
      showIncorrectQrCode();
      return;
    }
    if (link.kind === 'friend') {
      friendsLogic(link);
      return;
    }
    awaiting.current = 'restaurant';
    if (!QrCodeHelper.callSingleRestaurant(singleRestaurantBloc, code.text)) awaiting.current = null;
  };

  const openQrCodeList = (text: string, restaurant: Restaurant, page: { isRestaurantCode: boolean; isRoom: boolean }): void => {
    closeLoadingPage();
    popUntilFirst();
    tabController?.animateTo(NavbarItem.dashboard.index);
    pushNamed(Routes.qrCodeList, [text, page.isRestaurantCode, page.isRoom, restaurant]);
  };

  useBlocListener(singleRestaurantBloc, (state: SingleRestaurantState) => {
    if (awaiting.current !== 'restaurant') return;
    if (state instanceof SingleRestaurantLoading) {
      loadingPage.current ??= pushFriendsLoadingScreen('comon.please_wait');
      return;
    }
    if (state instanceof SingleRestaurantLoaded) {
      awaiting.current = null;
      const link = parsed.current;
      const restaurant = state.singleRestaurant.data;
      const page = link && restaurant ? listPageFor(link, { tableRoom: acceptsTableRoomCodes, restaurant: acceptsRestaurantCodes }) : null;
      if (page && restaurant && qrLink.current !== null) {
        openQrCodeList(qrLink.current, restaurant, page);
      } else {
        // A kind this scanner does not take (a restaurant code read from a restaurant's scanner).
        closeLoadingPage();
        showIncorrectQrCode();
      }
      return;
    }
    if (state instanceof SingleRestaurantError) {
      awaiting.current = null;
      closeLoadingPage();
      void Dialogs.showAwesomeDialog(tr('comon.error'), tr('cart.something_went_wrong_try_again_later'), DialogType.error);
    }
  });

  useBlocListener(addFriendBloc, (state: AddFriendState) => {
    if (awaiting.current !== 'friend') return;
    if (state instanceof FriendLoading) {
      loadingPage.current ??= pushFriendsLoadingScreen('account.friends.page.add_friend_loading');
      return;
    }
    if (!(state instanceof FriendAdded) && !(state instanceof AddFriendsError)) return;
    awaiting.current = null;
    closeLoadingPage();
    popUntilFirst();
    tabController?.animateTo(NavbarItem.account.index);
    pushNamed(Routes.friends, authBloc);
    if (state instanceof FriendAdded) {
      const text = `${tr('account.friends.page.add_friend_screen_show_dialog.first')} ${tr(
        'account.friends.page.add_friend_screen_show_dialog.fourth',
      )}: ${state.model.value ?? ''}`;
      void Dialogs.showAwesomeDialog(tr('account.friends.page.invitation_sent'), text, DialogType.success);
    } else {
      void Dialogs.showAwesomeDialog(tr('comon.error'), tr('account.friends.page.add_friends_error_meseage'), DialogType.error);
    }
  });

  return <QrScannerView active={active} onCodeScanned={onCodeScanned} style={StyleSheet.absoluteFill} testID="mobile-scanner" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  lottie: { width: 300, height: 300 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  permissionButton: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16, maxWidth: 360 },
  permission: { color: Colors.white, fontSize: 16, textAlign: 'center' },
  permissionHint: { color: Colors.white, fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 12 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  title: { color: Colors.white, fontSize: 20, fontWeight: '600' },
});
