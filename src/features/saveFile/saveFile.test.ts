/*
 * Runs save file texts through readSaveFile with real repairs: the run's comes from a headless
 * game's engine, the others from the profile, settings and storage code. Small builders make the
 * device's records and the file's text, and tests override just the part they are about. The cases
 * go from a full round trip, through refusals and repairs, to runs already at game over and the
 * file's name. Many expected values are computed with the repair functions themselves, so those
 * checks show that the import applies a repair, not what its defaults are.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from '../../../tools/headless';
import { DAILY_LOGIN_KEY, PROFILE_KEY, RUN_HISTORY_KEY, SAVE_KEY, SETTINGS_KEY } from '../../data/config';
import { createDefaultProfile, repairProfile } from '../profile/profileShape';
import { createFixedClock } from '../../platform/clock';
import { createMemoryLog } from '../../platform/log';
import { repairFinishedRun } from '../../core/storage';
import { repairSettings } from '../settings/settingsRecord';
import { createRecordRepairs } from './recordRepairs';
import {
  buildSaveFile,
  emptyRecords,
  readSaveFile,
  saveFileName,
  SAVE_FILE_VERSION,
  type DeviceRecords,
} from './saveFile';

const { game } = createHeadlessGame(3);
const repairs = createRecordRepairs({
  normalizeState: game.normalizeState,
  repairProfile,
  defaultProfile: createDefaultProfile,
  // repairSettings wraps its result, while readSaveFile stores whatever a repair returns as the
  // record, so the settings are taken out here.
  repairSettings: (stored) => repairSettings(stored).settings,
  clock: createFixedClock(),
  log: createMemoryLog(),
});

/**
 * These records are already in repaired form, so a second pass at import must leave them as they
 * are and the round trip can be compared whole.
 */
const records = (): DeviceRecords => ({
  ...emptyRecords(),
  [SAVE_KEY]: { ...game.normalizeState({ day: 7, tutorialSeen: true }) },
  [RUN_HISTORY_KEY]: [repairFinishedRun({ day: 4, endedAt: '2026-12-01T10:00:00.000Z', reason: 'faim' })],
  [PROFILE_KEY]: repairProfile({ badges: 12 }),
  [DAILY_LOGIN_KEY]: { lastClaimDate: '2026-12-29T08:00:00.000Z', streak: 3, lastWeekCompletedAt: null },
  [SETTINGS_KEY]: repairSettings({ sound: false }).settings,
});
/**
 * `over` replaces top-level fields, a whole `records` included, and `recordsOver` replaces single
 * records. A field set to undefined is left out of the text, because JSON.stringify drops it; that
 * is how a missing date or record is made.
 */
const file = (over: Record<string, unknown> = {}, recordsOver: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: 'ashveil-save',
    version: 1,
    exportedAt: '2026-12-30T11:25:00.000Z',
    records: { ...records(), ...recordsOver },
    ...over,
  });

