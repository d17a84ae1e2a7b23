/*
 * Tests the home dashboard, its tabs and the two match lists against a real store, with the
 * network held silent. Each test gets a new store whose dispatch is spied on, plays the server's
 * replies by dispatching success actions, renders, and then checks what is drawn, which match
 * actions were asked for and where navigation went. The order matters: replies sent to set the
 * scene are themselves recorded, so the record is emptied before the part that is counted.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { client, NavigationService, paths } from '../../core';
import { LanguageProvider } from '../../i18n';
import {
  MatchesActions,
  type LastMatchInfo,
  type MatchSummary,
  type SuggestionGroups,
} from '../../state/matches';
import { type createAppStore } from '../../store';
import { freshStore } from '../../testing';
import { Home } from './Home';
import { CompletedMatchesTab, RelatedMatchesTab } from './MatchListTabs';

type Store = ReturnType<typeof createAppStore>['store'];

/**
 * `fields` is spread last and so overrides the defaults. match(3) has the title 'Match 3', which
 * the tests use to find its card.
 */
const match = (id: number, fields: Partial<MatchSummary> = {}): MatchSummary => ({
  id,
  title_dynamic: `Match ${id}`,
  type: 2,
  maxplayers: 10,
  players_in: 3,
  organizer_name: 'Sam',
  field_city: 'Lyon',
  ...fields,
});

/**
 * Game id 40 comes back in the navigation test below, where pressing the card must open that
 * match.
 */
const lastMatch: LastMatchInfo = {
  show: true,
  title: 'Your last match',
  title_sub: 'Vote for the man of the match!',
  game: { id: 40, title_dynamic: 'Sunday league' },
};

/**
 * These three are replaced before each test, so helpers must read them when called and not keep a
 * copy.
 */
let store: Store;
let dispatched: { type: string; payload?: unknown }[];
let navigate: jest.SpyInstance;

/**
 * The real dispatch is taken before the spy is put in place. Reading `store.dispatch` inside the
 * mock would find the mock itself and recurse without end.
 */
function newStore() {
  store = freshStore();
  dispatched = [];
  const dispatch = store.dispatch;
  // Records what the screen asks for; the workflows still run behind it.
  jest.spyOn(store, 'dispatch').mockImplementation(((action: { type: string }) => {
    // Only match actions are kept, so start-up work of other parts of the state can't upset the
    // counts. Every action is still passed on and its result returned.
    if (action.type.startsWith('MATCHES/')) dispatched.push(action);
    return dispatch(action as never);
  }) as Store['dispatch']);
}

/**
 * Answers the suggestions fetch with four lists, empty unless given. fill({ nextGameProvider:
 * [match(2)] }) leaves one upcoming match and three empty lists.
 */
function fill(groups: SuggestionGroups = {}, info?: LastMatchInfo) {
  act(() => {
    store.dispatch(
      MatchesActions.getSuggestionsSuccess({
        matches: {
          invitedGameProvider: [],
          nextGameProvider: [],
          suggestionGameProvider: [],
          waitingGameProvider: [],
          ...groups,
        },
      }),
    );
    // Without `info` the last-match fetch is left unanswered, which matters to a test that waits
    // for both replies.
    if (info) store.dispatch(MatchesActions.getLastMatchDetailsSuccess({ info }));
  });
  // Forgets the success actions just sent, so a test sees only what its own steps dispatch.
  dispatched = [];
}

/**
 * Any element can be passed, which lets the list tabs be drawn alone, without the tab view around
 * them.
 */
function show(ui = <Home />) {
  const view = render(
    <Provider store={store}>
      <LanguageProvider userLanguage="en">{ui}</LanguageProvider>
    </Provider>,
  );
  // The tab view draws the pages that are not shown one tick later.
  act(() => jest.runOnlyPendingTimers());
  // Returned for the tests that rerender with another language or route.
  return view;
}

