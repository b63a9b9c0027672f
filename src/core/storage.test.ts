/*
 * Exercises the storage layer against an in-memory store, a fixed clock and a log that keeps its
 * lines. Tests put raw text in the store, read it through the storage and compare the repaired
 * value, the diagnostic lines and the text left behind. Three outcomes are kept apart: a missing
 * record gives defaults silently, an unreadable one is logged and copied under a backup key, and a
 * store that throws on reading blocks later writes. The last groups cover the start sequence,
 * where openRecords reads the records first and later writes can put back what has vanished from
 * the device.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  computeRunScore,
  createStorage,
  rankRuns,
  restoredNotice,
  setAsideNotice,
  type StoredRun,
} from './storage';
import { initialState } from '../testing/runState';
import { createFixedClock } from '../platform/clock';
import { createMemoryLog } from '../platform/log';
import { createMemoryStore } from '../platform/store';
import { DAILY_LOGIN_KEY, PROFILE_KEY, RUN_HISTORY_KEY, SAVE_KEY, SETTINGS_KEY } from '../data/config';
import type { FinishedRun, SurvivorProfile } from './types';

/**
 * Three fields are enough to see whether defaults were merged in; the cast covers the rest of the
 * profile type.
 */
const defaultProfile = () => ({ badges: 0, fragments: 0, plans: [] }) as unknown as SurvivorProfile;

/**
 * initial holds raw stored text by key, so damaged records can be planted as they are. remembered
 * is an optional second source of text that the storage may ask by key.
 */
function setup(initial: Record<string, string> = {}, remembered?: (key: string) => string | null) {
  const store = createMemoryStore(initial);
  const log = createMemoryLog();
  // Month 11 is December, which makes this the 2026-12-24T16:45 stamp expected in the save test.
  const clock = createFixedClock(Date.UTC(2026, 11, 24, 16, 45));
  // Lays the stored fields over the defaults, so {"badges":7} comes out with fragments 0 and no
  // plans. Being a mock, it also shows what the storage handed it.
  const repairProfile = vi.fn((stored: unknown) => ({ ...defaultProfile(), ...(stored as object) }));
  const storage = createStorage({ store, clock, log, repairProfile, defaultProfile, remembered });
  return { store, log, clock, storage, repairProfile };
}

/**
 * Figures start at 0, so a score comes from the fields a case sets and from nothing else.
 */
const run = (over: Partial<FinishedRun>): FinishedRun => ({
  endedAt: '2026-01-01T00:00:00.000Z',
  day: 0,
  shelter: 0,
  explorations: 0,
  resourcesFound: 0,
  attacks: 0,
  weather: 'Brouillard',
  reason: 'famine',
  ...over,
});

describe('run score and ranking', () => {
  // The totals fit 1000 a day, 10 an exploration, 5 a shelter point and 1 a resource: 12000 + 30 +
  // 20 = 12050, and 11000 + 500 + 400 + 500 = 12400. Attacks add nothing. The text '9' counts as
  // 9, while Infinity, blank text, a list and a boolean count as 0.
  it.each<[StoredRun, number]>([
    [run({ day: 12, shelter: 0, explorations: 3, resourcesFound: 20 }), 12050],
    [run({ day: 11, shelter: 100, explorations: 40, resourcesFound: 500 }), 12400],
    [run({ day: 13 }), 13000],
    [run({ day: 2, attacks: 50, weather: 'x' }), 2000],
    [{ day: '9', shelter: null, explorations: Infinity, resourcesFound: 7 }, 9007],
    [{ day: 'neuf', shelter: ' ', explorations: [4], resourcesFound: true }, 0],
    [{}, 0],
  ])('scores %j as %i', (r, score) => {
    expect(computeRunScore(r)).toBe(score);
  });

  it('ranks by score, days first', () => {
    const a = run({ day: 12, explorations: 3, resourcesFound: 20, reason: 'a' });
    const b = run({ day: 11, shelter: 100, explorations: 40, resourcesFound: 500, reason: 'b' });
    const c = run({ day: 13, reason: 'c' });
    // The scores are 13000, 12400 and 12050, so a full eleven-day run passes a thin twelve-day
    // one.
    expect(rankRuns([a, b, c]).map((r) => r.reason)).toEqual(['c', 'b', 'a']);
  });

  it('puts the later end first on equal scores, a missing or unreadable end last', () => {
    const list: StoredRun[] = [
      { day: 5, reason: 'sans date' },
      { day: 5, endedAt: 'hier', reason: 'illisible' },
      { day: 5, endedAt: '2026-03-01T10:00:00.000Z', reason: 'mars' },
      { day: 5, endedAt: '2026-05-01T10:00:00.000Z', reason: 'mai' },
      { day: 6, reason: 'meilleur' },
    ];
    // Four runs tie at 5000 and the end date decides between them. The last two have no usable
    // date, so they tie again and stay in the order they were given.
    expect(rankRuns(list).map((r) => r.reason)).toEqual([
      'meilleur',
      'mai',
      'mars',
      'sans date',
      'illisible',
    ]);
  });
});

