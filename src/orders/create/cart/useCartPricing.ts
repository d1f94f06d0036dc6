import { useEffect, useMemo, useRef, useState } from 'react';

import type { SummaryData } from '../summary';
import type { StoredCart, StoredLine } from './badge';
import { countriesOf, type Payable, type Plan } from './rules';
import { useCartSummary } from './useCartSummary';
import { useStateHistory, type StateHistory } from './useStateHistory';

/** The cart as the pricing input names it: each line's product and units, in order. */
export const pricingLines = (lines: readonly StoredLine[]) =>
  lines.map((line) => ({ productId: line.product?._id, quantity: line.quantity }));

const sameLines = (a: readonly StoredLine[] | undefined, b: readonly StoredLine[] | undefined) =>
  !!a && !!b && JSON.stringify(pricingLines(a)) === JSON.stringify(pricingLines(b));

/**
 * Where a failed pricing takes the cart. Only a quantity edit of this screen is taken back (the
 * failing cart is the cart history's latest entry, and there is an earlier one): the cart returns
 * to the last cart the server priced, or to the entry before the edit when none was, and the
 * history steps back with it. A failure of anything else leaves the cart as it is.
 */
export function rollbackOf(
  failed: readonly StoredLine[],
  history: Pick<StateHistory<StoredCart>, 'history' | 'index'>,
  lastPriced: readonly StoredLine[] | null,
): { items: StoredLine[] } | null {
  const { index } = history;
  if (index <= 0 || !sameLines(failed, history.history[index]?.items)) return null;
  if (lastPriced && sameLines(failed, lastPriced)) return null;
  const target = lastPriced ?? history.history[index - 1]?.items ?? [];
  return { items: [...target] };
}

export interface PricingInput {
  cart: StoredCart;
  setCart: (cart: StoredCart) => void;
  destination: string;
}

/**
 * The cart's pricing by the server. It starts once the screen has seen a cart with lines (which
 * also sets the countries to the products' own) and asks again after every change of the lines
 * or the countries; an empty cart is not priced. Each answer is kept in the summary history and
 * settles the payable flag, the notice and the plan; a failure is shown, and a failed quantity
 * edit is taken back.
 */
export function useCartPricing({ cart, setCart, destination }: PricingInput) {
  const lines = useMemo(() => (Array.isArray(cart.items) ? cart.items : []), [cart.items]);
  const [, pushCart, cartHistory] = useStateHistory<StoredCart>(cart);
  const [summary, pushSummary, summaryHistory] = useStateHistory<SummaryData>({});
  const [payable, setPayable] = useState<Payable>('initial');
  const [countries, setCountries] = useState<string[]>([]);
  const [notice, setNotice] = useState<{ title: string; description?: string | null } | false>(false);
  const [plan, setPlan] = useState<Plan>('');
  const lastPriced = useRef<StoredLine[] | null>(null);
  const count = useRef(0);

  // A cart that gains or loses lines (or first shows with some) starts from its products' countries.
  useEffect(() => {
    const previous = count.current;
    count.current = lines.length;
    if (lines.length === 0 || lines.length === previous) return;
    if (previous === 0 && cartHistory.index === 0) cartHistory.setHistory([{ items: lines }]);
    setPayable(undefined);
    setCountries(countriesOf(lines));
    // Only the number of lines decides this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lines.length]);

  const input = useMemo(
    () => ({ coupon: null, cart: pricingLines(lines), countries, destination }),
    [lines, countries, destination],
  );
  const latest = useRef({ lines, cartHistory });
  latest.current = { lines, cartHistory };

  const { loading } = useCartSummary<StoredLine[]>(
    payable === 'initial' || lines.length === 0 ? null : { input, asked: lines },
    ({ answer, failed, asked: priced }) => {
      if (answer) {
        lastPriced.current = priced;
        pushSummary(answer);
        setPayable(typeof answer.isPayable === 'boolean' ? answer.isPayable : undefined);
        const withNotice = latest.current.lines.find((line) => {
          const n = (line.product as { notice?: { title?: string | null } | null } | null)?.notice;
          return !!n?.title;
        });
        const found = (withNotice?.product as { notice?: { title: string; description?: string | null } })
          ?.notice;
        if (found) setNotice(found);
        else {
          setNotice(false);
          if (answer.isPayable === true) setPlan((chosen) => chosen || 'instant');
        }
      }
      if (!failed || answer) return;
      const back = rollbackOf(priced, latest.current.cartHistory, lastPriced.current);
      if (!back) return;
      latest.current.cartHistory.undo?.();
      setCart(back);
    },
  );

  /** A quantity edit of this screen: the stored cart and its history take the new lines. */
  const edit = (items: StoredLine[]) => {
    const next = { items };
    pushCart(next);
    setCart(next);
  };

  return {
    lines,
    summary,
    summaryHistory,
    cartHistory,
    payable,
    countries,
    setCountries,
    notice,
    plan,
    setPlan,
    loading,
    edit,
  };
}
