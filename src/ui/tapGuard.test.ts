// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTapGuard, TAP_GUARD_MS } from './tapGuard';

// A garage-like list laid out by hand (happy-dom has no layout): row i covers y 100·i to 100·i + 40, so
// removing a row slides the next one's button under the same point. A tap is a press then a click
// on whatever the layout puts at that point at that moment, as a finger does.
const ROW_PX = 100;

/**
 * The guard reads time only through this variable, so nothing ages until a test assigns it. `ran`
 * collects the clicks that got past the guard: captions in the first suite, button ids in the
 * second.
 */
let clock = 0;
let uninstall = () => {};
let ran: string[] = [];

/**
 * The listener sits on the list in the bubble phase, while the guard captures on the document. A
 * refused click is stopped before it gets here, so it neither enters `ran` nor removes a row.
 */
function mount(markup: string) {
  document.body.innerHTML = `<div id="list">${markup}</div>`;
  document.getElementById('list')!.addEventListener('click', (event) => {
    const button = (event.target as Element).closest<HTMLElement>('button');
    if (!button) return;
    ran.push(button.textContent ?? '');
    if (button.dataset.op === 'remove') button.closest('[data-key]')!.remove();
  });
}
/**
 * The key, `data-op` and `data-uid` together make up the identity the guard compares; `data-guard`
 * is left out of it and only switches the guarding on.
 */
const row = (key: string, caption = `Retirer ${key}`, guard = true) =>
  `<article data-key="${key}"><button data-op="remove" data-uid="${key}"${guard ? ' data-guard' : ''}>${caption}</button></article>`;

const rows = () => Array.from(document.getElementById('list')!.children);
/**
 * Only the row index counts, not the 40 px height: y 110 gives floor(110 / 100) = 1, the second
 * row. Past the last row the event goes to the body.
 */
const buttonAt = (y: number) => rows()[Math.floor(y / ROW_PX)]?.querySelector('button') ?? document.body;

/**
 * The click comes 60 ms after the press, so a tap at 0 leaves the guard's last change at 60, and
 * the gaps in the tests count from there.
 */
function tap(y: number, at: number, options: { between?: () => void } = {}) {
  clock = at;
  const press = new PointerEvent('pointerdown', {
    clientX: 20,
    clientY: y,
    isPrimary: true,
    bubbles: true,
    cancelable: true,
  });
  buttonAt(y).dispatchEvent(press);
  options.between?.();
  clock = at + 60;
  // The button is looked up again because `between` may have changed the rows since the press. A
  // `detail` of 1 marks a finger's click; 0 would send it down the guard's keyboard branch.
  buttonAt(y).dispatchEvent(new MouseEvent('click', { detail: 1, bubbles: true, cancelable: true }));
  return press;
}

beforeEach(() => {
  ran = [];
  clock = 0;
  // The box is worked out from the rows present at each call, so a removal moves the later ones up
  // by 100 px. An element outside the list gets top -1000, out of reach of any tap made here.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const i = rows().findIndex((r) => r.contains(this));
    const top = i < 0 ? -1000 : i * ROW_PX;
    return { left: 0, right: 300, top, bottom: top + 40, x: 0, y: top, width: 300, height: 40 } as DOMRect;
  });
  ({ uninstall } = installTapGuard(document, { now: () => clock }));
});
// The guard's listeners are on the document, which outlives each test's markup. Left installed,
// they would also judge the next test's taps.
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

