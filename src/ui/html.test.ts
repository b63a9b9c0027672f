/*
 * Checks the exact string the html tag builds: plain values are escaped, while markup from html or
 * raw passes through as it is, also inside lists.
 */
import { describe, expect, it } from 'vitest';
import { html, raw } from './html';

// An alias keeps the formatter from re-flowing the exact markup these cases compare.
const tag = html;

describe('html', () => {
  it('escapes interpolated text and attribute breakers', () => {
    const name = '<img src=x onerror="alert(1)">';
    expect(tag`<p title="${name}">${name}</p>`.value).toBe(
      '<p title="&lt;img src=x onerror=&quot;alert(1)&quot;&gt;">&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</p>',
    );
  });
  it('passes nested html, raw markup and lists through, drops empty values', () => {
    const items = ['a&b', 'c'].map((t) => tag`<li>${t}</li>`);
    // Null and false render as nothing, but 0 is a value to show and stays.
    expect(tag`<ul>${items}${raw('<hr>')}${null}${false}${0}</ul>`.value).toBe(
      '<ul><li>a&amp;b</li><li>c</li><hr>0</ul>',
    );
  });
});
