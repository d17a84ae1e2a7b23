import { createMemoryStorage, type DeviceStorage } from './storage.types';

// The page's localStorage; a private window or a blocked store falls back to memory, which
// only lives as long as the page.
function pageStorage(): Storage | null {
  try {
    const store = globalThis.localStorage;
    if (!store) return null;
    const probe = '__golvio_probe__';
    store.setItem(probe, probe);
    store.removeItem(probe);
    return store;
  } catch {
    return null;
  }
}

function createWebStorage(): DeviceStorage {
  const page = pageStorage();
  if (!page) return createMemoryStorage();
  return {
    async getItem(key) {
      return page.getItem(key);
    },
    async setItem(key, value) {
      page.setItem(key, value);
    },
    async removeItem(key) {
      page.removeItem(key);
    },
  };
}

export const deviceStorage: DeviceStorage = createWebStorage();
