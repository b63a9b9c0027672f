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
    if (Object.prototype.hasOwnProperty.call(run, op)) run[op](button.dataset.uid ?? '');
  });

  return {};
}

export type GarageScreen = ReturnType<typeof createGarageScreen>;
