/*
 * Tests the path scanner on made-up text, then turns it on the real tree to check that pictures
 * named in code, stylesheets and data tables exist under public/. Source text goes through
 * scanText and imported data modules through collectTablePaths; both yield site paths that onDisk
 * looks up. The last two tests start from keyedFamilies and the manifest instead, checking files
 * and byte sizes. Misses are gathered into lists before the assertion, so one run names them
 * together. Results depend on what is on disk at that moment, so the pictures must be in place
 * first.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { budgets, keyedFamilies, manifest, PUBLIC_BUDGET } from './manifest';
import { collectTablePaths, expandKeyed, scanText } from './paths';

const root = join(import.meta.dirname, '..', '..');
const pub = join(root, 'public');
/**
 * join, unlike resolve, keeps a leading slash inside pub: '/intro.mp4' becomes public/intro.mp4
 * and not a file at the disk root.
 */
const onDisk = (site: string) => existsSync(join(pub, site));

const walk = (dir: string, keep: (f: string) => boolean): string[] =>
  readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p, keep) : keep(p) ? [p] : [];
  });

/**
 * existsSync lets index.html be absent; a missing src would already have thrown in walk.
 */
const sources = [
  ...walk(join(root, 'src'), (f) => /\.(ts|css)$/.test(f) && !/\.test\.ts$/.test(f)),
  join(root, 'index.html'),
].filter(existsSync);

describe('path scanner', () => {
  const families = { '/assets/events/': ['a', 'b'], '/assets/rewards/': ['day-1', 'day-2', 'dropRadio'] };

  it('finds literal, relative, keyed and concatenated paths and reports what it cannot expand', () => {
    const text = [
      "img('/assets/abri.webp')",
      "src: './assets/currency/badge.webp'",
      'url(/assets/bgAshveilv2.webp)',
      'image: `/assets/events/${id}.webp`',
      '`./assets/rewards/day-${d}.webp`',
      "'/assets/events/' + key + '.webp'",
      '`/assets/mystery/${k}.webp`',
      "video.src = '/intro.mp4'",
    ].join('\n');
    // The quoted '/assets/events/' ends at its closing quote, so it counts as a bare folder and
    // yields a.webp and b.webp, the same two the events template gives; the scanner's set keeps
    // one of each.
    const { paths, unresolved } = scanText(text, families);
    expect(paths.sort()).toEqual(
      [
        '/assets/abri.webp',
        '/assets/currency/badge.webp',
        '/assets/bgAshveilv2.webp',
        '/assets/events/a.webp',
        '/assets/events/b.webp',
        '/assets/rewards/day-1.webp',
        '/assets/rewards/day-2.webp',
        '/intro.mp4',
      ].sort(),
    );
    expect(unresolved).toEqual(['/assets/mystery/${k}.webp']);
  });

  it('expands only the keys that start with the file stem', () => {
    expect(expandKeyed('/assets/rewards/day-${d}.webp', families)).toEqual([
      '/assets/rewards/day-1.webp',
      '/assets/rewards/day-2.webp',
    ]);
    // The folder is known but no key starts with 'week-', which gives null just as an unknown
    // folder does.
    expect(expandKeyed('/assets/rewards/week-${d}.webp', families)).toBeNull();
  });

  it('collects picture paths from nested table records and ignores other text', () => {
    const table = [
      { id: 'x', image: '/assets/events/x.webp', choices: [{ label: 'assets/ non' }] },
      { avatar: './assets/characters/y.webp', f: () => 0 },
    ];
    expect([...collectTablePaths({ table })].sort()).toEqual([
      '/assets/characters/y.webp',
      '/assets/events/x.webp',
    ]);
  });
});

describe('every picture the game can show exists under public/', () => {
  it('every path in the sources (keyed ones expanded) has its file', () => {
    const missing: string[] = [];
    const unresolved: string[] = [];
    for (const file of sources) {
      const report = scanText(readFileSync(file, 'utf8'), keyedFamilies);
      const where = relative(root, file);
      report.paths.filter((p) => !onDisk(p)).forEach((p) => missing.push(`${where}: ${p}`));
      report.unresolved.forEach((t) =>
        unresolved.push(`${where}: keyed path ${t} matches no known key list`),
      );
    }
    expect(unresolved).toEqual([]);
    expect(missing).toEqual([]);
  });

  it('every picture held by the data tables has its file', async () => {
    const dataDir = join(root, 'src', 'data');
    const modules = walk(dataDir, (f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
    const missing: string[] = [];
    for (const file of modules) {
      // Importing runs the module, so paths its code builds at load time are seen too, which a
      // text scan can't do.
      const mod: unknown = await import(file);
      for (const p of collectTablePaths(mod)) if (!onDisk(p)) missing.push(`${relative(root, file)}: ${p}`);
    }
    expect(missing).toEqual([]);
  });

  it('every key of every picture family and the intro video exist', () => {
    const expected = Object.entries(keyedFamilies).flatMap(([dir, keys]) =>
      keys.map((k) => `${dir}${k}.webp`),
    );
    const missing = [
      ...expected,
      ...manifest.map((e) => e.path),
      '/intro.mp4',
      '/favicon.ico',
      '/favicon.svg',
      '/icons/icon-192.png',
      '/icons/icon-512.png',
      '/icons/apple-touch-icon.png',
    ].filter((p) => !onDisk(p));
    expect(missing).toEqual([]);
    // the manifest draws every family key and nothing the game does not name
    expect(new Set(manifest.map((e) => e.path))).toEqual(new Set(expected));
  });

  it('pictures and the whole folder stay within their byte budgets', () => {
    // Absent files are skipped because statSync would throw on them; the test before this one
    // reports them.
    const over = manifest
      .filter((e) => onDisk(e.path) && statSync(join(pub, e.path)).size > budgets[e.kind])
      .map((e) => e.path);
    expect(over).toEqual([]);
    // The limit works out at 1153433.6, so 1153433 bytes is the largest size that passes.
    expect(statSync(join(pub, 'intro.mp4')).size).toBeLessThanOrEqual(1.1 * 1024 * 1024);
    const total = walk(pub, () => true).reduce((s, f) => s + statSync(f).size, 0);
    expect(total).toBeLessThanOrEqual(PUBLIC_BUDGET);
  });
});
