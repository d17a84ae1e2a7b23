/*
 * Tests the invitation screen and the form that adds a player by name, together with the pure
 * functions that change the selection and word the reminder question. Screens are rendered on a
 * real store, while the HTTP client gets an adapter that records each request and never answers.
 * Replies are therefore played by hand, by dispatching the success actions, and what the screens
 * send is read back from the recorded requests. The store and the request list are made anew
 * before each test, and the client's own adapter is put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type InternalAxiosRequestConfig } from 'axios';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { client } from '../../core';
import { toastStore } from '../../feedback';
import { LanguageProvider } from '../../i18n';
import { createMemoryStorage } from '../../platform';
import { MatchesActions, type FriendForMatch, type MatchRecord } from '../../state/matches';
import { createAppStore } from '../../store';
// The signed-in bundle is here: its workflows run behind the store.
import '../../store/signedIn';
import { AddManualPlayer } from './AddManualPlayer';
import { InviteFriendsToMatch } from './InviteFriendsToMatch';
import {
  addFavoriteFriends,
  emptySelection,
  selectAllFriends,
  toggleFriend,
  type FriendSelection,
} from './InviteFriendsToMatchSelection';
import { sendInvitationsHint } from './InviteFriendsToMatchSendModal';

// Jest hoists this call above the imports, so the screen's code gets the fake clipboard too. It
// resolves to true, which stands for a copy that worked.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

type Store = ReturnType<typeof createAppStore>['store'];
let store: Store;
let requests: InternalAxiosRequestConfig[];
/**
 * Read while the module loads, before beforeEach replaces the adapter, so that afterEach has the
 * real one to restore.
 */
const adapter = client.defaults.adapter;

// Fake timers come first, so that timers started by the store or by a screen are under the test's
// control from the beginning.
beforeEach(() => {
  jest.useFakeTimers();
  store = createAppStore({ storage: createMemoryStorage(), bindClient: false }).store;
  requests = [];
  client.defaults.adapter = (config) => {
    requests.push(config);
    // A promise that never settles keeps each request in flight. Loading and busy states last
    // until the test dispatches an answer itself, and no reply can arrive after the test is over.
    return new Promise(() => undefined);
  };
});
afterEach(() => {
  // Pending timers must run before real timers return, since the fake ones are dropped at that
  // point. The act wrapper covers state updates these timers cause in a screen that is still
  // mounted.
  act(() => jest.runOnlyPendingTimers());
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The client is one object shared through the module, so a replaced adapter would otherwise stay
  // in place for whatever uses it next.
  client.defaults.adapter = adapter;
});

/**
 * An invitable friend who is no favourite, unless the fields say otherwise. They are spread last,
 * so they win over the defaults.
 */
const friend = (id: number, fields: Partial<FriendForMatch> = {}): FriendForMatch => ({
  id,
  name: `Friend ${id}`,
  city: 'Lyon',
  avatar: '',
  friend_is_favorite: false,
  already_invited: false,
  ...fields,
});

// 1 and 3 favourites, 2 already invited, 4 a plain friend.
const friends = [
  friend(1, { friend_is_favorite: true }),
  friend(2, { already_invited: true, friend_is_favorite: true }),
  friend(3, { friend_is_favorite: true }),
  friend(4),
];

