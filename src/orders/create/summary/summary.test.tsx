/*
 * Renders `Summary` in its list, accordion, options and traveler layouts, presses what it draws,
 * and checks what comes out: the caller's callbacks, the tracking events, the sheets and the
 * opened addresses. Tracking, action sheets, radio inputs and URL opening are replaced by module
 * mocks that record into constants shared by the tests, so `beforeEach` has to empty them. Small
 * builders supply a cart of two lines and its amounts; their numbers are chosen to agree, and the
 * expected values below are derived from them. `draw` passes the properties on to `renderView`,
 * whose second argument sets up the user, configs or route name.
 */
import { fireEvent, screen, within } from '@/test/render';

import { recordingSheets, renderView } from '../create.testing';
import { Summary } from './index';
import type { SummaryProps } from './types';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer names
 * that start with `mock`. The factories run while `./index` is being imported, before these
 * constants are initialised, so they may read them only inside functions that are called later.
 */
const mockEvent = jest.fn();
const mockSheets = recordingSheets();
const mockCanOpen = jest.fn(async (_url: string) => true);
const mockOpen = jest.fn(async (_url: string) => undefined);
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/ui/sheet', () => ({ useActionSheet: () => ({ actions: mockSheets.actions }) }));
// The radio row as a plain pressable that tells whether it is selected.
jest.mock('@/forms/inputs', () => {
  // Required inside the factory because a lifted factory can't use the module's own imports.
  const { Pressable } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/forms/inputs'),
    // Drawing `rightComponent` inside the pressable keeps the row's nested content in the tree, so
    // presses on that content can be told apart from presses on the radio itself.
    RadioInput: (props: {
      testID: string;
      selected: boolean;
      value: unknown;
      onChange(v: unknown): void;
      rightComponent: unknown;
    }) => (
      <Pressable
        testID={props.testID}
        accessibilityState={{ selected: props.selected }}
        onPress={() => props.onChange(props.value)}
      >
        {props.rightComponent}
      </Pressable>
    ),
  };
});
jest.mock('@/platform/openUrl', () => ({
  // The wrapper puts off reading `mockCanOpen` until a call; handing the mock over directly would
  // touch the constant before it is initialised.
  canOpenUrl: (url: string) => mockCanOpen(url),
  openUrl: (url: string) => mockOpen(url),
}));

/**
 * Raw and converted amounts are equal, so an expected amount holds whichever of the two a layout
 * reads.
 */
const eur = (price: number) => ({ price, currency: 'EUR', converted: { price, currency: 'EUR' } });

/**
 * `price` is the total of the line, while the product's converted price is that of one unit:
 * quantity 2 gives a line of 20 and a unit of 10.
 */
const line = (id: string, quantity: number, url: string | null = `https://shop.example.com/${id}`) => ({
  _id: `line-${id}`,
  type: 'PRODUCT',
  product: {
    _id: id,
    title: `Product ${id}`,
    url,
    images: [],
    categories: ['HEALTH'],
    converted: { price: 10, currency: 'EUR' },
  },
  quantity,
  price: 10 * quantity,
  currency: 'EUR',
  converted: { price: 10 * quantity, currency: 'EUR' },
});

/**
 * Nothing is added up here, so a caller must pass a fitting total. The default amounts give 30 + 5
 * + 1.5 = 36.5. Reward and recommendation are equal unless given.
 */
const summary = (total: number, reward = 5, recommended = 5) => ({
  cartTotal: eur(30),
  reward: eur(reward),
  fee: eur(1.5),
  discount: eur(0),
  tax: eur(0),
  total: eur(total),
  _recommendedReward: eur(recommended),
});

const data = (extra: Record<string, unknown> = {}) => ({
  cart: [line('a', 2), line('b', 1, 'javascript:alert(1)//https://x.io')],
  summary: summary(36.5),
  instantSummary: summary(35.2),
  isPayable: true,
  ...extra,
});

/**
 * Gives the recorded events in the order they were sent, narrowed to one key when it is given.
 */
const events = (key?: string) =>
  mockEvent.mock.calls.map(([event]) => event).filter((event) => !key || event.key === key);

const draw = (props: SummaryProps, setup: Parameters<typeof renderView>[1] = {}) =>
  renderView(<Summary {...props} />, setup);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `mockCanOpen` still resolves to
  // true in the next test. The list of created sheets is a plain array that this call doesn't
  // reach, hence the separate reset.
  jest.clearAllMocks();
  mockSheets.created.length = 0;
});

