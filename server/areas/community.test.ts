/*
 * Exercises the community endpoints over HTTP as signed-in players: friend requests, stars, player
 * search, profiles, suggestions and invitation links. Each test adds its own users and matches
 * straight to the database, calls the endpoints with those users' tokens, and checks the replies,
 * sometimes also the tables or the exported helpers. The server variable is shared by the helpers
 * and replaced before each test, so nothing may keep a reference to it from one test to the next.
 */
import { areFriends, findUserByInvitationCode, friendIdsOf } from './community';
import { addGame, addUser, startServer, type TestServer } from './community.testing';
import { entryOf } from './matches/entries';

let server: TestServer;
// Several tests count whole tables or use 999 as an id nobody has, so they rely on not seeing rows
// left by another test.
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

/**
 * The reply holds two lists: awaitingRequestProvider for requests the caller still has to answer,
 * and requestProvider, where a request shows up for its receiver once accepted.
 */
const requestsOf = async (token: string) =>
  (await server.get('/api/dashboard/players/friends/request-index', token)).body;
const friendsOf = async (token: string) =>
  (await server.get('/api/dashboard/api/friend-list', token)).body as { id: number }[];
/**
 * Reads the table directly, so the kind and the destination can be checked without going through
 * the notification endpoints. Sorting by id keeps the expected order stable.
 */
const notificationsOf = (userId: number) =>
  server.db
    .prepare(
      'SELECT kind, destination_type, destination_id FROM notifications WHERE user_id = ? ORDER BY id',
    )
    .all(userId);

