/*
 * Drives the match form from its starting values to the posted request, over a real store with the
 * signed-in workflows running. Each test fills the store with favourite fields, field details or
 * predicted parameters, before or after the form is shown, then works the form by its English
 * labels and reads the body of the create request. The API client's adapter and `fetch` are both
 * replaced, so nothing reaches a network: API calls stay pending until a test dispatches their
 * outcome, while the place search is answered from fixed data. The clock is fixed too, which
 * decides which starts lie in the past.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type InternalAxiosRequestConfig } from 'axios';
import { Provider } from 'react-redux';

import { client, NavigationService } from '../../core';
import { LanguageProvider } from '../../i18n';
import { createMemoryStorage } from '../../platform';
import { FieldsActions } from '../../state/fields';
import { MatchesActions, type PredictedMatchParameters } from '../../state/matches';
import { createAppStore } from '../../store';
// The signed-in bundle is here: its workflows run behind the store.
import '../../store/signedIn';
import { OrganizeMatch } from './OrganizeMatch';

// Stands in for the platform picker: pressing it turns to 1 June 2031, 18:30 local time.
jest.mock('../../components/DateTimeField/DateTimeField', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to require what it uses itself.
  const { Pressable } = jest.requireActual('react-native');
  return {
    DateTimeField: ({ onChange, testID }: { onChange: (d: Date) => void; testID: string }) => (
      <Pressable testID={testID} onPress={() => onChange(new Date(2031, 5, 1, 18, 30))} />
    ),
  };
});

// The screen lives in a tab; here every mount counts as coming into focus.
jest.mock('@react-navigation/native', () => {
  // The rest of the library stays real; only the hook that would need a navigator around the
  // screen is replaced. The effect runs again whenever its identity changes, as it would with the
  // real hook while in focus.
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

type Store = ReturnType<typeof createAppStore>['store'];

let store: Store;
let requests: InternalAxiosRequestConfig[];
/**
 * Kept so that `afterEach` can put the client and the global back as they were.
 */
const adapter = client.defaults.adapter;
const realFetch = globalThis.fetch;

