// No import circle in the page code, type-only imports included. A screen folder and the kernel
// each check the circles inside them in their own imports.test.ts; this test catches the rest: a
// circle that runs from one folder into another (the kernel and a screen, say) and one inside a
// shared folder (the kit, the standings, the player-record helpers, the engines, the types).
import { resolve } from 'node:path';
import { importCircles } from './support/circles';

const PAGE = resolve(__dirname, '../app/src/js');

/** The folder a page file belongs to: its top folder, the kernel and the settings forms apart from it. */
const folderOf = (file: string): string => file.split('/').slice(0, file.startsWith('swiss_main/') ? 2 : 1).join('/');
/** The folders whose own imports.test.ts checks the circles inside them. */
const checksItself = (folder: string): boolean =>
  folder.startsWith('swiss_main/') || (folder.startsWith('swiss_') && folder !== 'swiss_engine');

describe('the page code\'s imports', () => {
  it('close no circle across folders or inside a shared folder', () => {
    const left = importCircles(PAGE).filter((circle) => {
      const folders = new Set(circle.map(folderOf));
      return folders.size > 1 || !checksItself([...folders][0]);
    });
    expect(left).toEqual([]);
  });
});
