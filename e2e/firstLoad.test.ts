import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { after, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { COMPILE_HINT } from '../scripts/firstLoadParts';
import { initialScripts } from '../scripts/webExport';

import {
  addAppInitScript,
  appTest,
  closeBrowser,
  newAppContext,
  openApp,
  startBackendProcess,
  testExport,
} from './support';
import { featureOnboardingKeys, openWithSession } from './support/session';
import { onlyOne, openAt, routeNamed, signIn } from './support/signedIn';

after(closeBrowser);

const DISCOVER_SEEN = ['feature-onboarding:discover'];

/**
 * What must never run before the first screen: each is fetched with the views that use it (the
 * GraphQL client with the first operation, or just after the first paint). An area's route tables
 * (`routes.ts`) are the exception: they name the screens and their loaders.
 */
const OFF_THE_FIRST_LOAD: [string, RegExp][] = [
  [
    'a feature area',
    /\/src\/(cards|orders|trips|inbox|requests|wallet|discover|account|support)\/(?!(.+\/)?routes\.ts$)/,
  ],
  ['the lottie player', /\/node_modules\/(lottie-react-native|@lottiefiles)\//],
  ['the markdown renderer', /\/node_modules\/(react-native-markdown-display|markdown-it)\//],
  ['reanimated', /\/node_modules\/(react-native-reanimated|react-native-worklets)\//],
  ['the walkthrough tooltip', /\/node_modules\/react-native-walkthrough-tooltip\//],
  // The first screens' few icons are in the first load, apart from the table.
  ['the whole icon table', /\/src\/ui\/icons\/(paths|mdi)\.ts$/],
  // Fetched with the first event.
  ['the event table and its builders', /\/src\/tracking\/(keys|builders)\.ts$/],
  // Only the sign-in documents (the token login goes out from the entry) and the ones the app
  // sends whatever the screen stay, with the user's own selections; the rest load with the views.
  [
    "the fragment table or an area's documents",
    /\/src\/api\/(fragments\.ts|enums\.ts|operations\/(?!(access|device)\.ts$))/,
  ],
  // No first screen draws one; fetched with the first.
  ['the illustration drawings', /\/src\/ui\/illustrations\/(drawings|shapes|colors|IllustrationSvg)\.tsx?$/],
  // Built on first use, and its parser with it; only the context the GraphQL hooks read and the
  // error classes stay.
  [
    'the GraphQL client',
    /\/node_modules\/(@apollo\/client\/(core|cache|link|react\/hooks)|graphql|graphql-tag|graphql-ws|rxjs|optimism)\//,
  ],
];

test('the first load (the scripts index.html names) holds none of what runs only after the first screen', async () => {
  const dir = await testExport();
  const scripts = initialScripts(dir);
  assert.ok(scripts.length > 0, 'index.html names its scripts');
  const sources = scripts.flatMap((file) => {
    assert.ok(existsSync(`${file}.map`), `${file} has its source map`);
    return (JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] }).sources;
  });
  assert.ok(
    sources.some((source) => source.endsWith('/src/app/App.tsx')),
    'the app shell is in it',
  );
  for (const [what, pattern] of OFF_THE_FIRST_LOAD) {
    const found = sources.filter((source) => pattern.test(source));
    assert.deepEqual(found, [], `${what} is in the first load`);
  }
});

test('the entry bundle comes in several parts, each compiled whole as it arrives', async () => {
  const dir = await testExport();
  const parts = initialScripts(dir).filter((file) => basename(file).startsWith('index-'));
  assert.ok(parts.length >= 3, `the entry bundle comes in ${parts.length} part(s)`);
  for (const file of parts) {
    assert.ok(
      readFileSync(file, 'utf8').startsWith(`${COMPILE_HINT}\n`),
      `${basename(file)} does not begin with the compile hint`,
    );
  }
});

test('a view whose code cannot be fetched shows the error state; once the back end is back, its retry loads it', async () => {
  const backend = await startBackendProcess();
  const { page, close } = await openApp(backend, '/');
  try {
    await page.getByTestId('screen-Onboarding').waitFor();
    // What the page fetches once its first screen is drawn (the client's code, the lead) ends
    // first: a request cut off halfway is not what this test looks at.
    await page.waitForLoadState('networkidle');
    await backend.stop();
    // Skipping leads to sign-in, whose code is fetched on first use.
    await page.getByTestId('onboarding-skip').click();
    await page.getByTestId('chunk-failure').waitFor();
    assert.equal(await page.getByTestId('screen-Login').count(), 0);

    await backend.restart();
    await page.getByTestId('chunk-retry').click();
    await onlyOne(page, 'screen-Login');
    assert.equal(await page.getByTestId('chunk-failure').count(), 0);
  } finally {
    await close();
    await backend.stop();
  }
});

appTest(
  'a stack opened from a link goes back to its first screen when its focused tab is pressed',
  async ({ backend }) => {
    const token = await signIn(backend);
    const { page, context, errors } = await openAt(backend, '/Me', { token, seen: DISCOVER_SEEN });
    try {
      await page.getByTestId('screen-Me').waitFor();
      await routeNamed(page, 'Me');
      await page.getByTestId('tab-discover').click();
      await routeNamed(page, 'Discover');
      await onlyOne(page, 'screen-Discover');
      assert.equal(new URL(page.url()).pathname, '/Discover');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

appTest(
  'no address shows "[object Object]", not even for a screen opened with a record',
  async ({ backend }) => {
    const token = await signIn(backend);
    const { page, context } = await openAt(backend, '/', { token });
    const addresses: string[] = [];
    const note = () => addresses.push(decodeURIComponent(page.url()));
    try {
      await routeNamed(page, 'Discover');
      note();
      // Coming back to Discover opens its feature onboarding, opened with the onboarding's record.
      await page.getByTestId('tab-orders').click();
      await routeNamed(page, 'Orders.List');
      note();
      await page.getByTestId('tab-discover').click();
      await page.getByTestId('screen-FeatureOnboarding').waitFor();
      const route = await routeNamed(page, 'FeatureOnboarding');
      assert.equal(typeof route.params?.onboardingData, 'object', 'the screen still gets its record');
      note();
      assert.ok(
        addresses.every((address) => !address.includes('[object Object]')),
        addresses.join('\n'),
      );
    } finally {
      await context.close();
    }
  },
);

/**
 * What a page asks for, in order: each lazy chunk by its file name, each GraphQL operation by its
 * name, and each shared chunk with the first screen shown when it was asked for (none before).
 */
function watchRequests(initial: string[]) {
  const firstLoad = new Set(initial.map((file) => basename(file)));
  const asked: { chunk?: string; operation?: string }[] = [];
  const watch = (page: Page) =>
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // Scripts only: a prefetch loads nothing.
      if (pathname.startsWith('/_expo/static/js/') && pathname.endsWith('.js')) {
        if (request.resourceType() !== 'script') return;
        const file = basename(pathname);
        if (!firstLoad.has(file) && !asked.some((entry) => entry.chunk === file)) asked.push({ chunk: file });
      } else if (pathname === '/graphql' && request.method() === 'POST') {
        const body = request.postData() ?? '';
        const name = /"operationName":"(\w+)"/.exec(body)?.[1];
        if (name) asked.push({ operation: name });
      }
    });
  return { asked, watch };
}

/** The shared chunks (`__common-…`) among `chunks`, and their gzip size in KB. */
function sharedCode(dir: string, chunks: string[]) {
  const shared = chunks.filter((file) => file.startsWith('__common-'));
  const bytes = shared.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dir, '_expo', 'static', 'js', 'web', file))).length,
    0,
  );
  return { shared, kb: Math.round(bytes / 1024) };
}

