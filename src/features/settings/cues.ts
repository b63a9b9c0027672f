// Which sound (and which vibration) answers what just happened in the run, and which ambience fits
// the moment of the day and the weather. Pure: the page reads a moment before and after, this decides.
import type { JournalEntry, RunState } from '../../core/types';
import { isFiniteNumber } from '../../core/values';
import type { Ambience, Cue, NoticeKind } from '../../platform/audio';
import type { Buzz } from '../../platform/haptics';

export type { Ambience, Buzz, Cue, NoticeKind };

/** What the page reads of the run to tell what changed. */
export interface Moment {
  day: number;
  attacks: number;
  explorations: number;
  health: number;
  /** The newest journal entry, by reference: what came before it is old news. */
  head: JournalEntry | undefined;
  eventShown: boolean;
  gameOver: boolean;
}

const num = (v: unknown) => (isFiniteNumber(v) ? v : 0);

export function readMoment(state: RunState, shown: { event: boolean; gameOver: boolean }): Moment {
  return {
    day: num(state.day),
    attacks: num(state.statsSummary?.attacks),
    explorations: num(state.statsSummary?.explorations),
    health: num(state.stats?.health),
    head: Array.isArray(state.log) ? state.log[0] : undefined,
    eventShown: shown.event,
    gameOver: shown.gameOver,
  };
}

/** Entries written since `head`, newest first; all of them when `head` is gone. */
export function entriesSince(log: readonly JournalEntry[], head: JournalEntry | undefined): JournalEntry[] {
  const at = head ? log.indexOf(head) : -1;
  return at < 0 ? [...log] : log.slice(0, at);
}

// Rewards taken from the crate, the daily calendar, a code and the objectives.
const CLAIM_TAGS = new Set(['Bonus']);
const CLAIM_TITLES = new Set(['Récompense récupérée', 'Caisse ouverte']);
const isClaim = (e: JournalEntry) => CLAIM_TAGS.has(e.tag) || CLAIM_TITLES.has(e.title);

export const WOUND_HP = 4; // health points lost in one go that the hand should feel

// The worse notice wins when several come together.
const NOTICE_WEIGHT: Record<NoticeKind, number> = { info: 1, success: 2, warning: 3, danger: 4 };

export interface Reaction {
  cue: Cue | null;
  buzz: Buzz | null;
}

/**
 * One sound for one change: the strongest thing that happened covers the notices that came with it
 * (a night attack brings its own danger notice). A run that went back (a new run, another save)
 * is no news at all.
 */
export function react(
  before: Moment,
  after: Moment,
  written: readonly JournalEntry[],
  notices: readonly NoticeKind[],
): Reaction {
  const rewound =
    after.day < before.day || after.attacks < before.attacks || after.explorations < before.explorations;
  if (rewound) return { cue: null, buzz: null };
  const attacked = after.attacks > before.attacks;
  const died = after.gameOver && !before.gameOver;
  const wounded = before.health - after.health >= WOUND_HP;
  const buzz: Buzz | null = died ? 'gameOver' : attacked ? 'attack' : wounded ? 'wound' : null;
  let cue: Cue | null;
  if (died) cue = 'gameOver';
  else if (attacked) cue = 'attack';
  else if (after.eventShown && !before.eventShown) cue = 'event';
  else if (after.explorations > before.explorations) cue = 'return';
  else if (written.some(isClaim)) cue = 'claim';
  else
    cue = notices.reduce<NoticeKind | null>(
      (w, k) => (!w || NOTICE_WEIGHT[k] > NOTICE_WEIGHT[w] ? k : w),
      null,
    );
  return { cue, buzz };
}

const SLOT_AMBIENCE: readonly Ambience[] = [
  { wind: 0.25, rain: 0, night: 0, day: 0.6 }, // Matin
  { wind: 0.3, rain: 0, night: 0, day: 0.4 }, // Après-midi
  { wind: 0.35, rain: 0, night: 0.35, day: 0.1 }, // Soir
  { wind: 0.3, rain: 0, night: 0.75, day: 0 }, // Nuit
];

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The ambience of a slot (0 morning … 3 night) and a weather; on the start screen, a night wind. */
export function ambienceFor(timeIndex: number, weather: string, inRun = true): Ambience {
  if (!inRun) return { wind: 0.35, rain: 0, night: 0.4, day: 0 };
  const slot = Number.isInteger(timeIndex) && timeIndex >= 0 ? timeIndex % SLOT_AMBIENCE.length : 0;
  const a = { ...SLOT_AMBIENCE[slot] };
  if (weather === 'rain') {
    a.rain = 0.7;
    a.wind += 0.1;
    a.day *= 0.3; // birds keep quiet in the rain
  } else if (weather === 'cold') {
    a.wind += 0.35;
    a.day *= 0.5;
  } else if (weather === 'fog') {
    a.wind *= 0.5;
    a.day *= 0.5;
    a.night += 0.15; // the fog muffles and presses in
  }
  return { wind: clamp01(a.wind), rain: clamp01(a.rain), night: clamp01(a.night), day: clamp01(a.day) };
}
