import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

jest.mock('@/app/navigation/ref', () => ({
  navigationRef: { isReady: () => false },
  navigate: jest.fn(),
  push: jest.fn(),
}));

/** The cards the home feed draws: its sections' (the carousel's at hand) and its role choice. */
const FEED_CARD = /\/(content|order|product|trip)\/.*Card\.tsx$|\/panels\/RoleCard\.tsx$/;

function cardModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cardModules(path);
    return /Card\.tsx$/.test(entry.name) ? [path] : [];
  });
}

it("the home feed's code on the web runs no card but those it draws, nor the index of every card", () => {
  const others = [
    join(__dirname, 'index.ts'),
    ...cardModules(__dirname).filter((path) => !FEED_CARD.test(path)),
  ];
  expect(others.length).toBeGreaterThan(10);
  const ran: string[] = [];
  jest.isolateModules(() => {
    // The web's registry, which fetches the other types when first drawn.
    jest.doMock('./carousel/registry', () => jest.requireActual('./carousel/registry.web'));
    for (const path of others) {
      jest.doMock(path, () => {
        ran.push(relative(__dirname, path));
        return jest.requireActual(path);
      });
    }
    require('@/discover/feed/Discover');
  });
  expect(ran).toEqual([]);
});
