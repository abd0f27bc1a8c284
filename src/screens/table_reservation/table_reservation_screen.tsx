/*
 * Shows the booking form of one restaurant and sends what it holds as one booking. A state object
 * made when the screen opens holds the text controllers, the phone mask and the booking bloc, so
 * they outlive re-renders; the people count is React state in the form. A press on the book button
 * builds the body from these and the auth state and adds it to the bloc, whose outcome comes back
 * through a listener as a dialog. The start lives as text in its controller and is turned into a
 * readable date only for display.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { RestaurantService } from '@/api/restaurant_service';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedGuest, AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc/base';
import { BookTableBloc } from '@/bloc/book_table_bloc/book_table_bloc';
import { BookTable } from '@/bloc/book_table_bloc/book_table_event';
import {
  BookTableError,
  BookTableServerRespondedCorectly,
  BookTableWaitingForRespond,
  type BookTableState,
} from '@/bloc/book_table_bloc/book_table_state';
import { systemClock, type Clock } from '@/helpers/clock';
import { currentLanguage, tr } from '@/main/translations';
import { ConnectionStateContent } from '@/mixins/connection_state_mixin';
import { parseDateTime } from '@/models/json_dates';
import type { Restaurant } from '@/models/restaurant';
import { dateTimePicker } from '@/platform/date_time_picker';
import { useCloseRoute } from '@/screens/app_router/navigation';
import { DishDetailsButton, DishDetailsButtonType } from '@/screens/restaurant/dish_sheets/dish_sheet_views';
import { useAppTheme, type AppThemeData } from '@/theme/app_theme_data';
import { ColoredSafeArea } from '@/theme/colored_safe_area';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { TransparentTitleAppBar } from '@/widgets/app_bars/transparent_title_app_bar';
import { GradientBackground } from '@/widgets/backgrounds';
import { DashSeparator } from '@/widgets/dash_separator';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { Dialogs } from '@/widgets/dialogs/dialogs';
import { TextEditingController, useControllerText } from '@/widgets/form/text_editing_controller';
import { TextFieldHelper } from '@/widgets/form/text_field_helper';
import { TextFormFieldThemeWidget } from '@/widgets/form/text_form_field_theme_widget';
import { TextInputTypes } from '@/widgets/form/keyboard';
import { ThemeButton } from '@/widgets/form/theme_button';
import { MaterialIcons } from '@/widgets/icons/material_icons';

import {
  BOOKING_LEAD_MS,
  bookingBody,
  commentFormatter,
  decrementPeople,
  displayStart,
  incrementPeople,
  initialStartText,
  LAST_BOOKING_DAY,
  nameFormatter,
  phoneMaskFormatter,
  pickedStartText,
} from './table_reservation_form';

/** What the screen keeps for as long as it is open. */
class TableReservationScreenState {
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly commentController = new TextEditingController();
  /**
   * Holds the start in the form that is sent, such as "2027-01-09 07:05", not the text the date
   * field shows.
   */
  readonly dateController = new TextEditingController();
  readonly bookTableBloc = new BookTableBloc();
  /**
   * Kept here so the field has the same mask on each render; making it in the render would hand
   * over a new one every time.
   */
  readonly phoneMaskFormatter = phoneMaskFormatter();

  /**
   * `now` is read once: a screen opened at 18:00 holds a start of 20:00 until the user picks
   * another, however long it stays open.
   */
  constructor(restaurant: Restaurant, now: Date) {
    // Bookings go to the restaurant's own host.
    this.bookTableBloc.bookTableRepository.restaurantService = new RestaurantService(restaurant.hostname ?? '');
    this.dateController.text = initialStartText(now);
  }
}

/** The shadow of the form's boxes. */
function boxDecoration(theme: AppThemeData): ViewStyle {
  // iOS draws the shadow from the shadow properties, Android from `elevation`, so both are set.
  return {
    borderRadius: 30,
    shadowColor: theme.colors.defaultBoxShadowColor,
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 1,
    elevation: 2,
  };
}

