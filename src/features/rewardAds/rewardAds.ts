// The rewarded-ad module: the ad runtime, and whether today's supply crate is still to claim. The
// crate's own rules (crate.ts) come with its window.
import type { AddLog, RunState, SurvivorProfile, Toast } from '../../core/types';
import type { RandomSource } from '../../platform/random';
import { createAdRuntime, type AdRuntimeDeps } from './adRuntime';
import type { RewardWheelSegment } from './wheelSegments';

export interface RewardAdsDeps extends AdRuntimeDeps {
  state: RunState;
  /** The one shared survivor profile. */
  profile: SurvivorProfile;
  random: RandomSource;
  addLog: AddLog;
  toast: Toast;
  /** Writes the run with the profile beside it, as one. */
  save: () => void;
  checkObjectives: () => void;
  /** Lower-case resource words for the reward text. */
  resourceLabels: Readonly<Record<string, string>>;
  segments?: readonly RewardWheelSegment[];
}

export type { RewardAdsModule } from './crate';

/** What the page needs from the start: the ad runtime, and one crate per day of survival. */
export function createRewardAdsRuntime(deps: RewardAdsDeps) {
  const { state } = deps;
  return {
    ...createAdRuntime(deps),
    canUseRewardAd: () => state.rewardAds.lastClaimDay !== state.day,
  };
}
