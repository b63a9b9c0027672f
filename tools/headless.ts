// A headless game for the command-line tools and the invariant test: the page's own composition with
// seeded randomness, a still clock, an in-memory store and no ads.
import { createGame } from '../src/game';
import type { PagePorts } from '../src/engine/survivalEngine';
import type { ProfileModule } from '../src/features/profile/profile';
import { equipmentDefs, petDefs, specialCardDefs } from '../src/features/profile/items';
import type { OwnedItem } from '../src/core/types';
import { equipmentSlots } from '../src/features/profile/profileShape';
import { createFixedClock } from '../src/platform/clock';
import { silentLog } from '../src/platform/log';
import { createSeededRandom } from '../src/platform/random';
import { createMemoryStore } from '../src/platform/store';

/** `none`: a new survivor who owns nothing; `full`: see `wearFullLoadout`. */
export type Loadout = 'none' | 'full';

export interface HeadlessOptions {
  persist?: boolean;
  loadout?: Loadout;
  /** What a tool or test watches of the page (the notices, the event cards shown). */
  page?: Partial<PagePorts>;
}

export function createHeadlessGame(seed: number, options: HeadlessOptions = {}) {
  const store = createMemoryStore();
  const clock = createFixedClock();
  const composed = createGame({
    random: createSeededRandom(seed),
    clock,
    store,
    log: silentLog,
    persist: options.persist,
    page: options.page,
  });
  if (options.loadout === 'full') wearFullLoadout(composed.profile);
  return { ...composed, game: composed.engine, store };
}

const strength = (item: OwnedItem) => Object.values(item.bonuses ?? {}).reduce((sum, n) => sum + n, 0);

/**
 * Owns every item and card of the catalogue and wears, in each slot, the one whose bonuses add up
 * highest. A slot holds one item, so this is as strong as a survivor gets.
 */
export function wearFullLoadout(profile: ProfileModule): void {
  equipmentDefs.forEach((item) => profile.addOwnedEquipment(item));
  petDefs.forEach((item) => profile.addOwnedPet(item));
  specialCardDefs.forEach((item) => profile.addOwnedCard(item));
  for (const slot of equipmentSlots) {
    const owned = profile.getOwnedItemsBySlot(slot);
    const best = owned.reduce<OwnedItem | null>(
      (top, item) => (!top || strength(item) > strength(top) ? item : top),
      null,
    );
    if (best) profile.equipItem(best);
  }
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
