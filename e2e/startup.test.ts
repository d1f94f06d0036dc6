/*
 * Checks which screen the app starts on for each outcome of the handshake: a normal answer, a
 * version no longer served, a service that is not operational, and no answer at all. Forced
 * answers are set before the app is opened, because it asks while loading. The last test runs two
 * servers of its own and has to stop both.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { appTest, closeBrowser, newAppContext, startBackend, startBackendProcess } from './support';

after(closeBrowser);

appTest(
  'the app loads from the web export, fetches the handshake and opens the first-run onboarding',
  async ({ open }) => {
    const { page, errors, responses } = await open('/');
    await page.getByTestId('screen-Onboarding').waitFor();
    const answer = responses.find((res) => new URL(res.url()).pathname === '/handshake');
    assert.ok(answer, 'the app asked for the handshake');
    assert.equal(answer.status(), 200);
    const query = new URL(answer.url()).searchParams;
    // The whole query is compared, so an extra parameter fails the test as much as a wrong one.
    assert.deepEqual(Object.fromEntries(query), { version: '100', locale: 'en', os: 'android' });
    assert.deepEqual(errors, []);
  },
);

appTest('a deep path opens the app too, and the gallery is in the test export', async ({ open }) => {
  const { page } = await open('/Orders/Orders.List?x=1');
  await page.getByTestId('screen-Onboarding').waitFor();
  // The leading slash drops the old path and query and keeps only the origin.
  await page.goto(new URL('/__gallery', page.url()).toString());
  await page.getByTestId('gallery').waitFor();
});

appTest('a version that is no longer served shows the update screen', async ({ backend, open }) => {
  await backend.forceHandshake({ depreciated: true });
  const { page } = await open('/');
  await page.getByTestId('version-deprecated').waitFor();
  assert.equal(await page.getByTestId('screen-Onboarding').count(), 0);
});

appTest(
  'a service that is not operational shows the unknown issue without a way back',
  async ({ backend, open }) => {
    await backend.forceHandshake({ operational: false });
    const { page } = await open('/');
    await page.getByTestId('unknown-issue').waitFor();
    // `count` reads at once, so it must follow the wait for the screen.
    assert.equal(await page.getByTestId('unknown-issue-back').count(), 0);
  },
);

test('with the back end stopped the handshake fails; once it is back, trying again reaches the app', async () => {
  // The page comes from one server; its back end is another, stopped and started again.
  const pages = await startBackend();
  const api = await startBackendProcess();
  const context = await newAppContext();
  try {
    await api.stop();
    // The address is fixed here before the restart, so the restarted server has to answer at the
    // same one.
    await context.addInitScript(`window.__WENDERMOOR_BACKEND__ = ${JSON.stringify(api.url)};`);
    const page = await context.newPage();
    await page.goto(`${pages.url}/`);
    await page.getByTestId('handshake-error').waitFor();
    // With no texts from the back end, the built-in ones name the way out.
    assert.equal((await page.getByTestId('handshake-retry').innerText()).trim(), 'Try again');

    await api.restart();
    await page.getByTestId('handshake-retry').click();
    await page.getByTestId('screen-Onboarding').waitFor();
  } finally {
    await context.close();
    await api.stop();
    await pages.stop();
  }
});
