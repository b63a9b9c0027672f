// @vitest-environment happy-dom
// The chart and the records as markup, what the rows tell, the shared text, and the share sheet or
// the clipboard.
import { describe, expect, it, vi } from 'vitest';
import type { RunRecords } from '../../core/types';
import { dailyShareText, renderRecords, renderStory, shareResult, type StoryView } from './storyChart';
import { worstNight } from './storyRecords';
import { zombiesOf } from './rows';
import type { DayRow } from './storyShape';

/** n rows; `at(day)` gives the health and the protection; counters from `counters(day)`. */
const rows = (
  n: number,
  at: (d: number) => number = () => 80,
  counters: (d: number) => number[] = () => [0, 0, 0, 0, 0],
): DayRow[] =>
  Array.from({ length: n }, (_, i) => [
    i + 1,
    at(i + 1),
    60,
    60,
    60,
    20,
    at(i + 1),
    5,
    5,
    10,
    ...counters(i + 1),
  ]);

/**
 * Thirty even days of an ordinary run, of which a test replaces what it needs. `day` is not worked
 * out from the rows, so a test that changes their number passes both.
 */
const view = (over: Partial<StoryView> = {}): StoryView => ({
  rows: rows(30),
  daily: null,
  day: 30,
  ...over,
});

/**
 * Parses the markup into real elements, so the tests query what a page would show and not the raw
 * string.
 */
const mount = (markup: { value: string }) => {
  const el = document.createElement('div');
  el.innerHTML = markup.value;
  return el;
};
/**
 * Each point of a path is written as one `M` or `L` command, so counting the letters counts the
 * points; a missing attribute counts as 0.
 */
const points = (d: string | null) => (d?.match(/[ML]/g) ?? []).length;

describe('the story chart', () => {
  it('draws one point a day for a month, and reads the turning points in words, in order', () => {
    // an attack the night into day 4, the merchant on day 20
    const r = rows(
      30,
      () => 80,
      (d) => [d >= 4 ? 1 : 0, 0, 0, 0, d >= 20 ? 1 : 0],
    );
    const el = mount(renderStory(view({ rows: r })));
    const svg = el.querySelector('svg.story__chart')!;
    expect(svg.getAttribute('data-days')).toBe('30');
    expect(svg.getAttribute('role')).toBe('img');
    expect(svg.getAttribute('aria-label')).toContain('sur 30 jours');
    const paths = [...svg.querySelectorAll('path')];
    // The first chart holds the seven gauges; food and water are in a second one, which
    // `querySelector` does not reach. At 30 days nothing is thinned out, hence 30 points a path.
    expect(paths).toHaveLength(7);
    for (const p of paths) expect(points(p.getAttribute('d'))).toBe(30);
    const words = [...el.querySelectorAll('.story__turns li')].map((li) => li.textContent);
    expect(words).toEqual(['Jour 4 : première attaque nocturne', 'Jour 20 : le marchand rencontré']);
    // Two marks for two turning points: health and protection stay at 80 throughout, so no worst
    // night is added.
    expect(svg.querySelectorAll('.story__mark')).toHaveLength(2);
  });

  it('keeps a path a few hundred points long over 1 000 days, from the first day to the last', () => {
    const el = mount(renderStory(view({ rows: rows(1000, (d) => 80 - (d % 7)), day: 1000 })));
    const d = el.querySelector('svg.story__chart path')!.getAttribute('d')!;
    // 1000 rows are read one in 4 (1000 / 250), which gives 250 points from day 1 to day 997; day
    // 1000 is then added, making 251.
    expect(points(d)).toBeLessThanOrEqual(251);
    // The curve runs from the left margin, 6, to the right one, 320 − 6 = 314, so thinning has cut
    // off neither end.
    expect(d).toMatch(/^M6 [\d.]+.*L314 [\d.]+$/);
    expect(el.querySelector('svg.story__chart')!.getAttribute('data-days')).toBe('1000');
  });

  it('finds the worst night as the largest fall of health and protection, the end being no night', () => {
    // Day 4 loses 20 of health and 10 of protection, 30 in all. Day 6 falls from 80 to 0 on both,
    // far more, but it is the last row and so the run's end, which must not win.
    const r = rows(6);
    r[3] = [4, 60, 60, 60, 60, 20, 70, 5, 5, 10, 1, 0, 0, 0, 0];
    r[5] = [6, 0, 60, 60, 60, 20, 0, 5, 5, 10, 1, 0, 0, 0, 0];
    expect(worstNight(r)).toEqual({ kind: 'worst', day: 4, detail: 'santé −20, abri −10' });
    expect(worstNight(rows(5))).toBeNull();
  });

  it('counts the rôdeurs of each night of attack by the protection it tore off, one at least', () => {
    const r = rows(
      4,
      (d) => [90, 90, 81, 81][d - 1],
      (d) => [[0, 0, 1, 2][d - 1], 0, 0, 0, 0],
    );
    // Protection goes 90, 90, 81, 81 while attacks go 0, 0, 1, 2. The first attack tore off 9
    // points and counts 9; the second tore off none and counts the minimum of 1.
    expect(zombiesOf(r)).toBe(9 + 1);
    expect(zombiesOf(rows(4))).toBe(0);
  });

  it('shows a daily challenge’s mark and its text to share', () => {
    const r = rows(
      23,
      (d) => (d >= 10 ? 40 : 81),
      (d) => [d >= 10 ? 1 : 0, 0, 0, 0, 0],
    );
    // Protection drops from 81 to 40 on day 10, the one day the attack counter rises: 41 rôdeurs,
    // the figure the shared text must repeat.
    expect(zombiesOf(r)).toBe(41);
    const el = mount(
      renderStory(view({ rows: r, daily: { date: '2027-01-03', seed: 20270103, attempt: 2 }, day: 23 })),
    );
    expect(el.querySelector('.story__tag')?.textContent).toBe('Défi du 3 janvier · essai 2');
    expect(el.querySelector('#storyShareText')?.textContent).toBe(
      'ASHVEIL — défi du 3 janvier\u00a0: 23 jours, 41 zombies (graine 20270103)',
    );
    expect(el.querySelector('[data-story="share"]')).not.toBeNull();
    // An ordinary run offers no sharing, as it has no seed to hand on.
    expect(mount(renderStory(view())).querySelector('[data-story="share"]')).toBeNull();
  });
});

