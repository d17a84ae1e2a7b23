/*
 * Exercises the match endpoints over HTTP and checks what each viewer is told: the share link and
 * invite code, what the nearby search reveals of a private match, and how oversized numbers are
 * answered. A test adds its players through the database handle, creates matches with organise,
 * then reads the replies with one viewer's token. The running API sits in one shared variable,
 * replaced before each test and closed after it, so helpers must read it when called and never
 * keep a copy.
 */
import { addField, addPlayer, details, organise, startApi, type TestApi } from './testing';

let api: TestApi;
beforeEach(async () => {
  api = await startApi();
});
// The arrow returns the result of close, so the runner can wait for the shutdown before the next
// test starts another API.
afterEach(() => api.close());

const answer = (id: number, word: string, token: string) =>
  api.get(`/api/dashboard/games/user-game/${word}?id=${id}`, token);

describe('the share link and its invite code go only to who may invite', () => {
  // Brings Paul into the wanted situation, then reads the record and the code as the viewer. The
  // order matters: the match must exist before the invitation, and the invitation is sent before
  // the answer.
  const shareOf = async (who: string, inviteAllow: string) => {
    const olga = addPlayer(api.db, 'Olga');
    const paul = addPlayer(api.db, 'Paul');
    const gameId = await organise(api, olga.token, {
      type: who === 'stranger' ? '2' : '1',
      invite_allow: inviteAllow,
    });
    // The case 'invited' stops after this step, while 'in' and 'declined' go on to answer. A
    // stranger gets no invitation and looks at a match of type 2 instead of 1.
    if (who !== 'organiser' && who !== 'stranger')
      await api.postForm(
        `/api/dashboard/invite/default/game?id=${gameId}`,
        { 'invite-user[]': String(paul.id) },
        olga.token,
      );
    if (who === 'in') await answer(gameId, 'yes', paul.token);
    if (who === 'declined') await answer(gameId, 'no', paul.token);
    const viewer = who === 'organiser' ? olga : paul;

    const record = await details(api, gameId, viewer.token);
    const code = (await api.get(`/api/dashboard/games/game/invite?id=${gameId}`, viewer.token)).body
      .code;
    return { record, code };
  };

  test.each([
    ['the organiser, inviting off', 'organiser', 'false'],
    ['a player in, inviting on', 'in', 'true'],
    ['an invited player, inviting on', 'invited', 'true'],
  ])('%s gets both', async (_name, who, inviteAllow) => {
    const { record, code } = await shareOf(who, inviteAllow);
    // The code part is six characters long and has neither 0 nor 1.
    expect(record.game_share_url).toMatch(/^http:\/\/golvio\.test\/invite\/[A-Z2-9]{6}$/);
    // Ties the two endpoints together: the code served alone must be the one that ends the link.
    expect(record.game_share_url.endsWith(code)).toBe(true);
  });

  test.each([
    ['a player in, inviting off', 'in', 'false'],
    ['a player who declined, inviting on', 'declined', 'true'],
    ['a stranger to a public match, inviting on', 'stranger', 'true'],
  ])('%s gets neither', async (_name, who, inviteAllow) => {
    const { record, code } = await shareOf(who, inviteAllow);
    expect(record).not.toHaveProperty('game_share_url');
    // Searching the serialised record also catches a link that turns up under another key or
    // inside a nested object.
    expect(JSON.stringify(record)).not.toContain('/invite/');
    expect(code).toBeUndefined();
  });
});

