export type DateTimeMode = 'date' | 'time' | 'datetime';

/** The platform date-time picker as the kit uses it: it edits `value` in place. */
export type DateTimeFieldProps = {
  value: Date;
  onChange: (value: Date) => void;
  mode?: DateTimeMode;
  locale?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  minuteInterval?: 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;
  is24Hour?: boolean;
  /** The field's name, read by screen readers. */
  accessibilityLabel?: string;
  testID?: string;
};
