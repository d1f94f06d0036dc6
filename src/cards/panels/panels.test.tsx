import { StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test/render';

import type { OrderRecord } from '../order/types';
import { BulletList } from './BulletList';
import { HighlightCard, HighlightOptionCardLite } from './HighlightCard';
import { HighlightOptionCard } from './HighlightOptionCard';
import { InformationCard } from './InformationCard';
import { NoticeCard } from './NoticeCard';
import { OrderBoost } from './OrderBoost';
import { OrderInstantPayment } from './OrderInstantPayment';
import { OrderPaid } from './OrderPaid';
import { RoleCard } from './RoleCard';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names start with `mock`. Renaming this or `mockUser` without the prefix breaks the
 * file.
 */
const mockTrack = jest.fn();
const mockUser = { _id: 'u1', firstname: 'Ayla', email: 'ayla@example.com', settings: { role: 'SHOPPER' } };
// `mockTrack` is read when `useTracker` is called during a render, not when the factory runs, so
// the constant is already initialised by then.
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockTrack } }) }));
jest.mock('@/session', () => ({ useAuth: () => ({ user: mockUser }) }));
// Supplies a ready navigator with a fixed current route; its name, `Home.Feed`, is what the
// tracked role choice must carry.
jest.mock('@/app/navigation/ref', () => ({
  navigate: jest.fn(),
  navigationRef: { isReady: () => true, getCurrentRoute: () => ({ key: 'home-1', name: 'Home.Feed' }) },
}));

/**
 * A text for each of the five bullets, since a bullet without one is dropped. Only the first has a
 * placeholder, filled with the fee percentage.
 */
const BULLETS = {
  'order:instant-payment-description-1': 'Save {{percentage}}%',
  'order:instant-payment-description-2': 'Money back',
  'order:instant-payment-description-3': 'Seen first',
  'order:instant-payment-description-4': 'Matched first',
  'order:instant-payment-description-5': 'Support first',
};

const money = (price: number) => ({ price, currency: 'EUR' });
/**
 * Builds an order from plain numbers. The fees are compared with undefined rather than tested for
 * truth, so a fee of 0 stays a real amount and only an omitted one becomes null; the table below
 * needs both cases.
 */
const offer = (
  estimatedTotal: number,
  instantTotal: number,
  estimatedFee?: number,
  instantFee?: number,
): OrderRecord => ({
  estimatedSummary: {
    total: money(estimatedTotal),
    fee: estimatedFee === undefined ? null : money(estimatedFee),
  },
  instantSummary: { total: money(instantTotal), fee: instantFee === undefined ? null : money(instantFee) },
});

