/*
 * Covers writing to the journal and the look-ups of weather texts and icons. Journal tests write
 * into a fresh run and move its day and slot by hand between entries, which shows that an entry's
 * time is fixed when it is written and does not follow the run afterwards.
 */
import { describe, expect, it } from 'vitest';
import { timeLabel, writeLog } from './journal';
import { getWeatherIcon, getWeatherLabel } from './weather';
import { initialState } from '../testing/runState';

const fresh = () => initialState(() => 5);

describe('journal', () => {
  it.each([
    [1, 0, 'Jour 1 • Matin'],
    [3, 1, 'Jour 3 • Après-midi'],
    [12, 2, 'Jour 12 • Soir'],
    [365, 3, 'Jour 365 • Nuit'],
  ])('labels day %i slot %i as "%s"', (day, timeIndex, label) => {
    expect(timeLabel({ day, timeIndex })).toBe(label);
  });

  it('puts the newest entry first with the time of writing and the default tag', () => {
    const s = fresh();
    writeLog(s, 'Premier', 'a');
    s.day = 2;
    s.timeIndex = 3;
    writeLog(s, 'Second', 'b', 'Nuit');
    expect(s.log).toEqual([
      { title: 'Second', text: 'b', tag: 'Nuit', time: 'Jour 2 • Nuit' },
      { title: 'Premier', text: 'a', tag: 'Système', time: 'Jour 1 • Matin' },
    ]);
  });

  it('keeps 24 entries: the 25th pushes out the oldest', () => {
    const s = fresh();
    for (let i = 1; i <= 25; i++) writeLog(s, `E${i}`, '');
    expect(s.log).toHaveLength(24);
    expect(s.log[0].title).toBe('E25');
    expect(s.log[23].title).toBe('E2');
  });
});

describe('weather look-ups', () => {
  // "toString" is a member that plain objects inherit, so a look-up that didn't check for own keys
  // would return a function here instead of "Inconnu" and an empty icon.
  it.each([
    ['clear', 'Temps clair', '/assets/weather/clear.webp'],
    ['rain', 'Pluie froide', '/assets/weather/rain.webp'],
    ['fog', 'Brouillard', '/assets/weather/fog.webp'],
    ['cold', 'Froid sec', '/assets/weather/cold.webp'],
    ['storm', 'Inconnu', ''],
    [undefined, 'Inconnu', ''],
    ['toString', 'Inconnu', ''],
  ])('%s reads as "%s"', (key, label, icon) => {
    expect(getWeatherLabel(key)).toBe(label);
    expect(getWeatherIcon(key)).toBe(icon);
  });
});