describe('the shared text', () => {
  it.each([
    ['2027-01-03', 23, 41, 'ASHVEIL — défi du 3 janvier\u00a0: 23 jours, 41 zombies (graine 20270103)'],
    ['2027-03-01', 1, 1, 'ASHVEIL — défi du 1er mars\u00a0: 1 jour, 1 zombie (graine 20270301)'],
    ['2026-12-31', 2, 0, 'ASHVEIL — défi du 31 décembre\u00a0: 2 jours, 0 zombie (graine 20261231)'],
  ])('%s, %i days, %i zombies', (date, days, zombies, text) => {
    // The seed is the date's digits without the dashes. The cases cover the French forms that
    // differ: "1er" for the first of a month, and the singular after both 1 and 0.
    expect(dailyShareText({ date, seed: Number(date.replace(/-/g, '')) }, days, zombies)).toBe(text);
  });
});

describe('the records', () => {
  // The figures agree with each other: 12 + 40 + 18 makes the 70 days in total, and 40 is the
  // longest run.
  const records: RunRecords = {
    longestRun: 40,
    mostNights: 6,
    mostZombies: 51,
    largestColony: 3,
    totalDays: 70,
    recent: [12, 40, 18],
    daily: { date: '2027-01-03', tries: 2, bestDays: 23, bestZombies: 41 },
  };

  it('draws the last runs’ days and the records beside this run’s figures', () => {
    // The date passed as today is the stored challenge's own, so its best is shown; the next day's
    // date, further down, must hide the same record.
    const el = mount(renderRecords(records, { day: 9, attacks: 2, zombies: 17, colony: 0 }, '2027-01-03'));
    const chart = el.querySelector('svg.records__chart')!;
    expect(chart.querySelectorAll('rect')).toHaveLength(3);
    expect(chart.getAttribute('aria-label')).toContain('12, 40, 18');
    // Each line becomes its label, the best and this run's figure, in the order of the columns.
    const table = [...el.querySelectorAll('tbody tr')].map((tr) =>
      [...tr.children].map((c) => c.textContent),
    );
    expect(table[0]).toEqual(['Plus longue partie', '40 jours', '9 jours']);
    expect(table[2]).toEqual(['Zombies repoussés', '51', '17']);
    expect(el.querySelector('#recordsDaily')?.textContent).toBe(
      'Défi du jour — Meilleur du jour : 23 jours, 41 zombies (2 essais).',
    );
    expect(
      mount(renderRecords(records, null, '2027-01-04')).querySelector('#recordsDaily')?.textContent,
    ).toBe('Défi du jour — Pas encore tenté aujourd’hui.');
  });

  it('has nothing to chart before a first run', () => {
    // No records at all, as on a profile that has not ended a run: the table still renders, but
    // the chart gives way to a sentence.
    const el = mount(renderRecords(undefined, null, '2027-01-03'));
    expect(el.querySelector('svg')).toBeNull();
    expect(el.querySelector('.records__empty')).not.toBeNull();
  });
});

describe('sharing the result', () => {
  // Only the error's name tells a sheet the player closed from one that failed, so a plain error
  // renamed is enough.
  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
  it.each([
    ['the share sheet', { share: vi.fn(() => Promise.resolve()) }, 'shared', false],
    ['a sheet closed without choosing', { share: vi.fn(() => Promise.reject(abort)) }, 'closed', false],
    [
      'a sheet that fails, then the clipboard',
      { share: vi.fn(() => Promise.reject(new Error('x'))) },
      'copied',
      true,
    ],
    ['no sheet: the clipboard', {}, 'copied', true],
  ])('%s', async (_, nav, result, copied) => {
    const writeText = vi.fn(() => Promise.resolve());
    // The clipboard works in every case here, so the number of writes shows whether the fallback
    // was used: a closed sheet must not copy anything behind the player's back.
    expect(await shareResult('texte', { ...nav, clipboard: { writeText } as never })).toBe(result);
    expect(writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it('fails when neither the sheet nor the clipboard works', async () => {
    const writeText = vi.fn(() => Promise.reject(new Error('denied')));
    expect(await shareResult('texte', { clipboard: { writeText } as never })).toBe('failed');
    // Without sheet or clipboard the answer is a result like the others, not an exception.
    expect(await shareResult('texte', {})).toBe('failed');
  });
});
