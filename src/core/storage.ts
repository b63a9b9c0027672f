// Everything kept on the device: the save slot, the run history, the profile and the daily-login record.
// Stored text is outside input: reading never throws and damaged text falls back to defaults.
import { DAILY_LOGIN_KEY, HISTORY_LIMIT, PROFILE_KEY, RUN_HISTORY_KEY, SAVE_KEY } from '../data/config';
import { count, gauge, MAX_DAY } from './repairValues';
import type { Clock } from '../platform/clock';
import type { DiagnosticLog } from '../platform/log';
import type { KeyValueStore } from '../platform/store';
import type { FinishedRun, CoreRunState, SurvivorProfile } from './types';
import { isRecord } from './values';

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
}

/** A finished run as read back from the store: any field may be missing or of the wrong type. */
export type StoredRun = Partial<Record<keyof FinishedRun, unknown>>;

/** A field read as a number: numbers and numeric texts count, anything else (or missing) is 0. */
const figure = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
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

/** A stored figure as a number: numeric text counts, as it does for the score. */
const storedNumber = (v: unknown) =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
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

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "dd/mm/yyyy hh:mm" in the phone's local time, or "Date inconnue". */
export function formatRunDate(iso: unknown): string {
  if (typeof iso !== 'string' || iso === '') return 'Date inconnue';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return 'Date inconnue';
  const day = `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const isList = (v: unknown): v is unknown[] => Array.isArray(v);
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

const defaultDailyLogin = (): DailyLoginRecord => ({
  lastClaimDate: null,
  streak: 0,
  lastWeekCompletedAt: null,
});

/** Where an unreadable record is kept aside, rather than lost to the next write of its key. */
export const BACKUP_SUFFIX = '_backup';

const RECORD_NAMES: Readonly<Record<string, string>> = {
  [SAVE_KEY]: 'la partie sauvegardée',
  [RUN_HISTORY_KEY]: 'l’historique des parties',
  [PROFILE_KEY]: 'le profil du survivant',
  [DAILY_LOGIN_KEY]: 'le calendrier de connexion',
};

/** The start screen's notice for records set aside, or null when none was. */
export function setAsideNotice(keys: readonly string[]): { title: string; message: string } | null {
  if (keys.length === 0) return null;
  const names = keys.map((key) => (Object.hasOwn(RECORD_NAMES, key) ? RECORD_NAMES[key] : key));
  return {
    title: 'Données illisibles',
    message:
      `Impossible de lire ${names.join(', ')}. Une copie a été mise de côté sur l’appareil ` +
      'et le jeu repart des valeurs par défaut.',
  };
}

export function createStorage(deps: StorageDeps) {
  const { store, clock, log } = deps;
  const setAside: string[] = [];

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

  /** Writes or reports why not; never throws. */
  const writeText = (key: string, text: string, failure: string): boolean => {
    try {
      store.setItem(key, text);
      return true;
    } catch (error) {
      log.error(failure, error);
      return false;
    }
  };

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
      text = store.getItem(key);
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

  /**
   * Stamps the run and writes it whole. On a refused write the previous stamp is put back, so the
   * "last save" label never claims a save that did not happen, and false is returned.
   */
  function saveGame(state: CoreRunState, key: string, afterSave?: (state: CoreRunState) => void): boolean {
    const previous = state.lastSavedAt;
    state.lastSavedAt = clock.nowIso();
    let text: string;
    try {
      text = JSON.stringify(state);
    } catch (error) {
      state.lastSavedAt = previous;
      log.error('Impossible de sauvegarder la partie :', error);
      return false;
    }
    if (!writeText(key, text, 'Impossible de sauvegarder la partie :')) {
      state.lastSavedAt = previous;
      return false;
    }
    afterSave?.(state);
    return true;
  }

  /** The stored run as a record, or null: stray JSON such as `0` or `[]` is no save either. */
  const loadGame = (key: string): Record<string, unknown> | null =>
    readJson(key, 'Impossible de lire la sauvegarde :', isRecord, 'enregistrement attendu');

  function removeSave(key: string): void {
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
    return writeText(RUN_HISTORY_KEY, text, 'Impossible d’enregistrer l’historique des parties :');
  }

  const getRankedRuns = () => rankRuns(loadRunHistory());

  /** Adds a finished run and keeps the best twenty; a run below the twentieth is dropped at once. */
  const addFinishedRun = (run: FinishedRun): boolean => saveRunHistory(rankRuns([...loadRunHistory(), run]));

  function getDailyLoginRewardState(): DailyLoginRecord {
    let text: string | null = null;
    try {
      // read inside the try: a store that refuses to be read is reported like damaged text
      text = store.getItem(DAILY_LOGIN_KEY);
      if (text === null) return defaultDailyLogin();
      const parsed: unknown = JSON.parse(text);
      if (!isRecord(parsed)) throw new TypeError('enregistrement attendu');
      return safeDailyLogin(parsed);
    } catch (error) {
      log.error('Impossible de lire les récompenses journalières :', error);
      if (text !== null) keepAside(DAILY_LOGIN_KEY, text);
      return defaultDailyLogin();
    }
  }

  function saveDailyLoginRewardState(rec: Partial<DailyLoginRecord>): boolean {
    const safe = safeDailyLogin(isRecord(rec) ? rec : {});
    return writeText(
      DAILY_LOGIN_KEY,
      JSON.stringify(safe),
      'Impossible de sauvegarder les récompenses journalières :',
    );
  }

  function loadProfile(): SurvivorProfile {
    let text: string | null = null;
    try {
      text = store.getItem(PROFILE_KEY);
      if (text === null) return deps.defaultProfile();
      const parsed: unknown = JSON.parse(text);
      if (!isRecord(parsed)) throw new TypeError('enregistrement attendu');
      return deps.repairProfile(parsed);
    } catch (error) {
      log.warn('Impossible de charger le profil joueur :', error);
      if (text !== null) keepAside(PROFILE_KEY, text);
      return deps.defaultProfile();
    }
  }

  /** Writes the repaired shape; the record in memory is left as it is. */
  function saveProfile(profile: SurvivorProfile): boolean {
    let text: string;
    try {
      // repair a copy: the shared record must not change under its holders
      text = JSON.stringify(deps.repairProfile(JSON.parse(JSON.stringify(profile))));
    } catch (error) {
      log.error('Impossible de sauvegarder le profil joueur :', error);
      return false;
    }
    return writeText(PROFILE_KEY, text, 'Impossible de sauvegarder le profil joueur :');
  }

  return {
    /** The keys whose unreadable text was kept aside since the page loaded. */
    setAsideKeys: (): readonly string[] => [...setAside],
    saveGame,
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
