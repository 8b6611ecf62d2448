// Import circles inside one source folder: a part gets what it needs of the one that builds it as
// an interface, never by importing its builder. The folder's own tests call `importCircle` and
// expect an empty list.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const sources = (dir: string, out: string[] = []): string[] => {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) sources(full, out);
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) out.push(full);
  }
  return out;
};

/** The files of the folder a file imports, type-only imports included. */
const importsOf = (folder: string, file: string): string[] =>
  [...readFileSync(file, 'utf8').matchAll(/(?:^|\n)\s*(?:import|export)\s[^'";]*?from\s*['"](\.[^'"]*)['"]/g)]
    .map((m) => resolve(dirname(file), m[1]))
    .map((base) => [`${base}.ts`, join(base, 'index.ts')].find((candidate) => existsSync(candidate)))
    .filter((target): target is string => !!target && target.startsWith(folder));

/** The first import circle found in the folder, as its files relative to the folder; empty when there is none. */
export const importCircle = (folder: string): string[] => {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): string[] => {
    const at = path.indexOf(file);
    if (at >= 0) return [...path.slice(at), file];
    if (done.has(file)) return [];
    path.push(file);
    for (const next of importsOf(folder, file)) {
      const circle = visit(next);
      if (circle.length) return circle;
    }
    path.pop();
    done.add(file);
    return [];
  };
  for (const file of sources(folder)) {
    const circle = visit(file);
    if (circle.length) return circle.map((at) => relative(folder, at));
  }
  return [];
};
