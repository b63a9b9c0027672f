// Readers for profile values shown on screen: a stored profile may be damaged or edited by hand.
import type { OwnedItem } from '../../core/types';

/** A non-blank text, else the fallback. */
export const text = (v: unknown, fallback: string) =>
  typeof v === 'string' && v.trim() !== '' ? v : fallback;
/** A number (or numeric text), else 0. */
export const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
/** An owned item: a plain record. */
export const isItem = (v: unknown): v is OwnedItem =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