describe('tap guard', () => {
  // The first tap removes b and its click sets the change time to 60. Button c is then under y 110
  // with another identity, so it counts from 60: a gap of 399 is refused and one of 400 goes
  // through.
  it.each([
    ['80 ms', 80, ['Retirer b']],
    ['200 ms', 200, ['Retirer b']],
    ['just under the guard', TAP_GUARD_MS - 1, ['Retirer b']],
    ['past the guard', TAP_GUARD_MS, ['Retirer b', 'Retirer c']],
  ])('a second tap %s after a removal, at the same place, removes only what it meant', (_, gap, expected) => {
    mount(row('a') + row('b') + row('c'));
    tap(110, 0);
    const second = tap(110, 60 + gap);
    expect(ran).toEqual(expected);
    // a cancelled press sends no mousedown, so the refused button does not take the focus either
    expect(second.defaultPrevented).toBe(expected.length === 1);
    const left = ['a', 'b', 'c'].filter((k) => !expected.includes(`Retirer ${k}`));
    expect(rows().map((r) => r.getAttribute('data-key'))).toEqual(left);
  });

  // Refused taps must not restart the wait. Button b came in at 60, and the taps at 150 and 300
  // carry that time on, so at 460 it has stood 400 ms and passes. Counting from the last refused
  // click, at 360, would refuse it again.
  it('keeps refusing the button that slid in until it has been under the finger long enough', () => {
    mount(row('a') + row('b'));
    tap(10, 0);
    tap(10, 150);
    tap(10, 300);
    expect(ran).toEqual(['Retirer a']);
    tap(10, 60 + TAP_GUARD_MS);
    expect(ran).toEqual(['Retirer a', 'Retirer b']);
  });

  // The second press comes 40 ms after the first click, well inside the guard. Each case passes
  // for its own reason: the same target and identity carry on an unlimited age, c's box at 100 to
  // 140 is out of reach of a tap at y 10, and an unmarked button is not timed at all.
  it.each([
    [
      'a guarded button tapped again where nothing moved',
      row('a', 'Acheter a', true).replace('remove', 'buy'),
      10,
      10,
      ['Acheter a', 'Acheter a'],
    ],
    [
      'a guarded button away from the last tap',
      row('a') + row('b') + row('c'),
      10,
      110,
      ['Retirer a', 'Retirer c'],
    ],
    [
      'an unmarked button that slid in',
      row('a', 'Réparer a', false) + row('b', 'Réparer b', false),
      10,
      10,
      ['Réparer a', 'Réparer b'],
    ],
  ])('lets %s through at once', (_, markup, y1, y2, expected) => {
    mount(markup);
    tap(y1, 0);
    tap(y2, 100);
    expect(ran).toEqual(expected);
  });

  // The first tap need not be on a guarded button: any primary press records its place. The new
  // button covers that point and differs from the earlier target, so it counts from the click at
  // 60 and is only 60 ms old at 120.
  it('refuses a guarded button that a plain tap made appear under the finger', () => {
    mount(`<article data-key="s"><button>Chercher</button></article>`);
    tap(10, 0);
    document.getElementById('list')!.insertAdjacentHTML('afterbegin', row('found', 'Refuser'));
    tap(10, 120);
    expect(ran).toEqual(['Chercher']);
  });

  it('refuses a button patched in place for another row (same node, another key)', () => {
    mount(row('a') + row('b'));
    // Held before the tap because the removal detaches the whole article; the button keeps its
    // parent and both can be put back.
    const first = rows()[0].querySelector('button')!;
    tap(10, 0);
    // as a positional patch would: the removed row's node is kept and rewritten for the next vehicle
    document.getElementById('list')!.innerHTML = '';
    document.getElementById('list')!.append(first.parentElement!);
    first.parentElement!.setAttribute('data-key', 'b');
    first.setAttribute('data-uid', 'b');
    first.textContent = 'Retirer b';
    // The node equals the last target, so comparing nodes alone would let this through. The
    // changed key and uid make the identity differ, and the age is 150 - 60 = 90 ms.
    tap(10, 150);
    expect(ran).toEqual(['Retirer a']);
  });

  it('refuses a click whose button changed between the press and the release', () => {
    mount(row('a') + row('b'));
    // The press itself is accepted on a. Once a is gone the click lands on b, and the guard
    // refuses it because the guarded button is no longer the pressed one.
    tap(10, 0, { between: () => rows()[0].remove() });
    expect(ran).toEqual([]);
  });

  it('lets a click without a press through (keyboard, assistive tools)', () => {
    mount(row('a') + row('b'));
    tap(10, 0);
    clock = 100;
    // `click()` carries a `detail` of 0, so the timing of the earlier press is not consulted,
    // though b slid in only 40 ms before.
    rows()[0].querySelector('button')!.click();
    expect(ran).toEqual(['Retirer a', 'Retirer b']);
  });
});

