// The one screen kit every section and window draws through: a section is registered once with the
// element it owns, the cheap inputs its drawing reads and the drawing itself. A redraw draws only the
// sections in view whose inputs changed; a section out of view is drawn when the page is idle (or, at
// the latest, when it comes into view), so that showing a page is not also drawing it.
// Writes go through the patching writer and only happen when something differs.
import { createCachedWriter, setAttr, setTextOf } from './dom';
import type { SafeHtml } from './html';

/** Blocks whose content is out of view: a hidden page, map pane, accordion or closed window. */
export const HIDDEN_BLOCK =
  '.dashboard-page.hidden, .map-pane.hidden, .accordion-content.hidden, .modal.hidden';

export interface Section<I extends readonly unknown[] = readonly unknown[]> {
  /** Id of the element the section owns: nothing else writes into it. */
  id: string;
  /**
   * What the drawing reads, as a list of plain values compared one by one (===); the section is drawn
   * again only when one differs. Without it the section draws at every redraw.
   */
  inputs?: () => I;
  draw: (el: HTMLElement, inputs: I) => void;
  /** Drawn even while its block is hidden (a line on an accordion's trigger, a banner). */
  always?: boolean;
}

export interface ScreenKitDeps {
  $: (id: string) => HTMLElement | null;
  /** Schedules work before the next frame; `invalidate` batches into it. */
  requestFrame?: (fn: () => void) => unknown;
  /**
   * Checks the declared inputs: every section in view is drawn at every redraw, and one that changes
   * the page while its inputs are unchanged is reported (it reads something it does not declare).
   */
  verify?: (report: string) => void;
  /** Runs work when the page is idle; without it, sections out of view wait until they are shown. */
  requestIdle?: (fn: (deadline: IdleTime) => void) => unknown;
}

export interface IdleTime {
  timeRemaining: () => number;
}

// An idle slice draws ahead for about this long, so a tap that comes meanwhile waits little, and
// stops while this much of the idle time is left: one section may take that long.
const IDLE_SLICE_MS = 6;
const IDLE_MARGIN_MS = 4;

const sameInputs = (a: readonly unknown[] | null, b: readonly unknown[]) =>
  !!a && a.length === b.length && a.every((v, i) => v === b[i]);

