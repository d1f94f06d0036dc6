/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  Kind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import * as api from '../../../src/api';
import { storagePathOf, storeFile } from '../../routes/storage';
import { readUploadSettings } from '../../settings';
import { SEEDED, testBackEnd, type SeededUser } from '../../testSession';

/**
 * Every document of the wallet, product, wish and account documents modules (the catalogue's own
 * objects), sent as the app sends it:
 * each answers without errors, with its root, and with every field its selection names, in the
 * kind the selection expects (a list for a list, a record for a selection).
 */

const storageDir = mkdtempSync(join(tmpdir(), 'wendermoor-contract-'));
/**
 * The back end and the picture helpers below share this one settings object, so both work on the
 * same folder. Just `storageDir` is replaced, which keeps the files the cases write inside the
 * temporary folder.
 */
const uploads = { ...readUploadSettings({}), storageDir };
const backEnd = testBackEnd({ uploads });
// Runs once, after the last case, because a stored picture may serve more than one case. `force`
// keeps an already missing folder from failing the run.
afterAll(() => rmSync(storageDir, { recursive: true, force: true }));

/**
 * A function is called inside its test, not while the table is built. Rows that store a picture or
 * first ask the back end for an id need this, because the table is built when the module loads,
 * before a test has started.
 */
type Vars = Record<string, unknown> | (() => Promise<Record<string, unknown>> | Record<string, unknown>);
/**
 * A null `user` sends the document without a token. `root` is a partial expectation for the
 * answer's first root field: object properties it leaves out are not compared, while a plain array
 * in it must match in length and order.
 */
type Row = [name: string, doc: DocumentNode, user: SeededUser | null, variables: Vars, root: unknown];

/**
 * Ids of two seeded payment methods of Ayla's. The PAYMENTMETHODS row pins both, this one first;
 * WITHDRAW and REMOVEPAYMENTMETHOD then act on them, so those rows must sign in as her too.
 */
const VISA = '66f300000000000000000001';
const AMEX = '66f300000000000000000002';

/** A picture of an identity document Lucía uploaded, under the private path it must come from. */
const identityPicture = () => {
  // The path holds Lucía's id, so the row that sends this picture signs in as her.
  const key = `private/identity/${SEEDED.lucia}/contract-id.png`;
  // The file is stored before its key goes into the variables, so the mutation names a picture
  // that exists.
  if (!storagePathOf(uploads, key)) storeFile(uploads, key, Buffer.from('picture'));
  // `size` has to agree with the stored bytes: 'picture' is 7 bytes long.
  return {
    key,
    acl: 'private',
    urls: { original: `/cdn/${key}` },
    meta: { name: 'contract-id.png', size: 7 },
  };
};

/**
 * The public counterpart, under Lucía's own folder. CREATEPRODUCT and UPDATEPROFILE both send it,
 * and both sign in as her.
 */
const picture = () => {
  const key = `public/${SEEDED.lucia}/contract.png`;
  // Two rows share this key, so whichever runs first writes the file and the other finds it in
  // place.
  if (!storagePathOf(uploads, key)) storeFile(uploads, key, Buffer.from('picture'));
  return {
    key,
    acl: 'public-read',
    urls: { original: `/cdn/${key}` },
    meta: { name: 'contract.png', size: 7 },
  };
};

/**
 * Expected values rest on the seeded data, so a change to the seed can break a row. WITHDRAW shows
 * the link: Ayla starts with 120 available and 40.5 withdrawn, as the WALLET row states, and
 * taking out 10 gives 110 and 50.5, with the pending 30 untouched. The figures hold only if no
 * other row's writes are left in her ledger. Where the exact content does not matter, a matcher
 * such as `expect.anything()` still fixes the number of items.
 */