describe('the quantity stepper', () => {
  it.each(['list', 'accordion', 'options'] as const)(
    'in the %s layout reports the whole new list',
    async (layout) => {
      const onEdit = jest.fn();
      // "list" is a name for the test title only; that layout is reached by leaving `type`
      // undefined.
      const type = layout === 'list' ? undefined : layout;
      await draw({ type, data: data(), editable: true, onEdit, initialSelectOption: 'estimated' });
      await fireEvent.press(screen.getByTestId('summary-line-b-plus'));
      expect(onEdit).toHaveBeenLastCalledWith({ cart: [data().cart[0], { ...data().cart[1], quantity: 2 }] });
      await fireEvent.press(screen.getByTestId('summary-line-a-minus'));
      // The `data` property hasn't changed since the first press, so b is back at 1 here: each
      // edit is worked out from the given cart, and the component keeps no edited copy. In the
      // options layout the lowering also carries the chosen plan, whereas the raising above is
      // expected with the cart alone.
      const lowered = [{ ...data().cart[0], quantity: 1 }, data().cart[1]];
      expect(onEdit).toHaveBeenLastCalledWith(
        layout === 'options' ? { cart: lowered, selected: 'estimated' } : { cart: lowered },
      );
      // Line a went from 2 to 1, so a unit remains and no confirmation is asked.
      expect(mockSheets.created).toEqual([]);
    },
  );

  it.each([
    ['remove-to-wish', true],
    ['remove-line', false],
  ])('asks before the last unit goes; %s reports the rest of the cart', async (button, addToWish) => {
    const onEdit = jest.fn();
    const onRemove = jest.fn();
    await draw({ data: data(), editable: true, onEdit, onRemove });
    // Line b holds a single unit, so this press would bring it to 0 and opens the sheet instead of
    // reporting an edit.
    await fireEvent.press(screen.getByTestId('summary-line-b-minus'));
    expect(onRemove).not.toHaveBeenCalled();
    const sheet = mockSheets.last();
    expect(sheet).toMatchObject({ key: 'remove-item-draft', direction: 'column' });
    expect(sheet.buttons!.map((b) => [b.title, b.$palette])).toEqual([
      ['action:remove-and-add-to-wish', undefined],
      ['action:remove', 'destructive'],
    ]);
    // The sheet is recorded and not drawn, so its button is run by calling the handler directly.
    sheet.buttons!.find((b) => b.testID === button)!.onPress!();
    // The arguments are the cart without the line, the removed line itself, and whether it goes to
    // the wish list.
    expect(onRemove).toHaveBeenCalledWith({ cart: [data().cart[0]] }, data().cart[1], addToWish);
    expect(mockSheets.actions.close).toHaveBeenCalledTimes(1);
    expect(onEdit).not.toHaveBeenCalled();
  });

  it('shows no stepper, but the units and the unit price, when not editable', async () => {
    await draw({ data: data() });
    expect(screen.queryByTestId('summary-line-a-plus')).toBeNull();
    // The text shows the unit price of 10, not the line total of 20.
    expect(screen.getByText('2 × 10 EUR')).toBeTruthy();
  });
});

