// @vitest-environment happy-dom
// A wing added through the recipe alone: a folder of its own (here, the block below), its attach
// declaring its part of the run and joining the steps, one line composing it with the game's, and its
// window registered with the shell and drawn through the kit.
import { describe, expect, it } from 'vitest';
import type { Slice } from './core/normalize';
import { count, isText, mergeOver } from './core/repairValues';
import { SAVE_KEY } from './data/config';
import type { GameHost } from './engine/host';
import { createGame } from './game';
import { createFixedClock } from './platform/clock';
import { silentLog } from './platform/log';
import { createSeededRandom } from './platform/random';
import { createMemoryStore, type KeyValueStore } from './platform/store';
import { pageWindows, shellSlots } from './shell';
import { html } from './ui/html';
import { createScreenKit } from './ui/kit';
import { modalFrame } from './ui/shell/modals/frame';
import { renderPageShell } from './ui/shell/pageShell';
import { windowsClosedBy, type ShellWindow } from './ui/shell/windows';

// --- the wing's folder: its shape, its slice, its attach ---------------------------------------
interface LanternState {
  name: string;
  /** Nights lit, one a day. */
  nights: number;
  /** Operations seen by the progress step. */
  checks: number;
}

declare module './core/types' {
  interface RunSlices {
    // optional: only the games of this test attach the wing
    lanterns?: LanternState;
  }
}

const lanternSlice: Slice<'lanterns'> = {
  key: 'lanterns',
  label: 'les lanternes',
  initial: ({ randomInt }) => ({ name: `Lanterne ${randomInt(1, 9)}`, nights: 0, checks: 0 }),
  repair: (base, stored) => {
    const l = mergeOver(base!, stored);
    return {
      name: isText(l.name) ? l.name : base!.name,
      nights: count(l.nights, 0),
      checks: count(l.checks, 0),
    };
  },
};

function attachLanterns(host: GameHost) {
  host.slice(lanternSlice);
  const lanterns = () => host.state.lanterns!;
  host.joins.dayBegins.push(() => void (lanterns().nights += 1));
  host.joins.progress.push(() => void (lanterns().checks += 1));
  return { lanterns };
}

// Its window: registered once with the steps that close it; its section draws the wing's part.
const lanternWindow: ShellWindow = {
  id: 'lanternModal',
  markup: () =>
    modalFrame({
      id: 'lanternModal',
      titleId: 'lanternTitle',
      variant: 'lantern',
      body: html`<h2 id="lanternTitle">Lanternes</h2>
        <p id="lanternNights"></p>`,
    }),
  closesOn: ['newRun', 'home'],
};
// -------------------------------------------------------------------------------------------------

const compose = (store: KeyValueStore = createMemoryStore(), wings = [attachLanterns]) =>
  createGame({ random: createSeededRandom(9), clock: createFixedClock(), store, log: silentLog, wings });

describe('a wing added through the recipe', () => {
  it('has its part in a new run, and its day and progress steps run while a day is played', () => {
    const { engine } = compose();
    engine.lifecycle.startNewGame();
    expect(engine.state.lanterns).toMatchObject({ nights: 0, checks: 0 });
    expect(engine.state.lanterns?.name).toMatch(/^Lanterne \d$/);
    for (let slot = 0; slot < 4; slot++) engine.turn.advanceTime();
    expect(engine.state.day).toBe(2);
    expect(engine.state.lanterns?.nights).toBe(1);
    engine.exploration.exploreSimple('house');
    expect(engine.state.lanterns?.checks).toBeGreaterThan(0);
    // what is saved is the wing's part too, and repairing it changes nothing
    engine.save();
    const stored = engine.storage.loadGame(SAVE_KEY);
    expect(stored?.lanterns).toEqual(engine.state.lanterns);
    expect(engine.normalizeState(stored)).toEqual(engine.state);
  });

  it('repairs its part of a loaded run, and a game without the wing keeps it as stored data', () => {
    const store = createMemoryStore();
    const damaged = { day: 3, lanterns: { name: 7, nights: -4.5, checks: 'x', extra: true } };
    store.setItem(SAVE_KEY, JSON.stringify(damaged));
    const { engine } = compose(store);
    expect(engine.state.day).toBe(3);
    expect(engine.state.lanterns).toMatchObject({ nights: 0, checks: 0 });
    expect(engine.state.lanterns?.name).toMatch(/^Lanterne \d$/);
    expect(engine.slices.map((slice) => slice.key)).toContain('lanterns');

    const without = createMemoryStore();
    without.setItem(SAVE_KEY, JSON.stringify(damaged));
    expect(compose(without, []).engine.state.lanterns).toEqual(damaged.lanterns);
  });

  it('has its window in the page, drawn through the kit while open, following a played day', () => {
    const windows = [...pageWindows, lanternWindow];
    document.body.innerHTML = renderPageShell(windows, shellSlots);
    const stale: string[] = [];
    const kit = createScreenKit({ $: (id) => document.getElementById(id), verify: (r) => stale.push(r) });
    const game = compose();
    const [wing] = game.extra as ReturnType<typeof attachLanterns>[];
    kit.section({
      id: 'lanternNights',
      inputs: () => [wing.lanterns().nights],
      draw: (el, [nights]) => kit.text(el, `Nuits éclairées : ${nights}`),
    });
    game.engine.lifecycle.startNewGame();
    const nights = () => document.getElementById('lanternNights')!.textContent;
    kit.redraw();
    expect(nights()).toBe(''); // closed: out of view
    document.getElementById('lanternModal')!.classList.remove('hidden');
    kit.redraw();
    expect(nights()).toBe('Nuits éclairées : 0');
    for (let slot = 0; slot < 4; slot++) game.engine.turn.advanceTime();
    kit.redraw();
    expect(nights()).toBe('Nuits éclairées : 1');
    expect(stale).toEqual([]);
    expect(windowsClosedBy(windows, 'newRun')).toContain('lanternModal');
    expect(windowsClosedBy(windows, 'continue')).not.toContain('lanternModal');
  });
});
