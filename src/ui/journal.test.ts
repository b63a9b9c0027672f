// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { groupJournalByDay, journalEntryDay, renderJournalMarkup, EMPTY_JOURNAL_TEXT } from './journal';

const entry = (title: string, time: string, tag = 'Abri') => ({ title, text: `${title}…`, tag, time });

describe('journal grouping', () => {
  it('groups by day number, highest first (10 before 9), keeping log order inside a day', () => {
    // Days first appear in the order 10, 9, none, 2. The sort counts a missing day as -1, so it
    // lands after 2, while entries inside a day are never sorted.
    const log = [
      entry('c', 'Jour 10 • Soir'),
      entry('b', 'Jour 9 • Nuit'),
      entry('a2', 'Jour 10 • Matin'),
      entry('x', 'sans jour'),
      entry('a1', 'Jour 9 • Matin'),
      entry('z', 'Jour 2 • Matin'),
    ];
    const groups = groupJournalByDay(log);
    expect(groups.map((g) => g.day)).toEqual([10, 9, 2, null]);
    expect(groups[0].entries.map((e) => e.title)).toEqual(['c', 'a2']);
    expect(groups[1].entries.map((e) => e.title)).toEqual(['b', 'a1']);
  });

  // At least one space must follow "Jour", so "Jour3" has no day, while words before it do no
  // harm: "Matin du Jour 4" gives 4.
  it.each([
    ['Jour 3 • Matin', 3],
    ['Jour   12 • Nuit', 12],
    ['Jour3 • Matin', null],
    ['Matin du Jour 4', 4],
    ['', null],
  ])('reads the day of %j as %s', (time, day) => {
    expect(journalEntryDay(time)).toBe(day);
  });

  it('draws day blocks with tag, slot, title and text as plain text', () => {
    document.body.innerHTML = `<div id="j">${
      renderJournalMarkup([
        { title: '<b>x</b>', text: 'Tu dors.', tag: 'Repos', time: 'Jour 3 • Après-midi' },
        entry('Hier', 'Jour 2 • Nuit'),
      ]).value
    }</div>`;
    const days = [...document.querySelectorAll('.journal-day')];
    expect(days.map((d) => d.querySelector('h3')!.textContent)).toEqual(['Jour 3', 'Jour 2']);
    const first = days[0].querySelector('.journal-entry')!;
    expect(first.querySelector('.journal-tag')!.textContent).toBe('Repos');
    // The "Jour 3 • " prefix is cut from the label because the block's heading already gives the
    // day.
    expect(first.querySelector('.journal-time')!.textContent).toBe('Après-midi');
    expect(first.querySelector('.journal-title')!.textContent).toBe('<b>x</b>');
    // The title's tags must come out as text: a real b element here would mean that markup from a
    // save reached the page.
    expect(document.querySelector('b')).toBeNull();
  });

  it('says so for an empty or damaged log, and skips damaged entries', () => {
    const empty = `<p class="journal-empty">${EMPTY_JOURNAL_TEXT}</p>`;
    expect(renderJournalMarkup([]).value).toBe(empty);
    // A log that is not an array is read as an empty one, and an array holding only damaged
    // entries ends the same way.
    expect(renderJournalMarkup('oops').value).toBe(empty);
    expect(renderJournalMarkup([null, 7]).value).toBe(empty);
    // A numeric title becomes "5", while the missing text and the object given as tag become empty
    // strings. Only the entries that are not objects are dropped.
    const groups = groupJournalByDay([null, 7, { title: 5, time: 'Jour 1 • Matin', tag: {} }]);
    expect(groups).toEqual([
      { day: 1, entries: [{ title: '5', text: '', tag: '', time: 'Jour 1 • Matin' }] },
    ]);
  });
});