describe('friend requests', () => {
  test('a request is sent, notified, and accepted into a friendship on both sides', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    const bob = addUser(server.db, { name: 'Bob', city: 'Lyon', country: 'France' });

    const sent = await server.get(
      `/api/dashboard/players/friends/invite?friend_id=${bob.id}`,
      ann.token,
    );
    expect(sent.status).toBe(200);
    // A successful reply has no type, while a refusal carries the type "error". The tests below
    // tell the two apart this way.
    expect(sent.body.type).toBeUndefined();
    expect(sent.body.messages[0].message).toMatch(/Bob/);
    // The notification goes to the receiver, but its destination is the sender.
    expect(notificationsOf(bob.id)).toEqual([
      { kind: 'friend_request', destination_type: 'TYPE_FRIEND_REQUEST', destination_id: ann.id },
    ]);

    const pending = await requestsOf(bob.token);
    // Ann was added without a city or country, and the reply must show these as empty strings
    // rather than null.
    expect(pending.awaitingRequestProvider).toEqual([
      expect.objectContaining({ id: ann.id, name: 'Ann', image: '', city: '', country: '' }),
    ]);
    expect(pending.requestProvider).toEqual([]);

    // The path form the client builds with encodeAsQueryString.
    const accepted = await server.get(
      `/api/dashboard/players/friends/accept?id=${ann.id}`,
      bob.token,
    );
    expect(accepted.status).toBe(200);
    expect(accepted.body.type).toBeUndefined();
    expect((await friendsOf(ann.token)).map((f) => f.id)).toEqual([bob.id]);
    // An exact match on the whole object, so a field added to the friend list makes this fail. Bob
    // has not starred Ann, hence the false.
    expect(await friendsOf(bob.token)).toEqual([
      { id: ann.id, name: 'Ann', avatar: '', city: '', country: '', friend_is_favorite: false },
    ]);
    // Accepting moves the request from the waiting list to the other one; it does not vanish from
    // the reply.
    const answered = await requestsOf(bob.token);
    expect(answered.awaitingRequestProvider).toEqual([]);
    expect(answered.requestProvider.map((r: { id: number }) => r.id)).toEqual([ann.id]);
    // The answer is announced to the one who asked, and points to the profile of the one who
    // accepted.
    expect(notificationsOf(ann.id)).toEqual([
      { kind: 'friend_accept', destination_type: 'TYPE_PLAYER', destination_id: bob.id },
    ]);
    // Checked in both argument orders, because a friendship has one row per direction and one row
    // alone would satisfy only one of these calls.
    expect(areFriends(server.db, ann.id, bob.id)).toBe(true);
    expect(areFriends(server.db, bob.id, ann.id)).toBe(true);

    // An answered request is no longer open, so accepting it a second time finds nothing.
    const again = await server.get(`/api/dashboard/players/friends/accept?id=${ann.id}`, bob.token);
    expect(again.status).toBe(404);
    expect(again.body.type).toBe('error');
  });

  test('a declined request makes no friendship, and may be sent again later', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    const bob = addUser(server.db, { name: 'Bob' });
    await server.get(`/api/dashboard/players/friends/invite?friend_id=${bob.id}`, ann.token);

    const denied = await server.get(`/api/dashboard/players/friends/deny?id=${ann.id}`, bob.token);
    expect(denied.status).toBe(200);
    expect(denied.body.type).toBeUndefined();
    expect(await friendsOf(bob.token)).toEqual([]);
    // Checked before asking again, so that the single entry found at the end can only come from
    // the new request.
    expect((await requestsOf(bob.token)).awaitingRequestProvider).toEqual([]);

    const resent = await server.get(
      `/api/dashboard/players/friends/invite?friend_id=${bob.id}`,
      ann.token,
    );
    expect(resent.body.type).toBeUndefined();
    expect((await requestsOf(bob.token)).awaitingRequestProvider).toHaveLength(1);
  });

  test('a second request is refused and the pair keeps a single request', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    const bob = addUser(server.db, { name: 'Bob' });
    await server.get(`/api/dashboard/players/friends/invite?friend_id=${bob.id}`, ann.token);

    const twice = await server.get(
      `/api/dashboard/players/friends/invite?friend_id=${bob.id}`,
      ann.token,
    );
    expect(twice.body.type).toBe('error');
    expect(twice.body.messages[0].message).toMatch(/already sent/);
    // Counts the whole table, which also catches a duplicate that the request lists might not
    // show.
    const rows = server.db.prepare('SELECT COUNT(*) AS n FROM friend_requests').get() as {
      n: number;
    };
    expect(rows.n).toBe(1);
    // The refused attempt must not notify Bob a second time.
    expect(notificationsOf(bob.id)).toHaveLength(1);
  });

  test('asking a player who already asked you makes you friends at once', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    const bob = addUser(server.db, { name: 'Bob' });
    await server.get(`/api/dashboard/players/friends/invite?friend_id=${bob.id}`, ann.token);

    // Bob never calls accept here: his own invitation answers the one Ann left open.
    const back = await server.get(
      `/api/dashboard/players/friends/invite?friend_id=${ann.id}`,
      bob.token,
    );
    expect(back.body.type).toBeUndefined();
    expect(areFriends(server.db, ann.id, bob.id)).toBe(true);
    const friendships = server.db.prepare('SELECT COUNT(*) AS n FROM friendships').get() as {
      n: number;
    };
    // Two rows are one friendship, one for each direction. Four would mean that the pair was
    // stored twice.
    expect(friendships.n).toBe(2);

    // With the friendship in place the same call is refused, and with a different message from the
    // one for a request already sent.
    const onceMore = await server.get(
      `/api/dashboard/players/friends/invite?friend_id=${ann.id}`,
      bob.token,
    );
    expect(onceMore.body.type).toBe('error');
    expect(onceMore.body.messages[0].message).toMatch(/already friends/);
  });

  // An id that is missing or not a positive number is a bad request (400), while a well-formed id
  // that belongs to nobody is not found (404).
  test.each([
    ['no id', '', 400],
    ['a text id', 'abc', 400],
    ['a negative id', '-4', 400],
    ['an unknown player', '999', 404],
  ])('sending a request with %s is refused', async (_case, id, status) => {
    const ann = addUser(server.db, { name: 'Ann' });
    const reply = await server.get(
      `/api/dashboard/players/friends/invite?friend_id=${id}`,
      ann.token,
    );
    expect(reply.status).toBe(status);
    expect(reply.body.type).toBe('error');
    expect(reply.body.messages[0].message).not.toBe('');
  });

  test('nobody can ask themselves as a friend', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    const reply = await server.get(
      `/api/dashboard/players/friends/invite?friend_id=${ann.id}`,
      ann.token,
    );
    expect(reply.status).toBe(400);
    expect(reply.body.type).toBe('error');
    // The status alone would not show whether a row was written before the refusal.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM friend_requests').get()).toEqual({ n: 0 });
  });

  test('refusals speak the user’s language', async () => {
    // The language is stored with the user; the request itself says nothing about it.
    const ann = addUser(server.db, { name: 'Ann', language: 'fr' });
    const reply = await server.get(
      '/api/dashboard/players/friends/invite?friend_id=999',
      ann.token,
    );
    expect(reply.body.messages[0].message).toBe("Ce joueur n'existe pas.");
  });

  test('only the receiver answers a request', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    const bob = addUser(server.db, { name: 'Bob' });
    const eve = addUser(server.db, { name: 'Eve' });
    await server.get(`/api/dashboard/players/friends/invite?friend_id=${bob.id}`, ann.token);

    // The id names the sender, and the receiver is taken from the token. Ann did ask somebody, but
    // not Eve, so Eve gets the same 404 as for a request that does not exist.
    const byEve = await server.get(`/api/dashboard/players/friends/accept?id=${ann.id}`, eve.token);
    expect(byEve.status).toBe(404);
    // Here the sender tries to accept her own request. Seen from Ann, the id would have to be a
    // request from Bob, and there is none.
    const bySender = await server.get(
      `/api/dashboard/players/friends/accept?id=${bob.id}`,
      ann.token,
    );
    expect(bySender.status).toBe(404);
    expect(areFriends(server.db, ann.id, bob.id)).toBe(false);
  });

  test('removing a friend ends the friendship on both sides; cancelling withdraws a request', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    const bob = addUser(server.db, { name: 'Bob' });
    const cid = addUser(server.db, { name: 'Cid' });
    await server.get(`/api/dashboard/players/friends/invite?friend_id=${bob.id}`, ann.token);
    await server.get(`/api/dashboard/players/friends/accept?id=${ann.id}`, bob.token);
    // Left unanswered on purpose: Bob is a friend and Cid only a pending request, so the same
    // cancel endpoint is tried on both.
    await server.get(`/api/dashboard/players/friends/invite?friend_id=${cid.id}`, ann.token);

    expect(
      (await server.get(`/api/dashboard/players/friends/cancel?id=${bob.id}`, ann.token)).body.type,
    ).toBeUndefined();
    // Ann did the removing, so looking at Bob's list shows that his direction of the friendship
    // went too.
    expect(await friendsOf(bob.token)).toEqual([]);
    expect(
      (await server.get(`/api/dashboard/players/friends/cancel?id=${cid.id}`, ann.token)).body.type,
    ).toBeUndefined();
    expect((await requestsOf(cid.token)).awaitingRequestProvider).toEqual([]);
    // Former friends may ask each other again.
    const again = await server.get(
      `/api/dashboard/players/friends/invite?friend_id=${ann.id}`,
      bob.token,
    );
    expect(again.body.type).toBeUndefined();
    // The earlier request went from Ann to Bob and was accepted. The new one runs the other way
    // and must appear as open, not be blocked by the old one.
    expect(
      (await requestsOf(ann.token)).awaitingRequestProvider.map((r: { id: number }) => r.id),
    ).toEqual([bob.id]);
    // With the request to Cid already withdrawn, there is neither a friendship nor a request left
    // to cancel, and that is reported as an error.
    const nothing = await server.get(
      `/api/dashboard/players/friends/cancel?id=${cid.id}`,
      ann.token,
    );
    expect(nothing.body.type).toBe('error');
  });
});

