// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { makeRandomInt } from '../../core/rules';
import { initialState } from '../../testing/runState';
import type { RunState, SurvivorProfile } from '../../core/types';
import { resourceLabels } from '../../data/config';
import { createSeededRandom } from '../../platform/random';
import { sectionIcons } from '../../ui/sections/icons';
import { mountKit } from '../../ui/testKit';
import { createObjectivesModule } from './objectives';
import { createObjectivesScreen } from './objectivesScreen';

/**
 * Builds a small page with the real tracker, screen and kit around one run state, so the tests
 * follow a tap through to the redrawn markup. The hidden option starts with the section folded.
 * Nothing is drawn until render() is called.
 */
function setup(fields: Partial<RunState> = {}, options: { hidden?: boolean } = {}) {
  // Replaces the whole body, so no element of the previous test stays behind.
  document.body.innerHTML = `
    <button id="objectivesToggle" class="accordion-trigger"></button>
    <div id="objectivesContent" class="accordion-content${options.hidden ? ' hidden' : ''}">
      <div id="objectivesPanel"></div>
    </div>
    <nav id="stickyBottomNav"><button data-tab="home"></button><button data-tab="challenges"></button></nav>`;
  // Fixed seeds make the starting run and the crate draws the same at each execution. The spread
  // is shallow: passing an inventory or stats in fields would replace that whole object, which is
  // why the tests change single entries after setup.
  const state: RunState = { ...initialState(makeRandomInt(createSeededRandom(1))), ...fields };
  // Holds just the two currencies that rewards add to; the cast stands in for the rest of the
  // profile.
  const profile = { badges: 0, fragments: 0 } as unknown as SurvivorProfile;
  const tracker = createObjectivesModule({
    state,
    profile,
    randomInt: makeRandomInt(createSeededRandom(2)),
    // Messages, log and saving do nothing here: the tests judge by the state and the page.
    toast: () => {},
    addLog: () => {},
    save: () => {},
  });
  // The page's kit: a panel out of view is drawn when it comes into view; a tap is followed by a redraw.
  const kit = mountKit(document, { revealAll: false });
  // The screen gets the same tracker the tests call, so a claim made directly on the tracker is
  // visible to the next drawing.
  const screen = createObjectivesScreen({
    $: (id) => document.getElementById(id),
    objectives: tracker,
    icons: sectionIcons,
    resourceLabels,
    kit,
  });
  // The panel element stays while its content is redrawn, so it can be kept for the whole test.
  // Cards cannot, hence the lookups by id below.
  const panel = document.getElementById('objectivesPanel')!;
  // Cards of a closed group are not in the page: this then gives null in spite of the type, so
  // open the group first.
  const card = (id: string) => panel.querySelector<HTMLElement>(`[data-objective="${id}"]`)!;
  // Folds line breaks and indentation of the templates into single spaces, so expected texts can
  // be written on one line.
  const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // A real click event that bubbles, so it also reaches a listener set on a parent. A missing
  // element throws here and fails the test on the spot.
  const tap = (el: Element | null) => (el as HTMLElement).click();
  /** The text a player sees: what is hidden left out. */
  const shown = (el: Element | null) => {
    // Works on a copy, because the hidden parts are removed before reading and the page itself
    // must keep them.
    const copy = el?.cloneNode(true) as Element | undefined;
    // An element that is itself hidden gives an empty text, as does a missing one.
    if (!copy || copy.classList.contains('hidden')) return '';
    copy.querySelectorAll('.hidden').forEach((hidden) => hidden.remove());
    return text(copy);
  };
  // One row per toggle: type, aria-expanded, sign, and whether its list is hidden. A closed group
  // reads ['progress', 'false', '+', true], so a toggle that disagrees with its list shows up in
  // the comparison.
  const groups = () =>
    [...panel.querySelectorAll('[data-objective-group]')].map((t) => [
      t.getAttribute('data-objective-group'),
      t.getAttribute('aria-expanded'),
      text(t.querySelector('.objective-group-sign')),
      document.getElementById(t.getAttribute('aria-controls')!)!.classList.contains('hidden'),
    ]);
  // render and reveal are the same redraw under two names, the second for a section that has just
  // come into view. open is a plain tap, so on a group that is already open it closes it.
  return {
    state,
    profile,
    tracker,
    screen,
    panel,
    card,
    text,
    shown,
    tap,
    groups,
    render: kit.redraw,
    /** Taps a group's toggle, as a player opens a closed group. */
    open: (type: string) => tap(panel.querySelector(`[data-objective-group="${type}"]`)),
    reveal: kit.redraw,
  };
}

