/** @jest-environment node */
import * as api from '../../../src/api';
import { SEEDED, testBackEnd } from '../../testSession';

import { MAX_LOGS } from './logs';

const backEnd = testBackEnd();

/**
 * A valid record; the refusal cases below spread it and spoil one field, so only that field can
 * cause the error.
 */
const EVENT = { type: 'EVENT', topic: 'ORDERS', description: 'ORDER_CREATED', payload: { step: 2 } };
/**
 * Reads the store directly, because the mutation answers with success alone.
 */
const logsOf = (userId: string) => backEnd.db.collection('logs').filter((log) => log.userId === userId);

describe('PushLog', () => {
  it('keeps the record for the viewer as sent, each one apart', async () => {
    const token = await backEnd.signIn('maya');
    const view = {
      type: 'VIEW',
      topic: 'ORDERS',
      description: 'ORDERS.LIST',
      payload: { _id: 'x', value: 'Orders' },
    };
    // Each call is awaited before the next, which fixes the insertion order that the final
    // assertion relies on.
    for (const data of [EVENT, view])
      expect((await backEnd.call(api.PUSHLOG, { _id: SEEDED.maya, data }, token)).data).toEqual({
        pushLog: { success: true },
      });
    // Partial matches, since the server adds an id, the user and a creation time to what was sent.
    expect(logsOf(SEEDED.maya)).toEqual([expect.objectContaining(EVENT), expect.objectContaining(view)]);
  });

  // Each row gives the variables, the error code and the fields blamed. A foreign _id is refused
  // before the record is read, so it blames none. The oversized payload is 400 strings of 30
  // characters, over 13,000 once written as JSON.
  it.each([
    ['for another user', { _id: SEEDED.ayla, data: EVENT }, 'NOT_FOUND', []],
    ['of no known type', { _id: SEEDED.maya, data: { ...EVENT, type: 'CLICK' } }, 'VALIDATION', ['type']],
    [
      'with a topic that is no word',
      { _id: SEEDED.maya, data: { ...EVENT, topic: 'a b' } },
      'VALIDATION',
      ['topic'],
    ],
    [
      'with an oversized payload',
      {
        _id: SEEDED.maya,
        data: { ...EVENT, payload: { steps: Array(400).fill('a step of thirty characters...') } },
      },
      'VALIDATION',
      ['payload'],
    ],
  ])('refuses a record %s and keeps nothing', async (_case, variables, code, keys) => {
    const answer = await backEnd.call(api.PUSHLOG, variables, await backEnd.signIn('maya'));
    expect(answer.errors?.[0].code).toBe(code);
    expect(answer.errors?.[0].data?.errors?.map((e) => e.key) ?? []).toEqual(keys);
    expect(backEnd.db.collection('logs').all()).toEqual([]);
  });

  it('keeps the newest records of a user only, and leaves those of others', async () => {
    const logs = backEnd.db.collection('logs');
    // Fills the log to its limit directly in the store, as maya-0 to maya-499. The one pushed
    // record makes 501, an excess of 1, so maya-0 goes, maya-1 becomes the oldest and the new
    // record takes the last place.
    for (let i = 0; i < MAX_LOGS; i++) logs.insert({ _id: `maya-${i}`, userId: SEEDED.maya, type: 'EVENT' });
    // Another user's record must neither count towards Maya's limit nor be dropped by it.
    logs.insert({ _id: 'ayla-0', userId: SEEDED.ayla, type: 'EVENT' });
    await backEnd.call(api.PUSHLOG, { _id: SEEDED.maya, data: EVENT }, await backEnd.signIn('maya'));
    const kept = logsOf(SEEDED.maya);
    expect(kept).toHaveLength(MAX_LOGS);
    expect(kept[0]._id).toBe('maya-1');
    expect(kept[MAX_LOGS - 1]).toMatchObject(EVENT);
    expect(logs.get('ayla-0')).toBeTruthy();
  });
});