describe('friend selection', () => {
  // Names for the moves a user can make, so that a table row reads as a sequence of taps. Select
  // all and clear ignore the selection they are given, because both replace it.
  const steps = {
    tap1: (s: FriendSelection) => toggleFriend(s, friends[0]!),
    tap2: (s: FriendSelection) => toggleFriend(s, friends[1]!),
    tap4: (s: FriendSelection) => toggleFriend(s, friends[3]!),
    all: () => selectAllFriends(friends),
    clear: () => emptySelection,
    favorites: (s: FriendSelection) => addFavoriteFriends(s, friends),
  };
  // In the first row the ids go [4], [4, 1], [1]: the second tap on 4 removes it and leaves the
  // rest in order. In the last row, favorites turns [4, 1] into [4, 1, 3], as 1 is already picked
  // and 2 is already invited; the second press finds nothing to add.
  test.each([
    ['tapping picks and unpicks', ['tap4', 'tap1', 'tap4'], [1], true],
    ['an invited friend cannot be picked', ['tap2'], [], true],
    ['select all skips the invited and switches to clear', ['tap4', 'all'], [1, 3, 4], false],
    ['clear all empties and switches back', ['all', 'clear'], [], true],
    [
      'favorites adds the missing ones at the end, once',
      ['tap4', 'tap1', 'favorites', 'favorites'],
      [4, 1, 3],
      true,
    ],
  ] as const)('%s', (_name, sequence, ids, selectMode) => {
    const result = sequence.reduce<FriendSelection>((s, step) => steps[step](s), emptySelection);
    expect(result).toEqual({ ids, selectMode });
  });

  // The mode follows the press and not the number of ids, so an empty result still turns the
  // button into its clearing form.
  test('select all in a list where everyone is invited picks nobody but still switches', () => {
    expect(selectAllFriends([friends[1]!])).toEqual({ ids: [], selectMode: false });
  });

  // The rows cover both hints, neither hint, and the first hint alone. Zero and null count alike
  // as no reminder planned.
  test.each([
    [
      2,
      1,
      'With your match settings : invited players will also be notified 2 days before the match, players who do not answer will have another reminder 1 days before it.',
    ],
    [0, 0, "no reminder will be sent to those who don't answer."],
    [
      3,
      null,
      "With your match settings : invited players will also be notified 3 days before the match, no reminder will be sent to those who don't answer.",
    ],
  ])('the question with notify %s and notify_back %s', (notify, notifyBack, text) => {
    // Called outside any component or provider: the wording comes from the translate function
    // imported by the module, not from the hook.
    expect(sendInvitationsHint(notify, notifyBack)).toBe(text);
  });
});

/**
 * Both reminder fields are null by default, so the screen invites without asking. A test that
 * wants the question sets one of them.
 */
const matchRecord = (fields: Partial<MatchRecord> = {}): MatchRecord => ({
  id: 5,
  title_dynamic: 'Friday five',
  game_share_url: 'https://golvio.test/g/5',
  notify: null,
  notify_back: null,
  ...fields,
});

// The share widget looks up the apps it may offer once it mounts; those answers land in act.
const shareOptionsLookedUp = () =>
  act(async () => {
    await Promise.resolve();
  });

/**
 * Opens the screen in the state most tests start from. The match details are stored before the
 * first render, while the friends and the code are dispatched after it, as answers to the requests
 * sent on mounting. The id 5 has to agree in the record, the route params and both answers,
 * because the screen looks everything up by it.
 */
async function show(match: MatchRecord = matchRecord(), list: FriendForMatch[] = friends) {
  act(() => {
    store.dispatch(MatchesActions.getMatchDetailsSuccess({ id: 5, details: [match] }));
  });
  render(
    <Provider store={store}>
      <LanguageProvider userLanguage="en">
        <InviteFriendsToMatch
          navigation={{} as never}
          route={{ key: 'invite', name: 'Home/InviteFriendsToMatch', params: { id: 5 } } as never}
        />
      </LanguageProvider>
    </Provider>,
  );
  // The answers to what the screen asked for on opening.
  act(() => {
    store.dispatch(MatchesActions.getFriendsForMatchSuccess({ matchId: 5, friends: list }));
    store.dispatch(MatchesActions.getMatchInviteCodeSuccess({ id: 5, code: 'K7Q2' }));
  });
  // Without this wait the share options would still be missing when the test goes on, since the
  // widget draws nothing until its lookup is done.
  await shareOptionsLookedUp();
}

/**
 * Matched by prefix, because the address goes on with a query such as ?id=5.
 */
const invites = () =>
  requests.filter((config) => config.url?.startsWith('/dashboard/invite/default/game'));
