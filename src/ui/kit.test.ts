// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { html } from './html';
import { createScreenKit, leaves, type IdleTime } from './kit';

/**
 * The page has one block in view and two inside a folded accordion, the two situations the kit
 * treats differently. Passing `verify` turns on the reports, and `withIdle` allows drawing ahead.
 */
function setup(verify?: (report: string) => void, withIdle = false) {
  document.body.innerHTML = `<div id="top"></div>
    <div class="accordion-content hidden" id="fold"><ul id="list"></ul><p id="note"></p></div>`;
  // Frames are only collected, never run by themselves, so a test decides when one arrives.
  const frames: (() => void)[] = [];
  // runIdle empties this queue before calling what was in it: work asked for during a slice waits
  // for the next call.
  const idle: ((d: IdleTime) => void)[] = [];
  const kit = createScreenKit({
    $: (id) => document.getElementById(id),
    requestFrame: (fn) => frames.push(fn),
    verify,
    requestIdle: withIdle ? (fn) => idle.push(fn) : undefined,
  });
  /** Runs the idle work asked so far, in a slice of `ms`. */
  const runIdle = (ms: number) => idle.splice(0).forEach((fn) => fn({ timeRemaining: () => ms }));
  return { kit, frames, idle, runIdle, $: (id: string) => document.getElementById(id)! };
}

