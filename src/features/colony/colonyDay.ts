// The colony's day inside the day rollover: production into the one inventory, needs and shortages,
// rest and work, the scouts' search. Every step reads the figures the step before it left.
import { countOf, resourceAmount } from '../../core/french';
import type { RandomInt } from '../../core/rules';
import { addStock, changeGauge, shiftBounded, stockOf } from '../../core/rules';
import type { AddLog, RunState, Toast } from '../../core/types';
import type { Colonist } from './colonyShape';
import { finiteOrZero } from '../../core/values';
import { consumptionNeeds, roundHalfUp, updateColonyDerivedStats } from './figures';
import { roleDef } from './roles';

/**
 * How long either shortage toast stays up, in milliseconds.
 */
export const SHORTAGE_NOTICE_MS = 3400;
const TAG = 'Colonie';

/**
 * Reads the gauges through finiteOrZero, so a broken stored number cannot spread through the
 * formulas as NaN.
 */
const vitals = (c: Colonist) => ({
  h: finiteOrZero(c.health),
  m: finiteOrZero(c.morale),
  f: finiteOrZero(c.fatigue),
});

/**
 * Takes signed changes and writes the colonist in place. Each gauge is bounded on its own, so an
 * excess on one is dropped: 96 health plus 6 ends at 100.
 */
function shift(c: Colonist, health: number, morale: number, fatigue: number): void {
  c.health = shiftBounded(c.health, health);
  c.morale = shiftBounded(c.morale, morale);
  c.fatigue = shiftBounded(c.fatigue, fatigue);
}

/** Rest: the gains come from the values before the change, and are returned unclamped. */
export function applyColonistRestRecovery(c: Colonist) {
  const { h, m, f } = vitals(c);
  // All three gains use the gauges read above, so their order does not matter. For 96/60/28:
  // health 4 + 2.16 + 0.2 gives 6, morale 3 + 1.6 + 1.44 gives 6, fatigue 8 + 2.24 gives 10.
  const health = Math.max(2, roundHalfUp(4 + (100 - f) * 0.03 + (100 - h) * 0.05));
  const morale = Math.max(2, roundHalfUp(3 + (100 - m) * 0.04 + (100 - f) * 0.02));
  const fatigue = Math.max(6, roundHalfUp(8 + f * 0.08));
  shift(c, health, morale, -fatigue);
  c.status = 'resting';
  return { health, morale, fatigue };
}

export function applyColonistWorkFatigue(c: Colonist): void {
  const { h, m } = vitals(c);
  const def = roleDef(c.role);
  // Low health and low morale each add 2 and can add up. They are read after the day's shortages,
  // so a colonist who falls from 48 to 44 health already tires faster today.
  const gain = def.fatigue + (h < 45 ? 2 : 0) + (m < 40 ? 2 : 0);
  c.fatigue = shiftBounded(c.fatigue, gain);
  c.status = def.status;
}

/**
 * Expects the work fatigue to be applied already: a builder going from 53 to 62 has lost the bonus
 * that the morning's figure would have given. Roles not named here keep their morale.
 */
export function applyColonistPassiveRoleEffects(c: Colonist): void {
  const f = finiteOrZero(c.fatigue);
  if (c.role === 'medicine' || c.role === 'production') c.morale = shiftBounded(c.morale, 1);
  else if (c.role === 'construction' && f < 60) c.morale = shiftBounded(c.morale, 1);
  else if (c.role === 'exploration' && f >= 80) c.morale = shiftBounded(c.morale, -2);
}

/**
 * Runs last for each colonist, on the fatigue that rest or work has left. The harsher band
 * replaces the milder one, so 85 costs 4 health and 6 morale, not 5 and 9.
 */
export function applyColonistFatiguePenalties(c: Colonist): void {
  const f = finiteOrZero(c.fatigue);
  if (f >= 85) shift(c, -4, -6, 0);
  else if (f >= 65) shift(c, -1, -3, 0);
}

export interface ColonyDayDeps {
  state: RunState;
  randomInt: RandomInt;
  addLog: AddLog;
  toast: Toast;
  checkObjectives: () => void;
}

type ScoutFind = 'food' | 'water' | 'materials' | 'bandage' | 'ammo';

