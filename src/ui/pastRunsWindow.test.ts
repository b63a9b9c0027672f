// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { renderWholePage } from '../shell';
import { html } from './html';
import { createScreenKit } from './kit';
import { createPastRunsWindow, type RenderPastRuns } from './pastRunsWindow';
import { createWindowManager } from './windows';

const byId = (id: string) => document.getElementById(id)!;
const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(loadRenderer: () => Promise<RenderPastRuns>) {
  document.body.innerHTML = renderWholePage();
  document.documentElement.className = '';
  const stale: string[] = [];
  const kit = createScreenKit({ $: (id) => document.getElementById(id), verify: (r) => stale.push(r) });
  const windows = createWindowManager({
    startScreen: byId('startScreen'),
    gameApp: byId('gameApp'),
    stickyActions: byId('stickyActions'),
    showTiming: 'now',
  });
  windows.onShown(kit.invalidate);
  let history: string[] = ['a'];
  const getRankedRuns = vi.fn(() => [...history]);
  const log = { warn: vi.fn() };
  const pastRuns = createPastRunsWindow({ kit, windows, getRankedRuns, loadRenderer, log });
  pastRuns.bind();
  windows.bindModalControls();
  const setHistory = (runs: string[]) => (history = runs);
  return { kit, windows, pastRuns, getRankedRuns, setHistory, stale, log };
}

const render: RenderPastRuns = (runs) => html`${runs.map((r) => html`<p>${String(r)}</p>`)}`;
const list = () => byId('pastRunsList').textContent;

describe('past runs', () => {
  it('draws the history as read at each opening, and closes by its button and backdrop', async () => {
    const loadRenderer = vi.fn(() => Promise.resolve(render));
    const t = setup(loadRenderer);
    t.pastRuns.openPastRunsModal();
    expect(t.windows.isOpen('pastRunsModal')).toBe(true);
    await settle();
    expect(list()).toBe('a');
    // A run ending meanwhile shows at the next opening, not while the window stays open.
    t.setHistory(['b', 'a']);
    t.kit.redraw();
    expect(list()).toBe('a');
    tap(byId('closePastRunsBtn'));
    expect(t.windows.isOpen('pastRunsModal')).toBe(false);
    t.pastRuns.openPastRunsModal();
    expect(list()).toBe('ba'); // drawn before the window's first frame once the drawing is here
    tap(byId('pastRunsModal').querySelector('[data-modal-backdrop]')!);
    expect(t.windows.isOpen('pastRunsModal')).toBe(false);
    expect(loadRenderer).toHaveBeenCalledTimes(1);
    expect(t.getRankedRuns).toHaveBeenCalledTimes(2);
    expect(t.stale).toEqual([]);
  });

  it('opens empty when its drawing cannot be fetched, and tries again at the next opening', async () => {
    const loadRenderer = vi
      .fn<() => Promise<RenderPastRuns>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(render);
    const t = setup(loadRenderer);
    t.pastRuns.openPastRunsModal();
    await settle();
    expect([t.windows.isOpen('pastRunsModal'), list(), t.log.warn.mock.calls.length]).toEqual([true, '', 1]);
    t.pastRuns.closePastRunsModal();
    t.pastRuns.openPastRunsModal();
    await settle();
    expect(list()).toBe('a');
  });
});
