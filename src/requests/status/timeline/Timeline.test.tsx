/*
 * Tests the pure rules of the status tab by calling them directly, then the rendered timeline by
 * mounting it for a chosen viewer and request. Events come from a factory that derives their texts
 * from their type, so a case spells out just the fields it is about. Tracking and navigation are
 * mocks shared by the cases and emptied before each one, and a press on a guide button is judged
 * by the calls they received. Rows are found by their index in the test id, and what a row drew by
 * walking up the parents of the rendered nodes.
 */
import { StyleSheet } from 'react-native';

import { navigate } from '@/app/navigation/ref';
import { AuthContext } from '@/session/AuthProvider';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';

import { flagVisible, stageBadges, type TimelineEvent } from './rules';
import { Timeline } from './Timeline';

/**
 * Jest lifts the mock calls above the imports and lets a factory refer to an outer variable when
 * its name starts with "mock". The variable is read when useTracker runs, after this line has set
 * it.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/app/navigation/ref', () => ({ navigate: jest.fn() }));
jest.mock('@/app/onboarding/lottieWasm', () => ({}));

const TOM = { _id: 'tom', firstname: 'Tom' };
const AYLA = { _id: 'ayla', firstname: 'Ayla' };
/**
 * Ayla is the orderer and Tom the collector, so the viewer passed to a case also settles the role.
 */
const REQUEST = { _id: 'r1', status: 'PAID', orderer: { _id: AYLA._id }, collector: { _id: TOM._id } };

/**
 * The overrides are spread last and win over the defaults. The default key belongs to a stage with
 * a guide step, and no event is the last reached unless a case says so.
 */
const event = (type: string, extra: Partial<TimelineEvent> = {}): TimelineEvent => ({
  key: 'collecting',
  type,
  title: `${type}:title`,
  subtitle: `${type}:subtitle`,
  body: `${type}:body`,
  isLastItem: false,
  isFuture: false,
  createdAt: '2026-01-10T12:00:00.000Z',
  createdBy: null,
  ...extra,
});

/**
 * The viewer goes in through the auth context, which decides both the role sent to the guide and
 * the side an event stands on. The scroll callback is returned so that a case can read its calls
 * after firing layouts.
 */
async function renderTimeline(items: TimelineEvent[], viewer = AYLA, request: object = REQUEST) {
  const setScrollPosition = jest.fn();
  await renderWithProviders(
    <AuthContext.Provider value={{ user: viewer }}>
      <Timeline request={request} items={items} setScrollPosition={setScrollPosition} />
    </AuthContext.Provider>,
  );
  // The guide icons start on the next turn.
  await act(async () => undefined);
  return setScrollPosition;
}

// Without this, the calls of the guide cases would still be counted in the later cases that expect
// none.
beforeEach(() => {
  mockEvent.mockClear();
  jest.mocked(navigate).mockClear();
});

describe('the rules of the status tab', () => {
  // The count is the stage's index plus one: RATE has index 5, so badges 0 to 5 are checked, six
  // in all. A stage outside the list has index -1, which reaches no badge.
  it.each([
    ['DEAL', 1],
    ['PAYMENT', 2],
    ['RATE', 6],
    ['COMPLETED', 7],
    ['ONGOING', 0],
    ['DECLINED', 0],
    ['ARCHIVED', 0],
    [undefined, 0],
  ])('stage %s checks %i badges, the current stage included', (stage, checked) => {
    const badges = stageBadges(stage);
    // For PAYMENT this gives two checks, then the numbers from three to seven.
    expect(badges.map((b) => b.icon)).toEqual([
      ...Array(checked).fill('Check'),
      ...[
        'NumbersOne',
        'NumbersTwo',
        'NumbersThree',
        'NumbersFour',
        'NumbersFive',
        'NumbersSix',
        'NumbersSeven',
      ].slice(checked),
    ]);
  });

  // The title takes its values from the columns in order, so the expected result stands before the
  // next type. A null next type makes a list of one event, where nothing follows the stage.
  it.each([
    ['another started stage', false, 'STAGESTARTED'],
    ['a stage ahead', false, 'STAGEFUTURE'],
    ['nothing', false, null],
    ['a single event', true, 'ACCEPTED'],
    ['the end of the stage', true, 'STAGEENDED'],
  ])('a started stage followed by %s shows its flag: %s', (_case, shown, next) => {
    const items = [event('STAGESTARTED'), ...(next ? [event(next)] : [])];
    expect(flagVisible(items, 0)).toBe(shown);
  });
});

