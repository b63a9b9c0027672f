// Every window of the page registers once: its id, its markup and the steps of a run that close it. The
// shell writes the windows in the order of the list it is handed (page order: when several are open, the
// later covers the earlier, and the top one holds the focus), and at each step the window manager closes
// those that name it. A wing's part of a shell screen registers the same way, as a slot.
import type { WindowStep } from '../../engine/lifecycle';
import { html, type SafeHtml } from '../html';

/**
 * Where a wing's part goes. The start screen: `startMenu` (its buttons, ahead of the shell's),
 * `startPlay` (after the new run's button) and `startScreen` (beneath the menu). The end screen and the
 * past runs: `gameOver` (under the cause of death) and `pastRuns` (after the list). The settings window: `settingsOptions` (above the buttons),
 * `codeOpener` (the first button) and `settings` (after it). The dashboard: the banners under the status
 * bar (`rewardBanner`, `merchantBanner`) and the wings' sections.
 */
export type ShellSlotId =
  | 'startMenu'
  | 'startPlay'
  | 'startScreen'
  | 'gameOver'
  | 'pastRuns'
  | 'settingsOptions'
  | 'codeOpener'
  | 'settings'
  | 'rewardBanner'
  | 'merchantBanner'
  | 'merchant'
  | 'reward'
  | 'colony'
  | 'vehicle'
  | 'objectives';

/** What the wings put into each slot. */
export type SlotMarkup = Partial<Record<ShellSlotId, SafeHtml>>;

export interface ShellWindow {
  id: string;
  /** Its markup, handed the slots it holds (the settings window holds the wings' options and buttons). */
  markup: (slots: SlotMarkup) => SafeHtml;
  /** The steps of a run that close it. */
  closesOn: readonly WindowStep[];
}

export interface ShellSlot {
  slot: ShellSlotId;
  markup: () => SafeHtml;
}

/** Closed by a new run, a continued one and the way back home. */
export const EVERY_STEP: readonly WindowStep[] = ['newRun', 'continue', 'home'];

/** Each slot's parts, in the order they are listed. */
export function slotMarkup(slots: readonly ShellSlot[]): SlotMarkup {
  const parts: Partial<Record<ShellSlotId, SafeHtml[]>> = {};
  for (const { slot, markup } of slots) (parts[slot] ??= []).push(markup());
  const out: SlotMarkup = {};
  for (const [slot, list] of Object.entries(parts) as [ShellSlotId, SafeHtml[]][]) out[slot] = html`${list}`;
  return out;
}

/** The ids of the windows a step closes, in page order. */
export const windowsClosedBy = (windows: readonly ShellWindow[], step: WindowStep): string[] =>
  windows.filter((w) => w.closesOn.includes(step)).map((w) => w.id);
