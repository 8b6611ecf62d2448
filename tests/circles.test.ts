// No import circle anywhere in the page code, type-only imports included: not across folders (the
// kernel and a screen, say), not inside a shared folder (the kit, the standings, the player-record
// helpers, the engines, the types), and not inside a screen folder or the kernel. Those folders' own
// imports.test.ts say the same for themselves, so a failure there names the folder to look in.
import { resolve } from 'node:path';
import { importCircles } from './support/circles';

const PAGE = resolve(__dirname, '../app/src/js');

describe('the page code\'s imports', () => {
  it('close no circle', () => {
    expect(importCircles(PAGE)).toEqual([]);
  });
});
