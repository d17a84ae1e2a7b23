/*
 * Shows a date as one or two bordered buttons, each opening the matching system dialog. The field
 * keeps no copy of the date: a confirmed choice goes to `onChange`, and the buttons change once
 * the parent passes the new `value`.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { palette, sizes } from '../theme';
import { type DateTimeFieldProps } from './DateTimeField.types';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Android has no inline date-time picker: the date and the time each open the system dialog. */
export function DateTimeField({
  value,
  onChange,
  mode = 'datetime',
  minimumDate,
  maximumDate,
  testID = 'date-time-field',
}: DateTimeFieldProps) {
  // Both dialogs start from the same full `value` and share the limits; only `mode` tells them
  // apart.
  const open = (part: 'date' | 'time') =>
    DateTimePickerAndroid.open({
      value,
      mode: part,
      is24Hour: true,
      minimumDate,
      maximumDate,
      onChange: (event, date) => {
        // The dialog also reports being dismissed, and that event can carry a date, so the type is
        // checked as well.
        if (event.type === 'set' && date) onChange(date);
      },
    });
  // Months count from 0, hence the 1 added: month 11 reads as 25/12/2026.
  const dateText = `${pad(value.getDate())}/${pad(value.getMonth() + 1)}/${value.getFullYear()}`;
  const timeText = `${pad(value.getHours())}:${pad(value.getMinutes())}`;
  return (
    <View style={styles.row}>
      {mode !== 'time' ? (
        <Pressable testID={`${testID}-date`} style={styles.part} onPress={() => open('date')}>
          <Text size={16}>{dateText}</Text>
        </Pressable>
      ) : null}
      {mode !== 'date' ? (
        <Pressable testID={`${testID}-time`} style={styles.part} onPress={() => open('time')}>
          <Text size={16}>{timeText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  part: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: sizes.radius,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginHorizontal: 6,
  },
});
