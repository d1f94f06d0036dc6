import { Component, lazy, Suspense, useCallback, useState, type ComponentType, type ReactNode } from 'react';

import { useWorld } from '@/app/i18n/WorldProvider';
import { log } from '@/app/log';
import { Missing } from '@/app/states/Missing';
import { Layout } from '@/ui/layout';
import { preloadIcons } from '@/ui/icons';
import { preloadFrameParts } from '@/ui/layout/parts';
import { LoadingScreen } from '@/ui/loading';
import { useUI } from '@/ui/provider';

import { ChunkLoadError } from './chunkError';
import type { RouteEntry, RouteExtras, ScreenLoader, ScreenModule, ScreenView } from './types';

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

interface BoundaryProps {
  onRetry: () => void;
  children?: ReactNode;
}

/**
 * Catches a screen's failed load and offers to load it again. Any other failure is not its
 * business: it is thrown on to the boundary above.
 */
class ChunkBoundary extends Component<BoundaryProps, { failed: unknown }> {
  state = { failed: null as unknown };

  static getDerivedStateFromError(failed: unknown) {
    return { failed };
  }

  retry = () => {
    const { failed } = this.state;
    if (failed instanceof ChunkLoadError) failed.onRetry?.();
    this.props.onRetry();
    this.setState({ failed: null });
  };

  render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof ChunkLoadError)) throw failed;
    return <ChunkFailure onRetry={this.retry} />;
  }
}

/**
 * A view that loads its module on first draw: the kit's loading screen meanwhile, and the error
 * state with a retry when the module cannot be fetched. A loaded module is kept, so the view
 * draws at once from then on.
 */
export function lazyView(name: string, load: ScreenLoader): ComponentType<object> {
  // The kit's frame parts and icons come with the screen, so that it draws whole.
  const attempt = () =>
    lazy(() =>
      Promise.all([load(), preloadFrameParts(), preloadIcons()]).then(
        ([module]: [ScreenModule, void, void]) => {
          if (typeof module?.default !== 'function' && typeof module?.default !== 'object') {
            throw new Error(`The module of ${name} has no default export`);
          }
          return module;
        },
        (error: unknown) => {
          log.error('CHUNK', name, error);
          throw new ChunkLoadError(name, error);
        },
      ),
    );
  let View: ComponentType<object> = attempt();
  function LazyView(props: object) {
    // A new attempt draws a new lazy view: React keeps the rejected promise of the last one.
    const [, setAttempts] = useState(0);
    const onRetry = useCallback(() => {
      View = attempt();
      setAttempts((n) => n + 1);
    }, []);
    return (
      <ChunkBoundary onRetry={onRetry}>
        <Suspense fallback={<LoadingScreen />}>
          <View {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  LazyView.displayName = `Lazy(${name})`;
  return LazyView;
}

/**
 * A route entry whose screen is loaded on first use:
 * `lazyEntry('Trips.List', () => import('./screens/List'), { auth: true })`.
 * The module's default export is the screen.
 */
export function lazyEntry(name: string, load: ScreenLoader, extra: RouteExtras = {}): RouteEntry {
  return { name, load, ...extra };
}

const views = new WeakMap<RouteEntry, ScreenView>();

/** The view a stack draws for an entry: its component, or the lazy view over its loader (made once). */
export function viewOf(entry: RouteEntry): ScreenView {
  if (entry.component) return entry.component;
  let view = views.get(entry);
  if (!view) {
    view = lazyView(entry.name, entry.load);
    views.set(entry, view);
  }
  return view;
}
