/*
 * Pins down the decisions behind the help screens: which body the hub shows, where its links lead,
 * which area the article search shows and which address an article is shared under. Each decision
 * is called as a plain function, mostly with a table of inputs and expected results, so no screen
 * is drawn. Navigation is replaced by recorders, and the full list of recorded calls is compared.
 */
import { articleAddress, type Slugs } from './article/share';
import { hubBody, sectionNavigation } from './hub/Support';
import { reportFromNothingFound, reportFromResults, resultsArea } from './search/Results';

const SECTION = { type: 'help', title: 'support:help', items: [{ _id: 'a1' }] };

describe('the help hub above its sections', () => {
  it.each([
    ['an answer with nothing to show', { count: 0, items: [] }, false, 'empty'],
    ['nothing to show, even while a refresh runs', { count: 0, items: [] }, true, 'empty'],
    ['the first load', null, true, 'loading'],
    ['a cached answer being refreshed', { count: 1, items: [SECTION] }, true, 'loading'],
    ['sections', { count: 1, items: [SECTION] }, false, 'search'],
    ['sections without a count', { items: [SECTION] }, false, 'search'],
    ['a failed load', null, false, 'search'],
  ] as const)('shows for %s: %s', (_case, view, loading, body) => {
    // A count of 0 gives empty even while loading is true, so that check has to win over the
    // loading one, whereas a cached section under refresh still gives loading. With loading false,
    // a null view counts as search, not empty.
    expect(hubBody(view as never, loading)).toBe(body);
  });
});

describe('the hub’s sections', () => {
  it.each([
    [
      'a section’s list opens above the modals',
      ['Article.List', { title: 'Help', previous: 'Me' }],
      ['Masters', { screen: 'Article.List', params: { title: 'Help', previous: 'Me' } }],
    ],
    [
      'an article opens among the modals as asked',
      ['Modals', { screen: 'Articles.Detail', params: { articleId: 'a1', source: 'Support' } }],
      ['Modals', { screen: 'Articles.Detail', params: { articleId: 'a1', source: 'Support' } }],
    ],
    [
      'a banner’s page opens as asked',
      ['Browser', { url: 'https://x.example' }],
      ['Browser', { url: 'https://x.example' }],
    ],
  ] as const)('%s', (_case, asked, done) => {
    const navigate = jest.fn();
    sectionNavigation({ navigate, push: jest.fn() }).navigate(asked[0], asked[1]);
    // Article.List is readdressed as a screen inside Masters, with its own parameters moved under
    // params; the Modals and Browser requests must come through unchanged.
    expect(navigate.mock.calls).toEqual([done]);
  });
});

describe('the article search', () => {
  it.each([
    ['loading, whatever was found before', true, 3, 'loading'],
    ['found', false, 3, 'found'],
    ['found fewer cards than the count', false, 7, 'found'],
    ['nothing found', false, 0, 'none'],
    ['no answer', false, undefined, 'none'],
  ] as const)('results area %s', (_case, loading, count, area) => {
    // Loading wins over a count left from before, and an undefined count ends as none, just like
    // 0.
    expect(resultsArea(loading, count)).toBe(area);
  });

  it('the report under the results opens above the search', () => {
    const navigation = { navigate: jest.fn() };
    reportFromResults(navigation);
    expect(navigation.navigate.mock.calls).toEqual([
      ['Modals', { screen: 'Report.Create', params: { type: 'REPORT' } }],
    ]);
  });

  it('the report when nothing was found closes the search first and says why it opened', () => {
    // Both methods write to one list, because separate mocks would not show that goBack ran before
    // push.
    const calls: unknown[][] = [];
    const navigation = {
      goBack: () => calls.push(['goBack']),
      push: (...args: unknown[]) => calls.push(['push', ...args]),
    };
    // The translator stub wraps its key in parentheses, so the expected description proves that
    // the text went through it.
    reportFromNothingFound(navigation as never, (key) => `(${key})`);
    expect(calls).toEqual([
      ['goBack'],
      [
        'push',
        'Modals',
        {
          screen: 'Report.Create',
          params: { type: 'REPORT', description: '(search-support:create-report-description)' },
        },
      ],
    ]);
  });
});

describe('the shared address of an article', () => {
  const CLIENT = 'https://wendermoor.example';
  it.each<[string, string, Slugs, string | null]>([
    ['the language’s own slug', 'tr', { en: 'pay', tr: 'odeme' }, `${CLIENT}/tr/article/odeme`],
    ['English for English', 'en', { en: 'pay', tr: 'odeme' }, `${CLIENT}/en/article/pay`],
    [
      'the English page without a slug in the language',
      'es',
      { en: 'pay', es: '' },
      `${CLIENT}/en/article/pay`,
    ],
    ['the English page for a blank slug', 'pt', { en: 'pay', pt: '  ' }, `${CLIENT}/en/article/pay`],
    ['a slug kept as one path segment', 'en', { en: 'a b/c?d' }, `${CLIENT}/en/article/a%20b%2Fc%3Fd`],
    ['none without any slug', 'tr', { es: null }, null],
    ['none without slugs', 'en', null, null],
  ])('%s', (_case, locale, slugs, address) => {
    // Language and slug fall back together: with a blank es slug the address is /en/article/pay,
    // not /es/article/pay. Two spaces count as blank too.
    expect(articleAddress(CLIENT, locale, slugs)).toBe(address);
  });
});
