/*
 * Runs the device records against a memory store, with the real storage module and record repairs
 * around them. Each test calls setup for a fresh device, so writes, refusals and log lines never
 * carry over to the next. The usual path is to take the stored texts, replace or restore, then
 * compare the texts again. Refusals come either from the store's own switch or from a character
 * quota put over its setItem.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from '../../../tools/headless';
import { createStorage, repairFinishedRun } from '../../core/storage';
import type { RunState } from '../../core/types';
import {
  DAILY_LOGIN_KEY,
  IMPORT_BACKUP_KEY,
  PROFILE_KEY,
  RUN_HISTORY_KEY,
  SAVE_KEY,
  SETTINGS_KEY,
} from '../../data/config';
import { createDefaultProfile, repairProfile } from '../profile/profileShape';
import { createFixedClock } from '../../platform/clock';
import { createMemoryLog } from '../../platform/log';
import { createMemoryStore, type MemoryStore } from '../../platform/store';
import { createDeviceRecords } from './deviceRecords';
import { createRecordRepairs } from './recordRepairs';
import { emptyRecords, readSaveFile, type DeviceRecords } from './saveFile';

/**
 * Shared by all the tests, which is harmless because only its normalizeState is used.
 */
const { game } = createHeadlessGame(5);
const clock = createFixedClock();

/**
 * Built by the repair itself, so the list read back from an export can be compared whole.
 */
const finished = [repairFinishedRun({ day: 3 }), repairFinishedRun({ day: 2 })];

/** A device holding a run at day 9, two finished runs, a profile and a daily record. */
function setup(options: { inPlay?: RunState | null } = {}) {
  const log = createMemoryLog();
  const store = createMemoryStore({
    [SAVE_KEY]: JSON.stringify(game.normalizeState({ day: 9 })),
    [RUN_HISTORY_KEY]: JSON.stringify(finished),
    [PROFILE_KEY]: JSON.stringify(repairProfile({ badges: 4 })),
    [DAILY_LOGIN_KEY]: JSON.stringify({ lastClaimDate: null, streak: 1, lastWeekCompletedAt: null }),
  });
  const deps = { clock, log, repairProfile, defaultProfile: createDefaultProfile };
  const storage = createStorage({ ...deps, store });
  const repairs = createRecordRepairs({
    ...deps,
    normalizeState: game.normalizeState,
    repairSettings: (stored) => stored, // the options' own repair is tested with the file
  });
  const records = createDeviceRecords({
    store,
    storage,
    // Without a run in play this gives null, and the snapshot falls back on the stored run of day
    // 9.
    runInMemory: () => options.inPlay ?? null,
    profile: storage.loadProfile(),
    repairs,
    nowIso: clock.nowIso,
    log,
  });
  return { store, records, log, repairs };
}

/**
 * The history and the daily record stay empty here, so a replacement has to remove them. The
 * options are the reverse case: the device starts with none.
 */
const imported = (): DeviceRecords => ({
  ...emptyRecords(),
  [SAVE_KEY]: game.normalizeState({ day: 30 }),
  [PROFILE_KEY]: repairProfile({ badges: 99 }),
  [SETTINGS_KEY]: { sound: false },
});
/**
 * A new object at each call, so later writes to the store don't alter a result taken before them.
 */
const texts = (store: MemoryStore) => Object.fromEntries(store.data);

/** A quota like the browser's: a write that would take the texts past `limit` characters throws. */
function limitTo(store: MemoryStore, limit: number): void {
  // The original method is taken before it is overridden; calling store.setItem inside the new one
  // would recurse without end.
  const set = store.setItem.bind(store);
  store.setItem = (key, value) => {
    let used = key.length + value.length;
    // The key's old value is left out of the sum because the write replaces it.
    for (const [k, v] of store.data) if (k !== key) used += k.length + v.length;
    if (used > limit) throw new Error('QuotaExceededError');
    set(key, value);
  };
}
const used = (store: MemoryStore) => [...store.data].reduce((n, [k, v]) => n + k.length + v.length, 0);