/**
 * `sliver` picks the padding: 16 on both sides for a label on a line of its own, or 12 and 2 for
 * one that shares its row with the counter.
 */
function Label({ text, sliver = true }: { text: string; sliver?: boolean }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <ThemeText style={[styles.label, sliver ? styles.labelSliver : styles.labelInline, { color: theme.fontColors.primry }]}>{text}</ThemeText>
  );
}

/** The people counter: minus, the number and plus on a white pill, within 1 to 100. */
function PeopleRow({ count, onChange }: { count: number; onChange: (count: number) => void }): React.ReactElement {
  // Keeps no count of its own. Each button hands the parent the next value worked out from
  // `count`, and the helpers hold the bounds: at 1, minus reports 1 again and nothing changes.
  const { t } = useTranslation();
  // The number may shrink from 20 to 16, so that "100" has a better chance of fitting between the
  // buttons of the narrow pill.
  return (
    <View style={styles.peopleRow}>
      <Label text={t('restaurant.number_of_people')} sliver={false} />
      <View style={styles.counterCard} testID="reservation-people">
        <DishDetailsButton type={DishDetailsButtonType.decrement} radius={12} onTap={() => onChange(decrementPeople(count))} />
        <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={16 / 20} style={styles.count} testID="reservation-people-count">
          {String(count)}
        </ThemeText>
        <DishDetailsButton type={DishDetailsButtonType.increment} radius={12} onTap={() => onChange(incrementPeople(count))} />
      </View>
    </View>
  );
}

/** The date and time: shows the start, and a tap opens the date dialog and then the time dialog. */
function DateField({ controller, clock }: { controller: TextEditingController; clock: Clock }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Follows the controller, so the field redraws when a pick writes a new start.
  const text = useControllerText(controller);
  // A ref rather than state, because a second tap can come before a re-render and must already see
  // the flag.
  const picking = useRef(false);
  // Runs the two dialogs one after the other and writes the controller once, after both. Until
  // then the old start stands, so the field never shows a new day with the time still open.
  const pick = async (): Promise<void> => {
    if (picking.current) return;
    picking.current = true;
    try {
      // Worked out again on each tap, so the earliest day moves on with the clock while the screen
      // stays open.
      const first = new Date(clock().getTime() + BOOKING_LEAD_MS);
      // Reads the start back from its text; a text that is no date falls back to the earliest
      // start.
      const current = parseDateTime(controller.text) ?? first;
      // The dialog must not open before its own first day. With a held start of 20:00 and a tap at
      // 18:30, `first` is 20:30 and is used instead. The comparison works because dates compare by
      // their milliseconds.
      const date = await dateTimePicker.pickDate({ initial: current < first ? first : current, first, last: LAST_BOOKING_DAY() });
      // Cancelling the date ends the pick with the start unchanged; the finally block still runs.
      if (date === null) return;
      // Serves twice: the time dialog opens on it, and it is the answer when that dialog is
      // cancelled.
      const previous = { hour: current.getHours(), minute: current.getMinutes() };
      const time = await dateTimePicker.pickTime(previous);
      controller.text = pickedStartText(date, time ?? previous);
    } finally {
      // Runs after a pick, a cancel or a thrown error alike. Without it one cancelled dialog would
      // leave the field dead to further taps.
      picking.current = false;
    }
  };
  const primary = theme.fontColors.primry;
  return (
    <View style={styles.dateBox}>
      <Pressable
        onPress={() => void pick()}
        role="button"
        accessibilityRole="button"
        accessibilityLabel={t('restaurant.date_and_time')}
        style={[styles.dateField, { backgroundColor: theme.colors.addressesListTileBackgroundColor }]}
        testID="reservation-date"
      >
        <MaterialIcons name="event" size={24} color={primary} />
        <ThemeText style={[styles.dateText, { color: primary }]} testID="reservation-date-text">
          {text === '' ? t('restaurant.date_and_time') : displayStart(text, currentLanguage())}
        </ThemeText>
      </Pressable>
    </View>
  );
}

