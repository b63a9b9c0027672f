// What the merchant puts into the page shell: its section of the home page, filled by its screen.
import { html } from '../../ui/html';
import { accordion } from '../../ui/shell/accordion';
import type { ShellSlot } from '../../ui/shell/windows';

export const merchantSlot: ShellSlot = {
  slot: 'merchant',
  markup: () =>
    accordion({
      id: 'merchant',
      title: 'Marchand itinérant',
      sub: html`<span id="merchantStatusLabel">Aucun contact radio</span>`,
      body: html`<div id="merchantPanel" class="merchant-panel"></div>`,
    }),
};
