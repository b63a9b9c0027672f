// The survivor profile's record, its defaults and the repair of stored copies. A stored profile is
// outside input (damaged, hand-edited, from an older build): it is merged over the defaults and
// never trusted to have the right shape. Fields the defaults lack are kept.
import type { CatalogueItem, CharacterLook } from './items';
import { isRecord } from '../../core/values';
import { toCurrency } from '../../core/repairValues';

export type OwnedItem = CatalogueItem & Record<string, unknown>;

export interface ProfileCharacter {
  created: boolean;
  gender: 'male' | 'female' | string | null;
  name: string;
  avatar: string;
  look: CharacterLook & Record<string, unknown>;
  [extra: string]: unknown;
}

export interface ProfileInventory {
  equipment: OwnedItem[];
  specialCards: OwnedItem[];
  pets: OwnedItem[];
  [extra: string]: unknown;
}

export interface ProfileEquipment {
  head: OwnedItem | null;
  body: OwnedItem | null;
  bag: OwnedItem | null;
  weapon: OwnedItem | null;
  accessory: OwnedItem | null;
  pet: OwnedItem | null;
  [slot: string]: OwnedItem | null | undefined;
}

export interface Profile {
  badges: number;
  fragments: number;
  character: ProfileCharacter;
  inventory: ProfileInventory;
  equipment: ProfileEquipment;
  plans: unknown[];
  [extra: string]: unknown;
}

export const equipmentSlots = ['head', 'body', 'bag', 'weapon', 'accessory', 'pet'] as const;

export function createDefaultProfile(): Profile {
  return {
    badges: 0,
    fragments: 0,
    character: {
      created: false,
      gender: null,
      name: '',
      avatar: '',
      look: { face: null, hair: null, outfit: null },
    },
    inventory: { equipment: [], specialCards: [], pets: [] },
    equipment: { head: null, body: null, bag: null, weapon: null, accessory: null, pet: null },
    plans: [],
  };
}

/** The name the game's design gives the defaults. */
export const getDefaultProfile = createDefaultProfile;

// Only records can be items; null or numbers in a stored list would break every lookup by id.
const itemList = (v: unknown): OwnedItem[] => (Array.isArray(v) ? v.filter(isRecord) : []) as OwnedItem[];

function repairEquipment(stored: unknown): ProfileEquipment {
  const slots: Record<string, unknown> = {
    ...createDefaultProfile().equipment,
    ...(isRecord(stored) ? stored : {}),
  };
  // A slot holds an item record or nothing.
  for (const key of Object.keys(slots)) if (!isRecord(slots[key])) slots[key] = null;
  return slots as ProfileEquipment;
}

/**
 * Merges a stored profile over the defaults. Works on copies: the value handed in is left as it was,
 * so saving can repair the written copy without touching the record in memory. Never throws.
 */
export function repairProfile(stored: unknown): Profile {
  const defaults = createDefaultProfile();
  const top = isRecord(stored) ? stored : {};
  // Spread, not Object.assign: a stored "__proto__" key stays a plain field.
  const profile: Profile = { ...defaults, ...top } as Profile;

  const character = isRecord(top.character) ? top.character : {};
  const look = isRecord(character.look) ? character.look : {};
  profile.character = {
    ...defaults.character,
    ...character,
    look: { ...defaults.character.look, ...look },
  } as ProfileCharacter;

  const inventory = isRecord(top.inventory) ? top.inventory : {};
  profile.inventory = {
    ...defaults.inventory,
    ...inventory,
    equipment: itemList(inventory.equipment),
    specialCards: itemList(inventory.specialCards),
    pets: itemList(inventory.pets),
  };

  profile.equipment = repairEquipment(top.equipment);
  profile.plans = Array.isArray(top.plans) ? [...top.plans] : [];
  profile.badges = toCurrency(top.badges ?? defaults.badges);
  profile.fragments = toCurrency(top.fragments ?? defaults.fragments);
  return profile;
}

/** Repairs the shared record in place, keeping its identity (every module holds this one record). */
export function ensureProfileShape(profile: Record<string, unknown>): Profile {
  const repaired = repairProfile(profile);
  for (const key of Object.keys(repaired)) if (key !== '__proto__') profile[key] = repaired[key];
  return profile as Profile;
}
