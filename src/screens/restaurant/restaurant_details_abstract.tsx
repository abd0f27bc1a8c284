/*
 * Builds the rows that describe a restaurant: delivery terms, opening hours, address, e-mail and
 * phone. A page creates one RestaurantDetailsAbstract for a restaurant and calls its builders;
 * each returns an element that holds the object, and the settings are read only when React renders
 * that element. Hooks therefore live in the row components, and the class itself can be used
 * outside rendering. The rows share DetailsRow for their layout, and a missing setting leads to a
 * fallback text instead of an empty row. The opening hours go back through the class, whose day
 * methods supply the clock and the weekday for each line.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { useOptionalBloc } from '@/bloc/base';
import { systemClock, type Clock } from '@/helpers/clock';
import { tr } from '@/main/translations';
import type { Restaurant } from '@/models/restaurant';
import { settingsAt, settingsText, SettingsPosition } from '@/models/settings';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons/material_icons';

import { RestaurantInfoHelper } from './helpers/restaurant_info_helper';

/** The green of a row that can be used; the grey of one that cannot. */
const USABLE = Colors.brand;
/**
 * Used for the leading icon of the e-mail and phone rows when their value is missing; their texts
 * keep the theme's font colour.
 */
const UNUSABLE = Colors.grey600;

/** One day of the week: the name passed in, the key of its hours and its weekday (1 = Monday). */
export interface WeekDay {
  /**
   * A translation key in WEEK_DAYS, but the finished, translated name by the time DayRow draws it.
   */
  dayName: string;
  /**
   * Looked up in the value of the opening hours, so it has to match the server's spelling; it also
   * forms the test ids.
   */
  key: string;
  /**
   * Compared with isoWeekday, so it runs from 1 to 7 and not from 0 as Date.getDay does.
   */
  weekday: number;
}

/**
 * The order matters: the day methods of RestaurantDetailsAbstract pick entries by index, 0 for
 * Monday to 6 for Sunday.
 */
export const WEEK_DAYS: readonly WeekDay[] = [
  { dayName: 'week.monday', key: 'poniedzialek', weekday: 1 },
  { dayName: 'week.tuesday', key: 'wtorek', weekday: 2 },
  { dayName: 'week.wednesday', key: 'sroda', weekday: 3 },
  { dayName: 'week.thursday', key: 'czwartek', weekday: 4 },
  { dayName: 'week.friday', key: 'piatek', weekday: 5 },
  { dayName: 'week.saturday', key: 'sobota', weekday: 6 },
  { dayName: 'week.sunday', key: 'niedziela', weekday: 7 },
];

/** The local weekday of a date, 1 for Monday to 7 for Sunday. */
export function isoWeekday(date: Date): number {
  // getDay counts from Sunday as 0, so the shift by 6 moves Monday to the front. Sunday gives (0 +
  // 6) % 7 + 1 = 7, Monday (1 + 6) % 7 + 1 = 1, Saturday (6 + 6) % 7 + 1 = 6.
  return ((date.getDay() + 6) % 7) + 1;
}

interface RowProps {
  leading: React.ReactNode;
  /**
   * A string is drawn in the standard title style; any other node is placed as it is and brings
   * its own style.
   */
  title: React.ReactNode;
  /**
   * Left out when null or undefined; an empty string still takes up a line.
   */
  subtitle?: string | null;
  trailing?: React.ReactNode;
  /**
   * Its presence decides whether the whole row is a button.
   */
  onTap?: () => void;
  /**
   * Also the prefix of the subtitle's id, which is this value followed by "-subtitle".
   */
  testID: string;
}

