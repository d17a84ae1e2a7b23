/*
 * Tests the field screens: search by name and by city, the details of one field, and the
 * favourites list. Each test renders a screen with a store, then checks two things: the request
 * actions the screen sends, and what it shows once a success action is put into the store by hand.
 * Navigation is observed through a fake navigation object or a spy on NavigationService, depending
 * on which of the two the screen uses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { NavigationService, type ScreenProps } from '../../core';
import { FieldsActions, type FieldDetailsRecord } from '../../state/fields';
import { FavoriteFields } from './FavoriteFields';
import { FieldsDetails } from './FieldsDetails';
import { FindFields } from './FindFields';
import { FindFieldsByCity } from './FindFieldsByCity';
import { FindFieldsByName } from './FindFieldsByName';
import { initialTabIndex } from './SearchTabs';
import { fakeNavigation, renderWithStore } from '../../testing';

// The place field's own behaviour is tested with it; here a press stands for a pick.
jest.mock('../../components/LocationAutocomplete', () => ({
  ...jest.requireActual('../../components/LocationAutocomplete'),
  ...jest.requireActual('../../testing/placeField').placeFieldStandIn(),
}));

// Gives NavigationService.navigate its real implementation back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

const NO_FIELDS = 'No fields found.';

describe('field search', () => {
  // With two tabs only 0 and 1 are kept. The fraction, the string, the missing value and the index
  // past the end all open the first tab.
  test.each([
    [1, 1],
    [0, 0],
    [undefined, 0],
    [1.5, 0],
    ['1', 0],
    [5, 0],
  ])('the tab index %p opens tab %p', (given, expected) => {
    expect(initialTabIndex(given, 2)).toBe(expected);
  });

  test('opened on the city tab, it shows the place field', () => {
    // Index 1 is the city tab. The radius input exists only there, so finding it proves that the
    // route parameter was used.
    const route = { key: 'f', name: 'Menu/FindFields', params: { tabIndex: 1 } };
    renderWithStore(
      <FindFields
        {...({ navigation: fakeNavigation(), route } as unknown as ScreenProps<'Menu/FindFields'>)}
      />,
    );
    expect(screen.getByTestId('find-fields-radius')).toBeTruthy();
  });

  test('by name: submitting searches; the empty text shows only after a search', () => {
    const { requests, put } = renderWithStore(<FindFieldsByName />);
    const input = screen.getByTestId('find-fields-name-input');
    fireEvent.changeText(input, 'Parc');
    // Typing alone must neither send a request nor show the empty text; both wait for the submit.
    expect(requests()).toEqual([]);
    expect(screen.queryByText(NO_FIELDS)).toBeNull();
    fireEvent(input, 'submitEditing');
    expect(requests()).toEqual([
      { type: 'FIELDS/SEARCH_FIELDS_BY_NAME/REQUEST', payload: { name: 'Parc' } },
    ]);
    // The request is still unanswered here, so the list shows its busy state. This also shows that
    // the name in the watched action need not match the one that was sent.
    expect(screen.getByTestId('find-fields-by-name-busy')).toBeTruthy();
    put(FieldsActions.searchFieldsByNameSuccess({ fields: [] }));
    expect(screen.getByText(NO_FIELDS)).toBeTruthy();
  });

  test('by name: results of an earlier search show again without the empty text', () => {
    // An empty implementation records the call without needing a mounted navigator.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    // The results are placed in the store without a submit on this screen, so its searched flag is
    // still false while the list has rows.
    renderWithStore(<FindFieldsByName />, (store) => {
      store.dispatch(
        FieldsActions.searchFieldsByNameSuccess({
          fields: [
            { id: 4, name: 'Parc des Sports', city_name: 'Lyon', is_favorite: true },
            { id: 5, name: 'Stade Nord', city_name: 'Lille', is_favorite: false },
          ],
        }),
      );
    });
    expect(screen.getByText('Lyon')).toBeTruthy();
    // The star is looked up inside its own row, because the list holds one filled and one empty
    // star.
    expect(within(screen.getByTestId('field-item-4')).getByTestId('favorite-star-on')).toBeTruthy();
    expect(
      within(screen.getByTestId('field-item-5')).getByTestId('favorite-star-off'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Stade Nord'));
    expect(navigate).toHaveBeenCalledWith('Home/FieldsDetails', { fieldId: 5 });
  });

  test('by city: a place searches with the radius typed; the radius alone searches nothing', () => {
    const { requests, put } = renderWithStore(<FindFieldsByCity />);
    const radius = screen.getByTestId('find-fields-radius');
    // Without a place there is no position to search around, so a radius by itself sends nothing.
    fireEvent.changeText(radius, '5');
    expect(requests()).toEqual([]);
    fireEvent.press(screen.getByTestId('pick-lyon'));
    fireEvent.changeText(radius, '20');
    fireEvent.press(screen.getByTestId('pick-paris'));
    // Emptying the radius after a pick must not repeat the search. The list below therefore holds
    // exactly two requests, one for each place picked.
    fireEvent.changeText(radius, '');
    // The radius travels as the text that was typed, '5' and '20', while the coordinates are
    // numbers from the picked place.
    expect(requests()).toEqual([
      {
        type: 'FIELDS/SEARCH_FIELDS_BY_LOCATION/REQUEST',
        payload: { radius: '5', latitude: 45.76, longitude: 4.84 },
      },
      {
        type: 'FIELDS/SEARCH_FIELDS_BY_LOCATION/REQUEST',
        payload: { radius: '20', latitude: 48.86, longitude: 2.35 },
      },
    ]);
    put(FieldsActions.searchFieldsByLocationSuccess({ fields: [] }));
    expect(screen.getByText(NO_FIELDS)).toBeTruthy();
  });
});

/**
 * Shared by the route parameter, the sample record and the expected payloads, so they all speak of
 * the same field.
 */
