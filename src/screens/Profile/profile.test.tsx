/*
 * Renders the own-profile screen and its edit form over a fresh store and checks what they show,
 * which request actions they dispatch and where a press leads. The HTTP client is stubbed so
 * requests stay pending, and a test that needs an answer feeds the matching success action into
 * the store. State laid down by `fill` comes before rendering, so the recorded requests are those
 * made from the screen's mount onwards. The form tests end in the parameters of the save request,
 * which ties the visible fields to the payload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Image, type AlertButton } from 'react-native';

import { type PlaceRecord } from '../../components/LocationAutocomplete';
import { client, NavigationService, type ScreenProps } from '../../core';
import { applyLanguage } from '../../i18n';
import { CommunityActions, type UserProfileRecord } from '../../state/community';
import { FieldsActions } from '../../state/fields';
import { UserActions, type ProfileRecord, type UserRecord } from '../../state/user';
import { Profile } from './Profile';
import { ProfileSettings } from './ProfileSettings';
import { fakeNavigation, renderWithStore, type TestStore } from '../../testing';

// The screen's requests stay unanswered: each test gives the answers it means with `put`.
const adapter = client.defaults.adapter;
// A promise that never settles keeps every request open, so no late success or failure can change
// the store in the middle of a test.
beforeEach(() => {
  client.defaults.adapter = () => new Promise(() => undefined);
});
// The client is shared module state, so the adapter saved above goes back after each test.
afterEach(() => {
  client.defaults.adapter = adapter;
});

// A press stands for picking a place; the place field itself is tested with the kit.
jest.mock('../../components/LocationAutocomplete', () => {
  // Jest hoists this mock above the imports, so the factory has to load what it needs by itself.
  // The rest of the module stays real, and only the place field is swapped.
  const actual = jest.requireActual('../../components/LocationAutocomplete');
  const { Pressable: Press } = jest.requireActual('react-native');
  function LocationAutocomplete({ updateLocation }: { updateLocation: (p: PlaceRecord) => void }) {
    const lyon: PlaceRecord = {
      address: 'Lyon, France',
      place_id: 'lyon-id',
      location: { lat: 45.76, lng: 4.84 },
      city: 'Lyon',
      region: 'Rhône',
      country: 'France',
    };
    // One press hands over a complete place, with city, region and country all filled in, so the
    // tests can follow each part into the payload.
    return <Press testID="pick-lyon" onPress={() => updateLocation(lyon)} />;
  }
  return { ...actual, LocationAutocomplete };
});

/**
 * The user record and the statistics share this id. It is also the id expected in the payload of
 * the statistics request.
 */
const ME = 1;
const sam: UserRecord = {
  id: ME,
  name: 'Sam Keeper',
  image: 'uploads/sam.png',
  city: '',
  country: '',
};

/**
 * Zero and non-zero counts are mixed on purpose for the assertions: 0 late arrivals must read
 * "never", while 2 missed matches must read "2".
 */
const stats: UserProfileRecord = {
  id: ME,
  matches_played: 14,
  matches_with_problems_count: 1,
  matches_organized_count: 3,
  man_of_the_match_count: 0,
  bad_behavior_count: 0,
  did_not_come_to_match_count: 2,
  left_the_match_last_minute_count: 0,
  was_late_count: 0,
  age: 31,
};

/**
 * Each part may be left out: the user falls back to `sam`, the profile to an empty record, and
 * absent statistics stay absent from the store, as before their answer arrives.
 */
type ProfileSetup = { user?: UserRecord; profile?: ProfileRecord; stats?: UserProfileRecord };

/**
 * `stats` is renamed to `known` here so that it does not hide the fixture of the same name.
 */
function fill(store: TestStore, { user = sam, profile = {}, stats: known }: ProfileSetup) {
  store.dispatch(UserActions.getUserSuccess({ user, profile }));
  if (known) store.dispatch(CommunityActions.getUsersProfileSuccess({ profile: known }));
}

/**
 * Pass `stats` explicitly to start with statistics; the default setup has a user but none. The
 * returned `navigation` is the same handle the screen received, so its mock calls can be
 * inspected.
 */
function openProfile(setup: ProfileSetup = {}) {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'p', name: 'Profile/Profile' },
  } as unknown as ScreenProps<'Profile/Profile'>;
  const view = renderWithStore(<Profile {...props} />, (store) => fill(store, setup));
  return { ...view, navigation };
}

