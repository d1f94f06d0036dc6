/*
 * Renders the request bubbles and the server action bubble and checks what they show and report,
 * and calls the change line functions directly. The helpers reduce a rendered bubble to plain
 * values: `draw` renders it, `buttonsOf` lists its answer buttons and `textOf` joins its text, so
 * that most expectations are simple arrays or strings. Where a test passes no translations, texts
 * appear as their keys, which is why titles such as `action:accept` are expected. The press tests
 * run over `FRAMES`, so both kinds of bubble are held to the same answering behaviour.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';

import type { OnResponse } from './answer';
import type { RequestMessage } from './Confirm';
import { amountLine, priceLine, quantityLine } from './lines';
import {
  ConfirmLocationBubble,
  ConfirmPriceBubble,
  ConfirmProductBubble,
  ConfirmRevertBubble,
} from './RequestBubbles';
import { SystemAction } from './SystemAction';

// Jest hoists this call above the imports, so the bubbles load with an empty object in place of
// this module.
jest.mock('@/app/onboarding/lottieWasm', () => ({}));

/**
 * The title a button shows while an answer is under way, as an untranslated key.
 */
const LOADING = 'ui:loading';

/**
 * The buttons a bubble shows, each as [suffix of its id, title, state]: "on" when it takes
 * presses, "off" when drawn disabled, "idle" when drawn as enabled yet taking no press.
 */
function buttonsOf(prefix: string) {
  // The fixed list of words keeps out other ids with the same prefix, such as `confirm-reason`.
  // The prefix goes into the pattern unescaped, so it must hold no characters special to a regular
  // expression.
  const pattern = new RegExp(`^${prefix}-(accept|decline|accepted|declined|paid|waiting)-wrapper$`);
  // `queryAll` gives an empty list instead of throwing, so a bubble without buttons can be
  // expected as `[]`. The buttons come in drawn order, which the expected lists therefore fix too:
  // decline before accept.
  return screen.queryAllByTestId(pattern).map((wrapper) => {
    const id = String(wrapper.props.testID).replace(/-wrapper$/, '');
    // The style may be a nested array, so it is flattened before its opacity is read.
    const body = StyleSheet.flatten(screen.getByTestId(`${id}-body`).props.style);
    // More than one node may carry the id, and one that is not marked disabled is enough. With no
    // such node `some` gives false, and the button counts as taking no press.
    const pressable = screen
      .queryAllByTestId(id)
      .some((node) => node.props.accessibilityState?.disabled !== true);
    // Opacity is tested first, so a faded button is "off" whatever its pressable says. A missing
    // opacity counts as 1, which leaves "on" or "idle".
    const state = Number(body.opacity ?? 1) < 1 ? 'off' : pressable ? 'on' : 'idle';
    // The extra 1 skips the hyphen: for the prefix `confirm`, 7 characters long, `confirm-accept`
    // is cut at 8 and gives `accept`.
    return [id.slice(prefix.length + 1), textOf(wrapper), state];
  });
}

/**
 * Only the part of a rendered node that `textOf` walks; strings are the leaves.
 */
type Node = { children?: readonly (Node | string)[] } | string;

/** The text a node draws, its nested texts included. */
function textOf(node: Node): string {
  if (typeof node === 'string') return node;
  // Pieces are joined without a separator, so a line drawn as "20 EUR -> " with a nested "25 EUR"
  // reads "20 EUR -> 25 EUR". A node without children gives an empty string.
  return (node.children ?? []).map(textOf).join('');
}

const draw = (ui: ReactElement, translations?: Record<string, string>) =>
  renderWithProviders(ui, { providers: translations ? { translations } : undefined });

/**
 * It has no `response`, so it counts as unanswered. Other tests spread it and replace single
 * fields, which leaves this shared object unchanged.
 */
const MEETING: RequestMessage = {
  _id: 'm1',
  type: 'MEETING_REQUEST',
  body: 'chat:meeting-request',
  createdBy: { _id: 'tom', firstname: 'Tom' },
  attachment: { location: 'Dam Square', date: '2026-03-04T15:30:00.000Z' },
};

