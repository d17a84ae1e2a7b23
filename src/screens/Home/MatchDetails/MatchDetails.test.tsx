/*
 * Renders the whole match screen on a test store and checks what it shows, where its rows lead,
 * what it fetches and which tab is selected. showScreen gives each test the store helpers, a fake
 * navigation that records header options, and a way to pass new route params to the mounted
 * screen. NavigationService.navigate is mocked around each test, so a press can be checked by its
 * arguments without going anywhere.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NavigationService, paths } from '../../../core';
import { applyLanguage } from '../../../i18n';
import { selectPafRefreshActions } from '../../../state/app';
import { MatchesActions, type MatchRecord } from '../../../state/matches';
import { MatchDetails } from './MatchDetails';
import { fakeNavigation, matchRecord, ME, player, renderWithMatch } from '../../../testing';

type Params = { matchId?: number; openComments?: boolean };

const routeOf = (params: Params) =>
  ({ key: 'match', name: paths.Home.MatchDetails, params }) as never;

function showScreen(
  records: MatchRecord[] = [matchRecord()],
  params: Params = { matchId: 7 },
  language = 'en',
) {
  // The fake navigation is made once and reused by again, so that only the route params differ
  // between renders.
  const navigation = fakeNavigation();
  const view = renderWithMatch(
    <MatchDetails navigation={navigation as never} route={routeOf(params)} />,
    records,
    language,
  );
  // Rerenders in place rather than mounting anew: the chosen tab and the remembered openComments
  // value survive, which the openComments tests depend on.
  const again = (next: Params) =>
    view.rerender(<MatchDetails navigation={navigation as never} route={routeOf(next)} />);
  return { ...view, navigation, again };
}

/**
 * These are the labels a user reads in English, so the tab lookups below work only while the app
 * language is English.
 */
const TAB_NAMES = { info: 'Details', lineups: 'LINEUP', comments: 'Messages' } as const;
type TabKey = keyof typeof TAB_NAMES;
const tab = (key: TabKey) => screen.getByRole('tab', { name: TAB_NAMES[key] });
/**
 * Unlike tab, which throws when nothing matches, this answers false for a missing tab.
 */
const tabShown = (key: TabKey) => screen.queryByRole('tab', { name: TAB_NAMES[key] }) !== null;
/**
 * The screen sets its header options again when the match changes, so only the last call tells
 * what the header now shows.
 */
const lastOptions = (navigation: ReturnType<typeof fakeNavigation>) =>
  navigation.setOptions.mock.calls[navigation.setOptions.mock.calls.length - 1][0];

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  navigate.mockRestore();
  // Puts English back after a test that rendered in French; otherwise later lookups by tab name
  // would fail.
  applyLanguage('en');
});

const organised = { user_is_organizer: true, organizer_id: ME };
/**
 * The same waiting player appears in two rows below: an open match lists the waiting players, a
 * match that is over does not.
 */
const waitingPlayer = player(9, { status: 4, name: 'Wendy Waits' });

