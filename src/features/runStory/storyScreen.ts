// The run's story on screen: the daily challenge's entry, the chart under the end screen's cause and
// the records above the past runs. Their drawing (and styles) is fetched when either window opens.
import type { RunState, SurvivorProfile, Toast } from '../../core/types';
import { leaves, type ScreenKit } from '../../ui/kit';
import type { WindowManager } from '../../ui/windows';
import type { RunStory } from './story';

type Chart = typeof import('./storyChart');

export interface RunStoryScreenDeps {
  kit: Pick<ScreenKit, 'section' | 'write' | 'invalidate' | 'delegate'>;
  doc: Document;
  story: RunStory;
  state: RunState;
  profile: SurvivorProfile;
  windows: Pick<WindowManager, 'onShown' | 'isOpen'>;
  requestNewGame: () => void;
  toast: Toast;
  nav: Partial<Pick<Navigator, 'share' | 'clipboard'>>;
  loadChart: () => Promise<Chart>;
  log?: { warn: (message: string, error?: unknown) => void };
}

export function createRunStoryScreen(deps: RunStoryScreenDeps) {
  const { kit, doc, story, state } = deps;
  const view: { chart: Chart | null } = { chart: null };
  let loading: Promise<Chart> | null = null;
  const part = () => state.runStory;

  function load(): void {
    if (view.chart || loading) return;
    loading = deps.loadChart();
    loading.then(
      (chart) => {
        view.chart = chart;
        kit.invalidate();
      },
      (error: unknown) => {
        loading = null; // the next opening tries again
        deps.log?.warn('Histoire de la partie indisponible.', error);
      },
    );
  }
  deps.windows.onShown(() => {
    if (deps.windows.isOpen('gameOverScreen') || deps.windows.isOpen('pastRunsModal')) load();
  });

  const storyView = () => {
    const s = part();
    return {
      rows: s.rows,
      turns: s.turns,
      zombies: s.zombies,
      daily: s.daily,
      day: state.day,
    };
  };
  kit.section({
    id: 'gameOverStory',
    inputs: () => {
      const s = part();
      return [
        view.chart,
        s.rows.length,
        ...leaves(s.rows[s.rows.length - 1]),
        ...leaves(s.turns),
        s.zombies,
        ...leaves(s.daily),
        state.day,
      ];
    },
    draw: (el) => view.chart && kit.write(el, view.chart.renderStory(storyView())),
  });

  const runFigures = () => ({
    day: state.day,
    attacks: state.statsSummary.attacks,
    zombies: part().zombies,
    colony: state.colony?.colonists.length ?? 0,
  });
  kit.section({
    id: 'pastRunsRecords',
    inputs: () => [view.chart, story.today().date, ...leaves(deps.profile.records), ...leaves(runFigures())],
    draw: (el) =>
      view.chart &&
      kit.write(el, view.chart.renderRecords(deps.profile.records, runFigures(), story.today().date)),
  });

  async function share(): Promise<void> {
    const daily = part().daily;
    if (!view.chart || !daily) return;
    const text = view.chart.dailyShareText(daily, state.day, part().zombies);
    const result = await view.chart.shareResult(text, deps.nav);
    if (result === 'copied') deps.toast('Résultat copié', 'Colle-le où tu veux pour le partager.', 'success');
    else if (result === 'failed') deps.toast('Partage impossible', 'Recopie le texte affiché.', 'warning');
  }

  /** Binds the daily challenge's entry and the share button, once per page. */
  function bind(): void {
    doc.getElementById('dailyBtn')?.addEventListener('click', () => {
      story.askDaily();
      deps.requestNewGame();
    });
    // Any other way to a new run, or giving up the question, is not the daily challenge.
    const notDaily = () => story.askDaily(false);
    doc.getElementById('newGameBtn')?.addEventListener('click', notDaily, { capture: true });
    doc.getElementById('cancelNewRunBtn')?.addEventListener('click', notDaily);
    kit.delegate(doc.getElementById('gameOverStory'), 'data-story', (action) => {
      if (action === 'share') void share();
    });
  }

  return { bind, load };
}
