/*
 * Drives the line-ups tab against a fresh store and checks what it shows, which presses it accepts
 * and what it sends. Match details arrive by dispatching the success action, as if the server had
 * answered, so the selectors and the editor run for real. A spy on `dispatch` catches the update
 * request, and the last group checks the conversion from arrangement to payload on its own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { MatchesActions, type MatchRecord } from '../../../state/matches';
import { freshStore } from '../../../testing';
import { LineupsTab } from './LineupsTab';
import { toLineupsPayload, type Arrangement } from './lineups/arrangement';

const MATCH_ID = 42;

/**
 * Odd spots belong to the first team and even ones to the second; `{}` is a free spot. In order of
 * number, `evens` reads 2, 4, 10: Ben, free, Dan.
 */
const teams = {
  odds: { '1': { id: 11, name: 'Ann' }, '3': { id: 13, name: 'Cid' }, '5': {} },
  // "10" after "4": spots go by number, not by text.
  evens: { '10': { id: 14, name: 'Dan' }, '2': { id: 12, name: 'Ben' }, '4': {} },
};

function match(lineupWidget: Record<string, unknown> | undefined): MatchRecord {
  return { id: MATCH_ID, organizer_name: 'Olga', is_over: false, lineupWidget };
}

/**
 * Puts the match into the store before rendering, so the tab has its record from the first render.
 * The returned `receive` plays a later server answer on the mounted tab.
 */
function setUp(lineupWidget: Record<string, unknown> | undefined) {
  const store = freshStore();
  const receive = (widget: Record<string, unknown> | undefined) =>
    act(() => {
      store.dispatch(
        MatchesActions.getMatchDetailsSuccess({ id: MATCH_ID, details: [match(widget)] }),
      );
    });
  receive(lineupWidget);
  // Set after the first `receive`, so that call is not recorded, and before the render, because
  // `useDispatch` hands out the `dispatch` the store has at that moment. The spy still calls
  // through, so the store changes as usual.
  const dispatch = jest.spyOn(store, 'dispatch');
  render(
    <Provider store={store}>
      <LineupsTab matchId={MATCH_ID} />
    </Provider>,
  );
  return { store, dispatch, receive };
}

const editable = { show: true, isEditable: true, updateTime: false, teams };

/**
 * Reads the spots in drawn order by their accessibility label: the player's name, or the spot
 * number when free. One array thus checks both the order and who stands where.
 */
function labels(team: 0 | 1): string[] {
  return within(screen.getByTestId(`lineups-team-${team}`))
    .queryAllByRole('button')
    .map((spot) => spot.props.accessibilityLabel);
}

const press = (team: number, spot: string) =>
  fireEvent.press(screen.getByTestId(`lineup-spot-${team}-${spot}`));

/**
 * The background colour is how the tests tell a picked spot, an active one and an inactive one
 * apart.
 */
function backgroundOf(team: number, spot: string) {
  return StyleSheet.flatten(screen.getByTestId(`lineup-spot-${team}-${spot}`).props.style)
    .backgroundColor;
}

describe('what the tab shows', () => {
  // The help text depends on `isEditable` alone: the last row has no teams and still shows it.
  test.each([
    [
      'empty teams',
      { show: true, isEditable: false, updateTime: false, teams: { odds: {}, evens: {} } },
      { left: [], right: [], help: false },
    ],
    [
      'a player: spots by number, free ones labelled with their number',
      { show: true, isEditable: false, updateTime: false, teams },
      { left: ['Ann', 'Cid', '5'], right: ['Ben', '4', 'Dan'], help: false },
    ],
    [
      'the organiser gets the help text',
      editable,
      { left: ['Ann', 'Cid', '5'], right: ['Ben', '4', 'Dan'], help: true },
    ],
    [
      'teams missing altogether',
      { show: true, isEditable: true },
      { left: [], right: [], help: true },
    ],
  ])('%s', (_name, widget, expected) => {
    setUp(widget);
    expect(labels(0)).toEqual(expected.left);
    expect(labels(1)).toEqual(expected.right);
    expect(
      screen.queryByText('Choose a player, then change his position with someone else.') !== null,
    ).toBe(expected.help);
  });

  // `updateTime` is either false, for line-ups nobody has edited, or a text that goes into the
  // notice as it is.
  test.each([
    [false, "Lineup created automatically - The captain hasn't updated it yet."],
    ['12/03 18:30', 'Lineups edited by Olga on 12/03 18:30.'],
  ])('with updateTime %p the notice reads %p, also for a player', (updateTime, notice) => {
    setUp({ show: true, isEditable: false, updateTime, teams });
    expect(screen.getByTestId('lineups-notice')).toHaveTextContent(notice);
  });

  test('nothing is drawn before the match record has line-ups', () => {
    setUp(undefined);
    expect(screen.queryByTestId('lineups-tab')).toBeNull();
  });
});

