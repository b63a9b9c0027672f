// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderStickyActions } from './shell/stickyActions';
import { createActionBar, type ActionBarDeps, type ActionBarRun } from './actionBar';
import { createWindowManager } from './windows';
import { createScreenKit } from './kit';

/**
 * The availability rule handed to the bar by default: a vital at 100 or more, or an empty stock,
 * disables the action. Missing vitals and missing stock both count as 0, so a run with no
 * inventory disables eat, drink and heal, while sleep depends on energy alone. Other keys are
 * never disabled here.
 */
const selfCareDisabled = (run: ActionBarRun) => (key: string) => {
  const s = run.stats;
  const stock = (k: string) => run.inventory[k] ?? 0;
  if (key === 'sleep') return (s.energy ?? 0) >= 100;
  if (key === 'eat') return (s.hunger ?? 0) >= 100 || stock('food') <= 0;
  if (key === 'drink') return (s.thirst ?? 0) >= 100 || stock('water') <= 0;
  if (key === 'heal') return (s.health ?? 0) >= 100 || stock('bandage') <= 0;
  return false;
};

/**
 * Starts as a no-op so that afterEach can call it even if setup failed before installing anything.
 */
let uninstall = () => {};

/**
 * With the default run the four self-care actions are enabled: each vital is at 50, under 100, and
 * each stock is 2.
 */
function setup(
  run: ActionBarRun = {
    stats: { energy: 50, hunger: 50, thirst: 50, health: 50 },
    inventory: { food: 2, water: 2, bandage: 2 },
  },
  extra: Partial<ActionBarDeps> = {},
) {
  // The body and its classes outlive a test, so both are reset here; a leftover drawer-locked
  // class would otherwise falsify the lock checks.
  document.body.innerHTML = renderStickyActions();
  document.body.className = '';
  // Frames are queued rather than run, which lets a test look at the bar between the opening and
  // its first frame.
  const frames: (() => void)[] = [];
  const handleAction = vi.fn();
  const syncStickySpacer = vi.fn();
  // Without a frame to wait for, the kit draws at once when asked.
  const kit = createScreenKit({ $: (id) => document.getElementById(id) });
  // The extra deps are spread last, so an override replaces the spy of the same name; the returned
  // handleAction then records nothing.
  const bar = createActionBar({
    doc: document,
    kit,
    state: run,
    isSelfCareActionDisabled: selfCareDisabled(run),
    handleAction,
    syncStickySpacer,
    // These go through the global timers, which beforeEach has already faked, so
    // advanceTimersByTime drives the bar's delays.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (t) => clearTimeout(t as number),
    requestFrame: (fn) => frames.push(fn),
    ...extra,
  });
  // The queue is emptied before its callbacks run, so a frame asked for by one of them waits for
  // the next flush.
  const flushFrames = () => frames.splice(0).forEach((fn) => fn());
  const button = (key: string) => document.querySelector<HTMLButtonElement>(`[data-action-key="${key}"]`)!;
  // The event must bubble to reach a dispatcher listening above the tapped element, and must be
  // cancelable for defaultPrevented to turn true. It is returned so a test can read that flag.
  const tap = (el: Element) => {
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.dispatchEvent(ev);
    return ev;
  };
  // Kept so that afterEach can remove the listener and no bar answers the taps of a later test.
  uninstall = bar.installTapDispatcher();
  bar.renderActionLabels();
  return { bar, run, handleAction, syncStickySpacer, flushFrames, button, tap };
}

const panel = () => document.getElementById('moreActionsPanel')!;
const backdrop = () => document.getElementById('stickyActionsBackdrop')!;
/**
 * The caption is read as innerHTML because its line break is part of what is checked; textContent
 * would lose it.
 */
const toggleFace = () => {
  const t = document.getElementById('moreActionsBtn')!;
  return [t.querySelector('.more-sign')!.textContent, t.querySelector('.more-caption')!.innerHTML];
};
const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();

beforeEach(() => {
  vi.useFakeTimers();
});
// The dispatcher goes first, then the real timers return, so no fake clock leaks into the next
// test.
afterEach(() => {
  uninstall();
  vi.useRealTimers();
});

