// The phone bridge: the object the phone's app puts on the page (Capacitor's) when the game runs in
// its web view. A plain browser has none.
import type { CapacitorGlobal } from '@capacitor/core';

/** What the game asks of the bridge: which system it runs on, and which plugins it offers. */
export type PhoneBridge = Pick<CapacitorGlobal, 'getPlatform' | 'isPluginAvailable'>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** Only an object that answers both questions counts as the bridge. */
export function asPhoneBridge(value: unknown): PhoneBridge | null {
  if (!isRecord(value)) return null;
  const { getPlatform, isPluginAvailable } = value;
  if (typeof getPlatform !== 'function' || typeof isPluginAvailable !== 'function') return null;
  return value as unknown as PhoneBridge;
}

export function readPhoneBridge(win: { Capacitor?: unknown }): PhoneBridge | null {
  return asPhoneBridge(win.Capacitor);
}
