/*
 * Renders a plain browser input and converts between its text and a `Date`, in local time both
 * ways. An edit is parsed on top of the current value, so the part the mode leaves out is kept,
 * and `onChange` runs only when the text gives a full date.
 */
import { createElement } from 'react';

import { type DateTimeFieldProps } from './DateTimeField.types';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

const inputTypes = { date: 'date', time: 'time', datetime: 'datetime-local' } as const;

/** The value in the local time form the browser's date and time inputs use. */
export function toInputValue(value: Date, mode: keyof typeof inputTypes): string {
  const date = `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
  const time = `${pad(value.getHours())}:${pad(value.getMinutes())}`;
  if (mode === 'date') return date;
  if (mode === 'time') return time;
  return `${date}T${time}`;
}

/** Reads the browser input's text back into a date; an incomplete entry gives nothing. */
export function fromInputValue(
  text: string,
  mode: keyof typeof inputTypes,
  base: Date,
): Date | null {
  const dateMatch = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  // The minutes must end the text: 'T18:30' matches, while '18:30:15' does not and gives null.
  const timeMatch = /(?:^|T)(\d{2}):(\d{2})$/.exec(text);
  const next = new Date(base.getTime());
  if (mode !== 'time') {
    if (!dateMatch) return null;
    // Year, month and day are set in one call; set singly, a base on the 31st could roll into the
    // next month on the way.
    next.setFullYear(Number(dateMatch[1]), Number(dateMatch[2]) - 1, Number(dateMatch[3]));
  }
  if (mode !== 'date') {
    if (!timeMatch) return null;
    // Seconds and milliseconds are cleared, since the input shows neither.
    next.setHours(Number(timeMatch[1]), Number(timeMatch[2]), 0, 0);
  }
  return Number.isNaN(next.getTime()) ? null : next;
}

/** The browser's own date and time input. */
export function DateTimeField({
  value,
  onChange,
  mode = 'datetime',
  minimumDate,
  maximumDate,
  locale,
  accessibilityLabel,
  testID = 'date-time-field',
}: DateTimeFieldProps) {
  return createElement('input', {
    type: inputTypes[mode],
    'data-testid': testID,
    lang: locale,
    'aria-label': accessibilityLabel,
    value: toInputValue(value, mode),
    min: minimumDate ? toInputValue(minimumDate, mode) : undefined,
    max: maximumDate ? toInputValue(maximumDate, mode) : undefined,
    onChange: (event: { target: { value: string } }) => {
      const next = fromInputValue(event.target.value, mode, value);
      if (next) onChange(next);
    },
    style: {
      fontSize: 16,
      padding: 10,
      margin: '12px 0',
      border: '1px solid #d3d3d3',
      borderRadius: 8,
      alignSelf: 'stretch',
    },
  });
}
