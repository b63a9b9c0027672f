// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { writeLog } from '../../core/journal';
import { initialState } from '../../testing/runState';
import { SETTINGS_KEY } from '../../data/config';
import type { Buzz } from '../../platform/haptics';
import { createMemoryLog } from '../../platform/log';
import { createMemoryStore } from '../../platform/store';
import { shellWindows } from '../../ui/shell/modals';
import { renderPageShell } from '../../ui/shell/pageShell';
import { createScreenKit } from '../../ui/kit';
import { createNotices } from '../../ui/notices';
import { mountSettings } from './attach';
import { settingsOptionsSlot } from './shell';
import { defaultSettings } from './settingsRecord';
import { createSoundRuntime } from './soundRuntime';
import { createFakeAudio } from './testAudio';

const byId = (id: string) => document.getElementById(id)!;
const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/**
 * A short real timer rather than a bare await: the promise chain that fetches and installs the
 * sound part, and what follows a notice, have several steps to run through first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const control = (name: string) =>
  byId('settingsOptions').querySelector<HTMLInputElement>(`[data-setting="${name}"]`)!;
/**
 * A real `click()` turns the box and fires its change event, so the choice takes the same path
 * through the panel as a player's tap.
 */
const flip = (name: string) => control(name).click();

/**
 * Without an argument the store is empty. An object is stored as JSON, while a string goes in as
 * it is, which lets a test supply a record that does not parse.
 */
