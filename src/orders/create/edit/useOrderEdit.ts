import { useEffect, useMemo, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import { CREATEWISH } from '@/api';
import { useCustomMutation } from '@/app/mutation';
import { notification } from '@/ui/notification';

import { useCartSummary } from '../cart/useCartSummary';
import type { CartItem, SummaryData } from '../summary';
import { useText } from '../text';
import { heldFrom, isChanged, linesInput, undoOf, type EditedOrder, type HeldOrder } from './changes';

/** How long the refusal to remove the last line stays on screen. */
export const CART_EMPTY_MS = 5000;

/**
 * The edit of one order: the held state made from the order once, whether it differs from the
 * order, and the server's priced preview of the held lines. The preview starts once the screen
 * has drawn and asks again whenever the lines or the countries change; a failed preview takes
 * the last step or removal back.
 */
export function useOrderEdit(order: EditedOrder, { onPriced }: { onPriced?: () => void } = {}) {
  const t = useText();
  const [held, setHeld] = useState<HeldOrder>(() => heldFrom(order));
  const [started, setStarted] = useState(false);
  const [preview, setPreview] = useState<SummaryData | null>(null);
  const snapshots = useRef<CartItem[][]>([]);
  const [createWish] = useCustomMutation(CREATEWISH);

  useEffect(() => {
    snapshots.current = [held.lines];
    setStarted(true);
    // Once, when the screen has first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const input = useMemo(
    () => ({ cart: linesInput(held.lines), countries: held.countries, destination: held.destination ?? '' }),
    [held.lines, held.countries, held.destination],
  );
  const latestOnPriced = useRef(onPriced);
  latestOnPriced.current = onPriced;

  const { loading } = useCartSummary(started ? { input, asked: null } : null, ({ answer, failed }) => {
    if (!failed) {
      if (answer) setPreview(answer);
      latestOnPriced.current?.();
      return;
    }
    const undo = undoOf(snapshots.current);
    if (!undo) return;
    snapshots.current = undo.snapshots;
    setHeld((current) => ({ ...current, lines: undo.back }));
  });

  const changed = useMemo(() => isChanged(held, order), [held, order]);

  const setLines = (lines: CartItem[]) => {
    snapshots.current = [...snapshots.current, lines];
    setHeld((current) => ({ ...current, lines }));
  };

  /** A quantity step: the preview shows the new units at once; they are held once the touch is over. */
  const step = (lines: CartItem[] | undefined) => {
    if (!lines || lines.length === 0) return;
    setPreview((current) => (current ? { ...current, cart: lines } : current));
    InteractionManager.runAfterInteractions(() => setLines(lines));
  };

  /** A removal: never of the last line; the removed product may go to the wishlist. */
  const remove = (rest: CartItem[], line: CartItem, addToWish: boolean) => {
    if (rest.length === 0) {
      notification.create({
        $palette: 'destructive',
        title: t('exception:cart-empty'),
        timeout: CART_EMPTY_MS,
      });
      return;
    }
    setLines(rest);
    const productId = line.product?._id;
    if (addToWish && productId)
      createWish({ variables: { data: { entityId: productId, type: 'PRODUCT' } } as never });
  };

  const set = <K extends 'countries' | 'note' | 'expectedDeliverIn'>(field: K, value: HeldOrder[K]) =>
    setHeld((current) => ({ ...current, [field]: value }));

  return { held, set, changed, started, preview, loading, step, remove };
}
