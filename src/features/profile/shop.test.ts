// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { equipmentDefs, petDefs, specialCardDefs } from './items';
import { mountHub } from './hubTestSetup';
import { createCharacterShopState, type CharacterShopState } from './shopPage';

/**
 * Clones keep the tests from changing the shared catalogue records. The result follows catalogue
 * order, not the order of `ids`.
 */
const own = (ids: string[]) => structuredClone(equipmentDefs.filter((i) => ids.includes(i.id)));
const hero = { created: true, gender: 'female', name: 'Mara' };

/**
 * Remembered outside setup so that afterEach can check the last mounted hub for stale draws; it is
 * cleared afterwards so a test that mounts nothing does not check an older hub.
 */
let mounted: ReturnType<typeof mountHub> | null = null;
afterEach(() => {
  expect(mounted?.staleDraws ?? []).toEqual([]);
  mounted = null;
});

/**
 * `stored` is spread last and can replace the default hero. A `view` passed in lets the test read
 * the shop's state from outside. The shop is opened here, so each test starts on its page.
 */
function setup(stored: Record<string, unknown> = {}, view?: CharacterShopState) {
  const m = (mounted = mountHub({ character: hero, ...stored }, view));
  m.$('#openCharacterShopBtn')!.click();
  // Looks the element up again on every call, so it finds the current one after a redraw. The `!`
  // only quiets the type checker: a missing element still comes back as null.
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => m.$<T>(sel)!;
  const shownIds = () =>
    Array.from(m.content.querySelectorAll('.shop-card'), (c) => c.getAttribute('data-key'));
  // A function, not a stored value, because the label, count and buttons change with each click.
  const readout = () => ({
    page: $('#characterShopPageLabel').textContent,
    results: $('#characterShopResultsCount').textContent,
    prev: $<HTMLButtonElement>('#characterShopPrevBtn').disabled,
    next: $<HTMLButtonElement>('#characterShopNextBtn').disabled,
  });
  return {
    ...m,
    $,
    shownIds,
    readout,
    search: (value: string) => m.edit('#characterShopSearch', value),
    slot: (value: string) => m.edit('#characterShopSlotFilter', value),
  };
}

