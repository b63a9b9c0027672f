// The shop's page as a function of the catalogue, the profile and the view state: which cards show,
// page n of m and the results line. The view state lives while the app runs and is never stored.
import { countOf, plural } from '../../core/french';
import type { SurvivorProfile } from '../../core/types';
import { shopOffer, type ShopOffer, type ShopTab, type ShopTables } from './catalogue';
import type { CatalogueItem } from './items';

export interface CharacterShopState {
  activeTab: ShopTab;
  /** Page per tab, from 1; a page past the last shows the last. */
  currentPage: Record<ShopTab, number>;
  itemsPerPage: number;
  /** The search field as typed. */
  search: string;
  /** The slot filter's value: 'all' or a slot; it applies to the equipment tab only. */
  slot: string;
}

export const createCharacterShopState = (): CharacterShopState => ({
  activeTab: 'equipment',
  currentPage: { equipment: 1, pet: 1, card: 1 },
  itemsPerPage: 6,
  search: '',
  slot: 'all',
});

export interface ShopPage {
  offer: ShopOffer;
  /** The cards shown, in table order. */
  items: CatalogueItem[];
  page: number;
  pages: number;
  results: string;
}

const categoryNames: Record<ShopTab, string> = {
  equipment: 'les équipements',
  pet: 'les compagnons',
  card: 'les cartes spéciales',
};

/** What a search looks in: the name, the slot (cards count as the slot "card") and the description. */
const searchedText = (item: CatalogueItem, tab: ShopTab) =>
  [item.name, tab === 'card' ? 'card' : (item.slot ?? ''), item.desc].map((field) => field.toLowerCase());

export function shopPage(tables: ShopTables, profile: SurvivorProfile, view: CharacterShopState): ShopPage {
  const tab = view.activeTab;
  const offer = shopOffer(profile, tables);
  const search = view.search.trim().toLowerCase();
  const slot = view.slot.trim().toLowerCase() || 'all';
  const passing = offer[tab].filter((item) => {
    const found = !search || searchedText(item, tab).some((field) => field.includes(search));
    return found && (tab !== 'equipment' || slot === 'all' || slot === (item.slot ?? '').toLowerCase());
  });
  const perPage = view.itemsPerPage;
  const pages = Math.max(1, Math.ceil(passing.length / perPage));
  const page = Math.min(Math.max(1, Math.floor(view.currentPage[tab] || 1)), pages);
  const n = passing.length;
  const category = categoryNames[tab];
  return {
    offer,
    items: passing.slice((page - 1) * perPage, page * perPage),
    page,
    pages,
    results: n
      ? `${countOf(n, 'résultat')} ${plural(n, 'affiché')} pour ${category}.`
      : `Aucun objet ne correspond à tes filtres pour ${category}.`,
  };
}
