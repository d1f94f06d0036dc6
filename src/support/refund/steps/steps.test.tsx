/*
 * Renders the refund pages one at a time, outside the flow hook, and checks by test ID what they
 * draw for given props. Form, Support and SelectMethod are drawn with plain props and mock
 * callbacks, while Onboarding goes through a full screen render with a fake client. The tracker
 * and the session are mocked for the whole module, so no test depends on a signed-in user or on
 * real tracking.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { recordingClient, renderScreen } from '@/test/screen.testing';

import type { OrderRefundReason } from '../flow';

import { Form, Onboarding, SelectMethod, Support } from '.';

// Babel's Jest plugin hoists these mocks above the imports, so the pages already get the fakes
// when they load.
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: jest.fn() } }) }));
jest.mock('@/session', () => ({ useAuth: () => ({ user: { profile: { firstname: 'Lucía' } } }) }));

/**
 * A missing accessibilityState counts as not disabled, but a missing element makes getByTestId
 * throw, so a button that was not drawn cannot pass as enabled.
 */
const disabled = (testID: string) => Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);
const checkedOf = (testID: string) => Boolean(screen.getByTestId(testID).props.accessibilityState?.checked);

describe('the onboarding page', () => {
  const texts = {
    'order:instant-refund:step-PAID': 'Step 1',
    'order:instant-refund:step:PAID:title': 'Paid',
    'order:instant-refund:active:PAID:description': 'Conversations: {{requestCount}}',
    'order:instant-refund:active:GONE:description': 'Gone: {{requestCount}}',
  };
  async function draw(order: Record<string, unknown>) {
    const { client } = recordingClient(() => ({ viewers: null }));
    await renderScreen(
      client,
      'Orders.Refund',
      () => <Onboarding order={{ _id: 'o1', cart: [], ...order } as never} />,
      { translations: texts },
    );
  }
  // Null means the element is not there and '' means it is drawn empty; the banner of an unlisted
  // state is expected to be the second.
  const text = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;

  // The translations take requestCount from the order's stats: two requests give "Conversations:
  // 2", and no stats at all gives 0 instead of an empty gap.
  it.each([
    ['a paid order', { state: 'PAID', stats: { requests: 2 } }, ['Step 1', 'Paid'], true, 'Conversations: 2'],
    ['an order without stats', { state: 'PAID' }, ['Step 1', 'Paid'], true, 'Conversations: 0'],
    ['a state not in the list', { state: 'GONE', stats: { requests: 1 } }, ['', ''], false, 'Gone: 1'],
  ])('shows %s', async (_case, order, banner, titled, description) => {
    await draw(order);
    expect([text('refund-stage-step'), text('refund-stage-label')]).toEqual(banner);
    expect(screen.queryByTestId('refund-state-title') !== null).toBe(titled);
    expect(text('refund-state-description')).toBe(description);
    expect(screen.getByTestId('refund-state-notice')).toBeTruthy();
  });
});

describe('the support page', () => {
  // The first case has three travellers yet draws nothing, because isFirst is checked before them.
  // The empty object in the last case is what the flow hook hands over until its query has
  // answered.
  it.each([
    ['on a later refund', false, { count: 3, items: [] }, false, false],
    ['with no traveller on the road', true, { count: 0, items: [] }, true, false],
    ['before the travellers are known', true, {}, true, false],
  ])('%s', async (_case, isFirst, travelers, drawn, counted) => {
    await renderWithProviders(<Support isFirst={isFirst} travelers={travelers} onContinue={jest.fn()} />);
    expect(screen.queryByTestId('refund-support') !== null).toBe(drawn);
    expect(screen.queryByTestId('active-travelers') !== null).toBe(counted);
  });
});

describe('the way the money goes', () => {
  it.each([
    ['a first refund', true, ['provider']],
    ['a later refund', false, []],
  ])('offers the card on %s only', async (_case, isFirst, chosen) => {
    const onChange = jest.fn();
    await renderWithProviders(<SelectMethod refundTo="ledger" onChange={onChange} isFirst={isFirst} />);
    await fireEvent.press(screen.getByTestId('refund-method-provider-radio-label'));
    expect(onChange.mock.calls.map(([method]) => method)).toEqual(chosen);
    // The mock onChange feeds nothing back, so refundTo stays 'ledger' here; on a first refund the
    // mark is still expected to move to the card.
    const checked = checkedOf('refund-method-provider-radio-icon');
    expect(checked).toBe(isFirst);
    // A style without an opacity counts as fully opaque, so the comparison below also works when
    // the page sets none.
    const { opacity = 1 } = StyleSheet.flatten(screen.getByTestId('refund-method-provider').props.style);
    expect(opacity < 1).toBe(!isFirst);
  });
});

describe('the reason form', () => {
  const LATE: OrderRefundReason = { _id: 'r2', key: 'late-delivery', notice: { title: 'notice-title' } };
  const OTHER: OrderRefundReason = { _id: 'r3', key: 'other', isDescriptionAllowed: true };
  // Null stands for a missing configuration entry; undefined would not do, since it brings back
  // the default list.
  async function draw(props: Partial<Parameters<typeof Form>[0]>, reasons: unknown = [LATE, OTHER]) {
    const onRefund = jest.fn();
    const goBack = jest.fn();
    await renderWithProviders(
      <Form
        onRefund={onRefund}
        onSelect={jest.fn()}
        selected={null}
        description=""
        setDescription={jest.fn()}
        goBack={goBack}
        isFirst
        {...props}
      />,
      {
        providers: { configs: reasons === null ? [] : [{ key: 'orderRefundReasons', value: reasons }] },
      },
    );
    return { onRefund, goBack };
  }

  // The last column is the send button's disabled state. A reason that allows a description is
  // still held in this table because the description passed in is empty.
  it.each([
    ['none', null, false, false, true],
    ['one with a notice', LATE, true, false, false],
    ['one asking for a description', OTHER, false, true, true],
  ])(
    'shows under the reason chosen (%s) its notice and its description field',
    async (_c, selected, notice, field, held) => {
      await draw({ selected });
      expect(screen.queryByTestId('refund-reason-notice') !== null).toBe(notice);
      expect(screen.queryByTestId('input-description') !== null).toBe(field);
      expect(disabled('refund-send')).toBe(held);
    },
  );

  it('holds both ways out while the order’s payment is under way, or a refund is being sent', async () => {
    for (const held of [{ disabled: true }, { loading: true }]) {
      const { goBack } = await draw({ selected: LATE, ...held });
      expect([disabled('refund-send'), disabled('refund-keep-order')]).toEqual([true, true]);
      expect(goBack).not.toHaveBeenCalled();
    }
  });

  it('offers no reason without the configuration, and still offers to keep the order', async () => {
    const { goBack } = await draw({}, null);
    // The pattern covers whatever ID begins with refund-reason-, so it rules out the notice as
    // well as the reasons.
    expect(screen.queryByTestId(/^refund-reason-/)).toBeNull();
    expect(disabled('refund-send')).toBe(true);
    await fireEvent.press(screen.getByTestId('refund-keep-order'));
    expect(goBack).toHaveBeenCalledWith('Refund.Reason');
  });
});