// A bar button and a window laid over it, as at a death: the window's "same" button opens right where
// the bar button was, "other" stands higher up. Each button covers y data-top to data-top + 40.
describe('tap guard on a window that has just opened', () => {
  const BAR_Y = 510;
  const OTHER_Y = 310;
  let opened = 0;

  const windowEl = () => document.getElementById('w')!;
  // `opened` takes the same clock value the guard records, so tests can state their delays from
  // the opening.
  function open() {
    windowEl().classList.remove('hidden');
    opened = clock;
    guard.windowShown(windowEl());
  }
  // What the finger finds at y: the open window's button over the page's.
  function at(y: number): Element {
    const hits = Array.from(document.querySelectorAll<HTMLElement>('button[data-top]')).filter((b) => {
      const top = Number(b.dataset.top);
      return !b.closest('.hidden') && y >= top && y <= top + 40;
    });
    // The window comes after the bar in the markup, so the last hit is the window's button when
    // both cover y.
    return hits.at(-1) ?? document.body;
  }
  function press(y: number, time: number, between?: () => void) {
    clock = time;
    at(y).dispatchEvent(
      new PointerEvent('pointerdown', {
        clientX: 20,
        clientY: y,
        isPrimary: true,
        bubbles: true,
        cancelable: true,
      }),
    );
    between?.();
    clock = time + 60;
    at(y).dispatchEvent(new MouseEvent('click', { detail: 1, bubbles: true, cancelable: true }));
  }
  // Enter on a focused button clicks it, each repeat again.
  function enter(time: number, repeat = false) {
    clock = time;
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(
      new KeyboardEvent('keydown', { code: 'Enter', key: 'Enter', repeat, bubbles: true }),
    );
    if (target instanceof HTMLButtonElement)
      target.dispatchEvent(new MouseEvent('click', { detail: 0, bubbles: true, cancelable: true }));
  }
  const enterUp = () =>
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keyup', { code: 'Enter', key: 'Enter', bubbles: true }),
    );

  let guard: ReturnType<typeof installTapGuard>;
  beforeEach(() => {
    // The file-level setup has already installed a guard without keeping its `windowShown`. It is
    // removed first, or two guards would judge each event, and the new `uninstall` is stored so
    // the shared teardown takes this one off.
    uninstall();
    guard = installTapGuard(document, { now: () => clock });
    uninstall = guard.uninstall;
    document.body.innerHTML = `<div id="root">
      <nav><button id="bar" data-top="${BAR_Y}">Dormir</button></nav>
      <div id="w" class="modal hidden"><div class="modal__card">
        <button id="same" data-top="${BAR_Y}">Recommencer</button>
        <button id="other" data-top="${OTHER_Y}" data-guard>Remplacer</button>
      </div></div></div>`;
    document.getElementById('root')!.addEventListener('click', (event) => {
      const button = (event.target as Element).closest('button');
      if (!button) return;
      ran.push(button.id);
      if (button.id === 'bar') open();
    });
    // The earlier mock looks for `#list`, which this page does not have, so boxes come from
    // `data-top` here.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = Number((this as HTMLElement).dataset.top ?? -1000);
      return { left: 0, right: 300, top, bottom: top + 40, x: 0, y: top, width: 300, height: 40 } as DOMRect;
    });
  });

  // The bar's click at 60 opens the window, and its press is recorded as the opener. "same" is
  // refused at 459 and accepted at 460. "other" spans 310 to 350, far from the opener at 510, so
  // 20 ms is enough.
  it.each([
    ['where the opening tap was, soon after', BAR_Y, 250, []],
    ['there, just under the guard', BAR_Y, TAP_GUARD_MS - 1, []],
    ['there, once the window has stood long enough', BAR_Y, TAP_GUARD_MS, ['same']],
    ['elsewhere, at once (a deliberate tap, even on a danger button)', OTHER_Y, 20, ['other']],
  ])('a press %s', (_, y, afterOpening, expected) => {
    press(BAR_Y, 0);
    expect(ran).toEqual(['bar']);
    press(y, opened + afterOpening);
    expect(ran.slice(1)).toEqual(expected);
  });

  // The first press finds only the body, as the window is still hidden. Opened 200 ms after that
  // click, the window takes the press as its opener; at 500 ms it has none.
  it.each([
    ['just after a tap there: the finger may be coming back', 200, []],
    ['long after the last tap: no finger on it', TAP_GUARD_MS + 100, ['other']],
  ])('a window opened by itself %s', (_, openedAfter, expected) => {
    press(OTHER_Y, 0);
    clock = 60 + openedAfter;
    open();
    press(OTHER_Y, opened + 100);
    expect(ran).toEqual(expected);
  });

  it('refuses a press that began before the window showed, wherever it lands', () => {
    // Press and opening share the clock value 1000, so only their order numbers tell that the
    // press came first.
    press(BAR_Y, 1000, open);
    press(OTHER_Y, 2000);
    windowEl().classList.add('hidden');
    press(OTHER_Y, 3000, open);
    // the bar button took neither press: its click landed on the window
    expect(ran).toEqual(['other']);
  });

  it('does not hold the window up longer for the taps it refused', () => {
    press(BAR_Y, 0);
    press(BAR_Y, opened + 150);
    press(BAR_Y, opened + 300);
    press(BAR_Y, opened + TAP_GUARD_MS);
    expect(ran).toEqual(['bar', 'same']);
  });

  // Reopening replaces the window's record. Measured from the first opening at 60, the press at
  // 5260 would pass; measured from 5060 it is 200 ms old and refused.
  it('counts from each opening again', () => {
    press(BAR_Y, 0);
    press(BAR_Y, opened + TAP_GUARD_MS);
    windowEl().classList.add('hidden');
    press(BAR_Y, 5000);
    press(BAR_Y, opened + 200);
    expect(ran).toEqual(['bar', 'same', 'bar']);
  });

  // Keys are judged by order, not by time. The opening key has order 1 and the window 2, so its
  // repeats are refused; after a release the next press gets 3, and it and its repeats pass even
  // at 50 and 80 ms.
  it.each([
    ['its repeats, held since before the opening', [true, true], []],
    ['a fresh press', [false], ['same']],
    ['a fresh press and its repeats', [false, true], ['same', 'same']],
  ])('the keyboard: a key on the window’s button answers it with %s', (_, repeats, expected) => {
    document.getElementById('bar')!.focus();
    enter(0);
    // as if the window's button had the focus while the key is still down
    document.getElementById('same')!.focus();
    if (!repeats[0]) enterUp();
    repeats.forEach((repeat, i) => enter(50 + 30 * i, repeat));
    expect(ran).toEqual(['bar', ...expected]);
  });

  it('lets a click with no key down through (assistive tools), once the key that opened it is let go', () => {
    document.getElementById('bar')!.focus();
    enter(0);
    // Without this release the key would still count as held since before the opening, and the
    // click below would be refused.
    enterUp();
    clock = 50;
    document.getElementById('same')!.click();
    expect(ran).toEqual(['bar', 'same']);
  });
});
