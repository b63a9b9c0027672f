// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { html } from './html';
import { createScreenKit, leaves } from './kit';

function setup(verify?: (report: string) => void) {
  document.body.innerHTML = `<div id="top"></div>
    <div class="accordion-content hidden" id="fold"><ul id="list"></ul></div>`;
  const frames: (() => void)[] = [];
  const kit = createScreenKit({
    $: (id) => document.getElementById(id),
    requestFrame: (fn) => frames.push(fn),
    verify,
  });
  return { kit, frames, $: (id: string) => document.getElementById(id)! };
}

describe('the screen kit', () => {
  it('draws a section again only when one of its inputs changed', () => {
    const { kit, $ } = setup();
    const run = { day: 1, other: 5 };
    const draw = vi.fn((el: HTMLElement, [day]: readonly [number]) => kit.text(el, `Jour ${day}`));
    kit.section({ id: 'top', inputs: () => [run.day] as const, draw });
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
      inputs: () => leaves(items),
      draw: (el) => kit.write(el, html`${items.map((i) => html`<li>${i}</li>`)}`),
    });
    kit.redraw();
    expect($('list').innerHTML).toBe('');
    items.push('b');
    kit.redraw();
    $('fold').classList.remove('hidden');
    kit.redraw();
    expect($('list').textContent).toBe('ab');
  });

  it('batches redraw requests into one frame, and a flush draws at once', () => {
    const { kit, frames, $ } = setup();
    let n = 0;
    kit.section({ id: 'top', draw: (el) => kit.text(el, String(++n)) });
    kit.invalidate();
    kit.invalidate();
    expect(frames).toHaveLength(1);
    kit.flush();
    expect($('top').textContent).toBe('1');
    frames[0](); // the frame still comes: a section without inputs draws at every redraw
    expect($('top').textContent).toBe('2');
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
    kit.redraw();
    expect(reports).toEqual([]);
    run.weather = 'fog';
    kit.redraw();
    expect(reports).toEqual(['La section « top » a changé la page sans que ses entrées changent.']);
  });

  it('delegates taps from one listener, skipping disabled buttons', () => {
    const { kit, $ } = setup();
    $('top').innerHTML = '<button data-op="a"><b>A</b></button><button data-op="b" disabled>B</button>';
    const run = vi.fn();
    kit.delegate($('top'), 'data-op', run);
    ($('top').querySelector('b') as HTMLElement).click();
    ($('top').querySelector('[data-op="b"]') as HTMLElement).click();
    expect(run.mock.calls.map((c: unknown[]) => c[0])).toEqual(['a']);
  });
});

describe('leaves', () => {
  it.each([
    ['a number changed deep in a record', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }],
    ['an item added to a list', { a: [1] }, { a: [1, 1] }],
    ['a key renamed', { a: 1 }, { b: 1 }],
  ])('tells %s', (_, before, after) => {
    expect(leaves(before)).not.toEqual(leaves(after));
  });

  it('gives equal lists for equal records', () => {
    expect(leaves({ a: [1, { b: 'x' }] })).toEqual(leaves({ a: [1, { b: 'x' }] }));
  });
});