describe('the answer buttons of a request message', () => {
  // Each row holds the response, whether the viewer is the recipient, and the expected buttons.
  // Accepted, declined and paid appear for both sides because the result must be the same; only an
  // unanswered request differs, with two live buttons for the recipient and a disabled "waiting"
  // for the creator.
  it.each([
    ['DECLINED', true, [['declined', 'action:declined', 'off']]],
    ['DECLINED', false, [['declined', 'action:declined', 'off']]],
    ['ACCEPTED', true, [['accepted', 'action:accepted', 'off']]],
    ['ACCEPTED', false, [['accepted', 'action:accepted', 'off']]],
    // Drawn as enabled, though it takes no press.
    ['PAID', true, [['paid', 'action:paid', 'idle']]],
    ['PAID', false, [['paid', 'action:paid', 'idle']]],
    ['CANCELLED', true, []],
    [
      null,
      true,
      [
        ['decline', 'action:decline', 'on'],
        ['accept', 'action:accept-change', 'on'],
      ],
    ],
    [null, false, [['waiting', 'action:waiting', 'off']]],
  ])('answered %p, seen by the other party (%s), shows %p', async (response, incoming, expected) => {
    const onResponse = jest.fn();
    await draw(
      <ConfirmPriceBubble
        message={{ ...MEETING, type: 'REWARD_CHANGE_REQUEST', response }}
        incoming={incoming}
        acceptTitle="action:accept-change"
        onResponse={onResponse}
      />,
    );
    // The whole list is compared, so an extra button or a changed order fails as well.
    expect(buttonsOf('confirm')).toEqual(expected);
    if (response === 'PAID') {
      // The paid button is not faded, so its look alone does not show that it is inert; pressing
      // it proves that nothing is reported.
      await fireEvent.press(screen.getByTestId('confirm-paid-wrapper'));
      expect(onResponse).not.toHaveBeenCalled();
    }
  });

  it('offers accept without a title of its own as "action:accept"', async () => {
    await draw(<ConfirmLocationBubble message={MEETING} incoming onResponse={jest.fn()} />);
    expect(textOf(screen.getByTestId('confirm-accept'))).toBe('action:accept');
  });

  it("shows the creator's reason, trimmed, under the request", async () => {
    await draw(
      <ConfirmLocationBubble message={{ ...MEETING, attachment: { reason: '  Running late  ' } }} incoming />,
    );
    // The name in front of the arrow is the `firstname` in `createdBy`, which the spread keeps
    // from `MEETING`.
    expect(textOf(screen.getByTestId('confirm-reason'))).toBe('Tom -> Running late');
  });

  // A reason made only of spaces must count as none, because it is empty once trimmed.
  it.each([
    ['an empty', '  '],
    ['no', undefined],
  ])('has no reason line for %s reason', async (_case, reason) => {
    await draw(<ConfirmLocationBubble message={{ ...MEETING, attachment: { reason } }} incoming />);
    expect(screen.queryByTestId('confirm-reason')).toBeNull();
  });
});

/**
 * The answer frames of both kinds of bubble: a request message (answered by its recipient) and a
 * server action (answered by either party).
 */
const FRAMES: [string, string, (onResponse: OnResponse, loading?: boolean) => ReactElement][] = [
  [
    'a request message',
    'confirm',
    (onResponse, loading) => (
      <ConfirmLocationBubble message={MEETING} incoming loading={loading} onResponse={onResponse} />
    ),
  ],
  [
    'a server action',
    'system-action',
    (onResponse, loading) => (
      <SystemAction
        message={{ _id: 'a1', type: 'SYSTEM_ACTION', attachment: { key: 'messages:confirm-handover' } }}
        loading={loading}
        onResponse={onResponse}
      />
    ),
  ],
];

