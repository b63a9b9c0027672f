// Everything kept on the device: the save slot, the run history, the profile and the daily-login record.
// Stored text is outside input: reading never throws and damaged text falls back to defaults.
import {
  DAILY_LOGIN_KEY,
  DEVICE_RECORD_KEYS,
  HISTORY_LIMIT,
  PROFILE_KEY,
  RUN_HISTORY_KEY,
  SAVE_KEY,
  SETTINGS_KEY,
} from '../data/config';
import { count, gauge, MAX_DAY } from './repairValues';
import { createRecordWriter } from './recordWriter';
import type { Clock } from '../platform/clock';
import type { DiagnosticLog } from '../platform/log';
import type { KeyValueStore } from '../platform/store';
import type { FinishedRun, CoreRunState, SurvivorProfile } from './types';
import { isList, isRecord } from './values';

export interface DailyLoginRecord {
  lastClaimDate: string | null;
  streak: number;
  lastWeekCompletedAt: string | null;
}

export interface StorageDeps {
  store: KeyValueStore;
  clock: Clock;
  log: DiagnosticLog;
  repairProfile: (stored: unknown) => SurvivorProfile;
  defaultProfile: () => SurvivorProfile;
  /** The last text the page read or wrote under a key beside the game (the settings), if known. */
  remembered?: (key: string) => string | null;
}

/** The records written with the run, in the same group: a reload finds all of them or none. */
export interface BesideRun {
  /** Written only when it changed since it was last read or written. */
  profile?: SurvivorProfile;
  daily?: DailyLoginRecord;
}

/** A finished run as read back from the store: any field may be missing or of the wrong type. */
export type StoredRun = Partial<Record<keyof FinishedRun, unknown>>;

/** A stored figure as a number: numeric text counts, anything else is NaN. */
const storedNumber = (v: unknown) =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;

/** A field read as a number: numbers and numeric texts count, anything else (or missing) is 0. */
const figure = (v: unknown) => {
  const n = storedNumber(v);
  return Number.isFinite(n) ? n : 0;
};

/** Days dominate: one more day outweighs any shelter, exploration or resource gap below 1000 points. */
export function computeRunScore(run: StoredRun): number {
  return (
    figure(run.day) * 1000 +
    figure(run.shelter) * 5 +
    figure(run.explorations) * 10 +
    figure(run.resourcesFound)
  );
}

const endedAtMs = (run: StoredRun) => {
  const ms = typeof run.endedAt === 'string' ? Date.parse(run.endedAt) : NaN;
  return Number.isNaN(ms) ? -Infinity : ms;
};

/** Best first; equal scores put the later end first, a missing or unreadable end counting as the earliest. */
export function rankRuns<T extends StoredRun>(list: readonly T[]): T[] {
  const keyed = list.map((run) => ({ run, score: computeRunScore(run), ended: endedAtMs(run) }));
  keyed.sort((a, b) => {
    if (a.score !== b.score) return a.score > b.score ? -1 : 1;
    if (a.ended !== b.ended) return a.ended > b.ended ? -1 : 1;
    return 0;
  });
  return keyed.map((k) => k.run);
}

const storedText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * A finished run with each field of its type and within what a run can reach, so that the archive
 * shows what the score counts. A missing or unreadable `endedAt` stays missing.
 */
export function repairFinishedRun(run: StoredRun): FinishedRun {
  const repaired: FinishedRun = {
    endedAt: typeof run.endedAt === 'string' ? run.endedAt : '',
    day: Math.min(MAX_DAY, count(storedNumber(run.day), 0)),
    shelter: gauge(storedNumber(run.shelter), 0),
    explorations: count(storedNumber(run.explorations), 0),
    resourcesFound: count(storedNumber(run.resourcesFound), 0),
    attacks: count(storedNumber(run.attacks), 0),
    weather: storedText(run.weather),
    reason: storedText(run.reason),
  };
  if (repaired.endedAt === '') delete (repaired as Partial<FinishedRun>).endedAt;
  // A daily challenge's mark is kept only whole: a date of the right form and a try from 1.
  if (typeof run.daily === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(run.daily)) {
    repaired.daily = run.daily;
    repaired.attempt = Math.max(1, Math.min(MAX_DAY, count(storedNumber(run.attempt), 1)));
  }
  return repaired;
}

const isWholeCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** The three fields of the daily-login record, each of a safe type. */
function safeDailyLogin(rec: Record<string, unknown>): DailyLoginRecord {
  return {
    lastClaimDate: textOrNull(rec.lastClaimDate),
    streak: isWholeCount(rec.streak) ? rec.streak : 0,
    lastWeekCompletedAt: textOrNull(rec.lastWeekCompletedAt),
  };
}