describe('the accordion', () => {
  it('tracks each opening and closing with the flag it toggles', async () => {
    await draw({ type: 'accordion', data: data(), isEstimated: true });
    // Without `openSummary` the accordion starts closed, so its first toggle reports "maximize".
    expect(screen.queryByTestId('summary-accordion-body')).toBeNull();
    await fireEvent.press(screen.getByTestId('summary-total-row'));
    await fireEvent.press(screen.getByTestId('summary-row-reward-row'));
    await fireEvent.press(screen.getByTestId('summary-row-reward-row'));
    await fireEvent.press(screen.getByTestId('summary-total-row'));
    // `status` names the state being entered. The reward row has a flag of its own, and its two
    // presses must fall between those of the summary because the row is looked up while the body
    // is open.
    expect(events('DETAIL_BUTTON_CLICK').map((e) => e.params)).toEqual([
      { type: 'accordion', source: 'Orders.Cart', key: 'summary', status: 'maximize' },
      { type: 'accordion', source: 'Orders.Cart', key: 'reward', status: 'maximize' },
      { type: 'accordion', source: 'Orders.Cart', key: 'reward', status: 'minimize' },
      { type: 'accordion', source: 'Orders.Cart', key: 'summary', status: 'minimize' },
    ]);
    expect(screen.queryByTestId('summary-accordion-body')).toBeNull();
  });

  // The badge is the excess over the recommendation: (5.75 - 5) / 5 gives 15%, while (100 - 5) / 5
  // would be 1900% and is shown as the cap "+999%". An excess of zero draws no badge.
  it.each([
    ['a reward at the recommendation', 5, 5, null],
    ['a reward 15 per cent above it', 5.75, 5, '15%'],
    ['a reward far above it', 100, 5, '+999%'],
  ])('shows the reward badge for %s', async (_case, reward, recommended, badge) => {
    await draw({
      type: 'accordion',
      data: data({ summary: summary(36.5, reward, recommended) }),
      openSummary: true,
    });
    const row = screen.getByTestId('summary-row-reward');
    if (badge) expect(within(row).getByText(badge)).toBeTruthy();
    else expect(within(row).queryByText(/%$/)).toBeNull();
  });

  it('draws only the rows, always open, without header, title or items in the plan widget', async () => {
    await draw({
      type: 'accordion',
      data: data(),
      openSummary: true,
      hideItems: true,
      hideTitle: true,
      hideHeader: true,
    });
    // With the header hidden there is no total row to press, so the body has to be open from the
    // first render.
    expect(screen.getByTestId('summary-accordion-body')).toBeTruthy();
    expect(screen.queryByTestId('summary-total-row')).toBeNull();
    expect(screen.queryByText('label:summary')).toBeNull();
    expect(screen.queryByTestId('summary-line-a')).toBeNull();
  });

  it.each([
    ['the shopper', { _id: 'u1' }, 'orderer'],
    ['the traveller of the request', { _id: 't1' }, 'traveler'],
  ])("opens each line's own shop page for %s, and only http(s) ones", async (_case, user, method) => {
    // The method follows from comparing the user with the request's collector, t1: the same id
    // gives "traveler", another gives "orderer".
    const { navigation } = await draw(
      {
        type: 'accordion',
        data: data({ cart: [line('a', 1), line('c', 1)], request: { collector: { _id: 't1' } } }),
      },
      { user },
    );
    // The second line is pressed, so a link wrongly bound to the first product would show up in
    // the address.
    await fireEvent.press(screen.getByTestId('summary-line-c-link'));
    expect(navigation.navigate).toHaveBeenCalledWith('Browser', { url: 'https://shop.example.com/c' });
    expect(events('URL_CLICK')).toEqual([
      {
        topic: 'PRODUCTS',
        key: 'URL_CLICK',
        params: {
          source: 'Orders.Cart',
          key: 'shop.example.com',
          value: 'https://shop.example.com/c',
          method,
        },
      },
    ]);
  });

  it('offers no link under a line whose product has no web address', async () => {
    await draw({ type: 'accordion', data: data() });
    expect(screen.getByTestId('summary-line-a-link')).toBeTruthy();
    expect(screen.getByTestId('summary-line-a-share')).toBeTruthy();
    // Line b does have an address, but its scheme is not http(s), so it counts as none.
    expect(screen.queryByTestId('summary-line-b-link')).toBeNull();
  });
});

describe('the plan chooser', () => {
  // Returns a list, so that no plan or both plans being marked would be noticed as well. A missing
  // radio makes the lookup throw.
  const selected = () =>
    ['instant', 'estimated'].filter(
      (key) => screen.getByTestId(`plan-${key}-radio`).props.accessibilityState?.selected,
    );

  it.each([
    ['not given', {}, ['instant']],
    ['empty', { initialSelectOption: '' }, []],
    ['estimated', { initialSelectOption: 'estimated' }, ['estimated']],
  ])('selects the initial plan %s', async (_case, props, expected) => {
    await draw({ type: 'options', data: data(), onEdit: jest.fn(), ...props });
    expect(selected()).toEqual(expected);
  });

  it('reports and tracks a new plan only, and follows the caller', async () => {
    const onEdit = jest.fn();
    const view = await draw({ type: 'options', data: data(), onEdit, initialSelectOption: 'instant' });
    // The instant plan is already chosen, so pressing it reports nothing.
    await fireEvent.press(screen.getByTestId('plan-instant-radio'));
    expect(onEdit).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('plan-estimated-radio'));
    expect(onEdit).toHaveBeenCalledWith({ selected: 'estimated' });
    expect(events('PAYMENT_METHOD_CLICK')).toEqual([
      { topic: 'ORDERS', key: 'PAYMENT_METHOD_CLICK', params: { key: 'estimated', isMarked: false } },
    ]);
    // The component stays mounted and gets another `initialSelectOption`; the marks must follow
    // the property and not the plan pressed before.
    await view.rerender(<Summary type="options" data={data()} onEdit={onEdit} initialSelectOption="" />);
    expect(selected()).toEqual([]);
  });

  it("opens a plan's breakdown without choosing it, and shows the estimate struck through over the instant total", async () => {
    const onEdit = jest.fn();
    await draw({ type: 'options', data: data(), onEdit, initialSelectOption: 'estimated' });
    // The instant plan shows 36.50, the total of `summary`, beside its own 35.20 from
    // `instantSummary`.
    expect(within(screen.getByTestId('plan-instant-totals')).getByText('36.50 EUR')).toBeTruthy();
    expect(screen.getByTestId('plan-instant-total').props.children).toBe('35.20 EUR');
    await fireEvent.press(screen.getByTestId('plan-instant-totals'));
    expect(screen.getByTestId('plan-instant-breakdown')).toBeTruthy();
    // The fee row belongs to the breakdown, so the totals have to be pressed first. Neither press
    // may reach the surrounding radio, which would change the plan.
    await fireEvent.press(screen.getByTestId('plan-instant-fee'));
    expect(onEdit).not.toHaveBeenCalled();
    expect(selected()).toEqual(['estimated']);
    expect(events('DETAIL_BUTTON_CLICK').map((e) => e.params)).toEqual([
      { type: 'options', source: 'Orders.Cart', key: 'instant', value: 'detail', status: 'maximize' },
      { type: 'options', source: 'Orders.Cart', key: 'instant', value: 'fee', status: 'maximize' },
    ]);
  });

  it('draws nothing without the instant summary', async () => {
    // The explicit undefined overwrites the default `instantSummary` in the spread.
    await draw({ type: 'options', data: data({ instantSummary: undefined }), onEdit: jest.fn() });
    expect(screen.queryByTestId('summary-options')).toBeNull();
  });
});

