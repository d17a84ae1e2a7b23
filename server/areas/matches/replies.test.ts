/*
 * Runs the match routes in process against a fresh in-memory SQLite database per test and checks
 * how cached replies behave. Requests go in through inject, with a player's token, and come back
 * as status, headers and undecoded bytes. The first group follows a tag through repeats, writes
 * and the clock, the second decodes each content coding, and the third compares the SQL that reads
 * run. That last group relies on the statement log, which the database fills as a side effect and
 * which is emptied just before the measured read.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Database from 'better-sqlite3';

import { chooseCoding } from './replies';
import { addField, addPlayer, organise, START, startApi, type TestApi } from './testing';

let api: TestApi;
/**
 * Filled by the database's verbose callback, which looks up this variable on each call, so the new
 * array set before each test receives that test's statements.
 */
let statements: string[];

beforeEach(async () => {
  statements = [];
  // Every statement the server runs, to count what one read costs.
  const db = new Database(':memory:', { verbose: (sql) => statements.push(String(sql)) });
  // SQLite holds this setting per connection, and the ON DELETE clauses of the schema act only
  // while it is on.
  db.pragma('foreign_keys = ON');
  api = await startApi({ db });
});
afterEach(() => api.close());

type Player = { id: number; token: string };

/**
 * Sends one GET as the player. The extra headers are spread last, so a test can add If-None-Match
 * or Accept-Encoding without touching the authorization.
 */
async function read(url: string, player: Player, headers: Record<string, string> = {}) {
  const reply = await api.app.inject({
    method: 'GET',
    url,
    headers: { authorization: `Bearer ${player.token}`, ...headers },
  });
  // Kept as bytes because a br or gzip body would be damaged by turning it into a string before it
  // is decoded.
  return { status: reply.statusCode, headers: reply.headers, raw: reply.rawPayload };
}

const json = (raw: Buffer) => JSON.parse(raw.toString());
const answer = (id: number, word: string, player: Player) =>
  api.get(`/api/dashboard/games/user-game/${word}?id=${id}`, player.token);

/** An organiser, a public match nearby with one confirmed player, and a third player. */
async function world() {
  const olga = addPlayer(api.db, 'Olga', { latitude: 48.85, longitude: 2.35 });
  const paul = addPlayer(api.db, 'Paul', { latitude: 48.85, longitude: 2.35 });
  const ann = addPlayer(api.db, 'Ann', { latitude: 48.85, longitude: 2.35 });
  // Type 2 makes the match public, which lets Ann open it later although nobody invited her.
  const gameId = await organise(api, olga.token, { type: '2' });
  // With Paul's yes the match counts two players, the organiser being the first.
  await answer(gameId, 'yes', paul);
  return { olga, paul, ann, gameId };
}

const details = (id: number) => `/api/dashboard/games/game/index-id?id[]=${id}`;

