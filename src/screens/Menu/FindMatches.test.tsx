import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { type InternalAxiosRequestConfig } from 'axios';
import { Provider } from 'react-redux';

import { client, NavigationService, paths } from '../../core';
import { LanguageProvider } from '../../i18n';
import { createMemoryStorage } from '../../platform';
import { MatchesActions, type MatchSummary } from '../../state/matches';
import { createAppStore } from '../../store';
// The signed-in bundle is here: its workflows run behind the store.
import '../../store/signedIn';
import { FindMatches } from './FindMatches';

type Store = ReturnType<typeof createAppStore>['store'];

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

// The places service, answering like the real one for one city.
const lyon = {
  prediction: { description: 'Lyon, France', place_id: 'place-lyon' },
  details: {
    place_id: 'place-lyon',
    geometry: { location: { lat: 45.764, lng: 4.8357 } },
    address_components: [
      { short_name: 'Lyon', types: ['locality'] },
      { short_name: 'FR', types: ['country'] },
    ],
  },
};

function placesFetch(url: string) {
  const reply = url.includes('/autocomplete/')
    ? { status: 'OK', predictions: [lyon.prediction] }
    : { status: 'OK', result: lyon.details };
  return Promise.resolve({ ok: true, status: 200, json: () => Promise.resolve(reply) });
}

let store: Store;
let requests: InternalAxiosRequestConfig[];
let navigate: jest.SpyInstance;
const adapter = client.defaults.adapter;
const realFetch = globalThis.fetch;

beforeEach(() => {
  store = createAppStore({ storage: createMemoryStorage(), bindClient: false }).store;
  requests = [];
  // The server never answers: the tests answer in its place with the success actions.
  client.defaults.adapter = (config) => {
    requests.push(config);
    return new Promise(() => undefined);
  };
  globalThis.fetch = jest.fn(placesFetch) as unknown as typeof fetch;
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  client.defaults.adapter = adapter;
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    addListener: (event: string, listener: () => void) => {
      (listeners[event] ??= []).push(listener);
      return () => undefined;
    },
    emit: (event: string) => act(() => listeners[event]?.forEach((listener) => listener())),
  };
}

function show(navigation = fakeNavigation()) {
  render(
    <Provider store={store}>
      <LanguageProvider userLanguage="en">
        <FindMatches navigation={navigation as never} />
      </LanguageProvider>
    </Provider>,
  );
  return navigation;
}

function suggest(matches: MatchSummary[]) {
  act(() => {
    store.dispatch(
      MatchesActions.getSuggestionsSuccess({
        matches: {
          invitedGameProvider: [],
          nextGameProvider: [],
          waitingGameProvider: [],
          suggestionGameProvider: matches,
        },
      }),
    );
  });
}

async function pickLyon() {
  fireEvent.changeText(screen.getByTestId('find-matches-place-input'), 'Lyo');
  fireEvent.press(await screen.findByTestId('find-matches-place-suggestion-0'));
}

const searches = () => requests.filter((config) => config.url === '/dashboard/games/game/find');

describe('Find matches', () => {
  test('without suggestions the search page shows alone, without tabs', () => {
    show();
    expect(screen.getByTestId('find-matches-search')).toBeTruthy();
    expect(screen.queryByTestId('find-matches-tab-suggestions')).toBeNull();
  });

  test('with suggestions two tabs; the suggestions page lists them and opens one', async () => {
    suggest([match(3), match(4, { type: 1 })]);
    show();
    expect(screen.getAllByText('Suggestions').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Search by city').length).toBeGreaterThan(0);
    const page = within(screen.getByTestId('find-matches-suggestions'));
    expect(page.getByText('Match 3')).toBeTruthy();
    // Suggestions are never masked, even private ones.
    expect(page.getByText('Match 4')).toBeTruthy();
    fireEvent.press(page.getByTestId('match-card-4'));
    expect(navigate).toHaveBeenCalledWith(paths.Home.MatchDetails, { matchId: 4 });
    fireEvent.press(screen.getByTestId('find-matches-tab-search'));
    expect(await screen.findByTestId('find-matches-search')).toBeTruthy();
  });

  test.each([
    ['a typed radius', '15'],
    ['an empty radius', ''],
  ])('picking a place with %s searches around it', async (_name, radius) => {
    show();
    if (radius) fireEvent.changeText(screen.getByTestId('find-matches-radius'), radius);
    await pickLyon();
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(searches()[0]?.params).toEqual({
      'Field[distance]': radius,
      'Field[latitude]': 45.764,
      'Field[longitude]': 4.8357,
    });
  });

  test('results show as cards; a private match is masked, a public one opens', async () => {
    show();
    await pickLyon();
    await waitFor(() => expect(searches()).toHaveLength(1));
    act(() => {
      store.dispatch(
        MatchesActions.searchMatchesByLocationSuccess({
          matches: [match(5, { type: 1, title_dynamic: 'Secret' }), match(6)],
        }),
      );
    });
    const results = within(screen.getByTestId('find-matches-results'));
    expect(results.getByText('Private match')).toBeTruthy();
    expect(results.queryByText('Secret')).toBeNull();
    fireEvent.press(results.getByTestId('match-card-5'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(results.getByTestId('match-card-6'));
    expect(navigate).toHaveBeenCalledWith(paths.Home.MatchDetails, { matchId: 6 });
  });

  test('changing the radius after the pick does not search again', async () => {
    show();
    fireEvent.changeText(screen.getByTestId('find-matches-radius'), '10');
    await pickLyon();
    await waitFor(() => expect(searches()).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('find-matches-radius'), '50');
    expect(searches()).toHaveLength(1);
  });

  test('a new visit starts with an empty radius and keeps the last results', () => {
    act(() => {
      store.dispatch(MatchesActions.searchMatchesByLocationSuccess({ matches: [match(9)] }));
    });
    const navigation = show();
    fireEvent.changeText(screen.getByTestId('find-matches-radius'), '25');
    navigation.emit('focus');
    expect(screen.getByTestId('find-matches-radius')).toHaveDisplayValue('');
    expect(screen.getByText('Match 9')).toBeTruthy();
    // Opening the screen fetches nothing.
    expect(requests).toEqual([]);
  });
});
