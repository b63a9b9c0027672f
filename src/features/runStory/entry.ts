// The run's story in the page from the start: the daily challenge's entry in the start menu. The rest
// of its screen comes with the first end screen or past runs window to open.
import { once } from '../../ui/once';
import type { WindowManager } from '../../ui/windows';
import type { RunStoryScreenDeps } from './storyScreen';

export interface RunStoryEntryDeps extends RunStoryScreenDeps {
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
  const screen = once(() => import('./storyScreen').then((m) => m.createRunStoryScreen(deps)));
  deps.windows.onShown(() => {
    const open = deps.windows.isOpen('gameOverScreen') || deps.windows.isOpen('pastRunsModal');
    const ready = screen.ready();
    if (ready && open) ready.take();
    else if (open) void screen().catch(() => {});
  });
}
