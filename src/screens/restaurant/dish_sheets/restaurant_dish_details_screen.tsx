/*
 * Shows one dish of a restaurant's menu in a sheet where the user picks additions and a quantity
 * and sends the result to the cart. The shared state is one mutable copy of the dish, held by the
 * bloc, the counter controller and the list of additions alike. The details must be loaded before
 * the add bar and the groups appear; until then a loader or a retry row takes their place. Adding
 * checks the mandatory groups, commits the quantity, clones the copy, closes the sheet and then
 * sends the clone to the cart. Unmounting writes back to the menu's dish and releases the
 * controller and the bloc.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Animated from 'react-native-reanimated';

import { MaterialIcons } from '@/widgets/icons/material_icons';
import { PanelService } from '@/api/panel_service';
import { BlocProvider, useBloc, useBlocState } from '@/bloc/base';
import { AddDishToCart } from '@/bloc/cart_bloc/cart_event';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { DishBloc } from '@/bloc/dish_bloc/dish_bloc';
import { LoadDishDetails, SkipLoadingAdditions } from '@/bloc/dish_bloc/dish_event';
import { DishError, DishLoaded } from '@/bloc/dish_bloc/dish_state';
import { getIt } from '@/main/service_registry';
import type { AdditionsGroup } from '@/models/additions_group';
import type { Dish } from '@/models/dish';
import type { RestaurantRepository } from '@/resources/restaurant_repository';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, withOpacity } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

import {
  decrementQuantity,
  DishCounterController,
  incrementQuantity,
  isSingleChoice,
  normalizeQuantity,
  passesMandatoryCheck,
  readQuantity,
  resetMenuDish,
  tapAddition,
  waitTimeMinutes,
} from './dish_rules';
import { DishSheetFrame } from './dish_sheet_frame';
import { useCollapsingDishHeader, useDishCounterText } from './dish_sheet_hooks';
import { showMandatoryAdditionsDialog } from './mandatory_additions_dialog';
import {
  AdditionsLoader,
  AlergensWidget,
  CategoryChip,
  CURRENCY,
  DishDescription,
  DishDetailsButton,
  DishDetailsButtonType,
  RestaurantDishPinnedHeader,
  WaitTimeWidget,
} from './dish_sheet_views';

/** The text below a group's name: "( " + choice + mandatory + ")". */
export function additionGroupSubtitle(link: AdditionsGroup, t: (key: string) => string): string {
  const choice = isSingleChoice(link) ? t('cart.only_one_addition') : t('cart.more_than_one_addition');
  // Exactly 0 means not mandatory. A missing group or a missing flag becomes null, which differs
  // from 0, so it is labelled mandatory.
  const mandatory = (link.additionGroup?.mandatory ?? null) !== 0 ? ` - ${t('cart.mandatory_addition')}` : t('cart.not_mandatory_addition');
  return `( ${choice}${mandatory})`;
}

/** The ordering sheet's add action: the button with the price of the field's quantity. */
function RestaurantAddToCartButton({
  controller,
  preAction,
  onAdded,
}: {
  controller: DishCounterController;
  preAction: () => void;
  onAdded: () => void;
}): React.ReactElement {
  const { t } = useTranslation();
  const cartBloc = useBloc(CartBloc);
  const { width } = useWindowDimensions();
  // The returned text is not used here. The call ties this button to changes of the field, so that
  // the price below is computed again while the user types.
  useDishCounterText(controller);
  // Computed on every build; this stores the field's quantity as the dish's count.
  const prize = controller.prize;

  // The order of the steps matters: check, normalize the text, store the count, clone, close,
  // send. The dish is read from the controller at the press, so it holds the additions chosen up
  // to then.
  const onPress = (): void => {
    const dish = controller.dish;
    // A failed check returns before anything is changed: the quantity stays as typed and the sheet
    // stays open behind the dialog.
    if (!passesMandatoryCheck(dish)) {
      void showMandatoryAdditionsDialog();
      return;
    }
    // The bar passes its editing-complete handler here. It has to run before the quantity is read,
    // because it replaces half-typed text in the controller with a normalized one.
    preAction();
    // The count of this moment, not of the label's last build.
    controller.setCount(readQuantity(controller.text));
    // The clone is taken after the count is stored, or it would carry an older quantity, and
    // before the sheet is told to close, because closing starts the cleanup that works with the
    // sheet's dish.
    const line = dish.clone();
    onAdded();
    cartBloc.add(new AddDishToCart(line));
  };

  // The button's height follows the window's width, with a floor of 36. A width of 390 gives 2 *
  // (26 - 2) = 48; a width of 300 gives 2 * (20 - 2) = 36, and anything narrower stays at 36.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID="dish-add-to-cart"
      style={[styles.addButton, { height: Math.max(36, 2 * (width / 15 - 2)) }]}
    >
      <ThemeText style={styles.addLabel} numberOfLines={1}>
        {t('comon.add')}
      </ThemeText>
      <ThemeText style={styles.addLabel} testID="dish-add-price">{`/${prize} ${CURRENCY}`}</ThemeText>
    </Pressable>
  );
}

