/** @jest-environment node */
import { sagaHarness, settle, until } from '../../testing';
import { FieldsActions as A, FieldsReducer, FieldsSelectors as S } from '.';
import { FieldsSaga } from './workflows';

/**
 * The slice must sit under `fields`, the key its selectors read. `server` and `store` are
 * functions, called afresh at each use.
 */
const { server, store, has, payloadOf } = sagaHarness({
  reducers: { fields: FieldsReducer },
  saga: FieldsSaga,
});

const count = (type: string) => store().actions.filter((action) => action.type === type).length;
const fields = () => store().getState().fields;
const refused = { status: 403, body: { messages: [{ title: 'No', message: 'Refused' }] } };
const done = { body: { messages: [{ title: 'Added', message: 'Field added' }] } };
/**
 * Builds a details reply; `id` may be undefined so that a reply naming no field can be made too.
 */
const details = (id: number | undefined, name = 'Stade') => ({
  body: { field: { id, name }, gameProvider: [], playerProvider: [{ name: 'Ana' }] },
});

describe('requests as the server receives them', () => {
  // Each row holds a label, the action to dispatch, the expected path and the expected query as
  // decoded name and value pairs. Values are compared as text, so a latitude of 45.75 is expected
  // as '45.75', and 'Parc #1' must come through with its space and hash intact.
  test.each<[string, { type: string; payload?: unknown }, string, [string, string][]]>([
    ['favourites', A.getFavoriteFields(), '/dashboard/fields/field/myfavorites', []],
    ['details', A.getFieldDetails({ id: 12 }), '/dashboard/fields/field/view', [['id', '12']]],
    [
      'add',
      A.addFieldToFavorites({ id: 12 }),
      '/dashboard/fields/field/addtofavorite',
      [['id', '12']],
    ],
    [
      'remove',
      A.removeFieldFromFavorites({ id: 12 }),
      '/dashboard/fields/field/removefromfavorite',
      [['id', '12']],
    ],
    [
      'name search',
      A.searchFieldsByName({ name: 'Parc #1' }),
      '/dashboard/fields/field/find',
      [['Field[name]', 'Parc #1']],
    ],
    [
      'location search',
      A.searchFieldsByLocation({ radius: 5, latitude: 45.75, longitude: 4.85 }),
      '/dashboard/fields/field/find',
      [
        ['Field[distance]', '5'],
        ['Field[latitude]', '45.75'],
        ['Field[longitude]', '4.85'],
      ],
    ],
    [
      'location search without a radius',
      A.searchFieldsByLocation({ latitude: 1, longitude: 2 }),
      '/dashboard/fields/field/find',
      [
        ['Field[distance]', '15'],
        ['Field[latitude]', '1'],
        ['Field[longitude]', '2'],
      ],
    ],
    [
      'location search with an empty radius',
      A.searchFieldsByLocation({ radius: '', latitude: 1, longitude: 2 }),
      '/dashboard/fields/field/find',
      [
        ['Field[distance]', ''],
        ['Field[latitude]', '1'],
        ['Field[longitude]', '2'],
      ],
    ],
  ])('%s', async (_name, action, path, query) => {
    // No reply is set up for these paths: the test looks only at the request as it arrived, not at
    // what the workflow does afterwards.
    store().dispatch(action);
    await until(() => server().requests.length > 0);
    expect(server().requests[0]).toMatchObject({ method: 'GET', path, query });
  });
});

