// The character shop, drawn into the hub's content area: wallet, three tabs, search, slot filter,
// pages of six and purchases. Its tab and pages live while the app runs and are never stored.
import { agree, countOf, plural } from '../../core/french';
import type { RunState, Toast } from '../../core/types';
import type { ProfileModule, PurchaseResult } from './profile';
import { setHtml } from '../../ui/html';
import { renderCharacterShop, type ShopTab } from './shopMarkup';
import { shopOffer } from './catalogue';
import { itemGender } from './items';

export type { ShopTab };

/**
 * Changed in place by clicks and by applyShopFilters. The module returns the same object it was
 * given, so a caller that supplies one sees each tab and page change.
 */
export interface CharacterShopState {
  activeTab: ShopTab;
  currentPage: Record<ShopTab, number>;
  itemsPerPage: number;
}

export const createCharacterShopState = (): CharacterShopState => ({
  activeTab: 'equipment',
  currentPage: { equipment: 1, pet: 1, card: 1 },
  itemsPerPage: 6,
});

const categoryNames: Record<string, string> = {
  equipment: 'les équipements',
  pet: 'les compagnons',
  card: 'les cartes spéciales',
};

/**
 * Keyed by the refusal reason of a purchase; a reason without an entry gets the fallback text its
 * caller passes to failure.
 */
const failureMessages: Record<string, string> = {
  'already-owned': 'Objet déjà acheté.',
  'not-enough-badges': 'Pas assez de badges.',
  'not-enough-fragments': 'Pas assez de fragments.',
  'item-missing': 'Objet introuvable.',
};

export interface CharacterShopDeps {
  profileModule: ProfileModule;
  state: RunState;
  content: HTMLElement | null;
  toast: Toast;
  save: () => void;
  checkObjectives: () => void;
  /** Draws the hub again in the same content area. */
  renderHub: () => void;
  /** The view state, when the caller wants to keep it elsewhere; one is made otherwise. */
  characterShopState?: CharacterShopState;
}

