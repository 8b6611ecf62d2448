// The kernel's public face. (Start-up stand-in until the kernel lands.)
import type { DrupalShim } from './contract';

export const Drupal: DrupalShim = {
  settings: { swiss: {} },
  behaviors: { swiss: { attach: () => undefined, detach: () => undefined } },
  t: (text: string) => text,
};