const ROWS: Row[] = [
  [
    'WALLET',
    api.WALLET,
    'ayla',
    { integration: 'SAFECHARGE', ledger: 'all', transactions: 5 },
    {
      ledger: { available: { EUR: 120 }, pending: { EUR: 30 }, withdrawn: { EUR: 40.5 } },
      transactions: {
        count: 16,
        items: expect.arrayContaining([expect.objectContaining({ status: 'SUCCESS' })]),
      },
      paymentMethods: [expect.objectContaining({ type: 'credit-card' }), expect.anything()],
    },
  ],
  ['LEDGER', api.LEDGER, 'lucia', {}, { available: { EUR: 15 }, pending: { EUR: 0 }, withdrawn: { EUR: 0 } }],
  [
    'TRANSACTIONS',
    api.TRANSACTIONS,
    'ayla',
    { filters: { status: 'INIT' }, limit: 5, skip: 0 },
    { count: 2, limit: 5, skip: 0, items: [expect.objectContaining({ status: 'INIT' }), expect.anything()] },
  ],
  [
    'TRANSACTION',
    api.TRANSACTION,
    'ayla',
    { transactionId: '66f100000000000000000001' },
    {
      invoiceId: 'INV-10001',
      paymentMethod: { type: 'credit-card', company: 'visa', identifier: '1111' },
      cart: [expect.objectContaining({ quantity: 1 })],
      summary: expect.objectContaining({ total: expect.objectContaining({ price: 333.45 }) }),
    },
  ],
  [
    'PAYMENTMETHODS',
    api.PAYMENTMETHODS,
    'ayla',
    { integration: 'SAFECHARGE' },
    [expect.objectContaining({ _id: VISA, bin: '411111' }), expect.objectContaining({ _id: AMEX })],
  ],
  [
    'PAYOUTMETHODS',
    api.PAYOUTMETHODS,
    'tom',
    {},
    [
      expect.objectContaining({
        integration: 'BANKTRANSFER',
        type: 'bank-account',
        accountNumber: '****4321',
      }),
    ],
  ],
  [
    'WITHDRAW',
    api.WITHDRAW,
    'ayla',
    { amount: 10, currency: 'EUR', methodId: VISA, integration: 'SAFECHARGE' },
    { available: { EUR: 110 }, pending: { EUR: 30 }, withdrawn: { EUR: 50.5 } },
  ],
  [
    'REMOVEPAYMENTMETHOD',
    api.REMOVEPAYMENTMETHOD,
    'ayla',
    { paymentMethodId: AMEX, integration: 'SAFECHARGE' },
    { success: true },
  ],
  [
    'CREATEPAYOUTMETHOD',
    api.CREATEPAYOUTMETHOD,
    'lucia',
    { integration: 'SAFECHARGE' },
    { url: expect.stringMatching(/\/payment\/[\w-]{43}$/) },
  ],
  [
    'ADDPAYOUTMETHOD',
    api.ADDPAYOUTMETHOD,
    'lucia',
    {
      data: {
        integration: 'BANKTRANSFER',
        type: 'bank-account',
        firstname: 'Lucía',
        lastname: 'García',
        country: 'ES',
        city: 'Madrid',
        currency: 'EUR',
        bankCountry: 'ES',
        accountNumber: 'ES9121000418450200051332',
        phone: { code: '+34', number: '612345678' },
      },
    },
    { success: true },
  ],
  [
    'PUBLICPRODUCT',
    api.PUBLICPRODUCT,
    null,
    { productId: SEEDED.scarf },
    expect.objectContaining({ title: 'Merino Wool Scarf' }),
  ],
  [
    'PUBLICPRODUCTS',
    api.PUBLICPRODUCTS,
    null,
    { filters: { source: 'Products.List' }, limit: 10, skip: 0 },
    expect.objectContaining({ limit: 10, skip: 0, count: expect.any(Number) }),
  ],
  [
    'PUBLICRELATEDPRODUCTS',
    api.PUBLICRELATEDPRODUCTS,
    null,
    { productId: SEEDED.scarf, limit: 5 },
    expect.objectContaining({
      items: expect.not.arrayContaining([expect.objectContaining({ _id: SEEDED.scarf })]),
    }),
  ],
  [
    'CHECKPRODUCTURL',
    api.CHECKPRODUCTURL,
    'lucia',
    { url: 'https://records.example.com/limited-vinyl' },
    { success: true },
  ],
  [
    'GETPRODUCT',
    api.GETPRODUCT,
    'lucia',
    { url: 'https://records.example.com/limited-vinyl' },
    { success: true, data: expect.objectContaining({ _id: SEEDED.vinyl }) },
  ],
  [
    'CREATEPRODUCT',
    api.CREATEPRODUCT,
    'lucia',
    () => ({
      addToWishlist: true,
      data: {
        images: [picture()],
        title: 'Wool Beanie',
        brand: 'Fieldhouse',
        price: 19,
        currency: 'GBP',
        url: 'https://fieldhouse.example.com/Wool-Beanie',
        categories: ['ACCESSORIES'],
        size: 'SMALL',
        sourceImage: null,
      },
    }),
    expect.objectContaining({ title: 'Wool Beanie', approved: false }),
  ],
  [
    'CHECKPRODUCT',
    api.CHECKPRODUCT,
    'lucia',
    { url: 'https://records.example.com/limited-vinyl' },
    expect.any(Object),
  ],
  [
    'WISHES',
    api.WISHES,
    'ayla',
    { limit: 10, skip: 0, filters: {} },
    expect.objectContaining({ count: 25, limit: 10 }),
  ],
  ['ISINWISHES', api.ISINWISHES, 'ayla', { entityId: SEEDED.vitamin, type: 'PRODUCT' }, { success: true }],
  [
    'CREATEWISH',
    api.CREATEWISH,
    'lucia',
    { data: { entityId: SEEDED.vinyl, type: 'PRODUCT' } },
    { success: true },
  ],
  ['DELETEWISH', api.DELETEWISH, 'ayla', { entityId: SEEDED.vitamin, type: 'PRODUCT' }, { success: true }],
  [
    'UPDATEPROFILE',
    api.UPDATEPROFILE,
    'lucia',
    () => ({
      profile: {
        picture: picture(),
        firstname: 'Lucía',
        lastname: 'García',
        birthday: '1990-02-03',
        phone: { code: '+34', number: '612345678' },
        address: 'Calle Mayor 1',
        state: '',
        city: 'Madrid',
        country: 'ES',
      },
    }),
    expect.objectContaining({
      profile: expect.objectContaining({ city: 'Madrid', picture: expect.any(Object) }),
    }),
  ],
  [
    'UPDATEPHOTOID',
    api.UPDATEPHOTOID,
    'lucia',
    () => ({ data: { files: [identityPicture()], type: 'PASSPORT' } }),
    expect.objectContaining({ _id: SEEDED.lucia }),
  ],
  ['BLOCKUSER', api.BLOCKUSER, 'lucia', { userId: SEEDED.tom }, { success: true }],
  ['UNBLOCKUSER', api.UNBLOCKUSER, 'lucia', { userId: SEEDED.tom }, { success: true }],
  ['BLOCKEDUSERS', api.BLOCKEDUSERS, 'lucia', {}, { items: expect.any(Array) }],
  [
    'PUBLICPROFILE',
    api.PUBLICPROFILE,
    'lucia',
    { userId: SEEDED.ayla },
    expect.objectContaining({ _id: SEEDED.ayla }),
  ],
  [
    'INVITATIONS',
    api.INVITATIONS,
    'ayla',
    {},
    expect.objectContaining({ items: [expect.objectContaining({ status: 'completed' })] }),
  ],
  ['APPLYINVITATION', api.APPLYINVITATION, 'ayla', { code: 'TOM2025' }, { success: true }],
  [
    'PUSHDEVICE',
    api.PUSHDEVICE,
    'lucia',
    {
      data: {
        token: null,
        name: 'Pixel - 8',
        version: 359,
        uuid: 'device-1',
        idfa: null,
        options: { firebaseInstant: false },
      },
    },
    { success: true },
  ],
  [
    'PUSHDEVICETOID',
    api.PUSHDEVICETOID,
    null,
    async () => {
      // The device is registered without a signed-in user, so its `_id` must come from the back
      // end first. That call makes this row's variables asynchronous.
      const lead = await backEnd.call('mutation { generateId { _id } }');
      return {
        data: {
          _id: lead.data.generateId._id,
          token: null,
          name: 'Pixel - 8',
          version: 359,
          uuid: 'device-2',
          idfa: null,
        },
      };
    },
    { success: true },
  ],
  ['SETACTIVE', api.SETACTIVE, 'lucia', {}, { success: true }],
  ['SETINACTIVE', api.SETINACTIVE, 'lucia', {}, { success: true }],
  ['REMOVEACCOUNT', api.REMOVEACCOUNT, 'maya', {}, { success: true }],
];

