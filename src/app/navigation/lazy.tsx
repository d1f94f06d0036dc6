import {
  Component,
  Suspense,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { useClientLater, type ClientLater } from '@/app/client/ClientProvider';

import { useWorld } from '@/app/i18n/WorldProvider';
import { log } from '@/app/log';
import { Missing } from '@/app/states/Missing';
import { Layout } from '@/ui/layout';
import { loadedIcons, preloadIcons } from '@/ui/icons/table';
import { framePartsReady, preloadFrameParts } from '@/ui/layout/parts';
import { LoadingScreen } from '@/ui/loading';
import { useUI } from '@/ui/provider';

import { ChunkLoadError } from './chunkError';
import { earlyModule } from './earlyCode';
import { lazyEntry, lazyPrefetch } from './entry';
import { whenIdle } from './idle';
import type { RouteEntry, ScreenLoader, ScreenModule, ScreenPrefetch, ScreenView } from './types';

export { ChunkLoadError };

/** What a screen shows when its code did not load: the error state, with a button that loads it again. */
export function ChunkFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useWorld();
  const { themeProps } = useUI({});
  const text = (key: string) => (t ? t(key) : key);
  return (
    <Layout {...themeProps} $grow={1} safe testID="chunk-failure">
      <Missing
        illustration="Warning"
        title={text('error:chunk-title')}
        description={text('error:network')}
        buttons={[{ title: text('action:retry'), onPress: onRetry, testID: 'chunk-retry' }]}
      />
    </Layout>
  );
}

/**
 * Catches code a drawn screen waits for that could not be fetched (the GraphQL client's) and offers
 * to fetch it again. Any other failure is not its business: it is thrown on to the boundary above.
 */
class ChunkBoundary extends Component<{ children?: ReactNode }, { failed: unknown }> {
  state = { failed: null as unknown };

  static getDerivedStateFromError(failed: unknown) {
    return { failed };
  }

  retry = () => {
    const { failed } = this.state;
    if (failed instanceof ChunkLoadError) failed.onRetry?.();
    this.setState({ failed: null });
  };

  render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof ChunkLoadError)) throw failed;
    return <ChunkFailure onRetry={this.retry} />;
  }
}

/** A lazily loaded view, whose module can be fetched ahead of its first draw. */
export type LazyView = ComponentType<object> & {
  /** Fetches the view's module now; never fails (a failed fetch is tried again on draw). */
  preload: () => Promise<void>;
  /**
   * Fetches the module and starts the screen's first queries for a route with `params`: at once
   * when the client is built (before a draw that follows in the same task), else once it is.
   */
  start: (client: ClientLater, params: Record<string, unknown>) => void;
  /** Fetches the module and the code of its first queries, and readies their documents. */
  prepare: (client: ClientLater) => Promise<void>;
};

/** The lazy views made so far, by name, for `preloadView`. */
const byName = new Map<string, LazyView>();

/** The views drawn with their loading screen, by name: their code is being waited for. */
const awaited = new Set<string>();

/** The views drawn at least once, by name. */
const drawn = new Set<string>();

/**
 * A view that loads its module on first draw (or on `preload`): the kit's loading screen
 * meanwhile, and the error state with a retry when the module cannot be fetched. A loaded module
 * is kept, so the view draws at once from then on. The wait is the view's own state rather than a
 * suspense: content that follows a suspense fallback is held back for a while by the renderer,
 * which would keep a screen whose code has come behind its loading screen. `prefetch` starts the
 * screen's first queries together with its code, from the parameters of the route drawn.
 */
