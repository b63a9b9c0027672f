// Seeded random play over many runs, claiming rewards and opening crates along the way, checking the
// run's bounds and what the rewards gave after every tap.
import { describe, expect, it } from 'vitest';
import { SAVE_KEY, resourceKeys, timeSlots } from './data/config';
import type { ProfileBonuses, RunState } from './core/types';
import { carefulPolicy, randomPolicy, step, type Policy } from './engine/autoplay';
import type { SurvivalEngine } from './engine/survivalEngine';
import { createHeadlessGame, type Loadout } from '../tools/headless';
import { colonyPolicies, type ColonyOp } from './features/colony/autoplay';
import type { ObjectivesModule } from './features/objectives/objectives';
import { crateTypes } from './features/objectives/objectivesList';

const VITALS = ['health', 'hunger', 'thirst', 'energy', 'morale', 'infection', 'stress'] as const;

const isPercent = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 100;
const timeOrder = (label: string) => {
  const m = /^Jour (\d+) • (.+)$/.exec(label);
  return m ? Number(m[1]) * 4 + timeSlots.indexOf(m[2] as (typeof timeSlots)[number]) : NaN;
};

function broken(s: RunState): string[] {
  const faults: string[] = [];
  for (const k of VITALS) if (!isPercent(s.stats[k])) faults.push(`stats.${k}=${s.stats[k]}`);
  for (const k of ['shelter', 'noise', 'danger'] as const) if (!isPercent(s[k])) faults.push(`${k}=${s[k]}`);
  if (!Number.isInteger(s.nightGuard) || s.nightGuard < 0 || s.nightGuard > 40)
    faults.push(`nightGuard=${s.nightGuard}`);
  for (const k of resourceKeys) {
    const v = s.inventory[k];
    if (!Number.isInteger(v) || v < 0) faults.push(`inventory.${k}=${v}`);
  }
  if (!Number.isInteger(s.timeIndex) || s.timeIndex < 0 || s.timeIndex > 3)
    faults.push(`timeIndex=${s.timeIndex}`);
  if (s.log.length > 24) faults.push(`log has ${s.log.length} entries`);
  const order = s.log.map((e) => timeOrder(e.time));
  if (order.some(Number.isNaN)) faults.push('a journal entry has a bad time label');
  for (let i = 1; i < order.length; i++)
    if (order[i] > order[i - 1]) faults.push(`journal not newest first at ${i}`);
  return [...faults, ...brokenColony(s)];
}

const isWhole = (v: unknown, lo: number, hi: number) =>
  Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi;

function brokenColony(s: RunState): string[] {
  const c = s.colony;
  const faults: string[] = [];
  if (!(Number.isFinite(c.morale) && c.morale >= 0 && c.morale <= 100))
    faults.push(`colony.morale=${c.morale}`);
  if (!isWhole(c.recruitCooldown, 0, 2)) faults.push(`colony.recruitCooldown=${c.recruitCooldown}`);
  for (const [k, v] of Object.entries(c.upgrades))
    if (!isWhole(v, 0, 5)) faults.push(`colony.upgrades.${k}=${v}`);
  for (const k of [
    'capacity',
    'dailyFood',
    'dailyWater',
    'dailyMedicine',
    'defense',
    'scavengePower',
    'medicalPower',
  ] as const)
    if (!isWhole(c[k], 0, 1000)) faults.push(`colony.${k}=${c[k]}`);
  if (c.colonists.length > c.capacity)
    faults.push(`${c.colonists.length} colonists for ${c.capacity} places`);
  if (!c.founded && c.colonists.length) faults.push('colonists in an unfounded colony');
  if (c.founded && s.day < c.unlockDay) faults.push(`a colony founded by day ${s.day}`);
  if (new Set(c.colonists.map((x) => x.name)).size !== c.colonists.length)
    faults.push('two colonists share a name');
  if (new Set(c.colonists.map((x) => x.id)).size !== c.colonists.length)
    faults.push('two colonists share an id');
  for (const x of c.colonists)
    for (const k of ['health', 'morale', 'fatigue'] as const)
      if (!isPercent(x[k])) faults.push(`${x.name}.${k}=${x[k]}`);
  return faults;
}

/** What a seeded play did, counted from the operations' own answers. */
interface Tally {
  accepted: number;
  refused: number;
  cards: number;
  deaths: number;
  /** Time slots that passed in live runs, over the whole play. */
  slots: number;
  /** Steps after which the live run was in the slot, as in play, and repaired to itself. */
  roundTrips: number;
  liveSteps: number;
  /** An outing's journal line named the equipment's loot bonus. */
  lootBonusSeen: boolean;
  claims: number;
  cratesOpened: number;
  /** Claims of the goals that read the colony: its calls reach the tracker. */
  colonyGoals: number;
  /** Colony taps carried out and refused, by kind. */
  colonyAccepted: Partial<Record<ColonyOp, number>>;
  colonyRefused: number;
  /** Days rolled over with a colony founded, and the most colonists seen. */
  colonyDays: number;
  mostColonists: number;
}