function TableReservationForm({ screen, clock }: { screen: TableReservationScreenState; clock: Clock }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const authBloc = useBloc(AuthBloc);
  // The subscription redraws the hints and the button when the user's auth state changes; the
  // booking itself reads the state again at the press.
  const auth = useBlocState(authBloc);
  const bloc = screen.bookTableBloc;
  const close = useCloseRoute();
  const [peopleCount, setPeopleCount] = useState(1);

  // Reacts to state changes rather than to renders, so drawing the form again doesn't open a
  // dialog a second time.
  useBlocListener(bloc, (state: BookTableState) => {
    if (state instanceof BookTableServerRespondedCorectly) {
      // The route closes from the dialog's callback, so the form stays behind the dialog until the
      // user confirms.
      void Dialogs.showTableReservationDialog(tr('restaurant.table_reservation_successful'), tr('restaurant.reservation_succes'), () => close());
    } else if (state instanceof BookTableError) {
      // Nothing is cleared on a failure: the controllers keep their text, and since the bloc is no
      // longer waiting, another press sends the booking again.
      void Dialogs.showAwesomeDialog(tr('restaurant.table_reservation_not_successful'), tr('restaurant.reservation_failure'), DialogType.warning);
    }
  });

  // Null for a guest, who therefore gets the general hints below instead of account data.
  const user = auth instanceof AuthLoggedUser ? auth.userModel.user : null;
  // The hint shows what an empty field will be booked under. A missing and an empty full name both
  // give the general prompt.
  const nameHint = user?.fullName ? user.fullName : t('restaurant.enter_name');
  const phoneHint = user?.phone ? user.phone : t('comon.enter_phone_number');
  // Decides both the button's text and its handler, so a button that says to log in is also the
  // one that does nothing.
  const isGuest = auth instanceof AuthLoggedGuest;

  // Reads the bloc, the controllers and the auth state at the moment of the press. Only
  // `peopleCount` is captured from a render, so it must stay among the dependencies; without it
  // the callback would go on sending the count it first saw, 1.
  const createReservation = useCallback((): void => {
    // A second press while a booking waits for its answer sends nothing.
    if (bloc.state instanceof BookTableWaitingForRespond) return;
    const body = bookingBody(
      {
        name: screen.nameController.text,
        phone: screen.phoneController.text,
        peopleCount,
        comment: screen.commentController.text,
        start: screen.dateController.text,
      },
      authBloc.state,
    );
    // The outcome isn't awaited here; it arrives through the listener above.
    bloc.add(new BookTable(body));
  }, [bloc, authBloc, screen, peopleCount]);

  const box = [styles.fieldBox, boxDecoration(theme)];
  // A plain function called during the render, not a component. As a component defined here it
  // would be a new type on each render, and React would remount the inputs, losing the focus while
  // the user types.
  const field = (
    testID: string,
    controller: TextEditingController,
    hint: string,
    formatter: Parameters<typeof TextFormFieldThemeWidget>[0]['inputFormatters'],
    keyboard: (typeof TextInputTypes)[keyof typeof TextInputTypes],
  ): React.ReactElement => (
    <View style={box}>
      <TextFormFieldThemeWidget
        testID={testID}
        controller={controller}
        decoration={TextFieldHelper.textFieldInputDecoration(theme, hint)}
        inputFormatters={formatter}
        keyboardType={keyboard}
        textInputAction="next"
      />
    </View>
  );

  // The book button lies over the scrolling form, so the gap of 120 at the end lets the comment
  // field scroll clear of it. Child 0, the dashed line, sticks to the top. Taps are "handled"
  // while the keyboard is open, so the counter and the date field respond to the first tap instead
  // of only closing the keyboard.
  return (
    <View style={styles.body}>
      <ScrollView stickyHeaderIndices={[0]} alwaysBounceVertical keyboardShouldPersistTaps="handled" testID="reservation-form">
        <DashSeparator height={1} insets={{ left: 16, right: 16 }} />
        <View style={styles.gap16} />
        <Label text={t('comon.name')} />
        {field('reservation-name', screen.nameController, nameHint, [nameFormatter], TextInputTypes.emailAddress)}
        <Label text={t('restaurant.phone_number')} />
        {field('reservation-phone', screen.phoneController, phoneHint, [screen.phoneMaskFormatter], TextInputTypes.phone)}
        <PeopleRow count={peopleCount} onChange={setPeopleCount} />
        <Label text={t('comon.date')} />
        <DateField controller={screen.dateController} clock={clock} />
        <Label text={t('restaurant.comment')} />
        {field('reservation-comment', screen.commentController, t('restaurant.comment'), [commentFormatter], TextInputTypes.text)}
        <View style={styles.gap120} />
      </ScrollView>
      <View style={[styles.bookBox, boxDecoration(theme)]}>
        <ThemeButton
          onPress={isGuest ? () => {} : createReservation}
          style={{ shape: { kind: 'rounded', radius: 30 }, backgroundColor: Colors.brand }}
          testID="reservation-book"
        >
          <ThemeText style={styles.bookText}>{t(isGuest ? 'comon.please_login' : 'restaurant.book_it')}</ThemeText>
        </ThemeButton>
      </View>
    </View>
  );
}

