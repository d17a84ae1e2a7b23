/*
 * Tests the player search from the outside: which tabs appear, which requests the two search tabs
 * send, and that results in the store are listed. Components are rendered with a store through
 * renderWithStore; requests() gives the request actions sent so far, and put feeds in an answer as
 * the server's reply would. The place field is replaced, so a press on pick-lyon or pick-paris
 * yields fixed coordinates.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../../core';
import { CommunityActions } from '../../state/community';
import { findPlayersTabs } from './FindPlayers';
import { FindPlayersByCity } from './FindPlayersByCity';
import { FindPlayersByName } from './FindPlayersByName';
import { renderWithStore } from '../../testing';

// The place field's own behaviour is tested with it; here a press stands for a pick.
jest.mock('../../components/LocationAutocomplete', () => ({
  ...jest.requireActual('../../components/LocationAutocomplete'),
  ...jest.requireActual('../../testing/placeField').placeFieldStandIn(),
}));

const byLocation = 'COMMUNITY/SEARCH_USERS_BY_LOCATION/REQUEST';

// Undoes the navigate spy, so that later tests do not inherit a navigation that does nothing.
afterEach(() => jest.restoreAllMocks());

describe('find players', () => {
  // Both the titles and their order are compared, so moving a tab fails here. The expected texts
  // are the English ones.
  test.each([
    [false, ['Search by city', 'Search by name']],
    [true, ['Suggestions', 'Search by city', 'Search by name']],
  ])('with suggestions %s the tabs are %j', (hasSuggestions, titles) => {
    expect(findPlayersTabs(hasSuggestions).map((tab) => tab.title)).toEqual(titles);
  });

  test('by name: typing sends nothing, submitting searches, a result opens the profile', () => {
    // The empty implementation keeps the press from reaching a real navigator, which this render
    // does not set up.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const { requests, put } = renderWithStore(<FindPlayersByName />);
    const input = screen.getByTestId('find-players-name-input');
    fireEvent.changeText(input, 'ana');
    expect(requests()).toEqual([]);
    fireEvent(input, 'submitEditing');
    expect(requests()).toEqual([
      { type: 'COMMUNITY/SEARCH_USERS_BY_NAME/REQUEST', payload: { name: 'ana' } },
    ]);
    // No server answers in this test: the success action is dispatched by hand to put one player
    // in the list.
    put(CommunityActions.searchUsersByNameSuccess({ users: [{ id: 7, name: 'Ana Lopez' }] }));
    fireEvent.press(screen.getByText('Ana Lopez'));
    expect(navigate).toHaveBeenCalledWith('Friends/UsersProfile', { id: 7 });
  });

  // Three spaces are used because they are not an empty string: only the trim in the submit check
  // stops them.
  test('by name: a blank query is not sent', () => {
    const { requests } = renderWithStore(<FindPlayersByName />);
    fireEvent.changeText(screen.getByTestId('find-players-name-input'), '   ');
    fireEvent(screen.getByTestId('find-players-name-input'), 'submitEditing');
    expect(requests()).toEqual([]);
  });

  test('by city: nothing before a place; then each place or radius change searches', () => {
    const { requests } = renderWithStore(<FindPlayersByCity />);
    const radius = screen.getByTestId('find-players-radius');
    fireEvent.changeText(radius, '5');
    expect(requests()).toEqual([]);
    // Clears the 5 typed earlier, so the first search below goes out with an empty radius.
    fireEvent.changeText(radius, '');
    fireEvent.press(screen.getByTestId('pick-lyon'));
    // Typing 15 arrives as two changes, first 1 and then 15, and each one searches again with
    // Lyon's coordinates.
    fireEvent.changeText(radius, '1');
    fireEvent.changeText(radius, '15');
    fireEvent.press(screen.getByTestId('pick-paris'));
    // Four searches in order: the pick of Lyon, the two radius changes, and the pick of Paris,
    // which keeps the radius of 15.
    expect(requests()).toEqual([
      { type: byLocation, payload: { radius: '', latitude: 45.76, longitude: 4.84 } },
      { type: byLocation, payload: { radius: '1', latitude: 45.76, longitude: 4.84 } },
      { type: byLocation, payload: { radius: '15', latitude: 45.76, longitude: 4.84 } },
      { type: byLocation, payload: { radius: '15', latitude: 48.86, longitude: 2.35 } },
    ]);
  });

  test('by city: the list shows the results kept from the last search', () => {
    // Opened again, the search shows what the previous visit found.
    renderWithStore(<FindPlayersByCity />, (store) =>
      store.dispatch(
        CommunityActions.searchUsersByLocationSuccess({ users: [{ id: 3, name: 'Cleo' }] }),
      ),
    );
    // No place was picked in this render, so the name can only come from the store.
    expect(screen.getByText('Cleo')).toBeTruthy();
  });
});
