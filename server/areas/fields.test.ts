/*
 * Drives the field routes over HTTP against a server started anew for each test, so rows added by
 * one test are not meant to reach the next. Users, fields and matches are written straight into
 * the server's database, and the requests then carry a user's token to say who is asking. Several
 * checks compare whole lists, so they also depend on no other matching rows being present. The
 * cases cover favourites, the details of one field, and search by name or by location.
 */
import { addField, addGame, addUser, startServer, type TestServer } from './community.testing';

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

const charlety = { name: 'Stade Charléty', city: 'Paris', address: '99 Boulevard Kellermann' };

describe('favourite fields', () => {
  test('adding and removing a favourite shows in the list, the details and the followers', async () => {
    const me = addUser(server.db, { name: 'Me', city: 'Paris', country: 'France' });
    const field = addField(server.db, charlety);
    const other = addField(server.db, { name: 'Orange Vélodrome', city: 'Marseille' });

    const added = await server.get(
      `/api/dashboard/fields/field/addtofavorite?id=${field}`,
      me.token,
    );
    expect(added.status).toBe(200);
    // A body without a type is how success reads here; the refused requests below carry the type
    // 'error'.
    expect(added.body.type).toBeUndefined();
    expect(added.body.messages[0].message).toMatch(/Stade Charléty/);

    const favorites = await server.get('/api/dashboard/fields/field/myfavorites', me.token);
    expect(favorites.body).toEqual([
      expect.objectContaining({
        id: field,
        name: 'Stade Charléty',
        city_name: 'Paris',
        address: '99 Boulevard Kellermann',
        is_favorite: true,
      }),
    ]);
    const details = await server.get(`/api/dashboard/fields/field/view?id=${field}`, me.token);
    expect(details.body.field).toEqual(
      expect.objectContaining({ id: field, is_favorite: true, city: 'Paris', country: 'France' }),
    );
    // toEqual compares the whole entry, so an extra user column in the reply would fail here. The
    // image is an empty string because the route replaces null with one.
    expect(details.body.playerProvider).toEqual([
      { id: me.id, name: 'Me', image: '', city: 'Paris', country: 'France' },
    ]);
    const notFollowed = await server.get(`/api/dashboard/fields/field/view?id=${other}`, me.token);
    expect(notFollowed.body.field.is_favorite).toBe(false);
    expect(notFollowed.body.playerProvider).toEqual([]);

    // Adding twice keeps one entry.
    await server.get(`/api/dashboard/fields/field/addtofavorite?id=${field}`, me.token);
    // The second request reaches INSERT OR IGNORE with a pair that the primary key already holds,
    // so no row is added.
    expect(
      (await server.get('/api/dashboard/fields/field/myfavorites', me.token)).body,
    ).toHaveLength(1);

    const removed = await server.get(
      `/api/dashboard/fields/field/removefromfavorite?id=${field}`,
      me.token,
    );
    expect(removed.body.type).toBeUndefined();
    expect((await server.get('/api/dashboard/fields/field/myfavorites', me.token)).body).toEqual(
      [],
    );
    const after = await server.get(`/api/dashboard/fields/field/view?id=${field}`, me.token);
    expect(after.body.field.is_favorite).toBe(false);
    expect(after.body.playerProvider).toEqual([]);
  });

  test('one user’s favourites are not another’s', async () => {
    const me = addUser(server.db, { name: 'Me' });
    const other = addUser(server.db, { name: 'Other' });
    const field = addField(server.db, charlety);
    await server.get(`/api/dashboard/fields/field/addtofavorite?id=${field}`, other.token);
    expect((await server.get('/api/dashboard/fields/field/myfavorites', me.token)).body).toEqual(
      [],
    );
    // The two halves of the reply differ in scope: is_favorite is worked out for the caller, while
    // playerProvider lists followers whoever asks. Here that gives false next to a list holding
    // the other user.
    const details = await server.get(`/api/dashboard/fields/field/view?id=${field}`, me.token);
    expect(details.body.field.is_favorite).toBe(false);
    expect(details.body.playerProvider.map((p: { id: number }) => p.id)).toEqual([other.id]);
  });

  // A well-formed id with no row gives 404, while an id that cannot be read gives 400. The 999
  // cases hold only as long as no field has that id.
  test.each([
    ['addtofavorite', '999', 404],
    ['addtofavorite', 'x', 400],
    ['removefromfavorite', '999', 404],
    ['view', '999', 404],
    ['view', '', 400],
  ])('%s with id "%s" is refused', async (action, id, status) => {
    const me = addUser(server.db, { name: 'Me' });
    const reply = await server.get(`/api/dashboard/fields/field/${action}?id=${id}`, me.token);
    expect(reply.status).toBe(status);
    expect(reply.body.type).toBe('error');
  });
});

