// Buying in the survivor's shop and equipping from the hub: the profile's operations together with
// what they bring to the run (its counters, the goals they may reach, its save). Comes with the hub,
// as the catalogue it sells from does. Screens only turn a refusal into a notice.
import type { OwnedItem, RunState } from '../../core/types';
import { shopTables, shopTabs, type ShopTables } from './catalogue';
import type { CatalogueItem } from './items';
import type { ProfileModule, PurchaseReason } from './profile';

export type BuyReason = Exclude<PurchaseReason, 'item-missing'> | 'unknown-item';
export type BuyResult =
  | { ok: true; item: CatalogueItem; cost: number; currency: 'badges' | 'fragments' }
  | { ok: false; reason: BuyReason };

export type EquipResult =
  { ok: true; item: OwnedItem } | { ok: false; reason: 'unknown-item' | 'already-equipped' | 'unknown-slot' };

export type UnequipResult =
  { ok: true; item: OwnedItem } | { ok: false; reason: 'nothing-worn' | 'unknown-slot' };

export interface OutfittingDeps {
  profile: ProfileModule;
  /** The run held in memory: its counters record purchases and equipping. */
  state: RunState;
  /** Writes the run, with the profile beside it when it changed, as one. */
  save: () => void;
  /** Checks the goals an operation may have reached. */
  checkProgress: () => void;
  tables?: ShopTables;
}

export type OutfittingModule = ReturnType<typeof createOutfittingModule>;

export function createOutfittingModule(deps: OutfittingDeps) {
  const { profile } = deps;
  const tables = deps.tables ?? shopTables;
  const stats = () => deps.state.stats;
  const filledSlots = () => Object.values(profile.getProfileState().equipment).filter(Boolean).length;
  const recorded = () => {
    deps.checkProgress();
    deps.save();
  };

  /** Buys a catalogue row by id: cards with fragments, the rest with badges. */
  function buy(id: string): BuyResult {
    const tab = shopTabs.find((t) => tables[t].some((item) => item.id === id));
    const item = tab && tables[tab].find((row) => row.id === id);
    if (!tab || !item) return { ok: false, reason: 'unknown-item' };
    const currency = tab === 'card' ? 'fragments' : 'badges';
    // A badge purchase is counted in the run: the run's save writes it with the profile, as one.
    const result =
      currency === 'fragments' ? profile.buyWithFragments(item) : profile.buyWithBadges(item, () => {});
    if (!result.ok)
      return { ok: false, reason: result.reason === 'item-missing' ? 'unknown-item' : result.reason };
    // Cards are a profile matter only: no run counter, no goals, no run save.
    if (currency === 'badges') {
      stats().badgesSpent += result.cost;
      recorded();
    }
    return { ok: true, item, cost: result.cost, currency };
  }

  /** Wears an owned item or companion in its own slot, in place of what was there. */
  function equip(id: string): EquipResult {
    const { equipment, pets } = profile.getProfileState().inventory;
    const owned = [...equipment, ...pets].find((item) => item.id === id);
    if (!owned) return { ok: false, reason: 'unknown-item' };
    if (profile.getEquippedItem(owned.slot ?? '')?.id === id)
      return { ok: false, reason: 'already-equipped' };
    if (!profile.equipItem(owned)) return { ok: false, reason: 'unknown-slot' };
    stats().equipmentEquipped += 1;
    stats().equipmentSlotsFilled = filledSlots();
    recorded();
    return { ok: true, item: owned };
  }

  function unequip(slot: string): UnequipResult {
    if (!slot) return { ok: false, reason: 'unknown-slot' };
    const worn = profile.getEquippedItem(slot);
    if (!worn) return { ok: false, reason: 'nothing-worn' };
    if (!profile.unequipItem(slot)) return { ok: false, reason: 'unknown-slot' };
    stats().equipmentSlotsFilled = filledSlots();
    recorded();
    return { ok: true, item: worn };
  }

  return { buy, equip, unequip };
}
