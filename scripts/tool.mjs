// Runs a developer tool (`npm run pair`, `npm run standings`) from a bundle: tools/NAME.ts is
// bundled by esbuild into dist/tools/NAME.mjs when the bundle is missing or older than a
// source it was built from, then started with the arguments given after the tool's name.
// The bundle starts in a fraction of the time the TypeScript loader takes.
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const TOOLS = ['pair', 'standings'];

/** Options of a tool bundle, shared with scripts/build.mjs. */
export const toolBuildOptions = (name) => ({
  entryPoints: [join(root, 'tools', `${name}.ts`)],
  outfile: join(root, 'dist', 'tools', `${name}.mjs`),
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  sourcemap: true,
  packages: 'external',
  metafile: true,
  absWorkingDir: root,
  logLevel: 'error',
});

/** True when the bundle is missing or a source listed in its metafile changed after it. */
const stale = (name) => {
  const out = join(root, 'dist', 'tools', `${name}.mjs`);
  const meta = `${out}.meta.json`;
  if (!existsSync(out) || !existsSync(meta)) return true;
  const built = statSync(out).mtimeMs;
  try {
    const inputs = Object.keys(JSON.parse(readFileSync(meta, 'utf8')).inputs);
    return inputs.some((input) => {
      const file = join(root, input);
      return !existsSync(file) || statSync(file).mtimeMs > built;
    });
  } catch {
    return true;
  }
};

export const buildTool = async (name) => {
  // esbuild is loaded only to build: a fresh bundle starts without it
  const { build } = await import('esbuild');
  const result = await build(toolBuildOptions(name));
  // the sources the bundle was made of (paths from the project root), for the staleness check
  const inputs = Object.fromEntries(Object.keys(result.metafile.inputs).map((k) => [k, {}]));
  writeFileSync(join(root, 'dist', 'tools', `${name}.mjs.meta.json`), JSON.stringify({ inputs }));
};

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [name, ...args] = process.argv.slice(2);
  if (!TOOLS.includes(name)) {
    console.error(`usage: node scripts/tool.mjs ${TOOLS.join('|')} [ARGS]`);
    process.exit(3);
  }
  if (stale(name)) await buildTool(name);
  const bundle = join(root, 'dist', 'tools', `${name}.mjs`);
  process.argv = [process.argv[0], bundle, ...args];
  await import(pathToFileURL(bundle).href);
}