describe('the timeline', () => {
  // The unknown type sits between known ones to show that its row stays in place, empty, and does
  // not shift the indexes after it.
  it('draws each kind of event with its own item and leaves a row of another kind empty', async () => {
    await renderTimeline([
      event('STAGESTARTED'),
      event('GENERIC'),
      event('ACCEPTED'),
      event('DECLINED'),
      event('STAGEENDED'),
      event('SOMETHING'),
      event('STAGEFUTURE', { isFuture: true }),
    ]);
    const kinds = [0, 1, 2, 3, 4, 5, 6].map((i) => {
      const row = screen.getByTestId(`timeline-row-${i}`);
      const found = [
        'timeline-stage',
        'timeline-point',
        'timeline-Valid',
        'timeline-Invalid',
        'timeline-end',
        'timeline-future',
      ].filter((id) => screen.queryAllByTestId(id).some((node) => isInside(node, row)));
      // Joining the ids also exposes a row that draws two kinds at once, as its entry would hold
      // both.
      return found.join(',');
    });
    expect(kinds).toEqual([
      'timeline-stage',
      'timeline-point',
      'timeline-Valid',
      'timeline-Invalid',
      'timeline-end',
      '',
      'timeline-future',
    ]);
    // The one started stage is followed by a single event, so its flag is up.
    expect(screen.getAllByTestId('timeline-flag')).toHaveLength(1);
    const opacity = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`timeline-row-${i}`).props.style).opacity;
    // The two rows are compared with each other, so the theme may change its opacity values
    // without breaking this.
    expect(opacity(6)).toBeLessThan(opacity(0));
  });

  it("puts the viewer's own events on the right without a name, the other party's under their name", async () => {
    await renderTimeline([
      event('ACCEPTED', { body: 'Reward changed', createdBy: AYLA }),
      event('DECLINED', { body: 'Price change declined', createdBy: TOM }),
    ]);
    const own = screen.getByTestId('timeline-event-own');
    const other = screen.getByTestId('timeline-event-other');
    // A list of exactly one name also proves that the viewer's own event draws none.
    expect(screen.getAllByTestId('timeline-event-name').map((n) => n.props.children)).toEqual(['Tom']);
    expect(isInside(screen.getByTestId('timeline-event-name'), other)).toBe(true);
    expect(screen.getAllByTestId('timeline-event-body').map((n) => n.props.children)).toEqual([
      'Reward changed',
      'Price change declined',
    ]);
    expect(own).toBeTruthy();
  });

  // The last event has a type that no item draws, since the layout handler sits on the row and not
  // on the item inside it.
  it('reports the place of the last event reached, 32 above it, whatever its kind', async () => {
    const setScrollPosition = await renderTimeline([
      event('STAGESTARTED'),
      event('SOMETHING', { isLastItem: true }),
      event('STAGEFUTURE', { isFuture: true }),
    ]);
    // The test renderer computes no layout, so the positions are fired by hand. The row at 540
    // gives 540 - 32 = 508, and the single call shows that the other two rows report nothing.
    for (const [i, y] of [
      [0, 0],
      [1, 540],
      [2, 800],
    ])
      await fireEvent(screen.getByTestId(`timeline-row-${i}`), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 300, height: 100 } },
      });
    expect(setScrollPosition.mock.calls).toEqual([[508]]);
  });

  // Tom is the collector, which tracking receives as "traveler" and the guide as "COLLECTOR". The
  // viewed status follows the pressed stage, while the current status stays the request's own,
  // PAID.
  it.each([
    ['completed', REQUEST, 'RATED', 'COMPLETED'],
    ['deal', REQUEST, 'WELCOME', 'ACCEPTED'],
  ])('opens the guide of the "%s" stage for the viewer', async (key, request, stage, viewedStatus) => {
    await renderTimeline([event('STAGESTARTED', { key })], TOM, request);
    await fireEvent.press(screen.getByTestId('timeline-guide'));
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'REQUESTS',
      key: 'CLICK_GUIDE',
      params: { role: 'traveler', viewedStatus, currentStatus: 'PAID', triggered: 'timeline' },
    });
    expect(navigate).toHaveBeenCalledWith('Modals', {
      screen: 'Inbox.Guide',
      params: { role: 'COLLECTOR', requestId: 'r1', stage },
    });
  });

  // The guide button is drawn in both cases, so the press does reach the handler, which must stop
  // before it tracks or navigates.
  it.each([
    ['a stage of no step', 'archived', REQUEST],
    ['a request without an id', 'deal', { ...REQUEST, _id: undefined }],
  ])('does nothing for the guide of %s', async (_case, key, request) => {
    await renderTimeline([event('STAGEFUTURE', { key })], AYLA, request);
    await fireEvent.press(screen.getByTestId('timeline-guide'));
    expect(mockEvent).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

/** Whether a node of the rendered tree stands inside another. */
function isInside(node: { parent: unknown } | null, container: unknown): boolean {
  // Nodes are compared by identity, starting with the node itself, so a node counts as inside
  // itself. The walk ends at the root, whose parent is null.
  for (let at = node as { parent: unknown } | null; at; at = at.parent as { parent: unknown } | null)
    if (at === container) return true;
  return false;
}
