// The sound output: an audio context made on the player's first gesture (browsers refuse sound
// before one, and none is made until then), with the synthesiser loaded beside it. Nothing is a file:
// every sound is made in the page.

export type NoticeKind = 'info' | 'success' | 'warning' | 'danger';
export type Cue = 'tap' | NoticeKind | 'event' | 'attack' | 'return' | 'claim' | 'gameOver';

/** The loudness of each ambient layer, 0 to 1. */
export interface Ambience {
  wind: number;
  rain: number;
  /** A low drone and the dark. */
  night: number;
  /** Birds and daylight. */
  day: number;
}

/** What the synthesiser does once it has a context. */
export interface Synth {
  setVolume(level: number): void;
  setAmbience(ambience: Ambience): void;
  play(cue: Cue): void;
}

export interface AudioPort {
  /** Makes the output; call it from inside a player's gesture. False when the device has none. */
  start(): boolean;
  isStarted(): boolean;
  /** 0 to 1. */
  setVolume(level: number): void;
  setAmbience(ambience: Ambience): void;
  play(cue: Cue): void;
  /** Stops every sound at once (the device's audio stops working too). */
  suspend(): void;
  /** From inside a gesture where possible: some browsers resume only then. */
  resume(): void;
}

type ContextMaker = new () => AudioContext;

export interface WebAudioDeps {
  win: { AudioContext?: ContextMaker; webkitAudioContext?: ContextMaker };
  loadSynth: (ctx: AudioContext) => Promise<Synth>;
  onError?: (message: string, error: unknown) => void;
}

export function createWebAudio(deps: WebAudioDeps): AudioPort {
  let ctx: AudioContext | null = null;
  let synth: Synth | null = null;
  let volume = 0;
  let ambience: Ambience | null = null;
  let running = true;
  const fail = (message: string) => (error: unknown) => deps.onError?.(message, error);

  return {
    start() {
      if (ctx) return true;
      const Maker = deps.win.AudioContext ?? deps.win.webkitAudioContext;
      if (!Maker) return false;
      try {
        ctx = new Maker();
      } catch (error) {
        fail('Sortie audio indisponible.')(error);
        return false;
      }
      const made = ctx;
      if (!running) void made.suspend().catch(fail('Pause audio refusée.'));
      deps.loadSynth(made).then((s) => {
        synth = s;
        s.setVolume(volume);
        if (ambience) s.setAmbience(ambience);
      }, fail('Synthèse audio indisponible.'));
      return true;
    },
    isStarted: () => ctx !== null,
    setVolume(level) {
      volume = level;
      synth?.setVolume(level);
    },
    setAmbience(next) {
      ambience = next;
      synth?.setAmbience(next);
    },
    play(cue) {
      if (running) synth?.play(cue);
    },
    // The context's state lags behind a call still under way: what was last asked decides too.
    suspend() {
      const was = running;
      running = false;
      if (ctx && (was || ctx.state !== 'suspended')) void ctx.suspend().catch(fail('Pause audio refusée.'));
    },
    resume() {
      const was = running;
      running = true;
      if (ctx && (!was || ctx.state !== 'running')) void ctx.resume().catch(fail('Reprise audio refusée.'));
    },
  };
}
