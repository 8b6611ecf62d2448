// The parts of the individual pairing screen import one way only: a part gets
// what it needs of the one that builds it as an interface (hooks/types.ts),
// never by importing its builder, so each file reads and tests on its own.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const folder = __dirname;

const sources = (dir: string, out: string[] = []): string[] => {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) sources(full, out);
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) out.push(full);
  }
  return out;
};

/** The files of the folder a file imports, type-only imports included. */
const importsOf = (file: string): string[] =>
  [...readFileSync(file, 'utf8').matchAll(/(?:^|\n)\s*(?:import|export)\s[^'";]*?from\s*['"](\.[^'"]*)['"]/g)]
    .map((m) => resolve(dirname(file), m[1]))
    .map((base) => [`${base}.ts`, join(base, 'index.ts')].find((candidate) => existsSync(candidate)))
    .filter((target): target is string => !!target && target.startsWith(folder));

/** The first import circle found, as the files along it; empty when there is none. */
const firstCircle = (files: string[]): string[] => {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): string[] => {
    const at = path.indexOf(file);
    if (at >= 0) return [...path.slice(at), file];
    if (done.has(file)) return [];
    path.push(file);
    for (const next of importsOf(file)) {
      const circle = visit(next);
      if (circle.length) return circle;
    }
    path.pop();
    done.add(file);
    return [];
  };
  for (const file of files) {
    const circle = visit(file);
    if (circle.length) return circle;
  }
  return [];
};

describe('the individual pairing screen\'s imports', () => {
  it('have no circle', () => {
    expect(firstCircle(sources(folder)).map((file) => relative(folder, file))).toEqual([]);
  });
});