describe('save file', () => {
  it('reads back what it wrote: every record, the date and the version', () => {
    const written = records();
    const read = readSaveFile(buildSaveFile(written, '2026-12-30T11:25:00.000Z'), repairs);
    expect(read).toEqual({
      ok: true,
      version: SAVE_FILE_VERSION,
      exportedAt: '2026-12-30T11:25:00.000Z',
      records: written,
    });
  });

  it('carries the records across runs and a daily challenge’s mark; a file without them still imports', () => {
    const written = {
      ...records(),
      [RUN_HISTORY_KEY]: [repairFinishedRun({ day: 9, reason: 'faim', daily: '2027-01-03', attempt: 2 })],
      [PROFILE_KEY]: repairProfile({
        badges: 12,
        records: {
          longestRun: 9,
          totalDays: 13,
          recent: [4, 9],
          daily: { date: '2027-01-03', tries: 2, bestDays: 9 },
        },
      }),
    };
    const read = readSaveFile(buildSaveFile(written, '2026-12-30T11:25:00.000Z'), repairs);
    expect(read.ok && read.records).toEqual(written);
    expect(read.ok && read.records[RUN_HISTORY_KEY]).toEqual([
      expect.objectContaining({ daily: '2027-01-03', attempt: 2 }),
    ]);
    const older = readSaveFile(file(), repairs);
    expect(older.ok && older.records[PROFILE_KEY]).toEqual(repairProfile({ badges: 12 }));
  });

  // The order of readSaveFile's checks decides the reason. The cut copy fails JSON.parse, but its
  // first 200 characters still hold the quoted format name, so it is damaged, while 'hello' is
  // foreign. Version 2 is refused as newer before its records, here a plain text, are looked at.
  it.each([
    ['text that is not JSON', 'hello', 'foreign'],
    ['another JSON file', JSON.stringify({ name: 'x', records: {} }), 'foreign'],
    ['a list', '[1,2]', 'foreign'],
    ['one of ours cut short', file().slice(0, 200), 'damaged'],
    ['a newer version', file({ version: SAVE_FILE_VERSION + 1, records: 'laid out otherwise' }), 'newer'],
    ['a version that is no whole number', file({ version: '1' }), 'damaged'],
    ['version 0', file({ version: 0 }), 'damaged'],
    ['no date', file({ exportedAt: undefined }), 'damaged'],
    ['records that are no record', file({ records: [] }), 'damaged'],
    ['a run that is no record', file({}, { [SAVE_KEY]: 'day 7' }), 'damaged'],
    ['a history that is no list', file({}, { [RUN_HISTORY_KEY]: { 0: {} } }), 'damaged'],
    ['a profile that is a number', file({}, { [PROFILE_KEY]: 5 }), 'damaged'],
  ])('refuses %s', (_case, text, reason) => {
    expect(readSaveFile(text, repairs)).toEqual({ ok: false, reason });
  });

  it('puts every record through the repairs of a load, and reads records left out as none', () => {
    const hostile = '<img src=x onerror="window.__xss=1">';
    // Each value has the right outer kind, so it is repaired rather than refused. The run does not
    // count as finished either: a deathReason of 42 is no text and a health of 'full' is no
    // number, so it stays a run to continue.
    const text = file(
      {},
      {
        [SAVE_KEY]: { day: -4, stats: { health: 'full' }, deathReason: 42 },
        [RUN_HISTORY_KEY]: [7, null, { day: 2, reason: hostile }],
        [PROFILE_KEY]: { badges: -50, equipped: 'all' },
        [DAILY_LOGIN_KEY]: { streak: 2.5, lastClaimDate: 42 },
        [SETTINGS_KEY]: { volume: 400, sound: 'loud' },
      },
    );
    const read = readSaveFile(text, repairs);
    if (!read.ok) throw new Error(read.reason);
    const run = read.records[SAVE_KEY] as Record<string, unknown>;
    // the run repair's own choices (its defaults are partly drawn at random)
    expect(run).toMatchObject({ day: 1, deathReason: null });
    expect(run.stats).toMatchObject({ health: expect.any(Number) as number });
    // Only the field names are compared: the repaired run must have the same set as one made from
    // nothing.
    expect(Object.keys(run).sort()).toEqual(Object.keys(game.normalizeState({})).sort());
    // The entries 7 and null are dropped, so three entries become one.
    expect(read.records[RUN_HISTORY_KEY]).toEqual([repairFinishedRun({ day: 2, reason: hostile })]);
    expect(read.records[PROFILE_KEY]).toEqual(repairProfile({ badges: -50, equipped: 'all' }));
    expect(read.records[DAILY_LOGIN_KEY]).toEqual({
      lastClaimDate: null,
      streak: 0,
      lastWeekCompletedAt: null,
    });
    expect(read.records[SETTINGS_KEY]).toEqual(repairSettings({ volume: 400, sound: 'loud' }).settings);
    // With its key gone from the text, the settings record skips its repair and keeps the null
    // that emptyRecords gave it.
    const absent = readSaveFile(file({}, { [SETTINGS_KEY]: undefined }), repairs);
    expect(absent.ok && absent.records[SETTINGS_KEY]).toBeNull();
  });

  describe('a run at game over imports as finished: no run to continue, its history entry there once', () => {
    const dead = (fields: Record<string, unknown>) => ({
      day: 3,
      shelter: 20,
      lastSavedAt: '2026-12-28T19:00:00.000Z',
      stats: { health: 0, hunger: 40, thirst: 30, energy: 50, morale: 40, stress: 20, infection: 0 },
      ...fields,
    });
    // The end date is the run's own lastSavedAt, which wins over the file's exportedAt while it
    // parses as a date.
    const entry = (reason: string) =>
      repairFinishedRun({
        day: 3,
        shelter: 20,
        endedAt: '2026-12-28T19:00:00.000Z',
        reason,
        weather: 'Temps clair',
      });
    const older = repairFinishedRun({ day: 4, endedAt: '2026-12-01T10:00:00.000Z', reason: 'faim' });
    // An entry counts as already listed only when historyRecorded is true and the history has the
    // same day and reason. In the third case the flag is true but the history holds just day 4, so
    // the day 3 entry is added after it. In the last, health 0 alone ends the run.
    it.each([
      [
        'recorded, its entry in the history',
        { deathReason: 'famine', historyRecorded: true },
        [entry('famine')],
        [entry('famine')],
      ],
      ['never recorded', { deathReason: 'famine', historyRecorded: false }, [], [entry('famine')]],
      [
        'recorded, but its entry lost',
        { deathReason: 'infection avancée', historyRecorded: true },
        [older],
        [older, entry('infection avancée')],
      ],
      ['with no health and no cause', { deathReason: null }, [older], [older, entry('Inconnue')]],
    ])('%s', (_case, fields, history, expected) => {
      const read = readSaveFile(file({}, { [SAVE_KEY]: dead(fields), [RUN_HISTORY_KEY]: history }), repairs);
      if (!read.ok) throw new Error(read.reason);
      expect(read.records[SAVE_KEY]).toBeNull();
      expect(read.records[RUN_HISTORY_KEY]).toEqual(expected);
    });

    it('a run in play with health left stays to continue', () => {
      // The override replaces the whole stats object. Health 1 is just above the limit of 0, and
      // no cause of death is given, so the run is kept.
      const read = readSaveFile(file({}, { [SAVE_KEY]: dead({ stats: { health: 1 } }) }), repairs);
      expect(read.ok && (read.records[SAVE_KEY] as { day: number }).day).toBe(3);
    });
  });

  it('names the file by the local day and minute', () => {
    // Month 0 is January. The date is built and read in local time, so the name is the same in any
    // time zone.
    expect(saveFileName(new Date(2026, 0, 5, 9, 7))).toBe('ashveil-sauvegarde-2026-01-05-0907.json');
  });
});
