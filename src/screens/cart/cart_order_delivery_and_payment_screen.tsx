/*
 * Collects everything a bill needs and sends it. The choices live in React state, the texts in
 * controllers, and both are read at the moment of the go-next tap, checked by checkoutInputProblem
 * and passed to CheckoutBillSender, whose answer decides whether goNext runs. Delivery and payment
 * are picked in sheets opened as routes, and the route's result becomes the new choice. The order
 * comment has a second life in preferences, kept in step with its tick by onCommentDone and
 * onSaveCommentChanged.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedGuest } from '@/bloc/auth_bloc/auth_state';
import { useBloc } from '@/bloc/base';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { RestaurantBloc } from '@/bloc/restaurant_bloc/restaurant_bloc';
import { RestaurantLoaded } from '@/bloc/restaurant_bloc/restaurant_state';
import type { Clock } from '@/helpers/clock';
import { tr } from '@/main/translations';
import type { CartDeliveryMethodModel } from '@/models/cart_delivery_method_model';
import type { CartPaymentMethodModel } from '@/models/cart_payment_method_model';
import type { Settings } from '@/models/settings';
import { pushForResult, pushNamed } from '@/screens/app_router/navigation';
import { preferences } from '@/storage/preferences';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { Dialogs, pushCartLoadingScreen } from '@/widgets/dialogs/dialogs';
import { DecoratedTextField } from '@/widgets/form/decorated_text_field';
import { FocusNode } from '@/widgets/form/focus_node';
import { InputFormatterHelper } from '@/widgets/form/input_formatters';
import { TextInputTypes } from '@/widgets/form/keyboard';
import { TextEditingController } from '@/widgets/form/text_editing_controller';
import { TextFieldHelper } from '@/widgets/form/text_field_helper';
import { TextFormFieldThemeWidget } from '@/widgets/form/text_form_field_theme_widget';
import { ContentType } from '@/widgets/snack_bar/snack_bar_types';

import { CheckoutRoutes } from './cart_route_names';
import { CartGoNextButton } from './components/cart_go_next_button';
import type { CartSelectDeliveryAddressArguments } from './components/cart_select_delivery_address_modal';
import type { CartSelectPaymentMethodArguments } from './components/cart_select_payment_method_modal';
import { CheckoutBillSender } from './delivery_and_payment/checkout_bill_sender';
import { buildDeliveryMethods, buildPaymentMethods, deliveryAddressType, deliveryRoomType, deliveryTableType, signedInContact } from './delivery_and_payment/checkout_choices';
import { checkoutInputProblem, orderCommentFormatter } from './delivery_and_payment/checkout_input';

/** The preference that keeps the order comment for later orders ("" when none is kept). */
export const orderCommentKey = 'orderComment';

/**
 * goNext is called after a bill has been made, and not when input is refused or sending fails.
 * settings is read by position further down, in buildDeliveryMethods and buildPaymentMethods.
 */
export interface CartOrderDeliveryAndPaymentScreenProps {
  goNext: () => void;
  settings: readonly Settings[];
  /** The clock the bill's times are read from (tests pass a fixed one). */
  clock?: Clock;
}

/** The subtitle of the delivery tile: what to do, or the address, table or room chosen. */
function deliverySubtitle(method: CartDeliveryMethodModel | null): string | null {
  if (!method) return tr('cart.tap_here_to_continue');
  // These three types need a value besides their name. A missing one gives '' and not null, so the
  // tile keeps its second line, though empty; table '12' gives '12'.
  if (method.type === deliveryAddressType || method.type === deliveryTableType || method.type === deliveryRoomType) {
    return method.value == null ? '' : String(method.value);
  }
  // Other methods, such as personal pickup, are complete by their name alone; null leaves the
  // second line out of the tile.
  return null;
}

/**
 * Page 1 of the checkout: how the order reaches the guest and how it is paid, a guest's e-mail
 * and phone, and the order comment. Its go-next checks the input, makes the bill on the
 * restaurant's host (one request per tap) and, once the bill is made, moves the stepper on.
 */
