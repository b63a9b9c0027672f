/*
 * Runs a full colony day and the scouts' search against a fixture state and checks the exact
 * figures left behind. The day tests go through the fixture's colony, which also collects toasts
 * and calls, while the search tests build their own dependencies so that scripted draws decide
 * each roll. Most figures are exact because a day changes the same gauges several times, so a step
 * moved or run twice shows up in the totals.
 */
import { describe, expect, it } from 'vitest';
import { makeRandomInt } from '../../core/rules';
import { createScriptedRandom } from '../../platform/random';
import { processColonyScavenging, type ColonyDayDeps } from './colonyDay';
import { colonist, makeColony } from './fixture';

/**
 * Flattens a colonist to health, morale, fatigue and status, in that order; the expected arrays
 * below rely on it.
 */
const vitals = (c: { health: number; morale: number; fatigue: number; status: string }) => [
  c.health,
  c.morale,
  c.fatigue,
  c.status,
];

describe('the colony day', () => {
  it('runs its steps in order: production, needs, shortage, then rest or work, role effects, fatigue', () => {
    // Each pair of neighbouring steps, swapped, changes one of these figures:
    // production after the needs would leave 2 food and a deficit of 6; rest before the shortage
    // would leave the resting colonist at 96 health; the construction bonus before the work fatigue
    // would give 61 morale; the fatigue penalty before the work would spare the guard.
    const h = makeColony({
      colonists: [
        colonist({ id: 'a', role: 'rest', health: 100, morale: 70, fatigue: 20 }),
        colonist({ id: 'b', role: 'construction', health: 80, morale: 70, fatigue: 45 }),
        colonist({ id: 'c', role: 'defense', health: 80, morale: 70, fatigue: 55 }),
      ],
      // With no food in stock, the garden's production is all there is to eat, which makes the
      // shortage certain. The cooldown of 1 shows the countdown reaching 0 within the same day.
      edit: (s) => {
        s.colony.upgrades.garden = 1;
        s.colony.recruitCooldown = 1;
        s.inventory.food = 0;
      },
    });
    h.colony.processColonyDay();
    const [a, b, c] = h.state.colony.colonists;
    // The need is 6 and the garden gives 2, so the deficit is 4. The shortage then takes 4 health
    // and 6 + 4 = 10 morale from each colonist and adds 8 fatigue.
    expect(h.state.inventory).toMatchObject({ food: 0, water: 47 });
    // After the shortage the resting colonist is at 96/60/28. Rest gives 6 health, 6 morale and 10
    // fatigue off, and health stops at 100 instead of 102.
    expect(vitals(a)).toEqual([100, 66, 18, 'resting']);
    // 80/70/45 becomes 76/60/53, then 9 work fatigue gives 62. That is past the limit of 60 for
    // the construction bonus but short of the penalty at 65.
    expect(vitals(b)).toEqual([76, 60, 62, 'working']);
    // 80/70/55 becomes 76/60/63, then 7 guard fatigue gives 70, which costs 1 more health and 3
    // more morale.
    expect(vitals(c)).toEqual([75, 57, 70, 'guarding']);
    // The colony's morale is the mean of the final values, (66 + 60 + 57) / 3, so it has to be
    // recomputed after the last step.
    expect(h.state.colony.morale).toBeCloseTo(61, 10);
    expect(h.state.colony.recruitCooldown).toBe(0);
    // Newest entry first: the rest summary stands above the shortage that was logged before it.
    expect(h.state.log.map((e) => [e.title, e.text, e.tag])).toEqual([
      ['Repos des colons', '1 colon récupère. Santé +6, moral +6, fatigue -10 au total.', 'Colonie'],
      ['Pénurie', 'La colonie manque de nourriture. Le moral et la santé chutent.', 'Colonie'],
    ]);
    expect(h.toasts).toEqual([
      {
        title: 'Pénurie de nourriture',
        message: 'La colonie manque de rations.',
        kind: 'danger',
        duration: 3400,
      },
    ]);
    expect(h.calls).toEqual(['objectives']); // the rollover saves
  });

  it('with four colonists, no producer, a garden at 1 and 5 food: a deficit of 1, paid once by each', () => {
    const h = makeColony({
      colonists: [1, 2, 3, 4].map((i) => colonist({ id: `g${i}`, role: 'defense' })),
      edit: (s) => {
        s.colony.upgrades.garden = 1;
        s.inventory.food = 5;
      },
    });
    h.colony.processColonyDay();
    expect(h.state.inventory.food).toBe(0);
    // 80/70/20, then 4 health, 7 morale and 8 fatigue off, then a guard's 7 fatigue.
    for (const c of h.state.colony.colonists) expect(vitals(c)).toEqual([76, 63, 35, 'guarding']);
    expect(h.toasts.filter((t) => t.title === 'Pénurie de nourriture')).toHaveLength(1);
    expect(h.state.log.filter((e) => e.title === 'Pénurie')).toHaveLength(1);
  });

  it('makes a water shortage cost more than a food one', () => {
    const h = makeColony({
      colonists: [colonist({ id: 'w', role: 'defense' })],
      edit: (s) => void (s.inventory.water = 0),
    });
    h.colony.processColonyDay();
    expect(h.state.inventory.water).toBe(0);
    expect(vitals(h.state.colony.colonists[0])).toEqual([75, 61, 37, 'guarding']); // -5, -(8 + 1), +10 +7
    expect(h.toasts.map((t) => [t.title, t.message])).toEqual([
      ['Pénurie d’eau', 'La colonie souffre d’un manque d’eau.'],
    ]);
    expect(h.state.log[0].text).toBe('La colonie souffre d’un manque d’eau. Les colons s’affaiblissent.');
  });

  // Health 50 and 54 are under the limit of 55 and count as weak; 80 does not.
  it('spends medicine for the weak beyond what the clinic covers, never below 0', () => {
    const weak = () =>
      [50, 54, 80].map((health, i) => colonist({ id: `m${i}`, role: 'construction', health }));
    const h = makeColony({ colonists: weak(), edit: (s) => void (s.colony.upgrades.clinic = 3) });
    expect(h.state.colony.medicalPower).toBe(12);
    h.colony.processColonyDay();
    expect(h.state.inventory.medicine).toBe(9); // max(0, 2 - floor(12 / 12))
    const none = makeColony({ colonists: weak(), edit: (s) => void (s.inventory.medicine = 0) });
    none.colony.processColonyDay();
    // The need is subtracted from an empty stock, which must stay at 0 rather than go negative.
    expect(none.state.inventory.medicine).toBe(0);
  });

  it('counts a rested colonist’s full gain even when health is already at 100', () => {
    const h = makeColony({ colonists: [colonist({ role: 'rest', health: 100, morale: 70, fatigue: 20 })] });
    h.colony.processColonyDay();
    expect(h.state.colony.colonists[0].health).toBe(100);
    // The log adds up the gains as computed, so it says +6 although the health gauge could not
    // move.
    expect(h.state.log[0].text).toBe('1 colon récupère. Santé +6, moral +6, fatigue -10 au total.');
  });

  it('does nothing before the colony is founded', () => {
    const h = makeColony();
    const before = JSON.stringify(h.state);
    h.colony.processColonyDay();
    expect(JSON.stringify(h.state)).toBe(before);
    expect(h.calls).toEqual([]);
  });
});

