// The detailed state: one card and bar per vital, in the order of the status table.
import type { CoreRunState, Stats } from '../../core/types';
import { html, type SafeHtml } from '../html';
import type { StatsRow } from './types';
import { isInDanger } from '../danger';

/**
 * A table tone outside this list is drawn as 'success', so each bar gets one of these three
 * classes.
 */
const TONES = ['success', 'warning', 'danger'];

export function renderStatsMarkup(state: CoreRunState, statsConfig: readonly StatsRow[]): SafeHtml {
  // One value feeds both the figure and the bar: 84 gives "84%" and a width of 84%. Each row's key
  // must exist in `state.stats`, since the cast checks nothing.
  return html`${statsConfig.map((row) => {
    const value = state.stats[row.key as keyof Stats];
    const tone = TONES.includes(row.tone) ? row.tone : 'success';
    const danger = isInDanger(state, row.key) ? ' is-danger' : '';
    return html`<div class="stat-card${danger}" data-key="${row.key}">
      <div class="stat-head"><span>${row.label}</span><strong>${value}%</strong></div>
      <div class="stat-bar tone-${tone}" role="presentation"><span style="width: ${value}%"></span></div>
    </div>`;
  })}`;
}