/** The fields a selection names that an answer record lacks, or holds in the wrong kind. */
function shapeProblems(
  value: unknown,
  selection: SelectionSetNode,
  fragments: Map<string, FragmentDefinitionNode>,
  path: string,
): string[] {
  // Null passes at every depth, since a nullable field may rightly be empty. The root field is
  // therefore checked for null separately in the test.
  if (value === null) return [];
  // Each item is held against the same selection, with its index in the path, as in
  // `data.x.items[2].title`. An empty list yields no problems, so a row that needs items must ask
  // for them in `root`.
  if (Array.isArray(value))
    return value.flatMap((item, i) => shapeProblems(item, selection, fragments, `${path}[${i}]`));
  // Reached when the selection names subfields but the answer holds a scalar there; undefined ends
  // up here as well.
  if (typeof value !== 'object') return [`${path} is ${typeof value}, not a record`];
  const record = value as Record<string, unknown>;
  // Problems are gathered from the whole selection instead of stopping at the first, so one
  // failing run lists every mismatch.
  return selection.selections.flatMap((node) => {
    // A spread adds fields to the same record, so value and path stay as they are. The fragment
    // must be defined in the same document, or the lookup yields undefined and the test throws.
    if (node.kind === Kind.FRAGMENT_SPREAD)
      return shapeProblems(value, fragments.get(node.name.value)!.selectionSet, fragments, path);
    // The type condition is not looked at: the fields inside are required whatever type the record
    // has.
    if (node.kind === Kind.INLINE_FRAGMENT) return shapeProblems(value, node.selectionSet, fragments, path);
    // GraphQL answers under the alias when there is one, so `cover: image` is looked up as
    // `cover`.
    const key = node.alias?.value ?? node.name.value;
    const at = `${path}.${key}`;
    // `in` tells an absent key from a null one: `{ city: null }` passes, `{}` reports `city` as
    // missing.
    if (!(key in record)) return [`${at} is missing`];
    // A field without a selection of its own is a leaf: its presence is enough, and its scalar
    // type is not compared.
    return node.selectionSet ? shapeProblems(record[key], node.selectionSet, fragments, at) : [];
  });
}