export function CartOrderDeliveryAndPaymentScreen({ goNext, settings, clock }: CartOrderDeliveryAndPaymentScreenProps): React.ReactElement {
  // t belongs to the render and follows a language change; tr is used in the handlers and in
  // deliverySubtitle, which stand outside the hook.
  const { t } = useTranslation();
  const theme = useAppTheme();
  const cartBloc = useBloc(CartBloc);
  const restaurantBloc = useBloc(RestaurantBloc);
  const authBloc = useBloc(AuthBloc);
  // Read once, without following later changes (the form for a guest shows while the page lives).
  const [auth] = useState(() => authBloc.state);

  // Held in state because the list is built again each time the delivery sheet closes. The payment
  // methods below depend on the settings alone and are built once.
  const [deliveryMethods, setDeliveryMethods] = useState(() => buildDeliveryMethods(settings, auth));
  const [paymentMethods] = useState(() => buildPaymentMethods(settings));
  // Starts from the choice already in the cart, so a page mounted again shows it. Later picks stay
  // in this state and reach the cart through the sender.
  const [selectedDelivery, setSelectedDelivery] = useState<CartDeliveryMethodModel | null>(() =>
    cartBloc.deliveryMethod ? cartBloc.deliveryMethod : null,
  );
  const [selectedPayment, setSelectedPayment] = useState<CartPaymentMethodModel | null>(() =>
    cartBloc.deliveryMethod ? cartBloc.paymentMethod : null,
  );
  // The comment kept for later orders comes back, with its tick on.
  const [storedComment] = useState(() => preferences.getString(orderCommentKey) ?? '');
  // A preference that was never set and one set to '' both count as no kept comment, so the tick
  // starts off in either case.
  const [saveComment, setSaveComment] = useState(storedComment !== '');
  // Created once by the state initialiser, since new controllers on each render would lose the
  // typed text. For a signed-in user the e-mail and phone are filled from the account and, with no
  // fields shown, stay that way; a guest starts with both empty. Either way onGoNext reads the
  // same two controllers.
  const [controllers] = useState(() => {
    const contact = signedInContact(auth);
    return {
      comment: new TextEditingController(storedComment),
      email: new TextEditingController(contact?.email ?? ''),
      phone: new TextEditingController(contact?.phone ?? ''),
    };
  });
  const [focus] = useState(() => ({ comment: new FocusNode(), email: new FocusNode(), phone: new FocusNode() }));
  // One formatter serves the whole life of the page, although the array passed to the phone field
  // is new on each render.
  const [phoneMask] = useState(() => InputFormatterHelper.phoneNumberMask());
  // A sheet is open: a second tap on a tile opens nothing.
  const sheetOpen = useRef(false);

  // The same sender has to last from tap to tap, because onGoNext asks it whether a bill is under
  // way. It is replaced when a bloc or the clock changes, so a caller that passes a clock should
  // pass the same object on each render.
  const sender = useMemo(
    () =>
      new CheckoutBillSender(
        cartBloc,
        restaurantBloc.restaurantService,
        {
          // Returns the handle of the loader just opened, which lets the sender close that page
          // itself instead of popping whatever is on top.
          openLoader: () => pushCartLoadingScreen(tr('cart.creating_an_order')),
          // The dialog is not awaited: void drops its promise, so the sender goes on without
          // waiting for the user to dismiss it.
          showError: (message) => void Dialogs.showAwesomeDialog(tr('comon.error'), message, DialogType.error),
        },
        clock,
      ),
    [cartBloc, restaurantBloc, clock],
  );

  // Stops at the first problem found and names just that one. With a phone of '60010020x' and an
  // empty e-mail the user sees the phone message; the e-mail message comes on the next tap, once
  // the phone is right.
  const onGoNext = async (): Promise<void> => {
    // Asked on the sender and not on React state, so a second tap that lands before the next
    // render is already turned away, and no second dialog or request follows.
    if (sender.isSending) return;
    const problem = checkoutInputProblem({
      phone: controllers.phone.text,
      email: controllers.email.text,
      delivery: selectedDelivery,
      payment: selectedPayment,
    });
    if (problem === 'phone') {
      void Dialogs.showAwesomeDialog(tr('comon.error'), tr('cart.invalid_phone_number'), DialogType.error);
      return;
    }
    if (problem === 'email') {
      void Dialogs.showAwesomeDialog(tr('comon.error'), tr('cart.invalid_email'), DialogType.error);
      return;
    }
    // The two null checks also tell the compiler that both choices are present, which the call to
    // send below relies on.
    if (problem === 'method' || !selectedDelivery || !selectedPayment) {
      void Dialogs.showAwesomeDialog(tr('comon.info'), tr('cart.choose_payment_and_delivery_method'), DialogType.info);
      return;
    }
    // The texts are read from the controllers again here, with no await since the check, so what
    // is sent is what was checked.
    const made = await sender.send({
      comment: controllers.comment.text,
      phone: controllers.phone.text,
      email: controllers.email.text,
      delivery: selectedDelivery,
      payment: selectedPayment,
    });
    // When no bill was made the page stays as it is, with its choices and texts, and the user can
    // try again.
    if (made) goNext();
  };

  // Opens the sheet with the current choice marked and waits for its route to close. The result
  // replaces the choice even when it is empty.
  const openDeliverySheet = async (): Promise<void> => {
    if (sheetOpen.current) return;
    // Set before the first await and held in a ref, which changes at once; a state value would
    // still read false for a second tap in the same render.
    sheetOpen.current = true;
    try {
      const args: CartSelectDeliveryAddressArguments = { deliveryMethods, selected: selectedDelivery, restaurantBloc, settings, auth };
      const result = await pushForResult<CartDeliveryMethodModel>(CheckoutRoutes.selectDeliveryMethod, args);
      // Built from the auth state of this moment and not from the one read at mount, so a change
      // made while the sheet was open is in the list the next time it opens.
      setDeliveryMethods(buildDeliveryMethods(settings, authBloc.state));
      // Closing the sheet without a pick gives undefined, which becomes null: an earlier choice is
      // forgotten and the tile shows its prompt again.
      setSelectedDelivery(result ?? null);
    } finally {
      // In finally so that a failed push also releases the flag; left at true, neither tile would
      // open a sheet again while the page lives.
      sheetOpen.current = false;
    }
  };

  // Shares the sheetOpen flag with the delivery sheet, so the two can't be stacked on each other.
  // Here too an empty result clears the earlier choice.
  const openPaymentSheet = async (): Promise<void> => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      const args: CartSelectPaymentMethodArguments = { paymentMethods, selected: selectedPayment };
      const result = await pushForResult<CartPaymentMethodModel>(CheckoutRoutes.selectPaymentMethod, args);
      setSelectedPayment(result ?? null);
    } finally {
      sheetOpen.current = false;
    }
  };

  const goToRestaurantInfo = (): void => {
    const state = restaurantBloc.state;
    // The state is looked at on the tap, without subscribing. Before the restaurant has loaded
    // there is nothing to pass on, so a snack bar is shown and no route is pushed.
    if (state instanceof RestaurantLoaded) pushNamed(CheckoutRoutes.cartRestaurantDetails, state.restaurant);
    else Dialogs.showSnackBar(tr('cart.restaurant_error'), tr('cart.try_again_later'), ContentType.failure);
  };

  // Runs when the comment field is finished. With the tick off it clears the kept comment, with
  // the tick on and some text it stores the text, and with the tick on and no text it asks first.
  const onCommentDone = (): void => {
    focus.comment.unfocus();
    const text = controllers.comment.text;
    if (!saveComment) {
      void preferences.setString(orderCommentKey, '');
      return;
    }
    if (text !== '') {
      void preferences.setString(orderCommentKey, text);
      return;
    }
    // The kept comment is cleared and the tick taken off inside the callback alone. Until that
    // runs, the text stored earlier stays in preferences and the tick stays on.
    void Dialogs.showQuestionDialog(tr('comon.info'), tr('cart.delete_comment_question'), DialogType.question, tr('cart.yes'), tr('cart.no'), () => {
      void preferences.setString(orderCommentKey, '');
      setSaveComment(false);
    });
  };

  // Turning the tick off forgets the kept comment at once, without a question, but leaves the text
  // in the field, so it still goes with this order.
  const onSaveCommentChanged = (on: boolean): void => {
    setSaveComment(on);
    if (!on) {
      void preferences.setString(orderCommentKey, '');
      return;
    }
    const text = controllers.comment.text;
    if (text !== '') {
      void preferences.setString(orderCommentKey, text);
      return;
    }
    void Dialogs.showAwesomeDialog(tr('comon.info'), tr('cart.enter_comment_to_save_info'), DialogType.info);
    // Undoes the setSaveComment(true) above. Both calls come from one press and React batches
    // them, so the last one wins and the tick is drawn off.
    setSaveComment(false);
  };

  const primary = theme.fontColors.primry;
  // An array that is nested in another one for the restaurant tile; React Native flattens nested
  // styles, and the later entries win.
  const tileStyle = [styles.tile, { backgroundColor: theme.colors.addressesListTileBackgroundColor, shadowColor: theme.colors.defaultBoxShadowColor }];
  // A plain function that returns an element, not a component. A component defined in here would
  // be a new type on each render and would remount its text.
  const header = (key: string): React.ReactElement => <ThemeText style={[styles.header, { color: primary }]}>{t(key)}</ThemeText>;
  const subtitle = deliverySubtitle(selectedDelivery);
  // Taken from the auth state read at mount, so the e-mail and phone fields don't appear or vanish
  // while the user is filling in the page.
  const guestFields = auth instanceof AuthLoggedGuest;

  return (
    <View style={styles.page} testID="cart-delivery-and-payment">
      <ScrollView style={styles.form} contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled">
        <Pressable testID="cart-restaurant-info" accessibilityRole="button" onPress={goToRestaurantInfo} style={[tileStyle, styles.restaurantTile]}>
          <ThemeText style={[styles.restaurantText, { color: primary }]}>{t('cart.restaurant_info')}</ThemeText>
          <MaterialIcons name="info-outline" size={32} color={primary} />
        </Pressable>
        {header('cart.delivery_method')}
        <Pressable testID="cart-delivery-tile" accessibilityRole="button" onPress={() => void openDeliverySheet()} style={tileStyle}>
          <ThemeText style={[styles.tileTitle, { color: primary }]}>{selectedDelivery ? selectedDelivery.name : t('cart.choose_delivery_address')}</ThemeText>
          {subtitle !== null ? <ThemeText style={[styles.tileSubtitle, { color: primary }]}>{subtitle}</ThemeText> : null}
        </Pressable>
        <View style={styles.gap} />
        {header('cart.payment_method')}
        <Pressable testID="cart-payment-tile" accessibilityRole="button" onPress={() => void openPaymentSheet()} style={tileStyle}>
          <ThemeText style={[styles.tileTitle, { color: primary }]}>{selectedPayment ? selectedPayment.name : t('cart.choose_payment_method')}</ThemeText>
          {selectedPayment ? null : <ThemeText style={[styles.tileSubtitle, { color: primary }]}>{t('cart.tap_here_to_continue')}</ThemeText>}
        </Pressable>
        <View style={styles.gap} />
        {guestFields ? (
          <>
            {header('comon.email')}
            <View style={styles.fieldBox}>
              <DecoratedTextField
                testID="cart-email-field"
                controller={controllers.email}
                focusNode={focus.email}
                decoration={TextFieldHelper.textFieldInputDecoration(theme, t('comon.email'))}
                keyboardType={TextInputTypes.emailAddress}
                textInputAction="done"
                style={{ color: primary }}
                onEditingComplete={() => focus.email.unfocus()}
              />
            </View>
            {header('comon.phone')}
            <View style={styles.fieldBox}>
              <DecoratedTextField
                testID="cart-phone-field"
                controller={controllers.phone}
                focusNode={focus.phone}
                decoration={TextFieldHelper.textFieldInputDecoration(theme, t('comon.phone'))}
                keyboardType={TextInputTypes.phone}
                inputFormatters={[phoneMask]}
                textInputAction="done"
                style={{ color: primary }}
                onEditingComplete={() => focus.phone.unfocus()}
              />
            </View>
          </>
        ) : null}
        {header('cart.comment_on_the_order')}
        <View style={styles.fieldBox}>
          <TextFormFieldThemeWidget
            testID="cart-comment-field"
            controller={controllers.comment}
            focusNode={focus.comment}
            decoration={TextFieldHelper.textFieldInputDecoration(theme, t('restaurant.comment'))}
            inputFormatters={[orderCommentFormatter]}
            keyboardType={TextInputTypes.text}
            textInputAction="done"
            onEditingComplete={onCommentDone}
          />
        </View>
        <View style={styles.saveRow}>
          <ThemeText style={[styles.saveText, { color: primary }]}>{t('cart.save_comment_for_future_orders')}</ThemeText>
          <Pressable
            testID="cart-save-comment"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: saveComment }}
            aria-checked={saveComment}
            accessibilityLabel={t('cart.save_comment_for_future_orders')}
            onPress={() => onSaveCommentChanged(!saveComment)}
            style={[styles.tick, { backgroundColor: saveComment ? Colors.brand : Colors.white }]}
          >
            {saveComment ? <MaterialIcons name="check" size={24} color={Colors.white} /> : null}
          </Pressable>
        </View>
        <View style={styles.bottomSpace} />
      </ScrollView>
      <View style={styles.bar}>
        <CartGoNextButton title={t('comon.next')} onTap={() => void onGoNext()} cartBloc={cartBloc} />
      </View>
    </View>
  );
}

/**
 * The shadow properties draw on iOS and elevation does the same on Android; spread into both the
 * tiles and the field boxes so they look alike.
 */
const shadow = { shadowOffset: { width: 2, height: 2 }, shadowOpacity: 1, shadowRadius: 1, elevation: 2 };

/**
 * The bar lies over the scroll view, 16 above the bottom edge, so bottomSpace adds 80 at the end
 * of the form to let the save row scroll clear of the button. The tick's radius of 17.5 is half
 * its side of 35, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { flex: 1 },
  formContent: { paddingHorizontal: 24 },
  restaurantTile: { marginVertical: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  restaurantText: { fontSize: 18 },
  header: { fontSize: 18, marginBottom: 8 },
  tile: { borderRadius: 30, paddingHorizontal: 16, paddingVertical: 12, ...shadow },
  tileTitle: { fontSize: 16 },
  tileSubtitle: { fontSize: 12 },
  gap: { height: 16 },
  fieldBox: { borderRadius: 30, marginBottom: 16, ...shadow },
  saveRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  saveText: { fontSize: 14, flex: 1 },
  tick: { width: 35, height: 35, borderRadius: 17.5, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors.brand },
  bottomSpace: { height: 80 },
  bar: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
