// Readers for values of unknown shape (stored text parsed back, tables edited by hand).

/** A plain record: an object that is neither null nor a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list whose items are still of unknown shape (Array.isArray alone would type them as any). */
export const isList = (value: unknown): value is unknown[] => Array.isArray(value);

export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The value when it is a finite number, else 0: a missing or damaged number counts as none. */
export const finiteOrZero = (value: unknown): number => (isFiniteNumber(value) ? value : 0);