describe('field details', () => {
  test('list the upcoming matches the user may see, soonest first', async () => {
    const me = addUser(server.db, { name: 'Me' });
    const organizer = addUser(server.db, { name: 'Org' });
    const field = addField(server.db, charlety);
    // The later match is inserted first, so a list in id order would fail the check below. It sets
    // no type and the viewer has no part in it, so it also relies on addGame making matches public
    // by default.
    const later = addGame(server.db, {
      organizerId: organizer.id,
      fieldId: field,
      startsAt: '2025-05-20 18:00',
      title: 'Later',
      players: [{ userId: organizer.id, status: 1 }],
    });
    // A private match, visible to this viewer only through the player row: status 0 is neither
    // null nor -3, which is what the query asks for.
    const sooner = addGame(server.db, {
      organizerId: organizer.id,
      fieldId: field,
      startsAt: '2025-05-16 18:00',
      title: 'Sooner',
      type: 1,
      players: [{ userId: me.id, status: 0 }],
    });
    // Past, canceled, and private without the user: not shown.
    addGame(server.db, { organizerId: organizer.id, fieldId: field, startsAt: '2025-05-01 18:00' });
    // Its date is still to come, so the canceled flag alone keeps it out of the list.
    addGame(server.db, {
      organizerId: organizer.id,
      fieldId: field,
      startsAt: '2025-05-21 18:00',
      canceled: true,
    });
    // Also still to come and not canceled: it is left out because it is private and the viewer is
    // neither its organiser nor one of its players.
    addGame(server.db, {
      organizerId: organizer.id,
      fieldId: field,
      startsAt: '2025-05-22 18:00',
      type: 1,
    });

    const reply = await server.get(`/api/dashboard/fields/field/view?id=${field}`, me.token);
    expect(reply.body.gameProvider.map((g: { id: number }) => g.id)).toEqual([sooner, later]);
    // players_in is 0 although one player row exists, because an invitation (status 0) does not
    // count as taking part. The other match has its organiser at status 1 and counts 1.
    expect(reply.body.gameProvider[0]).toEqual(
      expect.objectContaining({
        title_dynamic: expect.stringMatching(/^Sooner · /),
        type: 1,
        maxplayers: 10,
        players_in: 0,
        organizer_name: 'Org',
        organizer_avatar: '',
        field_city: 'Paris',
        user_member_status: 0,
        user_member_status_text: 'Invited',
      }),
    );
    expect(reply.body.gameProvider[1].players_in).toBe(1);
    // For a viewer without a player row the status key is absent, not null, so a client has to
    // test for its presence.
    expect(reply.body.gameProvider[1]).not.toHaveProperty('user_member_status');
  });
});

