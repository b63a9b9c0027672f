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

// Rows marked with `data-key` are matched by key among their siblings, not by position: a row keeps
// its node while its key lives, so a finger or the focus never lands on the neighbour that slid up.
const keyOf = (n: Node): string | null =>
  n.nodeType === ELEMENT ? (n as Element).getAttribute('data-key') : null;
const slotOf = (n: Node): string | null => {
  const key = keyOf(n);
  return key === null ? null : `${(n as Element).tagName} ${key}`;
};

/** Set while a write runs: the focused element inside the container, and where it was lost. */
let watch: { active: Element; lost: Lost | null } | null = null;
interface Lost {
  parent: Node;
  after: Node[];
  before: Node[];
}

function noteLoss(parent: Node, node: Node, after: Node | null): void {
  if (!watch || watch.lost || !node.contains(watch.active)) return;
  const lost: Lost = { parent, after: [], before: [] };
  for (let n = after; n; n = n.nextSibling) lost.after.push(n);
  for (let n = node.previousSibling; n; n = n.previousSibling) lost.before.push(n);
  watch.lost = lost;
}

function drop(parent: Node, node: Node): void {
  noteLoss(parent, node, node.nextSibling);
  parent.removeChild(node);
}

function move(parent: Node, node: Node, before: Node | null): void {
  const el = parent as Element;
  if (typeof el.moveBefore === 'function') {
    try {
      el.moveBefore(node, before);
      return;
    } catch {
      // not movable in place (outside the document): a plain insert below
    }
  }
  // A plain insert takes the focus away from the node it moves: give it back.
  const active = watch && node.contains(watch.active) ? watch.active : null;
  parent.insertBefore(node, before);
  if (active && active.ownerDocument.activeElement !== active)
    (active as HTMLElement).focus?.({ preventScroll: true });
}

/**
 * The target's keyed rows the source still has, by tag and key, in page order. Rows whose key is gone
 * (or extra copies of a key) are removed first, so the rows after them are not moved to fill the gap.
 * Null when the source has no keyed row.
 */
function keyedRows(target: Node, source: Node): Map<string, Node[]> | null {
  let wanted: Map<string, number> | null = null;
  for (let s = source.firstChild; s; s = s.nextSibling) {
    const slot = slotOf(s);
    if (slot !== null) (wanted ??= new Map()).set(slot, (wanted.get(slot) ?? 0) + 1);
  }
  const rows = new Map<string, Node[]>();
  for (let t = target.firstChild; t;) {
    const next = t.nextSibling;
    const slot = slotOf(t);
    if (slot !== null) {
      const list = rows.get(slot);
      if ((list?.length ?? 0) >= (wanted?.get(slot) ?? 0)) drop(target, t);
      else if (list) list.push(t);
      else rows.set(slot, [t]);
    }
    t = next;
  }
  return wanted && rows;
}

/** Makes `target`'s children match `source`'s, reusing nodes of the same kind; empties `source`. */
function patchChildren(target: Node, source: Node): void {
  const rows = keyedRows(target, source);
  let t = target.firstChild;
  for (let s = source.firstChild; s; s = source.firstChild) {
    const slot = rows && slotOf(s);
    if (rows && slot !== null) {
      const kept = rows.get(slot)?.shift();
      if (!kept) {
        target.insertBefore(s, t); // a new row
        continue;
      }
      if (kept !== t) bringUp(target, t, kept);
      patchNode(kept, s);
      source.removeChild(s);
      t = kept.nextSibling;
      continue;
    }
    if (!t) {
      target.appendChild(s);
      continue;
    }
    if (rows && keyOf(t) !== null) {
      target.insertBefore(s, t); // a keyed row waits for its own key
      continue;
    }
    const next = t.nextSibling;
    if (sameKind(t, s)) {
      patchNode(t, s);
      source.removeChild(s);
    } else {
      noteLoss(target, t, s);
      target.replaceChild(s, t);
    }
    t = next;
  }
  while (t) {
    const next = t.nextSibling;
    drop(target, t);
    t = next;
  }
}

/**
 * Brings a kept row, found further on, up to the cursor: plain nodes in between are leftovers (spacing,
 * a former placeholder) and go; past another row, the kept row is moved.
 */
function bringUp(target: Node, cursor: Node | null, kept: Node): void {
  let n = cursor;
  while (n && n !== kept && keyOf(n) === null) n = n.nextSibling;
  if (n === kept) {
    for (let m = cursor; m && m !== kept;) {
      const next = m.nextSibling;
      drop(target, m);
      m = next;
    }
  } else move(target, kept, cursor);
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

const FOCUSABLE = 'button, a[href], input, select, textarea, summary, [tabindex]';

/** A control that is safe to take the focus: enabled, shown, in the tab order, neither spending nor removing. */
function safeControlIn(node: Node): HTMLElement | null {
  if (node.nodeType !== ELEMENT) return null;
  const el = node as Element;
  const all = el.matches(FOCUSABLE) ? [el] : Array.from(el.querySelectorAll(FOCUSABLE));
  for (const c of all) {
    const control = c as HTMLElement & { disabled?: boolean };
    if (control.disabled || control.tabIndex < 0) continue;
    if (c.closest('[data-guard], [hidden], .hidden')) continue;
    return control;
  }
  return null;
}

/**
 * The focused element left with its row: hand the focus to the next row's safe control (else the one
 * before), else to the list itself, never to whatever took the row's place under the finger.
 */
function refocus(container: Element, lost: Lost): void {
  for (const n of [...lost.after, ...lost.before]) {
    if (n.parentNode !== lost.parent) continue;
    const control = safeControlIn(n);
    if (control) return control.focus({ preventScroll: true });
  }
  const holder = (container.contains(lost.parent) ? lost.parent : container) as HTMLElement;
  if (!holder.hasAttribute('tabindex')) holder.setAttribute('tabindex', '-1');
  holder.focus({ preventScroll: true });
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
      const active = doc.activeElement;
      watch = active && active !== el && el.contains(active) ? { active, lost: null } : null;
      try {
        patchChildren(el, template.content);
        if (watch?.lost && !watch.active.isConnected) refocus(el, watch.lost);
      } finally {
        watch = null;
      }
    } else {
      el.innerHTML = markup.value;
    }
    last.set(el, { markup: markup.value, first: el.firstChild, count: el.childNodes.length });
    return true;
  };
}
