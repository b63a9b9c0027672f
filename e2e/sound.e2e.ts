/*
 * Drives the game through taps and keys, then reads the result back from the page, its stored
 * records and its computed styles. The sound tests put scripts in the page before the first
 * navigation, because an init script has no effect on a document already loaded. Those scripts
 * leave their findings in window globals, which later evaluate calls fetch. A reload builds a new
 * window and runs the scripts again, so the globals start empty while stored settings stay.
 */
import { expect, test, type Page } from './test';
import { createAdDouble } from '../src/features/rewardAds/adDouble';
import { AD_DOUBLE_HOOK } from '../src/features/rewardAds/adHook';
import {
  action,
  dismissIntro,
  goToPage,
  openGame,
  openToMenu,
  PAYLOAD,
  readStored,
  startNewRun,
  tutorial,
  watchErrors,
  letWindowStand,
} from './helpers';

// Sound, settings and keyboard play in a real browser: the audio output waits for the first tap,
// the settings window's choices hold across a reload, and the keys play the game.

const SETTINGS_KEY = 'ashveil_settings';

/** Counts the audio contexts the page makes and keeps them within reach of the test. */
async function watchAudio(page: Page) {
  // Call this before the page is opened. The list belongs to one document, so after a reload it
  // counts only the contexts made since then.
  await page.addInitScript(() => {
    const Real = window.AudioContext;
    const made: AudioContext[] = [];
    (window as unknown as { __audio: AudioContext[] }).__audio = made;
    // A subclass keeps the native constructor, methods and state working, so the game plays as
    // usual while each new context is also noted.
    window.AudioContext = class extends Real {
      constructor(options?: AudioContextOptions) {
        super(options);
        made.push(this);
      }
    };
  });
  return {
    count: () => page.evaluate(() => (window as unknown as { __audio: AudioContext[] }).__audio.length),
    states: () =>
      page.evaluate(() => (window as unknown as { __audio: AudioContext[] }).__audio.map((c) => c.state)),
  };
}

test('no audio output exists before the first tap; the tap makes one that plays, cues and ambience alike', async ({
  page,
}) => {
  const errors = watchErrors(page, { console: true });
  const warnings: string[] = [];
  // Attached before the page opens, so warnings given during loading are collected too.
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(msg.text());
  });
  const audio = await watchAudio(page);
  await openGame(page);
  await expect(page.locator('#videoIntro')).toBeVisible();
  // A context made shortly after loading would be missed by an immediate count, so zero is checked
  // only after a pause.
  await page.waitForTimeout(300);
  expect(await audio.count()).toBe(0);
  await dismissIntro(page);
  // One entry reading running proves two things: a single context was made, and it plays. The
  // state changes asynchronously, hence the poll.
  await expect.poll(audio.states).toEqual(['running']);
  await startNewRun(page);
  for (const key of ['drink', 'eat', 'sleep']) await action(page, key).tap();
  await page.waitForTimeout(200);
  // Still one after three actions: the cues share the first context. The wait before gives a late
  // second one time to appear.
  expect(await audio.count()).toBe(1);
  expect(errors).toEqual([]);
  expect(warnings.filter((w) => /audio|son|vibration/i.test(w))).toEqual([]);
});

test('a hand-edited settings record opens the game with the defaults, shown as such', async ({ page }) => {
  const errors = watchErrors(page);
  // The text has no closing brace, so it is incomplete JSON, and both its values are strings.
  await openToMenu(page, { storage: { [SETTINGS_KEY]: `{"sound":"${PAYLOAD}","volume":"x"` } });
  await startNewRun(page);
  await page.locator('#settingsBtn').tap();
  await expect(page.getByRole('checkbox', { name: /^Son/ })).toBeChecked();
  await expect(page.locator('#settingsOptions [data-volume-value]')).toHaveText('35 %');
  // The flag stays undefined as long as no script in the page has set it.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('sound turned off silences everything at once, and stays off after a reload', async ({ page }) => {
  const audio = await watchAudio(page);
  await openToMenu(page);
  await startNewRun(page);
  // A context may begin suspended, so seeing it run first makes the later suspended state a result
  // of the switch.
  await expect.poll(audio.states).toEqual(['running']);
  await page.locator('#settingsBtn').tap();
  const sound = page.getByRole('checkbox', { name: /^Son/ });
  await expect(sound).toBeChecked();
  await sound.tap();
  await expect(sound).not.toBeChecked();
  await expect.poll(audio.states).toEqual(['suspended']);
  await expect(page.getByRole('slider', { name: 'Volume' })).toBeDisabled();
  // Checked before the reload, so a failure here points to saving and one further down to loading.
  // Other settings in the record are ignored by the match.
  expect(await readStored(page, SETTINGS_KEY)).toMatchObject({ sound: false });

  await page.reload();
  await dismissIntro(page);
  await page.locator('#continueBtn').tap();
  await action(page, 'drink').tap();
  await page.locator('#settingsBtn').tap();
  await expect(page.getByRole('checkbox', { name: /^Son/ })).not.toBeChecked();
  // The reload emptied the list, so zero means that neither the taps nor the drink action made a
  // context while sound was off.
  expect(await audio.count()).toBe(0);
});

