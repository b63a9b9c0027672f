// Repair of the stored merchant record: whatever a save held, the visit calendar keeps moving and the
// prices stay positive.
import { bool, mergeOver, oneOf } from '../../core/repairValues';
import type { MerchantState } from '../../core/types';
import { isFiniteNumber, isRecord } from '../../core/values';
import { merchantProfileKeys, VISIT_GAP_MAX } from './merchantDefs';

const day = (v: unknown) => (isFiniteNumber(v) ? Math.floor(v) + 0 : null);

/** `runDay`: the repaired run's day; a visit is never announced further off than the longest gap. */
export function normalizeMerchant(base: MerchantState, stored: unknown, runDay = Infinity): MerchantState {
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
    nextVisitDay: Math.min(day(m.nextVisitDay) ?? base.nextVisitDay, runDay + VISIT_GAP_MAX),
    // a visit lasts the day it begins: one ending after today's would never end
    leaveDay: active ? Math.min(visitEnd, runDay) : leaveDay,
    market,
    lastVisitDay,
    // An unknown merchant would be read as the honest one anyway.
    profile: oneOf(m.profile, merchantProfileKeys, base.profile),
  };
}
