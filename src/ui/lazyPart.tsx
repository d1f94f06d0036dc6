import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A view whose code is fetched when it is first drawn; `fallback` stands in meanwhile. The kit's
 * web forms use it for parts that the first screen does not need (animated headers, lists,
 * sheets, notification cards). When the code cannot be fetched the fallback stays, and the next
 * view drawn tries again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> & { preload: () => Promise<void> } {
  const Fallback: ComponentType<P> = () => fallback;
  const attempt = (): ComponentType<P> =>
    lazy(() =>
      load().then(
        (View) => ({ default: View }),
        () => {
          Part.View = attempt();
          return { default: Fallback };
        },
      ),
    );
  function Part(props: P) {
    const View = Part.View;
    return (
      <Suspense fallback={fallback}>
        <View {...props} />
      </Suspense>
    );
  }
  Part.View = attempt();
  /** Fetches the code ahead of the first draw; never fails (a failed fetch is tried again on draw). */
  Part.preload = () =>
    load().then(
      () => undefined,
      () => undefined,
    );
  return Part;
}

/** How long after a host mounts its part's code is fetched when the platform has no idle callback. */
const IDLE_FALLBACK_MS = 2000;

/**
 * Fetches a lazily loaded part's code once the window is idle, when the part has any to fetch (a
 * part drawn from the bundle has none). Hosts use it for the views that report failures: a
 * notice that the connection is lost must not itself need the connection.
 */
export function preloadWhenIdle(part: unknown): () => void {
  const preload = (part as { preload?: () => Promise<void> } | null)?.preload;
  if (typeof preload !== 'function') return () => undefined;
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(() => void preload());
    return () => globalThis.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(() => void preload(), IDLE_FALLBACK_MS);
  return () => clearTimeout(timer);
}
