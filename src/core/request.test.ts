/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';

import { localErrorReporter, markFrameBusy } from '../platform';
import { encodeAsFormData, encodeAsQueryString } from './encoding';
import {
  client,
  createMessage,
  executeRequest,
  setAuthorizationToken,
  setUnauthorizedHandler,
} from './request';

// Jest lifts this call above the imports, so request.ts also receives the mocked markFrameBusy.
// The other exports of the platform module are spread in as they are, which keeps
// localErrorReporter the object that reports really land in.
jest.mock('../platform', () => ({
  ...jest.requireActual('../platform'),
  markFrameBusy: jest.fn(),
}));

/**
 * One request as the server saw it. Node lower-cases header names, hence lookups such as
 * headers['content-type'].
 */
type Received = {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
};
/**
 * What the server answers next. Leaving out body also leaves out the Content-Type header, which
 * suits 204 and 304; a body without contentType is announced as JSON.
 */
type Reply = { status: number; body?: string; contentType?: string };

/**
 * The text genericError gets from translate for its key. Changing that translation, or the
 * language in force during tests, breaks the expectations built on it.
 */
const GENERIC = 'An error has occurred';
let server: Server;
let origin: string;
let received: Received[] = [];
/**
 * Read by the server when a request has fully arrived, so a test must assign it before it calls
 * executeRequest.
 */
let reply: Reply = { status: 200, body: '{}' };

function respond(res: ServerResponse, { status, body, contentType }: Reply) {
  res.statusCode = status;
  if (body !== undefined) res.setHeader('Content-Type', contentType ?? 'application/json');
  res.end(body);
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    // The raw chunks are joined before decoding, so a multi-byte character split between two
    // chunks still comes out whole.
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded before the answer goes out. Once an awaited call has resolved with a
    // reply, its entry is therefore already in received.
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      respond(res, reply);
    });
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Relative paths now go to this server, and the change lasts for the rest of the file because
  // the client is shared. Tests that pass an absolute URL bypass it.
  client.defaults.baseURL = `${origin}/api`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The unauthorized handler and the Authorization default live in shared state of the request
// module, as the reports do in the reporter. Without this reset, one test's token, handler or
// reports would show up in the next.
beforeEach(() => {
  received = [];
  reply = { status: 200, body: '{}' };
  localErrorReporter.reset();
  setUnauthorizedHandler(() => {});
  setAuthorizationToken('Bearer null');
});

const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });
const get = (path = '/dashboard/thing') => executeRequest((c) => c.get(path));