/** A list row: the leading icon, the title over an optional subtitle, the trailing part. */
function DetailsRow({ leading, title, subtitle, trailing, onTap, testID }: RowProps): React.ReactElement {
  const theme = useAppTheme();
  const content = (
    <>
      <View style={styles.leading}>{leading}</View>
      <View style={styles.texts}>
        {typeof title === 'string' ? <ThemeText style={[styles.title, { color: theme.fontColors.primry }]}>{title}</ThemeText> : title}
        {subtitle != null ? (
          <ThemeText style={[styles.subtitle, { color: theme.fontColors.primry }]} testID={`${testID}-subtitle`}>
            {subtitle}
          </ThemeText>
        ) : null}
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </>
  );
  // Without a handler the row is a plain view, so it is not announced as a button and leaves
  // presses to the controls in its trailing part.
  if (!onTap) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" testID={testID}>
      {content}
    </Pressable>
  );
}

/** One day's row: its name and ":" at the start, its hours at the end, both bold on today's row. */
function DayRow({ restaurant, day, clock }: { restaurant: Restaurant; day: WeekDay; clock: Clock }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Null when this day has no hours, which the second text turns into the translated "closed".
  // Other texts are shown as stored, without parsing.
  const hours = settingsText(restaurant.settings, SettingsPosition.openingHours, day.key);
  // Each text takes the weekday when it is built.
  const weight = (): '700' | '400' => (isoWeekday(clock()) === day.weekday ? '700' : '400');
  const color = theme.fontColors.primry;
  return (
    <View style={styles.dayRow} testID={`details-day-${day.key}`}>
      <ThemeText style={[styles.dayText, { color, fontWeight: weight() }]} testID={`details-day-${day.key}-name`}>
        {`${day.dayName}:`}
      </ThemeText>
      <ThemeText style={[styles.dayText, { color, fontWeight: weight() }]} testID={`details-day-${day.key}-hours`}>
        {hours ?? t('comon.close')}
      </ThemeText>
    </View>
  );
}

/**
 * Draws two label and amount pairs as four separate lines. The amounts come from
 * getDeliveryCostValue, which never leaves a gap: a missing one is replaced by the "no
 * information" text, and the currency follows in either case.
 */
function DeliveryCostRow({ details }: { details: RestaurantDetailsAbstract }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Keeps a text on one line: it is shrunk to the available width first, and cut with an ellipsis
  // if it still does not fit.
  const line = (text: string, testID: string): React.ReactElement => (
    <ThemeText
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      style={[styles.title, { color: theme.fontColors.primry }]}
      testID={testID}
    >
      {text}
    </ThemeText>
  );
  return (
    <DetailsRow
      testID="details-delivery-cost"
      leading={<MaterialIcons name="delivery-dining" size={24} color={theme.fontColors.primry} />}
      title={
        <View style={styles.column}>
          {line(`${t('restaurant.min_order_value')}:`, 'details-min-order-label')}
          {line(`${details.getDeliveryCostValue('minimana_wartosc')} PLN`, 'details-min-order')}
          {line(`${t('cart.delivery_cost')}:`, 'details-delivery-cost-label')}
          {line(`${details.getDeliveryCostValue('koszt_dostawy')} PLN`, 'details-delivery-cost-value')}
        </View>
      }
    />
  );
}

/**
 * Shows either a single "no data" line or a heading with the seven days. It calls the day methods
 * of the class rather than DayRow, because the clock is private to the class.
 */
function WorkTimeRow({ details }: { details: RestaurantDetailsAbstract }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // A missing entry and an entry without a value both become null, so one comparison covers them.
  // A value that lacks some days is not null: the list is shown and those days read as closed.
  const hours = settingsAt(details.restaurant.settings, SettingsPosition.openingHours)?.value ?? null;
  return (
    <DetailsRow
      testID="details-work-time"
      leading={<MaterialIcons name="access-time" size={24} color={theme.fontColors.primry} />}
      title={
        hours === null ? (
          t('restaurant.no_data')
        ) : (
          <View style={styles.column}>
            <ThemeText style={[styles.title, { color: theme.fontColors.primry }]}>{`${t('restaurant.opening_hours')}:`}</ThemeText>
            {details.mondayDay(t('week.monday'))}
            {details.tuesdayDay(t('week.tuesday'))}
            {details.wednesdayDay(t('week.wednesday'))}
            {details.thursdayDay(t('week.thursday'))}
            {details.fridayDay(t('week.friday'))}
            {details.saturdayDay(t('week.saturday'))}
            {details.sundayDay(t('week.sunday'))}
          </View>
        )
      }
    />
  );
}

