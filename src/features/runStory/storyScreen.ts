// The run's story on screen: the chart under the end screen's cause and the records above the past
// runs, with the daily result to share. Fetched with the first of those windows to open.
import type { RunState, Toast } from '../../core/types';
import { leaves, type ScreenKit } from '../../ui/kit';
import { dailyShareText, renderRecords, renderStory, shareResult } from './storyChart';
import type { StoryRules } from './storyRules';

export interface RunStoryScreenDeps {
  kit: Pick<ScreenKit, 'section' | 'write' | 'invalidate' | 'delegate'>;
  doc: Document;
  rules: StoryRules;
  state: RunState;
  toast: Toast;
  nav: Partial<Pick<Navigator, 'share' | 'clipboard'>>;
}

export function createRunStoryScreen(deps: RunStoryScreenDeps) {
  const { kit, state, rules } = deps;
  const part = () => state.runStory;

  kit.section({
    id: 'gameOverStory',
    inputs: () => {
      const s = part();
      const last = s.rows[s.rows.length - 1];
      return [s.rows.length, ...leaves(last), ...leaves(s.turns), s.zombies, ...leaves(s.daily), state.day];
    },
    draw: (el) => {
      const s = part();
      kit.write(
        el,
        renderStory({ rows: s.rows, turns: s.turns, zombies: s.zombies, daily: s.daily, day: state.day }),
      );
    },
  });

  const runFigures = () => ({
    day: state.day,
    attacks: state.statsSummary.attacks,
    zombies: part().zombies,
    colony: state.colony.colonists.length,
  });
  kit.section({
    id: 'pastRunsRecords',
    inputs: () => [rules.today(), ...leaves(rules.records()), ...leaves(runFigures())],
    draw: (el) => kit.write(el, renderRecords(rules.records(), runFigures(), rules.today())),
  });

  async function share(): Promise<void> {
    const daily = part().daily;
    if (!daily) return;
    const result = await shareResult(dailyShareText(daily, state.day, part().zombies), deps.nav);
    if (result === 'copied') deps.toast('Résultat copié', 'Colle-le où tu veux pour le partager.', 'success');
    else if (result === 'failed') deps.toast('Partage impossible', 'Recopie le texte affiché.', 'warning');
  }
  kit.delegate(deps.doc.getElementById('gameOverStory'), 'data-story', (action) => {
    if (action === 'share') void share();
  });
  // its sections are new: the windows open now are drawn with them
  kit.invalidate();
}
