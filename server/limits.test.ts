/*
 * Checks the limits that keep the API responsive: attempts per endpoint, the size and shape of
 * request bodies, and password hashing that leaves other requests running. The rate-limit and
 * part-count cases use the helper's post methods. The refusal of unread bodies and the hashing
 * case go through `listening` and a real port, because they depend on separate socket writes or on
 * timing. Tests start their own server, so no attempt count carries over from one to the next.
 */
import { connect } from 'node:net';
import { type AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { defaultSettings, type ServerSettings } from './context';
import { startApi, type TestApi } from './areas/matches/testing';
import { multipartBody } from './testing';

// The event-loop case runs ten sign-ups at the real hashing cost.
jest.setTimeout(30000);

/**
 * The address is sent twice, as email and as its repetition, so both must come from the same
 * argument.
 */
const signUpFields = (email: string) => ({
  'User[name]': 'Nina Keller',
  'User[password]': 'correct horse',
  'User[email]': email,
  'User[language]': 'en',
  'User[reemail]': email,
  'User[agreement]': 'true',
  'User[request_id]': '',
});

/**
 * Kept outside the functions so that repeated sign-ups use new addresses: `++serial` gives new1,
 * then new2, and so on. The attempts then differ in address and share only the limit being
 * counted.
 */
let serial = 0;
/**
 * The keys are also the labels of the table below. `satisfies` checks the signatures while keeping
 * the literal keys, so `attempts[label]` stays typed.
 */
const attempts = {
  'sign-in': (api, language) =>
    api.postMultipart(`/api/user/signin/login?language=${language}`, {
      'UserLoginForm[email]': 'nobody@example.test',
      'UserLoginForm[password]': 'wrong password',
    }),
  'sign-up': (api, language) =>
    api.postForm(
      `/api/user/signin/signup?language=${language}`,
      signUpFields(`new${++serial}@example.test`),
    ),
  'password reset': (api, language) =>
    api.postForm(`/api/user/signin/password-forgot?language=${language}`, {
      'User[email]': 'nobody@example.test',
    }),
} satisfies Record<string, (api: TestApi, language: string) => ReturnType<TestApi['get']>>;

describe('rate limits', () => {
  // The columns are a key of `attempts`, the matching key of `rateLimits`, and the maximum. `as
  // const` keeps the first two as literal types, which both lookups need.
  test.each([
    ['sign-in', 'signIn', 3],
    ['sign-up', 'signUp', 2],
    ['password reset', 'passwordReset', 4],
  ] as const)('%s is refused at the attempt after its maximum', async (label, name, max) => {
    // The window is a full minute, so it does not run out while the attempts are being sent.
    const api = await startApi({ settings: { rateLimits: { [name]: { max, windowMs: 60_000 } } } });
    const statuses: number[] = [];
    // With a maximum of 3 this sends four requests: `statuses[0]` to `statuses[2]` are within the
    // budget and `statuses[3]` is the first refusal.
    for (let attempt = 1; attempt <= max + 1; attempt++)
      statuses.push((await attempts[label](api, 'en')).status);
    // One more attempt on the spent budget, in another language: it must still be refused, so the
    // count does not depend on the language, and the text must be translated.
    const french = await attempts[label](api, 'fr');
    // Each endpoint counts for itself: a sign-in budget spent leaves the others whole.
    const other = label === 'password reset' ? 'sign-in' : 'password reset';
    const otherStatus = (await attempts[other](api, 'en')).status;
    await api.close();

    // Only 429 is ruled out here; what the endpoint itself answers to these attempts does not
    // matter.
    expect(statuses.slice(0, max).every((status) => status !== 429)).toBe(true);
    expect(statuses[max]).toBe(429);
    expect(french.status).toBe(429);
    expect(french.body).toEqual({
      type: 'error',
      messages: [{ title: '', message: 'Trop de tentatives. Veuillez réessayer dans 1 min.' }],
    });
    expect(otherStatus).not.toBe(429);
  });

  test('attempts are allowed again once the window has passed', async () => {
    const api = await startApi({
      settings: { rateLimits: { signIn: { max: 1, windowMs: 200 } } },
    });
    const first = await attempts['sign-in'](api, 'en');
    const second = await attempts['sign-in'](api, 'en');
    // The wait starts after the second reply and exceeds the 200 ms window by 100 ms, so the
    // window has passed whichever of the two attempts it is measured from.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const third = await attempts['sign-in'](api, 'en');
    await api.close();

    // A wrong password is answered with 200 and an error in the body, so 200 here means the
    // attempt got past the limit.
    expect([first.status, second.status, third.status]).toEqual([200, 429, 200]);
    // Less than 200 ms remain at this point, yet the text says one minute: the shortest wait it
    // announces is a whole minute.
    expect(second.body.messages[0].message).toBe('Too many attempts. Please try again in 1 min.');
  });
});

/** A server listening on loopback, for requests whose bytes the test sends one by one. */
async function listening(settings: Partial<ServerSettings> = {}) {
  const api = await startApi({ settings });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The number is
  // known only after `listen` has finished.
  await api.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = api.app.server.address() as AddressInfo;
  return { api, port };
}

/**
 * Sends a request's head and the first bytes of its body, and reads the reply. The rest of the
 * body is never sent: a reply proves the server answered without reading it. `closed` tells
 * whether the server then ended the connection (instead of waiting to read on).
 */
function sendHeadOnly(port: number, head: string, firstBytes: Buffer) {
  // The promise never rejects. A server that neither replies nor closes leaves it pending until
  // the Jest timeout fails the test.
  return new Promise<{ status: number; body: string; closed: boolean }>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    let timer: NodeJS.Timeout | undefined;
    // Both an error and an end can lead here, but only the first `resolve` counts. Without a
    // status line the status is NaN, which equals no expected code.
    const finish = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1]);
      resolve({ status, body: text.slice(text.indexOf('\r\n\r\n') + 4), closed });
    };
    socket.on('data', (chunk) => {
      // Latin-1 maps each byte to one character, so a chunk boundary inside a multi-byte character
      // cannot upset the search for the blank line.
      text += chunk.toString('latin1');
      clearTimeout(timer);
      // Once the headers are complete, one second of silence means the server is keeping the
      // connection open. Each new chunk restarts the wait.
      if (text.includes('\r\n\r\n')) timer = setTimeout(() => finish(false), 1000);
    });
    // A reset counts as the server ending the connection.
    socket.on('error', () => finish(true));
    socket.on('end', () => finish(true));
    socket.write(head);
    socket.write(firstBytes);
  });
}