/** Where an unreadable record is kept aside, rather than lost to the next write of its key. */
export const BACKUP_SUFFIX = '_backup';

const RECORD_NAMES: Readonly<Record<string, string>> = {
  [SAVE_KEY]: 'la partie sauvegardée',
  [RUN_HISTORY_KEY]: 'l’historique des parties',
  [PROFILE_KEY]: 'le profil du survivant',
  [DAILY_LOGIN_KEY]: 'le calendrier de connexion',
  [SETTINGS_KEY]: 'les réglages',
};

const recordNames = (keys: readonly string[]) =>
  keys.map((key) => (Object.hasOwn(RECORD_NAMES, key) ? RECORD_NAMES[key] : key)).join(', ');

/** The notice for records found gone (the device's storage was cleared) and written back from memory. */
export const restoredNotice = (keys: readonly string[]) => ({
  title: 'Données rétablies',
  message: `Le stockage de l’appareil a été vidé : le jeu y a remis ${recordNames(keys)}.`,
});

/** The start screen's notice for records set aside, or null when none was. */
export function setAsideNotice(keys: readonly string[]): { title: string; message: string } | null {
  if (keys.length === 0) return null;
  const names = recordNames(keys);
  return {
    title: 'Données illisibles',
    message:
      `Impossible de lire ${names}. Une copie a été mise de côté sur l’appareil ` +
      'et le jeu repart des valeurs par défaut.',
  };
}

