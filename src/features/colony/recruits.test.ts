/*
 * Guards the recruit pool twice: a snapshot catches any edit to a row, and the rule checks catch a
 * row that is wrong in itself, even if the snapshot was updated with it.
 */
import { describe, expect, it } from 'vitest';
import { servedFileExists, tableText } from '../../core/tableSnapshot';
import { colonRoles, rarities } from '../../data/config';
import { colonyRecruitPool } from './recruits';

describe('the recruit table', () => {
  it('is the reviewed table, every field of every row in order', async () => {
    await expect(tableText(colonyRecruitPool)).toMatchFileSnapshot('./__snapshots__/recruits.snap.txt');
  });

  it('names fourteen distinct survivors, each with a picture, a known rarity and role, and skills 0-10', () => {
    expect(colonyRecruitPool).toHaveLength(14);
    expect(new Set(colonyRecruitPool.map((r) => r.name)).size).toBe(14);
    for (const r of colonyRecruitPool) {
      // The name sits on both sides so that a failure tells whose picture is missing.
      expect([r.name, servedFileExists(r.avatar)]).toEqual([r.name, true]);
      expect(rarities).toContain(r.rarity);
      expect(colonRoles).toContain(r.role);
      expect(Number.isInteger(r.age) && r.age >= 18 && r.age <= 80).toBe(true);
      // Comparing the key list also fixes the order of the skills, which a plain object comparison
      // would ignore.
      expect(Object.keys(r.skills)).toEqual([
        'exploration',
        'defense',
        'medicine',
        'construction',
        'production',
      ]);
      for (const n of Object.values(r.skills)) expect(Number.isInteger(n) && n >= 0 && n <= 10).toBe(true);
    }
  });
});
