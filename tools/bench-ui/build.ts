// The game built as `npm run build` builds it, into a bench's own folder (a bench never touches dist/).
import { spawnSync } from 'node:child_process';

export interface BuildOptions {
  /** Off keeps the functions' own names, for traces read by a person. */
  minify?: boolean;
  /** Hidden maps name profile lines without the page loading them. */
  sourcemap?: 'hidden';
}

export function buildGame(outDir: string, options: BuildOptions = {}): void {
  const cli = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'];
  if (options.minify === false) cli.push('--minify', 'false');
  if (options.sourcemap) cli.push('--sourcemap', options.sourcemap);
  const result = spawnSync('npx', cli, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('La construction du jeu a échoué.');
}
