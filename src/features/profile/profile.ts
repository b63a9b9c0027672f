// The survivor profile module: character creation, ownership, equipping, purchases and the bonuses
// that the run's rules read. Every change is made on the one shared record and saved at once.
import type { ProfileBonuses } from '../../core/types';
import { profileBonusKeys } from './bonusKeys';
import type { CatalogueItem } from './items';
import type { EquipmentSlot, OwnedItem, ProfileInventory, SurvivorProfile } from '../../core/types';
import { ensureProfileShape } from './profileShape';
import { isRecord } from '../../core/values';

/**
 * Counted in code points, since cleanCharacterName cuts a list made by Array.from; an emoji stored
 * as a surrogate pair uses up one of the 24.
 */
export const CHARACTER_NAME_MAX = 24; // characters

export type PurchaseReason = 'item-missing' | 'already-owned' | 'not-enough-badges' | 'not-enough-fragments';
export type PurchaseResult = { ok: true; cost: number } | { ok: false; reason: PurchaseReason };

/** Bonuses may carry a field outside the seven (summed all the same). */
export type BonusTotals = ProfileBonuses & Record<string, number>;

export interface CharacterInput {
  gender?: 'male' | 'female' | null;
  name?: unknown;
  avatar?: string | null;
  look?: { face?: string | null; hair?: string | null; outfit?: string | null } | null;
}

export interface ProfileModuleDeps {
  profile: Record<string, unknown>;
  saveProfile: (key: string, profile: SurvivorProfile) => void;
  profileKey: string;
}

export type ProfileModule = ReturnType<typeof createProfileModule>;

/** Outer blanks removed, then cut to the longest name the hub accepts. */
export function cleanCharacterName(name: unknown): string {
  // Anything but a string becomes an empty name rather than text such as "null" or "7".
  const text = typeof name === 'string' ? name.trim() : '';
  // Splitting by code point keeps a surrogate pair from being cut in half. The second trim removes
  // a blank that the cut leaves last: 23 letters, a space and more text end as the 23 letters.
  return Array.from(text).slice(0, CHARACTER_NAME_MAX).join('').trim();
}

/**
 * A missing, unreadable or infinite price counts as 0, and numeric text is read as its number. A
 * NaN let through would fail the affordability comparison and ruin the balance if subtracted.
 */
const priceOf = (v: unknown) => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The methods close over one `profile`, which is the very object passed in `deps`, repaired in
 * place. Replacing that object elsewhere would leave these methods working on the old one.
 */