describe('the scouts’ search', () => {
  // Runs one search with scripted draws and returns only what changed. The draws are used up in
  // code order: the success roll, food, water, materials, then bandage and ammo where the power
  // allows them.
  function search(power: number, draws: number[], danger = 50) {
    const h = makeColony();
    h.state.danger = danger;
    const deps: ColonyDayDeps = {
      state: h.state,
      randomInt: makeRandomInt(createScriptedRandom(draws)),
      addLog: (title, text) => void h.state.log.unshift({ title, text, tag: 'Colonie', time: '' }),
      toast: () => {},
      checkObjectives: () => {},
    };
    // A copy is needed because the search changes the inventory in place.
    const before: Record<string, number> = { ...h.state.inventory };
    const looted = h.state.stats.materialsLooted;
    processColonyScavenging(deps, power);
    const gained = Object.fromEntries(
      Object.entries(h.state.inventory)
        .map(([k, v]) => [k, v - (before[k] ?? 0)] as const)
        .filter(([, d]) => d !== 0),
    );
    return {
      gained,
      danger: h.state.danger,
      log: h.state.log,
      looted: h.state.stats.materialsLooted - looted,
    };
  }

  // A roll r gives floor(r × 100) + 1: 0.355 is 36, 0.36 is 37.
  it.each([
    [12, 0.355, true, 49],
    [12, 0.36, false, 49],
    [40, 0.845, true, 46],
    [40, 0.85, false, 46],
    [9, 0.2, true, 50],
  ])('power %i, roll %f: success %s, danger ends at %i', (power, roll, success, danger) => {
    // The second draw of 0 adds nothing to the food, so a success shows through the power's floor
    // alone: even power 9 gives floor(9 / 8) = 1 food.
    const out = search(power, [roll, 0]);
    expect(Object.keys(out.gained).length > 0).toBe(success);
    // Danger falls by floor(power / 10), at most 4, whether or not the roll succeeds: 12 takes 1,
    // 40 takes 4 and 9 takes none.
    expect(out.danger).toBe(danger);
  });

  it('brings the floor of the power plus a draw of each, and a bandage and ammo on their own odds', () => {
    // roll, food +1, water +0, materials +1, bandage roll 25 (yes), ammo roll 18 (yes)
    const out = search(18, [0, 0.5, 0, 0.9, 0.245, 0.175]);
    // Power 18 gives floors of 2 food, 1 water and 1 material; the draws add 1, 0 and 1.
    expect(out.gained).toEqual({ food: 3, water: 1, materials: 2, bandage: 1, ammo: 1 });
    expect(out.looted).toBe(2);
    expect(out.log[0]).toMatchObject({
      title: 'Reconnaissance de terrain',
      text: 'Les éclaireurs de la colonie ramènent 3 nourriture, 1 eau, 2 matériaux, 1 bandage, 1 munition.',
    });
    // Power 12 is the lowest that rolls for a bandage, and it is too low for the ammo roll, so
    // five draws are enough.
    const miss = search(12, [0, 0, 0, 0, 0.25]);
    expect(miss.gained).toEqual({ food: 1, water: 1, materials: 1 }); // roll 26: no bandage
  });

  it('finds nothing and writes nothing without scouts', () => {
    // Power 0 returns before the roll, so the draw of 0, which would win any real search, is not
    // used.
    const out = search(0, [0]);
    expect(out).toMatchObject({ gained: {}, danger: 50, log: [] });
  });
});
