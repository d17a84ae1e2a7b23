/** Asynchronous key-value storage private to the app, as the persisted slices need it. */
export interface DeviceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Storage held in memory: for tests, and as the fallback when the device offers none. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const items = new Map<string, string>(Object.entries(initial));
  return {
    items,
    async getItem(key: string) {
      return items.has(key) ? (items.get(key) as string) : null;
    },
    async setItem(key: string, value: string) {
      items.set(key, String(value));
    },
    async removeItem(key: string) {
      items.delete(key);
    },
  } satisfies DeviceStorage & { items: Map<string, string> };
}
