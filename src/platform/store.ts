// Key-value store of texts: the browser's localStorage in the game, an in-memory map in tests and tools.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Wraps localStorage. Reads, writes and removals may throw (private modes, full quota): the storage
 *  module catches them and logs why, so the game goes on. */
export function createBrowserStore(storage: Storage | undefined = reachLocalStorage()): KeyValueStore {
  return {
    getItem(key) {
      return storage ? storage.getItem(key) : null;
    },
    setItem(key, value) {
      if (!storage) throw new Error('stockage indisponible');
      storage.setItem(key, value);
    },
    removeItem(key) {
      // unreachable storage holds nothing to remove; a refusal is the caller's to report
      storage?.removeItem(key);
    },
  };
}

// Some browsers throw on the mere access to localStorage when storage is blocked.
function reachLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export interface MemoryStore extends KeyValueStore {
  readonly data: Map<string, string>;
  /** When set, every write throws like a full browser quota. */
  failWrites: boolean;
}

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  const store: MemoryStore = {
    data,
    failWrites: false,
    getItem: (key) => (data.has(key) ? (data.get(key) as string) : null),
    setItem(key, value) {
      if (store.failWrites) throw new Error('QuotaExceededError');
      data.set(key, value);
    },
    removeItem: (key) => {
      data.delete(key);
    },
  };
  return store;
}
