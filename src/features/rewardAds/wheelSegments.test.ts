/*
 * Guards the table of crate lots in two ways. A file snapshot shows any changed field or order as
 * a difference, while the other tests state the rules an edited table must still meet: distinct
 * ids, whole positive weights adding up to 100, known reward keys and pictures that exist.
 */
import { describe, expect, it } from 'vitest';
import { amountFaults, servedFileExists, tableText } from '../../core/tableSnapshot';
import { resourceKeys } from '../../data/config';
import { rewardIconPath, rewardWheelSegments } from './wheelSegments';

describe('the supply crate’s lots', () => {
  it('are the reviewed table, every field of every lot in order', async () => {
    await expect(tableText(rewardWheelSegments)).toMatchFileSnapshot(
      './__snapshots__/wheelSegments.snap.txt',
    );
  });

  it('are eight distinct lots with a picture, rewards and weights that are chances in percent', () => {
    expect(rewardWheelSegments).toHaveLength(8);
    expect(new Set(rewardWheelSegments.map((s) => s.id)).size).toBe(8);
    expect(rewardWheelSegments.reduce((sum, s) => sum + s.weight, 0)).toBe(100);
    for (const s of rewardWheelSegments) {
      // Pairing the id with the result makes a failure name the lot whose picture is missing.
      expect([s.id, servedFileExists(rewardIconPath(s))]).toEqual([s.id, true]);
      expect(Number.isInteger(s.weight) && s.weight > 0).toBe(true);
      expect(Object.keys(s.rewards).length).toBeGreaterThan(0);
      expect(amountFaults(s.rewards, resourceKeys)).toEqual([]);
      expect(amountFaults(s.profileRewards ?? {}, ['badges', 'fragments'])).toEqual([]);
    }
  });

  it('shows a lot’s picture from the crate icons, and the default one for a lot without', () => {
    // Index 5 is field_kit, so reordering the table breaks this line too.
    expect(rewardIconPath(rewardWheelSegments[5])).toBe('/assets/rewards/icons/field-kit.webp');
    expect(rewardIconPath({})).toBe('/assets/rewards/icons/default.webp');
    expect(servedFileExists(rewardIconPath({}))).toBe(true);
  });
});
