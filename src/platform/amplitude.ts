import { recordCall } from './journal';

/**
 * The product-analytics service: start-up with the API key and the app version, tracked events,
 * user properties sent as one identify record, the user id, and a reset that forgets the user.
 * Records into the service journal until a phone build links the SDK.
 */
export type EventProperties = Record<string, unknown>;

export interface IdentifyOperation {
  op: 'set' | 'setOnce';
  property: string;
  value: unknown;
}

/** User properties gathered in order and sent together with `identify`. */
export class Identify {
  readonly operations: IdentifyOperation[] = [];

  set(property: string, value: unknown): this {
    this.operations.push({ op: 'set', property, value });
    return this;
  }

  /** Kept by the service only when the user has no value for it yet. */
  setOnce(property: string, value: unknown): this {
    this.operations.push({ op: 'setOnce', property, value });
    return this;
  }
}

export interface ProductAnalyticsOptions {
  appVersion?: number;
}

export interface ProductAnalytics {
  /** `apiKey` is a setting (the app config's extra), never a committed value. */
  init(apiKey: string, userId?: string, options?: ProductAnalyticsOptions): void;
  track(name: string, properties?: EventProperties): void;
  identify(record: Identify): void;
  setUserId(id: string | undefined): void;
  reset(): void;
}

export const amplitude: ProductAnalytics = {
  init: (apiKey, userId, options) => recordCall('amplitude', 'init', apiKey, userId, options),
  track: (name, properties) => recordCall('amplitude', 'track', name, properties),
  identify: (record) => recordCall('amplitude', 'identify', record.operations.slice()),
  setUserId: (id) => recordCall('amplitude', 'setUserId', id),
  reset: () => recordCall('amplitude', 'reset'),
};
