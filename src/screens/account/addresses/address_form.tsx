/*
 * Holds what an address form needs around its saving: the field texts, a one-time close, the check
 * before saving, the location lookup and the view itself. The texts live in
 * AddressFormControllers, which the inputs edit, the lookup overwrites and the save reads through
 * its fields getter. The view keeps no state of its own; ticks, overlays and button presses go
 * through its props, so the owning screen decides what they mean. The hooks must be called by a
 * component that stays mounted as long as the form, because their refs guard against double
 * lookups and double closing.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { useBlocListener, useBlocState } from '@/bloc/base';
import { GetFindLocation } from '@/bloc/find_location_bloc/find_location_event';
import type { FindLocationBloc } from '@/bloc/find_location_bloc/find_location_bloc';
import { FindLocationLoaded, FindLocationLoading } from '@/bloc/find_location_bloc/find_location_state';
import { tr } from '@/main/translations';
import type { Address } from '@/models/address';
import { useCloseRoute } from '@/screens/app_router/navigation';
import { deviceLocation, isPermissionGranted } from '@/platform/location';
import { reportError } from '@/platform/error_reporting';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors, type Color } from '@/theme/color';
import { ColoredSafeArea } from '@/theme/colored_safe_area';
import { ThemeText } from '@/theme/theme_text';
import { TitledAppBar } from '@/widgets/app_bars/titled_app_bar';
import { GradientBackground } from '@/widgets/backgrounds';
import { DashSeparator } from '@/widgets/dash_separator';
import { Dialogs } from '@/widgets/dialogs/dialogs';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import type { TextInputFormatter } from '@/widgets/form/input_formatters';
import { TextInputTypes, type TextInputType } from '@/widgets/form/keyboard';
import { TextEditingController } from '@/widgets/form/text_editing_controller';
import { TextFieldHelper } from '@/widgets/form/text_field_helper';
import { TextFormFieldThemeWidget } from '@/widgets/form/text_form_field_theme_widget';
import { MaterialIcons } from '@/widgets/icons/material_icons';

import { AddressLoadingScreen } from './address_loading_screen';
import { fieldsComplete, splitStreet, type AddressFormFields } from './address_form_input';

/**
 * Shared by the save button and the ticked check circle, so the two stay the same colour.
 */
const BRAND = argb(0xff9ab51f);

/** The six fields' texts, kept outside the views. */
export class AddressFormControllers {
  readonly name: TextEditingController;
  readonly city: TextEditingController;
  readonly street: TextEditingController;
  readonly buildingNumber: TextEditingController;
  readonly flatNumber: TextEditingController;
  readonly postcode: TextEditingController;

  /**
   * A text left out of start becomes empty, so no argument at all gives a blank form and a partial
   * one fills just the fields it names.
   */
  constructor(start: Partial<AddressFormFields> = {}) {
    this.name = new TextEditingController(start.name ?? '');
    this.city = new TextEditingController(start.city ?? '');
    this.street = new TextEditingController(start.street ?? '');
    this.buildingNumber = new TextEditingController(start.buildingNumber ?? '');
    this.flatNumber = new TextEditingController(start.flatNumber ?? '');
    this.postcode = new TextEditingController(start.postcode ?? '');
  }

  /**
   * Builds a new object from the current texts at each read. A result taken earlier does not
   * follow later typing, so read it at the moment of saving.
   */
  get fields(): AddressFormFields {
    return {
      name: this.name.text,
      city: this.city.text,
      street: this.street.text,
      buildingNumber: this.buildingNumber.text,
      flatNumber: this.flatNumber.text,
      postcode: this.postcode.text,
    };
  }
}

/** Closes the form's page once: with the saved address, or without a result. */
export function useCloseFormOnce(): (result?: Address) => void {
  const closeRoute = useCloseRoute<Address>();
  // A ref changes at once, where state would wait for a render, so two calls in a row already see
  // each other.
  const closed = useRef(false);
  return useCallback(
    (result?: Address) => {
      if (closed.current) return;
      // Set before the route closes, so that a call made during the closing is dropped too. The
      // first call fixes the result: a plain close() after close(address) changes nothing.
      closed.current = true;
      closeRoute(result);
    },
    [closeRoute],
  );
}

