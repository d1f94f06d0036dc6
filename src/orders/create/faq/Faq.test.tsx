/*
 * Mounts the question list on a fake backend and checks what it draws, what it requests and what
 * it tracks. `article` and `page` build the server's reply, and `renderFaq` returns the backend so
 * that a test can read the operations sent.
 */
import { ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { Observable } from 'rxjs';

import { fakeBackend, type Reply } from '@/session/screens/screens.testing';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';

import { Faq } from './Faq';

/**
 * Jest lifts the `jest.mock` call above the imports and lets its factory use outer variables only
 * when their names begin with "mock". The variable is read when a view calls `useTracker`, by
 * which time it has been set.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

const article = (id: string, en: string, extra: Record<string, unknown> = {}) => ({
  __typename: 'Article',
  _id: id,
  title: { __typename: 'LocalisedText', tr: `${en} (tr)`, en, es: null, pt: null },
  description: { __typename: 'LocalisedText', tr: 'yanıt', en: `${en}: the answer`, es: null, pt: null },
  ...extra,
});

const page = (items: unknown[]) => ({
  data: {
    publicArticles: { __typename: 'ArticleList', items, limit: 50, skip: 0, count: items.length, sort: null },
  },
});

/**
 * All the views stand under one client, so they share its cache.
 */
async function renderFaq(reply: Reply | Reply[], locale = 'en', views = 1) {
  const backend = fakeBackend({ FAQS: reply });
  await renderWithProviders(
    <ApolloProvider client={backend.client}>
      {Array.from({ length: views }, (_, i) => (
        <Faq key={i} section="PAID_ORDER_SUCCESS_FAQ" source="Order.Success" />
      ))}
    </ApolloProvider>,
    { providers: { locale } },
  );
  // Gives the pending reply a chance to arrive and be drawn before the test looks.
  await act(async () => undefined);
  return backend;
}

beforeEach(() => mockEvent.mockClear());

describe('Faq', () => {
  // Each of these replies ends as an empty item list, for which the view returns null.
  it.each([
    ['the section has no articles', page([])],
    ['the fetch fails', new Error('offline')],
    ['the answer has no list', { data: { publicArticles: null } }],
  ])('draws nothing when %s', async (_case, reply) => {
    await renderFaq(reply);
    expect(screen.queryByTestId('faq')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('draws nothing while the first fetch runs', async () => {
    const backend = fakeBackend({});
    // An operation without a reply never settles here: the view stays in its first fetch.
    backend.client.setLink(new ApolloLink(() => new Observable(() => undefined)));
    await renderWithProviders(
      <ApolloProvider client={backend.client}>
        <Faq section="PAID_ORDER_SUCCESS_FAQ" source="Order.Success" />
      </ApolloProvider>,
    );
    // The spinner sits inside the list, past the early return for no items, so a first fetch shows
    // neither.
    expect(screen.queryByTestId('faq')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('asks for its section once, in the order the server gives, and serves a second view from the cache', async () => {
    const backend = await renderFaq(page([article('a2', 'Refunds'), article('a1', 'Payment')]), 'en', 2);
    expect(backend.sent).toEqual([
      { operation: 'FAQS', variables: { filters: { section: 'PAID_ORDER_SUCCESS_FAQ' } } },
    ]);
    expect(screen.getAllByTestId('faq')).toHaveLength(2);
    // The reply puts a2 before a1, so a view that sorted by id would fail here.
    expect(screen.getAllByText(/^(Refunds|Payment)$/).map((n) => n.props.children)).toEqual([
      'Refunds',
      'Payment',
      'Refunds',
      'Payment',
    ]);
    expect(screen.getAllByText('ui:frequently-asked-questions')).toHaveLength(2);
  });

  it('shows the UI language only: a question without its text there stays blank', async () => {
    await renderFaq(page([article('a1', 'Payment')]), 'es');
    expect(screen.queryByText('Payment')).toBeNull();
    expect(screen.queryByText('Payment (tr)')).toBeNull();
    // The row is still drawn, because a missing translation becomes an empty string and does not
    // remove the article.
    expect(screen.getByTestId('faq-a1')).toBeTruthy();
  });

  it('records each opening of a question, with its four titles, and no closing', async () => {
    await renderFaq(page([article('a1', 'Payment')]));
    const header = screen.getByTestId('faq-a1-header');
    // Four presses open, close, open and close the row. Only the first and third report `isOpen`,
    // hence two events.
    for (let i = 0; i < 4; i++) await fireEvent.press(header);
    const opened = {
      topic: 'ARTICLES',
      key: 'FAQ_CLICK',
      params: {
        source: 'Order.Success',
        key: 'PAID_ORDER_SUCCESS_FAQ',
        id: 'a1',
        titles: { tr: 'Payment (tr)', en: 'Payment', es: null, pt: null },
      },
    };
    // The article's title also carries `__typename`; it must not reach the event, which `titlesOf`
    // ensures by picking the four languages.
    expect(mockEvent.mock.calls).toEqual([[opened], [opened]]);
  });

  it('asks without a section field when the host names no section', async () => {
    const backend = fakeBackend({ FAQS: page([]) });
    await renderWithProviders(
      <ApolloProvider client={backend.client}>
        <Faq source="Travel.Success" />
      </ApolloProvider>,
    );
    await act(async () => undefined);
    expect(backend.sent).toEqual([{ operation: 'FAQS', variables: { filters: {} } }]);
  });
});
