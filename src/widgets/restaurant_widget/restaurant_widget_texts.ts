import { formatMoney, parseMoney } from '@/helpers/money';
import { tr } from '@/main/translations';
import type { Restaurant } from '@/models/restaurant';
import { SettingsPosition, settingsText } from '@/models/settings';

/** An amount that is there but is no decimal number: shown as unknown, never as a made-up 0.00. */
export const unknownAmount = '-.--';

/** The restaurant has its delivery terms only when its settings list reaches their position. */
function hasDeliveryTerms(restaurant: Restaurant): boolean {
  return (restaurant.settings?.length ?? 0) > SettingsPosition.deliveryTerms;
}

/** An amount of the delivery terms with two decimals: "0.00" when it is missing or empty. */
function deliveryTermsAmount(restaurant: Restaurant, key: string): string {
  const text = settingsText(restaurant.settings, SettingsPosition.deliveryTerms, key);
  if (text === null || text === '') return formatMoney(0);
  const value = parseMoney(text);
  return value === null ? unknownAmount : formatMoney(value);
}

/** The delivery line of a restaurant card: " 7.50 PLN", or the translated "no delivery". */
export function deliveryCostText(restaurant: Restaurant): string {
  if (restaurant.isDeliveryActive !== true || !hasDeliveryTerms(restaurant)) return tr('restaurant.non_delivery');
  return ` ${deliveryTermsAmount(restaurant, 'koszt_dostawy')} PLN`;
}

/** The minimum-order line of a restaurant card: "Min: 30.00 PLN", or "Min: -.-- PLN" without terms. */
export function minimumOrderText(restaurant: Restaurant): string {
  const amount = hasDeliveryTerms(restaurant) ? deliveryTermsAmount(restaurant, 'minimana_wartosc') : unknownAmount;
  return `Min: ${amount} PLN`;
}
