/*
 * Shows the user's addresses as rows that can be opened, slid aside for deletion or added to. The
 * rows live in local state: they are filled one by one from the addresses given on opening and
 * afterwards changed from the session. A delete goes to AddressBloc; its success asks AuthBloc for
 * a refreshed session, and the shorter list this brings removes the row. The add and edit forms
 * return an address once they have saved, which makes the screen take over the session's whole
 * list.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated as RNAnimated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthRefreshUserSession } from '@/bloc/auth_bloc/auth_event';
import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { AddressBloc } from '@/bloc/address_bloc/address_bloc';
import { DeleteUserAddress, LoadUserAddress } from '@/bloc/address_bloc/address_event';
import { AddressDeleted, AddressDeleting } from '@/bloc/address_bloc/address_state';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc/base';
import { useAfterFirstLayout } from '@/mixins/after_layout_mixin';
import { ConnectionStateContent, useConnectionStreamListener } from '@/mixins/connection_state_mixin';
import { Address } from '@/models/address';
import { pushForResult } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { TitledAppBar } from '@/widgets/app_bars/titled_app_bar';
import { GradientBackground } from '@/widgets/backgrounds';
import { DashSeparator } from '@/widgets/dash_separator';
import { MaterialIcons } from '@/widgets/icons/material_icons';

import { AddressLoadingScreen } from './address_loading_screen';
import { addressTitle, removedAddressIndex, sortedByDefault, userAddresses } from './addresses_list';

const DEFAULT_CARD = argb(0xffa5b658);
const DELETE_RED = argb(0xffd32f2f);
/** The pace at which the first rows come in, one after another. */
export const ROW_INSERT_GAP_MS = 300;
/**
 * How long a removed row takes to fade out.
 */
export const ROW_REMOVE_MS = 400;

/** The address picture: a pin over a small house. */
function AddressIcon({ color }: { color: Color }): React.ReactElement {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <Path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={12} cy={9} r={2.5} fill={color} />
    </Svg>
  );
}

/**
 * Draws one address as a card that slides aside to show its delete button. The row measures its
 * own width and derives the button's width and the opening threshold from it, and both are 0 until
 * the first layout. With a row 300 wide the button is 150, and a slide past 75 leaves it open.
 */
function AddressRow({
  address,
  index,
  onOpen,
  onDelete,
}: {
  address: Address;
  index: number;
  onOpen: (address: Address) => void;
  onDelete: (address: Address) => void;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const swipeable = useRef<SwipeableMethods>(null);
  const isDefault = address.isDefault;
  // One color serves icon and texts, since the default address has a card color of its own and
  // needs a contrast to it.
  const color = isDefault ? theme.colors.cardBackgroundColor : theme.fontColors.primry;
  const renderDeleteAction = (): React.ReactElement => (
    <Pressable
      testID={`address-delete-${index}`}
      accessibilityRole="button"
      accessibilityLabel={t('comon.delete')}
      onPress={() => {
        // The row slides shut before the deletion starts, so a row whose deletion is refused is
        // back in its normal place when the overlay goes.
        swipeable.current?.close();
        onDelete(address);
      }}
      style={[styles.deleteAction, { width: width / 2 }]}
    >
      <MaterialIcons name="delete" size={28} color={Colors.white} aria-hidden />
    </Pressable>
  );
  return (
    <Animated.View
      entering={FadeIn.duration(ROW_INSERT_GAP_MS)}
      exiting={FadeOut.duration(ROW_REMOVE_MS)}
      style={styles.rowOuter}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={`address-row-${index}`}
    >
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1}
        overshootRight={false}
        rightThreshold={width / 4}
        renderRightActions={renderDeleteAction}
        containerStyle={styles.swipeContainer}
      >
        <Pressable
          testID={`address-open-${index}`}
          accessibilityRole="button"
          onPress={() => onOpen(address)}
          style={[
            styles.card,
            {
              backgroundColor: isDefault ? DEFAULT_CARD : theme.colors.addressesListTileBackgroundColor,
              boxShadow: [{ color: theme.colors.defaultBoxShadowColor, offsetX: 2, offsetY: 2, blurRadius: 1, spreadDistance: 0 }],
            },
          ]}
        >
          <AddressIcon color={color} />
          <View style={styles.texts}>
            <ThemeText style={[styles.name, { color }]} numberOfLines={1}>
              {addressTitle(address)}
            </ThemeText>
            <ThemeText style={[styles.line, { color }]} numberOfLines={2}>
              {address.addressString}
            </ThemeText>
          </View>
        </Pressable>
      </ReanimatedSwipeable>
    </Animated.View>
  );
}