// When two reasons disable an action, the empty stock gives the text: with health at 100 and no
// bandage, the row expects the missing bandage and not the full vital.
describe('action labels', () => {
  it.each([
    {
      name: 'full hunger with food: disabled, full text, safe stock tag',
      run: { stats: { hunger: 100 }, inventory: { food: 3 } },
      key: 'eat',
      disabled: true,
      desc: 'Faim déjà au maximum',
      tag: ['Stock : 3', 'safe'],
    },
    {
      name: 'no water: disabled, empty text, danger tag 0',
      run: { stats: { thirst: 40 }, inventory: { water: 0 } },
      key: 'drink',
      disabled: true,
      desc: 'Aucune eau disponible',
      tag: ['Stock : 0', 'danger'],
    },
    {
      name: 'missing bandage stock beats the full vital',
      run: { stats: { health: 100 }, inventory: {} },
      key: 'heal',
      disabled: true,
      desc: 'Aucun bandage disponible',
      tag: ['Bandages : 0', 'danger'],
    },
    {
      name: 'full energy',
      run: { stats: { energy: 100 }, inventory: {} },
      key: 'sleep',
      disabled: true,
      desc: 'Énergie déjà au maximum',
      tag: null,
    },
    {
      name: 'plain eat',
      run: { stats: { hunger: 30 }, inventory: { food: 1 } },
      key: 'eat',
      disabled: false,
      desc: 'Consomme 1 nourriture. Remonte la faim.',
      tag: ['Stock : 1', 'safe'],
    },
  ])('$name', ({ run, key, disabled, desc, tag }) => {
    const { button } = setup(run);
    const b = button(key);
    expect(b.disabled).toBe(disabled);
    expect(b.getAttribute('aria-disabled')).toBe(String(disabled));
    expect(text(b.querySelector('small')!)).toBe(desc);
    const tags = [...b.querySelectorAll('.action-tags .tag')];
    // Cost and risk make two tags. Actions that use up an item carry the stock as a third, so a
    // row with a null tag, such as sleep, expects two.
    expect(tags).toHaveLength(tag ? 3 : 2);
    if (tag) {
      expect(text(tags[2])).toBe(tag[0]);
      expect(tags[2].classList.contains(`tone-${tag[1]}`)).toBe(true);
    }
    // The hover text repeats the description shown in the button, so the reason for a disabled
    // action can be read there too.
    expect(b.title).toContain(`— ${desc} Coût :`);
  });

  it('shows cost, risk in its tone, picture and hover text for the secondary actions', () => {
    const { button } = setup();
    const clear = button('clear-threat');
    // The order of the tags matters: the cost comes first and the risk second, which the tone
    // checks below rely on by index.
    const [cost, risk] = [...clear.querySelectorAll('.tag')];
    expect(text(cost)).toBe('Coût : 2 munitions + temps');
    expect(text(risk)).toBe('Risque : Élevé');
    expect(risk.classList.contains('tone-danger')).toBe(true);
    expect(clear.querySelector('img')!.getAttribute('src')).toBe('/assets/actions/clear-threat.webp');
    expect(clear.querySelector('img')!.getAttribute('alt')).toBe('Éliminer');
    expect(clear.title).toBe(
      'Éliminer — Réduit fortement le danger, mais fait du bruit et consomme des munitions. Coût : 2 munitions + temps. Risque : Élevé.',
    );
    expect(button('next').querySelectorAll('.tag')[1].classList.contains('tone-safe')).toBe(true);
    expect(button('patrol').querySelectorAll('.tag')[1].classList.contains('tone-warning')).toBe(true);
  });

  it('draws a key outside the table with a glyph and its own key', () => {
    const { bar, button } = setup();
    // The key itself holds markup, and the button stands outside the bar, so the redraw has to
    // find it by its attribute anywhere in the body.
    document.body.insertAdjacentHTML('beforeend', '<button data-action-key="<b>odd</b>"></button>');
    bar.renderActionLabels();
    const odd = document.querySelector('[data-action-key="<b>odd</b>"]')!;
    expect(odd.querySelector('img')).toBeNull();
    expect(odd.querySelector('.action-glyph')!.textContent).toBe('•');
    expect(odd.querySelector('strong')!.textContent).toBe('<b>odd</b>');
    // No b element may appear: the key is written as text, so its angle brackets are shown and not
    // parsed.
    expect(odd.querySelector('b')).toBeNull();
    expect(button('sleep').querySelector('strong')!.textContent).toBe('Dormir');
  });

  it('follows the run state at each redraw', () => {
    const { bar, run, button } = setup();
    expect(button('eat').disabled).toBe(false);
    // The bar was given this same run object, so changing it in place is enough, but nothing moves
    // on screen until the next render.
    run.inventory.food = 0;
    bar.renderActionLabels();
    expect(button('eat').disabled).toBe(true);
    expect(text(button('eat').querySelector('small')!)).toBe('Aucune nourriture disponible');
    // Back from empty: unchanged labels are skipped, so the changed one must still be redrawn.
    run.inventory.food = 3;
    bar.renderActionLabels();
    expect(button('eat').disabled).toBe(false);
    expect(button('eat').getAttribute('aria-disabled')).toBe('false');
    // Matches the end of the tag alone, a space and the new count, whatever wording comes before
    // it.
    expect(text(button('eat').querySelector('.action-tags .tag:last-child')!)).toMatch(/ 3$/);
    expect(text(button('eat').querySelector('small')!)).not.toBe('Aucune nourriture disponible');
  });
});

