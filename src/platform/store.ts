// Key-value store of texts: the browser's localStorage in the game, an in-memory map in tests and tools.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface BrowserStore extends KeyValueStore {
  /** The last text this store read or wrote under `key` (null: none, or removed). */
  remembered: (key: string) => string | null;
}

/** Wraps localStorage. Reads, writes and removals may throw (private modes, full quota): the storage
 *  module catches them and logs why, so the game goes on. Once a read has thrown, every write throws
 *  too: a record the game could not read must not be written over with what it guessed instead. */
export function createBrowserStore(storage: Storage | undefined = reachLocalStorage()): BrowserStore {
  const seen = new Map<string, string>();
  let unreadable = false;
  return {
    getItem(key) {
      // a read that throws leaves the store unreadable for good
      const before = unreadable;
      unreadable = true;
      const text = storage ? storage.getItem(key) : null;
      unreadable = before;
      if (text !== null) seen.set(key, text);
      return text;
    },
    setItem(key, value) {
      if (!storage || unreadable) throw new Error('stockage indisponible');
      storage.setItem(key, value);
      seen.set(key, value);
    },
    removeItem(key) {
      if (unreadable) throw new Error('stockage indisponible');
      // unreachable storage holds nothing to remove; a refusal is the caller's to report
      storage?.removeItem(key);
      seen.delete(key);
    },
    remembered: (key) => seen.get(key) ?? null,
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
  /** When set, every read throws like a blocked browser store. */
  failReads: boolean;
}

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  const store: MemoryStore = {
    data,
    failWrites: false,
    failReads: false,
    getItem: (key) => {
      if (store.failReads) throw new Error('SecurityError');
      return data.has(key) ? (data.get(key) as string) : null;
    },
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
