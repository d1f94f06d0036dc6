import { useConfig, type ConfigContextValue } from './ConfigProvider';

/**
 * The server configuration keys the app reads, each with the value its readers fall back to when
 * the start-up answer does not carry it.
 */
export const serverConfigFallbacks = {
  facebookLogin: [] as string[],
  estimatedPriceDefault: 'deactivated',
  showPriceDefault: 'activated',
  discoverViewABDefault: 'type-4',
  'amazon-associate': 'deactivated',
  browserNoResultDefault: 'deactivated',
  'whatsapp-number': undefined as string | undefined,
  'whatsapp-visibility': 'deactivated',
  'expected-day-options': [] as unknown[],
  'order-feedback-options': [] as unknown[],
  orderPayListDefault: 'deactivated',
  'travel-feedback-options': [] as unknown[],
  'rate-feedback-options': [] as { role?: string; [field: string]: unknown }[],
  orderRefundReasons: [] as unknown[],
};

export type ServerConfigKey = keyof typeof serverConfigFallbacks;
export type ServerConfigValue<K extends ServerConfigKey> = (typeof serverConfigFallbacks)[K];

/** A server configuration value, or the key's fallback when it is absent. */
export function readServerConfig<K extends ServerConfigKey>(
  get: ConfigContextValue['get'] | undefined,
  key: K,
): ServerConfigValue<K> {
  const value = get?.(key);
  return (value ?? serverConfigFallbacks[key]) as ServerConfigValue<K>;
}

/** The same, from the nearest `ConfigProvider`. */
export function useServerConfig<K extends ServerConfigKey>(key: K): ServerConfigValue<K> {
  return readServerConfig(useConfig().get, key);
}
