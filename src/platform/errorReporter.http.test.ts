/** @jest-environment node */
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { HttpErrorReporter, parseStack } from './errorReporter.http';

// The fields of the notifier's payload these tests read.
type SentEvent = {
  exceptions: { errorClass: string; message: string; stacktrace: unknown[] }[];
  metaData: Record<string, unknown>;
  /**
   * Other payload fields, such as `app` and `user`, are read as `unknown` and compared whole.
   */
  [field: string]: unknown;
};
type Received = { headers: IncomingHttpHeaders; body: { events: SentEvent[] } };

let server: Server;
let endpoint: string;
let received: Received[];

// Each test gets its own server and an empty `received`. Port 0 lets the system choose a free
// port, so the endpoint can only be built once the server is listening.
beforeEach(async () => {
  received = [];
  server = createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    // A body may arrive in several chunks, so it is parsed only at the end of the request.
    req.on('end', () => {
      received.push({ headers: req.headers, body: JSON.parse(raw) });
      res.end('OK');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

// Waits for the server to close, so no listener outlives its test.
afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The test runner's fetch is a stand-in, so requests go out through node's own client.
const nodeSend = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) =>
  new Promise<void>((resolve, reject) => {
    const req = request(url, { method: init.method, headers: init.headers }, (res) => {
      // Discards the response body. Without a reader the stream would not reach 'end', and the
      // promise would stay pending.
      res.resume();
      res.on('end', () => resolve());
    });
    req.on('error', reject);
    req.end(init.body);
  });

/**
 * Checks every 5 ms, at most 200 times, which is about a second. It does not throw when time runs
 * out, so each caller still has to check that something arrived.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
};

test('a report reaches the notify API as one event with user, stage and extra fields', async () => {
  const reporter = new HttpErrorReporter(nodeSend);
  reporter.start({ apiKey: 'abc123', releaseStage: 'production', endpoint });
  reporter.setUser(7, 'Zoé', 'zoe@example.com');
  const error = new TypeError('boom');
  // The callback edits the draft before it is sent, which is how a single report gets its extra
  // fields.
  reporter.notify(error, (draft) => draft.addField('due', 'executeRequest'));
  await until(() => received.length > 0);

  const [first] = received;
  if (!first) throw new Error('nothing received');
  const { headers, body } = first;
  expect(headers['bugsnag-api-key']).toBe('abc123');
  expect(headers['bugsnag-payload-version']).toBe('5');
  expect(headers['content-type']).toBe('application/json');
  const [event] = body.events;
  if (!event) throw new Error('no event sent');
  expect(event.exceptions[0]).toMatchObject({ errorClass: 'TypeError', message: 'boom' });
  // Frames depend on the engine and on file paths, so only their presence is checked here;
  // `parseStack` has its own cases below.
  expect(event.exceptions[0]?.stacktrace.length).toBeGreaterThan(0);
  expect(event.app).toEqual({ releaseStage: 'production' });
  // The id goes in as the number 7 and must leave as the string '7'.
  expect(event.user).toEqual({ id: '7', name: 'Zoé', email: 'zoe@example.com' });
  // Fields added to the draft are grouped under `custom` in the metadata.
  expect(event.metaData.custom).toEqual({ due: 'executeRequest' });
});

// A transport can fail in two ways: by returning a rejected promise, or by throwing before there
// is any promise. `notify` often runs while another error is being handled, so neither may reach
// its caller.
test('an unreachable service or a failing transport never throws', async () => {
  const failing = new HttpErrorReporter(() => Promise.reject(new Error('offline')));
  failing.start({ apiKey: 'k', releaseStage: 'production', endpoint });
  expect(() => failing.notify(new Error('x'))).not.toThrow();

  const throwing = new HttpErrorReporter(() => {
    throw new Error('no fetch');
  });
  throwing.start({ apiKey: 'k', releaseStage: 'production', endpoint });
  expect(() => throwing.notify(new Error('x'))).not.toThrow();
});

test('nothing is sent before the service is started with a key', () => {
  // One spy watches both attempts, before `start` and after a start without a key, so a send from
  // either fails the single check at the end.
  const send = jest.fn(() => Promise.resolve());
  const reporter = new HttpErrorReporter(send);
  reporter.notify(new Error('early'));
  reporter.start({ apiKey: '', releaseStage: 'production' });
  reporter.notify(new Error('no key'));
  expect(send).not.toHaveBeenCalled();
});

test.each([
  [
    'V8 with a method',
    '    at load (http://x/app.js:10:5)',
    { method: 'load', file: 'http://x/app.js', lineNumber: 10, columnNumber: 5 },
  ],
  [
    'V8 without a method',
    '    at http://x/app.js:3:9',
    { method: '(anonymous)', file: 'http://x/app.js', lineNumber: 3, columnNumber: 9 },
  ],
  [
    'JavaScriptCore',
    'render@http://x/index.bundle:120:33',
    { method: 'render', file: 'http://x/index.bundle', lineNumber: 120, columnNumber: 33 },
  ],
  [
    'Hermes release bundle',
    '    at loadMatches (address at index.android.bundle:1:481223)',
    { method: 'loadMatches', file: 'index.android.bundle', lineNumber: 1, columnNumber: 481223 },
  ],
  [
    'Hermes development bundle',
    '    at anonymous (http://10.0.2.2:8081/index.bundle//&platform=android&dev=true:88:14)',
    {
      method: 'anonymous',
      file: 'http://10.0.2.2:8081/index.bundle//&platform=android&dev=true',
      lineNumber: 88,
      columnNumber: 14,
    },
  ],
  [
    'Hermes built-in function',
    '    at apply (native)',
    { method: 'apply', file: '[native code]', lineNumber: 0 },
  ],
])('parseStack reads a %s frame', (_kind, line, frame) => {
  // The `Error: boom` heading must not become a frame, so exactly one is expected.
  expect(parseStack(`Error: boom\n${line}`)).toEqual([frame]);
});

test('an unhandled error is sent as one, with how it arrived', async () => {
  const reporter = new HttpErrorReporter(nodeSend);
  reporter.start({ apiKey: 'abc123', releaseStage: 'production', endpoint });
  // Marking the draft sets two fields of the event: the `unhandled` flag and the reason type,
  // which carries the given string unchanged.
  reporter.notify(new Error('late'), (draft) => draft.markUnhandled('unhandledPromiseRejection'));
  await until(() => received.length > 0);
  const [event] = received[0]!.body.events;
  if (!event) throw new Error('no event sent');
  expect(event.unhandled).toBe(true);
  expect(event.severityReason).toEqual({ type: 'unhandledPromiseRejection' });
});
