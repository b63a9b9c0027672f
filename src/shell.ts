// The page as written at load: the shell with the windows the wings write themselves.
import { renderDailyRewardModal } from './features/dailyReward/dailyRewardMarkup';
import { renderRewardCodeModal } from './features/rewardCodes/rewardCodeMarkup';
import { renderPageShell } from './ui/shell/pageShell';

export const renderWholePage = () =>
  renderPageShell({ dailyRewardModal: renderDailyRewardModal(), rewardCodeModal: renderRewardCodeModal() });
