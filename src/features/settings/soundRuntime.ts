// Everything that makes the game heard and felt, fetched with the player's first gesture rather
// than with the page: the output, the vibrations, and the watch that reads the run after each
// gesture or notice and lets what changed pick a sound.
import type { RunState } from '../../core/types';
import { createWebAudio, type AudioPort } from '../../platform/audio';
import { createHaptics, type HapticsPort } from '../../platform/haptics';
import type { PhoneBridge } from '../../platform/phoneBridge';
import { createSynth } from '../../platform/synth';
import { ambienceFor, entriesSince, react, readMoment, type NoticeKind } from './cues';
import type { GameSettings } from './settingsRecord';
import { createSoundscape } from './soundscape';

const NOTICE_KINDS: readonly NoticeKind[] = ['info', 'success', 'warning', 'danger'];

export interface SoundRuntimeDeps {
  win: Window & typeof globalThis;
  doc: Document;
  state: RunState;
  settings: () => GameSettings;
  isOpen: (id: string) => boolean;
  bridge: PhoneBridge | null;
  onError: (message: string, error: unknown) => void;
  /** Stand-ins for the tests; the device's own otherwise. */
  audio?: AudioPort;
  haptics?: HapticsPort;
}

export function createSoundRuntime(deps: SoundRuntimeDeps) {
  const { win, doc, state, settings } = deps;
  const audio =
    deps.audio ??
    createWebAudio({ win, loadSynth: (ctx) => Promise.resolve(createSynth(ctx)), onError: deps.onError });
  const sound = createSoundscape({ audio, settings });
  const haptics =
    deps.haptics ??
    createHaptics({
      bridge: deps.bridge,
      vibrate: typeof win.navigator.vibrate === 'function' ? (p) => win.navigator.vibrate(p) : undefined,
      onError: deps.onError,
    });

  // What the run looked like at the last look; each look compares and moves it on.
  const isGameShown = () => !doc.getElementById('gameApp')?.classList.contains('hidden');
  const moment = () =>
    readMoment(state, { event: deps.isOpen('eventModal'), gameOver: deps.isOpen('gameOverScreen') });
  let last = moment();
  let notices: NoticeKind[] = [];
  let due = false;

  function look(): void {
    due = false;
    const now = moment();
    const written = entriesSince(Array.isArray(state.log) ? state.log : [], last.head);
    const { cue, buzz } = react(last, now, written, notices);
    notices = [];
    last = now;
    if (cue) sound.cue(cue);
    if (buzz && settings().haptics) haptics.buzz(buzz);
    sound.setAmbience(ambienceFor(state.timeIndex, state.weather, isGameShown()));
  }
  // After the task that changed the run has finished, so a whole operation is read at once.
  function lookSoon(): void {
    if (due) return;
    due = true;
    win.setTimeout(look, 0);
  }

  function gesture(event?: Event): void {
    sound.gesture();
    if (event?.type === 'click') {
      const action = (event.target as Element | null)?.closest?.('[data-action-key]');
      if (action && !(action as HTMLButtonElement).disabled) sound.cue('tap');
    }
    lookSoon();
  }

  function noticed(records: MutationRecord[]): void {
    for (const r of records)
      for (const node of r.addedNodes) {
        if (!(node instanceof win.HTMLElement) || !node.classList.contains('toast')) continue;
        notices.push(NOTICE_KINDS.find((k) => node.classList.contains(`toast-${k}`)) ?? 'info');
      }
    lookSoon();
  }

  /** Starts listening; the gesture that fetched this module counts as the first one. */
  function install(first?: Event): void {
    // Capture: the game's own handlers may stop a tap from going further.
    for (const type of ['click', 'keydown'] as const) doc.addEventListener(type, gesture, true);
    const hidden = () => sound.setHidden(doc.visibilityState === 'hidden');
    doc.addEventListener('visibilitychange', hidden);
    hidden();
    const stack = doc.getElementById('toastContainer');
    if (stack) new win.MutationObserver(noticed).observe(stack, { childList: true });
    gesture(first);
  }

  return { install, look, gesture, sound };
}

export type SoundRuntime = ReturnType<typeof createSoundRuntime>;