describe('the pay-now offer', () => {
  // The percentage is instant fee over estimated fee, floored: 15 / 20 gives 75, 7 / 9 gives 77.7…
  // and so 77, and 30 / 20 gives 150 because nothing caps it. An instant fee of 0 gives 0, which
  // is not above 0, and an estimated fee of 0 gives infinity; both drop the bullet. Equal totals
  // drop it whatever the fees are, while 120 against 120.50 counts as a difference.
  it.each([
    ['15 of 20', offer(120, 110, 20, 15), 'Save 75%'],
    ['7 of 9, rounded down', offer(120, 110, 9, 7), 'Save 77%'],
    ['30 of 20', offer(120, 110, 20, 30), 'Save 150%'],
    ['an instant fee of 0', offer(120, 110, 20, 0), null],
    ['an estimated fee of 0', offer(120, 110, 0, 15), null],
    ['a missing fee', offer(120, 110, undefined, 15), null],
    ['equal totals', offer(120, 120, 20, 15), null],
    ['totals that differ only in their decimals (120 against 120.50)', offer(120, 120.5, 20, 15), 'Save 75%'],
  ])('bullet 1 with fees of %s', async (_name, order, text) => {
    await renderWithProviders(<OrderInstantPayment order={order} testID="offer" />, {
      providers: { translations: BULLETS },
    });
    // A null expectation means the bullet is absent. `queryByTestId` is needed there because
    // `getByTestId` throws when nothing matches.
    if (text) expect(screen.getByTestId('offer-bullet-1')).toHaveTextContent(text, { exact: true });
    else expect(screen.queryByTestId('offer-bullet-1')).toBeNull();
  });

  // Both orders leave out the fees, so the totals alone decide whether the previous price is
  // shown. The rerender with 120 on both sides must remove it, not merely drop the line through
  // it.
  it('strikes the previous price through only when the display totals differ', async () => {
    const { rerender } = await renderWithProviders(
      <OrderInstantPayment order={offer(120, 120.5)} testID="offer" />,
    );
    const previous = screen.getByTestId('offer-previous');
    expect(previous).toHaveTextContent('120 EUR', { exact: true });
    expect(StyleSheet.flatten(previous.props.style).textDecorationLine).toBe('line-through');
    expect(screen.getByTestId('offer-current')).toHaveTextContent('120.50 EUR', { exact: true });
    await rerender(<OrderInstantPayment order={offer(120, 120)} testID="offer" />);
    expect(screen.queryByTestId('offer-previous')).toBeNull();
  });

  // The order qualifies for the saving bullet, and the four fixed ones have no translation here.
  // Exactly one match shows that they are left out instead of printing their keys.
  it('leaves out the bullets the language has no text for', async () => {
    await renderWithProviders(<OrderInstantPayment order={offer(120, 110, 20, 15)} testID="offer" />, {
      providers: { translations: { 'order:instant-payment-description-1': 'Save {{percentage}}%' } },
    });
    expect(screen.getByTestId('offer-bullet-1')).toBeTruthy();
    expect(screen.queryAllByTestId(/^offer-bullet-/)).toHaveLength(1);
  });

  // Without an order both totals format to the same unknown price, so they do not differ and no
  // previous price appears. The saving bullet goes for the same reason, leaving the four fixed
  // ones.
  it('without an order shows no previous price and an unknown current one', async () => {
    await renderWithProviders(<OrderInstantPayment testID="offer" />, {
      providers: { translations: BULLETS },
    });
    expect(screen.queryByTestId('offer-previous')).toBeNull();
    expect(screen.getByTestId('offer-current')).toHaveTextContent('? ???', { exact: true });
    expect(screen.queryAllByTestId(/^offer-bullet-/)).toHaveLength(4);
  });

  // The order is present but empty, so it is `fetching` that selects the loading view and hides
  // the total.
  it('the paid panel keeps its badge above the loading view while fetching', async () => {
    await renderWithProviders(<OrderPaid order={{}} fetching testID="paid" />);
    expect(screen.getByText('order:payment-done')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('paid-total')).toBeNull();
  });
});

describe('the boost panel', () => {
  // Reads the margins in the order top, right, bottom, left. A side the style does not set counts
  // as 0, so the expected arrays can be written in full.
  const marginsOf = (testID: string) => {
    const s = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    return [s.marginTop ?? 0, s.marginRight ?? 0, s.marginBottom ?? 0, s.marginLeft ?? 0];
  };
  // Two buttons are the smallest list with a separate first and last one, each carrying the margin
  // that faces the other.
  const buttons = [
    { title: 'A', testID: 'a' },
    { title: 'B', testID: 'b' },
  ];

  // In a column the first button has 8 below and the last 8 above; in a row the first has 8 on its
  // right and the last 8 on its left. Leaving the direction out must match the column case.
  it.each([
    [
      'no',
      undefined, // the column margins
      [0, 0, 8, 0],
      [8, 0, 0, 0],
    ],
    ['"column"', 'column', [0, 0, 8, 0], [8, 0, 0, 0]],
    ['"row"', 'row', [0, 8, 0, 0], [0, 0, 0, 8]],
  ])('with %s direction the buttons take the matching margins', async (_name, direction, first, last) => {
    await renderWithProviders(
      <OrderBoost order={{ seen: 3 }} buttons={buttons} $buttonDirection={direction} />,
    );
    expect(marginsOf('a-wrapper')).toEqual(first);
    expect(marginsOf('b-wrapper')).toEqual(last);
  });

  // The expiry is computed from the current time, three days of milliseconds back, so the expected
  // "3 days ago" does not age. No buttons are passed, hence no button area.
  it('counts the views and says when the boost ended, in the past form', async () => {
    const ended = new Date(Date.now() - 3 * 24 * 3600 * 1000).toISOString();
    await renderWithProviders(<OrderBoost order={{ seen: 12, boostExpireAt: ended }} testID="boost" />, {
      providers: {
        translations: { 'order:boost-seen': '{{seen}} views', 'order:boost-expire-at': 'Ends {{expireAt}}' },
      },
    });
    expect(screen.getByTestId('boost-seen')).toHaveTextContent('12 views', { exact: true });
    expect(screen.getByTestId('boost-expire')).toHaveTextContent('Ends 3 days ago', { exact: true });
    expect(screen.queryByTestId('boost-buttons')).toBeNull();
  });

  // `loading` is set on the outer component, so the loading view appears only if the unpublished
  // variant receives it too.
  it('hands the unpublished variant every property, loading included', async () => {
    await renderWithProviders(<OrderBoost type="unpublished" loading order={{}} testID="boost" />);
    expect(screen.getByTestId('loading')).toBeTruthy();
  });
});

