/** @jest-environment node */
import { print } from 'graphql';
import { createClient } from 'graphql-ws';
import WebSocket from 'ws';

import * as api from '../../../src/api';
import { SEEDED, testBackEnd } from '../../testSession';

/**
 * Runs the RemoveAccount mutation and checks its effects from three sides: the records left in
 * `backEnd.db`, the answers other users get over GraphQL, and a live websocket. The tests sign in
 * the users they need before the removal, since a token has to exist first for its later refusal
 * to mean anything. Ayla is removed in several tests and signed in again in the next one, so each
 * test counts on the seeded users being there when it starts.
 */
const backEnd = testBackEnd();

const REMOVE = api.REMOVEACCOUNT;
/** Ayla's seeded request with Tom, and a message of Tom's in it. */
const REQUEST = '66a0c0000000000000000001';

/**
 * A record counts as owned through its flat `userId` or its nested `createdBy._id`, whichever it
 * carries. The id in `createdBy` outlives a removal, so the same lookup works before and after
 * one.
 */
const ownedBy = (collection: string, userId: string) =>
  backEnd.db
    .collection(collection)
    .filter((r) => r.userId === userId || (r.createdBy as { _id?: string } | undefined)?._id === userId);

describe('RemoveAccount', () => {
  it('refuses a caller who is not signed in, and removes nothing', async () => {
    const users = backEnd.db.collection('users').all().length;
    const answer = await backEnd.call(REMOVE, {});
    expect(answer.errors?.[0]).toMatchObject({ code: 'AUTH', extensions: { reason: 'not-authenticated' } });
    expect(backEnd.db.collection('users').all()).toHaveLength(users);
  });

  it('removes only the viewer, whose old token and password sign in no more', async () => {
    const token = await backEnd.signIn('ayla');
    // A second session of the same user. The removal is called with the first token only, so the
    // loop below shows that it ends her other sessions too.
    const otherSession = await backEnd.signIn('ayla');
    const lucia = await backEnd.signIn('lucia');
    // Gives Ayla a device record, so that the empty device list after the removal shows a
    // deletion.
    await backEnd.call(
      api.PUSHDEVICE,
      { data: { token: 'push-ayla', name: 'Pixel', version: 359, uuid: 'ayla-phone' } },
      token,
    );

    expect((await backEnd.call(REMOVE, {}, token)).data).toEqual({ removeAccount: { success: true } });

    expect(backEnd.db.collection('users').get(SEEDED.ayla)).toBeUndefined();
    expect(backEnd.db.collection('users').get(SEEDED.lucia)).toBeDefined();
    expect(backEnd.db.collection('devices').filter((d) => d.userId === SEEDED.ayla)).toEqual([]);
    // Tries each token in two roles: as the argument of a token login, and as the caller's own
    // credential.
    for (const held of [token, otherSession]) {
      const again = await backEnd.call(api.LOGINWITHTOKEN, { token: held });
      expect(again.errors?.[0]).toMatchObject({ code: 'AUTH', extensions: { reason: 'not-authenticated' } });
      const asViewer = await backEnd.call(REMOVE, {}, held);
      expect(asViewer.errors?.[0]?.code).toBe('AUTH');
    }
    const login = await backEnd.call(api.LOGIN, { email: 'ayla@example.com', password: 'shopper-pass-1' });
    expect(login.errors?.[0]?.code).toBe('LOGIN');
    expect(login.data?.login ?? null).toBeNull();
    // Another user's session is untouched.
    expect((await backEnd.call(api.LOGINWITHTOKEN, { token: lucia })).errors).toBeUndefined();
  });

  it('takes the orders and trips off the market, and leaves the requests readable to the other party', async () => {
    const tom = await backEnd.signIn('tom');
    const ayla = await backEnd.signIn('ayla');
    // Lucia removes nothing, so her count of live orders must be the same after the two removals.
    const luciaOrders = ownedBy('orders', SEEDED.lucia).filter((o) => o.published && !o.archived).length;
    // Both owners need records to begin with, or the loop after the removals would have nothing to
    // look at.
    expect(ownedBy('orders', SEEDED.ayla).length).toBeGreaterThan(0);
    expect(ownedBy('travels', SEEDED.tom).length).toBeGreaterThan(0);

    await backEnd.call(REMOVE, {}, ayla);
    await backEnd.call(REMOVE, {}, tom);

    for (const [collection, userId] of [
      ['orders', SEEDED.ayla],
      ['travels', SEEDED.tom],
    ] as const) {
      for (const record of ownedBy(collection, userId)) {
        // The owner's id stays on the record while the name becomes null.
        expect(record).toMatchObject({
          published: false,
          archived: true,
          createdBy: { _id: userId, firstname: null },
        });
      }
    }
    expect(ownedBy('orders', SEEDED.lucia).filter((o) => o.published && !o.archived)).toHaveLength(
      luciaOrders,
    );

    const lucia = await backEnd.signIn('lucia');
    const profile = await backEnd.call(api.PUBLICPROFILE, { userId: SEEDED.ayla }, lucia);
    expect(profile.errors?.[0]?.code).toBe('NOT_FOUND');
  });

  it('names a stand-in in the requests and messages the other party still reads', async () => {
    const tom = await backEnd.signIn('tom');
    const before = await backEnd.call(api.REQUEST, { requestId: REQUEST }, tom);
    // The baseline: Tom could read the name before, so the null further down is the removal's
    // doing.
    expect(before.data.request.orderer).toMatchObject({ _id: SEEDED.ayla, firstname: 'Ayla' });

    await backEnd.call(REMOVE, {}, await backEnd.signIn('ayla'));

    const after = await backEnd.call(api.REQUEST, { requestId: REQUEST }, tom);
    expect(after.errors).toBeUndefined();
    expect(after.data.request.orderer).toMatchObject({ _id: SEEDED.ayla, firstname: null, lastname: null });
    expect(after.data.request.collector).toMatchObject({ _id: SEEDED.tom, firstname: 'Tom' });
    const messages = await backEnd.call(api.MESSAGES, { requestId: REQUEST }, tom);
    expect(messages.errors).toBeUndefined();
    const names = messages.data.messages.items.map(
      (m: { createdBy?: { _id: string; firstname: string | null } }) => m.createdBy,
    );
    expect(names).toContainEqual(expect.objectContaining({ _id: SEEDED.tom, firstname: 'Tom' }));
    // `n?._id` lets messages without a creator pass through the filter instead of throwing.
    for (const name of names.filter((n: { _id?: string } | null) => n?._id === SEEDED.ayla)) {
      expect(name.firstname).toBeNull();
    }
  });

  it('closes the removed account’s open socket as unauthorised', async () => {
    const token = await backEnd.signIn('ayla');
    let closedWith: number | null = null;
    // A graphql-ws client connects lazily by default, so the socket opens with the `subscribe`
    // call below. With `retryAttempts: 0` it does not reconnect, and `closedWith` keeps the code
    // of that one connection.
    const client = createClient({
      url: `${backEnd.server.url.replace(/^http/, 'ws')}/graphql`,
      webSocketImpl: WebSocket,
      connectionParams: { authorization: `Bearer ${token}` },
      retryAttempts: 0,
      on: { closed: (event) => (closedWith = (event as { code: number }).code) },
    });
    try {
      const listening = backEnd.server.state.pubsub.size;
      client.subscribe(
        { query: print(api.ONUPDATEMESSAGE), variables: { requestId: REQUEST } },
        { next: () => undefined, error: () => undefined, complete: () => undefined },
      );
      // Waits until the server holds one more subscription than before, polling every 10 ms for up
      // to 5 seconds. Removing the account sooner could miss the open socket this test is about.
      for (let waited = 0; backEnd.server.state.pubsub.size <= listening && waited < 5000; waited += 10)
        await new Promise((r) => setTimeout(r, 10));

      await backEnd.call(REMOVE, {}, token);
      // The close event arrives separately from the mutation's answer. If it does not come within
      // 3 seconds, `closedWith` stays null and the expectation fails.
      for (let waited = 0; closedWith === null && waited < 3000; waited += 10)
        await new Promise((r) => setTimeout(r, 10));
      expect(closedWith).toBe(4401);
    } finally {
      // Runs after a failed expectation too, so the client does not outlive the test.
      await client.dispose();
    }
  });
});
