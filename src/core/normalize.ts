// Repair of a loaded run: whatever the save slot held, the result is a playable run state.
//
// Beyond the plain merge over the defaults, a save may have been damaged or edited by hand, so:
// - a loaded value that is not a record (number, list, null) repairs to a default run;
// - sub-records that are not records take their default whole;
// - day: whole ≥ 1 (fractions floored); timeIndex: whole 0..3; location, weather: texts;
//   lastSavedAt, deathReason: text or none; historyRecorded, tutorialSeen: yes/no;
// - vitals and gauges (shelter, noise, danger) are whole and limited to 0..100, nightGuard to 0..40;
//   stocks, counters and summary figures are whole and ≥ 0; a value that is not a finite number takes its default;
//   extra stock keys are kept only when they hold numbers;
// - log keeps only entries whose four fields are texts, at most 24; dayEventsSeen and rewardCodes.used keep texts;
// - buildings: an entry that is not a record takes the default, `built` is yes/no, a bad lastHarvestDay is dropped;
// - vehicles: once the garage holds a vehicle the old single-vehicle triggers `current` and `found` are dropped,
//   else a vehicle removed from the garage would come back at the next load; a non-record garage element is
//   dropped; a uid that is not a non-empty text counts as missing; condition is whole in 0..100; numbers, texts
//   and costs of a vehicle get safe types;
// - colonists: a non-record element is dropped; texts must be non-empty texts, figures finite, vitals 0..100;
// - objectives, meta, unlocks that are not records are left out (the objectives tracker recreates them);
// - extra fields are kept as plain JSON data: functions and the like are dropped, values nested deeper than
//   MAX_DEPTH are dropped (they would stop every later save), non-finite numbers become none, "__proto__" keys go.
import type { RandomInt } from './rules';
import type {
  BuildingEntry,
  Colonist,
  ColonyState,
  Cost,
  JournalEntry,
  MerchantState,
  RunState,
  VehicleRecord,
  VehicleState,
} from './types';
import { JOURNAL_LIMIT, resourceKeys } from '../data/config';
import { isRecord } from './values';

export interface NormalizeOps {
  createBaseState: () => RunState;
  randomInt: RandomInt;
  updateColonyDerivedStats: (state: RunState) => void;
  /** Milliseconds since 1 January 1970, for the ids given to restored vehicles. */
  now: () => number;
}

type Rec = Record<string, unknown>;

const MAX_DEPTH = 40; // far beyond any real run state (about 5 levels)

export { isRecord };

/** A plain-JSON copy: what a JSON round-trip would keep, minus anything that could break the next save. */
export function toPlain(value: unknown, depth = 0): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null; // + 0 turns -0 into 0
  if (typeof value !== 'object' || depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) {
    return value.map((item) => {
      const copy = toPlain(item, depth + 1);
      return copy === undefined ? null : copy;
    });
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return undefined;
  const out: Rec = {};
  for (const [key, item] of Object.entries(value)) {
    if (key === '__proto__') continue;
    const copy = toPlain(item, depth + 1);
    if (copy !== undefined) out[key] = copy;
  }
  return out;
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isFilledText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const whole = (v: number) => Math.round(v) + 0;

/** Whole number limited to [lo, hi], else the fallback. */
const gauge = (v: unknown, fallback: number, lo = 0, hi = 100) =>
  isFiniteNumber(v) ? Math.min(hi, Math.max(lo, whole(v))) : fallback;
/** Whole number ≥ 0, else the fallback. */
const count = (v: unknown, fallback: number) => (isFiniteNumber(v) ? Math.max(0, whole(v)) : fallback);
const num = (v: unknown, fallback: number) => (isFiniteNumber(v) ? v + 0 : fallback);
const numOrNull = (v: unknown) => (isFiniteNumber(v) ? v + 0 : null);
const textOrNull = (v: unknown) => (isText(v) ? v : null);
const bool = (v: unknown, fallback = false) => (typeof v === 'boolean' ? v : fallback);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter(isText) : []);

/** The base's fields, then the stored ones over them; a stored value that is not a record keeps the base. */
function mergeOver<T extends object>(base: T, stored: unknown): T & Rec {
  return (isRecord(stored) ? { ...base, ...stored } : { ...base }) as T & Rec;
}