describe('answers to a danger', () => {
  it('marks an answering action only while enabled, and the sheet toggle for an answer inside it', () => {
    // The set is read at each redraw through the closure, so deleting a key later takes effect at
    // the next render.
    const urgent = new Set(['drink', 'relax']);
    const { bar, run, button } = setup(undefined, { isActionUrgent: (key) => urgent.has(key) });
    const marked = () =>
      Array.from(
        document.querySelectorAll('[data-urgent="true"]'),
        (el) => el.getAttribute('data-action-key') ?? el.id,
      );
    // querySelectorAll answers in document order: drink on the bar, then the toggle, then relax in
    // the sheet. The toggle is marked because relax is hidden behind it.
    expect(marked()).toEqual(['drink', 'moreActionsBtn', 'relax']);
    // Drink stays urgent in the set but loses its mark because it can no longer be used. With
    // relax gone as well, nothing in the sheet is urgent and the toggle must lose its mark too.
    run.inventory.water = 0;
    urgent.delete('relax');
    bar.renderActionLabels();
    expect(button('drink').disabled).toBe(true);
    expect(marked()).toEqual([]);
  });
});

describe('tap dispatcher', () => {
  it('sends an enabled action to the engine and cancels the default behaviour', () => {
    const { tap, button, handleAction } = setup();
    // The tap lands on the label inside the button, so the dispatcher has to climb to the element
    // that carries the action key.
    const ev = tap(button('patrol').querySelector('strong')!);
    expect(handleAction).toHaveBeenCalledWith('patrol');
    expect(ev.defaultPrevented).toBe(true);
  });

  it('does nothing for a disabled self-care action, and leaves the sheet open', () => {
    const { tap, button, handleAction } = setup({ stats: { energy: 100 }, inventory: {} });
    // The sheet is opened first so that its aria-expanded value tells whether the ignored tap
    // still went through the closing step.
    tap(document.getElementById('moreActionsBtn')!);
    tap(button('sleep'));
    expect(handleAction).not.toHaveBeenCalled();
    expect(document.getElementById('moreActionsBtn')!.getAttribute('aria-expanded')).toBe('true');
  });

  it('closes the sheet before the action runs, so a refused action closes it too', () => {
    const more = () => document.getElementById('moreActionsBtn')!.getAttribute('aria-expanded');
    const seen: (string | null)[] = [];
    // Records the toggle's state at the moment the action is called; a 'false' there proves the
    // closing came before, not after.
    const { tap, button } = setup(undefined, { handleAction: () => void seen.push(more()) });
    tap(document.getElementById('moreActionsBtn')!);
    tap(button('fortify'));
    expect(seen).toEqual(['false']);
  });

  it('lets taps outside the bar through untouched', () => {
    const { tap, handleAction } = setup();
    document.body.insertAdjacentHTML('beforeend', '<button id="elsewhere">x</button>');
    const ev = tap(document.getElementById('elsewhere')!);
    expect(ev.defaultPrevented).toBe(false);
    expect(handleAction).not.toHaveBeenCalled();
  });

  it('opens and closes the panel from the toggle, the backdrop and the close button', () => {
    const { tap, flushFrames } = setup();
    const more = document.getElementById('moreActionsBtn')!;
    tap(more);
    expect(panel().classList.contains('hidden')).toBe(false);
    // Hidden is removed at once, but visible waits for a frame: a browser that got both changes
    // together would have no starting style to fade from.
    flushFrames();
    expect(panel().classList.contains('visible')).toBe(true);
    tap(more);
    expect(more.getAttribute('aria-expanded')).toBe('false');
    vi.advanceTimersByTime(220);
    expect(panel().classList.contains('hidden')).toBe(true);
    tap(more); // during the fade: reopens
    expect(more.getAttribute('aria-expanded')).toBe('true');
    tap(more);
    // Both closers start from a sheet reopened by the toggle, and the 220 ms wait lets the fade
    // end before the next round.
    for (const closer of ['stickyActionsBackdrop', 'closeMoreActionsBtn']) {
      tap(more);
      tap(document.getElementById(closer)!);
      expect(more.getAttribute('aria-expanded')).toBe('false');
      vi.advanceTimersByTime(220);
      expect(panel().classList.contains('hidden')).toBe(true);
    }
  });
});

