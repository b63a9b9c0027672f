// The page as written at load: every window, registered once by its owner, and the wings' parts in their
// slots. The list is the page's order of windows: a later one covers an earlier one.
import { dailyRewardWindow } from './features/dailyReward/shell';
import { characterHubWindow } from './features/profile/shell';
import { crateWindow } from './features/rewardAds/shell';
import { rewardCodeWindow } from './features/rewardCodes/shell';
import { saveFileSlots, saveFileWindow } from './features/saveFile/shell';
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

export const shellSlots: readonly ShellSlot[] = [...saveFileSlots];

export const renderWholePage = () => renderPageShell(pageWindows, shellSlots);