describe('the busiest reads answer with a strong ETag and 304', () => {
  test.each([
    ['match details', (id: number) => details(id)],
    ['the dashboard', () => '/api/dashboard/default/index'],
    ['my matches', () => '/api/dashboard/games/game/mygames'],
    ['completed matches', () => '/api/dashboard/games/game/myoldgames?page=1&per-page=10'],
    ['the last match', () => '/api/dashboard/api/game-post-match'],
  ])('%s: the same reply twice is a 304 the second time', async (_name, url) => {
    const { paul, gameId } = await world();
    const first = await read(url(gameId), paul);
    expect(first.status).toBe(200);
    // A strong tag has no W/ in front. The characters allowed here are those of base64url, and the
    // -br and -gz suffixes fit them too.
    expect(first.headers.etag).toMatch(/^"[\w-]+"$/);
    expect(first.headers['cache-control']).toBe('private, no-cache');
    // Sends neither a new coding nor a changed URL, since both take part in choosing the tag or
    // the cache entry.
    const again = await read(url(gameId), paul, { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.raw.length).toBe(0);
    expect(again.headers.etag).toBe(first.headers.etag);
  });

  test('a write by another user gives a new tag and the fresh reply', async () => {
    const { paul, ann, gameId } = await world();
    const first = await read(details(gameId), paul);
    expect(json(first.raw)[0].players_in).toBe(2);
    // Ann's answer writes rows, which moves the data version and drops Paul's cached reply
    // although he did nothing himself.
    await answer(gameId, 'yes', ann);
    const after = await read(details(gameId), paul, {
      'if-none-match': String(first.headers.etag),
    });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(first.headers.etag);
    expect(json(after.raw)[0].players_in).toBe(3);
  });

  test('a write straight into the database is seen too', async () => {
    const { paul, gameId } = await world();
    const first = await read(details(gameId), paul);
    // Goes around the routes, so no handler could announce the change; only the version read from
    // SQLite can reveal it.
    api.db.prepare("UPDATE games SET description = 'New pitch' WHERE id = ?").run(gameId);
    const after = await read(details(gameId), paul, {
      'if-none-match': String(first.headers.etag),
    });
    expect(after.status).toBe(200);
    expect(json(after.raw)[0].desc).toBe('New pitch');
  });

  test('time alone moves the reply on: a match that starts is no longer open', async () => {
    const { paul, gameId } = await world();
    const first = await read(details(gameId), paul);
    // No row changes here. The version also contains the clock's text, so the reply is built
    // again, and since the tag is a hash of the body, a 200 proves that the body itself differs.
    api.clock.now = new Date(START.getTime() + 48.5 * 3_600_000);
    const after = await read(details(gameId), paul, {
      'if-none-match': String(first.headers.etag),
    });
    expect(after.status).toBe(200);
    expect(json(after.raw)[0].status).not.toBe(json(first.raw)[0].status);
  });

  // The tag sent is built from the one the plain reply carried. With the tag "abc", the last row
  // sends "abc-br", which names the compressed form and so must not match a plain read.
  test.each([
    ['a list holding the tag', (tag: string) => `"other", ${tag}`, 304],
    ['the tag marked weak', (tag: string) => `W/${tag}`, 304],
    ['any tag', () => '*', 304],
    ['a list of other tags', () => '"other", "another"', 200],
    ['a tag of another coding', (tag: string) => tag.replace(/"$/, '-br"'), 200],
  ])('If-None-Match with %s', async (_name, header, status) => {
    const { paul, gameId } = await world();
    const { headers } = await read(details(gameId), paul);
    expect(
      (await read(details(gameId), paul, { 'if-none-match': header(String(headers.etag)) })).status,
    ).toBe(status);
  });

  test('each user has their own reply and tag', async () => {
    const { paul, ann, gameId } = await world();
    const paulsReply = await read(details(gameId), paul);
    // Ann offers Paul's tag on the same URL. She still gets a full reply, because the user id is
    // part of the cache key and her body, without a member status, hashes differently.
    const annsReply = await read(details(gameId), ann, {
      'if-none-match': String(paulsReply.headers.etag),
    });
    expect(annsReply.status).toBe(200);
    expect(json(paulsReply.raw)[0].user_member_status).toBe(1);
    expect(json(annsReply.raw)[0].user_member_status).toBeUndefined();
  });

  test('a refusal is not kept: it has no tag', async () => {
    const { olga, ann } = await world();
    // Type 1 is not public and Ann has no invitation, which is what gets her refused.
    const privateGame = await organise(api, olga.token, { type: '1' });
    const refused = await read(details(privateGame), ann);
    expect(refused.status).toBe(403);
    expect(refused.headers.etag).toBeUndefined();
  });
});

describe('the cached reply carries its own coding', () => {
  // Equal weights go to the earlier coding in the order br, gzip, identity. In "br;q=0, *" br
  // weighs 0 while gzip takes 1 from the star, and identity, also 1, does not beat it. Deflate is
  // not offered, so that row falls back to the plain body.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    ['deflate', undefined],
    ['gzip;q=0.8, br;q=0.1', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['x-gzip', 'gzip'],
  ])('Accept-Encoding "%s" gives %s', async (accepted, coding) => {
    const { paul, gameId } = await world();
    // The plain body serves as the reference that each decoded reply is compared with.
    const plain = await read(details(gameId), paul, { 'accept-encoding': 'identity' });
    const reply = await read(details(gameId), paul, { 'accept-encoding': accepted });
    expect(reply.headers['content-encoding']).toBe(coding);
    // Expected on plain replies too, since a shared URL may answer another request in another
    // coding.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    const decode =
      coding === 'br'
        ? brotliDecompressSync
        : coding === 'gzip'
          ? gunzipSync
          : (raw: Buffer) => raw;
    expect(json(decode(reply.raw))).toEqual(json(plain.raw));
    // A coded body is another representation: its strong tag differs.
    expect(reply.headers.etag !== plain.headers.etag).toBe(coding !== undefined);
  });

  test('an identity refused with nothing else acceptable still gets the plain body', () => {
    // Nothing weighs more than 0 here, so the starting choice, identity, is never replaced.
    expect(chooseCoding('identity;q=0')).toBe('identity');
  });
});

/** The tables a statement reads, by the names after FROM and JOIN. */
const tablesOf = (sql: string) =>
  [...sql.matchAll(/\b(?:FROM|JOIN)\s+([a-z_]+)/gi)].map(([, table = '']) => table.toLowerCase());

/** The statements one read runs, with the values bound into them left out. */
async function statementsOf(url: string, player: Player) {
  // Drops what the setup ran, so that only the statements of this one read are counted.
  statements.length = 0;
  const reply = await read(url, player);
  // A refused read could run fewer statements and make the comparison meaningless.
  expect(reply.status).toBe(200);
  // The log shows SQL with its bound values filled in. Quoted text and bare numbers become
  // question marks, so "id = 12" and "id = 15" compare equal. A list keeps its length: "IN (1, 2)"
  // becomes "IN (?, ?)" and would still differ from one with six ids.
  return statements.map((sql) => sql.replace(/'[^']*'/g, '?').replace(/\b\d+(\.\d+)?\b/g, '?'));
}

describe('what one read costs the database', () => {
  // Gives each match a second player and a comment, so a query run once per match, entry or
  // comment would show up as extra statements. Without a field id, organise picks the place.
  async function matches(count: number, organiser: Player, player: Player, fieldId?: number) {
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      const id = await organise(api, organiser.token, {
        type: '2',
        ...(fieldId === undefined ? {} : { field_id: String(fieldId) }),
      });
      await answer(id, 'yes', player);
      await api.postMultipart(
        `/api/dashboard/games/game/view?id=${id}`,
        { 'Comment[content]': `Comment ${i}` },
        player.token,
      );
      ids.push(id);
    }
    return ids;
  }

  test('match details: one statement per table, whatever the number of matches', async () => {
    const olga = addPlayer(api.db, 'Olga');
    const paul = addPlayer(api.db, 'Paul');
    const ids = await matches(6, olga, paul);
    const url = (list: number[]) =>
      `/api/dashboard/games/game/index-id?${list.map((id) => `id[]=${id}`).join('&')}`;
    const two = await statementsOf(url(ids.slice(0, 2)), paul);
    // The URL is part of the cache key, so this longer list is not answered from the reply to the
    // shorter one.
    const six = await statementsOf(url(ids), paul);
    // Compares text and order, not just the number of statements.
    expect(six).toEqual(two);
    for (const table of [
      'games',
      'game_users',
      'game_comments',
      'game_votes',
      'game_lineups',
      'game_subscriptions',
    ])
      expect(six.filter((sql) => tablesOf(sql).includes(table))).toHaveLength(1);
  });

  test.each([
    ['the dashboard', '/api/dashboard/default/index'],
    ['my matches', '/api/dashboard/games/game/mygames'],
    ['completed matches', '/api/dashboard/games/game/myoldgames?page=1&per-page=999'],
  ])('%s: as many statements for one match as for six', async (_name, url) => {
    const olga = addPlayer(api.db, 'Olga');
    const paul = addPlayer(api.db, 'Paul');
    // Completed matches are read once the matches are over.
    const readAfter = async (hours: number) => {
      api.clock.now = new Date(START.getTime() + hours * 3_600_000);
      const run = await statementsOf(url, paul);
      // Puts the clock back so that the next matches are organised at the same time as the first.
      api.clock.now = START;
      return run;
    };
    const hours = url.includes('myoldgames') ? 100 : 0;
    await matches(1, olga, paul);
    const few = await readAfter(hours);
    // Five more make six. These writes also move the data version, so the second read is built
    // anew and not served from the cache.
    await matches(5, olga, paul);
    expect(await readAfter(hours)).toEqual(few);
  });

  test('field details: as many statements for one match as for six, one per table', async () => {
    const olga = addPlayer(api.db, 'Olga');
    const paul = addPlayer(api.db, 'Paul');
    const field = addField(api.db);
    const url = `/api/dashboard/fields/field/view?id=${field}`;
    await matches(1, olga, paul, field);
    const one = await statementsOf(url, paul);
    await matches(5, olga, paul, field);
    const six = await statementsOf(url, paul);
    expect(six).toEqual(one);
    const reply = await api.get(url, paul.token);
    // Shows that the read really covered six matches; otherwise equal statement lists would prove
    // little.
    expect(reply.body.gameProvider).toHaveLength(6);
    // One statement picks the matches, one reads their cards, as in the match lists.
    const matchReads = six.filter((sql) =>
      tablesOf(sql).some((table) => table === 'games' || table === 'game_users'),
    );
    expect(matchReads).toHaveLength(2);
  });

  test('an unchanged read is answered without reading a match', async () => {
    const olga = addPlayer(api.db, 'Olga');
    const paul = addPlayer(api.db, 'Paul');
    const ids = await matches(3, olga, paul);
    const url = `/api/dashboard/games/game/index-id?${ids.map((id) => `id[]=${id}`).join('&')}`;
    // Fills the cache; its statements are discarded by the next call.
    await statementsOf(url, paul);
    const again = await statementsOf(url, paul);
    expect(again.flatMap(tablesOf).filter((table) => table.startsWith('game'))).toEqual([]);
  });
});
