/*
 * Renders the loyalty points section and turns touches into signed steps for its owner. Values
 * come in through props and go out through onStep and onSwitch, so what is shown changes when the
 * owner passes new props or changes the text controller. Handlers and the repeat timer read the
 * props through a ref refreshed after each commit, which keeps a long press from acting on old
 * values. Both step buttons share one timer, which is cleared on release, on a new press and on
 * unmount.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { DecoratedTextField } from '@/widgets/form/decorated_text_field';
import type { FocusNode } from '@/widgets/form/focus_node';
import { FilteringTextInputFormatter } from '@/widgets/form/input_formatters';
import { TextInputTypes } from '@/widgets/form/keyboard';
import type { TextEditingController } from '@/widgets/form/text_editing_controller';

/** How often a held step button repeats, and by how much. */
export const pointsRepeatInterval = 1000;
/**
 * Sent with a minus sign by the minus button. The receiver has to clamp the result, since a repeat
 * may pass zero or the available total.
 */
export const pointsRepeatStep = 100;

const accent = Colors.brand;
const buttonColor = argb(0xe19ab51f);
/**
 * Built once at module level, so each render hands the field the same array.
 */
const digitsOnly = [FilteringTextInputFormatter.allow(/\d/)];

export interface PointsPickerProps {
  /**
   * Shown in the header and the field's hint, and reported whole as one step by the use-everything
   * button.
   */
  availablePoints: number;
  /**
   * Used just to decide whether a tap on minus reports anything; the number in the field comes
   * from the controller instead.
   */
  pointsToSpend: number;
  usePoints: boolean;
  /** Given the signed number of points to add. */
  onStep: (step: number) => void;
  /** Given the new state of the switch. */
  onSwitch: (usePoints: boolean) => void;
  /**
   * Owned by the caller. The picker passes it to the field and never writes to it, so after a step
   * the caller has to update the text itself.
   */
  controller: TextEditingController;
  focusNode: FocusNode;
}

/**
 * The loyalty points section of the summary: a switch, and while it is on a field with minus and
 * plus buttons and a "use everything" button. It keeps no numbers and bounds nothing: it shows
 * what it is given and reports taps, held presses (100 points a second) and the switch.
 */
