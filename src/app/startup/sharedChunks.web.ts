/**
 * The web export splits the modules that several lazily loaded views share (the animation,
 * gesture, sheet and list libraries, the GraphQL client, the kit's larger parts) into shared
 * chunks by use, and writes into index.html which of them each lazy chunk needs
 * (`<script type="application/json" id="chunk-needs">`, scripts/webExport.ts). Every chunk load then fetches the chunk
 * and the shared chunks it needs side by side, so that a view waits only for the code it runs.
 * Each file is fetched once (a failed request is sent twice more); a file that still fails is
 * fetched again with the next load that needs it.
 *
 * A file runs only once the files it needs have run. Expo's web loader first tries to run a lazily
 * imported module at once, in case its chunk came some other way; when the chunk had run but a
 * shared chunk it needs had not, the module failed on its first import and kept that failure for
 * good (a sheet whose code came beside the animation library's could never be drawn). So a chunk
 * is fetched beside its needs but run after them.
 */
type LoadBundle = (path: string) => Promise<void>;

/** The chunk files a lazy chunk needs, by its file (paths from `_expo/`). */
export type ChunkNeeds = Record<string, string[]>;

const FILES_FROM = '_expo/';

/** How long a failed chunk request waits before it is sent again, once per delay (ms). */
const RETRY_DELAYS = [250, 1000];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reads the needs index.html carries (the shared files once, each lazy chunk's as indexes into
 * them); none when the page has none (the development server) or they cannot be read.
 */
export function readChunkNeeds(doc: Pick<Document, 'getElementById'> | undefined): ChunkNeeds | null {
  const text = doc?.getElementById('chunk-needs')?.textContent;
  if (!text) return null;
  try {
    const { shared, chunks } = JSON.parse(text) as { shared?: unknown; chunks?: unknown };
    if (!Array.isArray(shared) || !chunks || typeof chunks !== 'object' || Array.isArray(chunks)) return null;
    const needs: ChunkNeeds = {};
    for (const [file, indexes] of Object.entries(chunks as Record<string, unknown>)) {
      if (!Array.isArray(indexes)) return null;
      needs[file] = indexes
        .map((index) => shared[index as number] as unknown)
        .filter((name) => typeof name === 'string');
    }
    return needs;
  } catch {
    return null;
  }
}

/** Starts fetching a file without running it, for a file that must wait before it runs. */
type WarmBundle = (path: string) => void;

/**
 * A chunk loader that loads each file once and a chunk together with what it needs. `load` is the
 * bundler's own loader, given the path it is asked for; the needs are named from `_expo/` on and
 * fetched under the same prefix as the chunk asked for. A file runs after the files it needs (those
 * that do not need it back); `warm` starts its fetch meanwhile.
 */
export function loaderWithNeeds(
  load: LoadBundle,
  needs: ChunkNeeds,
  warm: WarmBundle = () => {},
): LoadBundle {
  const loads = new Map<string, Promise<void>>();
  const reached = new Map<string, Set<string>>();
  /** The files a file's needs lead to, its needs' needs included. */
  const reach = (file: string): Set<string> => {
    let found = reached.get(file);
    if (!found) {
      found = new Set();
      const stack = [...(needs[file] ?? [])];
      while (stack.length) {
        const next = stack.pop() as string;
        if (found.has(next)) continue;
        found.add(next);
        stack.push(...(needs[next] ?? []));
      }
      reached.set(file, found);
    }
    return found;
  };
  // A chunk load fans out into several requests at once: one that fails is sent again, a little
  // later each time, before the load fails (a busy server may drop one).
  const send = (path: string) =>
    RETRY_DELAYS.reduce<Promise<void>>(
      (tried, delay) => tried.catch(() => wait(delay).then(() => load(path))),
      load(path),
    );
  const once = (prefix: string, file: string): Promise<void> => {
    const path = prefix + file;
    let pending = loads.get(path);
    if (!pending) {
      // Files that need each other run as they come: neither can wait for the other.
      const first = (needs[file] ?? []).filter((other) => !reach(other).has(file));
      if (first.length) warm(path);
      pending = Promise.all(first.map((other) => once(prefix, other)))
        .then(() => send(path))
        .catch((error: unknown) => {
          loads.delete(path);
          throw error;
        });
      loads.set(path, pending);
    }
    return pending;
  };
  return (path: string) => {
    const at = path.indexOf(FILES_FROM);
    if (at < 0) return once('', path);
    const prefix = path.slice(0, at);
    const file = path.slice(at);
    return Promise.all([once(prefix, file), ...(needs[file] ?? []).map((other) => once(prefix, other))]).then(
      () => undefined,
    );
  };
}

/** Fetches a file ahead of its script, so that the script, added later, runs from the fetched copy. */
function preloadScript(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  // Built as Expo's loader builds a chunk's address, so that its script finds the preloaded copy.
  link.href = new URL(path, location.origin + location.pathname).toString();
  document.head.appendChild(link);
}

/** Puts the loader in place of the bundler's; called by the entry before anything loads a chunk. */
export function installChunkLoader(): void {
  if (typeof document === 'undefined') return;
  // Expo's chunk loader is set up with the rest of Expo, which the entry loads only once the
  // handshake is out; it is set up here first, so that it is there to be wrapped.
  require('expo/src/async-require');
  const needs = readChunkNeeds(document);
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key];
  if (!needs || typeof load !== 'function') return;
  scope[key] = loaderWithNeeds(load, needs, preloadScript);
}