describe('a player who may not edit', () => {
  test('no spot reacts and no button appears', () => {
    setUp({ show: true, isEditable: false, updateTime: false, teams });
    // Tries both an occupied spot and a free one.
    press(0, '1');
    press(1, '4');
    expect(labels(0)).toEqual(['Ann', 'Cid', '5']);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm changes' })).toBeNull();
  });
});

describe('the organiser editing', () => {
  test('moving a player to a free spot of the other team and confirming sends the new map', () => {
    const { dispatch } = setUp(editable);
    press(0, '1');
    expect(backgroundOf(0, '1')).toBe('#67e690');
    press(1, '4');
    expect(labels(0)).toEqual(['1', 'Cid', '5']);
    expect(labels(1)).toEqual(['Ben', 'Ann', 'Dan']);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm changes' }));
    // The payload maps player id to spot number. Ann (11) has moved from 1 to 4, while Ben (12),
    // Cid (13) and Dan (14) keep 2, 3 and 10. The free spots 1 and 5 do not appear.
    expect(dispatch).toHaveBeenCalledWith(
      MatchesActions.updateLineups({ id: MATCH_ID, lineups: { 11: 4, 12: 2, 13: 3, 14: 10 } }),
    );
    // Cleared at once, before the server answers.
    expect(screen.queryByRole('button', { name: 'Confirm changes' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  test('free spots take presses only once a player is picked', () => {
    setUp(editable);
    press(0, '5');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // The press on free spot 5 picked nothing, so it keeps the inactive colour of its team.
    expect(backgroundOf(0, '5')).toBe('#abcbe4');
    press(1, '2');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Confirm changes' })).toBeNull();
    // With a spot picked every spot is active.
    expect(backgroundOf(0, '5')).toBe('#6cabdd');
    expect(backgroundOf(1, '4')).toBe('#ffffff');
  });

  test('pressing the picked spot again changes nothing but offers confirm and cancel', () => {
    setUp(editable);
    press(1, '2');
    press(1, '2');
    expect(labels(1)).toEqual(['Ben', '4', 'Dan']);
    expect(screen.getByRole('button', { name: 'Confirm changes' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  test('cancel after several moves restores the received line-ups', () => {
    setUp(editable);
    // Ann and Cid swap spots 1 and 3, then Dan moves from 10 to the free spot 5. The first team
    // therefore reads Cid, Ann, Dan before the cancel.
    press(0, '1');
    press(0, '3');
    press(1, '10');
    press(0, '5');
    expect(labels(0)).toEqual(['Cid', 'Ann', 'Dan']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(labels(0)).toEqual(['Ann', 'Cid', '5']);
    expect(labels(1)).toEqual(['Ben', '4', 'Dan']);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  test('a refresh with equal line-ups keeps the moves; different ones replace them', () => {
    const { receive } = setUp(editable);
    press(0, '1');
    press(0, '3');
    // The JSON round trip gives an equal widget made of new objects. The moves survive only if the
    // line-ups are compared by content and not by identity.
    receive(JSON.parse(JSON.stringify(editable)));
    expect(labels(0)).toEqual(['Cid', 'Ann', '5']);
    receive({ ...editable, teams: { odds: { '1': { id: 12, name: 'Ben' } }, evens: {} } });
    expect(labels(0)).toEqual(['Ben']);
  });

  test('a refused update puts the received line-ups back', () => {
    const { store } = setUp(editable);
    press(0, '1');
    press(1, '4');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm changes' }));
    expect(labels(1)).toEqual(['Ben', 'Ann', 'Dan']);
    act(() => {
      // No new match details arrive here: the failed status of the update is enough to make the
      // editor drop the moves.
      store.dispatch(MatchesActions.updateLineupsFailure({ error: 'Spots go from 1 to 6.' }));
    });
    expect(labels(1)).toEqual(['Ben', '4', 'Dan']);
  });
});

describe('the map of player to spot', () => {
  // A free spot has no `player` key at all.
  const spot = (spotNumber: string, id?: number) =>
    id === undefined ? { spotNumber } : { spotNumber, player: { id, name: `P${id}` } };
  // The payload holds one spot per player and one player per spot. In the second row both players
  // claim spot 1, so 7 drops out and 8 keeps it. In the third, player 7 stands in 9, 11 and 2, and
  // 11 wins although 2 comes later.
  test.each<[string, Arrangement, Record<number, number>]>([
    ['free spots are left out', [[spot('1', 7), spot('3')], [spot('2')]], { 7: 1 }],
    ['the second team wins a spot number both hold', [[spot('1', 7)], [spot('1', 8)]], { 8: 1 }],
    [
      'a player in two spots keeps the higher number',
      [[spot('9', 7), spot('11', 7)], [spot('2', 7)]],
      { 7: 11 },
    ],
  ])('%s', (_name, arrangement, expected) => {
    expect(toLineupsPayload(arrangement)).toEqual(expected);
  });
});
