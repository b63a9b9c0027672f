// The run's story and the records, drawn in inline SVG (a few paths, whatever the run's length), with
// every point said in words too. Fetched with the end screen or the past runs window, with its styles.
import './story.css';
import { countOf, daysText } from '../../core/french';
import { dailyMarkText, dayMonthText } from '../../core/dailyText';
import type { DailyBest, RunRecords } from '../../core/types';
import { html, type SafeHtml } from '../../ui/html';
import { storyMarks, type TurningPoint } from './storyRecords';
import { COL, zombiesOf, type RowField } from './rows';
import type { DailyMark, DayRow, TurningKind } from './storyShape';

const W = 320; // viewBox units: the chart scales to the window's width
/**
 * Height of the gauges' chart; the reserves' chart passes its own, half as tall.
 */
const H = 140;
/**
 * Margin kept on all four sides, so that points at the limits stay inside the frame: days run from
 * x = 6 to x = 314.
 */
const PAD = 6;
/** More days than this are read one in every few: a path stays a few hundred points long. */
const MAX_POINTS = 250;

/**
 * `field` does two jobs: it picks the column through `COL` and ends the CSS class of the curve and
 * its key, so a renamed field needs its style renamed too.
 */
interface Line {
  field: RowField;
  label: string;
}
/**
 * These seven share one fixed scale whose top is 100; anything above is drawn at the upper edge.
 */
const GAUGES: readonly Line[] = [
  { field: 'health', label: 'Santé' },
  { field: 'hunger', label: 'Faim' },
  { field: 'thirst', label: 'Soif' },
  { field: 'morale', label: 'Moral' },
  { field: 'stress', label: 'Stress' },
  { field: 'shelter', label: 'Abri' },
  { field: 'noise', label: 'Bruit' },
];
/**
 * Kept apart from the gauges because reserves have no fixed top: their scale follows the largest
 * amount in the rows.
 */
const STOCKS: readonly Line[] = [
  { field: 'food', label: 'Nourriture' },
  { field: 'water', label: 'Eau' },
];

/**
 * The `Record` type makes a missing kind a compile error, so a new turning point cannot reach the
 * list without its words.
 */
const TURN_WORDS: Record<TurningKind | 'worst', string> = {
  attack: 'première attaque nocturne',
  building: 'premier bâtiment',
  vehicle: 'premier véhicule',
  colony: 'la colonie fondée',
  merchant: 'le marchand rencontré',
  worst: 'la nuit la plus dure',
};

export interface StoryView {
  /** Repaired rows. */
  rows: readonly DayRow[];
  /**
   * Null for an ordinary run, which then shows neither the challenge's tag nor the share button.
   */
  daily: DailyMark | null;
  /**
   * The day the shared text announces. It is passed in and not taken from the number of rows,
   * which is bounded and may be smaller.
   */
  day: number;
}

type Mark = TurningPoint;

const sample = (rows: readonly DayRow[]): readonly DayRow[] => {
  if (rows.length <= MAX_POINTS) return rows;
  // Rounded up so the result stays within the limit: 1000 rows give a step of 4, and 251 give a
  // step of 2, hence 126 points.
  const step = Math.ceil(rows.length / MAX_POINTS);
  const out = rows.filter((_, i) => i % step === 0);
  // The last row seldom falls on the step, and without it the curve would stop before the end of
  // the run. Comparing references is enough because `filter` keeps the same row objects, and the
  // push touches only its new array.
  if (out[out.length - 1] !== rows[rows.length - 1]) out.push(rows[rows.length - 1]);
  return out;
};

function scaleX(rows: readonly DayRow[]) {
  const first = rows[0]?.[0] ?? 1;
  // At least 1, or a run of a single day would divide by zero; its one point sits on the left
  // margin. Over 30 days, day 4 lands at 6 + 3/29 × 308, about 37.9.
  const span = Math.max(1, (rows[rows.length - 1]?.[0] ?? 1) - first);
  return (day: number) => PAD + ((day - first) / span) * (W - 2 * PAD);
}

/**
 * One decimal is fine enough for the drawing and keeps the path's text short.
 */
const fix = (n: number) => Math.round(n * 10) / 10;

function path(rows: readonly DayRow[], col: number, top: number, x: (d: number) => number, h: number) {
  // SVG counts y downwards, so the value is turned over: 0 lies on the bottom margin and `top` on
  // the upper one. With a height of 140, 80 out of 100 gives 6 + 0.2 × 128 = 31.6. `top` must be
  // above zero, which both callers ensure.
  const y = (v: number) => PAD + (1 - Math.min(v, top) / top) * (h - 2 * PAD);
  return rows.map((r, i) => `${i ? 'L' : 'M'}${fix(x(r[0]))} ${fix(y(r[col]))}`).join('');
}

