// Test support for the slice workflows: a loopback HTTP server standing in for the API, and a
// fresh store per test that records every action it sees. Node environment only.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type UnknownAction,
} from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga, type Task } from 'redux-saga';

import { client, NavigationService } from '../core';

export type ReceivedRequest = {
  method: string;
  /** The path under the API base, e.g. `/dashboard/games/game/view`. */
  path: string;
  /** The query pairs in wire order, decoded. */
  query: [string, string][];
  /** The body fields in wire order, decoded (URL-encoded or multipart). */
  fields: [string, string][];
  contentType: string;
  kind: BodyKind;
  /** The body as sent, for bodies that are neither form kind. */
  raw: string;
  /** The Authorization header as sent, when there was one. */
  authorization?: string;
};

export type Reply = { status?: number; body?: unknown };
type Handler = (request: ReceivedRequest) => Reply | Promise<Reply>;

function pairsOf(text: string): [string, string][] {
  return [...new URLSearchParams(text)];
}

async function readBody(message: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of message) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** How the body was framed: read from the content type, or from the body when none was sent. */
export function bodyKind(contentType: string, raw: string): BodyKind {
  if (!raw) return 'none';
  if (contentType.startsWith('multipart/form-data')) return 'multipart';
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    return /^--[^\r\n]+\r\nContent-Disposition: form-data/.test(raw) ? 'multipart' : 'urlencoded';
  }
  return /^--[^\r\n]+\r\nContent-Disposition: form-data/.test(raw) ? 'multipart' : 'text';
}

export type BodyKind = 'none' | 'multipart' | 'urlencoded' | 'text';

async function fieldsOf(contentType: string, raw: Buffer): Promise<[string, string][]> {
  const kind = bodyKind(contentType, raw.toString());
  if (kind === 'multipart') {
    // Node's request client may leave the multipart header out; the boundary opens the body.
    const [opening = ''] = raw.toString().split('\r\n');
    const boundary = opening.slice(2);
    contentType = `multipart/form-data; boundary=${boundary}`;
    const form = await new Response(new Uint8Array(raw), {
      headers: { 'content-type': contentType },
    })
      .formData()
      .catch(() => new FormData()); // an empty form has no part to read
    const parts: [string, string][] = [];
    (form as unknown as { forEach(each: (value: unknown, name: string) => void): void }).forEach(
      (value, name) => parts.push([name, String(value)]),
    );
    return parts;
  }
  if (kind === 'urlencoded') return pairsOf(raw.toString());
  return [];
}

export type FakeServer = {
  requests: ReceivedRequest[];
  /** Answers `METHOD path` (path under the API base; `*` for any other) with a fixed reply or a handler. */
  on(method: string, path: string, reply: Reply | Handler): void;
  /** Holds the next request to `METHOD path` until `release` is called with its reply. */
  hold(method: string, path: string): { arrived: Promise<void>; release(reply: Reply): void };
  close(): Promise<void>;
};

