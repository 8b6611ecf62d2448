// The kernel's public face: the shim `Drupal` with the kernel object `swiss`,
// and `configureKernel`, with which the page bootstrap plugs in the page
// services (and, for tests, a host bridge, a clock, screens and engines).
import type { DrupalShim, Kernel, PageServices } from './contract';
import type { KernelWiring } from './core';
import { SwissKernel } from './kernel';
import { defaultScreens } from './screens';
import { defaultEngines } from './engines';
import { windowBridge } from './bridge';
import { systemClock } from './time/clock';
import { defaultTemplate } from './start/defaults';
import { offlineServices, translate } from './services';

import { NUX } from '../../nux';
import { SwissEngine } from './engine/dispatch';
import { SwissMessage } from './message/box';
import { SwissTopMenu } from './menu/topbar';
import { SwissMainMenu } from './menu/mainmenu';
import { SwissMain } from './search/holder';
import { SwissBubbles } from './search/bubbles';
import { SwissPairingMain, SwissResultMain } from './frame/frames';
import { SwissPairingActions } from './frame/actions';
import { SwissOptions } from './frame/options';
import { SwissPairingTime } from './time/timing';
import { SwissLogging } from './log/eventLog';

export type { KernelWiring } from './core';

// the kernel's page classes join the page's namespace
Object.assign(NUX, {
  SwissEngine, SwissMessage, SwissTopMenu, SwissMainMenu, SwissMain, SwissBubbles, SwissPairingMain, SwissResultMain,
  SwissPairingActions, SwissOptions, SwissPairingTime, SwissLogging,
});

/** A kernel with the given wiring (every part not given takes its default). */
export const createKernel = (wiring: Partial<KernelWiring> = {}): SwissKernel =>
  new SwissKernel({
    screens: wiring.screens ?? defaultScreens(),
    engines: wiring.engines ?? defaultEngines(),
    host: wiring.host ?? windowBridge(),
    clock: wiring.clock ?? systemClock,
    services: wiring.services ?? (() => offlineServices()),
    translate: wiring.translate ?? translate,
  });

/** The page's one kernel object. */
export const swiss: SwissKernel = createKernel();

/** Replaces parts of the page kernel's wiring; call before the first attach. */
export const configureKernel = (wiring: Partial<KernelWiring>): void => {
  Object.assign(swiss.wiring, wiring);
};

/** The page bootstrap's hook: its page services, created by the first attach; the translation is the kernel's. */
export const useServices = (factory: (kernel: Kernel) => object): void => {
  swiss.wiring.services = (kernel) => ({ ...offlineServices(), ...(factory(kernel) as Partial<PageServices>) });
};

export const Drupal: DrupalShim & { useServices: typeof useServices } = {
  settings: { swiss: defaultTemplate() },
  behaviors: { swiss },
  t: (text: string) => swiss.t(text),
  useServices,
};

export type { Kernel };
