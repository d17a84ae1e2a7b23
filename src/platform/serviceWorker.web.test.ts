/** @jest-environment jsdom */
import { registerServiceWorker } from './serviceWorker.web';

/**
 * A real EventTarget, so listeners added by the code under test do fire, plus the two worker
 * members that code uses.
 */
type FakeWorker = EventTarget & { state: string; postMessage: jest.Mock };

function fakeWorker(state: string): FakeWorker {
  return Object.assign(new EventTarget(), { state, postMessage: jest.fn() });
}

function fakeWorkers({ controlled, waiting }: { controlled: boolean; waiting?: FakeWorker }) {
  const registration = Object.assign(new EventTarget(), {
    waiting: waiting ?? null,
    installing: null as FakeWorker | null,
  });
  const workers = Object.assign(new EventTarget(), {
    controller: controlled ? fakeWorker('activated') : null,
    register: jest.fn(async () => registration),
  });
  // `configurable` lets the next test define the property again with its own workers; without it
  // the second definition would throw.
  Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  /** A newer build's worker arrives and finishes installing. */
  const newBuild = () => {
    const worker = fakeWorker('installing');
    // The order matters: the updatefound handler reads `installing` when the event fires, and the
    // statechange handler reads `state`, so both are set before their events.
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    worker.state = 'installed';
    worker.dispatchEvent(new Event('statechange'));
    return worker;
  };
  return { workers, newBuild };
}

/**
 * Registration finishes in promise callbacks. A zero timeout runs after them, so the updatefound
 * listener is in place before a test calls newBuild.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
beforeAll(() => {
  // With __DEV__ true, registerServiceWorker returns at once and no test here could see a
  // registration; the earlier value is put back at the end.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
});
afterAll(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
});

describe('the web build registers its worker', () => {
  test('a first install offers nothing: there is no older build to replace', async () => {
    const { workers, newBuild } = fakeWorkers({ controlled: false });
    const offered = jest.fn();
    registerServiceWorker(offered);
    await settle();
    newBuild();
    expect(workers.register).toHaveBeenCalledWith('/sw.js');
    // The worker did reach 'installed', but with a null controller the offer is withheld.
    expect(offered).not.toHaveBeenCalled();
  });

  test('a newer build waits, and the offer makes it take over when accepted', async () => {
    const { newBuild } = fakeWorkers({ controlled: true });
    const offered = jest.fn();
    registerServiceWorker(offered);
    await settle();
    const worker = newBuild();
    expect(offered).toHaveBeenCalledTimes(1);
    expect(worker.postMessage).not.toHaveBeenCalled();
    // The first argument of the first offer is the function that activates the new build; calling
    // it plays the user's acceptance.
    offered.mock.calls[0][0]();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  });

  test('a build already waiting from an earlier visit is offered at once', async () => {
    const waiting = fakeWorker('installed');
    fakeWorkers({ controlled: true, waiting });
    const offered = jest.fn();
    registerServiceWorker(offered);
    await settle();
    // No updatefound event is fired here, so the single offer can only come from
    // `registration.waiting`.
    expect(offered).toHaveBeenCalledTimes(1);
  });
});
