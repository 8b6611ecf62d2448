// Builds the host bundle (Node) and the page bundle (browser) into dist/,
// and copies the page's static files next to the page bundle.
import { build } from 'esbuild';
import { cpSync, mkdirSync, rmSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const quiet = process.argv.includes('--quiet');

rmSync(dist, { recursive: true, force: true });
mkdirSync(join(dist, 'page'), { recursive: true });

const common = { bundle: true, sourcemap: true, logLevel: quiet ? 'error' : 'warning', target: 'es2022' };

await Promise.all([
  build({
    ...common,
    entryPoints: [join(root, 'app/main.ts')],
    outfile: join(dist, 'host/main.js'),
    platform: 'node',
    format: 'esm',
    packages: 'external',
  }),
  build({
    ...common,
    entryPoints: [join(root, 'app/src/app.ts')],
    outfile: join(dist, 'page/app.js'),
    platform: 'browser',
    format: 'iife',
  }),
]);

// Static page files: the page document, styles, fonts, and the shell's frame document.
for (const [from, to] of [
  ['app/src/index.html', 'page/index.html'],
  ['app/src/css', 'page/css'],
  ['app/src/fonts', 'page/fonts'],
  ['app/shell/frame', 'frame'],
]) {
  const src = join(root, from);
  if (existsSync(src)) cpSync(src, join(dist, to), { recursive: true });
}
if (!quiet) console.log('built dist/host and dist/page');
