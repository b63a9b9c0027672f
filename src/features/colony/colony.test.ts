/*
 * Runs the colony's rules against the harness from `makeColony`, which records notices, journal
 * entries and the calls to the objectives and the save. Most tests follow one path: build a run,
 * found the colony, change stocks or cooldown by hand to reach one branch, call one operation,
 * then compare the run with what was recorded. Refusals are checked from both sides, by the notice
 * shown and by stocks or calls left as they were. Chance is either scripted, to pin one draw, or
 * seeded, so the spread over many draws is the same on each run.
 */
import { describe, expect, it } from 'vitest';
import { createScriptedRandom, createSeededRandom } from '../../platform/random';
import { getBestRole } from './colony';
import { colonist, makeColony, NOW } from './fixture';
import { colonyRecruitPool } from './recruits';

/**
 * A colony founded through the real `foundColony`, not by setting fields, so its cooldown of 1 and
 * its first upgrades are in place. Notices and calls are emptied afterwards, so a test sees just
 * what it causes itself; the journal keeps its founding entry.
 */
const founded = (options: Parameters<typeof makeColony>[0] = {}) => {
  const h = makeColony(options);
  h.colony.foundColony();
  h.toasts.length = 0;
  h.calls.length = 0;
  return h;
};

describe('founding', () => {
  it('is refused before the unlock day, taking nothing and saving nothing', () => {
    const h = makeColony({ day: 29 });
    // A copy, since payment changes the inventory in place and a plain reference would compare
    // equal to itself.
    const before = { ...h.state.inventory };
    h.colony.foundColony();
    expect(h.toasts).toEqual([
      {
        title: 'Trop tôt',
        message: 'La colonie se débloque au jour 30.',
        kind: 'warning',
        duration: undefined,
      },
    ]);
    expect(h.state.inventory).toEqual(before);
    expect(h.state.colony.founded).toBe(false);
    // No objectives check and no save: a refusal returns before `finish`.
    expect(h.calls).toEqual([]);
  });

  it('is refused without enough materials, all or nothing', () => {
    const h = makeColony({ edit: (s) => void (s.inventory.materials = 11) });
    const before = { ...h.state.inventory };
    h.colony.foundColony();
    expect(h.toasts.map((t) => [t.title, t.message, t.kind])).toEqual([
      ['Fondation impossible', 'Ressources insuffisantes pour établir la colonie.', 'warning'],
    ]);
    expect(h.state.inventory).toEqual(before);
    expect(h.calls).toEqual([]);
  });

  it('on day 30 pays the cost and brings the three founders, level 2, capacity 4, one day of cooldown', () => {
    // With a script of 0, `randomInt` gives its lower bound: `randomInt(72, 96)` is 72 for health,
    // `randomInt(58, 82)` is 58 for morale.
    const h = makeColony({ random: createScriptedRandom([0]) });
    h.colony.foundColony();
    const c = h.state.colony;
    expect(h.state.inventory).toMatchObject({ materials: 88, food: 42, water: 42, ammo: 18, fuel: 15 });
    expect(c.colonists.map((x) => x.name)).toEqual(['Rémi Castel', 'Salomé Vidal', 'Jade Pelletier']);
    expect(c).toMatchObject({ founded: true, level: 2, capacity: 4, recruitCooldown: 1 });
    expect(c.upgrades).toMatchObject({ garden: 1, walls: 1, dormitory: 0 });
    // Garden and walls stand at 1 as a gift of the founding; the counter holds bought levels, so
    // it stays at 0.
    expect(h.state.stats.colonyUpgrades).toBe(0);
    // Scripted draws of 0: the lowest vitals, and the id from the clock, five "0" and the index.
    expect(c.colonists[2]).toMatchObject({
      id: `colon_${NOW}_00000_2`,
      status: 'idle',
      role: 'construction',
      health: 72,
      morale: 58,
      fatigue: 10,
      consumption: { food: 2, water: 1, medicine: 0 },
    });
    // Compares identity, not content: were the skills shared with the pool, changing a colonist
    // would change the template for later runs too.
    expect(c.colonists[0].skills).not.toBe(colonyRecruitPool[0].skills);
    expect(h.state.log[0]).toMatchObject({
      title: 'Colonie fondée',
      text: 'Les premiers survivants s’organisent autour d’un nouveau foyer.',
      tag: 'Colonie',
    });
    expect(h.toasts.map((t) => [t.title, t.message, t.kind])).toEqual([
      ['Colonie fondée', 'La gestion de communauté commence.', 'success'],
    ]);
    // The order matters: whatever the objectives check changes in the run is then part of the
    // save.
    expect(h.calls).toEqual(['objectives', 'save']);
  });

  it('says nothing and pays nothing a second time', () => {
    const h = founded();
    const before = { ...h.state.inventory };
    // Day and materials would still allow it; the `founded` flag alone stops this call, before the
    // payment.
    h.colony.foundColony();
    expect(h.toasts).toEqual([]);
    expect(h.state.inventory).toEqual(before);
    expect(h.state.colony.colonists).toHaveLength(3);
  });
});

