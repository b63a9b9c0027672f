import { transformSync } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { createSourceMapLookup, type RawSourceMap } from './sourcemap';

// A real minified bundle and its map: each marker must lead back to the source line that holds it.
const SOURCE = [
  'export function first(count: number): string {',
  '  const label = count > 1 ? "MARK_ONE" : "x";',
  '  return label;',
  '}',
  '',
  'export const second = (n: number) =>',
  '  n * 2 > 10 ? "MARK_TWO" : "y";',
  '',
  'export class Third {',
  '  run() {',
  '    return ["MARK_THREE", 1, 2];',
  '  }',
  '}',
].join('\n');

const positionOf = (code: string, needle: string) => {
  const at = code.indexOf(needle);
  const before = code.slice(0, at).split('\n');
  return { line: before.length - 1, column: before[before.length - 1].length };
};

describe('source map lookup', () => {
  const out = transformSync(SOURCE, {
    loader: 'ts',
    minify: true,
    sourcemap: 'external',
    sourcefile: 'src/sample.ts',
  });
  const lookup = createSourceMapLookup(JSON.parse(out.map) as RawSourceMap);

  it.each([
    ['MARK_ONE', 1],
    ['MARK_TWO', 6],
    ['MARK_THREE', 10],
  ])('leads %s of the minified code back to its source line', (marker, line) => {
    const generated = positionOf(out.code, `"${marker}"`);
    const original = lookup(generated.line, generated.column);
    expect(original?.source).toBe('src/sample.ts');
    expect(original?.line).toBe(line);
    expect(original?.column).toBe(SOURCE.split('\n')[line].indexOf(`"${marker}"`));
  });

  it('gives nothing for a place with no mapping', () => {
    expect(lookup(999, 0)).toBeNull();
    const map: RawSourceMap = { version: 3, sources: ['a.ts'], names: ['render'], mappings: ';EAAAA' };
    expect(createSourceMapLookup(map)(0, 0)).toBeNull();
    expect(createSourceMapLookup(map)(1, 1)).toBeNull(); // before the first mapped column
    expect(createSourceMapLookup(map)(1, 9)).toEqual({ source: 'a.ts', line: 0, column: 0, name: 'render' });
  });
});
