// Contact sheet of every picture in the manifest, for looking at them side by side (not committed).
// npx tsx tools/assets/contact-sheet.ts [out.png] [path filter]
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';
import { manifest } from './manifest';

const root = join(import.meta.dirname, '..', '..', 'public');
const out = process.argv[2] ?? '/tmp/ashveil-contact-sheet.png';
const filter = process.argv[3] ?? '';
const CELL_W = 200;
const CELL_H = 170;
const COLS = 10;

/**
 * Numeric references keep a path from breaking the label markup: & becomes &#38;.
 */
const esc = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

async function main() {
  const entries = manifest.filter((e) => e.path.includes(filter));
  // A part-filled last row still needs its full height: 23 pictures give 3 rows.
  const rows = Math.ceil(entries.length / COLS);
  const layers: OverlayOptions[] = [];
  let labels = '';
  for (const [i, e] of entries.entries()) {
    // Cells fill left to right, then down: picture 23 (counting from 0) sits at column 3, row 2,
    // so x is 600 and y is 340.
    const x = (i % COLS) * CELL_W;
    const y = Math.floor(i / COLS) * CELL_H;
    const file = join(root, e.path);
    const name = e.path.replace('/assets/', '');
    labels += `<text x="${x + CELL_W / 2}" y="${y + CELL_H - 8}" font-family="DejaVu Sans" font-size="11" fill="#ece6da" text-anchor="middle">${esc(name)}</text>`;
    if (!existsSync(file)) {
      labels += `<text x="${x + CELL_W / 2}" y="${y + 70}" font-family="DejaVu Sans" font-size="14" fill="#dc4a3c" text-anchor="middle">MISSING</text>`;
      continue;
    }
    // icons at two real display sizes (48 and 24 px), larger pictures fitted into the cell
    if (e.kind === 'icon') {
      // The 96 px copy is for detail. The two smaller ones share a right edge at x + 174 (126 + 48
      // and 150 + 24).
      layers.push({ input: await sharp(file).resize(96, 96).toBuffer(), left: x + 20, top: y + 30 });
      layers.push({ input: await sharp(file).resize(48, 48).toBuffer(), left: x + 126, top: y + 54 });
      layers.push({ input: await sharp(file).resize(24, 24).toBuffer(), left: x + 150, top: y + 110 });
    } else {
      const img = await sharp(file)
        .resize(CELL_W - 16, CELL_H - 30, { fit: 'inside' })
        .toBuffer();
      // Fitting inside 184 x 140 keeps the proportions, so the real width is known only after
      // resizing. A square picture becomes 140 wide and is centred at x + 30.
      const meta = await sharp(img).metadata();
      layers.push({ input: img, left: x + Math.round((CELL_W - (meta.width ?? 0)) / 2), top: y + 6 });
    }
  }
  const w = COLS * CELL_W;
  const h = rows * CELL_H;
  // Pushed last so the text lies over the pictures; one SVG the size of the sheet carries every
  // label, which lets the labels use sheet coordinates directly.
  layers.push({
    input: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${labels}</svg>`),
    left: 0,
    top: 0,
  });
  await sharp({ create: { width: w, height: h, channels: 4, background: '#1a1e21' } })
    .composite(layers)
    .png()
    .toFile(out);
  console.log(`${entries.length} pictures -> ${out}`);
}

await main();
