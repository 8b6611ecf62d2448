// Messages between the page's bridge script and the frame document (window.postMessage).
export const PAGE_TAG = 'korvanda-page';
export const FRAME_TAG = 'korvanda-frame';

export type PageToFrame =
  | { tag: typeof PAGE_TAG; k: 'hello' }
  | { tag: typeof PAGE_TAG; k: 'send'; ch: string; args: unknown[] }
  | { tag: typeof PAGE_TAG; k: 'invoke'; id: number; ch: string; args: unknown[] }
  /** an accelerator pressed while the focus was in the page: the menu item's key */
  | { tag: typeof PAGE_TAG; k: 'accel'; key: string };

export interface KeyBinding {
  /** the menu item's key */
  key: string;
  accelerator: string;
}

export type FrameToPage =
  | { tag: typeof FRAME_TAG; k: 'reply'; id: number; ok: true; value: unknown }
  | { tag: typeof FRAME_TAG; k: 'reply'; id: number; ok: false; error: string }
  /**
   * `packed`: the payload's field `field`, as the gzip data of its JSON text (with `text`: of the
   * string's own UTF-8 text), handed over (not copied)
   */
  | { tag: typeof FRAME_TAG; k: 'event'; ch: string; payload: unknown; packed?: { field: string; gzip: ArrayBuffer; text?: true } }
  | { tag: typeof FRAME_TAG; k: 'keys'; keys: KeyBinding[]; mac: boolean };

/** The frame document's origin, seen from the page (same port, the loopback address). */
export const frameOriginFor = (pageLocation: { port: string; protocol: string }): string =>
  `${pageLocation.protocol}//127.0.0.1:${pageLocation.port}`;
