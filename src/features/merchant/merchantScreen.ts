// The merchant section and its banner, registered with the screen kit, and the live quote of the
// quick-trade box. The market fold, the two lists and the quantity live on screen only: a fresh drawing
// of the market (a visit, a trade, a new day) resets them.
import type { RunState } from '../../core/types';
import { stockOf } from '../../core/rules';
import { setAttr, setTextOf } from '../../ui/dom';
import { html, type SafeHtml } from '../../ui/html';
import { leaves, type ScreenKit } from '../../ui/kit';
import { wholeQuantity, type MerchantModule } from './merchant';
import {
  absentStatusText,
  presentStatusText,
  renderMerchantAbsentMarkup,
  renderMerchantPresentMarkup,
  renderMerchantQuickAccessMarkup,
  renderMerchantQuoteMarkup,
  type MerchantRow,
} from './merchantMarkup';

type Icon = (key: string, className?: string) => SafeHtml;

export interface MerchantScreenDeps {
  state: RunState;
  $: (id: string) => HTMLElement | null;
  merchant: Pick<
    MerchantModule,
    | 'getMerchantProfile'
    | 'getMerchantMoodLabel'
    | 'getMerchantBuyPrice'
    | 'getMerchantSellPrice'
    | 'getMerchantTradeQuote'
    | 'makeMerchantTrade'
  >;
  lootableResources: readonly string[];
  resourceLabels: Readonly<Record<string, string>>;
  renderResourceIcon: Icon;
  renderMerchantQuickIcon: () => SafeHtml;
  /** Whether the supply crate may be used today: the banner then sits behind the reward banner. */
  canUseRewardAd?: () => boolean;
  kit: ScreenKit;
}

export const MERCHANT_BEHIND_MARK = 'behind-reward'; // the banner sits under the reward's
const FIRST_PICK = 'food'; // both lists start here; the wanted one then moves on

