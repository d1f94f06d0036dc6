import { recordCall } from './journal';

/**
 * The social network's SDK as the app uses it for app events: start-up, named events, purchases,
 * the user id kept with events, and forgetting it. Sign-in with the network (log-in and the access
 * token) joins this interface when the sign-in screens need it. Records into the service journal
 * until a phone build links the SDK.
 */
export type AppEventParams = Record<string, unknown>;

export interface FacebookSdk {
  /** `appId` is a setting (the app config's extra), never a committed value. */
  init(appId: string): void;
  logEvent(name: string, params?: AppEventParams): void;
  logPurchase(amount: number, currency: string, params?: AppEventParams): void;
  setUserID(id: string | null): void;
  logout(): void;
}

export const facebook: FacebookSdk = {
  init: (appId) => recordCall('facebook', 'init', { configured: appId.length > 0 }),
  logEvent: (name, params) => recordCall('facebook', 'logEvent', name, params),
  logPurchase: (amount, currency, params) => recordCall('facebook', 'logPurchase', amount, currency, params),
  setUserID: (id) => recordCall('facebook', 'setUserID', id),
  logout: () => recordCall('facebook', 'logout'),
};
