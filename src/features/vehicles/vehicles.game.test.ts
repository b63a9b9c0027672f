// The garage inside a whole game: the clock it spends, the bonus it gives a real outing, and the
// vehicles an older or damaged save brings.
import { describe, expect, it } from 'vitest';
import { writeLog } from '../../core/journal';
import { clamp, payCost } from '../../core/rules';
import type { Cost, RunState } from '../../core/types';
import type { VehicleRecord } from './vehicleShape';
import { resourceLabels } from '../../data/config';
import { createExplorationModule } from '../../engine/exploration';
import { zeroProfileBonuses } from '../../engine/host';
import { createHeadlessGame } from '../../../tools/headless';
import { createVehiclesModule } from './vehicles';
import { vehicleDefById } from './vehicleDefs';

/**
 * Starts a seeded game in the first slot of day 15, the day the garage opens. Noise and danger
 * begin at 10 so that a quiet vehicle can lower them, as the bike does by 2 and 3, without
 * reaching zero and hiding part of the change. Stocks are large enough to pay upkeep.
 */
function dayFifteen(seed: number) {
  const headless = createHeadlessGame(seed);
  const { state } = headless.game;
  Object.assign(state, { day: 15, timeIndex: 0, noise: 10, danger: 10 });
  Object.assign(state.stats, { energy: 90, health: 90, hunger: 90, thirst: 90, stress: 10 });
  Object.assign(state.inventory, { materials: 40, fuel: 40, ammo: 20 });
  return headless;
}

/**
 * The id must be one of the table's, since the row is spread without a check. The spread is
 * shallow, so the two costs stay shared with the table row and must not be changed through this
 * record.
 */
const ready = (id: string): VehicleRecord => ({
  ...vehicleDefById(id)!,
  uid: `uid-${id}`,
  condition: 50,
  repaired: true,
  operational: true,
});

describe('a search in the last slot of the day', () => {
  // A miss sets a delay of 2 and a find one of 1. The search spends the last slot, so the rollover
  // that follows takes one off at once: 2 becomes 1 and 1 becomes 0.
  it('shows one day of delay after a miss and none after a find, the new day having begun', () => {
    // Seeds until both outcomes have been seen.
    const cooldowns = new Map<string, number>();
    // Stops once both outcomes are in the map. If 59 seeds gave only one of them, the comparison
    // after the loop would fail for lack of the other key.
    for (let seed = 1; cooldowns.size < 2 && seed < 60; seed++) {
      const { game, vehicles } = dayFifteen(seed);
      game.state.timeIndex = 3;
      vehicles.searchVehicle();
      expect([game.state.day, game.state.timeIndex]).toEqual([16, 0]); // the search spent the night
      cooldowns.set(game.state.vehicle.pendingFound ? 'find' : 'miss', game.state.vehicle.searchCooldown);
    }
    expect(Object.fromEntries(cooldowns)).toEqual({ miss: 1, find: 0 });
  });
});

describe('the search delay', () => {
  it('runs down by one each new day of the rollover, and stays at zero', () => {
    const { game } = dayFifteen(2);
    game.state.vehicle.searchCooldown = 2;
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Vitals are refilled before each night, so that what the rollovers take cannot add up and
      // end the run before the third one.
      Object.assign(game.state.stats, { health: 100, hunger: 100, thirst: 100, energy: 100, infection: 0 });
      // Slot 3 is the last of the day, so a single advance crosses into the next day.
      game.state.timeIndex = 3;
      game.turn.advanceTime();
      seen.push(game.state.vehicle.searchCooldown);
    }
    expect(seen).toEqual([1, 0, 0]);
  });
});

