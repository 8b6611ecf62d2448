// What stands where a file is to be written: nothing, a regular file that may be replaced, or
// something that must not be (a folder, a device or pipe, a read-only file). Both the tournament
// save and the exports ask it before they write, whatever road chose the path; the save dialog
// of both asks before an existing file is replaced.
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import type { MessageBoxOptions } from '../../channel';
import type { Dialogs, OpenDialogOptions } from '../../shell';

export type TargetFault = 'folder' | 'not-file' | 'read-only';

/**
 * Why the path must not be written, or null when it is free or a writable regular file. A file
 * without a write bit for anyone is read-only whoever runs the program (the save replaces the file
 * by a rename, which only the folder's permission governs, so it would be replaced otherwise).
 */
export const targetFault = (path: string): TargetFault | null => {
  let existing: ReturnType<typeof statSync>;
  try {
    existing = statSync(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  if (existing.isDirectory()) return 'folder';
  if (!existing.isFile()) return 'not-file';
  if ((existing.mode & 0o222) === 0) return 'read-only';
  try {
    accessSync(path, constants.W_OK);
  } catch {
    return 'read-only';
  }
  return null;
};

/** The question before a file is replaced. */
export const replaceQuestion = (title: string, path: string): MessageBoxOptions => ({
  type: 'question',
  title,
  message: `Файл «${basename(path)}» уже существует. Заменить его?`,
  buttons: ['Заменить', 'Отмена'],
  defaultId: 1,
  cancelId: 1,
});

/**
 * The save dialog of every road that writes a file the user names (the tournament's Save as, the
 * exports): a chosen file that exists is replaced only when the user says so, whichever folder the
 * path was typed into; «Отмена» opens the dialog again on that file, and nothing is written until
 * a path is settled. `settle` makes the chosen path final (an extension added) before it is looked
 * at. A path that must not be written (a folder, a read-only file) is answered as it is: the write
 * refuses it with its message.
 */
export const chooseSavePath = async (
  dialogs: Dialogs,
  options: OpenDialogOptions,
  settle: (path: string) => string = (path) => path,
): Promise<string | null> => {
  let ask = options;
  for (;;) {
    const chosen = await dialogs.showSaveDialog(ask);
    if (!chosen) return null;
    const path = settle(chosen);
    let fault: TargetFault | null;
    let exists: boolean;
    try {
      fault = targetFault(path);
      exists = fault === null && existsSync(path);
    } catch {
      return path;
    }
    if (!exists) return path;
    const answer = await dialogs.showMessageBox(replaceQuestion(options.title, path));
    if (answer.response === 0) return path;
    ask = { ...options, defaultPath: dirname(path), defaultName: basename(path) };
  }
};
