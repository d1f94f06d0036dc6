/**
 * The web export puts the modules that several lazily loaded views share (the animation and
 * gesture libraries, the bottom sheet, the lists) into shared chunks, which the first screen does
 * not need. The export's index.html names them as `<link rel="prefetch" data-shared-chunk>`
 * rather than loading them at start; this makes every chunk load wait for them first, so that a
 * lazy view finds the modules it shares with others.
 */
type LoadBundle = (path: string) => Promise<void>;

let loadShared: (() => Promise<void>) | null = null;

export function deferSharedChunks(): void {
  if (typeof document === 'undefined') return;
  // Expo's chunk loader is set up with the rest of Expo, which the entry loads only once the
  // handshake is out; it is set up here first, so that it is there to be wrapped.
  require('expo/src/async-require');
  const shared = [...document.querySelectorAll<HTMLLinkElement>('link[data-shared-chunk]')]
    .map((link) => link.getAttribute('href'))
    .filter((href): href is string => Boolean(href));
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key];
  if (!shared.length || typeof load !== 'function') return;
  let ready: Promise<void> | null = null;
  // A failed shared load is tried again with the next chunk (the retry of a failed screen).
  loadShared = () =>
    (ready ??= Promise.all(shared.map((href) => load(href))).then(
      () => undefined,
      (error: unknown) => {
        ready = null;
        throw error;
      },
    ));
  scope[key] = (path: string) => loadShared!().then(() => load(path));
}

/**
 * Loads the shared chunks. A module that itself landed in a shared chunk is imported without a
 * chunk of its own to fetch, so its importer waits for this first.
 */
export function loadSharedChunks(): Promise<void> {
  return loadShared ? loadShared() : Promise.resolve();
}