/**
 * The signed-in user's session when the form can be saved. Without a user, or with a field
 * missing, the reason shows in an info dialog and nothing is saved.
 */
export function sessionForSave(state: AuthState, fields: AddressFormFields): AuthLoggedUser | null {
  // The session is checked before the fields, so someone who is not signed in gets that message
  // even when the form is empty. The dialog is not awaited; null goes back at once.
  if (!(state instanceof AuthLoggedUser)) {
    void Dialogs.showAwesomeDialog(tr('comon.info'), tr('account.addresses.page.address_not_logged_in'), DialogType.info);
    return null;
  }
  // Uses the snapshot the caller passed in, so the texts checked here are the same ones the caller
  // goes on to save.
  if (!fieldsComplete(fields)) {
    void Dialogs.showAwesomeDialog(tr('comon.info'), tr('account.addresses.page.address_empty_fields'), DialogType.info);
    return null;
  }
  // Returned with its narrowed type, so the caller can read userModel without testing the state
  // again.
  return state;
}

/** Whether the device's location service is on, following its changes while the form is open. */
export function useLocationServiceEnabled(): boolean {
  // Starts as false, so the pin-drop button stays hidden until the device reports that the service
  // is on.
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    // A promise cannot be cancelled, so this flag makes an answer that arrives after the form has
    // gone do nothing.
    let live = true;
    // Asks once for the present status, since the subscription below is about changes. A failure
    // is reported and leaves the value as it was; later changes can still turn it on.
    deviceLocation
      .isServiceEnabled()
      .then((on) => {
        if (live) setEnabled(on);
      })
      .catch((error: unknown) => void reportError(error, { where: 'AddressForm.isServiceEnabled' }));
    // Subscribed without waiting for the first answer, so a change in the meantime is not missed.
    // A status other than 'enabled' counts as off.
    const unsubscribe = deviceLocation.onServiceStatusChange((status) => setEnabled(status === 'enabled'));
    // Runs when the form unmounts. The empty dependency list means one subscription per mounted
    // form, and it must be released here.
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return enabled;
}

/**
 * The position lookup of an address form: the pin-drop action asks (the add form first asks for
 * the permission), the found place fills city, post code, street and building number, and the
 * loader covers the form while the lookup runs.
 */
