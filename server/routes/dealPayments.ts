/*
 * Turns requests on a payment token into HTML pages, redirects or empty answers, leaving every
 * decision about the payment to `payablePage` and `settlePage`. Those two report a page that can't
 * be used by throwing `PaymentRefused`, which the page and form handlers turn into a 409 page and
 * the `closed` handler swallows; any other error passes through to the caller. Each handler calls
 * them before it writes to the response, so a refusal can still choose its own status. The test
 * route works on the stored payments directly, moving their expiry into the past and then running
 * `expirePayments`.
 */
import type { ServerResponse } from 'node:http';

import type { ServerState } from '../context';
import { readJson, type Route } from '../http';
import {
  expirePayments,
  payablePage,
  PaymentRefused,
  settlePage,
  type DealPayment,
} from '../graphql/resolvers/deal';

/**
 * The stand-in hosted pages on which a shopper pays a deal or an expense (the address that
 * `MakePayment` and `PayExpense` answer): GET /hosted/deal/<token> shows the amount with Pay and
 * Cancel; POST …/pay and …/cancel settle the page once and return to the app by its link (on the
 * web, the web app's own address); a page closed without either sends …/closed, which cancels it.
 * A used, voided or expired page answers an error page and changes nothing.
 */

const escape = (value: unknown) => String(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Escapes `title` but inserts `body` as it is, so callers must escape every value they put into
 * the body. The length is counted in bytes, not characters: "é" is one character but two bytes in
 * UTF-8, and a character count would cut the page short.
 */
function sendHtml(res: ServerResponse, status: number, title: string, body: string) {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:32px 24px;background:#f6f4fb;color:#1d1b26}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 2px 12px #0001}
h1{font-size:20px;margin:0 0 8px}p{margin:8px 0}.amount{font-size:32px;font-weight:700;margin:16px 0}
form{display:inline}button{font-size:16px;padding:12px 20px;border-radius:10px;border:0;margin:8px 8px 0 0;cursor:pointer}
.pay{background:#1f9d55;color:#fff}.cancel{background:#e8e6ef;color:#1d1b26}</style></head>
<body><main>${body}</main></body></html>`;
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    'referrer-policy': 'no-referrer',
  });
  res.end(html);
}

/**
 * Keyed by the payment's kind, so a kind added to `DealPayment` fails type checking until it has a
 * heading here.
 */
const WHAT: Record<DealPayment['kind'], string> = {
  request: 'Payment of your deal',
  expense: 'Payment of an expense',
};

/**
 * Meant for a catch block: it answers refusals only and rethrows everything else, so that a
 * programming error doesn't reach the shopper as a refused payment.
 */
function refusedPage(res: ServerResponse, error: unknown) {
  if (!(error instanceof PaymentRefused)) throw error;
  sendHtml(
    res,
    409,
    'Payment not possible',
    `<h1 data-testid="hosted-error">Payment not possible</h1><p>${escape(error.message)}</p>`,
  );
}

/**
 * The amount is shown with two decimals, so 12.5 reads "12.50". Submitting a form also leaves the
 * page and fires `pagehide`; the `settled` flag, set on submit, keeps that from sending `closed`
 * and cancelling a payment the shopper has just made.
 */
function paymentPage(res: ServerResponse, payment: DealPayment) {
  const base = `/hosted/deal/${encodeURIComponent(payment.token)}`;
  sendHtml(
    res,
    200,
    'Wendermoor payment',
    `<h1>${WHAT[payment.kind]}</h1>
<p class="amount" data-testid="hosted-amount">${escape(payment.amount.toFixed(2))} ${escape(payment.currency)}</p>
<p>This is the local stand-in of the payment provider: no card is charged.</p>
<form method="post" action="${base}/pay"><button class="pay" data-testid="hosted-pay" type="submit">Pay</button></form>
<form method="post" action="${base}/cancel"><button class="cancel" data-testid="hosted-cancel" type="submit">Cancel</button></form>
<script>
  var settled = false;
  document.querySelectorAll('form').forEach(function (f) { f.addEventListener('submit', function () { settled = true; }); });
  window.addEventListener('pagehide', function () { if (!settled) navigator.sendBeacon('${base}/closed'); });
</script>`,
  );
}

/**
 * A 303 makes the browser fetch the location with GET after the form's POST, so reloading the page
 * it lands on doesn't post the form again.
 */
function redirect(res: ServerResponse, location: string) {
  res.writeHead(303, { location, 'cache-control': 'no-store' });
  res.end();
}

export function dealPaymentRoutes(state: ServerState): Route[] {
  const settle = (action: 'pay' | 'cancel') => ({
    method: 'POST' as const,
    path: `/hosted/deal/:token/${action}`,
    handler: ({ res, params }: { res: ServerResponse; params: Record<string, string> }) => {
      try {
        // `settlePage` runs before `redirect` writes any header; when it throws, the response is
        // still untouched and the error page can be sent.
        redirect(res, settlePage(state, params.token, action));
      } catch (error) {
        refusedPage(res, error);
      }
    },
  });
  return [
    {
      method: 'GET',
      path: '/hosted/deal/:token',
      handler: ({ res, params }) => {
        try {
          paymentPage(res, payablePage(state, params.token));
        } catch (error) {
          refusedPage(res, error);
        }
      },
    },
    settle('pay'),
    settle('cancel'),
    {
      method: 'POST',
      path: '/hosted/deal/:token/closed',
      handler: ({ res, params }) => {
        try {
          settlePage(state, params.token, 'cancel');
        } catch (error) {
          // A refusal is dropped because the page is already gone and a beacon reads no answer;
          // the request still ends with 204.
          if (!(error instanceof PaymentRefused)) throw error;
        }
        res.writeHead(204);
        res.end();
      },
    },
  ];
}

/** Test mode only: POST /__test/payments/expire {requestId?} lets the open deal pages (of one request) expire now. */
export function dealPaymentTestRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'POST',
      path: '/__test/payments/expire',
      handler: async ({ req }) => {
        const input = await readJson<{ requestId?: unknown }>(req);
        const past = new Date(Date.now() - 1000).toISOString();
        // Without a string `requestId`, every open payment matches. The matches are collected
        // before the updates, so the count answered is the number found open.
        const open = state.db
          .collection('dealPayments')
          .filter(
            (p) =>
              p.status === 'open' &&
              (typeof input?.requestId !== 'string' || p.requestId === input.requestId),
          );
        // The new expiry must be stored before `expirePayments` runs. A call at 12:00:05 stores
        // 12:00:04, which is already past at that moment.
        for (const p of open) state.db.collection('dealPayments').update(p._id, { expiresAt: past });
        expirePayments(state);
        return { expired: open.length };
      },
    },
  ];
}
