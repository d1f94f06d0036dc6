/*
 * Checks that the test wrapper puts the app's hooks within reach of a component, first with its
 * defaults and then with values passed by a test.
 */
import { Text } from 'react-native';

import { useServerConfig } from '@/app/config/serverConfig';
import { useOnboarding } from '@/app/config/OnboardingProvider';
import { useWorld } from '@/app/i18n/WorldProvider';
import { useStore } from '@/app/store/StoreProvider';

import { renderWithProviders, screen } from './render';

/**
 * Joins one value per hook result with a bar, so the position of a wrong part in the text tells
 * which provider gave it.
 */
function Probe() {
  const { t, locale } = useWorld();
  const [cart] = useStore<{ items?: unknown[] }>('cart', {});
  const visibility = useServerConfig('whatsapp-visibility');
  const entries = useOnboarding().getAll?.('Trips.Detail') ?? [];
  return (
    <Text>{[t?.('inbox:title'), locale, cart.items?.length, visibility, entries.length].join('|')}</Text>
  );
}

it('renders inside the app providers, with values given per test', async () => {
  await renderWithProviders(<Probe />);
  // Without texts the key stands for itself; the default cart is empty and no onboarding is
  // registered, hence the two zeros.
  expect(screen.getByText('inbox:title|en|0|deactivated|0')).toBeTruthy();
});

it('takes the texts, slices, configuration and onboardings a test passes', async () => {
  await renderWithProviders(<Probe />, {
    providers: {
      locale: 'tr',
      translations: { 'inbox:title': 'Gelen kutusu' },
      store: { cart: { items: [1, 2] } },
      configs: [{ key: 'whatsapp-visibility', value: 'activated' }],
      onboardings: [{ name: 'Trips.Detail', key: 'k', index: 0, data: [] }],
    },
  });
  expect(screen.getByText('Gelen kutusu|tr|2|activated|1')).toBeTruthy();
});
