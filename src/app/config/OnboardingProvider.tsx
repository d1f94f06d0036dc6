import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** One feature onboarding of the start-up answer, shown on the route `name` until `key` is stored true. */
export interface OnboardingEntry {
  name: string;
  key: string;
  index: number;
  data: unknown[];
}

export interface OnboardingContextValue {
  /** Every entry for the route, in the list's order; an empty list when there is none. */
  getAll: (name: string) => OnboardingEntry[];
}

const OnboardingContext = createContext<Partial<OnboardingContextValue>>({});

export function onboardingsFor(
  data: readonly OnboardingEntry[] | null | undefined,
  name: string,
): OnboardingEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter((entry) => entry?.name === name);
}

export function OnboardingProvider({
  data,
  children,
}: {
  data?: readonly OnboardingEntry[] | null;
  children?: ReactNode;
}) {
  const value = useMemo<OnboardingContextValue>(
    () => ({ getAll: (name) => onboardingsFor(data, name) }),
    [data],
  );
  return <OnboardingContext.Provider value={value}>{children}</OnboardingContext.Provider>;
}

export function useOnboarding(): Partial<OnboardingContextValue> {
  return useContext(OnboardingContext);
}
