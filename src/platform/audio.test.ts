/*
 * Exercises the audio output against a fake context class and a synthesiser made of spies. The
 * first three tests share setup, which gives each a fresh context recorder, synth and output; the
 * last builds its own outputs around windows that cannot give a context. Because the synthesiser
 * arrives through a promise, tests that need it poll with vi.waitFor before they look at its
 * calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebAudio, type Synth } from './audio';

/** A context whose state changes only when the test says the browser got round to it. */
function fakeContextMaker() {
  const calls: string[] = [];
  const made: { state: AudioContextState }[] = [];
  class FakeContext {
    state: AudioContextState = 'running';
    constructor() {
      // Each construction registers itself, so the length of made tells whether a context exists
      // and how many were built.
      made.push(this);
    }
    suspend() {
      calls.push('suspend');
      return Promise.resolve();
    }
    resume() {
      calls.push('resume');
      return Promise.resolve();
    }
  }
  return { Maker: FakeContext as unknown as new () => AudioContext, calls, made };
}

function setup() {
  const ctx = fakeContextMaker();
  const synth = { setVolume: vi.fn(), setAmbience: vi.fn(), play: vi.fn() };
  const loaded: Synth = synth;
  const audio = createWebAudio({
    win: { AudioContext: ctx.Maker },
    loadSynth: () => Promise.resolve(loaded),
  });
  return { ...ctx, synth, audio };
}

describe('the audio output', () => {
  it('is made only by start, and hands the synthesiser what was asked before it loaded', async () => {
    const t = setup();
    t.audio.setVolume(0.4);
    t.audio.setAmbience({ wind: 0.3, rain: 0.7, night: 0, day: 0 });
    t.audio.play('tap');
    expect(t.made).toHaveLength(0);
    expect(t.audio.start()).toBe(true);
    expect(t.audio.start()).toBe(true);
    expect(t.made).toHaveLength(1);
    await vi.waitFor(() => expect(t.synth.setVolume).toHaveBeenCalledWith(0.4));
    // No second wait is needed: the load callback sets the volume and then the ambience in the
    // same run.
    expect(t.synth.setAmbience).toHaveBeenCalledWith({ wind: 0.3, rain: 0.7, night: 0, day: 0 });
    // A cue asked before the synthesiser is there is dropped, while volume and ambience are kept
    // and handed over.
    expect(t.synth.play).not.toHaveBeenCalled();
  });

  it('ends running when a resume follows a pause the context has not finished yet', () => {
    const t = setup();
    t.audio.start();
    t.audio.suspend();
    // The state still reads running: the pause is under way.
    t.audio.resume();
    // The state reads 'running' throughout, so a resume judged by state alone would be skipped and
    // the pause would win.
    expect(t.calls).toEqual(['suspend', 'resume']);
  });

  it('plays nothing while paused', async () => {
    const t = setup();
    t.audio.start();
    // Without this wait the synthesiser would still be absent and the later 'tap' would be lost as
    // well.
    await vi.waitFor(() => expect(t.synth.setVolume).toHaveBeenCalled());
    t.audio.suspend();
    t.audio.play('danger');
    t.audio.resume();
    t.audio.play('tap');
    expect(t.synth.play.mock.calls).toEqual([['tap']]);
  });

  it('answers false on a device without audio, or one that refuses to make it', () => {
    expect(createWebAudio({ win: {}, loadSynth: vi.fn() }).start()).toBe(false);
    const onError = vi.fn();
    const Refusing = function () {
      throw new Error('NotAllowedError');
    } as unknown as new () => AudioContext;
    expect(createWebAudio({ win: { AudioContext: Refusing }, loadSynth: vi.fn(), onError }).start()).toBe(
      false,
    );
    // One call for two outputs: a missing constructor answers false silently, while a throwing one
    // is reported.
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
