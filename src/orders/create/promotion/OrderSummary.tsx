import { Summary, type SummaryRecord } from '../summary';

/**
 * An order's price summary as the promotion pages repeat it: the folding layout, estimated,
 * without its product lines or title, on a rounded card one tone off the page.
 */
export function OrderSummary({
  cart,
  summary,
  open = false,
  route,
  testID,
}: {
  cart?: unknown;
  summary?: SummaryRecord | null;
  open?: boolean;
  route: { name: string };
  testID?: string;
}) {
  return (
    <Summary
      type="accordion"
      data={{ cart: cart as never, summary: summary ?? null }}
      openSummary={open}
      isEstimated
      hideItems
      hideTitle
      $tone="l3"
      $radius
      route={route as never}
      testID={testID}
    />
  );
}
