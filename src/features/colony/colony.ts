// The colony's rules for a run: founding, recruits, roles, upgrades and the colony's day. Every player
// operation that changes the colony recomputes its figures, writes the journal, raises its notice,
// checks objectives, then saves; a refusal changes nothing and saves nothing. Each answers
// whether it was carried out.
import { agree, daysText } from '../../core/french';
import type { RandomInt } from '../../core/rules';
import type { AddLog, Cost, NoticeKind, RunState, Toast } from '../../core/types';
import type { Colonist, ColonyState } from './colonyShape';
import { finiteOrZero, isRecord } from '../../core/values';
import { processColonyDay, type ColonyDayDeps } from './colonyDay';
import {
  getColonyCapacity,
  getColonyUpgradeBonus,
  roundHalfUp,
  updateColonyDerivedStats as updateDerived,
} from './figures';
import { colonyRecruitPool, FOUNDER_COUNT, type RecruitTemplate } from './recruits';
import { colonRoles, getRarityLabel, getRoleLabel, isColonRole, roleDefs } from './roles';
import type { ColonRole } from '../../core/types';
import {
  colonyFoundingCost,
  colonyUpgradeDefs,
  MAX_UPGRADE_LEVEL,
  recruitCost,
  upgradeGender,
} from './upgrades';

/**
 * Milliseconds, passed as the fourth argument of `toast`; the other notices here give no duration.
 */
export const RECRUIT_NOTICE_MS = 3200;
const TAG = 'Colonie';

/**
 * What the module needs from its host. The module keeps no colony data of its own: what it changes
 * lives in `state`.
 */
export interface ColonyDeps {
  state: RunState;
  randomInt: RandomInt;
  /** All-or-nothing payment from the run's inventory. */
  payCost: (cost: Cost) => boolean;
  addLog: AddLog;
  toast: Toast;
  save: () => void;
  checkObjectives: () => void;
  /** Colonist creation, already bound to the draws and the clock. */
  createColonist: (template: RecruitTemplate, index: number) => Colonist;
}

/** A refusal as its notice: title, message, kind. */
export type RecruitHold = [string, string, NoticeKind];

