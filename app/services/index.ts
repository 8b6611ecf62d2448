// The host's services.
export { StoreManager, registerStoreRequests } from './store';
export { MenuManager } from './menu';
export { registerMessageBoxes, registerWindowMessages, windowTitle } from './window';
export { registerEngineRequests } from './engine/requests';
export { UpdateManager, AuthService, registerPendingExports } from './portal/standins';
export { portalUrl } from './portal/address';
