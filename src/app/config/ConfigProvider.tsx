import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** One server configuration entry of the start-up answer. The first entry with a key counts. */
export interface ConfigEntry {
  key: string;
  value: unknown;
}

export interface ConfigContextValue {
  /** The value of the first entry with the key; nothing when there is none or no list. */
  get: (key: string) => unknown;
}

/** Outside the provider the accessor answers an empty record. */
const ConfigContext = createContext<Partial<ConfigContextValue>>({});

export function firstConfigValue(data: readonly ConfigEntry[] | null | undefined, key: string): unknown {
  if (!Array.isArray(data)) return undefined;
  return data.find((entry) => entry?.key === key)?.value;
}

export function ConfigProvider({
  data,
  children,
}: {
  data?: readonly ConfigEntry[] | null;
  children?: ReactNode;
}) {
  const value = useMemo<ConfigContextValue>(() => ({ get: (key) => firstConfigValue(data, key) }), [data]);
  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}

export function useConfig(): Partial<ConfigContextValue> {
  return useContext(ConfigContext);
}
