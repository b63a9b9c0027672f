// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderGameLayout } from '../../ui/shell/gameLayout';
import { slotMarkup } from '../../ui/shell/windows';
import { colonySlot } from './shell';
import { sectionIcons } from '../../ui/sections/icons';
import { colonyStateLabel, type ColonyNet } from './colonyMarkup';
import { mountKit } from '../../ui/testKit';
import { createColonyScreen } from './colonyScreen';
import { colonist, makeColony, type Harness } from './fixture';

const $ = (id: string) => document.getElementById(id);
/**
 * Runs of whitespace, including the line breaks of the templates, shrink to one space. An absent
 * element reads as '', so a comparison with '' does not prove that the element exists.
 */
const text = (id: string) => ($(id)?.textContent ?? '').replace(/\s+/g, ' ').trim();
const hidden = (id: string) => !!$(id)?.classList.contains('hidden');
/**
 * The cast hides a possible null: with no match the click throws and the test stops here.
 */
const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click();

/**
 * The layout has to be in the document before createColonyScreen, which looks up colonyContent
 * once to attach its click listener and would silently attach none if it were absent. The first
 * redraw fills the sections, then the tabs are bound.
 */
function mount(h: Harness) {
  document.body.innerHTML = renderGameLayout(slotMarkup([colonySlot]));
  const kit = mountKit();
  const screen = createColonyScreen({ state: h.state, $, kit, colony: h.colony, icons: sectionIcons });
  kit.redraw();
  screen.bindColonyTabs();
  // renderColony is the kit's redraw. Tests that write to the state directly call it before
  // reading the page; after a tap they read the page at once.
  return { ...screen, renderColony: kit.redraw };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the founding gate', () => {
  // Days 29 and 30 sit on both sides of the unlock, which compares with >=: 29 >= 30 is false,
  // while 30 >= 30 is true and opens the gate on the day itself.
  it.each([
    [29, 'Disponible au jour 30', 'Abri', 'Jour 29 / 30', true],
    [
      30,
      'Ton groupe peut désormais s’étendre et fonder une colonie.',
      'Transition',
      'Tout est prêt pour la phase colonie.',
      false,
    ],
  ])('on day %i', (day, head, badge, card, disabled) => {
    mount(makeColony({ day }));
    expect(text('colonyHeadText')).toBe(head);
    expect(text('colonyPhaseBadge')).toBe(badge);
    expect(text('colonyPanel')).toContain(card);
    expect(($('foundColonyBtn') as HTMLButtonElement).disabled).toBe(disabled);
    expect(hidden('colonySummaryGrid') && hidden('colonyNav')).toBe(true);
    expect(hidden('colonyOverviewSection')).toBe(false);
    expect(hidden('colonyColonistsSection') || hidden('colonyUpgradesSection')).toBe(true);
    expect(text('colonyOverviewGrid')).toBe('');
    // The cost, in table order, one picture, amount and word each.
    const cost = [...document.querySelectorAll('#colonyPanel .colony-cost-item')].map((el) => [
      el.querySelector('img')?.getAttribute('alt'),
      el.textContent?.trim(),
    ]);
    expect(cost).toEqual([
      ['Matériaux', '12 matériaux'],
      ['Nourriture', '8 nourriture'],
      ['Eau', '8 eau'],
      ['Munitions', '2 munitions'],
      ['Carburant', '5 carburant'],
    ]);
    expect(document.querySelectorAll('#colonyPanel .cost-missing')).toHaveLength(0);
  });

  it('on day 30 without the stocks, says what is missing and offers no founding', () => {
    const h = makeColony({
      day: 30,
      edit: (s) => Object.assign(s.inventory, { materials: 11, water: 7 }),
    });
    const screen = mount(h);
    expect(text('colonyPanel')).not.toContain('Tout est prêt');
    const card = document.querySelector('#colonyPanel .colony-gate-card')!;
    expect([card.querySelector('strong')?.textContent, card.querySelector('small')?.textContent]).toEqual([
      'Ressources insuffisantes',
      'Il manque 1 matériau, 1 eau.',
    ]);
    const missing = [...document.querySelectorAll('#colonyPanel .cost-missing')].map((el) =>
      el.textContent?.trim(),
    );
    expect(missing).toEqual(['12 matériaux', '8 eau']);
    const button = $('foundColonyBtn') as HTMLButtonElement;
    expect([button.disabled, button.classList.contains('btn-primary')]).toEqual([true, false]);
    expect(button.querySelector('small')?.textContent).toBe('Rassemble d’abord les ressources demandées');
    // Once the stocks are there, the gate is ready again.
    Object.assign(h.state.inventory, { materials: 12, water: 8 });
    // The inventory is the same object as before with new values. The redraw sees the change
    // because colonyContent compares the inventory's leaves rather than its reference.
    screen.renderColony();
    expect(text('colonyPanel')).toContain('Tout est prêt pour la phase colonie.');
    expect(($('foundColonyBtn') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the founded colony', () => {
  it('after founding shows three colonists, seven upgrades available and the first levels set', () => {
    const h = makeColony();
    mount(h);
    tap('#foundColonyBtn');
    expect(h.state.colony.founded).toBe(true);
    expect(text('colonyPanel')).toBe('');
    expect(hidden('colonySummaryGrid') || hidden('colonyNav')).toBe(false);
    expect(document.querySelectorAll('#colonyColonistsGrid .colonist-card')).toHaveLength(3);
    expect(text('colonyUpgradeCount')).toBe('7 disponibles');
    const level = (id: string) =>
      text(`colonyUpgradesGrid`) && document.querySelector(`[data-upgrade="${id}"] .badge`)?.textContent;
    expect([level('walls'), level('garden'), level('dormitory')]).toEqual(['Niv. 1', 'Niv. 1', 'Niv. 0']);
    expect(text('colonyPhaseBadge')).toBe('Niv. 2');
    expect(text('colonyPopulationValue')).toBe('3 / 4');
    // Garden 1: 2 food against a need of 6; no water against 3.
    expect(text('colonyHeadText')).toBe('Population 3/4 • Net -4 -3');
    // One sum over the three nets: -4 food, -3 water and 0 medicine.
    expect(text('colonyProductionValue')).toBe('-7');
    expect(text('recruitColonCostText')).toBe('Coût : 2 • 2');
    // Every colonist shows its template's picture; drawing writes nothing into the run.
    expect(h.state.colony.colonists.every((c) => c.avatar === undefined)).toBe(true);
    const pictures = [...document.querySelectorAll('#colonyColonistsGrid .colonist-avatar')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      '/assets/characters/remi-castel.webp',
      '/assets/characters/salome-vidal.webp',
      '/assets/characters/jade-pelletier.webp',
    ]);
  });

  it('writes net figures without a plus at 0 or below, with one above', () => {
    const h = makeColony({
      colonists: [colonist({ id: 'a', role: 'defense' })],
      // The net figures are computed from the derived daily amounts, not from the levels set here:
      // a water station at 1 gives 2 water, a garden at 0 gives no food.
      edit: (s) => {
        s.colony.upgrades.waterStation = 0;
        s.colony.upgrades.garden = 0;
        s.colony.colonists[0].consumption = { food: 2, water: 0, medicine: 0 }; // 0 counts as 1
        s.colony.upgrades.waterStation = 1;
      },
    });
    const screen = mount(h);
    expect(text('colonyHeadText')).toBe('Population 1/4 • Net -2 +1');
    const cards = [...document.querySelectorAll('#colonyOverviewGrid .info-card')].map((c) =>
      [...c.children].map((part) => part.textContent).join(' '),
    );
    // Food is 0 - 2 = -2 and water 2 - 1 = +1. The gross figure does carry a plus at 0 (Brut +0);
    // the rule in the test's name is for the nets.
    expect(cards).toEqual([
      'Niveau colonie 1',
      'Moral global 70%',
      'Défense 3',
      'Population 1/4',
      'Nourriture nette -2/j Brut +0 • Conso 2',
      'Eau nette +1/j Brut +2 • Conso 1',
    ]);
    // Good morale, but food runs at a loss of 2 a day.
    expect(text('colonyStateBadge')).toBe('Sous tension');
    // A weak guard: the card's estimate is +1 while the colony's defence counts the rules' 3.
    expect(text('colonyColonistsGrid')).toContain('Renforce la défense de la colonie d’environ +2.');
    h.state.colony.colonists[0].skills.defense = 1;
    h.colony.assignColonistRole('a', 'defense');
    screen.renderColony(); // the page's redraw after the operation
    expect(text('colonyColonistsGrid')).toContain('Renforce la défense de la colonie d’environ +1.');
    // Lowering the skill moves the card from +2 to +1, yet the colony's total stays the same, as
    // the guard's output is already held at its floor of 3.
    expect(text('colonyDefenseValue')).toBe('3');
  });

  // The chosen tab lives in the active class of its button, which drawColony reads back through
  // activeTab. A redraw that ignored it would throw the player back to the overview after a
  // purchase.
  it('keeps the chosen tab through the redraw of a purchase, and changes a role from its card', () => {
    const h = makeColony();
    mount(h);
    tap('#foundColonyBtn');
    tap('[data-colony-tab="upgrades"]');
    expect(hidden('colonyUpgradesSection')).toBe(false);
    tap('[data-colony-upgrade="dormitory"]');
    expect(h.state.colony.upgrades.dormitory).toBe(1);
    expect(hidden('colonyUpgradesSection')).toBe(false);
    expect(hidden('colonyOverviewSection') && hidden('colonyColonistsSection')).toBe(true);
    expect(document.querySelector('[data-colony-tab="upgrades"]')?.classList.contains('active')).toBe(true);

    tap('[data-colony-tab="colonists"]');
    // Kept from before the tap: the check reads this same record, so it would miss a role that was
    // set on a copy.
    const first = h.state.colony.colonists[0];
    tap(`[data-colonist-id="${first.id}"][data-colony-role="production"]`);
    expect(first.role).toBe('production');
    const active = document.querySelector(`[data-colonist="${first.id}"] .colonist-role-btn.active`);
    expect(active?.textContent?.trim()).toBe('Production');
    expect(document.querySelector('#colonyRoleStrip [data-role="production"] strong')?.textContent).toBe('1');
  });

  it('leaves the cards alone while the colony is unchanged and redraws a colonist changed in place', () => {
    const h = makeColony({ colonists: [colonist({ name: 'Nina', morale: 70 })] });
    const screen = mount(h);
    const card = document.querySelector('.colonist-card');
    screen.renderColony();
    // Compares the node, not its text: a rewritten grid would hold an equal but new card.
    expect(document.querySelector('.colonist-card')).toBe(card);
    // The colony day changes colonists in place, not the records around them.
    h.state.colony.colonists[0].morale = 41;
    // The summary reads colony.morale, which is the colonists' mean; without this call it would
    // still show 70% next to a card with 41%.
    h.colony.updateColonyDerivedStats(); // as the colony day does after it
    screen.renderColony();
    expect(text('colonyColonistsGrid')).toContain('Moral41%');
    expect(text('colonyMoraleValue')).toBe('41%');
  });

  it('shows a max upgrade as done and disabled', () => {
    const h = makeColony({ colonists: [colonist()], edit: (s) => void (s.colony.upgrades.tower = 5) });
    mount(h);
    const card = document.querySelector('[data-upgrade="tower"]') as HTMLElement;
    expect((card.textContent ?? '').replace(/\s+/g, ' ')).toContain(
      'Niv. 5 • Max Observation et contrôle du périmètre sur une plus grande distance. Cette amélioration est au niveau maximum. Maximum atteint Max atteint',
    );
    expect((card.querySelector('button') as HTMLButtonElement).disabled).toBe(true);
    expect(text('colonyUpgradeCount')).toBe('6 disponibles');
  });

  it('draws damaged colonists from a stored run as plain text, without an error', () => {
    const h = makeColony({ colonists: [] });
    const bad = {
      id: '"><img src=x onerror=alert(1)>',
      name: '<b>Pirate</b>',
      rarity: 'mythic" onclick="x',
      trait: '',
      role: 'cook',
      status: 42,
      skills: null,
      consumption: 'lots',
    };
    // Put in after makeColony has returned, so the record reaches the drawing unrepaired.
    h.state.colony.colonists = [bad as never];
    expect(() => mount(h)).not.toThrow();
    const card = document.querySelector('.colonist-card') as HTMLElement;
    // The exact class list shows that the rarity's quote did not end the attribute and that an
    // unknown rarity is drawn as common.
    expect(card.className).toBe('card colonist-card rarity-common');
    expect(card.querySelector('.colonist-name')?.textContent).toBe('<b>Pirate</b>');
    expect(document.querySelector('#colonyColonistsGrid img[onerror], #colonyColonistsGrid b')).toBeNull();
    // Fallbacks: no age gives 0, the unknown role 'cook' gives Survivant, an empty trait gives
    // Aucun trait.
    expect((card.textContent ?? '').replace(/\s+/g, ' ')).toContain('0 ans • Survivant • Aucun trait');
    expect(card.querySelector('.colonist-status')?.textContent).toBe('Disponible');
    expect(card.querySelector('.colonist-avatar')?.getAttribute('alt')).toBe('Survivant');
  });
});

describe('the colony’s state badge', () => {
  const net = (food: number, water: number): ColonyNet => ({
    count: 3,
    capacity: 4,
    foodNeed: 0,
    waterNeed: 0,
    food,
    water,
    medicine: 0,
  });
  // Columns after the name: morale, nets, stocks, label. A loss is weighed against one day of
  // stock: losing 3 water with 5 left still covers a day, with 2 left it does not. The stock 'x'
  // counts as 0, so a loss of 1 food is uncovered.
  it.each([
    ['good morale, nothing lost', 80, net(0, 1), { food: 0, water: 0 }, 'Stable'],
    ['good morale, losing 3 water with 5 in stock', 80, net(1, -3), { food: 9, water: 5 }, 'Sous tension'],
    ['good morale, losing 3 water with 2 in stock', 80, net(1, -3), { food: 9, water: 2 }, 'Fragile'],
    ['middling morale, nothing lost', 50, net(0, 0), {}, 'Sous tension'],
    ['low morale, nothing lost', 30, net(2, 2), {}, 'Fragile'],
    ['a damaged stock counts as none', 80, net(-1, 0), { food: 'x' }, 'Fragile'],
  ])('%s → %s', (_name, morale, figures, stocks, label) =>
    expect(colonyStateLabel(morale, figures, stocks)).toBe(label),
  );
});

describe('the upgrade cards', () => {
  it('mark the entries the stocks do not cover', () => {
    const h = makeColony();
    const screen = mount(h);
    tap('#foundColonyBtn');
    h.state.inventory.ammo = 0;
    // The colony record has not changed here; the redraw comes from the inventory, which is an
    // input of the section in its own right.
    screen.renderColony();
    // Walls level 2 asks for 10 materials and 2 ammunition: the ammunition is gone, the materials are there.
    const walls = document.querySelector('[data-upgrade="walls"]')!;
    const items = [...walls.querySelectorAll('.colony-cost-item')];
    expect(items.map((el) => [el.textContent?.trim(), el.classList.contains('cost-missing')])).toEqual([
      ['10 matériaux', false],
      ['2 munitions', true],
    ]);
  });
});

describe('the recruit button', () => {
  // Four colonists fill a colony without dormitory levels, whose capacity is 4.
  const four = [1, 2, 3, 4].map((i) => colonist({ id: `c${i}`, name: `C${i}` }));
  const recruit = () => $('recruitColonBtn') as HTMLButtonElement;
  // The full colony has a wait of 0, so the capacity is the one reason left; in the other rows 3
  // of 4 places are taken, so the reason is the wait.
  it.each([
    ['the day of the founding', undefined, 1, 'Attends encore 1 jour.'],
    ['two days to wait', undefined, 2, 'Attends encore 2 jours.'],
    ['a full colony', four, 0, 'Agrandis la colonie avant de recruter.'],
  ])('is disabled on %s and says why', (_name, colonists, cooldown, reason) => {
    const h = makeColony({ colonists });
    const screen = mount(h);
    // Passing colonists gives a colony that is already founded, with no gate to tap.
    if (!colonists) tap('#foundColonyBtn');
    h.state.colony.recruitCooldown = cooldown;
    screen.renderColony();
    expect(recruit().disabled).toBe(true);
    expect(recruit().classList.contains('btn-primary')).toBe(false);
    expect(hidden('recruitColonReason')).toBe(false);
    expect(text('recruitColonBtn')).toBe(`Recruter un colon Coût : 2 • 2 ${reason}`);
    // A tap on it does nothing: no recruit, no notice.
    const before = [h.state.colony.colonists.length, h.toasts.length];
    // A disabled button fires no click, and onTap also returns on button.disabled.
    recruit().click();
    expect([h.state.colony.colonists.length, h.toasts.length]).toEqual(before);
  });

  it('is enabled once the wait is over, even short of stocks (the tap says what is missing)', () => {
    const h = makeColony();
    const screen = mount(h);
    tap('#foundColonyBtn');
    h.state.colony.recruitCooldown = 0;
    h.state.inventory.water = 0;
    screen.renderColony();
    // recruitHold looks at room, waiting and people left, not at stocks, so having no water leaves
    // the button on and the refusal comes from recruitColonist.
    expect(recruit().disabled).toBe(false);
    expect(recruit().classList.contains('btn-primary')).toBe(true);
    expect(hidden('recruitColonReason')).toBe(true);
    // Drops the notices of the founding, so the list below holds what the tap alone produced.
    h.toasts.length = 0;
    tap('#recruitColonBtn');
    expect(h.toasts.map((t) => t.title)).toEqual(['Recrutement impossible']);
    h.state.inventory.water = 10;
    // The refused tap has not started a new wait, or this one would be held back. The fourth
    // colonist takes the last of the 4 places.
    tap('#recruitColonBtn');
    expect(h.state.colony.colonists).toHaveLength(4);
  });
});
