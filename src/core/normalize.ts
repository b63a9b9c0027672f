// Repair of a loaded run: whatever the save slot held, the result is a playable run state.
//
// Beyond the plain merge over the defaults, a save may have been damaged or edited by hand, so:
// - a loaded value that is not a record (number, list, null) repairs to a default run;
// - sub-records that are not records take their default whole;
// - day: whole in 1..MAX_DAY (fractions floored); timeIndex: whole 0..3; location, weather: texts;
//   lastSavedAt, deathReason, pendingEvent: text or none; historyRecorded, tutorialSeen: yes/no;
// - vitals and gauges (shelter, noise, danger) are whole and limited to 0..100, nightGuard to 0..40;
//   stocks, counters and summary figures are whole in 0..MAX_COUNT; power stays within the batteries; a value
//   that is not a finite number takes its default;
//   extra stock keys are kept only when they hold numbers;
// - log keeps only entries whose four fields are texts, at most 24; dayEventsSeen keeps distinct texts, no more
//   than the timeline holds; rewardCodes.used keeps texts;
// - buildings: an entry that is not a record takes the default, `built` is yes/no, a bad lastHarvestDay is dropped;
// - vehicles: once the garage holds a vehicle the old single-vehicle triggers `current` and `found` are dropped,
//   else a vehicle removed from the garage would come back at the next load; a non-record garage element is
//   dropped; a uid that is not a non-empty text counts as missing; condition is whole in 0..100; numbers, texts
//   and costs of a vehicle get safe types;
// - colonists: a non-record element is dropped; texts must be non-empty texts, figures finite, vitals 0..100;
// - objectives, meta, unlocks that are not records are left out (the objectives tracker recreates them);
// - extra fields are kept as plain JSON data: functions and the like are dropped, values nested deeper than
//   MAX_DEPTH are dropped (they would stop every later save), non-finite numbers become none, "__proto__" keys go.
import type { DiagnosticLog } from '../platform/log';
import { clamp, type RandomInt } from './rules';
import type { BuildingEntry, JournalEntry, RunState } from './types';
import { JOURNAL_LIMIT, resourceKeys, weatherDefs } from '../data/config';
import { BATTERY_CAPACITY } from '../data/buildings';
import { dayEvents } from '../data/dayEvents';
import { isRecord } from './values';
import { normalizeColony } from './normalizeColony';
import {
  amounts,
  bool,
  count,
  dayNumber,
  distinctTexts,
  gauge,
  isFiniteNumber,
  isText,
  mergeOver,
  normalizeCounts,
  oneOf,
  textOrNull,
  texts,
  toPlain,
  MAX_DAY,
  type Rec,
} from './repairValues';

/**
 * A wing's repair of its own part of a loaded run, registered by the wing: `repair` turns the stored
 * value (anything) into a sound one from the fresh run's value; `after` runs on the whole repaired run
 * (derived figures). A part no repair claims keeps the fresh run's value.
 */
export interface RecordRepair {
  key: keyof RunState;
  /** How the diagnostic line names the part ("la colonie"). */
  label?: string;
  repair?: (base: unknown, stored: unknown, ops: NormalizeOps) => unknown;
  after?: (state: RunState) => void;
}

export interface NormalizeOps {
  createBaseState: () => RunState;
  randomInt: RandomInt;
  /** Milliseconds since 1 January 1970, for ids given to restored records. */
  now: () => number;
  log: DiagnosticLog;
  /** The wings' repairs, in the order they were attached. */
  repairs?: readonly RecordRepair[];
}

function normalizeInventory(base: RunState['inventory'], stored: unknown): RunState['inventory'] {
  const merged = mergeOver(base, stored);
  const out: Record<string, number> = {};
  for (const [key, value] of Object.entries(merged)) {
    if ((resourceKeys as readonly string[]).includes(key)) out[key] = count(value, base[key] ?? 0);
    else if (isFiniteNumber(value)) out[key] = count(value, 0);
  }
  return out as RunState['inventory'];
}

const weatherKeys = weatherDefs.map((w) => w.key);

