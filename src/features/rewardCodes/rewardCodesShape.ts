// The reward codes' part of the run: the codes already used in it.
import type { Slice } from '../../core/normalize';
import { texts } from '../../core/repairValues';
import { isRecord } from '../../core/values';

export interface RewardCodesState {
  used: string[];
}

declare module '../../core/types' {
  interface RunSlices {
    rewardCodes: RewardCodesState;
  }
}

export const rewardCodesSlice: Slice<'rewardCodes'> = {
  key: 'rewardCodes',
  initial: () => ({ used: [] }),
  // Only the used codes are kept: a record's other fields are dropped.
  repair: (_base, stored) => ({ used: texts(isRecord(stored) ? stored.used : undefined) }),
};
