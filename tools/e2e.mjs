// Runs the real-browser tests. Needs a Chromium: found on PATH or through CHROMIUM_PATH; on a Debian
// machine run as root it installs the `chromium` package; elsewhere it stops and says how to get one.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

let chromium = findChromium();
if (!chromium) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('Chromium absent : installation du paquet Debian « chromium »…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
    chromium = findChromium();
  }
}
if (!chromium) {
  console.error(
    'Aucun Chromium trouvé pour les tests navigateur.\n' +
      'Installez-en un (Debian/Ubuntu : sudo apt-get install chromium) ou indiquez son chemin dans CHROMIUM_PATH.',
  );
  process.exit(1);
}
process.env.CHROMIUM_PATH = chromium;
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: process.env,
});
process.exit(result.status ?? 1);
