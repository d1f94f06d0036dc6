/** The payment results the hosted payment page returns with. */
export const PAYMENT_SUCCESS = 'order:payment-success';
export const PAYMENT_CANCEL = 'order:payment-cancel';

/** Which texts and which FAQ section the order-created view shows. */
export interface FaqChoice {
  section: string;
  title: string;
  description: string;
  bottomTitle: string;
}

/** The order-created view's texts: an order from a link first, then a paid one, else an unpaid one. */
export function findFAQSection(withLink: boolean, message: unknown): FaqChoice {
  if (withLink)
    return {
      section: 'ADDED_BY_LINK_ORDER_SUCCESS_FAQ',
      title: 'orders:success-added-with-link-title',
      description: 'orders:success-added-with-link-description',
      bottomTitle: 'order:estimated-price',
    };
  if (message === PAYMENT_SUCCESS)
    return {
      section: 'PAID_ORDER_SUCCESS_FAQ',
      title: 'orders:success-paid-title',
      description: 'orders:success-paid-description',
      bottomTitle: 'order:paid-instant-price',
    };
  return {
    section: 'UNPAID_ORDER_SUCCESS_FAQ',
    title: 'orders:success-title',
    description: 'orders:success-description',
    bottomTitle: 'order:estimated-price',
  };
}

/**
 * Whether the order-created view is shown: always for an order from a link; with instant mode on,
 * not after a cancelled payment of a shopper in the instant experiment; otherwise always.
 */
export function showSuccess(
  withLink: boolean,
  instantScenario: boolean,
  message: unknown,
  instantMode: boolean,
): boolean {
  if (withLink) return true;
  if (instantMode) return !(instantScenario && message === PAYMENT_CANCEL);
  return true;
}