/**
 * Reads the raw child of the counter, so the comparison is strict about type: the expected value
 * is the string '14', not the number 14.
 */
const value = (id: string) => screen.getByTestId(`profile-counter-${id}-value`).props.children;

describe('own profile', () => {
  // `matches` and `lists` both follow from whether statistics are in the store: with them the
  // counter reads 14 and the list is drawn, without them it reads 0 and the list is missing.
  test.each<[string, ProfileSetup, { picture: boolean; matches: string; lists: boolean }]>([
    [
      'a user with a picture and statistics',
      { profile: { name: 'Sam Keeper', address: 'Lyon, France' }, stats },
      { picture: true, matches: '14', lists: true },
    ],
    [
      'a user without a picture or statistics yet',
      { user: { ...sam, image: '' }, profile: { name: 'Sam Keeper', address: '' } },
      { picture: false, matches: '0', lists: false },
    ],
  ])('%s', (_name, setup, expected) => {
    openProfile(setup);
    expect(screen.getByText('Sam Keeper')).toBeTruthy();
    const avatar = screen.getByTestId(
      expected.picture ? 'profile-avatar-picture' : 'profile-avatar-placeholder',
    );
    // An image has no text to search for, so it is looked up by component type, and only inside
    // the avatar, where other pictures on the screen cannot satisfy the check.
    expect(within(avatar).UNSAFE_queryAllByType(Image).length > 0).toBe(expected.picture);
    expect(value('matches')).toBe(expected.matches);
    expect(value('friends')).toBe('0');
    expect(value('fields')).toBe('0');
    expect(screen.queryByTestId('profile-statistics') !== null).toBe(expected.lists);
  });

  test('statistics read "never" for a zero report count and appear when they arrive', () => {
    // Opened without statistics, so the `put` below tests that a mounted screen picks them up
    // without being opened again.
    const { put } = openProfile();
    expect(screen.queryByTestId('profile-statistics')).toBeNull();
    put(CommunityActions.getUsersProfileSuccess({ profile: stats }));
    expect(screen.getByTestId('profile-stat-played-value')).toHaveTextContent('14');
    expect(screen.getByTestId('profile-stat-late-value')).toHaveTextContent('never');
    expect(screen.getByTestId('profile-stat-no-show-value')).toHaveTextContent('2');
    expect(screen.getByText('31 years old')).toBeTruthy();
    expect(value('matches')).toBe('14');
  });

  test('first showing fetches the user, friends, fields and statistics; later only what is missing', () => {
    // Four requests go out at first. When two favourite fields arrive, the statistics are still
    // missing and are asked for again, as the fifth. Once they are known, a further change of the
    // fields adds nothing, so the total stays at 5.
    const { requests, put } = openProfile();
    expect(requests()).toEqual([
      { type: 'USER/GET_USER/REQUEST', payload: undefined },
      { type: 'COMMUNITY/GET_FRIENDS/REQUEST', payload: undefined },
      { type: 'FIELDS/GET_FAVORITE_FIELDS/REQUEST', payload: undefined },
      { type: 'COMMUNITY/GET_USERS_PROFILE/REQUEST', payload: { id: ME } },
    ]);
    put(FieldsActions.getFavoriteFieldsSuccess({ fields: [{ id: 3 }, { id: 4 }] }));
    expect(value('fields')).toBe('2');
    // Skips the four requests of the first showing and leaves just what the arriving fields set
    // off.
    expect(requests().slice(4)).toEqual([
      { type: 'COMMUNITY/GET_USERS_PROFILE/REQUEST', payload: { id: ME } },
    ]);
    put(CommunityActions.getUsersProfileSuccess({ profile: stats }));
    put(FieldsActions.getFavoriteFieldsSuccess({ fields: [] }));
    expect(requests()).toHaveLength(5);
  });

  test('without a user record no statistics are asked for', () => {
    const navigation = fakeNavigation();
    const props = { navigation, route: { key: 'p', name: 'Profile/Profile' } };
    // No fill function is passed, so the store has no user id to ask statistics for, and three of
    // the usual four requests remain.
    const { requests } = renderWithStore(
      <Profile {...(props as unknown as ScreenProps<'Profile/Profile'>)} />,
    );
    expect(requests().map((action) => action.type)).toEqual([
      'USER/GET_USER/REQUEST',
      'COMMUNITY/GET_FRIENDS/REQUEST',
      'FIELDS/GET_FAVORITE_FIELDS/REQUEST',
    ]);
  });

  // Another tab's screen goes through the service, which gives the parameters to the screen
  // inside the tab; the user's own stack through the screen's handle.
  test.each([
    ['matches', 'Home/Home', { openCompletedMatches: true }, 'service'],
    ['friends', 'Friends/Friends', undefined, 'service'],
    ['fields', 'Profile/FavoriteFields', undefined, 'stack'],
  ])('the %s counter opens %s', (id, route, params, through) => {
    // The spy has an empty body, so the press is recorded without reaching the real navigator.
    const service = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const { navigation } = openProfile();
    fireEvent.press(screen.getByTestId(`profile-counter-${id}`));
    const used = through === 'service' ? service : navigation.navigate;
    const unused = through === 'service' ? navigation.navigate : service;
    // Parameters are spread in only when the row has some, because a call with a trailing
    // undefined would not match a call with the route alone.
    expect(used).toHaveBeenCalledWith(...(params ? [route, params] : [route]));
    // Checking the other path too catches a counter that navigates through both.
    expect(unused).not.toHaveBeenCalled();
    service.mockRestore();
  });

  test('the avatar and the edit button open their screens', () => {
    const { navigation } = openProfile();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    fireEvent.press(screen.getByText('Edit my profile'));
    // Comparing the whole call list fixes the order and also fails on an extra navigation.
    expect(navigation.navigate.mock.calls).toEqual([
      ['Profile/AvatarSettings'],
      ['Profile/ProfileSettings'],
    ]);
  });

  test.each([
    ['Cancel', false],
    ['YES', true],
  ])('the log-out icon asks first; %s', (answer, logsOut) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { navigation, dispatch } = openProfile();
    // The header is not drawn in this test, so its icon is reached through the options the screen
    // set. The last call is taken because a re-render may have set them again.
    const options = navigation.setOptions.mock.calls.at(-1)![0];
    expect(options.headerRightLabel).toBe('main__link_logout');
    act(() => {
      options.headerRightOnPress();
    });
    // With `Alert.alert` mocked, the buttons come from the recorded arguments and the test plays
    // the user's answer by calling one of them.
    const [title, message, buttons] = alert.mock.calls[0] ?? [];
    expect([title, message]).toEqual(['', 'Sign out?']);
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(['Cancel', 'YES']);
    // Both buttons need an `onPress`: without one on Cancel, that row would throw instead of
    // passing.
    act(() => (buttons as AlertButton[]).find((button) => button.text === answer)!.onPress!());
    // Looks through all dispatched actions, since the log-out type does not end in REQUEST and
    // `requests` would filter it out.
    const types = dispatch.mock.calls.map(([action]) => (action as { type: string }).type);
    expect(types.includes('USER/LOGOUT')).toBe(logsOut);
    alert.mockRestore();
  });
});

