// The bridge objects as the page's services see them, placed in the global scope by the
// bridge script before any page script runs.
import type { AuthAPI, EngineAPI, HostAPI } from '../../channel';

interface BridgeScope {
  hostAPI?: HostAPI;
  authAPI?: AuthAPI;
  engineAPI?: EngineAPI;
  isDev?: boolean;
}

const scope = (): BridgeScope => globalThis as BridgeScope;

export const host = (): HostAPI | undefined => scope().hostAPI;
export const auth = (): AuthAPI | undefined => scope().authAPI;
export const engine = (): EngineAPI | undefined => scope().engineAPI;
export const isDev = (): boolean => scope().isDev === true;

/** The portal's address: a local development server in development mode. */
export const portalBase = (): string => (isDev() ? 'http://localhost:8080/' : 'https://rankwell.ru/');
