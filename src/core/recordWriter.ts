// Writes the device's records so that a refusal half-way never leaves them telling two stories. Records
// that change together (a claim's gain in the run and its mark in the profile) are written as one group:
// the whole group goes first under one key, then each record, then that key goes. A reload that finds
// the key finishes the group; a group refused at its first write leaves every record as it was.
import type { DiagnosticLog } from '../platform/log';
import type { KeyValueStore } from '../platform/store';
import { isRecord } from './values';

/** Where a group of records waits while it is being written; read back only at start-up. */
export const PENDING_WRITE_KEY = 'ashveil_pending_write';

interface PendingRecord {
  text: string;
  /** Fingerprint of the text it replaces (null: the key was empty), so a stale group is never replayed. */
  before: string | null;
}

/** Length and FNV-1a hash: enough to tell whether a record is still the one a group was built on. */
export function fingerprint(text: string | null): string | null {
  if (text === null) return null;
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${text.length}.${hash.toString(36)}`;
}

export interface RecordWriterDeps {
  store: KeyValueStore;
  log: DiagnosticLog;
  /** The records the game keeps; only these are written back when found gone, or replayed. */
  keys: readonly string[];
  /** The last text the page read or wrote under a key elsewhere (the settings), if it knows one. */
  remembered?: (key: string) => string | null;
}

const isPendingRecord = (v: unknown): v is PendingRecord =>
  isRecord(v) && typeof v.text === 'string' && (v.before === null || typeof v.before === 'string');

export function createRecordWriter(deps: RecordWriterDeps) {
  const { store, log } = deps;
  // Texts the device refused: the game's copy is newer, and goes with the next write of anything.
  const held = new Map<string, string>();
  // The last text known to be on the device, per record.
  const known = new Map<string, string>();
  let blocked = false;
  let restored: (keys: readonly string[]) => void = () => {};

  const remove = (key: string, failure: string) => {
    try {
      store.removeItem(key);
    } catch (error) {
      log.error(failure, error);
    }
  };

  /**
   * The record's text: the game's copy when the device refused it, or when the device lost it since.
   * A store that refuses to be read throws, and from then on nothing is written.
   */
  function read(key: string): string | null {
    const kept = held.get(key);
    if (kept !== undefined) return kept;
    let text: string | null;
    try {
      text = store.getItem(key);
    } catch (error) {
      blocked = true;
      throw error;
    }
    if (text === null) return known.get(key) ?? null;
    known.set(key, text);
    return text;
  }

  /**
   * Writes the records given, with every one held back before and every one found gone, as one group.
   * False when anything was refused: what was not written is held for the next write.
   */
  function write(records: readonly (readonly [string, string])[], failure: string): boolean {
    for (const [key, text] of records) held.set(key, text);
    if (blocked) {
      log.error(failure, new Error('stockage illisible : rien n’est écrit'));
      return false;
    }
    const current = new Map<string, string | null>();
    const gone: string[] = [];
    try {
      for (const key of deps.keys) {
        const text = store.getItem(key);
        current.set(key, text);
        if (text !== null || held.has(key)) continue;
        // cleared under the game: what it holds in memory goes back (the page's last word first)
        const kept = deps.remembered?.(key) ?? known.get(key) ?? null;
        if (kept === null) continue;
        held.set(key, kept);
        gone.push(key);
      }
    } catch (error) {
      blocked = true;
      log.error(failure, error);
      return false;
    }
    const group = [...held];
    try {
      if (group.length > 1) {
        const pending = Object.fromEntries(
          group.map(([key, text]) => [key, { text, before: fingerprint(current.get(key) ?? null) }]),
        );
        store.setItem(PENDING_WRITE_KEY, JSON.stringify(pending));
      }
      for (const [key, text] of group) {
        store.setItem(key, text);
        held.delete(key);
        known.set(key, text);
      }
    } catch (error) {
      log.error(failure, error);
      return false;
    }
    if (group.length > 1) remove(PENDING_WRITE_KEY, 'Impossible d’effacer l’écriture en attente :');
    if (gone.length > 0) restored(gone);
    return true;
  }

  /** The record is no longer kept: nothing of it is held or written back. */
  function forget(key: string): void {
    held.delete(key);
    known.delete(key);
  }

  /** Finishes a group a reload interrupted, unless a record it covers changed since it was begun. */
  function recover(): void {
    let text: string | null;
    try {
      text = store.getItem(PENDING_WRITE_KEY);
    } catch {
      blocked = true;
      return;
    }
    if (text === null) return;
    const drop = (why: string, error?: unknown) => {
      log.warn(why, error);
      remove(PENDING_WRITE_KEY, 'Impossible d’effacer l’écriture en attente :');
    };
    let pending: unknown;
    try {
      pending = JSON.parse(text);
    } catch (error) {
      return drop('Écriture en attente illisible, ignorée :', error);
    }
    if (!isRecord(pending)) return drop('Écriture en attente illisible, ignorée.');
    const entries = Object.entries(pending);
    if (!entries.every(([key, rec]) => deps.keys.includes(key) && isPendingRecord(rec)))
      return drop('Écriture en attente illisible, ignorée.');
    const todo: [string, string][] = [];
    try {
      for (const [key, rec] of entries as [string, PendingRecord][]) {
        const now = store.getItem(key);
        if (now === rec.text) continue;
        if (fingerprint(now) !== rec.before)
          return drop(`Écriture en attente dépassée (${key} a changé depuis), ignorée.`);
        todo.push([key, rec.text]);
      }
    } catch {
      blocked = true;
      return;
    }
    let done = true;
    for (const [key, value] of todo) {
      try {
        store.setItem(key, value);
        known.set(key, value);
      } catch (error) {
        log.error('Impossible de finir l’écriture en attente :', error);
        held.set(key, value);
        done = false;
      }
    }
    if (done) remove(PENDING_WRITE_KEY, 'Impossible d’effacer l’écriture en attente :');
  }

  return {
    read,
    write,
    forget,
    recover,
    /** True once a read was refused: the game then plays in memory and writes nothing. */
    isBlocked: () => blocked,
    /** Told which records were found gone and written back. */
    onRestored: (listener: (keys: readonly string[]) => void) => void (restored = listener),
  };
}