export function PointsPicker(props: PointsPickerProps): React.ReactElement {
  const { availablePoints, usePoints, onSwitch, controller, focusNode } = props;
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The latest props, so a running repeat and a release act on what the page has now.
  const latest = useRef(props);
  // Without a dependency list this runs after every commit, so the ref holds props that were
  // really rendered. Handlers created in an earlier render, such as a running interval's callback,
  // then still see the current onStep and pointsToSpend.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // One repeat for both buttons; a new press replaces a running one.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Each button has its own scale, so pressing one does not shrink the other.
  const [scales, setScales] = useState({ minus: 1, plus: 1 });

  // Does nothing when no repeat is running, so press, release and unmount can all call it without
  // checking first.
  const stopRepeat = (): void => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // The effect returns stopRepeat as its cleanup, so it runs on unmount. The copy from the first
  // render is enough because it touches only the ref, which stays the same object between renders.
  useEffect(() => stopRepeat, []);

  // Called as a plain function rather than rendered as a component. A component type defined here
  // would be new on every render, so the scale change on pressIn would remount the button in the
  // middle of the press.
  const stepButton = (kind: 'minus' | 'plus'): React.ReactElement => {
    const sign = kind === 'plus' ? 1 : -1;
    return (
      <Pressable
        testID={`points-${kind}`}
        accessibilityRole="button"
        accessibilityLabel={t(kind === 'plus' ? 'accessibility.more_points' : 'accessibility.fewer_points')}
        android_ripple={{ color: Colors.grey, borderless: true }}
        onPressIn={() => {
          setScales((old) => ({ ...old, [kind]: 0.98 }));
          // Must come before the new interval is stored: the ref holds one id, and overwriting a
          // running one would leave no way to stop it.
          stopRepeat();
          // The first step comes a full interval after the press, so a hold shorter than 1000 ms
          // counts as a plain tap. Looking up latest on each tick picks up a callback that changed
          // during the hold.
          timer.current = setInterval(() => latest.current.onStep(sign * pointsRepeatStep), pointsRepeatInterval);
        }}
        onPressOut={() => {
          stopRepeat();
          setScales((old) => ({ ...old, [kind]: 1 }));
        }}
        onPress={() => {
          // A tap is reported after the release too, so holding plus for 2.5 s gives 100, 100 and
          // then 1. Minus is guarded here at zero, unlike its repeat, which reports -100 whatever
          // is chosen.
          if (kind === 'plus') latest.current.onStep(1);
          else if (latest.current.pointsToSpend > 0) latest.current.onStep(-1);
        }}
        style={[styles.stepButton, { transform: [{ scale: scales[kind] }] }]}
      >
        {kind === 'plus' ? <MaterialIcons name="add" size={18} color={Colors.white} /> : <View style={styles.minusBar} />}
      </Pressable>
    );
  };

  const primary = theme.fontColors.primry;
  return (
    <View style={styles.section} testID="points-picker">
      <View style={[styles.header, { backgroundColor: theme.colors.addressesListTileBackgroundColor }]}>
        <View style={styles.headerText}>
          <ThemeText style={[styles.title, { color: primary }]}>{t('cart.use_points')}</ThemeText>
          <ThemeText testID="points-available" style={[styles.subtitle, { color: primary }]}>
            {`${t('cart.available_points')}: ${availablePoints}`}
          </ThemeText>
        </View>
        <Pressable
          testID="points-switch"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: usePoints }}
          aria-checked={usePoints}
          accessibilityLabel={t('cart.use_points')}
          onPress={() => onSwitch(!usePoints)}
          style={[styles.checkbox, usePoints ? styles.checkboxOn : { borderColor: primary }]}
        >
          {usePoints ? <MaterialIcons name="check" size={18} color={Colors.white} /> : null}
        </Pressable>
      </View>
      {usePoints ? (
        <>
          <View style={styles.gap16} />
          <View style={styles.pointsRow}>
            {stepButton('minus')}
            <View style={styles.gap8} />
            <View style={styles.field}>
              <DecoratedTextField
                testID="points-field"
                controller={controller}
                focusNode={focusNode}
                keyboardType={TextInputTypes.number}
                inputFormatters={digitsOnly}
                style={{ color: primary, textAlign: 'center' }}
                decoration={{
                  hintText: `0-${availablePoints} pkt`,
                  filled: true,
                  fillColor: theme.colors.addressesListTileBackgroundColor,
                  contentPadding: { top: 6, right: 6, bottom: 6, left: 6 },
                  border: { kind: 'outline', radius: 30, width: 1, color: Colors.grey },
                  enabledBorder: { kind: 'outline', radius: 30, width: 1, color: Colors.grey },
                  focusedBorder: { kind: 'outline', radius: 30, width: 1, color: Colors.grey },
                }}
              />
            </View>
            <View style={styles.gap8} />
            {stepButton('plus')}
          </View>
          <View style={styles.gap10} />
          <View style={[styles.useEverything, inputContainerDecoration]}>
            <Pressable
              testID="points-use-everything"
              accessibilityRole="button"
              onPress={() => latest.current.onStep(latest.current.availablePoints)}
              style={styles.useEverythingButton}
            >
              <ThemeText style={styles.useEverythingText}>{t('cart.use_everything')}</ThemeText>
            </Pressable>
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The rounded, lightly shadowed frame of the use-everything button. */
export const inputContainerDecoration = {
  borderRadius: 30,
  shadowColor: Colors.black,
  shadowOpacity: 0.1,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
} as const;

/**
 * The component reads these while rendering, after the module has loaded, so they can stand below
 * it. gap8 separates items within the row and sets a width, while gap10 and gap16 separate stacked
 * blocks and set heights.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 8 },
  header: { borderRadius: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  headerText: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold' },
  subtitle: { fontSize: 14 },
  checkbox: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  checkboxOn: { backgroundColor: accent, borderColor: accent },
  gap16: { height: 16 },
  gap10: { height: 10 },
  gap8: { width: 8 },
  pointsRow: { height: 37.5, borderRadius: 30, flexDirection: 'row', alignItems: 'center' },
  stepButton: { width: 25, height: 25, borderRadius: 12.5, backgroundColor: buttonColor, alignItems: 'center', justifyContent: 'center' },
  minusBar: { width: 10, height: 3, backgroundColor: Colors.white },
  field: { flex: 1 },
  useEverything: { height: 37.5, backgroundColor: accent },
  useEverythingButton: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 30 },
  useEverythingText: { color: Colors.black, fontSize: 14 },
});
