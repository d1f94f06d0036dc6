/*
 * Covers a back end that goes away and one that answers the handshake badly. The first test starts
 * a back-end process of its own, because it has to stop and restart it; the second uses the one
 * handed to it and only forces its handshake answer.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { appTest, closeBrowser, openApp, requestsEnded, startBackendProcess } from './support';

after(closeBrowser);

test('a stopped back end takes the app with it; restarted on the same port, the app loads again', async () => {
  const backend = await startBackendProcess();
  const { page, close } = await openApp(backend, '/');
  try {
    await page.getByTestId('screen-Onboarding').waitFor();
    // The code fetched after the first screen has come: a file cut off halfway is not what this
    // test looks at.
    await requestsEnded(page);
    // Kept before the stop so that the restart can be compared with it: a new port would be a new
    // origin for the page.
    const port = backend.port;
    await backend.stop();
    await assert.rejects(page.reload(), /ERR_CONNECTION_REFUSED/);

    await backend.restart();
    assert.equal(backend.port, port);
    await page.goto(`${backend.url}/`);
    await page.getByTestId('screen-Onboarding').waitFor();
  } finally {
    await close();
    await backend.stop();
  }
});

appTest('a handshake answer that is not JSON shows the handshake error', async ({ backend, open }) => {
  await backend.forceHandshake({ status: 502, rawBody: '<html>Bad gateway</html>' });
  const { page } = await open('/');
  await page.getByTestId('handshake-error').waitFor();
  // A count does not wait, so it means something only once the error is on screen.
  assert.equal(await page.getByTestId('screen-Onboarding').count(), 0);
});