export function lazyView(name: string, load: ScreenLoader, prefetch?: ScreenPrefetch): LazyView {
  let module: ScreenModule | null = null;
  let pending: Promise<ScreenModule> | null = null;
  const hasScreen = (loaded: ScreenModule | undefined) =>
    typeof loaded?.default === 'function' || typeof loaded?.default === 'object';
  // The kit's frame parts and icons come with the screen, so that it draws whole.
  const fetchModule = () =>
    (pending ??= Promise.all([load(), preloadFrameParts(), preloadIcons()]).then(
      ([loaded]: [ScreenModule, void, void]) => {
        awaited.delete(name);
        if (!hasScreen(loaded)) throw new Error(`The module of ${name} has no default export`);
        module = loaded;
        return loaded;
      },
      (error: unknown) => {
        awaited.delete(name);
        pending = null;
        log.error('CHUNK', name, error);
        throw new ChunkLoadError(name, error);
      },
    ));

  /** Takes the module fetched ahead of the first draw (`preloadScreenCode`) once the frame parts and icons have come too. */
  const takeEarly = () => {
    if (module) return;
    const loaded = earlyModule(load);
    if (hasScreen(loaded) && framePartsReady() && loadedIcons()) module = loaded!;
  };

  function LazyView(props: { route?: { params?: object } }) {
    takeEarly();
    const clientLater = useClientLater();
    const [failed, setFailed] = useState<unknown>(null);
    const [, setArrived] = useState<ScreenModule | null>(module);
    // Started while drawing, so that neither the code nor the first queries wait for a commit.
    useState(() => {
      drawn.add(name);
      const params = (props.route?.params ?? {}) as Record<string, unknown>;
      LazyView.start(clientLater, params);
      // A navigator opened on one of its screens (by a link, or `navigate(navigator, { screen })`)
      // starts that screen's code and queries beside its own code.
      const inner = typeof params.screen === 'string' ? byName.get(params.screen) : undefined;
      inner?.start(clientLater, (params.params ?? {}) as Record<string, unknown>);
    });
    if (!module && !failed) {
      awaited.add(name);
      void fetchModule().catch(() => undefined);
    }
    useEffect(() => {
      if (failed) return;
      let live = true;
      fetchModule().then(
        (loaded) => live && setArrived(loaded),
        (error: unknown) => live && setFailed(error),
      );
      return () => {
        live = false;
      };
    }, [failed]);
    const onRetry = useCallback(() => setFailed(null), []);
    if (failed) return <ChunkFailure onRetry={onRetry} />;
    if (!module) return <LoadingScreen />;
    const View = module.default;
    return (
      <ChunkBoundary>
        <Suspense fallback={<LoadingScreen />}>
          <View {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  LazyView.displayName = `Lazy(${name})`;
  LazyView.preload = () =>
    fetchModule().then(
      () => undefined,
      () => undefined,
    );
  LazyView.start = (client: ClientLater, params: Record<string, unknown>) => {
    void LazyView.preload();
    if (!prefetch) return;
    const built = client.now();
    if (built) {
      prefetch(built, params);
      return;
    }
    client().then(
      (ready) => prefetch(ready, params),
      () => undefined,
    );
  };
  LazyView.prepare = (client: ClientLater) =>
    Promise.all([LazyView.preload(), client().then((ready) => prefetch?.preload?.(ready))]).then(
      () => undefined,
      () => undefined,
    );
  byName.set(name, LazyView);
  return LazyView;
}

/**
 * Starts the code and the first queries of the lazy view of that name for a route with `params`,
 * ahead of the navigation that first draws it (a tab pressed). A view drawn before is left alone:
 * its screen asks for its data as its own policies say. A name not drawn lazily is ignored.
 */
export function startView(name: string, client: ClientLater, params: Record<string, unknown> = {}) {
  if (!drawn.has(name)) byName.get(name)?.start(client, params);
}

/** How idle readying goes: when the page is idle, and what hears of its end. */
export interface IdleReadying {
  /** Runs a step when the page is next idle; none on a phone, where nothing is fetched. */
  idle?: ((run: () => void) => void) | null;
  /** Hears of the readying as it starts: the promise settles once every screen is readied, or it is stopped. */
  started?: (done: Promise<void>) => void;
  /**
   * What the first step waits for besides an idle moment: the client, whose code comes only once
   * no loading screen shows. The page is idle while a first screen's code is on its way, and
   * readying then would compete with it. Nothing is readied when it fails.
   */
  after?: Promise<unknown>;
}

/**
 * Fetches the code of the views of those names, and readies their first queries, one after the
 * other while the page is idle, so that their first opens pay for neither. A step waits while any
 * drawn view still waits for its own code (the first screen's included), and nothing is fetched
 * before the first idle moment. Gives the way to stop; on a phone nothing is fetched.
 */
export function preloadWhenIdle(
  names: readonly string[],
  client: ClientLater,
  { idle = whenIdle, started, after }: IdleReadying = {},
): () => void {
  if (!idle) return () => undefined;
  const queue = [...names];
  let stopped = false;
  let finish = () => {};
  started?.(new Promise<void>((resolve) => (finish = resolve)));
  const step = () => {
    if (stopped) return;
    if (awaited.size > 0) {
      idle(step);
      return;
    }
    const view = byName.get(queue.shift() ?? '');
    const next = () => {
      if (queue.length) idle(step);
      else finish();
    };
    if (view) void view.prepare(client).then(next);
    else next();
  };
  if (after)
    after.then(
      () => idle(step),
      () => finish(),
    );
  else idle(step);
  return () => {
    stopped = true;
    finish();
  };
}

/**
 * Fetches the code of the lazy view or screen of that name ahead of its first draw, e.g. of the
 * screen a list's rows open; a name not drawn lazily is ignored.
 */
export function preloadView(name: string): Promise<void> {
  return byName.get(name)?.preload() ?? Promise.resolve();
}

export { lazyEntry, lazyPrefetch };

const views = new WeakMap<RouteEntry, ScreenView>();

/** The view a stack draws for an entry: its component, or the lazy view over its loader (made once). */
export function viewOf(entry: RouteEntry): ScreenView {
  if (entry.component) return entry.component;
  let view = views.get(entry);
  if (!view) {
    view = lazyView(entry.name, entry.load, entry.prefetch);
    views.set(entry, view);
  }
  return view;
}
