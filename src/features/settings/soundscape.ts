// When the game may make a sound: on once the player has given a first gesture, with sound on and
// the volume above zero, while the page is in view and no video ad is showing.
import type { Ambience, AudioPort, Cue } from '../../platform/audio';
import type { GameSettings } from './settingsRecord';

export interface SoundscapeDeps {
  audio: AudioPort;
  settings: () => Pick<GameSettings, 'sound' | 'volume'>;
}

export function createSoundscape({ audio, settings }: SoundscapeDeps) {
  let hidden = false;
  let ads = 0; // ads showing; two windows may each ask for one
  let ambience: Ambience | null = null;

  const audible = () => {
    const s = settings();
    return s.sound && s.volume > 0 && !hidden && ads === 0;
  };

  /** Brings the output in line with the settings and the page. */
  function sync(): void {
    if (!audio.isStarted()) return;
    audio.setVolume(settings().volume / 100);
    if (audible()) audio.resume();
    else audio.suspend();
  }

  /** A player's gesture: the only moment the output may be made, or woken on some browsers. */
  function gesture(): void {
    if (!audio.isStarted()) {
      if (!settings().sound || !audio.start()) return;
      if (ambience) audio.setAmbience(ambience);
    }
    sync();
  }

  function cue(name: Cue): void {
    if (audio.isStarted() && audible()) audio.play(name);
  }

  function setAmbience(next: Ambience): void {
    const same =
      ambience &&
      ambience.wind === next.wind &&
      ambience.rain === next.rain &&
      ambience.night === next.night &&
      ambience.day === next.day;
    if (same) return;
    ambience = next;
    if (audio.isStarted()) audio.setAmbience(next);
  }

  function setHidden(on: boolean): void {
    hidden = on;
    sync();
  }

  /** Silent from the call until the ad has settled, whatever its outcome. */
  async function duringAd<T>(show: () => Promise<T>): Promise<T> {
    ads += 1;
    sync();
    try {
      return await show();
    } finally {
      ads -= 1;
      sync();
    }
  }

  return { sync, gesture, cue, setAmbience, setHidden, duringAd, audible };
}
