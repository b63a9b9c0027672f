// Seeded play with the garage in use: searches, decisions, repairs, equipping and removals mixed with
// a player's usual taps, checking the run's bounds and the save after every step.
import { describe, expect, it } from 'vitest';
import type { RunState } from '../../core/types';
import { resourceKeys } from '../../data/config';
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

/** One garage tap when there is something to do there, else one of the policy's taps. */
function garageOrPolicy({ game, vehicles }: Headless, policy: Policy, tally: Record<string, number>) {
  const v = game.state.vehicle;
  const any = () => game.pick(v.garage)?.uid ?? '';
  const usable = () => game.pick(v.garage.filter((car) => car.repaired))?.uid ?? any();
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
        ['equip', () => vehicles.equipVehicle(usable())],
        // Kept rare, so that most runs hold a vehicle to go out with.
        [
          'remove',
          () => (v.garage.length > 1 && roll === 1 ? vehicles.removeVehicleFromGarage(any()) : undefined),
        ],
        // Outings, so that the vehicles' upkeep and bonus come into play.
        ['explore', () => void game.exploration.exploreSimple(game.pick(simpleLocations)!.id)],
        ['explore', () => void game.exploration.exploreDangerous(game.pick(dangerousLocations)!.id)],
      ];
  if (roll <= 3 && game.state.day >= v.unlockDay) {
    const [name, run] = game.pick(ops)!;
    run();
    tally[name] = (tally[name] ?? 0) + 1;
    for (let guard = 0; guard < 4 && game.events.getCurrentEvent(); guard++) game.events.chooseEvent(0);
  } else step(game, policy);
}

function play(policy: Policy, seeds: number, steps: number) {
  const tally: Record<string, number> = {};
  let vehicleExpeditions = 0;
  let repaired = 0;
  for (let seed = 1; seed <= seeds; seed++) {
    const headless = createHeadlessGame(seed * 104_729);
    const { game, store } = headless;
    freshRun(headless);
    for (let i = 0; i < steps; i++) {
      if (game.state.deathReason) {
        vehicleExpeditions += game.state.stats.vehicleExpeditions;
        repaired += game.state.stats.vehiclesRepaired;
        freshRun(headless);
      }
      garageOrPolicy(headless, policy, tally);
      const faults = broken(game.state);
      if (faults.length) throw new Error(`seed ${seed}, step ${i}: ${faults.join(', ')}`);
      const stored = store.getItem('ashveil_Save');
      if (stored && !game.state.deathReason) {
        // What was written is what is in play, and repairing it changes nothing.
        const repairedSave = game.normalizeState(JSON.parse(stored));
        if (JSON.stringify(repairedSave) !== stored) expect(repairedSave).toEqual(JSON.parse(stored));
      }
    }
    vehicleExpeditions += game.state.stats.vehicleExpeditions;
    repaired += game.state.stats.vehiclesRepaired;
  }
  return { tally, vehicleExpeditions, repaired };
}

describe('seeded play with the garage keeps the run within its bounds', () => {
  it.each([
    // The random player dies within a few days of the garage opening, seldom with a repaired vehicle.
    ['careful', carefulPolicy, 16, 300, true],
    ['random', randomPolicy, 24, 400, false],
  ] as const)(
    '%s policy',
    (_name, policy, seeds, steps, drives) => {
      const { tally, vehicleExpeditions, repaired } = play(policy, seeds, steps);
      // The play really went through the garage.
      for (const op of ['search', 'accept', 'refuse', 'scrap', 'repair', 'equip', 'remove', 'explore'])
        expect(tally[op], op).toBeGreaterThan(0);
      expect(repaired).toBeGreaterThan(0);
      if (drives) expect(vehicleExpeditions).toBeGreaterThan(0);
    },
    60_000,
  );
});