/**
 * An icon-only button for the trailing part of a row.
 */
function SmallRaisedButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'map' | 'navigation';
  /**
   * A translation key, translated here; it is not drawn but serves as the accessible name, without
   * which a screen reader would have no text for the icon.
   */
  label: string;
  onPress: () => void;
  testID: string;
}): React.ReactElement {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      style={styles.smallButton}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      testID={testID}
    >
      <MaterialIcons name={icon} size={16} color={Colors.white} />
    </Pressable>
  );
}

/**
 * The row itself has no press handler; only its two buttons react. They take different inputs: the
 * map page gets the whole restaurant, the directions only the address text.
 */
function MapRow({ details }: { details: RestaurantDetailsAbstract }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const restaurant = details.restaurant;
  const address = settingsText(restaurant.settings, SettingsPosition.address, 'informacje_prawne');
  // Without an address neither button is offered, even if the same entry holds coordinates.
  if (address === null) {
    return (
      <DetailsRow
        testID="details-address"
        leading={<MaterialIcons name="location-off" size={24} color={theme.fontColors.primry} />}
        title={t('restaurant.no_localization')}
      />
    );
  }
  return (
    <DetailsRow
      testID="details-address"
      leading={<MaterialIcons name="location-pin" size={24} color={theme.fontColors.primry} />}
      title={t('restaurant.address')}
      subtitle={address}
      trailing={
        <View style={styles.buttons}>
          <SmallRaisedButton
            icon="map"
            label="restaurant.show_on_map"
            onPress={() => void RestaurantInfoHelper.openCustomMap(restaurant)}
            testID="details-address-map"
          />
          <SmallRaisedButton
            icon="navigation"
            label="restaurant.directions"
            onPress={() => void RestaurantInfoHelper.openMapsWithDirection(address)}
            testID="details-address-directions"
          />
        </View>
      }
    />
  );
}

/**
 * Opens a message to the stored address when pressed, or shows a grey row that cannot be pressed
 * when there is none.
 */
function MailRow({ details }: { details: RestaurantDetailsAbstract }): React.ReactElement {
  const { t } = useTranslation();
  // The bloc is optional, so the row also works on a page with no AuthBloc above it. The hook
  // stays above the early return because React needs the same hooks in the same order on each
  // render.
  const authBloc = useOptionalBloc(AuthBloc);
  const email = settingsText(details.restaurant.settings, SettingsPosition.contact, 'email');
  if (email === null) {
    return (
      <DetailsRow
        testID="details-email"
        leading={<MaterialCommunityIcons name="at" size={24} color={UNUSABLE} />}
        title={t('restaurant.no_email_address')}
      />
    );
  }
  return (
    <DetailsRow
      testID="details-email"
      leading={<MaterialCommunityIcons name="at" size={24} color={USABLE} />}
      title={t('restaurant.write')}
      subtitle={email}
      trailing={<MaterialIcons name="mail" size={24} color={USABLE} />}
      onTap={() => void RestaurantInfoHelper.makeEmailMessage(email, authBloc)}
    />
  );
}

/**
 * Has the same two forms as the e-mail row and reads the same settings entry, but each checks its
 * own key, so one can be usable while the other is not.
 */
function CallRow({ details }: { details: RestaurantDetailsAbstract }): React.ReactElement {
  const { t } = useTranslation();
  const phone = settingsText(details.restaurant.settings, SettingsPosition.contact, 'telefon');
  if (phone === null) {
    return (
      <DetailsRow
        testID="details-phone"
        leading={<MaterialIcons name="phone-disabled" size={24} color={UNUSABLE} />}
        title={t('restaurant.no_contact_details')}
      />
    );
  }
  return (
    <DetailsRow
      testID="details-phone"
      leading={<MaterialIcons name="smartphone" size={24} color={USABLE} />}
      title={t('restaurant.call_me')}
      subtitle={phone}
      trailing={<MaterialIcons name="phone" size={24} color={USABLE} />}
      // The number goes as it is stored.
      onTap={() => void RestaurantInfoHelper.makePhoneCall(`tel:${phone}`)}
    />
  );
}