describe('recruiting', () => {
  it('waits out the founding day’s cooldown, then one colony day later takes a recruit', () => {
    const h = founded();
    h.colony.recruitColonist();
    expect(h.toasts.map((t) => [t.title, t.message, t.kind])).toEqual([
      ['Recrutement indisponible', 'Attends encore 1 jour.', 'warning'],
    ]);
    expect(h.calls).toEqual([]);
    // One colony day takes the cooldown from 1 to 0, which opens recruiting.
    h.colony.processColonyDay();
    h.toasts.length = 0;
    // Read after the colony's day, which can move the food stock itself, so the difference below
    // is the recruit's cost alone.
    const food = h.state.inventory.food;
    h.colony.recruitColonist();
    const list = h.state.colony.colonists;
    expect(list).toHaveLength(4);
    expect(h.state.inventory.food).toBe(food - 2);
    expect(h.state.colony.recruitCooldown).toBe(2);
    // The index is 3 because it is the list's length before the recruit is added; the clock stands
    // still at NOW, and just the five characters vary.
    expect(list[3].id).toMatch(new RegExp(`^colon_${NOW}_[0-9a-z]{5}_3$`));
  });

  it('refuses a full colony before looking at the cooldown', () => {
    // Four colonists fill the four beds of a colony without a dormitory, so capacity and cooldown
    // both forbid a recruit and the notice shows which is checked first.
    const h = makeColony({ colonists: [1, 2, 3, 4].map((i) => colonist({ id: `c${i}`, name: `C${i}` })) });
    h.state.colony.recruitCooldown = 2;
    h.colony.recruitColonist();
    expect(h.toasts.map((t) => [t.title, t.message])).toEqual([
      ['Capacité atteinte', 'Agrandis la colonie avant de recruter.'],
    ]);
  });

  it('refuses without two food and two water, taking nothing', () => {
    const h = founded();
    // The cooldown is checked before the payment; left at 1, it would refuse first and the stocks
    // would never be tried.
    h.state.colony.recruitCooldown = 0;
    h.state.inventory.water = 1;
    h.colony.recruitColonist();
    expect(h.toasts.map((t) => [t.title, t.message, t.kind])).toEqual([
      ['Recrutement impossible', 'Pas assez de ressources pour accueillir quelqu’un.', 'warning'],
    ]);
    expect(h.state.inventory.water).toBe(1);
    expect(h.state.colony.colonists).toHaveLength(3);
  });

  it('draws among the templates no colonist is named after, each equally likely', () => {
    // The first draw picks the candidate: 0.999 takes the last one, a legendary.
    const h = founded({ random: createScriptedRandom([0]) });
    h.state.colony.recruitCooldown = 0;
    // The same script also drives the founding, but the founders are fixed, so it changes their
    // vitals and ids, not who they are. For the recruit, 0.999 over the eleven remaining
    // candidates gives index 10, the last.
    const pickLast = makeColony({ random: createScriptedRandom([0.999]) });
    pickLast.colony.foundColony();
    pickLast.state.colony.recruitCooldown = 0;
    // Built without `founded`, so the founding notice has to be cleared here for the exact
    // comparison below.
    pickLast.toasts.length = 0;
    pickLast.colony.recruitColonist();
    expect(pickLast.state.colony.colonists[3].name).toBe('Agathe Renaud');
    expect(pickLast.state.log[0].text).toBe(
      'Agathe Renaud rejoint la colonie en tant que éclaireur (légendaire).',
    );
    expect(pickLast.toasts).toEqual([
      {
        title: 'Nouveau survivant',
        message: 'Agathe Renaud rejoint la colonie (Légendaire).',
        kind: 'success',
        duration: 3200,
      },
    ]);
    h.colony.recruitColonist();
    expect(h.state.colony.colonists[3].name).toBe('Gros Tonio'); // the first candidate after the founders

    // Over many seeded draws: never a name already present, and every candidate about as often.
    const seen = new Map<string, number>();
    // 1100 runs over eleven candidates give about 100 each. The seeds are fixed, so the counts do
    // not vary between test runs.
    for (let seed = 0; seed < 1100; seed++) {
      const run = founded({ random: createSeededRandom(seed) });
      run.state.colony.recruitCooldown = 0;
      run.colony.recruitColonist();
      const name = run.state.colony.colonists[3].name;
      seen.set(name, (seen.get(name) ?? 0) + 1);
    }
    // Equality both ways: a founder drawn again would add a name, and a candidate never drawn
    // would leave one out.
    expect([...seen.keys()].sort()).toEqual(
      colonyRecruitPool
        .slice(3)
        .map((t) => t.name)
        .sort(),
    );
    // The usual scatter around 100 is about 10, so 60 leaves wide room while still catching a draw
    // weighted by rarity.
    for (const n of seen.values()) expect(n).toBeGreaterThan(60); // 100 expected each
  });

  it('says so when every template is taken', () => {
    const all = colonyRecruitPool.map((t, i) => colonist({ id: `c${i}`, name: t.name }));
    // Only a hand-edited save has more beds than the fourteen survivors.
    const h = makeColony({ colonists: all, edit: (s) => void (s.colony.upgrades.dormitory = 6) });
    // With a dormitory at 5 there would be fourteen beds for fourteen colonists, and the capacity
    // notice would come first; level 6 gets past that check to the empty candidate list.
    h.colony.recruitColonist();
    expect(h.toasts.map((t) => [t.title, t.message, t.kind])).toEqual([
      ['Personne', 'Aucun nouveau survivant disponible.', 'info'],
    ]);
  });
});