// `frame` is a function so that a test can build the same bubble again with another `loading`; the
// message id stays the same between the two.
describe.each(FRAMES)('answering %s', (_name, prefix, frame) => {
  it.each(['accept', 'decline'])('reports "%s" by its button', async (word) => {
    const onResponse = jest.fn();
    await draw(frame(onResponse));
    await fireEvent.press(screen.getByTestId(`${prefix}-${word}`));
    // Comparing all recorded calls checks three things at once: one call, the right word, and no
    // further argument.
    expect(onResponse.mock.calls).toEqual([[word]]);
  });

  it('sends one answer for a double press, shows it under way, and takes presses again once it is sent', async () => {
    // Assigned inside the promise's executor, which runs synchronously during the first
    // `onResponse` call, so it is set by the time the test uses it. Each further call replaces it
    // with the resolver of a new promise.
    let settle!: () => void;
    const onResponse = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    await draw(frame(onResponse));
    // The promise stays open across all three presses. The first marks an answer as pending, so
    // the second accept and the decline must both be dropped: the guard covers the pair, not each
    // button.
    await fireEvent.press(screen.getByTestId(`${prefix}-accept`));
    await fireEvent.press(screen.getByTestId(`${prefix}-accept`));
    await fireEvent.press(screen.getByTestId(`${prefix}-decline`));
    expect(onResponse).toHaveBeenCalledTimes(1);
    // Both buttons show the loading title whichever was pressed, and are "idle" rather than "off"
    // because they are not faded.
    expect(buttonsOf(prefix)).toEqual([
      ['decline', LOADING, 'idle'],
      ['accept', LOADING, 'idle'],
    ]);
    // `act` lets the promise's release and the redraw it causes finish before the buttons are
    // read.
    await act(async () => settle());
    expect(buttonsOf(prefix).map(([, , live]) => live)).toEqual(['on', 'on']);
    // A second call proves that the guard itself was lifted, not just the look of the buttons.
    await fireEvent.press(screen.getByTestId(`${prefix}-decline`));
    expect(onResponse).toHaveBeenCalledTimes(2);
  });

  it('waits while the list is sending an answer, when the handler hands back no promise', async () => {
    // Returns undefined, so no promise can end the wait; only `loading` going on and off again
    // can.
    const onResponse = jest.fn();
    const view = await draw(frame(onResponse));
    await fireEvent.press(screen.getByTestId(`${prefix}-accept`));
    // The list's answer starts, then ends; presses meanwhile are ignored.
    for (const loading of [true, false]) {
      // The order matters. `true` makes the hook note that the loading belongs to the pending
      // press, and the `false` after it then releases that press. A `false` with no `true` before
      // it releases nothing.
      await view.rerender(frame(onResponse, loading));
      if (loading) {
        await fireEvent.press(screen.getByTestId(`${prefix}-decline`));
        expect(buttonsOf(prefix).map(([, title]) => title)).toEqual([LOADING, LOADING]);
      }
    }
    // Counts the accept alone: the decline pressed during loading was ignored, not queued for
    // later.
    expect(onResponse).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId(`${prefix}-decline`));
    expect(onResponse).toHaveBeenCalledTimes(2);
  });
});

describe('the change lines', () => {
  // Prices are compared as text, so '20' and 20 are equal, and a change of currency alone is
  // enough for a line. The two spaces before the arrow are part of the expected text.
  it.each([
    [
      'prices differ',
      { price: 20, currency: 'EUR' },
      { price: 25, currency: 'EUR' },
      ['20 EUR  -> ', '25 EUR'],
    ],
    [
      'currencies differ',
      { price: 20, currency: 'EUR' },
      { price: 20, currency: 'GBP' },
      ['20 EUR  -> ', '20 GBP'],
    ],
    [
      'a price as text equals its number',
      { price: '20', currency: 'EUR' },
      { price: 20, currency: 'EUR' },
      null,
    ],
    ['nothing changes', { price: 20, currency: 'EUR' }, { price: 20, currency: 'EUR' }, null],
  ])('a price line when %s', (_case, from, to, expected) => {
    const line = priceLine(from, to);
    // The guard passes null through unchanged, so a row can state "no line" as null.
    expect(line && [line.from, line.to]).toEqual(expected);
  });

  // Zero is a valid quantity, so 1 to 0 gives a line. A missing value or 'two' becomes NaN, which
  // fails the "0 or more" test just as -1 does.
  it.each([
    ['both differ', 2, 1, ['×2  -> ', '×1']],
    ['to none left', 1, 0, ['×1  -> ', '×0']],
    ['they are equal', 2, 2, null],
    ['one is missing', 2, undefined, null],
    ['one is below 0', -1, 1, null],
    ['one is not a number', 'two', 1, null],
  ])('a quantity line when %s', (_case, from, to, expected) => {
    const line = quantityLine({ quantity: from }, { quantity: to });
    expect(line && [line.from, line.to]).toEqual(expected);
  });

  // With converted amounts the viewer's currency replaces the stored one, and 21.375 is shown as
  // 21.38. An amount that is no number also loses its currency: EUR becomes "???".
  it.each([
    [
      'as stored, a whole ".00" dropped',
      { price: 20, currency: 'EUR' },
      { price: 25.5, currency: 'EUR' },
      ['20 EUR -> ', '25.50 EUR'],
    ],
    [
      "in the viewer's currency when converted",
      { price: 20, currency: 'EUR', converted: { price: 17.1, currency: 'GBP' } },
      { price: 25, currency: 'EUR', converted: { price: 21.375, currency: 'GBP' } },
      ['17.10 GBP -> ', '21.38 GBP'],
    ],
    [
      'with "?" for an amount that is no number',
      { price: null, currency: 'EUR' },
      { price: 'x', currency: 'EUR' },
      ['? ??? -> ', '? ???'],
    ],
  ])('an amount line %s', (_case, from, to, expected) => {
    // Needs no null guard, since `amountLine` returns a line for equal amounts too.
    const line = amountLine(from, to);
    expect([line.from, line.to]).toEqual(expected);
  });
});