// The server never answers here: each test answers in its place with the success actions.
const adapter = client.defaults.adapter;
// A promise that never settles keeps each request in flight until a test dispatches its success
// action, which makes the "while fetching" states steady enough to check.
beforeAll(() => {
  client.defaults.adapter = () => new Promise(() => undefined);
});
// The client is shared by whatever else runs in this module registry, so its own adapter is put
// back.
afterAll(() => {
  client.defaults.adapter = adapter;
});

// The fake clock comes first, so timers started while the store is being made are under the tests'
// control as well.
beforeEach(() => {
  jest.useFakeTimers();
  newStore();
  // Recorded but not carried out: no navigator is mounted in these tests.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Removes the spies on dispatch and navigation, so the next test wraps the originals and not an
// earlier mock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The spinner reads the fetching flag itself, so its drawn state is read from it.
const refreshOf = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(RefreshControl).props;

/**
 * The testIDs the dashboard gives its sections, also used below to derive short names:
 * 'home-invited' is reported as 'invited'.
 */
const sections = ['home-invited', 'home-upcoming', 'home-waiting', 'home-suggestions'] as const;
/**
 * Lists what is on screen in this fixed order, whatever the order on the page. It therefore proves
 * presence and absence, not layout.
 */
const present = () =>
  [
    screen.queryByTestId('home-last-match') ? 'last' : null,
    ...sections.map((id) => (screen.queryByTestId(id) ? id.replace('home-', '') : null)),
    screen.queryByTestId('home-placeholder') ? 'placeholder' : null,
  ].filter(Boolean);

describe('Home dashboard', () => {
  // Each row gives the lists, the last-match info and the parts expected. The `{ show: false }`
  // row expects nothing at all: the info has a key, so the dashboard is not empty and no
  // placeholder appears, yet the card is not to be shown.
  test.each<[string, SuggestionGroups, LastMatchInfo | undefined, string[]]>([
    ['nothing at all', {}, undefined, ['placeholder']],
    ['only a last-match card', {}, lastMatch, ['last']],
    ['a last-match info that is not to be shown', {}, { show: false }, []],
    ['only invitations', { invitedGameProvider: [match(1)] }, undefined, ['invited']],
    [
      'every list',
      {
        invitedGameProvider: [match(1)],
        nextGameProvider: [match(2), match(3)],
        waitingGameProvider: [match(4)],
        suggestionGameProvider: [match(5)],
      },
      lastMatch,
      ['last', 'invited', 'upcoming', 'waiting', 'suggestions'],
    ],
    ['only suggestions', { suggestionGameProvider: [match(5)] }, undefined, ['suggestions']],
  ])('%s', (_name, groups, info, expected) => {
    fill(groups, info);
    show();
    expect(present()).toEqual(expected);
  });

  // The next matches are given as 3 then 2, so the check would fail if the cards were sorted by id
  // instead of following the list.
  test('sections carry their titles and one card per match in list order', () => {
    fill({
      invitedGameProvider: [match(1)],
      nextGameProvider: [match(3), match(2)],
      waitingGameProvider: [match(4)],
      suggestionGameProvider: [match(5)],
    });
    show();
    const upcoming = within(screen.getByTestId('home-upcoming'));
    expect(upcoming.getByText('Your next soccer matches')).toBeTruthy();
    // The pattern is anchored at both ends, so only the title texts are collected and not longer
    // texts that contain one.
    expect(upcoming.getAllByText(/^Match \d$/).map((node) => node.props.children)).toEqual([
      'Match 3',
      'Match 2',
    ]);
    expect(screen.getByText('You are invited, please answer 😉')).toBeTruthy();
    expect(screen.getByText('You are in waiting list')).toBeTruthy();
    expect(within(screen.getByTestId('home-suggestions')).getByText('Suggestions')).toBeTruthy();
  });

  // The store is empty here, which is the one case where a running fetch changes the page: the
  // loader takes the placeholder's place.
  test('no placeholder while the dashboard fetches are running; a fetch nobody pulled for leaves the spinner still', () => {
    fill();
    show();
    // Dispatched straight to the store, as a fetch started outside the refresh controls would be.
    // It is never answered, so the flag stays set for the checks below.
    act(() => void store.dispatch(MatchesActions.getSuggestions()));
    expect(screen.queryByTestId('home-placeholder')).toBeNull();
    // The periodic refresh draws nothing; only a pull shows the spinner.
    expect(refreshOf('home-dashboard').refreshing).toBe(false);
  });

  test('the last-match card shows the game title and the call, and opens that match', () => {
    fill({}, lastMatch);
    show();
    const card = within(screen.getByTestId('home-last-match'));
    expect(card.getByText('Your last match')).toBeTruthy();
    expect(card.getByText('Sunday league')).toBeTruthy();
    expect(card.getByText('Vote for the man of the match!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-last-match-card'));
    expect(navigate).toHaveBeenCalledWith(paths.Home.MatchDetails, { matchId: 40 });
  });

  test('a card of a section opens its match', () => {
    fill({ nextGameProvider: [match(12)] });
    show();
    fireEvent.press(screen.getByTestId('home-upcoming-card-12'));
    expect(navigate).toHaveBeenCalledWith(paths.Home.MatchDetails, { matchId: 12 });
  });

  // Calls the control's handler directly, since the test renderer has no pull gesture.
  test('pulling the dashboard asks for the last match, then the suggestions', () => {
    fill({ nextGameProvider: [match(2)] });
    show();
    act(() => {
      refreshOf('home-dashboard').onRefresh();
    });
    // Compared as a whole array, so the order and the absence of any further match action are both
    // checked.
    expect(dispatched.map((action) => action.type)).toEqual([
      MatchesActions.getLastMatchDetails.type,
      MatchesActions.getSuggestions.type,
    ]);
    // The pull's spinner turns until both replies are in.
    expect(refreshOf('home-dashboard').refreshing).toBe(true);
    // The last-match info is passed here on purpose: it answers the second of the two fetches.
    // With the lists alone one would still be running and the spinner would go on turning.
    fill({ nextGameProvider: [match(2)] }, lastMatch);
    expect(refreshOf('home-dashboard').refreshing).toBe(false);
  });

  test.each([
    ['Organize a match', paths.Organize.OrganizeMatch],
    ['Invite friends', paths.Menu.InvitePeople],
    ['Invite code', paths.Menu.EnterMatchInviteCode],
  ])('the placeholder button %s opens %s', (name, route) => {
    // With empty lists and no last match the placeholder is what the dashboard draws.
    fill();
    show();
    expect(
      screen.getByText('Golvio makes it easy to organize soccer matches with friends'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(navigate).toHaveBeenCalledWith(route);
  });
});

describe('Home tabs', () => {
  // Comparing the roles found on screen with the tabs looked up by name checks their number and
  // order together.
  test('three tabs in order, the dashboard first', () => {
    fill({ nextGameProvider: [match(2)] });
    show();
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(screen.getAllByRole('tab')).toEqual([tab('Home'), tab('My matches'), tab('Over')]);
    // The tab bar draws each label twice (active and inactive layers).
    ['Home', 'My matches', 'Over'].forEach((title) =>
      expect(within(tab(title)).queryAllByText(title)).not.toHaveLength(0),
    );
    expect(tab('Home')).toBeSelected();
  });

  // The second render keeps the same store and changes only the language, so the titles must
  // follow without the screen being mounted anew.
  test('the tab titles follow the language', () => {
    fill();
    const view = show();
    view.rerender(
      <Provider store={store}>
        <LanguageProvider userLanguage="fr">
          <Home />
        </LanguageProvider>
      </Provider>,
    );
    const over = screen.getByRole('tab', { name: 'Terminés' });
    expect(within(over).queryAllByText('Terminés')).not.toHaveLength(0);
  });

  // Goes through the whole life of the param: absent, then set, then still set in a new params
  // object after the user has picked another tab. Only the change from absent to set may move the
  // selection.
  test('openCompletedMatches switches to "Over" once, when it becomes set', async () => {
    fill();
    // Just the fields given here are filled in; the cast stands in for the rest of the route's
    // type.
    const route = (params?: { openCompletedMatches?: boolean }) =>
      ({ key: 'home', name: paths.Home.Home, params }) as never;
    const view = show(<Home route={route()} />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    const again = (params?: { openCompletedMatches?: boolean }) =>
      view.rerender(
        <Provider store={store}>
          <LanguageProvider userLanguage="en">
            <Home route={route(params)} />
          </LanguageProvider>
        </Provider>,
      );

    again({ openCompletedMatches: true });
    expect(tab('Over')).toBeSelected();

    // The page follows the press once its frame is painted.
    fireEvent.press(tab('My matches'));
    // Waits, because the selection is not yet updated when the press returns. Checking at once
    // would still find "Over" selected.
    await waitFor(() => expect(tab('My matches')).toBeSelected());
    // Still set on the route: the user's choice stands.
    again({ openCompletedMatches: true });
    // The rerender brings a new params object with the same value. An effect that reacted to the
    // object rather than to the flag would send the user back to "Over".
    expect(tab('My matches')).toBeSelected();
  });
});

describe('"My matches" tab', () => {
  test('lists the related matches and pulls them again', () => {
    // The reply is put in the store before the tab is drawn, and the record is then cleared so
    // that only the pull is counted.
    act(() => void store.dispatch(MatchesActions.getRelatedSuccess({ matches: [match(8)] })));
    dispatched = [];
    show(<RelatedMatchesTab />);
    expect(screen.getByText('Match 8')).toBeTruthy();
    act(() => {
      refreshOf('home-related').onRefresh();
    });
    expect(dispatched.map((action) => action.type)).toEqual([MatchesActions.getRelated.type]);
    expect(refreshOf('home-related').refreshing).toBe(true);
  });

  // Nothing was answered and no fetch is running for this list, so the empty title shows.
  test('an empty list says so', () => {
    show(<RelatedMatchesTab />);
    expect(screen.getByText('No matches found.')).toBeTruthy();
  });
});

describe('"Over" tab', () => {
  const list = () => screen.getByTestId('home-completed');
  // Puts the view at the very bottom: an offset of 400 plus a height of 600 makes the content's
  // 1000. Tests that expect a fetch call it first, since an end reported before any scroll is
  // ignored.
  const scroll = () =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { y: 400 },
        contentSize: { height: 1000, width: 390 },
        layoutMeasurement: { height: 600, width: 390 },
      },
    });
  // Counts requests only; the success actions sent by `answer` have another type.
  const completedRequests = () =>
    dispatched.filter((action) => action.type === MatchesActions.getCompleted.type);
  // The fetch in flight is answered, as the server would.
  const answer = (matches: MatchSummary[]) =>
    act(() => void store.dispatch(MatchesActions.getCompletedSuccess({ matches })));

  // Consecutive ids from `from`: page(11, 10) is matches 11 to 20, and page(21, 3) is 21 to 23.
  const page = (from: number, size: number) =>
    Array.from({ length: size }, (_item, index) => match(from + index));

  // Ten matches are a full page here. After the first ten, an end asks once; ten more arrive, so
  // the next end asks again, making two. Then three arrive, and two further ends leave the count
  // at two.
  test('each end reached fetches the next page while pages come back full, then stops', () => {
    answer(page(1, 10)); // the start-up fetch of page 1
    dispatched = [];
    show(<CompletedMatchesTab />);
    scroll();
    act(() => {
      list().props.onEndReached();
    });
    expect(completedRequests()).toHaveLength(1);
    answer(page(11, 10));
    // The earlier request has been answered by now; while it was in flight this end would have
    // been ignored.
    act(() => {
      list().props.onEndReached();
    });
    expect(completedRequests()).toHaveLength(2);
    answer(page(21, 3)); // a short page: the history ends here
    act(() => {
      list().props.onEndReached();
    });
    act(() => {
      list().props.onEndReached();
    });
    expect(completedRequests()).toHaveLength(2);
  });

  test('a page that comes keeps the cards already drawn as they are, and adds its own', () => {
    answer(page(1, 10));
    show(<CompletedMatchesTab />);
    // The word boundary keeps "Match 10" to "Match 19" out: after the 1 comes another digit, so
    // there is no boundary. Without it the query would find several buttons and throw.
    const first = screen.getByRole('button', { name: /Match 1\b/ });
    const tenth = screen.getByText('Match 10');
    answer(page(11, 10));
    // The same cards, not new ones drawn in their place, in the same order.
    expect(screen.getByRole('button', { name: /Match 1\b/ })).toBe(first);
    // `toBe` compares identity, so a card mounted anew with the same text would fail.
    expect(screen.getByText('Match 10')).toBe(tenth);
    const titles = screen.getAllByText(/^Match \d+$/).map((title) => title.props.children);
    // Twelve titles reach across the seam between the pages: ten from the first and two from the
    // second.
    expect(titles.slice(0, 12)).toEqual(page(1, 12).map((item) => item.title_dynamic));
  });

  // Two rows have the same empty array, so the name tells them apart: a first page never fetched
  // must be asked for, whereas one that came back empty ends the history.
  test.each([
    ['no page fetched yet', [] as MatchSummary[], 1],
    ['a short first page', page(1, 4), 0],
    ['an empty first page', [] as MatchSummary[], 0],
  ])('%s: reaching the end', (name, first, expected) => {
    // For the first case no reply is sent at all, so the store still knows of no page.
    if (name !== 'no page fetched yet') answer(first);
    dispatched = [];
    show(<CompletedMatchesTab />);
    scroll();
    act(() => {
      list().props.onEndReached();
    });
    expect(completedRequests()).toHaveLength(expected);
  });

  // The first request is never answered, so the second end is reached while it is still running.
  test('no second request while one is in flight', () => {
    show(<CompletedMatchesTab />);
    scroll();
    act(() => {
      list().props.onEndReached();
    });
    act(() => {
      list().props.onEndReached();
    });
    expect(completedRequests()).toHaveLength(1);
  });

  // A list too short to fill the view reports its end as soon as it is laid out. `scroll()` is
  // left out here on purpose, since the scroll is what makes an end count.
  test('an end reported before any scroll (a short list laid out) fetches nothing', () => {
    answer([match(1)]);
    dispatched = [];
    show(<CompletedMatchesTab />);
    act(() => {
      list().props.onEndReached();
    });
    expect(completedRequests()).toHaveLength(0);
  });

  // Unlike the other lists, this one is extended by reaching its end, so a pull must dispatch
  // nothing and leave the spinner still.
  test('pulling starts no fetch; while the first page comes the empty list shows grey rows', () => {
    show(<CompletedMatchesTab />);
    act(() => {
      refreshOf('home-completed').onRefresh();
    });
    expect(dispatched).toEqual([]);
    expect(refreshOf('home-completed').refreshing).toBe(false);
    // Starts the first page's fetch from outside the tab, which sets the fetching flag while the
    // list is still empty.
    act(() => void store.dispatch(MatchesActions.getCompleted()));
    // Not asked for by this pull, so the spinner stays still.
    expect(refreshOf('home-completed').refreshing).toBe(false);
    // Grey rows stand in for the first items, instead of the empty title.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The empty title would be premature while a reply is pending, so it has to be absent as long
    // as the grey rows show.
    expect(screen.queryByText('No matches found.')).toBeNull();
  });
});