describe('the screen kit', () => {
  it('draws a section again only when one of its inputs changed', () => {
    const { kit, $ } = setup();
    const run = { day: 1, other: 5 };
    const draw = vi.fn((el: HTMLElement, [day]: readonly [number]) => kit.text(el, `Jour ${day}`));
    kit.section({ id: 'top', inputs: () => [run.day] as const, draw });
    // The first redraw draws with [1]. The second finds [1] again and skips, and only the change
    // to [2] brings a second draw.
    kit.redraw();
    run.other = 6; // not an input
    kit.redraw();
    expect(draw).toHaveBeenCalledTimes(1);
    run.day = 2;
    kit.redraw();
    expect(draw).toHaveBeenCalledTimes(2);
    expect($('top').textContent).toBe('Jour 2');
  });

  it('leaves a hidden block for later and draws it, with the state of then, when it comes into view', () => {
    const { kit, $ } = setup();
    const items = ['a'];
    kit.section({
      id: 'list',
      // The list is changed in place, so it would always equal itself; comparing its flattened
      // contents is what reveals an added item.
      inputs: () => leaves(items),
      draw: (el) => kit.write(el, html`${items.map((i) => html`<li>${i}</li>`)}`),
    });
    kit.redraw();
    expect($('list').innerHTML).toBe('');
    items.push('b');
    kit.redraw();
    $('fold').classList.remove('hidden');
    kit.redraw();
    // "ab" shows that the draw read the list when the block came into view, not as it was at the
    // first redraw.
    expect($('list').textContent).toBe('ab');
  });

  it('draws hidden sections ahead when the page is idle, so showing them draws nothing', () => {
    const { kit, idle, runIdle, $ } = setup(undefined, true);
    const items = ['a'];
    const drawList = vi.fn((el: HTMLElement) => kit.write(el, html`${items.map((i) => html`<li>${i}</li>`)}`));
    const drawTop = vi.fn((el: HTMLElement, [n]: readonly [number]) => kit.text(el, String(n)));
    kit.section({ id: 'top', inputs: () => [items.length] as const, draw: drawTop });
    kit.section({ id: 'list', inputs: () => leaves(items), draw: drawList });
    kit.section({ id: 'note', draw: (el) => kit.text(el, 'sans entrées') }); // never drawn ahead
    kit.redraw();
    expect(drawList).not.toHaveBeenCalled();
    // Two sections are hidden, yet a single idle request is made for the page.
    expect(idle).toHaveLength(1);
    runIdle(50);
    expect($('list').textContent).toBe('a');
    expect($('note').textContent).toBe('');
    expect(drawTop).toHaveBeenCalledTimes(1); // in view: left to the redraw
    runIdle(50); // nothing asked since: nothing runs
    expect(drawList).toHaveBeenCalledTimes(1);
    items.push('b');
    kit.redraw();
    runIdle(50);
    $('fold').classList.remove('hidden');
    kit.redraw();
    // The second draw happened in the idle slice after "b" was added. The redraw on unfolding
    // finds the same inputs and adds none.
    expect(drawList).toHaveBeenCalledTimes(2);
    expect($('list').textContent).toBe('ab');
    // Without inputs there is no telling whether an early draw is still good, so this one is drawn
    // only once in view.
    expect($('note').textContent).toBe('sans entrées');
  });

  it.each([
    ['near the end of the idle time', 5, 2],
    ['after a few milliseconds of work, however long the idle time', 50, 7],
  ])('stops an idle slice %s and takes the rest up in the next one', (_, idleMs, drawMs) => {
    const { kit, idle, $ } = setup(undefined, true);
    // A clock that drawing itself uses up. The first case leaves 5 - 2 = 3 ms, too close to the
    // end; the second leaves 50 - 7 = 43 ms, but 7 ms of work is already enough for one slice.
    let left = idleMs;
    const slice = { timeRemaining: () => left };
    kit.section({ id: 'list', inputs: () => [1], draw: (el) => ((left -= drawMs), kit.text(el, 'L')) });
    kit.section({ id: 'note', inputs: () => [1], draw: (el) => kit.text(el, 'N') });
    kit.redraw();
    idle.splice(0).forEach((fn) => fn(slice));
    expect([$('list').textContent, $('note').textContent]).toEqual(['L', '']);
    // The section left over has asked for another slice by itself, without a new redraw.
    expect(idle).toHaveLength(1);
    left = 50;
    idle.splice(0).forEach((fn) => fn(slice));
    expect($('note').textContent).toBe('N');
  });

  it('batches redraw requests into one frame, and a flush draws at once', () => {
    const { kit, frames, $ } = setup();
    let n = 0;
    // The counter goes up with every draw, so the text tells how many there have been.
    kit.section({ id: 'top', draw: (el) => kit.text(el, String(++n)) });
    kit.invalidate();
    kit.invalidate();
    expect(frames).toHaveLength(1);
    kit.flush();
    expect($('top').textContent).toBe('1');
    frames[0](); // the frame still comes: a section without inputs draws at every redraw
    expect($('top').textContent).toBe('2');
    // The frame has met the earlier requests, so this flush has nothing to do and the count stays
    // at 2.
    kit.flush(); // nothing asked since
    expect($('top').textContent).toBe('2');
  });

  it('reports a section that changes the page while its declared inputs stay the same', () => {
    const reports: string[] = [];
    const { kit } = setup((r) => reports.push(r));
    const run = { day: 1, weather: 'rain' };
    // Reads the weather without declaring it.
    kit.section({
      id: 'top',
      inputs: () => [run.day],
      draw: (el) => kit.text(el, `${run.day} ${run.weather}`),
    });
    kit.redraw();
    // Same inputs and same text: drawing again to compare must not be reported.
    kit.redraw();
    expect(reports).toEqual([]);
    // The inputs stay [1] while the text goes from "1 rain" to "1 fog", a change that would be
    // missed without the check.
    run.weather = 'fog';
    kit.redraw();
    expect(reports).toEqual(['La section « top » a changé la page sans que ses entrées changent.']);
  });

  it('delegates taps from one listener, skipping disabled buttons', () => {
    const { kit, $ } = setup();
    // The tap lands on the inner b element, so the button carrying the attribute has to be found
    // among its ancestors.
    $('top').innerHTML = '<button data-op="a"><b>A</b></button><button data-op="b" disabled>B</button>';
    const run = vi.fn();
    kit.delegate($('top'), 'data-op', run);
    ($('top').querySelector('b') as HTMLElement).click();
    ($('top').querySelector('[data-op="b"]') as HTMLElement).click();
    // The handler's first argument is the attribute's value, and the disabled button adds no call.
    expect(run.mock.calls.map((c: unknown[]) => c[0])).toEqual(['a']);
  });
});

describe('leaves', () => {
  // Each pair would look alike to a weaker comparison: the same shape, the same repeated value, or
  // the same values under another key.
  it.each([
    ['a number changed deep in a record', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }],
    ['an item added to a list', { a: [1] }, { a: [1, 1] }],
    ['a key renamed', { a: 1 }, { b: 1 }],
  ])('tells %s', (_, before, after) => {
    expect(leaves(before)).not.toEqual(leaves(after));
  });

  it('gives equal lists for equal records', () => {
    // The two records are built separately, so equality has to come from their contents and not
    // from being the same object.
    expect(leaves({ a: [1, { b: 'x' }] })).toEqual(leaves({ a: [1, { b: 'x' }] }));
  });
});