export function createProfileModule(deps: ProfileModuleDeps) {
  const profile = ensureProfileShape(deps.profile);
  const save = () => deps.saveProfile(deps.profileKey, profile);
  const hasId = (list: readonly OwnedItem[], id: unknown) => list.some((item) => item.id === id);
  // Owned copies are the item's own record; later catalogue edits never reach them.
  const copy = (item: CatalogueItem) => structuredClone(item) as OwnedItem;

  // Starts the known keys at 0, then adds what is equipped and every owned special card. A weapon
  // with lootBonus 2 and a card with lootBonus 3 give 5. Other items and pets count only while
  // they sit in an equipment slot.
  function getProfileBonuses(): BonusTotals {
    const totals = Object.fromEntries(profileBonusKeys.map((k) => [k, 0])) as BonusTotals;
    const addFrom = (item: unknown) => {
      if (!isRecord(item) || !isRecord(item.bonuses)) return;
      for (const [key, value] of Object.entries(item.bonuses)) {
        const n = Number(value);
        // One NaN would turn the whole total into NaN, and assigning to "__proto__" would reach
        // the prototype setter instead of making a field.
        if (key === '__proto__' || !Number.isFinite(n)) continue;
        // own fields only: a stored key such as "constructor" must not start from Object's members
        totals[key] = (Object.hasOwn(totals, key) ? totals[key] : 0) + n;
      }
    };
    Object.values(profile.equipment).forEach(addFrom);
    profile.inventory.specialCards.forEach(addFrom);
    return totals;
  }

  function createCharacter(input: CharacterInput): void {
    const look = isRecord(input.look) ? input.look : {};
    // The character is built anew, not merged: a choice left out of the input falls back to null
    // or '' and does not keep its earlier value.
    profile.character = {
      created: true,
      gender: input.gender ?? null,
      name: cleanCharacterName(input.name),
      avatar: input.avatar ?? '',
      look: { face: look.face ?? null, hair: look.hair ?? null, outfit: look.outfit ?? null },
    };
    save();
  }

  const getEquippedItem = (slot: string): OwnedItem | null => {
    // `slot` is free text, so only own fields count; a plain lookup of "constructor" would find a
    // member of Object.prototype.
    const item = Object.prototype.hasOwnProperty.call(profile.equipment, slot)
      ? profile.equipment[slot as EquipmentSlot]
      : null;
    return isRecord(item) ? item : null;
  };

  // Pets live in a list of their own, yet the slot filter still applies to them: a pet record
  // without slot 'pet' is not returned.
  const getOwnedItemsBySlot = (slot: string): OwnedItem[] =>
    (slot === 'pet' ? profile.inventory.pets : profile.inventory.equipment).filter(
      (item) => item.slot === slot,
    );

  const isItemEquipped = (id: string) =>
    Object.values(profile.equipment).some((item) => isRecord(item) && item.id === id);

  const hasOwnedItem = (id: string) =>
    hasId(profile.inventory.equipment, id) ||
    hasId(profile.inventory.specialCards, id) ||
    hasId(profile.inventory.pets, id);

  const hasOwnedCard = (id: string) => hasId(profile.inventory.specialCards, id);
  const canAffordBadges = (cost?: number) => profile.badges >= priceOf(cost);
  const canAffordFragments = (cost?: number) => profile.fragments >= priceOf(cost);

  // Replaces whatever the slot held and leaves the inventory alone. Without an item, or with a
  // slot the equipment record lacks, it returns false and saves nothing.
  function equipItem(item: OwnedItem | CatalogueItem | null | undefined): boolean {
    const slot = item?.slot;
    if (!slot || !Object.prototype.hasOwnProperty.call(profile.equipment, slot)) return false;
    profile.equipment[slot as EquipmentSlot] = item;
    save();
    return true;
  }

  function unequipItem(slot: string): boolean {
    if (!slot || !Object.prototype.hasOwnProperty.call(profile.equipment, slot)) return false;
    // The slot is set to null, not deleted, because equipItem refuses a slot whose key is gone.
    profile.equipment[slot as EquipmentSlot] = null;
    save();
    return true;
  }

  // Builds one adder per inventory list. An adder returns false only for a missing item; an id
  // already in the list gives true, with no second copy and no write.
  const addOwned = (list: keyof Pick<ProfileInventory, 'equipment' | 'pets' | 'specialCards'>) =>
    function (item: CatalogueItem | null | undefined, write: () => void = save): boolean {
      if (!item) return false;
      if (!hasId(profile.inventory[list], item.id)) {
        profile.inventory[list].push(copy(item));
        write();
      }
      return true;
    };
  // Handed to the adders by both purchases, so that adding the item does not trigger a save ahead
  // of the purchase's own write.
  const unwritten = () => {};
  const addOwnedEquipment = addOwned('equipment');
  const addOwnedPet = addOwned('pets');
  const addOwnedCard = addOwned('specialCards');

  /**
   * Pays and hands the item over, then writes once: `write` is the profile's own save unless the caller
   * writes the purchase with the run's record of it.
   */
  function buyWithBadges(item: CatalogueItem | null | undefined, write: () => void = save): PurchaseResult {
    if (!item) return { ok: false, reason: 'item-missing' };
    // Must come before payment: the adders skip an owned id silently, so the badges would be spent
    // for nothing.
    if (hasOwnedItem(item.id)) return { ok: false, reason: 'already-owned' };
    const cost = priceOf(item.priceBadges);
    if (!canAffordBadges(cost)) return { ok: false, reason: 'not-enough-badges' };
    profile.badges -= cost;
    if (item.slot === 'pet') addOwnedPet(item, unwritten);
    else addOwnedEquipment(item, unwritten);
    // Runs once balance and inventory are both changed, so no write holds a payment without its
    // item. A price of 13 from 13 badges leaves 0 and returns cost 13.
    write();
    return { ok: true, cost };
  }

  function buyWithFragments(item: CatalogueItem | null | undefined): PurchaseResult {
    if (!item) return { ok: false, reason: 'item-missing' };
    // Looks at the cards alone, as this purchase fills no other list; buyWithBadges checks all
    // three.
    if (hasOwnedCard(item.id)) return { ok: false, reason: 'already-owned' };
    const cost = priceOf(item.priceFragments);
    if (!canAffordFragments(cost)) return { ok: false, reason: 'not-enough-fragments' };
    profile.fragments -= cost;
    addOwnedCard(item, unwritten);
    save();
    return { ok: true, cost };
  }

  return {
    // Hands out the live record, not a copy: a change made through it is seen by the methods here
    // at once, but is not saved by itself.
    getProfileState: () => profile,
    getProfileBonuses,
    createCharacter,
    getEquippedItem,
    getOwnedItemsBySlot,
    isItemEquipped,
    hasOwnedItem,
    hasOwnedCard,
    canAffordBadges,
    canAffordFragments,
    equipItem,
    unequipItem,
    addOwnedEquipment,
    addOwnedPet,
    addOwnedCard,
    buyWithBadges,
    buyWithFragments,
  };
}
