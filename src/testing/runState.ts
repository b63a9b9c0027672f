// A new run with every wing's part, for tests that build a run by hand: the slices come from the
// game's own composition, so a test's run holds what a new game's run holds.
import type { AnySlice } from '../core/normalize';
import type { RandomInt } from '../core/rules';
import { composeRunState } from '../core/state';
import { createGame } from '../game';
import { createFixedClock } from '../platform/clock';
import { silentLog } from '../platform/log';
import { createSeededRandom } from '../platform/random';
import { createMemoryStore } from '../platform/store';

/** A headless game's registry of slices, in the order its wings declared them. */
export function gameSlices(): readonly AnySlice[] {
  const game = createGame({
    random: createSeededRandom(1),
    clock: createFixedClock(),
    store: createMemoryStore(),
    log: silentLog,
  });
  return game.engine.slices;
}

let slices: readonly AnySlice[] | null = null;

/** A new run as a new game makes it, drawing with `randomInt`. */
export const initialState = (randomInt: RandomInt) => composeRunState((slices ??= gameSlices()), randomInt);