describe('what the slice keeps', () => {
  test('favourites and both searches replace their lists', async () => {
    server().on('GET', '/dashboard/fields/field/myfavorites', { body: [{ id: 1, name: 'A' }] });
    // Both searches ask the same path, so the handler tells them apart by the presence of
    // `Field[name]` in the query.
    server().on('GET', '/dashboard/fields/field/find', (request) => ({
      body: {
        dataProvider: request.query.some(([name]) => name === 'Field[name]')
          ? [{ id: 2, name: 'By name' }]
          : [{ id: 3, name: 'Nearby' }],
      },
    }));
    // The three can be dispatched back to back because each action type has its own watcher, so
    // none of them cancels another.
    store().dispatch(A.getFavoriteFields());
    store().dispatch(A.searchFieldsByName({ name: 'By' }));
    store().dispatch(A.searchFieldsByLocation({ latitude: 1, longitude: 2 }));
    // The replies may arrive in a different order, so each success is awaited before the state is
    // read.
    await until(has('FIELDS/GET_FAVORITE_FIELDS/SUCCESS'));
    await until(has('FIELDS/SEARCH_FIELDS_BY_NAME/SUCCESS'));
    await until(has('FIELDS/SEARCH_FIELDS_BY_LOCATION/SUCCESS'));
    const state = store().getState();
    expect(S.selectFavoriteFields(state)).toEqual([{ id: 1, name: 'A' }]);
    expect(S.selectFavoriteFieldsCount(state)).toBe(1);
    expect(S.selectFieldsByNameSearch(state)).toEqual([{ id: 2, name: 'By name' }]);
    expect(S.selectFieldsByLocationSearch(state)).toEqual([{ id: 3, name: 'Nearby' }]);
  });

  // The request asks for field 4 while the reply names field 0 or none. The reducer goes by the
  // reply, so the success action is still seen but nothing is stored, not even under 4.
  test.each([
    ['id 0', 0],
    ['no id', undefined],
  ])('details whose field has %s are not stored', async (_name, id) => {
    server().on('GET', '/dashboard/fields/field/view', details(id));
    store().dispatch(A.getFieldDetails({ id: 4 }));
    await until(has('FIELDS/GET_FIELD_DETAILS/SUCCESS'));
    expect(fields().fieldDetails).toEqual({});
  });

  test('details are stored under the field id of the reply', async () => {
    server().on('GET', '/dashboard/fields/field/view', details(12));
    store().dispatch(A.getFieldDetails({ id: 12 }));
    await until(has('FIELDS/GET_FIELD_DETAILS/SUCCESS'));
    // The whole reply is kept, players and matches included, and an id that was never fetched
    // gives undefined.
    expect(S.selectFieldDetailsById(store().getState(), 12)).toEqual(details(12).body);
    expect(S.selectFieldDetailsById(store().getState(), 13)).toBeUndefined();
  });

  test('a failed search keeps the previous results', async () => {
    server().on('GET', '/dashboard/fields/field/find', { body: { dataProvider: [{ id: 2 }] } });
    store().dispatch(A.searchFieldsByName({ name: 'x' }));
    await until(has('FIELDS/SEARCH_FIELDS_BY_NAME/SUCCESS'));
    // Setting a second reply for the same path takes the place of the first, so only the search
    // for 'y' is refused.
    server().on('GET', '/dashboard/fields/field/find', refused);
    store().dispatch(A.searchFieldsByName({ name: 'y' }));
    await until(has('FIELDS/SEARCH_FIELDS_BY_NAME/FAILURE'));
    // The error is the message text of the reply, not its title 'No'.
    expect(payloadOf('FIELDS/SEARCH_FIELDS_BY_NAME/FAILURE')).toEqual({ error: 'Refused' });
    expect(fields().fieldsByNameSearch).toEqual([{ id: 2 }]);
  });
});

