/*
 * Runs `trimIndent` on small code strings and checks the text, the null for unchanged code and the
 * presence of mappings.
 */
import { describe, expect, it } from 'vitest';
import { trimIndent } from './trimIndent';

describe('trimIndent', () => {
  it('drops the indentation after each line break and keeps the break as markup whitespace', () => {
    // In `b`, `\\n` is a backslash and an n, not a line break, so its spaces stay.
    const out = trimIndent('const a=`<div>\n    <b>x</b>\n\t\t<i>y</i>\n</div>`,b="c\\n  d";');
    expect(out?.code).toBe('const a=`<div>\n<b>x</b>\n<i>y</i>\n</div>`,b="c\\n  d";');
  });

  it('leaves code without indented line breaks alone', () => {
    expect(trimIndent('const a=`x y`;')).toBeNull();
  });

  it('maps each kept character back to its place', () => {
    const out = trimIndent('a\n   b\n  c');
    expect(out?.code).toBe('a\nb\nc');
    expect(out?.map.mappings).not.toBe('');
  });
});
