// The one place that chooses the pairing engines the dispatcher calls.
// Until the engines are wired in, the kernel's fake engines stand in.
import type { PairingEngines } from './contract';
import { fakeEngines } from './testkit/engines';

export const defaultEngines = (): PairingEngines => ({ ...fakeEngines });