describe('favourite friends', () => {
  test('the star switches on and off, and starred friends come first', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    const zoe = addUser(server.db, { name: 'Zoe' });
    const bob = addUser(server.db, { name: 'Bob' });
    // Zoe is befriended before Bob, so the expected Bob, Zoe order below cannot come from the
    // order in which the friendships were made.
    for (const friend of [zoe, bob]) {
      await server.get(`/api/dashboard/players/friends/invite?friend_id=${friend.id}`, ann.token);
      await server.get(`/api/dashboard/players/friends/accept?id=${ann.id}`, friend.token);
    }
    // Without stars the list is sorted by name.
    expect((await friendsOf(ann.token)).map((f) => f.id)).toEqual([bob.id, zoe.id]);

    const on = await server.get(
      `/api/dashboard/players/friends/favorite?friend_id=${zoe.id}`,
      ann.token,
    );
    expect(on.body.type).toBeUndefined();
    // The star outranks the name: Zoe now comes before Bob.
    expect(await friendsOf(ann.token)).toEqual([
      expect.objectContaining({ id: zoe.id, friend_is_favorite: true }),
      expect.objectContaining({ id: bob.id, friend_is_favorite: false }),
    ]);
    // Each side keeps its own star.
    expect(await friendsOf(zoe.token)).toEqual([
      expect.objectContaining({ id: ann.id, friend_is_favorite: false }),
    ]);
    // The profile must show the viewer's own star, in agreement with the friend list.
    const profile = await server.get(`/api/dashboard/players/players/info/${zoe.id}`, ann.token);
    expect(profile.body.friend_is_favorite).toBe(true);

    // The same call again takes the star off, which brings back the order by name. friendIdsOf has
    // to follow the same order as the endpoint.
    await server.get(`/api/dashboard/players/friends/favorite?friend_id=${zoe.id}`, ann.token);
    expect((await friendsOf(ann.token)).map((f) => f.id)).toEqual([bob.id, zoe.id]);
    expect(friendIdsOf(server.db, ann.id)).toEqual([bob.id, zoe.id]);
  });

  test('only friends can be starred', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    const bob = addUser(server.db, { name: 'Bob' });
    const reply = await server.get(
      `/api/dashboard/players/friends/favorite?friend_id=${bob.id}`,
      ann.token,
    );
    // Bob exists, so this is a 403 and not the 404 given for an unknown player.
    expect(reply.status).toBe(403);
    expect(reply.body.type).toBe('error');
  });
});