const FIELD = 12;

/**
 * Renders the details screen for FIELD. Without details the store has nothing to show and the
 * loader stays; with them, the success action fills the store as an answered request would.
 */
function openDetails(details?: FieldDetailsRecord, name = 'Profile/FieldsDetails') {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'd', name, params: { fieldId: FIELD } },
  } as unknown as ScreenProps<'Profile/FieldsDetails'>;
  const view = renderWithStore(<FieldsDetails {...props} />, (store) => {
    if (details) store.dispatch(FieldsActions.getFieldDetailsSuccess({ fieldDetails: details }));
  });
  return { ...view, navigation };
}

/**
 * A complete field that is not a favourite. Tests spread it and override only the property they
 * are about.
 */
const stade = {
  id: FIELD,
  name: 'Stade Gerland',
  city: 'Lyon',
  country: 'France',
  city_name: 'Lyon',
  address: '353 Avenue Jean Jaurès',
  is_favorite: false,
};

describe('field details', () => {
  // Opening the screen sends the details request by itself, using the id from the route.
  test('asks for the details and waits for them on a loader', () => {
    const { requests } = openDetails();
    expect(requests()).toEqual([
      { type: 'FIELDS/GET_FIELD_DETAILS/REQUEST', payload: { id: FIELD } },
    ]);
    expect(screen.getByTestId('field-details-loader')).toBeTruthy();
  });

  // Each case pairs a details record with what should be seen: the state of the star, whether the
  // address and the "no matches" text are present, and the followers line. The last case leaves
  // gameProvider out entirely, which must look the same as an empty list.
  test.each<[string, FieldDetailsRecord, Record<string, boolean | string>]>([
    [
      'a favourite with a match and a follower with a picture',
      {
        field: { ...stade, is_favorite: true },
        gameProvider: [{ id: 301, title_dynamic: 'Five-a-side', field_city: 'Lyon' }],
        playerProvider: [
          { name: 'Ana Lopez', city: 'Lyon', country: 'France', image: 'u/ana.png' },
        ],
      },
      { star: 'on', address: true, noMatches: false, followers: '1 players follow this field' },
    ],
    [
      'not a favourite, no matches, nobody following, no address',
      { field: { ...stade, address: '' }, gameProvider: [], playerProvider: [] },
      { star: 'off', address: false, noMatches: true, followers: '0 players follow this field' },
    ],
    [
      'lists left out and a follower without a picture',
      { field: stade, playerProvider: [{ name: 'Hugo', city: 'Lyon' }] },
      { star: 'off', address: true, noMatches: true, followers: '1 players follow this field' },
    ],
  ])('%s', (_name, details, expected) => {
    openDetails(details);
    expect(screen.getByText('Stade Gerland')).toBeTruthy();
    expect(screen.getByText('Soccer field in Lyon, France')).toBeTruthy();
    expect(screen.getByText('Pay & play field')).toBeTruthy();
    expect(screen.getByTestId(`favorite-star-${expected.star}`)).toBeTruthy();
    // Queries return null when nothing is found, so comparing with null turns presence into a
    // boolean that can be checked against the table.
    expect(screen.queryByTestId('field-details-address') !== null).toBe(expected.address);
    expect(screen.queryByText('No matches found.') !== null).toBe(expected.noMatches);
    expect(screen.getByTestId('field-followers').props.children).toBe(expected.followers);
    const followers = details.playerProvider ?? [];
    followers.forEach((follower, index) => {
      const row = screen.getByTestId(`field-follower-${index}`);
      // A follower's picture has no test id to look for, so the row is searched for Image
      // elements. A follower without an image must have none.
      const picture = within(row).UNSAFE_queryAllByType(Image);
      expect(picture.length > 0).toBe(Boolean(follower.image));
    });
  });

  test('a match card opens the match in the profile tab', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    // The match has no city here, which shows that a card can be opened without one.
    openDetails({ field: stade, gameProvider: [{ id: 301, title_dynamic: 'Five-a-side' }] });
    fireEvent.press(screen.getByTestId('match-card-301'));
    expect(navigate).toHaveBeenCalledWith('Profile/MatchDetails', { matchId: 301 });
  });

  test.each([
    [false, 'FIELDS/ADD_FIELD_TO_FAVORITES/REQUEST'],
    [true, 'FIELDS/REMOVE_FIELD_FROM_FAVORITES/REQUEST'],
  ])('the star of a field whose favourite flag is %p sends %s and spins', (isFavorite, type) => {
    const { requests } = openDetails({ field: { ...stade, is_favorite: isFavorite } });
    fireEvent.press(screen.getByTestId('field-details-star'));
    // The first request is the details request sent on opening; slicing it off leaves only what
    // the star caused.
    expect(requests().slice(1)).toEqual([{ type, payload: { id: FIELD } }]);
    // Still busy: no second change can start, and the star waits for the refetch.
    expect(screen.getByTestId('favorite-star-spinner')).toBeTruthy();
    // A second press while the first change is running must add nothing: the total stays at two,
    // the details request and one change.
    fireEvent.press(screen.getByTestId('field-details-star'));
    expect(requests()).toHaveLength(2);
  });

  test('the star turns yellow only with the refetched details', () => {
    const { put } = openDetails({ field: stade });
    fireEvent.press(screen.getByTestId('field-details-star'));
    // The success of the change alone does not turn the star on. It follows the is_favorite flag
    // of the details record, which still says false until the next action replaces that record.
    put(FieldsActions.addFieldToFavoritesSuccess({ message: {} as never }));
    expect(screen.getByTestId('favorite-star-off')).toBeTruthy();
    put(
      FieldsActions.getFieldDetailsSuccess({
        fieldDetails: { field: { ...stade, is_favorite: true } },
      }),
    );
    expect(screen.getByTestId('favorite-star-on')).toBeTruthy();
  });

  test('organising a match there hands the field id to the organise screen', () => {
    // The organise screen is reached through the service, so the call is caught on the service and
    // not on the fake navigation object.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    openDetails({ field: stade });
    fireEvent.press(screen.getByTestId('field-details-organize'));
    expect(navigate).toHaveBeenCalledWith('Organize/OrganizeMatch', { fieldId: FIELD });
  });
});

