export { StoreManager, STORE_DEFAULTS, STORE_FILE, type StoreValue } from './store';
export { registerStoreRequests, PAGE_KEYS } from './requests';
export { SecretKeeper, systemSecretStore, SECRET_SERVICE, type SecretStore } from './secrets';
