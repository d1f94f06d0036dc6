/*
 * Checks in what order and how often `loaderWithNeeds` asks for files, and what `readChunkNeeds`
 * accepts, without a browser or bundler. The loader tests hand in a fake `load` and compare the
 * paths it was asked for with a needs table. The reader tests turn the JSON form of the same table
 * back into it, or expect null.
 */
import { loaderWithNeeds, readChunkNeeds } from './sharedChunks.web';

/**
 * `__common-a.js` stands in both lists, so a second request for it would show in the recorded
 * order.
 */
const needs = {
  '_expo/static/js/web/Login-1.js': ['_expo/static/js/web/__common-a.js'],
  '_expo/static/js/web/Feed-1.js': ['_expo/static/js/web/__common-a.js', '_expo/static/js/web/__common-b.js'],
};

/**
 * A path is recorded before its failure is thrown, so failed tries count too. `failing` is read on
 * each call, so a test can clear it midway and let later requests through.
 */
function bundler(failing: Set<string> = new Set()) {
  const asked: string[] = [];
  const load = jest.fn(async (path: string) => {
    asked.push(path);
    if (failing.has(path)) throw new Error(`no ${path}`);
  });
  return { load, asked };
}

describe('the chunk loader', () => {
  it('fetches a chunk with the shared chunks it needs, under its prefix, each file once', async () => {
    const { load, asked } = bundler();
    const loader = loaderWithNeeds(load, needs);
    await loader('/_expo/static/js/web/Login-1.js');
    // The second Feed call gets the promise the first one stored, and `__common-a.js` is already
    // held from Login, so this line adds only `__common-b.js` and Feed.
    await Promise.all([loader('/_expo/static/js/web/Feed-1.js'), loader('/_expo/static/js/web/Feed-1.js')]);
    // A chunk nobody named, or a path outside the export's folder, is loaded alone.
    await loader('/_expo/static/js/web/Other-1.js');
    await loader('elsewhere.js');
    expect(asked).toEqual([
      '/_expo/static/js/web/__common-a.js',
      '/_expo/static/js/web/Login-1.js',
      '/_expo/static/js/web/__common-b.js',
      '/_expo/static/js/web/Feed-1.js',
      '/_expo/static/js/web/Other-1.js',
      'elsewhere.js',
    ]);
  });

  it('runs a chunk only once the files it needs have run, fetching it meanwhile', async () => {
    const ran: string[] = [];
    const arrivals = new Map<string, () => void>();
    const load = (path: string) =>
      new Promise<void>((resolve) => arrivals.set(path, () => (ran.push(path), resolve())));
    const warmed: string[] = [];
    const loader = loaderWithNeeds(load, needs, (path) => warmed.push(path));
    const feed = loader('/_expo/static/js/web/Feed-1.js');
    // Requests go out in a `then` callback, even for a file that needs nothing, so a microtask
    // must pass before `arrivals` fills.
    await Promise.resolve();
    // The shared files are sent at once; the chunk itself is only warmed until they have run.
    expect([...arrivals.keys()].sort()).toEqual([
      '/_expo/static/js/web/__common-a.js',
      '/_expo/static/js/web/__common-b.js',
    ]);
    expect(warmed).toEqual(['/_expo/static/js/web/Feed-1.js']);
    arrivals.get('/_expo/static/js/web/__common-b.js')?.();
    // A timer turn drains the promise chains first, so Feed's absence below means it is waiting
    // for `__common-a.js`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(arrivals.has('/_expo/static/js/web/Feed-1.js')).toBe(false);
    arrivals.get('/_expo/static/js/web/__common-a.js')?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    arrivals.get('/_expo/static/js/web/Feed-1.js')?.();
    await feed;
    expect(ran).toEqual([
      '/_expo/static/js/web/__common-b.js',
      '/_expo/static/js/web/__common-a.js',
      '/_expo/static/js/web/Feed-1.js',
    ]);
  });

  it('loads files that need each other side by side, and a needed chunk after what it needs', async () => {
    const { load, asked } = bundler();
    // A and B reach each other, so each waits only for `__common-a.js`. C is needed by neither and
    // waits for all three, which makes it the fourth request.
    const loader = loaderWithNeeds(load, {
      '_expo/A.js': ['_expo/B.js', '_expo/__common-a.js'],
      '_expo/B.js': ['_expo/A.js', '_expo/__common-a.js'],
      '_expo/C.js': ['_expo/A.js', '_expo/B.js', '_expo/__common-a.js'],
    });
    await loader('/_expo/C.js');
    await loader('/_expo/A.js');
    expect(asked[0]).toBe('/_expo/__common-a.js');
    expect(asked[3]).toBe('/_expo/C.js');
    expect([...asked].sort()).toEqual(['/_expo/A.js', '/_expo/B.js', '/_expo/C.js', '/_expo/__common-a.js']);
  });

  it('sends a failed request twice more, then fails the chunk, and fetches that file again with the next load', async () => {
    const failing = new Set(['/_expo/static/js/web/__common-a.js']);
    const { load, asked } = bundler(failing);
    const loader = loaderWithNeeds(load, needs);
    await expect(loader('/_expo/static/js/web/Login-1.js')).rejects.toThrow(
      'no /_expo/static/js/web/__common-a.js',
    );
    // Sent three times before the load fails.
    expect(asked.filter((path) => path.endsWith('__common-a.js'))).toHaveLength(3);
    failing.clear();
    // The failure dropped both files from the loader's map, and Login had not been sent yet. This
    // load brings `__common-a.js` to 3 + 1 = 4 requests and Login to 1.
    await loader('/_expo/static/js/web/Login-1.js');
    expect(asked.filter((path) => path.endsWith('__common-a.js'))).toHaveLength(4);
    expect(asked.filter((path) => path.endsWith('Login-1.js'))).toHaveLength(1);
  });
});

describe('the needs index.html carries', () => {
  const shared = ['_expo/static/js/web/__common-a.js', '_expo/static/js/web/__common-b.js'];
  const written = {
    shared,
    chunks: { '_expo/static/js/web/Login-1.js': [0], '_expo/static/js/web/Feed-1.js': [0, 1] },
  };
  // `needs` itself has no `shared` list, so it reads as null; one chunk without a list rejects the
  // whole table, not just its own entry.
  it.each([
    ['the shared files, named by index', JSON.stringify(written), needs],
    ['none (the development server)', undefined, null],
    ['text that is not JSON', '{', null],
    ['the table of another shape', JSON.stringify(needs), null],
    ['a chunk whose needs are no list', JSON.stringify({ shared, chunks: { 'Login-1.js': 0 } }), null],
  ])('%s', (_, text, expected) => {
    const doc = {
      getElementById: () => (text === undefined ? null : ({ textContent: text } as HTMLElement)),
    };
    expect(readChunkNeeds(doc)).toEqual(expected);
  });
});
