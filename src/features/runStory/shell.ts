// What the run's story puts into the page shell: the daily challenge's entry in the start menu, the
// story under the end screen's cause of death, and the records after the past runs.
import { html } from '../../ui/html';
import { menuButton } from '../../ui/shell/startScreen';
import type { ShellSlot } from '../../ui/shell/windows';

export const runStorySlots: readonly ShellSlot[] = [
  { slot: 'startPlay', markup: () => menuButton({ id: 'dailyBtn', label: 'Défi du jour' }) },
  {
    slot: 'gameOver',
    markup: () => html`<section id="gameOverStory" class="story"></section>`,
  },
  {
    slot: 'pastRuns',
    markup: () =>
      html`<section id="pastRunsRecords" class="records" aria-label="Records" tabindex="0"></section>`,
  },
];
