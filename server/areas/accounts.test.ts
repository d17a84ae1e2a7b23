import { randomBytes, scryptSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { defaultSettings } from '../context';
import { hashToken } from '../http';
import { createUser } from './accounts';
import { entryOf } from './matches/entries';
import { addPlayer, organise, START, startApi, type TestApi } from './matches/testing';

// Some cases hash at the real cost (a few hundred ms each): room for a loaded machine.
jest.setTimeout(30000);

let api: TestApi;
beforeEach(async () => {
  api = await startApi();
});
afterEach(() => api.close());

const signUpFields = (email: string, code = '', password = 'correct horse') => ({
  'User[name]': 'Nina Keller',
  'User[password]': password,
  'User[email]': email,
  'User[language]': 'en',
  'User[reemail]': email,
  'User[agreement]': 'true',
  'User[request_id]': code,
});

const signIn = (email: string, password: string) =>
  api.postMultipart('/api/user/signin/login?language=en', {
    'UserLoginForm[email]': email,
    'UserLoginForm[password]': password,
  });

describe('sign up', () => {
  test.each([
    ['no code', 'none'],
    ["a match's invite code", 'match'],
    ["a player's invitation code", 'player'],
  ])('with %s', async (_label, kind) => {
    const host = addPlayer(api.db, 'Host');
    const gameId = await organise(api, host.token);
    const matchCode = (await api.get(`/api/dashboard/games/game/invite?id=${gameId}`, host.token))
      .body.code as string;
    const playerCode = (
      api.db.prepare('SELECT invitation_code FROM users WHERE id = ?').get(host.id) as {
        invitation_code: string;
      }
    ).invitation_code;
    // Codes are typed by hand: case and blanks do not matter.
    const code = { none: '', match: ` ${matchCode.toLowerCase()} `, player: playerCode }[kind]!;

    const reply = await api.postForm(
      '/api/user/signin/signup?language=en',
      signUpFields('nina@example.test', code),
    );

    expect(reply.status).toBe(200);
    expect(reply.body.type).toBeUndefined();
    expect(reply.body.access_token).toEqual(expect.any(String));
    expect(reply.body.id).toEqual(expect.any(Number));
    expect(reply.body.inviter_id).toBe(kind === 'none' ? undefined : host.id);
    expect(reply.body.invited_game_id).toBe(kind === 'match' ? gameId : undefined);
    const account = await api.postForm(
      '/api/dashboard/settings/account',
      {},
      reply.body.access_token,
    );
    expect(account.body.user).toEqual(
      expect.objectContaining({
        id: reply.body.id,
        email: 'nina@example.test',
        name: 'Nina Keller',
      }),
    );
    // The invited match now lists the new player as invited.
    expect(entryOf(api.db, gameId, reply.body.id)?.status).toBe(kind === 'match' ? 0 : undefined);
  });

  test.each([
    ['an e-mail already used', signUpFields('taken@example.test'), 200, /already exists/],
    [
      'an unknown invite code',
      signUpFields('new@example.test', 'NOPE42'),
      200,
      /invite code is not valid/,
    ],
    ['a short password', signUpFields('new@example.test', '', 'short'), 400, /at least 8/],
    ['a wrong e-mail', signUpFields('not-an-email'), 400, /valid e-mail/],
    [
      'no agreement',
      { ...signUpFields('new@example.test'), 'User[agreement]': 'false' },
      400,
      /terms/,
    ],
  ])('refuses %s', async (_label, fields, status, text) => {
    await api.postForm('/api/user/signin/signup', signUpFields('taken@example.test'));
    const reply = await api.postForm('/api/user/signin/signup?language=en', fields);
    expect(reply.status).toBe(status);
    expect(reply.body.type).toBe('error');
    expect(reply.body.messages[0].message).toMatch(text);
  });

  test('answers in the language chosen on the form', async () => {
    const reply = await api.postForm('/api/user/signin/signup?language=en', {
      ...signUpFields('nina@example.test'),
      'User[language]': 'fr',
      'User[password]': 'court',
    });
    expect(reply.body.messages[0].message).toMatch(/au moins 8 caractères/);
  });
});

describe('sign in', () => {
  beforeEach(() => api.postForm('/api/user/signin/signup', signUpFields('nina@example.test')));

  test('gives the user record with its push hash and a working token', async () => {
    const reply = await signIn('NINA@example.test', 'correct horse');
    expect(reply.status).toBe(200);
    const user = reply.body.user;
    expect(user).toEqual(
      expect.objectContaining({
        email: 'nina@example.test',
        userHash: expect.stringMatching(/^[0-9a-f]{32}$/),
        access_token: expect.any(String),
      }),
    );
    const account = await api.postForm('/api/dashboard/settings/account', {}, user.access_token);
    expect(account.status).toBe(200);
    expect(account.body.profile).toEqual(
      expect.objectContaining({ name: 'Nina Keller', phone: '' }),
    );
  });

  test.each([
    ['a wrong password', 'nina@example.test', 'wrong horse'],
    ['an unknown address', 'nobody@example.test', 'correct horse'],
  ])('refuses %s with the same words', async (_label, email, password) => {
    const reply = await signIn(email, password);
    expect(reply.body).toEqual({
      type: 'error',
      messages: [{ title: '', message: 'Incorrect e-mail or password.' }],
    });
  });

  test.each([
    ['no token', undefined],
    ['an unknown token', 'made-up-token'],
  ])('the account needs a valid token (%s)', async (_label, token) => {
    const reply = await api.postForm('/api/dashboard/settings/account', {}, token);
    expect(reply.status).toBe(401);
    expect(reply.body.type).toBe('error');
  });

  test('the password reset says the same whether or not the address has an account', async () => {
    const known = await api.postForm('/api/user/signin/password-forgot', {
      'User[email]': 'nina@example.test',
    });
    const unknown = await api.postForm('/api/user/signin/password-forgot', {
      'User[email]': 'x@example.test',
    });
    expect(known.status).toBe(200);
    expect(known.body).toEqual(unknown.body);
    expect(known.body.messages[0].message).toMatch(/If an account exists/);
  });
});

describe('tokens', () => {
  const DAY = 24 * 3_600_000;
  const account = (token: string) => api.postForm('/api/dashboard/settings/account', {}, token);
  const lastUse = (token: string) =>
    (
      api.db
        .prepare('SELECT last_used_ms FROM tokens WHERE token_hash = ?')
        .get(hashToken(token)) as { last_used_ms: number } | undefined
    )?.last_used_ms;
  const at = (days: number) => {
    api.clock.now = new Date(START.getTime() + days * DAY);
  };

  async function signedIn() {
    await api.postForm('/api/user/signin/signup', signUpFields('nina@example.test'));
    return (await signIn('nina@example.test', 'correct horse')).body.user.access_token as string;
  }

  test('expire 90 days after their last use, each use keeping them alive', async () => {
    const token = await signedIn();
    // [day, status]: used on day 60, the token lives until day 150.
    const steps: [number, number][] = [
      [60, 200],
      [149.9, 200],
      [239.8, 200],
      [329.9, 401],
    ];
    const seen: [number, number][] = [];
    for (const [day] of steps) {
      at(day);
      seen.push([day, (await account(token)).status]);
    }
    expect(seen).toEqual(steps);
    // An expired token is gone, not merely refused.
    expect(lastUse(token)).toBeUndefined();
  });

  test('an expired token gets the sign-in-again refusal, under a settable lifetime', async () => {
    await api.close();
    api = await startApi({ settings: { tokenLifetimeMs: 60_000 } });
    const token = await signedIn();
    at(0.5 / 24 / 60);
    expect((await account(token)).status).toBe(200);
    at(1.6 / 24 / 60);
    const expired = await account(token);
    expect(expired.status).toBe(401);
    expect(expired.body.messages[0].message).toBe('Please sign in again.');
  });

  test('a token used again and again is written at most once an hour', async () => {
    const token = await signedIn();
    const issued = lastUse(token);
    at(0.5 / 24);
    await account(token);
    await account(token);
    expect(lastUse(token)).toBe(issued);
    at(1.5 / 24);
    await account(token);
    expect(lastUse(token)).toBe(api.clock.now.getTime());
  });
});

describe('password hashes', () => {
  /** A hash as older accounts have it: scrypt at N = 2^14. */
  const oldHash = (password: string) => {
    const salt = randomBytes(16);
    const key = scryptSync(password, salt, 32, { N: 2 ** 14, r: 8, p: 1 });
    return `scrypt$16384$8$1$${salt.toString('base64')}$${key.toString('base64')}`;
  };
  const storedHash = () =>
    (
      api.db.prepare('SELECT password_hash FROM users WHERE email = ?').get('old@example.test') as {
        password_hash: string;
      }
    ).password_hash;

  test('new ones are at the settable cost, N = 2^17 by default', async () => {
    await api.close();
    api = await startApi({ settings: { scryptCost: defaultSettings.scryptCost } });
    await api.postForm('/api/user/signin/signup', signUpFields('nina@example.test'));
    const { password_hash: hash } = api.db
      .prepare('SELECT password_hash FROM users WHERE email = ?')
      .get('nina@example.test') as { password_hash: string };
    expect(hash).toMatch(/^scrypt\$131072\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/);
  });

  test('an old-cost hash still signs in, and is replaced at the current cost', async () => {
    await api.close();
    api = await startApi({ settings: { scryptCost: defaultSettings.scryptCost } });
    const old = oldHash('correct horse');
    createUser(api.db, {
      name: 'Olaf',
      email: 'old@example.test',
      passwordHash: old,
      language: 'en',
    });

    expect((await signIn('old@example.test', 'wrong horse')).body.type).toBe('error');
    expect(storedHash()).toBe(old);
    const first = await signIn('old@example.test', 'correct horse');
    expect(first.body.user.access_token).toEqual(expect.any(String));
    expect(storedHash()).toMatch(/^scrypt\$131072\$8\$1\$/);
    const upgraded = storedHash();
    const second = await signIn('old@example.test', 'correct horse');
    expect(second.body.user.access_token).toEqual(expect.any(String));
    // Once upgraded, it stays as it is.
    expect(storedHash()).toBe(upgraded);
  });
});

describe('settings', () => {
  let token: string;
  beforeEach(async () => {
    await api.postForm('/api/user/signin/signup', signUpFields('nina@example.test'));
    token = (await signIn('nina@example.test', 'correct horse')).body.user.access_token;
  });
  const account = async () =>
    (await api.postForm('/api/dashboard/settings/account', {}, token)).body;

  test('saves the language, time zone and profile fields', async () => {
    const reply = await api.postMultipart(
      '/api/dashboard/api/user-settings',
      {
        'Profile[language]': 'fr',
        'Profile[timezone]': 'America/Toronto',
        'Profile[birthday]': '5',
        'Profile[birthmonth]': '3',
        'Profile[birthyear]': '1994',
        'Profile[self_rate]': '2',
        'Profile[gender]': '2',
        'Profile[phone]': '+33 6 12 34 56 78',
        'Profile[name]': 'Nina K.',
        'Profile[description]': 'Left foot.',
        'Profile[address]': 'Lyon, France',
        'Profile[latitude]': '45.76',
        'Profile[longitude]': '4.83',
        'Profile[place_id]': 'place-lyon',
        'Profile[city]': 'Lyon',
        'Profile[country]': 'FR',
        'Profile[region]': 'ARA',
      },
      token,
    );
    expect(reply.body.messages[0].message).toBe('Vos réglages ont été enregistrés.');
    const { user, profile } = await account();
    expect(user).toEqual(
      expect.objectContaining({
        language: 'fr',
        timezone: 'America/Toronto',
        name: 'Nina K.',
        city: 'Lyon',
      }),
    );
    expect(profile).toEqual(
      expect.objectContaining({
        birthdate: '1994-03-05',
        self_rate: 2,
        gender: 2,
        phone: '+33 6 12 34 56 78',
        address: 'Lyon, France',
        latitude: 45.76,
        place_id: 'place-lyon',
        region: 'ARA',
      }),
    );
  });

  test.each([
    ['an unknown time zone', { 'Profile[timezone]': 'Mars/Olympus' }, /time zone/],
    ['a language we do not speak', { 'Profile[language]': 'de' }, /Language/],
    [
      'a date that does not exist',
      { 'Profile[birthday]': '31', 'Profile[birthmonth]': '2', 'Profile[birthyear]': '1990' },
      /does not exist/,
    ],
    ['a level out of range', { 'Profile[self_rate]': '7' }, /from 1 to 3/],
  ])('refuses %s and changes nothing', async (_label, fields, text) => {
    const before = await account();
    const reply = await api.postMultipart(
      '/api/dashboard/api/user-settings',
      { ...fields, 'Profile[name]': 'Changed' },
      token,
    );
    expect(reply.status).toBe(400);
    expect(reply.body.messages[0].message).toMatch(text);
    expect(await account()).toEqual(before);
  });

  test('refuses nothing at all', async () => {
    const empty = await api.postMultipart('/api/dashboard/api/user-settings', {}, token);
    expect(empty.status).toBe(400);
    expect(empty.body.messages[0].message).toMatch(/nothing to change/);
  });

  test('changes the password only with the right old one, and signs other devices out', async () => {
    const otherDevice = (await signIn('nina@example.test', 'correct horse')).body.user.access_token;
    const change = (old: string) =>
      api.postMultipart(
        '/api/dashboard/api/user-settings',
        {
          'Profile[language]': 'en',
          'Profile[old_password]': old,
          'Profile[new_password]': 'battery staple',
          'Profile[new_password_confirm]': 'battery staple',
        },
        token,
      );

    const wrong = await change('not my password');
    expect(wrong.status).toBe(200);
    expect(wrong.body.type).toBe('error');
    expect((await signIn('nina@example.test', 'battery staple')).body.type).toBe('error');

    const right = await change('correct horse');
    expect(right.body.type).toBeUndefined();
    expect((await signIn('nina@example.test', 'battery staple')).body.user).toBeDefined();
    expect((await api.postForm('/api/dashboard/settings/account', {}, token)).status).toBe(200);
    expect((await api.postForm('/api/dashboard/settings/account', {}, otherDevice)).status).toBe(
      401,
    );
  });

  test('stores messages for the support team', async () => {
    const reply = await api.postMultipart(
      '/api/dashboard/default/support',
      { 'Feedbacks[message]': 'Le joueur a signalé le match 3' },
      token,
    );
    expect(reply.body.messages[0].message).toMatch(/Thank you/);
    expect(api.db.prepare('SELECT message FROM support_messages').all()).toEqual([
      { message: 'Le joueur a signalé le match 3' },
    ]);
    const empty = await api.postMultipart(
      '/api/dashboard/default/support',
      { 'Feedbacks[message]': '  ' },
      token,
    );
    expect(empty.status).toBe(400);
  });
});

describe('picture upload', () => {
  let player: { id: number; token: string };
  beforeEach(() => {
    player = addPlayer(api.db, 'Pia');
  });

  // A PNG signature followed by bytes whose Base64 holds "+" and "/", which a form parser would
  // turn into blanks and cut at "=".
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.from([0xfb, 0xff, 0xbf, 0x3e, 0x00]),
  ]);
  const upload = (text: string) =>
    api.postRaw(
      '/api/dashboard/api/user-picture',
      text,
      'application/x-www-form-urlencoded',
      player.token,
    );

  test('stores the picture under a new name and serves it at the path of the user record', async () => {
    expect(png.toString('base64')).toMatch(/[+/]/);
    const reply = await upload(png.toString('base64'));
    expect(reply.status).toBe(200);
    const { user } = (await api.postForm('/api/dashboard/settings/account', {}, player.token)).body;
    expect(user.image).toMatch(/^uploads\/avatars\/[0-9a-f]{32}\.png$/);
    expect(readFileSync(join(api.uploadsDir, 'avatars', user.image.split('/').pop()))).toEqual(png);
    const served = await api.app.inject({ method: 'GET', url: `/${user.image}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload).toEqual(png);
  });

  test.each([
    ['a text file', Buffer.from('just some text, not a picture').toString('base64'), 400],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64'), 400],
    ['text that is not Base64', 'this is not base64!', 400],
    ['nothing', '', 400],
    [
      'a picture over 5 MB',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(5 * 1024 * 1024)]).toString(
        'base64',
      ),
      413,
    ],
  ])('refuses %s', async (_label, text, status) => {
    const reply = await upload(text);
    expect(reply.status).toBe(status);
    expect(reply.body.type).toBe('error');
    const { user } = (await api.postForm('/api/dashboard/settings/account', {}, player.token)).body;
    expect(user.image).toBe('');
  });

  test.each([
    '/uploads/avatars/../../etc/passwd',
    '/uploads/avatars/..%2F..%2Fapp.ts',
    '/uploads/avatars/notes.txt',
  ])('serves nothing outside the stored pictures (%s)', async (url) => {
    const reply = await api.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(404);
  });
});

describe('malformed requests get a clear refusal, never a server fault', () => {
  test.each([
    ['JSON that does not parse', '/api/user/signin/login', '{"UserLoginForm":', 'application/json'],
    ['an unknown content type', '/api/user/signin/login', 'abc', 'application/x-unknown'],
    [
      'a broken multipart body',
      '/api/user/signin/login',
      '--x\r\nbroken',
      'multipart/form-data; boundary=x',
    ],
    [
      'a list where a text is expected',
      '/api/user/signin/signup',
      'User%5Bname%5D=a&User%5Bname%5D=b&User%5Bemail%5D[]=x',
      'application/x-www-form-urlencoded',
    ],
    ['a JSON list as the body', '/api/user/signin/login', '[1,2,3]', 'application/json'],
  ])('%s', async (_label, url, body, contentType) => {
    const reply = await api.postRaw(url, body, contentType);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body.type).toBe('error');
    expect(reply.body.messages[0].message).not.toMatch(/at .*\(.*:\d+:\d+\)/);
  });
});
