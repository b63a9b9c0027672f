// The run's journal: newest entry first, a bounded list.
import { JOURNAL_LIMIT, timeSlots } from '../data/config';
import type { JournalEntry, CoreRunState } from './types';
import { isRecord } from './values';

/** "Jour {day} • {slot}" for the moment of writing. */
export function timeLabel(state: Pick<CoreRunState, 'day' | 'timeIndex'>): string {
  return `Jour ${state.day} • ${timeSlots[state.timeIndex] ?? timeSlots[0]}`;
}

export function writeLog(state: CoreRunState, title: string, text: string, tag = 'Système'): JournalEntry {
  const entry: JournalEntry = { title, text, tag, time: timeLabel(state) };
  const log = Array.isArray(state.log) ? state.log : [];
  log.unshift(entry);
  if (log.length > JOURNAL_LIMIT) log.length = JOURNAL_LIMIT;
  state.log = log;
  return entry;
}

/** A stored field as text: numbers read as their figure, anything else as nothing. */
const fieldText = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/**
 * A stored journal: each entry keeps the fields that read (one bad field empties that field alone);
 * an entry with neither title nor text says nothing and goes. At most JOURNAL_LIMIT, newest first.
 */
export function repairJournal(stored: unknown): JournalEntry[] {
  if (!Array.isArray(stored)) return [];
  const entries: JournalEntry[] = [];
  for (const e of stored) {
    if (entries.length >= JOURNAL_LIMIT) break;
    if (!isRecord(e)) continue;
    const entry = {
      title: fieldText(e.title),
      text: fieldText(e.text),
      tag: fieldText(e.tag),
      time: fieldText(e.time),
    };
    if (entry.title !== '' || entry.text !== '') entries.push(entry);
  }
  return entries;
}
