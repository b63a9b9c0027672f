// Plugs the run's story into a game: its part of the run, the steps it follows, the daily challenge's
// seed before a new run draws, and its mark on the history entry.
import type { GameHost } from '../../engine/host';
import { createRunStory } from './story';
import { storySlice } from './storyShape';

export function attachRunStory(host: GameHost) {
  host.slice(storySlice);
  const story = createRunStory({
    state: host.state,
    profile: host.profile,
    saveProfile: host.saveProfile,
    random: host.random,
    now: () => host.clock.now(),
  });
  host.joins.newRun.push(story.armNewRun);
  host.joins.runBegins.push(story.beginRun);
  host.joins.dayBegins.push(story.duskFalls);
  host.joins.progress.push(story.follow);
  host.joins.runEnds.push(story.endRun);
  host.provide({ markFinishedRun: story.markFinishedRun });
  return story;
}
