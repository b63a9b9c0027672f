// The game's sounds, made from oscillators and noise: four ambient layers that fade into each other,
// and short cues. Loaded only once the player has given a first gesture.
import type { Cue, Synth } from './audio';

// [wave, start Hz, end Hz, start s, length s, peak gain]
type Tone = readonly [OscillatorType, number, number, number, number, number];
// [start s, length s, low-pass Hz, peak gain]
type Burst = readonly [number, number, number, number];
interface Recipe {
  tones: readonly Tone[];
  noise?: readonly Burst[];
}

const CUES: Record<Cue, Recipe> = {
  tap: { tones: [['triangle', 700, 520, 0, 0.05, 0.22]] },
  info: {
    tones: [
      ['sine', 660, 660, 0, 0.14, 0.25],
      ['sine', 880, 880, 0.1, 0.16, 0.2],
    ],
  },
  success: {
    tones: [
      ['sine', 523, 523, 0, 0.12, 0.25],
      ['sine', 659, 659, 0.09, 0.12, 0.25],
      ['sine', 784, 784, 0.18, 0.22, 0.25],
    ],
  },
  warning: {
    tones: [
      ['triangle', 330, 320, 0, 0.14, 0.3],
      ['triangle', 330, 320, 0.18, 0.14, 0.3],
    ],
  },
  danger: {
    tones: [['sawtooth', 220, 150, 0, 0.35, 0.18]],
    noise: [[0, 0.2, 600, 0.25]],
  },
  event: {
    tones: [
      ['sine', 196, 196, 0, 0.9, 0.22],
      ['sine', 294, 277, 0.15, 0.8, 0.16],
    ],
  },
  attack: {
    tones: [
      ['sawtooth', 110, 60, 0, 0.5, 0.22],
      ['sawtooth', 104, 55, 0.28, 0.5, 0.2],
    ],
    noise: [
      [0, 0.35, 320, 0.6],
      [0.28, 0.35, 280, 0.55],
    ],
  },
  return: {
    tones: [
      ['triangle', 392, 392, 0, 0.16, 0.25],
      ['triangle', 523, 523, 0.12, 0.3, 0.25],
    ],
  },
  claim: {
    tones: [
      ['sine', 784, 784, 0, 0.1, 0.2],
      ['sine', 1047, 1047, 0.07, 0.1, 0.2],
      ['sine', 1319, 1319, 0.14, 0.25, 0.2],
    ],
  },
  gameOver: {
    tones: [
      ['sine', 220, 110, 0, 1.8, 0.28],
      ['sine', 165, 82, 0.1, 1.8, 0.22],
    ],
    noise: [[0, 1.2, 200, 0.3]],
  },
};

const AMBIENT_MAX = 0.35; // the ambience sits well under the cues
const FADE_S = 1.5; // time constant of a change of ambience
const CHIRP_EVERY_MS = 900;