/**
 * Holds the list's state and its links to both blocs. The addresses passed in serve the opening
 * animation; later changes come from the session, so a new value of this property does not alter
 * rows already shown.
 */
function AddressesContent({ addresses }: { addresses: readonly Address[] }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const authBloc = useBloc(AuthBloc);
  const addressBloc = useBloc(AddressBloc);
  const addressState = useBlocState(addressBloc);
  useBlocState(authBloc);
  const [shown, setShown] = useState<Address[]>([]);
  // Mirrors the rows for the session listener, which has to compare the session with what is shown
  // at that moment and not with the rows of an earlier render. The effect below has no dependency
  // list, so the mirror is renewed after every render.
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  });
  // Tells the row loop below, which outlives a render, that the screen is gone and it should stop.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The add button scales in 1 s after the screen opens, over 1 s.
  const [scale] = useState(() => new RNAnimated.Value(0));
  useEffect(() => {
    // The easing overshoots, so the button grows slightly past its full size before it settles at
    // 1.
    const animation = RNAnimated.timing(scale, {
      toValue: 1,
      duration: 1000,
      delay: 1000,
      easing: Easing.out(Easing.back(1.7)),
      useNativeDriver: false,
    });
    animation.start();
    // Covers leaving during the delay or the growth, when the animation would otherwise run on for
    // a view that is gone.
    return () => animation.stop();
  }, [scale]);

  useEffect(() => {
    addressBloc.add(new LoadUserAddress());
  }, [addressBloc]);

  // The rows come in one by one, default first.
  useAfterFirstLayout(() => {
    void (async () => {
      // The order is fixed once, when the loop starts. Three addresses appear at about 0, 300 and
      // 600 ms, and the mounted check runs again after each wait, before the next row is added.
      for (const address of sortedByDefault(addresses)) {
        if (!mounted.current) return;
        // Appends to the rows as they are at that moment; the list captured when the loop started
        // would still be empty, and each row would replace the one before.
        setShown((rows) => [...rows, address]);
        await new Promise((resolve) => setTimeout(resolve, ROW_INSERT_GAP_MS));
      }
    })();
  });

  useBlocListener(addressBloc, (state) => {
    if (!(state instanceof AddressDeleted)) return;
    // The overlay ends whatever the session; only a user's session is refreshed.
    addressBloc.add(new LoadUserAddress());
    // Read when the deletion has succeeded and not when it was requested, since the session may
    // have changed while the request ran.
    const auth = authBloc.state;
    if (auth instanceof AuthLoggedUser) authBloc.add(new AuthRefreshUserSession(auth.userModel));
  });

  // Takes a deleted row out once the session no longer holds its address. A refreshing or guest
  // state gives null and leaves the rows as they are, so the list does not blink empty during a
  // refresh.
  useBlocListener(authBloc, (state) => {
    const current = userAddresses(state);
    if (current === null) return;
    // With main and home shown and just main in the session, the index is 1 and home leaves. One
    // state removes at most one row, and a list of equal or greater length removes none.
    const index = removedAddressIndex(shownRef.current, current);
    if (index < 0) return;
    setShown((rows) => rows.filter((_row, i) => i !== index));
  });

  const onDelete = useCallback(
    (address: Address) => {
      // One deletion at a time: the overlay covers the rows until it is answered.
      if (addressBloc.state instanceof AddressDeleting || address.id === null) return;
      // Reached with a known id: an address without one cannot be named to the server and is
      // passed over above.
      addressBloc.add(new DeleteUserAddress(address.id));
    },
    [addressBloc],
  );

  // The returned address serves as a signal that something was saved; the rows come from the
  // session, which also brings the right order and a default flag that may have moved. A form
  // closed without a result leaves the rows untouched.
  const takeResult = useCallback(
    (result: unknown) => {
      if (!(result instanceof Address)) return;
      const current = userAddresses(authBloc.state);
      if (current !== null) setShown(current);
    },
    [authBloc],
  );

  // A ref and not state, because it changes at once: two quick taps in the same frame would both
  // still see an old state value and open two forms.
  const opening = useRef(false);
  const openOnce = useCallback(
    async (open: () => Promise<unknown>) => {
      if (opening.current) return;
      opening.current = true;
      try {
        // Waits until the form has closed, so the lock holds for the whole time it is open.
        takeResult(await open());
      } finally {
        // Released even when opening fails; otherwise no form could be opened from this screen
        // again.
        opening.current = false;
      }
    },
    [takeResult],
  );
  const openAddAddressScreen = useCallback(() => void openOnce(() => pushForResult<Address>(Routes.addAddress)), [openOnce]);
  const openEditAddressScreen = useCallback(
    (address: Address) => void openOnce(() => pushForResult<Address>(Routes.editAddress, address)),
    [openOnce],
  );

  // The deleted state counts too, so the overlay stays up without a gap until the reload sent by
  // the listener above moves the bloc on.
  const overlay = addressState instanceof AddressDeleting || addressState instanceof AddressDeleted;
  // Rows are keyed by address id, so removing one fades out that row and the others keep their
  // state; the index stands in where there is no id. The empty text lets touches through to the
  // list beneath it, and the overlay comes last so that it lies over the app bar, the rows and the
  // add button.
  return (
    <View style={styles.fill}>
      <TitledAppBar title={t('account.addresses.title')} testID="addresses-app-bar" />
      <View style={styles.fill}>
        <DashSeparator insets={{ left: 16, right: 16 }} />
        <ScrollView style={styles.fill} contentContainerStyle={styles.list} alwaysBounceVertical testID="addresses-list">
          <View style={styles.gap32} />
          {shown.map((address, index) => (
            <AddressRow
              key={address.id ?? `i${index}`}
              address={address}
              index={index}
              onOpen={openEditAddressScreen}
              onDelete={onDelete}
            />
          ))}
          <View style={styles.gap80} />
        </ScrollView>
        {shown.length === 0 ? (
          <View style={[StyleSheet.absoluteFill, styles.empty]} pointerEvents="none">
            <ThemeText style={[styles.emptyText, { color: theme.fontColors.primry }]} testID="addresses-empty">
              {t('account.profile.list_is_empty_text')}
            </ThemeText>
          </View>
        ) : null}
      </View>
      <RNAnimated.View style={[styles.fab, { transform: [{ scale }] }]}>
        <Pressable
          testID="addresses-add"
          accessibilityRole="button"
          accessibilityLabel={t('account.addresses.page.add_address')}
          onPress={openAddAddressScreen}
          style={[styles.fabButton, { backgroundColor: Colors.brand }]}
        >
          <MaterialIcons name="add" size={24} color={Colors.black} aria-hidden />
        </Pressable>
      </RNAnimated.View>
      {overlay ? <AddressLoadingScreen textKey="comon.remove_location" /> : null}
    </View>
  );
}

