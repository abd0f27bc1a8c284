/*
 * Draws the location sheet: a row for the device's position, or a settings shortcut in its place,
 * above the saved addresses of a logged-in user, all under a header that shrinks with scrolling.
 * On mount the sheet checks the location service and then the permission, and each answer lands in
 * a `Property` whose change renders the rows again. The scroll offset goes through a shared
 * animated value to the header, which lies over the scroll view. Choosing a location hands an
 * event to the location bloc and closes the route at once, without waiting for a result. The
 * settings shortcuts instead wait for their call to end before closing.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useBloc, useBlocState } from '@/bloc/base';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { GetCurrentLocation, GetCustomLocation } from '@/bloc/location_bloc/location_event';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { AddressesHelper } from '@/helpers/addresses_helper';
import { logger } from '@/helpers/logger';
import type { Address } from '@/models/address';
import { deviceLocation, isPermissionGranted, type LocationPermission } from '@/platform/location';
import { Property } from '@/property/property';
import { usePropertyValue } from '@/property/property_builder';
import { pushNamed, useCloseRoute } from '@/screens/app_router/navigation';
import { useAppTheme, useThemeData } from '@/theme/app_theme_data';
import { Colors, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { resolveButtonStyle } from '@/theme/button_style';
import { defaultElevatedButtonStyle, ElevatedButton } from '@/widgets/form/elevated_button';

import { useTapNotDrag } from './tap_guard';

const addAddressRoute = '/add_address';

/**
 * Used twice: as the header's full height and as the top padding of the scrolled content, so that
 * the first row starts just below the header. The two have to stay equal.
 */
const EXPANDED_HEIGHT = 150;
/**
 * Leaves room for the 56-high toolbar, so the close button stays whole when the header is fully
 * collapsed.
 */
const COLLAPSED_HEIGHT = 60;
const TOOLBAR_HEIGHT = 56;

/** A failure's kind for the log, never its details. */
function describe(error: unknown): string {
  // Anything can be thrown, so a value that is not an `Error` is logged by its type: a `TypeError`
  // gives "TypeError", a thrown string gives "string".
  return error instanceof Error ? error.name : typeof error;
}

/** Checks the location service, then the permission (asking for nothing), storing each answer. */
async function checkLocation(serviceEnabled: Property<boolean | null>, permission: Property<LocationPermission | null>): Promise<void> {
  // One `try` spans both checks: when the first fails, the second is not made and both values stay
  // null; when only the second fails, the service answer is kept.
  try {
    // Stored before the permission check starts, so the sheet can already render from this answer
    // while the other is pending.
    serviceEnabled.value = await deviceLocation.isServiceEnabled();
    permission.value = await deviceLocation.checkPermission();
  } catch (error) {
    // The failure ends here, because the caller does not wait for the promise and would leave a
    // rejection unhandled.
    logger.warn(`location check failed: ${describe(error)}`);
  }
}

/**
 * The content of the location and address sheet: the device's current location (or a shortcut
 * to the settings that stand in its way) and, for a signed-in user, the saved addresses. A choice
 * goes to `LocationBloc` and closes the sheet. The location service and the permission are
 * checked once, when the sheet opens; the sheet never asks for the permission.
 */
export function LocationAndAddressModal(): React.ReactElement {
  const theme = useAppTheme();
  // Made in the state initialiser, so one `Property` lasts as long as the sheet is mounted. Null
  // means not answered yet, which the location row keeps apart from false.
  const [serviceEnabled] = useState(() => new Property<boolean | null>(null));
  const [permission] = useState(() => new Property<LocationPermission | null>(null));
  // Written by the scroll view and read by the header. Setting an animated value does not render
  // the sheet again, so scrolling leaves the rows alone.
  const [scrollY] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The two properties keep their identity between renders, so the effect runs for the mount and
    // not after each answer it stores.
    void checkLocation(serviceEnabled, permission);
  }, [serviceEnabled, permission]);

  const service = usePropertyValue(serviceEnabled);
  const granted = usePropertyValue(permission);
  // Subscribes to the session, so logging in or out while the sheet is open adds or removes the
  // address list.
  const authState = useBlocState(useBloc(AuthBloc));
  useBlocState(useBloc(LocationBloc));
  const textColor = theme.fontColors.primry;

  return (
    <View style={[styles.body, { backgroundColor: theme.colors.backgroundColorPrimary }]} testID="location-and-address-modal">
      <BottomSheetScrollView
        bounces={false}
        overScrollMode="never"
        onScroll={(event) => scrollY.setValue(event.nativeEvent.contentOffset.y)}
        contentContainerStyle={styles.content}
      >
        <YourLocationTile serviceEnabled={service} permission={granted} textColor={textColor} />
        {authState instanceof AuthLoggedUser ? <YourAdressesWidget state={authState} textColor={textColor} /> : null}
      </BottomSheetScrollView>
      <ModalAppBar scrollY={scrollY} textColor={textColor} />
    </View>
  );
}