export function createCharacterShopModule(deps: CharacterShopDeps) {
  const { profileModule, content } = deps;
  const view = deps.characterShopState ?? createCharacterShopState();
  // Searches inside the content area at each call, so no element of an earlier drawing is held.
  // Gives null without a content area or a match, hence the checks at each use.
  const byId = <T extends HTMLElement>(id: string) => content?.querySelector<T>(`#${id}`) ?? null;
  // The results line doubles as the sign that the shop is drawn. Renaming its id would silence
  // every click handled below.
  const isShown = () => !!byId('characterShopResultsCount');

  function markTabs(): void {
    content?.querySelectorAll<HTMLElement>('[data-shop-tab]').forEach((btn) => {
      btn.setAttribute('aria-pressed', String(btn.dataset.shopTab === view.activeTab));
    });
  }

  function syncSlotFilter(): void {
    const select = byId<HTMLSelectElement>('characterShopSlotFilter');
    if (!select) return;
    select.disabled = view.activeTab !== 'equipment';
    // Clears the slot on leaving equipment, so an old choice does not come back with that tab. It
    // has to run before applyShopFilters, which reads this value.
    if (select.disabled) select.value = 'all';
  }

  // Filters and pages by hiding elements already in the content area, without drawing again, so
  // the search field keeps its text and focus while someone types.
  function applyShopFilters(): void {
    if (!content) return;
    const tab = view.activeTab;
    const search = (byId<HTMLInputElement>('characterShopSearch')?.value ?? '').trim().toLowerCase();
    const slot =
      (byId<HTMLSelectElement>('characterShopSlotFilter')?.value ?? '').trim().toLowerCase() || 'all';
    const cards = Array.from(content.querySelectorAll<HTMLElement>('[data-shop-card]'));
    const passing = cards.filter((card) => {
      const d = card.dataset;
      if (d.tab !== tab) return false;
      // An empty search matches every card of the tab. Only the typed text is lowercased here: the
      // data attributes are compared as they stand, so a capital in them would not match.
      const found = !search || [d.name, d.slot, d.desc].some((field) => (field ?? '').includes(search));
      return found && (tab !== 'equipment' || slot === 'all' || slot === d.slot);
    });
    // Hides the cards of all tabs first; otherwise those of the previous page or tab would stay
    // visible beside the new slice.
    cards.forEach((card) => (card.hidden = true));

    const perPage = view.itemsPerPage;
    // At least one page even with no match, which keeps the clamp below valid and the label at
    // "Page 1 sur 1".
    const total = Math.max(1, Math.ceil(passing.length / perPage));
    // NaN and 0 become 1, and a page past the end becomes the last: 13 matches by six make 3
    // pages, so page 5 turns into 3 and shows the single card at index 12.
    const page = Math.min(Math.max(1, Math.floor(view.currentPage[tab] || 1)), total);
    // Written back because the next button adds 1 without an upper limit and relies on this clamp.
    view.currentPage[tab] = page;
    passing.slice((page - 1) * perPage, page * perPage).forEach((card) => (card.hidden = false));
    content
      .querySelectorAll<HTMLElement>('[data-shop-section]')
      .forEach((s) => (s.hidden = s.dataset.shopSection !== tab));

    const label = byId('characterShopPageLabel');
    if (label) label.textContent = `Page ${page} sur ${total}`;
    const prev = byId<HTMLButtonElement>('characterShopPrevBtn');
    const next = byId<HTMLButtonElement>('characterShopNextBtn');
    if (prev) prev.disabled = page <= 1;
    if (next) next.disabled = page >= total;

    const category = categoryNames[tab] ?? 'cette catégorie';
    // Counts the matches over all pages, not just the cards visible on this one.
    const n = passing.length;
    const results = byId('characterShopResultsCount');
    if (results) {
      results.textContent = n
        ? `${countOf(n, 'résultat')} ${plural(n, 'affiché')} pour ${category}.`
        : `Aucun objet ne correspond à tes filtres pour ${category}.`;
    }
  }

  function renderCharacterShopModal(): void {
    setHtml(
      content,
      renderCharacterShop(profileModule.getProfileState(), shopOffer(profileModule)),
    );
    // These steps look up elements of the new drawing, so they have to follow it.
    markTabs();
    syncSlotFilter();
    applyShopFilters();
  }

  const failure = (result: PurchaseResult, fallback: string) => {
    const reason = result.ok ? '' : result.reason;
    deps.toast('Shop', failureMessages[reason] ?? fallback, reason === 'already-owned' ? 'info' : 'warning');
  };

  function buy(id: string, currency: string): void {
    const offer = shopOffer(profileModule);
    const profile = profileModule.getProfileState();
    const withFragments = currency === 'fragments';
    // Cards are looked up only for fragments, equipment and companions only for badges. An id
    // absent from the matching current offer ends the purchase silently.
    const item = (withFragments ? offer.cardItems : [...offer.equipmentItems, ...offer.petItems]).find(
      (i) => i.id === id,
    );
    if (!item) return;
    const price = (withFragments ? item.priceFragments : item.priceBadges) ?? 0;
    // An early answer for the player; the purchase call below still gives its own result, and
    // nothing is counted until that is ok.
    if ((withFragments ? profile.fragments : profile.badges) < price) {
      deps.toast('Shop', withFragments ? 'Pas assez de fragments.' : 'Pas assez de badges.', 'warning');
      return;
    }
    const result = withFragments ? profileModule.buyWithFragments(item) : profileModule.buyWithBadges(item);
    if (!result.ok) {
      failure(result, withFragments ? 'Achat en fragments impossible.' : 'Achat en badges impossible.');
      return;
    }
    // Cards are a profile matter only: no run counter, no objectives, no run save.
    if (!withFragments) {
      // Raised first, so the objectives check and the save both run with the new total.
      deps.state.stats.badgesSpent += result.cost;
      deps.checkObjectives();
      deps.save();
    }
    deps.toast('Shop', `${item.name} ${agree(itemGender(item.id), 'ajouté')} à ton inventaire.`, 'success');
    renderCharacterShopModal();
  }

  function selectTab(tab: string): void {
    // The value comes from a data attribute as plain text; this test also narrows it to a ShopTab.
    if (tab !== 'equipment' && tab !== 'pet' && tab !== 'card') return;
    view.activeTab = tab;
    view.currentPage[tab] = 1;
    markTabs();
    syncSlotFilter();
    applyShopFilters();
  }

  // Delegated on the content area the hub and the shop share; nothing fires while the hub is drawn.
  content?.addEventListener('click', (event) => {
    if (!isShown()) return;
    const target = event.target as Element | null;
    // A click can land on an element inside the button, so the search climbs to the button itself.
    const button = target?.closest?.<HTMLButtonElement>('button');
    if (!button || button.disabled || !content.contains(button)) return;
    if (button.dataset.shopTab) selectTab(button.dataset.shopTab);
    else if (button.dataset.buyId) buy(button.dataset.buyId, button.dataset.buyWith ?? 'badges');
    else if (button.id === 'closeCharacterShopBtn') deps.renderHub();
    else if (button.id === 'characterShopPrevBtn' || button.id === 'characterShopNextBtn') {
      const step = button.id === 'characterShopPrevBtn' ? -1 : 1;
      view.currentPage[view.activeTab] = Math.max(1, (view.currentPage[view.activeTab] || 1) + step);
      applyShopFilters();
    }
  });
  content?.addEventListener('input', (event) => {
    if ((event.target as Element | null)?.id !== 'characterShopSearch') return;
    view.currentPage[view.activeTab] = 1;
    applyShopFilters();
  });
  content?.addEventListener('change', (event) => {
    if ((event.target as Element | null)?.id !== 'characterShopSlotFilter') return;
    // Names equipment directly, since the select is disabled on the other tabs.
    view.currentPage.equipment = 1;
    applyShopFilters();
  });

  return { renderCharacterShopModal, applyShopFilters, characterShopState: view };
}