describe('field search', () => {
  test('by name, a typed "%" matches itself', async () => {
    const me = addUser(server.db, { name: 'Me' });
    // This name and the next both contain "100". Left unescaped, the "%" in "100%" would act as a
    // wildcard and match "Five 1000" too.
    addField(server.db, { name: 'Five 100% Foot', city: 'Lyon' });
    addField(server.db, { name: 'Five 1000', city: 'Lyon' });
    addField(server.db, { name: 'Urban_Soccer', city: 'Nantes' });
    // Serves two checks. An unescaped "_" in "n_s" would match the "X" here as well. The order
    // also depends on NOCASE: "X" is compared as "x", which sorts after "_", whereas a plain byte
    // comparison would put this field first.
    addField(server.db, { name: 'UrbanXSoccer', city: 'Nantes' });

    // URLSearchParams encodes the brackets of the key and turns "100%" into "100%25", so the
    // server receives the text exactly as typed.
    const search = async (name: string) =>
      (
        await server.get(
          // The client writes this path without its leading slash.
          `/api/dashboard/fields/field/find?${new URLSearchParams({ 'Field[name]': name })}`,
          me.token,
        )
      ).body.dataProvider.map((field: { name: string }) => field.name);

    expect(await search('100%')).toEqual(['Five 100% Foot']);
    expect(await search('n_s')).toEqual(['Urban_Soccer']);
    // The lower-case search finds "Five" because LIKE ignores case for ASCII letters. "%" sorts
    // before "0", which puts "Five 100% Foot" first.
    expect(await search('five')).toEqual(['Five 100% Foot', 'Five 1000']);
    // The city is searched too, after the names that match.
    expect(await search('nantes')).toEqual(['Urban_Soccer', 'UrbanXSoccer']);
  });

  test('by location, nearest first, with the default radius when the box is left empty', async () => {
    const me = addUser(server.db, { name: 'Me' });
    // The fields are added out of distance order, so nearest first cannot come from insertion
    // order.
    addField(server.db, {
      name: 'Stade de France',
      city: 'Saint-Denis',
      latitude: 48.9245,
      longitude: 2.3602,
    }); // ~7.6 km
    addField(server.db, {
      name: 'Parc des Princes',
      city: 'Paris',
      latitude: 48.8414,
      longitude: 2.253,
    }); // ~7.5 km
    addField(server.db, { name: 'Charléty', city: 'Paris', latitude: 48.8186, longitude: 2.3464 }); // ~4.2 km
    addField(server.db, {
      name: 'Versailles',
      city: 'Versailles',
      latitude: 48.8049,
      longitude: 2.1204,
    }); // ~17.9 km
    addField(server.db, { name: 'Gerland', city: 'Lyon', latitude: 45.7238, longitude: 4.8322 });
    const find = (distance: string) =>
      server.get(
        `/api/dashboard/fields/field/find?${new URLSearchParams({
          'Field[distance]': distance,
          'Field[latitude]': '48.8566',
          'Field[longitude]': '2.3522',
        })}`,
        me.token,
      );

    const nearby = await find('5');
    expect(nearby.body.dataProvider.map((f: { name: string }) => f.name)).toEqual(['Charléty']);
    // The empty distance falls back to 15 km: the fields at 7.5 and 7.6 km come in, and the one at
    // 17.9 km stays out.
    const byDefault = await find('');
    expect(byDefault.body.dataProvider.map((f: { name: string }) => f.name)).toEqual([
      'Charléty',
      'Parc des Princes',
      'Stade de France',
    ]);
    expect(byDefault.body.dataProvider[0]).toEqual(
      expect.objectContaining({ city_name: 'Paris', is_favorite: false, country: 'France' }),
    );
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so this checks the unit and rough
    // size of the distance, not its rounding.
    expect(byDefault.body.dataProvider[0].distance).toBeCloseTo(4.2, 0);
    // 20 km now takes in Versailles at 17.9 km, while Lyon remains far outside.
    const wide = await find('20');
    expect(wide.body.dataProvider).toHaveLength(4);
  });

  // The keys are written already encoded: %5B and %5D are the brackets of Field[name]. A single
  // coordinate is enough to choose the location search, so the missing longitude is refused there
  // and never falls back to a search by name.
  test.each([
    ['no criteria', ''],
    ['a blank name', 'Field%5Bname%5D=%20%20'],
    ['a latitude out of range', 'Field%5Blatitude%5D=91&Field%5Blongitude%5D=2'],
    ['a longitude missing', 'Field%5Blatitude%5D=48.8'],
    [
      'a distance that is not a number',
      'Field%5Blatitude%5D=48.8&Field%5Blongitude%5D=2&Field%5Bdistance%5D=far',
    ],
  ])('a search with %s is refused', async (_case, query) => {
    const me = addUser(server.db, { name: 'Me' });
    const reply = await server.get(`/api/dashboard/fields/field/find?${query}`, me.token);
    expect(reply.status).toBe(400);
    expect(reply.body.type).toBe('error');
  });
});