/** A local date as the server's UTC text, worked out from the instant itself. */
function utcText(date: Date): string {
  // Pads to two digits, and the month counts from 0, hence the + 1. In a zone two hours ahead of
  // UTC, 1 June 18:30 becomes `2031-06-01 16:30`.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(
    date.getUTCHours(),
  )}:${pad(date.getUTCMinutes())}`;
}
/**
 * The same moment the mocked picker gives; the two have to change together.
 */
const picked = new Date(2031, 5, 1, 18, 30);

/**
 * The two answers of the place search, joined by `place_id`: the prediction gives the address, the
 * details give the coordinates, and the address components give the city, region and country
 * expected in the request.
 */
const place = {
  prediction: { description: 'Rue du Stade 1, Lyon', place_id: 'place-stade' },
  details: {
    place_id: 'place-stade',
    geometry: { location: { lat: 45.75, lng: 4.85 } },
    address_components: [
      { short_name: 'Lyon', types: ['locality'] },
      { short_name: 'ARA', types: ['administrative_area_level_1'] },
      { short_name: 'FR', types: ['country'] },
    ],
  },
};

beforeEach(() => {
  // Every test starts at 09:00 UTC on 10 January 2031, so a match on the 12th is ahead and one on
  // the 9th is past. `nextTick` stays real so that code waiting on it is not held up by the fake
  // clock.
  jest.useFakeTimers({ now: new Date('2031-01-10T09:00:00Z'), doNotFake: ['nextTick'] });
  store = createAppStore({ storage: createMemoryStorage(), bindClient: false }).store;
  requests = [];
  // The server never answers: the tests answer in its place with success or failure actions.
  client.defaults.adapter = (config) => {
    requests.push(config);
    // Since the promise never settles, a create request stays in progress, which is what keeps the
    // form busy until a test ends it.
    return new Promise(() => undefined);
  };
  globalThis.fetch = jest.fn((url: string) =>
    Promise.resolve({
      ok: true,
      status: 200,
      // An autocomplete address gets the predictions; any other address gets the place's details.
      json: () =>
        Promise.resolve(
          url.includes('/autocomplete/')
            ? { status: 'OK', predictions: [place.prediction] }
            : { status: 'OK', result: place.details },
        ),
    }),
  ) as unknown as typeof fetch;
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  // Timers still waiting are run while the clock is fake, inside `act` because they may update the
  // screen; switching to real timers first would drop them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  client.defaults.adapter = adapter;
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

/**
 * The language is fixed to English because the queries below look for English labels. Without
 * `params` the route names no field.
 */
function show(params?: { fieldId?: number }) {
  return render(
    <Provider store={store}>
      <LanguageProvider userLanguage="en">
        <OrganizeMatch
          navigation={{} as never}
          route={{ key: 'organize', name: 'Organize/OrganizeMatch', params } as never}
        />
      </LanguageProvider>
    </Provider>,
  );
}

/**
 * Field 9 is also the one in `predicted`, so a test can fill both and expect that field to be
 * chosen.
 */
const favorites = [
  { id: 4, name: 'Stade A', city_name: 'Lyon' },
  { id: 9, name: 'Parc B', city_name: 'Villeurbanne' },
];
/**
 * These values differ from the form's own defaults where it matters: type 2 against 1, 14 players
 * against 10, vote type 2 against 1. A value that was not taken over therefore shows up in the
 * request.
 */
const predicted: PredictedMatchParameters = {
  type: 2,
  allow_comments: false,
  invite_allow: true,
  waiting_list: false,
  lineup: true,
  field_id: 9,
  maxplayers: 14,
  notify: 2,
  notify_back: 1,
  start: '2031-01-12 17:00',
  end: '2031-01-12 18:30',
  vote_type: 2,
};

const fill = (action: { type: string }) => act(() => void store.dispatch(action));
const pick = (label: string, value: string | number) =>
  fireEvent(screen.getByLabelText(label), 'onValueChange', value);
/**
 * A function rather than an element, so each check looks at the button as it is drawn at that
 * moment.
 */
const submit = () => screen.getByRole('button', { name: 'Create this match' });
const INVITING = 'Allow participants to invite other players.';
const DESCRIPTION = 'Match description (Optional)';
/**
 * The button's name goes on after the colon, so only its beginning is matched.
 */
const openDatePicker = () =>
  fireEvent.press(screen.getByRole('button', { name: /^Date and time: / }));

/**
 * The recorded requests also hold whatever else the workflows ask the server, so creates are
 * picked out by path and method.
 */
const creates = () =>
  requests.filter(
    (config) => config.url === '/dashboard/games/game/create' && config.method === 'post',
  );

/** The posted body as name → value pairs, the way the server reads it. */
function sentGame(): Record<string, string> {
  // Reads the latest create. The adapter is given the body already encoded as form text, so every
  // value comes back as a string: `'9'`, `'false'`, or `''` for a reminder switched off.
  const body = creates().at(-1)?.data as string;
  return Object.fromEntries(new URLSearchParams(body));
}

const requestStatuses = () => store.getState().requestStatuses;

describe('Organize a match', () => {
  test('without a field to choose the button stays disabled and says why', () => {
    show();
    expect(submit()).toBeDisabled();
    expect(screen.getByTestId('match-form-field-error')).toHaveTextContent(
      'Choose a field from the suggestions or search for a place.',
    );
    // Pressed although disabled, to show that the press has no effect and not just that the button
    // looks inactive.
    fireEvent.press(submit());
    expect(creates()).toHaveLength(0);
  });

  test.each([
    [
      'a favourite field, private, reminder switched off, a date picked in local time',
      () => {
        fill(FieldsActions.getFavoriteFieldsSuccess({ fields: favorites } as never));
        show();
        pick('Soccer field', 9);
        pick('Reminder if no answer', 'off');
        openDatePicker();
        // The picker gives a start of 18:30 local time and no end is chosen, so the end expected
        // below is the default 60 minutes later, at 19:30.
        fireEvent.press(screen.getByTestId('match-form-date-picker-field'));
        fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
      },
      {
        'Game[field_id]': '9',
        'Game[type]': '1',
        'Game[notify_back]': '',
        'Game[maxplayers]': '10',
        'Game[vote_type]': '1',
        // The local time picked, written in UTC (the same text only where local time is UTC).
        'Game[start]': utcText(picked),
        'Game[end]': utcText(new Date(picked.getTime() + 60 * 60_000)),
      },
      ['Game[field][address]', 'Game[notify]'],
    ],
    [
      'predicted parameters: public, their field and times',
      () => {
        fill(FieldsActions.getFavoriteFieldsSuccess({ fields: favorites } as never));
        fill(MatchesActions.getUsersPredictedMatchParametersSuccess({ parameters: predicted }));
        show();
      },
      {
        'Game[field_id]': '9',
        'Game[type]': '2',
        'Game[maxplayers]': '14',
        'Game[allow_comments]': 'false',
        'Game[waiting_list]': 'false',
        'Game[notify]': '2',
        'Game[notify_back]': '1',
        'Game[vote_type]': '2',
        'Game[start]': '2031-01-12 17:00',
        'Game[end]': '2031-01-12 18:30',
      },
      ['Game[field][address]'],
    ],
    [
      'the route field wins over the predicted one',
      () => {
        // The prediction names field 9 and the route names 31. The request must carry 31 but still
        // take its type, 2, from the prediction: the route overrides the field alone.
        fill(MatchesActions.getUsersPredictedMatchParametersSuccess({ parameters: predicted }));
        fill(
          FieldsActions.getFieldDetailsSuccess({
            fieldDetails: { field: { id: 31, name: 'City Arena', city_name: 'Lyon' } },
          }),
        );
        show({ fieldId: 31 });
      },
      { 'Game[field_id]': '31', 'Game[type]': '2' },
      [],
    ],
  ])('%s', (_name, arrange, expected, absent) => {
    arrange();
    fireEvent.press(submit());
    const game = sentGame();
    expect(game).toMatchObject(expected);
    // The name goes in an array because `toHaveProperty` reads a plain string as a path, and the
    // brackets in `Game[notify]` would then be taken as steps into nested objects.
    for (const name of absent) expect(game).not.toHaveProperty([name]);
  });

  test('a new place found in the search is sent as the field record, without a field id', async () => {
    show();
    fireEvent.changeText(screen.getByLabelText('Search'), 'Rue du');
    // The search asks only after a pause in typing; 400 ms runs past it, and the async `act` lets
    // the answer reach the screen.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Rue du Stade 1, Lyon' }));
    // Choosing the suggestion starts a second request for the place's details, whose answer needs
    // a turn to arrive before the button can be checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(submit()).toBeEnabled();
    fireEvent.press(submit());
    const game = sentGame();
    expect(game).toMatchObject({
      'Game[field][address]': 'Rue du Stade 1, Lyon',
      'Game[field][latitude]': '45.75',
      'Game[field][longitude]': '4.85',
      'Game[field][place_id]': 'place-stade',
      'Game[field][city]': 'Lyon',
      'Game[field][region]': 'ARA',
      'Game[field][country]': 'FR',
    });
    expect(game).not.toHaveProperty(['Game[field_id]']);
  });

  test('predicted parameters arriving later replace the value once', () => {
    fill(FieldsActions.getFavoriteFieldsSuccess({ fields: favorites } as never));
    show();
    // The inviting switch is there while the match is private, which it is by default, so its
    // disappearance below shows that the prediction was applied.
    expect(screen.getByLabelText(INVITING)).toBeOnTheScreen();
    fill(MatchesActions.getUsersPredictedMatchParametersSuccess({ parameters: predicted }));
    // Public now: the inviting switch is gone.
    expect(screen.queryByLabelText(INVITING)).toBeNull();
    // Changed by hand after the first prediction. The second one brings 6 players, and 20 in the
    // request shows that it no longer replaces the form.
    pick('How many posts', 20);
    fill(
      MatchesActions.getUsersPredictedMatchParametersSuccess({
        parameters: { ...predicted, maxplayers: 6 },
      }),
    );
    fireEvent.press(submit());
    expect(sentGame()['Game[maxplayers]']).toBe('20');
  });

  test('a start in the past is refused with a message and nothing is sent', () => {
    fill(FieldsActions.getFavoriteFieldsSuccess({ fields: favorites } as never));
    // Both times are on the 9th, the day before the fixed clock's date, so the match has already
    // ended.
    fill(
      MatchesActions.getUsersPredictedMatchParametersSuccess({
        parameters: { ...predicted, start: '2031-01-09 17:00', end: '2031-01-09 18:00' },
      }),
    );
    show();
    fireEvent.press(submit());
    expect(creates()).toHaveLength(0);
    expect(screen.getByTestId('match-form-date-error')).toHaveTextContent(
      'The match must start in the future: choose a later date and time.',
    );
    // The button shows that it will not send until the value changes.
    expect(submit()).toBeDisabled();
    // The picker moves the start to June 2031, well after the fixed date. That change alone has to
    // clear the message and free the button.
    openDatePicker();
    fireEvent.press(screen.getByTestId('match-form-date-picker-field'));
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    expect(screen.queryByTestId('match-form-date-error')).toBeNull();
    expect(submit()).toBeEnabled();
  });

  test('busy while organising; a failure keeps the form as it was and frees the button', () => {
    fill(FieldsActions.getFavoriteFieldsSuccess({ fields: favorites } as never));
    show();
    // The press opens the description section before its text field is looked up.
    fireEvent.press(screen.getByRole('button', { name: /^Match description \(Optional\)/ }));
    fireEvent.changeText(screen.getByLabelText(DESCRIPTION), 'Bring both shirts');
    fireEvent.press(submit());
    expect(creates()).toHaveLength(1);
    expect(screen.getByTestId('organize-match-submit-spinner')).toBeTruthy();
    // The first request is still pending, so this press must not send a second one: the count
    // stays at 1.
    fireEvent.press(submit());
    expect(creates()).toHaveLength(1);
    // Stands for the server's refusal. The typed text has to survive it, the error lands in the
    // request statuses, and the user stays on the form.
    fill(MatchesActions.organizeMatchFailure({ error: 'Server says no' }));
    expect(screen.queryByTestId('organize-match-submit-spinner')).toBeNull();
    expect(screen.getByLabelText(DESCRIPTION)).toHaveDisplayValue('Bring both shirts');
    expect(requestStatuses().error).toBe('Server says no');
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });
});