/** The bar over the sheet's bottom: the quantity stepper and the add button. */
function RestaurantDishAddButton({ controller, onAdded }: { controller: DishCounterController; onAdded: () => void }): React.ReactElement {
  const theme = useAppTheme();
  const text = useDishCounterText(controller);
  const field = useRef<TextInput>(null);
  // Leaves the field through its ref, which is null while the input is not mounted, and puts the
  // keyboard away as well.
  const unfocus = (): void => {
    field.current?.blur();
    Keyboard.dismiss();
  };
  // Steps from the controller's text and not from the rendered `text`, so two quick taps both
  // count even if no render came between them.
  const increment = (): void => {
    controller.setText(incrementQuantity(controller.text));
    unfocus();
  };
  const decrement = (): void => {
    controller.setText(decrementQuantity(controller.text));
    unfocus();
  };
  // Serves two callers: the keyboard's done key and, as `preAction`, the add button. That way a
  // quantity typed without pressing done is still normalized before it is used.
  const textFieldOnEditingComplete = (): void => {
    controller.setText(normalizeQuantity(controller.text));
    unfocus();
  };
  return (
    <View style={[styles.addBar, { backgroundColor: withOpacity(theme.theme.scaffoldBackgroundColor, 0.9) }]} testID="dish-add-bar">
      <View style={styles.stepper}>
        <DishDetailsButton onTap={decrement} type={DishDetailsButtonType.decrement} radius={16} />
        <TextInput
          ref={field}
          value={text}
          onChangeText={(next) => {
            // Typed text is stored as it is, so the field may be empty or incomplete during
            // typing. Normalizing at this point would rewrite the text under the user's fingers.
            controller.setText(next);
          }}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          onSubmitEditing={textFieldOnEditingComplete}
          style={styles.quantity}
          testID="dish-quantity"
          accessibilityLabel="quantity"
        />
        <DishDetailsButton onTap={increment} type={DishDetailsButtonType.increment} radius={16} />
      </View>
      <View style={styles.gap8} />
      <RestaurantAddToCartButton controller={controller} preAction={textFieldOnEditingComplete} onAdded={onAdded} />
    </View>
  );
}

/**
 * One additions group: its header and a tile per addition; a tap changes the sheet's dish. The
 * line under the name is the choice and mandatory note unless the sheet gives its own.
 */
