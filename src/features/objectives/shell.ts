// What the objectives put into the page shell: the challenges page's section.
import { html } from '../../ui/html';
import { accordion } from '../../ui/shell/accordion';
import type { ShellSlot } from '../../ui/shell/windows';

export const objectivesSlot: ShellSlot = {
  slot: 'objectives',
  markup: () =>
    accordion({
      id: 'objectives',
      title: 'Défis de survie',
      sub: 'Objectifs, progression et récompenses',
      body: html`<div id="objectivesPanel" class="objectives-panel"></div>`,
    }),
};