/** The sheet's header: collapses from 150 to 60 as the content scrolls, and holds the close button. */
function ModalAppBar({ scrollY, textColor }: { scrollY: Animated.Value; textColor: Color }): React.ReactElement {
  const { t } = useTranslation();
  const close = useCloseRoute();
  const closePress = useTapNotDrag(() => close());
  const background = useThemeData().scaffoldBackgroundColor;
  // The header loses exactly as much height as the content has scrolled, 150 - 60 = 90, so its
  // lower edge moves together with the rows.
  const range = EXPANDED_HEIGHT - COLLAPSED_HEIGHT;
  // At a scroll offset of 45 the height is 105 and the opacity below is 0.5; from 90 on they stay
  // at 60 and 0. Clamping also holds the height at 150 for a negative offset.
  const height = scrollY.interpolate({ inputRange: [0, range], outputRange: [EXPANDED_HEIGHT, COLLAPSED_HEIGHT], extrapolate: 'clamp' });
  // Fades the icon and the title but not the toolbar, which lies outside the faded view and so
  // keeps the close button visible.
  const opacity = scrollY.interpolate({ inputRange: [0, range], outputRange: [1, 0], extrapolate: 'clamp' });
  return (
    <Animated.View style={[styles.appBar, { height, backgroundColor: background }]} testID="location-modal-app-bar">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <View style={styles.appBarIcon}>
          <View style={styles.rotated}>
            <MaterialIcons aria-hidden name="navigation" size={24} color={textColor} />
          </View>
        </View>
        <View style={styles.appBarTitle}>
          <ThemeText
            style={[styles.appBarTitleText, { color: textColor }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            adjustsFontSizeToFit
            minimumFontScale={20 / 30}
          >
            {t('comon.location')}
          </ThemeText>
        </View>
      </Animated.View>
      <View style={styles.toolbar}>
        <Pressable
          {...closePress}
          accessibilityRole="button"
          accessibilityLabel={t('dialogs.close_it')}
          hitSlop={8}
          style={styles.iconButton}
          testID="location-modal-close"
        >
          <MaterialIcons aria-hidden name="close" size={24} color={textColor} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

/** A two-line row of the sheet: a round leading badge, a title and a subtitle, an optional trailing view. */
function ModalListTile({
  leading,
  title,
  subtitle,
  trailing,
  textColor,
  backgroundColor = Colors.transparent,
  onPress,
  testID,
}: {
  leading: React.ReactNode;
  title: string;
  subtitle: string;
  /**
   * When left out, the trailing box is not rendered, so its margin takes no width from the texts.
   */
  trailing?: React.ReactNode;
  textColor: Color;
  backgroundColor?: Color;
  onPress: () => void;
  testID?: string;
}): React.ReactElement {
  // Supplies the press handlers that are spread onto the row, so that a drag starting on a row to
  // scroll the sheet does not count as choosing it.
  const press = useTapNotDrag(onPress);
  return (
    <Pressable {...press} accessibilityRole="button" style={[styles.tile, { backgroundColor }]} testID={testID}>
      <View style={styles.tileLeading}>{leading}</View>
      <View style={styles.tileTexts}>
        <ThemeText style={[styles.tileTitle, { color: textColor }]}>{title}</ThemeText>
        <ThemeText style={[styles.tileSubtitle, { color: textColor }]}>{subtitle}</ThemeText>
      </View>
      {trailing ? <View style={styles.tileTrailing}>{trailing}</View> : null}
    </Pressable>
  );
}

/**
 * The badge is a circle because its corner radius, 20, is half its side of 40; a change of size
 * needs both.
 */
function Avatar({ color, children }: { color: Color; children: React.ReactNode }): React.ReactElement {
  return <View style={[styles.avatar, { backgroundColor: color }]}>{children}</View>;
}

/**
 * The order of the checks decides the row: service off gives the shortcut to the location
 * settings, service unknown gives nothing, and a permission that is missing or still unknown gives
 * the shortcut to the app settings. The row that can be chosen needs both answers to be positive.
 */
function YourLocationTile({
  serviceEnabled,
  permission,
  textColor,
}: {
  serviceEnabled: boolean | null;
  permission: LocationPermission | null;
  textColor: Color;
}): React.ReactElement | null {
  const { t } = useTranslation();
  const close = useCloseRoute();
  const locationBloc = useBloc(LocationBloc);
  if (serviceEnabled === false) return <LocationOffWidget />;
  // Comes after the test for false, because null is not a refusal: showing a shortcut here would
  // claim a problem before the check has answered.
  if (serviceEnabled === null) return null;
  // A null permission takes this branch too, so the shortcut can show briefly between the two
  // answers.
  if (!isPermissionGranted(permission)) return <DisabledLocationWidget />;
  return (
    <ModalListTile
      testID="location-modal-your-location"
      leading={
        <Avatar color={Colors.brand}>
          <MaterialIcons aria-hidden name="navigation" size={24} color={Colors.white} />
        </Avatar>
      }
      title={t('comon.your_location')}
      subtitle={t('comon.your_location_subtitle')}
      textColor={textColor}
      onPress={() => {
        // Only the request is handed over; the position is looked up by the bloc, which outlives
        // the sheet.
        locationBloc.add(new GetCurrentLocation());
        close();
      }}
    />
  );
}

/** Opens a settings page and closes the sheet once the call returns (at once where there is none). */
function useOpenSettingsThenClose(open: () => Promise<void>): () => void {
  const close = useCloseRoute();
  return () => {
    // Press handlers expect no promise, so the async work runs on its own, and its failures must
    // be caught inside.
    void (async () => {
      try {
        await open();
      } catch (error) {
        logger.warn(`opening the settings failed: ${describe(error)}`);
      }
      // Stands after the `try`, so the sheet closes even when the settings could not be opened.
      // The location checks run once per opening, so an open sheet would go on showing the old
      // answer.
      close();
    })();
  };
}

/**
 * The row shared by both shortcuts: they differ in the title, the test id and the settings page,
 * while the subtitle and the grey badge are the same.
 */
function SettingsShortcut({ titleKey, onPress, testID }: { titleKey: string; onPress: () => void; testID: string }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const textColor = theme.fontColors.primry;
  return (
    <ModalListTile
      testID={testID}
      leading={
        <Avatar color={Colors.grey}>
          <MaterialIcons aria-hidden name="location-off" size={24} color={Colors.white} />
        </Avatar>
      }
      title={t(titleKey)}
      subtitle={t('comon.your_location_subtitle_off')}
      textColor={textColor}
      backgroundColor={theme.theme.scaffoldBackgroundColor}
      onPress={onPress}
    />
  );
}

/** The location service is off: a shortcut to the system's location settings. */
export function LocationOffWidget(): React.ReactElement {
  const onPress = useOpenSettingsThenClose(() => deviceLocation.openLocationSettings());
  return <SettingsShortcut titleKey="comon.your_location_off" onPress={onPress} testID="location-off" />;
}

/** The location permission is missing: a shortcut to the app's settings page. */
export function DisabledLocationWidget(): React.ReactElement {
  const onPress = useOpenSettingsThenClose(() => deviceLocation.openAppSettings());
  return <SettingsShortcut titleKey="comon.your_location_disabled" onPress={onPress} testID="location-disabled" />;
}

/** Close the sheet, then open the add-address screen (its result is not used here). */
function useGoToAddAddress(): () => void {
  const close = useCloseRoute();
  return () => {
    // Closing comes first, so the new page lies directly on the page under the sheet, and going
    // back from it does not return to the sheet.
    close();
    pushNamed(addAddressRoute);
  };
}

function YourAdressesWidget({ state, textColor }: { state: AuthLoggedUser; textColor: Color }): React.ReactElement {
  const { t } = useTranslation();
  const close = useCloseRoute();
  const locationBloc = useBloc(LocationBloc);
  const goToAddAddress = useGoToAddAddress();
  const addPress = useTapNotDrag(goToAddAddress);
  // A missing user and an unset list both become null here, so the code below has one case for "no
  // list".
  const addresses: Address[] | null = state.userModel.user?.addresses ?? null;
  // Null and an empty list count alike: either way the header has no add icon and the large button
  // takes the place of the rows. With at least one address it is the other way round.
  const hasAddresses = addresses !== null && addresses.length > 0;
  // The user's own list: it keeps the default-first order afterwards.
  if (hasAddresses) AddressesHelper.sortAddressesListByDefaultAddress(addresses);

  return (
    <View testID="location-modal-addresses">
      <View style={styles.addressesHeader}>
        <View style={styles.gap16} />
        <ThemeText
          style={[styles.addressesTitle, { color: textColor }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={20 / 25}
        >
          {t('comon.your_addresses')}
        </ThemeText>
        <View style={styles.spacer} />
        {hasAddresses ? (
          <Pressable
            {...addPress}
            accessibilityRole="button"
            accessibilityLabel={t('account.addresses.page.add_address')}
            style={styles.iconButton}
            testID="location-modal-add-address-icon"
          >
            <MaterialIcons aria-hidden name="add" size={24} color={textColor} />
          </Pressable>
        ) : null}
      </View>
      {hasAddresses ? (
        addresses.map((address, index) => (
          <View key={address.id ?? `address-${index}`} style={styles.addressInsets}>
            <ModalListTile
              testID={`location-modal-address-${index}`}
              leading={
                <MaterialIcons aria-hidden
                  name="location-pin"
                  size={24}
                  color={address.isDefault ? Colors.brand : Colors.grey}
                  testID={`location-modal-address-${index}-pin`}
                />
              }
              title={address.name ?? '---'}
              subtitle={address.addressString}
              trailing={
                address.isDefault ? (
                  <MaterialIcons aria-hidden name="star" size={24} color={Colors.green} testID={`location-modal-address-${index}-star`} />
                ) : undefined
              }
              textColor={textColor}
              onPress={() => {
                // Sends the text shown as the row's subtitle, not the address's id or its name.
                locationBloc.add(new GetCustomLocation(address.addressString));
                close();
              }}
            />
          </View>
        ))
      ) : (
        <View style={styles.addButtonInsets}>
          <AddAddressButton onPress={goToAddAddress} />
        </View>
      )}
      <View style={styles.gap16High} />
    </View>
  );
}

/** The raised add-address button, its icon in the button's text colour. */
function AddAddressButton({ onPress }: { onPress: () => void }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useThemeData();
  // The icon is coloured for the button at rest, so its colour is worked out once per render and
  // does not follow a press.
  const resting = { disabled: false, pressed: false };
  // An icon passed as a child needs an explicit colour, so the button's text colour is resolved
  // here from the theme's button style and the default style, with no style of the button's own.
  const foreground = resolveButtonStyle(resting, undefined, theme.elevatedButtonStyle, defaultElevatedButtonStyle(theme)).foregroundColor;
  return (
    <ElevatedButton onPress={onPress} testID="location-modal-add-address-button">
      <MaterialIcons aria-hidden name="add" size={18} color={foreground} />
      <View style={styles.gap8} />
      {t('account.addresses.page.add_address')}
    </ElevatedButton>
  );
}

/**
 * The header is positioned absolutely over the scroll view, which is why the content needs its top
 * padding. Its icon and title hang 16 above the lower edge and so move up as the header shrinks.
 * The title's inset of 56 on the left clears the icon, 16 + 24 + 16, and the equal inset on the
 * right keeps it centred.
 */
const styles = StyleSheet.create({
  body: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  content: { paddingTop: EXPANDED_HEIGHT },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarIcon: { position: 'absolute', left: 16, bottom: 16 },
  // 45 taken as radians.
  rotated: { transform: [{ rotate: '45rad' }] },
  appBarTitle: { position: 'absolute', left: 56, right: 56, bottom: 16, alignItems: 'center' },
  appBarTitleText: { fontSize: 30 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 72, paddingHorizontal: 16, paddingVertical: 8 },
  tileLeading: { marginRight: 16, justifyContent: 'center' },
  tileTexts: { flex: 1 },
  tileTitle: { fontSize: 16 },
  tileSubtitle: { fontSize: 14 },
  tileTrailing: { marginLeft: 16 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  addressesHeader: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  addressesTitle: { fontSize: 25, flexShrink: 1 },
  spacer: { flex: 1 },
  gap16: { width: 16 },
  gap16High: { height: 16 },
  addressInsets: { paddingHorizontal: 8 },
  addButtonInsets: { paddingHorizontal: 16, paddingVertical: 25 },
  gap8: { width: 8 },
});
