// The save file: everything the game keeps on the device in one dated JSON file with a format
// version. Building it is plain; reading it treats the text as outside input: a file that is not
// ours, is damaged or comes from a newer version is refused whole, and every record it carries goes
// through the same repairs as a load before anything is written.
import { DEVICE_RECORD_KEYS, RUN_HISTORY_KEY, SAVE_KEY } from '../../data/config';
import type { CoreRunState } from '../../core/types';
import { isList, isRecord } from '../../core/values';
import { makeFinishedRun } from '../../engine/gameOver';

export const SAVE_FILE_FORMAT = 'ashveil-save';
export const SAVE_FILE_VERSION = 1;
/** A save is tens of kilobytes; anything far larger is not one, and is not read into memory. */
export const MAX_SAVE_FILE_BYTES = 2 * 1024 * 1024;

export type DeviceRecordKey = (typeof DEVICE_RECORD_KEYS)[number];
/** Each record of the device by its storage key; null where the device holds none. */
export type DeviceRecords = Record<DeviceRecordKey, unknown>;

export type SaveFileRefusal = 'damaged' | 'foreign' | 'newer' | 'tooLarge';

export const REFUSAL_MESSAGES: Record<SaveFileRefusal, string> = {
  damaged:
    'Fichier abîmé : cette sauvegarde est incomplète ou a été modifiée, elle ne peut pas être lue. Rien n’a changé.',
  foreign: 'Ce fichier n’est pas une sauvegarde d’Ashveil. Rien n’a changé.',
  newer:
    'Cette sauvegarde vient d’une version plus récente du jeu. Mets le jeu à jour, puis réessaie. Rien n’a changé.',
  tooLarge: 'Ce fichier est bien trop lourd pour être une sauvegarde d’Ashveil. Rien n’a changé.',
};

/** How one record is checked and repaired on the way in. */
export interface RecordRepair {
  /** The record's kind: a file holding anything else for it is damaged, not repaired to nothing. */
  kind: 'record' | 'list';
  repair: (value: unknown) => unknown;
}
export type RecordRepairs = Record<DeviceRecordKey, RecordRepair>;

export type SaveFileRead =
  | { ok: true; version: number; exportedAt: string; records: DeviceRecords }
  | { ok: false; reason: SaveFileRefusal };

export function emptyRecords(): DeviceRecords {
  return Object.fromEntries(DEVICE_RECORD_KEYS.map((key) => [key, null])) as DeviceRecords;
}

export function buildSaveFile(records: DeviceRecords, exportedAt: string): string {
  const body = {
    format: SAVE_FILE_FORMAT,
    version: SAVE_FILE_VERSION,
    exportedAt,
    records: Object.fromEntries(DEVICE_RECORD_KEYS.map((key) => [key, records[key] ?? null])),
  };
  return JSON.stringify(body, null, 2);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "ashveil-sauvegarde-2026-12-30-1125.json", in the phone's local time. */
export function saveFileName(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `ashveil-sauvegarde-${day}-${pad(date.getHours())}${pad(date.getMinutes())}.json`;
}

const refuse = (reason: SaveFileRefusal): SaveFileRead => ({ ok: false, reason });

/** Reads a save file's text; on any refusal nothing is returned to write. */
export function readSaveFile(text: string, repairs: RecordRepairs): SaveFileRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A cut-off copy of one of our files still names its format near the top.
    return refuse(text.includes(`"${SAVE_FILE_FORMAT}"`) ? 'damaged' : 'foreign');
  }
  if (!isRecord(parsed) || parsed.format !== SAVE_FILE_FORMAT) return refuse('foreign');
  const { version, exportedAt, records } = parsed;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return refuse('damaged');
  // Checked before the shape: a newer version may lay its records out otherwise.
  if (version > SAVE_FILE_VERSION) return refuse('newer');
  if (typeof exportedAt !== 'string' || Number.isNaN(Date.parse(exportedAt))) return refuse('damaged');
  if (!isRecord(records)) return refuse('damaged');

  const out = emptyRecords();
  for (const key of DEVICE_RECORD_KEYS) {
    const value = Object.prototype.hasOwnProperty.call(records, key) ? records[key] : null;
    if (value === null || value === undefined) continue;
    const { kind, repair } = repairs[key];
    if (kind === 'list' ? !isList(value) : !isRecord(value)) return refuse('damaged');
    try {
      out[key] = repair(value);
    } catch {
      return refuse('damaged');
    }
  }
  if (out[SAVE_KEY] !== null && isFinishedRun(records[SAVE_KEY])) {
    try {
      settleFinishedRun(records[SAVE_KEY] as Record<string, unknown>, out, exportedAt, repairs);
    } catch {
      return refuse('damaged');
    }
  }
  return { ok: true, version, exportedAt, records: out };
}

const isFilledText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** A run at game over: a cause of death, or no health left. The repair of a load would revive it. */
export function isFinishedRun(run: unknown): boolean {
  if (!isRecord(run)) return false;
  const health = isRecord(run.stats) ? run.stats.health : undefined;
  return isFilledText(run.deathReason) || (typeof health === 'number' && health <= 0);
}

/**
 * A finished run imports as finished: no run to continue, and its history entry there once (added
 * when the run never wrote it, or when the file's history lost it).
 */
function settleFinishedRun(
  stored: Record<string, unknown>,
  out: DeviceRecords,
  exportedAt: string,
  repairs: RecordRepairs,
): void {
  const run = out[SAVE_KEY] as CoreRunState;
  const endedAt =
    typeof stored.lastSavedAt === 'string' && !Number.isNaN(Date.parse(stored.lastSavedAt))
      ? stored.lastSavedAt
      : exportedAt;
  const cause = isFilledText(stored.deathReason) ? stored.deathReason : null;
  const entry = makeFinishedRun(run, cause, endedAt);
  const history = isList(out[RUN_HISTORY_KEY]) ? out[RUN_HISTORY_KEY] : [];
  const listed =
    stored.historyRecorded === true &&
    history.some((r) => isRecord(r) && r.day === entry.day && r.reason === entry.reason);
  out[SAVE_KEY] = null;
  if (!listed) out[RUN_HISTORY_KEY] = repairs[RUN_HISTORY_KEY].repair([...history, entry]);
}

/** What the confirm window says the file holds. */
export function describeRecords(records: DeviceRecords): { runDay: number | null; finishedRuns: number } {
  const run = records[SAVE_KEY];
  const day = isRecord(run) && typeof run.day === 'number' ? run.day : null;
  const history = records[RUN_HISTORY_KEY];
  return { runDay: day, finishedRuns: isList(history) ? history.length : 0 };
}
