// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { makeRandomInt, payCost } from '../../core/rules';
import { initialState } from '../../testing/runState';
import type { RunState } from '../../core/types';
import type { VehicleRecord } from './vehicleShape';
import { resourceLabels } from '../../data/config';
import { createSeededRandom } from '../../platform/random';
import { createNavigation, createNavigationState } from '../../ui/navigation';
import { renderGameLayout } from '../../ui/shell/gameLayout';
import { slotMarkup } from '../../ui/shell/windows';
import { garageSlot } from './shell';
import { renderStickyActions } from '../../ui/shell/stickyActions';
import { mountKit } from '../../ui/testKit';
import { createGarageScreen } from './garage';
import { vehicleDefById } from './vehicleDefs';
import { createVehiclesModule } from './vehicles';

/**
 * A definition turned into a stored vehicle, with a predictable uid such as `uid-bike`. It starts
 * damaged at 41 and unrepaired, and `fields` is spread last so a test can override anything, even
 * the uid. An unknown id would not throw here: the spread would simply add no definition fields.
 */
const kept = (id: string, fields: Partial<VehicleRecord> = {}): VehicleRecord => ({
  ...vehicleDefById(id)!,
  uid: `uid-${id}`,
  condition: 41,
  repaired: false,
  operational: false,
  ...fields,
});

/**
 * Day 15 is the first day the garage is open, so tests get an open one unless they pass an earlier
 * day. The vehicle fields are merged one level deep: a given `garage` replaces the whole list, and
 * fields left out keep their initial values.
 */
function makeState(vehicle: Partial<RunState['vehicle']> = {}, day = 15): RunState {
  const state = initialState(() => 0);
  state.day = day;
  state.inventory.materials = 20;
  state.inventory.fuel = 10;
  Object.assign(state.vehicle, vehicle);
  return state;
}

/** The real rules and the real screen on the dashboard's markup, the shelter page in view. */
function setup(state: RunState, { open = true } = {}) {
  document.body.innerHTML = renderGameLayout(slotMarkup([garageSlot])) + renderStickyActions();
  const $ = (id: string) => document.getElementById(id);
  const navigation = createNavigation({
    doc: document,
    state: createNavigationState(),
    // Frame callbacks run on the spot, so whatever the navigation puts off to a frame is done
    // before the next line of a test.
    requestFrame: (fn) => fn(),
  });
  navigation.bindNavigation();
  // The fixed seed makes the draws the same on each run.
  const random = createSeededRandom(4);
  const toasts: string[] = [];
  const kit = mountKit(document, { revealAll: false });
  // Opening a fold has to trigger a drawing. The folded garage test depends on this hook, since it
  // opens the accordion without calling a redraw itself.
  navigation.onReveal(kit.redraw);
  const vehicles = createVehiclesModule({
    state,
    random,
    randomInt: makeRandomInt(random),
    // Costs are taken from the inventory of the same state the screen draws, so a test controls
    // what can be paid by editing that inventory before it taps.
    payCost: (cost) => payCost(state.inventory, cost),
    addLog: () => {},
    resourceLabels,
    // Notices are kept as "title: message", the form the assertions compare with.
    toast: (title, message) => toasts.push(`${title}: ${message}`),
    save: () => {},
    advanceTime: () => {},
    checkObjectives: () => {},
    now: () => 1,
  });
  createGarageScreen({ state, $, kit, vehicles, resourceLabels });
  navigation.setDashboardTab('shelter');
  if (open) navigation.toggleAccordion($('vehicleToggle')!, $('vehicleContent'));
  // One explicit drawing after the tab and fold are set, so tests can read the page as soon as
  // setup returns. It is also what writes the head line when the garage stays folded.
  kit.redraw();
  return { $, toasts, navigation, render: kit.redraw };
}

// Visible words, with a space between separate elements.
function text(el: Element | null): string {
  if (!el) return '';
  // Text nodes are collected one by one and joined with spaces: a strong "Garder" beside a small
  // "Refuser" reads "Garder Refuser", where `textContent` would run them together. Blank nodes are
  // dropped, so the markup's indentation does not matter.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) parts.push((n.textContent ?? '').trim());
  return parts.filter(Boolean).join(' ').replace(/\s+/g, ' ');
}
/**
 * The event bubbles so that a listener placed on an ancestor hears it too, and dispatch is
 * synchronous, so the result can be checked on the next line. A missing element throws and fails
 * the test at once.
 */
