/*
 * Renders the status guide with canned replies and checks what it shows and what it asks the
 * server for. `message` and `page` build the chat history, `openGuide` mounts the screen with it,
 * and the tests then read the elements by test id and the operations from `sent`. The cases cover
 * the notices, the step explained, the FAQ section requested for that step, and what remains when
 * there is no step or the messages fail to load.
 */
import { renderScreen, type Reply } from '@/session/screens/screens.testing';
import { act, screen } from '@/test/render';

import Guide from './Guide';

// Jest hoists these mocks above the imports, so `Guide` already loads with them in place.
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: jest.fn() } }) }));
jest.mock('@/app/onboarding/lottieWasm', () => ({}));

/**
 * Shared by all `message` calls and never reset, so call order sets the dates: the first message
 * is stamped 11:00 UTC on 10 January, the second 10:00. Lists must therefore be written newest
 * first.
 */
let hour = 0;
/** A server-made message of the request, each one an hour older than the one before. */
const message = (_id: string, type: string, attachment: object = {}) => ({
  __typename: 'Message',
  _id,
  type,
  body: type === 'SYSTEM' ? 'notice' : `messages:${type.toLowerCase()}`,
  attachment,
  response: null,
  read: [],
  disabled: false,
  requestId: 'r',
  visibleToUserOnly: false,
  recipient: null,
  createdBy: null,
  createdAt: new Date(Date.UTC(2026, 0, 10, 12) - ++hour * 3600_000).toISOString(),
});

const page = (items: unknown[]): Reply => ({
  data: {
    messages: {
      __typename: 'MessageList',
      items,
      limit: 20,
      skip: 0,
      count: items.length,
      sort: null,
      query: null,
    },
  },
});
/**
 * An empty article list is enough, as the tests look only at the filters sent with the FAQS query.
 */
const NO_ARTICLES: Reply = {
  data: {
    publicArticles: { __typename: 'ArticleList', items: [], limit: 50, skip: 0, count: 0, sort: null },
  },
};

// Newest first: the deal has reached its fifth step; two notices share a key.
const CHAT = page([
  message('delivery', 'SYSTEM', { key: 'messages:delivery-info', title: 'TRK-4471-GB' }),
  message('sent', 'ITEMS_SENT'),
  message('warning-new', 'SYSTEM', { key: 'messages:security-warning-payments' }),
  message('paid', 'PAID'),
  message('hint', 'SYSTEM', { key: 'messages:hint-keep-payments-in-app' }),
  message('warning-old', 'SYSTEM', { key: 'messages:security-warning-payments' }),
  message('welcome', 'WELCOME'),
]);

/**
 * The empty async `act` lets promise work already queued, such as replies arriving, finish and
 * redraw before the assertions run.
 */
async function openGuide(params: object, messages: Reply = CHAT) {
  const view = await renderScreen(Guide as never, { params, replies: { messages, FAQS: NO_ARTICLES } });
  await act(async () => undefined);
  return view;
}

/**
 * Gives one entry per FAQS request in sending order, so comparing the whole array also checks how
 * many were sent.
 */
const faqSections = (sent: { operation: string; variables: Record<string, unknown> }[]) =>
  sent.filter((s) => s.operation === 'FAQS').map((s) => s.variables.filters);
const expanded = () => screen.getByTestId('warnings-accordion-header').props.accessibilityState.expanded;

