/*
 * Drives the city search through a small host screen and checks which searches it sends. The host
 * holds the radius as state, since the field only reports edits. One scripted run of typing,
 * picking and clearing is played with the radius switch on and off, and the full list of queries
 * is compared each time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { CitySearch, type CitySearchQuery } from './CitySearch';

// The place field's own behaviour is tested with it; here a press stands for a pick.
jest.mock('../LocationAutocomplete', () => ({
  ...jest.requireActual('../LocationAutocomplete'),
  ...jest.requireActual('../../testing/placeField').placeFieldStandIn(),
}));

/**
 * The extra button empties the radius from outside the field, as a screen would when it starts
 * afresh.
 */
function Search({ again, onSearch }: { again: boolean; onSearch: (q: CitySearchQuery) => void }) {
  const [radius, setRadius] = useState('');
  return (
    <>
      <CitySearch
        testID="city"
        radiusTestID="radius"
        radius={radius}
        onRadiusChange={setRadius}
        searchOnRadiusChange={again}
        onSearch={onSearch}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear"
        onPress={() => setRadius('')}
      />
    </>
  );
}

const lyon = { latitude: 45.76, longitude: 4.84 };
const paris = { latitude: 48.86, longitude: 2.35 };

describe('the city search', () => {
  test.each([
    [
      'each radius change searches again once a place is chosen',
      true,
      [
        { radius: '5', ...lyon },
        { radius: '50', ...lyon },
        { radius: '50', ...paris },
        { radius: '', ...paris },
      ],
    ],
    [
      'only a pick searches, with the radius of that moment',
      false,
      [
        { radius: '5', ...lyon },
        { radius: '50', ...paris },
      ],
    ],
  ])('%s', (_name, again, expected) => {
    const onSearch = jest.fn();
    render(<Search again={again} onSearch={onSearch} />);
    const radius = screen.getByLabelText('km');
    fireEvent.changeText(radius, '5');
    // A radius alone has no coordinates to go with, so nothing is sent before the first pick.
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Lyon' }));
    fireEvent.changeText(radius, '50');
    fireEvent.press(screen.getByRole('button', { name: 'Paris' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // Order and count both matter: with the switch on, 5, Lyon, 50, Paris, Clear gives four
    // queries; with it off, the two picks give two.
    expect(onSearch.mock.calls.map(([query]) => query)).toEqual(expected);
  });

  test('the radius field is named for what it holds and starts as the screen gives it', () => {
    render(<Search again={false} onSearch={jest.fn()} />);
    expect(screen.getByLabelText('km').props.value).toBe('');
    expect(screen.getByPlaceholderText('km')).toBeTruthy();
  });
});
