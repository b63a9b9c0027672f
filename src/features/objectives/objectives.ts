// The objectives tracker: checks the 44 goals against the run and the profile, hands out their rewards
// and opens the crates they give. All of its state lives in the run state, so a new run starts with
// every goal open and no crates; the currencies it gives stay with the profile.
import { addStock } from '../../core/rules';
import type { RandomInt } from '../../core/rules';
import type { AddLog, RunState, SurvivorProfile, Toast } from '../../core/types';
import { crateContentDefs, objectivesList, type ObjectiveDef, type ObjectiveRewards } from './objectivesList';
import { ensureObjectiveFields } from './objectivesShape';
import { crateLabel, formatRewardsText, resourceAmountText } from './rewardText';

export const OBJECTIVE_NOTICE_MS = 3200; // ms on screen for completions, claims and crates
export const OBJECTIVES_TAG = 'Objectifs';

export interface ObjectivesDeps {
  state: RunState;
  profile: SurvivorProfile;
  randomInt: RandomInt;
  toast: Toast;
  addLog: AddLog;
  /** Writes the run with the profile beside it, as one. */
  save: () => void;
}

export interface ObjectiveView extends ObjectiveDef {
  progress: number;
  completed: boolean;
  claimed: boolean;
  pendingReward: boolean;
}

export type CrateDraw = Record<string, number>;

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** A reading as a number: missing, empty or unreadable gives 0. */
function toProgress(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export function createObjectivesModule(deps: ObjectivesDeps) {
  const { state, profile } = deps;
  const fields = () => ensureObjectiveFields(state, profile);
  fields();

  const progressOf = (o: ObjectiveDef) => {
    try {
      return toProgress(o.getProgress(state, profile));
    } catch {
      return 0; // a reading must never stop a check
    }
  };

  function checkObjectives(): void {
    const { completed } = fields();
    for (const o of objectivesList) {
      if (completed[o.id] || progressOf(o) < o.target) continue;
      completed[o.id] = true;
      deps.toast('Objectif terminé', `${o.title} est prêt à être récupéré.`, 'success', OBJECTIVE_NOTICE_MS);
      deps.addLog(
        'Objectif terminé',
        `${o.title} terminé. Récompense en attente : ${formatRewardsText(o.rewards)}.`,
        OBJECTIVES_TAG,
      );
      deps.save();
    }
  }

  function getObjectives(): ObjectiveView[] {
    const { completed, rewardsClaimed } = fields();
    return objectivesList.map((o) => {
      const done = completed[o.id] === true;
      const claimed = rewardsClaimed[o.id] === true;
      return { ...o, progress: progressOf(o), completed: done, claimed, pendingReward: done && !claimed };
    });
  }

  function getPendingRewardsCount(): number {
    const { completed, rewardsClaimed } = fields();
    return objectivesList.filter((o) => completed[o.id] && !rewardsClaimed[o.id]).length;
  }

  function grant(rewards: ObjectiveRewards): void {
    const { crates, unlocks } = fields();
    for (const [key, n] of Object.entries(rewards.resources ?? {})) addStock(state.inventory, key, n ?? 0);
    // The currencies were made whole numbers by fields() just before.
    if (rewards.badges) profile.badges += rewards.badges;
    if (rewards.fragments) {
      profile.fragments += rewards.fragments;
      state.stats.fragmentsFound += rewards.fragments;
    }
    if (rewards.crate) crates[rewards.crate] = (crates[rewards.crate] ?? 0) + 1;
    if (rewards.unlock) unlocks[rewards.unlock] = true;
  }

  function claimObjectiveReward(id: string): boolean {
    const { completed, rewardsClaimed } = fields();
    const o = objectivesList.find((row) => row.id === id);
    if (!o) return false;
    if (!completed[id]) {
      deps.toast('Objectif verrouillé', 'Cet objectif n’est pas encore terminé.', 'warning');
      return false;
    }
    if (rewardsClaimed[id]) {
      deps.toast('Déjà récupérée', 'Cette récompense a déjà été récupérée.', 'info');
      return false;
    }
    grant(o.rewards);
    rewardsClaimed[id] = true;
    const text = formatRewardsText(o.rewards);
    deps.toast('Récompense récupérée', text, 'success', OBJECTIVE_NOTICE_MS);
    deps.addLog('Récompense récupérée', `${o.title} : ${text}.`, OBJECTIVES_TAG);
    // the badge and the claimed mark go in one write with the run
    deps.save();
    return true;
  }

  /** Crates of a type in stock. */
  const getCrateCount = (type: string): number => {
    const { crates } = fields();
    return own(crates, type) ? crates[type] : 0;
  };

  function openCrate(type: string): CrateDraw | undefined {
    const { crates } = fields();
    const stock = own(crates, type) ? crates[type] : 0;
    if (stock <= 0) {
      deps.toast('Aucune caisse', `Tu n’as pas de ${crateLabel(type).toLowerCase()}.`, 'warning');
      return undefined;
    }
    const contents = own(crateContentDefs, type)
      ? crateContentDefs[type as keyof typeof crateContentDefs]
      : null;
    if (!contents) {
      deps.toast('Caisse inconnue', `Le type ${type} n’est pas géré.`, 'danger');
      return undefined;
    }
    const drawn: CrateDraw = {};
    for (const [key, low, high] of contents) drawn[key] = deps.randomInt(low, high);
    const found = Object.entries(drawn).filter(([, n]) => n > 0);
    for (const [key, n] of found) addStock(state.inventory, key, n);
    crates[type] = stock - 1;
    const text = found.map(([key, n]) => resourceAmountText(key, n)).join(', ');
    deps.toast('Caisse ouverte', text, 'success', OBJECTIVE_NOTICE_MS);
    deps.addLog('Caisse ouverte', `${crateLabel(type)} ouverte : ${text}.`, OBJECTIVES_TAG);
    deps.save();
    return drawn;
  }

  return {
    checkObjectives,
    getObjectives,
    claimObjectiveReward,
    getPendingRewardsCount,
    openCrate,
    getCrateCount,
    formatRewardsText,
  };
}

export type ObjectivesModule = ReturnType<typeof createObjectivesModule>;
