/*
 * Checks the two things built from an ended run: the French summary shown to the player and the
 * plain record kept in the history. Both groups start from the same day-12 run in fog, and a test
 * changes at most one field of it, so the other expected values can be read from that setup. The
 * full summary and record are compared whole, so an added or reordered card fails.
 */
import { describe, expect, it } from 'vitest';
import { initialState } from '../testing/runState';
import { makeRandomInt } from '../core/rules';
import { createSeededRandom } from '../platform/random';
import { getGameOverSummary, makeFinishedRun } from './gameOver';
import type { WeatherKey } from '../core/types';

/**
 * Builds a new state on each call, so a test may mutate it freely. Seed 7 fixes the random draws,
 * and the fields the tests expect are then set by hand.
 */
function endedRun() {
  const state = initialState(makeRandomInt(createSeededRandom(7)));
  Object.assign(state, { day: 12, shelter: 37, weather: 'fog', deathReason: 'famine' });
  state.statsSummary = { explorations: 5, resourcesFound: 41, attacks: 3 };
  return state;
}

describe('game-over summary', () => {
  it('gives the reason line and the six cards in order', () => {
    expect(getGameOverSummary(endedRun())).toEqual({
      reasonLine: 'Tu as survécu 12 jours. Cause de la mort : famine.',
      cards: [
        { label: 'Jours survécus', value: '12' },
        { label: 'Explorations', value: '5' },
        { label: 'Ressources trouvées', value: '41' },
        { label: 'Attaques nocturnes', value: '3' },
        { label: 'Abri final', value: '37%' },
        { label: 'Météo finale', value: 'Brouillard' },
      ],
    });
  });

  it('writes a single day in the singular', () => {
    const state = endedRun();
    state.day = 1;
    expect(getGameOverSummary(state).reasonLine).toBe('Tu as survécu 1 jour. Cause de la mort : famine.');
  });

  it('reads a weather key outside the table as unknown', () => {
    const state = endedRun();
    state.weather = 'acid' as WeatherKey; // the read-outs never trust the key
    expect(getGameOverSummary(state).cards[5].value).toBe('Inconnu');
    expect(makeFinishedRun(state, 'famine', '2026-01-01T00:00:00.000Z').weather).toBe('Inconnu');
  });
});

describe('finished-run record', () => {
  // The cause argument wins over the state's death reason. An empty string counts as missing, so
  // the second row falls back to 'famine'; with neither, 'Inconnue' is recorded.
  it.each([
    ['déshydratation', 'famine', 'déshydratation'],
    ['', 'famine', 'famine'],
    [undefined, null, 'Inconnue'],
  ])('cause %j with death reason %j is recorded as %s', (cause, deathReason, reason) => {
    const state = endedRun();
    state.deathReason = deathReason;
    expect(makeFinishedRun(state, cause, '2026-03-04T05:06:07.000Z')).toEqual({
      endedAt: '2026-03-04T05:06:07.000Z',
      day: 12,
      shelter: 37,
      explorations: 5,
      resourcesFound: 41,
      attacks: 3,
      weather: 'Brouillard',
      reason,
    });
  });
});