export function createSynth(ctx: AudioContext, random: () => number = Math.random): Synth {
  const master = ctx.createGain();
  master.gain.value = 0;
  master.connect(ctx.destination);

  // Two seconds of white noise, looped, feed the wind, the rain and the cues' thuds.
  const noise = ctx.createBuffer(1, ctx.sampleRate * 2, ctx.sampleRate);
  const samples = noise.getChannelData(0);
  for (let i = 0; i < samples.length; i++) samples[i] = random() * 2 - 1;
  const noiseSource = () => {
    const src = ctx.createBufferSource();
    src.buffer = noise;
    src.loop = true;
    return src;
  };
  const layer = () => {
    const g = ctx.createGain();
    g.gain.value = 0;
    g.connect(master);
    return g;
  };
  const lfo = (hz: number, depth: number, target: AudioParam) => {
    const o = ctx.createOscillator();
    const d = ctx.createGain();
    o.frequency.value = hz;
    d.gain.value = depth;
    o.connect(d).connect(target);
    o.start();
  };

  // Wind: noise through a band that drifts slowly.
  const wind = layer();
  const windBand = ctx.createBiquadFilter();
  windBand.type = 'bandpass';
  windBand.frequency.value = 450;
  windBand.Q.value = 0.8;
  lfo(0.09, 260, windBand.frequency);
  const windSrc = noiseSource();
  windSrc.connect(windBand).connect(wind);
  windSrc.start();

  // Rain: the hiss of the high end.
  const rain = layer();
  const rainBand = ctx.createBiquadFilter();
  rainBand.type = 'highpass';
  rainBand.frequency.value = 1800;
  const rainSrc = noiseSource();
  rainSrc.connect(rainBand).connect(rain);
  rainSrc.start();

  // Night: a low, slowly breathing drone.
  const night = layer();
  const nightLow = ctx.createBiquadFilter();
  nightLow.type = 'lowpass';
  nightLow.frequency.value = 260;
  const breath = ctx.createGain();
  breath.gain.value = 0.7;
  lfo(0.07, 0.3, breath.gain);
  nightLow.connect(breath).connect(night);
  for (const hz of [55, 82.6]) {
    const o = ctx.createOscillator();
    o.frequency.value = hz;
    o.connect(nightLow);
    o.start();
  }

  // Day: a bird now and then, more often the brighter the day.
  const day = layer();
  let dayLevel = 0;
  setInterval(() => {
    if (ctx.state !== 'running' || random() > dayLevel * 0.5) return;
    const t = ctx.currentTime;
    const base = 2600 + random() * 1200;
    for (let i = 0; i < 2 + Math.floor(random() * 2); i++) {
      tone(day, ['sine', base, base * 1.25, t + i * 0.12, 0.08, 0.5]);
    }
  }, CHIRP_EVERY_MS);

  const layers = { wind, rain, night, day };

  function tone(out: AudioNode, [wave, f0, f1, at, len, peak]: Tone, t0 = 0): void {
    const start = t0 + at;
    const o = ctx.createOscillator();
    const g = ctx.createGain();
    o.type = wave;
    o.frequency.setValueAtTime(f0, start);
    if (f1 !== f0) o.frequency.exponentialRampToValueAtTime(f1, start + len);
    envelope(g.gain, start, len, peak);
    o.connect(g).connect(out);
    o.start(start);
    o.stop(start + len + 0.05);
  }

  function burst(out: AudioNode, [at, len, lowpass, peak]: Burst, t0: number): void {
    const start = t0 + at;
    const src = noiseSource();
    const f = ctx.createBiquadFilter();
    const g = ctx.createGain();
    f.type = 'lowpass';
    f.frequency.value = lowpass;
    envelope(g.gain, start, len, peak);
    src.connect(f).connect(g).connect(out);
    src.start(start, random() * 1.5);
    src.stop(start + len + 0.05);
  }

  // A quick rise and an exponential fall, never from or to exactly 0 (the ramp cannot reach it).
  function envelope(param: AudioParam, start: number, len: number, peak: number): void {
    param.setValueAtTime(0.0001, start);
    param.linearRampToValueAtTime(peak, start + Math.min(0.015, len / 4));
    param.exponentialRampToValueAtTime(0.0001, start + len);
  }

  return {
    setVolume(level) {
      // Loudness is felt roughly as the square of the gain.
      master.gain.setTargetAtTime(Math.max(0, Math.min(1, level)) ** 2, ctx.currentTime, 0.05);
    },
    setAmbience(a) {
      dayLevel = a.day;
      for (const key of ['wind', 'rain', 'night', 'day'] as const)
        layers[key].gain.setTargetAtTime(a[key] * AMBIENT_MAX, ctx.currentTime, FADE_S);
    },
    play(cue) {
      const recipe = CUES[cue];
      const t0 = ctx.currentTime + 0.01;
      for (const t of recipe.tones) tone(master, t, t0);
      for (const n of recipe.noise ?? []) burst(master, n, t0);
    },
  };
}
