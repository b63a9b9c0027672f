// The page as written at load: every window, registered once by its owner, and the wings' parts in their
// slots. The list is the page's order of windows: a later one covers an earlier one.
import { colonySlot } from './features/colony/shell';
import { dailyRewardWindow } from './features/dailyReward/shell';
import { merchantSlots } from './features/merchant/shell';
import { objectivesSlot } from './features/objectives/shell';
import { characterHubWindow, hubEntrySlot } from './features/profile/shell';
import { crateWindow, rewardSlots } from './features/rewardAds/shell';
import { runStorySlots } from './features/runStory/shell';
import { codeOpenerSlot, rewardCodeWindow } from './features/rewardCodes/shell';
import { saveFileSlots, saveFileWindow } from './features/saveFile/shell';
import { settingsOptionsSlot } from './features/settings/shell';
import { garageSlot } from './features/vehicles/shell';
import {
  eventWindow,
  gameOverWindow,
  newRunConfirmWindow,
  pastRunsWindow,
  settingsWindow,
  tutorialWindow,
} from './ui/shell/modals';
import { renderPageShell } from './ui/shell/pageShell';
import type { ShellSlot, ShellWindow } from './ui/shell/windows';

export const pageWindows: readonly ShellWindow[] = [
  dailyRewardWindow,
  eventWindow,
  gameOverWindow,
  pastRunsWindow,
  characterHubWindow,
  tutorialWindow,
  crateWindow,
  settingsWindow,
  rewardCodeWindow,
  newRunConfirmWindow,
  saveFileWindow,
];

/**
 * The wings' parts of the shell's screens: each slot has its place in the start screen, the dashboard or
 * the settings window; parts sharing a slot are written in this order.
 */
export const shellSlots: readonly ShellSlot[] = [
  hubEntrySlot,
  settingsOptionsSlot,
  codeOpenerSlot,
  ...saveFileSlots,
  ...merchantSlots,
  ...rewardSlots,
  colonySlot,
  garageSlot,
  objectivesSlot,
  ...runStorySlots,
];

export const renderWholePage = () => renderPageShell(pageWindows, shellSlots);