const tap = (el: Element | null) =>
  el!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
/**
 * Maps each figure's label to its value, for instance État to "41%". Two figures with the same
 * label would collapse into the last one.
 */
const figures = (card: Element | null) =>
  Object.fromEntries(
    [...card!.querySelectorAll('.vehicle-figure')].map((f) => [
      text(f.querySelector('span')),
      text(f.querySelector('strong')),
    ]),
  );
/**
 * Looked up afresh at each call, since a redraw may replace or remove the button.
 */
const searchButton = () => document.getElementById('searchVehicleBtn') as HTMLButtonElement | null;
/**
 * Only the cards of the garage list, in their order there; the active panel and the pending find
 * are left out.
 */
const cards = () => [...document.querySelectorAll('#vehiclePanel .vehicle-garage .vehicle-card')];

describe('the locked garage', () => {
  // Day 14 is the last locked day, one short of the limit, so an off-by-one in the gate would show
  // here.
  it('on day 14 shows the gate and its day count, and no search', () => {
    const { $ } = setup(makeState({}, 14));
    expect(text($('vehicleHeadText'))).toBe('Disponible au jour 15');
    expect(text($('activeVehiclePanel'))).toBe(
      'Véhicule actif Garage encore verrouillé Survis jusqu’au jour 15 pour débloquer les véhicules.',
    );
    expect(text($('vehiclePanel'))).toBe(
      'Garage improvisé Zone véhicule verrouillée Le groupe n’a pas encore assez avancé pour sécuriser une zone véhicule. Survis jusqu’au jour 15. Jour 14 / 15 Débloque la recherche de véhicules récupérables.',
    );
    expect(searchButton()).toBeNull();
  });
});