/**
 * The shared code a first screen may wait for, gzipped (about 540 KB in all), and the libraries'
 * shared chunks it must not wait for, as it does not draw them: the sign-in stack draws no sheet,
 * gesture or player, the signed-in home screen no player.
 */
const FIRST_SCREEN_SHARED = {
  Login: { boundKb: 380, never: /^__common-(gesture|sheet|player)-/ },
  Discover: { boundKb: 495, never: /^__common-player-/ },
};

/** Fails when the shared chunks loaded before `screen` outgrow its bound or hold a library it does not draw. */
function assertSharedCode(dir: string, screen: keyof typeof FIRST_SCREEN_SHARED, chunks: string[]) {
  const { boundKb, never } = FIRST_SCREEN_SHARED[screen];
  const { shared, kb } = sharedCode(dir, chunks);
  assert.ok(kb <= boundKb, `${screen} waits for ${kb} KB of shared code: ${shared.join(', ')}`);
  assert.deepEqual(
    shared.filter((file) => never.test(file)),
    [],
    `${screen} waits for a library it does not draw`,
  );
}

/** Page script noting when the first screen of a route is drawn (`window.__screenAt`). */
const MARK_SCREEN = `
  new MutationObserver(function (_, observer) {
    if (document.querySelector('[data-testid^="screen-"]')) {
      window.__screenAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * The script files the page asked for before its first screen was drawn, from its own timing (what
 * it asks for in the moment before the test sees the screen does not count).
 */
function chunksBeforeScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const at = (window as { __screenAt?: number }).__screenAt ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .map((entry) => ({ start: entry.startTime, path: new URL(entry.name).pathname }))
      .filter(({ start, path }) => start < at && /^\/_expo\/static\/js\/.+\.js$/.test(path))
      .map(({ path }) => path.slice(path.lastIndexOf('/') + 1));
  });
}

/**
 * Page script noting whether the loading screen shows beside the tab bar: the tabs drawn while the
 * home screen's code is still being taken, a render before the screen.
 */
const WATCH_TABS_LOADING = `
  window.__tabsOverLoading = false;
  new MutationObserver(function () {
    if (document.querySelector('[data-testid="tab-bar"]') && document.querySelector('[data-testid="loading-screen"]')) window.__tabsOverLoading = true;
  }).observe(document, { childList: true, subtree: true });
