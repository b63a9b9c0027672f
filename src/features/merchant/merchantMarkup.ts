// Markup of the merchant section and its quick-access banner. Pure: every value comes in, every value
// interpolated is escaped (profile texts and resource keys may come from a hand-edited save).
import { resourceAmount, resourceWord } from '../../core/french';
import { html, type SafeHtml } from '../../ui/html';
import type { MerchantTradeQuote } from './merchant';
import type { MerchantProfile } from './merchantDefs';

/**
 * Draws the icon of a resource key. The result is SafeHtml, so the templates below insert it as
 * markup instead of escaping it.
 */
type Icon = (key: string, className?: string) => SafeHtml;

/**
 * The two status lines are plain strings, not SafeHtml, so they are meant to be set as text.
 */
export const absentStatusText = (nextVisitDay: number) => `Prochain passage estimé : jour ${nextVisitDay}`;
export const presentStatusText = (name: string) => `${name} • Départ prévu après la nuit`;

/**
 * Only the day varies. The "5 à 7 jours" below is fixed text that matches VISIT_GAP_MIN and
 * VISIT_GAP_MAX, so a change to those bounds has to be made here too.
 */
export function renderMerchantAbsentMarkup(nextVisitDay: number): SafeHtml {
  return html`<div class="merchant-empty">
    <div class="merchant-empty-head">
      <strong>Aucun marchand dans le secteur</strong>
      <span class="badge">Hors zone</span>
    </div>
    <p>Les fréquences radio restent calmes. Le prochain passage est estimé autour du jour ${nextVisitDay}.</p>
    <dl class="merchant-notes">
      <div>
        <dt>Fréquence</dt>
        <dd>1 visite tous les 5 à 7 jours</dd>
      </div>
      <div>
        <dt>Prix</dt>
        <dd>Variables selon le marché et ton stock</dd>
      </div>
    </dl>
  </div>`;
}

/**
 * One resource as the section shows it. The same rows feed the price cards and both select lists,
 * so their order is the order of all three; `held` appears only in the giving list, `buy` and
 * `sell` only on the cards.
 */
export interface MerchantRow {
  key: string;
  label: string;
  held: number;
  mood: string;
  buy: number;
  sell: number;
}

// Mood words as style hooks; an unknown word gets none.
const moodTone: Readonly<Record<string, string>> = {
  'Très favorable': 'good',
  Correct: 'good',
  Neutre: 'neutral',
  Tendu: 'tense',
  'Très cher': 'dear',
};
/**
 * The own-property test keeps an inherited name such as "constructor" from returning a function. A
 * word outside the table falls back to 'neutral', so the class is always complete; the keys must
 * match the labels of merchantMoodList letter for letter, accents included.
 */
const toneOf = (mood: string) =>
  Object.prototype.hasOwnProperty.call(moodTone, mood) ? moodTone[mood] : 'neutral';

/**
 * Buying and selling prices are rounded separately, so the gap between them can look wider than
 * the margins. With a market factor of 1, the opportunist's medicine costs 6 (5 × 1.15 = 5.75) and
 * sells for 4 (5 × 0.88 = 4.4).
 */
function priceCard(row: MerchantRow, icon: Icon): SafeHtml {
  return html`<article class="merchant-price" data-key="${row.key}">
    <div class="merchant-price-head">
      ${icon(row.key, 'icon-row')}
      <span class="merchant-price-name"><strong>${row.label}</strong><small>Pour 1 unité</small></span>
      <span class="badge merchant-mood mood-${toneOf(row.mood)}">${row.mood}</span>
    </div>
    <div class="merchant-price-chips">
      <span class="merchant-chip"
        ><strong>Acheter ${row.buy}</strong
        ><small>Coût pour obtenir ${resourceAmount(row.key, 1)}</small></span
      >
      <span class="merchant-chip"
        ><strong>Revendre ${row.sell}</strong
        ><small>Valeur obtenue si tu revends ${resourceAmount(row.key, 1)}</small></span
      >
    </div>
  </article>`;
}

/**
 * Draws the section in its starting state: market folded, quantity 1, quote box empty. The folded
 * state is written three times, as the `hidden` class, `aria-expanded="false"` and the "+" sign,
 * and the three must change together. Neither list marks an option as selected, so a browser
 * starts both on the first row; a pair of equal resources has no quote, so the wanted side has to
 * be moved once this is in the page. The quote box is a polite live region, so text put there
 * later is announced.
 */
