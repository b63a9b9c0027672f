// The garage section of the shelter page, drawn at every full redraw: only what changed is written,
// and only while the section is in view (a hidden one is drawn when it comes into view).
import type { RunState } from '../../core/types';
import { createCachedWriter, setTextOf } from '../../ui/dom';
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
  /** Called when a page or accordion comes into view; without it the section always draws. */
  onReveal?: (fn: () => void) => void;
}

const HIDDEN_BLOCK = '.dashboard-page.hidden, .accordion-content.hidden';

export function createGarageScreen(deps: GarageScreenDeps) {
  const { state, $, vehicles } = deps;
  const write = createCachedWriter();
  let stale = false; // a redraw came while the section was out of view

  const view = (): GarageView => ({
    state,
    active: vehicles.getActiveVehicle(),
    canSearch: vehicles.canSearchVehicle(),
    resourceLabels: deps.resourceLabels,
  });

  function draw(): void {
    const active = $('activeVehiclePanel');
    const panel = $('vehiclePanel');
    if (!active || !panel) return;
    stale = false;
    const v = view();
    write(active, renderActivePanel(v));
    write(panel, renderGaragePanel(v));
  }

  function renderVehicle(): void {
    const head = $('vehicleHeadText');
    const panel = $('vehiclePanel');
    if (!head || !panel || !$('activeVehiclePanel')) return;
    // The head line sits on the accordion's trigger, in view even while the garage is folded.
    setTextOf(head, garageHeadText(view()));
    if (deps.onReveal && panel.closest(HIDDEN_BLOCK)) {
      stale = true;
      return;
    }
    draw();
  }

  deps.onReveal?.(() => {
    const panel = $('vehiclePanel');
    if (stale && panel && !panel.closest(HIDDEN_BLOCK)) draw();
  });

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
  $('vehiclePanel')?.addEventListener('click', (event) => {
    const target = event.target as Element | null;
    const button = target?.closest?.<HTMLButtonElement>('[data-vehicle-op]');
    if (!button || button.disabled) return;
    const op = button.dataset.vehicleOp ?? '';
    if (Object.prototype.hasOwnProperty.call(run, op)) run[op](button.dataset.uid ?? '');
  });

  return { renderVehicle };
}

export type GarageScreen = ReturnType<typeof createGarageScreen>;
