// The archive of finished runs: the record, three summary cards and the podium of the best three.
// The history is stored text, possibly damaged or edited: every field is read defensively and
// every text goes through the escaping template.
// Fetched when the history window first opens, so its styles come with it.
import '../styles/past-runs.css';
import { html, type SafeHtml } from './html';
import { lineIcon } from './lineIcon';
import { dailyMarkText } from '../core/dailyText';
import { formatRunDate } from '../core/runDate';
import { computeRunScore, repairFinishedRun } from '../core/storage';
import { RUN_HISTORY_KEY } from '../data/config';
import { finiteOrZero as num, isRecord } from '../core/values';

const FIGURES: Record<string, string> = {
  archive: '<path d="M3 4h18v4H3zM5 8v12h14V8M10 12h4"/>',
  trophy: '<path d="M8 4h8v6a4 4 0 0 1-8 0zM8 6H5v1a3 3 0 0 0 3 3m8-4h3v1a3 3 0 0 1-3 3M12 14v4m-4 2h8"/>',
  attempts: '<circle cx="12" cy="12" r="7"/><path d="M12 2v5m0 10v5M2 12h5m10 0h5"/>',
  shield: '<path d="M12 3 5 6v5c0 4.5 3 8.3 7 10 4-1.7 7-5.5 7-10V6z"/>',
  score: '<path d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/>',
  history:
    '<path d="M9 6h11M9 12h11M9 18h11"/><circle cx="5" cy="6" r="1"/><circle cx="5" cy="12" r="1"/><circle cx="5" cy="18" r="1"/>',
  explore: '<path d="M4 20l1-5L16 4l4 4L9 19zM14 6l4 4"/>',
  finish: '<path d="M5 21V4m0 0h12l-2 4 2 4H5"/>',
  skull:
    '<path d="M12 3a7 7 0 0 0-7 7c0 2.4 1.2 4.2 3 5.3V19h8v-3.7c1.8-1.1 3-2.9 3-5.3a7 7 0 0 0-7-7zM10 19v2m4-2v2"/><circle cx="9" cy="11" r="1.5"/><circle cx="15" cy="11" r="1.5"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.5"/>',
};

export function renderPastRunsSymbol(name: string, className = 'pr-symbol'): SafeHtml {
  const figure = Object.prototype.hasOwnProperty.call(FIGURES, name) ? FIGURES[name] : FIGURES.info;
  return lineIcon(figure, 20, className);
}

// UTF-8 bytes once read as Windows-1252, in the order they are mended.
const MOJIBAKE: readonly [string, string][] = [
  ['\u00C3\u00A9', 'é'],
  ['\u00C3\u00A8', 'è'],
  ['\u00C3\u00AA', 'ê'],
  ['\u00C3\u00AB', 'ë'],
  ['\u00C3\u00A0', 'à'],
  ['\u00C3\u00B9', 'ù'],
  ['\u00C3\u00BB', 'û'],
  ['\u00C3\u00A7', 'ç'],
  ['\u00C3\u00B4', 'ô'],
  ['\u00C3\u00AE', 'î'],
  ['\u00C3\u2030', 'É'],
  ['\u00C3\u20AC', 'À'],
  ['\u00E2\u20AC\u2122', '’'],
  ['\u00E2\u20AC\u201D', '—'],
  ['\u00E2\u20AC\u00A2', '•'],
];

export function normalizePastRunsText(text: unknown): string {
  let out = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  for (const [from, to] of MOJIBAKE) out = out.split(from).join(to);
  return out.split('\u00C2').join('');
}

export interface PastRunOutcome {
  label: string;
  tone: 'voluntary' | 'failed' | 'neutral';
  symbol: string;
}

const DEFEAT_CAUSES = [
  "l'abri a cede",
  "l'abri a cédé",
  'infection avanc',
  'deshydratation',
  'déshydratation',
  'famine',
  'blessures trop graves',
];

export function getPastRunOutcome(cause: unknown): PastRunOutcome {
  const text = normalizePastRunsText(cause).toLowerCase();
  if (text.includes('volontairement')) return { label: 'Volontaire', tone: 'voluntary', symbol: 'finish' };
  if (DEFEAT_CAUSES.some((c) => text.includes(c)))
    return { label: 'Défaite', tone: 'failed', symbol: 'skull' };
  return { label: 'Terminée', tone: 'neutral', symbol: 'finish' };
}

export function formatPastRunReason(cause: unknown): string {
  const text = normalizePastRunsText(cause).trim();
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : 'Cause inconnue';
}

export function getPastRunHighlightImage(days: unknown): string {
  const d = num(days);
  if (d >= 365) return '/assets/events/one-year-survival.webp';
  if (d >= 180) return '/assets/events/half-year-mark.webp';
  if (d >= 90) return '/assets/events/weight-of-time.webp';
  return '/assets/events/final-stretch.webp';
}

export function renderPastRunSummaryCard(
  symbol: string,
  label: string,
  value: string | number,
  hint: string,
  className = '',
): SafeHtml {
  return html`<div class="pr-card${className ? ` ${className}` : ''}">
    ${renderPastRunsSymbol(symbol)}
    <span class="pr-card-label">${label}</span>
    <strong class="pr-card-value">${value}</strong>
    <small class="pr-card-hint">${hint}</small>
  </div>`;
}