describe('reply statuses and envelopes', () => {
  // Only 200, 201 and 304 count as success, so an empty 204 ends in the generic error while an
  // empty 304 gives an empty record. A body of type "error" is refused even under 200. Anything
  // that is not a JSON list or record is read as {}, which leaves just the empty message record.
  test.each<[string, Reply, unknown]>([
    ['200 with data', json(200, { games: [1, 2] }), { message: {}, games: [1, 2] }],
    ['201', json(201, { id: 9 }), { message: {}, id: 9 }],
    ['304 without a body', { status: 304 }, { message: {} }],
    ['204 is not a success', { status: 204 }, { error: GENERIC }],
    ['500 with messages', json(500, { messages: [{ message: 'Down' }] }), { error: 'Down' }],
    ['404 without messages', json(404, { nope: true }), { error: GENERIC }],
    [
      'a refusal inside 200 with messages, markup kept',
      json(200, {
        type: 'error',
        messages: [{ message: '<b>Full</b>' }, { message: '', title: 'Try later' }],
      }),
      { error: '<b>Full</b>\nTry later' },
    ],
    [
      'a refusal inside 200 without messages',
      json(200, { type: 'error', messages: [] }),
      { error: GENERIC },
    ],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>hi</html>', contentType: 'text/html' },
      { message: {} },
    ],
    ['a bare JSON value', { status: 200, body: '"hello"' }, { message: {} }],
    [
      'a toast message',
      json(200, {
        messages: [{ title: 'Saved', message: 'Done', alert_type: 'info' }, { message: 'ignored' }],
      }),
      {
        message: { messagePopupType: '', title: 'Saved', text: 'Done' },
        messages: [{ title: 'Saved', message: 'Done', alert_type: 'info' }, { message: 'ignored' }],
      },
    ],
    [
      'an important message asks for a popup',
      json(200, { messages: [{ title: 'Joined', message: 'Welcome', alert_type: 'important' }] }),
      {
        message: { messagePopupType: 'default', title: 'Joined', text: 'Welcome' },
        messages: [{ title: 'Joined', message: 'Welcome', alert_type: 'important' }],
      },
    ],
    [
      'a body field named message replaces the message record',
      json(200, { messages: [{ message: 'Hi' }], message: 'from the body' }),
      { message: 'from the body', messages: [{ message: 'Hi' }] },
    ],
  ])('%s', async (_, given, expected) => {
    reply = given;
    await expect(get()).resolves.toEqual(expected);
    // None of these calls passes an errorReportingMessage, and a refused reply is a reply rather
    // than a fault, so even the 500 and 404 rows leave the reporter empty.
    expect(localErrorReporter.reports).toEqual([]);
  });

  // parseBody lets arrays through, but the envelope is then an empty record: a list can carry
  // neither a type nor messages, hence the empty message in the result.
  test('a JSON list goes to the transform unchanged', async () => {
    reply = json(200, [{ id: 1 }, { id: 2 }]);
    const seen: unknown[] = [];
    const result = await executeRequest(
      (c) => c.get('/list'),
      (body) => {
        seen.push(body);
        return { ids: (body as { id: number }[]).map((item) => item.id) };
      },
    );
    expect(seen).toEqual([[{ id: 1 }, { id: 2 }]]);
    expect(result).toEqual({ message: {}, ids: [1, 2] });
  });

  // The transform's result is spread after the message record, so its own message field wins. The
  // text 'Hi' from the server is lost here.
  test('a transform result named message replaces the message record', async () => {
    reply = json(200, { messages: [{ message: 'Hi' }] });
    const result = await executeRequest(
      (c) => c.get('/x'),
      () => ({ message: { text: 'mine' } }),
    );
    expect(result).toEqual({ message: { text: 'mine' } });
  });

  // Cleaning applies to the copy of the first message that goes into the message record. The body
  // is spread in untouched, so messages and description keep their tags and the &amp; entity.
  test('sanitize strips markup from the title and text only', async () => {
    reply = json(200, {
      messages: [{ title: '<i>Hello</i>', message: '<p>You <b>joined</b> &amp; more</p>' }],
      description: '<b>kept</b>',
    });
    const result = await executeRequest((c) => c.get('/x'), false, { sanitize: true });
    expect(result).toEqual({
      message: { messagePopupType: '', title: 'Hello', text: 'You joined & more' },
      messages: [{ title: '<i>Hello</i>', message: '<p>You <b>joined</b> &amp; more</p>' }],
      description: '<b>kept</b>',
    });
  });
});

// Both rows get a reply, the second one with status 500 and a body that is not JSON. The mark is
// set in a finally block, so neither the status nor the parsing that follows affects it.
test.each<[string, Reply]>([
  ['a success', { status: 200, body: '{"type":"success"}' }],
  ['a fault', { status: 500, body: 'down' }],
])("%s's reading is noted for the page's next frame, once the reply is in", async (_, sent) => {
  reply = sent;
  const noted = jest.mocked(markFrameBusy);
  // Earlier tests also call the mock through executeRequest, so its count has to start from zero
  // here.
  noted.mockClear();
  const pending = executeRequest((c) => c.get('/x'));
  // executeRequest has already run up to its first await at this point, with the request started
  // but no reply in. A mark set too early would be caught here.
  expect(noted).not.toHaveBeenCalled();
  await pending;
  expect(noted).toHaveBeenCalledTimes(1);
});