export function createColonyModule(deps: ColonyDeps) {
  // Taken once, when the module is made: the run must be changed in place, as another object put
  // in `deps.state` later would go unseen. `state.colony` is read afresh through `colony()`, so
  // that part may be replaced.
  const { state, toast, addLog } = deps;
  const colony = (): ColonyState => state.colony;
  // Gives the live list and writes an empty one into the run if it is not an array. Operations use
  // it because they need a list they can change; code that just reads goes through `present`.
  const colonists = (): Colonist[] => {
    const c = colony();
    if (!Array.isArray(c.colonists)) c.colonists = [];
    return c.colonists;
  };

  // Takes another run as an argument so a loaded one can be given its figures; by default it works
  // on the module's own.
  function updateColonyDerivedStats(run: RunState = state): void {
    updateDerived(run);
  }

  // The shared end of each successful operation. Objectives go first, so the save includes what
  // they change; `false` skips them.
  function finish(check = true) {
    if (check) deps.checkObjectives();
    deps.save();
  }

  function foundColony(): boolean {
    const c = colony();
    if (finiteOrZero(state.day) < finiteOrZero(c.unlockDay)) {
      toast('Trop tôt', `La colonie se débloque au jour ${finiteOrZero(c.unlockDay)}.`, 'warning');
      return false;
    }
    // Silent, and before the payment, so a second tap costs nothing and cannot replace the
    // colonists.
    if (c.founded) return false;
    if (!deps.payCost(colonyFoundingCost)) {
      toast('Fondation impossible', 'Ressources insuffisantes pour établir la colonie.', 'warning');
      return false;
    }
    // The index ends up in each id, so founders made in the same millisecond stay distinct even if
    // their random characters agree.
    c.colonists = colonyRecruitPool.slice(0, FOUNDER_COUNT).map((t, i) => deps.createColonist(t, i));
    c.founded = true;
    c.recruitCooldown = 1;
    // Set, not bought: the upgrade counter stays as it was.
    c.upgrades.garden = 1;
    c.upgrades.walls = 1;
    // Has to follow the colonists and both upgrades, since level, capacity and defense are derived
    // from them.
    updateColonyDerivedStats();
    addLog('Colonie fondée', 'Les premiers survivants s’organisent autour d’un nouveau foyer.', TAG);
    toast('Colonie fondée', 'La gestion de communauté commence.', 'success');
    finish();
    return true;
  }

  // Read without repairing: the screen asks too, and drawing never changes the run.
  const present = (): readonly Colonist[] => (Array.isArray(colony().colonists) ? colony().colonists : []);
  // Templates are matched to colonists by name, the link a colonist keeps to its template.
  // Changing a name, in the pool or on a colonist, makes that template available again.
  const candidates = () => {
    const taken = new Set(present().map((col) => col.name));
    return colonyRecruitPool.filter((t) => !taken.has(t.name));
  };

  /** What keeps a recruit away whatever the stocks, as its notice. */
  function recruitHold(): RecruitHold | null {
    const c = colony();
    // The order of the checks decides which notice a player sees when several apply. Capacity is
    // asked of `getColonyCapacity`, not read from the stored figure, and `>=` also holds back a
    // colony that is already over it.
    if (present().length >= getColonyCapacity(c))
      return ['Capacité atteinte', 'Agrandis la colonie avant de recruter.', 'warning'];
    const cooldown = finiteOrZero(c.recruitCooldown);
    if (cooldown > 0) return ['Recrutement indisponible', `Attends encore ${daysText(cooldown)}.`, 'warning'];
    if (!candidates().length) return ['Personne', 'Aucun nouveau survivant disponible.', 'info'];
    // Null does not promise a recruit: `recruitColonist` still checks that the colony is founded
    // and that the cost can be paid.
    return null;
  }

  function recruitColonist(): boolean {
    const c = colony();
    if (!c.founded) return false;
    const list = colonists();
    const hold = recruitHold();
    if (hold) {
      toast(...hold);
      return false;
    }
    // The last check, because it takes the stocks when it succeeds; a refusal placed after it
    // would have to give them back.
    if (!deps.payCost(recruitCost)) {
      toast('Recrutement impossible', 'Pas assez de ressources pour accueillir quelqu’un.', 'warning');
      return false;
    }
    // Every candidate equally likely, whatever its rarity.
    const pool = candidates();
    // Both bounds are included: eleven candidates draw 0 to 10. The pool cannot be empty here, as
    // `recruitHold` has already refused that case.
    const template = pool[deps.randomInt(0, pool.length - 1)];
    // The length before the push is the newcomer's place in the list: a fourth colonist gets 3.
    const recruit = deps.createColonist(template, list.length);
    list.push(recruit);
    c.recruitCooldown = 2;
    const role = getRoleLabel(recruit.role);
    const rarity = getRarityLabel(recruit.rarity);
    addLog(
      'Nouveau colon',
      `${recruit.name} rejoint la colonie en tant que ${role.toLowerCase()} (${rarity.toLowerCase()}).`,
      TAG,
    );
    toast(
      'Nouveau survivant',
      `${recruit.name} rejoint la colonie (${rarity}).`,
      recruit.rarity === 'common' ? 'info' : 'success',
      RECRUIT_NOTICE_MS,
    );
    updateColonyDerivedStats();
    finish();
    return true;
  }

  function upgradeColonyBuilding(id: string): boolean {
    const c = colony();
    const def = colonyUpgradeDefs.find((d) => d.id === id);
    if (!c.founded || !def) return false;
    const level = finiteOrZero(c.upgrades[def.id]);
    // `levels[level]` is the step from `level` to the next one: walls at 1 pay `levels[1]` to
    // reach 2. A level at the maximum, or one without an entry, leaves no step and ends in the
    // notice below.
    const step = level < MAX_UPGRADE_LEVEL ? def.levels[level] : undefined;
    if (!step) {
      toast('Maximum', 'Cette amélioration est déjà au niveau max.', 'info');
      return false;
    }
    if (!deps.payCost(step.cost)) {
      toast('Amélioration impossible', 'Ressources insuffisantes.', 'warning');
      return false;
    }
    c.upgrades[def.id] = level + 1;
    state.stats.colonyUpgrades = finiteOrZero(state.stats.colonyUpgrades) + 1;
    updateColonyDerivedStats();
    addLog('Amélioration colonie', `${def.name} passe au niveau ${level + 1}.`, TAG);
    toast('Amélioration', `${def.name} ${agree(upgradeGender(def.id), 'amélioré')}.`, 'success');
    finish();
    return true;
  }

  // Role and status change together, so roles should be set through here. The figures are left to
  // the caller, which recomputes them once after its last change.
  function setRole(c: Colonist, role: ColonRole) {
    c.role = role;
    c.status = roleDefs[role].status;
  }

  // An unknown id or role is refused without a notice. Giving a colonist the role it already has
  // still counts as carried out, and saves.
  function assignColonistRole(id: string, role: string): boolean {
    const target = colonists().find((c) => c.id === id);
    if (!target || !isColonRole(role)) return false;
    setRole(target, role);
    updateColonyDerivedStats();
    finish();
    return true;
  }

  // True means refused, the opposite of what the operations answer, so callers return false on it.
  function refuseEmpty(): boolean {
    if (colonists().length) return false;
    toast('Colonie', 'Aucun colon à réorganiser.', 'warning');
    return true;
  }

  function sendAllColonistsToRest(): boolean {
    if (refuseEmpty()) return false;
    for (const c of colonists()) setRole(c, 'rest');
    updateColonyDerivedStats();
    addLog('Colonie', 'Tous les colons passent temporairement en repos.', TAG);
    toast('Colonie', 'Tous les colons ont été envoyés au repos.', 'success');
    finish(false);
    return true;
  }

  function assignColonistsToBestRoles(): boolean {
    if (refuseEmpty()) return false;
    // Scored on present health and morale, so this can also send a colonist to rest, when that
    // score beats its skills.
    for (const c of colonists()) setRole(c, getBestRole(c));
    updateColonyDerivedStats();
    addLog(
      'Colonie',
      'Les colons ont été réaffectés automatiquement selon leurs compétences dominantes.',
      TAG,
    );
    toast('Colonie', 'Réaffectation automatique effectuée.', 'success');
    finish(false);
    return true;
  }

  // Built once and used for each colony day. It carries no save, so saving after the day is left
  // to whoever moves time on. The objectives go through a function so that `deps` is read at the
  // call.
  const dayDeps: ColonyDayDeps = {
    state,
    randomInt: deps.randomInt,
    addLog,
    toast,
    checkObjectives: () => deps.checkObjectives(),
  };

  return {
    // The default is evaluated at each call, so leaving the argument out means the run's colony at
    // that moment.
    getColonyCapacity: (c: ColonyState = colony()) => getColonyCapacity(c),
    getColonyUpgradeBonus: (c: ColonyState = colony()) => getColonyUpgradeBonus(c),
    updateColonyDerivedStats,
    foundColony,
    recruitHold,
    recruitColonist,
    upgradeColonyBuilding,
    assignColonistRole,
    sendAllColonistsToRest,
    assignColonistsToBestRoles,
    processColonyDay: () => processColonyDay(dayDeps),
  };
}

/** The highest score wins, a tie going to the role that comes first; rest scores (health + morale) / 30. */
export function getBestRole(c: Colonist): ColonRole {
  // Without a usable skills record the working roles score 0, and rest wins from a health and
  // morale total of 15: 15 / 30 = 0.5, rounded up to 1.
  const skills = isRecord(c.skills) ? c.skills : ({} as Colonist['skills']);
  let best: ColonRole = colonRoles[0];
  let bestScore = Number.NEGATIVE_INFINITY;
  for (const role of colonRoles) {
    const score =
      role === 'rest'
        ? roundHalfUp((finiteOrZero(c.health) + finiteOrZero(c.morale)) / 30)
        : finiteOrZero(skills[role]);
    // Strictly greater, so a tie keeps the earlier role; changing this to `>=`, or reordering
    // `colonRoles`, would change who does what.
    if (score > bestScore) {
      best = role;
      bestScore = score;
    }
  }
  return best;
}

export type ColonyModule = ReturnType<typeof createColonyModule>;
