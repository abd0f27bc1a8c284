/*
 * Lets the user change a cart line's additions and quantity on a copy and sends the result to the
 * cart in one event. The page takes its arguments from the route and provides the cart's bloc; the
 * screen builds the dish bloc and the counter controller once around the same dish object, and the
 * content draws them. Addition taps change that dish in place, while the quantity lives as text in
 * the controller until the update. The update checks the additions, settles the quantity, then
 * sends either a removal or an edit, and closes the sheet.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Animated from 'react-native-reanimated';

import { PanelService } from '@/api/panel_service';
import { BlocProvider, useBloc, useBlocState } from '@/bloc/base';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { EditDishInCart, RemoveItemFromCart } from '@/bloc/cart_bloc/cart_event';
import { DishBloc } from '@/bloc/dish_bloc/dish_bloc';
import { LoadDishDetails, SkipLoadingAdditions } from '@/bloc/dish_bloc/dish_event';
import { DishError, DishLoaded } from '@/bloc/dish_bloc/dish_state';
import { getIt } from '@/main/service_registry';
import { tr } from '@/main/translations';
import type { Dish } from '@/models/dish';
import type { RestaurantRepository } from '@/resources/restaurant_repository';
import { useCloseRoute, useRouteArguments } from '@/screens/app_router/navigation';
import { DishCounterController, isSingleChoice, waitTimeMinutes } from '@/screens/restaurant/dish_sheets/dish_rules';
import { DishSheetFrame } from '@/screens/restaurant/dish_sheets/dish_sheet_frame';
import { useCollapsingDishHeader, useDishCounterText } from '@/screens/restaurant/dish_sheets/dish_sheet_hooks';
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
} from '@/screens/restaurant/dish_sheets/dish_sheet_views';
import { showMandatoryAdditionsDialog } from '@/screens/restaurant/dish_sheets/mandatory_additions_dialog';
import { AdditionGroupSection, DishDetailsFailed } from '@/screens/restaurant/dish_sheets/restaurant_dish_details_screen';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, withOpacity } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { Dialogs } from '@/widgets/dialogs/dialogs';

import { editComplete, editDecrement, editIncrement, editTapAddition, updateRefusal, type QuantityEdit } from './cart_edit_dish_rules';

/** The sheet's one way out of an edit: the line changed, removed, or left as it was. */
interface EditSheet {
  /**
   * The same object the controller and the dish bloc were built with, so a tapped addition shows
   * in the controller's price without being copied over.
   */
  dish: Dish;
  /**
   * The line's position in the cart when the sheet was opened; the removal and the edit both
   * address the line by it.
   */
  cartIndex: number;
  /**
   * Holds the field's text, which can be empty or unreadable while the user types; the number is
   * settled only on update.
   */
  controller: DishCounterController;
  /** Applies a quantity edit: the line's removal closes the sheet. */
  apply(edit: QuantityEdit): boolean;
  /** Sends the edited line and closes the sheet (once). */
  update(): void;
}

/**
 * Builds new functions on each render, but they share one `done` ref, so a handler from an earlier
 * render cannot send a second time.
 */
function useEditSheet(dish: Dish, cartIndex: number, controller: DishCounterController, onClose: () => void): EditSheet {
  const cartBloc = useBloc(CartBloc);
  // The line is replaced or removed once, however often the buttons are tapped.
  const done = useRef(false);
  // Marks the edit as done before sending. With the mark set afterwards, a second tap arriving
  // during the send could remove or replace whatever line then stands at this index.
  const finish = (send: () => void): void => {
    if (done.current) return;
    done.current = true;
    send();
    onClose();
  };
  // Returns true when the edit was a removal, which tells `update` to stop; otherwise it only
  // writes the new text and the sheet stays open.
  const apply = (edit: QuantityEdit): boolean => {
    if (edit.remove) {
      finish(() => cartBloc.add(new RemoveItemFromCart(cartIndex)));
      return true;
    }
    controller.setText(edit.text);
    return false;
  };
  const update = (): void => {
    // Additions are checked before the quantity is looked at, so a refused update leaves the
    // field's text alone. Even a typed 0 does not remove the line while a mandatory group is
    // unanswered.
    const refusal = updateRefusal(dish);
    if (refusal === 'single_additions') {
      // The dialog is not awaited and `done` stays false: the sheet remains open behind it, and
      // the user can correct the choice and update again.
      void Dialogs.showAwesomeDialog(tr('cart.single_additions'), tr('cart.single_additions_body'), DialogType.info);
      return;
    }
    if (refusal === 'mandatory_additions') {
      void showMandatoryAdditionsDialog();
      return;
    }
    // Settles the raw text: "" becomes "1", "007" becomes "7", and "0" becomes a removal.
    const edit = editComplete(controller.text);
    // At 0 the removal has already been sent and the sheet closed, so no edit may follow for the
    // same index.
    if (apply(edit)) return;
    // The field's number of this moment, not of the label's last build.
    controller.setCount(Number(edit.text));
    // The clone is taken after the count is set, so it carries the final number, and the cart gets
    // an object that is separate from the one the sheet still holds.
    finish(() => cartBloc.add(new EditDishInCart(dish.clone(), cartIndex)));
  };
  return { dish, cartIndex, controller, apply, update };
}

