/*
 * Checks the calendar pictures for days before 7 against the calendar itself, by searching their
 * markup for the resource icons, and checks that the finished tile holds the same art unchanged.
 */
import { describe, expect, it } from 'vitest';
import { dailyLoginRewards } from '../../src/features/dailyReward/calendar';
import { resourceIcons } from './icons';
import { dayRewardArt, sceneSvg } from './scenes';

describe('the daily calendar pictures', () => {
  // Which resource art a picture draws, read back from its markup.
  const drawn = (svg: string) => Object.keys(resourceIcons).filter((k) => svg.includes(resourceIcons[k]));

  // Day 7 is left out because sceneSvg() draws it without dayRewardArt().
  it.each(dailyLoginRewards.filter((row) => row.day < 7).map((row) => [row.day, row] as const))(
    'day %i shows its own rewards and nothing else',
    (day, row) => {
      // Only two rewards fit in a picture.
      const wanted = Object.keys(row.rewards).slice(0, 2);
      expect(drawn(dayRewardArt(day)).sort()).toEqual([...wanted].sort());
      expect(sceneSvg(`day-${day}`)).toContain(dayRewardArt(day));
    },
  );

  it('draws materials on day 2, ammunition on day 3, food and water on day 4, the medical kit on day 5', () => {
    expect(drawn(dayRewardArt(2))).toEqual(['materials']);
    expect(drawn(dayRewardArt(3))).toEqual(['ammo']);
    expect(drawn(dayRewardArt(4)).sort()).toEqual(['food', 'water']);
    expect(drawn(dayRewardArt(5)).sort()).toEqual(['bandage', 'medicine']);
  });
});
