// Page bootstrap: when the document has been loaded, clear the title, connect the File menu's
// commands to the kernel and attach the kernel to the default tournament record.
import type { FileOpenPayload, HostAPI, MenuSavePayload } from '../channel';
import { Drupal } from './js/swiss_main/kernel';
import { createPageServices } from './services';
import { host } from './services/bridge';

/** The kernel's File operations, present once the kernel has built its function table. */
interface FileFunctions {
  fileNew?: () => void;
  fileOpen?: (record: FileOpenPayload) => void;
  fileSave?: (record: MenuSavePayload) => void;
}

interface BootKernel {
  func?: FileFunctions;
}

/** A shim that takes the page services' factory (the kernel calls it on its first attach). */
interface ServiceHook {
  useServices?: (factory: typeof createPageServices) => void;
}

const kernel = (): BootKernel => Drupal.behaviors.swiss as unknown as BootKernel;

/** The Save button is lit (class "save-on") while something is unsaved; the host asks before it is lost. */
const reportUnsaved = (api: HostAPI): void => {
  const button = document.getElementById('trn-save');
  if (!button) return;
  let last = false;
  const report = (): void => {
    const unsaved = button.classList.contains('save-on');
    if (unsaved !== last) api.setUnsaved((last = unsaved));
  };
  new MutationObserver(report).observe(button, { attributes: true, attributeFilter: ['class'] });
  report();
};

export const boot = (): void => {
  const api = host();
  if (!api) throw new Error('the bridge objects are missing: the page runs outside the program window');
  api.setTitle('');
  api.menuFileNew(() => kernel().func?.fileNew?.());
  api.menuFileOpen((_event, record) => kernel().func?.fileOpen?.(record));
  api.menuFileSave((_event, record) => kernel().func?.fileSave?.(record));
  (Drupal as unknown as ServiceHook).useServices?.(createPageServices);
  Drupal.behaviors.swiss.attach('', Drupal.settings);
  reportUnsaved(api);
};

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', boot, { once: true });
else boot();