function openSettings(profile: ProfileRecord, user: UserRecord = sam) {
  return renderWithStore(<ProfileSettings />, (store) => fill(store, { user, profile }));
}

/**
 * Presses save and returns the parameters of the one request that must result. Use it once per
 * render: the recorded list is not cleared between presses, so a second request would break the
 * count of one.
 */
const saveParams = (requests: () => { type: string; payload?: unknown }[]) => {
  fireEvent.press(screen.getByTestId('profile-settings-save'));
  const sent = requests().filter((action) => action.type === 'USER/UPDATE_SETTINGS/REQUEST');
  expect(sent).toHaveLength(1);
  return (sent[0]!.payload as { params: Record<string, string> }).params;
};

/**
 * City and country are missing here because the form takes them from the user record, which the
 * test below fills with Villeurbanne and France.
 */
const storedPlace = {
  address: 'Villeurbanne, France',
  place_id: 'vil-id',
  region: 'Rhône',
  latitude: 45.77,
  longitude: 4.88,
};

describe('profile form', () => {
  // The language is app-wide, so the French test would otherwise change the texts the later tests
  // look for.
  afterEach(() => applyLanguage('en'));

  test('a birth date on the fifth of March shows and saves as day, month and year', () => {
    // Day 5 and month 3 differ, so swapping them would show as 3 May. The saved parts carry no
    // leading zero, and without a place id no address field may appear.
    const { requests } = openSettings({ birthdate: '1994-03-05', gender: 2, self_rate: 3 });
    expect(screen.getByText('5 March 1994')).toBeTruthy();
    expect(saveParams(requests)).toEqual({
      'Profile[birthday]': '5',
      'Profile[birthmonth]': '3',
      'Profile[birthyear]': '1994',
      'Profile[description]': '',
      'Profile[self_rate]': '3',
      'Profile[phone]': '',
      'Profile[gender]': '2',
      'Profile[name]': 'Sam Keeper',
    });
  });

  test('in French the month name is French', () => {
    // The switch happens before the form is mounted, so the first render already has to use the
    // French month.
    act(() => {
      applyLanguage('fr');
    });
    openSettings({ birthdate: '1994-03-05' });
    expect(screen.getByText('5 mars 1994')).toBeTruthy();
  });

  // The last column holds the address fields added to the common ones. As the payload is compared
  // whole, the empty object in the first row proves that none are sent, even though the user has a
  // city.
  test.each<[string, ProfileRecord, boolean, Record<string, string>]>([
    ['no stored place and none chosen: no address fields', {}, false, {}],
    [
      'no stored place, one chosen: the seven address fields of the place',
      {},
      true,
      {
        'Profile[address]': 'Lyon, France',
        'Profile[latitude]': '45.76',
        'Profile[longitude]': '4.84',
        'Profile[place_id]': 'lyon-id',
        'Profile[city]': 'Lyon',
        'Profile[country]': 'France',
        'Profile[region]': 'Rhône',
      },
    ],
    [
      'a stored place sends it again',
      storedPlace,
      false,
      {
        'Profile[address]': 'Villeurbanne, France',
        'Profile[latitude]': '45.77',
        'Profile[longitude]': '4.88',
        'Profile[place_id]': 'vil-id',
        'Profile[city]': 'Villeurbanne',
        'Profile[country]': 'France',
        'Profile[region]': 'Rhône',
      },
    ],
  ])('%s', (_name, profile, choose, address) => {
    // The user's city differs from the picked one, so the second row would fail if Villeurbanne
    // survived the choice of Lyon.
    const { requests } = openSettings(profile, { ...sam, city: 'Villeurbanne', country: 'France' });
    if (choose) fireEvent.press(screen.getByTestId('pick-lyon'));
    // Editing the name after the place checks that neither edit undoes the other.
    fireEvent.changeText(screen.getByTestId('profile-settings-name'), 'Sam K.');
    expect(saveParams(requests)).toEqual({
      // No birth date, gender or level on record: empty dates, no gender, a casual player.
      'Profile[birthday]': '',
      'Profile[birthmonth]': '',
      'Profile[birthyear]': '',
      'Profile[description]': '',
      'Profile[self_rate]': '1',
      'Profile[phone]': '',
      'Profile[gender]': '',
      'Profile[name]': 'Sam K.',
      ...address,
    });
  });

  test('edits of every row reach the payload', () => {
    // Each starting value differs from the one set below, so a row whose edit is lost is noticed.
    // `toMatchObject` then looks at these four fields alone.
    const { requests } = openSettings({
      gender: 1,
      self_rate: 1,
      phone: '+33 6',
      description: 'Hi',
    });
    fireEvent.press(screen.getByTestId('profile-settings-gender-female'));
    fireEvent(screen.getByTestId('profile-settings-level'), 'valueChange', 2);
    fireEvent.changeText(screen.getByTestId('profile-settings-phone'), '+33 612');
    fireEvent.changeText(screen.getByTestId('profile-settings-description'), 'Left foot');
    expect(saveParams(requests)).toMatchObject({
      'Profile[gender]': '2',
      'Profile[self_rate]': '2',
      'Profile[phone]': '+33 612',
      'Profile[description]': 'Left foot',
    });
  });

  // Covers no character, a single blank and a single letter; `%j` puts quotes around the name so
  // the blank is visible in the test title.
  test.each(['', ' ', 'S'])('the name %j is refused before sending, keeping the form', (name) => {
    const { requests } = openSettings({ phone: '+33 6' });
    fireEvent.changeText(screen.getByTestId('profile-settings-name'), name);
    fireEvent.press(screen.getByTestId('profile-settings-save'));
    expect(requests().filter((a) => a.type === 'USER/UPDATE_SETTINGS/REQUEST')).toEqual([]);
    expect(screen.getByText('Your name needs at least 2 characters.')).toBeTruthy();
    expect(screen.getByTestId('profile-settings-phone')).toHaveDisplayValue('+33 6');
    // A valid name clears the error as it is typed, without another press on save.
    fireEvent.changeText(screen.getByTestId('profile-settings-name'), 'Sam');
    expect(screen.queryByTestId('profile-settings-name-error')).toBeNull();
  });
});
