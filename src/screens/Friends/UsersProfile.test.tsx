import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { NavigationService, type ScreenProps } from '../../core';
import { CommunityActions, type UserProfileRecord } from '../../state/community';
import { MatchesActions, type MatchSummary } from '../../state/matches';
import { UserActions } from '../../state/user';
import { fakeNavigation, renderWithStore, type TestStore } from '../../testing';
import { UsersProfile } from './UsersProfile';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return function Icon({ name, testID }: { name: string; testID?: string }) {
    return <Text testID={testID}>{`icon:${name}`}</Text>;
  };
});

const ME = 1;
const PLAYER = 7;

const player: UserProfileRecord = {
  id: PLAYER,
  name: 'Ana Lopez',
  picture: 'uploads/ana.png',
  city: 'Lyon',
  country: 'France',
  friend_with_me: false,
  friend_is_favorite: false,
  matches_played: 12,
  matches_with_problems_count: 1,
  matches_organized_count: 3,
  man_of_the_match_count: 2,
  bad_behavior_count: 0,
  did_not_come_to_match_count: 2,
  left_the_match_last_minute_count: 0,
  was_late_count: 0,
};

const upcoming: MatchSummary[] = [
  { id: 301, title_dynamic: 'Five-a-side, Monday' },
  { id: 302, title_dynamic: 'Seven-a-side, Friday' },
];

type Setup = { id?: number; profile?: Partial<UserProfileRecord> | null; matches?: MatchSummary[] };

