// The supply crate's part of the run: the last day it was opened, how many times, and the lot drawn
// from the day's crate until it is claimed.
import type { Slice } from '../../core/normalize';
import { clamp } from '../../core/rules';
import { count, isFiniteNumber, isText, MAX_DAY, mergeOver } from '../../core/repairValues';

export interface RewardAdsState {
  lastClaimDay: number;
  totalClaims: number;
  /** The lot drawn from the day's opened crate, until claimed, and the day it was drawn. */
  pendingLot?: string;
  pendingLotDay?: number;
}

declare module '../../core/types' {
  interface RunSlices {
    rewardAds: RewardAdsState;
  }
}

export function normalizeRewardAds(base: RewardAdsState, stored: unknown): RewardAdsState {
  const r = mergeOver(base, stored);
  // A drawn lot needs both its id and its day; either alone is dropped.
  if (!isText(r.pendingLot) || !isFiniteNumber(r.pendingLotDay)) {
    delete r.pendingLot;
    delete r.pendingLotDay;
  } else r.pendingLotDay = clamp(Math.round(r.pendingLotDay), 0, MAX_DAY) + 0;
  return {
    ...r,
    lastClaimDay: isFiniteNumber(r.lastClaimDay)
      ? clamp(Math.round(r.lastClaimDay), 0, MAX_DAY)
      : base.lastClaimDay,
    totalClaims: count(r.totalClaims, base.totalClaims),
  };
}

export const rewardAdsSlice: Slice<'rewardAds'> = {
  key: 'rewardAds',
  initial: () => ({ lastClaimDay: 0, totalClaims: 0 }),
  repair: (base, stored) => normalizeRewardAds(base, stored),
};
