import type { GraphQLContext } from '../context';
import { newId, type Doc } from '../db';
import { say } from '../messages';
import { openPayment, PaymentRefused, registerPaymentKind, type PaymentRecord } from '../routes/payment';

/**
 * The card provider's hosted add-card page, stood in for by a page of the payment pages
 * (server/routes/payment.ts): a session of the signed-in user, single use, that expires as a
 * payment page does. The page offers the test cards below and a Cancel button; a card submitted
 * is stored for the session's user only (brand, first six and last four digits, holder; never the
 * whole number), and the page ends on the app's link "PaymentMethods.Create" with the result.
 *
 * Saved cards live in "paymentMethods" ({userId, type "credit-card", company, title, bin,
 * identifier, name, unsupported?}); `unsupported` marks a card that payouts cannot go to.
 */

export interface TestCard {
  number: string;
  company: 'visa' | 'mastercard' | 'amex' | 'maestro';
  title: string;
  /** Payouts to this card are refused. */
  unsupported?: boolean;
}

export const TEST_CARDS: readonly TestCard[] = [
  { number: '4111111111111111', company: 'visa', title: 'Visa' },
  { number: '5555555555554444', company: 'mastercard', title: 'Mastercard' },
  { number: '6759649826438453', company: 'maestro', title: 'Maestro' },
  { number: '378282246310005', company: 'amex', title: 'American Express', unsupported: true },
];

const KIND = 'card';
const RETURN_PATH = 'PaymentMethods.Create';
const MAX_HOLDER = 80;

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The holder as the page sends it: letters, blanks and a few marks, at most 80 characters. */
function holderOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const holder = value.replace(/\s+/g, ' ').trim();
  return holder && holder.length <= MAX_HOLDER && /^[\p{L}\p{M} .'-]+$/u.test(holder) ? holder : null;
}

function cardPage(record: PaymentRecord): string {
  const action = `/payment/${record.token}`;
  const options = TEST_CARDS.map(
    (card, i) =>
      `<label class="card"><input type="radio" name="number" value="${card.number}" id="card-${card.company}"${
        i === 0 ? ' checked' : ''
      }> ${escape(card.title)} •••• ${card.number.slice(-4)}${card.unsupported ? ' (no payouts)' : ''}</label>`,
  ).join('\n');
  return `<h1>Add a card</h1>
<p id="payment-title">${escape(record.title)}</p>
<form method="post" action="${action}/pay">
${options}
<label class="card">Name on the card <input name="holder" id="card-holder" autocomplete="cc-name" maxlength="${MAX_HOLDER}" required></label>
<button class="pay" type="submit" id="card-submit">Save card</button>
</form>
<form method="post" action="${action}/cancel"><button class="cancel" type="submit" id="payment-cancel">Cancel</button></form>
<p class="note">This is the local stand-in of the card provider: choose one of its test cards.</p>`;
}

const back = (message: 'success' | 'cancel') => ({
  path: RETURN_PATH,
  query: { message, methodType: 'credit-card' },
});

registerPaymentKind(KIND, {
  page: cardPage,
  pay(record, state, form) {
    const card = TEST_CARDS.find((c) => c.number === form.number?.replace(/\s+/g, ''));
    if (!card) throw new PaymentRefused('Please choose one of the test cards.');
    const holder = holderOf(form.holder);
    if (!holder) throw new PaymentRefused('Please enter the name on the card.');
    const stored: Doc = {
      _id: newId(),
      userId: record.userId,
      type: 'credit-card',
      company: card.company,
      title: card.title,
      bin: card.number.slice(0, 6),
      identifier: card.number.slice(-4),
      name: holder,
      createdAt: new Date().toISOString(),
      ...(card.unsupported ? { unsupported: true } : {}),
    };
    state.db.collection('paymentMethods').insert(stored);
    const user = state.db.collection('users').get(record.userId);
    if (user)
      state.db
        .collection('users')
        .update(user._id, { verified: { ...(user.verified as object), paymentMethod: true } });
    return back('success');
  },
  cancel: () => back('cancel'),
});

/** Opens an add-card session for the signed-in viewer and answers the page's address. */
export function openCardSession(ctx: GraphQLContext): { url: string } {
  const { url } = openPayment(ctx, {
    kind: KIND,
    subject: {},
    amount: 0,
    currency: 'EUR',
    title: say(ctx, 'payment:card-title'),
  });
  return { url };
}
