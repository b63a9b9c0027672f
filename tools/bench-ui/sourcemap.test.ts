/*
 * Checks the source map reader against maps that esbuild produces on the spot, rather than against
 * stored ones. The first group finds string markers in minified code and asks the lookup for their
 * source place, with a tiny handwritten map for places that have no mapping. The second runs a
 * minified bundle in this process, asks V8 through the inspector where each function sits, and
 * passes that to locateFrame as a profiler frame.
 */
import { transformSync } from 'esbuild';
import { Session } from 'node:inspector/promises';
import { runInThisContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { createSourceMapLookup, locateFrame, type RawSourceMap } from './sourcemap';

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

  // String literals survive minification, so they can be found on both sides. The expected lines
  // are 0-based: MARK_ONE is on the second line of SOURCE, hence 1.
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

// The functions of a minified bundle, placed where V8 itself places them (its [[FunctionLocation]],
// the position its CPU profiles give), must come back with their source names and lines.
describe('a profiled function of the minified build', () => {
  // Covers a renamed arrow function, a renamed declaration, an arrow held by a property and a
  // method. The last line publishes them on globalThis so the test can reach them from outside the
  // bundle.
  const SAMPLE = [
    'const focusCard = (modal: number) => modal + 1;',
    'function showModal(ref: number) {',
    '  return focusCard(ref) * 2;',
    '}',
    'const api = {',
    '  exploreSimple: (key: number) => showModal(key),',
    '  run() {',
    '    return api.exploreSimple(3);',
    '  },',
    '};',
    '(globalThis as Record<string, unknown>).__sampleFns = [focusCard, showModal, api.exploreSimple, api.run];',
  ].join('\n');

  it('is named and placed from the map, not after a parameter', async () => {
    // The iife format makes the top-level names local, which lets the minifier rename them.
    const out = transformSync(SAMPLE, {
      loader: 'ts',
      format: 'iife',
      minify: true,
      sourcemap: 'external',
      sourcefile: 'src/sample.ts',
    });
    expect(out.code).not.toContain('focusCard'); // the minifier did rename it
    const lookup = createSourceMapLookup(JSON.parse(out.map) as RawSourceMap);
    const lines = out.code.split('\n');
    const session = new Session();
    session.connect();
    try {
      // Runs in the current context, so `__sampleFns` is visible both to this test and to the
      // inspector's evaluate call.
      runInThisContext(out.code, { filename: 'sample.min.js' });
      const fns = (globalThis as Record<string, unknown>).__sampleFns as ((...a: number[]) => number)[];
      const found = [];
      for (let i = 0; i < fns.length; i++) {
        // Evaluating the element yields a remote object id, which getProperties needs to reach
        // V8's internal location.
        const { result } = await session.post('Runtime.evaluate', { expression: `__sampleFns[${i}]` });
        const { internalProperties } = await session.post('Runtime.getProperties', {
          objectId: result.objectId!,
        });
        const where = internalProperties!.find((p) => p.name === '[[FunctionLocation]]')!.value!.value as {
          lineNumber: number;
          columnNumber: number;
        };
        // `fns[i].name` is the name at run time, shortened for renamed functions, so the object
        // has the shape of a profiler frame.
        const frame = { functionName: fns[i].name, ...where };
        const at = locateFrame(frame, lines[where.lineNumber], lookup);
        found.push([at?.name, at?.source, at?.line]);
      }
      // The first two names must come back through the map; the last two are property names that
      // minification kept.
      expect(found).toEqual([
        ['focusCard', 'src/sample.ts', 0],
        ['showModal', 'src/sample.ts', 1],
        ['exploreSimple', 'src/sample.ts', 5],
        ['run', 'src/sample.ts', 6],
      ]);
    } finally {
      session.disconnect();
      // The global outlives the script that set it, so it is removed even when an expectation
      // fails.
      delete (globalThis as Record<string, unknown>).__sampleFns;
    }
  });
});
