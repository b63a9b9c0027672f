// Redeeming a reward code: each known code gives its pack once per run, resources to the run and
// currencies to the survivor profile, which outlives runs.
import { badgesText, fragmentsText, resourceAmount } from '../../core/french';
import { addStock } from '../../core/rules';
import type { AddLog, RunState, SurvivorProfile } from '../../core/types';
import { finiteOrZero, isRecord } from '../../core/values';
import { normalizeRewardCode } from './codeSettings';
import type { RewardPack } from './packs';

export type RedeemReason = 'empty-code' | 'unknown-code' | 'already-used';
export type RedeemResult =
  { ok: true; code: string; pack: RewardPack; text: string } | { ok: false; reason: RedeemReason };

export interface RewardCodeDeps {
  state: RunState;
  profile: SurvivorProfile;
  addLog: AddLog;
  /** Writes the run with the profile beside it, as one. */
  save: () => void;
  rewardCodeDefs: ReadonlyMap<string, RewardPack>;
}

/** "6 nourriture, 6 eau + 5 badges, 2 fragments": resources in order, then the currencies above 0. */
export function rewardPackText(pack: RewardPack): string {
  const resources = Object.entries(pack.resources).map(([key, amount]) => resourceAmount(key, amount));
  const badges = finiteOrZero(pack.profileRewards?.badges);
  const fragments = finiteOrZero(pack.profileRewards?.fragments);
  const currencies = [badges > 0 ? badgesText(badges) : '', fragments > 0 ? fragmentsText(fragments) : ''];
  return [resources.join(', '), currencies.filter(Boolean).join(', ')].filter(Boolean).join(' + ');
}

export function createRewardCodeModule(deps: RewardCodeDeps) {
  const { state, rewardCodeDefs } = deps;

  /** A damaged or older run may lack the record or its list. */
  function usedCodes(): string[] {
    if (!isRecord(state.rewardCodes)) state.rewardCodes = { used: [] };
    if (!Array.isArray(state.rewardCodes.used)) state.rewardCodes.used = [];
    return state.rewardCodes.used;
  }

  function claimRewardCode(typed: string): RedeemResult {
    const used = usedCodes();
    const code = normalizeRewardCode(typed);
    if (code === '') return { ok: false, reason: 'empty-code' };
    const pack = rewardCodeDefs.get(code);
    if (!pack) return { ok: false, reason: 'unknown-code' };
    if (used.includes(code)) return { ok: false, reason: 'already-used' };

    for (const [key, amount] of Object.entries(pack.resources)) {
      addStock(state.inventory, key, finiteOrZero(amount));
    }
    if (pack.profileRewards) {
      const wallet = deps.profile as unknown as Record<string, number>;
      addStock(wallet, 'badges', finiteOrZero(pack.profileRewards.badges));
      addStock(wallet, 'fragments', finiteOrZero(pack.profileRewards.fragments));
    }
    used.push(code);
    const text = rewardPackText(pack);
    deps.addLog(
      'Code récompense',
      `Code ${code} utilisé. Récompense obtenue : ${text || 'bonus appliqué'}.`,
      'Bonus',
    );
    // one write for the pack, its currencies and the code's mark: a reload finds all or none
    deps.save();
    return { ok: true, code, pack, text };
  }

  return { claimRewardCode };
}

export type RewardCodeModule = ReturnType<typeof createRewardCodeModule>;
