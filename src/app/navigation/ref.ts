import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { log } from '@/app/log';
import { Store } from '@/app/store/Store';

/**
 * The process-wide navigation reference and the operations that code outside screens uses (the
 * GraphQL client, the mutation runner, push handling, feature onboarding). Each does nothing
 * while no container is mounted (before the first one, and while the loading view replaces it).
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

const mounted = () => navigationRef.isReady();

/** Navigates to a route by name; nested targets are given as {screen, params}. */
export function navigate(name: string, params?: object): void {
  if (!mounted()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/**
 * Navigates now, or, while no container is mounted (the loading view stands in its place during a
 * sign-out), as soon as the next one is ready.
 */
export function navigateWhenReady(name: string, params?: object): void {
  if (mounted()) {
    navigate(name, params);
    return;
  }
  const stop = navigationRef.addListener('ready', () => {
    stop();
    navigate(name, params);
  });
}

/** Pushes a new entry of a route (a root route, with its nested target as {screen, params}). */
export function push(name: string, params?: object): void {
  if (!mounted()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

export function goBack(): void {
  if (!mounted() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}

/**
 * Goes back one screen or, with nothing beneath (a screen opened straight from a link), starts the
 * app afresh at the root's first route, as a new start would show it.
 */
export function goBackOrHome(): void {
  if (!mounted()) return;
  if (navigationRef.canGoBack()) {
    navigationRef.goBack();
    return;
  }
  const home = navigationRef.getRootState()?.routeNames?.[0];
  if (home) navigationRef.resetRoot({ index: 0, routes: [{ name: home }] });
}

/** Merges `params` into the focused route's parameters. */
export function setParams(params: object): void {
  if (!mounted()) return;
  navigationRef.dispatch(CommonActions.setParams(params));
}

/** One feature onboarding of a route, as the handshake lists it. */
export interface FeatureOnboardingEntry {
  name?: string | null;
  key: string;
  index?: number | null;
  data?: unknown;
}

/** What the feature onboarding screen opens with. */
export interface FeatureOnboardingParams {
  storageKey: string;
  onboardingData: unknown;
  force: boolean;
  previousRoute?: string;
  currentRoute?: string;
}

/**
 * The entry to offer among a route's onboardings: in `index` order, the first whose stored flag
 * is not exactly true, or with `force` the first whatever its flag. Entries without a name are
 * skipped; a flag that cannot be read counts as not set.
 */
export async function pickFeatureOnboarding(
  entries: readonly (FeatureOnboardingEntry | null | undefined)[] | null | undefined,
  force: boolean,
  read: (key: string) => Promise<unknown> = (key) => Store.get(key),
): Promise<FeatureOnboardingEntry | undefined> {
  const kept = [...(entries ?? [])]
    .filter((entry): entry is FeatureOnboardingEntry => Boolean(entry?.name))
    .sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
  const flags = await Promise.all(kept.map((entry) => read(entry.key).catch(() => null)));
  return force ? kept[0] : kept.find((_, i) => flags[i] !== true);
}

/** Offers a feature onboarding: opens "FeatureOnboarding" on the chosen entry, if any. */
export async function featureOnboardingNavigate(
  entries: readonly (FeatureOnboardingEntry | null | undefined)[] | null | undefined,
  force: boolean,
  previousRoute?: string,
  currentRoute?: string,
): Promise<void> {
  const entry = await pickFeatureOnboarding(entries, force);
  if (!entry) return;
  log.info('FEATURE ONBOARDING', entry.key, currentRoute);
  const params: FeatureOnboardingParams = {
    storageKey: entry.key,
    onboardingData: entry.data,
    force,
    previousRoute,
    currentRoute,
  };
  navigate('FeatureOnboarding', params);
}