describe('the records documents', () => {
  // Names are counted through a Set, so a row entered twice cannot hide a document left out. A new
  // document needs both a row and a higher number here.
  it('are all sent, 34 of them', () => {
    // The documents modules export exactly these (src/discover/documents/documents.test.ts).
    expect(new Set(ROWS.map(([name]) => name)).size).toBe(34);
  });

  // Jest spreads each row over the parameters and puts its name into the title, so a failure names
  // the document.
  it.each(ROWS)('%s answers in the shape the app reads', async (_name, doc, user, variables, root) => {
    const token = user ? await backEnd.signIn(user) : null;
    // `await` serves both kinds of function, those returning a record and those returning a
    // promise of one.
    const vars = typeof variables === 'function' ? await variables() : variables;
    const answer = await backEnd.call(doc, vars, token);
    // Checked ahead of the shape, so a failing resolver shows its own error instead of a list of
    // missing fields.
    expect(answer.errors).toBeUndefined();
    const operation = doc.definitions.find(
      (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
    )!;
    // Fragments are indexed by name because a spread carries nothing but the name.
    const fragments = new Map(
      doc.definitions
        .filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
        .map((d) => [d.name.value, d]),
    );
    // The walk starts at `data` with the operation's own selection, so a missing root field is
    // reported like any other. Comparing with an empty list prints the offending paths on failure.
    expect(shapeProblems(answer.data, operation.selectionSet, fragments, 'data')).toEqual([]);
    // Takes the first root field, the only one matched against `root`; further ones would get just
    // the shape check.
    const [field] = Object.values(answer.data as Record<string, unknown>);
    expect(field).not.toBeNull();
    expect(field).toMatchObject(root as object);
  });
});
