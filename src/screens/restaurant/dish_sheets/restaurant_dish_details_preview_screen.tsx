/*
 * Shows one dish of a preview restaurant in a sheet: picture, name, allergens, price and time,
 * description and additions, with nothing that can be chosen or ordered. The exported screen
 * creates a bloc around the dish it is given and sends it one event on mount; the content
 * component listens to that bloc and picks the additions, a retry button or a loader by its state.
 * What is drawn is read from the shared dish object itself, so the bloc's state changes serve as
 * the signal to draw it again. The bloc lives as long as the mounted screen and is closed with it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { PanelService } from '@/api/panel_service';
import { BlocProvider, useBlocState } from '@/bloc/base';
import { DishBloc } from '@/bloc/dish_bloc/dish_bloc';
import { LoadDishDetails, SkipLoadingAdditions } from '@/bloc/dish_bloc/dish_event';
import { DishError, DishLoaded } from '@/bloc/dish_bloc/dish_state';
import { getIt } from '@/main/service_registry';
import { CapitalizeString } from '@/helpers/capitalize_string';
import type { Dish } from '@/models/dish';
import type { RestaurantRepository } from '@/resources/restaurant_repository';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors, withOpacity } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { ExtendedBlurHash } from '@/widgets/images/extended_blur_hash';

import { isSingleChoice, sortAlergensByLength } from './dish_rules';
import { DishSheetFrame } from './dish_sheet_frame';
import { AdditionsLoader, CURRENCY, DishDescription, DishDetailsPriceTimeWidget, dishShortPictureUrl } from './dish_sheet_views';

/**
 * Opaque, as the leading ff is full alpha; shared by the odd-numbered allergen chips and the
 * background of the group headers.
 */
const LIGHT_GREEN = argb(0xffa5b658);

/** The read-only banner over the preview's bottom. */
function RestaurantDishInformationPreview(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The banner is positioned absolutely and takes no layout space, so it covers whatever lies at
  // the bottom; its background is the theme's scaffold colour at 75 % opacity. A translation
  // longer than two lines is cut off.
  return (
    <View style={[styles.banner, { backgroundColor: withOpacity(theme.theme.scaffoldBackgroundColor, 0.75) }]} testID="dish-preview-banner">
      <ThemeText style={styles.bannerText} numberOfLines={2}>
        {t('restaurant.dish_available_at_the_premises')}
      </ThemeText>
    </View>
  );
}