/** A cost or consumption record: only finite amounts survive. */
function amounts(v: unknown): Cost {
  const out: Cost = {};
  if (isRecord(v)) for (const [key, n] of Object.entries(v)) if (isFiniteNumber(n)) out[key] = n;
  return out;
}

function normalizeInventory(base: RunState['inventory'], stored: unknown): RunState['inventory'] {
  const merged = mergeOver(base, stored);
  const out: Record<string, number> = {};
  for (const [key, value] of Object.entries(merged)) {
    if ((resourceKeys as readonly string[]).includes(key)) out[key] = count(value, base[key] ?? 0);
    else if (isFiniteNumber(value)) out[key] = Math.max(0, whole(value));
  }
  return out as RunState['inventory'];
}

const VITALS = ['health', 'hunger', 'thirst', 'energy', 'morale', 'infection', 'stress'];

function normalizeStats(base: RunState['stats'], stored: unknown): RunState['stats'] {
  const out: Rec = mergeOver(base, stored);
  for (const [key, fallback] of Object.entries(base)) {
    out[key] = VITALS.includes(key) ? gauge(out[key], fallback) : count(out[key], fallback);
  }
  return out as unknown as RunState['stats'];
}

function normalizeCounts<T extends object>(base: T, stored: unknown): T {
  const out: Rec = mergeOver(base, stored);
  for (const [key, fallback] of Object.entries(base)) out[key] = count(out[key], fallback as number);
  return out as T;
}

function normalizeBuildings(base: RunState['buildings'], stored: unknown): RunState['buildings'] {
  const out: Rec = mergeOver(base, stored);
  for (const [key, entry] of Object.entries(out)) {
    // own entries only: a stored key such as "constructor" must not find Object's function as its default
    const fallback = Object.prototype.hasOwnProperty.call(base, key)
      ? (base as Record<string, BuildingEntry>)[key]
      : undefined;
    if (!isRecord(entry)) {
      if (fallback) out[key] = { ...fallback };
      else delete out[key];
      continue;
    }
    // The stored entry replaces the default whole: a garden saved without lastHarvestDay stays without it.
    const fixed: Rec = { ...entry, built: entry.built === true };
    if ('lastHarvestDay' in fixed && !isFiniteNumber(fixed.lastHarvestDay)) delete fixed.lastHarvestDay;
    out[key] = fixed;
  }
  return out as unknown as RunState['buildings'];
}

function normalizePower(base: RunState['power'], stored: unknown): RunState['power'] {
  const p = mergeOver(base, stored);
  return {
    ...p,
    // Charge moves in whole units, like the stocks.
    stored: isFiniteNumber(p.stored) ? Math.max(0, Math.floor(p.stored)) : base.stored,
    capacity: isFiniteNumber(p.capacity) ? Math.max(0, Math.floor(p.capacity)) : base.capacity,
    generatorOn: bool(p.generatorOn),
    lightingOn: bool(p.lightingOn),
    radioOn: bool(p.radioOn),
    lastSource: isText(p.lastSource) ? p.lastSource : base.lastSource,
  };
}

function normalizeMerchant(base: MerchantState, stored: unknown): MerchantState {
  const m = mergeOver(base, stored);
  const market: Record<string, number> = {};
  for (const [key, factor] of Object.entries(amounts(m.market))) market[key] = factor as number;
  return {
    ...m,
    active: bool(m.active),
    nextVisitDay: isFiniteNumber(m.nextVisitDay) ? Math.floor(m.nextVisitDay) + 0 : base.nextVisitDay,
    leaveDay: numOrNull(m.leaveDay),
    market,
    lastVisitDay: numOrNull(m.lastVisitDay),
    profile: isFilledText(m.profile) ? m.profile : base.profile,
  };
}

function normalizeRewardAds(base: RunState['rewardAds'], stored: unknown): RunState['rewardAds'] {
  const r = mergeOver(base, stored);
  return {
    ...r,
    lastClaimDay: isFiniteNumber(r.lastClaimDay) ? whole(r.lastClaimDay) : base.lastClaimDay,
    totalClaims: count(r.totalClaims, base.totalClaims),
  };
}

