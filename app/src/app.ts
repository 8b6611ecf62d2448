// Page bootstrap: when the document has been loaded, clear the title, connect the File menu's
// commands to the kernel and attach the kernel to the default tournament record.
import type { FileOpenPayload, MenuSavePayload } from '../channel';
import { Drupal } from './js/swiss_main/kernel';
import { createPageServices } from './services';
import { host } from './services/bridge';
import { dropStrayCarets } from './js/nux/func/dom/caret';
import { openLinksOutside } from './js/nux/func/dom/outside';

/** The kernel's File operations, present once the kernel has built its function table. */
interface FileFunctions {
  fileNew?: () => void;
  /** true when the kernel took the document */
  fileOpen?: (record: FileOpenPayload) => boolean;
  fileSave?: (record: MenuSavePayload) => void;
}

const func = (): FileFunctions | undefined => (Drupal.behaviors.swiss as unknown as { func?: FileFunctions }).func;

export const boot = (): void => {
  const api = host();
  if (!api) throw new Error('the bridge objects are missing: the page runs outside the program window');
  api.setTitle('');
  dropStrayCarets(document);
  // no link navigates the page or opens a window of its own: outbound ones go to the host
  openLinksOutside(document);
  api.menuFileNew(() => func()?.fileNew?.());
  // the host makes the file the current one (title, Save) only when the kernel took it
  api.menuFileOpen((_event, record) => {
    let accepted = false;
    try {
      accepted = func()?.fileOpen?.(record) === true;
    } finally {
      api.fileOpened(record?.ticket, accepted);
    }
  });
  api.menuFileSave((_event, record) => func()?.fileSave?.(record));
  // the kernel creates the page services on its first attach; what they leave out keeps
  // the kernel's offline stand-ins
  Drupal.useServices((kernel) => createPageServices(kernel));
  Drupal.behaviors.swiss.attach('', Drupal.settings);
};

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', boot, { once: true });
else boot();
