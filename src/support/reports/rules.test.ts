/*
 * Pins the pure rules behind the report form, the status chip, the item lines and the refunds
 * query, without rendering a screen. Tables of cases lay small changes over the empty form values,
 * pass them to the rule functions and compare whole results. The order of refusals and the exact
 * strings count as much as the values.
 */
import type { FileRecord } from '@/forms/upload';

import {
  cartLine,
  EMPTY_REPORT,
  REFUNDS_LIST,
  reportInput,
  reportRefusals,
  statusView,
  supportRequested,
  type ReportFormParams,
  type ReportValues,
} from './rules';

const stored = (id: string): FileRecord => ({ _id: id, key: `private/documents/u1/${id}.jpg` });
const uploading = (id: string): FileRecord => ({ _id: id, sourceURL: `blob:${id}`, progress: 40 });
/**
 * Every case starts from the blank form and names only the fields it changes; the spread leaves
 * `EMPTY_REPORT` itself untouched.
 */
const values = (change: Partial<ReportValues>): ReportValues => ({ ...EMPTY_REPORT, ...change });

describe('the report sent to support', () => {
  // Each row holds the changed values, the route parameters and the payload expected. In the last
  // one the chosen PAYMENT gives way to ABUSESPAM, because the parameters name a reported user.
  it.each<[string, Partial<ReportValues>, ReportFormParams, Record<string, unknown>]>([
    [
      'a topic, a reason trimmed and its pictures',
      { topic: 'PAYMENT', reason: '  Charged twice \n', images: [stored('a'), stored('b')] },
      { type: 'REPORT', key: 'header' },
      { type: 'REPORT', topic: 'PAYMENT', reason: 'Charged twice', files: [stored('a'), stored('b')] },
    ],
    [
      'no pictures: no files at all',
      { topic: 'GENERAL', reason: 'Hello' },
      { type: 'REPORT' },
      { type: 'REPORT', topic: 'GENERAL', reason: 'Hello' },
    ],
    [
      'about a user: abuse and spam, with the user attached',
      { topic: 'PAYMENT', reason: 'Spam' },
      { type: 'REPORT', reportedUser: 'u9' },
      { type: 'REPORT', topic: 'ABUSESPAM', reason: 'Spam', attachments: { userId: 'u9' } },
    ],
  ])('%s', (_case, change, params, expected) => {
    // The strict comparison also fails on a key that is present but undefined, so `files` and
    // `attachments` must be left out altogether when there is nothing to send. The `key` parameter
    // must not reach the payload either.
    expect(reportInput(values(change), params)).toStrictEqual(expected);
  });

  it('is tracked with the reason as typed, the route and which control opened the form', () => {
    const typed = values({ topic: 'TECHNICAL', reason: ' Blank page ', images: [stored('a')] });
    const params = { type: 'REPORT', key: 'middle-action' };
    // The blanks around the reason stay here, while `reportInput` trims them for the server.
    expect(supportRequested(typed, params)).toEqual({
      route: { name: 'Report.Create', params },
      report: { topic: 'TECHNICAL', reason: ' Blank page ', images: [stored('a')] },
      params,
    });
  });
});

describe('the form refuses', () => {
  // The refusals are written as `name:reason` and come in the order in which `REPORT_RULES` lists
  // its fields, whatever the order of the values.
  it.each<[string, Partial<ReportValues>, string[]]>([
    [
      'blanks and no topic: the reason, then the topic',
      { reason: '  ' },
      ['reason:required', 'topic:required'],
    ],
    ['a reason of blanks', { reason: '   ', topic: 'PAYMENT' }, ['reason:required']],
    ['no topic', { reason: 'Hi' }, ['topic:required']],
    [
      'a picture still uploading',
      { reason: 'Hi', topic: 'PAYMENT', images: [stored('a'), uploading('b')] },
      ['images:uploading'],
    ],
    [
      'after the topic, a picture on its way',
      { reason: 'Hi', images: [uploading('b')] },
      ['topic:required', 'images:uploading'],
    ],
    ['nothing once every picture is stored', { reason: 'Hi', topic: 'PAYMENT', images: [stored('a')] }, []],
  ])('%s', (_case, change, expected) => {
    expect(reportRefusals(values(change)).map((e) => `${e.name}:${e.reason}`)).toEqual(expected);
  });

  // The key is made of the field and the reason, so a renamed field or reason would miss its
  // translated message.
  it('with the message keys the tables hold', () => {
    expect(
      reportRefusals(values({ reason: 'Hi', images: [uploading('b')] })).map((e) => e.messageKey),
    ).toEqual(['error:label-topic-required', 'error:label-images-uploading']);
  });
});

describe('a report status', () => {
  // Each row holds a status, its palette and whether it can be cancelled. INIT has no palette and
  // yet can be cancelled, so a missing palette does not mean a closed report. An unknown status
  // and null offer no cancel.
  it.each([
    ['INIT', undefined, true],
    ['ONGOING', 'attention', true],
    ['DONE', 'positive', false],
    ['CANCEL', 'destructive', false],
    ['ESCALATED', undefined, false],
    [null, undefined, false],
  ])('%s shows the palette %s, cancel offered: %s', (status, palette, cancellable) => {
    expect(statusView(status)).toEqual({ palette, cancellable });
  });
});

describe('an item line', () => {
  // Marks translated text, so a title taken from the product can be told from one looked up by
  // key.
  const t = (key: string) => `«${key}»`;
  // The price of -12.5 loses its sign and reads "12.5 EUR". Without a product the title is looked
  // up by the line's type.
  it.each([
    [
      'a product',
      { type: 'PRODUCT', price: -12.5, currency: 'EUR', product: { title: 'Tea' } },
      'Tea',
      '12.5 EUR',
    ],
    [
      'no product',
      { type: 'PRODUCT', price: 4, currency: 'GBP', product: null },
      '«options:ui-summary-type-PRODUCT»',
      '4 GBP',
    ],
  ])('%s', (_case, line, title, amount) => {
    expect(cartLine(line, t)).toEqual({ title, amount });
  });
});

// The types are spelled out here as plain strings, so a changed enum value would fail this test.
it('the refunds list asks five at a time, only for the refund types', () => {
  expect(REFUNDS_LIST.variables).toEqual({
    limit: 5,
    skip: 0,
    filters: { screen: 'Refunds', type: ['refund', 'partial-refund'] },
  });
});
