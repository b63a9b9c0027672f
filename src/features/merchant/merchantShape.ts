// Repair of the stored merchant record: whatever a save held, the visit calendar keeps moving and the
// prices stay positive.
import { bool, mergeOver, oneOf } from '../../core/repairValues';
import type { RecordRepair } from '../../core/normalize';
import type { MerchantState } from '../../core/types';
import { isFiniteNumber, isRecord } from '../../core/values';
import { merchantProfileKeys, VISIT_GAP_MAX } from './merchantDefs';

const day = (v: unknown) => (isFiniteNumber(v) ? Math.floor(v) + 0 : null);

export function normalizeMerchant(base: MerchantState, stored: unknown): MerchantState {
  const m = mergeOver(base, stored);
  // A factor that is not a positive number would price a resource at nothing or below.
  const market: Record<string, number> = {};
  if (isRecord(m.market))
    for (const [key, factor] of Object.entries(m.market))
      if (isFiniteNumber(factor) && factor > 0) market[key] = factor;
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

/** The merchant's part of a loaded run, repaired by the merchant's own rules. */
export const merchantRepair: RecordRepair = {
  key: 'merchant',
  label: 'le marchand',
  repair: (base, stored) => normalizeMerchant(base as MerchantState, stored),
  after: (state) => fitVisitToDay(state.merchant, state.day),
};