test('a video ad plays alone: the game is silent from before the ad shows until it is over', async ({
  page,
}) => {
  // The script below replaces suspend and resume on AudioContext.prototype. It works in either
  // order with the counting subclass: the replacements sit on the subclass itself or are inherited
  // from the native class.
  const audio = await watchAudio(page);
  // A stand-in phone bridge and ad plugin; its show notes what the game's output was doing then.
  await page.addInitScript({
    content: `window.${AD_DOUBLE_HOOK} = (${createAdDouble.toString()})({});
      const calls = [];
      window.__audioCalls = calls;
      for (const op of ['suspend', 'resume']) {
        const real = AudioContext.prototype[op];
        AudioContext.prototype[op] = function () { calls.push(op); return real.call(this); };
      }
      const plugin = window.${AD_DOUBLE_HOOK}.module.AdMob;
      const show = plugin.showRewardVideoAd.bind(plugin);
      plugin.showRewardVideoAd = () => { calls.push('ad'); return show(); };`,
  });
  await openToMenu(page);
  await startNewRun(page);
  await expect.poll(audio.states).toEqual(['running']);
  await goToPage(page, 'shelter');
  const toggle = page.locator('#rewardToggle');
  // The panel may already be open, and a tap would then close it.
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.tap();
  await page.locator('#rewardAdPanel [data-open="reward-crate"]').tap();
  await expect(page.locator('#rewardAdModal')).toBeVisible();
  await letWindowStand(page); // its watch button may open under the tap that opened it
  await page.locator('#rewardAdWatchBtn').tap();
  await expect(page.locator('#rewardWheelStage')).toBeVisible();
  const calls = () => page.evaluate(() => (window as unknown as { __audioCalls: string[] }).__audioCalls);
  // Only the end of the sequence is fixed. For example, "resume suspend ad resume" passes, while
  // "ad suspend resume" fails because the ad started before the silence.
  await expect.poll(async () => (await calls()).join(' ')).toMatch(/suspend ad resume$/);
  await expect.poll(audio.states).toEqual(['running']);
});

test('larger text and fewer animations are applied at once and kept for the next visit', async ({ page }) => {
  await openToMenu(page);
  await startNewRun(page);
  const rootSize = () => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
  const before = await rootSize();
  await page.locator('#settingsBtn').tap();
  await page.getByRole('checkbox', { name: /^Texte plus grand/ }).tap();
  await page.getByRole('checkbox', { name: /^Réduire les animations/ }).tap();
  // Read once without polling, so the new size must be in place as soon as the taps are done.
  expect(await rootSize()).toBeGreaterThan(before);
  await page.reload();
  await dismissIntro(page);
  expect(await rootSize()).toBeGreaterThan(before);
  const modalAnimation = await page
    .locator('#settingsModal')
    .evaluate((el) => getComputedStyle(el).animationDuration);
  // Computed durations are in seconds, so "0.001s" is read as 0.001 and passes; the limit allows a
  // tiny duration as well as zero.
  expect(parseFloat(modalAnimation)).toBeLessThan(0.01);
});

test.describe('keyboard play', () => {
  test('pages through the tutorial, plays turns by their letters and closes a window with Escape', async ({
    page,
  }) => {
    await openToMenu(page);
    await page.locator('#newGameBtn').tap();
    await expect(tutorial(page)).toBeVisible();
    const progress = page.locator('#tutorialProgress');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(progress).toHaveText('Étape 3 / 4');
    await page.keyboard.press('ArrowLeft');
    await expect(progress).toHaveText('Étape 2 / 4');
    await page.keyboard.press('Escape');
    await expect(tutorial(page)).toBeHidden();

    // The letters show on the buttons once the keyboard is in use.
    const hint = await action(page, 'drink').evaluate((el) => getComputedStyle(el, '::after').content);
    // The computed content of a pseudo-element keeps its quotation marks, so they are part of the
    // expected value.
    expect(hint).toBe('"B"');
    const water = () => readStored<{ inventory: { water: number } }>(page, 'ashveil_Save');
    const before = (await water())!.inventory.water;
    await page.keyboard.press('b');
    await expect.poll(async () => (await water())!.inventory.water).toBe(before - 1);

    const time = page.locator('#timeLabel');
    const slots = ['Matin', 'Après-midi', 'Soir', 'Nuit'];
    const now = slots.indexOf((await time.textContent()) ?? '');
    // Two later slots must remain in the day. From Matin, index 0, the loop expects Après-midi and
    // then Soir.
    for (const next of [slots[now + 1], slots[now + 2]]) {
      await page.keyboard.press('a');
      // An event card takes the keys until it is answered: the arrows reach its first choice.
      if (await page.locator('#eventModal').isVisible()) {
        // Escape must leave the card open, unlike the tutorial and the settings window, which it
        // closes.
        await page.keyboard.press('Escape');
        await expect(page.locator('#eventModal')).toBeVisible();
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('Enter');
        await expect(page.locator('#eventModal')).toBeHidden();
      }
      await expect(time).toHaveText(next);
    }

    await page.locator('#settingsBtn').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#settingsModal')).toBeVisible();
    await expect(page.locator('#settingsModal kbd', { hasText: 'Échap' })).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.locator('#settingsModal')).toBeHidden();
    // Closing must hand the focus back to the button that opened the window, or a keyboard player
    // would lose their place.
    await expect(page.locator('#settingsBtn')).toBeFocused();
  });
});