describe('finding matches nearby', () => {
  const around = '?Field[distance]=10&Field[latitude]=48.85&Field[longitude]=2.35';

  test('a private match shows a stranger that it exists and its city, nothing more', async () => {
    const olga = addPlayer(api.db, 'Olga');
    const sam = addPlayer(api.db, 'Sam');
    const field = String(addField(api.db, 'Secret Arena'));
    const hidden = await organise(api, olga.token, { type: '1', field_id: field });
    const open = await organise(api, olga.token, { type: '2', field_id: field });
    const found = (await api.get(`/api/dashboard/games/game/find${around}`, sam.token)).body
      .dataProvider as Record<string, unknown>[];
    // Looking matches up by id keeps the test independent of the order of the search results.
    const byId = new Map(found.map((match) => [match.id, match]));
    // toEqual compares the whole object, so a start time or organiser name added to the masked
    // card fails here. The open match below is only checked for the listed fields.
    expect(byId.get(hidden)).toEqual({
      id: hidden,
      type: 1,
      title_dynamic: 'Private match',
      field_city: 'Paris',
    });
    expect(byId.get(open)).toEqual(
      expect.objectContaining({
        type: 2,
        organizer_name: 'Olga',
        field_name: 'Secret Arena',
        players_in: 1,
        start: expect.any(String),
      }),
    );
  });

  test('the masked title is in the reader’s language', async () => {
    const olga = addPlayer(api.db, 'Olga');
    const sophie = addPlayer(api.db, 'Sophie', { language: 'fr' });
    const hidden = await organise(api, olga.token, { type: '1' });
    // Taking the first result works because this test creates a single match.
    const [match] = (await api.get(`/api/dashboard/games/game/find${around}`, sophie.token)).body
      .dataProvider;
    expect(match).toEqual(expect.objectContaining({ id: hidden, title_dynamic: 'Match privé' }));
  });

  test.each([
    ['its organiser', 'organiser'],
    ['its invited player', 'invited'],
  ])('a private match shows in full to %s', async (_name, who) => {
    const olga = addPlayer(api.db, 'Olga');
    const paul = addPlayer(api.db, 'Paul');
    const hidden = await organise(api, olga.token, { type: '1' });
    // Paul is invited in both cases, so the only difference between them is whose token reads the
    // list.
    await api.postForm(
      `/api/dashboard/invite/default/game?id=${hidden}`,
      { 'invite-user[]': String(paul.id) },
      olga.token,
    );
    const viewer = who === 'organiser' ? olga : paul;
    const [match] = (await api.get(`/api/dashboard/games/game/find${around}`, viewer.token)).body
      .dataProvider;
    // The masked card has no organizer_name, so finding it shows that the full card was sent.
    expect(match).toEqual(expect.objectContaining({ id: hidden, organizer_name: 'Olga' }));
  });
});

describe('numbers out of range are refused with the problem named', () => {
  // 1000001 and 1000 are ordinary numbers just past a limit, while the long runs of digits are
  // also too big to be held exactly. Both kinds must get the same sort of message.
  test.each([
    ['page=99999999999999999999999', 'en', /page number must be a whole number from 1 to/],
    ['page=99999999999999999999999', 'fr', /numéro de page doit être un nombre entier/],
    ['page=1000001', 'en', /page number/],
    ['per-page=99999999999999999999999', 'en', /page size must be a whole number from 1 to 999/],
    ['per-page=1000', 'fr', /taille de page/],
  ])('completed matches, %s (%s)', async (query, language, text) => {
    const me = addPlayer(api.db, 'Me', { language: language as 'en' | 'fr' });
    const reply = await api.get(`/api/dashboard/games/game/myoldgames?${query}`, me.token);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      type: 'error',
      messages: [{ title: '', message: expect.stringMatching(text) }],
    });
  });

  test('an id past the exact whole numbers names no match, not a neighbour of it', async () => {
    // Olga organises the stored match, so a refusal below can't be explained by her lacking the
    // right to cancel it.
    const olga = addPlayer(api.db, 'Olga');
    // 2^53 + 1 reads as 2^53 in floating point: it must not name the match stored as 2^53.
    api.db
      .prepare(
        `INSERT INTO games (id, organizer_id, type, maxplayers, starts_at, ends_at, duration)
         VALUES (9007199254740992, ?, 2, 10, '2025-06-04 10:00', '2025-06-04 11:00', 60)`,
      )
      .run(olga.id);
    const reply = await api.get('/api/dashboard/games/game/cancel?id=9007199254740993', olga.token);
    expect(reply.status).toBe(400);
    expect(reply.body.messages[0].message).toMatch(/Which match\?/);
  });
});