function chart(
  rows: readonly DayRow[],
  lines: readonly Line[],
  top: number,
  h: number,
  label: string,
  marks: readonly Mark[],
) {
  const drawn = sample(rows);
  // Scaled on the days of all the rows, and used for both curves and marks: a mark stands at its
  // right day even when sampling left that day's row out.
  const x = scaleX(rows);
  // The number beside each line is the mark's place in the list, which is also its number in the
  // ordered list under the charts. Both must therefore use the same array in the same order.
  const ticks = marks.map(
    (m, i) =>
      html`<g class="story__mark"
        ><line x1="${fix(x(m.day))}" x2="${fix(x(m.day))}" y1="${PAD}" y2="${h - PAD}" /><text
          x="${fix(x(m.day))}"
          y="${PAD + 6}"
          >${i + 1}</text
        ></g
      >`,
  );
  return html`<svg
    class="story__chart"
    viewBox="0 0 ${W} ${h}"
    role="img"
    aria-label="${label}"
    data-days="${rows.length}"
  >
    <rect class="story__frame" x="0" y="0" width="${W}" height="${h}" />
    ${ticks}
    ${lines.map((l) => html`<path class="story__line story__line--${l.field}" d="${path(drawn, COL[l.field], top, x, h)}" />`)}
  </svg>`;
}

/**
 * Hidden from screen readers because the chart's own label already names each curve with its first
 * and last value.
 */
const legend = (lines: readonly Line[]) =>
  html`<ul class="story__legend" aria-hidden="true">
    ${lines.map((l) => html`<li><span class="story__key story__line--${l.field}"></span>${l.label}</li>`)}
  </ul>`;

/** "santé 100 → 12": where each figure began and ended, for the chart's label. */
const course = (rows: readonly DayRow[], lines: readonly Line[]) =>
  lines
    .map((l) => `${l.label.toLowerCase()} ${rows[0][COL[l.field]]} → ${rows[rows.length - 1][COL[l.field]]}`)
    .join(', ');

/** The result to share: the day, the result, and the seed a friend plays the same run with. */
export function dailyShareText(
  daily: Pick<DailyMark, 'date' | 'seed'>,
  days: number,
  zombies: number,
): string {
  return `ASHVEIL — défi du ${dayMonthText(daily.date)}\u00a0: ${daysText(days)}, ${countOf(zombies, 'zombie')} (graine ${daily.seed})`;
}

export function renderStory(view: StoryView): SafeHtml {
  const { rows } = view;
  const said = view.daily ? dailyShareText(view.daily, view.day, zombiesOf(rows)) : '';
  const share = view.daily
    ? html`<div class="story__share">
        <p class="story__share-text" id="storyShareText">${said}</p>
        <button type="button" class="modal-btn" data-story="share">Partager le résultat</button>
      </div>`
    : '';
  const tag = view.daily
    ? html`<p class="story__tag">${dailyMarkText(view.daily.date, view.daily.attempt)}</p>`
    : '';
  // Has to come before the charts: their labels read the first and last row, which an empty run
  // does not have. The challenge's tag and sharing remain.
  if (!rows.length) return html`${tag}${share}`;
  const marks = storyMarks(rows);
  const span = `sur ${daysText(rows.length)}`;
  // The reserves' scale goes up to the largest food or water of any day, and to 1 at least, so a
  // run that never had either draws a flat line and does not divide by zero.
  return html`${tag}
    <h3 class="story__title">Ta survie jour par jour</h3>
    ${chart(rows, GAUGES, 100, H, `Courbes de la partie ${span} : ${course(rows, GAUGES)}.`, marks)}
    ${legend(GAUGES)}
    ${chart(rows, STOCKS, Math.max(1, ...rows.map((r) => Math.max(r[COL.food], r[COL.water]))), 70, `Réserves ${span} : ${course(rows, STOCKS)}.`, marks)}
    ${legend(STOCKS)}
    ${
      marks.length
        ? html`<h3 class="story__title">Tournants</h3>
            <ol class="story__turns">
              ${marks.map((m) => html`<li data-turn="${m.kind}">Jour ${m.day} : ${TURN_WORDS[m.kind]}${m.detail ? ` (${m.detail})` : ''}</li>`)}
            </ol>`
        : ''
    }
    ${share}`;
}

/**
 * The run shown beside the best figures, in the table's last column.
 */
export interface RunFigures {
  day: number;
  attacks: number;
  zombies: number;
  colony: number;
}

