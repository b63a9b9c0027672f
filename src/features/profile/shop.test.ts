// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { RunState } from '../../core/types';
import { equipmentDefs, petDefs, specialCardDefs } from './items';
import { createProfileModule } from './profile';
import { createCharacterShopModule, createCharacterShopState, type CharacterShopState } from './shop';

const own = (ids: string[]) => structuredClone(equipmentDefs.filter((i) => ids.includes(i.id)));

function setup(stored: Record<string, unknown> = {}, view?: CharacterShopState) {
  document.body.innerHTML = '<div id="characterHubContent"></div>';
  const content = document.getElementById('characterHubContent')!;
  const profileModule = createProfileModule({ profile: stored, profileKey: 'k', saveProfile: () => {} });
  const state = { stats: { badgesSpent: 0 } } as unknown as RunState;
  const calls: string[] = [];
  const toast = vi.fn();
  const renderHub = vi.fn();
  const shop = createCharacterShopModule({
    profileModule,
    state,
    content,
    toast,
    save: () => calls.push('save'),
    checkObjectives: () => calls.push('check'),
    renderHub,
    characterShopState: view,
  });
  shop.renderCharacterShopModal();
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => content.querySelector<T>(sel)!;
  const visibleIds = () =>
    Array.from(content.querySelectorAll<HTMLElement>('[data-shop-card]'))
      .filter((c) => !c.hidden && !(c.closest('[data-shop-section]') as HTMLElement).hidden)
      .map(
        (c) =>
          c.querySelector<HTMLElement>('[data-buy-id]')?.dataset.buyId ?? c.querySelector('h4')!.textContent,
      );
  const readout = () => ({
    page: $('#characterShopPageLabel').textContent,
    results: $('#characterShopResultsCount').textContent,
    prev: $<HTMLButtonElement>('#characterShopPrevBtn').disabled,
    next: $<HTMLButtonElement>('#characterShopNextBtn').disabled,
  });
  const search = (value: string) => {
    $<HTMLInputElement>('#characterShopSearch').value = value;
    $('#characterShopSearch').dispatchEvent(new Event('input', { bubbles: true }));
  };
  const slot = (value: string) => {
    $<HTMLSelectElement>('#characterShopSlotFilter').value = value;
    $('#characterShopSlotFilter').dispatchEvent(new Event('change', { bubbles: true }));
  };
  return {
    shop,
    content,
    profileModule,
    profile: profileModule.getProfileState(),
    state,
    calls,
    toast,
    renderHub,
    $,
    visibleIds,
    readout,
    search,
    slot,
  };
}