export function renderPastRunStat(
  symbol: string,
  label: string,
  value: string | number,
  tone = '',
): SafeHtml {
  return html`<div class="pr-stat${tone ? ` tone-${tone}` : ''}">
    ${renderPastRunsSymbol(symbol, 'pr-symbol pr-symbol-sm')}
    <span class="pr-stat-label">${label}</span>
    <strong class="pr-stat-value">${value}</strong>
  </div>`;
}

export interface PastRunsDeps {
  getRankedRuns: (key: string) => unknown[];
  computeRunScore: (run: never) => number;
  formatRunDate: (iso: string) => string;
  runHistoryKey: string;
}

interface RunView {
  day: number;
  shelter: number;
  explorations: number;
  score: number;
  date: string;
  reason: unknown;
  /** A daily challenge's mark, or none. */
  daily: string;
}

const PODIUM_TONES = ['gold', 'silver', 'bronze'];

function readRun(rawRun: unknown, deps: PastRunsDeps): RunView {
  // the figures the score counts, within what a run reaches: "12" is 12 days, 250 % is 100 %
  const run = repairFinishedRun(isRecord(rawRun) ? rawRun : {});
  return {
    day: run.day,
    shelter: run.shelter,
    explorations: run.explorations,
    score: num(deps.computeRunScore(run as never)),
    date: deps.formatRunDate(run.endedAt ?? ''),
    reason: run.reason,
    daily: run.daily ? dailyMarkText(run.daily, run.attempt) : '',
  };
}

const EMPTY = html`<div class="pr-empty">
  ${renderPastRunsSymbol('archive', 'pr-symbol pr-symbol-lg')}
  <strong>Aucune ancienne partie enregistrée</strong>
  <p>Termine une première survie pour remplir les archives et afficher tes meilleurs records ici.</p>
</div>`;

function podiumItem(run: RunView, position: number): SafeHtml {
  const outcome = getPastRunOutcome(run.reason);
  return html`<li class="pr-item pr-${PODIUM_TONES[position - 1]}">
    ${position === 1 ? html`<span class="pr-ribbon">Meilleure survie</span>` : ''}
    <div class="pr-rank">
      <strong>#${position}</strong>
      <small>${position === 1 ? 'Meilleure survie' : `Top ${position}`}</small>
    </div>
    <div class="pr-item-main">
      <strong class="pr-days">${run.day} ${run.day <= 1 ? 'jour survécu' : 'jours survécus'}</strong>
      <span class="pr-date">${run.date}${run.daily ? ` · ${run.daily}` : ''}</span>
      <span class="pr-reason">${formatPastRunReason(run.reason)}</span>
    </div>
    <div class="pr-score">${renderPastRunsSymbol('score')}<strong>${run.score} pts</strong></div>
    <div class="pr-stats">
      ${renderPastRunStat('shield', 'Abri', `${run.shelter}%`)}
      ${renderPastRunStat('explore', 'Explorations', run.explorations)}
      ${renderPastRunStat(outcome.symbol, 'Fin', outcome.label, outcome.tone)}
    </div>
  </li>`;
}

/** The whole archive as markup, from the ranked history. */
export function renderPastRunsMarkup(deps: PastRunsDeps): SafeHtml {
  const list = deps.getRankedRuns(deps.runHistoryKey);
  const runs = (Array.isArray(list) ? list : []).map((r) => readRun(r, deps));
  if (!runs.length) return EMPTY;
  const record = runs[0];
  const bestShelter = Math.max(...runs.map((r) => r.shelter));
  const featured = runs.slice(0, 3);
  return html`<section class="pr-record">
      <img
        class="pr-record-img"
        src="${getPastRunHighlightImage(record.day)}"
        alt="Illustration du meilleur record de survie"
        width="640"
        height="280"
        decoding="async"
      />
      <div class="pr-record-body">
        <span class="pr-record-kicker">${renderPastRunsSymbol('trophy')} Record actuel</span>
        <strong class="pr-record-days"
          >${record.day} <small>${record.day <= 1 ? 'jour' : 'jours'}</small></strong
        >
        <p>Meilleure survie enregistrée le ${record.date}.</p>
      </div>
    </section>
    <div class="pr-cards">
      ${renderPastRunSummaryCard(
        'attempts',
        'Tentatives',
        runs.length,
        runs.length === 1 ? 'tentative enregistrée' : 'tentatives enregistrées',
      )}
      ${renderPastRunSummaryCard('shield', 'Meilleur abri', `${bestShelter}%`, 'résistance finale max')}
      ${renderPastRunSummaryCard('score', 'Score max', record.score, 'meilleure performance globale')}
    </div>
    <header class="pr-history-head">
      <strong>${renderPastRunsSymbol('history')} Historique classé</strong>
      <span>Les 3 meilleures survies sont mises en avant automatiquement.</span>
    </header>
    <ol class="pr-podium">
      ${featured.map((run, i) => podiumItem(run, i + 1))}
    </ol>
    <p class="pr-note">
      ${renderPastRunsSymbol('info')} Les archives affichent uniquement les meilleures tentatives sauvegardées
      sur cet appareil.
    </p>`;
}

/** The whole archive from the ranked history as read (stored text: read defensively). */
export function renderRankedRuns(runs: readonly unknown[]): SafeHtml {
  return renderPastRunsMarkup({
    getRankedRuns: () => [...runs],
    computeRunScore,
    formatRunDate,
    runHistoryKey: RUN_HISTORY_KEY,
  });
}
