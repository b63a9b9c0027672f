// What the rewarded ads put into the page shell: the supply crate's window, the shelter's supply section
// and its banner under the status bar.
import { html } from '../../ui/html';
import { accordion } from '../../ui/shell/accordion';
import type { ShellSlot, ShellWindow } from '../../ui/shell/windows';
import { lateModalFrame, type WindowFrame } from '../../ui/shell/modals/frame';

// Its body comes with the window's code (`crateWindowMarkup.ts`), so a page that never opens it never
// receives it.
export const crateFrame: WindowFrame = {
  id: 'rewardAdModal',
  titleId: 'rewardAdTitle',
  variant: 'reward-ad',
};

// A continued run keeps a crate being opened: only a new run and the way home close it.
export const crateWindow: ShellWindow = {
  id: crateFrame.id,
  markup: () => lateModalFrame(crateFrame),
  closesOn: ['newRun', 'home'],
};

export const rewardSlots: readonly ShellSlot[] = [
  // The shelter page's supply section, filled by the reward panel's sections.
  {
    slot: 'reward',
    markup: () =>
      accordion({
        id: 'reward',
        title: 'Ravitaillement radio',
        sub: html`<span id="rewardAdStatus">Une caisse bonus peut être sécurisée chaque jour</span>`,
        body: html`<div id="rewardAdPanel" class="reward-panel"></div>`,
      }),
  },
  // Written hidden: the reward panel shows it while a crate can be opened.
  {
    slot: 'rewardBanner',
    markup: () => html`<div id="rewardQuickAccess" class="quick-access hidden"></div>`,
  },
];