describe('player search', () => {
  test('by name, a typed "%" or "_" matches itself, not everything', async () => {
    // The searcher is a user like the others, which lets the last search check that players do not
    // find themselves.
    const me = addUser(server.db, { name: 'Searcher' });
    addUser(server.db, { name: 'Ann 100% Fit' });
    addUser(server.db, { name: 'Anna 1000' });
    addUser(server.db, { name: 'Bob_the_keeper' });
    addUser(server.db, { name: 'Bobby Keeper' });

    // URLSearchParams encodes the brackets and a typed "%", which would otherwise be read as the
    // start of an escape in the URL.
    const search = async (name: string) =>
      (
        await server.get(
          `/api/dashboard/players/players/findbyname?${new URLSearchParams({ 'User[name]': name })}`,
          me.token,
        )
      ).body.dataProvider.map((player: { name: string }) => player.name);

    // Unescaped, "100%" would also find "Anna 1000", because the wildcard accepts whatever follows
    // 100.
    expect(await search('100%')).toEqual(['Ann 100% Fit']);
    expect(await search('%')).toEqual(['Ann 100% Fit']);
    // As a wildcard, "_" stands for any one character, so "b_" would find "Bobby Keeper" as well.
    // Upper and lower case make no difference.
    expect(await search('b_')).toEqual(['Bob_the_keeper']);
    expect(await search('ann')).toEqual(['Ann 100% Fit', 'Anna 1000']);
    // The name matches the caller alone, and the caller is left out.
    expect(await search('searcher')).toEqual([]);
  });

  // The encoded %20 is a single space, so the field is present but has nothing left once trimmed.
  test('a blank name is refused', async () => {
    const me = addUser(server.db, { name: 'Searcher' });
    const reply = await server.get(
      '/api/dashboard/players/players/findbyname?User%5Bname%5D=%20',
      me.token,
    );
    expect(reply.status).toBe(400);
    expect(reply.body.type).toBe('error');
  });

  // Both the caller's own position and the centre of the searches. The caller is at distance 0 and
  // would head each list if not excluded.
  const paris = { latitude: 48.8566, longitude: 2.3522 };
  // The players are added out of distance order, so a result sorted by id would fail. "Nowhere" is
  // given no coordinates and must not turn up at any radius.
  const seedAround = () => {
    const me = addUser(server.db, { name: 'Me', ...paris });
    addUser(server.db, { name: 'Versailles', latitude: 48.8049, longitude: 2.1204 }); // ~17 km
    addUser(server.db, { name: 'Saint-Denis', latitude: 48.9362, longitude: 2.3574 }); // ~9 km
    addUser(server.db, { name: 'Louvre', latitude: 48.8606, longitude: 2.3376 }); // ~1 km
    addUser(server.db, { name: 'Lyon', latitude: 45.764, longitude: 4.8357 });
    addUser(server.db, { name: 'Nowhere' });
    return me;
  };
  // An empty string sends the distance field blank, whereas undefined leaves it out of the query
  // altogether.
  const byLocation = (distance: string | undefined, token: string) => {
    const query = new URLSearchParams({
      'Profile[latitude]': String(paris.latitude),
      'Profile[longitude]': String(paris.longitude),
    });
    if (distance !== undefined) query.set('Profile[distance]', distance);
    return server.get(`/api/dashboard/players/players/findbycity?${query}`, token);
  };

  // The blank distance falls back to the default radius. The expected names place that default
  // between Saint-Denis (about 9 km) and Versailles (about 17 km).
  test.each([
    ['20', ['Louvre', 'Saint-Denis', 'Versailles']],
    ['5', ['Louvre']],
    ['', ['Louvre', 'Saint-Denis']],
  ])('by location within "%s" km, nearest first', async (distance, names) => {
    const me = seedAround();
    const reply = await byLocation(distance, me.token);
    expect(reply.status).toBe(200);
    const found = reply.body.dataProvider as { name: string; distance: number }[];
    expect(found.map((player) => player.name)).toEqual(names);
    // The Louvre is a little over 1 km from the centre. The loose bounds allow for rounding but
    // would catch a distance given in metres.
    expect(found[0]?.distance).toBeGreaterThan(0.5);
    expect(found[0]?.distance).toBeLessThan(2);
  });

  // One value for each way to fail: not a number, not above zero, and beyond the 500 km maximum.
  test.each([['abc'], ['-3'], ['100000']])('a distance of "%s" is refused', async (distance) => {
    const me = seedAround();
    const reply = await byLocation(distance, me.token);
    expect(reply.status).toBe(400);
    expect(reply.body.type).toBe('error');
  });

  // The distance is valid here, so the refusal can only come from the missing coordinates.
  test('a location search without a place is refused', async () => {
    const me = seedAround();
    const reply = await server.get(
      '/api/dashboard/players/players/findbycity?Profile%5Bdistance%5D=10',
      me.token,
    );
    expect(reply.status).toBe(400);
    expect(reply.body.type).toBe('error');
  });
});

