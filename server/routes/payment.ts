import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { GraphQLContext, ServerState } from '../context';
import { newId, type Doc } from '../db';
import { isAllowedOrigin, readBody, Reply, type Route } from '../http';
import { APP_SCHEME } from '../mail';
import { readerAmount } from '../pricing';

/**
 * The stand-in hosted payment pages. A resolver that takes a payment opens a payment record and
 * answers the page's address; the in-app browser shows the page, whose Pay and Cancel buttons
 * settle the record and send the browser back to the app by one of its links.
 *
 * Plugging in a kind of payment (from the file that owns what is paid for):
 *
 *   registerPaymentKind('request', {
 *     pay: (record, state) => { ...mark it paid...; return { path: 'Inbox/Inbox.Chat', query: {...} }; },
 *     cancel: (record, state) => { ...release it...; return { path: 'Inbox/Inbox.Chat', query: {...} }; },
 *   });
 *   const { url } = openPayment(ctx, { kind: 'request', subject: { requestId }, amount, currency, title });
 *
 * - `subject` holds the ids of what is paid for; the handlers read them back from the record.
 * - `pay` and `cancel` run once per record: the token is single-use, and a used or expired token
 *   gets an error page without calling the handler. A handler may throw `PaymentRefused` to show
 *   its message on an error page (the record then stays open, so Cancel still works).
 * - The return is a link path of the app with its query; the page turns it into the app's web
 *   address for a browser client (the origin the payment was opened from) or its scheme link for
 *   a phone.
 * - Nothing runs when a page is left open until it expires: a kind that holds a flag while its
 *   payment is open (such as an order's `isProcessing`) keeps the record's `expiresAt` beside it.
 * - The page's answer (the return, or an error page) goes out only once what the handler wrote
 *   is committed: a kind writes through the store and returns, it never answers by itself. When
 *   the commit fails, nothing of the payment is kept and the page answers an error (500) instead.
 */

export interface PaymentRecord extends Doc {
  kind: string;
  /** Random and single-use: the page's address carries it, and it is all the page asks for. */
  token: string;
  userId: string;
  /** The ids of what is paid for, e.g. {orderId} or {orderId, planId}. */
  subject: Record<string, string>;
  amount: number;
  currency: string;
  /**
   * The amount in the payer's display currency, as the app shows it beside the button that opened
   * the page; none when that is the charged currency.
   */
  shown?: { amount: number; currency: string } | null;
  /** What the page names, e.g. "Order WM-1001". */
  title: string;
  status: 'open' | 'paid' | 'cancelled';
  expiresAt: string;
  /** Where the page returns: "<web origin>/" for a browser client, "wendermoor://" for a phone. */
  returnBase: string;
  createdAt: string;
  settledAt: string | null;
}

/** A link of the app: its path ("Orders/Orders.Detail") and query fields (values sent as text). */
export interface PaymentReturn {
  path: string;
  query: Record<string, string | number | null | undefined>;
}

export interface PaymentKind {
  /**
   * Applies a successful payment and answers where the page returns. `form` holds the fields the
   * page posted, for a kind whose page asks for something (the card page's card).
   */
  pay(record: PaymentRecord, state: ServerState, form: Record<string, string>): PaymentReturn;
  /** Releases what the open payment held and answers where the page returns. */
  cancel(record: PaymentRecord, state: ServerState): PaymentReturn;
  /**
   * The page's own body, for a kind that shows something else than an amount to pay (the hosted
   * add-card page); its form posts to the record's "/pay" address.
   */
  page?(record: PaymentRecord): string;
}

/** A handler's refusal, shown on the error page. */
export class PaymentRefused extends Error {}

const kinds = new Map<string, PaymentKind>();

/** Makes a kind of payment known; registering a name again replaces its handler. */
export function registerPaymentKind(name: string, kind: PaymentKind) {
  kinds.set(name, kind);
}

const PAYMENTS = 'payments';

