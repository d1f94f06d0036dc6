/** @jest-environment node */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { DocumentNode } from 'graphql';

import * as api from '../../../src/api';
import type { Doc } from '../../db';
import { storagePathOf } from '../../routes/storage';
import { postJson } from '../../testClient';
import { SEEDED, testBackEnd, type SeededUser } from '../../testSession';
import { ledgerOf } from '../../wallet/ledger';

/**
 * Exercises the report resolvers through GraphQL calls to a running back end, then checks both the
 * answer and what the database and ledger hold afterwards. One back end serves all the tests, and
 * their exact figures (RP-2002 as the next number in two separate tests, 2550 cents left after one
 * payout of 20) hold only when a test starts from the seeded data. Payout tests go through
 * `payoutRequest` and `file`, then read the money back with `available` and `held`. The later
 * tests use their own query texts and put picture files straight into the storage folder.
 */
const backEnd = testBackEnd();

/**
 * Both ids must match seeded payout methods: the bank account is Tom's and the card is Ayla's,
 * which the refusal table below relies on.
 */
const TOM_BANK = '66f400000000000000000001';
const AYLA_VISA = '66f300000000000000000001';

/**
 * Overrides reach only the attachments. To change the type or topic, a test spreads the result and
 * sets the field over it, as the last two rows of the refusal table do.
 */
const payoutRequest = (attachments: Record<string, unknown> = {}) => ({
  type: 'REPORT',
  topic: 'PAYOUTREQUEST',
  reason: 'report:bank-withdraw-request',
  attachments: {
    methodId: TOM_BANK,
    amount: 20,
    currency: 'EUR',
    methodType: 'bank-account',
    ...attachments,
  },
});

/**
 * Signs in anew for each filing. Tests that need several calls in one session take a token
 * themselves and call the API directly.
 */
async function file(data: Record<string, unknown>, user: SeededUser = 'tom') {
  return backEnd.call(api.CREATEREPORT, { data }, await backEnd.signIn(user));
}

/**
 * Reads the balance from the ledger in cents, so an amount of 20 in a request shows up here as
 * 2000.
 */
const available = (userId: string) => ledgerOf(backEnd.server.state, userId).available.EUR ?? 0;
/** The payouts a user's requests hold (the seeds hold none). */
const held = (userId: string) =>
  backEnd.db
    .collection('transactions')
    .filter((t) => t.userId === userId && t.type === 'PAYOUT' && t.status === 'INIT');
/**
 * Covers payout requests of all users, not just Tom's, so a length of 1 also shows that nobody
 * else's was stored.
 */
const requests = () => backEnd.db.collection('reports').filter((r) => r.topic === 'PAYOUTREQUEST');

