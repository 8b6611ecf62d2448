export { StoreManager, STORE_DEFAULTS, STORE_FILE, type StoreValue } from './store';
export { registerStoreRequests, HOST_ONLY_KEYS } from './requests';
