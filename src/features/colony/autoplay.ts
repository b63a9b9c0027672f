// Headless colony play for the invariant test and `npm run simulate`: a steward that founds and runs
// the colony as a sensible player would, and a random hand that taps any colony control.
import type { RandomInt } from '../../core/rules';
import type { Colonist, Cost, RunState } from '../../core/types';
import type { ColonyModule } from './colony';
import { getColonRoleOutput } from './figures';
import { colonRoles } from './roles';
import { colonyFoundingCost, colonyUpgradeDefs, MAX_UPGRADE_LEVEL, recruitCost, type ColonyUpgradeId } from './upgrades';

const affords = (s: RunState, cost: Cost, reserve = 0) =>
  Object.entries(cost).every(([k, v]) => (s.inventory[k] ?? 0) >= (v ?? 0) + reserve);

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

/** At most one colony operation per call, as a player taps between turns. */
export function createColonySteward(state: RunState, colony: ColonyModule) {
  let lastRolesDay = -1;

  function rebalanceRoles(): boolean {
    if (lastRolesDay === state.day) return false;
    lastRolesDay = state.day;
    const list = state.colony.colonists;
    let changed = false;
    for (const c of list) {
      if (c.role !== 'rest' && c.fatigue >= 70) {
        colony.assignColonistRole(c.id, 'rest');
        changed = true;
      } else if (c.role === 'rest' && c.fatigue <= 25 && c.health >= 60) {
        colony.assignColonistRole(c.id, bestWorkingRole(c));
        changed = true;
      }
    }
    const netFood = state.colony.dailyFood - 2 * list.length;
    if (netFood < 0 && !list.some((c) => c.role === 'production')) {
      const cook = [...list]
        .filter((c) => c.fatigue < 70)
        .sort((a, b) => b.skills.production - a.skills.production)[0];
      if (cook) {
        colony.assignColonistRole(cook.id, 'production');
        changed = true;
      }
    }
    return changed;
  }

  return function manage(): void {
    const c = state.colony;
    if (!c.founded) {
      if (state.day >= c.unlockDay && affords(state, colonyFoundingCost, 4)) colony.foundColony();
      return;
    }
    if (rebalanceRoles()) return;
    if (c.recruitCooldown === 0 && c.colonists.length < c.capacity && affords(state, recruitCost, 10)) {
      colony.recruitColonist();
      return;
    }
    for (const id of UPGRADE_ORDER) {
      const level = c.upgrades[id];
      const step = level < MAX_UPGRADE_LEVEL ? colonyUpgradeDefs.find((d) => d.id === id)?.levels[level] : undefined;
      if (step && affords(state, step.cost, 6)) {
        colony.upgradeColonyBuilding(id);
        return;
      }
    }
  };
}

function bestWorkingRole(c: Colonist) {
  const out = getColonRoleOutput(c);
  // Producers feed the colony; otherwise the colonist's strongest skill.
  if (out.foodValue >= 2) return 'production';
  return colonRoles
    .filter((r) => r !== 'rest')
    .reduce((best, r) => (c.skills[r as keyof Colonist['skills']] > c.skills[best as keyof Colonist['skills']] ? r : best));
}

/** Taps a random colony control, refused ones included. */
export function createColonyRandomHand(state: RunState, colony: ColonyModule, randomInt: RandomInt) {
  return function tap(): void {
    const list = state.colony.colonists;
    switch (randomInt(0, 5)) {
      case 0:
        return colony.foundColony();
      case 1:
        return colony.recruitColonist();
      case 2:
        return colony.upgradeColonyBuilding(colonyUpgradeDefs[randomInt(0, colonyUpgradeDefs.length - 1)].id);
      case 3: {
        const target = list[randomInt(0, Math.max(0, list.length - 1))];
        return colony.assignColonistRole(target?.id ?? 'nobody', colonRoles[randomInt(0, colonRoles.length - 1)]);
      }
      case 4:
        return colony.sendAllColonistsToRest();
      default:
        return colony.assignColonistsToBestRoles();
    }
  };
}