describe('more-actions panel', () => {
  it('fades out for 220 ms before hiding, unlocking the page at once', () => {
    const { bar, flushFrames } = setup();
    bar.setMoreActionsStickyOpen(true);
    flushFrames();
    expect(document.body.classList.contains('drawer-locked')).toBe(true);
    expect(toggleFace()).toEqual(['-', 'Fermer<br>actions']);
    bar.setMoreActionsStickyOpen(false);
    // No timer has advanced yet, so the page becomes scrollable while the panel is still fading.
    expect(document.body.classList.contains('drawer-locked')).toBe(false);
    expect(panel().classList.contains('visible')).toBe(false);
    // 219 ms must leave the panel in place and one more must hide it, which pins the delay at
    // exactly 220 ms.
    vi.advanceTimersByTime(219);
    expect(panel().classList.contains('hidden')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(panel().classList.contains('hidden')).toBe(true);
    expect(backdrop().classList.contains('hidden')).toBe(true);
    expect(document.getElementById('moreActionsBtn')!.innerHTML).toContain(
      '+</span><span class="more-caption">Plus<br>d\'actions',
    );
  });

  it('a close asked of a closed or closing sheet touches nothing, and keeps the closing fade', () => {
    const { bar, flushFrames, syncStickySpacer } = setup();
    // Holds the node itself: had the close rewritten the toggle's content, the query below would
    // return a new element and toBe would fail.
    const sign = document.querySelector('#moreActionsBtn .more-sign');
    bar.setMoreActionsStickyOpen(false);
    expect(document.querySelector('#moreActionsBtn .more-sign')).toBe(sign);
    expect(syncStickySpacer).not.toHaveBeenCalled();
    bar.setMoreActionsStickyOpen(true);
    flushFrames();
    bar.setMoreActionsStickyOpen(false);
    // 200 ms and then 20 ms complete the 220 counted from the first close. If the second close
    // restarted the fade, the panel would stay until 420 ms.
    vi.advanceTimersByTime(200);
    bar.setMoreActionsStickyOpen(false); // a tab switch during the fade must not restart it
    vi.advanceTimersByTime(20);
    expect(panel().classList.contains('hidden')).toBe(true);
  });

  it("holds the windows' page lock while open, so a window closing over it leaves the page locked", () => {
    const setExtraLock = vi.fn();
    const modals = createWindowManager({
      startScreen: null,
      gameApp: null,
      stickyActions: null,
      showTiming: 'now',
    });
    // The spy passes the calls on to the window manager's own function, so the test can check the
    // arguments and the real lock together.
    setExtraLock.mockImplementation(modals.setExtraLock);
    const { bar } = setup(undefined, { setExtraLock });
    // Added after setup, which replaces the whole body and would have removed it.
    document.body.insertAdjacentHTML('beforeend', '<div id="w" class="modal hidden"></div>');
    const locked = () =>
      document.body.classList.contains('is-locked') &&
      document.documentElement.classList.contains('is-locked');

    bar.setMoreActionsStickyOpen(true);
    expect(setExtraLock).toHaveBeenLastCalledWith(
      'more-actions',
      true,
      expect.objectContaining({ el: panel() }),
    );
    // Closing the last window normally frees the page; here the sheet's named lock is still held,
    // so the page must stay locked.
    modals.showModal('w');
    modals.hideModal('w');
    expect(locked()).toBe(true);
    bar.setMoreActionsStickyOpen(false); // unlocked at once, not after the fade
    expect(locked()).toBe(false);
    modals.showModal('w');
    // The sheet is already closed, so this call must not release the lock that the open window now
    // holds.
    bar.setMoreActionsStickyOpen(false); // a close of the sheet leaves an open window locked
    expect(locked()).toBe(true);
  });

  it('a reopen within 220 ms cancels the pending hide', () => {
    const { bar, flushFrames } = setup();
    bar.setMoreActionsStickyOpen(true);
    flushFrames();
    bar.setMoreActionsStickyOpen(false);
    vi.advanceTimersByTime(100);
    bar.setMoreActionsStickyOpen(true);
    // The first close would have hidden the panel at 220 ms, 120 ms after the reopen; waiting 500
    // ms goes well past that moment.
    vi.advanceTimersByTime(500);
    flushFrames();
    expect(panel().classList.contains('hidden')).toBe(false);
    expect(panel().classList.contains('visible')).toBe(true);
  });

  it('a close before the opening frame leaves the panel invisible', () => {
    const { bar, flushFrames } = setup();
    bar.setMoreActionsStickyOpen(true);
    bar.setMoreActionsStickyOpen(false);
    // The frame queued by the opening still runs, after the close, and must not add visible to a
    // sheet that is no longer open.
    flushFrames();
    expect(panel().classList.contains('visible')).toBe(false);
  });
});

describe('collapsing the bar', () => {
  it('closes the panel first, relabels the fold button and resyncs the spacer after 360 ms', () => {
    const { bar, tap, syncStickySpacer, flushFrames } = setup();
    bar.setMoreActionsStickyOpen(true);
    flushFrames();
    // Opening the sheet may have measured the spacer already, so the count starts again from here.
    syncStickySpacer.mockClear();
    const fold = document.getElementById('toggleStickyActionsBtn')!;
    tap(fold);
    expect(bar.isStickyActionsCollapsed()).toBe(true);
    expect(document.getElementById('stickyActions')!.classList.contains('collapsed')).toBe(true);
    expect(document.getElementById('moreActionsBtn')!.getAttribute('aria-expanded')).toBe('false');
    expect(fold.getAttribute('aria-expanded')).toBe('false');
    expect(fold.getAttribute('aria-label')).toBe('Afficher les actions');
    // Counted after the tap, whatever the fold itself measured at once, so the check isolates the
    // single extra call due at 360 ms, once the bar has finished moving.
    const calls = syncStickySpacer.mock.calls.length;
    vi.advanceTimersByTime(360);
    expect(syncStickySpacer.mock.calls.length).toBe(calls + 1);
    tap(fold);
    expect(bar.isStickyActionsCollapsed()).toBe(false);
    expect(fold.getAttribute('aria-label')).toBe('Masquer les actions');
  });

  it('a redraw restating the fold measures the spacer once and waits for no move', () => {
    const { bar, syncStickySpacer } = setup();
    // The real fold and its delayed measure are let through first, so the calls counted below come
    // from the repeated request alone.
    bar.setStickyActionsCollapsed(true);
    vi.advanceTimersByTime(360);
    syncStickySpacer.mockClear();
    bar.setStickyActionsCollapsed(true);
    expect(syncStickySpacer).toHaveBeenCalledTimes(1);
    // A second call here would mean that restating an unchanged fold had started the delayed
    // measure again.
    vi.advanceTimersByTime(360);
    expect(syncStickySpacer).toHaveBeenCalledTimes(1);
    expect(document.getElementById('stickyActions')!.classList.contains('collapsed')).toBe(true);
  });
});