export function renderMerchantPresentMarkup(
  profile: MerchantProfile,
  rows: readonly MerchantRow[],
  icon: Icon,
): SafeHtml {
  // `||` rather than `??` below, so an empty badge also becomes "En place".
  return html`<div class="merchant-hero">
      <img
        class="merchant-portrait"
        src="${profile.image}"
        alt="${profile.name}"
        width="88"
        height="88"
        decoding="async"
      />
      <div class="merchant-id">
        <strong class="merchant-name">${profile.name}</strong>
        <p>${profile.desc}</p>
        <span class="badge badge-loot">${profile.badge || 'En place'}</span>
      </div>
    </div>
    <div class="merchant-legend">
      <p><strong>Acheter</strong> = ce que tu dois donner pour obtenir 1 ressource</p>
      <p><strong>Revendre</strong> = valeur d’1 ressource de ton stock si tu l’échanges</p>
    </div>
    <section class="merchant-market">
      <button
        type="button"
        id="merchantMarketToggle"
        class="merchant-market-toggle"
        data-merchant="market"
        aria-expanded="false"
        aria-controls="merchantMarketContent"
      >
        <span class="merchant-market-head"
          ><strong>Cours du jour</strong><small>Voir les prix détaillés du marchand</small></span
        >
        <span class="merchant-market-sign" aria-hidden="true">+</span>
      </button>
      <div id="merchantMarketContent" class="merchant-market-content hidden">
        <h4>Cours du jour</h4>
        <p>
          Chaque ligne indique le prix pour obtenir 1 unité et la valeur de revente d’1 unité de ton stock.
        </p>
        <div class="merchant-market-grid">${rows.map((row) => priceCard(row, icon))}</div>
      </div>
    </section>
    <section class="merchant-trade">
      <h4>Troc rapide</h4>
      <p>Choisis ce que tu vends, ce que tu veux recevoir, puis valide l’échange.</p>
      <div class="merchant-fields">
        <label class="merchant-field"
          ><span>Tu donnes</span>
          <select id="merchantGiveSelect">
            ${rows.map((row) => html`<option value="${row.key}">${row.label} (${row.held})</option>`)}
          </select></label
        >
        <label class="merchant-field"
          ><span>Tu veux</span>
          <select id="merchantReceiveSelect">
            ${rows.map((row) => html`<option value="${row.key}">${row.label} • ${row.mood}</option>`)}
          </select></label
        >
        <label class="merchant-field"
          ><span>Quantité à vendre</span>
          <input id="merchantGiveQty" type="number" inputmode="numeric" min="1" step="1" value="1"
        /></label>
      </div>
      <div id="merchantQuote" class="merchant-quote" aria-live="polite"></div>
      <button
        type="button"
        id="merchantTradeBtn"
        class="btn btn-primary"
        data-merchant="trade"
        data-guard
        aria-describedby="merchantQuote"
      >
        <strong>Faire le troc</strong><small>Échange immédiat</small>
      </button>
    </section>`;
}

/**
 * The two sides of the quote; `give` and `want` are resource keys, from which the icon and the
 * word are found.
 */
export interface QuoteSides {
  give: string;
  want: string;
  giveLabel: string;
  wantLabel: string;
}

/**
 * Turns a quote from getMerchantTradeQuote into the sentence under the fields. It knows nothing of
 * the stock: a quote can be drawn for a resource the player does not hold, and the refusal comes
 * from makeMerchantTrade.
 */
export function renderMerchantQuoteMarkup(
  quote: MerchantTradeQuote | null,
  sides: QuoteSides,
  icon: Icon,
): SafeHtml {
  // Null covers both equal resources and a value too low for one unit, hence one message for the
  // two. One food worth 2 against ammo at 5 gives floor(2 / 5) = 0, so no quote.
  if (!quote)
    return html`<strong>Troc actuel</strong>
      <p>Choisis deux ressources différentes et une quantité suffisante pour recevoir au moins 1 unité.</p>`;
  // The value shown is the whole value given, including what rounding down loses: one bandage
  // worth 3 buys one water at 2, and the line still reads 3. resourceWord takes the amount so that
  // the noun agrees with it, as in "2 munitions".
  return html`<strong>Troc actuel</strong>
    <p>
      Vendre ${quote.cost} ${icon(sides.give, 'icon-inline')} ${resourceWord(sides.give, quote.cost)} pour
      recevoir ${quote.receiveAmount} ${icon(sides.want, 'icon-inline')}
      ${resourceWord(sides.want, quote.receiveAmount)}. Valeur utilisée : ${quote.totalGiveValue}.
    </p>`;
}

/**
 * Takes an icon already drawn, unlike the other renderers, which take the function. "VOIR" is
 * hidden from assistive technology because the button's own text already says what it opens.
 */
export function renderMerchantQuickAccessMarkup(icon: SafeHtml): SafeHtml {
  return html`<button type="button" class="quick-access-btn pulse" data-open="merchant">
    ${icon}
    <span class="quick-access-text"
      ><strong>Marchand présent</strong><small>Ouvrir vite la section de troc</small></span
    >
    <span class="quick-access-cta" aria-hidden="true">VOIR</span>
  </button>`;
}