describe('favourite fields', () => {
  // Fills the store with the given favourites, one by default, and returns the fake navigation
  // object so that a test can check where a row leads.
  const open = (fields = [{ id: 3, name: 'Parc', address: '1 rue du Parc' }]) => {
    const navigation = fakeNavigation();
    const props = {
      navigation,
      route: { key: 'f', name: 'Profile/FavoriteFields' },
    } as unknown as ScreenProps<'Profile/FavoriteFields'>;
    const view = renderWithStore(<FavoriteFields {...props} />, (store) =>
      store.dispatch(FieldsActions.getFavoriteFieldsSuccess({ fields })),
    );
    return { ...view, navigation };
  };

  test('rows carry a filled star, name and address, and open the field', () => {
    const { navigation, requests } = open();
    // Opening the list sends nothing of its own; it shows what the store already holds.
    expect(requests()).toEqual([]);
    expect(screen.getByText('1 rue du Parc')).toBeTruthy();
    expect(screen.getByTestId('favorite-star-on')).toBeTruthy();
    fireEvent.press(screen.getByText('Parc'));
    // This screen uses its own navigation object, so the call is expected there rather than on
    // NavigationService.
    expect(navigation.navigate).toHaveBeenCalledWith('Profile/FieldsDetails', { fieldId: 3 });
  });

  test('an empty list says so, and pulling it fetches the favourites', () => {
    const { requests } = open([]);
    expect(screen.getByText(NO_FIELDS)).toBeTruthy();
    act(() => {
      // The pull gesture cannot be performed in the test renderer, so the refresh control's
      // handler is called directly. That bypasses fireEvent, which would wrap the update itself,
      // hence the explicit act.
      screen.getByTestId('favorite-fields').props.refreshControl.props.onRefresh();
    });
    // The action takes no arguments, so its payload is undefined. Being the only request, it also
    // confirms that an empty list does not trigger a fetch on opening.
    expect(requests()).toEqual([
      { type: 'FIELDS/GET_FAVORITE_FIELDS/REQUEST', payload: undefined },
    ]);
  });
});
