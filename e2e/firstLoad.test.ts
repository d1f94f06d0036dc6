import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import { initialScripts } from '../scripts/webExport';

import { appTest, closeBrowser, openApp, startBackendProcess, testExport } from './support';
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
  // Built on first use, and its parser with it; only the context the GraphQL hooks read and the
  // error classes stay.
  [
    'the GraphQL client',
    /\/node_modules\/(@apollo\/client\/(core|cache|link|react\/hooks)|graphql|graphql-tag|graphql-ws|rxjs|optimism)\//,
  ],
];

test('the first load (the scripts index.html names) holds no feature area, lottie, markdown, reanimated, icon table or GraphQL client', async () => {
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

test('a view whose code cannot be fetched shows the error state; once the back end is back, its retry loads it', async () => {
  const backend = await startBackendProcess();
  const { page, close } = await openApp(backend, '/');
  try {
    await page.getByTestId('screen-Onboarding').waitFor();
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
