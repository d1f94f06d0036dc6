/**
 * Tracking permission: `getTrackingPermissionsAsync`, `requestTrackingPermissionsAsync`,
 * `getAdvertisingId`. Phones use the system prompt (trackingPermission.native.ts; importing the
 * native module on the web blanks the page, hence the split); the web and tests the stand-in.
 */
export * from './trackingPermission.web';