/** The allergens as chips after "Alergens:", longest name first, in two alternating greens. */
function PreviewAlergens({ dish }: { dish: Dish }): React.ReactElement | null {
  // Returning null for a dish without allergens drops the label and the padding too, instead of
  // leaving a heading with nothing after it.
  if (dish.alergens.length === 0) return null;
  const sorted = sortAlergensByLength(dish.alergens);
  // The colour follows the position after sorting, not the allergen: with three chips, indexes 0
  // and 2 get the brand colour and index 1 the light green. The index is also part of the key, so
  // two entries with the same id still get distinct keys.
  return (
    <View style={styles.alergens} testID="dish-preview-alergens">
      <ThemeText>Alergens:</ThemeText>
      <View style={styles.wrap}>
        {sorted.map((alergen, i) => (
          <View key={`${alergen.id}-${i}`} style={[styles.alergenChip, { backgroundColor: i % 2 === 0 ? Colors.brand : LIGHT_GREEN }]}>
            <ThemeText style={styles.alergenText}>{alergen.alergen}</ThemeText>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The additions for reading: headers and rows without any tap action. */
function PreviewAdditions({ dish }: { dish: Dish }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Used as the text colour of the headers, so that name and type stand out from the green in the
  // colour of the page behind them.
  const scaffold = theme.theme.scaffoldBackgroundColor;
  // Each link gives a header followed by its rows. A link without a group still draws a header
  // with an empty name and no rows, and the index in the keys keeps entries without an id apart.
  // An addition that is already marked as selected gets a brand tint, the others a grey one, both
  // at 20 % opacity. A missing price leaves just the currency after a space.
  return (
    <View>
      {dish.additionsGroups.map((link, i) => (
        <View key={`${link.id ?? 'g'}-${i}`} testID="dish-preview-group">
          <View style={[styles.groupHeader, { backgroundColor: LIGHT_GREEN }]}>
            {CapitalizeString.capitalizeText(link.additionGroup?.name ?? '', scaffold)}
            <ThemeText style={[styles.groupType, { color: scaffold }]} numberOfLines={1} adjustsFontSizeToFit>
              {isSingleChoice(link) ? t('cart.only_one_addition') : t('cart.more_than_one_addition')}
            </ThemeText>
          </View>
          {(link.additionGroup?.additions ?? []).map((addition, j) => (
            <View
              key={`${addition.id ?? 'a'}-${j}`}
              style={[styles.additionRow, { backgroundColor: withOpacity(addition.selected ? Colors.brand : Colors.grey, 0.2) }]}
            >
              <ThemeText style={styles.white}>{addition.name ?? ''}</ThemeText>
              <ThemeText style={styles.white}>{`${addition.price ?? ''} ${CURRENCY}`}</ThemeText>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The read-only sheet of a preview restaurant's dish. It works on the menu's own dish: loading
 * its details stores them there, so a later opening skips the request; closing sets its
 * quantity back to 1.
 */
export function RestaurantDishDetailsPreviewScreen({
  dish,
  hostname,
  repository,
  blurhashLogo,
  onClose,
}: {
  dish: Dish;
  hostname: string;
  repository: RestaurantRepository;
  /**
   * May be null when there is no hash to show; the content then hands an empty string to the image
   * widget.
   */
  blurhashLogo: string | null;
  onClose: () => void;
}): React.ReactElement {
  // The initializer runs on mount and not on later renders, so the bloc and its state survive
  // them. It stays bound to the dish and repository of the first render; showing another dish
  // needs a fresh mount, for example through a different key.
  const [dishBloc] = useState(() => new DishBloc(dish, repository));
  // Read once on mount, so the picture's address keeps the same base while the sheet is open.
  const [baseUrl] = useState(() => getIt.get(PanelService).baseUrl);
  useEffect(() => {
    // An event is sent in both cases: the additions are drawn by the bloc's state and not by this
    // flag, so a dish whose details are already there also has to bring the bloc to its loaded
    // state.
    dishBloc.add(dish.additionsLoaded ? new SkipLoadingAdditions() : new LoadDishDetails());
    return () => {
      // Written straight to the menu's dish, so the reset outlives the sheet. The cleanup cannot
      // wait for a promise, hence the close below is started and not awaited.
      dish.count = 1;
      void dishBloc.close();
    };
  }, [dish, dishBloc]);
  return (
    <BlocProvider type={DishBloc} value={dishBloc}>
      <PreviewContent dish={dish} dishBloc={dishBloc} hostname={hostname} baseUrl={baseUrl} blurhashLogo={blurhashLogo} onClose={onClose} />
    </BlocProvider>
  );
}

/**
 * Kept apart from the screen so that the bloc's state is subscribed to here, below the provider,
 * and a state change redraws this part without running the screen component again.
 */
function PreviewContent({
  dish,
  dishBloc,
  hostname,
  baseUrl,
  blurhashLogo,
  onClose,
}: {
  dish: Dish;
  dishBloc: DishBloc;
  hostname: string;
  baseUrl: string;
  blurhashLogo: string | null;
  onClose: () => void;
}): React.ReactElement {
  const theme = useAppTheme();
  // This subscription is what makes loaded details appear: the dish is changed in place, which
  // React does not notice by itself, and the new state triggers the render that reads it again.
  const state = useBlocState(dishBloc);
  const scaffold = theme.theme.scaffoldBackgroundColor;
  // Name, price and description do not wait for the details; just the additions' place depends on
  // the state. Any state other than loaded or failed shows the loader, which covers the time
  // before the first event is handled. Retry sends the load event to the same bloc, so the sheet
  // stays open. The crossed-out delivery icon needs a delivery value of exactly 0: a null or
  // undefined value shows no mark. A dish without a filename gets a plain grey area, and the name
  // panel and the close button lie over either background.
  return (
    <DishSheetFrame onClose={onClose} label={dish.name ?? ''} overlay={<RestaurantDishInformationPreview />} testID="restaurant-dish-preview">
      <View style={styles.flex}>
        <View style={styles.appBar}>
          {dish.filename ? (
            <ExtendedBlurHash
              hash={blurhashLogo ?? ''}
              image={dishShortPictureUrl(baseUrl, hostname, dish)}
              alt={dish.name ?? undefined}
              fit="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: Colors.grey }]} testID="dish-preview-no-image" />
          )}
          <View style={[styles.namePanel, { backgroundColor: withOpacity(scaffold, 0.6) }]}>
            <ThemeText style={styles.white} numberOfLines={1} testID="dish-preview-name">
              {dish.name ?? ''}
            </ThemeText>
            {dish.categoryName ? (
              <View style={styles.chip}>
                <ThemeText style={styles.chipText}>{dish.categoryName}</ThemeText>
              </View>
            ) : null}
            {dish.delivery === 0 ? (
              <View style={styles.noDelivery} testID="dish-preview-no-delivery">
                <MaterialIcons name="delivery-dining" size={18} color={Colors.white} />
                <View style={styles.strike} />
              </View>
            ) : null}
          </View>
          <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" testID="dish-preview-close">
            <MaterialIcons name="close" size={24} color={Colors.brand} />
          </Pressable>
        </View>
        <View style={styles.scroll}>
          <PreviewAlergens dish={dish} />
          <DishDetailsPriceTimeWidget dish={dish} />
          <View style={[styles.separator]} />
          <DishDescription description={dish.description} />
          {state instanceof DishLoaded ? (
            <PreviewAdditions dish={dish} />
          ) : state instanceof DishError ? (
            <Pressable onPress={() => dishBloc.add(new LoadDishDetails())} testID="dish-details-retry" style={styles.retryRow}>
              <MaterialIcons name="refresh" size={28} color={theme.fontColors.primry} />
            </Pressable>
          ) : (
            <AdditionsLoader color={Colors.white} />
          )}
          <View style={styles.bottomSpace} />
        </View>
      </View>
    </DishSheetFrame>
  );
}

/**
 * Some numbers depend on each other. The delivery mark is 32 high in a name panel of 70, so a top
 * of 19 centres it: (70 - 32) / 2. Its radius of 16 and the close button's 20 are half their
 * sizes, which makes both round. The strike is as long as the mark is wide and is centred by the
 * mark's own alignment before it is rotated. The bottom space of 80 leaves an empty stretch after
 * the additions, because the banner reserves no room for itself; a taller banner needs a larger
 * value here.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  appBar: { height: 250, overflow: 'hidden' },
  namePanel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 70, paddingHorizontal: 16, justifyContent: 'center' },
  chip: { alignSelf: 'flex-start', backgroundColor: Colors.white, borderRadius: 10, paddingHorizontal: 8, marginTop: 4 },
  chipText: { color: Colors.black, fontSize: 11 },
  noDelivery: {
    position: 'absolute',
    right: 16,
    top: 19,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: argb(0xff9c27b0),
    alignItems: 'center',
    justifyContent: 'center',
  },
  strike: { position: 'absolute', width: 2, height: 32, backgroundColor: Colors.white, transform: [{ rotate: '45deg' }] },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(Colors.white, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flex: 1 },
  alergens: { padding: 16 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  alergenChip: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, marginRight: 6, marginBottom: 6 },
  alergenText: { color: Colors.white, fontSize: 12 },
  separator: { height: 1, backgroundColor: Colors.grey },
  groupHeader: { padding: 12, alignItems: 'center' },
  groupName: { fontSize: 16, fontWeight: 'bold' },
  groupType: { fontStyle: 'italic', fontSize: 12 },
  additionRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  white: { color: Colors.white },
  retryRow: { height: 60, alignItems: 'center', justifyContent: 'center' },
  bottomSpace: { height: 80 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 12, paddingHorizontal: 16 },
  bannerText: { color: Colors.white, fontSize: 20, textAlign: 'center' },
});
