import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { type MatchSettings } from '../../state/matches';
import { defaultMatchFormValue, toMatchSettings, type FieldEntry } from './matchFormValue';
import { MatchSettingsPage } from './MatchSettingsPage';
import { Text } from '../Text';

const fields: FieldEntry[] = [{ label: 'Stade A - Lyon', value: 4 }];
// A match that started an hour ago, at a known field.
const started = () => defaultMatchFormValue(4, new Date(Date.now() - 2 * 3600 * 1000));
const TOO_EARLY = 'The match must start in the future: choose a later date and time.';

function Screen({ keepsStart, onSubmit }: { keepsStart: boolean; onSubmit: jest.Mock }) {
  // `started` is passed uncalled, so React runs it once, for the first render.
  const [value, setValue] = useState(started);
  const [original] = useState(value);
  return (
    <MatchSettingsPage
      testID="page"
      value={value}
      setValue={setValue}
      fields={fields}
      originalStart={keepsStart ? original.start : undefined}
      onSubmit={onSubmit}
    >
      {({ submit, blocked }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: blocked }}
          disabled={blocked}
          onPress={submit}
        >
          <Text>Send</Text>
        </Pressable>
      )}
    </MatchSettingsPage>
  );
}

describe('the page of organising and updating a match', () => {
  // Jest's modern fake timers also hold the clock, so calling `started` again within a test gives
  // the same dates.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers run while the fake ones are still installed, inside `act` so that state
    // updates they cause are applied.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('organising refuses a start that has passed, and holds the button until a change', () => {
    const onSubmit = jest.fn<void, [MatchSettings]>();
    render(<Screen keepsStart={false} onSubmit={onSubmit} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText(TOO_EARLY)).toBeTruthy();
    // The end already fits start plus duration, so the form sends no change of its own that would
    // clear the problems and release the button.
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  });

  test('updating keeps the start the match already had', () => {
    const onSubmit = jest.fn<void, [MatchSettings]>();
    render(<Screen keepsStart onSubmit={onSubmit} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onSubmit).toHaveBeenCalledWith(toMatchSettings(started(), fields));
    expect(screen.queryByText(TOO_EARLY)).toBeNull();
  });
});
