// Plugs the run's story into a game. Only what must happen at once is here: the story's place in the
// run, and the daily challenge's seed set before a new run draws. What follows the play (the rules join
// their steps when they come), and the repair of what was stored (nothing else reads it), come with the
// rules, fetched with the first touch or once a run is begun.
import { isRecord } from '../../core/values';
import type { GameHost } from '../../engine/host';
import type { SwitchableRandom } from '../../platform/random';
import { once } from '../../ui/once';
import { dailySeed } from './daily';
import type { RunStoryState } from './storyShape';
import type { StoryRules } from './storyRules';

export function attachRunStory(host: GameHost, load = () => import('./storyRules')) {
  host.slice({
    key: 'runStory',
    initial: (): RunStoryState => ({
      rows: [],
      turns: [],
      zombies: 0,
      attacksSeen: 0,
      shelterAtDusk: 100,
      daily: null,
    }),
    repair: (base, stored) => (isRecord(stored) ? (stored as unknown as RunStoryState) : base),
  });
  // "Défi du jour" was asked: the next new run is today's challenge (and only that one).
  let asked = false;
  // The run begun and not yet handed to the rules (they may still be on their way): its daily seed.
  let pending: number | null | undefined;
  const rules = once(() =>
    load().then((m) => {
      const r = m.createStoryRules(host);
      // a run begun while they were on their way: its first row (and daily mark) kept at once
      if (hand(r)) host.save();
      return r;
    }),
  );
  function hand(r: StoryRules) {
    const begun = pending !== undefined;
    if (begun) r.beginRun(pending ?? null);
    pending = undefined;
    return begun;
  }
  host.joins.newRun.push(() => {
    const random = host.random as Partial<SwitchableRandom>;
    pending = asked && random.useSeed ? dailySeed(host.clock.now()) : null;
    asked = false;
    random.useSeed?.(pending);
  });
  host.joins.runBegins.push(() => {
    pending ??= null;
    const r = rules.ready();
    if (r) hand(r);
    else rules().catch(() => {}); // tried again at the next run
  });
  return {
    /** The start menu's "Défi du jour" (false: any other way to a new run). */
    askDaily: (ask = true) => void (asked = ask),
    /** The rules, fetched on first use. */
    rules,
  };
}

export type RunStoryHandle = ReturnType<typeof attachRunStory>;
