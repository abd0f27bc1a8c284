/*
 * Renders the checkout's summary and confirms the order from it. The cart bloc supplies the bill,
 * the dishes and the chosen methods, while the points to spend live in this component and flow
 * into both the amount due and the confirmation. Typing, stepping and switching all end in
 * setPointsToSpend, which keeps the rendered value and the handlers' value equal. On go-next the
 * SummaryConfirmer does the requests and returns an outcome; the screen then adds the matching
 * cart event and calls the matching stepper callback, or stays where it is.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { useBloc, useBlocState } from '@/bloc/base';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { GoToFinish, GoToPayment } from '@/bloc/cart_bloc/cart_event';
import { RestaurantBloc } from '@/bloc/restaurant_bloc/restaurant_bloc';
import { tr } from '@/main/translations';
import type { Dish } from '@/models/dish';
import { useAppTheme } from '@/theme/app_theme_data';
import { ThemeText } from '@/theme/theme_text';
import { DashSeparator } from '@/widgets/dash_separator';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { Dialogs, pushCartLoadingScreen } from '@/widgets/dialogs/dialogs';
import { FocusNode } from '@/widgets/form/focus_node';
import { TextEditingController } from '@/widgets/form/text_editing_controller';
import { MarqueeText } from '@/widgets/marquee_text';
import { getDishThumbPhotoUrl } from '@/mixins/api_photos_mixin';
import { DeliveryAndPriceWidget, DishDescriptionSection, DishTitle } from '@/screens/restaurant/components/dish_list_tile';
import { useKeyboardHeight } from '@/widgets/keyboard_height';

import { CartGoNextButton } from './components/cart_go_next_button';
import { additionsString, cartLineTitle } from './components/cart_dish_listtile';
import { PointsPicker } from './components/points_picker';
import { deliveryAddressType, deliveryRoomType, personalPickupType } from './delivery_and_payment/checkout_choices';
import {
  availablePointsOf,
  calcPackageCost,
  calculateShoppingCardPriceWithDeliveryAndServiceCharge,
  clampPoints,
  readWholeNumber,
} from './summary/summary_amounts';
import { SummaryConfirmer } from './summary/summary_confirmer';

/**
 * At most one of the two is called for a press, and only after the matching event has been added
 * to the cart bloc.
 */
export interface CartSummaryScreenProps {
  /** Moves the stepper to the online payment page. */
  goNext: () => void;
  /** Moves the stepper to the finish page. */
  goFinish: () => void;
}

/** One line of the summary's texts: scrolls sideways when too long; `large` for titles and costs. */
function SummaryText({ text, large = false, testID }: { text: string; large?: boolean; testID?: string }): React.ReactElement {
  const theme = useAppTheme();
  return <MarqueeText testID={testID} text={text} style={[large ? styles.large : styles.small, { color: theme.fontColors.primry }]} />;
}

/**
 * Prints the amount text as given and adds the currency, so any rounding or fallback is up to the
 * caller. The amount's own test id is the row's id plus "-amount".
 */
function CostRow({ label, amount, testID }: { label: string; amount: string; testID: string }): React.ReactElement {
  return (
    <View style={styles.costRow} testID={testID}>
      <View style={styles.costLabel}>
        <SummaryText large text={label} />
      </View>
      <View style={styles.costAmount}>
        <SummaryText large text={`${amount} PLN`} testID={`${testID}-amount`} />
      </View>
    </View>
  );
}

/** A cart line as the summary lists it: title, chosen additions with the thumbnail, and the price. */
export function CartDishListtileSummary({ dish, hostname }: { dish: Dish; hostname: string }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.line} testID="cart-summary-line">
      <DishTitle name={cartLineTitle(dish)} testID="cart-dish-title" />
      <DishDescriptionSection description={additionsString(dish)} thumbnailUrl={getDishThumbPhotoUrl(dish, hostname)} />
      <DeliveryAndPriceWidget dish={dish} color={theme.fontColors.primry} />
      <DashSeparator height={0.5} />
    </View>
  );
}