describe('the open garage', () => {
  it('empty: no active vehicle, an enabled search and the empty card', () => {
    const { $ } = setup(makeState());
    expect(text($('vehicleHeadText'))).toBe('0 véhicule');
    expect(text($('activeVehiclePanel'))).toBe(
      'Véhicule actif Aucun véhicule équipé Ton prochain véhicule conservé pourra devenir ton véhicule principal.',
    );
    const search = $('vehiclePanel')!.querySelector('.vehicle-search');
    expect(text(search)).toBe(
      'Rechercher un véhicule Tu peux stocker plusieurs véhicules dans le garage, mais un seul est équipé pour les sorties. Refuser ou démonter une trouvaille te permet de repartir en chasse plus tard. 65% de chance de trouver quelque chose Garder, refuser ou démonter Lancer une recherche Prend du temps, augmente un peu le danger',
    );
    expect(searchButton()!.disabled).toBe(false);
    expect(text($('vehiclePanel')!.querySelector('.vehicle-empty'))).toBe(
      'Garage vide Tu n’as encore conservé aucun véhicule. Le premier trouvé pourra devenir ton véhicule actif.',
    );
  });

  // The first row sets both a find and a delay, and expects the waiting decision to be the reason
  // given. In the last row, low energy does not disable the button, because the refusal is left to
  // the search itself.
  it.each([
    [
      'a find pending, even with a cooldown',
      { pendingFound: kept('bike'), searchCooldown: 1 },
      80,
      true,
      'Décision en attente sur le dernier véhicule trouvé',
    ],
    ['a cooldown of 2 days', { searchCooldown: 2 }, 80, true, 'Encore 2 jours de délai'],
    ['energy too low (the search says so itself)', {}, 5, false, 'Prend du temps, augmente un peu le danger'],
  ] as const)('search button with %s', (_name, vehicle, energy, disabled, line) => {
    const state = makeState(vehicle);
    state.stats.energy = energy;
    setup(state);
    expect(searchButton()!.disabled).toBe(disabled);
    expect(text(searchButton()!.querySelector('small'))).toBe(line);
    // The badge about a waiting decision shows only while one waits.
    expect(
      text(document.querySelector('.vehicle-search .badges')).includes('tant qu’une décision est en attente'),
    ).toBe('pendingFound' in vehicle);
  });

  // Only some figures are listed for each vehicle, as the comparison accepts others. The 41% comes
  // from the condition `kept` gives.
  it.each([
    ['bike', { Bruit: '-2', Entretien: '1 matériau', Consommation: '0 carburant', 'Bonus loot': '+1 / +1' }],
    [
      'scooter',
      { Bruit: '+2', Entretien: '1 carburant • 1 matériau', Capacité: '+3', 'Bonus loot': '+2 / +2' },
    ],
  ])('shows the figures of a pending %s', (id, shown) => {
    setup(makeState({ pendingFound: kept(id) }));
    const card = document.querySelector('.vehicle-pending');
    expect(text(card?.querySelector('.vehicle-name') ?? null)).toBe(
      `Véhicule trouvé : ${vehicleDefById(id)!.name}`,
    );
    expect(figures(card)).toMatchObject({ État: '41%', ...shown });
    expect(
      ['acceptVehicleBtn', 'refuseVehicleBtn', 'scrapVehicleBtn'].map((b) =>
        text(document.getElementById(b)),
      ),
    ).toEqual(['Garder', 'Refuser', 'Démonter / récupérer des pièces']);
  });

  // Both values are forced to their empty case, whatever the definition holds: no upkeep at all
  // needs a word, and a noise of zero still takes a plus sign.
  it('calls a vehicle without upkeep "léger" and a noise of 0 "+0"', () => {
    setup(makeState({ garage: [kept('bike', { upkeep: {}, noise: 0 })], activeId: 'uid-bike' }));
    expect(figures(cards()[0])).toMatchObject({ Entretien: 'léger', Bruit: '+0' });
  });

  // One run through a garage where the scooter is active and the bike is waiting. Each step relies
  // on the state left by the one before, so their order matters. Keeping the bike adds it after
  // the scooter, which stays the active vehicle.
  it('keeping, repairing, equipping and removing redraw the cards and the active panel', () => {
    const state = makeState({
      garage: [kept('scooter')],
      activeId: 'uid-scooter',
      pendingFound: kept('bike'),
    });
    const { $ } = setup(state);
    tap($('acceptVehicleBtn'));
    expect(document.querySelector('.vehicle-pending')).toBeNull();
    expect(text($('vehicleHeadText'))).toBe('2 véhicules • actif : Scooter usé');
    const [scooter, bike] = cards();
    expect(scooter.classList.contains('is-active')).toBe(true);
    const button = (card: Element, op: string) =>
      card.querySelector<HTMLButtonElement>(`[data-vehicle-op="${op}"]`)!;
    expect([text(button(scooter, 'equip')), button(scooter, 'equip').disabled]).toEqual(['Équipé', true]);
    expect([text(button(bike, 'equip')), button(bike, 'equip').disabled]).toEqual([
      'Équiper pour les sorties',
      false,
    ]);
    expect(text(bike.querySelector('.vehicle-legend'))).toBe('Réparation : 3 Statut : À réparer');
    expect(bike.querySelector('.vehicle-legend img')?.getAttribute('alt')).toBe('Matériaux');

    // The bike costs 3 materials and the state holds 20, so the repair goes through. `bike` is the
    // element found before the tap and is read again after it, so this passes only if the redraw
    // updates the card in place.
    tap(button(bike, 'repair'));
    expect([text(button(bike, 'repair')), button(bike, 'repair').disabled]).toEqual(['Déjà réparé', true]);
    expect(text(bike.querySelector('.vehicle-legend'))).toBe('Réparation : 3 Statut : Opérationnel');
    // The note still speaks of the scooter, which is active and was not repaired.
    expect(text($('activeVehiclePanel')!.querySelector('.vehicle-note'))).toBe(
      'À réparer avant usage optimal',
    );

    tap(button(bike, 'equip'));
    expect(text($('vehicleHeadText'))).toBe('2 véhicules • actif : Vélo rafistolé');
    // The exact percentage is left open because the repair has changed it; the other figures are
    // fixed and must match in full.
    expect(figures($('activeVehiclePanel'))).toEqual({
      État: expect.stringMatching(/^\d+%$/) as unknown,
      Capacité: '+2',
      Bruit: '-2',
      Conso: '0',
    });
    expect(text($('activeVehiclePanel')!.querySelector('.vehicle-note'))).toBe(
      'Opérationnel pour les sorties',
    );
    expect(cards()[1].classList.contains('is-active')).toBe(true);

    // Removing the active vehicle must not leave the garage without one: the remaining scooter
    // takes over.
    tap(button(cards()[1], 'remove'));
    expect(cards()).toHaveLength(1);
    expect(cards()[0].classList.contains('is-active')).toBe(true);
    expect(text($('vehicleHeadText'))).toBe('1 véhicule • actif : Scooter usé');
  });

  // Fuel alone is emptied while the 20 materials stay, so the notice must name only the missing 5
  // fuel. The button stays enabled so that a tap can give this reason.
  it('a repair that cannot be paid stays enabled and is refused by a notice', () => {
    const state = makeState({ garage: [kept('van')], activeId: 'uid-van' });
    state.inventory.fuel = 0;
    const { toasts } = setup(state);
    const repair = cards()[0].querySelector<HTMLButtonElement>('[data-vehicle-op="repair"]')!;
    expect(repair.disabled).toBe(false);
    tap(repair);
    expect(toasts).toEqual([
      'Réparation impossible: Il manque 5 carburant pour remettre ce véhicule en état.',
    ]);
  });

  // Either outcome of the draw is accepted, so the test does not hang on the seed. Whether it
  // finds or misses, a second search must be blocked straight after.
  it('a search from the button finds or misses and redraws the garage', () => {
    const { toasts } = setup(makeState());
    tap(searchButton());
    expect(toasts[0]).toMatch(/^(Véhicule trouvé|Aucun véhicule): /);
    expect(searchButton()!.disabled).toBe(true);
  });
});

