import { AuthLoggedGuest, AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { tr } from '@/main/translations';
import type { Address } from '@/models/address';
import { CartDeliveryMethodModel } from '@/models/cart_delivery_method_model';
import { CartPaymentMethodModel } from '@/models/cart_payment_method_model';
import { settingsAt, SettingsPosition, type Settings } from '@/models/settings';

export const deliveryAddressType = 'delivery_address';
export const deliveryTableType = 'delivery_table';
export const deliveryRoomType = 'delivery_room';
export const personalPickupType = 'delivery_personal_pickup';

/** A method is switched on only by exactly "1" at its position of "value_active". */
const isOn = (active: string | null): boolean => active === '1';

/** The addresses of the session's user: a signed-in user's or the guest record's; none otherwise. */
function sessionAddresses(auth: AuthState): readonly Address[] {
  if (auth instanceof AuthLoggedUser || auth instanceof AuthLoggedGuest) return auth.userModel.user?.addresses ?? [];
  return [];
}

/** The choice of delivery to one of the user's addresses. */
export function addressDeliveryChoice(address: Address): CartDeliveryMethodModel {
  return new CartDeliveryMethodModel({
    type: deliveryAddressType,
    name: tr('cart.delivery_to_the_address'),
    value: address.addressString,
    address,
    active: true,
  });
}

/**
 * Whether the restaurant delivers to addresses: its delivery settings hold "delivery_address"
 * switched on at the same position.
 */
export function offersAddressDelivery(settings: readonly Settings[] | null | undefined): boolean {
  const entry = settingsAt(settings, SettingsPosition.deliveryMethods);
  return entry?.pairedEntries().some((e) => e.key === deliveryAddressType && isOn(e.active)) ?? false;
}

/**
 * The delivery choices: the restaurant's methods in the order of its settings (an active
 * address delivery gives no entry of its own; an inactive one is listed, switched off), then,
 * when address delivery is offered, one choice per address of the session's user. A settings
 * list without the delivery entry gives no choices.
 */
export function buildDeliveryMethods(settings: readonly Settings[] | null | undefined, auth: AuthState): CartDeliveryMethodModel[] {
  const entry = settingsAt(settings, SettingsPosition.deliveryMethods);
  if (!entry) return [];
  const methods: CartDeliveryMethodModel[] = [];
  let addressOffered = false;
  for (const { key, value, active } of entry.pairedEntries()) {
    if (key === deliveryAddressType && isOn(active)) {
      addressOffered = true;
      continue;
    }
    methods.push(
      new CartDeliveryMethodModel({
        type: key,
        name: value ?? '',
        value: key === personalPickupType ? true : null,
        active: isOn(active),
      }),
    );
  }
  if (addressOffered) methods.push(...sessionAddresses(auth).map(addressDeliveryChoice));
  return methods;
}

/** The payment choices, all of them, in the order of the settings; inactive ones switched off. */
export function buildPaymentMethods(settings: readonly Settings[] | null | undefined): CartPaymentMethodModel[] {
  const entry = settingsAt(settings, SettingsPosition.paymentMethods);
  if (!entry) return [];
  return entry.pairedEntries().map(({ key, value, active }) => new CartPaymentMethodModel(key, value ?? '', isOn(active)));
}

/** The e-mail and phone the bill is made with: a signed-in user's stored ones; "" for anyone else. */
export function signedInContact(auth: AuthState): { email: string; phone: string } | null {
  if (!(auth instanceof AuthLoggedUser)) return null;
  const user = auth.userModel.user;
  return { email: user?.email ?? '', phone: user?.phone ?? '' };
}
