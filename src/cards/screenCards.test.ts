import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

jest.mock('@/app/navigation/ref', () => ({
  navigationRef: { isReady: () => false },
  navigate: jest.fn(),
  push: jest.fn(),
}));

function cardModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cardModules(path);
    return /Card\.tsx$/.test(entry.name) ? [path] : [];
  });
}

const ORDER_CARDS = /\/order\/.*Card\.tsx$/;
const TRIP_CARDS = /\/trip\/.*Card\.tsx$/;
// The feed's sections (the carousel's cards at hand) and its role choice.
const FEED_CARDS = /\/(content|order|product|trip)\/.*Card\.tsx$|\/panels\/RoleCard\.tsx$/;

// Taking a card from the index of every card runs every card, with what each of them needs,
// inside the first draw of the screen.
describe.each([
  ['the home feed', '@/discover/feed/Discover', FEED_CARDS],
  ['the orders list', '@/orders/manage/list/OrdersList', ORDER_CARDS],
  ['the trips list', '@/trips/list/TripsList', TRIP_CARDS],
  ["a trip's detail", '@/trips/detail/TripDetail', ORDER_CARDS],
  ["a trip's matched orders", '@/trips/matched/MatchedOrders', ORDER_CARDS],
])('%s', (_name, screen, drawn) => {
  it('runs no card but those it draws, nor the index of every card, on the web', () => {
    const others = [
      join(__dirname, 'index.ts'),
      ...cardModules(__dirname).filter((path) => !drawn.test(path)),
    ];
    expect(others.length).toBeGreaterThan(10);
    const ran: string[] = [];
    jest.isolateModules(() => {
      // The web's registry, which fetches the carousel's other types when first drawn.
      jest.doMock('./carousel/registry', () => jest.requireActual('./carousel/registry.web'));
      for (const path of others) {
        jest.doMock(path, () => {
          ran.push(relative(__dirname, path));
          return jest.requireActual(path);
        });
      }
      require(screen);
    });
    expect(ran).toEqual([]);
  });
});
