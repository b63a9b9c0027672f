// The garage's rules: searching the outskirts, the decision on a find, repairs, the active vehicle and
// what it brings to an outing. Refusals change nothing: no cost, no time, no save.
import { agree, daysText, resourceAmount } from '../../core/french';
import { addStock, changeGauge, changeVital, shiftBounded, stockOf, type RandomInt } from '../../core/rules';
import type { AddLog, Cost, Gender, RunState, Toast, VehicleExplorationBonus } from '../../core/types';
import type { VehicleRecord } from './vehicleShape';
import { finiteOrZero } from '../../core/values';
import {
  COOLDOWN_AFTER_FIND,
  COOLDOWN_AFTER_MISS,
  FOUND_CONDITION,
  REPAIR_CONDITION_GAIN,
  SEARCH_LOCATION,
  SEARCH_MIN_ENERGY,
  SEARCH_SUCCESS_CHANCE,
  rarityWeight,
  scrapYieldOf,
  vehicleDefs,
  vehicleGender,
  type VehicleDef,
} from './vehicleDefs';

/** The engine's port: what the garage is made from. */
/** What the garage is made from (its attach hands the host's). */
export interface VehiclesDeps {
  /**
   * Held by reference and changed in place: the methods below write vitals, stocks, stats and the
   * vehicle slice straight into it.
   */
  state: RunState;
  random: () => number;
  /**
   * Both bounds must be reachable: the weighted pick draws from 1 to the total weight, and the id
   * suffix draws digits 0 to 35.
   */
  randomInt: RandomInt;
  /** All or nothing, from the run's inventory. */
  payCost: (cost: Partial<Record<string, number>>) => boolean;
  addLog: AddLog;
  resourceLabels: Readonly<Record<string, string>>;
  toast: Toast;
  save: () => void;
  /** Passes one slot, with everything a new day brings. */
  advanceTime: () => unknown;
  checkObjectives: () => void;
  /** Milliseconds since 1 January 1970, for the ids of new vehicles. */
  now: () => number;
  /** The survivor's gender, for the words that agree with "tu" (masculine when unknown). */
  survivorGender?: () => Gender;
}

/**
 * Decides which of a vehicle's two loot bonuses applies; risk, noise and fuel figures are the same
 * in both modes.
 */
export type ExplorationMode = 'simple' | 'dangerous';

const TAG = 'Garage';
const UID_CHARS = 5; // random base-36 characters after the creation time

/**
 * Builds a new object on each call, so a caller that changes its result cannot alter the zeros
 * handed to the next one.
 */
export const zeroVehicleBonus = (): VehicleExplorationBonus => ({
  extraLoot: 0,
  riskMod: 0,
  noise: 0,
  fuelUse: 0,
  vehicleName: null,
});

/** "2 matériaux, 1 carburant": each entry of a cost as amount and label, in the cost's order. */
export function amountsText(cost: Cost, joiner: string): string {
  return Object.entries(cost)
    .map(([key, amount]) => resourceAmount(key, finiteOrZero(amount)))
    .join(joiner);
}

