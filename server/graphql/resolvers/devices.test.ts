/** @jest-environment node */
import { print, type DocumentNode } from 'graphql';

import * as api from '../../../src/api';
import { openSession } from '../../auth';
import { startServer, type RunningServer } from '../../index';
import { postJson, send } from '../../testClient';

/**
 * One server serves all the tests: they send requests to its `url` and look at its `state`
 * directly.
 */
let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The minimum version equals the version header that
  // `gql` sends, so raising one means raising the other.
  server = await startServer({ port: 0, testMode: true, staticDir: null, minVersion: 100 });
});
afterAll(() => server.close());
// The tests compare the whole device list, so a record left over from one would break the next.
afterEach(() => send(`${server.url}/__test/reset`, { method: 'POST' }));

type Answer = { data?: Record<string, { success?: boolean } | null> | null; errors?: { code?: string }[] };

async function gql(doc: DocumentNode, variables: Record<string, unknown>, token?: string): Promise<Answer> {
  // Without a token no authorization header is sent, which makes the call anonymous.
  const headers: Record<string, string> = { platform: 'APP', version: '100' };
  if (token) headers.authorization = `Bearer ${token}`;
  return (await postJson(`${server.url}/graphql`, { query: print(doc), variables }, headers)).json as Answer;
}

const USER = '64a000000000000000000001';
/**
 * Tests spread this and override single fields. Keeping the `uuid` means the same device, whatever
 * its token.
 */
const device = { token: 'tok', name: 'Web - Browser', version: 100, uuid: 'u-1', idfa: null };
/**
 * A function, so each call reads the records as they stand after the latest request.
 */
const devices = () => server.state.db.collection('devices').all();

describe('device registration', () => {
  it('stores the signed-in user’s device, and a second registration of the same device updates it', async () => {
    const token = openSession(server.state, USER);
    const first = await gql(
      api.PUSHDEVICE,
      { data: { ...device, options: { firebaseInstant: true } } },
      token,
    );
    expect(first.data?.pushDevice).toEqual({ success: true });
    // Same `uuid` with a new token: a list of exactly one record shows that it was updated, not
    // added to.
    await gql(api.PUSHDEVICE, { data: { ...device, token: 'tok-2' } }, token);
    expect(devices()).toEqual([
      expect.objectContaining({ uuid: 'u-1', token: 'tok-2', userId: USER, leadId: null, version: 100 }),
    ]);
  });

  it('refuses a user registration without a session', async () => {
    const answer = await gql(api.PUSHDEVICE, { data: device });
    expect(answer.errors?.[0]?.code).toBe('AUTH');
    // The error alone would not show that nothing was stored.
    expect(devices()).toEqual([]);
  });

  it('stores a lead’s device only for a lead the back end issued', async () => {
    const lead = await gql(api.GENERATEID, { deviceToken: null });
    const leadId = (lead.data?.generateId as { _id?: string } | null)?._id;
    expect(
      (await gql(api.PUSHDEVICETOID, { data: { ...device, _id: leadId } })).data?.pushDeviceToId,
    ).toEqual({ success: true });
    // An unknown lead is answered with `success` false, not with an error. The different `uuid`
    // would show up as a second record below if it were stored.
    expect(
      (await gql(api.PUSHDEVICETOID, { data: { ...device, uuid: 'u-2', _id: 'made-up' } })).data
        ?.pushDeviceToId,
    ).toEqual({
      success: false,
    });
    expect(devices()).toEqual([expect.objectContaining({ uuid: 'u-1', leadId, userId: null })]);
  });

  it('a device moves from its lead to the user who signs in on it', async () => {
    const lead = await gql(api.GENERATEID, { deviceToken: null });
    const leadId = (lead.data?.generateId as { _id?: string } | null)?._id;
    await gql(api.PUSHDEVICETOID, { data: { ...device, _id: leadId } });
    // Sends the same `uuid` without a lead id; `leadId` null in the single record shows that the
    // user replaced the lead as owner.
    await gql(api.PUSHDEVICE, { data: device }, openSession(server.state, USER));
    expect(devices()).toEqual([expect.objectContaining({ uuid: 'u-1', userId: USER, leadId: null })]);
  });
});
