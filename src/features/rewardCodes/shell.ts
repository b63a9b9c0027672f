// What the reward codes put into the page shell: the code window.
import { EVERY_STEP, type ShellWindow } from '../../ui/shell/windows';
import { renderRewardCodeModal } from './rewardCodeMarkup';

export const rewardCodeWindow: ShellWindow = {
  id: 'rewardCodeModal',
  markup: () => renderRewardCodeModal(),
  closesOn: EVERY_STEP,
};