describe('what the screen shows for a match record', () => {
  // Each row changes the default record and names only the facts it is about. The organiser rows
  // show how the rules differ: 10 of 10 players, and also 12 of 10, bring the congratulation,
  // while status 2 with 10 of 10 loses both the gear and the congratulation but keeps the invite
  // button.
  test.each<[string, Partial<MatchRecord>, Record<string, boolean | string>]>([
    [
      'an open public match of someone else',
      {},
      {
        visibility: 'Public match',
        lineups: true,
        statusBar: true,
        gear: false,
        congrats: false,
        invite: false,
      },
    ],
    [
      'an open private match the user organises, full',
      { ...organised, type: 1, players_in: 10, maxplayers: 10 },
      {
        visibility: 'Private match',
        lineups: true,
        statusBar: true,
        gear: true,
        congrats: true,
        invite: true,
      },
    ],
    [
      'the organiser of a match with more players than spots',
      { ...organised, players_in: 12, maxplayers: 10 },
      { congrats: true, gear: true },
    ],
    [
      'the organiser of a match in another state',
      { ...organised, status: 2, players_in: 10, maxplayers: 10 },
      { gear: false, congrats: false, invite: true },
    ],
    [
      'a match that is over, with its vote open',
      {
        is_over: true,
        invite_allow: true,
        voteWidget: { show: true, type: 1, title: 'Man of the match' },
        users: [player(1), waitingPlayer],
      },
      { lineups: false, statusBar: false, invite: false, waiting: false },
    ],
    [
      'an open match whose players may invite, with a waiting list',
      { invite_allow: true, users: [player(1), waitingPlayer] },
      { invite: true, waiting: true },
    ],
    [
      'a match whose line-ups are not shown',
      { lineupWidget: { show: false } },
      { lineups: false, statusBar: true },
    ],
    [
      'a record without the optional parts',
      {
        desc: undefined,
        lineupWidget: undefined,
        voteWidget: undefined,
        commentWidget: undefined,
        user_infos: undefined,
        users: undefined,
      },
      { lineups: false, statusBar: true, description: false },
    ],
  ])('%s', (_name, fields, expected) => {
    const { navigation } = showScreen([matchRecord(fields)]);
    const facts: Record<string, boolean | string> = {
      visibility: screen.getByTestId('match-visibility').props.children,
      lineups: tabShown('lineups'),
      statusBar: screen.queryByTestId('status-bar') !== null,
      gear: typeof lastOptions(navigation).headerRightOnPress === 'function',
      congrats: screen.queryByTestId('match-full-congrats') !== null,
      invite: screen.queryByTestId('invite-friends-button') !== null,
      waiting: screen.queryByTestId('waiting-list-header') !== null,
      description: screen.queryByTestId('match-description') !== null,
    };
    // Narrows the facts to the keys the row expects, so a fact the row doesn't mention is not
    // checked.
    const picked = Object.fromEntries(Object.keys(expected).map((key) => [key, facts[key]]));
    expect(picked).toEqual(expected);
    // Holds for every row: details and messages stay whatever the record lacks, and only the
    // line-ups tab comes and goes.
    expect(tabShown('info') && tabShown('comments')).toBe(true);
  });

  test('the tabs come in order: details, line-ups, messages', () => {
    showScreen();
    expect(screen.getAllByRole('tab')).toEqual([tab('info'), tab('lineups'), tab('comments')]);
    expect(within(tab('lineups')).queryAllByText('LINEUP')).not.toHaveLength(0);
    expect(tab('info')).toBeSelected();
  });

  test('title, cleaned description, the status title and the congratulation without markup', () => {
    showScreen([
      matchRecord({
        ...organised,
        players_in: 10,
        desc: 'Bring shoes<br />Be on time',
        user_infos: { status_details: { title: "You're in ✔", buttons: [] } },
      }),
    ]);
    expect(screen.getByTestId('match-title')).toHaveTextContent('Five-a-side at the park');
    // The line break tag goes without leaving a space, hence the two joined words.
    expect(screen.getByTestId('match-description')).toHaveTextContent('Bring shoesBe on time');
    expect(screen.getByTestId('status-bar-title')).toHaveTextContent("You're in ✔");
    expect(screen.getByTestId('match-full-congrats')).toHaveTextContent(
      'Congrats! Your match is full 💪',
    );
  });

  // Noon UTC keeps the same day in every zone; the hours are the device's.
  const local = (utcHour: number, minutes: string) => {
    // Date.UTC counts months from zero, so 5 is June. On a device two hours ahead of UTC,
    // local(12, '00') gives 14:00.
    const hour = new Date(Date.UTC(2031, 5, 14, utcHour, Number(minutes))).getHours();
    return `${String(hour).padStart(2, '0')}:${minutes}`;
  };

  test.each([
    ['en', 'Saturday 14 June'],
    ['fr', 'samedi 14 juin'],
  ])('start and end in local time, the day in the app language (%s)', (language, day) => {
    showScreen([matchRecord()], { matchId: 7 }, language);
    expect(screen.getByTestId('match-time-title')).toHaveTextContent(
      `${local(12, '00')} - ${local(13, '30')}`,
    );
    expect(screen.getByTestId('match-time-subtitle')).toHaveTextContent(day);
  });

  test('the organiser and field rows open the profile and the field', () => {
    showScreen();
    expect(screen.getByTestId('match-organizer-title')).toHaveTextContent(
      'Organized by Sam Keeper',
    );
    fireEvent.press(screen.getByTestId('match-organizer'));
    expect(navigate).toHaveBeenLastCalledWith(paths.Friends.UsersProfile, { id: 50 });
    expect(screen.getByTestId('match-field-subtitle')).toHaveTextContent('1 rue du Stade, Lyon');
    fireEvent.press(screen.getByTestId('match-field'));
    expect(navigate).toHaveBeenLastCalledWith(paths.Home.FieldsDetails, { fieldId: 3 });
  });

  test('the gear opens the update screen of this match', () => {
    const { navigation } = showScreen([matchRecord(organised)]);
    const options = lastOptions(navigation);
    expect(options.headerRightLabel).toBe('game__button_edit_game');
    // The fake navigation draws no header, so the handler is taken from the recorded options and
    // called directly.
    options.headerRightOnPress();
    expect(navigate).toHaveBeenCalledWith(paths.Home.UpdateMatch, { id: 7 });
  });

  test('the gear appears once the organiser record arrives', () => {
    const { navigation, put } = showScreen([]);
    expect(screen.queryByRole('tab', { name: 'Details' })).toBeNull();
    // With no record there is no organiser to recognise, so the first options have no gear. The
    // arriving record changes that answer, and the screen must set its options a second time.
    put(MatchesActions.getMatchDetailsSuccess({ id: 7, details: [matchRecord(organised)] }));
    expect(typeof lastOptions(navigation).headerRightOnPress).toBe('function');
    expect(tab('info')).toBeOnTheScreen();
  });

  test('pull-to-refresh fetches the match again', () => {
    const { requests } = showScreen();
    // Mounting has already requested the match, so only requests after this point count as the
    // refresh.
    const before = requests().length;
    // The handler is called straight from the props, not through fireEvent, so act is needed to
    // flush the resulting updates.
    act(() => {
      screen.getByTestId('match-info-scroll').props.refreshControl.props.onRefresh();
    });
    expect(requests().slice(before)).toEqual([
      { type: MatchesActions.getMatchDetails({ id: 7 }).type, payload: { id: 7 } },
    ]);
  });
});