function open({ id = PLAYER, profile = {}, matches = upcoming }: Setup = {}) {
  const props = {
    navigation: fakeNavigation(),
    route: { key: 'profile', name: 'Friends/UsersProfile', params: { id } },
  } as unknown as ScreenProps<'Friends/UsersProfile'>;
  return renderWithStore(<UsersProfile {...props} />, (store: TestStore) => {
    store.dispatch(
      UserActions.getUserSuccess({
        user: { id: ME, name: 'Sam Keeper', email: 'sam@example.org' },
        profile: {},
      }),
    );
    store.dispatch(
      MatchesActions.getSuggestionsSuccess({ matches: { nextGameProvider: matches } }),
    );
    if (profile) {
      store.dispatch(
        CommunityActions.getUsersProfileSuccess({ profile: { ...player, ...profile, id } }),
      );
    }
  });
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const actions = (requests: () => { type: string; payload?: unknown }[]) =>
  requests().filter((action) => action.type !== 'COMMUNITY/GET_USERS_PROFILE/REQUEST');

/** Answers the system alert: the button whose text is given. */
function answerAlert(alert: jest.SpyInstance, text: string) {
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
  act(() => (buttons as AlertButton[]).find((button) => button.text === text)?.onPress?.());
  return { title, message, buttons: buttons as AlertButton[] };
}

afterEach(() => jest.restoreAllMocks());

describe('player profile', () => {
  test('asks for the profile and loads until it is there', () => {
    const { requests, put } = open({ profile: null });
    expect(requests()).toEqual([
      { type: 'COMMUNITY/GET_USERS_PROFILE/REQUEST', payload: { id: PLAYER } },
    ]);
    expect(shown('users-profile-loader')).toBe(true);
    put(CommunityActions.getUsersProfileSuccess({ profile: player }));
    expect(screen.getByTestId('users-profile-name')).toHaveTextContent('Ana Lopez');
    expect(screen.getByText('Lyon, France')).toBeTruthy();
  });

  test.each([
    ['self', { id: ME }, []],
    [
      'not a friend',
      {},
      [
        'users-profile-star',
        'users-profile-ask-friend',
        'users-profile-invite',
        'users-profile-message',
        'users-profile-report',
        'users-profile-block',
      ],
    ],
    [
      'request sent',
      { profile: { friend_request_sent: true } },
      [
        'users-profile-star',
        'users-profile-request-sent',
        'users-profile-invite',
        'users-profile-message',
        'users-profile-report',
        'users-profile-block',
      ],
    ],
    [
      'request received',
      { profile: { friend_request_received: true } },
      [
        'users-profile-star',
        'users-profile-answer-request',
        'users-profile-invite',
        'users-profile-message',
        'users-profile-report',
        'users-profile-block',
      ],
    ],
    [
      'friend',
      { profile: { friend_with_me: true } },
      [
        'users-profile-star',
        'users-profile-already-friends',
        'users-profile-invite',
        'users-profile-message',
        'users-profile-report',
        'users-profile-block',
        'users-profile-remove',
      ],
    ],
  ])('%s: shows exactly its own actions', (_state, setup: Setup, expected) => {
    open(setup);
    const all = [
      'users-profile-star',
      'users-profile-ask-friend',
      'users-profile-request-sent',
      'users-profile-answer-request',
      'users-profile-already-friends',
      'users-profile-invite',
      'users-profile-message',
      'users-profile-report',
      'users-profile-block',
      'users-profile-remove',
    ];
    expect(all.filter(shown)).toEqual(expected);
    // The statistics show for anyone, the user included.
    expect(shown('users-profile-statistics')).toBe(true);
  });

  test('a friend request is confirmed in a popup that closes at once; the button is busy', () => {
    const { requests } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Send a friend request' }));
    expect(screen.getByText('Send a friend request to Ana Lopez')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    expect(actions(requests)).toEqual([
      { type: 'COMMUNITY/ADD_TO_FRIENDS/REQUEST', payload: { id: PLAYER } },
    ]);
    expect(shown('friend-request-popup-top-button')).toBe(false);
    expect(shown('users-profile-ask-friend-spinner')).toBe(true);
  });

  test.each([
    [
      'users-profile-ask-friend',
      'friend-request-popup-top-button',
      'COMMUNITY/ADD_TO_FRIENDS/REQUEST',
    ],
    [
      'users-profile-invite',
      'invite-to-match-popup-top-button',
      'MATCHES/INVITE_FRIENDS_TO_MATCH/REQUEST',
    ],
  ])('after %s, a double tap on the popup button sends once', (opener, button, type) => {
    const { requests } = open();
    fireEvent.press(screen.getByTestId(opener));
    const confirm = screen.getByTestId(button);
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    // Opened again while the first is in flight, it waits too.
    fireEvent.press(screen.getByTestId(opener));
    if (shown(button)) fireEvent.press(screen.getByTestId(button));
    expect(actions(requests).filter((action) => action.type === type)).toHaveLength(1);
  });

  test('a received request is answered on the request screen', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    open({ profile: { friend_request_received: true } });
    fireEvent.press(screen.getByRole('button', { name: 'You received a friend request' }));
    expect(navigate).toHaveBeenCalledWith('Friends/FriendRequestDetails', { id: PLAYER });
  });

  test('removing a friend asks first and sends only on YES', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { requests } = open({ profile: { friend_with_me: true } });
    fireEvent.press(screen.getByTestId('users-profile-remove'));
    expect(answerAlert(alert, 'Cancel').message).toBe('Remove from my friends?');
    expect(actions(requests)).toEqual([]);
    fireEvent.press(screen.getByTestId('users-profile-remove'));
    answerAlert(alert, 'YES');
    expect(actions(requests)).toEqual([
      { type: 'COMMUNITY/REMOVE_FROM_FRIENDS/REQUEST', payload: { id: PLAYER } },
    ]);
  });

  test.each([
    ['users-profile-report', 'Are you sure you want to report this player ?'],
    ['users-profile-block', 'Are you sure you want to block this player?'],
  ])('%s sends support the French text naming player, id and reporter', (button, question) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { requests } = open();
    fireEvent.press(screen.getByTestId(button));
    const { message, buttons } = answerAlert(alert, 'YES');
    expect(message).toBe(question);
    expect(buttons.map((entry) => entry.style)).toEqual(['cancel', 'destructive']);
    expect(actions(requests)).toEqual([
      {
        type: 'USER/SEND_FEEDBACK/REQUEST',
        payload: {
          feedback: 'Le joueur Ana Lopez (7) a été signalé par sam@example.org',
          successMessage: 'Your report has been taken into account.',
        },
      },
    ]);
  });

  test('the invitation goes to the first upcoming match unless another is chosen', () => {
    const { requests, put } = open();
    fireEvent.press(screen.getByTestId('users-profile-invite'));
    fireEvent.press(screen.getByTestId('invite-to-match-popup-top-button'));
    expect(shown('invite-to-match-popup-top-button')).toBe(false);
    put(MatchesActions.inviteFriendsToMatchSuccess({ message: {} }));
    fireEvent.press(screen.getByTestId('users-profile-invite'));
    fireEvent(screen.getByLabelText('Select a match'), 'onValueChange', 302);
    fireEvent.press(screen.getByTestId('invite-to-match-popup-top-button'));
    expect(actions(requests)).toEqual([
      { type: 'MATCHES/INVITE_FRIENDS_TO_MATCH/REQUEST', payload: { matchId: 301, userIds: 7 } },
      { type: 'MATCHES/INVITE_FRIENDS_TO_MATCH/REQUEST', payload: { matchId: 302, userIds: 7 } },
    ]);
  });

  test('without upcoming matches the invitation button does nothing', () => {
    const { requests } = open({ matches: [] });
    fireEvent.press(screen.getByTestId('users-profile-invite'));
    fireEvent.press(screen.getByTestId('invite-to-match-popup-top-button'));
    expect(actions(requests)).toEqual([]);
  });

  test('a message opens the new private message to this player', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Send a message' }));
    expect(navigate).toHaveBeenCalledWith('Messages/CreatePrivateTopic', {
      userId: PLAYER,
      name: 'Ana Lopez',
    });
  });

  test('the star switches on the server and is busy for this player only', () => {
    const { requests, put } = open();
    put(CommunityActions.switchFriendsFavoriteStatus({ id: 99 }));
    expect(shown('favorite-star-spinner')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Favourite' }));
    expect(actions(requests)).toEqual([
      { type: 'COMMUNITY/SWITCH_FRIENDS_FAVORITE_STATUS/REQUEST/PARALLEL', payload: { id: 99 } },
      { type: 'COMMUNITY/SWITCH_FRIENDS_FAVORITE_STATUS/REQUEST/PARALLEL', payload: { id: 7 } },
    ]);
    expect(shown('favorite-star-spinner')).toBe(true);
    expect(screen.getByRole('button', { name: 'Favourite' })).toBeDisabled();
  });

  test('report counts of 0 read "never"; other counts and a missing city as they are', () => {
    open({ profile: { city: '' } });
    const value = (key: string) =>
      screen.getByTestId(`users-profile-stat-${key}-value`).props.children;
    expect(['bad-behavior', 'no-show', 'left-late', 'late'].map(value)).toEqual([
      'never',
      '2',
      'never',
      'never',
    ]);
    // Matches played are a count, not a report: 0 would stay 0.
    expect(value('played')).toBe('12');
    expect(shown('users-profile-place')).toBe(false);
  });
});
