// The supply crate's rules: one crate per day of the run, the weighted draw over the eight lots, the
// lot kept until claimed, the claim into the run and the survivor profile. They come with the crate's
// window, fetched at its first opening.
import { badgesText, fragmentsText, resourceAmount } from '../../core/french';
import { addStock } from '../../core/rules';
import { finiteOrZero, isFiniteNumber } from '../../core/values';
import { createRewardAdsRuntime, type RewardAdsDeps } from './rewardAds';
import { rewardWheelSegments, type RewardWheelSegment } from './wheelSegments';

export type CrateDeps = Pick<
  RewardAdsDeps,
  'state' | 'profile' | 'random' | 'addLog' | 'toast' | 'save' | 'checkObjectives' | 'segments'
>;

export function createCrateRules(deps: CrateDeps) {
  const { state, profile } = deps;
  const segments = deps.segments ?? rewardWheelSegments;
  const canUseRewardAd = () => state.rewardAds.lastClaimDay !== state.day;

  /** "{amount} {resource}" per entry, in the map's order. */
  function formatRewardsMap(rewards: RewardWheelSegment['rewards']): string {
    return Object.entries(rewards)
      .filter((entry): entry is [string, number] => isFiniteNumber(entry[1]))
      .map(([key, amount]) => resourceAmount(key, amount))
      .join(', ');
  }

  function formatFullRewardText(segment: RewardWheelSegment): string {
    const parts = [formatRewardsMap(segment.rewards)].filter(Boolean);
    const { badges, fragments } = segment.profileRewards ?? {};
    if (isFiniteNumber(badges)) parts.push(badgesText(badges));
    if (isFiniteNumber(fragments)) parts.push(fragmentsText(fragments));
    return parts.join(', ');
  }

  /** r uniform in [0, total); the first lot that brings r to 0 or below; the last one otherwise. */
  function pickRewardWheelSegment(): RewardWheelSegment {
    const total = segments.reduce((sum, s) => sum + s.weight, 0);
    let r = deps.random() * total;
    for (const segment of segments) {
      r -= segment.weight;
      if (r <= 0) return segment;
    }
    return segments[segments.length - 1];
  }

  /**
   * The lot of today's opened crate, kept in the run until it is claimed: closing the window or
   * reloading the page must not let another ad draw again. None once claimed or on another day.
   */
  function pendingLot(): RewardWheelSegment | null {
    const { pendingLot: id, pendingLotDay } = state.rewardAds;
    if (pendingLotDay !== state.day || !canUseRewardAd()) return null;
    return segments.find((s) => s.id === id) ?? null;
  }

  /** Opens today's crate: the lot already drawn today, else a new draw, saved at once. */
  function drawLot(): RewardWheelSegment {
    const kept = pendingLot();
    if (kept) return kept;
    const segment = pickRewardWheelSegment();
    state.rewardAds.pendingLot = segment.id;
    state.rewardAds.pendingLotDay = state.day;
    deps.save();
    return segment;
  }

  /** Gives the lot to the run and the profile; refused (false) when today's crate is already claimed. */
  function claimReward(segment: RewardWheelSegment): boolean {
    if (!canUseRewardAd()) return false;
    delete state.rewardAds.pendingLot;
    delete state.rewardAds.pendingLotDay;
    for (const [key, amount] of Object.entries(segment.rewards))
      if (isFiniteNumber(amount)) addStock(state.inventory, key, amount);
    const { badges, fragments } = segment.profileRewards ?? {};
    if (segment.profileRewards) {
      if (isFiniteNumber(badges)) profile.badges = finiteOrZero(profile.badges) + badges;
      if (isFiniteNumber(fragments)) profile.fragments = finiteOrZero(profile.fragments) + fragments;
    }
    state.rewardAds.lastClaimDay = state.day;
    state.rewardAds.totalClaims = finiteOrZero(state.rewardAds.totalClaims) + 1;
    state.stats.radioCrates = finiteOrZero(state.stats.radioCrates) + 1;
    const text = formatFullRewardText(segment);
    deps.addLog('Caisse de ravitaillement', `La caisse bonus te donne ${text}.`, 'Bonus');
    deps.toast('Caisse récupérée', `Gains : ${text}.`, 'success');
    deps.checkObjectives();
    // the lot, its currencies and the claimed day go in one write
    deps.save();
    return true;
  }

  return {
    segments,
    pickRewardWheelSegment,
    pendingLot,
    drawLot,
    claimReward,
    formatRewardsMap,
    formatFullRewardText,
  };
}

/** The runtime and the crate's rules together, as the crate's window uses them. */
export const createRewardAdsModule = (deps: RewardAdsDeps) => ({
  ...createRewardAdsRuntime(deps),
  ...createCrateRules(deps),
});

export type RewardAdsModule = ReturnType<typeof createRewardAdsModule>;