const VITALS = ['health', 'hunger', 'thirst', 'energy', 'morale', 'infection', 'stress'];

function normalizeStats(base: RunState['stats'], stored: unknown): RunState['stats'] {
  const out: Rec = mergeOver(base, stored);
  for (const key of Object.keys(base) as (keyof RunState['stats'])[]) {
    const fallback = base[key];
    out[key] = VITALS.includes(key) ? gauge(out[key], fallback) : count(out[key], fallback);
  }
  return out as unknown as RunState['stats'];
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
    // No more than the batteries hold: the power rules set these again at the next slot.
    stored: isFiniteNumber(p.stored) ? clamp(Math.floor(p.stored), 0, BATTERY_CAPACITY) : base.stored,
    capacity: isFiniteNumber(p.capacity) ? clamp(Math.floor(p.capacity), 0, BATTERY_CAPACITY) : base.capacity,
    generatorOn: bool(p.generatorOn),
    lightingOn: bool(p.lightingOn),
    radioOn: bool(p.radioOn),
    lastSource: isText(p.lastSource) ? p.lastSource : base.lastSource,
  };
}

function normalizeRewardAds(base: RunState['rewardAds'], stored: unknown): RunState['rewardAds'] {
  const r = mergeOver(base, stored);
  // A drawn lot needs both its id and its day; either alone is dropped.
  if (!isText(r.pendingLot) || !isFiniteNumber(r.pendingLotDay)) {
    delete r.pendingLot;
    delete r.pendingLotDay;
  }
  return {
    ...r,
    lastClaimDay: isFiniteNumber(r.lastClaimDay)
      ? clamp(Math.round(r.lastClaimDay), 0, MAX_DAY)
      : base.lastClaimDay,
    totalClaims: count(r.totalClaims, base.totalClaims),
  };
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
    for (const [key, n] of Object.entries(amounts(result.meta.crates))) crates[key] = count(n, 0);
    result.meta = { ...result.meta, crates };
  }
  if (!isRecord(result.unlocks)) delete result.unlocks;
}

// Parts of the run whose repair lives with their wing.
const WING_PARTS = ['merchant', 'vehicle'] as const satisfies readonly (keyof RunState)[];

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

  r.day = isFiniteNumber(s.day) && s.day >= 1 ? dayNumber(s.day, base.day) : base.day;
  r.timeIndex =
    isFiniteNumber(s.timeIndex) && [0, 1, 2, 3].includes(s.timeIndex) ? s.timeIndex : base.timeIndex;
  r.location = isText(s.location) ? s.location : base.location;
  r.weather = oneOf(s.weather, weatherKeys, base.weather);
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
  r.power = normalizePower(base.power, s.power);
  r.rewardAds = normalizeRewardAds(base.rewardAds, s.rewardAds);
  r.rewardCodes = { used: texts(isRecord(s.rewardCodes) ? s.rewardCodes.used : undefined) };
  r.tutorialSeen = bool(s.tutorialSeen);
  r.dayEventsSeen = distinctTexts(s.dayEventsSeen, dayEvents.length);
  r.pendingEvent = textOrNull(s.pendingEvent);
  r.log = normalizeLog(s.log);
  const repairs = ops.repairs ?? [];
  // Parts owned by a wing: its repair when attached, else the fresh run's value (never the raw stored one).
  for (const key of WING_PARTS) r[key] = base[key];
  for (const { key, repair } of repairs) if (repair) r[key] = repair(base[key], s[key], ops);
  // After the wings' repairs, which draw first (a loaded run draws the same numbers as before).
  r.colony = normalizeColony(base.colony, s.colony, ops.randomInt);
  normalizeLater(r);

  const result = r as RunState;
  for (const { key, label, after } of repairs) {
    try {
      after?.(result);
    } catch (error) {
      // the part keeps its stored figures; loading the run matters more than fresh derived numbers
      ops.log.warn(`Impossible de recalculer les chiffres de ${label ?? String(key)} :`, error);
    }
  }
  return result;
}