export function AdditionGroupSection({
  link,
  onTap,
  subtitle,
}: {
  link: AdditionsGroup;
  /**
   * Receives the position in the group's `additions` array, not the addition's id, so the tiles
   * must be drawn from that array unfiltered and in its order.
   */
  onTap: (index: number) => void;
  /**
   * Only a missing subtitle falls back to the standard note; an empty string is kept, since `??`
   * tests for null and undefined.
   */
  subtitle?: string;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // This one flag picks the role of the group, the role of the tiles and the pair of icons, so a
  // screen reader and the picture tell the same story.
  const single = isSingleChoice(link);
  const primary = theme.fontColors.primry;
  // Tile keys join the id with the position, which keeps them distinct for repeated or missing
  // ids: id 7 in first place gives "7-0", no id in third place gives "a-2".
  return (
    <View
      style={styles.group}
      testID="dish-addition-group"
      role={single ? 'radiogroup' : 'group'}
      aria-label={link.additionGroup?.name ?? undefined}
    >
      <ThemeText style={styles.groupName} numberOfLines={1}>
        {link.additionGroup?.name ?? ''}
      </ThemeText>
      <ThemeText style={[styles.groupSubtitle, { color: primary }]} numberOfLines={1} adjustsFontSizeToFit testID="dish-addition-group-subtitle">
        {subtitle ?? additionGroupSubtitle(link, t)}
      </ThemeText>
      {(link.additionGroup?.additions ?? []).map((addition, index) => (
        <Pressable
          key={`${addition.id ?? 'a'}-${index}`}
          onPress={() => onTap(index)}
          accessibilityRole={single ? 'radio' : 'checkbox'}
          accessibilityState={{ checked: addition.selected }}
          aria-checked={addition.selected}
          testID={`dish-addition-${addition.id ?? index}`}
          style={[
            styles.tile,
            { backgroundColor: addition.selected ? withOpacity(Colors.brand, 0.2) : theme.colors.backgroundColorSecondary },
          ]}
        >
          <View style={styles.tileText}>
            <ThemeText style={{ color: primary }}>{addition.name ?? ''}</ThemeText>
            <ThemeText style={[styles.tilePrice, { color: primary }]}>{`${addition.price ?? ''} ${CURRENCY}`}</ThemeText>
          </View>
          <MaterialIcons
            name={
              single
                ? addition.selected
                  ? 'radio-button-checked'
                  : 'radio-button-unchecked'
                : addition.selected
                  ? 'check-box'
                  : 'check-box-outline-blank'
            }
            size={24}
            color={addition.selected ? Colors.brand : primary}
            aria-hidden
          />
        </Pressable>
      ))}
    </View>
  );
}

/** The row shown when the details could not be loaded: the dish cannot be added without them. */
export function DishDetailsFailed({ onRetry }: { onRetry: () => void }): React.ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.failed} testID="dish-details-failed">
      <ThemeText style={styles.failedText}>{t('restaurant.dish_details_failed')}</ThemeText>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} testID="dish-details-retry">
        <ThemeText style={styles.retryText}>{t('restaurant.dish_details_retry')}</ThemeText>
      </Pressable>
    </View>
  );
}

/**
 * What lives as long as the sheet is mounted. The bloc and the controller are built on the same
 * `currentDish` object, so replacing one field alone would leave them working on different dishes.
 */
interface SheetState {
  currentDish: Dish;
  dishBloc: DishBloc;
  controller: DishCounterController;
  baseUrl: string;
}

/**
 * The ordering sheet of one dish. It works on a copy of the menu's dish: the menu's dish is
 * changed only when the sheet closes (quantity 1, the loaded details, nothing chosen), and the
 * cart receives a further copy. The `CartBloc` comes from the provider around the sheet.
 */
export function RestaurantDishDetailsScreen({
  dish,
  hostname,
  repository,
  onClose,
}: {
  /**
   * The menu's own object, not a copy: the cleanup below passes it to `resetMenuDish`.
   */
  dish: Dish;
  hostname: string;
  repository: RestaurantRepository;
  /**
   * Called when the frame closes the sheet and also right after a press on the add button that
   * passes the check.
   */
  onClose: () => void;
}): React.ReactElement {
  // The initializer function runs at the first render only, so the copy, the bloc and the
  // controller survive later renders with the user's choices in them. Another dish needs a newly
  // mounted sheet.
  const [sheet] = useState<SheetState>(() => {
    const currentDish = dish.clone();
    const dishBloc = new DishBloc(currentDish, repository);
    return {
      currentDish,
      dishBloc,
      controller: new DishCounterController(currentDish, String(currentDish.count)),
      baseUrl: getIt.get(PanelService).baseUrl,
    };
  });

  useEffect(() => {
    // Exactly one event starts the bloc. A copy that already has its additions skips the loading,
    // so opening such a dish asks for no details again.
    sheet.dishBloc.add(sheet.currentDish.additionsLoaded ? new SkipLoadingAdditions() : new LoadDishDetails());
    return () => {
      // Runs however the sheet was closed, with or without adding. The menu's dish is dealt with
      // first, while the controller and the bloc still exist; the bloc's closing is not awaited
      // because an effect's cleanup cannot wait.
      resetMenuDish(dish, sheet.currentDish);
      sheet.controller.dispose();
      void sheet.dishBloc.close();
    };
  }, [dish, sheet]);

  return (
    <BlocProvider type={DishBloc} value={sheet.dishBloc}>
      <DishDetailsContent sheet={sheet} hostname={hostname} onClose={onClose} />
    </BlocProvider>
  );
}

