// Reads a version-3 source map, so that a profile of the minified build names the source lines it ran.

export interface RawSourceMap {
  version: number;
  sources: string[];
  names?: string[];
  mappings: string;
  sourceRoot?: string;
}

export interface OriginalPosition {
  source: string;
  /** 0-based, like the generated side and the profiler's frames. */
  line: number;
  column: number;
  name: string | null;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The signed numbers of one segment, base64 VLQ. */
function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`caractère inattendu dans la carte des sources : ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

type Segment = [column: number, source: number, line: number, sourceColumn: number, name: number];

export function createSourceMapLookup(map: RawSourceMap) {
  const lines: Segment[][] = [];
  // Every field but the generated column is relative to the previous segment of the whole map.
  let source = 0;
  let line = 0;
  let sourceColumn = 0;
  let name = 0;
  for (const text of map.mappings.split(';')) {
    const segments: Segment[] = [];
    let column = 0;
    for (const part of text.split(',')) {
      if (!part) continue;
      const f = decodeSegment(part);
      column += f[0];
      if (f.length < 4) continue; // a column with no source behind it
      source += f[1];
      line += f[2];
      sourceColumn += f[3];
      if (f.length >= 5) name += f[4];
      segments.push([column, source, line, sourceColumn, f.length >= 5 ? name : -1]);
    }
    lines.push(segments);
  }

  /** The source position of a generated one: the last mapped segment at or before it on its line. */
  return function originalPosition(genLine: number, genColumn: number): OriginalPosition | null {
    const segments = lines[genLine];
    if (!segments?.length) return null;
    let lo = 0;
    let hi = segments.length - 1;
    if (segments[0][0] > genColumn) return null;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (segments[mid][0] <= genColumn) lo = mid;
      else hi = mid - 1;
    }
    const [, s, l, c, n] = segments[lo];
    return {
      source: (map.sourceRoot ?? '') + map.sources[s],
      line: l,
      column: c,
      name: n >= 0 ? (map.names?.[n] ?? null) : null,
    };
  };
}

export type SourceMapLookup = ReturnType<typeof createSourceMapLookup>;

const NAME_WINDOW = 200;
const isNameChar = (c: string | undefined) => c !== undefined && /[\w$]/.test(c);

/**
 * Where a profiler frame of minified code comes from, and the function's source name. V8 places a
 * frame at the function's parameters, whose mapped name is a parameter's; so the name is read where
 * the minified name V8 reports (`f` for a renamed `focusCard`) was last written before that place.
 * A name the minifier kept, such as a property's, has no mapped name and stays as it is.
 */
export function locateFrame(
  frame: { functionName: string; lineNumber: number; columnNumber: number },
  generatedLine: string,
  lookup: SourceMapLookup,
): OriginalPosition | null {
  const at = lookup(frame.lineNumber, frame.columnNumber);
  if (!at) return null;
  const minified = frame.functionName;
  let name = minified || null;
  if (minified) {
    const from = Math.max(0, frame.columnNumber - NAME_WINDOW);
    const before = generatedLine.slice(from, frame.columnNumber);
    for (let i = before.lastIndexOf(minified); i >= 0; i = before.lastIndexOf(minified, i - 1)) {
      const start = from + i;
      const end = start + minified.length;
      if (isNameChar(generatedLine[start - 1]) || isNameChar(generatedLine[end])) continue;
      const named = lookup(frame.lineNumber, start);
      if (named?.name) name = named.name;
      break;
    }
  }
  return { ...at, name };
}
