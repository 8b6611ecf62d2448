// The shell's file dialog: browses the host's file system through the host, with the
// caller's title and filters; answers the chosen full path or null.
import type { FileDialogRequest, FolderListing } from '../protocol';
import { passesFilter, withExtension } from '../extension';
import { button, el } from './dom';
import type { Modals } from './modals';

export type ListFolder = (path: string) => Promise<FolderListing>;

const isAbsolute = (path: string): boolean => path.startsWith('/') || /^[A-Za-z]:[\\/]/.test(path) || path.startsWith('\\\\');

export const showFileDialog = (modals: Modals, request: FileDialogRequest, listFolder: ListFolder): Promise<string | null> =>
  new Promise((answer) => {
    const saving = request.mode === 'save';
    const dialog = el('div', 'dialog');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.dataset.mode = request.mode;
    const where = el('input');
    where.className = 'folder';
    where.setAttribute('aria-label', 'Папка');
    const up = button('Вверх', () => listing?.parent && void go(listing.parent));
    const whereRow = el('div', 'where');
    whereRow.append(up, where);
    const list = el('div', 'list');
    list.tabIndex = 0;
    list.setAttribute('role', 'listbox');
    const name = el('input');
    name.className = 'file-name';
    name.setAttribute('aria-label', 'Имя файла');
    if (saving && request.defaultName) name.value = request.defaultName;
    const filter = el('select');
    filter.className = 'filter';
    request.filters.forEach((f, i) => {
      const option = el('option', undefined, f.name);
      option.value = String(i);
      filter.append(option);
    });
    const nameRow = el('div', 'name');
    nameRow.append(el('span', undefined, 'Имя файла:'), name, filter);
    const ok = button(saving ? 'Сохранить' : 'Открыть', () => void choose());
    ok.className = 'ok';
    const cancel = button('Отмена', () => done(null));
    cancel.className = 'cancel';
    const buttons = el('div', 'buttons');
    buttons.append(ok, cancel);
    dialog.append(el('div', 'title', request.title), whereRow, list, nameRow, buttons);

    let listing: FolderListing | null = null;
    let close = (): void => undefined;
    const done = (path: string | null): void => {
      close();
      answer(path);
    };
    const currentFilter = () => request.filters[Number(filter.value)] ?? request.filters[0];
    const join = (folder: string, file: string): string =>
      folder.endsWith(listing?.sep ?? '/') ? folder + file : folder + (listing?.sep ?? '/') + file;

    const render = (): void => {
      // the entry picked before a folder is listed again stays picked where it is still listed
      const picked = list.querySelector('.entry.active')?.textContent ?? null;
      list.replaceChildren();
      if (!listing) return;
      for (const entry of listing.entries) {
        if (!entry.folder && !passesFilter(entry.name, currentFilter())) continue;
        const row = el('div', `entry ${entry.folder ? 'folder' : 'file'}`, entry.name);
        row.setAttribute('role', 'option');
        row.addEventListener('click', () => {
          for (const other of list.querySelectorAll('.active')) other.classList.remove('active');
          row.classList.add('active');
          if (!entry.folder) name.value = entry.name;
        });
        row.addEventListener('dblclick', () => {
          if (entry.folder) void go(join(listing!.path, entry.name));
          else void choose(entry.name);
        });
        if (entry.name === picked) row.classList.add('active');
        list.append(row);
      }
    };

    // only the folder asked for last is shown: a listing that comes back after a later one
    // (the start folder's, slow, after the one typed) is dropped; the list is busy meanwhile
    let asked = 0;
    const go = async (path: string): Promise<void> => {
      const ask = ++asked;
      list.setAttribute('aria-busy', 'true');
      try {
        const got = await listFolder(path);
        if (ask !== asked) return;
        const same = listing?.path === got.path;
        listing = got;
        where.value = got.path;
        if (!same) list.replaceChildren();
        render();
      } catch (error) {
        if (ask !== asked) return;
        list.replaceChildren(el('div', 'error', `Папка недоступна: ${(error as Error).message}`));
      } finally {
        if (ask === asked) list.removeAttribute('aria-busy');
      }
    };

    const choose = async (picked?: string): Promise<void> => {
      const typed = (picked ?? name.value).trim();
      if (!typed) return;
      if (!listing && !isAbsolute(typed)) return;
      const entry = !isAbsolute(typed) ? listing?.entries.find((e) => e.name === typed) : undefined;
      if (entry?.folder) return void go(join(listing!.path, entry.name));
      let full = isAbsolute(typed) ? typed : join(listing!.path, typed);
      // whether an existing file may be replaced is asked by the host, which sees every folder
      if (saving) {
        full = withExtension(full, currentFilter());
      } else if (!entry && !isAbsolute(typed)) {
        return;
      }
      done(full);
    };

    where.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') void go(where.value.trim());
    });
    name.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') void choose();
    });
    filter.addEventListener('change', render);
    // the list by keyboard: arrows move, Enter opens a folder or takes a file, Backspace goes up
    list.addEventListener('keydown', (event) => {
      const rows = [...list.querySelectorAll<HTMLElement>('.entry')];
      const at = rows.findIndex((row) => row.classList.contains('active'));
      if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        const next = rows[Math.min(Math.max(at + (event.key === 'ArrowDown' ? 1 : -1), 0), rows.length - 1)];
        next?.click();
        next?.scrollIntoView({ block: 'nearest' });
      } else if (event.key === 'Enter' && at >= 0) {
        rows[at].dispatchEvent(new MouseEvent('dblclick'));
      } else if (event.key === 'Backspace' && listing?.parent) {
        void go(listing.parent);
      } else return;
      event.preventDefault();
    });

    close = modals.open(dialog, () => done(null), name);
    const start = request.defaultPath ?? '';
    void go(start);
  });