/**
 * The signed-in user's delivery addresses, default first: a row opens the address for editing,
 * sliding it reveals its delete action, and the round button adds one. After every change the
 * session is refreshed and the rows follow the user's list it brings.
 */
export function AddressesScreen({ addresses }: { addresses: readonly Address[] }): React.ReactElement {
  useConnectionStreamListener();
  // Created once for the life of the screen, so a new render does not lose a deletion in progress.
  // The provider has to sit above AddressesContent, which looks the bloc up.
  const [addressBloc] = useState(() => new AddressBloc());
  return (
    <BlocProvider type={AddressBloc} create={() => addressBloc}>
      <ConnectionStateContent>
        <GradientBackground end={-0.4}>
          <View style={styles.fill} testID="addresses-screen">
            <AddressesContent addresses={addresses} />
          </View>
        </GradientBackground>
      </ConnectionStateContent>
    </BlocProvider>
  );
}

/**
 * The 80 at the end of the list keeps the last row clear of the add button, which is 40 high and
 * sits 16 above the bottom, 56 together. The delete button repeats the card's corner radius of 30
 * on its right side so that the two outlines match.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1 },
  gap32: { height: 32 },
  gap80: { height: 80 },
  rowOuter: { marginHorizontal: 32, marginVertical: 8 },
  swipeContainer: { borderRadius: 30, overflow: 'visible' },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 30, paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  texts: { flex: 1 },
  name: { fontSize: 16 },
  line: { fontSize: 12 },
  deleteAction: {
    backgroundColor: DELETE_RED,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: 30,
    borderBottomRightRadius: 30,
  },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  emptyText: { fontSize: 24, textAlign: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  fabButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