export function createStorage(deps: StorageDeps) {
  const { store, clock, log } = deps;
  const setAside: string[] = [];
  const records = createRecordWriter({ store, log, keys: DEVICE_RECORD_KEYS, remembered: deps.remembered });
  // A group a reload interrupted is taken back before anything is read.
  records.recover();
  // The profile as last read or written, to tell whether a run's save must carry it.
  let profileText: string | null = null;

  /** Copies unreadable text under the backup key, once per page life, before anything overwrites it. */
  function keepAside(key: string, text: string): void {
    if (setAside.includes(key)) return;
    setAside.push(key);
    try {
      store.setItem(key + BACKUP_SUFFIX, text);
    } catch (error) {
      log.error('Impossible de mettre de côté un enregistrement illisible :', error);
    }
  }

  /**
   * Parsed JSON, or null when the key is missing or empty. A store that refuses to be read, text that
   * is not JSON or a value that fails `expected` also give null, with one diagnostic line.
   */
  function readJson<T>(
    key: string,
    failure: string,
    expected: (v: unknown) => v is T,
    wanted: string,
  ): T | null {
    let text: string | null;
    try {
      text = records.read(key);
    } catch (error) {
      log.error(failure, error);
      return null;
    }
    if (!text) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!expected(parsed)) throw new TypeError(wanted);
      return parsed;
    } catch (error) {
      log.error(failure, error);
      keepAside(key, text);
      return null;
    }
  }

  /** The profile as it is written: repaired on a copy, so the shared record never changes under its holders. */
  const profileRecord = (profile: SurvivorProfile) =>
    JSON.stringify(deps.repairProfile(JSON.parse(JSON.stringify(profile))));

  /** The records beside the run that go with its write: the profile only when it changed. */
  function besideRecords(beside: BesideRun): [string, string][] {
    const out: [string, string][] = [];
    if (beside.profile) {
      const text = profileRecord(beside.profile);
      if (text !== profileText) out.push([PROFILE_KEY, text]);
      profileText = text;
    }
    if (beside.daily) out.push([DAILY_LOGIN_KEY, JSON.stringify(safeDailyLogin({ ...beside.daily }))]);
    return out;
  }

  /**
   * Stamps the run and writes it whole, with what changed beside it, as one group. On a refused write
   * the previous stamp is put back, so the "last save" label never claims a save that did not happen,
   * and false is returned.
   */
  function saveGame(
    state: CoreRunState,
    key: string,
    afterSave?: (state: CoreRunState) => void,
    beside: BesideRun = {},
  ): boolean {
    const previous = state.lastSavedAt;
    state.lastSavedAt = clock.nowIso();
    let group: [string, string][];
    try {
      group = [[key, JSON.stringify(state)], ...besideRecords(beside)];
    } catch (error) {
      state.lastSavedAt = previous;
      log.error('Impossible de sauvegarder la partie :', error);
      return false;
    }
    if (!records.write(group, 'Impossible de sauvegarder la partie :')) {
      state.lastSavedAt = previous;
      return false;
    }
    afterSave?.(state);
    return true;
  }

  /** The records beside a run that is no longer written (it has ended), as one group. */
  const saveBeside = (beside: BesideRun): boolean =>
    records.write(besideRecords(beside), 'Impossible de sauvegarder le profil joueur :');

  /** The stored run as a record, or null: stray JSON such as `0` or `[]` is no save either. */
  const loadGame = (key: string): Record<string, unknown> | null =>
    readJson(key, 'Impossible de lire la sauvegarde :', isRecord, 'enregistrement attendu');

  function removeSave(key: string): void {
    records.forget(key);
    try {
      store.removeItem(key);
    } catch (error) {
      log.error('Impossible d’effacer la sauvegarde :', error);
    }
  }

  /** Only records survive, each repaired, and no more than the history holds: it may hold anything. */
  function loadRunHistory(): FinishedRun[] {
    const list = readJson(
      RUN_HISTORY_KEY,
      'Impossible de lire l’historique des parties :',
      isList,
      'liste attendue',
    );
    return list ? rankRuns(list.filter(isRecord).map(repairFinishedRun)).slice(0, HISTORY_LIMIT) : [];
  }

  function saveRunHistory(list: readonly StoredRun[]): boolean {
    let text: string;
    try {
      text = JSON.stringify(list.slice(0, HISTORY_LIMIT));
    } catch (error) {
      log.error('Impossible d’enregistrer l’historique des parties :', error);
      return false;
    }
    return records.write([[RUN_HISTORY_KEY, text]], 'Impossible d’enregistrer l’historique des parties :');
  }

  const getRankedRuns = () => rankRuns(loadRunHistory());

  /** Adds a finished run and keeps the best twenty; a run below the twentieth is dropped at once. */
  const addFinishedRun = (run: FinishedRun): boolean => saveRunHistory(rankRuns([...loadRunHistory(), run]));

  function getDailyLoginRewardState(): DailyLoginRecord {
    const rec = readJson(
      DAILY_LOGIN_KEY,
      'Impossible de lire les récompenses journalières :',
      isRecord,
      'enregistrement attendu',
    );
    return safeDailyLogin(rec ?? {});
  }

  function saveDailyLoginRewardState(rec: Partial<DailyLoginRecord>): boolean {
    const safe = safeDailyLogin(isRecord(rec) ? rec : {});
    return records.write(
      [[DAILY_LOGIN_KEY, JSON.stringify(safe)]],
      'Impossible de sauvegarder les récompenses journalières :',
    );
  }

  function loadProfile(): SurvivorProfile {
    let text: string | null = null;
    let profile: SurvivorProfile;
    try {
      text = records.read(PROFILE_KEY);
      if (text === null) profile = deps.defaultProfile();
      else {
        const parsed: unknown = JSON.parse(text);
        if (!isRecord(parsed)) throw new TypeError('enregistrement attendu');
        profile = deps.repairProfile(parsed);
      }
      profileText = profileRecord(profile);
    } catch (error) {
      log.warn('Impossible de charger le profil joueur :', error);
      if (text !== null) keepAside(PROFILE_KEY, text);
      return deps.defaultProfile();
    }
    return profile;
  }

  /** Writes the repaired shape; the record in memory is left as it is. */
  function saveProfile(profile: SurvivorProfile): boolean {
    let text: string;
    try {
      text = profileRecord(profile);
    } catch (error) {
      log.error('Impossible de sauvegarder le profil joueur :', error);
      return false;
    }
    profileText = text;
    return records.write([[PROFILE_KEY, text]], 'Impossible de sauvegarder le profil joueur :');
  }

  /**
   * Reads every record beside the run once, at start-up: one that cannot be read is kept aside now,
   * so that the start notice names it, and not when a window first asks for it. The settings are read
   * by their own wing; here only settings that cannot be read at all are kept aside.
   */
  function openRecords(): SurvivorProfile {
    loadRunHistory();
    getDailyLoginRewardState();
    readJson(SETTINGS_KEY, 'Réglages illisibles :', isRecord, 'enregistrement attendu');
    return loadProfile();
  }

  return {
    /** The keys whose unreadable text was kept aside since the page loaded. */
    setAsideKeys: (): readonly string[] => [...setAside],
    /** True once the store refused to be read: nothing is written for the rest of the page's life. */
    isBlocked: records.isBlocked,
    /** Told which records were found gone and written back from memory. */
    onRestored: records.onRestored,
    openRecords,
    saveGame,
    saveBeside,
    loadGame,
    removeSave,
    loadRunHistory,
    saveRunHistory,
    getRankedRuns,
    addFinishedRun,
    getDailyLoginRewardState,
    saveDailyLoginRewardState,
    loadProfile,
    saveProfile,
  };
}

export type GameStorage = ReturnType<typeof createStorage>;
