export { StoreManager, STORE_DEFAULTS, STORE_FILE, type StoreValue } from './store';
export { registerStoreRequests, PAGE_KEYS } from './requests';
