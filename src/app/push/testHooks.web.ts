import { navigate, navigationRef } from '@/app/navigation/ref';
import { serviceJournal } from '@/platform/journal';
import { pushForTests } from '@/platform/push';
import { withEventTable } from '@/tracking/eventTable';
import { partsSettled } from '@/ui/lazyPart';

/**
 * In the test export only (built with the development gallery), browser tests deliver push
 * messages through the push stand-in, open routes, read the service stand-ins' journal and wait for
 * the parts fetched once the page settles, and for the events made so far to be sent, through `window.__appTest`. A production web build inlines the flag and drops the hook.
 */
export function installPushTestHooks(): void {
  if (process.env.EXPO_PUBLIC_GALLERY !== '1' || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>).__appTest = {
    push: pushForTests,
    services: serviceJournal,
    navigate,
    currentRoute: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined),
    currentState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
    partsSettled,
    eventsSent: () => withEventTable.settled(),
  };
}
