import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { World } from './World';

export interface WorldContextValue {
  instance: World;
  /** The language the engine is in after the last switch made through this provider. */
  locale: string;
  t: World['t'];
  /** Switches the language; answers, and hands `done`, whether it switched. */
  setLocale: (locale: string, done?: (switched: boolean) => void) => Promise<boolean>;
  locales: string[];
  initializedLocales: string[];
}

const WorldContext = createContext<Partial<WorldContextValue>>({});

export function WorldProvider({ instance, children }: { instance: World; children?: ReactNode }) {
  // Starts as the first engine's language; an engine handed in later does not reset it.
  const [locale, setLocaleState] = useState(instance.locale);

  const setLocale = useCallback(
    async (code: string, done?: (switched: boolean) => void) => {
      const switched = await instance.setLocale(code);
      // The engine's language, not the one asked for: a failed switch leaves it unchanged.
      setLocaleState(instance.locale);
      done?.(switched);
      return switched;
    },
    [instance],
  );

  const value = useMemo<WorldContextValue>(
    () => ({
      instance,
      locale,
      t: (key, params, language) => instance.t(key, params, language),
      setLocale,
      locales: instance.locales,
      initializedLocales: instance.initializedLocales,
    }),
    [instance, locale, setLocale],
  );
  return <WorldContext.Provider value={value}>{children}</WorldContext.Provider>;
}

export function useWorld(): Partial<WorldContextValue> {
  return useContext(WorldContext);
}