describe('the role prompt', () => {
  // `mockClear` empties the recorded calls but keeps any implementation, so the later "not called"
  // check sees only its own test's calls.
  beforeEach(() => mockTrack.mockClear());

  // Both mocks push into one array, which captures their relative order; separate call counts
  // could not. The exact match also fails if one press were to track or call twice, since the
  // prompt's panel and its button share the same handler.
  it('tracks one role choice with the user, the route and the method, then calls onPress', async () => {
    const calls: string[] = [];
    mockTrack.mockImplementation(() => calls.push('track'));
    const onPress = jest.fn(() => calls.push('press'));
    await renderWithProviders(
      <RoleCard type="cta" description="Pick a role" onPress={onPress} method="feed" testID="cta" />,
    );
    await fireEvent.press(screen.getByTestId('cta-button'));
    expect(calls).toEqual(['track', 'press']);
    expect(mockTrack).toHaveBeenCalledWith({
      topic: 'USERS',
      key: 'SELECT_ROLE',
      params: { user: mockUser, route: { name: 'Home.Feed' }, method: 'feed' },
    });
    // The prompt calls `onPress` with no argument, unlike the selectable tile, which passes its
    // role name.
    expect(onPress).toHaveBeenCalledWith();
  });

  // With the button gone, the press goes to the description text. `fireEvent` looks up through the
  // ancestors for a handler and must find none.
  it('without onPress shows no button and a press neither tracks nor calls', async () => {
    await renderWithProviders(<RoleCard type="cta" description="Pick a role" testID="cta" />);
    expect(screen.queryByTestId('cta-button')).toBeNull();
    await fireEvent.press(screen.getByText('Pick a role'));
    expect(mockTrack).not.toHaveBeenCalled();
  });

  // A title and a handler are given to show that neither makes up for the missing description.
  it('draws nothing without a description', async () => {
    const { toJSON } = await renderWithProviders(<RoleCard type="cta" title="Roles" onPress={jest.fn()} />);
    expect(toJSON()).toBeNull();
  });
});

describe('the role tile', () => {
  const full = { title: 'Shopper', description: 'I order', icon: 'ShoppingBag' };

  // Each row takes a complete set of properties and blanks one, so the empty result can be put
  // down to that property alone.
  it.each([
    ['a title', { ...full, title: undefined }],
    ['a description', { ...full, description: undefined }],
    ['an icon', { ...full, icon: undefined }],
  ])('draws nothing without %s', async (_name, props) => {
    const { toJSON } = await renderWithProviders(<RoleCard {...props} />);
    expect(toJSON()).toBeNull();
  });

  // The tile does not map one picture name to the other: the caller passes `ShoppingBagPassive`
  // for the icon and `ShoppingBag` for the illustration. The role name, not the title, must reach
  // `onPress`.
  it('shows the illustration and the outline once selected, the icon otherwise, and presses with its name', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithProviders(
      <RoleCard {...full} name="SHOPPER" icon="ShoppingBagPassive" onPress={onPress} testID="role" />,
    );
    expect(screen.getByTestId('role-icon')).toBeTruthy();
    expect(screen.queryByTestId('role-selected')).toBeNull();
    await rerender(<RoleCard {...full} name="SHOPPER" selected onPress={onPress} testID="role" />);
    expect(screen.getByTestId('role-illustration')).toBeTruthy();
    expect(screen.getByTestId('role-selected')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('role-press'));
    expect(onPress).toHaveBeenCalledWith('SHOPPER');
  });
});