/**
 * Books a table at one restaurant: name, phone, the number of people, the date and time and a
 * comment go as one booking to the restaurant's host, and a dialog tells the outcome. A guest
 * sees the form but cannot book.
 */
export function TableReservationScreen({ restaurant, clock = systemClock }: { restaurant: Restaurant; clock?: Clock }): React.ReactElement {
  const { t } = useTranslation();
  // The initializer function keeps the first state object for as long as the screen is mounted;
  // calling the constructor directly would build a new bloc and controllers on each render. A
  // later change of `restaurant` is therefore not picked up.
  const [screen] = useState(() => new TableReservationScreenState(restaurant, clock()));
  // The form gets the bloc through `screen`, not from the provider, so both must refer to the same
  // instance.
  return (
    <ConnectionStateContent>
      {/* The screen owns its booking bloc: the provider closes it when the screen goes. */}
      <BlocProvider type={BookTableBloc} create={() => screen.bookTableBloc} lazy={false}>
        <ColoredSafeArea>
          <GradientBackground end={-0.4}>
            {/* A touch that no field or button takes closes the keyboard. */}
            <View
              style={styles.fill}
              onStartShouldSetResponder={() => {
                Keyboard.dismiss();
                // The view never claims the touch: it closes the keyboard in passing and leaves
                // scrolling and presses to others. React Native asks the deepest view first, so a
                // field or button that takes the touch keeps this handler from running.
                return false;
              }}
              testID="table-reservation-screen"
            >
              <TransparentTitleAppBar title={t('restaurant.table_reservation')} />
              <TableReservationForm screen={screen} clock={clock} />
            </View>
          </GradientBackground>
        </ColoredSafeArea>
      </BlocProvider>
    </ConnectionStateContent>
  );
}

/**
 * `body` fills the space under the app bar, which gives the absolutely placed `bookBox` its frame.
 * In the counter, `count` takes the width the two buttons leave, so they don't shift as the number
 * gains digits.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1 },
  gap16: { height: 16 },
  gap120: { height: 120 },
  label: { fontSize: 24 },
  labelSliver: { paddingHorizontal: 16 },
  labelInline: { paddingLeft: 12, paddingRight: 2 },
  fieldBox: { marginHorizontal: 16, marginVertical: 8 },
  peopleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  counterCard: {
    marginLeft: 24,
    marginTop: 16,
    marginRight: 32,
    marginBottom: 24,
    width: 100,
    padding: 8,
    borderRadius: 40,
    backgroundColor: Colors.white,
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.25)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  count: { flex: 1, color: Colors.black, fontSize: 20, textAlign: 'center' },
  dateBox: { padding: 16 },
  dateField: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 30, minHeight: 48, paddingHorizontal: 12 },
  dateText: { fontSize: 16 },
  bookBox: { position: 'absolute', left: 16, right: 16, bottom: 16, margin: 8 },
  bookText: { color: Colors.black, fontSize: 24, fontWeight: '400', paddingVertical: 8 },
});