describe('roles', () => {
  it('gives one colonist a role and its status, then saves without a word', () => {
    const h = founded();
    // The record itself, not a copy, so the checks below see the role change made through the
    // module.
    const [first] = h.state.colony.colonists;
    h.colony.assignColonistRole(first.id, 'defense');
    expect(first).toMatchObject({ role: 'defense', status: 'guarding' });
    expect(h.state.colony.defense).toBeGreaterThan(10);
    expect(h.toasts).toEqual([]);
    expect(h.calls).toEqual(['objectives', 'save']);
    h.calls.length = 0;
    // An unknown id, then an unknown role: both return before the role is written, without notice,
    // objectives or save.
    h.colony.assignColonistRole('nobody', 'rest');
    h.colony.assignColonistRole(first.id, 'cook');
    expect(h.calls).toEqual([]);
    expect(first.role).toBe('defense');
  });

  it.each([
    [150, 'exploration'], // rest scores 5: the tie of exploration and defence goes to the first
    [195, 'rest'], // rest scores round(6.5) = 7
  ])('best role with health + morale %i is %s', (sum, role) => {
    // Health and morale each take half the sum, 97.5 for 195, since the rest score depends on
    // their total alone.
    const c = colonist({
      health: sum / 2,
      morale: sum / 2,
      skills: { exploration: 6, defense: 6, medicine: 2, construction: 3, production: 4 },
    });
    expect(getBestRole(c)).toBe(role);
  });

  it('re-assigns everyone, to rest or to their best roles, without the objectives', () => {
    const h = founded();
    h.colony.sendAllColonistsToRest();
    expect(h.state.colony.colonists.every((c) => c.role === 'rest' && c.status === 'resting')).toBe(true);
    expect(h.state.log[0].text).toBe('Tous les colons passent temporairement en repos.');
    // Founders arrive with at most 96 health and 82 morale, so rest scores at most 178 / 30,
    // rounded to 6; a skill above that wins, and the colonists leave rest again.
    h.colony.assignColonistsToBestRoles();
    expect(h.state.colony.colonists.map((c) => c.role)).toEqual(['exploration', 'defense', 'construction']);
    expect(h.state.log[0].text).toBe(
      'Les colons ont été réaffectés automatiquement selon leurs compétences dominantes.',
    );
    expect(h.toasts.map((t) => t.message)).toEqual([
      'Tous les colons ont été envoyés au repos.',
      'Réaffectation automatique effectuée.',
    ]);
    // One save for each bulk change and no 'objectives', unlike a role given to one colonist,
    // which asks for both.
    expect(h.calls).toEqual(['save', 'save']);
    const empty = makeColony({ colonists: [] });
    empty.colony.sendAllColonistsToRest();
    empty.colony.assignColonistsToBestRoles();
    expect(empty.toasts.map((t) => [t.title, t.message, t.kind])).toEqual([
      ['Colonie', 'Aucun colon à réorganiser.', 'warning'],
      ['Colonie', 'Aucun colon à réorganiser.', 'warning'],
    ]);
  });
});

