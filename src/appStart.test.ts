import { watchAppStart } from './appStart';

function fakePersistor(bootstrapped = false) {
  const listeners = new Set<() => void>();
  const state = { bootstrapped };
  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Another persist step, then the restore (redux-persist notifies on each). */
    restore() {
      listeners.forEach((listener) => listener());
      state.bootstrapped = true;
      listeners.forEach((listener) => listener());
    },
    listening: () => listeners.size,
  };
}

function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle! };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a signed-out session draws as soon as the persisted state is back', () => {
  const persistor = fakePersistor();
  const load = jest.fn(() => Promise.resolve());
  const start = watchAppStart(persistor, () => false, load);
  const notified = jest.fn();
  start.subscribe(notified);
  expect(start.isReady()).toBe(false);

  persistor.restore();

  expect(start.isReady()).toBe(true);
  expect(notified).toHaveBeenCalledTimes(1);
  expect(load).not.toHaveBeenCalled();
  expect(persistor.listening()).toBe(0);
});

test.each([
  ['loaded', (bundle: ReturnType<typeof deferred>) => bundle.resolve()],
  // The navigator reports the failure when it asks for the bundle itself.
  ['failed to load', (bundle: ReturnType<typeof deferred>) => bundle.reject(new Error('offline'))],
])('a signed-in session draws once its frame has %s', async (_case, settle) => {
  const persistor = fakePersistor();
  const bundle = deferred();
  const load = jest.fn(() => bundle.promise);
  const start = watchAppStart(persistor, () => true, load);

  persistor.restore();
  await flush();
  expect(load).toHaveBeenCalledTimes(1);
  expect(start.isReady()).toBe(false);

  settle(bundle);
  await flush();
  expect(start.isReady()).toBe(true);
});

test('a state restored before the watch began is seen, and the frame is asked for once', async () => {
  const persistor = fakePersistor(true);
  const load = jest.fn(() => Promise.resolve());
  const start = watchAppStart(persistor, () => true, load);
  persistor.restore();
  await flush();
  expect(start.isReady()).toBe(true);
  expect(load).toHaveBeenCalledTimes(1);
});
