// Runs a developer tool (`npm run pair`, `npm run standings`) from a bundle: tools/NAME.ts is
// bundled by esbuild into dist/tools/NAME.cjs when the bundle is missing or older than a
// source it was built from, then started with the arguments given after the tool's name.
// The bundle starts in a fraction of the time the TypeScript loader takes; its compiled form
// is kept beside it (NAME.cjs.cache, the engine's code cache written after the first run), so
// that a later start neither parses it again nor compiles its functions one by one as they are
// first called. The engine checks the cache against the bundle's text and its own version and
// flags, and refuses it when they differ: the tool then runs as without one and writes it anew.
// A plain script rather than a module: it starts quicker, and every start counts for a tool.
'use strict';
const { existsSync, readFileSync, renameSync, statSync, unlinkSync, writeFileSync } = require('node:fs');
const { createRequire } = require('node:module');
const { dirname, join } = require('node:path');
const vm = require('node:vm');

const root = join(__dirname, '..');
const TOOLS = ['pair', 'standings'];

const bundleOf = (name) => join(root, 'dist', 'tools', `${name}.cjs`);
const metaOf = (name) => `${bundleOf(name)}.meta.json`;
const cacheOf = (name) => `${bundleOf(name)}.cache`;

/** Options of a tool bundle. */
const toolBuildOptions = (name) => ({
  entryPoints: [join(root, 'tools', `${name}.ts`)],
  outfile: bundleOf(name),
  bundle: true,
  platform: 'node',
  format: 'cjs',
  target: 'node20',
  sourcemap: true,
  packages: 'external',
  metafile: true,
  absWorkingDir: root,
  logLevel: 'error',
});

/** True when the bundle is missing or a source listed in its metafile changed after it. */
const stale = (name) => {
  const out = bundleOf(name);
  const meta = metaOf(name);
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

const buildTool = (name) => {
  // esbuild is loaded only to build: a fresh bundle starts without it
  const { buildSync } = require('esbuild');
  const result = buildSync(toolBuildOptions(name));
  // the code cache of the bundle before is of no use to this one
  try {
    unlinkSync(cacheOf(name));
  } catch {
    // none was written
  }
  // the sources the bundle was made of (paths from the project root), for the staleness check
  const inputs = Object.fromEntries(Object.keys(result.metafile.inputs).map((k) => [k, {}]));
  writeFileSync(metaOf(name), JSON.stringify({ inputs }));
};

/** The code cache of the bundle, or undefined when none can be read. */
const readCache = (name) => {
  try {
    return readFileSync(cacheOf(name));
  } catch {
    return undefined;
  }
};

/** Writes the code cache whole or not at all (a temporary file renamed), silently where it cannot be written. */
const writeCache = (name, data) => {
  const file = cacheOf(name), temp = `${file}.${process.pid}.tmp`;
  try {
    writeFileSync(temp, data);
    renameSync(temp, file);
  } catch {
    try {
      unlinkSync(temp);
    } catch {
      // nothing was left
    }
  }
};

/**
 * Runs the bundle of tool `name` as Node runs a script of its own (the same wrapper and
 * arguments), compiled with its code cache when the engine accepts it; a cache is written
 * when the tool ends if there was none or it was refused.
 */
const runTool = (name, args) => {
  const file = bundleOf(name);
  const source = readFileSync(file, 'utf8');
  const cachedData = readCache(name);
  const script = new vm.Script(`(function (exports, require, module, __filename, __dirname) {${source}\n})`, { filename: file, cachedData });
  if (cachedData === undefined || script.cachedDataRejected) process.once('exit', () => writeCache(name, script.createCachedData()));
  process.argv = [process.argv[0], file, ...args];
  const mod = { exports: {} };
  script.runInThisContext()(mod.exports, createRequire(file), mod, file, dirname(file));
};

const [name, ...args] = process.argv.slice(2);
if (!TOOLS.includes(name)) {
  console.error(`usage: node scripts/tool.cjs ${TOOLS.join('|')} [ARGS]`);
  process.exit(3);
}
if (stale(name)) buildTool(name);
runTool(name, args);
