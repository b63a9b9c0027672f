// Markup is written in indented template literals; once minified, a raw line break only survives inside
// a template literal (other strings escape it), so the indentation after it is markup whitespace that
// the page collapses anyway. Dropping it saves about a kilobyte of gzip without touching what shows.
import MagicString from 'magic-string';
import type { Plugin } from 'vite';

const INDENT = /\n[ \t]+/g;

export function trimIndent(
  code: string,
): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  const text = new MagicString(code);
  let changed = false;
  for (const match of code.matchAll(INDENT)) {
    text.remove(match.index + 1, match.index + match[0].length);
    changed = true;
  }
  if (!changed) return null;
  return { code: text.toString(), map: text.generateMap({ hires: true }) };
}

/** Only at build time, only on our JS chunks; the dev server serves the sources as written. */
export const trimIndentPlugin = (): Plugin => ({
  name: 'ashveil-trim-indent',
  apply: 'build',
  renderChunk: (code) => trimIndent(code),
});