`;

/** Waits for the home screen and fails when the tab bar was drawn over a loading screen before it. */
async function homeScreenDrawnWithTabs(page: Page) {
  await page.getByTestId('screen-Discover').waitFor();
  assert.equal(
    await page.evaluate(() => (window as { __tabsOverLoading?: boolean }).__tabsOverLoading),
    false,
    'the tab bar is drawn over a loading screen before the home screen',
  );
}

test('a stored session sends its token login before any lazy chunk, draws its tabs with the home screen, and that screen waits for a bounded part of the shared code', async () => {
  const dir = await testExport();
  const backend = await startBackendProcess();
  const token = await signIn(backend);
  const { asked, watch } = watchRequests(initialScripts(dir));
  const { page, context } = await openWithSession(backend, {
    token,
    watch,
    script: WATCH_TABS_LOADING + MARK_SCREEN,
  });
  try {
    await homeScreenDrawnWithTabs(page);
    const upToScreen = asked.slice();
    const login = upToScreen.findIndex((entry) => entry.operation === 'LoginWithToken');
    const firstChunk = upToScreen.findIndex((entry) => entry.chunk);
    assert.ok(login >= 0, 'the token login is sent');
    assert.ok(
      firstChunk < 0 || login < firstChunk,
      `LoginWithToken goes out first: ${JSON.stringify(upToScreen)}`,
    );
    assertSharedCode(dir, 'Discover', await chunksBeforeScreen(page));
  } finally {
    await context.close();
    await backend.stop();
  }
});

/** The feed's sections view (its carousels) and the feed's cards. */
const FEED_SECTIONS =
  /^(SectionBlock|OrderCard|TripCard|ProductCard|ArticleCard|PromotionCard|CategoryCard)-/;

/** The chunk files (paths from `_expo/`) that the chunk whose file name starts with `name-` loads with it. */
function chunkNeeds(dir: string, name: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const text = /<script type="application\/json" id="chunk-needs">(.*?)<\/script>/s.exec(html)?.[1];
  assert.ok(text, 'index.html names the chunks each lazy chunk needs');
  const { shared, chunks } = JSON.parse(text) as { shared: string[]; chunks: Record<string, number[]> };
  const [, needs] = Object.entries(chunks).find(([file]) => basename(file).startsWith(`${name}-`)) ?? [];
  assert.ok(needs, `the ${name} chunk is in the export`);
  return needs.map((index) => basename(shared[index]));
}

/**
 * Page script noting whether the home screen was already on the page when the page first sent the
 * home feed's query (`window.__feedAskedDrawn`).
 */
const WATCH_FEED_QUERY = `
  var send = window.fetch;
  window.fetch = function (input, init) {
    if (window.__feedAskedDrawn === undefined && init && typeof init.body === 'string' && init.body.indexOf('"operationName":"publicView"') >= 0)
      window.__feedAskedDrawn = document.querySelector('[data-testid="screen-Discover"]') !== null;
    return send.apply(this, arguments);
  };