/**
 * The last invitation's form body as a plain object. A repeated field keeps only its final value
 * there, so the invited ids are read with sentIds instead.
 */
const sentInvite = () =>
  Object.fromEntries(new URLSearchParams(invites().at(-1)?.data as string).entries());
/**
 * Throws when no such button exists; tests that expect a button to be absent use queryByRole,
 * which returns null.
 */
const button = (name: string) => screen.getByRole('button', { name });
// A friend's row is tapped on the friend's name.
const friendName = (id: number) => screen.getByText(`Friend ${id}`);
const sentIds = () => new URLSearchParams(invites().at(-1)?.data as string).getAll('invite-user[]');

describe('Invite friends screen', () => {
  test('asks for the friends and the code on opening; marks invited friends', async () => {
    await show();
    const asked = requests.map((config) => config.url);
    expect(asked).toEqual(
      expect.arrayContaining(['/dashboard/api/game-friend-list', '/dashboard/games/game/invite']),
    );
    expect(screen.getByTestId('invite-code')).toHaveTextContent('K7Q2');
    expect(screen.getByTestId('invite-friend-2-invited')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Invite selected players' })).toBeNull();
    // Friend 2 is already invited, so the row has no press handler. The selection stays empty and
    // the invite button, which needs at least one id, does not appear.
    fireEvent.press(friendName(2));
    expect(screen.queryByRole('button', { name: 'Invite selected players' })).toBeNull();
  });

  test('without planned reminders the selection is invited at once, notified now, then cleared', async () => {
    await show();
    // Favorites picks 1 and 3 and passes over 2, who is already invited. The tap on 4 then
    // appends, which gives the order 1, 3, 4 checked below.
    fireEvent.press(button('Favorites'));
    fireEvent.press(friendName(4));
    expect(screen.getByTestId('invite-friend-3-selected')).toBeTruthy();
    fireEvent.press(button('Invite selected players'));
    expect(invites()[0]?.url).toBe('/dashboard/invite/default/game?id=5');
    expect(sentIds()).toEqual(['1', '3', '4']);
    expect(sentInvite().notify).toBe('true');
    // Both checks show the emptied selection: the invite button is gone and the first header
    // button offers to select again.
    expect(screen.queryByRole('button', { name: 'Invite selected players' })).toBeNull();
    expect(button('Select All')).toBeTruthy();
  });

  test.each([
    ['"Not now" invites without notifying', 'Not now', 'false'],
    ['"Yes" invites and notifies now', 'Yes, also notify them now', 'true'],
  ])('with planned reminders the question is asked: %s', async (_name, answer, notify) => {
    // Two days before the match counts as a planned reminder, so the question comes up even though
    // the second value is 0.
    await show(matchRecord({ notify: 2, notify_back: 0 }));
    fireEvent.press(button('Select All'));
    expect(button('Clear All')).toBeTruthy();
    fireEvent.press(button('Invite selected players'));
    // The press has only opened the question; the request goes out with the answer.
    expect(invites()).toHaveLength(0);
    fireEvent.press(button(answer));
    expect(sentIds()).toEqual(['1', '3', '4']);
    expect(sentInvite().notify).toBe(notify);
    expect(screen.queryByRole('button', { name: 'Invite selected players' })).toBeNull();
  });

  test('closing the question invites nobody and keeps the selection', async () => {
    // The second reminder alone is enough to bring up the question.
    await show(matchRecord({ notify_back: 1 }));
    fireEvent.press(friendName(1));
    fireEvent.press(button('Invite selected players'));
    // A press on the backdrop takes the cancel path, which closes the question and leaves the
    // selection alone.
    fireEvent.press(screen.getByTestId('send-invitations-modal-backdrop'));
    expect(invites()).toHaveLength(0);
    expect(screen.getByTestId('invite-friend-1-selected')).toBeTruthy();
  });

  test('copying the code puts it on the clipboard and says so', async () => {
    const shown: string[] = [];
    // Titles are gathered at every change of the toast store, so the check does not depend on the
    // toast still being shown at the end.
    const stop = toastStore.subscribe(() => {
      const current = toastStore.current();
      if (current?.title) shown.push(current.title);
    });
    await show();
    // The toast follows an awaited clipboard call, so an async act is needed for it to appear
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('invite-code-copy'));
    });
    stop();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('K7Q2');
    expect(shown).toContain('✔ Copied');
  });

  test('the share widget offers copy, SMS, e-mail and the share sheet on a phone without the apps', async () => {
    // Has to be in place before the screen mounts, because the widget looks for the apps at that
    // moment.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await show();
    for (const key of ['copy', 'sms', 'email', 'sheet']) {
      expect(screen.getByTestId(`share-${key}`)).toBeTruthy();
    }
    expect(screen.queryByTestId('share-whatsapp')).toBeNull();
    expect(screen.queryByTestId('share-messenger')).toBeNull();
  });

  // Renders by hand instead of through show, which would answer the friends request at once. Here
  // the request stays open until the test dispatches the list.
  test('the header buttons wait for the list; the list spinner shows meanwhile', async () => {
    act(() => {
      store.dispatch(MatchesActions.getMatchDetailsSuccess({ id: 5, details: [matchRecord()] }));
    });
    render(
      <Provider store={store}>
        <LanguageProvider userLanguage="en">
          <InviteFriendsToMatch
            navigation={{} as never}
            route={{ key: 'invite', name: 'Home/InviteFriendsToMatch', params: { id: 5 } } as never}
          />
        </LanguageProvider>
      </Provider>,
    );
    await shareOptionsLookedUp();
    expect(screen.queryByRole('button', { name: 'Select All' })).toBeNull();
    act(() => {
      store.dispatch(MatchesActions.getFriendsForMatchSuccess({ matchId: 5, friends }));
    });
    expect(button('Select All')).toBeTruthy();
  });
});

