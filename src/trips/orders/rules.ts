import { daysSince } from '@/app/day/Day';

/** A tab of the work list: the requests to buy, then those to hand over. */
export type OrdersStage = 'COLLECTING' | 'DELIVERY';
export const ORDER_STAGES: readonly OrdersStage[] = ['COLLECTING', 'DELIVERY'];

/** The stored flags of the one-time tooltips over the row buttons. */
export const TOOLTIPS = {
  acquired: 'walkthrough:trip:orders:acquired',
  delivered: 'walkthrough:trip:orders:delivered',
  message: 'walkthrough:trip:orders:message',
} as const;

/** What a row button does. */
export type RowAction = 'acquire' | 'deliver' | 'chat';

export interface RowButton {
  action: RowAction;
  /** The text key of its title. */
  title: string;
  icon: string;
  palette?: 'positive';
  /** The stored key of its tooltip, which is also its text key. */
  toolTip?: string;
  /** Its mark is being sent: the title reads "ui:loading". */
  busy: boolean;
}

/**
 * The two buttons of a row in each tab: the stage's mark (reading "ui:loading" while that mark is
 * being sent for any row), then the chat.
 */
export function rowButtons(
  stage: OrdersStage,
  running: { acquiring: boolean; sending: boolean },
): RowButton[] {
  const chat = {
    action: 'chat' as const,
    title: 'trips:orders:message:action',
    icon: 'Bubbles',
    busy: false,
  };
  if (stage === 'COLLECTING') {
    return [
      {
        action: 'acquire',
        title: 'trips:orders:mark-acquired:action',
        icon: 'ShoppingBag',
        palette: 'positive',
        toolTip: TOOLTIPS.acquired,
        busy: running.acquiring,
      },
      { ...chat, toolTip: TOOLTIPS.message },
    ];
  }
  return [
    {
      action: 'deliver',
      title: 'trips:orders:mark-delivered:action',
      icon: 'ShoppingBag',
      palette: 'positive',
      toolTip: TOOLTIPS.delivered,
      busy: running.sending,
    },
    chat,
  ];
}

/** A cart line as far as sharing reads it; lines may carry their own title and name. */
interface ShareLine {
  title?: string | null;
  name?: string | null;
  product?: { title?: string | null; url?: string | null } | null;
}

/**
 * What sharing a row hands the share sheet: the first cart line's product title, else the line's
 * own title, else its name, else an empty text; and the product's shop link.
 */
export function shareContentOf(request: { cart?: readonly (ShareLine | null)[] | null }) {
  const line = request.cart?.[0] ?? null;
  const title = line?.product?.title || line?.title || line?.name || '';
  return { title, url: line?.product?.url ?? '' };
}

/** Whole days from the purchase to `now`, cut toward zero; 0 without a purchase date. */
export const daysSinceAcquired = (acquiredDate: string | null | undefined, now: Date = new Date()): number =>
  daysSince(acquiredDate, now) ?? 0;
