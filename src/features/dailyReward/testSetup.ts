// A daily reward module over the real storage, an in-memory store and a clock the test moves.
import { makeRandomInt } from '../../core/rules';
import { initialState } from '../../testing/runState';
import { createStorage } from '../../core/storage';
import type { SurvivorProfile } from '../../core/types';
import { DAILY_LOGIN_KEY } from '../../data/config';
import { createFixedClock } from '../../platform/clock';
import { createMemoryLog } from '../../platform/log';
import { createSeededRandom } from '../../platform/random';
import { createMemoryStore } from '../../platform/store';
import { createDailyRewardModule } from './dailyReward';

/** A local moment: month 1..12. */
export const local = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

/**
 * Wires the real storage code to a memory store and hands back each piece, so a test can move the
 * clock, change the state in place or look at what was written. Without `at`, the clock stands at
 * noon on 10 June 2026, local time.
 */
export function setupDaily(options: { stored?: unknown; at?: number } = {}) {
  const initial: Record<string, string> = {};
  if (options.stored !== undefined) {
    // A text goes into the store exactly as given, so a test can plant a damaged record; other
    // values are serialised, and leaving `stored` out keeps the key absent.
    initial[DAILY_LOGIN_KEY] =
      typeof options.stored === 'string' ? options.stored : JSON.stringify(options.stored);
  }
  const store = createMemoryStore(initial);
  const log = createMemoryLog();
  const clock = createFixedClock(options.at ?? local(2026, 6, 10));
  const storage = createStorage({
    store,
    clock,
    log,
    repairProfile: (v) => v as SurvivorProfile,
    defaultProfile: () => ({}) as SurvivorProfile,
  });
  const state = initialState(makeRandomInt(createSeededRandom(1)));
  const profile = { badges: 0, fragments: 0 } as SurvivorProfile;
  const calls: string[] = [];
  const daily = createDailyRewardModule({
    state,
    profile,
    addLog: (title, text, tag) => void state.log.unshift({ title, text, tag: tag ?? '', time: '' }),
    save: (record) => {
      // Noted before the write, so `calls` shows the attempt even if the write throws.
      calls.push('save');
      storage.saveDailyLoginRewardState(record);
    },
    clock,
    readRecord: () => storage.getDailyLoginRewardState(),
  });
  // Reads the store directly, past the storage layer: an absent key gives null, and text that is
  // not JSON throws.
  const stored = () => JSON.parse(store.data.get(DAILY_LOGIN_KEY) ?? 'null') as unknown;
  return { daily, state, profile, clock, store, log, calls, stored };
}
