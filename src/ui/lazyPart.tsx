import { lazy, Suspense, useRef, type ComponentType, type ReactNode } from 'react';

import { log } from '@/app/log';

/**
 * A view whose code is fetched when it is first drawn; `fallback` stands in meanwhile (a node, or
 * drawn from the view's properties). The kit's web forms use it for parts that the first screen
 * does not need (animated headers, lists, sheets, notification cards, tooltips). When the code
 * cannot be fetched or fails to run, the failure is logged, the fallback stays, and the next view
 * drawn tries again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode | ((props: P) => ReactNode) = null,
  { drawAtOnce = false }: { drawAtOnce?: boolean } = {},
): ComponentType<P> & { preload: () => Promise<void>; ready: () => boolean } {
  const standIn = (props: P) => (typeof fallback === 'function' ? fallback(props) : fallback);
  const Fallback: ComponentType<P> = standIn;
  let came: ComponentType<P> | null = null;
  const fetchView = () =>
    load().then(
      (View) => {
        came = View;
        return View;
      },
      (error: unknown) => {
        log.error('PART', error instanceof Error ? error.message : String(error));
        throw error;
      },
    );
  const attempt = (): ComponentType<P> =>
    lazy(() =>
      fetchView().then(
        (View) => ({ default: View }),
        () => {
          Part.View = attempt();
          return { default: Fallback };
        },
      ),
    );
  function Part(props: P) {
    // With `drawAtOnce`, a part drawn once its code has come draws it in the same frame; one drawn
    // before keeps its lazy view, so that it is never mounted anew when the code comes. (Not for
    // the sheets and notices: the hosts that show them expect them a moment after they are drawn.)
    const cameAtMount = useRef(drawAtOnce ? came : null).current;
    const View = cameAtMount ?? Part.View;
    return (
      <Suspense fallback={standIn(props)}>
        <View {...props} />
      </Suspense>
    );
  }
  Part.View = attempt();
  /** Fetches the code ahead of the first draw; never fails (a failed fetch is tried again on draw). */
  Part.preload = () =>
    fetchView().then(
      () => undefined,
      () => undefined,
    );
  /** Whether the code has come (with `drawAtOnce`, a part drawn from now on draws at once). */
  Part.ready = () => came !== null;
  return Part;
}

/**
 * Fetches a part's code once the page has settled after its first load, rather than with its first
 * draw: for the views that report failures, since the notice that the back end cannot be reached
 * must not itself wait for the back end.
 */
const settling: Promise<void>[] = [];

export function fetchWhenSettled(part: { preload: () => Promise<void> }): void {
  if (typeof window === 'undefined') return;
  settling.push(
    new Promise((done) => {
      const fetchPart = () => void part.preload().then(done);
      const page = window as {
        requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
      };
      if (typeof page.requestIdleCallback === 'function')
        page.requestIdleCallback(fetchPart, { timeout: 5000 });
      else setTimeout(fetchPart, 3000);
    }),
  );
}

/** Settles once every part queued by `fetchWhenSettled` has been fetched or has failed to be. */
export function partsSettled(): Promise<void> {
  return Promise.all(settling).then(() => undefined);
}
