// Writes the device's records so that a refusal half-way never leaves them telling two stories. Records
// that change together (a claim's gain in the run and its mark in the profile) are written as one group:
// the whole group goes first under one key, then each record, then that key goes. A reload that finds
// the key finishes the group; a group refused at its first write leaves every record as it was.
import type { DiagnosticLog } from '../platform/log';
import type { KeyValueStore } from '../platform/store';

/** Where a group of records waits while it is being written; read back only at start-up. */
export const PENDING_WRITE_KEY = 'ashveil_pending_write';

/** Length and FNV-1a hash: enough to tell whether a record is still the one a group was built on. */
const fingerprint = (text: string | null) => {
  if (text === null) return null;
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `${text.length}.${hash >>> 0}`;
};

export interface RecordWriterDeps {
  store: KeyValueStore;
  log: DiagnosticLog;
  /** The records the game keeps; only these are written back when found gone, or replayed. */
  keys: readonly string[];
  /** The last text the page read or wrote under a key elsewhere (the settings), if it knows one. */
  remembered?: (key: string) => string | null;
}

type PendingRecord = [key: string, text: string, before: string | null];

export function createRecordWriter({ store, log, keys, remembered }: RecordWriterDeps) {
  // Texts the device refused: the game's copy is newer, and goes with the next write of anything.
  const held = new Map<string, string>();
  // The last text read or written, per record: what goes back should the device lose it.
  const known = new Map<string, string>();
  let blocked = false;
  let restored: (keys: readonly string[]) => void = () => {};

  /** A read that throws: from then on nothing is written. */
  const get = (key: string) => {
    try {
      return store.getItem(key);
    } catch (error) {
      blocked = true;
      throw error;
    }
  };

  const put = ([key, text]: PendingRecord) => {
    store.setItem(key, text);
    held.delete(key);
    known.set(key, text);
  };

  /** The record's text: the game's copy when the device refused it, or when the device lost it since. */
  function read(key: string): string | null {
    const text = held.get(key) ?? get(key) ?? known.get(key) ?? null;
    if (text !== null) known.set(key, text);
    return text;
  }

  /**
   * Writes the records given, with every one held back before and every one found gone, as one group.
   * False when anything was refused: what was not written is held for the next write.
   */
  function write(records: readonly (readonly [string, string])[], failure: string): boolean {
    for (const [key, text] of records) held.set(key, text);
    const gone: string[] = [];
    try {
      if (blocked) throw new Error('stockage illisible : rien n’est écrit');
      const group = keys.flatMap((key): PendingRecord[] => {
        const now = get(key);
        // cleared under the game: what it holds in memory goes back (the page's last word first)
        const kept = now === null && !held.has(key) && (remembered?.(key) ?? known.get(key));
        if (kept) gone.push(key);
        const text = kept || held.get(key);
        return text === undefined ? [] : [[key, text, now]];
      });
      // A lone record needs no group, nor the fingerprints (a hash of every text, at every save).
      if (group.length > 1)
        store.setItem(
          PENDING_WRITE_KEY,
          JSON.stringify(group.map(([key, text, now]) => [key, text, fingerprint(now)])),
        );
      for (const entry of group) put(entry);
      if (group.length > 1) store.removeItem(PENDING_WRITE_KEY);
    } catch (error) {
      log.error(failure, error);
      return held.size === 0;
    }
    if (gone.length > 0) restored(gone);
    return true;
  }

  /**
   * Takes back a group a reload interrupted: its records are read from it and written with the next
   * write, unless one it covers changed since it was begun (an import, an older version of the game).
   */
  function recover(): void {
    try {
      const text = get(PENDING_WRITE_KEY);
      if (text === null) return;
      for (const [key, value, before] of JSON.parse(text) as PendingRecord[]) {
        const now = get(key);
        if (
          !keys.includes(key) ||
          typeof value !== 'string' ||
          (now !== value && fingerprint(now) !== before)
        )
          throw new Error(key);
        if (now !== value) held.set(key, value);
      }
      if (held.size === 0) store.removeItem(PENDING_WRITE_KEY);
    } catch (error) {
      held.clear();
      if (blocked) return;
      log.warn('Écriture en attente ignorée :', error);
      try {
        store.removeItem(PENDING_WRITE_KEY);
      } catch {
        // left behind, it is never replayed: the records it covers change with the next write
      }
    }
  }

  return {
    read,
    write,
    /** The record is no longer kept: nothing of it is held or written back. */
    forget(key: string) {
      held.delete(key);
      known.delete(key);
    },
    recover,
    /** True once a read was refused: the game then plays in memory and writes nothing. */
    isBlocked: () => blocked,
    /** Told which records were found gone and written back. */
    onRestored: (listener: (keys: readonly string[]) => void) => void (restored = listener),
  };
}
