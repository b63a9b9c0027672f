// What the daily reward puts into the page shell: its calendar window.
import { EVERY_STEP, type ShellWindow } from '../../ui/shell/windows';
import { renderDailyRewardModal } from './dailyRewardMarkup';

export const dailyRewardWindow: ShellWindow = {
  id: 'dailyRewardModal',
  markup: () => renderDailyRewardModal(),
  closesOn: EVERY_STEP,
};
