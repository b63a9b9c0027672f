// A stand-in audio output that records what it was asked, for the sound tests.
import type { Ambience, AudioPort, Cue } from '../../platform/audio';

export interface FakeAudio extends AudioPort {
  /** Cues actually heard: played while started and running. */
  heard: Cue[];
  running: boolean;
  ambience: Ambience | null;
  volume: number;
  starts: number;
  /** Whether the device has an output at all. */
  available: boolean;
}

export function createFakeAudio(): FakeAudio {
  const fake: FakeAudio = {
    heard: [],
    running: false,
    ambience: null,
    volume: 0,
    starts: 0,
    available: true,
    start() {
      if (!fake.available) return false;
      if (fake.starts === 0) fake.running = true;
      fake.starts = 1;
      return true;
    },
    isStarted: () => fake.starts > 0,
    setVolume: (v) => void (fake.volume = v),
    setAmbience: (a) => void (fake.ambience = a),
    play(cue) {
      if (fake.starts > 0 && fake.running) fake.heard.push(cue);
    },
    suspend: () => void (fake.running = false),
    resume: () => void (fake.running = fake.starts > 0),
  };
  return fake;
}
