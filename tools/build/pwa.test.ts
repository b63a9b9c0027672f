/*
 * Checks the manifest and precache settings against the real token stylesheet, icon images and
 * public folder, so a change on either side that breaks the match fails here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { manifestIcons, PRECACHE_FILE_LIMIT, PRECACHE_GLOBS, readToken, webAppManifest } from './pwa';

const root = join(import.meta.dirname, '..', '..');
const publicDir = join(root, 'public');
const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });

describe('offline copy settings', () => {
  it('takes its colours from the design tokens', () => {
    const tokens = readFileSync(join(root, 'src/styles/tokens.css'), 'utf8');
    const manifest = webAppManifest(tokens);
    expect(manifest.background_color).toBe(readToken(tokens, '--c-bg'));
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/);
    expect(webAppManifest(':root { --c-bg: #123456; }').theme_color).toBe('#123456');
    expect(() => webAppManifest(':root {}')).toThrow('--c-bg');
  });

  it('lists icons that exist in the sizes they claim', async () => {
    for (const icon of manifestIcons) {
      // `join` treats the leading slash of `src` as a plain separator, so `/icons/icon-192.png` is
      // read under public/, not from the disk root.
      const meta = await sharp(join(publicDir, icon.src)).metadata();
      expect(`${meta.width}x${meta.height}`, icon.src).toBe(icon.sizes);
    }
  });

  it('precaches every kind of file the public folder holds, none above the size limit', () => {
    // Takes the extensions between the braces of the first glob (`html`, `js` and so on), which
    // carry no dot; hence `slice(1)` below. A file without an extension gives an empty string and
    // fails.
    const kinds = /\{([^}]+)\}/.exec(PRECACHE_GLOBS[0])![1].split(',');
    for (const file of files(publicDir)) {
      expect(kinds, file).toContain(extname(file).slice(1));
      expect(statSync(file).size, file).toBeLessThan(PRECACHE_FILE_LIMIT);
    }
  });
});