export function createVehiclesModule(deps: VehiclesDeps) {
  const { state, randomInt, toast, addLog } = deps;
  // Read through a function rather than captured once, so a replaced `state.vehicle` is picked up.
  // Replacing the whole state object would not be, since `state` is taken when the module is
  // created.
  const vehicle = () => state.vehicle;
  const draw = (bounds: readonly [number, number]) => randomInt(bounds[0], bounds[1]);

  // Weighted draw: each row owns as many tickets as its weight, and the row that brings the ticket
  // to zero or below wins. With weights 5, 3 and 2 the total is 10; ticket 6 becomes 1 after the
  // first row, then -2, so the second row is returned. An empty list gives undefined.
  function pickWeightedByRarity<T extends { rarity: unknown }>(rows: readonly T[]): T | undefined {
    if (!rows.length) return undefined;
    const total = rows.reduce((sum, row) => sum + rarityWeight(row.rarity), 0);
    let ticket = randomInt(1, total);
    for (const row of rows) {
      ticket -= rarityWeight(row.rarity);
      if (ticket <= 0) return row;
    }
    // Reached only if no row brought the ticket down to zero; it keeps a non-empty list from
    // answering undefined.
    return rows[rows.length - 1];
  }

  const getGarageVehicleByUid = (uid: string): VehicleRecord | undefined =>
    vehicle().garage.find((v) => v.uid === uid);

  // Undefined both when no id is set and when the id matches nothing in the garage, so callers
  // treat a stale id like no active vehicle.
  function getActiveVehicle(): VehicleRecord | undefined {
    const id = vehicle().activeId;
    return id ? getGarageVehicleByUid(id) : undefined;
  }

  // Turns a catalogue row into an individual vehicle. The two nested costs are copied too, because
  // the spread alone would leave every instance sharing them with the catalogue.
  function createVehicleInstance(row: VehicleDef): VehicleRecord {
    let suffix = '';
    // A draw from 0 to 35 written in base 36 is exactly one character, 0-9 then a-z: 10 gives "a",
    // 35 gives "z".
    for (let i = 0; i < UID_CHARS; i++) suffix += randomInt(0, 35).toString(36);
    return {
      ...row,
      upkeep: { ...row.upkeep },
      repairCost: { ...row.repairCost },
      uid: `veh_${deps.now()}_${suffix}`,
      condition: draw(FOUND_CONDITION),
      repaired: false,
      operational: false,
    };
  }

  const unlocked = () => finiteOrZero(state.day) >= vehicle().unlockDay;

  // Leaves energy out, so a true answer can still be followed by a refusal for tiredness in
  // `searchVehicle`.
  function canSearchVehicle(): boolean {
    const v = vehicle();
    return unlocked() && !v.pendingFound && v.searchCooldown <= 0;
  }

  const finish = () => {
    deps.save();
  };

  // All four refusals come before the first change to the state. Past them the search is paid for
  // whatever the outcome, then the result is stored, time passes and the run is saved.
  function searchVehicle(): void {
    const v = vehicle();
    if (!unlocked()) {
      toast('Garage fermé', `La recherche de véhicule se débloque au jour ${v.unlockDay}.`, 'warning');
      return;
    }
    if (v.pendingFound) {
      toast('Décision en attente', 'Choisis d’abord quoi faire du véhicule que tu viens de trouver.', 'info');
      return;
    }
    if (v.searchCooldown > 0) {
      toast('Recherche impossible', `Il faut attendre encore ${daysText(v.searchCooldown)}.`, 'warning');
      return;
    }
    if (finiteOrZero(state.stats.energy) < SEARCH_MIN_ENERGY) {
      const tired = agree(deps.survivorGender?.() ?? 'm', 'fatigué');
      toast(
        `Trop ${tired}`,
        `Tu es trop ${tired} pour fouiller toute une zone à la recherche d’un véhicule.`,
        'warning',
      );
      return;
    }

    state.location = SEARCH_LOCATION;
    changeVital(state, 'energy', -randomInt(9, 13));
    changeVital(state, 'thirst', -randomInt(5, 8));
    changeVital(state, 'hunger', -randomInt(4, 7));
    changeVital(state, 'stress', randomInt(3, 6));
    changeGauge(state, 'noise', randomInt(2, 6));
    changeGauge(state, 'danger', randomInt(3, 8));
    // Noted before `advanceTime`, so it holds the day the search began even if the slot that
    // passes ends that day.
    v.lastSearchDay = state.day;

    // No row means a miss; the catalogue is drawn from only when the chance succeeds.
    const row = deps.random() < SEARCH_SUCCESS_CHANCE ? pickWeightedByRarity(vehicleDefs) : undefined;
    if (row) {
      v.pendingFound = createVehicleInstance(row);
      v.searchCooldown = COOLDOWN_AFTER_FIND;
      addLog('Véhicule repéré', `${row.searchText} Tu dois maintenant décider quoi en faire.`, TAG);
      toast('Véhicule trouvé', row.name, 'success');
    } else {
      v.searchCooldown = COOLDOWN_AFTER_MISS;
      addLog(
        'Recherche de véhicule',
        'Tu fouilles des rues désertes sans trouver de machine récupérable.',
        TAG,
      );
      toast('Aucun véhicule', 'Rien d’exploitable cette fois. Nouvelle tentative dans 2 jours.', 'warning');
    }
    // Comes after the find and the cooldown are stored, so whatever the new slot triggers sees
    // them, and before the save, so the written run includes the time spent.
    deps.advanceTime();
    finish();
  }

  function acceptPendingVehicle(): void {
    const v = vehicle();
    const found = v.pendingFound;
    if (!found) return;
    v.garage.push({ ...found });
    // The first vehicle kept becomes active by itself, as does one that arrives when the active id
    // no longer matches anything. It is active even though it still needs repair.
    if (!getActiveVehicle()) v.activeId = found.uid;
    v.pendingFound = null;
    addLog('Garage', `${found.name} entre dans le garage improvisé.`, TAG);
    toast('Garage', `${found.name} ${agree(vehicleGender(found), 'conservé')}.`, 'success');
    finish();
  }

  // Drops the find without touching the cooldown set by the search, so refusing does not allow an
  // immediate new one.
  function refusePendingVehicle(): void {
    const v = vehicle();
    const found = v.pendingFound;
    if (!found) return;
    v.pendingFound = null;
    addLog(
      'Occasion laissée',
      `${found.name} est ${agree(vehicleGender(found), 'abandonné')} sur place.`,
      TAG,
    );
    toast('Véhicule refusé', 'Tu pourras chercher autre chose plus tard.', 'info');
    finish();
  }

  const getScrapYield = (record: { id: unknown }): Cost => scrapYieldOf(record.id);

  // Breaks up the find without it ever entering the garage; vehicles already kept cannot be
  // scrapped this way.
  function scrapPendingVehicle(): void {
    const v = vehicle();
    const found = v.pendingFound;
    if (!found) return;
    const parts = getScrapYield(found);
    for (const [key, amount] of Object.entries(parts)) addStock(state.inventory, key, finiteOrZero(amount));
    v.pendingFound = null;
    addLog(
      'Démontage',
      `${found.name} est ${agree(vehicleGender(found), 'démonté')} pour récupérer ${amountsText(parts, ', ')}.`,
      TAG,
    );
    toast('Démontage', 'Tu récupères quelques pièces utiles.', 'info');
    finish();
  }

  function repairGarageVehicle(uid: string): void {
    const target = getGarageVehicleByUid(uid);
    if (!target || target.repaired) return;
    // The call both checks and takes the cost. On failure nothing has been taken, so the shortfall
    // below is measured against untouched stocks.
    if (!deps.payCost(target.repairCost)) {
      // Each entry the stocks fall short of, with what is missing, in the cost's order.
      const missing = Object.entries(target.repairCost).flatMap(([key, amount]) => {
        // A cost of 5 with 3 in stock reports 2; an entry that is covered yields an empty array,
        // which `flatMap` drops from the message.
        const short = finiteOrZero(amount) - stockOf(state.inventory, key);
        return short > 0 ? [resourceAmount(key, short)] : [];
      });
      toast(
        'Réparation impossible',
        `Il manque ${missing.join(', ')} pour remettre ce véhicule en état.`,
        'warning',
      );
      return;
    }
    target.repaired = true;
    target.operational = true;
    target.condition = shiftBounded(target.condition, draw(REPAIR_CONDITION_GAIN));
    state.stats.vehiclesRepaired = finiteOrZero(state.stats.vehiclesRepaired) + 1;
    addLog(
      'Réparation véhicule',
      `${target.name} est maintenant ${agree(vehicleGender(target), 'opérationnel', 'opérationnelle')}.`,
      TAG,
    );
    toast('Garage', `${target.name} ${agree(vehicleGender(target), 'prêt')} pour les sorties.`, 'success');
    // Runs after the repair counter has gone up, so goals that read it see this repair, and before
    // the save, so what it changes is written too.
    deps.checkObjectives();
    finish();
  }

  // Accepts a vehicle that is not repaired yet; until it is operational,
  // `getVehicleExplorationBonus` answers zeros for it.
  function equipVehicle(uid: string): void {
    const target = getGarageVehicleByUid(uid);
    if (!target) return;
    vehicle().activeId = target.uid;
    toast(
      'Véhicule actif',
      `${target.name} sera ${agree(vehicleGender(target), 'utilisé')} pour les sorties.`,
      'info',
    );
    finish();
  }

  function removeVehicleFromGarage(uid: string): void {
    const v = vehicle();
    const target = getGarageVehicleByUid(uid);
    if (!target) return;
    // Must be read before the splice: once the record has left the garage, the active id no longer
    // finds it.
    const wasActive = getActiveVehicle() === target;
    v.garage.splice(v.garage.indexOf(target), 1);
    // The oldest remaining vehicle takes over, repaired or not, and an emptied garage leaves null.
    // Removing an inactive vehicle keeps the current choice.
    if (wasActive) v.activeId = v.garage[0]?.uid ?? null;
    addLog('Garage', `${target.name} est ${agree(vehicleGender(target), 'retiré')} du garage.`, TAG);
    toast('Garage', `${target.name} ${agree(vehicleGender(target), 'retiré')}.`, 'warning');
    finish();
  }

  /** Pays the upkeep when the active vehicle can go out, and answers what it brings (zeros otherwise). */
  function getVehicleExplorationBonus(mode: ExplorationMode): VehicleExplorationBonus {
    const active = getActiveVehicle();
    // Answered before any payment, so an unrepaired vehicle costs no upkeep.
    if (!active?.operational) return zeroVehicleBonus();
    // A stock short of any entry: the vehicle stays home and nothing is taken.
    if (!deps.payCost(active.upkeep)) return zeroVehicleBonus();
    return {
      extraLoot: finiteOrZero(mode === 'dangerous' ? active.dangerousBonusLoot : active.bonusLoot),
      riskMod: finiteOrZero(active.riskMod),
      noise: finiteOrZero(active.noise),
      fuelUse: finiteOrZero(active.fuelUse),
      vehicleName: active.name,
    };
  }

  /** A new day: one day less to wait before the next search. */
  function lowerSearchCooldown(): void {
    const v = state.vehicle;
    // Stops at zero, the value from which `canSearchVehicle` allows a search again.
    if (v.searchCooldown > 0) v.searchCooldown -= 1;
  }

  return {
    lowerSearchCooldown,
    pickWeightedByRarity,
    getGarageVehicleByUid,
    getActiveVehicle,
    createVehicleInstance,
    canSearchVehicle,
    searchVehicle,
    acceptPendingVehicle,
    refusePendingVehicle,
    scrapPendingVehicle,
    getScrapYield,
    repairGarageVehicle,
    equipVehicle,
    removeVehicleFromGarage,
    getVehicleExplorationBonus,
  };
}

export type VehiclesModule = ReturnType<typeof createVehiclesModule>;
