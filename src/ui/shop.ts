// The character shop, drawn into the hub's content area: wallet, three tabs, search, slot filter,
// pages of six and purchases. Its tab and pages live while the app runs and are never stored.
import type { RunState, Toast } from '../core/types';
import { BADGE_ICON, FRAGMENT_ICON, shopBonusLabels, type CatalogueItem } from '../data/items';
import type { ProfileModule, PurchaseResult, ShopOffer } from '../features/profile';
import type { Profile } from '../features/profileShape';
import { html, setHtml, type SafeHtml } from './html';

/**
 * These values are also written into data-tab, data-shop-tab and data-shop-section, and the
 * filters compare them as plain strings.
 */
export type ShopTab = 'equipment' | 'pet' | 'card';

/**
 * Mutable view state: the module changes this object in place, so a caller that passed its own
 * sees each tab and page change.
 */
export interface CharacterShopState {
  activeTab: ShopTab;
  /**
   * Pages count from 1 and are kept per tab, so moving through one list leaves the others where
   * they were.
   */
  currentPage: Record<ShopTab, number>;
  itemsPerPage: number;
}

/**
 * Builds a new object at each call, so two shops never share their page numbers.
 */
export const createCharacterShopState = (): CharacterShopState => ({
  activeTab: 'equipment',
  currentPage: { equipment: 1, pet: 1, card: 1 },
  itemsPerPage: 6,
});

/**
 * Endings for the results line, article included: "3 résultats affichés pour les équipements."
 */
const categoryNames: Record<string, string> = {
  equipment: 'les équipements',
  pet: 'les compagnons',
  card: 'les cartes spéciales',
};

/**
 * The first of each pair is compared with a card's lowercased data-slot, so it must stay
 * lowercase. 'all' is the exception: it stands for no filter and is also the value the select is
 * reset to.
 */
const slotChoices: readonly [string, string][] = [
  ['all', 'Tous les emplacements'],
  ['weapon', 'Arme'],
  ['head', 'Tête'],
  ['body', 'Corps'],
  ['bag', 'Sac'],
  ['accessory', 'Accessoire'],
];

/**
 * Keyed by the reason a refused purchase carries. A reason not listed here falls back to the
 * sentence given by the caller of failure.
 */
const failureMessages: Record<string, string> = {
  'already-owned': 'Objet déjà acheté.',
  'not-enough-badges': 'Pas assez de badges.',
  'not-enough-fragments': 'Pas assez de fragments.',
  'item-missing': 'Objet introuvable.',
};

/**
 * Blank strings count as missing: '  ' gives the fallback, while ' Arc ' comes back untrimmed.
 */
const text = (v: unknown, fallback: string) => (typeof v === 'string' && v.trim() !== '' ? v : fallback);
/**
 * Turns what cannot be read as a finite number into 0, so sums and comparisons never meet NaN:
 * '12' gives 12, undefined and 'abc' give 0.
 */
const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');
/**
 * The own-property check keeps a key such as 'constructor' from picking up something inherited
 * from Object.prototype. An unknown key is shown as it is.
 */
const bonusLabel = (key: string) =>
  Object.prototype.hasOwnProperty.call(shopBonusLabels, key)
    ? shopBonusLabels[key as keyof typeof shopBonusLabels]
    : key;

/**
 * Draws one card and stores on it what applyShopFilters reads later: tab, name, slot and
 * description. The last three are lowercased because the search text is too, and fallback names
 * such as 'Objet' are shown but not stored, so a search does not find them.
 */