function setup(stored?: object | string) {
  document.body.innerHTML = renderPageShell(shellWindows, [settingsOptionsSlot]);
  // The look classes sit on the root element, which replacing the body does not reset; without
  // this line one test's large text would leak into the next.
  document.documentElement.className = '';
  byId('gameApp').classList.remove('hidden');
  const store = createMemoryStore(
    stored === undefined
      ? {}
      : { [SETTINGS_KEY]: typeof stored === 'string' ? stored : JSON.stringify(stored) },
  );
  const log = createMemoryLog();
  const state = initialState((min) => min);
  const audio = createFakeAudio();
  const buzzes: Buzz[] = [];
  const loads = vi.fn();
  // The ad runtime's join, with a stand-in ad that answers whether the game could be heard during it.
  const adShows = { before: [] as (() => void)[], after: [] as (() => void)[] };
  const ads = {
    showNativeRewardedAd: async () => {
      adShows.before.forEach((step) => step());
      // `audio.running` is read straight after the before steps, so the silence has to be in place
      // by the time they return. The await then puts a gap between that reading and the after
      // steps.
      const heard = await Promise.resolve(audio.running);
      adShows.after.forEach((step) => step());
      return heard;
    },
  };
  // This timer never runs its callback, so nothing the notices schedule happens during a test.
  const notices = createNotices({ container: byId('toastContainer'), setTimeout: () => 0 });
  // The settings window is open: its section is in view, and every redraw checks its inputs.
  byId('settingsModal').classList.remove('hidden');
  const stale: string[] = [];
  const kit = createScreenKit({ $: (id) => document.getElementById(id), verify: (r) => stale.push(r) });
  const page = mountSettings(
    {
      kit,
      win: window,
      doc: document,
      store,
      log,
      game: { state },
      windows: { isOpen: (id) => !!id && !byId(id as string).classList.contains('hidden') },
      bridge: null,
      adShows,
      isGameShown: () => !byId('gameApp').classList.contains('hidden'),
    },
    {
      // Stands in for the dynamic import: `loads` counts the fetches, and the real sound runtime
      // is built on the fake audio and a recorder of vibrations. The other dependencies are the
      // ones `mountSettings` passes.
      loadSound: () => {
        loads();
        return Promise.resolve((deps) =>
          createSoundRuntime({ ...deps, audio, haptics: { buzz: (b) => void buzzes.push(b) } }),
        );
      },
    },
  );
  kit.redraw();
  // Reads the store afresh at each call and gives null while nothing has been written.
  const stored_ = () => JSON.parse(store.getItem(SETTINGS_KEY) ?? 'null') as unknown;
  return { store, log, state, audio, buzzes, loads, ads, notices, page, kit, stale, stored: stored_ };
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('sound and vibrations follow the run', () => {
  it('wait for the first gesture, then answer a tap, a notice and a night attack', async () => {
    const t = setup();
    // A notice is not a gesture. Only a click or a key makes `mountSettings` fetch the sound part,
    // so this one passes unheard and is not replayed later.
    t.notices.toast('Nuit calme', 'Énergie +8.', 'success');
    await settle();
    expect(t.loads).not.toHaveBeenCalled();
    expect(t.audio.isStarted()).toBe(false);

    tap(document.body);
    await settle();
    expect(t.audio.isStarted()).toBe(true);
    const drink = document.querySelector('[data-action-key="drink"]')!;
    tap(drink);
    t.notices.toast('Eau', 'Soif +20.', 'info');
    await settle();
    // The exact list also shows that neither the earlier notice nor the tap that fetched the sound
    // part left a cue behind.
    expect(t.audio.heard).toEqual(['tap', 'info']);

    // The run is changed by hand as a night attack would change it: one more attack, 8 health
    // lost, and slot 3, the night. The attack cue has to win over the danger notice that comes
    // with it.
    t.state.statsSummary.attacks += 1;
    t.state.stats.health -= 8;
    t.state.timeIndex = 3;
    t.notices.toast('Attaque nocturne', 'Santé -8.', 'danger');
    await settle();
    expect(t.audio.heard.at(-1)).toBe('attack');
    expect(t.buzzes).toEqual(['attack']);
    expect(t.audio.ambience?.night).toBeGreaterThan(0.5);
  });

  it('hear a claim written in the journal, and keep the vibrations to themselves when those are off', async () => {
    const t = setup({ ...defaultSettings(), haptics: false });
    tap(document.body);
    await settle();
    writeLog(t.state, 'Caisse de ravitaillement', 'La caisse bonus te donne 2 eau.', 'Bonus');
    // A loss of 10 is enough for a wound vibration, so the empty `buzzes` below comes from the
    // setting and not from a wound too small to feel. The claim likewise replaces the success cue
    // of the notice.
    t.state.stats.health -= 10;
    t.notices.toast('Caisse', 'Butin.', 'success');
    await settle();
    expect(t.audio.heard).toEqual(['claim']);
    expect(t.buzzes).toEqual([]);
  });

  it('with sound and vibrations off, fetch nothing until sound is turned on in the settings window', async () => {
    const t = setup({ ...defaultSettings(), sound: false, haptics: false });
    // The gesture does reach `fetchSound`, which returns early because neither sound nor
    // vibrations are wanted. The listeners stay in place.
    tap(document.body);
    await settle();
    expect(t.loads).not.toHaveBeenCalled();
    expect(control('sound').checked).toBe(false);
    expect(control('volume').disabled).toBe(true);

    // No runtime exists yet, so the panel's change fetches one itself, without an event to hand
    // over.
    flip('sound');
    await settle();
    expect(t.audio.isStarted()).toBe(true);
    expect(t.stored()).toMatchObject({ sound: true });
    // Now the runtime is there and the change goes to its `sync`, which stops the output at once;
    // hence no `settle` before the expectations.
    flip('sound');
    expect(t.audio.running).toBe(false);
    expect(t.stored()).toMatchObject({ sound: false });
  });

  it('silence the game while an ad shows, through the ad runtime every window uses', async () => {
    const t = setup();
    tap(document.body);
    await settle();
    expect(t.audio.running).toBe(true);
    // The stand-in ad answers whether the game could still be heard during it.
    await expect(t.ads.showNativeRewardedAd()).resolves.toBe(false);
    // The after step ends the show opened by the before step, and sound is back by the time the
    // ad's promise has resolved.
    expect(t.audio.running).toBe(true);
  });
});

describe('the settings window', () => {
  it('shows the stored choices, and each change is applied to the page and stored', () => {
    const t = setup({ ...defaultSettings(), volume: 60 });
    expect(control('volume').value).toBe('60');
    expect(byId('settingsOptions').querySelector('[data-volume-value]')!.textContent).toBe('60 %');
    flip('largeText');
    flip('reduceMotion');
    expect(document.documentElement.classList.contains('large-text')).toBe(true);
    expect(document.documentElement.classList.contains('reduce-motion')).toBe(true);
    const volume = control('volume');
    // Dragging fires input events, which apply the value without storing it; letting go fires
    // change, which stores it. The two flips above already wrote the whole record, still with
    // volume 60.
    volume.value = '20';
    volume.dispatchEvent(new Event('input', { bubbles: true }));
    expect(t.stored()).toMatchObject({ volume: 60 }); // stored once the slider is let go
    volume.dispatchEvent(new Event('change', { bubbles: true }));
    expect(t.stored()).toEqual({ ...defaultSettings(), volume: 20, largeText: true, reduceMotion: true });
    expect(byId('settingsOptions').querySelector('[data-volume-value]')!.textContent).toBe('20 %');
    expect(t.stale).toEqual([]);
  });

  it('a redraw while a box is being ticked (before its change) leaves the tick alone', () => {
    const t = setup();
    const box = control('haptics');
    box.checked = false; // the tap has turned the box, its change event is still to come
    // The record still says vibrations are on while the box says off. A redraw that wrote the
    // record back into the box would undo the tap before its change event could be read.
    t.kit.redraw();
    expect(box.checked).toBe(false);
    box.dispatchEvent(new Event('change', { bubbles: true }));
    expect(t.stored()).toMatchObject({ haptics: false });
    expect([box.checked, t.stale]).toEqual([false, []]);
  });

  it('turning sound off greys the volume out, and turning it on again brings it back', () => {
    const t = setup();
    flip('sound');
    expect(control('volume').disabled).toBe(true);
    flip('sound');
    expect(control('volume').disabled).toBe(false);
    expect(control('reduceMotion').disabled).toBe(false);
    expect(t.stale).toEqual([]);
  });

  it('opens with the defaults over a damaged record, saying so in the diagnostic log', () => {
    // The JSON lacks its closing brace, so it cannot be parsed. The whole record gives way to the
    // defaults, one line is logged, and the markup inside it never becomes an element.
    const t = setup('{"sound": "<img src=x onerror=alert(1)>"');
    expect(t.page.settings()).toEqual(defaultSettings());
    expect(control('sound').checked).toBe(true);
    expect(t.log.lines).toHaveLength(1);
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
