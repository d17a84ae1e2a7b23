import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NavigationService, type ScreenProps } from '../../core';
import { CommunityActions, type FriendRecord } from '../../state/community';
import { UserActions } from '../../state/user';
import { FriendRequestDetails } from './FriendRequestDetails';
import { FriendRequests } from './FriendRequests';
import { Friends } from './Friends';
import { FriendsHome, friendsHomeTabs } from './Home';
import { fakeNavigation, renderWithStore, type TestStore } from '../../testing';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return function Icon({ name, testID }: { name: string; testID?: string }) {
    return <Text testID={testID}>{`icon:${name}`}</Text>;
  };
});

const friends: FriendRecord[] = [
  { id: 7, name: 'Ana Lopez', avatar: 'uploads/ana.png', city: 'Lyon', friend_is_favorite: false },
  { id: 8, name: 'Ben Okafor', avatar: '', city: 'Paris', friend_is_favorite: true },
];

const withFriends = (list: FriendRecord[]) => (store: TestStore) =>
  store.dispatch(CommunityActions.getFriendsSuccess({ friends: list }));

const starSwitch = 'COMMUNITY/SWITCH_FRIENDS_FAVORITE_STATUS/REQUEST/PARALLEL';

function starOf(id: number) {
  const cell = screen.getByTestId(`friend-star-${id}`);
  if (within(cell).queryByTestId('favorite-star-spinner')) return 'busy';
  if (within(cell).queryByTestId(`friend-retry-${id}`)) return 'retry';
  return within(cell).queryByTestId('favorite-star-on') ? 'on' : 'off';
}

afterEach(() => jest.restoreAllMocks());

describe('friend list', () => {
  test('without friends it says so, and pulling it refetches the friends', () => {
    const { requests } = renderWithStore(<Friends />);
    expect(screen.getByText('You have no friends.')).toBeTruthy();
    act(() => {
      screen.getByTestId('friends-list').props.refreshControl.props.onRefresh();
    });
    expect(requests()).toEqual([{ type: 'COMMUNITY/GET_FRIENDS/REQUEST', payload: undefined }]);
  });

  test('each row shows name and city and opens the friend profile', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    renderWithStore(<Friends />, withFriends(friends));
    expect(screen.getByText('Ana Lopez')).toBeTruthy();
    expect(screen.getByText('Paris')).toBeTruthy();
    expect([starOf(7), starOf(8)]).toEqual(['off', 'on']);
    // Each star is named after its friend and says whether it is on.
    expect(screen.getByRole('button', { name: 'Favourite: Ana Lopez' })).toHaveProp(
      'aria-pressed',
      false,
    );
    expect(screen.getByRole('button', { name: 'Favourite: Ben Okafor' })).toHaveProp(
      'aria-pressed',
      true,
    );
    fireEvent.press(screen.getByTestId('friend-8'));
    expect(navigate).toHaveBeenCalledWith('Friends/UsersProfile', { id: 8 });
  });

  test('a star flips at once, shows busy for that friend only, and keeps the flip on success', () => {
    const { requests, put } = renderWithStore(<Friends />, withFriends(friends));
    fireEvent.press(screen.getByTestId('friend-star-7'));
    expect(requests()).toEqual([{ type: starSwitch, payload: { id: 7 } }]);
    expect([starOf(7), starOf(8)]).toEqual(['busy', 'on']);
    expect(screen.getByTestId('friend-star-7')).toBeDisabled();

    // A second friend can be starred while the first is still in flight.
    fireEvent.press(screen.getByTestId('friend-star-8'));
    expect([starOf(7), starOf(8)]).toEqual(['busy', 'busy']);

    put(CommunityActions.switchFriendsFavoriteStatusSuccess({ id: 7, message: {} as never }));
    expect([starOf(7), starOf(8)]).toEqual(['on', 'busy']);
  });

  test('a refused switch puts the star back and offers a retry that asks again', () => {
    const { requests, put } = renderWithStore(<Friends />, withFriends(friends));
    fireEvent.press(screen.getByTestId('friend-star-8'));
    put(CommunityActions.switchFriendsFavoriteStatusFailure({ id: 8, error: 'No' }));
    expect(starOf(8)).toBe('retry');
    expect(starOf(7)).toBe('off');

    fireEvent.press(screen.getByTestId('friend-star-8'));
    expect(requests()).toEqual([
      { type: starSwitch, payload: { id: 8 } },
      { type: starSwitch, payload: { id: 8 } },
    ]);
    put(CommunityActions.switchFriendsFavoriteStatusSuccess({ id: 8, message: {} as never }));
    // Back from starred to not starred, as the second attempt asked.
    expect(starOf(8)).toBe('off');
  });

  test('a refetch with the same list keeps the flipped star; a changed list replaces it', () => {
    const { put } = renderWithStore(<Friends />, withFriends(friends));
    fireEvent.press(screen.getByTestId('friend-star-7'));
    put(CommunityActions.switchFriendsFavoriteStatusSuccess({ id: 7, message: {} as never }));
    put(CommunityActions.getFriendsSuccess({ friends: friends.map((friend) => ({ ...friend })) }));
    expect(starOf(7)).toBe('on');
    put(CommunityActions.getFriendsSuccess({ friends: [{ ...friends[0]!, city: 'Nice' }] }));
    expect(starOf(7)).toBe('off');
    expect(screen.getByText('Nice')).toBeTruthy();
    expect(screen.queryByText('Ben Okafor')).toBeNull();
  });
});

