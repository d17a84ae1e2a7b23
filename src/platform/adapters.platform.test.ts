/*
 * Exercises the storage, share and push adapters as they resolve for the platform of the run, with
 * expectations that branch on `Platform.OS`. The secure store is an in-memory map, which the
 * storage test reads directly and leaves empty, since no hook clears it. Calls to the system's
 * link opener and share sheet are spied on and checked by their arguments. The push adapter makes
 * its choice while loading, so the test with a native module loads a second copy in its own
 * registry.
 */
import * as SecureStore from 'expo-secure-store';
import type * as ReactNative from 'react-native';
import { Linking, Platform, Share } from 'react-native';

// What the phone builds bundle: the platform's own resolution of the adapters, not the web files
// the type checker reads.
import type * as PushModule from './push';
import { push } from './push';
import { LocalPushService } from './push.local';
import { share } from './share';
import { deviceStorage } from './storage';

// Jest hoists this call above the imports, so the map has to be created inside the factory. It is
// exported as `items` to let the tests look at what was stored.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      // The store refuses values over its size limit, as the device does.
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('value too large');
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

/**
 * The cast reaches the `items` map, which exists on the mock but not in the real module's types.
 */
const store = SecureStore as unknown as { items: Map<string, string> };
const content = {
  url: 'https://golvio.app/invite/AB12CD',
  message: 'Five-a-side: 18h!',
  title: 'Join',
};

afterEach(() => jest.restoreAllMocks());

describe(`the adapters on ${Platform.OS}`, () => {
  test('persisted state goes to the encrypted store, split under its size limit and read back whole', async () => {
    // The name part alone is 2700 characters but 3300 UTF-8 bytes, and the token adds 2500, so at
    // least three entries are needed. The accents matter: pieces measured in characters could pass
    // 2048 bytes, and the mock would refuse them.
    const value = JSON.stringify({ name: 'Zoé Ünal '.repeat(300), token: 't'.repeat(2500) });
    await deviceStorage.setItem('persist:user', value);
    expect(store.items.size).toBeGreaterThan(1);
    expect(localStorageHolds(value)).toBe(false);
    await expect(deviceStorage.getItem('persist:user')).resolves.toBe(value);
    await deviceStorage.removeItem('persist:user');
    // Removal has to delete each piece and whatever else was written for the key; a leftover entry
    // would show up in this count.
    expect(store.items.size).toBe(0);
    await expect(deviceStorage.getItem('persist:user')).resolves.toBeNull();
  });

  test('a direct SMS share opens the address form of this platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(share.shareTo('sms', content)).resolves.toBe(true);
    // iOS expects `sms:&body=`, the other platform `sms:?body=`. The text and the link are encoded
    // together, so the body begins `Five-a-side%3A%2018h!%20https`.
    const separator = Platform.OS === 'ios' ? '&' : '?';
    expect(open).toHaveBeenCalledWith(
      `sms:${separator}body=${encodeURIComponent(`${content.message} ${content.url}`)}`,
    );
  });

  test("the share sheet gets the link where this platform's sheet shows it", async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(share.openShareSheet(content)).resolves.toBe('shared');
    const [shown] = sheet.mock.calls[0]!;
    // iOS takes the link as a separate `url` field, while on Android it has to be part of the
    // message. The iOS match allows further fields; the Android one is exact.
    const expected = {
      ios: expect.objectContaining({ message: content.message, url: content.url }),
      android: { message: `${content.message} ${content.url}`, title: 'Join' },
    }[Platform.OS as 'ios' | 'android'];
    expect(shown).toEqual(expected);
  });

  test('without the native push module the local service stands in', () => {
    expect(push).toBeInstanceOf(LocalPushService);
  });

  test('with the native push module the SDK is initialised and tags wait for it', () => {
    const sdk = {
      initialize: jest.fn(),
      User: { addTags: jest.fn(), removeTags: jest.fn() },
      Notifications: { addEventListener: jest.fn(), removeEventListener: jest.fn() },
    };
    jest.isolateModules(() => {
      // A fresh module registry: the adapter reads the native module list when it loads.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { TurboModuleRegistry } = require('react-native') as typeof ReactNative;
      jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({} as never);
      // `doMock` is not hoisted, so it can use `sdk`. It has to run before `./push` is required,
      // or the adapter would load the real SDK.
      jest.doMock('react-native-onesignal', () => ({ OneSignal: sdk }));
      const native = require('./push') as typeof PushModule;
      /* eslint-enable @typescript-eslint/no-require-imports */
      native.push.setTags({ id: '7', hash: 'h' });
      // Tags set before `initialise` are held back, then delivered once the SDK has started.
      expect(sdk.User.addTags).not.toHaveBeenCalled();
      native.push.initialise('app-id');
      expect(sdk.initialize).toHaveBeenCalledWith('app-id');
      expect(sdk.User.addTags).toHaveBeenCalledWith({ id: '7', hash: 'h' });
    });
  });
});

function localStorageHolds(value: string): boolean {
  // `localStorage` may not exist here, and naming it without the `typeof` check would throw a
  // ReferenceError.
  return typeof localStorage !== 'undefined' && Object.values(localStorage).includes(value);
}