describe('stored vehicles are shown as text', () => {
  it('a name or picture edited into the save never becomes markup or an outside request', () => {
    // Each stored field carries something that would act if it were inserted as markup. The uid
    // closes a quote and a tag, since it is written into an attribute.
    const hostile = kept('scooter', {
      name: '<img src=x onerror="alert(1)">',
      desc: '<b>gras</b>',
      image: 'https://example.com/track.png',
      uid: '"><script>alert(1)</script>',
    });
    const { $ } = setup(makeState({ garage: [hostile], activeId: hostile.uid }));
    const panel = $('vehicleContent')!;
    expect(panel.querySelector('script, b, [onerror], [onclick]')).toBeNull();
    // Two pictures are expected, in the active panel and on the card. Both use the scooter's own
    // local file, so the address saved in `image` is ignored.
    expect([...panel.querySelectorAll('img.vehicle-img')].map((i) => i.getAttribute('src'))).toEqual([
      '/assets/vehicles/scooter.webp',
      '/assets/vehicles/scooter.webp',
    ]);
    // The name must appear letter for letter, and the uid must come back unchanged from its
    // attribute: escaping may not alter or drop what was stored.
    expect(text(cards()[0].querySelector('.vehicle-name'))).toBe('<img src=x onerror="alert(1)">');
    expect(cards()[0].getAttribute('data-uid')).toBe(hostile.uid);
  });
});

describe('drawing only what is in view', () => {
  it('a folded garage gets its head line at once and its content when it is opened', () => {
    const { $, navigation } = setup(makeState({ garage: [kept('bike')], activeId: 'uid-bike' }), {
      open: false,
    });
    expect(text($('vehicleHeadText'))).toBe('1 véhicule • actif : Vélo rafistolé');
    // An empty panel proves the content was not drawn while folded, rather than drawn and hidden.
    // The head line above it is there because it stays visible on a closed garage.
    expect($('vehiclePanel')!.childElementCount).toBe(0);
    navigation.toggleAccordion($('vehicleToggle')!, $('vehicleContent'));
    expect(cards()).toHaveLength(1);
  });
});
