import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';

/**
 * Providers every component test renders inside. Later layers (theme, translations, session, …)
 * add themselves here so that tests render a component the way the app does.
 */
export type TestProviderOptions = Record<string, never>;

export function TestProviders({ children }: { children: ReactNode; options?: TestProviderOptions }) {
  return <>{children}</>;
}

export function renderWithProviders(
  ui: ReactElement,
  options?: RenderOptions & { providers?: TestProviderOptions },
) {
  const { providers, ...rest } = options ?? {};
  return render(<TestProviders options={providers}>{ui}</TestProviders>, rest);
}

export * from '@testing-library/react-native';
