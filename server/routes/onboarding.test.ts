/** @jest-environment node */
import { startServer, type RunningServer } from '../index';
import { send } from '../testClient';

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their address from `server.url`.
  server = await startServer({ port: 0, testMode: true, staticDir: null, minVersion: 100 });
});
afterAll(() => server.close());

describe('feature onboarding files', () => {
  it('every slide of the handshake’s onboardings has its animation in each language, and its cover', async () => {
    const handshake = await send(`${server.url}/handshake?version=100&locale=en&os=android`);
    const entries = (
      handshake.json as {
        onboardings: { name: string; data: { coverImage: string; slidesData: { url: string }[] }[] }[];
      }
    ).onboardings;
    // Pinning the exact names keeps an empty list from passing, since the loops below would then
    // check nothing.
    expect(entries.map((entry) => entry.name)).toEqual(['Discover']);
    for (const content of entries.flatMap((entry) => entry.data)) {
      expect((await send(`${server.url}${content.coverImage}`)).status).toBe(200);
      for (const slide of content.slidesData) {
        for (const language of ['en', 'tr', 'es', 'pt']) {
          // The slide's url stops before the language: "/onboarding/discover-1" becomes
          // "/onboarding/discover-1-tr.json" here.
          const res = await send(`${server.url}${slide.url}-${language}.json`);
          expect(res.status).toBe(200);
          // `toMatchObject` compares array lengths too, so an animation with a second layer would
          // fail.
          expect(res.json).toMatchObject({
            v: expect.any(String),
            layers: [expect.objectContaining({ ty: 4 })],
          });
        }
      }
    }
  });

  // In turn: a known slide in an unlisted language, an unknown slide, and a name whose ending fits
  // neither file pattern.
  it.each(['/onboarding/discover-1-de.json', '/onboarding/nothing-en.json', '/onboarding/..%2Fdb.ts'])(
    '%s is not found',
    async (path) => {
      expect((await send(`${server.url}${path}`)).status).toBe(404);
    },
  );
});
