// Plugs the survivor profile into a game: its bonuses soften the run's rules from here on.
import { PROFILE_KEY } from '../../data/config';
import type { GameHost } from '../../engine/host';
import { createProfileModule } from './profile';

export function attachProfile(host: GameHost) {
  const profile = createProfileModule({
    // repaired in place as the outside input it was loaded from
    profile: host.profile as unknown as Record<string, unknown>,
    saveProfile: () => host.saveProfile(),
    profileKey: PROFILE_KEY,
  });
  host.provide({
    getProfileBonuses: () => profile.getProfileBonuses(),
    // Read at each sentence: the survivor may be created or changed during the run.
    getSurvivorGender: () => (host.profile.character?.gender === 'female' ? 'f' : 'm'),
  });
  return profile;
}