const BOUNDARY = 'golvio-upload';
const FILE_BYTES = Math.round(4.9 * 1024 * 1024);
/**
 * The text is plain ASCII, so its length in characters equals its length in bytes, which the
 * announced total relies on. The 2 added there for each file is the line break after its content.
 */
const fileHead = (index: number) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file${index}"; filename="f${index}.bin"\r\n` +
  'Content-Type: application/octet-stream\r\n\r\n';
/** Forty files of 4.9 MB: the length the request announces. */
const hugeLength = Array.from({ length: 40 }, (_, i) => fileHead(i).length + FILE_BYTES + 2).reduce(
  (sum, n) => sum + n,
  `--${BOUNDARY}--\r\n`.length,
);

describe('request bodies', () => {
  // `extra` is both a header and a switch: when it is set, no length is announced and no body
  // bytes are sent. The missing token gives 401 rather than 413, although the announced length is
  // just as large.
  test.each([
    ['to the public password reset', '/api/user/signin/password-forgot?language=en', '', 413],
    ['without a token to an endpoint that needs a user', '/api/dashboard/default/support', '', 401],
    [
      'without a length',
      '/api/user/signin/login?language=en',
      'Transfer-Encoding: chunked\r\n',
      411,
    ],
  ])(
    'a multipart upload of 40 × 4.9 MB %s is refused before its body is read',
    async (_label, path, extra, status) => {
      const { api, port } = await listening();
      const length = extra ? '' : `Content-Length: ${hugeLength}\r\n`;
      const head =
        `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
        `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\n${length}${extra}\r\n`;
      // About 64 KB of the roughly 205 million bytes announced, enough for the server to see a
      // body under way.
      const first = Buffer.concat([Buffer.from(fileHead(0)), Buffer.alloc(64 * 1024, 7)]);
      const reply = await sendHeadOnly(port, head, extra ? Buffer.alloc(0) : first);
      await api.close();

      expect(reply.status).toBe(status);
      // The server ended the connection: the rest of the body is never read.
      expect(reply.closed).toBe(true);
      // A chunked reply still carries its framing here. After trimming, `2a\r\n{...}\r\n0` loses
      // the size line in front and the final zero; a reply with a plain length is left unchanged.
      expect(JSON.parse(reply.body.trim().replace(/^[0-9a-f]+\r\n|\r\n0$/g, ''))).toEqual({
        type: 'error',
        messages: [{ title: '', message: expect.any(String) }],
      });
    },
  );

  const signInWith = async (fields: Record<string, string>, withFile: boolean) => {
    const api = await startApi({ settings: { bodyLimits: { parts: 4 } } });
    const reply = await api.postRaw(
      '/api/user/signin/login?language=en',
      multipartBody(fields, BOUNDARY, withFile ? [`${fileHead(0)}not a picture\r\n`] : []),
      `multipart/form-data; boundary=${BOUNDARY}`,
    );
    await api.close();
    return reply;
  };

  // The first case has two parts, below the limit of 4, so the file itself must cause the refusal.
  // The second has five plain fields and exceeds the count.
  test.each([
    ['a file part where none is expected', { 'UserLoginForm[email]': 'a@b.test' }, true],
    ['more parts than the limit', manyFields(5), false],
  ])('a multipart sign-in with %s', async (_label, fields, withFile) => {
    const reply = await signInWith(fields, withFile);
    expect(reply.status).toBe(413);
    expect(reply.body.type).toBe('error');
    expect(reply.body.messages[0].message).toMatch(/too large|file/);
  });

  // The 200 with an error shows that the form was read and the sign-in itself turned down the
  // credentials.
  test('a multipart sign-in with fields within the limits', async () => {
    const reply = await signInWith(manyFields(2), false);
    expect(reply.status).toBe(200);
    expect(reply.body.type).toBe('error');
  });
});

function manyFields(count: number): Record<string, string> {
  const fields: Record<string, string> = {
    'UserLoginForm[email]': 'nobody@example.test',
    'UserLoginForm[password]': 'wrong password',
  };
  // Two fields are already there, so a count of 5 adds `extra0` to `extra2`. A count below 2 still
  // returns both credentials.
  for (let i = 0; i < count - 2; i++) fields[`extra${i}`] = 'x';
  return fields;
}

describe('password hashing', () => {
  test('the server answers other requests while ten sign-ups hash their passwords', async () => {
    // The real cost: the point is that hashing at it leaves the event loop free.
    const { api, port } = await listening({
      scryptCost: defaultSettings.scryptCost,
      rateLimits: { signUp: { max: 100, windowMs: 60_000 } },
    });
    const base = `http://127.0.0.1:${port}`;
    let pending = 10;
    // All ten requests are started before the first probe, so their hashing overlaps with the
    // probes.
    const signUps = Array.from({ length: 10 }, (_, i) =>
      fetch(`${base}/api/user/signin/signup?language=en`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(signUpFields(`parallel${i}@example.test`)).toString(),
      }).then(async (reply) => {
        pending--;
        return (await reply.json()) as { access_token?: unknown };
      }),
    );
    const probeMs: number[] = [];
    // Probes while the sign-ups run: each one a trivial request that needs no work.
    while (pending > 0) {
      const sent = performance.now();
      const probe = await fetch(`${base}/api/dashboard/settings/account`, { method: 'POST' });
      // A probe that returns after the last sign-up is dropped, because part of its time may have
      // passed without load.
      if (pending > 0) probeMs.push(performance.now() - sent);
      expect(probe.status).toBe(401);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const replies = await Promise.all(signUps);
    await api.close();

    expect(replies.every((reply) => typeof reply.access_token === 'string')).toBe(true);
    // The comparison function is needed because the default sort compares text and would put 10
    // before 9.
    const sorted = [...probeMs].sort((a, b) => a - b);
    // No probe at all fails below, as a stalled loop would.
    const median = sorted[Math.floor(sorted.length / 2)] ?? Infinity;
    const max = sorted.at(-1) ?? Infinity;
    console.log(
      `event loop during 10 sign-ups: ${probeMs.length} probes, median ${median.toFixed(1)} ms, ` +
        `max ${max.toFixed(1)} ms`,
    );
    // Hashing on the event loop would hold every probe for a whole hash (hundreds of ms).
    expect(probeMs.length).toBeGreaterThanOrEqual(5);
    // The median tolerates a few slow probes; the maximum is only logged.
    expect(median).toBeLessThan(50);
  });
});