describe('the request bodies', () => {
  // The title has spaces around it on purpose, so that the expected 'Trail jacket' also checks the
  // trimming.
  const product = (from: object, to: object) => ({
    _id: 'p',
    type: 'PRODUCT_PRICE_CHANGE_REQUEST',
    body: 'chat:price-change',
    attachment: { product: { title: '  Trail jacket ' }, from, to },
  });

  // The two lines are independent: a quantity missing on one side drops only the quantity line,
  // while a missing "to" drops both.
  it.each([
    [
      'a price and a quantity change',
      { price: 20, currency: 'EUR', quantity: 2 },
      { price: 25, currency: 'EUR', quantity: 1 },
      ['bubble-price-line', 'bubble-quantity-line'],
    ],
    [
      'nothing changed',
      { price: 20, currency: 'EUR', quantity: 2 },
      { price: 20, currency: 'EUR', quantity: 2 },
      [],
    ],
    [
      'a quantity on one side only',
      { price: 20, currency: 'EUR', quantity: 2 },
      { price: 22, currency: 'EUR' },
      ['bubble-price-line'],
    ],
    ['no "to" at all', { price: 20, currency: 'EUR', quantity: 2 }, null, []],
  ])('a product line with %s shows its label, its title and the lines %p', async (_case, from, to, lines) => {
    await draw(<ConfirmProductBubble message={product(from, to as object)} incoming />);
    // The label is the body's text in capitals; as nothing is translated here, the key itself is
    // capitalised.
    expect(textOf(screen.getByTestId('bubble-label'))).toBe('CHAT:PRICE-CHANGE');
    expect(textOf(screen.getByTestId('bubble-product'))).toBe('Trail jacket');
    expect(screen.queryAllByTestId(/^bubble-(price|quantity)-line$/).map((n) => n.props.testID)).toEqual(
      lines,
    );
  });

  // The change line needs both "from" and "to", and the amount needs a price of its own, so either
  // can appear without the other. A converted amount comes first, with the original in brackets.
  it.each([
    [
      'a change and its amount',
      {
        from: { price: 20, currency: 'EUR' },
        to: { price: 25, currency: 'EUR' },
        price: '25',
        currency: 'EUR',
      },
      '20 EUR -> 25 EUR',
      '25 EUR',
    ],
    ['an amount only', { price: '12.5', currency: 'GBP' }, null, '12.5 GBP'],
    [
      'an amount the back end converted for the reader',
      { price: '12.50', currency: 'GBP', converted: { price: 571.2, currency: 'TRY' } },
      null,
      '571.20 TRY (12.50 GBP)',
    ],
    ['no amount', { from: { price: 20, currency: 'EUR' } }, null, null],
  ])('an amount request with %s', async (_case, attachment, change, amount) => {
    await draw(<ConfirmPriceBubble message={{ _id: 'r', body: 'chat:reward-change', attachment }} />);
    const line = screen.queryByTestId('bubble-amount-line');
    // Null stands for "not drawn", so one comparison covers both the text and the absence of the
    // line.
    expect(line && textOf(line)).toEqual(change);
    const shown = screen.queryByTestId('bubble-amount');
    expect(shown && textOf(shown)).toEqual(amount);
    expect(screen.getByTestId('bubble-icon').props.name ?? 'Wallet').toBe('Wallet');
  });

  it('a meeting shows its place and its date in the long format', async () => {
    await draw(<ConfirmLocationBubble message={MEETING} incoming />);
    expect(textOf(screen.getByTestId('bubble-location'))).toBe('Dam Square');
    // Only the year is checked, which leaves the test independent of the wording of the long
    // format and of the time zone it runs in.
    expect(textOf(screen.getByTestId('bubble-date'))).toMatch(/2026/);
  });

  // The translation differs from its key, so the title can only match if it went through the
  // translator.
  it('a revert shows its translated title and no label', async () => {
    await draw(
      <ConfirmRevertBubble
        message={{ _id: 'v', body: 'chat:revert', attachment: { title: 'chat:revert-to-payment' } }}
      />,
      { 'chat:revert-to-payment': 'Go back to the payment' },
    );
    expect(textOf(screen.getByTestId('bubble-title'))).toBe('Go back to the payment');
    expect(screen.queryByTestId('bubble-label')).toBeNull();
  });
});