describe('device records', () => {
  it('export takes the run in play over the stored one, and leaves out what the device does not hold', () => {
    const inPlay = game.normalizeState({ day: 12 });
    const { records, repairs } = setup({ inPlay });
    const read = readSaveFile(records.exportText(), repairs);
    if (!read.ok) throw new Error(read.reason);
    expect((read.records[SAVE_KEY] as RunState).day).toBe(12);
    expect(read.records[RUN_HISTORY_KEY]).toEqual(finished);
    // Options that were never stored are exported as null, which a replacement reads as a removal.
    expect(read.records[SETTINGS_KEY]).toBeNull();
    expect(setup().records.snapshot()[SAVE_KEY]).toMatchObject({ day: 9 });
  });

  it('replaces every record, removes those the file lacks, and restores the replaced ones once', () => {
    const { store, records } = setup();
    const before = texts(store);
    expect(records.replace(imported())).toEqual({ ok: true });
    expect(JSON.parse(store.getItem(SAVE_KEY)!)).toMatchObject({ day: 30 });
    expect(store.getItem(RUN_HISTORY_KEY)).toBeNull();
    expect(store.getItem(SETTINGS_KEY)).toBe('{"sound":false}');
    expect(records.hasBackup()).toBe(true);

    const restored = records.restoreBackup();
    expect(restored.ok).toBe(true);
    const after = texts(store);
    // Equal key lists show two removals: the options the import had added, and the copy aside
    // itself. The records are compared parsed, since they have been through the repairs.
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    expect(JSON.parse(after[SAVE_KEY])).toMatchObject({ day: 9 });
    expect(JSON.parse(after[RUN_HISTORY_KEY])).toEqual(JSON.parse(before[RUN_HISTORY_KEY]));
    expect(JSON.parse(after[PROFILE_KEY])).toEqual(JSON.parse(before[PROFILE_KEY]));
    expect(records.hasBackup()).toBe(false);
    expect(records.restoreBackup()).toEqual({ ok: false, reason: 'missing' });
  });

  it('changes nothing when the device has no room to keep the current records aside', () => {
    const { store, records } = setup();
    const before = texts(store);
    store.failWrites = true;
    // The copy aside is the first write, made before any removal, so its refusal leaves each text
    // as it was.
    expect(records.replace(imported())).toEqual({ ok: false, reason: 'noRoomForBackup' });
    expect(texts(store)).toEqual(before);
  });

  it('puts the previous records back when the quota runs out half-way, and keeps no copy aside', () => {
    const { store, records, log } = setup();
    const before = texts(store);
    // room for the copy aside and the smaller records, not for the file's large options
    limitTo(store, used(store) + IMPORT_BACKUP_KEY.length + records.exportText().length + 500);
    // Once the copy is written, 500 characters remain plus what the removed records free, too
    // little for 5,000 characters of options.
    const file = { ...imported(), [SETTINGS_KEY]: { notes: 'x'.repeat(5000) } };
    expect(records.replace(file)).toEqual({ ok: false, reason: 'writeRefused' });
    // The rollback serialises the snapshot again, so identical texts also need stored records that
    // reading leaves unchanged, as setup provides.
    expect(texts(store)).toEqual(before);
    expect(records.hasBackup()).toBe(false);
    // A single line means the rollback went through; its failure would have logged a second one.
    expect(log.lines.map((l) => l.message)).toEqual(['Import de la sauvegarde refusé par l’appareil :']);
  });

  it('drops a copy aside that was damaged by hand, and reports it instead of restoring it', () => {
    const { store, records } = setup();
    // JSON cut off in the middle: a text is there, so the answer is damaged and not missing.
    store.setItem(IMPORT_BACKUP_KEY, '{"format":"ashveil-save","vers');
    const before = texts(store);
    expect(records.restoreBackup()).toEqual({ ok: false, reason: 'damaged' });
    // The copy is the only key expected to go.
    delete before[IMPORT_BACKUP_KEY];
    expect(texts(store)).toEqual(before);
  });

  it('keeps a copy aside written by a newer version, and says so instead of calling it damaged', () => {
    const { store, records } = setup();
    // The records are a text, unusable by this version, so the answer depends on the version being
    // judged before them.
    store.setItem(
      IMPORT_BACKUP_KEY,
      JSON.stringify({ format: 'ashveil-save', version: 99, records: 'autrement' }),
    );
    const before = texts(store);
    expect(records.restoreBackup()).toEqual({ ok: false, reason: 'newer' });
    expect(texts(store)).toEqual(before);
  });
});