describe('an outing with the active vehicle', () => {
  // The real outing and the real garage on one run; every draw at its low end, so that an outing on
  // foot and one with the vehicle differ only by what the vehicle brings.
  function outing(kind: 'simple' | 'dangerous', vehicle: VehicleRecord | null, fuel = 40) {
    // Each call builds its own run from the same seed, so two outings start from equal states and
    // their results can be subtracted.
    const state = dayFifteen(1).game.state;
    state.inventory.fuel = fuel;
    if (vehicle) {
      state.vehicle.garage = [vehicle];
      state.vehicle.activeId = vehicle.uid;
    }
    const low = () => 0;
    // Both modules get the same state and the same payment, so the upkeep the garage takes comes
    // out of the stocks the outing adds to. The clock does nothing here, which keeps a rollover
    // from altering the figures compared.
    const common = {
      state,
      randomInt: (lo: number) => lo,
      payCost: (cost: Cost) => payCost(state.inventory, cost),
      addLog: (title: string, text: string, tag?: string) => void writeLog(state, title, text, tag),
      toast: () => {},
      save: () => {},
      advanceTime: () => null,
      checkObjectives: () => {},
    };
    const garage = createVehiclesModule({ ...common, random: low, resourceLabels, now: () => 0 });
    const exploration = createExplorationModule({
      ...common,
      random: () => 0.99, // no event card
      pick: <T>(list: readonly T[]) => list[0],
      clamp,
      openEvent: () => {},
      simpleEvents: [],
      dangerousEvents: [],
      getVehicleExplorationBonus: garage.getVehicleExplorationBonus,
      getProfileBonuses: zeroProfileBonuses,
    });
    if (kind === 'simple') exploration.exploreSimple('house');
    else exploration.exploreDangerous('hospital');
    return state;
  }
  // Adds up units of all resources, so the comparison doesn't depend on which resource the extra
  // loot falls into.
  const stockTotal = (s: RunState) => Object.values(s.inventory).reduce((a, b) => a + b, 0);

  it.each([
    // kind, vehicle, extra loot, upkeep paid, noise, danger
    ['dangerous', 'pickup', 6, 4, 8, 1],
    ['simple', 'pickup', 4, 4, 8, 1],
    ['simple', 'bike', 1, 1, -2, -3],
    ['dangerous', 'van', 8, 4, 10, 2],
  ] as const)('a %s outing with the %s', (kind, id, loot, upkeep, noise, danger) => {
    const foot = outing(kind, null);
    const driven = outing(kind, ready(id));
    expect(driven.noise - foot.noise).toBe(noise);
    expect(driven.danger - foot.danger).toBe(danger);
    // The net stock change is loot less upkeep. A dangerous outing with the pickup brings 6 and
    // costs 2 fuel and 2 materials, so 2 more units; the bike brings 1 and costs 1, so the stocks
    // end equal although one more resource was found.
    expect(stockTotal(driven) - stockTotal(foot)).toBe(loot - upkeep);
    expect(driven.statsSummary.resourcesFound - foot.statsSummary.resourcesFound).toBe(loot);
    expect([driven.stats.vehicleExpeditions, foot.stats.vehicleExpeditions]).toEqual([1, 0]);
    const entry = driven.log.find((e) => e.text.startsWith('Tu fouilles'));
    expect(entry?.text).toContain(` ${vehicleDefById(id)!.name} apporte un bonus logistique.`);
  });

  // The scooter's upkeep is 1 fuel and 1 material. With no fuel the payment fails as a whole, so
  // the material is not taken and the outing gets neither loot, noise nor danger from the vehicle.
  it('goes on foot when the upkeep cannot be paid, taking nothing', () => {
    const foot = outing('simple', null, 0);
    const dry = outing('simple', ready('scooter'), 0);
    expect(dry.inventory).toEqual(foot.inventory); // its material stays too
    expect([dry.noise, dry.danger]).toEqual([foot.noise, foot.danger]);
    expect(dry.stats.vehicleExpeditions).toBe(0);
    expect(dry.log[0].text).not.toContain('bonus logistique');
  });

  it('never wears the vehicle: its condition stays after many outings', () => {
    const { game } = dayFifteen(3);
    game.state.vehicle.garage = [ready('compact')];
    game.state.vehicle.activeId = 'uid-compact';
    for (let i = 0; i < 8; i++) {
      game.state.stats.energy = 90;
      game.exploration.exploreSimple('garage');
      // An outing here may open an event card; its first choice is taken so that the next outing
      // doesn't start with the card still open.
      if (game.events.getCurrentEvent()) game.events.chooseEvent(0);
    }
    // Shows that the vehicle really went out, without which an unchanged condition would prove
    // nothing.
    expect(game.state.stats.vehicleExpeditions).toBeGreaterThan(0);
    expect(game.state.vehicle.garage[0].condition).toBe(50);
  });
});

describe('vehicles of older and damaged saves', () => {
  // Passes a partial save through the same repair as a real load, then puts the result in play.
  // The vehicle is unknown so that a test can hand in damaged shapes.
  const load = (vehicle: unknown) => {
    const { game, vehicles } = dayFifteen(9);
    game.syncState(game.normalizeState({ day: 20, inventory: { fuel: 10, materials: 10 }, vehicle }));
    return { game, vehicles };
  };

  // The old type becomes the name. The bonus differs from the table's pickup, which would give 6
  // loot and 8 noise, and the vehicle is active although the save names no active id.
  it('an old single vehicle kept as found and type brings its bonus to an expedition', () => {
    const { game, vehicles } = load({ found: true, type: 'Pick-up rouillé', repaired: true });
    expect(vehicles.getActiveVehicle()?.name).toBe('Pick-up rouillé');
    expect(vehicles.getVehicleExplorationBonus('dangerous')).toEqual({
      extraLoot: 4,
      riskMod: 0,
      noise: 5,
      fuelUse: 2,
      vehicleName: 'Pick-up rouillé',
    });
    expect(game.state.inventory.fuel).toBe(8); // the upkeep of 2 fuel
  });

  // Repair works field by field: a usable stored value such as the name stays, and an unusable one
  // such as a text upkeep or loot gives way to the row's. Stored cost figures are rounded and
  // floored at zero, so 2.6 becomes 3 and -3 becomes 0.
  it('a table vehicle missing its figures, or with damaged ones, takes them from its row', () => {
    const { game, vehicles } = load({
      current: { id: 'compact', name: 'Ma voiture', repaired: true, operational: true, upkeep: 'none' },
      pendingFound: {
        id: 'van',
        rarity: 'x" onclick="1',
        bonusLoot: 'lots',
        repairCost: { materials: 2.6, fuel: -3 },
      },
    });
    const active = vehicles.getActiveVehicle()!;
    expect(active).toMatchObject({
      name: 'Ma voiture',
      desc: vehicleDefById('compact')!.desc,
      image: '/assets/vehicles/compact.webp',
      upkeep: { fuel: 1, materials: 1 },
      repairCost: { materials: 7, fuel: 3 },
    });
    expect(vehicles.getVehicleExplorationBonus('simple')).toMatchObject({ extraLoot: 3, noise: 5 });
    // Stored costs are kept, made whole and never negative, so the stocks stay whole.
    expect(game.state.vehicle.pendingFound).toMatchObject({
      name: 'Fourgon de ravitaillement',
      rarity: 'legendary', // an unknown rarity takes its row's
      bonusLoot: 5,
      repairCost: { materials: 3, fuel: 0 },
    });
  });
});
