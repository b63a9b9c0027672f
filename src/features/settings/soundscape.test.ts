/*
 * Checks when the soundscape lets the output play: after a gesture, with sound on and a volume
 * above zero, in a visible page with no ad running. Each test drives a soundscape over a fake
 * output that records the cues heard, its volume and whether it is running. Cues sent at a silent
 * moment are dropped, not kept for later, which is why the `heard` lists stay short.
 */
import { describe, expect, it } from 'vitest';
import { createSoundscape } from './soundscape';
import { createFakeAudio } from './testAudio';

/**
 * The soundscape reads this same `settings` object through a function, so a test can change a
 * field after setup and have it seen at the next call.
 */
function setup(sound = true, volume = 35) {
  const audio = createFakeAudio();
  const settings = { sound, volume };
  return { audio, settings, scape: createSoundscape({ audio, settings: () => settings }) };
}

describe('when the game may be heard', () => {
  // The early 'info' cue is lost, while the ambience is remembered and handed over at the start.
  // Volume 35 reaches the output as 35 / 100, compared loosely because it is a fraction.
  it('makes no output before a gesture, then plays at the chosen volume', () => {
    const { audio, scape } = setup();
    scape.setAmbience({ wind: 0.3, rain: 0, night: 0.7, day: 0 });
    scape.cue('info');
    expect(audio.isStarted()).toBe(false);
    scape.gesture();
    scape.cue('tap');
    expect(audio.heard).toEqual(['tap']);
    expect(audio.volume).toBeCloseTo(0.35);
    // The ambience chosen before the gesture is the one that starts.
    expect(audio.ambience?.night).toBe(0.7);
  });

  it('with sound off a gesture makes nothing, and turning it off later silences everything', () => {
    const off = setup(false);
    off.scape.gesture();
    expect(off.audio.isStarted()).toBe(false);

    const on = setup();
    on.scape.gesture();
    on.settings.sound = false;
    // Changing the setting does not stop a running output; `sync` is the call that applies it.
    on.scape.sync();
    on.scape.cue('danger');
    expect(on.audio.running).toBe(false);
    expect(on.audio.heard).toEqual([]);
    on.settings.volume = 0;
    on.settings.sound = true;
    on.scape.sync();
    expect(on.audio.running).toBe(false); // a volume of zero is silence too
  });

  it('keeps quiet while the page is hidden and comes back when it shows', () => {
    const { audio, scape } = setup();
    scape.gesture();
    scape.setHidden(true);
    scape.cue('attack');
    expect(audio.running).toBe(false);
    scape.setHidden(false);
    scape.cue('return');
    expect(audio.heard).toEqual(['return']);
  });

  // `during` samples the output from inside the ad, after the count of ads has gone up. A rejected
  // ad must still reach the caller as an error, and the output must run again afterwards.
  it('is silent for the whole of an ad, whether it is earned, refused or fails', async () => {
    const { audio, scape } = setup();
    scape.gesture();
    const during: boolean[] = [];
    const ad = (outcome: 'earned' | 'fails') => () => {
      during.push(audio.running);
      scape.cue('claim');
      return outcome === 'fails' ? Promise.reject(new Error('no fill')) : Promise.resolve(true);
    };
    await expect(scape.duringAd(ad('earned'))).resolves.toBe(true);
    await expect(scape.duringAd(ad('fails'))).rejects.toThrow('no fill');
    expect(during).toEqual([false, false]);
    expect(audio.heard).toEqual([]);
    expect(audio.running).toBe(true);
  });

  // The end of an ad re-reads the settings instead of restoring the earlier state, so a choice
  // made during the ad holds.
  it('stays silent after an ad when the sound was turned off meanwhile', async () => {
    const { audio, scape, settings } = setup();
    scape.gesture();
    await scape.duringAd(() => {
      settings.sound = false;
      return Promise.resolve(true);
    });
    expect(audio.running).toBe(false);
  });
});