describe('filters and pages', () => {
  // Fifteen items at six a page make pages of 6, 6 and 3, which is why the last page is compared
  // with slice(12).
  it('pages the 15 equipment items six at a time', () => {
    const s = setup({ badges: 100 });
    expect(s.readout()).toEqual({
      page: 'Page 1 sur 3',
      results: '15 résultats affichés pour les équipements.',
      prev: true,
      next: false,
    });
    expect(s.shownIds()).toEqual(equipmentDefs.slice(0, 6).map((i) => i.id));
    expect(s.$('[data-shop-tab="equipment"]').getAttribute('aria-pressed')).toBe('true');
    expect(s.$('[data-shop-tab="pet"]').getAttribute('aria-pressed')).toBe('false');
    expect(s.$('[data-shop-tab="equipment"] .shop-tab__count').textContent).toBe('15');
    s.$('#characterShopNextBtn').click();
    s.$('#characterShopNextBtn').click();
    expect(s.readout()).toMatchObject({ page: 'Page 3 sur 3', prev: false, next: true });
    expect(s.shownIds()).toEqual(equipmentDefs.slice(12).map((i) => i.id));
    // Next is already disabled on page 3, so this click is ignored and one step back lands on page
    // 2.
    s.$('#characterShopNextBtn').click(); // disabled: nothing happens
    s.$('#characterShopPrevBtn').click();
    expect(s.readout().page).toBe('Page 2 sur 3');
  });

  it('a search or a slot starts again from page 1 and keeps the focus in the field', () => {
    const s = setup({ badges: 100 });
    // Leaves page 1 first, otherwise the return to it could not be seen.
    s.$('#characterShopNextBtn').click();
    const field = s.$<HTMLInputElement>('#characterShopSearch');
    field.focus();
    s.search('lame');
    // The field must be the same element, not an equal one: replacing it during a draw would lose
    // the focus and the caret while the player types.
    expect(s.$('#characterShopSearch')).toBe(field);
    expect(document.activeElement).toBe(field);
    expect(field.value).toBe('lame');
    s.slot('weapon');
    // Search and slot apply together. Neither id contains "lame", so the search must match some
    // other text of the item.
    expect(s.shownIds()).toEqual(['knife-rusty', 'machete-salvaged']);
    expect(s.readout()).toMatchObject({
      page: 'Page 1 sur 1',
      results: '2 résultats affichés pour les équipements.',
    });
    expect(s.$<HTMLSelectElement>('#characterShopSlotFilter').value).toBe('weapon');
  });

  it('the companions tab disables the slot filter, resets it and starts at page 1', () => {
    const s = setup({ badges: 100 });
    // Picks a slot other than 'all' first, so the reset made by the companions tab is visible.
    s.slot('head');
    s.$('[data-shop-tab="pet"]').click();
    const select = s.$<HTMLSelectElement>('#characterShopSlotFilter');
    expect([select.disabled, select.value]).toEqual([true, 'all']);
    expect(s.shownIds()).toEqual(petDefs.map((p) => p.id));
    expect(s.readout()).toMatchObject({
      page: 'Page 1 sur 1',
      results: '5 résultats affichés pour les compagnons.',
    });
    expect(s.content.querySelector('[data-shop-section="equipment"]')).toBeNull();
    s.$('[data-shop-tab="equipment"]').click();
    expect(s.$<HTMLSelectElement>('#characterShopSlotFilter').disabled).toBe(false);
  });

  it('a tab whose items are all owned shows its empty text and one page', () => {
    // Owned items leave the shop, so owning the whole card catalogue empties this tab. The count
    // of pages still reads 1, never 0, and both buttons are disabled.
    const s = setup({ inventory: { specialCards: structuredClone(specialCardDefs) } });
    s.$('[data-shop-tab="card"]').click();
    expect(s.$('[data-shop-section="card"]').textContent).toContain('Aucune carte spéciale disponible.');
    expect(s.readout()).toEqual({
      page: 'Page 1 sur 1',
      results: 'Aucun objet ne correspond à tes filtres pour les cartes spéciales.',
      prev: true,
      next: true,
    });
  });

  it('keeps the tab and page across closing and reopening the shop, not the search', () => {
    // The test keeps the state object it hands over, so it can read `activeTab` directly at the
    // end.
    const view = createCharacterShopState();
    const s = setup({}, view);
    s.$('[data-shop-tab="pet"]').click();
    s.search('chat');
    expect(s.shownIds()).toEqual(['combat-cat']);
    s.$('#closeCharacterShopBtn').click();
    expect(s.$('.hub-hero')).not.toBeNull();
    s.$('#openCharacterShopBtn').click();
    expect(s.$('[data-shop-tab="pet"]').getAttribute('aria-pressed')).toBe('true');
    // The word typed before closing is gone, so all five companions are listed again and not just
    // the one that matched.
    expect(s.$<HTMLInputElement>('#characterShopSearch').value).toBe('');
    expect(s.readout().results).toBe('5 résultats affichés pour les compagnons.');
    expect(view.activeTab).toBe('pet');
  });
});

