/**
 * Device identity (`getDeviceIdentity`) and the app version text (`getAppVersion`). Phones read
 * them from the system (deviceIds.native.ts); the web and tests use the stand-in.
 */
export * from './deviceIds.web';
