// What the rewarded ads put into the page shell: the supply crate's window and the shelter's supply section.
import { html } from '../../ui/html';
import { accordion } from '../../ui/shell/accordion';
import { renderRewardAdModal } from '../../ui/shell/modals/rewardWindows';
import type { ShellSlot, ShellWindow } from '../../ui/shell/windows';

// A continued run keeps a crate being opened: only a new run and the way home close it.
export const crateWindow: ShellWindow = {
  id: 'rewardAdModal',
  markup: () => renderRewardAdModal(),
  closesOn: ['newRun', 'home'],
};

/** The shelter page's supply section, filled by the reward panel's sections. */
export const rewardSlot: ShellSlot = {
  slot: 'reward',
  markup: () =>
    accordion({
      id: 'reward',
      title: 'Ravitaillement radio',
      sub: html`<span id="rewardAdStatus">Une caisse bonus peut être sécurisée chaque jour</span>`,
      body: html`<div id="rewardAdPanel" class="reward-panel"></div>`,
    }),
};