/**
 * Page 2 of the checkout: the order's details and costs, the loyalty points of a signed-in user
 * and the amount due. Its go-next confirms the bill with the points spent (one request per
 * press) and, for the online payment, starts the payment before moving on.
 */
export function CartSummaryScreen({ goNext, goFinish }: CartSummaryScreenProps): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const cartBloc = useBloc(CartBloc);
  const restaurantBloc = useBloc(RestaurantBloc);
  const authBloc = useBloc(AuthBloc);
  // Reading the auth state through the hook lets the points picker follow it; the cart's fields
  // are read straight from cartBloc during each render.
  const auth = useBlocState(authBloc);
  const keyboardHeight = useKeyboardHeight();

  // Read from the bill of the moment the page is made.
  const [availablePoints] = useState(() => availablePointsOf(cartBloc.createdBill?.data));
  // Drives the picker and the amount due; handlers read the ref below instead.
  const [pointsToSpend, setPointsToSpendState] = useState(0);
  // The same number as pointsToSpend, but current at once. Two steps made before a new render give
  // 0 + 1 + 1 = 2, where the state captured by the handler would give 1.
  const points = useRef(0);
  const [usePoints, setUsePoints] = useState(false);
  // Created in the state's initialiser, so the same controller and focus node last for the
  // component's lifetime and the subscription below stays valid.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());

  // Every change of the points must go through here; setting only the state or only the ref would
  // make the amount shown differ from the points sent.
  const setPointsToSpend = (value: number): void => {
    points.current = value;
    setPointsToSpendState(value);
  };

  // Typing: a whole number becomes the points, kept between 0 and the available points.
  useEffect(
    () =>
      controller.subscribe((text) => {
        // Text that is no whole number, such as an emptied field, gives null and leaves the points
        // as they were.
        const typed = readWholeNumber(text);
        if (typed === null) return;
        const kept = clampPoints(typed, availablePoints);
        setPointsToSpend(kept.points);
        // The field is rewritten only when the value was out of range: with 1000 available, 1300
        // becomes "1000" and the field loses focus, while 250 is left as typed with the keyboard
        // open.
        if (kept.clamped) {
          controller.setText(String(kept.points));
          focusNode.unfocus();
        }
      }),
    [availablePoints, controller, focusNode],
  );

  // Both directions start again from 0. Clearing the field would not do that alone, since the
  // typing handler ignores an empty text and would keep the old points.
  const onChangeState = (value: boolean): void => {
    setUsePoints(value);
    setPointsToSpend(0);
    controller.clear();
  };

  // Starts from the points kept, not from the field's text, so it also works while the field is
  // empty. The text is written back every time because the step did not come from typing: 1000 + 1
  // with 1000 available shows "1000".
  const onChnageValue = (step: number): void => {
    const kept = clampPoints(points.current + step, availablePoints);
    setPointsToSpend(kept.points);
    controller.setText(String(kept.points));
    focusNode.unfocus();
  };

  // One confirmer has to last across renders, because its isRunning flag is what blocks a second
  // press; a new one per render would forget the request under way. The service is handed over as
  // a function, so it is looked up when the confirmer asks for it.
  const confirmer = useMemo(
    () =>
      new SummaryConfirmer(cartBloc, () => restaurantBloc.restaurantService, {
        openLoader: () => pushCartLoadingScreen(tr('cart.placing_an_order')),
        showError: (message) => void Dialogs.showAwesomeDialog(tr('comon.error'), message, DialogType.error),
      }),
    [cartBloc, restaurantBloc],
  );

  // Any outcome other than "finish" or "payment" leaves the user on this page, with no event
  // added; errors are shown through the confirmer's showError callback.
  const onGoNext = async (): Promise<void> => {
    if (confirmer.isRunning) return;
    // Points count only while the switch is on; otherwise "0" is sent, as for a guest.
    const outcome = await confirmer.confirm(usePoints ? String(points.current) : '0');
    if (outcome === 'finish') {
      cartBloc.add(new GoToFinish());
      goFinish();
    } else if (outcome === 'payment') {
      cartBloc.add(new GoToPayment());
      goNext();
    }
  };

  // Read again on each render, unlike the available points, which keep their first value.
  const bill = cartBloc.createdBill?.data ?? null;
  const delivery = cartBloc.deliveryMethod;
  const payment = cartBloc.paymentMethod;
  const signedIn = auth instanceof AuthLoggedUser;
  // Computed before the go-next bar reads the cart's last sum.
  const amountDue = calculateShoppingCardPriceWithDeliveryAndServiceCharge(cartBloc, { usePoints, pointsToSpend });
  // Compared with null rather than tested for truth, so a table or room numbered 0 would still be
  // shown.
  const showValue = delivery !== null && delivery.value != null && delivery.type !== personalPickupType;

  // The rows for service charge and delivery cost depend on different delivery types, so at most
  // one appears. For a table neither does, though its charge is part of the amount due. Taps are
  // "handled" while the keyboard is open, so the picker's buttons react to the first tap, and the
  // bottom padding follows the keyboard's height.
  return (
    <View style={styles.page} testID="cart-summary">
      <ScrollView alwaysBounceVertical keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: keyboardHeight }}>
        <View style={[styles.details, { backgroundColor: theme.colors.addressesListTileBackgroundColor }]} testID="cart-summary-details">
          <SummaryText large text={t('cart.details')} />
          <SummaryText large text={t('cart.delivery_method')} />
          <SummaryText text={delivery?.name ?? ''} testID="cart-summary-delivery" />
          {showValue ? <SummaryText text={String(delivery.value)} testID="cart-summary-address" /> : null}
          <SummaryText large text={t('cart.payment_method')} />
          <SummaryText text={payment?.name ?? ''} testID="cart-summary-payment" />
          {bill?.comment != null ? (
            <>
              <SummaryText large text={t('restaurant.comment')} />
              <SummaryText text={bill.comment} testID="cart-summary-comment" />
            </>
          ) : null}
          <View style={styles.gap24} />
          {delivery?.type === deliveryRoomType ? (
            <CostRow label={t('cart.service_charge')} amount={bill?.serviceCharge ?? '0.00'} testID="cart-summary-service-charge" />
          ) : null}
          {delivery?.type === deliveryAddressType ? (
            <CostRow label={t('cart.delivery_cost')} amount={bill?.deliveryCost ?? '0.00'} testID="cart-summary-delivery-cost" />
          ) : null}
          <CostRow label={t('cart.packaging_cost')} amount={calcPackageCost(cartBloc)} testID="cart-summary-packaging" />
        </View>
        {signedIn ? (
          <PointsPicker
            availablePoints={availablePoints}
            pointsToSpend={pointsToSpend}
            usePoints={usePoints}
            onStep={onChnageValue}
            onSwitch={onChangeState}
            controller={controller}
            focusNode={focusNode}
          />
        ) : null}
        <ThemeText style={[styles.orderHeader, { color: theme.fontColors.primry }]}>{t('comon.order')}</ThemeText>
        {cartBloc.dishes.map((dish, index) => (
          <CartDishListtileSummary key={index} dish={dish} hostname={cartBloc.hostname} />
        ))}
        <View style={styles.bottomSpace} />
      </ScrollView>
      <View style={styles.bar}>
        <CartGoNextButton title={t('comon.next')} onTap={() => void onGoNext()} cartBloc={cartBloc} sum={amountDue} />
      </View>
    </View>
  );
}

/**
 * The bar floats over the list, so bottomSpace gives the list 80 points at its end to let the last
 * dish scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  details: { borderRadius: 30, marginHorizontal: 16, marginVertical: 8, paddingHorizontal: 24, paddingVertical: 16 },
  large: { fontSize: 16 },
  small: { fontSize: 13 },
  gap24: { height: 24 },
  costRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  costLabel: { flex: 3 },
  costAmount: { flex: 2, alignItems: 'flex-end' },
  orderHeader: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 8 },
  line: { paddingHorizontal: 16, paddingVertical: 8 },
  bottomSpace: { height: 80 },
  bar: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
