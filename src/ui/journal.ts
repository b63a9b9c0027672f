// The journal page: the run's log grouped by day, newest day first, entries kept in log order.
import type { JournalEntry } from '../core/types';
import { html, type SafeHtml } from './html';

export interface JournalGroup {
  day: number | null;
  entries: JournalEntry[];
}

/** The day of a time label: the number after the first "Jour" and its spaces, if any. */
export function journalEntryDay(time: string): number | null {
  const at = time.indexOf('Jour');
  if (at < 0) return null;
  const m = /^\s+(\d+)/.exec(time.slice(at + 4));
  return m ? Number(m[1]) : null;
}

// The log comes from a stored save: anything that is not an entry is skipped, fields read as text.
function readEntry(raw: unknown): JournalEntry | null {
  if (!raw || typeof raw !== 'object') return null;
  const e = raw as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { title: text(e.title), text: text(e.text), tag: text(e.tag), time: text(e.time) };
}

export function groupJournalByDay(log: unknown): JournalGroup[] {
  const groups = new Map<number | null, JournalEntry[]>();
  for (const raw of Array.isArray(log) ? log : []) {
    const entry = readEntry(raw);
    if (!entry) continue;
    const day = journalEntryDay(entry.time);
    const list = groups.get(day);
    if (list) list.push(entry);
    else groups.set(day, [entry]);
  }
  const order = (day: number | null) => (day === null ? -1 : day); // no day: counted as 0, placed last
  return [...groups.entries()]
    .sort((a, b) => order(b[0]) - order(a[0]))
    .map(([day, entries]) => ({ day, entries }));
}

export const EMPTY_JOURNAL_TEXT =
  'Rien d’écrit pour l’instant : ce que tu fais et ce qui arrive à l’abri s’inscrira ici.';

export function renderJournalMarkup(log: unknown): SafeHtml {
  const groups = groupJournalByDay(log);
  if (!groups.length) return html`<p class="journal-empty">${EMPTY_JOURNAL_TEXT}</p>`;
  return html`${groups.map(
    (group) =>
      html`<section class="journal-day">
        <h3 class="journal-day-title">Jour ${group.day ?? 0}</h3>
        ${group.entries.map(
          (entry) =>
            html`<article class="journal-entry">
              <div class="journal-meta">
                <span class="journal-tag">${entry.tag}</span>
                <span class="journal-time">${entry.time.replace(/^Jour\s+\d+\s*•\s*/, '')}</span>
              </div>
              <strong class="journal-title">${entry.title}</strong>
              <p class="journal-text">${entry.text}</p>
            </article>`,
        )}
      </section>`,
  )}`;
}