describe('upgrades', () => {
  it('raises walls from the founders’ level 1 to 5, paying each step, then says Maximum', () => {
    const h = founded();
    const materials = h.state.inventory.materials;
    // The walls already stand at 1, so four purchases reach 5. The step from 0 to 1 is never paid,
    // which is why four costs are summed below: 10 + 14 + 18 + 24 = 66 materials.
    for (let i = 0; i < 4; i++) h.colony.upgradeColonyBuilding('walls');
    expect(h.state.colony.upgrades.walls).toBe(5);
    expect(h.state.inventory.materials).toBe(materials - (10 + 14 + 18 + 24));
    // Four and not five: the founders' level was not bought.
    expect(h.state.stats.colonyUpgrades).toBe(4);
    expect(h.colony.getColonyUpgradeBonus().defense).toBe(50);
    expect(h.state.log[0]).toMatchObject({
      title: 'Amélioration colonie',
      text: 'Murs renforcés passe au niveau 5.',
    });
    // Four purchases leave four notices, so the last one is read; "améliorés" agrees with the
    // plural "Murs renforcés".
    expect(h.toasts.at(-1)).toMatchObject({
      title: 'Amélioration',
      message: 'Murs renforcés améliorés.',
      kind: 'success',
    });
    h.toasts.length = 0;
    h.calls.length = 0;
    const stocks = { ...h.state.inventory };
    h.colony.upgradeColonyBuilding('walls');
    expect(h.toasts.map((t) => [t.title, t.message, t.kind])).toEqual([
      ['Maximum', 'Cette amélioration est déjà au niveau max.', 'info'],
    ]);
    expect(h.state.inventory).toEqual(stocks);
    expect(h.state.stats.colonyUpgrades).toBe(4);
    // Cleared after the last purchase, so an entry here could come from the refused fifth one
    // alone.
    expect(h.calls).toEqual([]);
  });

  it('refuses an unaffordable step and ignores an unknown upgrade or an unfounded colony', () => {
    const h = founded();
    h.state.inventory.materials = 4;
    h.colony.upgradeColonyBuilding('dormitory');
    expect(h.toasts.map((t) => [t.title, t.message, t.kind])).toEqual([
      ['Amélioration impossible', 'Ressources insuffisantes.', 'warning'],
    ]);
    expect(h.state.inventory.materials).toBe(4);
    h.toasts.length = 0;
    // The id parameter is a plain string, so an unknown one compiles and has to be turned away at
    // run time.
    h.colony.upgradeColonyBuilding('moat');
    const early = makeColony({ day: 10 });
    early.colony.upgradeColonyBuilding('walls');
    // Notices of both harnesses together: neither the unknown upgrade nor the unfounded colony
    // says anything.
    expect([...h.toasts, ...early.toasts]).toEqual([]);
    expect(early.state.colony.upgrades.walls).toBe(0);
  });

  it('takes the dormitory to capacity 14', () => {
    const h = founded();
    for (let i = 0; i < 5; i++) h.colony.upgradeColonyBuilding('dormitory');
    // Capacity is checked twice: as computed from the upgrades, then as the figure stored on the
    // run, which is right only if each purchase recomputes it. Five levels take it from 4 to 14.
    expect(h.colony.getColonyCapacity()).toBe(14);
    expect(h.state.colony.capacity).toBe(14);
  });
});
