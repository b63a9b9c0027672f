// The character shop's markup: wallet, three tabs, search, slot filter, pager and the cards of the
// page shown, drawn from the profile, the page and the view state. The fields' values are the
// screen's to set: markup only gives a field its default.
import { BADGE_ICON, FRAGMENT_ICON, shopBonusLabels, type CatalogueItem } from './items';
import type { ShopOffer, ShopTab } from './catalogue';
import type { CharacterShopState, ShopPage } from './shopPage';
import type { SurvivorProfile } from '../../core/types';
import { html, type SafeHtml } from '../../ui/html';
import { text } from './profileValues';

/**
 * Pairs of value and caption. The page logic reads 'all' as no slot filter and compares the other
 * values with an item's lowercased slot, so they have to be lowercase slot names. With no option
 * marked as selected, the browser starts on the first, which is why 'all' leads.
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
 * The own-property test keeps a key such as "constructor" from picking up something inherited from
 * Object.prototype. A bonus without a label is shown under its raw key.
 */
const bonusLabel = (key: string) =>
  Object.prototype.hasOwnProperty.call(shopBonusLabels, key)
    ? shopBonusLabels[key as keyof typeof shopBonusLabels]
    : key;

/**
 * The tab, not the item, decides the currency: 'card' uses the fragment price and balance, while
 * the other tabs use badges. The buy button carries the item id and that currency as data
 * attributes, which the shop's click handler passes on to buy.
 */
