// Cheap redraws: a container is touched only when its markup changed, and then patched in place, so
// the nodes that stay the same keep their style, their layout and their loaded pictures.
import type { SafeHtml } from './html';

const ELEMENT = 1; // Node.ELEMENT_NODE

/**
 * Characters of markup handed to the writers since load: what the redraw builds, whether or not it
 * reaches the page. Read by the UI benchmark (`window.__ashveilDrawStats`); costs one addition per write.
 */
export const drawStats = { markupChars: 0 };
(globalThis as { __ashveilDrawStats?: typeof drawStats }).__ashveilDrawStats = drawStats;

/** Makes `target`'s children match `source`'s, reusing nodes of the same kind; empties `source`. */
function patchChildren(target: Node, source: Node): void {
  let t = target.firstChild;
  for (let s = source.firstChild; s; s = source.firstChild) {
    if (!t) {
      target.appendChild(s);
      continue;
    }
    const next = t.nextSibling;
    if (sameKind(t, s)) {
      patchNode(t, s);
      source.removeChild(s);
    } else {
      target.replaceChild(s, t);
    }
    t = next;
  }
  while (t) {
    const next = t.nextSibling;
    target.removeChild(t);
    t = next;
  }
}

function sameKind(a: Node, b: Node): boolean {
  if (a.nodeType !== b.nodeType) return false;
  return a.nodeType !== ELEMENT || (a as Element).tagName === (b as Element).tagName;
}

function patchNode(t: Node, s: Node): void {
  if (t.nodeType !== ELEMENT) {
    if (t.nodeValue !== s.nodeValue) t.nodeValue = s.nodeValue;
    return;
  }
  const te = t as Element;
  const se = s as Element;
  for (const name of te.getAttributeNames()) if (!se.hasAttribute(name)) te.removeAttribute(name);
  for (const name of se.getAttributeNames()) {
    const value = se.getAttribute(name)!;
    if (te.getAttribute(name) !== value) te.setAttribute(name, value);
  }
  patchChildren(te, se);
}

/** Sets an attribute only when it differs: a same-value write still costs a style check. */
export function setAttr(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

const TEXT = 3; // Node.TEXT_NODE

/**
 * Sets an element's text only when it differs. A lone text node is rewritten in place: replacing it
 * (as `textContent` does) costs a new node's style and layout object on every change.
 */
export function setTextOf(el: Element | null | undefined, text: string): void {
  if (!el) return;
  const only = el.firstChild;
  if (only && only === el.lastChild && only.nodeType === TEXT) {
    if (only.nodeValue !== text) only.nodeValue = text;
  } else if (el.textContent !== text) el.textContent = text;
}

interface Written {
  markup: string;
  first: Node | null;
  count: number;
}

/**
 * A writer that remembers each element's last markup. Unchanged markup is skipped; changed markup is
 * patched into the nodes already there. Anything else writing into the element (its first node or
 * its node count changes) makes the next write a plain one.
 */
export function createCachedWriter() {
  const last = new WeakMap<Element, Written>();
  let template: HTMLTemplateElement | null = null;

  return function write(el: Element | null | undefined, markup: SafeHtml): boolean {
    if (!el) return false;
    drawStats.markupChars += markup.value.length;
    const before = last.get(el);
    const untouched = !!before && before.first === el.firstChild && before.count === el.childNodes.length;
    if (untouched && before.markup === markup.value) return false;
    if (untouched && el.firstChild) {
      const doc = el.ownerDocument;
      if (!template || template.ownerDocument !== doc) template = doc.createElement('template');
      template.innerHTML = markup.value;
      patchChildren(el, template.content);
    } else {
      el.innerHTML = markup.value;
    }
    last.set(el, { markup: markup.value, first: el.firstChild, count: el.childNodes.length });
    return true;
  };
}

export type CachedWriter = ReturnType<typeof createCachedWriter>;
