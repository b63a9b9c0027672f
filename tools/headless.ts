// A headless game for the command-line tools and the invariant test: seeded randomness, a still
// clock, an in-memory store, and the survivor profile, the objectives tracker, the merchant, the colony
// and the garage wired into the rules as on the page.
import { createGameEngine } from '../src/engine/game';
import { attachColony } from '../src/features/colony/attach';
import { createMerchantModule } from '../src/features/merchant/merchant';
import { attachObjectives } from '../src/features/objectives/attach';
import { createProfileModule, type ProfileModule } from '../src/features/profile/profile';
import { equipmentDefs, petDefs, specialCardDefs } from '../src/features/profile/items';
import type { OwnedItem } from '../src/core/types';
import { createDefaultProfile, equipmentSlots, repairProfile } from '../src/features/profile/profileShape';
import { createVehiclesModule } from '../src/features/vehicles/vehicles';
import { createFixedClock } from '../src/platform/clock';
import { silentLog } from '../src/platform/log';
import { createSeededRandom } from '../src/platform/random';
import { createMemoryStore } from '../src/platform/store';

/** `none`: a new survivor who owns nothing; `full`: see `wearFullLoadout`. */
export type Loadout = 'none' | 'full';

export interface HeadlessOptions {
  persist?: boolean;
  loadout?: Loadout;
}

export function createHeadlessGame(seed: number, options: HeadlessOptions = {}) {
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
  const profile = game.attachProfile(createProfileModule);
  if (options.loadout === 'full') wearFullLoadout(profile);
  // The tracker comes before the merchant and the colony, as on the page.
  const objectives = attachObjectives(game);
  const merchant = game.attachMerchant(createMerchantModule);
  const colony = attachColony(game, { now: () => clock.now(), render: () => {} });
  const vehicles = game.attachVehicles(createVehiclesModule);
  return { game, store, profile, objectives, merchant, colony, vehicles };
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
