/**
 * What the deal modals hand back, turned into the request messages the chat sends: one message per
 * change, missing line, expense or meeting, in the order given.
 */

/** A message for the message list's send: shown at once, then sent with `CreateMessage`. */
export interface MessageDraft {
  type: string;
  body: string;
  attachment: Record<string, unknown>;
}

export type CreateMessage = (draft: MessageDraft) => void;

/** One proposed change of the deal, as the update modal hands it back. */
export interface RequestChange {
  type: 'reward' | 'product';
  _id?: string;
  product?: Record<string, unknown>;
  from?: Record<string, unknown> | null;
  to?: Record<string, unknown> | null;
}

export interface MissingItem {
  _id?: string;
  product?: unknown;
  from?: unknown;
  to?: unknown;
  reason?: unknown;
  price?: unknown;
  currency?: unknown;
}

/** The message of one change; a reward change carries no line id. */
export function changeMessage(change: RequestChange): MessageDraft {
  if (change.type === 'reward') {
    return {
      type: 'REWARD_CHANGE_REQUEST',
      body: 'ui:inbox:chat:reward-change-request',
      attachment: { ...(change._id ? { _id: change._id } : {}), from: change.from, to: change.to },
    };
  }
  return {
    type: 'PRODUCT_PRICE_CHANGE_REQUEST',
    body: 'ui:inbox:chat:product-price-change-request',
    attachment: { _id: change._id, from: change.from, to: change.to, product: change.product },
  };
}

export const missingItemMessage = (item: MissingItem): MessageDraft => ({
  type: 'MISSING_ITEM_REQUEST',
  body: 'ui:inbox:chat:missing-item-request',
  attachment: {
    _id: item._id,
    product: item.product,
    from: item.from,
    to: item.to,
    reason: item.reason,
    price: item.price,
    currency: item.currency,
  },
});

export const expenseMessage = (expense: { price?: unknown; currency?: unknown; reason?: unknown }) => ({
  type: 'EXPENSE_REQUEST',
  body: 'ui:inbox:chat:expense-request',
  attachment: { reason: expense.reason, price: expense.price, currency: expense.currency },
});

export const meetingMessage = (meeting: { location?: unknown; date?: unknown }) => ({
  type: 'MEETING_REQUEST',
  body: 'ui:inbox:chat:meeting-request',
  attachment: { location: meeting.location, date: meeting.date },
});
