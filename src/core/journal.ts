// The run's journal: newest entry first, a bounded list.
import { JOURNAL_LIMIT, timeSlots } from '../data/config';
import type { JournalEntry, CoreRunState } from './types';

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