`;

test("a stored session's home feed loads none of its sections' or cards' code with its own, asks for its feed before its first frame, and draws its sections once that code has come", async () => {
  const dir = await testExport();
  // Their code is fetched as the feed starts to draw and runs once its first frame is painted.
  assert.deepEqual(
    chunkNeeds(dir, 'Discover').filter((file) => FEED_SECTIONS.test(file)),
    [],
    "the feed's code needs its sections' code",
  );
  const backend = await startBackendProcess();
  const token = await signIn(backend);
  const { page, context } = await openWithSession(backend, { token, script: WATCH_FEED_QUERY });
  try {
    await page.getByTestId('section-0').waitFor();
    // The feed's query goes out as the feed starts to draw, not once that draw is on the page.
    assert.equal(
      await page.evaluate(() => (window as { __feedAskedDrawn?: boolean }).__feedAskedDrawn),
      false,
      "the feed's query is sent after its screen is drawn",
    );
  } finally {
    await context.close();
    await backend.stop();
  }
});

/**
 * Code of the signed-in home screen that can come after the token login's answer: the feed's own
 * chunk, and the GraphQL client's (the feed asks with it as it is drawn).
 */
const LATE_HOME_CODE: [string, RegExp][] = [
  ["the feed's code", /\/Discover-[^/]*\.js$/],
  ["the GraphQL client's code", /\/(create|__common-graphql)-[^/]*\.js$/],
];

for (const [late, files] of LATE_HOME_CODE) {
  test(`a stored session whose home screen waits for ${late} after its token login draws no tab bar over a loading screen`, async () => {
    await testExport();
    const backend = await startBackendProcess();
    const token = await signIn(backend);
    const { page, context } = await openWithSession(backend, {
      token,
      script: WATCH_TABS_LOADING,
      watch: (opening) =>
        void opening.route(files, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 500));
          await route.continue();
        }),
    });
    try {
      await homeScreenDrawnWithTabs(page);
    } finally {
      await context.close();
      await backend.stop();
    }
  });
}

/**
 * How many bytes of the modules in the scripts whose file names match `files` had run, from the
 * page's precise coverage: a module runs as the function that follows its `__d(`.
 */
function ranModuleBytes(
  dir: string,
  coverage: {
    url: string;
    functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[];
  }[],
  files: RegExp,
) {
  let ran = 0;
  let total = 0;
  for (const script of coverage) {
    const file = basename(new URL(script.url, 'http://page').pathname);
    if (!files.test(file)) continue;
    const code = readFileSync(join(dir, '_expo', 'static', 'js', 'web', file), 'utf8');
    for (const { ranges } of script.functions) {
      const [{ startOffset, endOffset, count }] = ranges;
      if (code.slice(startOffset - 4, startOffset) !== '__d(') continue;
      total += endOffset - startOffset;
      if (count > 0) ran += endOffset - startOffset;
    }
  }
  return { ranKb: Math.round(ran / 1024), totalKb: Math.round(total / 1024) };
}

test('a stored session runs nothing of the sheet library before its home screen but the contexts its sheets read', async () => {
  const dir = await testExport();
  const backend = await startBackendProcess();
  const token = await signIn(backend);
  const context = await newAppContext();
  try {
    await addAppInitScript(
      context,
      backend,
      [
        `sessionStorage.setItem('wm.secure.token', ${JSON.stringify(token)});`,
        ...['onboarded', ...featureOnboardingKeys()].map((key) => `localStorage.setItem('@${key}', 'true');`),
      ].join('\n'),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page.goto(`${backend.url}/`);
    await page.getByTestId('screen-Discover').waitFor();
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    const { ranKb, totalKb } = ranModuleBytes(dir, result, /^__common-sheet-/);
    // The library's contexts and the hook that closes the sheets, which the tabs provide and use:
    // the host comes once the page is idle, and the sheets with the screens that open them.
    assert.ok(ranKb <= 4, `${ranKb} KB of the sheet library's ${totalKb} KB run before the home screen`);
  } finally {
    await context.close();
    await backend.stop();
  }
});

