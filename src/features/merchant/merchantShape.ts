// The merchant's part of the run and its repair: whatever a save held, the visit calendar keeps moving
// and the prices stay positive.
import { bool, MAX_DAY, mergeOver, oneOf, within } from '../../core/repairValues';
import type { Slice } from '../../core/normalize';
import { isFiniteNumber, isRecord } from '../../core/values';
import { merchantProfileKeys, VISIT_GAP_MAX, VISIT_GAP_MIN } from './merchantDefs';

export type MerchantProfileKey = 'honest' | 'opportunist' | 'arms' | 'doctor';

export interface MerchantState {
  active: boolean;
  nextVisitDay: number;
  leaveDay: number | null;
  /** Resource key to price factor, for the visit under way. */
  market: Record<string, number>;
  lastVisitDay: number | null;
  profile: MerchantProfileKey;
}

declare module '../../core/types' {
  interface RunSlices {
    merchant: MerchantState;
  }
}

const day = (v: unknown) => (isFiniteNumber(v) ? within(Math.floor(v), 0, 0, MAX_DAY) : null);

/** Play's factors lie within about 0.7 and 1.6 (a profile's bias, the weather, the day's swing). */
const MARKET_FACTOR_MIN = 0.5;
const MARKET_FACTOR_MAX = 2;

export function normalizeMerchant(base: MerchantState, stored: unknown): MerchantState {
  const m = mergeOver(base, stored);
  // A factor that is not a positive number would price a resource at nothing or below.
  const market: Record<string, number> = {};
  if (isRecord(m.market))
    for (const [key, factor] of Object.entries(m.market))
      if (isFiniteNumber(factor) && factor > 0)
        market[key] = within(factor, 1, MARKET_FACTOR_MIN, MARKET_FACTOR_MAX);
  const leaveDay = day(m.leaveDay);
  const lastVisitDay = day(m.lastVisitDay);
  // A visit with no last day would never end: it ends after the day it began, or is dropped.
  const visitEnd = leaveDay ?? lastVisitDay;
  const active = bool(m.active) && visitEnd !== null;
  return {
    ...m,
    active,
    nextVisitDay: day(m.nextVisitDay) ?? base.nextVisitDay,
    leaveDay: active ? visitEnd : leaveDay,
    market,
    lastVisitDay,
    // An unknown merchant would be read as the honest one anyway.
    profile: oneOf(m.profile, merchantProfileKeys, base.profile),
  };
}

/**
 * Days of the calendar within what play reaches from the run's day: a visit is never announced
 * further off than the longest gap, and one under way ends on the day it began, not later.
 */
export function fitVisitToDay(merchant: MerchantState, runDay: number): void {
  merchant.nextVisitDay = Math.min(merchant.nextVisitDay, runDay + VISIT_GAP_MAX);
  if (merchant.active && merchant.leaveDay !== null) merchant.leaveDay = Math.min(merchant.leaveDay, runDay);
}

/** The merchant's part of the run: the first visit is drawn with the new run. */
export const merchantSlice: Slice<'merchant'> = {
  key: 'merchant',
  label: 'le marchand',
  initial: ({ randomInt }) => ({
    active: false,
    nextVisitDay: randomInt(VISIT_GAP_MIN, VISIT_GAP_MAX),
    leaveDay: null,
    market: {},
    lastVisitDay: null,
    profile: 'honest',
  }),
  repair: (base, stored) => normalizeMerchant(base, stored),
  after: (state) => fitVisitToDay(state.merchant, state.day),
};
