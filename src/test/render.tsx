import { useState, type ReactElement, type ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';

import { ConfigProvider, type ConfigEntry } from '@/app/config/ConfigProvider';
import { OnboardingProvider, type OnboardingEntry } from '@/app/config/OnboardingProvider';
import { world as makeWorld } from '@/app/i18n/factory';
import type { TranslationTable, World } from '@/app/i18n/World';
import { WorldProvider } from '@/app/i18n/WorldProvider';
import { StoreProvider, type KeyedStore } from '@/app/store/StoreProvider';
import { UIProvider } from '@/ui/provider';

/**
 * Providers every component test renders inside. Later layers (theme, translations, session, …)
 * add themselves here so that tests render a component the way the app does.
 */
export interface TestProviderOptions {
  /** The keyed store's starting slices (the app starts with {cart: {items: []}}). */
  store?: KeyedStore;
  /** Server configuration entries served by `useConfig`. */
  configs?: ConfigEntry[];
  /** Feature onboardings served by `useOnboarding`. */
  onboardings?: OnboardingEntry[];
  /** The language and texts of the translation engine; without texts every key shows as itself. */
  locale?: string;
  translations?: TranslationTable;
  /** A ready engine, in place of `locale` and `translations`. */
  world?: World;
  /** The theme to start with ("love-paranoia" when absent). */
  theme?: string;
}

export function TestProviders({ children, options }: { children: ReactNode; options?: TestProviderOptions }) {
  const [engine] = useState(
    () => options?.world ?? makeWorld(options?.locale ?? 'en', options?.translations ?? {}),
  );
  return (
    <StoreProvider initialStore={options?.store ?? { cart: { items: [] } }}>
      <ConfigProvider data={options?.configs ?? []}>
        <OnboardingProvider data={options?.onboardings ?? []}>
          <WorldProvider instance={engine}>
            <UIProvider themeKey={options?.theme}>{children}</UIProvider>
          </WorldProvider>
        </OnboardingProvider>
      </ConfigProvider>
    </StoreProvider>
  );
}

export function renderWithProviders(
  ui: ReactElement,
  options?: RenderOptions & { providers?: TestProviderOptions },
) {
  const { providers, ...rest } = options ?? {};
  return render(<TestProviders options={providers}>{ui}</TestProviders>, rest);
}

export * from '@testing-library/react-native';
