// The run's story in the page from the start: the daily challenge's entry in the start menu. The rest
// of its screen comes with the first end screen or past runs window to open.
import { once } from '../../ui/once';
import type { WindowManager } from '../../ui/windows';
import type { RunStoryHandle } from './attach';
import type { RunStoryScreenDeps } from './storyScreen';

export interface RunStoryEntryDeps extends Omit<RunStoryScreenDeps, 'rules'> {
  story: RunStoryHandle;
  windows: Pick<WindowManager, 'onShown' | 'isOpen'>;
  requestNewGame: () => void;
}

export function mountRunStory(deps: RunStoryEntryDeps): void {
  // Every tap of the start screen says whether the next new run is the daily challenge: another entry
  // (a new run, Continue, the tutorial) after the question was given up is none.
  deps.doc.getElementById('startScreen')?.addEventListener(
    'click',
    (event) => {
      const daily = (event.target as Element).closest('#dailyBtn') !== null;
      deps.story.askDaily(daily);
      if (daily) deps.requestNewGame();
    },
    true,
  );
  // The rules are fetched with the first touch, so that they are there when a run begins.
  deps.doc.addEventListener('pointerdown', () => void deps.story.rules().catch(() => {}), { once: true });
  const screen = once(() =>
    Promise.all([import('./storyScreen'), deps.story.rules()]).then(([m, rules]) =>
      m.createRunStoryScreen({ ...deps, rules }),
    ),
  );
  deps.windows.onShown(() => {
    if (deps.windows.isOpen('gameOverScreen') || deps.windows.isOpen('pastRunsModal'))
      void screen().catch(() => {});
  });
}