/**
 * Looked up at each call, since setup() puts a new button in the page.
 */
const trigger = () => document.getElementById('objectivesToggle')!;

// The usual path is to change the state, run checkObjectives(), call render() and read the page. A
// direct call to the tracker does not redraw, whereas a tap does.
describe('the challenges page', () => {
  it('shows no pending reward plainly, and several with the plural and pulsing marks', () => {
    const t = setup();
    t.render();
    expect(t.text(t.panel.querySelector('.objectives-pending'))).toBe('0 récompense en attente');
    expect(t.text(t.panel.querySelector('.objectives-summary'))).toContain(
      'Défis du survivant Retrouve tous tes objectifs rangés par catégorie.',
    );
    expect(trigger().className).toBe('accordion-trigger');
    expect(t.screen.hasPending()).toBe(false);

    // Changed in place, because the tracker and the screen hold this very object. Day 15 completes
    // survive_15 and 20 food completes store_20_food, which makes the two pending rewards expected
    // below.
    t.state.day = 15;
    t.state.inventory.food = 20;
    t.tracker.checkObjectives();
    t.render();
    expect(t.text(t.panel.querySelector('.objectives-pending'))).toBe('2 récompenses en attente');
    expect(trigger().classList.contains('highlight')).toBe(true);
    expect(trigger().classList.contains('pulse')).toBe(true);
    expect(t.screen.hasPending()).toBe(true);
  });

  // Day 30 completes survive_15 and survive_30, hence 2/5 in the first group and 0 in the others.
  it('draws the nine groups in order, the first open, with their done counts', () => {
    const t = setup({ day: 30 });
    t.tracker.checkObjectives();
    t.render();
    expect(t.groups()).toEqual([
      ['survival', 'true', '−', false],
      ['progress', 'false', '+', true],
      ['exploration', 'false', '+', true],
      ['management', 'false', '+', true],
      ['profile', 'false', '+', true],
      ['colony', 'false', '+', true],
      ['vehicle', 'false', '+', true],
      ['challenge', 'false', '+', true],
      ['login', 'false', '+', true],
    ]);
    // Read through shown(), since the open first group carries its waiting rewards in a hidden
    // badge that would otherwise add to the label. The words follow French number: 0 and 1 take
    // the singular, 2 the plural.
    const labels = [...t.panel.querySelectorAll('.objective-group-toggle')].map((b) => t.shown(b));
    expect(labels).toEqual([
      'Survie 2/5 terminés −',
      'Progression 0/4 terminé +',
      'Exploration 0/12 terminé +',
      'Gestion 0/4 terminé +',
      'Personnage 0/6 terminé +',
      'Colonie 0/4 terminé +',
      'Véhicules 0/5 terminé +',
      'Défis spéciaux 0/1 terminé +',
      'Connexion 0/3 terminé +',
    ]);
    // The mark is written by hand and no check is run, so the count of 1 shows that the page goes
    // by the stored marks.
    t.state.day = 15;
    t.state.objectives!.completed = { survive_15: true };
    t.render();
    expect(t.text(t.panel.querySelector('.objective-group-count'))).toBe('1/5 terminé');
  });

  // Day 40 is past survive_30 and short of survive_60, which gives one capped card and one in
  // progress from a single reading.
  it('draws a card’s state, capped progress, reward line and note', () => {
    const t = setup({ day: 40 });
    t.tracker.checkObjectives();
    t.render();
    const done = t.card('survive_30');
    expect(done.className).toBe('objective-card is-complete is-pending');
    expect(t.text(done.querySelector('.objective-state'))).toBe('Récompense prête');
    // The reading is 40, but a completed goal shows its target on both sides.
    expect(t.text(done.querySelector('.objective-count'))).toBe('30 / 30');
    expect(done.querySelector<HTMLElement>('.objective-bar span')!.style.width).toBe('100%');
    // Still 0, because a crate enters the stock at the claim and not at completion.
    expect(t.text(done.querySelector('.objective-stock'))).toBe('Stock actuel : 0 caisse provisions');
    expect(t.text(done.querySelector('[data-claim-objective]'))).toBe(
      'Récupérer Ajouter la récompense au stock',
    );

    const open = t.card('survive_60');
    expect(open.className).toBe('objective-card');
    expect(t.text(open.querySelector('.objective-state'))).toBe('En cours');
    expect(t.text(open.querySelector('.objective-count'))).toBe('40 / 60');
    // 40 / 60 is 66.7%, rounded to 67.
    expect(open.querySelector<HTMLElement>('.objective-bar span')!.style.width).toBe('67%');
    expect(t.text(open.querySelector('.objective-note'))).toBe('Continue pour terminer cet objectif');

    // found_colony and radio_crates_5 sit in closed groups, whose cards do not exist until they
    // are opened.
    t.open('progress');
    t.open('exploration');
    const line = t.card('survive_15').querySelector('.objective-reward-line')!;
    expect(t.text(line)).toBe('3 nourriture • 3 eau • 1 badge');
    // The icons add nothing to the text read above, so their names are checked through the alt
    // attributes.
    expect([...line.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual([
      'Nourriture',
      'Eau',
      'Badge',
    ]);
    expect(t.text(t.card('found_colony').querySelector('.objective-reward-line'))).toBe('3 badges • Colonie');
    expect(t.text(t.card('radio_crates_5').querySelector('.objective-reward-line'))).toBe(
      '2 badges • 1 fragment',
    );
  });

  it('claims, then opens the crate it gave, the page redrawing after each tap', () => {
    const t = setup({ day: 30 });
    t.tracker.checkObjectives();
    t.render();
    t.tap(t.card('survive_30').querySelector('[data-claim-objective]'));
    // Looked up again after the tap, as the redraw may have replaced the card. The same goes for
    // the lookups that follow.
    const card = t.card('survive_30');
    expect(t.text(card.querySelector('.objective-state'))).toBe('Récupéré');
    expect(card.classList.contains('is-claimed')).toBe(true);
    expect(t.text(card.querySelector('.objective-stock'))).toBe('Stock actuel : 1 caisse provisions');
    expect(t.text(card.querySelector('[data-open-crate]'))).toBe('Ouvrir la caisse 1 disponible');
    // survive_30 pays 2 badges. survive_15 is completed too, but its own badge waits for a
    // separate claim.
    expect(t.profile.badges).toBe(2);

    const food = t.state.inventory.food;
    t.tap(t.card('survive_30').querySelector('[data-open-crate="provisions"]'));
    // A provisions crate gives 2 to 4 food, so food rises whatever the draw. Its materials can be
    // 0 and would prove nothing.
    expect(t.state.inventory.food).toBeGreaterThan(food);
    expect(t.text(t.card('survive_30').querySelector('.objective-note'))).toBe(
      'Récompense récupérée • aucune caisse à ouvrir',
    );
    // survive_15 gives no crate, so after its claim the card falls to the plain note and not to
    // the one about crates.
    t.tap(t.card('survive_15').querySelector('[data-claim-objective]'));
    expect(t.text(t.card('survive_15').querySelector('.objective-note'))).toBe('Récompense déjà récupérée');
  });

  // survive_60 and dangerous_exploration_10 both give a rare crate, so two claims make a stock of
  // 2 that belongs to neither card.
  it('shares a crate stock between the cards that give that type', () => {
    const t = setup({ day: 60 });
    t.state.stats.dangerousExplorations = 10;
    t.tracker.checkObjectives();
    t.tracker.claimObjectiveReward('survive_60');
    t.tracker.claimObjectiveReward('dangerous_exploration_10');
    t.render();
    t.open('exploration');
    // A function and not a value, so the cards are read afresh after the opening.
    const offers = () =>
      ['survive_60', 'dangerous_exploration_10'].map((id) => [
        t.text(t.card(id).querySelector('.objective-stock')),
        t.text(t.card(id).querySelector('[data-open-crate]')),
      ]);
    expect(offers()).toEqual([
      ['Stock actuel : 2 caisses rares', 'Ouvrir la caisse 2 disponibles'],
      ['Stock actuel : 2 caisses rares', 'Ouvrir la caisse 2 disponibles'],
    ]);
    // One opening from one card takes the stock from 2 to 1, and both cards must show it.
    t.tap(t.card('dangerous_exploration_10').querySelector('[data-open-crate]'));
    t.open('exploration'); // the redraw after the opening closed it again
    expect(offers()).toEqual([
      ['Stock actuel : 1 caisse rare', 'Ouvrir la caisse 1 disponible'],
      ['Stock actuel : 1 caisse rare', 'Ouvrir la caisse 1 disponible'],
    ]);
  });

  // Day 15 and 10 dangerous explorations leave one reward waiting in survival, which starts open,
  // and one in exploration, which starts closed.
  it('opens and closes a group on a tap; a drawing after a change closes all but the first again', () => {
    const t = setup({ day: 15 });
    t.state.stats.dangerousExplorations = 10;
    t.tracker.checkObjectives();
    t.render();
    // Searched at each use, so it finds the toggle of the latest drawing.
    const toggle = (type: string) => t.panel.querySelector(`[data-objective-group="${type}"]`);
    const cardsIn = (type: string) =>
      t.panel.querySelectorAll(`#objectiveGroup-${type} [data-objective]`).length;
    // A folded group says how many rewards wait in it, an open one shows them as cards.
    const waiting = (type: string) =>
      t.shown(toggle(type)?.querySelector('.objective-group-waiting') ?? null);
    // Only the open group's cards are drawn; a group's cards come when it opens.
    expect([cardsIn('survival'), cardsIn('exploration')]).toEqual([5, 0]);
    // survival has a reward waiting as well, but it is open and hides the badge; progress has none
    // waiting and so no badge at all.
    expect([waiting('survival'), waiting('progress'), waiting('exploration')]).toEqual([
      '',
      '',
      '1 récompense en attente',
    ]);
    // Opening one group does not close another: survival needs its own tap, which also empties its
    // list, down from 5 cards to 0.
    t.tap(toggle('exploration'));
    t.tap(toggle('survival'));
    expect([cardsIn('survival'), cardsIn('exploration')]).toEqual([0, 12]);
    expect([waiting('survival'), waiting('exploration')]).toEqual(['1 récompense en attente', '']);
    expect(t.groups().slice(0, 3)).toEqual([
      ['survival', 'false', '+', true],
      ['progress', 'false', '+', true],
      ['exploration', 'true', '−', false],
    ]);
    t.render(); // nothing changed: the groups stay as the player left them
    expect(t.groups()[2]).toEqual(['exploration', 'true', '−', false]);

    // The claim changes the state, so the panel is drawn anew from its starting layout: survival,
    // closed by the player above, is open again and exploration is closed.
    t.tap(t.card('dangerous_exploration_10').querySelector('[data-claim-objective]'));
    expect(t.groups()[0]).toEqual(['survival', 'true', '−', false]);
    expect(t.groups()[2]).toEqual(['exploration', 'false', '+', true]);
    // The group is closed here, so the empty text means that no reward waits any more, not that
    // the badge is hidden.
    expect(waiting('exploration')).toBe('');
  });

  it('a refused claim pays nothing, and the card then shows the claim made elsewhere', () => {
    const t = setup({ day: 15 });
    t.tracker.checkObjectives();
    t.render();
    // Kept from the drawing made before the direct claim. That claim does not redraw, so this
    // button still offers a reward already paid.
    const button = t.card('survive_15').querySelector('[data-claim-objective]');
    t.tracker.claimObjectiveReward('survive_15'); // claimed elsewhere before the tap
    // Noted after the first claim, so any further payment by the tap would show as a difference.
    const badges = t.profile.badges;
    t.tap(button);
    expect(t.profile.badges).toBe(badges);
    // The tap is followed by a redraw even though the claim was refused, which is what brings the
    // card up to date.
    expect(t.card('survive_15').querySelector('[data-claim-objective]')).toBeNull();
    expect(t.text(t.card('survive_15').querySelector('.objective-state'))).toBe('Récupéré');
  });

  it('draws the panel only in view, but marks the trigger and the navigation at once', () => {
    const t = setup({ day: 15 }, { hidden: true });
    t.tracker.checkObjectives();
    t.render();
    // The empty panel next to a marked trigger shows that the marks do not wait for the panel to
    // be drawn.
    expect(t.panel.innerHTML).toBe('');
    expect(trigger().classList.contains('pulse')).toBe(true);
    expect(t.screen.hasPending()).toBe(true);
    // Unfolds the section by hand, so that the redraw on the next line finds the panel in view and
    // fills it.
    document.getElementById('objectivesContent')!.classList.remove('hidden');
    t.reveal();
    expect(t.text(t.panel.querySelector('.objectives-pending'))).toBe('1 récompense en attente');
  });

  // Shelter starts exactly at the target of 80, which is enough to complete the goal.
  it('keeps a finished goal at its target after its number falls back', () => {
    const t = setup({ shelter: 80 });
    t.tracker.checkObjectives();
    t.tracker.claimObjectiveReward('reach_80_shelter');
    // From the live number the card would read 76 / 80 and 95%. The stored mark must win, giving
    // 80 / 80 and a full bar.
    t.state.shelter = 76;
    t.render();
    t.open('management');
    const card = t.card('reach_80_shelter');
    expect(t.text(card.querySelector('.objective-state'))).toBe('Récupéré');
    expect(t.text(card.querySelector('.objective-count'))).toBe('80 / 80');
    expect(card.querySelector<HTMLElement>('.objective-bar span')!.style.width).toBe('100%');
  });

  it('names crates in French, never by their stored type', () => {
    const t = setup();
    // Replaces the whole object after the tracker was created. This works because the tracker
    // fetches its fields from the state at each call and keeps no copy.
    t.state.meta = { crates: { mechanic: 2 } };
    // Marks the goal completed and claimed directly, so no crate is granted and the stock stays at
    // the 2 set above.
    t.state.objectives = { completed: { repair_vehicle: true }, rewardsClaimed: { repair_vehicle: true } };
    t.render();
    t.open('progress');
    const card = t.card('repair_vehicle');
    // The reward names one crate in the singular, the stock line below counts two in the plural.
    expect(t.text(card.querySelector('.objective-reward-line'))).toBe('20 carburant • Caisse mécanique');
    expect(t.text(card.querySelector('.objective-stock'))).toBe('Stock actuel : 2 caisses mécaniques');
  });

  // Puts text where the run expects a number, a flag, a record or a count. Each must read as
  // nothing: day as 0, 'oui' as not completed, the crate stock as 0.
  it('draws a damaged save as plain numbers and text', () => {
    const t = setup({
      day: '<img src=x onerror="alert(1)">' as never,
      objectives: { completed: { survive_15: 'oui', '<b>x</b>': true }, rewardsClaimed: null } as never,
      meta: { crates: { provisions: '<i>9</i>', '<script>': 4 } } as never,
      unlocks: '<b>' as never,
    });
    expect(() => t.render()).not.toThrow();
    // No tag from the saved text may become an element. The cards' own markup uses strong and
    // small, so a b or i found here would come from the save.
    expect(t.panel.querySelectorAll('img[onerror], script, b, i')).toHaveLength(0);
    // The day is not a number and counts as 0. Had 'oui' passed for a completed mark, the card
    // would show 15 / 15.
    expect(t.text(t.card('survive_15').querySelector('.objective-count'))).toBe('0 / 15');
    expect(t.text(t.panel.querySelector('.objectives-pending'))).toBe('0 récompense en attente');
    expect(t.text(t.card('survive_30').querySelector('.objective-stock'))).toBe(
      'Stock actuel : 0 caisse provisions',
    );
  });
});
