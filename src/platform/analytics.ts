import { recordCall } from './journal';

/**
 * The app analytics service: named events with their parameters, and screen views. Records into the
 * service journal until a phone build links the SDK.
 */
export type AnalyticsParams = Record<string, unknown>;

export interface ScreenViewRecord {
  screen_name: string;
}

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): void;
  logScreenView(view: ScreenViewRecord): void;
}

export const analytics: Analytics = {
  logEvent: (name, params) => recordCall('firebase', 'logEvent', name, params),
  logScreenView: (view) => recordCall('firebase', 'logScreenView', view),
};
