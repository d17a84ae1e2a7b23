/*
 * Checks what opens over a page or offers a choice: popups, the date and time modal, the browser's
 * date input conversions, and the dropdowns. The platform's date field is replaced by a pressable
 * that prints its value as an ISO string and, when pressed, reports one fixed moment, 18:30 UTC on
 * 7 June 2031. The modal's tests can therefore tell the starting value, the chosen one and a later
 * one apart. The browser conversions come from their own module, past that mock, and run for real.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fromInputValue, toInputValue } from './DateTimeField/DateTimeField.web';
import { ModalDateTimePicker } from './DateTimeField';
import { applyLanguage } from '../i18n';
import { DropdownPicker, LanguagePicker, Popup } from './index';

// Stands in for the platform picker: it reports the value it is given and can be changed.
jest.mock('./DateTimeField/DateTimeField', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch its components itself
  // instead of using names imported by the file.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    DateTimeField: ({
      value,
      onChange,
      testID,
    }: {
      value: Date;
      onChange: (d: Date) => void;
      testID: string;
    }) => (
      <Pressable testID={testID} onPress={() => onChange(new Date(Date.UTC(2031, 5, 7, 18, 30)))}>
        <Text>{value.toISOString()}</Text>
      </Pressable>
    ),
  };
});

describe('Popup', () => {
  test('with no buttons it offers Continue, which cancels', () => {
    const onCancel = jest.fn();
    render(<Popup isVisible onCancel={onCancel} title="Done" subTitle="All good" />);
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByText('All good')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('given buttons replace Continue; titles are shown as given', () => {
    const top = jest.fn();
    const bottom = jest.fn();
    render(
      <Popup
        isVisible
        onCancel={jest.fn()}
        topButtonTitle="Go"
        topButtonOnPress={top}
        bottomButtonTitle="keyword__cancel"
        bottomButtonOnPress={bottom}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // The title looks like a translation key and must still be printed unchanged: callers hand the
    // popup finished text.
    expect(screen.getByText('keyword__cancel')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    fireEvent.press(screen.getByRole('button', { name: 'keyword__cancel' }));
    // A press that reached both handlers would show up as a 2 here.
    expect([top.mock.calls.length, bottom.mock.calls.length]).toEqual([1, 1]);
  });

  test('a title without its action shows no button; showDefaultButton false hides Continue', () => {
    // topButtonOnPress is missing, so "Go" has nothing to run and must not be drawn. With the
    // default button switched off too, neither source leaves a button.
    render(<Popup isVisible onCancel={jest.fn()} topButtonTitle="Go" showDefaultButton={false} />);
    expect(screen.queryByRole('button', { name: 'Go' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  test('tapping outside cancels; a hidden popup shows nothing', () => {
    const onCancel = jest.fn();
    const { rerender } = render(<Popup isVisible onCancel={onCancel} title="Hi" />);
    fireEvent.press(screen.getByTestId('popup-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The popup stays mounted and only isVisible changes, so that prop alone must take the title
    // away.
    rerender(<Popup isVisible={false} onCancel={onCancel} title="Hi" />);
    expect(screen.queryByText('Hi')).toBeNull();
  });
});

describe('ModalDateTimePicker', () => {
  // Months count from 0, so this is 2 January 2030. Building it in UTC fixes the instant whatever
  // the machine's time zone.
  const start = new Date(Date.UTC(2030, 0, 2, 3, 4));

  test('UPDATE hands over the edited copy; a later value does not reset it', () => {
    const onConfirm = jest.fn();
    const props = { isVisible: true, onConfirm, onCancel: jest.fn(), title: 'When' };
    const { rerender } = render(<ModalDateTimePicker {...props} value={start} />);
    expect(screen.getByText(start.toISOString())).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-time-picker-field'));
    // The parent hands in 2040 while the modal is open and already edited. The modal works on its
    // own copy, so UPDATE must still confirm the 2031 value from the press.
    rerender(<ModalDateTimePicker {...props} value={new Date(Date.UTC(2040, 0, 1))} />);
    fireEvent.press(screen.getByText('UPDATE'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(Date.UTC(2031, 5, 7, 18, 30)));
  });

  // The chosen moment is 18:30 UTC, so "20:30" holds only when it is shown two hours ahead of UTC,
  // as Paris time is in June.
  test.each([
    ['en', 'date', '7 June 2031'],
    ['fr', 'date', '7 juin 2031'],
    ['fr', 'time', '20:30'],
  ] as const)('%s, %s: the chosen value reads in the app language, %s', (language, mode, text) => {
    applyLanguage(language);
    render(
      <ModalDateTimePicker
        isVisible
        mode={mode}
        value={start}
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByTestId('date-time-picker-field'));
    expect(screen.getByTestId('date-time-picker-value')).toHaveTextContent(text);
    // The next test looks for the English "Cancel", so the language must not stay French.
    applyLanguage('en');
  });

  test('Cancel and a tap outside call onCancel', () => {
    const onCancel = jest.fn();
    render(
      <ModalDateTimePicker isVisible value={start} onConfirm={jest.fn()} onCancel={onCancel} />,
    );
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByTestId('date-time-picker-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});

describe('browser date-time input values', () => {
  // Local time, unlike `start` above: a browser's date input holds wall-clock text with no zone,
  // so 03:04 must be written as 03:04 on any machine.
  const base = new Date(2030, 0, 2, 3, 4);

  test.each([
    ['datetime', '2030-01-02T03:04'],
    ['date', '2030-01-02'],
    ['time', '03:04'],
  ] as const)('%s is written as %s and read back', (mode, text) => {
    expect(toInputValue(base, mode)).toBe(text);
    // A date or a time alone is half a moment, and the other half comes from base: "2030-01-02"
    // keeps 03:04, and "03:04" keeps 2 January. All three modes thus return to the same
    // millisecond.
    expect(fromInputValue(text, mode, base)?.getTime()).toBe(base.getTime());
  });

  // The text has to fit the mode. Anything incomplete or of another shape gives null, so that no
  // half-typed value turns into a date.
  test.each([
    ['an emptied field', '', 'datetime'],
    ['a date without time', '2030-01-02', 'datetime'],
    ['a time without date', '10:00', 'date'],
  ] as const)('%s gives nothing', (_name, text, mode) => {
    expect(fromInputValue(text, mode, base)).toBeNull();
  });
});

describe('pickers', () => {
  test('an entry without a label shows its value; choosing calls onChange with the value', () => {
    const onChange = jest.fn();
    render(
      <DropdownPicker
        data={[
          { label: 'Grass', value: 1 },
          { label: '', value: 2 },
        ]}
        value={null}
        onChange={onChange}
        accessibilityLabel="Surface"
        title="Surface"
      />,
    );
    const picker = screen.getByLabelText('Surface');
    const labels = picker.props.items.map((item: { label: string }) => item.label);
    // The title takes the first place in the list, ahead of the data, and the entry with an empty
    // label falls back to its value written as text.
    expect(labels).toEqual(['Surface', 'Grass', '2']);
    act(() => {
      // Position 2 is the unlabelled entry, since the title holds position 0. The caller must get
      // the number 2, not the "2" shown for it.
      picker.props.onChange({ nativeEvent: { newValue: 2, position: 2 } });
    });
    expect(onChange).toHaveBeenCalledWith(2);
  });

  test('the language picker lists exactly English and Français', () => {
    const setLanguage = jest.fn();
    render(<LanguagePicker language="fr" setLanguage={setLanguage} showLabel />);
    // The label is in English although language is "fr": that prop picks the selected entry and
    // does not translate the picker.
    const picker = screen.getByLabelText('Your language');
    const entries = picker.props.items.map((item: { label: string; value: string }) => [
      item.label,
      item.value,
    ]);
    // Compared as a whole and in order, so a title entry or a third language would fail. Each
    // language is named in its own words.
    expect(entries).toEqual([
      ['English', 'en'],
      ['Français', 'fr'],
    ]);
    expect(screen.getByText('Your language')).toBeTruthy();
  });
});