/** The update button: "Update" at the start and the line's price for the field's quantity at the end. */
function CartUpdateDishButton({ sheet, textFieldOnEditingComplete }: { sheet: EditSheet; textFieldOnEditingComplete: () => void }): React.ReactElement {
  const { t } = useTranslation();
  // The button's height grows with the window but stays at 36 or more: a width of 390 gives 2 *
  // (26 - 2) = 48, a width of 240 gives 2 * (16 - 2) = 28 and so 36.
  const { width } = useWindowDimensions();
  // Called for its subscription alone: a changed text renders the button again, and the price
  // below is then read afresh from the controller.
  useDishCounterText(sheet.controller);
  const prize = sheet.controller.prize;
  return (
    <Pressable
      onPress={() => {
        // Despite its name this callback only takes the focus from the field and hides the
        // keyboard; the text itself is settled inside `update`.
        textFieldOnEditingComplete();
        sheet.update();
      }}
      accessibilityRole="button"
      testID="cart-update-dish"
      style={[styles.updateButton, { height: Math.max(36, 2 * (width / 15 - 2)) }]}
    >
      <ThemeText style={[styles.updateLabel, styles.flex]} numberOfLines={1} ellipsizeMode="tail">
        {t('comon.update')}
      </ThemeText>
      <ThemeText style={styles.updateLabel} testID="cart-update-price">{`/${prize} ${CURRENCY}`}</ThemeText>
    </Pressable>
  );
}

/** The quantity bar: minus, the quantity field and plus on a white pill, and the update button. */
function CartUpdateButton({ sheet }: { sheet: EditSheet }): React.ReactElement {
  const theme = useAppTheme();
  // The field is controlled by the controller's text, so typing, plus, minus and "done" all write
  // to one place and the field shows the result.
  const text = useDishCounterText(sheet.controller);
  const field = useRef<TextInput>(null);
  const unfocus = (): void => {
    field.current?.blur();
    Keyboard.dismiss();
  };
  // Shared by minus, plus and "done". The result of `apply` can be ignored here: after a removal
  // the sheet is closing anyway, and dropping the keyboard is wanted in both cases.
  const run = (edit: QuantityEdit): void => {
    sheet.apply(edit);
    unfocus();
  };
  return (
    <View style={[styles.bar, { backgroundColor: withOpacity(theme.theme.scaffoldBackgroundColor, 0.75) }]} testID="cart-update-bar">
      <View style={styles.stepper}>
        <DishDetailsButton onTap={() => run(editDecrement(sheet.controller.text))} type={DishDetailsButtonType.decrement} radius={16} />
        <TextInput
          ref={field}
          value={text}
          onChangeText={(next) => sheet.controller.setText(next)}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          onSubmitEditing={() => run(editComplete(sheet.controller.text))}
          style={styles.quantity}
          testID="cart-edit-quantity"
          accessibilityLabel={tr('cart.quantity')}
        />
        <DishDetailsButton onTap={() => run(editIncrement(sheet.controller.text))} type={DishDetailsButtonType.increment} radius={16} />
      </View>
      <View style={styles.gap8} />
      <CartUpdateDishButton sheet={sheet} textFieldOnEditingComplete={unfocus} />
    </View>
  );
}

/**
 * A cart line's dish sheet turned into its editor: the additions and the quantity of a clone of
 * the line's dish, confirmed by the update (which replaces the line, or removes it at 0) or left
 * unchanged by closing the sheet. The `CartBloc` comes from the provider around the sheet.
 */
export function CartEditDishScreen({
  dish,
  hostname,
  repository,
  cartIndex,
  onClose,
}: {
  /** A clone of the line's dish: the sheet changes it freely. */
  dish: Dish;
  /**
   * Passed through to the pinned header only; the requests go through the repository.
   */
  hostname: string;
  repository: RestaurantRepository;
  cartIndex: number;
  /**
   * Called when the frame is closed and after a sent edit or removal; it is the caller that takes
   * the page away.
   */
  onClose: () => void;
}): React.ReactElement {
  // The initializer runs on the first render only, so bloc, controller and typed text outlast
  // later renders. The controller starts from the line's count: a line of 2 opens with "2" in the
  // field.
  const [state] = useState(() => ({
    dishBloc: new DishBloc(dish, repository),
    controller: new DishCounterController(dish, String(dish.count)),
    baseUrl: getIt.get(PanelService).baseUrl,
  }));
  useEffect(() => {
    // A dish that already has its additions needs no request, and its choices stay as they are;
    // otherwise the details are loaded first.
    state.dishBloc.add(dish.additionsLoaded ? new SkipLoadingAdditions() : new LoadDishDetails());
    // Only the controller is disposed of here; the dish bloc is handed to the provider through
    // `create`.
    return () => state.controller.dispose();
  }, [dish, state]);
  return (
    <BlocProvider type={DishBloc} create={() => state.dishBloc} lazy={false}>
      <CartEditDishContent dish={dish} hostname={hostname} cartIndex={cartIndex} onClose={onClose} {...state} />
    </BlocProvider>
  );
}

