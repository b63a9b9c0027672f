/*
 * Reads the source text of each table in this folder and fails if one imports anything beyond its
 * sibling modules and the shared types. The folder is listed when the tests load, so a new table
 * is covered without being registered here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// Tables are data: the rules read them, never the other way round.
const dir = new URL('.', import.meta.url);
/**
 * Test files are left out because they import the engine and vitest, which the rule forbids to
 * tables.
 */
const tables = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
/**
 * Captures the module path of an import, a bare import or a re-export. The m flag lets ^ match at
 * every line, g is required by matchAll, and the negated character classes let a statement span
 * several lines.
 */
const importPattern =
  /^\s*(?:import\s+(?:[^;'"]*?\s+from\s+)?|export\s+(?:type\s+)?(?:\*|\{[^}]*\})\s+from\s+)['"]([^'"]+)['"]/gm;

describe('the engine tables', () => {
  it.each(tables)('%s imports only types and other tables', (file) => {
    const source = readFileSync(new URL(file, dir), 'utf8');
    for (const [statement, from] of source.matchAll(importPattern)) {
      // A path starting with './' is a neighbour in this folder, which gets its own check if it is
      // a table.
      if (from.startsWith('./')) continue;
      // The file name is put in front so that a failure says which table broke the rule, and the
      // pattern allows for that prefix. A value import from '../core/types' fails too, since the
      // word type is required right after import or export.
      expect(`${file}: ${statement.trim()}`).toMatch(
        /^[\w.]+: (import|export) type [^]* from '\.\.\/core\/types'$/,
      );
    }
  });
});