const isCount = (v: unknown) => Number.isInteger(v) && (v as number) >= 0;

/** What claims gave, counted from the table: the profile and the run must hold exactly that. */
interface Ledger {
  claimed: Set<string>;
  badges: number;
  fragments: number;
  runFragments: number;
}

/**
 * Claims the waiting rewards and opens crates, each about half the time, as a player visiting the
 * challenges page would; asks again for one already claimed, which must be refused and change nothing.
 */
function collectRewards(game: SurvivalEngine, objectives: ObjectivesModule, ledger: Ledger, t: Tally): void {
  if (game.random() < 0.5) {
    for (const o of objectives.getObjectives()) {
      if (!o.pendingReward) continue;
      if (!objectives.claimObjectiveReward(o.id)) throw new Error(`claim of ${o.id} refused`);
      if (ledger.claimed.has(o.id)) throw new Error(`${o.id} rewarded twice in one run`);
      ledger.claimed.add(o.id);
      ledger.badges += o.rewards.badges ?? 0;
      ledger.fragments += o.rewards.fragments ?? 0;
      ledger.runFragments += o.rewards.fragments ?? 0;
      t.claims++;
      if (o.type === 'colony' || o.id === 'found_colony') t.colonyGoals++;
    }
    const again = [...ledger.claimed][0];
    if (again) {
      const before = JSON.stringify([game.state, game.profile]);
      if (objectives.claimObjectiveReward(again)) throw new Error(`${again} claimed again`);
      if (JSON.stringify([game.state, game.profile]) !== before)
        throw new Error('a refused claim changed the run');
    }
  }
  if (game.random() < 0.5) {
    for (const type of crateTypes) {
      if (objectives.getCrateCount(type) > 0 && objectives.openCrate(type)) t.cratesOpened++;
    }
  }
}

function rewardFaults(game: SurvivalEngine, ledger: Ledger): string[] {
  const faults: string[] = [];
  const { profile, state } = game;
  if (!isCount(profile.badges) || profile.badges !== ledger.badges) faults.push(`badges=${profile.badges}`);
  if (!isCount(profile.fragments) || profile.fragments !== ledger.fragments)
    faults.push(`fragments=${profile.fragments}`);
  if (state.stats.fragmentsFound !== ledger.runFragments)
    faults.push(`fragmentsFound=${state.stats.fragmentsFound}`);
  for (const [type, n] of Object.entries(state.meta?.crates ?? {}))
    if (!isCount(n)) faults.push(`crates.${type}=${n}`);
  return faults;
}

function play(policy: Policy, seeds: number, steps: number, loadout: Loadout, colonyHand?: string): Tally {
  const t: Tally = {
    accepted: 0,
    refused: 0,
    cards: 0,
    deaths: 0,
    slots: 0,
    roundTrips: 0,
    liveSteps: 0,
    lootBonusSeen: false,
    claims: 0,
    cratesOpened: 0,
    colonyGoals: 0,
    colonyAccepted: {},
    colonyRefused: 0,
    colonyDays: 0,
    mostColonists: 0,
  };
  const slotOf = (s: RunState) => s.day * 4 + s.timeIndex;
  for (let seed = 1; seed <= seeds; seed++) {
    const { game, store, colony, objectives } = createHeadlessGame(seed * 7919, { loadout });
    const hand = colonyHand ? colonyPolicies[colonyHand].makeHand(game.state, colony, game.randomInt) : null;
    // The profile outlives runs; the claims of a run do not.
    const ledger: Ledger = { claimed: new Set(), badges: 0, fragments: 0, runFragments: 0 };
    game.lifecycle.startNewGame();
    for (let i = 0; i < steps; i++) {
      if (game.state.deathReason) {
        t.deaths++;
        // A finished run is out of the slot; the next run starts as a player's would.
        expect(store.getItem(SAVE_KEY)).toBeNull();
        game.lifecycle.restart();
        ledger.claimed.clear();
        ledger.runFragments = 0;
      }
      const before = slotOf(game.state);
      // The colony's taps come between the survivor's and spend no time.
      const colonyTap = hand?.();
      if (colonyTap?.accepted) t.colonyAccepted[colonyTap.op] = (t.colonyAccepted[colonyTap.op] ?? 0) + 1;
      else if (colonyTap) t.colonyRefused++;
      if (slotOf(game.state) !== before) throw new Error(`seed ${seed}, tap ${i}: a colony tap spent time`);
      const founded = game.state.colony.founded;
      const { accepted, cards } = step(game, policy);
      if (accepted) t.accepted++;
      else t.refused++;
      t.cards += cards;
      if (game.state.log[0]?.text.includes('Bonus équipement')) t.lootBonusSeen = true;

      if (!game.state.deathReason) collectRewards(game, objectives, ledger, t);

      const faults = [...broken(game.state), ...rewardFaults(game, ledger)];
      if (faults.length) throw new Error(`seed ${seed}, tap ${i}: ${faults.join(', ')}`);
      if (founded && slotOf(game.state) > before && game.state.timeIndex === 0) t.colonyDays++;
      t.mostColonists = Math.max(t.mostColonists, game.state.colony.colonists.length);
      if (game.state.deathReason) continue;
      // A tap spends one slot or none; a refused one is followed by "next", which spends one.
      const passed = slotOf(game.state) - before;
      if (accepted ? passed !== 0 && passed !== 1 : passed !== 1)
        throw new Error(
          `seed ${seed}, tap ${i}: ${accepted ? 'accepted' : 'refused'}, ${passed} slots passed`,
        );
      t.slots += passed;
      t.liveSteps++;
      // Every step ends with a save: what was written is what is in play, and repairing it changes nothing.
      const stored = store.getItem(SAVE_KEY);
      if (stored !== JSON.stringify(game.state)) continue;
      const repaired = game.normalizeState(JSON.parse(stored));
      if (JSON.stringify(repaired) !== stored) expect(repaired).toEqual(JSON.parse(stored));
      t.roundTrips++;
    }
  }
  return t;
}

