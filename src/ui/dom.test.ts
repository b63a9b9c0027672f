// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createCachedWriter, setTextOf } from './dom';
import { html, raw } from './html';

/**
 * Sends the expected markup through the same parse and serialise trip as the written element, so a
 * mere difference in spelling, such as a self-closed img, does not count.
 */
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
    // With no record for the element this write sets innerHTML; the next finds the first node and
    // child count as recorded and takes the patch path, the one under test.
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
    // The walk goes down by position and rewrites just the text node from 50% to 49%, so the
    // picture stays the same node.
    expect(write(el, pill(49))).toBe(true);
    expect(el.querySelector('img')).toBe(img);
    expect(el.querySelector('strong')!.textContent).toBe('49%');
  });

  it('writes again after someone else wrote into the element', () => {
    const write = createCachedWriter();
    const el = document.createElement('div');
    write(el, raw('<b>1</b>'));
    el.innerHTML = '<i>autre</i>';
    // The child count is still 1, but the first child is no longer the recorded node, so the equal
    // markup is not skipped.
    expect(write(el, raw('<b>1</b>'))).toBe(true);
    expect(el.innerHTML).toBe('<b>1</b>');
  });

  it('counts the markup handed to it, each writer its own', () => {
    const [a, b] = [createCachedWriter(), createCachedWriter()];
    const el = document.createElement('div');
    a(el, raw('<b>1</b>'));
    a(el, raw('<b>1</b>')); // skipped, but built all the same: counted
    b(document.createElement('div'), raw('<i></i>'));
    expect([a.stats.markupChars, b.stats.markupChars]).toEqual([16, 7]);
  });

  it('keeps escaped text escaped when patching', () => {
    const write = createCachedWriter();
    const el = document.createElement('div');
    write(el, html`<p>${'a'}</p>`);
    // The template decodes the escaped text into a text node and the patch copies it through
    // nodeValue, which parses no markup.
    write(el, html`<p>${'<img src=x onerror=alert(1)>'}</p>`);
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('cached writer, keyed rows', () => {
  const row = (key: string, tag = 'li') => `<${tag} data-key="${key}">${key}</${tag}>`;
  const rows = (...keys: string[]) => keys.map((k) => row(k)).join('');
  // the first row of each key (a damaged list may repeat one)
  const byKey = (el: Element) =>
    new Map(
      Array.from(
        el.querySelectorAll('[data-key]'),
        (n) => [n.getAttribute('data-key') ?? '', n] as const,
      ).reverse(),
    );

  // Each pair: what is on screen, then what the next redraw writes; a key in both keeps its node.
  it.each([
    ['a middle row goes', rows('a', 'b', 'c', 'd'), rows('a', 'c', 'd')],
    ['the first row goes', rows('a', 'b', 'c'), rows('b', 'c')],
    ['rows are reordered', rows('a', 'b', 'c', 'd'), rows('d', 'b', 'a', 'c')],
    ['a row comes in front', rows('b', 'c'), rows('a', 'b', 'c')],
    [
      'spacing and plain siblings sit around the rows',
      `<h3>t</h3> ${row('a')} ${row('b')} <p>f</p>`,
      `<h3>t</h3> ${row('b')} <p>f</p>`,
    ],
    ['a placeholder gives way to rows', '<p>vide</p>', rows('a', 'b')],
    ['the rows give way to a placeholder', rows('a', 'b'), '<p>vide</p>'],
    ['a damaged list repeats a key', rows('a', 'a', 'b'), rows('b', 'a', 'a', 'a')],
  ])('keeps each row by its key when %s', (_, before, after) => {
    const write = createCachedWriter();
    const el = document.createElement('ul');
    write(el, raw(before));
    const old = byKey(el);
    write(el, raw(after));
    expect(el.innerHTML).toBe(fresh(after));
    // Keys on one side only are passed over, so the placeholder cases rest on the markup check.
    // For a a b turned into b a a a, b moves to the front, both old copies of a are reused in
    // order and the third is new.
    for (const [key, node] of byKey(el)) if (old.has(key)) expect(node, key).toBe(old.get(key));
  });

  it('builds a new node when a key comes back with another tag', () => {
    const write = createCachedWriter();
    const el = document.createElement('div');
    write(el, raw(row('a', 'p')));
    const before = el.firstChild;
    // Rows match by tag and key together, so the p is dropped and the section inserted. By key
    // alone the p would stay, as patching changes attributes and children but not the tag.
    write(el, raw(row('a', 'section')));
    expect(el.innerHTML).toBe(row('a', 'section'));
    expect(el.firstChild).not.toBe(before);
  });

  it('patches the content of a kept row in place', () => {
    const write = createCachedWriter();
    const el = document.createElement('ul');
    write(el, raw('<li data-key="a"><b>1</b></li><li data-key="b"><b>2</b></li>'));
    const bold = el.querySelector('[data-key="b"] b');
    // Matched by position, b's content would land in a's node and the bold element found would be
    // a's.
    write(el, raw('<li data-key="b" class="on"><b>3</b></li>'));
    expect(el.querySelector('b')).toBe(bold);
    expect(el.innerHTML).toBe('<li data-key="b" class="on"><b>3</b></li>');
  });
});

describe('cached writer, focus when rows go', () => {
  // A garage-like list: each row has a safe button and a removing one.
  const card = (uid: string) =>
    `<article data-key="${uid}"><button data-op="repair">Réparer ${uid}</button>` +
    `<button data-op="remove" data-guard>Retirer ${uid}</button></article>`;
  // The rows sit one level below the written element: the patch reaches them after matching h3 and
  // div by position.
  const list = (...uids: string[]) => `<h3>Garage</h3><div class="list">${uids.map(card).join('')}</div>`;

  function mounted(markup: string) {
    const write = createCachedWriter();
    const el = document.createElement('section');
    // Only an element in the document can hold the focus.
    document.body.replaceChildren(el);
    write(el, raw(markup));
    const button = (uid: string, op: string) =>
      el.querySelector<HTMLElement>(`[data-key="${uid}"] [data-op="${op}"]`)!;
    return { write, el, button };
  }

  it.each([
    ['a middle row', ['a', 'b', 'c'], 'b', ['a', 'c'], 'Réparer c'],
    ['the last row', ['a', 'b', 'c'], 'c', ['a', 'b'], 'Réparer b'],
  ])(
    'moves the focus off %s that left to a safe control, never onto the removing button that slid in',
    (_, before, gone, after, expected) => {
      const { write, el, button } = mounted(list(...before));
      button(gone, 'remove').focus();
      // The focused element is read as the write starts, so focus comes first. When b goes, c
      // follows it and is tried first; when c goes nothing follows, and the rows before are tried
      // nearest first, giving b.
      write(el, raw(list(...after)));
      expect(document.activeElement?.textContent).toBe(expected);
      expect(document.activeElement?.closest('[data-guard]')).toBeNull();
    },
  );

  it('leaves the focus on the list itself when its only row goes', () => {
    const { write, el, button } = mounted(list('a'));
    button('a', 'remove').focus();
    write(el, raw(list()));
    // No row is left to try, so the row's parent gets tabindex -1, without which a plain div takes
    // no focus.
    expect(document.activeElement).toBe(el.querySelector('.list'));
  });

  it('keeps the focus where it is when other rows change, go or move', () => {
    const { write, el, button } = mounted(list('a', 'b', 'c'));
    const kept = button('b', 'repair');
    kept.focus();
    // Each order starts from the one before: c moves ahead of a while b stays put, then b itself
    // moves to the front, where a plain insert would cost it the focus, then c is removed.
    for (const order of [
      ['c', 'a', 'b'],
      ['b', 'c', 'a'],
      ['b', 'a'],
    ]) {
      write(el, raw(list(...order)));
      expect(document.activeElement, order.join()).toBe(kept);
    }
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
    // Null for the empty element, so the text node created there counts as new.
    const first = el.firstChild;
    // Rewriting nodeValue keeps the lone node; the other two cases go through textContent, which
    // leaves one new text node.
    setTextOf(el, '<i>13</i>');
    expect(el.innerHTML).toBe('&lt;i&gt;13&lt;/i&gt;');
    expect(el.childNodes).toHaveLength(1);
    expect(el.firstChild === first).toBe(keepsNode);
  });
});
