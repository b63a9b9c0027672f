// The survivor profile's record, its defaults and the repair of stored copies. A stored profile is
// outside input (damaged, hand-edited, from an older build): it is merged over the defaults and
// never trusted to have the right shape. Fields the defaults lack are kept.
import type { OwnedItem, ProfileEquipment, SurvivorProfile } from '../../core/types';
import { isFiniteNumber, isList, isRecord } from '../../core/values';
import { toCurrency, toPlain } from '../../core/repairValues';

export const equipmentSlots = ['head', 'body', 'bag', 'weapon', 'accessory', 'pet'] as const;

export function createDefaultProfile(): SurvivorProfile {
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

const ITEM_TEXTS = ['id', 'name', 'slot', 'slotLabel', 'image', 'desc'];
const ITEM_PRICES = ['priceBadges', 'priceFragments'];

/** A stored item with its known fields of the right type: a field that is not is dropped, not guessed. */
function repairItem(stored: Record<string, unknown>): OwnedItem {
  const item: Record<string, unknown> = { ...stored };
  for (const key of ITEM_TEXTS) if (key in item && typeof item[key] !== 'string') delete item[key];
  for (const key of ITEM_PRICES) if (key in item && !isFiniteNumber(item[key])) delete item[key];
  if ('bonuses' in item) {
    // Read as the bonus totals always read them: numeric text counts, anything else is left out.
    const bonuses: Record<string, number> = {};
    if (isRecord(item.bonuses))
      for (const [key, value] of Object.entries(item.bonuses)) {
        // only numbers and texts: Number() on a list would read it through every nesting level
        const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
        if (key !== '__proto__' && Number.isFinite(n)) bonuses[key] = n;
      }
    item.bonuses = bonuses;
  }
  return item;
}

// Only records can be items; null or numbers in a stored list would break every lookup by id.
const itemList = (v: unknown): OwnedItem[] => (Array.isArray(v) ? v.filter(isRecord).map(repairItem) : []);

const textOr = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

function repairEquipment(stored: unknown): ProfileEquipment {
  const slots: Record<string, unknown> = {
    ...createDefaultProfile().equipment,
    ...(isRecord(stored) ? stored : {}),
  };
  // A slot holds an item record or nothing.
  for (const key of Object.keys(slots)) {
    const item = slots[key];
    slots[key] = isRecord(item) ? repairItem(item) : null;
  }
  // stored slots of other names are kept as they are; no rule reads them
  return slots as unknown as ProfileEquipment;
}

/**
 * Merges a stored profile over the defaults, field by field: a field that cannot be read takes its
 * default and the others are kept. Works on copies: the value handed in is left as it was,
 * so saving can repair the written copy without touching the record in memory. Never throws.
 */
export function repairProfile(stored: unknown): SurvivorProfile {
  const defaults = createDefaultProfile();
  // A plain copy first: values nested absurdly deep are dropped there, alone, and nothing below recurses.
  let plain: unknown;
  try {
    plain = toPlain(stored);
  } catch {
    plain = undefined;
  }
  const top = isRecord(plain) ? plain : {};
  // Spread, not Object.assign: a stored "__proto__" key stays a plain field.
  const profile: SurvivorProfile = { ...defaults, ...top };

  const character = isRecord(top.character) ? top.character : {};
  const look = isRecord(character.look) ? character.look : {};
  const gender = character.gender === 'male' || character.gender === 'female' ? character.gender : null;
  profile.character = {
    ...defaults.character,
    ...character,
    created: character.created === true,
    gender,
    name: textOr(character.name, defaults.character.name),
    avatar: textOr(character.avatar, defaults.character.avatar),
    look: {
      ...look,
      face: textOrNull(look.face),
      hair: textOrNull(look.hair),
      outfit: textOrNull(look.outfit),
    },
  };

  const inventory = isRecord(top.inventory) ? top.inventory : {};
  profile.inventory = {
    ...defaults.inventory,
    ...inventory,
    equipment: itemList(inventory.equipment),
    specialCards: itemList(inventory.specialCards),
    pets: itemList(inventory.pets),
  };

  profile.equipment = repairEquipment(top.equipment);
  profile.plans = isList(top.plans) ? [...top.plans] : [];
  profile.badges = toCurrency(top.badges ?? defaults.badges);
  profile.fragments = toCurrency(top.fragments ?? defaults.fragments);
  return profile;
}

/** Repairs the shared record in place, keeping its identity (every module holds this one record). */
export function ensureProfileShape(profile: Record<string, unknown>): SurvivorProfile {
  const repaired = repairProfile(profile);
  const fields = repaired as unknown as Record<string, unknown>;
  for (const key of Object.keys(fields)) if (key !== '__proto__') profile[key] = fields[key];
  return profile as unknown as SurvivorProfile;
}
