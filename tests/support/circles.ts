// Import circles in the page code: a part gets what it needs of the one that builds it as an
// interface, never by importing its builder. A folder's own tests call `importCircle` and expect an
// empty list; `importCircles` lists every circle of a tree (the page tree's test reads it).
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

// `import … from`, `export … from`, a bare `import '…'` and an `import('…')` (a type written inline
// or a late load): every way a file names another, type-only ones included.
const IMPORT = /(?:^|\n)\s*(?:import|export)\s[^'";]*?from\s*['"](\.[^'"]*)['"]|(?:^|\n)\s*import\s*['"](\.[^'"]*)['"]|\bimport\(\s*['"](\.[^'"]*)['"]\s*\)/g;

/** The files of the folder a file imports, type-only imports included. */
const importsOf = (folder: string, file: string): string[] =>
  [...readFileSync(file, 'utf8').matchAll(IMPORT)]
    .map((m) => resolve(dirname(file), m[1] ?? m[2] ?? m[3]))
    .map((base) => [`${base}.ts`, join(base, 'index.ts')].find((candidate) => existsSync(candidate)))
    .filter((target): target is string => !!target && target.startsWith(folder + '/'));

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

/**
 * Every import circle of the tree: each group of files that reach one another through their imports
 * (a file importing itself is one too), as the files relative to the folder, sorted.
 */
export const importCircles = (folder: string): string[][] => {
  const files = sources(folder);
  const edges = new Map(files.map((file) => [file, importsOf(folder, file)]));
  // Tarjan's strongly connected components.
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (file: string): void => {
    order.set(file, order.size);
    low.set(file, order.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(file, Math.min(low.get(file)!, order.get(next)!));
    }
    if (low.get(file) !== order.get(file)) return;
    const group: string[] = [];
    let top: string;
    do {
      top = stack.pop()!;
      onStack.delete(top);
      group.push(top);
    } while (top !== file);
    if (group.length > 1 || edges.get(file)?.includes(file)) circles.push(group.map((at) => relative(folder, at)).sort());
  };
  for (const file of files) if (!order.has(file)) visit(file);
  return circles;
};

/** A folder's test that it closes no import circle (a folder's imports.test.ts calls it with its `__dirname`). */
export const importsHaveNoCircle = (what: string, folder: string): void => {
  describe(`the imports of ${what}`, () => {
    it('have no circle', () => {
      expect(importCircle(folder)).toEqual([]);
    });
  });
};
