// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { makePick, makeRandomInt } from '../../core/rules';
import { initialState } from '../../testing/runState';
import type { RunState } from '../../core/types';
import { lootableResources, resourceLabels } from '../../data/config';
import { createSeededRandom } from '../../platform/random';
import { renderMerchantQuickIcon, renderResourceIcon } from '../../ui/sections/icons';
import { renderGameLayout } from '../../ui/shell/gameLayout';
import { slotMarkup } from '../../ui/shell/windows';
import { merchantSlots } from './shell';
import { createMerchantModule } from './merchant';
import { mountKit } from '../../ui/testKit';
import { createMerchantScreen } from './merchantScreen';
import { normalizeMerchant } from './merchantShape';

/**
 * Builds a real page, merchant module and screen around one shared state. `arrange` changes that
 * state before the first drawing; later changes made through the returned `state` show only after
 * `redraw`.
 */
function setup(arrange: (s: RunState) => void = () => {}) {
  // The layout has to be in place before the panel is bound and drawn, since `$` looks ids up in
  // the live document.
  document.body.innerHTML = renderGameLayout(slotMarkup(merchantSlots));
  const state = initialState(() => 6);
  arrange(state);
  const $ = (id: string) => document.getElementById(id);
  const calls: string[] = [];
  const notices: string[] = [];
  // A fixed seed makes any draw repeat from one run to the next.
  const random = createSeededRandom(5);
  const merchant = createMerchantModule({
    state,
    pick: makePick(random),
    randomInt: makeRandomInt(random),
    addLog: () => {},
    resourceLabels,
    // Only the title is kept, enough to tell a refusal from a completed trade.
    toast: (title) => void notices.push(title),
    // makeMerchantTrade saves only after a trade succeeds, so an empty `calls` shows that nothing
    // was traded.
    save: () => void calls.push('save'),
  });
  const kit = mountKit();
  const screen = createMerchantScreen({
    state,
    $,
    kit,
    merchant,
    lootableResources,
    resourceLabels,
    renderResourceIcon,
    renderMerchantQuickIcon,
  });
  const redraw = kit.redraw;
  screen.bindMerchantPanel();
  // The first drawing, so every test starts from a panel already filled.
  kit.redraw();
  const select = (id: string) => $(id) as HTMLSelectElement;
  // A function, so that the field is looked up at each use rather than held across a redraw.
  const qty = () => $('merchantGiveQty') as HTMLInputElement;
  // Setting a value from script fires no event, so the change is dispatched by hand; it bubbles so
  // that a listener on an ancestor hears it too.
  const choose = (id: string, value: string) => {
    select(id).value = value;
    select(id).dispatchEvent(new Event('change', { bubbles: true }));
  };
  // Fires `input`, as each keystroke does, and not the `change` that follows when the field is
  // left.
  const type = (value: string) => {
    qty().value = value;
    qty().dispatchEvent(new Event('input', { bubbles: true }));
  };
  // Templates break text over several lines, so runs of whitespace are folded into one space. An
  // absent element reads as an empty string.
  const text = (id: string) => ($(id)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const tradeBtn = () => $('merchantTradeBtn') as HTMLButtonElement;
  return { state, $, calls, notices, redraw, select, qty, choose, type, text, tradeBtn };
}

/** An honest merchant with every factor 1: food sells 2, buys 2; water 2/2; bandage 3/3; ammo 5/5. */
const honestToday = (s: RunState) => {
  // With an empty market every factor falls back to 1. The honest margins still apply but vanish
  // in rounding: ammo costs 5 × 0.95 = 4.75, so 5, and sells for 5 × 1.05 = 5.25, so 5.
  Object.assign(s.merchant, { active: true, leaveDay: 1, lastVisitDay: 1, profile: 'honest', market: {} });
  // Amounts picked for the cases below: enough food to trade, no bandage to force a refusal, and 3
  // ammo to cap a larger quantity.
  Object.assign(s.inventory, { food: 12, water: 4, bandage: 0, ammo: 3 });
};

describe('merchant section while no merchant is here', () => {
  it('says when the next one is expected, and shows no banner', () => {
    const t = setup((s) => (s.merchant.nextVisitDay = 7));
    expect(t.text('merchantStatusLabel')).toBe('Prochain passage estimé : jour 7');
    const texts = [...t.$('merchantPanel')!.querySelectorAll('strong, .badge, p, dt, dd')].map((e) =>
      e.textContent.replace(/\s+/g, ' ').trim(),
    );
    // The full list in document order, so an added or lost piece of text fails as well.
    expect(texts).toEqual([
      'Aucun marchand dans le secteur',
      'Hors zone',
      'Les fréquences radio restent calmes. Le prochain passage est estimé autour du jour 7.',
      'Fréquence',
      '1 visite tous les 5 à 7 jours',
      'Prix',
      'Variables selon le marché et ton stock',
    ]);
    expect(t.$('merchantToggle')!.className).not.toMatch(/highlight|pulse/);
    expect(t.$('merchantQuickAccess')!.classList.contains('hidden')).toBe(true);
    // Hidden is not enough: the banner must also be empty, leaving no button in the page that
    // opens the section.
    expect(t.$('merchantQuickAccess')!.innerHTML).toBe('');
  });

  it('clears the marks and the banner of a visit that has ended', () => {
    const t = setup(honestToday);
    // Proves the mark was there first; without this, its absence further down would show nothing.
    expect(t.$('merchantToggle')!.classList.contains('pulse')).toBe(true);
    // Ends the visit by editing the state directly, which avoids the random gap that
    // updateMerchantForNewDay would draw.
    Object.assign(t.state.merchant, { active: false, nextVisitDay: 12 });
    t.redraw();
    expect(t.$('merchantToggle')!.className).not.toMatch(/highlight|pulse/);
    expect(t.$('merchantQuickAccess')!.classList.contains('hidden')).toBe(true);
    expect(t.$('merchantQuickAccess')!.innerHTML).toBe('');
    expect(t.text('merchantStatusLabel')).toBe('Prochain passage estimé : jour 12');
  });
});

describe('merchant section while a merchant is here', () => {
  it('shows who is here, the banner, and both lists with held amounts and moods', () => {
    const t = setup(honestToday);
    expect(t.text('merchantStatusLabel')).toBe('Marchand honnête • Départ prévu après la nuit');
    expect(t.$('merchantToggle')!.classList.contains('highlight')).toBe(true);
    const banner = t.$('merchantQuickAccess')!;
    expect(banner.classList.contains('hidden')).toBe(false);
    // "présentOuvrir" has no space because the two elements touch in the template.
    expect(banner.querySelector('[data-open="merchant"]')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Marchand présentOuvrir vite la section de troc VOIR',
    );
    const options = (id: string) => [...t.select(id).options].map((o) => o.textContent);
    // A resource with no stock stays in the list, shown with 0.
    expect(options('merchantGiveSelect').slice(0, 3)).toEqual(['nourriture (12)', 'eau (4)', 'bandage (0)']);
    // Factor 1 passes the bounds 0.86 and 0.96 and stops at 1.08, the "Neutre" row.
    expect(options('merchantReceiveSelect')[0]).toBe('nourriture • Neutre');
    expect(t.$('merchantMarketContent')!.classList.contains('hidden')).toBe(true);
  });

  it('starts on food for water, and the quote follows every change without a redraw', () => {
    const t = setup(honestToday);
    expect([t.select('merchantGiveSelect').value, t.select('merchantReceiveSelect').value]).toEqual([
      'food',
      'water',
    ]);
    expect(t.text('merchantQuote')).toBe(
      'Troc actuel Vendre 1 nourriture pour recevoir 1 eau. Valeur utilisée : 2.',
    );
    // One food is worth 2 and one ammo costs 5, so nothing can be received and the button is
    // disabled.
    t.choose('merchantReceiveSelect', 'ammo');
    expect(t.text('merchantQuote')).toContain(
      'Choisis deux ressources différentes et une quantité suffisante',
    );
    expect(t.tradeBtn().disabled).toBe(true);
    // Five food are worth 10, which covers exactly two ammo at 5.
    t.type('5');
    expect(t.text('merchantQuote')).toBe(
      'Troc actuel Vendre 5 nourriture pour recevoir 2 munitions. Valeur utilisée : 10.',
    );
    expect(t.tradeBtn().disabled).toBe(false);
    t.choose('merchantGiveSelect', 'ammo'); // the same on both sides: the wanted list moves to food
    expect(t.select('merchantReceiveSelect').value).toBe('food');
    expect(t.qty().value).toBe('3'); // lowered to the 3 ammo held
    // Choosing and typing only quote; nothing is saved.
    expect(t.calls).toEqual([]);
  });

  // The field's maximum follows the stock but does not drop below 1, because the smallest quantity
  // a trade knows is 1. With no bandage held the field therefore still shows 1, and the trade
  // itself does the refusing.
  it.each([
    ['lowers a quantity above the stock to it', 'food', '50', '12'],
    ['bounds the quantity at 1 for a resource not held', 'bandage', '4', '1'],
  ])('%s', (_name, give, typed, shown) => {
    const t = setup(honestToday);
    t.choose('merchantGiveSelect', give);
    t.type(typed);
    expect(t.qty().value).toBe(shown);
    expect(t.qty().max).toBe(shown);
  });

  // The results agree with wholeQuantity: 2.5 is floored to 2, while 0, -4 and text all count as
  // 1. The last row is held to the 12 food in stock.
  it.each([
    ['0', '1'],
    ['2.5', '2'],
    ['-4', '1'],
    ['abc', '1'],
    ['50', '12'],
  ])('once typed, %j shows as %j, the quantity the quote uses', (typed, shown) => {
    const t = setup(honestToday);
    t.qty().value = typed;
    // Dispatches `change` rather than using `type`, to cover the moment the field is left.
    t.qty().dispatchEvent(new Event('change', { bubbles: true }));
    expect(t.qty().value).toBe(shown);
    expect(t.text('merchantQuote')).toContain(`Vendre ${shown} nourriture`);
  });

  it('trades what is chosen, and refuses a resource not held with a notice (its value covers one unit)', () => {
    const t = setup(honestToday);
    t.choose('merchantGiveSelect', 'bandage');
    // The value 3 covers one water at 2 and the remaining 1 is lost. The quote ignores the stock,
    // so it appears although no bandage is held.
    expect(t.text('merchantQuote')).toBe(
      'Troc actuel Vendre 1 bandage pour recevoir 1 eau. Valeur utilisée : 3.',
    );
    t.tradeBtn().click();
    expect(t.notices).toEqual(['Stock insuffisant']);
    expect(t.calls).toEqual([]);
    t.choose('merchantGiveSelect', 'food');
    t.choose('merchantReceiveSelect', 'ammo');
    t.type('5');
    t.tradeBtn().click();
    expect(t.notices).toEqual(['Stock insuffisant', 'Troc validé']);
    // Five food leave 12 - 5 = 7, and the two ammo received make 3 + 2 = 5.
    expect([t.state.inventory.food, t.state.inventory.ammo]).toEqual([7, 5]);
    // A single save for two clicks: the refused trade returned before reaching it.
    expect(t.calls).toEqual(['save']);
    // The redraw that follows a trade starts the box afresh, with the new amounts.
    expect(t.select('merchantGiveSelect').options[0].textContent).toBe('nourriture (7)');
    expect([
      t.select('merchantGiveSelect').value,
      t.select('merchantReceiveSelect').value,
      t.qty().value,
    ]).toEqual(['food', 'water', '1']);
  });

  it('unfolds and folds the market; a fresh drawing folds it again, a redraw with nothing changed does not', () => {
    const t = setup(honestToday);
    const toggle = t.$('merchantMarketToggle')!;
    toggle.click();
    expect(t.$('merchantMarketContent')!.classList.contains('hidden')).toBe(false);
    const sign = () => toggle.querySelector('.merchant-market-sign')!.textContent;
    // The open sign is the typographic minus, not a hyphen, so the comparison needs that exact
    // character.
    expect([toggle.getAttribute('aria-expanded'), sign()]).toEqual(['true', '−']);
    const food = t.$('merchantMarketContent')!.querySelector('[data-key="food"]')!;
    expect([...food.querySelectorAll('strong, small, .badge')].map((e) => e.textContent)).toEqual([
      'nourriture',
      'Pour 1 unité',
      'Neutre',
      'Acheter 2',
      'Coût pour obtenir 1 nourriture',
      'Revendre 2',
      'Valeur obtenue si tu revends 1 nourriture',
    ]);
    // Nothing shown has changed, so the market the player opened must stay open.
    t.redraw();
    expect(t.$('merchantMarketContent')!.classList.contains('hidden')).toBe(false);
    t.state.inventory.food -= 1; // what the market shows changed
    t.redraw();
    expect(t.$('merchantMarketContent')!.classList.contains('hidden')).toBe(true);
    // `toggle` was fetched before the redraws and still shows the reset state, so a fresh drawing
    // has to update this same element, not leave it behind detached.
    expect([toggle.getAttribute('aria-expanded'), sign()]).toEqual(['false', '+']);
    toggle.click();
    toggle.click();
    expect(t.$('merchantMarketContent')!.classList.contains('hidden')).toBe(true);
  });

  it('draws a hand-edited merchant, as the repair leaves it, without error or markup from the save', () => {
    const t = setup((s) => {
      honestToday(s);
      // Lays bad values over a valid merchant: an unknown profile holding markup, prices that are
      // not positive numbers, and a key that is no resource.
      s.merchant = normalizeMerchant(s.merchant, {
        ...s.merchant,
        profile: '<img src=x onerror=alert(1)>',
        market: { food: Number.NaN, water: -3, '<b>': 2 },
      });
      // Set on the inventory, outside what normalizeMerchant is given, so the drawing itself has
      // to cope with text where a number belongs; it shows 0. The cast is needed because the type
      // allows only numbers.
      (s.inventory as Record<string, unknown>).water = '<b>9</b>';
    });
    expect(t.text('merchantStatusLabel')).toBe('Marchand honnête • Départ prévu après la nuit');
    // A `b` element or an `onerror` attribute in the panel would mean that text from the save had
    // been parsed as markup.
    expect(t.$('merchantPanel')!.querySelector('b, [onerror]')).toBeNull();
    expect(t.select('merchantGiveSelect').options[1].textContent).toBe('eau (0)');
  });
});