/**
 * The rows of a restaurant's information (delivery cost, opening hours, address with the map
 * and directions, e-mail, phone), read from its settings by position whenever a row is built.
 * A page composes the rows it wants; each builder returns a new row and changes nothing.
 */
export class RestaurantDetailsAbstract {
  /**
   * Both values are kept for the object's lifetime; another restaurant needs a new instance.
   */
  constructor(
    readonly restaurant: Restaurant,
    /** The time the day rows compare with (tests pass a fixed one). */
    private readonly clock: Clock = systemClock,
  ) {}

  /** An amount of the delivery terms, or the translated "restaurant.lack_of_information". */
  getDeliveryCostValue(key: string): string {
    // Only null or undefined leads to the fallback, so an amount of "0.00" is shown as it is. The
    // plain tr is used because this is an ordinary method, where the translation hook may not be
    // called.
    return settingsText(this.restaurant.settings, SettingsPosition.deliveryTerms, key) ?? tr('restaurant.lack_of_information');
  }

  /**
   * Like the other builders, it only creates the element. DeliveryCostRow runs later, when React
   * renders it, and reads the settings through the object passed here.
   */
  buildDeliveryCostWidget(): React.ReactElement {
    return <DeliveryCostRow details={this} />;
  }

  buildWorkTimeRestaurantWidget(): React.ReactElement {
    return <WorkTimeRow details={this} />;
  }

  /**
   * The result needs a place where the helper can open the map page; the other rows here do not
   * push a page from this code.
   */
  buildRestaurantMapWidget(): React.ReactElement {
    return <MapRow details={this} />;
  }

  buildSendMailToRestaurantWidget(): React.ReactElement {
    return <MailRow details={this} />;
  }

  buildCallToRestaurantWidget(): React.ReactElement {
    return <CallRow details={this} />;
  }

  /**
   * The shared step behind the seven day methods: the index selects the key and the weekday, the
   * caller supplies the name to show.
   */
  private dayRow(index: number, dayName: string): React.ReactElement {
    // The spread makes a copy, so the shared WEEK_DAYS entry keeps its translation key. For index
    // 4 and the name "Friday" the result has the key "piatek", weekday 5 and that name.
    const day = { ...WEEK_DAYS[index], dayName };
    return <DayRow key={day.key} restaurant={this.restaurant} day={day} clock={this.clock} />;
  }

  /**
   * Takes a name that is already translated, as the methods for the other days do; the colon is
   * added by DayRow.
   */
  mondayDay(dayName: string): React.ReactElement {
    return this.dayRow(0, dayName);
  }

  tuesdayDay(dayName: string): React.ReactElement {
    return this.dayRow(1, dayName);
  }

  wednesdayDay(dayName: string): React.ReactElement {
    return this.dayRow(2, dayName);
  }

  thursdayDay(dayName: string): React.ReactElement {
    return this.dayRow(3, dayName);
  }

  fridayDay(dayName: string): React.ReactElement {
    return this.dayRow(4, dayName);
  }

  saturdayDay(dayName: string): React.ReactElement {
    return this.dayRow(5, dayName);
  }

  /**
   * Sunday is index 6 here and weekday 7 in its entry; the two numberings differ by one throughout
   * the week.
   */
  sundayDay(dayName: string): React.ReactElement {
    return this.dayRow(6, dayName);
  }
}

/**
 * The column and the day rows stretch to the full width of the text area; without that,
 * space-between would have no room to push the hours to the far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 56 },
  leading: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  texts: { flex: 1 },
  trailing: { marginLeft: 16 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 14, opacity: 0.7 },
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  dayText: { fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 4 },
  smallButton: {
    backgroundColor: Colors.brand,
    borderRadius: 4,
    padding: 6,
    elevation: 2,
    boxShadow: '0px 1px 2px rgba(0,0,0,0.3)',
  },
});
