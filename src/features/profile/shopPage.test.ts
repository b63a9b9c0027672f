/*
 * Runs shopPage on the game's own catalogue tables and checks the ids shown, the page numbers and
 * the French results line. Each case goes through pageOf, which builds a new default profile and
 * view state, so no case affects another. The expected ids and totals come from the catalogue as
 * it stands, 15 equipment rows among them, so adding, moving or rewording an item there can call
 * for new expectations here.
 */
import { describe, expect, it } from 'vitest';
import { shopTables, type ShopTab } from './catalogue';
import { equipmentDefs, petDefs, specialCardDefs } from './items';
import { createDefaultProfile } from './profileShape';
import { createCharacterShopState, shopPage, type CharacterShopState } from './shopPage';

const ids = (list: readonly { id: string }[]) => list.map((i) => i.id);

/**
 * Here page stands for the active tab's page, which saves each case from writing the whole
 * currentPage record. Owned ids reach the equipment and special card inventories only; an id found
 * in neither table is dropped without an error.
 */
function pageOf(
  view: Partial<Omit<CharacterShopState, 'currentPage'>> & { page?: number } = {},
  owned: string[] = [],
) {
  const profile = createDefaultProfile();
  const rows = (table: readonly { id: string }[]) =>
    table.filter((i) => owned.includes(i.id)).map((i) => ({ id: i.id }));
  profile.inventory.equipment = rows(equipmentDefs);
  profile.inventory.specialCards = rows(specialCardDefs);
  const state = { ...createCharacterShopState(), ...view };
  const tab: ShopTab = state.activeTab;
  // The computed key comes last so that it replaces the default 1 of the active tab. With ??
  // rather than ||, page 0 and NaN reach shopPage, whose handling of them is under test.
  state.currentPage = { equipment: 1, pet: 1, card: 1, [tab]: view.page ?? 1 };
  return shopPage(shopTables, profile, state);
}

describe('shop page', () => {
  // 15 rows by six make 3 pages and by four make 4; both last pages start at index 12, hence the
  // same slice.
  it.each([
    ['first page', {}, ids(equipmentDefs.slice(0, 6)), 1, 3],
    ['last page', { page: 3 }, ids(equipmentDefs.slice(12)), 3, 3],
    ['a page past the last shows the last', { page: 9 }, ids(equipmentDefs.slice(12)), 3, 3],
    ['page 0 shows the first', { page: 0 }, ids(equipmentDefs.slice(0, 6)), 1, 3],
    ['a broken page number shows the first', { page: Number.NaN }, ids(equipmentDefs.slice(0, 6)), 1, 3],
    ['pages of four', { itemsPerPage: 4, page: 4 }, ids(equipmentDefs.slice(12)), 4, 4],
  ])('%s', (_label, view, shown, page, pages) => {
    const p = pageOf(view);
    expect(ids(p.items)).toEqual(shown);
    expect([p.page, p.pages]).toEqual([page, pages]);
    expect(p.results).toBe('15 résultats affichés pour les équipements.');
  });

  // The padded and capitalised values check that search and slot are both trimmed and lowercased;
  // the single match checks the singular wording.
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
    ['', ' HEAD ', ['night-goggles', 'gas-mask'], '2 résultats affichés pour les équipements.'],
    ['lame', 'weapon', ['knife-rusty', 'machete-salvaged'], '2 résultats affichés pour les équipements.'],
    ['radio', 'bag', [], 'Aucun objet ne correspond à tes filtres pour les équipements.'],
    ['éclaireur', 'all', ['scout-bag'], '1 résultat affiché pour les équipements.'],
  ])('equipment: search %j with slot %j', (search, slot, shown, results) => {
    // Asks for page 2 although each result fits on one page, so the expected 1 of 1 also proves
    // the clamp.
    const p = pageOf({ search, slot, page: 2 });
    expect(ids(p.items)).toEqual(shown);
    expect([p.page, p.pages, p.results]).toEqual([1, 1, results]);
  });

  // The const assertion keeps each tab name a literal type, which pageOf needs for activeTab.
  it.each([
    [
      'the slot filter is for equipment only',
      'pet',
      '',
      'head',
      ids(petDefs),
      '5 résultats affichés pour les compagnons.',
    ],
    [
      'a search finds companions by name',
      'pet',
      'chat',
      'all',
      ['combat-cat'],
      '1 résultat affiché pour les compagnons.',
    ],
    [
      'cards are found by the slot "card"',
      'card',
      'card',
      'all',
      ids(specialCardDefs),
      '5 résultats affichés pour les cartes spéciales.',
    ],
  ] as const)('%s', (_label, activeTab, search, slot, shown, results) => {
    const p = pageOf({ activeTab, search, slot });
    expect(ids(p.items)).toEqual(shown);
    expect(p.results).toBe(results);
  });

  it('owned rows leave the offer and the page: the last page moves back when it empties', () => {
    // 15 minus 2 leaves 13 rows: pages of 6, 6 and 1, so page 3 holds a single item.
    const p = pageOf({ page: 3 }, ['knife-rusty', 'scrap-spear']);
    expect(ids(p.items)).toEqual(['old-radio']);
    expect(p.offer.equipment).toHaveLength(13);
    // With 12 rows left there are 2 pages, and the requested page 3 falls back to 2.
    const after = pageOf({ page: 3 }, ['knife-rusty', 'scrap-spear', 'old-radio']);
    expect([after.page, after.pages, after.results]).toEqual([
      2,
      2,
      '12 résultats affichés pour les équipements.',
    ]);
  });

  it('a tab whose rows are all owned has one empty page', () => {
    // No row is left, yet the page count stays at its minimum of 1.
    const p = pageOf({ activeTab: 'card' }, ids(specialCardDefs));
    expect([p.items, p.offer.card, p.page, p.pages]).toEqual([[], [], 1, 1]);
    expect(p.results).toBe('Aucun objet ne correspond à tes filtres pour les cartes spéciales.');
  });
});
