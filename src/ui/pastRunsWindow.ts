// The past-runs window: the ranked history as read at each opening is the list section's input; the
// list's drawing (and its styles) is fetched with the first opening.
import type { SafeHtml } from './html';
import type { ScreenKit } from './kit';
import type { WindowManager } from './windows';

const PAST_RUNS_MODAL_ID = 'pastRunsModal';

/** Markup of the whole archive from the ranked history. */
export type RenderPastRuns = (runs: readonly unknown[]) => SafeHtml;

export interface PastRunsWindowDeps {
  kit: Pick<ScreenKit, 'section' | 'write' | 'invalidate'>;
  windows: Pick<WindowManager, 'showModal' | 'hideModal' | 'closeBy'>;
  /** The finished runs, best first (stored text: the drawing reads them defensively). */
  getRankedRuns: () => readonly unknown[];
  loadRenderer: () => Promise<RenderPastRuns>;
  log?: { warn: (message: string, error?: unknown) => void };
  doc?: Document;
}

export function createPastRunsWindow(deps: PastRunsWindowDeps) {
  const { kit, windows } = deps;
  const doc = deps.doc ?? document;
  // The history is not part of the run: it is read once per opening, and that read (compared by
  // identity) is what the list shows until the next opening.
  const view: { runs: readonly unknown[]; render: RenderPastRuns | null } = { runs: [], render: null };
  let loading: Promise<RenderPastRuns> | null = null;

  kit.section({
    id: 'pastRunsList',
    inputs: () => [view.runs, view.render] as const,
    draw: (el, [runs, render]) => {
      if (render) kit.write(el, render(runs));
    },
  });

  function openPastRunsModal(): void {
    view.runs = deps.getRankedRuns();
    if (!view.render) {
      loading ??= deps.loadRenderer();
      loading.then(
        (render) => {
          view.render = render;
          kit.invalidate();
        },
        (error: unknown) => {
          loading = null; // the next opening tries again
          deps.log?.warn('Historique indisponible.', error);
        },
      );
    }
    windows.showModal(PAST_RUNS_MODAL_ID);
  }

  const closePastRunsModal = () => windows.hideModal(PAST_RUNS_MODAL_ID);

  /** Binds the close button and the backdrop's close, once per page. */
  function bind(): void {
    windows.closeBy(PAST_RUNS_MODAL_ID, closePastRunsModal);
    doc.getElementById('closePastRunsBtn')?.addEventListener('click', closePastRunsModal);
  }

  return { openPastRunsModal, closePastRunsModal, bind };
}