function renderShopCard(profile: Profile, item: CatalogueItem, tab: ShopTab): SafeHtml {
  const isCard = tab === 'card';
  const price = count(isCard ? item.priceFragments : item.priceBadges);
  const wallet = count(isCard ? profile.fragments : profile.badges);
  // Special cards all get the slot 'card'. The search looks at this field as well, so typing
  // "card" in their tab matches every one of them.
  const slotKey = isCard ? 'card' : (item.slot ?? '');
  // An item without bonuses gives an empty list, which draws the "Aucun bonus indiqué" chip.
  const bonuses = Object.entries(item.bonuses ?? {});
  return html`<article
    class="shop-card"
    data-shop-card
    data-tab="${tab}"
    data-name="${lower(item.name)}"
    data-slot="${slotKey.toLowerCase()}"
    data-desc="${lower(item.desc)}"
  >
    <span class="shop-tag"
      >${isCard ? 'Carte spéciale' : text(item.slotLabel, text(item.slot, 'Objet'))}</span
    >
    ${
      item.image
        ? html`<img class="shop-card__img" src="${item.image}" alt="" loading="lazy" />`
        : html`<span class="shop-card__img shop-noimg">Aucun visuel</span>`
    }
    <h4 class="shop-card__name">${text(item.name, isCard ? 'Carte spéciale' : 'Objet')}</h4>
    <p class="shop-card__price">
      <img src="${isCard ? FRAGMENT_ICON : BADGE_ICON}" alt="${isCard ? 'Fragment' : 'Badge'}" />
      <strong>${price}</strong>
    </p>
    <p class="shop-card__desc">${text(item.desc, 'Aucune description.')}</p>
    <ul class="shop-chips">
      ${
        bonuses.length
          ? bonuses.map(
              ([key, value]) => html`<li class="shop-chip">+${count(value)} ${bonusLabel(key)}</li>`,
            )
          : html`<li class="shop-chip shop-chip--none">Aucun bonus indiqué</li>`
      }
    </ul>
    ${
      wallet >= price
        ? html`<button
            type="button"
            class="shop-btn shop-btn--buy"
            data-buy-id="${item.id}"
            data-buy-with="${isCard ? 'fragments' : 'badges'}"
          >
            Acheter
          </button>`
        : html`<button type="button" class="shop-btn" disabled>
            ${isCard ? 'Pas assez de fragments' : 'Pas assez de badges'}
          </button>`
    }
  </article>`;
}

/**
 * One entry makes both a tab button and its section, in this order; tab ties the two together and
 * list names the array of the offer they show.
 */
const sections: readonly {
  tab: ShopTab;
  title: string;
  line: string;
  empty: string;
  list: keyof ShopOffer;
}[] = [
  {
    tab: 'equipment',
    title: 'Équipements',
    line: 'Achetables avec les badges.',
    empty: 'Aucun équipement disponible.',
    list: 'equipmentItems',
  },
  {
    tab: 'pet',
    title: 'Compagnons',
    line: 'Les animaux et compagnons utilisent aussi les badges.',
    empty: 'Aucun compagnon disponible.',
    list: 'petItems',
  },
  {
    tab: 'card',
    title: 'Cartes spéciales',
    line: 'Achetables avec les fragments.',
    empty: 'Aucune carte spéciale disponible.',
    list: 'cardItems',
  },
];

/** The shop's content for this profile and offer (every card drawn; the filters then hide some). */
export function renderCharacterShop(profile: Profile, offer: ShopOffer): SafeHtml {
  // The count on each tab is the full length of its list and does not follow the search. The page
  // label and the unpressed tabs are only starting values, which the module corrects right after
  // drawing.
  return html`<div class="shop">
    <div class="shop-wallet">
      <div class="shop-wallet__item">
        <img src="${BADGE_ICON}" alt="Badge" /><span>Badges</span>
        <strong id="characterShopBadges">${count(profile.badges)}</strong>
      </div>
      <div class="shop-wallet__item">
        <img src="${FRAGMENT_ICON}" alt="Fragment" /><span>Fragments</span>
        <strong id="characterShopFragments">${count(profile.fragments)}</strong>
      </div>
    </div>
    <h3 class="shop-heading">Shop du survivant</h3>
    <p class="shop-text">Choisis la catégorie à explorer</p>
    <div class="shop-tabs" role="group" aria-label="Catégories du shop">
      ${sections.map(
        (s) =>
          html`<button type="button" class="shop-tab" data-shop-tab="${s.tab}" aria-pressed="false">
            <strong>${s.title}</strong><span class="shop-tab__count">${offer[s.list].length}</span>
          </button>`,
      )}
    </div>
    <div class="shop-filters">
      <input
        id="characterShopSearch"
        class="shop-input"
        type="search"
        placeholder="Rechercher un objet"
        aria-label="Rechercher un objet"
        autocomplete="off"
      />
      <select id="characterShopSlotFilter" class="shop-input" aria-label="Emplacement">
        ${slotChoices.map(([value, caption]) => html`<option value="${value}">${caption}</option>`)}
      </select>
      <div class="shop-pager">
        <button type="button" id="characterShopPrevBtn" class="shop-btn shop-btn--page">
          <span aria-hidden="true">«</span> Précédente
        </button>
        <span id="characterShopPageLabel" class="shop-pager__label">Page 1 sur 1</span>
        <button type="button" id="characterShopNextBtn" class="shop-btn shop-btn--page">
          Suivante <span aria-hidden="true">»</span>
        </button>
      </div>
      <p id="characterShopResultsCount" class="shop-results" aria-live="polite">
        Aucun résultat affiché pour le moment.
      </p>
      <button type="button" id="closeCharacterShopBtn" class="shop-btn shop-btn--back">
        <strong>Retour au personnage</strong><span>Fermer le shop et revenir au profil.</span>
      </button>
    </div>
    ${sections.map(
      (s) =>
        html`<section class="shop-section" data-shop-section="${s.tab}">
          <h3 class="shop-heading">${s.title}</h3>
          <p class="shop-text">${s.line}</p>
          ${
            offer[s.list].length
              ? html`<div class="shop-grid">
                  ${offer[s.list].map((item) => renderShopCard(profile, item, s.tab))}
                </div>`
              : html`<p class="shop-empty">${s.empty}</p>`
          }
        </section>`,
    )}
  </div>`;
}

