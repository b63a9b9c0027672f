// Makes public/intro.mp4: five silent seconds, portrait 720x1280, the start-screen city slowly
// zooming in, the title rising out of the dark. Run: npx tsx tools/assets/intro.ts
// Needs ffmpeg with libx264 on PATH (Debian/Ubuntu: apt-get install -y ffmpeg). The output is
// committed, so a fresh clone does not need ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { sceneSvg } from './scenes';
import { P } from './svg';

const out = join(import.meta.dirname, '..', '..', 'public', 'intro.mp4');
const work = mkdtempSync(join(tmpdir(), 'ashveil-intro-'));
const SECONDS = 5;
const FPS = 24;

const title = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280">
<text x="360" y="600" font-family="DejaVu Sans" font-weight="bold" font-size="104" letter-spacing="14" fill="${P.bone}" text-anchor="middle">ASHVEIL</text>
<rect x="200" y="630" width="320" height="3" fill="${P.ember}"/>
<rect x="200" y="626" width="320" height="11" fill="${P.ember}" fill-opacity="0.25"/>
</svg>`;

try {
  const bg = join(work, 'bg.png');
  const fg = join(work, 'title.png');
  await sharp(Buffer.from(sceneSvg('bgAshveilv2')))
    .resize(1440, 2560)
    .png()
    .toFile(bg);
  await sharp(Buffer.from(title)).png().toFile(fg);
  const frames = SECONDS * FPS;
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-loop',
    '1',
    '-i',
    bg,
    '-loop',
    '1',
    '-i',
    fg,
    '-filter_complex',
    `[0:v]zoompan=z='1+0.08*on/${frames}':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=${frames}:s=720x1280:fps=${FPS},fade=t=in:st=0:d=0.8,fade=t=out:st=${SECONDS - 0.7}:d=0.7[b];` +
      `[1:v]format=rgba,fade=t=in:st=1.2:d=1.2:alpha=1,fade=t=out:st=${SECONDS - 0.9}:d=0.7:alpha=1[t];[b][t]overlay=0:0:shortest=1,format=yuv420p[v]`,
    '-map',
    '[v]',
    '-t',
    String(SECONDS),
    '-an',
    '-c:v',
    'libx264',
    '-preset',
    'slow',
    '-crf',
    '26',
    '-movflags',
    '+faststart',
    out,
  ]);
  console.log(`wrote ${out}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