/** Starts the server on a free loopback port and points the app's request client at it. */
export async function startFakeServer(): Promise<FakeServer> {
  // Per route: one-off handlers (from `hold`), used first and once each, then the fixed one.
  const routes = new Map<string, { once: Handler[]; fixed?: Handler }>();
  const route = (key: string) => {
    const found = routes.get(key) ?? { once: [] };
    routes.set(key, found);
    return found;
  };
  const requests: ReceivedRequest[] = [];

  const server: Server = createServer(async (message, response) => {
    const url = new URL(message.url ?? '/', 'http://localhost');
    const contentType = String(message.headers['content-type'] ?? '');
    const raw = await readBody(message);
    const received: ReceivedRequest = {
      method: message.method ?? 'GET',
      path: url.pathname.replace(/^\/api/, ''),
      query: pairsOf(url.search),
      fields: await fieldsOf(contentType, raw),
      contentType,
      kind: bodyKind(contentType, raw.toString()),
      raw: raw.toString(),
      authorization: message.headers.authorization,
    };
    requests.push(received);
    const found = route(`${received.method} ${received.path}`);
    const handler = found.once.shift() ?? found.fixed ?? routes.get(`${received.method} *`)?.fixed;
    const reply = handler ? await handler(received) : { body: {} };
    response.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
    response.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  client.defaults.baseURL = `http://127.0.0.1:${port}/api`;

  return {
    requests,
    on(method, path, reply) {
      route(`${method} ${path}`).fixed = typeof reply === 'function' ? reply : () => reply;
    },
    hold(method, path) {
      let arrive!: () => void;
      let release!: (reply: Reply) => void;
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      const answer = new Promise<Reply>((resolve) => (release = resolve));
      route(`${method} ${path}`).once.push(() => {
        arrive();
        return answer;
      });
      return { arrived, release };
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type SagaTestStore<S> = {
  getState(): S;
  dispatch(action: UnknownAction): void;
  /** Every action the store has seen, in order. */
  actions: UnknownAction[];
  types(): string[];
  run<Args extends unknown[]>(saga: Saga<Args>, ...args: Args): Task;
  stop(): void;
};

/** A fresh store of the given slices with the saga middleware; no state shared between tests. */
export function createTestStore<R extends Record<string, Reducer>>(
  reducers: R,
): SagaTestStore<{ [K in keyof R]: ReturnType<R[K]> }> {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(
    combineReducers(reducers) as unknown as Reducer,
    applyMiddleware(recorder, sagaMiddleware),
  );
  const tasks: Task[] = [];
  return {
    getState: () => store.getState() as { [K in keyof R]: ReturnType<R[K]> },
    dispatch: (action) => store.dispatch(action),
    actions,
    types: () => actions.map((action) => action.type),
    run: (saga, ...args) => {
      const task = sagaMiddleware.run(saga, ...args);
      tasks.push(task);
      return task;
    },
    stop: () => tasks.forEach((task) => task.cancel()),
  };
}

/** Resolves once `check` holds, letting I/O and timers run in between; fails after `limit` turns. */
export async function until(check: () => boolean, limit = 2000): Promise<void> {
  for (let turn = 0; turn < limit; turn += 1) {
    if (check()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('condition not reached');
}

/** Lets pending replies arrive and the workflows they resume run to their next wait. */
export async function settle(turns = 50): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

type HarnessOptions<R, Args extends unknown[]> = {
  reducers: R;
  saga: Saga<Args>;
  /** Log `navigate`/`goBack` into the action log, so their order against actions is checked. */
  logNavigation?: boolean;
} & ([] extends Args ? { args?: Args } : { args: Args });

/**
 * Per test: a fresh fake server and store with `saga` running, torn down afterwards. Call at the
 * top of a test file; the accessors read the current test's instances.
 */
export function sagaHarness<R extends Record<string, Reducer>, Args extends unknown[]>(
  options: HarnessOptions<R, Args>,
) {
  const { reducers, saga, logNavigation = false } = options;
  let server: FakeServer | undefined;
  let store: SagaTestStore<{ [K in keyof R]: ReturnType<R[K]> }> | undefined;
  const current = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the harness is used outside a test');
    return value;
  };

  beforeEach(async () => {
    server = await startFakeServer();
    const created = createTestStore(reducers);
    store = created;
    if (logNavigation) {
      jest.spyOn(NavigationService, 'navigate').mockImplementation((name, params) => {
        created.actions.push({ type: `navigate ${name}`, payload: params });
      });
      jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {
        created.actions.push({ type: 'goBack' });
      });
    }
    created.run(saga, ...((options.args ?? []) as Args));
  });

  afterEach(async () => {
    await settle();
    store?.stop();
    await server?.close();
    server = undefined;
    store = undefined;
    jest.restoreAllMocks();
  });

  const harness = {
    server: () => current(server),
    store: () => current(store),
    /** A check for `until`: the action has been seen. */
    has: (type: string) => () => harness.store().types().includes(type),
    /** The payload of the first action of this type. */
    payloadOf: (type: string) =>
      harness.store().actions.find((action) => action.type === type)?.payload,
  };
  return harness;
}