function DishDetailsContent({ sheet, hostname, onClose }: { sheet: SheetState; hostname: string; onClose: () => void }): React.ReactElement {
  const theme = useAppTheme();
  const state = useBlocState(sheet.dishBloc);
  // Additions are changed in place, which React does not notice. Each call raises the number, 0 to
  // 1 to 2, and so forces a render that draws the new ticks and also renders the add bar again
  // with its price.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const dish = sheet.currentDish;
  // Passed to both the collapsing header's hook and the pinned header; the two must get the same
  // value to agree on the layout.
  const topInset = 0;
  // The header lies over the scroll view, so `max` becomes the top padding of the content. Without
  // it the first rows would start hidden beneath the header.
  const { max, onScroll, headerStyle } = useCollapsingDishHeader(topInset);

  const loaded = state instanceof DishLoaded;
  // Groups with no additions, or with no group record at all, get no section. The filter keeps the
  // same link objects, so a tap on a section still changes the sheet's dish.
  const groups = dish.additionsGroups.filter((link) => (link.additionGroup?.additions ?? []).length > 0);

  return (
    <DishSheetFrame
      onClose={onClose}
      label={dish.name ?? ''}
      testID="restaurant-dish-details"
      overlay={loaded ? <RestaurantDishAddButton controller={sheet.controller} onAdded={onClose} /> : null}
    >
      <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} bounces={false} overScrollMode="never" contentContainerStyle={{ paddingTop: max }}>
        <View style={styles.infoRow}>
          <CategoryChip name={dish.categoryName} />
          <View style={styles.flex} />
          <WaitTimeWidget minutes={waitTimeMinutes(dish)} />
        </View>
        <View style={[styles.separator, { backgroundColor: theme.fontColors.primry }]} />
        <DishDescription description={dish.description} />
        {dish.alergens.length > 0 ? <AlergensWidget alergens={dish.alergens} /> : null}
        {loaded ? (
          groups.map((link, i) => (
            <AdditionGroupSection
              key={`${link.id ?? 'g'}-${i}`}
              link={link}
              onTap={(index) => {
                // The change has to come before the rebuild, as the render reads `selected`
                // straight from these objects.
                tapAddition(link, index);
                rebuild();
              }}
            />
          ))
        ) : state instanceof DishError ? (
          <DishDetailsFailed onRetry={() => sheet.dishBloc.add(new LoadDishDetails())} />
        ) : (
          <AdditionsLoader color={theme.fontColors.primry} />
        )}
        <View style={styles.bottomSpace} />
      </Animated.ScrollView>
      <Animated.View style={[styles.header, headerStyle]}>
        <RestaurantDishPinnedHeader topInset={topInset} dish={dish} hostname={hostname} baseUrl={sheet.baseUrl} />
      </Animated.View>
    </DishSheetFrame>
  );
}

/**
 * The add bar is placed over the end of the list, and `bottomSpace` lets the last tile scroll up
 * from under it. At a width of 390 the button's 48 and the bar's padding of 12 above and below
 * make 72 of those 80. The button grows with the width, so these sizes belong together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  separator: { height: 1, marginHorizontal: 16, opacity: 0.3 },
  group: { paddingHorizontal: 16, paddingTop: 12 },
  groupName: { fontSize: 18, fontWeight: 'bold' },
  groupSubtitle: { fontSize: 12, fontStyle: 'italic', marginBottom: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 30, paddingHorizontal: 16, paddingVertical: 8, marginBottom: 6 },
  tileText: { flex: 1 },
  tilePrice: { fontSize: 12 },
  bottomSpace: { height: 80 },
  addBar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', padding: 12 },
  stepper: {
    width: 140,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderRadius: 30,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  quantity: { flex: 1, textAlign: 'center', color: Colors.black, fontSize: 16, padding: 0, minWidth: 0 },
  gap8: { width: 8 },
  addButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.brand,
    borderRadius: 30,
    paddingHorizontal: 16,
  },
  addLabel: { color: Colors.white, fontWeight: 'bold', fontSize: 16 },
  failed: { padding: 16, alignItems: 'center' },
  failedText: { textAlign: 'center', marginBottom: 8 },
  retry: { backgroundColor: Colors.brand, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { color: Colors.white, fontWeight: 'bold' },
});
