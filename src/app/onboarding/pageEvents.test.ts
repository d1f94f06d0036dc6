/*
 * Checks the paging rules and the building of slide addresses as pure functions, with tables of
 * inputs and expected results. Paging cases are replayed as a sequence of steps, because what a
 * step records depends on the state the earlier ones left.
 */
import { initialPageTracking, onMomentumEnd, onPageChange, pageAt, type PageTracking } from './pageEvents';
import { slideAddress } from './slides';

/**
 * Either the end of a scroll's momentum, or a change to the given page.
 */
type Step = ['momentum'] | ['page', number];

/** Runs the steps and answers the events they record. */
function run(steps: Step[]) {
  // Starts afresh for each case, then passes every step's resulting state to the next.
  let state: PageTracking = initialPageTracking;
  const events: unknown[] = [];
  for (const step of steps) {
    const [next, event] = step[0] === 'momentum' ? onMomentumEnd(state) : onPageChange(state, step[1]);
    state = next;
    // Steps that record nothing leave no gap, so the expected lists hold real events only.
    if (event) events.push(event);
  }
  return events;
}

describe('page events', () => {
  // In the second case the change to page 1 is kept silently while the reported page stays 0; the
  // momentum end then compares 0 with 1 and records page 0 "next". In the fourth, the repeated
  // page 2 records nothing.
  it.each<[string, Step[], unknown[]]>([
    [
      'nothing before the first momentum end',
      [
        ['page', 1],
        ['page', 2],
      ],
      [],
    ],
    [
      'swiping from page 0 to 1 records page 0 "next"',
      [['page', 1], ['momentum']],
      [{ page: 0, method: 'next' }],
    ],
    [
      'swiping back records page 1 "prev"',
      [['page', 1], ['momentum'], ['page', 0], ['momentum']],
      [
        { page: 0, method: 'next' },
        { page: 1, method: 'prev' },
      ],
    ],
    [
      'every later change records the page left',
      [['page', 1], ['momentum'], ['page', 2], ['page', 2], ['page', 1]],
      [
        { page: 0, method: 'next' },
        { page: 1, method: 'next' },
        { page: 2, method: 'prev' },
      ],
    ],
    [
      'a momentum end on the first page records it once',
      [['momentum'], ['momentum']],
      [{ page: 0, method: 'next' }],
    ],
  ])('%s', (_, steps, events) => {
    expect(run(steps)).toEqual(events);
  });

  // Half of 390 is 195, so 194 rounds to page 0 and 196 to page 1. Offset 2000 would be page 5 and
  // is held to 2, -40 is held to 0, and a width of 0 gives page 0 without dividing.
  it.each([
    [0, 390, 3, 0],
    [194, 390, 3, 0],
    [196, 390, 3, 1],
    [780, 390, 3, 2],
    [2000, 390, 3, 2],
    [-40, 390, 3, 0],
    [100, 0, 3, 0],
  ])('offset %i at width %i of %i pages is page %i', (offset, width, count, page) => {
    expect(pageAt(offset, width, count)).toBe(page);
  });
});

describe('slide addresses', () => {
  // Only addresses without a host take this origin; full ones keep their own.
  const origin = 'http://127.0.0.1:4000';
  // The unsupported language is swapped for "en" before the address is put together, so its text
  // never enters the path. The "javascript:" address does parse as a URL and is dropped for its
  // protocol.
  it.each<[string, object, string | undefined, string | undefined]>([
    [
      'the stem with the language',
      { url: 'https://cdn.example/a/slide1' },
      'pt',
      'https://cdn.example/a/slide1-pt.json',
    ],
    [
      'the language’s own address first',
      { url: 'x', urls: { tr: 'https://cdn.example/tr.json' } },
      'tr',
      'https://cdn.example/tr.json',
    ],
    [
      'another language’s entry is not used',
      { url: '/onboarding/s', urls: { tr: 'https://cdn.example/tr.json' } },
      'es',
      `${origin}/onboarding/s-es.json`,
    ],
    [
      'an unsupported language goes in as "en"',
      { url: '/onboarding/s' },
      '../../etc',
      `${origin}/onboarding/s-en.json`,
    ],
    ['no language gives "en"', { url: '/onboarding/s' }, undefined, `${origin}/onboarding/s-en.json`],
    [
      'an address that is no web address is dropped',
      { urls: { en: 'javascript:alert(1)' } },
      'en',
      undefined,
    ],
    ['a slide without an address has none', {}, 'en', undefined],
  ])('%s', (_, slide, locale, address) => {
    expect(slideAddress(slide, locale, origin)).toBe(address);
  });
});
