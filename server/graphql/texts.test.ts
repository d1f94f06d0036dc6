/** @jest-environment node */
import { TEXT_LIMITS } from './limits';
import {
  AYLA,
  errorOf,
  request,
  sharedBackend,
  TOM,
  type Backend,
  type GqlAnswer,
} from './resolvers/requests.testing';

/**
 * The texts people write into a deal and its chat: one over its limit is refused on its field
 * and nothing is kept, never cut to fit; one of the limit's length is kept whole.
 */

const backend = sharedBackend();
/**
 * Reassigned before each test, so the senders below must read `b` when they are called; it is
 * still unset while the table is being built.
 */
let b: Backend;
beforeEach(() => {
  b = backend();
});

const COLLECTING = request(3);
const DELIVERY = request(4);
const RATE = request(7);

const CREATE = 'mutation ($data: MessageInput) { createMessage(data: $data) { _id body } }';
const message = (requestId: string, type: string, fields: Record<string, unknown>) =>
  b.gql(CREATE, { data: { requestId, type, ...fields } }, TOM);

interface Written {
  requestId: string;
  limit: number;
  key: string;
  /** Sends the text where it is written. */
  send(text: string): Promise<GqlAnswer>;
}

/**
 * Each case pairs the words for the test title with a factory, which the test body calls once the
 * backend exists.
 */
const WRITTEN: [string, () => Written][] = [
  [
    'a chat text',
    () => ({
      requestId: COLLECTING,
      limit: TEXT_LIMITS.messageBody,
      key: 'body',
      send: (text) => message(COLLECTING, 'TEXT', { body: text }),
    }),
  ],
  [
    'the reason of an expense',
    () => ({
      requestId: COLLECTING,
      limit: TEXT_LIMITS.dealReason,
      key: 'reason',
      // The long text sits inside `attachment`, yet the error is expected under the plain key
      // `reason`. Price and currency stay fixed so that only the reason varies.
      send: (reason) =>
        message(COLLECTING, 'EXPENSE_REQUEST', { attachment: { price: '5', currency: 'GBP', reason } }),
    }),
  ],
  [
    'a meeting place',
    () => ({
      requestId: DELIVERY,
      limit: TEXT_LIMITS.meetingLocation,
      key: 'location',
      // The date is counted from now, 90 × 86,400,000 ms ahead, so it stays in the future whenever
      // the suite runs.
      send: (location) =>
        message(DELIVERY, 'MEETING_REQUEST', {
          attachment: { location, date: new Date(Date.now() + 90 * 86_400_000).toISOString() },
        }),
    }),
  ],
  ...(['courier', 'trackingCode'] as const).map(
    (field) =>
      [
        `the ${field === 'courier' ? 'courier' : 'tracking code'} of a shipment`,
        () => ({
          requestId: DELIVERY,
          limit: TEXT_LIMITS[field],
          key: field,
          // The computed key comes last and replaces one default: for `courier`, the info sent is
          // the long text with tracking code JD0142, so a single field is over its limit.
          send: (text: string) =>
            b.gql(
              'mutation ($id: ID!, $info: DeliveryInfoInput) { itemsSent(requestId: $id, deliveryInfo: $info) { stage } }',
              { id: DELIVERY, info: { courier: 'DHL', trackingCode: 'JD0142', [field]: text } },
              TOM,
            ),
        }),
      ] as [string, () => Written],
  ),
  [
    'why an order is to be cancelled',
    () => ({
      requestId: DELIVERY,
      limit: TEXT_LIMITS.requestReason,
      key: 'reason',
      send: (reason) =>
        b.gql(
          'mutation ($id: ID!, $reason: String) { refundRequest(requestId: $id, reason: $reason) { success } }',
          { id: DELIVERY, reason },
          AYLA,
        ),
    }),
  ],
  [
    "a document's title",
    () => ({
      requestId: COLLECTING,
      limit: TEXT_LIMITS.requestTitle,
      key: 'title',
      // The file key holds the id of TOM, who also sends the mutation, so the two must change
      // together.
      send: (title) =>
        b.gql(
          'mutation ($id: ID!, $data: UploadDocumentInput) { uploadDocument(requestId: $id, data: $data) { success } }',
          { id: COLLECTING, data: { title, files: [{ key: `private/documents/${TOM}/receipt.jpg` }] } },
          TOM,
        ),
    }),
  ],
  [
    "a rating's comment",
    () => ({
      requestId: RATE,
      limit: TEXT_LIMITS.ratingComment,
      key: 'comment',
      send: (comment) =>
        b.gql(
          'mutation ($id: ID!, $data: RateInput) { rateUser(requestId: $id, data: $data) { success } }',
          { id: RATE, data: { value: 4, comment } },
          AYLA,
        ),
    }),
  ],
];

/** What a refused text could have changed: the request, its messages and the ratings. */
const kept = (requestId: string) =>
  JSON.stringify([
    b.db.collection('requests').get(requestId),
    b.db.collection('messages').filter((m) => m.requestId === requestId),
    b.db.collection('ratings').all(),
  ]);

test.each(WRITTEN)(
  '%s one character over its limit is refused on its field, and nothing is kept',
  async (_case, of) => {
    const written = of();
    // The snapshot is taken before sending, as the comparison below needs the state from before
    // the refusal.
    const before = kept(written.requestId);
    const answer = await written.send('x'.repeat(written.limit + 1));
    // The whole list is compared, so a second field error fails the test, and so does an accepted
    // text, which leaves undefined here.
    expect(errorOf(answer)?.data?.errors.map((e) => e.key)).toEqual([written.key]);
    // Both sides are JSON strings, so even a changed date on the request or one extra message or
    // rating shows up.
    expect(kept(written.requestId)).toBe(before);
  },
);

test('a chat text of 5,399 characters is refused, and one of 4,000 is kept whole', async () => {
  const before = kept(COLLECTING);
  const long = await message(COLLECTING, 'TEXT', { body: 'y'.repeat(5399) });
  expect(long.data?.createMessage ?? null).toBeNull();
  expect(errorOf(long)?.data?.errors.map((e) => e.key)).toEqual(['body']);
  expect(kept(COLLECTING)).toBe(before);

  // Exactly at the limit, where the table's cases go one over; together they pin the limit as
  // inclusive.
  const whole = 'z'.repeat(TEXT_LIMITS.messageBody);
  const sent = (await message(COLLECTING, 'TEXT', { body: whole })).data!.createMessage;
  expect(sent.body).toBe(whole);
  // The stored record is checked besides the answer, since a text could be returned whole and
  // still be saved cut.
  expect(b.db.collection('messages').get(sent._id)!.body).toBe(whole);
});
