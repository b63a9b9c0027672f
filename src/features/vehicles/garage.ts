// The garage section of the shelter page, registered with the screen kit: drawn when the garage or
// what it reads changed, and only while in view (a hidden one is drawn when it comes into view).
import type { RunState } from '../../core/types';
import { leaves, type ScreenKit } from '../../ui/kit';
import { garageHeadText, renderActivePanel, renderGaragePanel, type GarageView } from './garageMarkup';
import type { VehiclesModule } from './vehicles';

export type GarageOps = Pick<
  VehiclesModule,
  | 'getActiveVehicle'
  | 'canSearchVehicle'
  | 'searchVehicle'
  | 'acceptPendingVehicle'
  | 'refusePendingVehicle'
  | 'scrapPendingVehicle'
  | 'repairGarageVehicle'
  | 'equipVehicle'
  | 'removeVehicleFromGarage'
>;

export interface GarageScreenDeps {
  state: RunState;
  $: (id: string) => HTMLElement | null;
  vehicles: GarageOps;
  resourceLabels: Readonly<Record<string, string>>;
  kit: ScreenKit;
}

const REVEAL_ROOM_PX = 120; // px of a revealed card that must show above the action bar
const REVEAL_GAP_PX = 8; // px left between the sticky top and a revealed card

export function createGarageScreen(deps: GarageScreenDeps) {
  const { state, vehicles, kit } = deps;

  const view = (): GarageView => ({
    state,
    active: vehicles.getActiveVehicle(),
    canSearch: vehicles.canSearchVehicle(),
    resourceLabels: deps.resourceLabels,
  });

  // The garage, the day (unlock, cooldowns), the stocks (repairs) and the survivor (a search's needs).
  const inputs = () =>
    leaves([
      state.vehicle,
      state.day,
      state.inventory,
      state.stats,
      state.location,
      vehicles.canSearchVehicle(),
    ]);
  // The head line sits on the accordion's trigger, in view even while the garage is folded.
  kit.section({
    id: 'vehicleHeadText',
    always: true,
    inputs,
    draw: (el) => kit.text(el, garageHeadText(view())),
  });
  kit.section({ id: 'activeVehiclePanel', inputs, draw: (el) => kit.write(el, renderActivePanel(view())) });
  kit.section({ id: 'vehiclePanel', inputs, draw: (el) => kit.write(el, renderGaragePanel(view())) });

  // What a search found, or the vehicle just kept, is brought into view once the page has redrawn.
  let reveal: (() => Element | null) | null = null;
  kit.onRedrawn(() => {
    const target = reveal?.();
    reveal = null;
    if (!target) return;
    // Its top goes just under the sticky top when it is under that block or too close to the bar.
    const doc = target.ownerDocument;
    const box = target.getBoundingClientRect();
    const head = doc.querySelector('.dashboard-top')?.getBoundingClientRect().bottom ?? 0;
    const bar = doc.getElementById('stickyActions')?.getBoundingClientRect().top ?? box.bottom;
    if (box.top < head || box.top + REVEAL_ROOM_PX > bar)
      doc.defaultView?.scrollBy({ top: box.top - head - REVEAL_GAP_PX, behavior: 'instant' });
  });
  const panelOf = (selector: string) => () => deps.$('vehiclePanel')?.querySelector(selector) ?? null;

  // One listener for every button of the garage, whatever the redraws put in it.
  const run: Record<string, (uid: string) => void> = {
    search: () => vehicles.searchVehicle(),
    accept: () => vehicles.acceptPendingVehicle(),
    refuse: () => vehicles.refusePendingVehicle(),
    scrap: () => vehicles.scrapPendingVehicle(),
    repair: (uid) => vehicles.repairGarageVehicle(uid),
    equip: (uid) => vehicles.equipVehicle(uid),
    remove: (uid) => vehicles.removeVehicleFromGarage(uid),
  };
  deps.$('vehiclePanel')?.addEventListener('click', (event) => {
    const target = event.target as Element | null;
    const button = target?.closest?.<HTMLButtonElement>('[data-vehicle-op]');
    if (!button || button.disabled) return;
    const op = button.dataset.vehicleOp ?? '';
    if (!Object.prototype.hasOwnProperty.call(run, op)) return;
    const keptBefore = state.vehicle.garage.length;
    run[op](button.dataset.uid ?? '');
    if (op === 'search') reveal = panelOf('.vehicle-pending');
    else if (op === 'accept' && state.vehicle.garage.length > keptBefore) {
      const uid = state.vehicle.garage.at(-1)?.uid ?? '';
      reveal = () =>
        [...(deps.$('vehiclePanel')?.querySelectorAll('[data-key]') ?? [])].find(
          (el) => el.getAttribute('data-key') === uid,
        ) ?? null;
    }
  });

  return {};
}
