/*
 * Wraps the native picker as a controlled field; the remaining props go first, so the ones named
 * here win.
 */
import DateTimePicker from '@react-native-community/datetimepicker';

import { type DateTimeFieldProps } from './DateTimeField.types';

/** iOS: the picker's wheels, inline. */
export function DateTimeField({
  value,
  onChange,
  mode = 'datetime',
  testID = 'date-time-field',
  ...rest
}: DateTimeFieldProps) {
  return (
    <DateTimePicker
      {...rest}
      testID={testID}
      value={value}
      mode={mode}
      display="spinner"
      onChange={(_event, date) => {
        // Without a date there is nothing to report.
        if (date) onChange(date);
      }}
    />
  );
}
