// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  formatPastRunReason,
  getPastRunHighlightImage,
  getPastRunOutcome,
  normalizePastRunsText,
  renderPastRunsMarkup,
  renderPastRunsSymbol,
} from './pastRuns';

// The score formula of the stored history; the screen only shows what it answers.
const computeRunScore = (r: Record<string, unknown>) =>
  ['day', 'shelter', 'explorations'].reduce((sum, k, i) => sum + (Number(r[k]) || 0) * [1000, 5, 10][i], 0);
const formatRunDate = (iso: string) => (iso ? `date(${iso})` : 'Date inconnue');

function draw(runs: unknown[]) {
  document.body.innerHTML = `<div id="pastRunsList">${
    renderPastRunsMarkup({
      getRankedRuns: (key) => (key === 'ashveil_history' ? runs : []),
      computeRunScore: computeRunScore,
      formatRunDate,
      runHistoryKey: 'ashveil_history',
    }).value
  }</div>`;
  return document.getElementById('pastRunsList')!;
}
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const run = (day: number, extra: Record<string, unknown> = {}) => ({
  day,
  shelter: 40,
  explorations: 3,
  endedAt: `2026-01-0${day % 9}T10:00:00Z`,
  reason: 'famine',
  ...extra,
});

describe('past runs screen', () => {
  it('shows only the empty state when there is no run', () => {
    const list = draw([]);
    expect(text(list.querySelector('.pr-empty strong'))).toBe('Aucune ancienne partie enregistrée');
    expect(list.querySelector('.pr-cards')).toBeNull();
    expect(list.querySelector('.pr-empty svg')).not.toBeNull();
  });

  it('uses the singular forms for a single run of one day', () => {
    const list = draw([run(1, { reason: 'survie volontairement terminée après 1 an' })]);
    expect(text(list.querySelector('.pr-record-days'))).toBe('1 jour');
    expect(text(list.querySelector('.pr-record-body p'))).toBe(
      'Meilleure survie enregistrée le date(2026-01-01T10:00:00Z).',
    );
    const [attempts] = [...list.querySelectorAll('.pr-card')];
    expect(text(attempts)).toBe('Tentatives 1 tentative enregistrée');
    expect(text(list.querySelector('.pr-days'))).toBe('1 jour survécu');
    const fin = list.querySelectorAll('.pr-stat')[2];
    expect(text(fin)).toBe('Fin Volontaire');
    expect(fin.classList.contains('tone-voluntary')).toBe(true);
  });

  it('features at most three runs, with ribbon and subtitles, and the best shelter over all runs', () => {
    const runs = [run(50, { shelter: 10 }), run(40, { shelter: 20 }), run(30), run(20, { shelter: 95 })];
    const list = draw(runs);
    const items = [...list.querySelectorAll('.pr-item')];
    expect(items).toHaveLength(3);
    expect(items.map((i) => i.className)).toEqual([
      'pr-item pr-gold',
      'pr-item pr-silver',
      'pr-item pr-bronze',
    ]);
    expect(items[0].querySelector('.pr-ribbon')).not.toBeNull();
    expect(items[1].querySelector('.pr-ribbon')).toBeNull();
    expect(items.map((i) => text(i.querySelector('.pr-rank small')))).toEqual([
      'Meilleure survie',
      'Top 2',
      'Top 3',
    ]);
    const cards = [...list.querySelectorAll('.pr-card-value')].map(text);
    expect(cards).toEqual(['4', '95%', '50080']);
    expect(text(items[0].querySelector('.pr-score'))).toBe('50080 pts');
    expect(text(items[1].querySelector('.pr-days'))).toBe('40 jours survécus');
  });

  it('survives damaged records: wrong types count as 0 and markup in the cause shows literally', () => {
    const list = draw([
      {
        day: '12<script>',
        shelter: 'full',
        explorations: null,
        endedAt: 42,
        reason: '<img src=x onerror=alert(1)>',
      },
      null,
    ]);
    expect(list.querySelector('img.pr-record-img')!.getAttribute('src')).toBe(
      '/assets/events/final-stretch.webp',
    );
    expect(list.querySelector('script, .pr-item img')).toBeNull();
    const first = list.querySelector('.pr-item')!;
    expect(text(first.querySelector('.pr-reason'))).toBe('<img src=x onerror=alert(1)>');
    expect(text(first.querySelector('.pr-date'))).toBe('Date inconnue');
    expect(text(first.querySelector('.pr-days'))).toBe('0 jour survécu');
    expect([...first.querySelectorAll('.pr-stat-value')].map(text)).toEqual(['0%', '0', 'Terminée']);
    expect(list.querySelectorAll('.pr-item')).toHaveLength(2);
  });
  it('shows the figures the score counts, within what a run reaches', () => {
    const list = draw([{ day: '12', shelter: 250, explorations: -5, endedAt: '2026-01-02T10:00:00Z' }]);
    const first = list.querySelector('.pr-item')!;
    expect(text(first.querySelector('.pr-days'))).toBe('12 jours survécus');
    expect([...first.querySelectorAll('.pr-stat-value')].map(text).slice(0, 2)).toEqual(['100%', '0']);
    expect(text(first.querySelector('.pr-score'))).toBe('12500 pts');
  });
});

describe('past runs parts', () => {
  it.each([
    ['survie volontairement terminée après 1 an', 'Volontaire', 'voluntary', 'finish'],
    ["l'abri a cédé", 'Défaite', 'failed', 'skull'],
    ["L'ABRI A CEDE", 'Défaite', 'failed', 'skull'],
    ['Infection avancÃ©e', 'Défaite', 'failed', 'skull'],
    ['famine', 'Défaite', 'failed', 'skull'],
    ['', 'Terminée', 'neutral', 'finish'],
    [undefined, 'Terminée', 'neutral', 'finish'],
  ])('outcome of %j', (cause, label, tone, symbol) => {
    expect(getPastRunOutcome(cause)).toEqual({ label, tone, symbol });
  });

  it('mends mis-decoded texts and formats the cause', () => {
    expect(normalizePastRunsText('dÃ©shydratation â€” lâ€™abri Ã‰tait Â lÃ\u00A0')).toBe(
      'déshydratation — l’abri Était  là',
    );
    expect(normalizePastRunsText(null)).toBe('');
    expect(formatPastRunReason('  famine ')).toBe('Famine');
    expect(formatPastRunReason('   ')).toBe('Cause inconnue');
    expect(formatPastRunReason("l'abri a cédé")).toBe("L'abri a cédé");
  });

  it.each([
    [400, 'one-year-survival'],
    [365, 'one-year-survival'],
    [364, 'half-year-mark'],
    [180, 'half-year-mark'],
    [100, 'weight-of-time'],
    [89, 'final-stretch'],
    ['x', 'final-stretch'],
  ])('record picture for %j days', (days, name) => {
    expect(getPastRunHighlightImage(days)).toBe(`/assets/events/${name}.webp`);
  });

  it('draws a hidden line symbol and falls back to info for an unknown name', () => {
    const svg = renderPastRunsSymbol('nope', 'x').value;
    expect(svg).toContain('aria-hidden="true"');
    expect(svg).toBe(renderPastRunsSymbol('info', 'x').value);
    expect(renderPastRunsSymbol('skull').value).not.toBe(renderPastRunsSymbol('finish').value);
  });
});