export function createScreenKit(deps: ScreenKitDeps) {
  const { $ } = deps;
  const writer = createCachedWriter();
  interface Entry {
    section: Section;
    last: readonly unknown[] | null;
  }
  const entries: Entry[] = [];
  let changes = 0; // page writes made through the kit, for the input check
  let scheduled = false;
  let checking = false; // a drawing made only to check the declared inputs
  const redrawn: (() => void)[] = [];

  const write = (el: Element | null | undefined, markup: SafeHtml): boolean => {
    const wrote = writer(el, markup);
    if (wrote) changes += 1;
    return wrote;
  };
  const text = (el: Element | null | undefined, value: string) => {
    if (!el || el.textContent === value) return;
    setTextOf(el, value);
    changes += 1;
  };
  /** Sets an attribute, or removes it with null (a button's `disabled`, a field's `aria-invalid`). */
  const attr = (el: Element | null | undefined, name: string, value: string | null) => {
    if (!el || el.getAttribute(name) === value) return;
    if (value === null) el.removeAttribute(name);
    else setAttr(el, name, value);
    changes += 1;
  };
  /** Toggles a class only when it differs: a same-value toggle still restyles the element. */
  const mark = (el: Element | null | undefined, name: string, on: boolean) => {
    if (!el || el.classList.contains(name) === on) return;
    el.classList.toggle(name, on);
    changes += 1;
  };
  const show = (el: Element | null | undefined, shown: boolean) => mark(el, 'hidden', !shown);

  const inView = (el: HTMLElement) => !el.closest(HIDDEN_BLOCK);

  // Sections of one block share one inputs function: within a redraw it is read once.
  type Inputs = NonNullable<Section['inputs']>;
  function drawEntry(entry: Entry, read: Map<Inputs, readonly unknown[]>, ahead = false) {
    const { section } = entry;
    const el = $(section.id);
    if (!el) return;
    const shown = section.always || inView(el);
    // Ahead of time: only the sections out of view, and only those that say what they read.
    if (ahead ? shown || !section.inputs : !shown) return;
    let inputs: readonly unknown[] | null = null;
    if (section.inputs) {
      inputs = read.get(section.inputs) ?? section.inputs();
      read.set(section.inputs, inputs);
    }
    const unchanged = !!inputs && sameInputs(entry.last, inputs);
    if (unchanged && (ahead || !deps.verify)) return;
    const before = changes;
    checking = unchanged;
    try {
      section.draw(el, inputs ?? []);
    } finally {
      checking = false;
    }
    if (unchanged && changes !== before)
      deps.verify?.(`La section « ${section.id} » a changé la page sans que ses entrées changent.`);
    entry.last = inputs;
  }

  /** Draws every section in view whose inputs changed (and those never drawn). */
  function redraw() {
    scheduled = false;
    const read = new Map<Inputs, readonly unknown[]>();
    for (const entry of entries) drawEntry(entry, read);
    for (const fn of redrawn) fn();
    askIdle();
  }

  // Out-of-view sections are brought up to date in idle slices, a section at a time; what a slice
  // leaves is taken up by the next one, and anything still stale is drawn when it comes into view.
  let idleAsked = false;
  function askIdle() {
    if (idleAsked || !deps.requestIdle) return;
    idleAsked = true;
    deps.requestIdle(drawAhead);
  }
  function drawAhead(deadline: IdleTime) {
    idleAsked = false;
    const read = new Map<Inputs, readonly unknown[]>();
    const start = deadline.timeRemaining();
    for (const entry of entries) {
      const left = deadline.timeRemaining();
      if (left < IDLE_MARGIN_MS || start - left > IDLE_SLICE_MS) return askIdle();
      drawEntry(entry, read, true);
    }
  }

  return {
    /** The writer's figures since load (markup handed to it), for the UI benchmark. */
    drawStats: writer.stats,
    write,
    text,
    attr,
    mark,
    show,
    /** Registers a section once; it is drawn from the next redraw on. */
    section: <I extends readonly unknown[]>(section: Section<I>) => {
      entries.push({ section: section as unknown as Section, last: null });
    },
    redraw,
    /**
     * True while a section is drawn only to check its inputs: a drawing that also resets a view state
     * (an open group, a fold) leaves it alone then.
     */
    get checking() {
      return checking;
    },
    /** Runs after every redraw, in the order given (the view is settled there: scroll, focus). */
    onRedrawn: (fn: () => void) => void redrawn.push(fn),
    /** Draws now what a redraw was asked for, if one was. */
    flush: () => {
      if (scheduled) redraw();
    },
    /** Asks for one redraw before the next frame, however many times it is asked. */
    invalidate: () => {
      if (scheduled) return;
      scheduled = true;
      if (deps.requestFrame) deps.requestFrame(redraw);
      else redraw();
    },
    /** One listener on the container reads the tapped element's attribute; disabled buttons are skipped. */
    delegate: (
      container: Element | null | undefined,
      name: string,
      run: (value: string, el: HTMLElement, event: Event) => void,
    ) => {
      container?.addEventListener('click', (event) => {
        const el = (event.target as Element | null)?.closest?.<HTMLElement>(`[${name}]`);
        if (!el || !container.contains(el) || (el as HTMLButtonElement).disabled) return;
        run(el.getAttribute(name) ?? '', el, event);
      });
    },
  };
}

export type ScreenKit = ReturnType<typeof createScreenKit>;

const LEAF_DEPTH = 5; // run records nest at most this deep where a section reads them

/**
 * The plain values of a record, list or value, flattened in order (lists also give their length, records
 * their key count), so that a section's inputs can be "this part of the run" and still compare cheaply.
 */
export function leaves(value: unknown, out: unknown[] = [], depth = LEAF_DEPTH): unknown[] {
  if (value === null || typeof value !== 'object') {
    out.push(value);
  } else if (depth <= 0) {
    out.push(value); // deeper than any part we draw: compared by identity
  } else if (Array.isArray(value)) {
    out.push(value.length);
    for (const item of value) leaves(item, out, depth - 1);
  } else {
    const keys = Object.keys(value);
    out.push(keys.length);
    for (const key of keys) {
      out.push(key);
      leaves((value as Record<string, unknown>)[key], out, depth - 1);
    }
  }
  return out;
}