describe('Add a player by name', () => {
  const openForm = () =>
    render(
      <Provider store={store}>
        <LanguageProvider userLanguage="en">
          <AddManualPlayer
            navigation={{} as never}
            route={{ key: 'add', name: 'Home/AddManualPlayer', params: { id: 5 } } as never}
          />
        </LanguageProvider>
      </Provider>,
    );

  test('a double tap adds the player once, and the button waits for the reply', async () => {
    openForm();
    fireEvent.changeText(screen.getByLabelText('Player name'), 'Zoé');
    const add = button('Add this player');
    // Both presses use the element found before the first one, with no reply between them.
    fireEvent.press(add);
    fireEvent.press(add);
    // Lets waiting promise work finish before the requests are counted, so that a second post
    // would have had its chance to show up.
    await act(async () => {});
    const posts = requests.filter(
      (config) => config.url === '/dashboard/games/game/addplayermanually',
    );
    expect(posts).toHaveLength(1);
    expect(button('Add this player')).toBeBusy();
  });

  // The name is sent with its spaces as typed. The null row leaves the field untouched, which
  // differs from typing an empty text.
  test.each([
    ['the typed name, unchanged', '  Zoé K. ', '  Zoé K. '],
    ['an empty name when nothing is typed', null, ''],
  ])('sends %s', (_name, typed, sent) => {
    render(
      <Provider store={store}>
        <LanguageProvider userLanguage="en">
          <AddManualPlayer
            navigation={{} as never}
            route={{ key: 'add', name: 'Home/AddManualPlayer', params: { id: 5 } } as never}
          />
        </LanguageProvider>
      </Provider>,
    );
    if (typed !== null) fireEvent.changeText(screen.getByLabelText('Player name'), typed);
    fireEvent.press(button('Add this player'));
    const post = requests.find(
      (config) => config.url === '/dashboard/games/game/addplayermanually',
    );
    // The whole body is compared, so an extra field would fail the test as well as a missing one.
    expect(Object.fromEntries(new URLSearchParams(post?.data as string))).toEqual({
      'ManualUser[name]': sent,
      'UserGame[game_id]': '5',
    });
  });
});
