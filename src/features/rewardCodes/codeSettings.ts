// The code texts and the placeholder's example are settings of the build, read from its environment
// (VITE_REWARD_CODE_<PACK>, VITE_REWARD_CODE_EXAMPLE), so that no code is written in the source.
import { rewardPackDefs, rewardPackIds, type RewardPack, type RewardPackId } from './packs';

export interface RewardCodeSettings {
  /** Normalised code text to its pack. */
  rewardCodeDefs: ReadonlyMap<string, RewardPack>;
  /** Shown after "Ex :" in the input; never a working code unless the build says so. */
  example: string;
  /** Settings left out because their text is not a code (capital letters, digits and hyphens). */
  ignored: string[];
}

export type RewardCodeSettingName = `VITE_REWARD_CODE_${Uppercase<RewardPackId>}`;

/** The build's environment as far as reward codes go: every setting is text, and each may be absent. */
export type RewardCodeEnv = {
  readonly [name in RewardCodeSettingName | 'VITE_REWARD_CODE_EXAMPLE']?: string;
};

/** Shown when the build names no example: a code's form that opens nothing unless a build says so. */
export const DEFAULT_CODE_EXAMPLE = 'ABCD-1234';

const CODE_FORM = /^[A-Z0-9-]+$/;

/** The one way typed and configured texts are compared: outer blanks removed, upper case. */
export const normalizeRewardCode = (text: string): string => text.trim().toUpperCase();

export const settingName = (id: RewardPackId) =>
  `VITE_REWARD_CODE_${id.toUpperCase()}` as RewardCodeSettingName;

export function readRewardCodeSettings(env: RewardCodeEnv): RewardCodeSettings {
  const rewardCodeDefs = new Map<string, RewardPack>();
  const ignored: string[] = [];
  for (const id of rewardPackIds) {
    const name = settingName(id);
    const value = env[name];
    if (value === undefined || value === '') continue;
    const code = normalizeRewardCode(value);
    // A second pack on the same text would make the code ambiguous: the first pack keeps it.
    if (!CODE_FORM.test(code) || rewardCodeDefs.has(code)) ignored.push(name);
    else rewardCodeDefs.set(code, rewardPackDefs[id]);
  }
  const example = env.VITE_REWARD_CODE_EXAMPLE;
  return {
    rewardCodeDefs,
    example: example?.trim() || DEFAULT_CODE_EXAMPLE,
    ignored,
  };
}