export interface PaymentInput {
  kind: string;
  subject: Record<string, string>;
  amount: number;
  currency: string;
  title: string;
}

/** The return base of the client that opens a payment: its web origin, else the app's scheme. */
export function returnBaseOf(ctx: Pick<GraphQLContext, 'headers' | 'settings'>): string {
  const origin = ctx.headers.origin;
  return isAllowedOrigin(origin, ctx.settings) ? `${origin}/` : `${APP_SCHEME}://`;
}

/** The amount in the viewer's display currency, when it is not the charged one. */
function shownAmount(ctx: GraphQLContext, amount: number, currency: string): PaymentRecord['shown'] {
  const own = (ctx.viewer?.settings as { currency?: unknown } | undefined)?.currency;
  const shown = readerAmount(
    { price: amount, currency },
    { own, asked: ctx.headers.currency },
    ctx.settings.pricing,
  );
  return shown ? { amount: shown.price, currency: shown.currency } : null;
}

/** Opens a payment for the signed-in viewer and answers its record and page address. */
export function openPayment(
  ctx: GraphQLContext,
  input: PaymentInput,
): { record: PaymentRecord; url: string } {
  if (!kinds.has(input.kind)) throw new Error(`No payment kind "${input.kind}"`);
  if (!ctx.viewer) throw new Error('A payment needs a signed-in viewer');
  const now = Date.now();
  const record = ctx.db.collection<PaymentRecord>(PAYMENTS).insert({
    _id: newId(),
    kind: input.kind,
    token: randomBytes(32).toString('base64url'),
    userId: ctx.viewer._id,
    subject: { ...input.subject },
    amount: input.amount,
    currency: input.currency,
    shown: shownAmount(ctx, input.amount, input.currency),
    title: input.title,
    status: 'open',
    expiresAt: new Date(now + ctx.settings.paymentSeconds * 1000).toISOString(),
    returnBase: returnBaseOf(ctx),
    createdAt: new Date(now).toISOString(),
    settledAt: null,
  });
  return { record, url: `${ctx.origin}/payment/${record.token}` };
}

/** The app link a return stands for, under the record's return base. */
export function returnLink(base: string, to: PaymentReturn): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(to.query)) {
    if (value !== null && value !== undefined) query.set(key, String(value));
  }
  const search = query.toString();
  return `${base}${to.path}${search ? `?${search}` : ''}`;
}

const TOKEN = /^[A-Za-z0-9_-]{43}$/;

type Lookup = { record: PaymentRecord } | { status: number; message: string };

function lookUp(state: ServerState, token: string): Lookup {
  const record = TOKEN.test(token)
    ? state.db
        .collection<PaymentRecord>(PAYMENTS)
        .byIndex('token', token)
        .find((r) => r.token === token)
    : undefined;
  if (!record) return { status: 404, message: 'This payment page does not exist.' };
  if (record.status !== 'open')
    return { status: 410, message: 'This payment has already been completed or cancelled.' };
  if (Date.parse(record.expiresAt) <= Date.now())
    return {
      status: 410,
      message: 'This payment page has expired. Please start the payment again in the app.',
    };
  return { record };
}

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function page(status: number, body: string, frameAncestor?: string): Reply {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Wendermoor payment</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:32px 24px;background:#f6f7fb;color:#1c1d29}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 2px 12px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 8px}p{line-height:1.5}.amount{font-size:32px;font-weight:700;margin:16px 0}
button{display:block;width:100%;font-size:17px;padding:14px;border-radius:12px;border:0;margin-top:12px;cursor:pointer}
.pay{background:#15803d;color:#fff}.cancel{background:#eceef5;color:#1c1d29}.note{font-size:13px;color:#6b6f80}
</style></head><body><main>${body}</main></body></html>`;
  return Reply.html(status, html, {
    'cache-control': 'no-store',
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${APP_SCHEME}:${
      frameAncestor ? ` ${frameAncestor}` : ''
    }; frame-ancestors 'self'${frameAncestor ? ` ${frameAncestor}` : ''}`,
  });
}

