// The profile's dealings with the shop's catalogue: the starter characters and what is on sale. The
// catalogue's names, texts and pictures come with the hub, so these live beside it and not with the
// profile module the run's rules hold.
import type { SurvivorProfile } from '../../core/types';
import { cleanCharacterName, type ProfileModule } from './profile';
import {
  equipmentDefs,
  petDefs,
  specialCardDefs,
  starterCharacterPresets,
  type CatalogueItem,
} from './items';

/** The shop's three tabs: equipment and companions cost badges, special cards fragments. */
export type ShopTab = 'equipment' | 'pet' | 'card';
export const shopTabs: readonly ShopTab[] = ['equipment', 'pet', 'card'];

/** What the shop sells, by tab. */
export type ShopTables = Readonly<Record<ShopTab, readonly CatalogueItem[]>>;
export const shopTables: ShopTables = { equipment: equipmentDefs, pet: petDefs, card: specialCardDefs };

/** What the shop offers now, by tab. */
export type ShopOffer = Record<ShopTab, CatalogueItem[]>;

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

const holds = (list: readonly { id?: unknown }[], id: string) => list.some((item) => item.id === id);

/**
 * What the shop offers: every row not owned yet, in table order. Badge items count as owned in any
 * list (as buying them checks), cards only in the cards list.
 */
export function shopOffer(profile: SurvivorProfile, tables: ShopTables = shopTables): ShopOffer {
  const { equipment, pets, specialCards } = profile.inventory;
  const ownedItem = (id: string) => holds(equipment, id) || holds(pets, id) || holds(specialCards, id);
  return {
    equipment: tables.equipment.filter((item) => !ownedItem(item.id)),
    pet: tables.pet.filter((item) => !ownedItem(item.id)),
    card: tables.card.filter((item) => !holds(specialCards, item.id)),
  };
}