/** Copy of a stored vehicle with a usable uid, condition and on/off flags, and safe types elsewhere. */
function repairVehicle(stored: Rec, uidWhenMissing: string, randomInt: RandomInt): VehicleRecord {
  const v = stored;
  return {
    ...v,
    id: isText(v.id) ? v.id : '',
    uid: isFilledText(v.uid) ? v.uid : uidWhenMissing,
    rarity: isFilledText(v.rarity) ? v.rarity : 'common',
    name: isText(v.name) ? v.name : '',
    ...(v.image !== undefined ? { image: isText(v.image) ? v.image : '' } : {}),
    desc: isText(v.desc) ? v.desc : '',
    searchText: isText(v.searchText) ? v.searchText : '',
    noise: num(v.noise, 0),
    cargo: num(v.cargo, 0),
    fuelUse: num(v.fuelUse, 0),
    riskMod: num(v.riskMod, 0),
    bonusLoot: num(v.bonusLoot, 0),
    dangerousBonusLoot: num(v.dangerousBonusLoot, 0),
    upkeep: amounts(v.upkeep),
    repairCost: amounts(v.repairCost),
    condition: isFiniteNumber(v.condition) ? gauge(v.condition, 0) : randomInt(24, 58),
    repaired: Boolean(v.repaired),
    operational: Boolean(v.operational),
  };
}

/** Older saves kept a single vehicle as loose fields of the vehicle record. */
function legacyVehicle(v: Rec, now: number): VehicleRecord {
  const s = isFiniteNumber(v.storageBonus) && v.storageBonus !== 0 ? v.storageBonus : 4;
  const f = isFiniteNumber(v.fuelUse) && v.fuelUse !== 0 ? v.fuelUse : 2;
  const durability = isFiniteNumber(v.durability) && v.durability !== 0 ? v.durability : 40;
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
    upkeep: { fuel: Math.max(0, f) },
    repairCost: { materials: 8, fuel: 4 },
    condition: gauge(durability, 40),
    repaired: Boolean(v.repaired),
    operational: Boolean(v.repaired),
  };
}

function normalizeVehicle(base: VehicleState, stored: unknown, ops: NormalizeOps): VehicleState {
  const v = mergeOver(base, stored);
  const now = ops.now();
  const garage: VehicleRecord[] = [];
  if (Array.isArray(v.garage)) {
    v.garage.forEach((item, position) => {
      if (isRecord(item)) garage.push(repairVehicle(item, `veh_restore_${position}_${now}`, ops.randomInt));
    });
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
    unlockDay: num(v.unlockDay, base.unlockDay),
    garage,
    activeId,
    pendingFound,
    searchCooldown: count(v.searchCooldown, 0),
    lastSearchDay: numOrNull(v.lastSearchDay),
  };
}

function repairColonist(c: Rec, i: number, randomInt: RandomInt): Colonist {
  const skills = {
    exploration: 4,
    defense: 4,
    medicine: 4,
    construction: 4,
    production: 4,
    ...amounts(c.skills),
  };
  const consumption = { food: 2, water: 1, medicine: 0, ...amounts(c.consumption) };
  return {
    id: isFilledText(c.id) ? c.id : `colon_restore_${i}`,
    name: isFilledText(c.name) ? c.name : `Colon ${i + 1}`,
    age: isFiniteNumber(c.age) && c.age > 0 ? c.age : randomInt(24, 46),
    rarity: isFilledText(c.rarity) ? c.rarity : 'common',
    trait: isFilledText(c.trait) ? c.trait : 'Survivant',
    role: isFilledText(c.role) ? c.role : 'rest',
    status: isFilledText(c.status) ? c.status : 'idle',
    health: isFiniteNumber(c.health) ? Math.min(100, Math.max(0, c.health)) : randomInt(70, 92),
    morale: isFiniteNumber(c.morale) ? Math.min(100, Math.max(0, c.morale)) : randomInt(55, 78),
    fatigue: isFiniteNumber(c.fatigue) ? Math.min(100, Math.max(0, c.fatigue)) : randomInt(8, 28),
    skills: skills as Colonist['skills'],
    consumption: consumption as Colonist['consumption'],
  };
}

function normalizeColony(base: ColonyState, stored: unknown, randomInt: RandomInt): ColonyState {
  const c = mergeOver(base, stored);
  const upgrades = normalizeCounts(base.upgrades, c.upgrades);
  const colonists: Colonist[] = [];
  if (Array.isArray(c.colonists)) {
    c.colonists.forEach((item, i) => {
      if (isRecord(item)) colonists.push(repairColonist(item, i, randomInt));
    });
  }
  const figures: Rec = {};
  for (const key of [
    'level',
    'morale',
    'dailyFood',
    'dailyWater',
    'dailyMedicine',
    'defense',
    'capacity',
    'unlockDay',
  ]) {
    figures[key] = num(c[key], base[key] as number);
  }
  return {
    ...c,
    ...figures,
    founded: bool(c.founded),
    name: isFilledText(c.name) ? c.name : base.name,
    recruitCooldown: count(c.recruitCooldown, base.recruitCooldown),
    upgrades,
    colonists,
  } as ColonyState;
}

