// The device's side of the save file: what it holds now (the run in play and the profile as they are
// in memory, the rest as the storage module reads it) and the replacement of its records by a file's,
// which keeps the replaced ones aside first so that the player can take them back once.
import type { RunState, SurvivorProfile } from '../../core/types';
import type { GameStorage } from '../../core/storage';
import { isRecord } from '../../core/values';
import {
  DAILY_LOGIN_KEY,
  DEVICE_RECORD_KEYS,
  IMPORT_BACKUP_KEY,
  PROFILE_KEY,
  RUN_HISTORY_KEY,
  SAVE_KEY,
  SETTINGS_KEY,
} from '../../data/config';
import type { DiagnosticLog } from '../../platform/log';
import type { KeyValueStore } from '../../platform/store';
import {
  buildSaveFile,
  readSaveFile,
  type DeviceRecordKey,
  type DeviceRecords,
  type RecordRepairs,
  type SaveFileRead,
} from './saveFile';

export interface DeviceRecordsDeps {
  store: KeyValueStore;
  storage: Pick<GameStorage, 'loadGame' | 'loadRunHistory' | 'getDailyLoginRewardState'>;
  /** The run in memory, or null when there is none to keep (ended, or never started this page life). */
  runInMemory: () => RunState | null;
  profile: SurvivorProfile;
  repairs: RecordRepairs;
  nowIso: () => string;
  log: DiagnosticLog;
}

export type ReplaceResult = { ok: true } | { ok: false; reason: 'noRoomForBackup' | 'writeRefused' };
export type RestoreResult =
  | { ok: true; records: DeviceRecords }
  | { ok: false; reason: 'missing' | 'damaged' | 'newer' | 'writeRefused' };

const copy = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

export function createDeviceRecords(deps: DeviceRecordsDeps) {
  const { store, storage, log } = deps;

  const has = (key: string) => {
    try {
      return store.getItem(key) !== null;
    } catch {
      return false;
    }
  };

  function readSettings(): unknown {
    try {
      const text = store.getItem(SETTINGS_KEY);
      const value: unknown = text === null ? null : JSON.parse(text);
      return isRecord(value) ? value : null;
    } catch {
      return null;
    }
  }

  /**
   * Everything as the game sees it now: the run in memory is newer than the stored one when the device
   * refused to save, which is exactly when the player needs this.
   */
  function snapshot(): DeviceRecords {
    const run = deps.runInMemory() ?? storage.loadGame(SAVE_KEY);
    return {
      [SAVE_KEY]: run ? copy(run) : null,
      [RUN_HISTORY_KEY]: has(RUN_HISTORY_KEY) ? storage.loadRunHistory() : null,
      [PROFILE_KEY]: copy(deps.profile),
      [DAILY_LOGIN_KEY]: has(DAILY_LOGIN_KEY) ? storage.getDailyLoginRewardState() : null,
      [SETTINGS_KEY]: readSettings(),
    };
  }

  const exportText = () => buildSaveFile(snapshot(), deps.nowIso());

  /** Writes every record (null removes it); the first refusal throws. Removals go first: they make room. */
  function writeAll(records: DeviceRecords): void {
    const absent = (key: DeviceRecordKey) => records[key] === null || records[key] === undefined;
    for (const key of DEVICE_RECORD_KEYS) if (absent(key)) store.removeItem(key);
    for (const key of DEVICE_RECORD_KEYS) if (!absent(key)) store.setItem(key, JSON.stringify(records[key]));
  }

  /** Writes `records` whole or puts `previous` back, so a refusal half-way never mixes two saves. */
  function writeOrRollBack(records: DeviceRecords, previous: DeviceRecords): boolean {
    try {
      writeAll(records);
      return true;
    } catch (error) {
      log.error('Import de la sauvegarde refusé par l’appareil :', error);
      try {
        writeAll(previous);
      } catch (rollbackError) {
        log.error('Remise en place des données d’avant l’import impossible :', rollbackError);
      }
      return false;
    }
  }

  /** Replaces the device's records by a read file's, keeping the replaced ones aside first. */
  function replace(records: DeviceRecords): ReplaceResult {
    const previous = snapshot();
    try {
      store.setItem(IMPORT_BACKUP_KEY, buildSaveFile(previous, deps.nowIso()));
    } catch (error) {
      log.error('Copie de côté des données avant import impossible :', error);
      return { ok: false, reason: 'noRoomForBackup' };
    }
    if (writeOrRollBack(records, previous)) return { ok: true };
    removeBackup(); // nothing was replaced: there is nothing to restore
    return { ok: false, reason: 'writeRefused' };
  }

  function removeBackup(): void {
    try {
      store.removeItem(IMPORT_BACKUP_KEY);
    } catch (error) {
      log.error('Effacement de la copie de côté impossible :', error);
    }
  }

  /** The records kept aside, read like any file: stored text is outside input too. */
  function readBackup(): SaveFileRead | null {
    let text: string | null;
    try {
      text = store.getItem(IMPORT_BACKUP_KEY);
    } catch {
      return null;
    }
    return text === null ? null : readSaveFile(text, deps.repairs);
  }

  /**
   * Puts the kept records back, once: the copy aside goes whatever happens, unless the write failed or
   * it comes from a newer version (that version can still read it).
   */
  function restoreBackup(): RestoreResult {
    const backup = readBackup();
    if (!backup) return { ok: false, reason: 'missing' };
    if (!backup.ok && backup.reason === 'newer') return { ok: false, reason: 'newer' };
    if (!backup.ok) {
      removeBackup();
      return { ok: false, reason: 'damaged' };
    }
    if (!writeOrRollBack(backup.records, snapshot())) return { ok: false, reason: 'writeRefused' };
    removeBackup();
    return { ok: true, records: backup.records };
  }

  return {
    snapshot,
    exportText,
    replace,
    readBackup,
    restoreBackup,
    hasBackup: () => has(IMPORT_BACKUP_KEY),
  };
}

export type DeviceRecordsModule = ReturnType<typeof createDeviceRecords>;
