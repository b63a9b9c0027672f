// What the vehicles put into the page shell: the garage's section of the shelter page.
import { html } from '../../ui/html';
import { accordion } from '../../ui/shell/accordion';
import type { ShellSlot } from '../../ui/shell/windows';

export const garageSlot: ShellSlot = {
  slot: 'vehicle',
  markup: () =>
    accordion({
      id: 'vehicle',
      title: 'Garage',
      sub: html`<span id="vehicleHeadText">Disponible au jour 15</span>`,
      body: html`<div id="activeVehiclePanel" class="vehicle-active"></div>
        <div id="vehiclePanel" class="vehicle-panel"></div>`,
    }),
};
