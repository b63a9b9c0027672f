// The year mark: a survivor who has held a whole year may end the run by choice and carry currencies
// into the profile.
import { toCurrency } from '../core/repairValues';
import { isRecord } from '../core/values';
import type { CoreRunState, SurvivorProfile } from '../core/types';

/** Currencies carried into the profile when the run is ended after a year. */
export function yearEndRewards(day: number): { badges: number; fragments: number } {
  return { badges: 30 + Math.floor(day / 30), fragments: 9 + Math.floor(day / 90) };
}

/** Pays the year's currencies and flags the run to end; the choice handling ends it on seeing the flag. */
export function retireAfterYear(state: CoreRunState, profile: SurvivorProfile): void {
  const earned = yearEndRewards(state.day);
  // Read the way the profile repair reads them, so a stored "12" counts as 12 and not as 0.
  profile.badges = toCurrency(profile.badges) + earned.badges;
  profile.fragments = toCurrency(profile.fragments) + earned.fragments;
  const meta = isRecord(state.meta) ? state.meta : (state.meta = {});
  meta.yearCompleted = true;
  meta.retireRun = true;
}
