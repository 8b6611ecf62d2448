// Runs every benchmark file in this folder (`*.bench.ts`) and prints its figures.
// A benchmark module exports `name` and `run()`, which returns rows of figures.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface BenchRow {
  label: string;
  [figure: string]: string | number;
}
export interface BenchModule {
  name: string;
  run: () => Promise<BenchRow[]> | BenchRow[];
}

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

if (files.length === 0) console.log('no benchmarks yet');
for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as BenchModule;
  console.log(`\n== ${mod.name}`);
  for (const row of await mod.run()) {
    const { label, ...figures } = row;
    console.log(`${label}: ${Object.entries(figures).map(([k, v]) => `${k}=${v}`).join('  ')}`);
  }
}