export function useFindLocation(
  findLocationBloc: FindLocationBloc,
  controllers: AddressFormControllers,
  { askPermission }: { askPermission: boolean },
): { openFindLocation: () => void; searching: boolean } {
  const state = useBlocState(findLocationBloc);
  // Covers the time before the bloc starts loading, while the permission request or a dialog is
  // still open. The bloc's state alone would let a second press open the same dialogs again.
  const asking = useRef(false);

  // Reacts to a found place only; with other states, the typed texts stay as they are.
  useBlocListener(findLocationBloc, (next) => {
    if (!(next instanceof FindLocationLoaded)) return;
    const place = next.placemark;
    // Clears the flat number although the lookup never fills it, so an old flat does not stay
    // beside a new street. The name is not in the list and keeps what was typed.
    for (const field of [controllers.city, controllers.postcode, controllers.street, controllers.buildingNumber, controllers.flatNumber]) {
      field.clear();
    }
    // A part missing from the place ends as an empty text, which the user has to fill in where the
    // save check requires it.
    controllers.city.setText(place.locality ?? '');
    // As the geocoder wrote it: the post-code mask applies to typing only.
    controllers.postcode.setText(place.postalCode ?? '');
    // The place carries street and building number in one text, while the form has a field for
    // each.
    const split = splitStreet(place.street ?? '');
    controllers.street.setText(split.street);
    controllers.buildingNumber.setText(split.buildingNumber);
  });

  const openFindLocation = useCallback(() => {
    // The first condition covers the questions before the lookup, the second the lookup itself. A
    // press during either is ignored.
    if (asking.current || findLocationBloc.state instanceof FindLocationLoading) return;
    asking.current = true;
    // The press handler returns nothing, so the awaiting is done in an inner async function whose
    // promise is dropped on purpose.
    void (async () => {
      try {
        if (askPermission) {
          let permission;
          try {
            // A request that throws is reported and then handled as a refusal, so it leads to the
            // dialog below and not to a lookup.
            permission = await deviceLocation.requestPermission();
          } catch (error) {
            void reportError(error, { where: 'AddressForm.requestPermission' });
            permission = 'denied' as const;
          }
          // A browser without the permissions interface cannot tell: the lookup asks itself.
          if (!isPermissionGranted(permission) && permission !== 'undetermined') {
            // OK opens the app's settings, where the permission can be changed, and a failure to
            // open them is ignored. The attempt ends here either way: after granting the
            // permission the user has to press the pin again.
            await Dialogs.showAwesomeDialog(tr('comon.location'), tr('comon.your_location_disabled'), DialogType.info, {
              btnOkPress: () => void deviceLocation.openAppSettings().catch(() => {}),
            });
            return;
          }
        }
        // The dialog itself starts nothing; the lookup event is added only by the callback passed
        // last. The result comes back through the bloc listener above, not through this call.
        // Awaiting the dialog keeps the asking flag set until its promise settles.
        await Dialogs.showQuestionDialog(
          tr('comon.location_search'),
          tr('account.addresses.page.ask_for_location'),
          DialogType.question,
          tr('cart.yes'),
          tr('cart.no'),
          () => findLocationBloc.add(new GetFindLocation()),
        );
      } finally {
        // In finally, so the early return after a refusal and a throwing dialog both release the
        // flag. Left set, it would make the pin ignore presses for as long as the form is open.
        asking.current = false;
      }
    })();
  }, [askPermission, findLocationBloc]);

  // searching follows the bloc's state, not the asking flag, so the loader does not cover the form
  // while the dialogs are being answered.
  return { openFindLocation, searching: state instanceof FindLocationLoading };
}

/**
 * With single, a long text is cut with an ellipsis at one line. The two half-width columns use it
 * so that a wrapping label cannot push one field lower than its neighbour; without it the text
 * wraps freely.
 */
function Label({ text, single }: { text: string; single?: boolean }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <ThemeText numberOfLines={single ? 1 : undefined} ellipsizeMode="tail" style={[styles.label, { color: theme.fontColors.primry }]}>
      {text}
    </ThemeText>
  );
}

/**
 * One input in a rounded box that draws the shadow. The text belongs to the controller passed in,
 * so the field can be filled from outside, as the location lookup does.
 */
function Field({
  controller,
  hint,
  keyboard,
  filters,
  testID,
}: {
  controller: TextEditingController;
  /**
   * A translation key, not the text shown; it goes through tr below.
   */
  hint: string;
  keyboard: TextInputType;
  filters?: readonly TextInputFormatter[];
  testID: string;
}): React.ReactElement {
  const theme = useAppTheme();
  // errorBorder has to come after the spread: it replaces whatever border the helper set for
  // errors, and placed before it would be overwritten.
  const decoration = { ...TextFieldHelper.textFieldInputDecoration(theme, tr(hint)), errorBorder: undefined };
  return (
    <View
      style={[
        styles.fieldBox,
        { boxShadow: [{ color: theme.colors.defaultBoxShadowColor, offsetX: 2, offsetY: 2, blurRadius: 1, spreadDistance: 0 }] },
      ]}
    >
      <TextFormFieldThemeWidget
        testID={testID}
        controller={controller}
        decoration={decoration}
        keyboardType={keyboard}
        textInputAction="next"
        inputFormatters={filters}
        customTextStyle={{ color: theme.fontColors.primry }}
      />
    </View>
  );
}

/**
 * Everything the view shows or reports. The view changes none of these values itself, so a
 * callback that does not update its matching prop leaves the display as it was.
 */
