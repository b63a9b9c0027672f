// What the rewarded ads put into the page shell: the supply crate's window.
import { renderRewardAdModal } from '../../ui/shell/modals/rewardWindows';
import type { ShellWindow } from '../../ui/shell/windows';

// A continued run keeps a crate being opened: only a new run and the way home close it.
export const crateWindow: ShellWindow = {
  id: 'rewardAdModal',
  markup: () => renderRewardAdModal(),
  closesOn: ['newRun', 'home'],
};
