import type { ReactNode } from 'react';

import { Day } from '@/app/day/Day';
import type { Money } from '@/app/helpers/money';
import { useText } from '@/orders/create/text';
import { attachmentOf } from '@/requests/status/steps';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Text } from '@/ui/text';

import { Confirm, type RequestBubbleProps } from './Confirm';
import { amountLine, priceLine, quantityLine, recordOf, type ChangeLine, type LineValues } from './lines';

/**
 * The request messages of a deal, each in the `Confirm` frame: a meeting, a product line's change
 * (price, quantity, a missing or cancelled item), a change of the reward, an expense, and the
 * requests to go back a step or to cancel the order.
 */

/** The body of a request bubble: its lines on the left, its icon at the right end. */
function Body({
  props,
  label = true,
  icon,
  children,
}: {
  props: RequestBubbleProps;
  label?: boolean;
  icon?: string;
  children?: ReactNode;
}) {
  const t = useText();
  const palette = props.incoming ? props.$palette : undefined;
  return (
    <Box $palette="clear" $liquid $direction="row" $v="center">
      <Box $palette="clear" $flex={1}>
        {label ? (
          <Text
            $palette={palette}
            $negative
            $size="small"
            $opacity="passive"
            $uppercase
            testID="bubble-label"
          >
            {t(props.message.body ?? '')}
          </Text>
        ) : null}
        {children}
      </Box>
      {icon ? (
        <Icon name={icon} $palette={palette} $negative $margin={['left']} testID="bubble-icon" />
      ) : null}
    </Box>
  );
}

/** A line of the body; with `bold` the whole line is bold. */
function Line({
  props,
  bold,
  testID,
  children,
}: {
  props: RequestBubbleProps;
  bold?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const palette = props.incoming ? props.$palette : undefined;
  return (
    <Text $palette={palette} $negative $weight={bold ? 'bold' : undefined} testID={testID}>
      {children}
    </Text>
  );
}

/** A change: what was asked before, then in bold what is asked now. */
function Change({ props, line, testID }: { props: RequestBubbleProps; line: ChangeLine; testID: string }) {
  const palette = props.incoming ? props.$palette : undefined;
  return (
    <Line props={props} testID={testID}>
      {line.from}
      <Text $palette={palette} $negative $weight="bold">
        {line.to}
      </Text>
    </Line>
  );
}

export function ConfirmLocationBubble(props: RequestBubbleProps) {
  const a = attachmentOf(props.message);
  return (
    <Confirm {...props}>
      <Body props={props} icon="Flag">
        <Line props={props} testID="bubble-location">
          {typeof a.location === 'string' ? a.location : ''}
        </Line>
        <Line props={props} bold testID="bubble-date">
          {a.date ? Day.format(a.date as string, 'LLL') : ''}
        </Line>
      </Body>
    </Confirm>
  );
}

export function ConfirmProductBubble(props: RequestBubbleProps) {
  const a = attachmentOf(props.message);
  const product = recordOf<{ title?: unknown }>(a.product);
  const from = recordOf<LineValues>(a.from);
  const to = recordOf<LineValues>(a.to);
  const price = from && to ? priceLine(from, to) : null;
  const quantity = from && to ? quantityLine(from, to) : null;
  return (
    <Confirm {...props}>
      <Body props={props}>
        <Line props={props} testID="bubble-product">
          {typeof product?.title === 'string' ? product.title.trim() : ''}
        </Line>
        {price ? <Change props={props} line={price} testID="bubble-price-line" /> : null}
        {quantity ? <Change props={props} line={quantity} testID="bubble-quantity-line" /> : null}
      </Body>
    </Confirm>
  );
}

/** The reward change and the expense: the amount's change, and the amount asked. */
function AmountBody({ props }: { props: RequestBubbleProps }) {
  const a = attachmentOf(props.message);
  const from = recordOf<Money>(a.from);
  const to = recordOf<Money>(a.to);
  const price = a.price == null ? '' : String(a.price).trim();
  const asked = `${price} ${typeof a.currency === 'string' ? a.currency : ''}`.trim();
  // In the reader's own currency when the back end converts it, the amount asked beside it.
  const converted = recordOf<{ price?: unknown; currency?: unknown }>(a.converted);
  const own =
    converted && typeof converted.price === 'number' && typeof converted.currency === 'string'
      ? `${converted.price.toFixed(2)} ${converted.currency}`
      : null;
  return (
    <Body props={props} icon="Wallet">
      {from && to ? <Change props={props} line={amountLine(from, to)} testID="bubble-amount-line" /> : null}
      {price ? (
        <Line props={props} bold testID="bubble-amount">
          {own ? `${own} (${asked})` : asked}
        </Line>
      ) : null}
    </Body>
  );
}

export function ConfirmPriceBubble(props: RequestBubbleProps) {
  return (
    <Confirm {...props}>
      <AmountBody props={props} />
    </Confirm>
  );
}

/** An expense is drawn as a reward change is. */
export const ConfirmExpenseBubble = ConfirmPriceBubble;

/** The revert and refund requests: their title only. */
function TitleBody({ props }: { props: RequestBubbleProps }) {
  const t = useText();
  const title = attachmentOf(props.message).title;
  return (
    <Body props={props} label={false} icon="Refund2">
      <Line props={props} testID="bubble-title">
        {typeof title === 'string' ? t(title) : ''}
      </Line>
    </Body>
  );
}

export function ConfirmRevertBubble(props: RequestBubbleProps) {
  return (
    <Confirm {...props}>
      <TitleBody props={props} />
    </Confirm>
  );
}

/** A request to cancel the order is drawn as one to go back a step is. */
export const ConfirmRefundBubble = ConfirmRevertBubble;