function renderShopCard(profile: SurvivorProfile, item: CatalogueItem, tab: ShopTab): SafeHtml {
  const isCard = tab === 'card';
  // A missing price is shown as 0 and compared as 0, so any balance of zero or more gets the buy
  // button.
  const price = (isCard ? item.priceFragments : item.priceBadges) ?? 0;
  const wallet = isCard ? profile.fragments : profile.badges;
  // Needs an object: Object.entries throws on null or undefined. An empty one gives the "Aucun
  // bonus indiqué" chip.
  const bonuses = Object.entries(item.bonuses);
  // A balance equal to the price is enough: at a price of 40, 40 badges draw the buy button and 39
  // draw a disabled one. The disabled button has no data-buy-id, so it holds nothing to buy.
  return html`<article class="shop-card" data-key="${item.id}">
    <span class="shop-tag"
      >${isCard ? 'Carte spéciale' : text(item.slotLabel, text(item.slot, 'Objet'))}</span
    >
    ${
      item.image
        ? html`<img class="shop-card__img" src="${item.image}" alt="" loading="lazy" />`
        : html`<span class="shop-card__img shop-noimg">Aucun visuel</span>`
    }
    <h4 class="shop-card__name">${item.name}</h4>
    <p class="shop-card__price">
      <img src="${isCard ? FRAGMENT_ICON : BADGE_ICON}" alt="${isCard ? 'Fragment' : 'Badge'}" />
      <strong>${price}</strong>
    </p>
    <p class="shop-card__desc">${item.desc}</p>
    <ul class="shop-chips">
      ${
        bonuses.length
          ? bonuses.map(([key, value]) => html`<li class="shop-chip">+${value} ${bonusLabel(key)}</li>`)
          : html`<li class="shop-chip shop-chip--none">Aucun bonus indiqué</li>`
      }
    </ul>
    ${
      wallet >= price
        ? html`<button
            type="button"
            class="shop-btn shop-btn--buy"
            data-guard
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
 * One row per tab. The row order is the order of the tab buttons, and renderSection finds its
 * texts here by tab, so a new tab needs a row as well as an entry in the offer.
 */
const sections: readonly { tab: ShopTab; title: string; line: string; empty: string }[] = [
  {
    tab: 'equipment',
    title: 'Équipements',
    line: 'Achetables avec les badges.',
    empty: 'Aucun équipement disponible.',
  },
  {
    tab: 'pet',
    title: 'Compagnons',
    line: 'Les animaux et compagnons utilisent aussi les badges.',
    empty: 'Aucun compagnon disponible.',
  },
  {
    tab: 'card',
    title: 'Cartes spéciales',
    line: 'Achetables avec les fragments.',
    empty: 'Aucune carte spéciale disponible.',
  },
];

/**
 * Draws one section only, with cards already filtered and cut to the page; nothing is filtered
 * here.
 */
function renderSection(profile: SurvivorProfile, offer: ShopOffer, page: ShopPage, tab: ShopTab): SafeHtml {
  // The fallback covers the undefined that find may return. What follows reads s.tab rather than
  // the argument, so title, offer and currency come from the same row.
  const s = sections.find((row) => row.tab === tab) ?? sections[0];
  // The empty text depends on the tab's whole offer, not on the page's cards. A search without a
  // match therefore leaves an empty grid, and the results line explains it.
  return html`<section class="shop-section" data-shop-section="${s.tab}">
    <h3 class="shop-heading">${s.title}</h3>
    <p class="shop-text">${s.line}</p>
    ${
      offer[s.tab].length
        ? html`<div class="shop-grid">${page.items.map((item) => renderShopCard(profile, item, s.tab))}</div>`
        : html`<p class="shop-empty">${s.empty}</p>`
    }
  </section>`;
}

/** The shop's content: its controls, and the section of the tab shown with the page's cards. */
export function renderCharacterShop(
  profile: SurvivorProfile,
  page: ShopPage,
  view: Pick<CharacterShopState, 'activeTab'>,
): SafeHtml {
  // A ShopPage does not say which tab it was computed for, so the page and the view passed in have
  // to agree; otherwise one tab's cards would appear under another's title and currency.
  const tab = view.activeTab;
  // The tab buttons count this full offer, before search and slot filter, so their numbers can
  // exceed the one in the results line.
  const { offer } = page;
  // The ids and data attributes are what the screen's code looks elements up by, so renaming one
  // means changing both sides. On page 1 of 3 only the previous button is disabled; on page 1 of 1
  // both are. The slot select is disabled outside equipment, where the page logic ignores its
  // value.
  return html`<div class="shop">
    <div class="shop-wallet">
      <div class="shop-wallet__item">
        <img src="${BADGE_ICON}" alt="Badge" /><span>Badges</span>
        <strong id="characterShopBadges">${profile.badges}</strong>
      </div>
      <div class="shop-wallet__item">
        <img src="${FRAGMENT_ICON}" alt="Fragment" /><span>Fragments</span>
        <strong id="characterShopFragments">${profile.fragments}</strong>
      </div>
    </div>
    <h3 class="shop-heading">Shop du survivant</h3>
    <p class="shop-text">Choisis la catégorie à explorer</p>
    <div class="shop-tabs" role="group" aria-label="Catégories du shop">
      ${sections.map(
        (s) =>
          html`<button
            type="button"
            class="shop-tab"
            data-shop-tab="${s.tab}"
            aria-pressed="${s.tab === tab ? 'true' : 'false'}"
          >
            <strong>${s.title}</strong><span class="shop-tab__count">${offer[s.tab].length}</span>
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
      <select
        id="characterShopSlotFilter"
        class="shop-input"
        aria-label="Emplacement"
        ${tab === 'equipment' ? '' : html`disabled`}
      >
        ${slotChoices.map(([value, caption]) => html`<option value="${value}">${caption}</option>`)}
      </select>
      <div class="shop-pager">
        <button
          type="button"
          id="characterShopPrevBtn"
          class="shop-btn shop-btn--page"
          data-shop-page="-1"
          ${page.page <= 1 ? html`disabled` : ''}
        >
          <span aria-hidden="true">«</span> Précédente
        </button>
        <span id="characterShopPageLabel" class="shop-pager__label">Page ${page.page} sur ${page.pages}</span>
        <button
          type="button"
          id="characterShopNextBtn"
          class="shop-btn shop-btn--page"
          data-shop-page="1"
          ${page.page >= page.pages ? html`disabled` : ''}
        >
          Suivante <span aria-hidden="true">»</span>
        </button>
      </div>
      <p id="characterShopResultsCount" class="shop-results" aria-live="polite">${page.results}</p>
      <button type="button" id="closeCharacterShopBtn" class="shop-btn shop-btn--back" data-shop-back>
        <strong>Retour au personnage</strong><span>Fermer le shop et revenir au profil.</span>
      </button>
    </div>
    ${renderSection(profile, offer, page, tab)}
  </div>`;
}
