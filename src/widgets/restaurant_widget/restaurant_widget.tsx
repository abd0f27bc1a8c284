/*
 * Draws the restaurant cards in two sizes and opens a restaurant when one is tapped. Both public
 * cards only choose a width, spacing and corners for one shared frame, which stacks the background
 * picture over an information block with the name, delivery cost and minimum order. The texts of
 * the amounts are worked out in a separate module. A tap goes through a hook to the panel bloc,
 * whose loaded list supplies the restaurant handed to the route.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useBloc } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { PanelLoaded } from '@/bloc/panel_bloc/panel_state';
import { ShadowHelper } from '@/helpers/shadow_helper';
import { TextStylesHelper } from '@/helpers/text_styles_helper';
import type { Restaurant } from '@/models/restaurant';
import { pushNamed } from '@/screens/app_router/navigation';
import { useAppTheme, type AppThemeData } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { AssetPicture } from '@/widgets/images/asset_picture';
import { CachedImage } from '@/widgets/images/cached_image';

import { deliveryCostText, minimumOrderText } from './restaurant_widget_texts';

/** Where a card stands in a horizontal row: it sets the card's outer spacing. */
export enum RestaurantWidgetPosition {
  /**
   * Has the wider left inset, 24 instead of 9, which sets the row off from the screen's edge.
   */
  first = 'first',
  middle = 'middle',
  last = 'last',
}

const restaurantRoute = '/restaurant';

/**
 * What every restaurant card shares: a tap opens the restaurant. The card holds a copy of the
 * list's restaurant, so the restaurant opened is the first one of the loaded list with the
 * card's hostname; without a loaded list, or without such a restaurant, nothing opens.
 */
export const ARestaurantWidget = {
  // Reads the bloc's state at the moment of the tap, so a list that was loaded after the card was
  // drawn is used without drawing it again.
  goToRestaurant(panelBloc: PanelBloc, restaurant: Restaurant): void {
    const state = panelBloc.state;
    if (!(state instanceof PanelLoaded)) return;
    // A loaded state may still have no list; the empty array makes that the same as finding
    // nothing.
    const found = (state.restaurantsModel.restaurants ?? []).find((r) => r.hostname === restaurant.hostname);
    if (!found) return;
    // Passes on the list's own object, not the card's copy, so the page gets the list's data where
    // the two differ.
    pushNamed(restaurantRoute, found);
  },
};

/** The card's tap action, for the cards and for the other restaurant tiles that open a restaurant. */
export function useGoToRestaurant(restaurant: Restaurant): () => void {
  const panelBloc = useBloc(PanelBloc);
  // The function stays the same until the bloc or the restaurant object changes; a new copy of the
  // same restaurant gives a new function.
  return useCallback(() => ARestaurantWidget.goToRestaurant(panelBloc, restaurant), [panelBloc, restaurant]);
}

interface CardProps {
  restaurant: Restaurant;
  /**
   * Required for both cards, but only the small one uses it.
   */
  position: RestaurantWidgetPosition;
  /** The host's sizing of the card's outer box (by default it fills the host's height). */
  style?: StyleProp<ViewStyle>;
}

/**
 * Neighbouring cards meet with 9 + 9 = 18 between them. The `Record` type makes the compiler ask
 * for an entry when a position is added to the enum.
 */
const outerInsets: Record<RestaurantWidgetPosition, ViewStyle> = {
  [RestaurantWidgetPosition.first]: { paddingLeft: 24, paddingRight: 9 },
  [RestaurantWidgetPosition.middle]: { paddingLeft: 9, paddingRight: 9 },
  [RestaurantWidgetPosition.last]: { paddingLeft: 9, paddingRight: 18 },
};

/**
 * These two values depend on the theme, so they are computed on render and cannot sit in the
 * static styles.
 */
function cardBox(theme: AppThemeData): ViewStyle {
  return {
    backgroundColor: theme.colors.secondaryDashboardBackgroundColor,
    boxShadow: ShadowHelper.getCategoryBoxShadowEachSide(theme),
  };
}