describe('adding and removing a favourite', () => {
  // Both operations take the same payload and follow the same course, so one body checks the two;
  // the last column is the middle part of their action types.
  test.each([
    [
      'add',
      A.addFieldToFavorites,
      '/dashboard/fields/field/addtofavorite',
      'ADD_FIELD_TO_FAVORITES',
    ],
    [
      'remove',
      A.removeFieldFromFavorites,
      '/dashboard/fields/field/removefromfavorite',
      'REMOVE_FIELD_FROM_FAVORITES',
    ],
  ])(
    '%s: success refetches the favourites, then the details; failure nothing',
    async (_name, creator, path, name) => {
      server().on('GET', path, done);
      server().on('GET', '/dashboard/fields/field/view', details(12));
      store().dispatch(creator({ id: 12 }));
      await until(has('FIELDS/GET_FIELD_DETAILS/SUCCESS'));
      // The three types must be direct neighbours: the workflow puts both refetches straight after
      // the success without waiting for a reply, so nothing can come between them.
      const types = store().types();
      const from = types.indexOf(`FIELDS/${name}/SUCCESS`);
      expect(types.slice(from, from + 3)).toEqual([
        `FIELDS/${name}/SUCCESS`,
        'FIELDS/GET_FAVORITE_FIELDS/REQUEST',
        'FIELDS/GET_FIELD_DETAILS/REQUEST',
      ]);
      // The `message` text of the server's entry arrives as `text` in the payload.
      expect(payloadOf(`FIELDS/${name}/SUCCESS`)).toEqual({
        message: { messagePopupType: '', title: 'Added', text: 'Field added' },
      });
      expect(payloadOf('FIELDS/GET_FIELD_DETAILS/REQUEST')).toEqual({ id: 12 });
      // The follow-ups reached the server (their arrival order is the network's).
      expect(
        server()
          .requests.map((request) => request.path)
          .sort(),
      ).toEqual(
        [path, '/dashboard/fields/field/myfavorites', '/dashboard/fields/field/view'].sort(),
      );

      // Emptying the recorded actions leaves only those of the refused run for the exact
      // comparison at the end.
      store().actions.length = 0;
      server().on('GET', path, refused);
      store().dispatch(creator({ id: 12 }));
      await until(has(`FIELDS/${name}/FAILURE`));
      // Gives a refetch that should not happen the time to show up; checking right after the
      // failure could miss it.
      await settle();
      expect(store().types()).toEqual([`FIELDS/${name}/REQUEST`, `FIELDS/${name}/FAILURE`]);
    },
  );
});

describe('run policies', () => {
  test('each action: the details of two fields opened quickly are both stored', async () => {
    // The first reply is held back so that the second request overtakes it. Awaiting `arrived`
    // before setting the next reply makes sure the held request is the one for field 1.
    const first = server().hold('GET', '/dashboard/fields/field/view');
    store().dispatch(A.getFieldDetails({ id: 1 }));
    await first.arrived;
    server().on('GET', '/dashboard/fields/field/view', details(2, 'Two'));
    store().dispatch(A.getFieldDetails({ id: 2 }));
    await until(has('FIELDS/GET_FIELD_DETAILS/SUCCESS'));
    first.release(details(1, 'One'));
    // With `takeLatest` the second request would cancel the first, the count would stay at 1 and
    // this wait would never end well.
    await until(() => count('FIELDS/GET_FIELD_DETAILS/SUCCESS') === 2);
    // Object keys are text, hence '1' and '2' for the numeric ids.
    expect(Object.keys(fields().fieldDetails).sort()).toEqual(['1', '2']);
    expect(fields().fieldDetails[1]?.field?.name).toBe('One');
  });

  test('latest wins: a second location search abandons the first', async () => {
    const first = server().hold('GET', '/dashboard/fields/field/find');
    store().dispatch(A.searchFieldsByLocation({ latitude: 1, longitude: 1 }));
    // The first search must have reached the server before the second is dispatched, or the held
    // reply could go to the wrong one.
    await first.arrived;
    server().on('GET', '/dashboard/fields/field/find', { body: { dataProvider: [{ id: 2 }] } });
    store().dispatch(A.searchFieldsByLocation({ latitude: 2, longitude: 2 }));
    await until(has('FIELDS/SEARCH_FIELDS_BY_LOCATION/SUCCESS'));
    first.release({ body: { dataProvider: [{ id: 1 }] } });
    // Lets the late reply for match 1 come in. Its workflow was cancelled by the second search, so
    // it puts no success and the list stays at id 2.
    await settle();
    expect(fields().fieldsByLocationSearch).toEqual([{ id: 2 }]);
    expect(count('FIELDS/SEARCH_FIELDS_BY_LOCATION/SUCCESS')).toBe(1);
  });
});