test("a returning visitor's sign-in screen waits for a bounded part of the shared code, none of the gesture, sheet or player libraries", async () => {
  const dir = await testExport();
  const backend = await startBackendProcess();
  const { page, context } = await openWithSession(backend, {
    stored: { '@onboarded': 'true' },
    script: MARK_SCREEN,
  });
  try {
    await page.getByTestId('screen-Login').waitFor();
    assertSharedCode(dir, 'Login', await chunksBeforeScreen(page));
  } finally {
    await context.close();
    await backend.stop();
  }
});

/**
 * The animation library (with its worklets) and the gesture handler. The first screens draw
 * neither on the web: the kit moves them with React Native's own animations, and a view that
 * needs either (the sheets' host, the chat's quick replies, a card's swipe) comes later.
 */
const MOTION_LIBRARIES =
  /\/node_modules\/(react-native-reanimated|react-native-worklets|react-native-gesture-handler)\//;

/** The modules of the scripts `files` that match `pattern`, from their source maps. */
function modulesIn(dir: string, files: string[], pattern: RegExp): string[] {
  return files.flatMap((file) => {
    const map = join(dir, '_expo', 'static', 'js', 'web', `${file}.map`);
    assert.ok(existsSync(map), `${file} has its source map`);
    const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
    return sources.filter((source) => pattern.test(source)).map((source) => `${file}: ${source}`);
  });
}

/**
 * Page script noting when the first screen is drawn whole (`window.__screenAt`): its view and, for
 * a screen with a header, the header too, whose code is fetched when first drawn.
 */
const markDrawn = (selector: string) => `
  new MutationObserver(function (_, observer) {
    if (document.querySelector(${JSON.stringify(selector)})) {
      window.__screenAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** Each first screen: what shows it drawn whole, what the page has stored, and what it still waits on. */
const MOTION_STARTS: {
  start: string;
  drawn: string;
  open: Parameters<typeof openWithSession>[1] | 'token';
  todo?: string;
}[] = [
  {
    start: 'the signed-in home screen',
    drawn: '[data-testid="screen-Discover"] [data-testid="discover-header"]',
    open: 'token',
  },
  {
    start: "a returning visitor's sign-in screen",
    drawn: '[data-testid="screen-Login"] [data-testid="auth-header"]',
    open: { stored: { '@onboarded': 'true' } },
  },
  { start: "a first visit's onboarding", drawn: '[data-testid="screen-Onboarding"]', open: { seen: [] } },
];

for (const { start, drawn, open, todo } of MOTION_STARTS) {
  test(
    `${start} runs nothing of the animation library or the gesture handler before it is drawn`,
    { todo },
    async () => {
      const dir = await testExport();
      const backend = await startBackendProcess();
      const stored = open === 'token' ? { token: await signIn(backend) } : open;
      const { page, context } = await openWithSession(backend, { ...stored, script: markDrawn(drawn) });
      try {
        await page.locator(drawn).first().waitFor();
        const chunks = await chunksBeforeScreen(page);
        assert.deepEqual(
          modulesIn(dir, chunks, MOTION_LIBRARIES),
          [],
          `${start} waits for: ${chunks.join(', ')}`,
        );
      } finally {
        await context.close();
        await backend.stop();
      }
    },
  );
}

/** Page script noting whether the loading screen shows once a first screen has been drawn. */
const WATCH_COVER = `
  window.__coveredAfterDrawn = false;
  new MutationObserver(function () {
    if (!window.__drawnAt && document.querySelector('[data-testid^="screen-"]')) window.__drawnAt = performance.now();
    if (window.__drawnAt && document.querySelector('[data-testid="loading-screen"]')) window.__coveredAfterDrawn = true;
  }).observe(document, { childList: true, subtree: true });