describe('information, bullets and highlights', () => {
  // The icon wins when both names are valid, and the illustration is used when the icon name is
  // unknown. With neither valid the card still shows its title, without a picture.
  it.each([
    ['a valid icon and illustration', 'Star', 'Warning', 'icon'],
    ['an icon outside the set', 'NoSuchIcon', 'Warning', 'illustration'],
    ['neither', 'NoSuchIcon', 'NoSuchDrawing', null],
  ])('an information card with %s', async (_name, icon, illustration, shown) => {
    await renderWithProviders(
      <InformationCard icon={icon} illustration={illustration} title="Note" testID="info" />,
    );
    expect(screen.queryByTestId('info-icon') !== null).toBe(shown === 'icon');
    expect(screen.queryByTestId('info-illustration') !== null).toBe(shown === 'illustration');
    expect(screen.getByText('Note')).toBeTruthy();
  });

  it('a bullet list without entries draws nothing, not even its heading', async () => {
    const { toJSON } = await renderWithProviders(<BulletList data={[]} title="How it works" />);
    expect(toJSON()).toBeNull();
  });

  // Both lists hold two entries without IDs, so a list that refreshed only on a changed length
  // would keep showing "One".
  it('a bullet list shows a changed text of an entry, though the count stays', async () => {
    const { rerender } = await renderWithProviders(
      <BulletList data={[{ title: 'One' }, { title: 'Two' }]} />,
    );
    await rerender(<BulletList data={[{ title: 'Uno' }, { title: 'Dos' }]} />);
    expect(screen.getByText('Uno')).toBeTruthy();
  });

  // The action button needs both its title and a handler; either alone leaves it out.
  it.each([
    ['an action title and onPress', 'Boost', true, true],
    ['an action title alone', 'Boost', false, false],
    ['onPress alone', undefined, true, false],
  ])('a highlight row with %s', async (_name, actionTitle, pressable, button) => {
    await renderWithProviders(
      <HighlightCard
        title="Paid"
        actionTitle={actionTitle}
        onPress={pressable ? jest.fn() : undefined}
        testID="hl"
      />,
    );
    expect(screen.queryByTestId('hl-action') !== null).toBe(button);
  });

  // `showArrow` alone is not enough, and adding `onPress` on the rerender brings the arrow in.
  it('a lite highlight shows its arrow only with onPress', async () => {
    const { rerender } = await renderWithProviders(
      <HighlightOptionCardLite title="Boost" showArrow testID="hl" />,
    );
    expect(screen.queryByTestId('hl-arrow')).toBeNull();
    await rerender(<HighlightOptionCardLite title="Boost" showArrow onPress={jest.fn()} testID="hl" />);
    expect(screen.getByTestId('hl-arrow')).toBeTruthy();
  });

  // A width of 36 at 1.5 icons means an icon size of 24, and a radius of 18 is half the width,
  // which makes the square a circle.
  it('the highlight circle is 1.5 icons of its size across, and round', async () => {
    await renderWithProviders(<HighlightCard title="Paid" icon="Coin" testID="hl" />);
    const style = StyleSheet.flatten(screen.getByTestId('hl-circle').props.style);
    expect([style.width, style.height, style.borderRadius]).toEqual([36, 36, 18]);
  });

  // The two renders differ only in `type`, and neither passes data: the lite row shows its title,
  // the ordinary tile draws nothing.
  it('an option tile of type "lite" is the lite row even without data; otherwise it needs data', async () => {
    const { rerender, toJSON } = await renderWithProviders(
      <HighlightOptionCard type="lite" title="Instant" />,
    );
    expect(screen.getByText('Instant')).toBeTruthy();
    await rerender(<HighlightOptionCard title="Instant" />);
    expect(toJSON()).toBeNull();
  });

  // The same mock is kept across the rerender, so a count still at 1 shows that the second press
  // no longer reaches the earlier handler.
  it('a notice presses once and ignores presses without onPress', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithProviders(
      <NoticeCard title="Add Canada" onPress={onPress} testID="notice" />,
    );
    await fireEvent.press(screen.getByTestId('notice'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await rerender(<NoticeCard title="Add Canada" testID="notice" />);
    await fireEvent.press(screen.getByTestId('notice'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
