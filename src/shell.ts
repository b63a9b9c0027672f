// The page as written at load: the shell with the windows the wings write themselves.
import { renderDailyRewardModal } from './features/dailyReward/dailyRewardMarkup';
import { renderRewardCodeModal } from './features/rewardCodes/rewardCodeMarkup';
import {
  renderSaveFileModal,
  renderSaveFileSettings,
  renderSaveFileStart,
} from './features/saveFile/saveFileMarkup';
import { renderPageShell } from './ui/shell/pageShell';

export const renderWholePage = () =>
  renderPageShell(
    {
      dailyRewardModal: renderDailyRewardModal(),
      rewardCodeModal: renderRewardCodeModal(),
      saveFileModal: renderSaveFileModal(),
    },
    { startScreen: renderSaveFileStart(), settings: renderSaveFileSettings() },
  );