describe('filters and pages', () => {
  it('pages the 15 equipment items six at a time', () => {
    const s = setup({ badges: 100 });
    expect(s.readout()).toEqual({
      page: 'Page 1 sur 3',
      results: '15 résultats affichés pour les équipements.',
      prev: true,
      next: false,
    });
    expect(s.visibleIds()).toEqual(equipmentDefs.slice(0, 6).map((i) => i.id));
    expect(s.$('[data-shop-tab="equipment"]').getAttribute('aria-pressed')).toBe('true');
    expect(s.$('[data-shop-tab="equipment"] .shop-tab__count').textContent).toBe('15');
    s.$('#characterShopNextBtn').click();
    s.$('#characterShopNextBtn').click();
    expect(s.readout()).toMatchObject({ page: 'Page 3 sur 3', prev: false, next: true });
    expect(s.visibleIds()).toEqual(equipmentDefs.slice(12).map((i) => i.id));
    s.$('#characterShopPrevBtn').click();
    expect(s.readout().page).toBe('Page 2 sur 3');
  });

  it.each([
    ['sac', 'all', ['scout-bag', 'heavy-backpack'], '2 résultats affichés pour les équipements.'],
    ['  BAG ', 'all', ['scout-bag', 'heavy-backpack'], '2 résultats affichés pour les équipements.'],
    [
      'zones',
      'all',
      ['tactical-vest', 'flashlight-tactical', 'binoculars'],
      '3 résultats affichés pour les équipements.',
    ],
    ['', 'head', ['night-goggles', 'gas-mask'], '2 résultats affichés pour les équipements.'],
    ['lame', 'weapon', ['knife-rusty', 'machete-salvaged'], '2 résultats affichés pour les équipements.'],
    ['radio', 'bag', [], 'Aucun objet ne correspond à tes filtres pour les équipements.'],
    ['éclaireur', 'all', ['scout-bag'], '1 résultat affiché pour les équipements.'],
  ])('search %j with slot %j', (text, slotValue, ids, results) => {
    const s = setup({ badges: 100 });
    s.$('#characterShopNextBtn').click(); // a search starts again from page 1
    s.search(text);
    s.slot(slotValue);
    expect(s.visibleIds()).toEqual(ids);
    expect(s.readout()).toMatchObject({ page: 'Page 1 sur 1', results });
  });

  it('the companions tab disables the slot filter, resets it and starts at page 1', () => {
    const s = setup({ badges: 100 });
    s.slot('head');
    s.$('[data-shop-tab="pet"]').click();
    const select = s.$<HTMLSelectElement>('#characterShopSlotFilter');
    expect([select.disabled, select.value]).toEqual([true, 'all']);
    expect(s.visibleIds()).toEqual(petDefs.map((p) => p.id));
    expect(s.readout()).toMatchObject({
      page: 'Page 1 sur 1',
      results: '5 résultats affichés pour les compagnons.',
    });
    expect(s.$('[data-shop-section="equipment"]').hidden).toBe(true);
    s.$('[data-shop-tab="equipment"]').click();
    expect(select.disabled).toBe(false);
  });

  it('a tab whose items are all owned shows its empty text and one page', () => {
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

  it('keeps the tab and page across closing and reopening the shop', () => {
    const view = createCharacterShopState();
    const s = setup({}, view);
    s.$('[data-shop-tab="pet"]').click();
    s.search('chat');
    s.$('#closeCharacterShopBtn').click();
    expect(s.renderHub).toHaveBeenCalledOnce();
    s.shop.renderCharacterShopModal();
    expect(s.$('[data-shop-tab="pet"]').getAttribute('aria-pressed')).toBe('true');
    // the search text does not survive a redraw
    expect(s.$<HTMLInputElement>('#characterShopSearch').value).toBe('');
    expect(s.readout().results).toBe('5 résultats affichés pour les compagnons.');
    expect(view.activeTab).toBe('pet');
  });
});

describe('purchases', () => {
  it('with 13 badges Jumelles is buyable and Radio portable is not', () => {
    const s = setup({ badges: 13 });
    s.$('#characterShopNextBtn').click();
    s.$('#characterShopNextBtn').click();
    const radio = s.$<HTMLButtonElement>('[data-shop-card][data-name="radio portable"] button');
    expect([radio.disabled, radio.textContent?.trim()]).toEqual([true, 'Pas assez de badges']);
    s.$('[data-buy-id="binoculars"]').click();
    expect(s.profile.badges).toBe(0);
    expect(s.state.stats.badgesSpent).toBe(13);
    expect(s.calls).toEqual(['check', 'save']);
    expect(s.toast).toHaveBeenCalledWith('Shop', 'Jumelles ajoutées à ton inventaire.', 'success');
    expect(s.content.querySelector('[data-buy-id="binoculars"]')).toBeNull();
    expect(s.$('#characterShopBadges').textContent).toBe('0');
  });

  it('buying the only card of the last page redraws on the new last page', () => {
    const s = setup({ badges: 100, inventory: { equipment: own(['knife-rusty', 'scrap-spear']) } });
    s.$('#characterShopNextBtn').click();
    s.$('#characterShopNextBtn').click();
    expect(s.visibleIds()).toEqual(['old-radio']);
    s.$('[data-buy-id="old-radio"]').click();
    expect(s.readout()).toMatchObject({
      page: 'Page 2 sur 2',
      results: '12 résultats affichés pour les équipements.',
    });
    expect(s.state.stats.badgesSpent).toBe(17);
  });

  it('a special card costs fragments only and leaves the run alone', () => {
    const s = setup({ badges: 50, fragments: 10 });
    s.$('[data-shop-tab="card"]').click();
    s.$('[data-buy-id="card-cold-blood"]').click();
    expect([s.profile.fragments, s.profile.badges, s.state.stats.badgesSpent]).toEqual([0, 50, 0]);
    expect(s.calls).toEqual([]);
    expect(s.toast).toHaveBeenCalledWith('Shop', 'Sang-froid ajouté à ton inventaire.', 'success');
    expect(s.$('[data-shop-tab="card"]').getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    ['badges', { badges: 20 }, 'equipment', 'knife-rusty', 'Pas assez de badges.'],
    ['fragments', { fragments: 20 }, 'card', 'card-instinct', 'Pas assez de fragments.'],
  ])(
    'refuses with an error notice when the %s ran out after drawing',
    (_currency, stored, tab, id, message) => {
      const s = setup(stored);
      s.$(`[data-shop-tab="${tab}"]`).click();
      s.profile.badges = 0;
      s.profile.fragments = 0;
      s.$(`[data-buy-id="${id}"]`).click();
      expect(s.toast).toHaveBeenCalledWith('Shop', message, 'warning');
      expect(s.profile.inventory.equipment.length + s.profile.inventory.specialCards.length).toBe(0);
      expect([s.calls, s.state.stats.badgesSpent]).toEqual([[], 0]);
    },
  );
});
