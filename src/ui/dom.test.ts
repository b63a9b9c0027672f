// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createCachedWriter, setTextOf } from './dom';
import { html, raw } from './html';

const fresh = (markup: string) => {
  const el = document.createElement('div');
  el.innerHTML = markup;
  return el.innerHTML;
};

describe('cached writer', () => {
  // Each pair: what is on screen, then what the next redraw writes.
  it.each([
    ['text changes', '<p><b>3</b> eau</p>', '<p><b>4</b> eau</p>'],
    ['attribute added, changed and removed', '<i class="a" title="t">x</i>', '<i class="b" data-k="1">x</i>'],
    ['a tag changes', '<p>a</p><span>b</span>', '<p>a</p><em>b</em>'],
    ['children added', '<ul><li>1</li></ul>', '<ul><li>1</li><li>2</li><li>3</li></ul>'],
    ['children removed', '<ul><li>1</li><li>2</li><li>3</li></ul>', '<ul><li>1</li></ul>'],
    ['text and elements swap places', 'a<b>b</b>', '<b>b</b>a'],
    ['everything goes', '<p>a</p>', ''],
  ])('leaves the same page as a plain write when %s', (_, before, after) => {
    const write = createCachedWriter();
    const el = document.createElement('div');
    write(el, raw(before));
    write(el, raw(after));
    expect(el.innerHTML).toBe(fresh(after));
  });

  it('skips unchanged markup and keeps the nodes that did not change', () => {
    const write = createCachedWriter();
    const el = document.createElement('div');
    const pill = (n: number) =>
      html`<div class="pill"><img src="/a.webp" alt="" /><strong>${n}%</strong></div>`;
    expect(write(el, pill(50))).toBe(true);
    const img = el.querySelector('img');
    expect(write(el, pill(50))).toBe(false);
    expect(write(el, pill(49))).toBe(true);
    expect(el.querySelector('img')).toBe(img);
    expect(el.querySelector('strong')!.textContent).toBe('49%');
  });

  it('writes again after someone else wrote into the element', () => {
    const write = createCachedWriter();
    const el = document.createElement('div');
    write(el, raw('<b>1</b>'));
    el.innerHTML = '<i>autre</i>';
    expect(write(el, raw('<b>1</b>'))).toBe(true);
    expect(el.innerHTML).toBe('<b>1</b>');
  });

  it('keeps escaped text escaped when patching', () => {
    const write = createCachedWriter();
    const el = document.createElement('div');
    write(el, html`<p>${'a'}</p>`);
    write(el, html`<p>${'<img src=x onerror=alert(1)>'}</p>`);
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('setTextOf', () => {
  it.each([
    ['a lone text node, rewritten in place', '12', true],
    ['an empty element', '', false],
    ['mixed children', '<b>1</b> eau', false],
  ])('shows exactly the new text over %s', (_, before, keepsNode) => {
    const el = document.createElement('span');
    el.innerHTML = before;
    const first = el.firstChild;
    setTextOf(el, '<i>13</i>');
    expect(el.innerHTML).toBe('&lt;i&gt;13&lt;/i&gt;');
    expect(el.childNodes).toHaveLength(1);
    expect(el.firstChild === first).toBe(keepsNode);
  });
});
