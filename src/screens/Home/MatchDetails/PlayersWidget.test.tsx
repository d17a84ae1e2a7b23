import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { colors, NavigationService, paths } from '../../../core';
import { MatchesActions, type MatchRecord, type PlayerEntry } from '../../../state/matches';
import { PlayersWidget } from './PlayersWidget';
import { matchRecord, ME, player, renderWithMatch, scrollListTo } from '../../../testing';

const manual = (id: number, adderId: number, fields: Partial<PlayerEntry> = {}) =>
  player(id, {
    user_id: null as unknown as number,
    name: `Guest ${id}`,
    is_manual_player: true,
    manual_player: { adder_id: adderId, adder_name: adderId === ME ? 'Me' : 'Sam Keeper' },
    ...fields,
  });

// The user (id 1) plays, a friend plays, one guest was added by the user, one by someone else.
const confirmed = [player(1, { user_id: ME, name: 'Me' }), player(2), manual(3, ME), manual(4, 50)];

function show(fields: Partial<MatchRecord> = {}) {
  const record = matchRecord({ users: confirmed, ...fields });
  return renderWithMatch(<PlayersWidget match={record} />, [record]);
}

const removable = () =>
  screen
    .queryAllByTestId(/^remove-player-/)
    .map((icon) => Number(icon.props.testID.replace('remove-player-', '')));

let navigate: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  navigate.mockRestore();
  alert.mockRestore();
});

describe('removing a player', () => {
  test.each([
    ['the organiser: everyone in but themselves', { organizer_id: ME }, [2, 3, 4]],
    ['the adder of a guest: that guest only', { organizer_id: 50 }, [3]],
    [
      'another player: no one',
      { organizer_id: 50, users: [player(1, { user_id: ME }), player(2)] },
      [],
    ],
  ])('%s', (_name, fields, expected) => {
    show(fields);
    expect(removable()).toEqual(expected);
  });

  test('only the players in have the icon, even for the organiser', () => {
    show({ organizer_id: ME, users: [player(5, { status: 3 }), player(6, { status: 0 })] });
    expect(removable()).toEqual([]);
  });

  const lastButtons = () =>
    alert.mock.calls[alert.mock.calls.length - 1][2] as { text: string; onPress: () => void }[];

  test('YES in the confirmation removes the entry by its entry id', () => {
    const { requests } = show({ organizer_id: ME });
    fireEvent.press(screen.getByTestId('remove-player-4'));
    expect(alert).toHaveBeenCalledWith(
      '',
      'Are you sure to remove this player?',
      expect.any(Array),
      expect.objectContaining({ cancelable: true }),
    );
    act(() => {
      lastButtons()
        .find((button) => button.text === 'YES')
        ?.onPress();
    });
    const removal = MatchesActions.deleteSpotReservation({ matchId: 7, userId: { id: 4 } });
    expect(requests()).toEqual([{ type: removal.type, payload: removal.payload }]);
  });

  test('Cancel removes no one, and the next icon asks again', () => {
    const { requests } = show({ organizer_id: ME });
    fireEvent.press(screen.getByTestId('remove-player-2'));
    act(() =>
      lastButtons()
        .find((button) => button.text === 'Cancel')
        ?.onPress(),
    );
    expect(requests()).toEqual([]);
    fireEvent.press(screen.getByTestId('remove-player-3'));
    expect(alert).toHaveBeenCalledTimes(2);
  });
});