describe('a bank payout request', () => {
  it('holds its amount at once and is answered as the stored report', async () => {
    const answer = await file(payoutRequest());
    expect(answer.errors).toBeUndefined();
    expect(answer.data.createReport).toMatchObject({
      type: 'REPORT',
      status: 'INIT',
      reportId: 'RP-2002',
      reason: 'report:bank-withdraw-request',
      files: [],
      cart: [],
      attachments: { requestId: null, invoiceId: expect.stringMatching(/^INV-\d+$/) },
    });
    // Tom starts with 4550 cents; the request for 20 euros takes 2000, leaving 2550 before support
    // has done anything.
    expect(available(SEEDED.tom)).toBe(2550);
    const [hold] = held(SEEDED.tom);
    // The hold counts in cents while the report's attachments keep 20 in euros. The invoice id
    // must be the same in the answer and in the hold.
    expect(hold).toMatchObject({
      cents: 2000,
      methodId: TOM_BANK,
      invoiceId: answer.data.createReport.attachments.invoiceId,
    });
    // `toEqual` on the whole list also proves that exactly one request was stored. Its
    // `transactionId` is the link `cancelReport` later uses to find the hold to settle.
    expect(requests()).toEqual([
      expect.objectContaining({
        _id: answer.data.createReport._id,
        userId: SEEDED.tom,
        transactionId: hold._id,
        attachments: expect.objectContaining({ methodId: TOM_BANK, amount: 20, currency: 'EUR' }),
      }),
    ]);
  });

  it('filed twice for 20 within 10 s holds once; more than what is left is refused', async () => {
    const token = await backEnd.signIn('tom');
    const send = (amount: number) =>
      backEnd.call(api.CREATEREPORT, { data: payoutRequest({ amount }) }, token);
    // Both requests are sent before either is answered, so either one may win. The next lines
    // therefore look for the refused one instead of expecting it to be the second.
    const [first, second] = await Promise.all([send(20), send(20)]);
    const refused = [first, second].filter((a) => a.errors);
    expect(refused.map((a) => a.errors![0].extensions?.reason)).toEqual(['duplicate-payout']);
    // 45.5 euros is 4550 cents, exactly the opening balance. It is refused only because the first
    // request already holds 2000 and leaves 2550.
    const more = await send(45.5);
    expect(more.errors?.[0]).toMatchObject({ code: 'PAYOUT', extensions: { reason: 'insufficient-funds' } });
    // A message starting with "error:" would be a bare text key, so this checks that the user gets
    // a readable sentence.
    expect(more.errors?.[0].message).not.toMatch(/^error:/);
    expect(held(SEEDED.tom)).toHaveLength(1);
    expect(requests()).toHaveLength(1);
    expect(available(SEEDED.tom)).toBe(2550);
  });

  // The three not-found rows fail for different reasons: the account is Tom's and not Ayla's, or
  // the method type is not "bank-account", in which case the resolver looks up no method at all,
  // even for Tom's own account. The last two rows are refused by `createReport` before the ledger
  // is asked.
  it.each<[string, SeededUser, Record<string, unknown>, string]>([
    ["another user's bank account", 'ayla', payoutRequest(), 'not-found'],
    ['a card', 'ayla', payoutRequest({ methodId: AYLA_VISA, methodType: 'credit-card' }), 'not-found'],
    ['an account named as another kind', 'tom', payoutRequest({ methodType: 'credit-card' }), 'not-found'],
    ['more than two decimals', 'tom', payoutRequest({ amount: 12.504 }), 'invalid-input'],
    ['an amount given as text', 'tom', payoutRequest({ amount: '20' }), 'invalid-input'],
    ['another currency', 'tom', payoutRequest({ currency: 'GBP' }), 'unsupported-currency'],
    ['a topic outside the list', 'tom', { ...payoutRequest(), topic: 'LOTTERY' }, 'unsupported-topic'],
    ['another type', 'tom', { ...payoutRequest(), type: 'REFUND' }, 'unsupported-topic'],
  ])('refuses %s and holds nothing', async (_case, user, data, reason) => {
    // Both balances are recorded because one row has Ayla naming Tom's account, and neither user's
    // money may move.
    const before = [available(SEEDED.ayla), available(SEEDED.tom)];
    const reports = backEnd.db.collection('reports').size;
    const answer = await file(data, user);
    expect(answer.errors?.[0].extensions?.reason).toBe(reason);
    expect(answer.errors?.[0].message).not.toMatch(/^error:/);
    // A failed mutation may answer with no data at all or with a null field; both count as nothing
    // created.
    expect(answer.data?.createReport ?? null).toBeNull();
    expect([available(SEEDED.ayla), available(SEEDED.tom)]).toEqual(before);
    expect(backEnd.db.collection('reports').size).toBe(reports);
    expect(held(SEEDED.tom)).toEqual([]);
  });
});

