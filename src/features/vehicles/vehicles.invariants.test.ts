// Seeded play with the garage in use: searches, decisions, repairs, equipping and removals mixed with
// a player's usual taps, checking the run's bounds and the save after every step.
import { describe, expect, it } from 'vitest';
import type { RunState } from '../../core/types';
import { SAVE_KEY, resourceKeys } from '../../data/config';
import { dangerousLocations, simpleLocations } from '../../data/locations';
import { carefulPolicy, randomPolicy, step, type Policy } from '../../engine/autoplay';
import { createHeadlessGame } from '../../../tools/headless';

type Headless = ReturnType<typeof createHeadlessGame>;

const VITALS = ['health', 'hunger', 'thirst', 'energy', 'morale', 'infection', 'stress'] as const;
const isWhole = (v: unknown, low = 0, high = Infinity) =>
  Number.isInteger(v) && (v as number) >= low && (v as number) <= high;

function broken(s: RunState): string[] {
  const faults: string[] = [];
  for (const k of VITALS) if (!isWhole(s.stats[k], 0, 100)) faults.push(`stats.${k}=${s.stats[k]}`);
  for (const k of ['shelter', 'noise', 'danger'] as const)
    if (!isWhole(s[k], 0, 100)) faults.push(`${k}=${s[k]}`);
  for (const k of resourceKeys) if (!isWhole(s.inventory[k])) faults.push(`inventory.${k}=${s.inventory[k]}`);
  const v = s.vehicle;
  if (!isWhole(v.searchCooldown, 0, 2)) faults.push(`searchCooldown=${v.searchCooldown}`);
  const uids = new Set<string>();
  for (const car of [...v.garage, ...(v.pendingFound ? [v.pendingFound] : [])]) {
    if (!isWhole(car.condition, 0, 100)) faults.push(`${car.uid} condition=${car.condition}`);
    if (car.operational !== car.repaired) faults.push(`${car.uid} operational without repair`);
    if (uids.has(car.uid)) faults.push(`uid ${car.uid} twice`);
    uids.add(car.uid);
  }
  if (v.activeId !== null && !v.garage.some((car) => car.uid === v.activeId))
    faults.push(`activeId ${v.activeId} names no garage vehicle`);
  if (v.garage.length && v.activeId === null) faults.push('a garage without an active vehicle');
  if (!isWhole(s.stats.vehicleExpeditions) || !isWhole(s.stats.vehiclesRepaired)) faults.push('counters');
  return faults;
}

/** Starts on day 14 with some stocks, so the garage opens at once and repairs can be paid. */
function freshRun({ game }: Headless) {
  game.lifecycle.startNewGame();
  game.state.day = 14;
  Object.assign(game.state.inventory, { materials: 60, fuel: 40, food: 10, water: 10 });
}

/** What a garage tap changed in the run, so that the tally counts operations carried out, not taps. */
function effect(
  name: string,
  before: RunState['vehicle'] & { slot: number; repaired: number; trips: number },
  s: RunState,
) {
  const v = s.vehicle;
  switch (name) {
    case 'search':
      return s.day * 4 + s.timeIndex !== before.slot;
    case 'accept':
      return v.garage.length === before.garage.length + 1;
    case 'refuse':
    case 'scrap':
      return before.pendingFound !== null && v.pendingFound === null;
    case 'repair':
      return s.stats.vehiclesRepaired === before.repaired + 1;
    case 'equip':
      return v.activeId !== before.activeId;
    case 'remove':
      return v.garage.length === before.garage.length - 1;
    default:
      // an outing the active vehicle helped
      return s.stats.vehicleExpeditions === before.trips + 1;
  }
}

