/*
 * Tests the date-time field of whichever platform the run is set to, with the native picker module
 * replaced. The replacement records what the field passes to it, and the tests then answer through
 * the recorded `onChange` as a user would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTimeField } from './index';

type PickerProps = {
  value: Date;
  mode: string;
  display: string;
  onChange: (e: unknown, d?: Date) => void;
};
type DialogOptions = {
  value: Date;
  mode: string;
  is24Hour: boolean;
  onChange: (e: { type: string }, d?: Date) => void;
};

/**
 * Jest lifts the mock factory above these lines and lets it refer to outer variables only when
 * their names start with `mock`. They are read when the picker is used, by which time they are
 * set.
 */
const mockInline: { last?: PickerProps } = {};
const mockOpenDialog = jest.fn<void, [DialogOptions]>();

// The native picker stands in as a view that hands out its props, and the Android dialog as a
// call the test answers.
jest.mock('@react-native-community/datetimepicker', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The drawn text carries the display and mode, so a test can find both on screen.
    default: (props: PickerProps) => {
      mockInline.last = props;
      return <Text>{`inline ${props.display} ${props.mode}`}</Text>;
    },
    DateTimePickerAndroid: { open: (options: DialogOptions) => mockOpenDialog(options) },
  };
});

/**
 * Month 11 is December. Built from local parts, the dates read the same in every time zone.
 */
const start = new Date(2026, 11, 25, 18, 30);
const later = new Date(2026, 11, 27, 9, 5);

// Clears earlier calls, so that `calls[0]` belongs to the running test.
beforeEach(() => mockOpenDialog.mockReset());

if (Platform.OS === 'android') {
  describe('the date-time field on Android', () => {
    test.each([
      ['25/12/2026', 'date'],
      ['18:30', 'time'],
    ])(
      'pressing %s opens the system %s dialog; only a confirmed choice changes the value',
      (shown, mode) => {
        const onChange = jest.fn();
        render(<DateTimeField value={start} onChange={onChange} />);
        fireEvent.press(screen.getByText(shown));
        const [options] = mockOpenDialog.mock.calls[0]!;
        expect(options).toMatchObject({ value: start, mode, is24Hour: true });
        // A dismissal that still carries a date must be ignored.
        options.onChange({ type: 'dismissed' }, later);
        expect(onChange).not.toHaveBeenCalled();
        options.onChange({ type: 'set' }, later);
        expect(onChange).toHaveBeenCalledWith(later);
      },
    );

    test('a date-only field offers no time', () => {
      render(<DateTimeField value={start} onChange={jest.fn()} mode="date" />);
      expect(screen.getByText('25/12/2026')).toBeOnTheScreen();
      expect(screen.queryByText('18:30')).toBeNull();
    });
  });
} else {
  describe('the date-time field on iOS', () => {
    test('shows the inline wheels and reports a picked date, not a cleared one', () => {
      const onChange = jest.fn();
      render(<DateTimeField value={start} onChange={onChange} />);
      expect(screen.getByText('inline spinner datetime')).toBeOnTheScreen();
      // The picker may report no date, and the current value must then stand.
      mockInline.last!.onChange({}, undefined);
      expect(onChange).not.toHaveBeenCalled();
      mockInline.last!.onChange({}, later);
      expect(onChange).toHaveBeenCalledWith(later);
      expect(mockOpenDialog).not.toHaveBeenCalled();
    });
  });
}