describe('settling a payout request', () => {
  // The `reportId` returned here is the record's `_id`, which the cancel mutation looks up, not
  // the RP- number shown to users.
  async function filed() {
    const token = await backEnd.signIn('tom');
    const answer = await backEnd.call(api.CREATEREPORT, { data: payoutRequest() }, token);
    return { token, reportId: answer.data.createReport._id as string };
  }

  it('cancelled twice gives its amount back once', async () => {
    const { token, reportId } = await filed();
    expect(available(SEEDED.tom)).toBe(2550);
    expect((await backEnd.call(api.CANCELREPORT, { reportId }, token)).data.cancelReport).toEqual({
      success: true,
    });
    // The first cancel set the status to CANCEL, which is no longer cancellable, so this call is
    // refused before it reaches the ledger.
    const again = await backEnd.call(api.CANCELREPORT, { reportId }, token);
    expect(again.errors?.[0].extensions?.reason).toBe('not-cancellable');
    // 2550 plus the 2000 held is 4550 again; giving the amount back twice would show 6550.
    expect(available(SEEDED.tom)).toBe(4550);
    // The hold is not deleted when it is given back; it stays in the transactions with the status
    // CANCEL.
    expect(backEnd.db.collection('transactions').get(requests()[0].transactionId as string)).toMatchObject({
      status: 'CANCEL',
    });
  });

  it('settled by support and settled again changes nothing more, nor can it be cancelled then', async () => {
    const { token, reportId } = await filed();
    // Plays the part of support, which settles a request through a test route and not through
    // GraphQL.
    const route = (outcome: string) =>
      postJson(`${backEnd.server.url}/__test/payout-request`, { reportId, outcome });
    expect((await route('SUCCESS')).json).toMatchObject({ changed: true, report: { status: 'DONE' } });
    // The first outcome stands: a later CANCEL is answered without an error but changes nothing,
    // while an unknown outcome is a bad request.
    expect((await route('CANCEL')).json).toMatchObject({ changed: false, report: { status: 'DONE' } });
    expect((await route('LATER')).status).toBe(400);
    const cancel = await backEnd.call(api.CANCELREPORT, { reportId }, token);
    expect(cancel.errors?.[0].extensions?.reason).toBe('not-cancellable');
    // Available stays at 2550, so neither the late CANCEL outcome nor the refused cancellation
    // returned the 2000 already paid out.
    expect(ledgerOf(backEnd.server.state, SEEDED.tom)).toMatchObject({
      available: { EUR: 2550 },
      withdrawn: { EUR: 14000 },
    });
  });

  it("answers another user's request as not found and gives nothing back", async () => {
    const { reportId } = await filed();
    const answer = await backEnd.call(api.CANCELREPORT, { reportId }, await backEnd.signIn('ayla'));
    expect(answer.errors?.[0].code).toBe('NOT_FOUND');
    expect(available(SEEDED.tom)).toBe(2550);
  });
});

// The id "x" names no report, so the AUTH answer also shows that the session is checked before the
// record is looked up.
it.each<[string, DocumentNode, Record<string, unknown>]>([
  ['CreateReport', api.CREATEREPORT, { data: payoutRequest() }],
  ['CancelReport', api.CANCELREPORT, { reportId: 'x' }],
])('%s without a session sends the app back to sign-in', async (_name, doc, variables) => {
  const answer = await backEnd.call(doc, variables);
  expect(answer.errors?.[0]).toMatchObject({ code: 'AUTH', extensions: { reason: 'not-authenticated' } });
});

