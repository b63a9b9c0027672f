// A headless game for the command-line tools: seeded randomness, a still clock, an in-memory store.
import { createGameEngine } from '../src/engine/game';
import { attachColony } from '../src/features/colony/attach';
import { createDefaultProfile, repairProfile } from '../src/features/profile/profileShape';
import { createFixedClock } from '../src/platform/clock';
import { silentLog } from '../src/platform/log';
import { createSeededRandom } from '../src/platform/random';
import { createMemoryStore } from '../src/platform/store';

export function createHeadlessGame(seed: number, options: { persist?: boolean } = {}) {
  const store = createMemoryStore();
  const clock = createFixedClock();
  const game = createGameEngine({
    random: createSeededRandom(seed),
    clock,
    store,
    log: silentLog,
    repairProfile,
    defaultProfile: createDefaultProfile,
    persist: options.persist,
  });
  const colony = attachColony(game, { now: () => clock.now(), render: () => {} });
  return { game, store, colony };
}

/** `--name value` pairs from the command line. */
export function readArgs(argv: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    const m = /^--([\w-]+)(?:=(.*))?$/.exec(argv[i]);
    if (!m) continue;
    if (m[2] !== undefined) out[m[1]] = m[2];
    else if (argv[i + 1] && !argv[i + 1].startsWith('--')) out[m[1]] = argv[++i];
    else out[m[1]] = 'true';
  }
  return out;
}