describe('player profiles', () => {
  test('statistics come from the matches, reports and answers of the player', async () => {
    const me = addUser(server.db, { name: 'Me' });
    const ann = addUser(server.db, { name: 'Ann', city: 'Paris', country: 'France' });
    // The expected age of 34 depends on the test clock standing before 1 June 2025: 2025 minus
    // 1990 is 35, less one because the birthday is still to come.
    server.db
      .prepare(
        "UPDATE profiles SET birthdate = '1990-06-01', self_rate = 2, phone = '+33600000000', description = 'Left foot' WHERE user_id = ?",
      )
      .run(ann.id);
    const past = '2025-05-01 18:00';
    // The id is kept because both reports below are filed against this match.
    const playedA = addGame(server.db, {
      organizerId: me.id,
      startsAt: past,
      players: [{ userId: ann.id, status: 1 }],
    });
    addGame(server.db, {
      organizerId: me.id,
      startsAt: '2025-05-08 18:00',
      players: [{ userId: ann.id, status: 1 }],
    });
    // Not counted as played: upcoming, canceled, declined, only invited.
    addGame(server.db, {
      organizerId: me.id,
      startsAt: '2025-06-01 18:00',
      players: [{ userId: ann.id, status: 1 }],
    });
    addGame(server.db, {
      organizerId: me.id,
      startsAt: past,
      canceled: true,
      players: [{ userId: ann.id, status: 1 }],
    });
    // A declined invitation is still an answer. With the two matches played and the upcoming one
    // accepted, that makes the four answers behind the response rate.
    addGame(server.db, {
      organizerId: me.id,
      startsAt: past,
      players: [{ userId: ann.id, status: -1 }],
    });
    addGame(server.db, {
      organizerId: me.id,
      startsAt: past,
      players: [{ userId: ann.id, status: 0 }],
    });
    // Ann organizes this match without being given as a player, so it raises the organized count
    // and leaves the played count at two.
    addGame(server.db, { organizerId: ann.id, startsAt: past });
    const report = server.db.prepare(
      'INSERT INTO player_reports (reporter_id, player_id, game_id, kind) VALUES (?, ?, ?, ?)',
    );
    // Two reports on one match: each kind is counted once, but the number of matches with problems
    // stays at one.
    report.run(me.id, ann.id, playedA, 'was_late');
    report.run(me.id, ann.id, playedA, 'bad_behavior');

    const reply = await server.get(`/api/dashboard/players/players/info/${ann.id}`, me.token);
    expect(reply.status).toBe(200);
    // Only the listed fields are compared, so the reply may hold others.
    expect(reply.body).toEqual(
      expect.objectContaining({
        id: ann.id,
        name: 'Ann',
        picture: '',
        city: 'Paris',
        country: 'France',
        friend_with_me: false,
        friend_is_favorite: false,
        matches_played: 2,
        matches_organized_count: 1,
        matches_with_problems_count: 1,
        man_of_the_match_count: 0,
        bad_behavior_count: 1,
        did_not_come_to_match_count: 0,
        left_the_match_last_minute_count: 0,
        was_late_count: 1,
        age: 34,
        level: 2,
        phone: '+33600000000',
        bio: 'Left foot',
        // 4 of the 5 invitations answered (the one left open counts against; canceled ones not).
        response_rate: '80%',
        positions: [],
      }),
    );
  });

  test('man of the match counts the over matches where the player got the most votes', async () => {
    const me = addUser(server.db, { name: 'Me' });
    const ann = addUser(server.db, { name: 'Ann' });
    const bob = addUser(server.db, { name: 'Bob' });
    const cid = addUser(server.db, { name: 'Cid' });
    const everyone = [me, ann, bob, cid].map((p) => ({ userId: p.id, status: 1 }));
    // A vote points to a player's entry in the match, not to the user, so the entry has to be
    // looked up for that particular match.
    const vote = (game: number, voter: number, forUser: number) =>
      server.db
        .prepare(
          "INSERT INTO game_votes (game_id, voter_id, entry_id, value, created_at) VALUES (?, ?, ?, 1, '2025-05-02 10:00')",
        )
        .run(game, voter, entryOf(server.db, game, forUser)?.id ?? null);
    // Ann wins with two votes to one for Bob.
    const won = addGame(server.db, {
      organizerId: me.id,
      startsAt: '2025-05-01 18:00',
      players: everyone,
    });
    vote(won, me.id, ann.id);
    vote(won, bob.id, ann.id);
    vote(won, cid.id, bob.id);
    // One vote each: in a tie, both players at the top count as man of the match.
    const tied = addGame(server.db, {
      organizerId: me.id,
      startsAt: '2025-05-03 18:00',
      players: everyone,
    });
    vote(tied, me.id, ann.id);
    vote(tied, cid.id, bob.id);
    // Bob wins with two votes to one, so for Ann this match adds nothing despite the vote she
    // received.
    const lost = addGame(server.db, {
      organizerId: me.id,
      startsAt: '2025-05-05 18:00',
      players: everyone,
    });
    vote(lost, me.id, bob.id);
    vote(lost, ann.id, bob.id);
    vote(lost, cid.id, ann.id);

    const count = async (id: number) =>
      (await server.get(`/api/dashboard/players/players/info/${id}`, me.token)).body
        .man_of_the_match_count;
    // Ann has the first match and the tie, Bob the tie and the last match. Cid voted but received
    // no vote, and must not be counted.
    expect(await count(ann.id)).toBe(2);
    expect(await count(bob.id)).toBe(2);
    expect(await count(cid.id)).toBe(0);
  });

  // A count with nothing to count is 0, but an unknown detail is left out of the reply entirely.
  // The response rate is among these, since without invitations there is nothing to take a share
  // of.
  test('a player without details gets no empty detail fields', async () => {
    const me = addUser(server.db, { name: 'Me' });
    const reply = await server.get(`/api/dashboard/players/players/info/${me.id}`, me.token);
    expect(reply.body.matches_played).toBe(0);
    for (const absent of ['age', 'level', 'phone', 'bio', 'response_rate']) {
      expect(reply.body).not.toHaveProperty(absent);
    }
  });

  // An unknown player is not found, while an id that is unreadable or missing from the path is a
  // bad request.
  test.each([
    ['/api/dashboard/players/players/info/999', 404],
    ['/api/dashboard/players/players/info/abc', 400],
    ['/api/dashboard/players/players/info/', 400],
  ])('%s is refused', async (url, status) => {
    const me = addUser(server.db, { name: 'Me' });
    const reply = await server.get(url, me.token);
    expect(reply.status).toBe(status);
    expect(reply.body.type).toBe('error');
  });
});

