// Headless colony play for the invariant test and `npm run simulate`: a steward that founds and runs
// the colony as a sensible player would, and a random hand that taps any colony control. Each hand
// makes at most one colony tap per call, as a player taps between turns, and says what it tapped.
import type { RandomInt } from '../../core/rules';
import type { ColonRole, Cost, ResourceKey, RunState } from '../../core/types';
import type { Colonist } from './colonyShape';
import { carefulPolicy, type Policy } from '../../engine/autoplay';
import type { ColonyModule } from './colony';
import { consumptionNeeds, getColonRoleOutput } from './figures';
import { colonRoles } from './roles';
import {
  colonyFoundingCost,
  colonyUpgradeDefs,
  MAX_UPGRADE_LEVEL,
  recruitCost,
  type ColonyUpgradeId,
} from './upgrades';

export type ColonyOp = 'found' | 'recruit' | 'upgrade' | 'role' | 'rest-all' | 'auto-assign';

/** One colony tap and whether the rules carried it out. */
export interface ColonyTap {
  op: ColonyOp;
  accepted: boolean;
}

/** Makes at most one colony tap; null when it taps nothing. */
export type ColonyHand = () => ColonyTap | null;

/** The cost is covered with `rations` food and water and `spare` of everything else left over. */
const affords = (s: RunState, cost: Cost, rations: number, spare = 0) =>
  Object.entries(cost).every(
    ([k, v]) =>
      (s.inventory[k as ResourceKey] ?? 0) >= (v ?? 0) + (k === 'food' || k === 'water' ? rations : spare),
  );

// Food and water first, then room, care and walls.
const UPGRADE_ORDER: readonly ColonyUpgradeId[] = [
  'garden',
  'waterStation',
  'dormitory',
  'clinic',
  'tower',
  'walls',
  'workshop',
];

const WORKING_ROLES = colonRoles.filter((r): r is Exclude<ColonRole, 'rest'> => r !== 'rest');

function bestWorkingRole(c: Colonist): ColonRole {
  // A colonist who can feed two a day cooks; otherwise the strongest skill.
  if (getColonRoleOutput(c).foodValue >= 2) return 'production';
  return WORKING_ROLES.reduce((best, r) => (c.skills[r] > c.skills[best] ? r : best));
}

/**
 * Founds as soon as the cost leaves a few rations over, rests the tired and sends the rested back to work,
 * keeps a cook while the colony eats more than it grows, recruits with a reserve, and upgrades food,
 * water and room first.
 */
export function createColonySteward(state: RunState, colony: ColonyModule): ColonyHand {
  const tap = (op: ColonyOp, accepted: boolean): ColonyTap => ({ op, accepted });

  function nextRoleChange(): [Colonist, ColonRole] | null {
    const list = state.colony.colonists;
    for (const c of list) {
      if (c.role !== 'rest' && c.fatigue >= 70) return [c, 'rest'];
      if (c.role === 'rest' && c.fatigue <= 25 && c.health >= 60) return [c, bestWorkingRole(c)];
    }
    const netFood = state.colony.dailyFood - consumptionNeeds(list).food;
    if (netFood < 0 && !list.some((c) => c.role === 'production')) {
      const cook = list
        .filter((c) => c.fatigue < 70)
        .sort((a, b) => b.skills.production - a.skills.production)[0];
      if (cook) return [cook, 'production'];
    }
    return null;
  }

  return function manage() {
    const c = state.colony;
    if (!c.founded) {
      if (state.day < c.unlockDay || !affords(state, colonyFoundingCost, 6)) return null;
      return tap('found', colony.foundColony());
    }
    const change = nextRoleChange();
    if (change) return tap('role', colony.assignColonistRole(change[0].id, change[1]));
    if (c.recruitCooldown === 0 && c.colonists.length < c.capacity && affords(state, recruitCost, 10))
      return tap('recruit', colony.recruitColonist());
    // Materials also keep the shelter standing: no upgrade while it is low.
    if (state.shelter < 50) return null;
    for (const id of UPGRADE_ORDER) {
      const level = c.upgrades[id];
      const step =
        level < MAX_UPGRADE_LEVEL ? colonyUpgradeDefs.find((d) => d.id === id)?.levels[level] : undefined;
      if (step && affords(state, step.cost, 8, 3)) return tap('upgrade', colony.upgradeColonyBuilding(id));
    }
    return null;
  };
}

/** Taps a random colony control, refused ones included, one time in `every` calls. */
export function createColonyRandomHand(
  state: RunState,
  colony: ColonyModule,
  randomInt: RandomInt,
  every = 3,
): ColonyHand {
  return function tap() {
    if (randomInt(1, every) !== 1) return null;
    const list = state.colony.colonists;
    switch (randomInt(0, 5)) {
      case 0:
        return { op: 'found', accepted: colony.foundColony() };
      case 1:
        return { op: 'recruit', accepted: colony.recruitColonist() };
      case 2: {
        const def = colonyUpgradeDefs[randomInt(0, colonyUpgradeDefs.length - 1)];
        return { op: 'upgrade', accepted: colony.upgradeColonyBuilding(def.id) };
      }
      case 3: {
        const target = list.length ? list[randomInt(0, list.length - 1)] : undefined;
        const role = colonRoles[randomInt(0, colonRoles.length - 1)];
        return { op: 'role', accepted: colony.assignColonistRole(target?.id ?? 'nobody', role) };
      }
      case 4:
        return { op: 'rest-all', accepted: colony.sendAllColonistsToRest() };
      default:
        return { op: 'auto-assign', accepted: colony.assignColonistsToBestRoles() };
    }
  };
}

/** A survivor's policy with a colony hand that taps before each of the survivor's taps. */
export interface ColonyPolicy {
  survivor: Policy;
  makeHand: (state: RunState, colony: ColonyModule, randomInt: RandomInt) => ColonyHand;
}

export const colonyPolicies: Readonly<Record<string, ColonyPolicy>> = {
  /** The careful survivor, with a steward for the colony. */
  colony: { survivor: carefulPolicy, makeHand: (state, colony) => createColonySteward(state, colony) },
  /** The careful survivor, tapping colony controls at random. */
  'colony-random': { survivor: carefulPolicy, makeHand: createColonyRandomHand },
};
