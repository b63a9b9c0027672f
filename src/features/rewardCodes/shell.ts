// What the reward codes put into the page shell: the code window, and the settings window's button that
// opens it.
import { lateModalFrame, modalButton } from '../../ui/shell/modals/frame';
import { EVERY_STEP, type ShellSlot, type ShellWindow } from '../../ui/shell/windows';

export const rewardCodeWindow: ShellWindow = {
  id: 'rewardCodeModal',
  // its body comes with the window's code
  markup: () => lateModalFrame({ id: 'rewardCodeModal', titleId: 'rewardCodeTitle', variant: 'reward-code' }),
  closesOn: EVERY_STEP,
};

export const codeOpenerSlot: ShellSlot = {
  slot: 'codeOpener',
  markup: () =>
    modalButton({
      id: 'openRewardCodeModalBtn',
      label: 'Entrer un code récompense',
      sub: 'Débloquer un pack de ressources à usage unique',
    }),
};