describe('played-with suggestions', () => {
  test('players met in matches, most shared first, without friends or players already asked', async () => {
    const me = addUser(server.db, { name: 'Me' });
    const often = addUser(server.db, { name: 'Often' });
    const once = addUser(server.db, { name: 'Once' });
    const friend = addUser(server.db, { name: 'Friend' });
    const asked = addUser(server.db, { name: 'Asked' });
    const declined = addUser(server.db, { name: 'Declined' });
    const stranger = addUser(server.db, { name: 'Stranger' });
    // All four share the first match with the caller in the same way, so only friendship and
    // requests can explain why two of them are missing from the result.
    const everyone = [often, once, friend, asked].map((p) => ({ userId: p.id, status: 1 }));
    // Declined was invited to the same match but did not take part, and so was not met.
    addGame(server.db, {
      organizerId: me.id,
      startsAt: '2025-05-01 18:00',
      players: [{ userId: me.id, status: 1 }, ...everyone, { userId: declined.id, status: -1 }],
    });
    // A second shared match puts Often at two against one for Once.
    addGame(server.db, {
      organizerId: often.id,
      startsAt: '2025-05-08 18:00',
      players: [
        { userId: me.id, status: 1 },
        { userId: often.id, status: 3 },
      ],
    });
    // A match without the caller, so its player must not be suggested.
    addGame(server.db, {
      organizerId: stranger.id,
      startsAt: '2025-05-08 18:00',
      players: [{ userId: stranger.id, status: 1 }],
    });
    // Friend becomes a real friend, while the request to Asked stays open. Each is a separate
    // reason for being left out.
    await server.get(`/api/dashboard/players/friends/invite?friend_id=${friend.id}`, me.token);
    await server.get(`/api/dashboard/players/friends/accept?id=${me.id}`, friend.token);
    await server.get(`/api/dashboard/players/friends/invite?friend_id=${asked.id}`, me.token);

    const reply = await server.get('/api/dashboard/players/players/findplayedwith', me.token);
    expect(reply.body.map((p: { name: string }) => p.name)).toEqual(['Often', 'Once']);
    expect(reply.body[0]).toEqual(expect.objectContaining({ id: often.id, image: '' }));
  });
});