function CartEditDishContent({
  dish,
  hostname,
  cartIndex,
  onClose,
  dishBloc,
  controller,
  baseUrl,
}: {
  dish: Dish;
  hostname: string;
  cartIndex: number;
  onClose: () => void;
  dishBloc: DishBloc;
  controller: DishCounterController;
  baseUrl: string;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Decides what stands below the description: the groups when loaded, a retry after an error, and
  // a loader in any other state.
  const state = useBlocState(dishBloc);
  // Addition taps change the dish in place, which React cannot notice, so a counter forces the
  // render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Made anew on each render, so a rebuild after a tap also renders the quantity bar and its price
  // again.
  const sheet = useEditSheet(dish, cartIndex, controller, onClose);
  const topInset = 0;
  // The header lies over the scroll view, so `max` is used as the content's top padding; without
  // it the first rows would start hidden beneath the header.
  const { max, onScroll, headerStyle } = useCollapsingDishHeader(topInset);
  // Also gates the quantity bar. Until the details are there the sheet offers no update, as a line
  // sent without its groups would lose its additions.
  const loaded = state instanceof DishLoaded;

  return (
    <DishSheetFrame onClose={onClose} label={dish.name ?? ''} testID="cart-edit-dish" overlay={loaded ? <CartUpdateButton sheet={sheet} /> : null}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: max }}
      >
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
          <View style={styles.infoRow}>
            <CategoryChip name={dish.categoryName} />
            <View style={styles.flex} />
            <WaitTimeWidget minutes={waitTimeMinutes(dish)} />
          </View>
          <View style={[styles.separator, { backgroundColor: theme.fontColors.primry }]} />
          <DishDescription description={dish.description} />
          {dish.alergens.length > 0 ? <AlergensWidget alergens={dish.alergens} /> : null}
          {loaded ? (
            dish.additionsGroups.map((link, i) => (
              <AdditionGroupSection
                key={`${link.id ?? 'g'}-${i}`}
                link={link}
                subtitle={t(isSingleChoice(link) ? 'cart.only_one_addition' : 'cart.more_than_one_addition')}
                onTap={(index) => {
                  // The tap comes first and the rebuild second, so that the render shows the new
                  // choice and its price.
                  editTapAddition(link, index);
                  rebuild();
                }}
              />
            ))
          ) : state instanceof DishError ? (
            // Without the details the line's additions cannot be shown, so nothing can be sent.
            <DishDetailsFailed onRetry={() => dishBloc.add(new LoadDishDetails())} />
          ) : (
            <AdditionsLoader color={theme.fontColors.primry} />
          )}
          <View style={styles.bottomSpace} />
        </Pressable>
      </Animated.ScrollView>
      <Animated.View style={[styles.header, headerStyle]}>
        <RestaurantDishPinnedHeader topInset={topInset} dish={dish} hostname={hostname} baseUrl={baseUrl} />
      </Animated.View>
    </DishSheetFrame>
  );
}

/**
 * The quantity bar is positioned over the bottom of the scrolling content, and `bottomSpace` adds
 * room there so that the last additions can be scrolled up from behind it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  separator: { height: 1, marginHorizontal: 16, opacity: 0.3 },
  bottomSpace: { height: 80 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 16,
  },
  stepper: {
    width: 140,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderRadius: 40,
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.25)',
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  quantity: { flex: 1, textAlign: 'center', color: Colors.black, fontSize: 16, padding: 0, minWidth: 0 },
  gap8: { width: 8 },
  updateButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.brand,
    borderRadius: 40,
    elevation: 4,
    paddingHorizontal: 16,
  },
  updateLabel: { color: Colors.white, fontWeight: 'bold', fontSize: 16 },
});

/** What the edit sheet is opened with. */
export interface CartEditDishArguments {
  /** A clone of the line's dish. */
  dish: Dish;
  hostname: string;
  repository: RestaurantRepository;
  /**
   * Has to be the index of the line that `dish` was cloned from; with another one the update would
   * replace or remove a different line.
   */
  cartIndex: number;
  /**
   * Passed along because the page reads the cart from its route arguments and not from a provider
   * above it; the sheet's events go to this very instance.
   */
  cartBloc: CartBloc;
}

/** The edit sheet's see-through page: the cart's `CartBloc` arrives as an argument and is provided without being owned. */
export function CartEditDishPage(): React.ReactElement | null {
  // Without arguments there is no line to edit, so the page draws nothing.
  const args = useRouteArguments<CartEditDishArguments>();
  const close = useCloseRoute();
  if (!args) return null;
  return (
    <BlocProvider type={CartBloc} value={args.cartBloc}>
      <CartEditDishScreen dish={args.dish} hostname={args.hostname} repository={args.repository} cartIndex={args.cartIndex} onClose={() => close()} />
    </BlocProvider>
  );
}
