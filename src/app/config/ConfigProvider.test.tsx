/*
 * Checks what the configuration and onboarding hooks hand to a component, and what the app falls
 * back to when the server sent no value. Each capture helper renders a probe that stores the
 * hook's result in an outer object, then resolves to it once the render is done. The tests call
 * the captured accessors directly, outside any component.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfigProvider, useConfig, type ConfigEntry } from './ConfigProvider';
import { OnboardingProvider, useOnboarding, type OnboardingEntry } from './OnboardingProvider';
import { readServerConfig, serverConfigFallbacks, type ServerConfigKey } from './serverConfig';

/**
 * With `inside` false the probe is drawn bare and `data` is ignored, so the hook gives the
 * context's default value.
 */
function captureConfig(data: ConfigEntry[] | undefined | null, inside = true) {
  const seen: { value?: ReturnType<typeof useConfig> } = {};
  function Probe() {
    seen.value = useConfig();
    return <Text>probe</Text>;
  }
  return render(inside ? <ConfigProvider data={data}>{<Probe />}</ConfigProvider> : <Probe />).then(
    () => seen.value!,
  );
}

describe('useConfig', () => {
  it('answers the first entry of a repeated key', async () => {
    const config = await captureConfig([
      { key: 'whatsapp-number', value: '+90 1' },
      { key: 'whatsapp-number', value: '+90 2' },
    ]);
    expect(config.get!('whatsapp-number')).toBe('+90 1');
  });

  // Each row is an argument list, so `[[]]` passes one empty array, while the other two pass a
  // missing list.
  it.each([[undefined], [null], [[]]])('answers nothing for any key when the list is %p', async (data) => {
    const config = await captureConfig(data);
    expect(config.get!('facebookLogin')).toBeUndefined();
  });

  it('is an empty record outside the provider', async () => {
    expect(await captureConfig([], false)).toEqual({});
  });
});

describe('server configuration fallbacks', () => {
  // One row for each key with the value expected when the server sends none. `whatsapp-number` has
  // no fallback and stays undefined.
  const cases: [ServerConfigKey, unknown][] = [
    ['facebookLogin', []],
    ['estimatedPriceDefault', 'deactivated'],
    ['showPriceDefault', 'activated'],
    ['discoverViewABDefault', 'type-4'],
    ['amazon-associate', 'deactivated'],
    ['browserNoResultDefault', 'deactivated'],
    ['whatsapp-number', undefined],
    ['whatsapp-visibility', 'deactivated'],
    ['expected-day-options', []],
    ['order-feedback-options', []],
    ['orderPayListDefault', 'deactivated'],
    ['travel-feedback-options', []],
    ['rate-feedback-options', []],
    ['orderRefundReasons', []],
  ];

  it('covers every key the app reads', () => {
    // Both lists are sorted because only the set of keys matters. A key added to the fallbacks
    // without a row here, or a row left behind for a removed key, fails this test.
    expect(cases.map(([key]) => key).sort()).toEqual(Object.keys(serverConfigFallbacks).sort());
  });

  it.each(cases)('%s falls back to %j when absent', async (key, fallback) => {
    const config = await captureConfig([{ key: 'other', value: 'x' }]);
    expect(readServerConfig(config.get, key)).toEqual(fallback);
    // Two kinds of absence must agree: a getter that finds no such entry, and no getter at all, as
    // `useConfig` gives outside its provider.
    expect(readServerConfig(undefined, key)).toEqual(fallback);
  });

  it('answers the served value when present', async () => {
    const config = await captureConfig([{ key: 'facebookLogin', value: ['ios'] }]);
    expect(readServerConfig(config.get, 'facebookLogin')).toEqual(['ios']);
  });
});

describe('useOnboarding', () => {
  // The two `Trips.Detail` entries stand with index 2 before index 1, so list order and index
  // order differ. The expected `trip-b`, `trip-a` shows that `getAll` filters and leaves sorting
  // by `index` to its caller.
  const entries: OnboardingEntry[] = [
    { name: 'Trips.Detail', key: 'trip-b', index: 2, data: [] },
    { name: 'Search.Results', key: 'search', index: 1, data: [] },
    { name: 'Trips.Detail', key: 'trip-a', index: 1, data: [] },
  ];

  async function capture(data: OnboardingEntry[] | undefined) {
    const seen: { value?: ReturnType<typeof useOnboarding> } = {};
    function Probe() {
      seen.value = useOnboarding();
      return null;
    }
    await render(
      <OnboardingProvider data={data}>
        <Probe />
      </OnboardingProvider>,
    );
    return seen.value!;
  }

  it('answers the entries of one route in list order', async () => {
    const onboarding = await capture(entries);
    expect(onboarding.getAll!('Trips.Detail').map((entry) => entry.key)).toEqual(['trip-b', 'trip-a']);
    // A route without entries gives an empty list, not undefined, so callers can go through the
    // result unchecked.
    expect(onboarding.getAll!('Home')).toEqual([]);
  });

  it('answers an empty list when the start-up answer had none', async () => {
    expect((await capture(undefined)).getAll!('Trips.Detail')).toEqual([]);
  });
});
