// Settings, sound, vibrations and keyboard play, mounted on the page. They watch the game and never
// steer it. The sound part is fetched with the first gesture that may need it.
import type { PageHost } from '../../ui/pageHost';
import { createSettingsPanel } from './settingsPanel';
import { readSettings, writeSettings, type GameSettings } from './settingsRecord';
import type { SoundRuntime, SoundRuntimeDeps } from './soundRuntime';

export const LARGE_TEXT_CLASS = 'large-text';
export const REDUCE_MOTION_CLASS = 'reduce-motion';

/** The parts of the page host the settings read. */
export type SettingsPage = Pick<
  PageHost,
  'win' | 'doc' | 'store' | 'log' | 'bridge' | 'adShows' | 'kit' | 'isGameShown'
> & {
  game: Pick<PageHost['game'], 'state'>;
  windows: Pick<PageHost['windows'], 'isOpen'>;
};

export interface SettingsOptions {
  /** How the sound part is fetched; the tests hand theirs in. */
  loadSound?: () => Promise<(deps: SoundRuntimeDeps) => SoundRuntime>;
}

const loadSoundRuntime = () => import('./soundRuntime').then((m) => m.createSoundRuntime);
const loadKeyboard = () => import('../../ui/keyboard').then((m) => m.createKeyboard);

export function mountSettings(page: SettingsPage, options: SettingsOptions = {}) {
  const { win, doc, log } = page;
  const records = { store: page.store, log };
  let settings: GameSettings = readSettings(records);
  let runtime: SoundRuntime | null = null;
  let loading: Promise<void> | null = null;

  const motionQuery = win.matchMedia('(prefers-reduced-motion: reduce)');
  const systemReducesMotion = () => motionQuery.matches;

  function applyLook(): void {
    const root = doc.documentElement;
    root.classList.toggle(LARGE_TEXT_CLASS, settings.largeText);
    root.classList.toggle(REDUCE_MOTION_CLASS, settings.reduceMotion || systemReducesMotion());
  }

  /** Fetches the sound part on a gesture, once, and only while sound or vibrations are wanted. */
  function fetchSound(event?: Event): Promise<void> | null {
    if (runtime || loading || !(settings.sound || settings.haptics)) return loading;
    loading = (options.loadSound ?? loadSoundRuntime)().then(
      (create) => {
        runtime = create({
          win,
          doc,
          state: page.game.state,
          isOpen: page.windows.isOpen,
          bridge: page.bridge,
          settings: () => settings,
          onError: (m, e) => log.warn(m, e),
        });
        runtime.install(event);
        for (const type of ['click', 'keydown'] as const) doc.removeEventListener(type, onGesture, true);
      },
      (error: unknown) => {
        loading = null; // the next gesture tries again
        log.warn('Son indisponible.', error);
      },
    );
    return loading;
  }

  const onGesture = (event: Event) => void fetchSound(event);

  const panel = createSettingsPanel({
    kit: page.kit,
    root: doc.getElementById('settingsOptions'),
    settings: () => settings,
    systemReducesMotion,
    change(patch, final) {
      const wasOn = settings.sound;
      settings = { ...settings, ...patch };
      if (final) writeSettings(records, settings);
      applyLook();
      // Turning sound on is itself a gesture: the output may be made now.
      if (!runtime) void fetchSound();
      else if (settings.sound && !wasOn) runtime.sound.gesture();
      else runtime.sound.sync();
    },
  });

  // Every window showing an ad is silent meanwhile: the sound holds a show that the ad's end lets go.
  const adEnds: (() => void)[] = [];
  page.adShows.before.push(() => {
    let end = () => {};
    if (runtime) void runtime.sound.duringAd(() => new Promise<void>((resolve) => (end = resolve)));
    adEnds.push(() => end());
  });
  page.adShows.after.push(() => adEnds.shift()?.());

  applyLook();
  motionQuery.addEventListener('change', () => {
    applyLook();
    page.kit.invalidate();
  });
  panel.bind();
  for (const type of ['click', 'keydown'] as const) doc.addEventListener(type, onGesture, true);
  // Keyboard play is fetched with the first key (a phone never needs it); the keys pressed
  // meanwhile are played once it is there.
  let early: KeyboardEvent[] | null = null;
  const earlyKey = (event: KeyboardEvent) => {
    if (early) {
      early.push(event);
      return;
    }
    early = [event];
    loadKeyboard().then(
      (createKeyboard) => {
        doc.removeEventListener('keydown', earlyKey);
        const keyboard = createKeyboard({ doc, isGameShown: page.isGameShown });
        keyboard.install();
        for (const e of early ?? []) keyboard.onKeydown(e);
        early = null;
      },
      (error: unknown) => {
        early = null; // the next key tries again
        log.warn('Jeu au clavier indisponible.', error);
      },
    );
  };
  doc.addEventListener('keydown', earlyKey);

  return { settings: () => settings, runtime: () => runtime, fetchSound };
}
