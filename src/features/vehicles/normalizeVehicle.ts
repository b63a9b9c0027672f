// Repair of the stored vehicle record: the garage, the vehicle waiting to be taken and the older
// single-vehicle fields, which are turned into a garage entry once and then dropped.
import type { Slice } from '../../core/normalize';
import type { RandomInt } from '../../core/rules';
import type { Cost, ResourceKey } from '../../core/types';
import { isRecord } from '../../core/values';
import { rarities } from '../../data/config';
import {
  amounts,
  bounded,
  count,
  dayNumber,
  gauge,
  isFiniteNumber,
  isFilledText,
  isText,
  mergeOver,
  oneOf,
  toPlain,
  type Rec,
} from '../../core/repairValues';
import { vehicleDefById, type VehicleDef } from './vehicleDefs';
import { newGarage, type VehicleRecord, type VehicleState } from './vehicleShape';

/**
 * A stored cost paid from the stocks: whole amounts of 0 to the figures' bound, so the stocks stay
 * whole (the table's costs are a few units). A key that names no stock is kept as it is (paying it
 * asks for a stock the run never holds).
 */
function wholeCost(stored: unknown): Cost {
  const out: Cost = {};
  for (const [key, amount] of Object.entries(amounts(stored)))
    out[key as ResourceKey] = gauge(amount, 0, 0, FIGURE_LIMIT);
  return out;
}

const NO_ROW: Partial<VehicleDef> = {};

/** More vehicles than a run can ever find; a longer stored list would only fill the store. */
export const GARAGE_LIMIT = 200;
/** A vehicle's figures stay small numbers (the table's lie within ±12). */
const FIGURE_LIMIT = 99;

/** Copy of a stored vehicle with a usable uid, condition and on/off flags, and safe types elsewhere. */
function repairVehicle(stored: Rec, uidWhenMissing: string, randomInt: RandomInt): VehicleRecord {
  const v = stored;
  // A vehicle of the table keeps its row's figures where the stored ones are missing or damaged, so a
  // vehicle from an older or damaged save still brings its bonus and its costs.
  const row = vehicleDefById(v.id) ?? NO_ROW;
  const text = (key: 'name' | 'desc' | 'searchText') => (isText(v[key]) ? v[key] : (row[key] ?? ''));
  const figure = (key: 'noise' | 'cargo' | 'fuelUse' | 'riskMod' | 'bonusLoot' | 'dangerousBonusLoot') =>
    bounded(v[key], row[key] ?? 0, FIGURE_LIMIT);
  const cost = (key: 'upkeep' | 'repairCost') =>
    isRecord(v[key]) || !row[key] ? wholeCost(v[key]) : { ...row[key] };
  const image = v.image !== undefined ? (isText(v.image) ? v.image : '') : row.image;
  return {
    ...v,
    id: isText(v.id) ? v.id : '',
    uid: isFilledText(v.uid) ? v.uid : uidWhenMissing,
    rarity: oneOf(v.rarity, rarities, row.rarity ?? 'common'),
    name: text('name'),
    ...(image !== undefined ? { image } : {}),
    desc: text('desc'),
    searchText: text('searchText'),
    noise: figure('noise'),
    cargo: figure('cargo'),
    fuelUse: figure('fuelUse'),
    riskMod: figure('riskMod'),
    bonusLoot: figure('bonusLoot'),
    dangerousBonusLoot: figure('dangerousBonusLoot'),
    upkeep: cost('upkeep'),
    repairCost: cost('repairCost'),
    condition: isFiniteNumber(v.condition) ? gauge(v.condition, 0) : randomInt(24, 58),
    repaired: Boolean(v.repaired),
    operational: Boolean(v.operational),
  };
}

/** A loose figure of an older save: a number other than 0 within the figures' bound, else the fallback. */
const legacyFigure = (v: unknown, fallback: number) =>
  isFiniteNumber(v) && v !== 0 ? bounded(v, fallback, FIGURE_LIMIT) : fallback;

/** Older saves kept a single vehicle as loose fields of the vehicle record. */
function legacyVehicle(v: Rec, now: number): VehicleRecord {
  const s = legacyFigure(v.storageBonus, 4);
  const f = legacyFigure(v.fuelUse, 2);
  const durability = legacyFigure(v.durability, 40);
  return {
    id: 'legacy',
    uid: `veh_legacy_${now}`,
    rarity: 'rare',
    name: v.type as string,
    desc: 'Véhicule issu d’une ancienne sauvegarde.',
    searchText: '',
    noise: 5,
    cargo: s,
    fuelUse: f,
    riskMod: 0,
    bonusLoot: Math.max(1, Math.floor(s / 2)),
    dangerousBonusLoot: Math.max(2, s),
    upkeep: wholeCost({ fuel: Math.max(0, f) }),
    repairCost: { materials: 8, fuel: 4 },
    condition: gauge(durability, 40),
    repaired: Boolean(v.repaired),
    operational: Boolean(v.repaired),
  };
}

export function normalizeVehicle(
  base: VehicleState,
  stored: unknown,
  ops: { randomInt: RandomInt; now: () => number },
): VehicleState {
  const v = mergeOver(base, stored);
  const now = ops.now();
  const garage: VehicleRecord[] = [];
  if (Array.isArray(v.garage)) {
    for (const [position, item] of v.garage.entries()) {
      if (garage.length >= GARAGE_LIMIT) break;
      if (isRecord(item)) garage.push(repairVehicle(item, `veh_restore_${position}_${now}`, ops.randomInt));
    }
  }
  const pendingFound = isRecord(v.pendingFound)
    ? repairVehicle(v.pendingFound, `veh_pending_${now}`, ops.randomInt)
    : null;
  let activeId = isFilledText(v.activeId) ? v.activeId : null;
  if (garage.length === 0 && isRecord(v.current)) {
    // copied again at its new depth (vehicle.garage[0]), so the depth cut gives the same result at every load
    const current = repairVehicle(toPlain(v.current, 3) as Rec, `veh_legacy_${now}`, ops.randomInt);
    garage.push(current);
    activeId = current.uid;
  }
  if (garage.length === 0 && v.found && isFilledText(v.type)) {
    const legacy = legacyVehicle(v, now);
    garage.push(legacy);
    activeId = legacy.uid;
  }
  if (garage.length > 0) {
    // The old single-vehicle fields have done their part; kept, they would bring a removed vehicle back.
    delete v.current;
    delete v.found;
  }
  return {
    ...v,
    unlockDay: dayNumber(v.unlockDay, base.unlockDay),
    garage,
    activeId,
    pendingFound,
    searchCooldown: count(v.searchCooldown, 0),
    lastSearchDay: isFiniteNumber(v.lastSearchDay) ? dayNumber(v.lastSearchDay, 1) : null,
  };
}

/** The garage's part of the run, repaired by the garage's own rules. */
export const vehicleSlice: Slice<'vehicle'> = {
  key: 'vehicle',
  initial: newGarage,
  repair: (base, stored, ops) => normalizeVehicle(base, stored, ops),
};