/** The card's frame: its width, insets and corners; the picture and the information block inside. */
function RestaurantCard({
  restaurant,
  width,
  outerStyle,
  insets,
  corners,
  testID,
}: {
  restaurant: Restaurant;
  /**
   * Covers the frame including `insets`: a small card of 320 has a box of 314, a large one of 330
   * a box of 318. The outer padding is added on top.
   */
  width: number;
  /**
   * Lies outside the tappable area, so a tap on this spacing does nothing.
   */
  outerStyle: StyleProp<ViewStyle>;
  /**
   * Lies inside both the tappable area and the clipped frame, leaving the box's shadow room to
   * show before it is cut off.
   */
  insets: ViewStyle;
  corners: ViewStyle;
  testID: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const goToRestaurant = useGoToRestaurant(restaurant);
  // The order of the nested views matters: the clipping view surrounds the pressable, so the
  // ripple keeps to the rounded corners, and the insets come inside it.
  return (
    <View style={outerStyle} testID={testID}>
      <View style={[styles.clip, { width }]}>
        <Pressable onPress={goToRestaurant} android_ripple={{ foreground: true }} accessibilityRole="button" style={styles.fill}>
          <View style={[styles.fill, insets]}>
            <View style={[styles.fill, cardBox(theme), corners]}>
              <RestaurantWidgetBackground restaurant={restaurant} />
              <RestaurantWidgetInfoBlock restaurant={restaurant} />
            </View>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/** The restaurant card of the horizontal rows of the dashboard, 320 wide. */
export function RestaurantWidget({ restaurant, position, style }: CardProps): React.ReactElement {
  // The host's style comes last and so overrides the full height and the position's insets.
  return (
    <RestaurantCard
      restaurant={restaurant}
      width={320}
      outerStyle={[styles.outer, outerInsets[position], style]}
      insets={styles.smallInsets}
      corners={styles.smallBoxCorners}
      testID="restaurant-widget"
    />
  );
}

/** The large card of the vertical lists (the restaurants tab, a category, the search results), 330 wide. */
export function RestaurantWidgetLarge({ restaurant, style }: CardProps): React.ReactElement {
  // `position` is not read: cards in a vertical list all have the same insets.
  return (
    <RestaurantCard
      restaurant={restaurant}
      width={330}
      outerStyle={[styles.outer, styles.largeOuterInsets, style]}
      insets={styles.largeInsets}
      corners={styles.largeBoxCorners}
      testID="restaurant-widget-large"
    />
  );
}

/**
 * This is the flexible child of the box, so it takes whatever height the information block, fixed
 * at 65, leaves over.
 */
function RestaurantWidgetBackground({ restaurant }: { restaurant: Restaurant }): React.ReactElement {
  return (
    <CachedImage
      url={restaurant.bgImage}
      memCacheWidth={400}
      memCacheHeight={300}
      fit="cover"
      placeholderWidth={100}
      placeholderHeight={50}
      alt={restaurant.name}
      style={styles.background}
      testID="restaurant-widget-background"
    />
  );
}

function RestaurantWidgetInfoBlock({ restaurant }: { restaurant: Restaurant }): React.ReactElement {
  return (
    <View style={styles.textBlock}>
      <RestaurantWidgetTitle name={restaurant.name} />
      <RestaurantWidgetInfo restaurant={restaurant} />
    </View>
  );
}

/**
 * Takes the spare height of the block, which pushes the info row to the bottom; a long name ends
 * in an ellipsis after one line.
 */
function RestaurantWidgetTitle({ name }: { name: string }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.fill}>
      <ThemeText style={TextStylesHelper.poppinsHeading1(theme)} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </ThemeText>
    </View>
  );
}

function RestaurantWidgetInfo({ restaurant }: { restaurant: Restaurant }): React.ReactElement {
  // Only an explicit true counts: a null flag gives the crossed moped, just as it gives the "no
  // delivery" text.
  const delivers = restaurant.isDeliveryActive === true;
  return (
    <View style={styles.infoRow}>
      <View style={styles.group}>
        <AssetPicture
          name={delivers ? 'mopedOutline' : 'mopedOutlineCrossed'}
          width={14}
          height={14}
          tintColor={Colors.grey}
        />
        <RestaurantWidgetInfoDeliveryText restaurant={restaurant} />
      </View>
      <View style={styles.group}>
        <AssetPicture name="ordersOutline" width={12} height={12} tintColor={Colors.grey} />
        <View style={styles.gap4} />
        <RestaurantWidgetInfoOrderCostText restaurant={restaurant} />
      </View>
    </View>
  );
}

/** A grey info line at `maxSize`, shrinking down to `minSize` before it is cut. */
function AutoSizedInfoText({ text, minSize, maxSize, testID }: { text: string; minSize: number; maxSize: number; testID: string }): React.ReactElement {
  const theme = useAppTheme();
  // The minimum is passed as a share of the full size, not as a size: 14 of 16 gives 0.875, and 12
  // of 14 about 0.857.
  return (
    <ThemeText
      style={[TextStylesHelper.poppinsBodyText2(theme), styles.infoText, { fontSize: maxSize }]}
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={minSize / maxSize}
      testID={testID}
    >
      {text}
    </ThemeText>
  );
}

function RestaurantWidgetInfoDeliveryText({ restaurant }: { restaurant: Restaurant }): React.ReactElement {
  // Called only for its effect: `deliveryCostText` translates outside React, and this hook draws
  // the line again when the language changes.
  useTranslation();
  return <AutoSizedInfoText text={deliveryCostText(restaurant)} minSize={14} maxSize={16} testID="restaurant-widget-delivery-text" />;
}

/**
 * Needs no translation hook, because the words around this amount are fixed in the code.
 */
function RestaurantWidgetInfoOrderCostText({ restaurant }: { restaurant: Restaurant }): React.ReactElement {
  return <AutoSizedInfoText text={minimumOrderText(restaurant)} minSize={12} maxSize={14} testID="restaurant-widget-min-order-text" />;
}

/**
 * The small box rounds only its bottom corners, as the picture rounds its own top ones.
 * `flexShrink` on the groups lets both info texts give way when the row is too narrow, which is
 * what makes them scale down.
 */
const styles = StyleSheet.create({
  outer: { height: '100%' },
  largeOuterInsets: { paddingLeft: 18, paddingRight: 18, paddingTop: 6 },
  clip: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  fill: { flex: 1 },
  smallInsets: { paddingLeft: 0, paddingTop: 6, paddingRight: 6, paddingBottom: 6 },
  largeInsets: { padding: 6 },
  smallBoxCorners: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  largeBoxCorners: { borderRadius: 20 },
  background: { flex: 1, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  textBlock: { height: 65, paddingHorizontal: 16, paddingVertical: 6, justifyContent: 'space-between', alignItems: 'stretch' },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', columnGap: 4 },
  group: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  gap4: { width: 4 },
  infoText: { color: Colors.grey, textAlign: 'right' },
});