describe('purchases', () => {
  it('with 13 badges Jumelles is buyable and Radio portable is not', () => {
    const s = setup({ badges: 13 });
    // Both items are on the third page, hence two steps.
    s.$('#characterShopNextBtn').click();
    s.$('#characterShopNextBtn').click();
    const radio = s.$<HTMLButtonElement>('[data-key="old-radio"] button');
    expect([radio.disabled, radio.textContent?.trim()]).toEqual([true, 'Pas assez de badges']);
    radio.click(); // disabled: buys nothing
    s.$('[data-buy-id="binoculars"]').click();
    // The price equals the balance: 13 - 13 leaves 0, so an exact amount is enough. The same 13 is
    // added to the run's badgesSpent.
    expect(s.profile.badges).toBe(0);
    expect(s.state.stats.badgesSpent).toBe(13);
    // The run is checked once and saved once. Together with the single toast, this shows that the
    // click on the disabled radio button did nothing.
    expect(s.runCalls()).toEqual(['check', 'save']);
    expect(s.toast).toHaveBeenCalledExactlyOnceWith('Shop', 'Jumelles ajoutées à ton inventaire.', 'success');
    expect(s.content.querySelector('[data-buy-id="binoculars"]')).toBeNull();
    expect(s.$('#characterShopBadges').textContent).toBe('0');
  });

  it('a purchase keeps the other cards as they were and starts the search over', () => {
    const s = setup({ badges: 100 });
    s.search('sac');
    // Held from before the purchase so that it can be compared with the card found afterwards.
    const heavy = s.$('[data-key="heavy-backpack"]');
    s.$('[data-buy-id="scout-bag"]').click();
    expect(s.$<HTMLInputElement>('#characterShopSearch').value).toBe('');
    // The count covers 14 of the 15 items, not just those matching "sac", which proves the filter
    // was dropped along with the text.
    expect(s.readout().results).toBe('14 résultats affichés pour les équipements.');
    expect(s.$('[data-key="heavy-backpack"]')).toBe(heavy);
  });

  it('buying the only card of the last page redraws on the new last page, and steps back from it', () => {
    // Two owned items leave 13 for sale, in pages of 6, 6 and 1, so the radio stands alone on page
    // 3.
    const s = setup({ badges: 100, inventory: { equipment: own(['knife-rusty', 'scrap-spear']) } });
    s.$('#characterShopNextBtn').click();
    s.$('#characterShopNextBtn').click();
    expect(s.shownIds()).toEqual(['old-radio']);
    s.$('[data-buy-id="old-radio"]').click();
    // Twelve items fill two pages exactly, so page 3 no longer exists.
    expect(s.readout()).toMatchObject({
      page: 'Page 2 sur 2',
      results: '12 résultats affichés pour les équipements.',
    });
    expect(s.state.stats.badgesSpent).toBe(17);
    s.$('#characterShopPrevBtn').click();
    // The remembered page must be lowered too, not just the label: had it stayed at 3, this step
    // back would show page 2.
    expect(s.readout().page).toBe('Page 1 sur 2');
  });

  it('a special card costs fragments only and leaves the run alone', () => {
    const s = setup({ badges: 50, fragments: 10 });
    s.$('[data-shop-tab="card"]').click();
    s.$('[data-buy-id="card-cold-blood"]').click();
    // The card takes all 10 fragments, while the 50 badges and the run's badgesSpent stay as they
    // were.
    expect([s.profile.fragments, s.profile.badges, s.state.stats.badgesSpent]).toEqual([0, 50, 0]);
    // buyWithFragments takes no `write` from its caller and saves the profile itself, so the run
    // is neither checked nor saved.
    expect(s.runCalls()).toEqual([]);
    expect(s.toast).toHaveBeenCalledWith('Shop', 'Sang-froid ajouté à ton inventaire.', 'success');
    expect(s.$('[data-shop-tab="card"]').getAttribute('aria-pressed')).toBe('true');
    expect(s.$('#characterShopFragments').textContent).toBe('0');
  });

  it.each([
    ['badges', { badges: 20 }, 'equipment', 'knife-rusty', 'Pas assez de badges.'],
    ['fragments', { fragments: 20 }, 'card', 'card-instinct', 'Pas assez de fragments.'],
  ])(
    'refuses with an error notice when the %s ran out after drawing',
    (_currency, stored, tab, id, message) => {
      const s = setup(stored);
      s.$(`[data-shop-tab="${tab}"]`).click();
      // Emptied directly on the record, without a redraw: the buy button drawn for 20 is still
      // there, and the click reaches the purchase's own check of the balance.
      s.profile.badges = 0;
      s.profile.fragments = 0;
      s.$(`[data-buy-id="${id}"]`).click();
      expect(s.toast).toHaveBeenCalledWith('Shop', message, 'warning');
      // The two lengths are summed so that one check serves both rows: neither an item nor a card
      // may have been added.
      expect(s.profile.inventory.equipment.length + s.profile.inventory.specialCards.length).toBe(0);
      expect([s.runCalls(), s.state.stats.badgesSpent]).toEqual([[], 0]);
      // the page follows the emptied wallet
      expect(s.content.querySelector(`[data-buy-id="${id}"]`)).toBeNull();
    },
  );
});
