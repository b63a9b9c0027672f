// The profile's dealings with the shop's catalogue: the starter characters and what is on sale. The
// catalogue's names, texts and pictures come with the hub, so these live beside it and not with the
// profile module the run's rules hold.
import { cleanCharacterName, type ProfileModule, type ShopOffer } from './profile';
import { equipmentDefs, petDefs, specialCardDefs, starterCharacterPresets } from './items';

/** Creates the character from a starter preset, the typed name first; false for an unknown preset. */
export function createCharacterFromPreset(
  profile: ProfileModule,
  presetId: string,
  customName: unknown = '',
): boolean {
  const preset = starterCharacterPresets.find((p) => p.id === presetId);
  if (!preset) return false;
  profile.createCharacter({
    gender: preset.gender,
    avatar: preset.avatar,
    look: { ...preset.look },
    name: cleanCharacterName(customName) || preset.name,
  });
  return true;
}

/** What the shop offers: every catalogue row not owned yet, in table order. */
export const shopOffer = (profile: ProfileModule): ShopOffer => ({
  equipmentItems: equipmentDefs.filter((item) => !profile.hasOwnedItem(item.id)),
  petItems: petDefs.filter((item) => !profile.hasOwnedItem(item.id)),
  cardItems: specialCardDefs.filter((item) => !profile.hasOwnedCard(item.id)),
});
