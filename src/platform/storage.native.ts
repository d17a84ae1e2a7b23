import * as SecureStore from 'expo-secure-store';

import { type DeviceStorage } from './storage.types';

// The secure store refuses values much above 2 KB and keys outside [A-Za-z0-9._-]. A value is
// therefore kept in chunks of at most CHUNK_LENGTH UTF-16 units (at most 3 bytes each in UTF-8),
// and a head entry names the generation and count of the chunks. A write lands all chunks of a
// new generation first and then switches the head, so an interrupted write leaves the old value.
export const CHUNK_LENGTH = 600;

type SecureStoreApi = Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>;

function storeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

function parseHead(head: string | null | undefined): { generation: string; count: number } | null {
  const match = typeof head === 'string' ? /^([a-z0-9]+)\/(\d+)$/.exec(head) : null;
  if (!match) return null;
  const [, generation = '', count] = match;
  return { generation, count: Number(count) };
}

let generationCounter = 0;
function nextGeneration(): string {
  generationCounter += 1;
  return `${Date.now().toString(36)}${generationCounter.toString(36)}`;
}

export function createSecureStorage(api: SecureStoreApi = SecureStore): DeviceStorage {
  // Operations on one key run one after another, so a removal never overtakes a write.
  const queues = new Map<string, Promise<unknown>>();
  function serial<T>(key: string, run: () => Promise<T>): Promise<T> {
    const previous = queues.get(key) ?? Promise.resolve();
    const next = previous.then(run, run);
    queues.set(
      key,
      next.catch(() => undefined),
    );
    return next;
  }

  const chunkKey = (base: string, generation: string, index: number) =>
    `${base}.${generation}.${index}`;

  async function deleteChunks(base: string, head: { generation: string; count: number } | null) {
    if (!head) return;
    for (let index = 0; index < head.count; index += 1) {
      await api.deleteItemAsync(chunkKey(base, head.generation, index));
    }
  }

  return {
    getItem(key) {
      const base = storeKey(key);
      return serial(key, async () => {
        const head = parseHead(await api.getItemAsync(base));
        if (!head) return null;
        const parts: string[] = [];
        for (let index = 0; index < head.count; index += 1) {
          const part = await api.getItemAsync(chunkKey(base, head.generation, index));
          // A missing chunk makes the record unreadable rather than silently shortened.
          if (typeof part !== 'string') return null;
          parts.push(part);
        }
        return parts.join('');
      });
    },
    setItem(key, value) {
      const base = storeKey(key);
      return serial(key, async () => {
        const previous = parseHead(await api.getItemAsync(base));
        const generation = nextGeneration();
        const text = String(value);
        const count = Math.max(1, Math.ceil(text.length / CHUNK_LENGTH));
        for (let index = 0; index < count; index += 1) {
          const part = text.slice(index * CHUNK_LENGTH, (index + 1) * CHUNK_LENGTH);
          await api.setItemAsync(chunkKey(base, generation, index), part);
        }
        await api.setItemAsync(base, `${generation}/${count}`);
        await deleteChunks(base, previous);
      });
    },
    removeItem(key) {
      const base = storeKey(key);
      return serial(key, async () => {
        const head = parseHead(await api.getItemAsync(base));
        await api.deleteItemAsync(base);
        await deleteChunks(base, head);
      });
    },
  };
}

export const deviceStorage: DeviceStorage = createSecureStorage();
