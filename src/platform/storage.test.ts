/*
 * Runs the chunked storage against an in-memory store that is as strict about keys and sizes as
 * the code expects the real one to be. Values go in and out through the storage, while the tests
 * also look at the raw entries to count or delete chunks. A stored value takes one head entry plus
 * its chunks, which is what the size checks count.
 */
import { CHUNK_LENGTH, createSecureStorage } from './storage.native';

// A stand-in for the secure store that enforces its key alphabet and per-value size limit.
function fakeSecureStore() {
  const items = new Map<string, string>();
  const checkKey = (key: string) => {
    // The colon in 'persist:user' would be rejected here, so the storage has to map it to
    // 'persist_user' first.
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`invalid key ${key}`);
  };
  return {
    items,
    getItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      return items.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      checkKey(key);
      // A chunk of 600 units at 3 bytes or less each is at most 1800 bytes, which stays under this
      // limit.
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('value too large');
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      items.delete(key);
    }),
  };
}

describe('the secure device storage', () => {
  // 3000 letters of token plus 200 repeats of a name with accents and an emoji come to over 5200
  // units, or nine chunks.
  const large = JSON.stringify({ name: 'Zoé 🙂 Ünal'.repeat(200), token: 'x'.repeat(3000) });

  test.each([
    ['a short value', '{"a":1}'],
    ['an empty value', ''],
    ['a value far above the per-value limit, with multi-byte text', large],
  ])('%s is read back whole under a "persist:" key', async (_, value) => {
    // For the empty value the chunk count is raised from 0 to 1, so it reads back as '' and not as
    // null.
    const secure = fakeSecureStore();
    const storage = createSecureStorage(secure);
    await storage.setItem('persist:user', value);
    await expect(storage.getItem('persist:user')).resolves.toBe(value);
  });

  test('a rewrite leaves no chunks of the old value behind', async () => {
    const secure = fakeSecureStore();
    const storage = createSecureStorage(secure);
    await storage.setItem('persist:user', large);
    await storage.setItem('persist:user', 'small');
    // One head and the single chunk of 'small'; the old generation's chunks are deleted after the
    // head has switched.
    expect(secure.items.size).toBe(2);
    await expect(storage.getItem('persist:user')).resolves.toBe('small');
  });

  test('removing deletes the value and all its chunks', async () => {
    const secure = fakeSecureStore();
    const storage = createSecureStorage(secure);
    await storage.setItem('persist:app', '{"walkthroughCompleted":"true"}');
    await storage.setItem('persist:user', large);
    expect(large.length).toBeGreaterThan(3 * CHUNK_LENGTH);
    await storage.removeItem('persist:user');
    await expect(storage.getItem('persist:user')).resolves.toBeNull();
    await expect(storage.getItem('persist:app')).resolves.toBe('{"walkthroughCompleted":"true"}');
    // The head and one chunk of 'persist:app' remain, so removing one key leaves the other alone.
    expect(secure.items.size).toBe(2);
  });

  test('a missing chunk makes the value unreadable instead of shortened', async () => {
    const secure = fakeSecureStore();
    const storage = createSecureStorage(secure);
    await storage.setItem('persist:user', large);
    // Chunk keys end in their index, counted from 0, so this picks the second chunk and leaves the
    // head intact.
    const chunk = [...secure.items.keys()].find((key) => key.endsWith('.1'));
    secure.items.delete(chunk as string);
    await expect(storage.getItem('persist:user')).resolves.toBeNull();
  });

  test('a removal issued after a write is applied after it', async () => {
    const secure = fakeSecureStore();
    const storage = createSecureStorage(secure);
    // Deliberately not awaited: without the per-key queue the removal could read the head before
    // the write had set it, and leave the value behind.
    const write = storage.setItem('persist:user', large);
    const removal = storage.removeItem('persist:user');
    await Promise.all([write, removal]);
    expect(secure.items.size).toBe(0);
  });

  test('nothing stored reads as null', async () => {
    await expect(
      createSecureStorage(fakeSecureStore()).getItem('persist:user'),
    ).resolves.toBeNull();
  });
});