describe('friends home', () => {
  test.each([
    [0, 0, ['Invite players on Golvio', 'My friends']],
    [5, 0, ['My friends', 'Invite players on Golvio']],
    [5, 2, ['My friends', 'Invite players on Golvio', 'Friend requests (2)']],
    [0, 3, ['Invite players on Golvio', 'My friends', 'Friend requests (3)']],
  ])('%i friends and %i requests give the tabs %j', (friendsCount, requestsCount, titles) => {
    expect(friendsHomeTabs(friendsCount, requestsCount).map((tab) => tab.title)).toEqual(titles);
  });

  test('fetches requests, friends and suggestions once, and its header opens the search', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const navigation = fakeNavigation();
    const props = { navigation, route: { key: 'home', name: 'Friends/Home' } };
    const { requests } = renderWithStore(
      <FriendsHome {...(props as unknown as ScreenProps<'Friends/Home'>)} />,
    );
    expect(requests().map((action) => action.type)).toEqual([
      'COMMUNITY/GET_FRIEND_REQUESTS/REQUEST',
      'COMMUNITY/GET_FRIENDS/REQUEST',
      'COMMUNITY/GET_FRIEND_SUGGESTIONS/REQUEST',
    ]);
    const options = navigation.setOptions.mock.calls[0][0];
    expect(options.title).toBe('main__link_dashboard_myfriends');
    options.headerRightOnPress();
    expect(navigate).toHaveBeenCalledWith('Friends/FindPlayers');
  });
});

describe('pending requests', () => {
  test('rows show city and country (the separator stays without a city) and open the request', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    renderWithStore(<FriendRequests />, (store) =>
      store.dispatch(
        CommunityActions.getFriendRequestsSuccess({
          requests: [
            { id: 21, name: 'Cleo', city: 'Lille', country: 'France' },
            { id: 22, name: 'Dev', city: '', country: 'Belgium' },
            { id: 23, name: 'Eve', city: '', country: '' },
          ],
          completedRequests: [],
        }),
      ),
    );
    expect(screen.getByText('Lille, France')).toBeTruthy();
    expect(screen.getByText(', Belgium')).toBeTruthy();
    // Nothing known: no lone separator.
    expect(within(screen.getByTestId('friend-request-23')).queryByText(/,/)).toBeNull();
    fireEvent.press(screen.getByTestId('friend-request-22'));
    expect(navigate).toHaveBeenCalledWith('Friends/FriendRequestDetails', { id: 22 });
  });

  test('an empty list says there is nothing pending', () => {
    renderWithStore(<FriendRequests />);
    expect(screen.getByText('No pending friend requests')).toBeTruthy();
  });
});

