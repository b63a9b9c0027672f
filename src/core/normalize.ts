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
// - log keeps what reads of each entry (a field that is not text is emptied), at most 24; dayEventsSeen keeps distinct texts, no more
//   than the timeline holds;
// - buildings: an entry that is not a record takes the default, `built` is yes/no, a bad lastHarvestDay is dropped;
// - meta that is not a record is left out; randomState is a generator state or none;
// - every wing's part goes through the repair its wing declared (`host.slice`), in the order they were attached;
// - extra fields are kept as plain JSON data: functions and the like are dropped, values nested deeper than
//   MAX_DEPTH are dropped (they would stop every later save), non-finite numbers become none, "__proto__" keys go.
import type { DiagnosticLog } from '../platform/log';
import { clamp, type RandomInt } from './rules';
import type { BuildingEntry, CoreRunState, ResourceKey, RunSlices, RunState } from './types';
import { repairJournal } from './journal';
import { isGeneratorState } from '../platform/random';
import { resourceKeys, weatherDefs } from '../data/config';
import { BATTERY_CAPACITY } from '../data/buildings';
import { dayEvents } from '../data/dayEvents';
import { isRecord } from './values';
import {
  bool,
  count,
  dayNumber,
  distinctTexts,
  gauge,
  isFiniteNumber,
  isText,
  MAX_DAY,
  mergeOver,
  normalizeCounts,
  oneOf,
  textOrNull,
  toPlain,
  within,
  type Rec,
} from './repairValues';

/** What a slice's initial value may draw with (a seeded run draws the same numbers at every start). */
export interface SliceDraws {
  randomInt: RandomInt;
}

/**
 * A wing's part of the run, declared by the wing (`host.slice`): its key, its value in a new run
 * (`undefined`: a new run has none, the wing creates it on first use), its repair of a loaded value
 * (anything) from the fresh run's value, and `after`, run on the whole repaired run (derived figures).
 * Without `repair` a loaded run takes the fresh run's value. A repair returning `undefined` leaves
 * the part out.
 */
export interface Slice<K extends SliceKey = SliceKey> {
  key: K;
  /** How the diagnostic line names the part ("la colonie"). */
  label?: string;
  initial(draws: SliceDraws): RunSlices[K];
  repair?(base: RunSlices[K], stored: unknown, ops: NormalizeOps): RunSlices[K];
  after?: (state: RunState) => void;
}
export type SliceKey = Extract<keyof RunSlices, string>;
/** Any one wing's slice, with its key and value types kept together. */
export type AnySlice = { [K in SliceKey]: Slice<K> }[SliceKey];

export interface NormalizeOps {
  createBaseState: () => RunState;
  randomInt: RandomInt;
  /** Milliseconds since 1 January 1970, for ids given to restored records. */
  now: () => number;
  log: DiagnosticLog;
  /** The wings' slices, in the order they were declared. */
  slices?: readonly AnySlice[];
}

function normalizeInventory(base: CoreRunState['inventory'], stored: unknown): CoreRunState['inventory'] {
  const merged = mergeOver(base, stored);
  const out: Record<string, number> = {};
  for (const [key, value] of Object.entries(merged)) {
    if ((resourceKeys as readonly string[]).includes(key)) out[key] = count(value, base[key as ResourceKey]);
    else if (isFiniteNumber(value)) out[key] = count(value, 0);
  }
  // extra keys ride along untyped: the inventory shows them, no rule reads them
  return out as CoreRunState['inventory'];
}

const weatherKeys = weatherDefs.map((w) => w.key);

const VITALS = ['health', 'hunger', 'thirst', 'energy', 'morale', 'infection', 'stress'];

function normalizeStats(base: CoreRunState['stats'], stored: unknown): CoreRunState['stats'] {
  const out: Rec = mergeOver(base, stored);
  for (const key of Object.keys(base) as (keyof CoreRunState['stats'])[]) {
    const fallback = base[key];
    out[key] = VITALS.includes(key) ? gauge(out[key], fallback) : count(out[key], fallback);
  }
  return out as unknown as CoreRunState['stats'];
}

function normalizeBuildings(base: CoreRunState['buildings'], stored: unknown): CoreRunState['buildings'] {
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
    if ('lastHarvestDay' in fixed) {
      if (isFiniteNumber(fixed.lastHarvestDay))
        fixed.lastHarvestDay = within(fixed.lastHarvestDay, 0, 0, MAX_DAY);
      else delete fixed.lastHarvestDay;
    }
    out[key] = fixed;
  }
  return out as unknown as CoreRunState['buildings'];
}

function normalizePower(base: CoreRunState['power'], stored: unknown): CoreRunState['power'] {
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
  r.tutorialSeen = bool(s.tutorialSeen);
  r.dayEventsSeen = distinctTexts(s.dayEventsSeen, dayEvents.length);
  r.pendingEvent = textOrNull(s.pendingEvent);
  r.log = repairJournal(s.log);
  // A flag record the engine creates on first use: a non-record is left out.
  if (!isRecord(r.meta)) delete r.meta;
  // A damaged generator state goes on with the page's own stream (the engine's sync writes it).
  r.randomState = isGeneratorState(s.randomState) ? s.randomState : null;

  const slices = ops.slices ?? [];
  // Each wing's part: its repair, else the fresh run's value (never the raw stored one), in the order the
  // wings were attached (a loaded run draws the same numbers as before).
  for (const slice of slices) {
    const fresh = (base as unknown as Rec)[slice.key];
    const value = slice.repair ? slice.repair(fresh as never, s[slice.key], ops) : fresh;
    if (value === undefined) delete r[slice.key];
    else r[slice.key] = value;
  }

  const result = r as unknown as RunState;
  for (const { key, label, after } of slices) {
    try {
      after?.(result);
    } catch (error) {
      // the part keeps its stored figures; loading the run matters more than fresh derived numbers
      ops.log.warn(`Impossible de recalculer les chiffres de ${label ?? key} :`, error);
    }
  }
  return result;
}