/**
 * The content element must outlive each redraw, since the listeners sit on it and not on the
 * buttons inside. When it is null, no listener is attached and the lookups find nothing.
 */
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

/**
 * Each call adds its own three listeners to the content area, so make one module per area and call
 * renderCharacterShopModal for each opening.
 */
export function createCharacterShopModule(deps: CharacterShopDeps) {
  const { profileModule, content } = deps;
  const view = deps.characterShopState ?? createCharacterShopState();
  // Looks inside the content area only, and afresh each time, because a redraw can replace the
  // elements.
  const byId = <T extends HTMLElement>(id: string) => content?.querySelector<T>(`#${id}`) ?? null;
  // The results line exists only in the shop's markup, so finding it means the shop, not the hub,
  // is drawn.
  const isShown = () => !!byId('characterShopResultsCount');

  function markTabs(): void {
    content?.querySelectorAll<HTMLElement>('[data-shop-tab]').forEach((btn) => {
      btn.setAttribute('aria-pressed', String(btn.dataset.shopTab === view.activeTab));
    });
  }

  // Slots only make sense for equipment. On the other tabs the select is locked and put back to
  // 'all', so coming back to equipment starts unfiltered.
  function syncSlotFilter(): void {
    const select = byId<HTMLSelectElement>('characterShopSlotFilter');
    if (!select) return;
    select.disabled = view.activeTab !== 'equipment';
    if (select.disabled) select.value = 'all';
  }

  // Works on the cards already in the page, with no redraw, which keeps the text and focus of the
  // search box while typing. It must run after each change of tab, page, search or slot.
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
      // An empty search passes every card; otherwise a match in the name, the slot or the
      // description is enough.
      const found = !search || [d.name, d.slot, d.desc].some((field) => (field ?? '').includes(search));
      return found && (tab !== 'equipment' || slot === 'all' || slot === d.slot);
    });
    // Hide everything first, then show one page: cards left over from the previous page or tab
    // would stay visible otherwise.
    cards.forEach((card) => (card.hidden = true));

    const perPage = view.itemsPerPage;
    // At least one page even with no match, so the label reads "Page 1 sur 1" and both pager
    // buttons are disabled.
    const total = Math.max(1, Math.ceil(passing.length / perPage));
    // Clamps the wanted page between 1 and the last. With 14 matches and 6 per page there are 3
    // pages: a wanted page 4 becomes 3, which shows the cards at indexes 12 and 13.
    const page = Math.min(Math.max(1, Math.floor(view.currentPage[tab] || 1)), total);
    // The clamped page is stored back, so the next step of the pager starts from the page really
    // shown.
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
    // Counts the matches over all pages, not just the cards of this one.
    const n = passing.length;
    const results = byId('characterShopResultsCount');
    if (results) {
      results.textContent = n
        ? `${n} résultat${n > 1 ? 's' : ''} affiché${n > 1 ? 's' : ''} pour ${category}.`
        : `Aucun objet ne correspond à tes filtres pour ${category}.`;
    }
  }

  // Draws from the current profile and offer, then lays the view state over the new markup. The
  // three calls must come after setHtml, as they look up the elements it writes.
  function renderCharacterShopModal(): void {
    setHtml(
      content,
      renderCharacterShop(profileModule.getProfileState(), profileModule.getCharacterShopData()),
    );
    markTabs();
    syncSlotFilter();
    applyShopFilters();
  }

  const failure = (result: PurchaseResult, fallback: string) => {
    // An empty reason matches no message, so the fallback is used.
    const reason = result.ok ? '' : result.reason;
    deps.toast('Shop', failureMessages[reason] ?? fallback, reason === 'already-owned' ? 'info' : 'error');
  };

  // Reads the offer and the profile again at the click instead of relying on the card as drawn,
  // whose price or wallet may be out of date.
  function buy(id: string, currency: string): void {
    const offer = profileModule.getCharacterShopData();
    const profile = profileModule.getProfileState();
    const withFragments = currency === 'fragments';
    // The currency decides which lists are searched, so a special card's id sent with 'badges' is
    // not found there and nothing is bought.
    const item = (withFragments ? offer.cardItems : [...offer.equipmentItems, ...offer.petItems]).find(
      (i) => i.id === id,
    );
    if (!item) return;
    const price = count(withFragments ? item.priceFragments : item.priceBadges);
    if (count(withFragments ? profile.fragments : profile.badges) < price) {
      deps.toast('Shop', withFragments ? 'Pas assez de fragments.' : 'Pas assez de badges.', 'error');
      return;
    }
    const result = withFragments ? profileModule.buyWithFragments(item) : profileModule.buyWithBadges(item);
    if (!result.ok) {
      failure(result, withFragments ? 'Achat en fragments impossible.' : 'Achat en badges impossible.');
      return;
    }
    // Cards are a profile matter only: no run counter, no objectives, no run save.
    if (!withFragments) {
      // Adds the cost the purchase reports, not the price read above. The counter moves before the
      // objectives are checked and the run is saved, so both see the new total.
      deps.state.stats.badgesSpent = count(deps.state.stats.badgesSpent) + result.cost;
      deps.checkObjectives();
      deps.save();
    }
    deps.toast('Shop', `${text(item.name, 'Objet')} ajouté à ton inventaire.`, 'success');
    // A full redraw, because a smaller wallet can turn other buy buttons into disabled ones. The
    // tab and page are kept in the view.
    renderCharacterShopModal();
  }

  // Takes any string from the button's data and ignores what is not a known tab. Choosing a tab,
  // even the one already open, goes back to its first page.
  function selectTab(tab: string): void {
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
    // A tap often lands on a child such as the strong or span in a tab, so the enclosing button is
    // searched for. That search can climb past the content area, hence the contains check below.
    const button = target?.closest?.<HTMLButtonElement>('button');
    if (!button || button.disabled || !content.contains(button)) return;
    if (button.dataset.shopTab) selectTab(button.dataset.shopTab);
    else if (button.dataset.buyId) buy(button.dataset.buyId, button.dataset.buyWith ?? 'badges');
    else if (button.id === 'closeCharacterShopBtn') deps.renderHub();
    else if (button.id === 'characterShopPrevBtn' || button.id === 'characterShopNextBtn') {
      const step = button.id === 'characterShopPrevBtn' ? -1 : 1;
      // Only the lower end is held here; going past the last page is corrected by
      // applyShopFilters, which knows how many pages there are.
      view.currentPage[view.activeTab] = Math.max(1, (view.currentPage[view.activeTab] || 1) + step);
      applyShopFilters();
    }
  });
  content?.addEventListener('input', (event) => {
    if ((event.target as Element | null)?.id !== 'characterShopSearch') return;
    // A new search changes the list of matches, so it starts from its first page.
    view.currentPage[view.activeTab] = 1;
    applyShopFilters();
  });
  content?.addEventListener('change', (event) => {
    if ((event.target as Element | null)?.id !== 'characterShopSlotFilter') return;
    // Only equipment can be filtered by slot, so only its page goes back to 1.
    view.currentPage.equipment = 1;
    applyShopFilters();
  });

  return { renderCharacterShopModal, applyShopFilters, characterShopState: view };
}
