/** @jest-environment node */
import { startServer, type RunningServer } from '../../index';
import { postJson } from '../../testClient';

/**
 * Shared by the whole suite: the tests only read from it, so none depends on what another one did.
 */
let server: RunningServer;
// Port 0 asks the system for any free port, so the address is known only after the start; gql
// therefore takes it from server.url.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, staticDir: null });
});
afterAll(() => server.close());

const SEARCH = `query SearchLocations($keyword: String, $location: JSON, $limit: Int, $skip: Int) {
  searchLocations(keyword: $keyword, location: $location, limit: $limit, skip: $skip) {
    items { _id country region name key location { type coordinates } }
    limit skip count sort query
  }
}`;

/**
 * Fails on a GraphQL error first, so a broken query shows the server's errors instead of a
 * puzzling undefined further on.
 */
async function gql(query: string, variables: Record<string, unknown>) {
  const res = await postJson(`${server.url}/graphql`, { query, variables });
  const body = res.json as { data?: Record<string, any>; errors?: unknown[] };
  expect(body.errors).toBeUndefined();
  return body.data as Record<string, any>;
}

const search = async (keyword: string, limit = 20) =>
  (await gql(SEARCH, { keyword, limit })).searchLocations as {
    items: { name: string; country: string; region: string }[];
    count: number;
    limit: number;
  };

// The first column and the keyword fill the two %s of the title. Only the first hit is checked, so
// ranking matters as well as matching: "ontr" merely sits inside "montreal", the weakest kind of
// match, yet must still come out on top.
test.each([
  ['a name prefix', 'ista', 'Istanbul', 'TR'],
  ['another case', 'ISTA', 'Istanbul', 'TR'],
  ['a keyword without the accents of the name', 'zuri', 'Zürich', 'CH'],
  ['a keyword with accents the name lacks', 'São P', 'Sao Paulo', 'BR'],
  ['the dotted capital I of Turkish', 'İstanbul', 'Istanbul', 'TR'],
  ['a later word of the name', 'york', 'New York', 'US'],
  ['the middle of a name', 'ontr', 'Montréal', 'CA'],
])('%s finds the city first (%s)', async (_label, keyword, name, country) => {
  const { items } = await search(keyword);
  expect(items[0]).toMatchObject({ name, country });
});

test('matches are listed with name prefixes first, within the limit', async () => {
  const { items, count, limit } = await search('san', 5);
  expect(limit).toBe(5);
  expect(items).toHaveLength(5);
  // The count is taken before the page is cut, so it has to exceed the five items returned.
  expect(count).toBeGreaterThan(5);
  for (const item of items) expect(item.name.toLowerCase().startsWith('san')).toBe(true);
  const all = await search('san', 100);
  // Looks for the first name that doesn't start with "san"; from there on no prefix match may
  // follow. Ranks 0, 0, 1, 2 pass, while 0, 1, 0 fails.
  const firstInner = all.items.findIndex((item) => !item.name.toLowerCase().startsWith('san'));
  if (firstInner !== -1)
    expect(all.items.slice(firstInner).every((item) => !item.name.toLowerCase().startsWith('san'))).toBe(
      true,
    );
});

test('every place has its country code, region and point', async () => {
  // 100 is the largest page the resolver grants, so this samples up to a hundred matches.
  const { items } = await search('a', 100);
  for (const item of items as unknown as Record<string, any>[]) {
    expect(item.country).toMatch(/^[A-Z]{2}$/);
    expect(typeof item.name).toBe('string');
    expect(item.location.type).toBe('Point');
    expect(item.location.coordinates).toHaveLength(2);
  }
});

test.each([
  ['nothing known', 'qxqxq'],
  ['an empty keyword', ''],
])('%s finds no place', async (_label, keyword) => {
  // An empty keyword needs its own case because every string starts with the empty string, so
  // without the resolver's early return it would match all places.
  const { items, count } = await search(keyword);
  expect(items).toEqual([]);
  expect(count).toBe(0);
});

test('a place is found again by its id, and places are listed by country', async () => {
  const [istanbul] = (await search('istanbul')).items as unknown as { _id: string }[];
  const one = await gql('query ($id: ID!) { location(locationId: $id) { _id name country } }', {
    id: istanbul._id,
  });
  expect(one.location).toMatchObject({ _id: istanbul._id, name: 'Istanbul', country: 'TR' });
  const page = await gql('query ($q: JSON) { locations(query: $q, limit: 50) { items { country } count } }', {
    q: { country: 'TR' },
  });
  // Needed beside the next check, since every() is also true for an empty list.
  expect(page.locations.count).toBeGreaterThan(0);
  expect(page.locations.items.every((item: { country: string }) => item.country === 'TR')).toBe(true);
});
