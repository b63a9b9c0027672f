// The settings record kept on the device: sound, its volume, vibrations, text size, motion. It is
// read as outside input: anything damaged or missing falls back to its default, field by field.
import { SETTINGS_KEY } from '../../data/config';
import { isRecord } from '../../core/values';
import type { DiagnosticLog } from '../../platform/log';
import type { KeyValueStore } from '../../platform/store';

export interface GameSettings {
  sound: boolean;
  /** Master volume, whole percent. */
  volume: number;
  haptics: boolean;
  largeText: boolean;
  /** Fewer animations, on top of what the system asks for. */
  reduceMotion: boolean;
}

export const DEFAULT_VOLUME = 35; // % — quiet: the game should never startle
export const defaultSettings = (): GameSettings => ({
  sound: true,
  volume: DEFAULT_VOLUME,
  haptics: true,
  largeText: false,
  reduceMotion: false,
});

type Flag = 'sound' | 'haptics' | 'largeText' | 'reduceMotion';
const FLAGS: readonly Flag[] = ['sound', 'haptics', 'largeText', 'reduceMotion'];

/** A whole percent in [0, 100], or null when the value is not a number at all. */
export function toVolume(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return null;
  return Math.min(100, Math.max(0, Math.round(n)));
}

/** The record as the game uses it, and whether anything had to be put right. */
export function repairSettings(value: unknown): { settings: GameSettings; repaired: boolean } {
  const settings = defaultSettings();
  if (!isRecord(value)) return { settings, repaired: true };
  let repaired = false;
  for (const flag of FLAGS) {
    const v = value[flag];
    if (typeof v === 'boolean') settings[flag] = v;
    else repaired = true;
  }
  // A number out of range is brought back into it; anything else takes the default.
  const volume = typeof value.volume === 'number' ? toVolume(value.volume) : null;
  if (volume !== null) settings.volume = volume;
  if (volume === null || volume !== value.volume) repaired = true;
  return { settings, repaired };
}

export interface SettingsStoreDeps {
  store: KeyValueStore;
  log: DiagnosticLog;
}

export function readSettings({ store, log }: SettingsStoreDeps): GameSettings {
  let text: string | null;
  try {
    text = store.getItem(SETTINGS_KEY);
  } catch (error) {
    log.warn('Réglages illisibles : valeurs par défaut.', error);
    return defaultSettings();
  }
  if (text === null) return defaultSettings();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const { settings, repaired } = repairSettings(parsed);
  if (repaired) log.warn('Réglages abîmés : les valeurs manquantes ou fausses reprennent leur défaut.');
  return settings;
}

/** Writes the record; false (with a diagnostic line) when the device refuses. */
export function writeSettings({ store, log }: SettingsStoreDeps, settings: GameSettings): boolean {
  try {
    store.setItem(SETTINGS_KEY, JSON.stringify(settings));
    return true;
  } catch (error) {
    log.warn('Réglages non enregistrés.', error);
    return false;
  }
}