describe('save slot storage', () => {
  it('stamps the run, writes it whole and calls the hook', () => {
    const { storage, store } = setup();
    const state = initialState(() => 5);
    const hook = vi.fn();
    expect(storage.saveGame(state, SAVE_KEY, hook)).toBe(true);
    // The stamp comes from the injected clock and is set on the caller's record itself, not on a
    // copy.
    expect(state.lastSavedAt).toBe('2026-12-24T16:45:00.000Z');
    // The stored text already carries the new stamp, so stamping has to come before the record is
    // turned into text.
    expect(JSON.parse(store.data.get(SAVE_KEY) as string)).toEqual(state);
    expect(hook).toHaveBeenCalledWith(state);
    expect(storage.loadGame(SAVE_KEY)).toEqual(state);
  });

  it('reports a refused write without throwing, skipping the hook and keeping the last real stamp', () => {
    const { storage, store, log } = setup();
    const state = initialState(() => 5);
    // An earlier stamp is planted to tell a restored value from a freshly written one.
    state.lastSavedAt = '2026-12-01T08:00:00.000Z';
    store.failWrites = true;
    const hook = vi.fn();
    expect(storage.saveGame(state, SAVE_KEY, hook)).toBe(false);
    expect(hook).not.toHaveBeenCalled();
    // Left at the new time, the stamp would claim a save that did not reach the device.
    expect(state.lastSavedAt).toBe('2026-12-01T08:00:00.000Z');
    expect(log.lines).toEqual([
      {
        level: 'error',
        message: 'Impossible de sauvegarder la partie :',
        error: expect.any(Error) as unknown,
      },
    ]);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('reads no save, silently, when the slot is %s', (_, text) => {
    // undefined stands for a store without the key. Empty text is a separate case because
    // JSON.parse('') throws, so it must be caught before parsing to stay silent.
    const { storage, log } = setup(text === undefined ? {} : { [SAVE_KEY]: text });
    expect(storage.loadGame(SAVE_KEY)).toBeNull();
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['not JSON', '{"day": 3', SyntaxError],
    ['a number', '0', TypeError],
    ['a list', '[{"day": 3}]', TypeError],
    ['null', 'null', TypeError],
  ])('reads no save when the slot holds %s, with one diagnostic line', (_, text, kind) => {
    // The number, the list and null are valid JSON, so a parse alone would accept them. They are
    // refused as not being a record, hence TypeError where broken text gives SyntaxError.
    const { storage, log } = setup({ [SAVE_KEY]: text });
    expect(storage.loadGame(SAVE_KEY)).toBeNull();
    expect(log.lines).toEqual([
      { level: 'error', message: 'Impossible de lire la sauvegarde :', error: expect.any(kind) as unknown },
    ]);
  });

  it('reads no save from a store that refuses to be read, and says why', () => {
    const { storage, store, log } = setup({ [SAVE_KEY]: '{"day": 3}' });
    const refusal = new Error('SecurityError');
    // Swapped in after createStorage ran: the storage has to look getItem up on the store at the
    // time of the read.
    store.getItem = () => {
      throw refusal;
    };
    expect(storage.loadGame(SAVE_KEY)).toBeNull();
    // The line carries the error the store threw, so the cause stays visible in the log.
    expect(log.lines).toEqual([
      { level: 'error', message: 'Impossible de lire la sauvegarde :', error: refusal },
    ]);
  });

  it('empties the slot', () => {
    const { storage, store, log } = setup({ [SAVE_KEY]: '{}' });
    storage.removeSave(SAVE_KEY);
    expect(store.data.has(SAVE_KEY)).toBe(false);
    expect(log.lines).toEqual([]);
  });

  it('reports a refused removal without throwing', () => {
    const { storage, store, log } = setup({ [SAVE_KEY]: '{}' });
    const refusal = new Error('SecurityError');
    store.removeItem = () => {
      throw refusal;
    };
    // Emptying the slot is part of ending a run, so a refusal is logged and must not stop the code
    // that called it.
    expect(() => storage.removeSave(SAVE_KEY)).not.toThrow();
    expect(log.lines).toEqual([
      { level: 'error', message: 'Impossible d’effacer la sauvegarde :', error: refusal },
    ]);
  });
});

describe('run history', () => {
  // Junk inside a list is dropped quietly; a history that cannot be read at all says so.
  it.each([
    ['missing', undefined, [], []],
    [
      'a list with junk',
      '[3, null, "x", [1], {"day": 4}]',
      [{ day: 4, shelter: 0, explorations: 0, resourcesFound: 0, attacks: 0, weather: '', reason: '' }],
      [],
    ],
    ['not JSON', '[{', [], ['Impossible de lire l’historique des parties :']],
    ['not a list', '{"day": 3}', [], ['Impossible de lire l’historique des parties :']],
  ])('reads a history that is %s', (_, text, expected, lines) => {
    // Each row gives the stored text, the runs expected and the log messages. Within a list,
    // entries that are not records are skipped and {"day": 4} is filled up with zeros and empty
    // text.
    const { storage, log } = setup(text === undefined ? {} : { [RUN_HISTORY_KEY]: text });
    expect(storage.loadRunHistory()).toEqual(expected);
    expect(log.lines.map((l) => l.message)).toEqual(lines);
    // every is true of an empty list, so the rows that expect no message pass this check as well.
    expect(log.lines.every((l) => l.level === 'error' && l.error instanceof Error)).toBe(true);
    // Asked last, because it reads the history again and could add to the log lines checked above.
    expect(storage.getRankedRuns()).toEqual(expected);
  });

  it('repairs each stored run to what the score counts and a run can reach', () => {
    // Thirty-one runs, one of them damaged: '12' becomes 12, shelter stops at 100, -5 becomes 0,
    // 1e308 stops at 1_000_000, the weather 7 becomes text and an object given as reason becomes
    // empty.
    const stored = [
      {
        day: '12',
        shelter: 250,
        explorations: -5,
        resourcesFound: 1e308,
        attacks: '3',
        weather: 7,
        reason: {},
      },
      ...Array.from({ length: 30 }, (_, i) => run({ day: i })),
    ];
    const { storage } = setup({ [RUN_HISTORY_KEY]: JSON.stringify(stored) });
    const list = storage.loadRunHistory();
    expect(list).toHaveLength(20);
    // The damaged run is found by its repaired shelter of 100; the runs built by the helper have
    // 0.
    expect(list.find((r) => r.shelter === 100)).toEqual({
      day: 12,
      shelter: 100,
      explorations: 0,
      resourcesFound: 1_000_000,
      attacks: 3,
      weather: '7',
      reason: '',
    });
    // ranked on the repaired figures: the best twenty, best first
    expect(list[0].resourcesFound).toBe(1_000_000);
    // The damaged run takes first place, which leaves nineteen places: days 29 down to 11.
    expect(list.slice(1).map((r) => r.day)).toEqual([
      29, 28, 27, 26, 25, 24, 23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11,
    ]);
  });

  it('reads an empty history from a store that refuses to be read, and says why', () => {
    const { storage, store, log } = setup({ [RUN_HISTORY_KEY]: '[{"day": 4}]' });
    store.getItem = () => {
      throw new Error('SecurityError');
    };
    // A failed read gives an empty list to the ranking as well, so the caller needs no check of
    // its own.
    expect(storage.getRankedRuns()).toEqual([]);
    expect(log.lines.map((l) => [l.level, l.message])).toEqual([
      ['error', 'Impossible de lire l’historique des parties :'],
    ]);
  });

  it('writes only the first 20 runs', () => {
    const { storage, store } = setup();
    // Listed from the weakest up, which shows that saveRunHistory cuts without sorting: days 0 to
    // 19 are kept and the better 20 to 24 are lost. Ranking has to happen before this call.
    const list = Array.from({ length: 25 }, (_, i) => run({ day: i }));
    expect(storage.saveRunHistory(list)).toBe(true);
    expect(JSON.parse(store.data.get(RUN_HISTORY_KEY) as string)).toEqual(list.slice(0, 20));
  });

  it('keeps the 20 best: the 21st, lowest of all, is not stored; one that beats the twentieth pushes it out', () => {
    const { storage } = setup();
    // Days 10 to 29 make exactly twenty runs, so the list is full and the next one has to compete
    // for a place.
    for (let day = 10; day < 30; day++) storage.addFinishedRun(run({ day, reason: `d${day}` }));
    expect(storage.getRankedRuns()).toHaveLength(20);
    // It scores 2000 against 10000 for d10, the lowest run held, so the newest run is the one left
    // out.
    storage.addFinishedRun(run({ day: 2, reason: 'faible' }));
    expect(storage.getRankedRuns().map((r) => r.reason)).not.toContain('faible');
    // 15 days and 1 shelter point score 15005, above d10, which loses its place.
    storage.addFinishedRun(run({ day: 15, shelter: 1, reason: 'bon' }));
    const reasons = storage.getRankedRuns().map((r) => r.reason);
    expect(reasons).toHaveLength(20);
    expect(reasons).toContain('bon');
    expect(reasons).not.toContain('d10');
    expect(reasons[0]).toBe('d29');
  });

  it('replaces a damaged history with a list of one', () => {
    const { storage } = setup({ [RUN_HISTORY_KEY]: 'garbage' });
    // The unreadable text counts as an empty history, so adding a run works and the write replaces
    // it.
    storage.addFinishedRun(run({ day: 3 }));
    expect(storage.loadRunHistory()).toEqual([run({ day: 3 })]);
  });

  it('reports a refused history write', () => {
    const { storage, store, log } = setup();
    store.failWrites = true;
    // The refusal comes back as false as well as a log line; the save slot relies on that result
    // to tell the player.
    expect(storage.addFinishedRun(run({ day: 3 }))).toBe(false);
    expect(log.lines.map((l) => l.message)).toEqual(['Impossible d’enregistrer l’historique des parties :']);
  });
});

describe('daily-login record', () => {
  // A streak has to be a whole number of at least 0 and already a number: 2.5, "4" and -2 become 0
  // and are not rounded or converted. Date fields keep any text and turn other types into null,
  // and unknown fields such as extra are dropped.
  it.each<[string, string | undefined, object]>([
    ['missing', undefined, { lastClaimDate: null, streak: 0, lastWeekCompletedAt: null }],
    [
      'complete',
      '{"lastClaimDate":"2026-12-20T10:00:00.000Z","streak":3,"lastWeekCompletedAt":"x","extra":1}',
      { lastClaimDate: '2026-12-20T10:00:00.000Z', streak: 3, lastWeekCompletedAt: 'x' },
    ],
    [
      'a fractional streak, no week',
      '{"lastClaimDate":"d","streak":2.5}',
      { lastClaimDate: 'd', streak: 0, lastWeekCompletedAt: null },
    ],
    [
      'wrong types',
      '{"lastClaimDate":5,"streak":"4","lastWeekCompletedAt":{}}',
      { lastClaimDate: null, streak: 0, lastWeekCompletedAt: null },
    ],
    ['a negative streak', '{"streak":-2}', { lastClaimDate: null, streak: 0, lastWeekCompletedAt: null }],
  ])('reads a record that is %s', (_, text, expected) => {
    const { storage, log } = setup(text === undefined ? {} : { [DAILY_LOGIN_KEY]: text });
    expect(storage.getDailyLoginRewardState()).toEqual(expected);
    // A record with wrong fields is repaired silently. Log lines are for text that gives no record
    // at all.
    expect(log.lines).toEqual([]);
  });

  // The first text does not parse; null and [1] do, but neither is a record, so the three end the
  // same way.
  it.each(['{not json', 'null', '[1]'])(
    'falls back to the defaults with a diagnostic line for %j',
    (text) => {
      const { storage, log } = setup({ [DAILY_LOGIN_KEY]: text });
      expect(storage.getDailyLoginRewardState()).toEqual({
        lastClaimDate: null,
        streak: 0,
        lastWeekCompletedAt: null,
      });
      expect(log.lines.map((l) => [l.level, l.message])).toEqual([
        ['error', 'Impossible de lire les récompenses journalières :'],
      ]);
    },
  );

  it('reports a store that refuses to be read and gives the defaults', () => {
    const { storage, store, log } = setup();
    store.getItem = () => {
      throw new Error('SecurityError');
    };
    expect(storage.getDailyLoginRewardState()).toEqual({
      lastClaimDate: null,
      streak: 0,
      lastWeekCompletedAt: null,
    });
    // The profile read goes through the same refusing store and is logged as a warning, where the
    // other records log an error.
    expect(storage.loadProfile()).toEqual(defaultProfile());
    expect(log.lines.map((l) => [l.level, l.message])).toEqual([
      ['error', 'Impossible de lire les récompenses journalières :'],
      ['warn', 'Impossible de charger le profil joueur :'],
    ]);
  });

  it('writes the three fields made safe, and logs a refused write', () => {
    const { storage, store, log } = setup();
    // The repair also runs on writing: the missing week becomes null and the streak 1.5 becomes 0
    // before the text is stored.
    expect(storage.saveDailyLoginRewardState({ lastClaimDate: 'd', streak: 1.5 })).toBe(true);
    expect(JSON.parse(store.data.get(DAILY_LOGIN_KEY) as string)).toEqual({
      lastClaimDate: 'd',
      streak: 0,
      lastWeekCompletedAt: null,
    });
    store.failWrites = true;
    // This line alone is logged, so the write accepted above left no trace in the log.
    expect(storage.saveDailyLoginRewardState({ streak: 2 })).toBe(false);
    expect(log.lines.map((l) => l.message)).toEqual([
      'Impossible de sauvegarder les récompenses journalières :',
    ]);
  });
});

describe('survivor profile', () => {
  it('gives the default profile for a missing key and the repaired record otherwise', () => {
    // A separate setup with an empty store, so the missing key is tested apart from the stored
    // profile below.
    expect(setup().storage.loadProfile()).toEqual(defaultProfile());
    const { storage, repairProfile } = setup({ [PROFILE_KEY]: '{"badges":7}' });
    expect(storage.loadProfile()).toEqual({ badges: 7, fragments: 0, plans: [] });
    // The repair is handed the parsed record, not the stored text.
    expect(repairProfile).toHaveBeenCalledWith({ badges: 7 });
  });

  it('falls back to the default profile with a warning when the text does not parse', () => {
    const { storage, log } = setup({ [PROFILE_KEY]: '{"badges":' });
    expect(storage.loadProfile()).toEqual(defaultProfile());
    expect(log.lines.map((l) => [l.level, l.message])).toEqual([
      ['warn', 'Impossible de charger le profil joueur :'],
    ]);
  });

  it('writes the repaired shape without touching the record in memory', () => {
    const { storage, store } = setup();
    const profile = { badges: 3 } as SurvivorProfile;
    expect(storage.saveProfile(profile)).toBe(true);
    // The repaired shape goes to the store alone. Assigning it back would change a profile that
    // the rest of the game holds by reference.
    expect(profile).toEqual({ badges: 3 });
    expect(JSON.parse(store.data.get(PROFILE_KEY) as string)).toEqual({ badges: 3, fragments: 0, plans: [] });
  });

  it('logs a refused profile write and leaves the record as it was', () => {
    const { storage, store, log } = setup();
    store.failWrites = true;
    const profile = { badges: 3 } as SurvivorProfile;
    // Refused writes give false here too, and the repair made for the write must not show on the
    // record afterwards.
    expect(storage.saveProfile(profile)).toBe(false);
    expect(profile).toEqual({ badges: 3 });
    expect(log.lines.map((l) => [l.level, l.message])).toEqual([
      ['error', 'Impossible de sauvegarder le profil joueur :'],
    ]);
  });
});

describe('records that cannot be read at all', () => {
  // Each row has a key, a text its reader cannot use and that reader. {"day": 3} would be a fine
  // save but is no history, so what counts as unreadable depends on the record.
  it.each([
    [SAVE_KEY, '{"day": 41', (st: ReturnType<typeof setup>['storage']) => st.loadGame(SAVE_KEY)],
    [RUN_HISTORY_KEY, '{"day": 3}', (st: ReturnType<typeof setup>['storage']) => st.loadRunHistory()],
    [PROFILE_KEY, '{"badges": 57,', (st: ReturnType<typeof setup>['storage']) => st.loadProfile()],
    [DAILY_LOGIN_KEY, '[1]', (st: ReturnType<typeof setup>['storage']) => st.getDailyLoginRewardState()],
  ])('%s: kept aside under its backup key before any write replaces it', (key, text, read) => {
    const { storage, store } = setup({ [key]: text });
    read(storage);
    // Read twice to show that the key is listed once and the copy stays the same.
    read(storage);
    expect(store.data.get(`${key}_backup`)).toBe(text);
    expect(storage.setAsideKeys()).toEqual([key]);
    // the next write of the key leaves the copy alone
    store.setItem(key, '{}');
    read(storage);
    expect(store.data.get(`${key}_backup`)).toBe(text);
  });

  it('keeps nothing aside for missing, readable or unreachable records', () => {
    const { storage, store } = setup({ [SAVE_KEY]: '{"day": 4}', [PROFILE_KEY]: '{"badges": 2}' });
    storage.loadGame(SAVE_KEY);
    storage.loadProfile();
    storage.loadRunHistory();
    // The first three reads are done by now, so only the daily-login read meets the refusal.
    // Without any text in hand there is nothing to copy.
    store.getItem = () => {
      throw new Error('SecurityError');
    };
    storage.getDailyLoginRewardState();
    expect(storage.setAsideKeys()).toEqual([]);
    expect([...store.data.keys()].some((k) => k.endsWith('_backup'))).toBe(false);
  });

  it('names what was set aside in the start notice', () => {
    // With nothing set aside there is no notice, so null tells the caller to show none.
    expect(setAsideNotice([])).toBeNull();
    // The names follow the order of the keys passed in, joined by commas into one sentence.
    expect(setAsideNotice([PROFILE_KEY, SAVE_KEY])).toEqual({
      title: 'Données illisibles',
      message:
        'Impossible de lire le profil du survivant, la partie sauvegardée. Une copie a été mise de côté ' +
        'sur l’appareil et le jeu repart des valeurs par défaut.',
    });
  });
});

describe('records opened at start-up', () => {
  it('keeps aside every record that cannot be read, the settings too, and names them all', () => {
    // Three damaged texts beside a readable profile, so one bad record must not cost the player
    // the others.
    const damaged: Record<string, string> = {
      [RUN_HISTORY_KEY]: '[{"day": 3',
      [DAILY_LOGIN_KEY]: '"hier"',
      [SETTINGS_KEY]: '{sound: off}',
      [PROFILE_KEY]: '{"badges": 4}',
    };
    const { storage, store } = setup(damaged);
    // openRecords returns the profile and, on the way, reads the other records so that damage
    // shows at the start and not at first use.
    expect(storage.openRecords()).toMatchObject({ badges: 4 });
    // The settings are in the list although no reader for them is called here: openRecords checks
    // their text too.
    expect(storage.setAsideKeys()).toEqual([RUN_HISTORY_KEY, DAILY_LOGIN_KEY, SETTINGS_KEY]);
    for (const key of [RUN_HISTORY_KEY, DAILY_LOGIN_KEY, SETTINGS_KEY])
      expect(store.data.get(`${key}_backup`)).toBe(damaged[key]);
    // The message is built from the keys just set aside, which ties the start sequence to the
    // notice.
    expect(setAsideNotice(storage.setAsideKeys())?.message).toBe(
      'Impossible de lire l’historique des parties, le calendrier de connexion, les réglages. Une copie ' +
        'a été mise de côté sur l’appareil et le jeu repart des valeurs par défaut.',
    );
  });

  it('keeps aside no settings that only have a wrong field: their own repair takes it', () => {
    // This text parses to a record, which is all that is asked of settings at this stage.
    const { storage, store } = setup({ [SETTINGS_KEY]: '{"sound": "fort"}' });
    storage.openRecords();
    expect(storage.setAsideKeys()).toEqual([]);
    expect(store.data.has(`${SETTINGS_KEY}_backup`)).toBe(false);
  });
});

describe('a store that refuses to be read', () => {
  it('writes nothing for the rest of the page life, even once it reads again', () => {
    const stored = { [SAVE_KEY]: '{"day": 30}', [PROFILE_KEY]: '{"badges": 137}' };
    const { storage, store } = setup(stored);
    // Set before openRecords, so the very first reads fail and the profile in hand is made of
    // defaults.
    store.failReads = true;
    const profile = storage.openRecords();
    expect(profile).toEqual(defaultProfile());
    expect(storage.loadGame(SAVE_KEY)).toBeNull();
    // One refused read is enough to block: the storage cannot tell what the device holds, so it
    // must not write over it.
    expect(storage.isBlocked()).toBe(true);
    store.failReads = false;
    // The store works again by now, but this profile has 0 badges and would replace the stored
    // 137. That is why the block outlasts the refusal.
    expect(storage.saveProfile(profile)).toBe(false);
    expect(
      storage.saveGame(
        initialState(() => 1),
        SAVE_KEY,
      ),
    ).toBe(false);
    expect(storage.saveDailyLoginRewardState({ lastClaimDate: 'x', streak: 1 })).toBe(false);
    // The texts are compared whole, so neither a changed record nor an added key would pass.
    expect(Object.fromEntries(store.data)).toEqual(stored);
  });
});

describe('records cleared while the game runs', () => {
  // Written in the shape the storage itself writes, so the restored texts can be compared
  // character for character.
  const stored = {
    [PROFILE_KEY]: JSON.stringify({ ...defaultProfile(), badges: 137 }),
    [RUN_HISTORY_KEY]: JSON.stringify([run({ day: 9 })]),
    [DAILY_LOGIN_KEY]: JSON.stringify({
      lastClaimDate: '2026-12-24T09:00:00.000Z',
      streak: 3,
      lastWeekCompletedAt: null,
    }),
  };

  it('reads what it holds and writes it all back with the next write, saying so once', () => {
    const settings = '{"sound":false}';
    // The settings are absent from the store and come from remembered, which shows that this
    // source is used for a key the storage has no text for.
    const { storage, store } = setup(stored, (key) => (key === SETTINGS_KEY ? settings : null));
    const restored = vi.fn();
    storage.onRestored(restored);
    const profile = storage.openRecords();
    // Cleared after openRecords, since the storage can put back only what it has read before.
    store.data.clear();
    // the calendar is not offered again while the device holds nothing
    expect(storage.getDailyLoginRewardState()).toMatchObject({ streak: 3 });
    expect(storage.loadRunHistory()).toHaveLength(1);

    const state = initialState(() => 2);
    // The save writes the run and the profile; the history, the calendar and the settings return
    // with the same call.
    expect(storage.saveGame(state, SAVE_KEY, undefined, { profile })).toBe(true);
    expect(Object.fromEntries(store.data)).toEqual({
      ...stored,
      [SAVE_KEY]: JSON.stringify(state),
      [SETTINGS_KEY]: settings,
    });
    expect(restored).toHaveBeenCalledTimes(1);
    // The run is not in the list: the device held none before, so its key was written and not
    // restored.
    expect(restored).toHaveBeenCalledWith([RUN_HISTORY_KEY, PROFILE_KEY, DAILY_LOGIN_KEY, SETTINGS_KEY]);
    // The records are back by now, so the second save finds nothing to restore and reports
    // nothing.
    storage.saveGame(state, SAVE_KEY);
    expect(restored).toHaveBeenCalledTimes(1);
  });

  it('does not bring back the run it removed itself', () => {
    const { storage, store } = setup({ ...stored, [SAVE_KEY]: '{"day": 4}' });
    storage.openRecords();
    // Reading the run gives the storage a text it could put back. Without this step the test would
    // not show that removeSave drops it.
    storage.loadGame(SAVE_KEY);
    storage.removeSave(SAVE_KEY);
    // Any later write can trigger the restoring, so saving the profile is enough to check that the
    // removed run stays gone.
    storage.saveProfile(storage.loadProfile());
    expect(store.data.has(SAVE_KEY)).toBe(false);
  });

  it('names what it wrote back', () => {
    // As with the set-aside notice, the keys turn into readable names in the order given.
    expect(restoredNotice([PROFILE_KEY, SETTINGS_KEY])).toEqual({
      title: 'Données rétablies',
      message:
        'Le stockage de l’appareil a été vidé : le jeu y a remis le profil du survivant, les réglages.',
    });
  });
});
