// The character shop, drawn in the hub's content area while the hub shows it: wallet, three tabs,
// search, slot filter, pages of six and purchases. The page is a function of the catalogue, the
// profile and the view state; taps change the view state or buy, and the page's redraw follows.
import { agree } from '../../core/french';
import type { Toast } from '../../core/types';
import type { ScreenKit } from '../../ui/kit';
import { shopTables, type ShopTables } from './catalogue';
import { itemGender } from './items';
import type { BuyReason, OutfittingModule } from './outfitting';
import type { ProfileModule } from './profile';
import { renderCharacterShop } from './shopMarkup';
import { createCharacterShopState, shopPage, type CharacterShopState } from './shopPage';

const refusals: Partial<Record<BuyReason, [message: string, kind: 'info' | 'warning']>> = {
  'already-owned': ['Objet déjà acheté.', 'info'],
  'not-enough-badges': ['Pas assez de badges.', 'warning'],
  'not-enough-fragments': ['Pas assez de fragments.', 'warning'],
};

const SEARCH_ID = 'characterShopSearch';
const SLOT_ID = 'characterShopSlotFilter';

export interface CharacterShopDeps {
  kit: ScreenKit;
  profileModule: Pick<ProfileModule, 'getProfileState'>;
  outfitting: Pick<OutfittingModule, 'buy'>;
  toast: Toast;
  /** The hub's content area, which the hub and the shop share. */
  content: HTMLElement | null;
  /** Whether the content area shows the shop. */
  isShown: () => boolean;
  /** Back to the hub view. */
  showHub: () => void;
  /** The view state, when the caller wants to keep it elsewhere; one is made otherwise. */
  characterShopState?: CharacterShopState;
  tables?: ShopTables;
}

export function createCharacterShop(deps: CharacterShopDeps) {
  const { kit, content } = deps;
  const view = deps.characterShopState ?? createCharacterShopState();
  const tables = deps.tables ?? shopTables;
  const profile = () => deps.profileModule.getProfileState();
  const current = () => shopPage(tables, profile(), view);
  // A page past the last (its last card bought) is kept as the last, so that "Précédente" steps from it.
  const settlePage = () => (view.currentPage[view.activeTab] = current().page);

  /** The shop as a fresh opening shows it: no search, every slot, the tab and page of last time. */
  function open(): void {
    view.search = '';
    view.slot = 'all';
    settlePage();
  }

  /** What the drawing reads besides the profile. */
  const inputs = () => [
    view.activeTab,
    view.search,
    view.slot,
    view.currentPage.equipment,
    view.currentPage.pet,
    view.currentPage.card,
    view.itemsPerPage,
  ];

  function draw(el: HTMLElement): void {
    kit.write(el, renderCharacterShop(profile(), current(), view));
    // The fields hold what the view state says: a purchase or a new opening empties them.
    const search = el.querySelector<HTMLInputElement>(`#${SEARCH_ID}`);
    if (search && search.value !== view.search) search.value = view.search;
    const slot = el.querySelector<HTMLSelectElement>(`#${SLOT_ID}`);
    if (slot && slot.value !== view.slot) slot.value = view.slot;
  }

  function selectTab(tab: string): void {
    if (tab !== 'equipment' && tab !== 'pet' && tab !== 'card') return;
    view.activeTab = tab;
    view.currentPage[tab] = 1;
    // The slot filter is for equipment only: another tab sets it back to every slot.
    if (tab !== 'equipment') view.slot = 'all';
  }

  function buy(id: string): void {
    const result = deps.outfitting.buy(id);
    if (!result.ok) {
      const refusal = refusals[result.reason];
      if (refusal) deps.toast('Shop', refusal[0], refusal[1]);
      return;
    }
    const { item } = result;
    deps.toast('Shop', `${item.name} ${agree(itemGender(item.id), 'ajouté')} à ton inventaire.`, 'success');
    // The shop shows itself afresh after a purchase, as it always has: the search and filter start over.
    view.search = '';
    view.slot = 'all';
    settlePage();
  }

  const step = (by: string) => {
    view.currentPage[view.activeTab] = Math.max(1, (view.currentPage[view.activeTab] || 1) + Number(by));
  };

  // Taps are read from the shop's own attributes, which the hub's view does not carry.
  kit.delegate(content, 'data-shop-tab', selectTab);
  kit.delegate(content, 'data-buy-id', buy);
  kit.delegate(content, 'data-shop-page', step);
  kit.delegate(content, 'data-shop-back', () => deps.showHub());

  // Typing and choosing: both events, since the page's redraw may come after either.
  const edit = (event: Event) => {
    if (!deps.isShown()) return;
    const target = event.target as HTMLInputElement | HTMLSelectElement | null;
    if (target?.id === SEARCH_ID && target.value !== view.search) {
      view.search = target.value;
      view.currentPage[view.activeTab] = 1;
    } else if (target?.id === SLOT_ID && target.value !== view.slot) {
      view.slot = target.value;
      view.currentPage.equipment = 1;
    }
  };
  content?.addEventListener('input', edit);
  content?.addEventListener('change', edit);

  return { open, inputs, draw };
}