const errorPage = (status: number, message: string) =>
  page(status, `<h1>Payment unavailable</h1><p id="payment-error">${escape(message)}</p>`);

const webOrigin = (record: PaymentRecord) =>
  record.returnBase.startsWith('http') ? record.returnBase.slice(0, -1) : undefined;

const sum = (amount: number, currency: string) => `${escape(amount.toFixed(2))} ${escape(currency)}`;

/** The amount as the app named it, and the charged amount beside it when that is another currency. */
function amountLines(record: PaymentRecord): string {
  const charged = sum(record.amount, record.currency);
  if (!record.shown) return `<div class="amount" id="payment-amount">${charged}</div>`;
  return `<div class="amount" id="payment-amount">${sum(record.shown.amount, record.shown.currency)}</div>
<p class="note" id="payment-charged">Charged as ${charged}</p>`;
}

function paymentPage(record: PaymentRecord): Reply {
  const action = `/payment/${record.token}`;
  return page(
    200,
    `<h1>Secure payment</h1>
<p id="payment-title">${escape(record.title)}</p>
${amountLines(record)}
<form method="post" action="${action}/pay"><button class="pay" type="submit" id="payment-pay">Pay</button></form>
<form method="post" action="${action}/cancel"><button class="cancel" type="submit" id="payment-cancel">Cancel</button></form>
<p class="note">This is the local stand-in of the payment provider: no card is charged.</p>`,
    webOrigin(record),
  );
}

function settle(
  state: ServerState,
  token: string,
  outcome: 'pay' | 'cancel',
  form: Record<string, string> = {},
): Reply {
  const found = lookUp(state, token);
  if (!('record' in found)) return errorPage(found.status, found.message);
  const { record } = found;
  const kind = kinds.get(record.kind);
  if (!kind) return errorPage(410, 'This payment can no longer be completed.');
  let to: PaymentReturn;
  try {
    to = outcome === 'pay' ? kind.pay(record, state, form) : kind.cancel(record, state);
  } catch (error) {
    if (error instanceof PaymentRefused) return errorPage(409, error.message);
    throw error;
  }
  state.db.collection<PaymentRecord>(PAYMENTS).update(record._id, {
    status: outcome === 'pay' ? 'paid' : 'cancelled',
    settledAt: new Date().toISOString(),
  });
  return Reply.redirect(returnLink(record.returnBase, to), { 'cache-control': 'no-store' });
}

/** The page of a payment whose settling could not be saved: nothing of it was kept. */
const notSaved = (message: string) => errorPage(500, message);

/** The fields of a page's form post (a few short fields at most). */
async function readForm(req: IncomingMessage): Promise<Record<string, string>> {
  if (!/^application\/x-www-form-urlencoded\b/i.test(req.headers['content-type'] ?? '')) return {};
  return Object.fromEntries(new URLSearchParams((await readBody(req, 4096)).toString('utf8')));
}

/** GET /payment/:token (the page), POST /payment/:token/pay and /payment/:token/cancel. */
export function paymentRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'GET',
      path: '/payment/:token',
      handler: ({ params }) => {
        const found = lookUp(state, params.token);
        if (!('record' in found)) return errorPage(found.status, found.message);
        const ownPage = kinds.get(found.record.kind)?.page;
        return ownPage
          ? page(200, ownPage(found.record), webOrigin(found.record))
          : paymentPage(found.record);
      },
    },
    {
      method: 'POST',
      path: '/payment/:token/pay',
      handler: async ({ req, params }) => settle(state, params.token, 'pay', await readForm(req)),
      failed: notSaved,
    },
    {
      method: 'POST',
      path: '/payment/:token/cancel',
      handler: ({ params }) => settle(state, params.token, 'cancel'),
      failed: notSaved,
    },
  ];
}
