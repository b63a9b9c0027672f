// npm run assets: draws every picture of the manifest to public/ as WebP, plus the favicon and app
// icons (maskable ones included), then prints a size report. Outputs are committed, so a fresh
// clone never needs this.
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { appIconSvg, maskableIconSvg } from './appIcon';
import { budgets, manifest, PUBLIC_BUDGET, type AssetKind } from './manifest';

/**
 * Resolved from this script's own folder, two levels up, so the outputs land in the same place
 * whatever directory the command is run from.
 */
const root = join(import.meta.dirname, '..', '..', 'public');
const quality: Record<AssetKind, number> = { icon: 80, card: 78, portrait: 80, background: 72 };

const write = (file: string, data: Buffer | string) => {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
};

/** An .ico holding one PNG image (allowed since Windows Vista, read by every browser). */
const icoFromPng = (png: Buffer, size: number) => {
  // 6 bytes of file header plus one 16-byte directory entry make 22, which is also the data offset
  // written below. alloc fills with zeros, so bytes 8 and 9, which are never written, stay 0.
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(1, 4); // one image
  // Width and height get one byte each, so 256 does not fit and the format writes it as 0; a 32 px
  // image is stored as 32.
  head.writeUInt8(size >= 256 ? 0 : size, 6);
  head.writeUInt8(size >= 256 ? 0 : size, 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18); // image data offset
  return Buffer.concat([head, png]);
};

const folderSize = (dir: string): number =>
  readdirSync(dir).reduce((sum, name) => {
    const p = join(dir, name);
    const st = statSync(p);
    return sum + (st.isDirectory() ? folderSize(p) : st.size);
  }, 0);

async function main() {
  const only = process.argv[2]; // optional path filter while drawing
  const over: string[] = [];
  const byKind: Record<string, { count: number; bytes: number; max: number }> = {};
  for (const entry of manifest) {
    // Plain substring match on the site path: "stats" keeps both /assets/stats/ and
    // /assets/stats/statsbonus/.
    if (only && !entry.path.includes(only)) continue;
    const out = await sharp(Buffer.from(entry.svg()))
      .webp({ quality: quality[entry.kind], effort: 6 })
      .toBuffer();
    write(join(root, entry.path), out);
    const k = (byKind[entry.kind] ??= { count: 0, bytes: 0, max: 0 });
    k.count++;
    k.bytes += out.length;
    k.max = Math.max(k.max, out.length);
    // Being over budget only gets noted: the file is already written and the loop goes on, so one
    // run reports every offender. A file of exactly the budget passes.
    if (out.length > budgets[entry.kind])
      over.push(`${entry.path} ${(out.length / 1024).toFixed(1)} KB > ${budgets[entry.kind] / 1024} KB`);
  }

  // A filtered run leaves the favicon and app icons as they are on disk.
  if (!only) {
    const svg = appIconSvg();
    write(join(root, 'favicon.svg'), svg);
    const png = (size: number) =>
      sharp(Buffer.from(svg)).resize(size, size).png({ compressionLevel: 9 }).toBuffer();
    write(join(root, 'favicon.ico'), icoFromPng(await png(32), 32));
    write(join(root, 'icons', 'icon-192.png'), await png(192));
    write(join(root, 'icons', 'icon-512.png'), await png(512));
    write(join(root, 'icons', 'apple-touch-icon.png'), await png(180));
    const maskable = maskableIconSvg();
    for (const size of [192, 512]) {
      const out = await sharp(Buffer.from(maskable))
        .resize(size, size)
        .png({ compressionLevel: 9 })
        .toBuffer();
      write(join(root, 'icons', `icon-maskable-${size}.png`), out);
    }
  }

  for (const [kind, k] of Object.entries(byKind))
    console.log(
      `${kind.padEnd(11)} ${String(k.count).padStart(4)} files  ${(k.bytes / 1024).toFixed(0).padStart(5)} KB  largest ${(k.max / 1024).toFixed(1)} KB (budget ${budgets[kind as AssetKind] / 1024} KB)`,
    );
  // Measured after the writes and over the whole folder, so files this script did not draw count
  // too, even in a filtered run.
  const total = folderSize(root);
  console.log(`public/ total ${(total / 1024).toFixed(0)} KB (budget ${PUBLIC_BUDGET / 1024} KB)`);
  for (const line of over) console.log(`OVER BUDGET ${line}`);
  // Setting exitCode instead of calling exit lets the report finish printing while the command
  // still fails.
  if (over.length || total > PUBLIC_BUDGET) process.exitCode = 1;
}

await main();