function normalizeLog(v: unknown): JournalEntry[] {
  if (!Array.isArray(v)) return [];
  const entries: JournalEntry[] = [];
  for (const e of v) {
    if (entries.length >= JOURNAL_LIMIT) break;
    if (isRecord(e) && isText(e.title) && isText(e.text) && isText(e.tag) && isText(e.time)) {
      entries.push({ title: e.title, text: e.text, tag: e.tag, time: e.time });
    }
  }
  return entries;
}

/** Records of flags or counts that the objectives tracker creates on first use; a non-record is left out. */
function normalizeLater(result: Rec): void {
  if (!isRecord(result.objectives)) delete result.objectives;
  else {
    const o = result.objectives;
    result.objectives = {
      ...o,
      completed: isRecord(o.completed) ? o.completed : {},
      rewardsClaimed: isRecord(o.rewardsClaimed) ? o.rewardsClaimed : {},
    };
  }
  if (!isRecord(result.meta)) delete result.meta;
  else if ('crates' in result.meta) {
    const crates: Record<string, number> = {};
    for (const [key, n] of Object.entries(amounts(result.meta.crates)))
      crates[key] = Math.max(0, whole(n as number));
    result.meta = { ...result.meta, crates };
  }
  if (!isRecord(result.unlocks)) delete result.unlocks;
}

/** A repaired copy of a loaded run; the loaded value itself is never changed. Never throws. */
export function normalizeState(loaded: unknown, ops: NormalizeOps): RunState {
  const base = ops.createBaseState();
  let stored: unknown;
  try {
    stored = toPlain(loaded);
  } catch {
    stored = undefined; // a getter that throws, a revoked proxy: nothing of it is usable
  }
  const s: Rec = isRecord(stored) ? stored : {};
  const r: Rec = { ...base, ...s };

  r.day = isFiniteNumber(s.day) && s.day >= 1 ? Math.floor(s.day) : base.day;
  r.timeIndex =
    isFiniteNumber(s.timeIndex) && [0, 1, 2, 3].includes(s.timeIndex) ? s.timeIndex : base.timeIndex;
  r.location = isText(s.location) ? s.location : base.location;
  r.weather = isFilledText(s.weather) ? s.weather : base.weather;
  r.shelter = gauge(s.shelter, base.shelter);
  r.noise = gauge(s.noise, base.noise);
  r.danger = gauge(s.danger, base.danger);
  r.lastSavedAt = textOrNull(s.lastSavedAt);
  r.nightGuard = gauge(s.nightGuard, base.nightGuard, 0, 40);
  // The slot never holds an ended run (game over empties it); a stored cause would only stop every
  // later save of a run the player is playing, so a loaded run is always in play.
  r.deathReason = null;
  r.historyRecorded = bool(s.historyRecorded);

  r.inventory = normalizeInventory(base.inventory, s.inventory);
  r.stats = normalizeStats(base.stats, s.stats);
  r.statsSummary = normalizeCounts(base.statsSummary, s.statsSummary);
  r.buildings = normalizeBuildings(base.buildings, s.buildings);
  r.merchant = normalizeMerchant(base.merchant, s.merchant);
  r.power = normalizePower(base.power, s.power);
  r.rewardAds = normalizeRewardAds(base.rewardAds, s.rewardAds);
  r.rewardCodes = { used: texts(isRecord(s.rewardCodes) ? s.rewardCodes.used : undefined) };
  r.tutorialSeen = bool(s.tutorialSeen);
  r.dayEventsSeen = texts(s.dayEventsSeen);
  r.vehicle = normalizeVehicle(base.vehicle, s.vehicle, ops);
  r.colony = normalizeColony(base.colony, s.colony, ops.randomInt);
  r.log = normalizeLog(s.log);
  normalizeLater(r);

  const result = r as RunState;
  try {
    ops.updateColonyDerivedStats(result);
  } catch {
    // the colony keeps its stored figures; loading the run matters more than fresh derived numbers
  }
  return result;
}
