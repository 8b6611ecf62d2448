// @vitest-environment happy-dom
// The shell's file dialog against a host whose folder listings come back when the test says.
import type { FolderListing } from '../protocol';
import { showFileDialog } from './filedialog';
import { Modals } from './modals';

const listing = (path: string, ...files: string[]): FolderListing => ({
  path,
  sep: '/',
  parent: '/',
  entries: files.map((name) => ({ name, folder: false })),
});

/** A host whose listings wait until `answer` is called for their path. */
const slowHost = () => {
  const pending = new Map<string, Array<() => void>>();
  const list = (path: string): Promise<FolderListing> =>
    new Promise((done) => {
      const files = path === '/start' ? ['старый.kvd'] : ['а.kvd', 'б.kvd'];
      pending.set(path, [...(pending.get(path) ?? []), () => done(listing(path, ...files))]);
    });
  const answer = async (path: string): Promise<void> => {
    pending.get(path)?.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { list, answer };
};

const open = (defaultPath: string, list: (path: string) => Promise<FolderListing>) => {
  document.body.replaceChildren();
  const root = document.createElement('div');
  document.body.append(root);
  const chosen = showFileDialog(new Modals(root, []), { mode: 'open', title: 'Открыть', filters: [{ name: 'Турнир', extensions: ['kvd'] }], defaultPath }, list);
  const q = <E extends Element>(selector: string): E => root.querySelector<E>(selector)!;
  const names = (): string[] => [...root.querySelectorAll('.entry')].map((e) => e.textContent ?? '');
  const typeFolder = (path: string): void => {
    q<HTMLInputElement>('input.folder').value = path;
    q('input.folder').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  };
  const press = (key: string): void => void q('.list').dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
  return { chosen, q, names, typeFolder, press };
};

describe('the file dialog\'s folder listings', () => {
  it('shows the folder asked for last, though the start folder\'s listing comes back after it', async () => {
    const host = slowHost();
    const d = open('/start', host.list);
    d.typeFolder('/files');
    await host.answer('/files');
    expect(d.names()).toEqual(['а.kvd', 'б.kvd']);
    expect(d.q('.list').hasAttribute('aria-busy')).toBe(false);
    await host.answer('/start');
    expect(d.names()).toEqual(['а.kvd', 'б.kvd']);
    expect(d.q<HTMLInputElement>('input.folder').value).toBe('/files');
    expect(d.q('.list').hasAttribute('aria-busy')).toBe(false);
  });

  it('keeps the entry picked by keyboard when the same folder is listed again meanwhile, and opens it', async () => {
    const host = slowHost();
    const d = open('/files', host.list);
    await host.answer('/files');
    d.press('ArrowDown');
    d.typeFolder('/files');
    d.press('ArrowDown');
    expect(d.q<HTMLInputElement>('input.file-name').value).toBe('б.kvd');
    await host.answer('/files');
    expect(d.q('.entry.active')?.textContent).toBe('б.kvd');
    expect(d.q('.list').hasAttribute('aria-busy')).toBe(false);
    d.press('Enter');
    await expect(d.chosen).resolves.toBe('/files/б.kvd');
  });
});