export function createMerchantScreen(deps: MerchantScreenDeps) {
  const { state, merchant } = deps;
  const { kit } = deps;
  const writeCached = kit.write;
  const label = (key: string) =>
    Object.prototype.hasOwnProperty.call(deps.resourceLabels, key) ? deps.resourceLabels[key] : key;
  const held = (key: string) => stockOf(state.inventory, key);
  const isPresent = () => state.merchant.active;

  function rows(): MerchantRow[] {
    return deps.lootableResources.map((key) => ({
      key,
      label: label(key),
      held: held(key),
      mood: merchant.getMerchantMoodLabel(key),
      buy: merchant.getMerchantBuyPrice(key),
      sell: merchant.getMerchantSellPrice(key),
    }));
  }

  const field = <T extends HTMLElement>(id: string) => deps.$(id) as T | null;

  /** Follows the lists and the quantity: the wanted list never equals the given one, the quantity never passes the stock. */
  function updateQuote(): void {
    const giveSelect = field<HTMLSelectElement>('merchantGiveSelect');
    const wantSelect = field<HTMLSelectElement>('merchantReceiveSelect');
    const qty = field<HTMLInputElement>('merchantGiveQty');
    const box = deps.$('merchantQuote');
    const button = field<HTMLButtonElement>('merchantTradeBtn');
    if (!giveSelect || !wantSelect || !qty || !box || !button) return;
    const give = giveSelect.value;
    if (wantSelect.value === give) {
      const other = deps.lootableResources.find((key) => key !== give);
      if (other) wantSelect.value = other;
    }
    const want = wantSelect.value;
    const bound = Math.max(1, held(give));
    setAttr(qty, 'max', String(bound));
    if (qty.value !== '' && Number(qty.value) > bound) qty.value = String(bound);
    const quote = merchant.getMerchantTradeQuote(give, want, wholeQuantity(qty.value));
    writeCached(
      box,
      renderMerchantQuoteMarkup(
        quote,
        { give, want, giveLabel: label(give), wantLabel: label(want) },
        deps.renderResourceIcon,
      ),
    );
    button.disabled = !quote;
  }

  function setMarketOpen(open: boolean): void {
    const toggle = deps.$('merchantMarketToggle');
    const content = deps.$('merchantMarketContent');
    if (!toggle || !content) return;
    setAttr(toggle, 'aria-expanded', open ? 'true' : 'false');
    content.classList.toggle('hidden', !open);
    setTextOf(toggle.querySelector('.merchant-market-sign'), open ? '−' : '+');
  }

  /** What a fresh drawing shows: the market folded, both lists on the first resource, a quantity of 1. */
  function resetTradeBox(): void {
    setMarketOpen(false);
    const giveSelect = field<HTMLSelectElement>('merchantGiveSelect');
    const wantSelect = field<HTMLSelectElement>('merchantReceiveSelect');
    const qty = field<HTMLInputElement>('merchantGiveQty');
    if (giveSelect && giveSelect.value !== FIRST_PICK) giveSelect.value = FIRST_PICK;
    if (wantSelect && wantSelect.value !== FIRST_PICK) wantSelect.value = FIRST_PICK;
    if (qty && qty.value !== '1') qty.value = '1';
    updateQuote();
  }

  // What the section shows: the visit, the visitor, the day's market and the stocks offered.
  const inputs = () => [isPresent(), state.day, ...leaves([state.merchant, state.inventory])];
  kit.section({
    id: 'merchantToggle',
    always: true,
    inputs,
    draw: (trigger) => {
      kit.mark(trigger, 'highlight', isPresent());
      kit.mark(trigger, 'pulse', isPresent());
    },
  });
  kit.section({
    id: 'merchantStatusLabel',
    always: true,
    inputs,
    draw: (el) =>
      kit.text(
        el,
        isPresent()
          ? presentStatusText(merchant.getMerchantProfile().name)
          : absentStatusText(state.merchant.nextVisitDay),
      ),
  });
  kit.section({
    id: 'merchantPanel',
    inputs,
    draw: (panel) => {
      const present = isPresent();
      const fresh = writeCached(
        panel,
        present
          ? renderMerchantPresentMarkup(merchant.getMerchantProfile(), rows(), deps.renderResourceIcon)
          : renderMerchantAbsentMarkup(state.merchant.nextVisitDay),
      );
      // A fresh drawing of the market starts from its first state; an unchanged one keeps the player's picks.
      if (present && fresh) resetTradeBox();
    },
  });
  // The banner sits above the pages, behind the reward's while the supply crate is there.
  kit.section({
    id: 'merchantQuickAccess',
    always: true,
    inputs: () => [isPresent(), !!deps.canUseRewardAd?.()],
    draw: (el, [present, behind]) => {
      kit.show(el, present);
      kit.mark(el, MERCHANT_BEHIND_MARK, present && behind);
      writeCached(el, present ? renderMerchantQuickAccessMarkup(deps.renderMerchantQuickIcon()) : html``);
    },
  });

  function onPanelTap(event: Event): void {
    const target = (event.target as Element | null)?.closest?.('[data-merchant]');
    if (!target) return;
    const what = target.getAttribute('data-merchant');
    if (what === 'market') {
      setMarketOpen(target.getAttribute('aria-expanded') !== 'true');
    } else if (what === 'trade' && !(target as HTMLButtonElement).disabled) {
      const give = field<HTMLSelectElement>('merchantGiveSelect')?.value ?? '';
      const want = field<HTMLSelectElement>('merchantReceiveSelect')?.value ?? '';
      merchant.makeMerchantTrade(
        give,
        want,
        wholeQuantity(field<HTMLInputElement>('merchantGiveQty')?.value),
      );
    }
  }

  function onPanelEdit(event: Event): void {
    const id = (event.target as Element | null)?.id;
    // Once typed, the field shows the whole quantity the quote and the trade use ("0" is 1, "2.5" is 2).
    const qty = field<HTMLInputElement>('merchantGiveQty');
    if (event.type === 'change' && id === 'merchantGiveQty' && qty) {
      const whole = String(wholeQuantity(qty.value));
      if (qty.value !== whole) qty.value = whole;
    }
    if (id === 'merchantGiveSelect' || id === 'merchantReceiveSelect' || id === 'merchantGiveQty')
      updateQuote();
  }

  /** One listener of each kind on the panel, which stays while its content is redrawn; call once. */
  function bindMerchantPanel(): void {
    const panel = deps.$('merchantPanel');
    panel?.addEventListener('click', onPanelTap);
    panel?.addEventListener('input', onPanelEdit);
    panel?.addEventListener('change', onPanelEdit);
  }

  return { updateQuote, bindMerchantPanel };
}