describe('the status guide', () => {
  it('asks for the steps and notices of the request, and shows each warning once, without the shipment', async () => {
    const { sent } = await openGuide({ requestId: 'r-notices', role: 'ORDERER' });
    expect(sent[0]).toEqual({
      operation: 'messages',
      variables: { requestId: 'r-notices', filters: { types: ['STATUS_UPDATES', 'SYSTEM'] } },
    });
    // CHAT holds four notices but two texts are expected: the repeated security warning appears
    // once, and the delivery info with its tracking code is left out. The order is checked as
    // well, with the hint ahead of the warning.
    expect(screen.getAllByTestId('warnings-notice-text').map((n) => n.props.children)).toEqual([
      'messages:hint-keep-payments-in-app',
      'messages:security-warning-payments',
    ]);
  });

  // No other test uses these two ids, so the first opening here really is the first for each.
  // Reopening `r-first` finds the warnings closed, while `r-other` opens them again, which shows
  // the memory is kept per request and not for the guide as a whole.
  it('opens the warnings the first time it is shown for a request on the device only', async () => {
    const first = await openGuide({ requestId: 'r-first', role: 'ORDERER' });
    expect(expanded()).toBe(true);
    await first.unmount();
    const again = await openGuide({ requestId: 'r-first', role: 'ORDERER' });
    expect(expanded()).toBe(false);
    await again.unmount();
    await openGuide({ requestId: 'r-other', role: 'ORDERER' });
    expect(expanded()).toBe(true);
  });

  // Both rows use the same chat, whose latest step is ITEMS_SENT. Asking for PAID still gives '3 /
  // 7', so the stage passed in wins over the history. Without a stage the guide lands on '5 / 7',
  // passing over the newer SYSTEM notice. The section is not simply the message type: ITEMS_SENT
  // becomes SENT-ORDERER.
  it.each([
    [
      'the step asked for, whatever the latest',
      { stage: 'PAID', role: 'COLLECTOR' },
      CHAT,
      'paid-collector',
      '3 / 7',
      'PAID-COLLECTOR',
    ],
    [
      'the latest step reached without one',
      { role: 'ORDERER' },
      CHAT,
      'items-sent-orderer',
      '5 / 7',
      'SENT-ORDERER',
    ],
  ])('explains %s', async (_case, params, messages, stem, label, section) => {
    const { sent } = await openGuide({ requestId: `r-${stem}`, ...params }, messages);
    expect(screen.getByTestId('status-card-bubble-title').props.children).toBe(`messages:${stem}-title`);
    expect(screen.getByTestId('status-card-bubble-text').props.children).toBe(`messages:${stem}-description`);
    expect(screen.getByTestId('status-card-bubble-progress-label').props.children).toBe(label);
    // Exactly one request is expected, already carrying the section; an earlier one sent before
    // the step was known would fail this.
    expect(faqSections(sent)).toEqual([{ section }]);
  });

  // In the second row CHAT does contain steps, so a SYSTEM stage must not fall back to the latest
  // one reached.
  it.each([
    ['opened from the header of a request without steps', { role: 'ORDERER' }, page([])],
    ['opened from a notice', { role: 'ORDERER', stage: 'SYSTEM' }, CHAT],
  ])('shows no step and asks for no section when %s', async (_case, params, messages) => {
    const { sent } = await openGuide({ requestId: 'r-none', ...params }, messages);
    expect(screen.queryByTestId('status-card')).toBeNull();
    // `toEqual` ignores undefined properties, so a `section` key left undefined passes here too.
    expect(faqSections(sent)).toEqual([{}]);
  });

  // The stage is a valid one, so only the role keeps the card away; the warnings do not depend on
  // it and stay.
  it('shows no step for a side that is neither party', async () => {
    await openGuide({ requestId: 'r-side', role: 'SHOPPER', stage: 'PAID' });
    expect(screen.queryByTestId('status-card')).toBeNull();
    expect(screen.getByTestId('warnings')).toBeTruthy();
  });

  // The step comes from the params alone, so the card and its FAQ section survive a failed
  // messages query, while the warnings, which are drawn from those messages, disappear.
  it('still explains the step asked for when the messages cannot be read, without warnings', async () => {
    const { sent } = await openGuide(
      { requestId: 'r-offline', role: 'ORDERER', stage: 'ITEMS_CONFIRMED' },
      new Error('offline'),
    );
    expect(screen.queryByTestId('warnings')).toBeNull();
    expect(screen.getByTestId('status-card-bubble-title').props.children).toBe(
      'messages:items-confirmed-orderer-title',
    );
    expect(faqSections(sent)).toEqual([{ section: 'CONFIRMED-ORDERER' }]);
  });
});
