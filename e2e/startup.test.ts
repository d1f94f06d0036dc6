import assert from 'node:assert/strict';
import { after } from 'node:test';

import { appTest, closeBrowser } from './support';

after(closeBrowser);

appTest(
  'the app loads from the web export, fetches the handshake and shows its first screen',
  async ({ open }) => {
    const { page, errors, responses } = await open('/');
    await page.getByTestId('first-screen').waitFor();
    const answer = responses.find((res) => new URL(res.url()).pathname === '/handshake');
    assert.ok(answer, 'the app asked for the handshake');
    assert.equal(answer.status(), 200);
    const query = new URL(answer.url()).searchParams;
    assert.deepEqual(Object.fromEntries(query), { version: '100', locale: 'en', os: 'android' });
    assert.equal(await page.getByTestId('first-screen').innerText(), 'Wendermoor');
    assert.deepEqual(errors, []);
  },
);

appTest('a deep path opens the app too, and the gallery is in the test export', async ({ open }) => {
  const { page } = await open('/Orders/Orders.List?x=1');
  await page.getByTestId('first-screen').waitFor();
  await page.goto(new URL('/__gallery', page.url()).toString());
  await page.getByTestId('gallery').waitFor();
});
