// Keeps the layers of the code base apart: every import line of a source file
// is checked against the table of who may import whom.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { builtinModules } from 'node:module';

const root = resolve(__dirname, '..');
const JS = 'app/src/js/';

type Zone =
  | 'channel' | 'shell' | 'services' | 'host' | 'types' | 'graphlib' | 'nux' | 'engine'
  | 'standings' | 'participants' | 'kernel' | 'kernelContract' | 'screen' | 'page' | 'npm' | 'node';

const SCREEN_FOLDERS = new Set([
  'swiss_main', 'swiss_plr', 'swiss_team', 'swiss_catg', 'swiss_pair', 'swiss_rst', 'swiss_tmpair', 'swiss_tmrst',
  'swiss_arena', 'swiss_arrst', 'swiss_elpair', 'swiss_elrst', 'swiss_sipair', 'swiss_sirst',
]);
/** DOM-free parts of the kit that engines and standings may use. */
const NUX_PURE = /^app\/src\/js\/nux\/(func|rating|escape|dictionary)/;

const zoneOf = (file: string): Zone => {
  if (file.startsWith('app/channel/')) return 'channel';
  if (file.startsWith('app/shell/')) return 'shell';
  if (file.startsWith('app/services/')) return 'services';
  if (file === 'app/main.ts') return 'host';
  if (!file.startsWith(JS)) return 'page';
  const top = file.slice(JS.length).split('/')[0];
  if (top === 'types') return 'types';
  if (top === 'graphlib') return 'graphlib';
  if (top === 'nux') return 'nux';
  if (top === 'swiss_engine') return 'engine';
  // The pure standings calculators: one neutral folder that every results screen uses.
  if (top === 'standings') return 'standings';
  // The pure player-record helpers that both participant lists (individual and team) share.
  if (top === 'participants') return 'participants';
  if (file.startsWith(JS + 'swiss_main/kernel/contract')) return 'kernelContract';
  if (file.startsWith(JS + 'swiss_main/kernel/')) return 'kernel';
  if (SCREEN_FOLDERS.has(top)) return 'screen';
  return 'page';
};

const allowed: Record<string, Zone[]> = {
  channel: [],
  types: [],
  graphlib: [],
  shell: ['channel', 'node', 'npm'],
  services: ['shell', 'channel', 'node', 'npm'],
  host: ['shell', 'services', 'channel', 'node', 'npm'],
  nux: ['types', 'npm'],
  engine: ['types', 'nux', 'graphlib'],
  standings: ['types', 'nux'],
  participants: ['types', 'nux'],
  kernelContract: ['types', 'nux', 'channel'],
  screen: ['types', 'nux', 'standings', 'participants', 'kernelContract', 'npm'],
  kernel: ['types', 'nux', 'graphlib', 'engine', 'standings', 'participants', 'kernelContract', 'screen', 'channel', 'npm'],
  page: ['types', 'nux', 'graphlib', 'engine', 'standings', 'participants', 'kernel', 'kernelContract', 'screen', 'channel', 'npm'],
};

const walk = (dir: string, out: string[] = []): string[] => {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')) out.push(full);
  }
  return out;
};

const importsOf = (text: string): string[] => {
  const specs: string[] = [];
  const re = /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const m of text.matchAll(re)) specs.push(m[1] ?? m[2] ?? m[3]);
  return specs;
};

const nodeBuiltins = new Set(builtinModules);
const isBuiltin = (spec: string): boolean => spec.startsWith('node:') || nodeBuiltins.has(spec.split('/')[0]);

describe('layers', () => {
  it('every import stays inside what its folder may import', () => {
    const problems: string[] = [];
    for (const full of walk(join(root, 'app'))) {
      const file = relative(root, full).split(sep).join('/');
      const from = zoneOf(file);
      // Inside one screen folder (or one engine, one kit) imports are free.
      const ownTop = file.startsWith(JS) ? file.slice(JS.length).split('/')[0] : file.split('/')[1];
      const source = readFileSync(full, 'utf8');
      for (const spec of importsOf(source)) {
        let to: Zone;
        let target = '';
        if (spec.startsWith('.')) {
          target = relative(root, resolve(dirname(full), spec)).split(sep).join('/');
          const asFile = target.endsWith('.ts') ? target
            : existsSync(join(root, target)) && statSync(join(root, target)).isDirectory() ? target + '/index.ts' : target + '.ts';
          to = zoneOf(asFile);
          const targetTop = target.startsWith(JS) ? target.slice(JS.length).split('/')[0] : target.split('/')[1];
          if (targetTop === ownTop && to === from) continue;
          if (to === 'nux' && (from === 'engine' || from === 'standings' || from === 'participants') && !NUX_PURE.test(target)) {
            problems.push(`${file}: ${spec} (only the DOM-free kit)`);
            continue;
          }
          if (from === 'screen' && to === 'screen') {
            const sameSystem = file.slice(JS.length).split('/')[0] === target.slice(JS.length).split('/')[0];
            if (!sameSystem) problems.push(`${file}: ${spec} (screens never import one another)`);
            continue;
          }
        } else {
          to = isBuiltin(spec) ? 'node' : 'npm';
        }
        if (to === from) continue;
        if (!(allowed[from] ?? []).includes(to)) problems.push(`${file}: ${spec} (${from} may not import ${to})`);
      }
    }
    expect(problems).toEqual([]);
  });
});
