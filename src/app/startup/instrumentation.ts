import type { NavigationContainerRef } from '@react-navigation/native';

import { crashReports } from '@/platform/crashReports';

/** A navigation transaction as the crash-report service names it. */
export interface NavigationTransaction {
  name: string;
  tags?: Record<string, unknown>;
}

/**
 * The crash-report service's navigation instrumentation: the root container registers itself once
 * ready, and every route change is written as a navigation breadcrumb under the route's name in
 * capitals.
 */
export function createRoutingInstrumentation() {
  let container: NavigationContainerRef<Record<string, object | undefined>> | null = null;
  return {
    registerNavigationContainer(ref: NavigationContainerRef<Record<string, object | undefined>>) {
      container = ref;
      crashReports.addBreadcrumb({ category: 'navigation', message: 'container ready', level: 'info' });
    },
    get registered(): boolean {
      return container !== null;
    },
    /** Before a navigation transaction starts: its name in capitals, its tags copied. */
    beforeNavigate(transaction: NavigationTransaction): NavigationTransaction {
      return { ...transaction, name: transaction.name.toUpperCase(), tags: { ...transaction.tags } };
    },
  };
}

export type RoutingInstrumentation = ReturnType<typeof createRoutingInstrumentation>;
