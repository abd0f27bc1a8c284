import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePickRequest, DateTimePicker, TimeOfDay } from './types';

export type * from './types';

/** Android's own date and time dialogs. */
export const dateTimePicker: DateTimePicker = {
  pickDate({ initial, first, last }: DatePickRequest): Promise<Date | null> {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: initial,
        minimumDate: first,
        maximumDate: last,
        onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      });
    });
  },

  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
    const value = new Date();
    value.setHours(initial.hour, initial.minute, 0, 0);
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'time',
        value,
        is24Hour: true,
        onChange: (event, date) => resolve(event.type === 'set' && date ? { hour: date.getHours(), minute: date.getMinutes() } : null),
      });
    });
  },
};