describe('reports to support', () => {
  // The seeded id of the user signed in as "iris". Upload keys contain it, so it has to match that
  // session.
  const IRIS = '64a0e0000000000000000001';
  const LIST =
    'query ($f: JSON, $l: Int, $s: Int) { reports(filters: $f, limit: $l, skip: $s) { items { _id type status createdAt } count } }';
  const ONE =
    'query ($id: ID!) { report(reportId: $id) { _id reportId files { key urls { original } } cart { price } } }';
  const FILE =
    'mutation ($data: ReportInput) { createReport(data: $data) { _id reportId status type reason files { key urls { original } } } }';
  // Puts a file where the back end looks for an uploaded key, standing in for a real upload. The
  // folder is made recursively, so storing several files in it does not fail.
  const store = (key: string) => {
    const path = storagePathOf(backEnd.server.state.settings.uploads, key, false)!;
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, Buffer.from('picture'));
  };
  const list = async (token: string, filters: Record<string, unknown>, limit = 10, skip = 0) =>
    (await backEnd.call(LIST, { f: filters, l: limit, s: skip }, token)).data.reports;

  it('lists reports and refunds apart, newest first, page by page', async () => {
    const token = await backEnd.signIn('iris');
    const first = await list(token, { screen: 'Reports' });
    expect(first.count).toBe(12);
    // Skips the first 10 of 12, so this page has the last two; `count` gives the full total, not
    // the page's size.
    const second = await list(token, { screen: 'Reports' }, 10, 10);
    const all = [...first.items, ...second.items];
    expect(all).toHaveLength(12);
    expect(all.every((r: Doc) => r.type === 'REPORT')).toBe(true);
    const dates = all.map((r: Doc) => r.createdAt as string);
    // ISO dates sort correctly as text. The list is copied first because `sort` and `reverse` work
    // in place, and without the copy it would be compared with itself.
    expect(dates).toEqual([...dates].sort().reverse());

    const refunds = await list(token, { screen: 'Refunds', type: ['refund', 'partial-refund'] }, 5);
    // Seven refunds match but the limit of 5 cuts the page. Three of the seven are partial, as the
    // narrower filter below shows.
    expect([refunds.count, refunds.items.length]).toEqual([7, 5]);
    expect(new Set(refunds.items.map((r: Doc) => r.type))).toEqual(new Set(['refund', 'partial-refund']));
    const partial = await list(token, { screen: 'Refunds', type: ['partial-refund'] });
    expect(partial.count).toBe(3);
    // Another user sees none of them.
    expect((await list(await backEnd.signIn('tom'), { screen: 'Reports' })).count).toBe(0);
  });

  it("answers the viewer's own report, and another's as not found", async () => {
    const mine = (await backEnd.call(ONE, { id: '66f6f000000000000000000c' }, await backEnd.signIn('iris')))
      .data.report;
    expect(mine.files.map((f: Doc) => (f.urls as Doc).original)).toEqual([
      expect.stringMatching(/^http:\/\/.+\/cdn\/fixtures\/bricks\.jpg$/),
      expect.stringMatching(/\/cdn\/fixtures\/tent\.jpg$/),
    ]);
    expect(mine.cart.map((line: Doc) => line.price)).toEqual([-12.5, 4.9]);
    const other = await backEnd.call(ONE, { id: '66f6f000000000000000000c' }, await backEnd.signIn('ayla'));
    expect(other.errors?.[0].code).toBe('NOT_FOUND');
  });

  it('files a report with its uploaded pictures, read back by signed addresses, numbered and open', async () => {
    const token = await backEnd.signIn('iris');
    const keys = [`private/documents/${IRIS}/a.jpg`, `private/documents/${IRIS}/b.jpg`];
    // The files must exist before the report is filed, since a key without a stored file is
    // refused.
    keys.forEach(store);
    // The access level and address sent with each file are deliberately wrong; the checks below
    // expect the keys to be kept and the addresses to be signed ones made by the back end.
    const answer = await backEnd.call(
      FILE,
      {
        data: {
          type: 'REPORT',
          topic: 'TECHNICAL',
          reason: ' The map does not load. ',
          files: keys.map((key) => ({
            key,
            acl: 'public-read',
            urls: { original: 'https://evil.example/x.jpg' },
          })),
        },
      },
      token,
    );
    expect(answer.errors).toBeUndefined();
    const filed = answer.data.createReport;
    expect(filed).toMatchObject({
      status: 'INIT',
      type: 'REPORT',
      reason: 'The map does not load.',
      reportId: 'RP-2002',
    });
    expect(filed.files.map((f: Doc) => f.key)).toEqual(keys);
    for (const file of filed.files)
      expect((file.urls as Doc).original).toMatch(/[?&](signature|expires|token)=/i);
    expect(backEnd.db.collection('reports').get(filed._id)).toMatchObject({
      userId: IRIS,
      topic: 'TECHNICAL',
    });
    expect((await list(token, { screen: 'Reports' })).items[0]._id).toBe(filed._id);
  });

  // Each change is spread over a valid complaint, so only the named field is at fault. An
  // undefined reason replaces the valid one and drops out of the JSON that is sent.
  it.each<[string, Record<string, unknown>, string]>([
    ['a reason of blanks', { reason: '   ' }, 'reason'],
    ['no reason', { reason: undefined }, 'reason'],
    ["another user's upload", { files: [{ key: `private/documents/${SEEDED.tom}/a.jpg` }] }, 'files'],
    ['a public upload', { files: [{ key: `public/64a0e0000000000000000001/a.jpg` }] }, 'files'],
    [
      'a file never uploaded',
      { files: [{ key: 'private/documents/64a0e0000000000000000001/none.jpg' }] },
      'files',
    ],
    [
      'seven pictures',
      {
        files: Array.from({ length: 7 }, () => ({ key: 'private/documents/64a0e0000000000000000001/a.jpg' })),
      },
      'files',
    ],
    ['an unknown user reported', { attachments: { userId: '64a0ffffffffffffffffffff' } }, 'userId'],
    ['the viewer reporting themself', { attachments: { userId: '64a0e0000000000000000001' } }, 'userId'],
  ])('refuses %s on its field and stores nothing', async (_case, change, key) => {
    // Tom's file and the public one really exist, so those rows are refused for their owner or
    // path and not for a missing file. Likewise the seven pictures fail on their number alone, one
    // over the limit of 6.
    for (const who of [SEEDED.tom, IRIS]) store(`private/documents/${who}/a.jpg`);
    store(`public/${IRIS}/a.jpg`);
    const before = backEnd.db.collection('reports').size;
    const data = { type: 'REPORT', topic: 'ABUSESPAM', reason: 'Spam messages', ...change };
    const answer = await backEnd.call(FILE, { data }, await backEnd.signIn('iris'));
    // Comparing the whole list of keys proves that no other field was reported along with the
    // expected one.
    expect(answer.errors?.[0].data?.errors?.map((e) => e.key)).toEqual([key]);
    expect(backEnd.db.collection('reports').size).toBe(before);
  });

  it('files a complaint about another user with that user attached', async () => {
    const answer = await backEnd.call(
      FILE,
      { data: { type: 'REPORT', topic: 'ABUSESPAM', reason: 'Spam', attachments: { userId: SEEDED.tom } } },
      await backEnd.signIn('iris'),
    );
    // Read from the database because the mutation text used here does not ask for attachments.
    const stored = backEnd.db.collection('reports').get(answer.data.createReport._id);
    expect(stored?.attachments).toMatchObject({ userId: SEEDED.tom });
  });

  it.each([
    ['INIT', '66f6f0000000000000000001', true],
    ['ONGOING', '66f6f0000000000000000002', true],
    ['DONE', '66f6f0000000000000000003', false],
    ['CANCEL', '66f6f0000000000000000004', false],
  ])('a report in %s is cancelled only while open', async (status, reportId, cancels) => {
    // Confirms the seeded status first; otherwise a changed seed could let a row pass without
    // testing the status it names.
    expect(backEnd.db.collection('reports').get(reportId)?.status).toBe(status);
    const answer = await backEnd.call(api.CANCELREPORT, { reportId }, await backEnd.signIn('iris'));
    if (cancels) expect(answer.data.cancelReport).toEqual({ success: true });
    else expect(answer.errors?.[0].extensions?.reason).toBe('not-cancellable');
    // A refused cancellation must leave the status as it was, so DONE stays DONE.
    expect(backEnd.db.collection('reports').get(reportId)?.status).toBe(cancels ? 'CANCEL' : status);
  });
});
