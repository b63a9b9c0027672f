// What the merchant puts into the page shell: its section of the home page and its banner under the
// status bar, both filled by its screen.
import { html } from '../../ui/html';
import { accordion } from '../../ui/shell/accordion';
import type { ShellSlot } from '../../ui/shell/windows';

export const merchantSlots: readonly ShellSlot[] = [
  {
    slot: 'merchant',
    markup: () =>
      accordion({
        id: 'merchant',
        title: 'Marchand itinérant',
        sub: html`<span id="merchantStatusLabel">Aucun contact radio</span>`,
        body: html`<div id="merchantPanel" class="merchant-panel"></div>`,
      }),
  },
  // Written hidden: the screen shows it while the merchant is in reach.
  {
    slot: 'merchantBanner',
    markup: () => html`<div id="merchantQuickAccess" class="quick-access hidden"></div>`,
  },
];