/** One garage tap when there is something to do there, else one of the policy's taps. */
function garageOrPolicy({ game, vehicles }: Headless, policy: Policy, tally: Record<string, number>) {
  const v = game.state.vehicle;
  const any = () => game.pick(v.garage)?.uid ?? '';
  const other = () => game.pick(v.garage.filter((car) => car.uid !== v.activeId))?.uid ?? any();
  const roll = game.randomInt(1, 10);
  const ops: [string, () => void][] = v.pendingFound
    ? [
        ['accept', vehicles.acceptPendingVehicle],
        ['accept', vehicles.acceptPendingVehicle],
        ['refuse', vehicles.refusePendingVehicle],
        ['scrap', vehicles.scrapPendingVehicle],
      ]
    : [
        ['search', vehicles.searchVehicle],
        ['repair', () => vehicles.repairGarageVehicle(any())],
        ['equip', () => vehicles.equipVehicle(other())],
        // Kept rare, so that most runs hold a vehicle to go out with.
        [
          'remove',
          () => (v.garage.length > 1 && roll === 1 ? vehicles.removeVehicleFromGarage(any()) : undefined),
        ],
        // Outings, so that the vehicles' upkeep and bonus come into play.
        ['drive', () => void game.exploration.exploreSimple(game.pick(simpleLocations)!.id)],
        ['drive', () => void game.exploration.exploreDangerous(game.pick(dangerousLocations)!.id)],
      ];
  if (roll <= 3 && game.state.day >= v.unlockDay) {
    const [name, run] = game.pick(ops)!;
    const s = game.state;
    const before = {
      ...v,
      garage: [...v.garage],
      slot: s.day * 4 + s.timeIndex,
      repaired: s.stats.vehiclesRepaired,
      trips: s.stats.vehicleExpeditions,
    };
    run();
    if (effect(name, before, s)) tally[name] = (tally[name] ?? 0) + 1;
    for (let guard = 0; guard < 4 && game.events.getCurrentEvent(); guard++) game.events.chooseEvent(0);
  } else step(game, policy);
}

function play(policy: Policy, seeds: number, steps: number) {
  const tally: Record<string, number> = {};
  let liveSteps = 0;
  let roundTrips = 0;
  for (let seed = 1; seed <= seeds; seed++) {
    const headless = createHeadlessGame(seed * 104_729);
    const { game, store } = headless;
    freshRun(headless);
    for (let i = 0; i < steps; i++) {
      if (game.state.deathReason) freshRun(headless);
      garageOrPolicy(headless, policy, tally);
      const faults = broken(game.state);
      if (faults.length) throw new Error(`seed ${seed}, step ${i}: ${faults.join(', ')}`);
      if (game.state.deathReason) continue;
      liveSteps++;
      // Every step ends with a save: what was written is what is in play, and repairing it changes nothing.
      const stored = store.getItem(SAVE_KEY);
      if (stored !== JSON.stringify(game.state)) continue;
      const repairedSave = game.normalizeState(JSON.parse(stored));
      if (JSON.stringify(repairedSave) !== stored) expect(repairedSave).toEqual(JSON.parse(stored));
      roundTrips++;
    }
  }
  return { tally, liveSteps, roundTrips };
}

const EVERY_OP = ['search', 'accept', 'refuse', 'scrap', 'repair', 'equip', 'remove', 'drive'];

describe('seeded play with the garage keeps the run within its bounds', () => {
  it.each([
    // The careful player lives long enough to use every operation. The random one dies within a few
    // days of the garage opening, seldom with a second or a repaired vehicle: it is there for the bounds.
    ['careful', carefulPolicy, 16, 300, EVERY_OP],
    ['random', randomPolicy, 24, 400, ['search', 'accept', 'refuse', 'scrap']],
  ] as const)(
    '%s policy',
    (_name, policy, seeds, steps, carriedOut) => {
      const { tally, liveSteps, roundTrips } = play(policy, seeds, steps);
      expect(roundTrips).toBe(liveSteps);
      // The play really went through the garage: each operation was carried out, not only tapped
      // ("drive": an outing the active vehicle helped).
      for (const op of carriedOut) expect(tally[op], op).toBeGreaterThan(0);
    },
    60_000,
  );
});
