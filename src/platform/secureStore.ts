/**
 * Secure credential storage: `getItemAsync`, `setItemAsync`, `deleteItemAsync`. Phones use the
 * system store (secureStore.native.ts); the web and Node use the in-memory/sessionStorage one.
 */
export * from './secureStore.web';