`;

appTest(
  'no loading screen covers the onboarding of a first visit while its lead is created',
  async ({ backend }) => {
    const { page, context } = await openWithSession(backend, { seen: [], script: WATCH_COVER });
    try {
      await page.getByTestId('screen-Onboarding').waitFor();
      // The lead id is stored once the back end answers, and reaches the session a moment later.
      await page.waitForFunction(() => Boolean(localStorage.getItem('@leadId')));
      await page.waitForTimeout(600);
      assert.equal(
        await page.evaluate(() => (window as { __coveredAfterDrawn?: boolean }).__coveredAfterDrawn),
        false,
      );
      assert.equal(await page.getByTestId('screen-Onboarding').count(), 1);
    } finally {
      await context.close();
    }
  },
);

/** The code of the screens a signed-in home screen readies while idle: the tabs' lists and their rows' screens. */
const READIED_WHILE_IDLE = /^(OrdersList|TripsList|InboxList|TripDetail|ChatScreen)-/;

/** Page script noting when each GraphQL operation is first sent (`window.__sentAt`) and the first click (`window.__clickAt`). */
const MARK_SENT = `
  window.__sentAt = {};
  var pageFetch = window.fetch;
  window.fetch = function (url, init) {
    var body = init && typeof init.body === 'string' ? init.body : '';
    var named = /"operationName":"([^"]+)"/.exec(body);
    if (named && window.__sentAt[named[1]] === undefined) window.__sentAt[named[1]] = performance.now();
    return pageFetch.apply(this, arguments);
  };
  document.addEventListener('click', function () {
    if (window.__clickAt === undefined) window.__clickAt = performance.now();
  }, true);
`;

test("a stored session readies the lists' code only once its home screen is drawn, and a list then asks for its first page as its tab is pressed", async () => {
  const backend = await startBackendProcess();
  const token = await signIn(backend);
  const { page, context } = await openWithSession(backend, { token, script: MARK_SCREEN + MARK_SENT });
  try {
    await page.getByTestId('screen-Discover').waitFor();
    assert.deepEqual(
      (await chunksBeforeScreen(page)).filter((file) => READIED_WHILE_IDLE.test(file)),
      [],
      'a list screen is fetched before the home screen is drawn',
    );
    await page.waitForFunction(
      (pattern) =>
        new Set(
          performance
            .getEntriesByType('resource')
            .map((entry) => entry.name.slice(entry.name.lastIndexOf('/') + 1))
            .filter((file) => new RegExp(pattern).test(file)),
        ).size === 5,
      READIED_WHILE_IDLE.source,
      { timeout: 15_000 },
    );

    // With the list's code at hand, the press itself sends the list's first page, before the click
    // that follows it draws the screen; the screen finds it and sends it no second time.
    const sent: string[] = [];
    page.on('request', (request) => {
      const operation = (request.postDataJSON() as { operationName?: string } | null)?.operationName;
      if (operation) sent.push(operation);
    });
    await page.evaluate(() => {
      const w = window as unknown as { __sentAt: Record<string, number>; __clickAt?: number };
      w.__sentAt = {};
      w.__clickAt = undefined;
    });
    await page.getByTestId('tab-trips').click();
    await page.getByTestId('screen-Trips.List').waitFor();
    await page.waitForTimeout(300);
    const { sentAt, clickAt } = await page.evaluate(() => {
      const w = window as unknown as { __sentAt: Record<string, number>; __clickAt?: number };
      return { sentAt: w.__sentAt.Travels, clickAt: w.__clickAt };
    });
    assert.equal(sent.filter((name) => name === 'Travels').length, 1, `sent: ${sent.join(', ')}`);
    assert.ok(
      sentAt !== undefined && clickAt !== undefined && sentAt <= clickAt,
      `Travels sent at ${sentAt}, the click at ${clickAt}`,
    );
  } finally {
    await context.close();
    await backend.stop();
  }
});