describe('a server action', () => {
  // The spread comes after `key`, so a case can replace the key, as the palette test below does.
  const action = (attachment: object, response?: string) => ({
    _id: 'a',
    type: 'SYSTEM_ACTION',
    response,
    attachment: { key: 'messages:confirm-handover', ...attachment },
  });

  // Only accept and declined have texts of their own here, so accepted and decline show the
  // fallback to the common titles. PAID gives no button at all, unlike in a request message.
  it.each([
    ['DECLINED', [['declined', 'Not handed over', 'off']]],
    ['ACCEPTED', [['accepted', 'action:accepted', 'off']]],
    ['PAID', []],
    [
      undefined,
      [
        ['decline', 'action:decline', 'on'],
        ['accept', 'Handed over', 'on'],
      ],
    ],
  ])('answered %p shows %p, with the action’s own titles where it has them', async (response, expected) => {
    await draw(<SystemAction message={action({ action: 'handover' }, response)} onResponse={jest.fn()} />, {
      'action:handover:accept': 'Handed over',
      'action:handover:declined': 'Not handed over',
    });
    expect(buttonsOf('system-action')).toEqual(expected);
  });

  it('takes only a palette, a tone and an icon from its style', async () => {
    // Mixes the three accepted fields with layout and colour fields that must not reach the box.
    const style = {
      palette: 'positive',
      tone: 'l2',
      icon: 'Flag',
      position: 'absolute',
      backgroundColor: '#ff0000',
      width: 4,
    };
    // The reference box is drawn in the same tree, so the expected colour comes from the same
    // theme and need not be written out.
    await draw(
      <>
        <SystemAction message={action({ style })} />
        <ReferenceBox palette="positive" tone="l2" />
      </>,
    );
    const box = StyleSheet.flatten(screen.getByTestId('system-action').props.style);
    expect(box.position).not.toBe('absolute');
    expect(box.width).not.toBe(4);
    expect(box.backgroundColor).toBe(
      StyleSheet.flatten(screen.getByTestId('ref').props.style).backgroundColor,
    );
    expect(screen.getByTestId('system-action-icon').props.name ?? 'Flag').toBe('Flag');
  });

  // With no style in the attachment, the message key decides the palette, and no icon is drawn.
  it.each([
    ['the initial notice', 'messages:initial', 'lulu'],
    ['any other', 'messages:confirm-handover', 'love-paranoia'],
  ])('without a style paints %s in %s', async (_case, key, palette) => {
    await draw(
      <>
        <SystemAction message={action({ key })} />
        <ReferenceBox palette={palette} />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('system-action').props.style).backgroundColor).toBe(
      StyleSheet.flatten(screen.getByTestId('ref').props.style).backgroundColor,
    );
    expect(screen.queryByTestId('system-action-icon')).toBeNull();
  });
});

/** A box painted as the kit paints a palette at the server bubbles' tone, to compare a ground with. */
function ReferenceBox({ palette, tone }: { palette: string; tone?: string }) {
  // The default tone comes from a hook, which is why this is a component and not a plain helper.
  const ui = useUI({});
  return <Box $palette={palette} $tone={tone ?? ui.closest?.('tone', -3)} testID="ref" />;
}
