// A day's row of the run's story, as the page keeps it while the run is played: its columns, its bound,
// and the rôdeurs read from it. Small: it comes with the page; the rows' repair comes with their chart.
import { MAX_COUNT } from '../../core/repairValues';

export const ROW_LENGTH = 15;
export const COL = {
  day: 0,
  health: 1,
  hunger: 2,
  thirst: 3,
  morale: 4,
  stress: 5,
  shelter: 6,
  food: 7,
  water: 8,
  noise: 9,
  attacks: 10,
  buildings: 11,
  vehicles: 12,
  colony: 13,
  merchant: 14,
} as const;
export type RowField = keyof typeof COL;

/** More days than a run is offered (the year's end) and than a chart needs. */
export const MAX_ROWS = 2000;

/**
 * Rôdeurs turned back: one per point of protection a night of attack tore off, from one morning's row
 * to the next (at least one an attack). Reads the rows defensively: they may be a stored run's.
 */
export function zombiesOf(rows: readonly unknown[]): number {
  const at = (row: unknown, col: number) =>
    Array.isArray(row) && typeof row[col] === 'number' ? row[col] : NaN;
  let total = 0;
  for (let i = 1; i < rows.length; i++) {
    const attacks = at(rows[i], COL.attacks) - at(rows[i - 1], COL.attacks);
    if (attacks > 0) total += Math.max(attacks, at(rows[i - 1], COL.shelter) - at(rows[i], COL.shelter) || 0);
  }
  return Math.min(total, MAX_COUNT);
}
