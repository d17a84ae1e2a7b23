/*
 * Checks the two push services: the local one by its observable state, and the OneSignal one
 * against a hand-made SDK that records calls. The fake keeps listeners by event name, so a test
 * can emit an event and follow it through the service to the app's listener or to the
 * notification's display call. Services are built fresh inside the tests because tags, queued
 * steps and the foreground mode live in the instance.
 */
import { push } from './index';
import { createOneSignalPush, type OneSignalApi } from './push.native';
import { LocalPushService, localPush } from './push.local';

test('without the native push module the local service stands in', () => {
  expect(push).toBe(localPush);
});

describe('the local service', () => {
  test('keeps tags, removes only the named ones', () => {
    const service = new LocalPushService();
    service.setTags({ id: '1', hash: 'a' });
    service.setTags({ id: '2', city: 'Lyon' });
    // The second call merges into the first: `id` is overwritten with '2', while `hash`, which it
    // does not mention, survives.
    expect(service.tags).toEqual({ id: '2', hash: 'a', city: 'Lyon' });
    // 'absent' was never set; a name without a tag has to be passed over without an error.
    service.deleteTags(['id', 'hash', 'absent']);
    expect(service.tags).toEqual({ city: 'Lyon' });
  });

  test('opens a notification to every listener until it unsubscribes', () => {
    const service = new LocalPushService();
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = service.addOpenedListener(first);
    service.addOpenedListener(second);
    service.open({ id: 1 });
    stopFirst();
    service.open({ id: 2 });
    expect(first.mock.calls).toEqual([[{ id: 1 }]]);
    expect(second.mock.calls).toEqual([[{ id: 1 }], [{ id: 2 }]]);
    expect(service.listenerCount).toBe(1);
  });
});

describe('the OneSignal service', () => {
  type Listener = (event: unknown) => void;

  function fakeSdk() {
    const listeners: Record<string, Listener[]> = {};
    const sdk = {
      initialize: jest.fn(),
      User: { addTags: jest.fn(), removeTags: jest.fn() },
      Notifications: {
        addEventListener: jest.fn((event: string, listener: Listener) => {
          (listeners[event] ??= []).push(listener);
        }),
        removeEventListener: jest.fn((event: string, listener: Listener) => {
          // Removal compares by identity, so it works only when the service passes the very
          // function it registered, not a new wrapper around the listener.
          listeners[event] = (listeners[event] ?? []).filter((each) => each !== listener);
        }),
      },
    };
    const emit = (event: string, payload: unknown) =>
      (listeners[event] ?? []).forEach((listener) => listener(payload));
    // `sdk` and `api` are one object: `sdk` keeps the mock types for assertions, `api` has the
    // type the service accepts.
    return { sdk, emit, listeners, api: sdk as unknown as OneSignalApi };
  }

  test('tags asked for before start-up wait for it, then go straight through', () => {
    const { sdk, api } = fakeSdk();
    const service = createOneSignalPush(api);
    service.setTags({ id: '5', hash: 'x' });
    expect(sdk.User.addTags).not.toHaveBeenCalled();
    service.initialise('app-1');
    // Repeating the same id returns early; otherwise initialize would be counted twice below.
    service.initialise('app-1');
    expect(sdk.initialize).toHaveBeenCalledTimes(1);
    expect(sdk.initialize).toHaveBeenCalledWith('app-1');
    expect(sdk.User.addTags).toHaveBeenCalledWith({ id: '5', hash: 'x' });
    service.deleteTags(['id', 'hash']);
    expect(sdk.User.removeTags).toHaveBeenCalledWith(['id', 'hash']);
  });

  test('a build without an app id never starts the SDK', () => {
    const { sdk, api } = fakeSdk();
    const service = createOneSignalPush(api);
    // An empty id is falsy, so initialise returns before touching the SDK, and the tag change that
    // follows stays in the queue.
    service.initialise('');
    service.setTags({ id: '5' });
    expect(sdk.initialize).not.toHaveBeenCalled();
    expect(sdk.User.addTags).not.toHaveBeenCalled();
  });

  test('foreground pushes are shown as system notifications unless asked otherwise', () => {
    const { emit, api } = fakeSdk();
    const service = createOneSignalPush(api);
    service.initialise('app-1');
    service.setForegroundDisplay('notification');
    const display = jest.fn();
    const preventDefault = jest.fn();
    const event = { preventDefault, getNotification: () => ({ display }) };
    emit('foregroundWillDisplay', event);
    expect(display).toHaveBeenCalledTimes(1);
    service.setForegroundDisplay('none');
    emit('foregroundWillDisplay', event);
    // Still one: in mode 'none' the handler suppresses the default display and never calls
    // display() itself.
    expect(display).toHaveBeenCalledTimes(1);
  });

  test('a click hands over the additional data, until the listener is removed', () => {
    const { emit, api, listeners } = fakeSdk();
    const service = createOneSignalPush(api);
    const listener = jest.fn();
    const stop = service.addOpenedListener(listener);
    emit('click', { notification: { additionalData: { destination_type: 'TYPE_GAME' } } });
    // A notification without additional data reaches the listener as {}, not undefined, so
    // listeners can read fields without a check.
    emit('click', { notification: {} });
    stop();
    emit('click', { notification: { additionalData: { id: 1 } } });
    expect(listener.mock.calls).toEqual([[{ destination_type: 'TYPE_GAME' }], [{}]]);
    expect(listeners.click).toEqual([]);
  });
});