describe('401', () => {
  test('signs the user out before the result is returned, and still returns the error', async () => {
    reply = json(401, { messages: [{ message: 'Session expired' }] });
    const order: string[] = [];
    // The handler runs synchronously inside executeRequest, before the error text is built. It is
    // called because the request carried the Authorization value that is still the client's
    // default; a 401 to an older value would be passed over.
    setUnauthorizedHandler(() => order.push('logout'));
    const result = await get().then((value) => {
      order.push('result');
      return value;
    });
    expect(result).toEqual({ error: 'Session expired' });
    expect(order).toEqual(['logout', 'result']);
  });

  // The 200 row takes the same refusal branch as 403 and 500 because of its type, so the test
  // shows that the status alone decides on signing out.
  test.each([403, 500, 200])('status %i does not sign out', async (status) => {
    reply = json(status, { type: 'error' });
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    await get();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('error reporting', () => {
  // Reporting a refusal takes two things: an errorReportingMessage and a success status. The
  // report holds the parsed body, and the headers as a plain object instead of the axios header
  // class.
  test('a refusal inside a success status is reported when asked, with the whole reply', async () => {
    const body = { type: 'error', messages: [{ message: 'Field is closed' }] };
    reply = json(200, body);
    const result = await executeRequest((c) => c.post('/organize', { a: 1 }), false, {
      errorReportingMessage: 'Error while organizing match',
    });
    expect(result).toEqual({ error: 'Field is closed' });
    expect(localErrorReporter.reports).toHaveLength(1);
    const [report] = localErrorReporter.reports;
    if (!report) throw new Error('nothing reported');
    expect(report.error.message).toBe('Error while organizing match');
    expect(report.extra.metadata).toEqual({
      status: 200,
      headers: expect.objectContaining({ 'content-type': 'application/json' }),
      body,
    });
  });

  // With 422 the second condition fails: the message is given, but the status is not 200, 201 or
  // 304.
  test('a refusal with a failure status is not reported', async () => {
    reply = json(422, { type: 'error', messages: [{ message: 'No' }] });
    await executeRequest((c) => c.get('/x'), false, { errorReportingMessage: 'Error' });
    expect(localErrorReporter.reports).toEqual([]);
  });

  // The first function throws after a good reply was read, the second before anything is sent.
  // Both land in the catch of executeRequest, and since neither is an axios error, the thrown
  // error itself is passed on as e.
  test.each<[string, () => Promise<unknown>]>([
    [
      'a throwing transform',
      () =>
        executeRequest(
          (c) => c.get('/x'),
          () => {
            throw new Error('bad transform');
          },
        ),
    ],
    [
      'a throwing request function',
      () =>
        executeRequest(() => {
          throw new Error('bad request function');
        }),
    ],
  ])('%s gives the generic error and a report', async (_, call) => {
    await expect(call()).resolves.toEqual({ error: GENERIC });
    expect(localErrorReporter.reports).toHaveLength(1);
    expect(localErrorReporter.reports[0]?.extra).toEqual({
      due: 'executeRequest',
      e: expect.any(Error),
    });
  });

  test('a transport fault is reported without the request credentials', async () => {
    // Listening and closing again yields a port that was free a moment ago, so the connection is
    // refused and axios rejects without a response.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    setAuthorizationToken('Bearer secret-token-123');
    // The console is silenced and its calls are kept, so the token can be looked for in the log
    // output as well as in the report. The finally block restores it even when an expectation
    // fails.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const result = await executeRequest((c) => c.get(`http://127.0.0.1:${port}/api/x`));
      expect(result).toEqual({ error: GENERIC });
      expect(localErrorReporter.reports).toHaveLength(1);
      const [report] = localErrorReporter.reports;
      if (!report) throw new Error('nothing reported');
      // For an axios error, e is the short description from describeFault, not the error, whose
      // config would hold the Authorization header.
      expect(report.extra).toMatchObject({
        due: 'executeRequest',
        e: { code: 'ECONNREFUSED', method: 'get' },
      });
      // An Error's message and stack are not enumerable, and JSON.stringify would drop them. The
      // replacer copies them in, so the search for the token covers them too.
      const everything = JSON.stringify(report, (_, value) =>
        value instanceof Error ? { ...value, message: value.message, stack: value.stack } : value,
      );
      expect(everything).not.toContain('secret-token-123');
      const logged = JSON.stringify([log.mock.calls, warn.mock.calls, error.mock.calls]);
      expect(logged).not.toContain('secret-token-123');
    } finally {
      log.mockRestore();
      warn.mockRestore();
      error.mockRestore();
    }
  });
});

describe('on the wire', () => {
  const last = () => {
    const request = received[received.length - 1];
    if (!request) throw new Error('no request reached the API');
    return request;
  };

  // With or without a leading slash, the path must be joined to the base by a single slash: both
  // forms give /api/dashboard/games/game/ and the last part.
  test.each(['/dashboard/games/game/mygames', 'dashboard/games/game/index-id'])(
    'the path %s reaches the API once',
    async (path) => {
      await get(path);
      expect(received).toHaveLength(1);
      expect(last().url).toBe(`/api/${path.replace(/^\//, '')}`);
    },
  );

  // The header is taken from the client's defaults when a request is made, so the second call
  // picks up the new value without a new client.
  test('the Authorization header is the value last set', async () => {
    setAuthorizationToken('Bearer abc');
    await get();
    setAuthorizationToken('Bearer def');
    await get();
    expect(received.map((r) => r.headers.authorization)).toEqual(['Bearer abc', 'Bearer def']);
  });

  // The client's POST default names the URL-encoded type. transformRequest turns it off for a
  // missing body by setting the content type to false.
  test('a POST without a body sends no body and no content type', async () => {
    await executeRequest((c) => c.post('/dashboard/settings/account'));
    expect(last().method).toBe('POST');
    expect(last().body).toBe('');
    expect(last().headers['content-type']).toBeUndefined();
  });

  test('a form body arrives as multipart with the part names as written', async () => {
    await executeRequest((c) =>
      c.post(
        '/login',
        encodeAsFormData({ 'UserLoginForm[email]': 'a@b.fr', 'UserLoginForm[password]': 'p&w d' }),
      ),
    );
    const contentType = last().headers['content-type'] ?? '';
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Response parses the multipart text with the boundary from the received header, so this also
    // proves that header and body agree on it.
    const form = await new Response(last().body, {
      headers: { 'content-type': contentType },
    }).formData();
    const parts: [string, unknown][] = [];
    // React Native's FormData type lacks the reading half that Node's has.
    (form as unknown as { forEach(each: (value: unknown, name: string) => void): void }).forEach(
      (value, name) => parts.push([name, value]),
    );
    expect(parts).toEqual([
      ['UserLoginForm[email]', 'a@b.fr'],
      ['UserLoginForm[password]', 'p&w d'],
    ]);
  });

  // Null is sent as an empty field, undefined is left out, and booleans become the words true and
  // false. A list repeats its name with empty brackets: [3, 5] gives two invite-user[] fields.
  test('a nested record arrives URL-encoded, one bracketed field per leaf', async () => {
    await executeRequest((c) =>
      c.post('/dashboard/games/game/create', {
        Game: {
          maxplayers: 10,
          field: { latitude: 48.85, longitude: 2.35 },
          private: true,
          recurring: false,
          reminder: null,
          notes: undefined,
          title: 'Five & dime',
        },
        'invite-user': [3, 5],
      }),
    );
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect([...new URLSearchParams(last().body).entries()]).toEqual([
      ['Game[maxplayers]', '10'],
      ['Game[field][latitude]', '48.85'],
      ['Game[field][longitude]', '2.35'],
      ['Game[private]', 'true'],
      ['Game[recurring]', 'false'],
      ['Game[reminder]', ''],
      ['Game[title]', 'Five & dime'],
      ['invite-user[]', '3'],
      ['invite-user[]', '5'],
    ]);
  });

  // A string is neither FormData nor a plain record, so transformRequest hands it on as it is: "+"
  // and "=" are not escaped. The content type comes from the client's POST default.
  test('a text body arrives unchanged with the form content type', async () => {
    await executeRequest((c) => c.post('/dashboard/avatar', 'data:image/png;base64,iVBOR+w=='));
    expect(last().body).toBe('data:image/png;base64,iVBOR+w==');
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // Only values are escaped, so 'a&b c' becomes a%26b%20c while the brackets in names stay
  // readable. The id list turns into id[]=4&id[]=7, and skip is dropped for being undefined.
  test('query records keep their names as written', async () => {
    await executeRequest((c) =>
      c.get('/fields', {
        params: {
          'Field[latitude]': 48.5,
          'per-page': 20,
          id: [4, 7],
          q: 'a&b c',
          skip: undefined,
        },
      }),
    );
    expect(last().url).toBe(
      '/api/fields?Field[latitude]=48.5&per-page=20&id[]=4&id[]=7&q=a%26b%20c',
    );
    const query = new URL(last().url, origin).searchParams;
    expect(query.getAll('id[]')).toEqual(['4', '7']);
    expect(query.get('q')).toBe('a&b c');
  });

  test('a query string built by encodeAsQueryString keeps "&" inside its value', async () => {
    await get(encodeAsQueryString('/dashboard/games/game/view', { id: 12, name: 'Tom & Jerry' }));
    const query = new URL(last().url, origin).searchParams;
    expect(last().url.startsWith('/api/dashboard/games/game/view?id=12&name=')).toBe(true);
    expect([...query.entries()]).toEqual([
      ['id', '12'],
      ['name', 'Tom & Jerry'],
    ]);
  });
});

describe('createMessage and encodeAsQueryString', () => {
  // A null item still takes up a line, so [null, { title: 'T' }] gives a line break and then T. An
  // empty list gives '' and a value that is not a list gives undefined; executeRequest answers
  // both with the generic error.
  test.each<[unknown, boolean, string | undefined]>([
    [[{ message: 'A' }, { message: '', title: 'B' }], false, 'A\nB'],
    [[{ message: '<b>A</b>' }], true, 'A'],
    [[{ message: '<b>A</b>' }], false, '<b>A</b>'],
    [[], false, ''],
    [[null, { title: 'T' }], false, '\nT'],
    ['not a list', false, undefined],
    [undefined, false, undefined],
  ])('createMessage(%j, %s)', (messages, sanitize, expected) => {
    expect(createMessage(messages, sanitize)).toBe(expected);
  });

  test.each([
    ['/dashboard/games/game/view', { id: 12 }, '/dashboard/games/game/view?id=12'],
    ['/p', {}, '/p?'],
    ['/p', { a: 'x&y=z', 'per-page': 5 }, '/p?a=x%26y%3Dz&per-page=5'],
    ['/p', { id: [1, 2] }, '/p?id[]=1&id[]=2'],
  ])('encodeAsQueryString(%s, %j)', (path, record, expected) => {
    expect(encodeAsQueryString(path, record)).toBe(expected);
  });
});

describe('limits', () => {
  // Read while Jest collects the tests, before one of them lowers a limit. The afterEach below
  // puts both values back, since the client is shared by the whole file.
  const saved = { timeout: client.defaults.timeout, max: client.defaults.maxContentLength };
  let stalling: Server | undefined;
  afterEach(async () => {
    client.defaults.timeout = saved.timeout;
    client.defaults.maxContentLength = saved.max;
    const open = stalling;
    stalling = undefined;
    if (open) {
      // The stalled replies do not end by themselves, and close() waits for open connections, so
      // these are cut first.
      open.closeAllConnections();
      await new Promise<void>((resolve) => open.close(() => resolve()));
    }
  });

  // Starts a second server whose handler decides when, or if, to answer. The URL it returns is
  // absolute, so the client's base address plays no part.
  async function startStalling(handle: (res: ServerResponse) => void) {
    stalling = createServer((_req, res) => handle(res));
    await new Promise<void>((resolve) => stalling!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(stalling.address() as AddressInfo).port}/api/x`;
  }

  // The last row writes a space about every 40 ms, which would keep resetting a timeout that
  // measures idle time. It passes because limitedClient sets one deadline for the whole exchange,
  // counted from its start.
  test.each<[string, (res: ServerResponse) => void]>([
    ['accepts the connection and never answers', () => {}],
    [
      'sends its headers and never ends the body',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"a":');
      },
    ],
    [
      'trickles a byte now and then, so the connection is never idle',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        const tick = setInterval(
          () => (res.writableEnded ? clearInterval(tick) : res.write(' ')),
          40,
        );
        // Stops the interval when the client aborts and the connection closes; the reply is not
        // ended here, so the writableEnded check would not do it.
        res.on('close', () => clearInterval(tick));
      },
    ],
  ])('a server that %s gives the generic error within the timeout', async (_, handle) => {
    const url = await startStalling(handle);
    // limitedClient reads the defaults anew for each executeRequest call, so setting them just
    // before the call is enough.
    client.defaults.timeout = 300;
    const started = Date.now();
    const result = await executeRequest((c) => c.get(url));
    const elapsed = Date.now() - started;
    expect(result).toEqual({ error: GENERIC });
    // The lower bound sits a little under the 300 ms deadline to allow for timer and clock
    // rounding. The upper one is wide enough for a slow machine and still shows that the call did
    // not hang.
    expect(elapsed).toBeGreaterThanOrEqual(250);
    expect(elapsed).toBeLessThan(3000);
    expect(localErrorReporter.reports).toHaveLength(1);
    expect(localErrorReporter.reports[0]?.extra).toMatchObject({
      due: 'executeRequest',
      e: { code: 'ETIMEDOUT' },
    });
  });

  test.each<[string, Record<string, string>]>([
    ['with its length announced', {}],
    ['sent in chunks without a length', { 'Transfer-Encoding': 'chunked' }],
  ])('a reply over the size limit, %s, gives the generic error', async (_, headers) => {
    // The JSON comes to 2,097,165 bytes: 2 MB of filler and 13 characters around it, far above the
    // 65,536 allowed below.
    const big = JSON.stringify({ filler: 'x'.repeat(2 * 1024 * 1024) });
    const url = await startStalling((res) => {
      res.writeHead(200, {
        'Content-Type': 'application/json',
        ...(headers['Transfer-Encoding'] ? headers : { 'Content-Length': Buffer.byteLength(big) }),
      });
      res.end(big);
    });
    client.defaults.maxContentLength = 64 * 1024;
    await expect(executeRequest((c) => c.get(url))).resolves.toEqual({ error: GENERIC });
    // The size can be noticed by axios's Node adapter or by the progress check in limitedClient.
    // The race settles once, so there is one report whichever comes first; its code is left open
    // here.
    expect(localErrorReporter.reports).toHaveLength(1);
  });

  test('a reply within both limits is read as usual', async () => {
    client.defaults.timeout = 2000;
    client.defaults.maxContentLength = 64 * 1024;
    // The filler is 61,440 characters and the JSON 61,453 bytes, just inside the limit of 65,536.
    reply = json(200, { filler: 'x'.repeat(60 * 1024) });
    const result = await get();
    expect(result).toMatchObject({ message: {}, filler: expect.any(String) });
  });

  // 429 is handled like other failure statuses: the server's own text is shown when there is one,
  // and the generic error only stands in for a blank.
  test('a rate-limit refusal shows the server text', async () => {
    reply = json(429, { type: 'error', messages: [{ message: 'Too many attempts' }] });
    await expect(get()).resolves.toEqual({ error: 'Too many attempts' });
  });
});