describe('invitation link', () => {
  test('the link carries the user’s code, which finds the user again', async () => {
    const me = addUser(server.db, { name: 'Me', invitationCode: 'GOLVIO77' });
    const reply = await server.get('/api/dashboard/invite/default/index', me.token);
    expect(reply.body.code).toBe('GOLVIO77');
    // The port is optional in the pattern, so the test does not depend on how the server is
    // reached.
    expect(reply.body.link).toMatch(/^http:\/\/localhost(:\d+)?\/\?invite=GOLVIO77$/);
    // Codes are found whatever their case and with spaces around them, as they may be typed by
    // hand.
    expect(findUserByInvitationCode(server.db, ' golvio77 ')).toBe(me.id);
    expect(findUserByInvitationCode(server.db, 'NOPE')).toBeUndefined();
    // An empty code must match nobody, rather than some account that has no code.
    expect(findUserByInvitationCode(server.db, '')).toBeUndefined();
  });

  test('an account without a code gets one on first use, and keeps it', async () => {
    const me = addUser(server.db, { name: 'Me' });
    // Clears the code by hand to get an account that has none.
    server.db.prepare('UPDATE users SET invitation_code = NULL WHERE id = ?').run(me.id);
    const first = await server.get('/api/dashboard/invite/default/index', me.token);
    // Eight characters from the capital letters and the digits 2 to 9; a 0 or a 1 would fail.
    expect(first.body.code).toMatch(/^[A-Z2-9]{8}$/);
    const second = await server.get('/api/dashboard/invite/default/index', me.token);
    // The code must be stored on first use. If it were made anew for each call, links already
    // shared would stop leading to the user.
    expect(second.body.code).toBe(first.body.code);
    expect(findUserByInvitationCode(server.db, first.body.code)).toBe(me.id);
  });
});