/** The scouts' search with power P: a chance of min(85, 3P) in 100, and danger lowered from P 10 on. */
export function processColonyScavenging(deps: ColonyDayDeps, power: number): void {
  const { state, randomInt } = deps;
  const P = finiteOrZero(power);
  if (P <= 0) return;
  const found: [ScoutFind, number][] = [];
  // Adds to the stock and to the list for the log together, so the two agree; a find of 0 is left
  // out of both.
  const gain = (key: ScoutFind, amount: number) => {
    if (amount <= 0) return;
    addStock(state.inventory, key, amount);
    found.push([key, amount]);
  };
  // Power 12 succeeds on a roll of 36 or less; from 29 on, the cap of 85 applies.
  if (randomInt(1, 100) <= Math.min(85, 3 * P)) {
    gain('food', Math.floor(P / 8) + randomInt(0, 1));
    // Below power 8 the floors are all 0, so a successful search may still bring nothing and then
    // logs nothing.
    gain('water', Math.floor(P / 10) + randomInt(0, 1));
    const materials = Math.floor(P / 12) + randomInt(0, 1);
    gain('materials', materials);
    if (materials > 0) state.stats.materialsLooted = finiteOrZero(state.stats.materialsLooted) + materials;
    // The power test comes first, so weaker groups do not draw at all. Swapping the two halves
    // would shift every later draw of a seeded or scripted sequence.
    if (P >= 12 && randomInt(1, 100) <= 25) gain('bandage', 1);
    if (P >= 18 && randomInt(1, 100) <= 18) gain('ammo', 1);
  }
  // Outside the success branch: scouts lower the danger even when they come back with nothing.
  if (P >= 10) changeGauge(state, 'danger', -Math.min(4, Math.floor(P / 10)));
  if (found.length) {
    const loot = found.map(([key, n]) => resourceAmount(key, n)).join(', ');
    deps.addLog('Reconnaissance de terrain', `Les éclaireurs de la colonie ramènent ${loot}.`, TAG);
  }
}

/** Subtracts a need from a stock; the shortfall (0 when covered) is returned and the stock ends at 0. */
function consume(state: RunState, key: 'food' | 'water', need: number): number {
  // Must be worked out before the subtraction, since a stock that ends at 0 no longer tells how
  // much was lacking. A need of 6 against 2 gives 4.
  const deficit = Math.max(0, need - stockOf(state.inventory, key));
  addStock(state.inventory, key, -need);
  return deficit;
}

export function processColonyDay(deps: ColonyDayDeps): void {
  const { state, addLog, toast } = deps;
  const colony = state.colony;
  if (!colony?.founded) return;
  // Refreshes the production, medical and scouting figures read below, so the day does not run on
  // values from before a role or upgrade change.
  updateColonyDerivedStats(state);
  const colonists = Array.isArray(colony.colonists) ? colony.colonists : [];
  const needs = consumptionNeeds(colonists);
  // Counted before the shortages, so a colonist who drops under 55 during this day does not add to
  // today's need.
  const weak = colonists.filter((c) => finiteOrZero(c.health) < 55).length;
  // Each full 12 points of medical power cover one weak colonist: 3 weak with a power of 30 need 1
  // medicine.
  const medicineNeed = Math.max(0, weak - Math.floor(finiteOrZero(colony.medicalPower) / 12));
  // Kept from the start of the day; the wear applied below does not change tonight's search.
  const scavengePower = finiteOrZero(colony.scavengePower);

  const inv = state.inventory;
  // Production goes in before the needs are taken, so today's harvest can feed today's colonists.
  addStock(inv, 'food', finiteOrZero(colony.dailyFood));
  addStock(inv, 'water', finiteOrZero(colony.dailyWater));
  addStock(inv, 'medicine', finiteOrZero(colony.dailyMedicine));
  const foodDeficit = consume(state, 'food', needs.food);
  const waterDeficit = consume(state, 'water', needs.water);
  addStock(inv, 'medicine', -medicineNeed);

  if (foodDeficit > 0) {
    for (const c of colonists) shift(c, -4, -(6 + foodDeficit), 8);
    toast('Pénurie de nourriture', 'La colonie manque de rations.', 'danger', SHORTAGE_NOTICE_MS);
    addLog('Pénurie', 'La colonie manque de nourriture. Le moral et la santé chutent.', TAG);
  }
  // Separate from the food shortage, not an alternative to it: with both, a colonist loses 9
  // health and gains 18 fatigue before resting or working.
  if (waterDeficit > 0) {
    for (const c of colonists) shift(c, -5, -(8 + waterDeficit), 10);
    toast('Pénurie d’eau', 'La colonie souffre d’un manque d’eau.', 'danger', SHORTAGE_NOTICE_MS);
    addLog('Pénurie', 'La colonie souffre d’un manque d’eau. Les colons s’affaiblissent.', TAG);
  }

  // Sums of the unclamped gains, for one log entry however many colonists rest.
  const rested = { count: 0, health: 0, morale: 0, fatigue: 0 };
  for (const c of colonists) {
    if (c.role === 'rest') {
      const gains = applyColonistRestRecovery(c);
      rested.count++;
      rested.health += gains.health;
      rested.morale += gains.morale;
      rested.fatigue += gains.fatigue;
    } else {
      applyColonistWorkFatigue(c);
      applyColonistPassiveRoleEffects(c);
    }
    applyColonistFatiguePenalties(c);
  }
  if (rested.count) {
    addLog(
      'Repos des colons',
      `${countOf(rested.count, 'colon')} ${rested.count >= 2 ? 'récupèrent' : 'récupère'}. Santé +${rested.health}, moral +${rested.morale}, fatigue -${rested.fatigue} au total.`,
      TAG,
    );
  }

  processColonyScavenging(deps, scavengePower);
  if (finiteOrZero(colony.recruitCooldown) > 0)
    colony.recruitCooldown = finiteOrZero(colony.recruitCooldown) - 1;
  // The gauges have moved since the first refresh, so derived figures such as the colony's morale
  // are recomputed before the objectives are checked against them.
  updateColonyDerivedStats(state);
  deps.checkObjectives();
}
