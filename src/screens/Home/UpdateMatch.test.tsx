import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type InternalAxiosRequestConfig } from 'axios';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { client } from '../../core';
import { LanguageProvider } from '../../i18n';
import { createMemoryStorage } from '../../platform';
import { FieldsActions } from '../../state/fields';
import { MatchesActions, type MatchRecord } from '../../state/matches';
import { createAppStore } from '../../store';
// The signed-in bundle is here: its workflows run behind the store.
import '../../store/signedIn';
import { UpdateMatch, updateFieldEntries } from './UpdateMatch';

type Store = ReturnType<typeof createAppStore>['store'];
let store: Store;
let requests: InternalAxiosRequestConfig[];
const adapter = client.defaults.adapter;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2031-01-10T09:00:00Z') });
  store = createAppStore({ storage: createMemoryStorage(), bindClient: false }).store;
  requests = [];
  client.defaults.adapter = (config) => {
    requests.push(config);
    return new Promise(() => undefined);
  };
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  client.defaults.adapter = adapter;
  jest.restoreAllMocks();
});

// Starts in the past (under way) and lasts 97 minutes.
const record: MatchRecord = {
  id: 5,
  type: 1,
  status: 0,
  start: '2031-01-10 08:30',
  end: '2031-01-10 10:07',
  maxplayers: 12,
  field_id: 40,
  field_name: 'Old Ground',
  field_city: 'Bron',
  invite_allow: false,
  waiting_list: true,
  allow_comments: false,
  lineup: false,
  vote_type: 0,
  notify: 3,
  notify_back: null,
  desc: 'Bring<br />boots',
};

function show(match: MatchRecord | null = record) {
  act(() => {
    store.dispatch(
      FieldsActions.getFavoriteFieldsSuccess({
        fields: [{ id: 4, name: 'Stade A', city_name: 'Lyon' }],
      } as never),
    );
    if (match) store.dispatch(MatchesActions.getMatchDetailsSuccess({ id: 5, details: [match] }));
  });
  render(
    <Provider store={store}>
      <LanguageProvider userLanguage="en">
        <UpdateMatch
          navigation={{} as never}
          route={{ key: 'u', name: 'Home/UpdateMatch', params: { id: 5 } } as never}
        />
      </LanguageProvider>
    </Provider>,
  );
}

const sent = (path: string) => requests.find((config) => config.url?.startsWith(path));
const body = (config?: InternalAxiosRequestConfig) =>
  Object.fromEntries(new URLSearchParams((config?.data as string) ?? ''));

describe('Update a match', () => {
  test.each([
    [
      'own field not a favourite: first',
      { field_id: 40, field_name: 'Old Ground', field_city: 'Bron' },
      [40, 4],
    ],
    [
      'own field among the favourites: not repeated',
      { field_id: 4, field_name: 'Stade A', field_city: 'Lyon' },
      [4],
    ],
    ['no field', {}, [4]],
  ])('the field list: %s', (_name, match, ids) => {
    const entries = updateFieldEntries([{ id: 4, name: 'Stade A', city_name: 'Lyon' }], match);
    expect(entries.map((entry) => entry.value)).toEqual(ids);
  });

  test('starts from the record and sends the settings with the match id, start unchanged', () => {
    show();
    expect(screen.getByLabelText('Match description (Optional)')).toHaveDisplayValue('Bringboots');
    expect(screen.getByLabelText('Allow participants to invite other players.')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('update-match-submit'));
    const update = sent('/dashboard/games/game/update');
    expect(update?.url).toBe('/dashboard/games/game/update?id=5');
    expect(body(update)).toMatchObject({
      'Game[field_id]': '40',
      'Game[type]': '1',
      'Game[maxplayers]': '12',
      'Game[start]': '2031-01-10 08:30',
      // The odd duration of the match is kept.
      'Game[end]': '2031-01-10 10:07',
      'Game[allow_comments]': 'false',
      'Game[notify]': '3',
      'Game[notify_back]': '',
      'Game[vote_type]': '0',
      'Game[desc]': 'Bringboots',
    });
  });

  test('while updating, cancel is disabled; while cancelling, update is', () => {
    show();
    fireEvent.press(screen.getByTestId('update-match-submit'));
    expect(screen.getByTestId('update-match-submit-spinner')).toBeTruthy();
    expect(screen.getByTestId('update-match-cancel')).toBeDisabled();
    act(() => void store.dispatch(MatchesActions.editMatchFailure({ error: 'No' })));
    expect(screen.getByTestId('update-match-cancel')).toBeEnabled();
  });

  test('cancelling asks first; only Confirme sends the cancellation', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    show();
    fireEvent.press(screen.getByTestId('update-match-cancel'));
    const [title, message, buttons] = alert.mock.calls[0] ?? [];
    expect(title).toBe('');
    expect(message).toBe(
      'All attendees will receive a notification. Be careful, cancellation is definitive!',
    );
    act(() => buttons?.[0]!.onPress?.());
    expect(sent('/dashboard/games/game/cancel')).toBeUndefined();
    fireEvent.press(screen.getByTestId('update-match-cancel'));
    act(() => alert.mock.calls[1]![2]?.[1]!.onPress?.());
    expect(sent('/dashboard/games/game/cancel')?.params).toEqual({ id: 5 });
    expect(screen.getByTestId('update-match-cancel-spinner')).toBeTruthy();
  });

  test('opened without the record, it fetches it and waits', () => {
    show(null);
    expect(screen.queryByTestId('update-match-screen')).toBeNull();
    expect(sent('dashboard/games/game/index-id')?.params).toEqual({ id: [5] });
    act(
      () =>
        void store.dispatch(MatchesActions.getMatchDetailsSuccess({ id: 5, details: [record] })),
    );
    expect(screen.getByTestId('update-match-screen')).toBeTruthy();
  });
});