describe('fetching and the refresh list', () => {
  // Reduces each entry to its action type and payload, so the comparison doesn't hang on the
  // creator function itself.
  const entries = (store: ReturnType<typeof showScreen>['store']) =>
    selectPafRefreshActions(store.getState()).map((entry) => ({
      type: entry.fn.type,
      payload: entry.payload,
    }));
  const detailsType = MatchesActions.getMatchDetails.type;

  test('showing fetches the match and adds its refresh entry; closing removes it', () => {
    const { store, requests, view } = showScreen();
    expect(requests()).toContainEqual({
      type: MatchesActions.getMatchDetails({ id: 7 }).type,
      payload: { id: 7 },
    });
    expect(entries(store)).toEqual([{ type: detailsType, payload: { id: 7 } }]);
    view.unmount();
    expect(entries(store)).toEqual([]);
  });

  test('another match in the same screen replaces the entry with its own', () => {
    const { store, again } = showScreen([matchRecord(), matchRecord({ id: 8 })]);
    again({ matchId: 8 });
    // The effect's cleanup removes the entry for match 7 before the one for match 8 is added; a
    // list still holding both would fail here.
    expect(entries(store)).toEqual([{ type: detailsType, payload: { id: 8 } }]);
  });

  test('until the record is there a busy indicator stands in for the tabs', () => {
    showScreen([]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Details' })).toBeNull();
  });
});

describe('openComments', () => {
  // The index follows the tabs present: messages come third, at 2, after the line-ups, and second,
  // at 1, without them.
  test.each([
    ['with line-ups', {}, 2],
    ['without line-ups', { lineupWidget: { show: false } }, 1],
  ])('turning set selects the comments tab (%s)', (_name, fields, index) => {
    const { again } = showScreen([matchRecord(fields)]);
    expect(tab('info')).toBeSelected();
    again({ matchId: 7, openComments: true });
    expect(tab('comments')).toBeSelected();
    expect(screen.getAllByRole('tab').indexOf(tab('comments'))).toBe(index);
  });

  test('once set, a second navigation with it does not switch again', async () => {
    const { again } = showScreen();
    again({ matchId: 7, openComments: true });
    // The page follows the press once its frame is painted.
    fireEvent.press(tab('info'));
    await waitFor(() => expect(tab('info')).toBeSelected());
    // The param was already true, so nothing turns set and the user's own choice of tab stands.
    again({ matchId: 7, openComments: true });
    expect(tab('info')).toBeSelected();
  });

  test('opening the screen with it already set starts on the details', () => {
    // The screen remembers the first value it gets, so a param that is true from the start is no
    // change.
    showScreen([matchRecord()], { matchId: 7, openComments: true });
    expect(tab('info')).toBeSelected();
  });
});