export interface AddressFormViewProps {
  title: string;
  controllers: AddressFormControllers;
  textFilters?: readonly TextInputFormatter[];
  numberFilters: readonly TextInputFormatter[];
  postcodeFilters: readonly TextInputFormatter[];
  isDefault: boolean;
  /**
   * Gets the new value, the opposite of isDefault at the press, not a request to toggle.
   */
  onDefaultChanged: (value: boolean) => void;
  /** The check box's border while it is not ticked. */
  uncheckedBorder: Color;
  /** The save button fixed over the bottom instead of closing the scrolling content. */
  fixedSave: boolean;
  /**
   * Called at each press. The button is never disabled, so the owner must ignore presses that come
   * while a save is under way.
   */
  onSave: () => void;
  /** The pin-drop button, shown while the location service is on. */
  locationEnabled: boolean;
  onFindLocation: () => void;
  /** The key of the saving overlay while it is up, else null. */
  savingText: string | null;
  /**
   * Puts up the lookup's loader. It is rendered after the saving overlay, so it lies on top if
   * both are up.
   */
  searching: boolean;
  /**
   * Names the root and, as a prefix, the app bar, pin-drop and save button. The fields and the
   * check box have fixed ids such as address-city, the same on whichever screen uses the view.
   */
  testID: string;
}