describe('one request', () => {
  const detailsProps = (id: number) =>
    ({
      navigation: fakeNavigation(),
      route: { key: 'details', name: 'Friends/FriendRequestDetails', params: { id } },
    }) as unknown as ScreenProps<'Friends/FriendRequestDetails'>;

  function openRequest(id: number) {
    const view = renderWithStore(<FriendRequestDetails {...detailsProps(id)} />, (store) =>
      store.dispatch(
        UserActions.getUserSuccess({ user: { id: 1, name: 'Sam Keeper' }, profile: {} }),
      ),
    );
    return view;
  }

  const answered = CommunityActions.getFriendRequestsSuccess({
    requests: [{ id: 21, name: 'Cleo', image: 'uploads/cleo.png', city: 'Lille' }],
    completedRequests: [],
  });

  test('refetches the requests, loads meanwhile, then shows both players', () => {
    const { requests, put } = openRequest(21);
    expect(requests()).toEqual([
      { type: 'COMMUNITY/GET_FRIEND_REQUESTS/REQUEST', payload: undefined },
    ]);
    expect(screen.getByTestId('friend-request-loader')).toBeTruthy();
    put(answered);
    expect(screen.getByTestId('friend-request-receiver-name')).toHaveTextContent('Sam Keeper');
    expect(screen.getByTestId('friend-request-sender-name')).toHaveTextContent('Cleo');
  });

  test.each([
    ['friend-request-accept', 'COMMUNITY/ACCEPT_FRIEND_REQUEST/REQUEST'],
    ['friend-request-decline', 'COMMUNITY/DENY_FRIEND_REQUEST/REQUEST'],
  ])('%s answers the request of its sender', (button, type) => {
    const { requests, put } = openRequest(21);
    put(answered);
    fireEvent.press(screen.getByTestId(button));
    expect(requests().slice(1)).toEqual([{ type, payload: { id: 21 } }]);
  });

  test.each([
    ['friend-request-accept', 'COMMUNITY/ACCEPT_FRIEND_REQUEST/REQUEST'],
    ['friend-request-decline', 'COMMUNITY/DENY_FRIEND_REQUEST/REQUEST'],
  ])('a double tap on %s answers once; both buttons wait for the reply', (button, type) => {
    const { requests, put } = openRequest(21);
    put(answered);
    const pressed = screen.getByTestId(button);
    fireEvent.press(pressed);
    fireEvent.press(pressed);
    fireEvent.press(screen.getByTestId('friend-request-accept'));
    fireEvent.press(screen.getByTestId('friend-request-decline'));
    expect(requests().slice(1)).toEqual([{ type, payload: { id: 21 } }]);
    expect(screen.getByTestId(button)).toBeBusy();
  });

  test.each([
    ['a request answered already names its sender from the answered ones', 22, 'Dev'],
    ['a request never seen leaves the sender empty', 99, ''],
  ])('%s, says it was answered and offers no button', (_name, id, sender) => {
    const { requests, put } = openRequest(id);
    put(
      CommunityActions.getFriendRequestsSuccess({
        requests: [{ id: 21, name: 'Cleo' }],
        completedRequests: [{ id: 22, name: 'Dev' }],
      }),
    );
    expect(screen.getByTestId('friend-request-sender-name')).toHaveTextContent(sender);
    expect(screen.getByText('This friend request has already been answered.')).toBeTruthy();
    expect(screen.queryByTestId('friend-request-accept')).toBeNull();
    expect(screen.queryByTestId('friend-request-decline')).toBeNull();
    expect(requests()).toHaveLength(1);
  });
});
