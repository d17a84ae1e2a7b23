/*
 * Tests invite codes through the real HTTP routes and then checks the database for what they left
 * behind. Tests start from a fresh API, create players and a match, and have the code drawn by
 * calling the invite route. They cover open, closed and finished matches, sign-up with a closed
 * match's code, and the limit on guesses.
 */
import { entryOf } from './entries';
import { addPlayer, organise, START, startApi, type TestApi } from './testing';

let api: TestApi;
beforeEach(async () => {
  api = await startApi();
});
afterEach(() => api.close());

/**
 * In milliseconds: 24 × 3,600,000 = 86,400,000.
 */
const DAY = 24 * 3_600_000;

/** A match of the organiser's with its invite code drawn. */
async function matchWithCode(token: string, values: Record<string, string> = {}) {
  const gameId = await organise(api, token, values);
  // The code does not exist until this route is called. The reply is ignored and the stored value
  // is read from the table instead.
  await api.get(`/api/dashboard/games/game/invite?id=${gameId}`, token);
  const { invite_code: code } = api.db
    .prepare('SELECT invite_code FROM games WHERE id = ?')
    .get(gameId) as { invite_code: string };
  return { gameId, code };
}

/**
 * Gives undefined when the user has no entry, which is different from the status 0.
 */
const entryStatus = (gameId: number, userId: number) => entryOf(api.db, gameId, userId)?.status;

describe('redeeming a match invite code', () => {
  const redeemByStranger = async (inviteAllow: string, later: number) => {
    const organiser = addPlayer(api.db, 'Olga');
    const stranger = addPlayer(api.db, 'Stan');
    const { gameId, code } = await matchWithCode(organiser.token, { invite_allow: inviteAllow });
    // The clock moves only after the match and its code exist, so `later` decides whether the
    // match is over when the code is redeemed.
    api.clock.now = new Date(START.getTime() + later);

    const reply = await api.get(`/api/dashboard/invite/default/code?code=${code}`, stranger.token);
    return { reply, gameId, entry: entryStatus(gameId, stranger.id) };
  };

  test('by a stranger, for a match that allows inviting', async () => {
    const { reply, gameId, entry } = await redeemByStranger('true', 0);
    expect(reply.status).toBe(200);
    expect(reply.body.game_id).toBe(gameId);
    // The stranger had no entry before, so a status of 0 shows that redeeming the code created
    // one.
    expect(entry).toBe(0);
  });

  // Both cases must give the same refusal: the first through the match's setting with the clock
  // unmoved, the second through time alone, three days on.
  test.each([
    ['a match with inviting switched off', 'false', 0],
    ['a match that is over', 'true', 3 * DAY],
  ])('by a stranger, for %s', async (_label, inviteAllow, later) => {
    const { reply, entry } = await redeemByStranger(inviteAllow, later);
    expect(reply.status).toBe(403);
    expect(reply.body.messages[0].message).toMatch(/does not take players by its code/);
    // A refused code must leave no entry behind.
    expect(entry).toBeUndefined();
  });

  test('reopens a closed match for its organiser and its players, and is answered in French', async () => {
    const organiser = addPlayer(api.db, 'Olga');
    const player = addPlayer(api.db, 'Pia');
    const stranger = addPlayer(api.db, 'Stan', { language: 'fr' });
    const { gameId, code } = await matchWithCode(organiser.token, { invite_allow: 'false' });
    // Gives Pia an entry, which is what makes her a member and lets the code reopen the closed
    // match for her.
    await api.postForm(
      `/api/dashboard/invite/default/game?id=${gameId}`,
      { 'invite-user': String(player.id), notify: 'true' },
      organiser.token,
    );

    for (const who of [organiser, player]) {
      const reply = await api.get(`/api/dashboard/invite/default/code?code=${code}`, who.token);
      expect(reply.body.game_id).toBe(gameId);
    }
    const refused = await api.get(
      `/api/dashboard/invite/default/code?code=${code}`,
      stranger.token,
    );
    // Stan's account language is French, so the refusal has to follow the user's own setting.
    expect(refused.body.messages[0].message).toMatch(/n'accepte pas de joueurs par son code/);
  });

  test('signing up with the code of a closed match is refused and makes no account', async () => {
    const organiser = addPlayer(api.db, 'Olga');
    const { code } = await matchWithCode(organiser.token, { invite_allow: 'false' });
    const email = 'nina@example.test';
    const reply = await api.postForm('/api/user/signin/signup?language=en', {
      'User[name]': 'Nina',
      'User[password]': 'correct horse',
      'User[email]': email,
      'User[language]': 'en',
      'User[reemail]': email,
      'User[agreement]': 'true',
      'User[request_id]': code,
    });
    expect(reply.body.type).toBe('error');
    expect(reply.body.messages[0].message).toMatch(/no longer takes players by its code/);
    // Checking the error reply is not enough: the account must not have been stored before the
    // code was refused.
    expect(api.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)).toBeUndefined();
  });
});

test('code guesses are refused from the attempt after the settable maximum', async () => {
  // Uses its own server, because the limit is set at start and the shared one runs without this
  // setting.
  const limited = await startApi({
    settings: { rateLimits: { inviteCode: { max: 3, windowMs: 60_000 } } },
  });
  const me = addPlayer(limited.db, 'Guesser');
  const statuses: number[] = [];
  // With a maximum of 3, attempts 1 to 3 reach the lookup and get 404, and the fourth is stopped
  // with 429.
  for (let attempt = 1; attempt <= 4; attempt++)
    statuses.push(
      (await limited.get(`/api/dashboard/invite/default/code?code=GUESS${attempt}`, me.token))
        .status,
    );
  const refused = await limited.get('/api/dashboard/invite/default/code?code=GUESS5', me.token);
  // Closed before the assertions, so a failing one does not leave this server open; afterEach
  // closes only the shared one.
  await limited.close();

  expect(statuses).toEqual([404, 404, 404, 429]);
  // The window of 60,000 ms appears in the message as 1 min.
  expect(refused.body).toEqual({
    type: 'error',
    messages: [{ title: '', message: expect.stringMatching(/^Too many attempts\. .* 1 min\.$/) }],
  });
});