/** The address form: six fields, the default check box and the save button, under its overlays. */
export function AddressFormView(props: AddressFormViewProps): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { controllers: c, isDefault } = props;
  const shadow = theme.colors.defaultBoxShadowColor;
  // Built once and placed in one of two spots by fixedSave, at the end of the scrolling content or
  // over the bottom, so both variants keep the same handler and test id.
  const saveButton = (
    <Pressable testID={`${props.testID}-save`} accessibilityRole="button" onPress={props.onSave} style={[styles.save, { backgroundColor: BRAND }]}>
      <ThemeText style={styles.saveText}>{t('comon.save')}</ThemeText>
    </Pressable>
  );
  // The order of siblings matters: the fixed button and the loaders come after the scrolling
  // content, so they are drawn over it. The Pressable around the list closes the keyboard on a tap
  // beside the fields, and accessible={false} keeps screen readers from treating the whole form as
  // one element. With keyboardShouldPersistTaps="handled", a tap on a button works at once while
  // the keyboard is open, instead of only closing it.
  return (
    <ColoredSafeArea>
      <GradientBackground end={-0.4}>
        <View style={styles.fill} testID={props.testID}>
          <View style={styles.appBarRow}>
            <View style={styles.fill}>
              <TitledAppBar title={props.title} testID={`${props.testID}-app-bar`} />
            </View>
            {props.locationEnabled ? (
              <Pressable
                testID={`${props.testID}-find-location`}
                accessibilityRole="button"
                accessibilityLabel={t('comon.location_search')}
                onPress={props.onFindLocation}
                style={styles.pin}
              >
                <MaterialIcons name="pin-drop" size={28} color={Colors.black} aria-hidden />
              </Pressable>
            ) : null}
          </View>
          <DashSeparator insets={{ left: 16, right: 16 }} />
          <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
            <ScrollView
              style={styles.fill}
              contentContainerStyle={[styles.list, props.fixedSave ? styles.listAboveSave : null]}
              keyboardShouldPersistTaps="handled"
              alwaysBounceVertical
            >
              <View style={styles.gap32} />
              <View style={styles.side}>
                <Label text={t('account.addresses.page.name')} />
                <Field controller={c.name} hint="account.addresses.page.name_hint" keyboard={TextInputTypes.name} filters={props.textFilters} testID="address-name" />
                <Label text={t('account.addresses.page.city')} />
                <Field controller={c.city} hint="account.addresses.page.city_hint" keyboard={TextInputTypes.text} filters={props.textFilters} testID="address-city" />
                <Label text={t('account.addresses.page.street')} />
                <Field
                  controller={c.street}
                  hint="account.addresses.page.street_hint"
                  keyboard={TextInputTypes.streetAddress}
                  filters={props.textFilters}
                  testID="address-street"
                />
              </View>
              <View style={styles.row}>
                <View style={styles.column}>
                  <Label text={t('account.addresses.page.building_number')} single />
                  <Field
                    controller={c.buildingNumber}
                    hint="account.addresses.page.building_number_hint"
                    keyboard={TextInputTypes.number}
                    filters={props.numberFilters}
                    testID="address-building-number"
                  />
                </View>
                <View style={styles.column}>
                  <Label text={t('account.addresses.page.flat_number')} single />
                  <Field
                    controller={c.flatNumber}
                    hint="account.addresses.page.house_number_hint"
                    keyboard={TextInputTypes.number}
                    filters={props.numberFilters}
                    testID="address-flat-number"
                  />
                </View>
              </View>
              <View style={styles.side}>
                <Label text={t('account.addresses.page.postcode')} />
                <Field
                  controller={c.postcode}
                  hint="account.addresses.page.postcode_hint"
                  keyboard={TextInputTypes.number}
                  filters={props.postcodeFilters}
                  testID="address-postcode"
                />
              </View>
              <Pressable
                testID="address-default"
                accessibilityRole="checkbox"
                aria-checked={isDefault}
                onPress={() => props.onDefaultChanged(!isDefault)}
                style={styles.defaultRow}
              >
                <ThemeText style={[styles.defaultText, { color: theme.fontColors.primry }]}>{t('account.addresses.page.set_as_default_address')}</ThemeText>
                <View
                  style={[
                    styles.checkCircle,
                    isDefault
                      ? { backgroundColor: BRAND, borderColor: Colors.white }
                      : { backgroundColor: 'transparent', borderColor: props.uncheckedBorder },
                  ]}
                >
                  {isDefault ? <MaterialIcons name="check" size={20} color={Colors.white} aria-hidden /> : null}
                </View>
              </Pressable>
              {props.fixedSave ? null : (
                <>
                  <View style={styles.gap16} />
                  <View style={styles.side}>{saveButton}</View>
                  <View style={styles.gap16} />
                </>
              )}
            </ScrollView>
          </Pressable>
          {props.fixedSave ? (
            <View
              style={[
                styles.fixedSave,
                { boxShadow: [{ color: shadow, offsetX: 2, offsetY: 2, blurRadius: 1, spreadDistance: 0 }] },
              ]}
            >
              {saveButton}
            </View>
          ) : null}
          {props.savingText !== null ? <AddressLoadingScreen textKey={props.savingText} /> : null}
          {props.searching ? <AddressLoadingScreen textKey="comon.location_loader_text" /> : null}
        </View>
      </GradientBackground>
    </ColoredSafeArea>
  );
}

/**
 * Some numbers belong together. A row's padding of 8 plus a column's 8 gives the 16 of side, so
 * the half-width fields line up with the full-width ones. The check circle's radius of 18 is just
 * over half of its 35, which makes it round. listAboveSave adds 80 below the list only with the
 * fixed button, so that the last row can scroll up from under it; a taller button or a larger
 * bottom offset needs more.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBarRow: { flexDirection: 'row', alignItems: 'center' },
  pin: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  list: { flexGrow: 1 },
  listAboveSave: { paddingBottom: 80 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  side: { paddingHorizontal: 16 },
  label: { fontSize: 24, marginTop: 8, marginBottom: 8 },
  fieldBox: { borderRadius: 30, marginVertical: 8 },
  row: { flexDirection: 'row', paddingHorizontal: 8 },
  column: { flex: 1, paddingHorizontal: 8 },
  defaultRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  defaultText: { flex: 1, fontSize: 16, textAlign: 'right' },
  checkCircle: { width: 35, height: 35, borderRadius: 18, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  save: { borderRadius: 30, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  saveText: { fontSize: 24, fontWeight: '400', color: Colors.black },
  fixedSave: { position: 'absolute', left: 16, right: 16, bottom: 24, margin: 8, borderRadius: 30 },
});
