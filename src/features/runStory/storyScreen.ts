// The run's story on screen: the chart under the end screen's cause and the records after the past
// runs, with the daily result to share. Fetched with the first of those windows to open; each opening
// counts the runs that ended since in the records.
import type { RunState, Toast } from '../../core/types';
import { leaves, type ScreenKit } from '../../ui/kit';
import type { RunStoryHandle } from './attach';
import { dailyShareText, renderRecords, renderStory, shareResult } from './storyChart';
import { countEnded, readRecords } from './storyRecords';
import { zombiesOf } from './rows';
import { repairStory } from './storyShape';

export interface RunStoryScreenDeps {
  kit: Pick<ScreenKit, 'section' | 'write' | 'invalidate' | 'delegate'>;
  doc: Document;
  story: RunStoryHandle;
  state: RunState;
  toast: Toast;
  nav: Partial<Pick<Navigator, 'share' | 'clipboard'>>;
}

export function createRunStoryScreen(deps: RunStoryScreenDeps) {
  const { kit, state, story } = deps;
  // The stored story is outside input: what is drawn is its repair (kept until the rows change).
  let seen: unknown[] = [];
  let sound = repairStory(undefined);
  const part = () => {
    const s = state.runStory;
    const last: unknown = s.rows[s.rows.length - 1];
    const now = [s.rows, s.rows.length, ...leaves(last), s.daily, state.day];
    if (now.some((v, i) => v !== seen[i]) || now.length !== seen.length) {
      seen = now;
      sound = repairStory(s, state.day);
    }
    return sound;
  };

  kit.section({
    id: 'gameOverStory',
    inputs: () => {
      const s = part();
      return [s.rows.length, ...leaves(s.rows[s.rows.length - 1]), ...leaves(s.daily), state.day];
    },
    draw: (el) => {
      const s = part();
      kit.write(el, renderStory({ rows: s.rows, daily: s.daily, day: state.day }));
    },
  });

  const runFigures = () => ({
    day: state.day,
    attacks: state.statsSummary.attacks,
    zombies: zombiesOf(part().rows),
    colony: state.colony.colonists.length,
  });
  kit.section({
    id: 'pastRunsRecords',
    inputs: () => [story.today(), ...leaves(story.profile.records), ...leaves(runFigures())],
    draw: (el) => kit.write(el, renderRecords(story.profile.records, runFigures(), story.today())),
  });

  async function share(): Promise<void> {
    const daily = part().daily;
    if (!daily) return;
    const text = dailyShareText(daily, state.day, zombiesOf(part().rows));
    const result = await shareResult(text, deps.nav);
    if (result === 'copied') deps.toast('Résultat copié', 'Colle-le où tu veux pour le partager.', 'success');
    else if (result === 'failed') deps.toast('Partage impossible', 'Recopie le texte affiché.', 'warning');
  }
  kit.delegate(deps.doc.getElementById('gameOverStory'), 'data-story', (action) => {
    if (action === 'share') void share();
  });

  /** Counts the runs ended since in the records, and draws again. */
  // The stored records are repaired here, at each opening, before the section reads them.
  function take(): void {
    readRecords(story.profile);
    if (countEnded(story.profile)) story.saveProfile();
    kit.invalidate();
  }
  take();
  return { take };
}