describe('seeded random play keeps the run within its bounds', () => {
  it.each([
    ['random', randomPolicy, 40, 400, 'none'],
    ['careful', carefulPolicy, 20, 600, 'none'],
    ['random, full loadout', randomPolicy, 20, 400, 'full'],
  ] as const)(
    '%s policy',
    (_name, policy, seeds, steps, loadout) => {
      const t = play(policy, seeds, steps, loadout);
      expect(t.roundTrips).toBe(t.liveSteps);
      // Both kinds of tap happened, and the runs lived weeks, not a few slots.
      expect(t.accepted).toBeGreaterThan(0);
      expect(t.refused).toBeGreaterThan(0);
      expect(t.slots / 4).toBeGreaterThan(seeds * 20);
      expect(t.cards).toBeGreaterThan(0);
      expect(t.deaths).toBeGreaterThan(0); // the runs really reached their ends
      expect(t.lootBonusSeen).toBe(loadout === 'full');
      // Rewards were claimed and crates opened along the way.
      expect(t.claims).toBeGreaterThan(seeds);
      // Only the careful survivor lives the weeks that crate-giving goals take.
      if (policy === carefulPolicy) expect(t.cratesOpened).toBeGreaterThan(0);
    },
    60_000,
  );

  // The full loadout carries some runs past day 30, where the colony opens.
  it.each([
    ['a steward', 'colony', 24, 700],
    ['random colony taps', 'colony-random', 24, 700],
  ] as const)(
    'careful policy with %s, full loadout, through the colony',
    (_name, hand, seeds, steps) => {
      const t = play(carefulPolicy, seeds, steps, 'full', hand);
      expect(t.roundTrips).toBe(t.liveSteps);
      expect(t.deaths).toBeGreaterThan(0);
      // Colonies were founded and lived for weeks, with recruits, roles and upgrades along the way.
      expect(t.colonyAccepted.found ?? 0).toBeGreaterThan(5);
      expect(t.colonyDays).toBeGreaterThan(200);
      expect(t.colonyAccepted.recruit ?? 0).toBeGreaterThan(5);
      expect(t.colonyAccepted.role ?? 0).toBeGreaterThan(5);
      expect(t.colonyAccepted.upgrade ?? 0).toBeGreaterThan(5);
      expect(t.mostColonists).toBeGreaterThan(5);
      expect(t.colonyGoals).toBeGreaterThan(5);
      if (hand === 'colony-random') expect(t.colonyRefused).toBeGreaterThan(0);
    },
    60_000,
  );

  it('plays the full loadout with every profile bonus in the rules', () => {
    const bonuses = (loadout: Loadout) => {
      const totals: Record<keyof ProfileBonuses, number> = createHeadlessGame(1, {
        loadout,
      }).game.getProfileBonuses();
      return Object.values(totals);
    };
    expect(bonuses('none').every((n) => n === 0)).toBe(true);
    expect(bonuses('full').every((n) => n > 0)).toBe(true);
  });
});
