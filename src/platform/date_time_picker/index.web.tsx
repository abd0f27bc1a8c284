import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/main/translations';
import { Colors } from '@/theme/color';
import { Dialogs } from '@/widgets/dialogs/dialogs';

import type { DatePickRequest, DateTimePicker, TimeOfDay } from './types';

export type * from './types';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyy-MM-dd", the value form of a date input, in local time. */
function dayValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The browser's twin of the device dialogs: a dialog holding the browser's own date or time
 * input, with OK and cancel. `read` turns the input's value into the answer (null: not valid).
 */
function pickWithInput<T>(type: 'date' | 'time', initial: string, limits: { min?: string; max?: string }, read: (value: string) => T | null): Promise<T | null> {
  let answer: T | null = null;
  const Body = ({ close }: { close: () => void }): React.ReactElement => {
    const [value, setValue] = useState(initial);
    const chosen = read(value);
    return (
      <View style={styles.body} testID={`date-time-picker-${type}`}>
        {React.createElement('input', {
          type,
          value,
          min: limits.min,
          max: limits.max,
          'aria-label': tr(type === 'date' ? 'comon.date' : 'restaurant.time'),
          'data-testid': `date-time-picker-${type}-input`,
          onChange: (event: { target: { value: string } }) => setValue(event.target.value),
          style: { fontSize: 18, padding: 8 },
        })}
        <View style={styles.buttons}>
          <Pressable onPress={close} role="button" style={styles.button} testID={`date-time-picker-${type}-cancel`}>
            <Text style={styles.buttonText}>{tr('comon.cancel')}</Text>
          </Pressable>
          <Pressable
            onPress={() => {
              if (chosen === null) return;
              answer = chosen;
              close();
            }}
            role="button"
            aria-disabled={chosen === null}
            style={styles.button}
            testID={`date-time-picker-${type}-ok`}
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    );
  };
  return Dialogs.showCustomDialog((close) => <Body close={close} />, { dismissOnTouchOutside: true }).then(() => answer);
}

export const dateTimePicker: DateTimePicker = {
  pickDate({ initial, first, last }: DatePickRequest): Promise<Date | null> {
    const min = dayValue(first);
    const max = dayValue(last);
    return pickWithInput('date', dayValue(initial), { min, max }, (value) => {
      const match = /^(\d{4})-(\d\d)-(\d\d)$/.exec(value);
      if (!match || value < min || value > max) return null;
      return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    });
  },

  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
    return pickWithInput('time', `${two(initial.hour)}:${two(initial.minute)}`, {}, (value) => {
      const match = /^(\d\d):(\d\d)/.exec(value);
      if (!match) return null;
      const hour = Number(match[1]);
      const minute = Number(match[2]);
      return hour < 24 && minute < 60 ? { hour, minute } : null;
    });
  },
};

const styles = StyleSheet.create({
  body: { backgroundColor: Colors.white, borderRadius: 16, padding: 16, gap: 16, minWidth: 260 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: Colors.brand, fontSize: 16, fontWeight: '600' },
});