describe('the support button', () => {
  // The visibility record is left out altogether when not given, so that "absent" and
  // "deactivated" are separate cases.
  const configs = (number: unknown, visibility?: string) => [
    { key: 'whatsapp-number', value: number },
    ...(visibility ? [{ key: 'whatsapp-visibility', value: visibility }] : []),
  ];

  it.each([
    ['the visibility absent', configs('+44 7700 900123')],
    ['deactivated', configs('+44 7700 900123', 'deactivated')],
    ['an empty number', configs('', 'activated')],
  ])('is hidden with %s', async (_case, given) => {
    await draw({ type: 'options', data: data(), onEdit: jest.fn(), showWhatsapp: true }, { configs: given });
    expect(screen.queryByTestId('whatsapp-button')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'tracks the server amounts, then opens the messenger with digits only where it can (can open: %s)',
    async (canOpen, opened) => {
      // Holds for one call, which the press below uses up; later tests get the default true again.
      mockCanOpen.mockResolvedValueOnce(canOpen);
      await draw(
        { type: 'options', data: data(), onEdit: jest.fn(), showWhatsapp: true, countries: ['DE'] },
        {
          configs: configs('+44 7700&900123', 'activated'),
          user: { _id: 'u1', scenerios: { instantPayment: true } },
        },
      );
      await fireEvent.press(screen.getByTestId('whatsapp-button'));
      // The amounts come from `summary` (36.5), not from `instantSummary` (35.2). "HEALTH" appears
      // once although both lines carry it, and the title is that of the first line.
      expect(events('WHATSAPP_SUPPORT')[0].params).toEqual({
        source: 'Orders.Cart',
        categories: 'HEALTH',
        title: 'Product a',
        countries: ['DE'],
        price: { price: 36.5, currency: 'EUR', tax: 0, fee: 1.5, reward: 5, product: 30 },
        payment_ab: 'baseline',
      });
      // The configured number has a plus sign, a space and an "&"; only its digits reach the
      // address, where an "&" would begin another query parameter.
      expect(mockCanOpen).toHaveBeenCalledWith('whatsapp://send?phone=447700900123');
      // When the messenger can't be opened the event is still tracked and the check still made,
      // but nothing is opened.
      expect(mockOpen).toHaveBeenCalledTimes(opened ? 1 : 0);
    },
  );
});

describe("the traveller's summary", () => {
  it('opens on its header and tracks each toggle', async () => {
    await draw(
      { type: 'traveler', data: { summary: summary(36.5) }, label: 'What you earn' },
      { routeName: 'Trips.Detail' },
    );
    // 35 is the cart's 30 plus the reward of 5; the fee of 1.5 is not part of it.
    expect(screen.getByTestId('summary-traveler-total').props.children).toBe('35 EUR');
    await fireEvent.press(screen.getByTestId('summary-traveler-header'));
    await fireEvent.press(screen.getByTestId('summary-traveler-reward-row'));
    expect(events('DETAIL_BUTTON_CLICK').map((e) => e.params)).toEqual([
      { type: 'traveler', source: 'Trips.Detail', key: 'summary', status: 'maximize' },
      { type: 'traveler', source: 'Trips.Detail', key: 'reward', status: 'maximize' },
    ]);
    // The reward was toggled once and is open, so its description is on screen.
    expect(screen.getByText('label:traveler-summary-reward-description')).toBeTruthy();
  });
});