describe('the lists', () => {
  const everyone = [
    player(1, { status: 1 }),
    player(2, { status: 4, name: 'First waiting' }),
    player(3, { status: 4, name: 'Second waiting' }),
    player(4, { status: 3 }),
    player(5, { status: -1 }),
    player(6, { status: -2 }),
    player(7, { status: -3 }),
    player(8, { status: 0 }),
    player(9, { status: 2 }),
  ];

  test('each answer in its own list, in the server order; an unknown code in none', () => {
    show({ users: everyone });
    const rows = screen
      .queryAllByTestId(/^player-[a-z]+-\d+$/)
      .map((row) => row.props.testID as string);
    expect(rows).toEqual([
      'player-in-1',
      'player-waiting-2',
      'player-waiting-3',
      'player-maybe-4',
      'player-unavailable-5',
      'player-unavailable-6',
      'player-unavailable-7',
      'player-invited-8',
    ]);
    expect(screen.getByTestId('player-waiting-3-number')).toHaveTextContent('2.');
    expect(screen.getAllByText("Won't be there")).toHaveLength(2);
    expect(screen.getAllByText('Removed')).toHaveLength(1);
    expect(
      StyleSheet.flatten(screen.getByTestId('row-player-maybe-4').props.style).backgroundColor,
    ).toBe('#ffe2b8');
  });

  test('a match that is over hides the waiting list and the invitations, not the others', () => {
    show({ users: everyone, is_over: true, user_is_organizer: true });
    expect(screen.queryByTestId('waiting-list-header')).toBeNull();
    expect(screen.queryByTestId('player-waiting-2')).toBeNull();
    expect(screen.queryByTestId('invite-friends-button')).toBeNull();
    expect(screen.getByTestId('player-maybe-4')).toBeTruthy();
    expect(screen.getByTestId('player-invited-8')).toBeTruthy();
  });

  test.each([
    ['fewer players than spots', 3, colors.brand],
    ['as many players as spots', 4, colors.error],
    ['more players than spots', 2, colors.brand],
  ])('the count with %s is drawn in the right colour', (_name, maxplayers, color) => {
    show({ maxplayers });
    const count = screen.getByTestId('players-in-count');
    expect(count.props.children).toBe(`4/${maxplayers}`);
    expect(StyleSheet.flatten(count.props.style).color).toBe(color);
  });

  test('a guest row names who added them; a row opens the profile of its user', () => {
    show();
    expect(screen.getByText('(added by Me)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-in-2'));
    expect(navigate).toHaveBeenCalledWith(paths.Home.UsersProfile, { id: 102 });
  });

  test('the invitation buttons open the invitation and guest screens of the match', () => {
    show({ invite_allow: true });
    fireEvent.press(screen.getByTestId('invite-friends-button'));
    expect(navigate).toHaveBeenLastCalledWith(paths.Home.InviteFriendsToMatch, { id: 7 });
    fireEvent.press(screen.getByTestId('add-player-manually-button'));
    expect(navigate).toHaveBeenLastCalledWith(paths.Home.AddManualPlayer, { id: 7 });
  });
});

describe('a big match', () => {
  // Far more players than a screen holds: 150 in, then 50 invited.
  const crowd = [
    ...Array.from({ length: 150 }, (_item, index) =>
      player(index + 1, { name: `Crowd ${index + 1}` }),
    ),
    ...Array.from({ length: 50 }, (_item, index) =>
      player(200 + index, { status: 0, name: `Invitee ${index + 1}` }),
    ),
  ];
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const list = () => screen.getByTestId('players-widget');
  const scrollTo = (y: number) => scrollListTo(list(), y, 800);

  test('the rows near the screen are drawn first, in order, with the full count', () => {
    show({ users: crowd, maxplayers: 200 });
    expect(screen.getByTestId('players-in-count')).toHaveTextContent('150/200');
    const drawn = screen.queryAllByText(/^Crowd \d+$/).map((row) => row.props.children);
    expect(drawn.slice(0, 3)).toEqual(['Crowd 1', 'Crowd 2', 'Crowd 3']);
    expect(screen.queryByText('Invitee 50')).toBeNull();
  });

  test('scrolling down draws the rows reached, down to the last invited player', () => {
    show({ users: crowd, maxplayers: 200 });
    scrollTo(6_000);
    expect(screen.getByText('Crowd 120')).toBeOnTheScreen();
    scrollTo(7_600);
    expect(screen.getByTestId('invited-header')).toHaveTextContent('invited players');
    expect(screen.getByText('Invitee 1')).toBeOnTheScreen();
    scrollTo(11_000);
    expect(screen.getByText('Invitee 50')).toBeOnTheScreen();
    // Each row still opens its player's profile.
    fireEvent.press(screen.getByTestId('player-invited-249'));
    expect(navigate).toHaveBeenCalledWith(paths.Home.UsersProfile, { id: 349 });
  });
});
