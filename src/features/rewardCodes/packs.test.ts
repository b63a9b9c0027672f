/*
 * Checks the pack table and its link to the build settings. The snapshot holds the exact contents,
 * the second test holds the rules for amounts, and the last one passes a made-up environment
 * through the settings reader to see that each pack gets its own code.
 */
import { describe, expect, it } from 'vitest';
import { tableText } from '../../core/tableSnapshot';
import { resourceKeys } from '../../data/config';
import { readRewardCodeSettings } from './codeSettings';
import { rewardPackDefs } from './packs';

describe('the reward packs', () => {
  it('are the reviewed table: seven packs in order, resources in display order and currencies', async () => {
    await expect(tableText(rewardPackDefs)).toMatchFileSnapshot('./__snapshots__/packs.snap.txt');
  });

  it('give whole amounts of known resources and currencies, never below 0', () => {
    for (const pack of Object.values(rewardPackDefs)) {
      // Some packs, such as supply, have no `profileRewards` key at all, hence the `in` test
      // before reading it.
      const amounts = { ...pack.resources, ...('profileRewards' in pack ? pack.profileRewards : {}) };
      for (const [key, n] of Object.entries(amounts)) {
        expect([...resourceKeys, 'badges', 'fragments']).toContain(key);
        // Zero is allowed because the badges pack lists 0 fragments, and the fragments pack 0
        // badges.
        expect(Number.isInteger(n) && (n as number) >= 0).toBe(true);
      }
    }
  });

  it('opens each pack by the code of its own build setting', () => {
    // The seven texts must differ: a repeated one would stay with the first pack and put the later
    // setting among the ignored.
    const settings = readRewardCodeSettings({
      VITE_REWARD_CODE_STARTER: 'C-1',
      VITE_REWARD_CODE_SUPPLY: 'C-2',
      VITE_REWARD_CODE_DEFENSE: 'C-3',
      VITE_REWARD_CODE_ALPHA: 'C-4',
      VITE_REWARD_CODE_TESTER: 'C-5',
      VITE_REWARD_CODE_BADGES: 'C-6',
      VITE_REWARD_CODE_FRAGMENTS: 'C-7',
    });
    // The id names the build setting that holds the pack's code: a renamed id would silently drop a code.
    expect([...settings.rewardCodeDefs]).toEqual([
      ['C-1', rewardPackDefs.starter],
      ['C-2', rewardPackDefs.supply],
      ['C-3', rewardPackDefs.defense],
      ['C-4', rewardPackDefs.alpha],
      ['C-5', rewardPackDefs.tester],
      ['C-6', rewardPackDefs.badges],
      ['C-7', rewardPackDefs.fragments],
    ]);
  });
});
