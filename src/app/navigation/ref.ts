import { createNavigationContainerRef } from '@react-navigation/native';

/** The process-wide navigation reference; the root navigator's container attaches it. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

let pending: [string, object | undefined] | null = null;

/**
 * Navigates to a root route from outside any screen (the GraphQL client, push messages). A call
 * made before the container is ready is kept and made once `flushPendingNavigation` runs.
 */
export function navigate(name: string, params?: object): void {
  if (navigationRef.isReady()) {
    (navigationRef.navigate as (route: string, params?: object) => void)(name, params);
  } else {
    pending = [name, params];
  }
}

/** Makes the navigation asked for before the container was ready; the container calls it on ready. */
export function flushPendingNavigation(): void {
  if (!pending || !navigationRef.isReady()) return;
  const [name, params] = pending;
  pending = null;
  navigate(name, params);
}