function recentChart(recent: readonly number[]): SafeHtml {
  if (!recent.length) return html``;
  // At least 1, so that a list of zeros does not divide by zero.
  const top = Math.max(1, ...recent);
  // Room for ten bars at least: three runs get 32 units each and fill the left side, where
  // dividing by three would give huge blocks. Past ten, the bars grow thinner.
  const bw = W / Math.max(recent.length, 10);
  const h = 80;
  const bars = recent.map((d, i) => {
    // The 14 units held back leave space for the number over the tallest bar, which is 66 high and
    // starts at y = 14 with its figure at 11. The minimum of 1 keeps the shortest bars visible.
    const bh = Math.max(1, (d / top) * (h - 14));
    return html`<rect
        class="records__bar"
        x="${fix(i * bw + 1)}"
        y="${fix(h - bh)}"
        width="${fix(bw - 2)}"
        height="${fix(bh)}"
      /><text x="${fix(i * bw + bw / 2)}" y="${fix(h - bh - 3)}" aria-hidden="true">${d}</text>`;
  });
  return html`<svg
    class="records__chart"
    viewBox="0 0 ${W} ${h}"
    role="img"
    data-runs="${recent.length}"
    aria-label="Jours survécus des ${countOf(recent.length, 'dernière partie', 'dernières parties')}, de la plus ancienne à la dernière : ${recent.join(', ')}."
  >
    ${bars}
  </svg>`;
}

const dailyLine = (best: DailyBest | null, today: string) => {
  // The stored best may be an earlier day's, and another date's result says nothing about today,
  // so it reads as not tried yet.
  if (!best || best.date !== today || !best.tries) return 'Pas encore tenté aujourd’hui.';
  const tries = countOf(best.tries, 'essai');
  // A try is counted when the challenge starts but its days only once it ends, so tries with a
  // best of 0 mean that the first one is still being played.
  return best.bestDays
    ? `Meilleur du jour : ${daysText(best.bestDays)}, ${countOf(best.bestZombies, 'zombie')} (${tries}).`
    : `En cours (${tries}).`;
};

/**
 * Works without records or without a run: missing records read as 0 with a sentence in place of
 * the chart, and a missing run leaves a dash in its column. The total of days has a dash in any
 * case, as it belongs to no single run.
 */
export function renderRecords(
  records: RunRecords | undefined,
  run: RunFigures | null,
  today: string,
): SafeHtml {
  const r = records;
  const row = (label: string, best: string, now: string) =>
    html`<tr>
      <th scope="row">${label}</th>
      <td>${best}</td>
      <td>${now}</td>
    </tr>`;
  const dash = '—';
  return html`<h3 class="story__title">Records</h3>
    ${
      r?.recent.length
        ? html`<p class="records__caption">Jours survécus, des plus anciennes parties aux dernières</p>
            ${recentChart(r.recent)}`
        : html`<p class="records__empty">Aucune partie terminée pour l’instant.</p>`
    }
    <table class="records__table">
      <thead>
        <tr>
          <th scope="col">Record</th>
          <th scope="col">Meilleur</th>
          <th scope="col">Cette partie</th>
        </tr>
      </thead>
      <tbody>
        ${row('Plus longue partie', daysText(r?.longestRun ?? 0), run ? daysText(run.day) : dash)}
        ${row('Nuits d’attaque tenues', String(r?.mostNights ?? 0), run ? String(run.attacks) : dash)}
        ${row('Zombies repoussés', String(r?.mostZombies ?? 0), run ? String(run.zombies) : dash)}
        ${row('Plus grande colonie', String(r?.largestColony ?? 0), run ? String(run.colony) : dash)}
        ${row('Jours joués au total', String(r?.totalDays ?? 0), dash)}
      </tbody>
    </table>
    <p class="records__daily" id="recordsDaily">Défi du jour — ${dailyLine(r?.daily ?? null, today)}</p>`;
}

/** Through the share sheet where there is one, else to the clipboard; false when neither worked. */
export async function shareResult(
  text: string,
  nav: Partial<Pick<Navigator, 'share' | 'clipboard'>>,
): Promise<'shared' | 'copied' | 'closed' | 'failed'> {
  // Browsers open the sheet only in answer to a user's gesture, so this is to be called straight
  // from the click. Any error other than a closed sheet falls through to the clipboard below.
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (error) {
      // a sheet closed without choosing is no failure
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'closed';
    }
  }
  try {
    // Browsers leave the clipboard out on pages not served securely, so its absence is an expected
    // result.
    if (!nav.clipboard) return 'failed';
    await nav.clipboard.writeText(text);
    return 'copied';
  } catch {
    // A write the browser refuses rejects; it is turned into a result so the caller has one value
    // to test and no exception to catch.
    return 'failed';
  }
}
