import { lazyPart } from '../lazyPart';

/** The notification card, kept off the first load. */
export const Notification = lazyPart(() => import('./Notification').then((m) => m.Notification));

// Fetched once the page has settled after its first load, not only with the first notification:
// the notice that the back end cannot be reached must not itself wait for the back end.
if (typeof window !== 'undefined') {
  const fetchCard = () => void Notification.preload();
  const page = window as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };
  if (typeof page.requestIdleCallback === 'function') page.requestIdleCallback(fetchCard, { timeout: 5000 });
  else setTimeout(fetchCard, 3000);
}
