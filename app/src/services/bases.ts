// The page service `base`: the rating-base search of the player-list settings (one class,
// `PlayersBases`), fed with the files the host delivers on its file-base-opened event.
import type { BaseOpenedPayload } from '../../channel';
import { PlayersBases, type BasesOwner } from '../js/swiss_main/settings/players/bases';
import { host } from './bridge';

export { PlayersBases };

/** The kernel as this service sees it: what the search uses, and the page services once made. */
export type BasesKernel = BasesOwner & { app?: unknown };

/** Creates the service and subscribes it to the host's delivered rating-base files. */
export const createBases = (kernel: BasesKernel): PlayersBases => {
  const base = new PlayersBases(kernel);
  host()?.fileBaseOpened((_event, payload: BaseOpenedPayload) => {
    // the service in use is the kernel's `app.base` (this one, unless a later attach replaced it)
    const current = (kernel.app as { base?: unknown } | undefined)?.base;
    (current instanceof PlayersBases ? current : base).fileBaseOpened(payload);
  });
  return base;
};
