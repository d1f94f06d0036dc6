/** @jest-environment node */
import * as api from '../../../src/api';

import { firstError, tripsBackend, USERS, type Person } from './trips.testing';

const backend = tripsBackend();
/**
 * `gql` gives the whole answer, errors included, for the refusals; `data` gives only the data of a
 * query expected to succeed.
 */
const { gql, data } = backend;

/** Priya's invitees: Sam (pending), Hugo (completed), and Elena, whose invitation expired and whose account is gone. */
const SAM = USERS.sam;
const HUGO = '64a0f6000000000000000003';
const ELENA = '64a0f6000000000000000004';

type Loose = Record<string, any>;

const inviteesOf = async (as: Person) => (await data(api.INVITATIONS, {}, as)).invitations.items as Loose[];
/**
 * Reads the store directly, past the API. The `!` assumes the account exists, so don't call it
 * with ELENA, whose account is gone.
 */
const userRecord = (userId: string) => backend.db().collection('users').get(userId)!;

describe('Invitations', () => {
  it('lists the viewer’s invitees, latest first, as their accounts show them now, without their e-mail', async () => {
    // The new name is written to the account only, so "Hugues" in the list proves that names are
    // read from there. The old profile is spread in to keep the last name expected below.
    backend
      .db()
      .collection('users')
      .update(HUGO, {
        profile: { ...(userRecord(HUGO).profile as Loose), firstname: 'Hugues' },
      });
    const invitees = await inviteesOf('priya');
    // Elena has no account to read, yet her name is still listed.
    expect(invitees.map((i) => [i._id, i.firstname, i.lastname, i.status, i.earning])).toEqual([
      [SAM, 'Sam', 'Carter', 'pending', null],
      [ELENA, 'Elena', 'Rossi', 'expired', null],
      [HUGO, 'Hugues', 'Lambert', 'completed', { price: 10, currency: 'EUR' }],
    ]);
    expect(invitees.map((i) => i.email)).toEqual([null, null, null]);
    expect(invitees[0].lastActive).toBe(userRecord(SAM).lastActive);
    // Having no invitees gives an empty list, while having no viewer is an error.
    expect(await inviteesOf('tom')).toEqual([]);
    expect(firstError(await gql(api.INVITATIONS, {}))).toEqual(['AUTH', 'not-authenticated']);
  });
});

describe('ApplyInvitation', () => {
  it('takes another user’s code once, whatever its case and blanks, and adds the viewer to the inviter’s pending invitees', async () => {
    expect((await data(api.APPLYINVITATION, { code: ' priya2026 ' }, 'grace')).applyInvitation).toEqual({
      success: true,
    });
    const grace = userRecord(USERS.grace);
    // The code is kept in its normal form: " priya2026 " was sent, "PRIYA2026" is stored.
    expect(grace.invitedBy).toBe('PRIYA2026');
    expect(Date.parse(String(grace.invitedAt))).toBeGreaterThan(Date.now() - 60_000);
    // Grace's account holds the inviter's code, but the invitee entry holds the inviter's user id.
    // She is at index 0 because the latest invitation comes first.
    expect((await inviteesOf('priya'))[0]).toMatchObject({
      _id: USERS.grace,
      firstname: 'Grace',
      status: 'pending',
      invitedBy: USERS.priya,
      earning: null,
    });

    const second = await gql(api.APPLYINVITATION, { code: 'MAYA2026' }, 'grace');
    expect(firstError(second)).toEqual(['INVITATION', 'already-applied']);
    expect(userRecord(USERS.grace).invitedBy).toBe('PRIYA2026');
  });

  // Blanks count as an unknown code, not as a missing one. Sam is already Priya's invitee, so his
  // case fails whatever code he sends.
  it.each<[string, Person, string, string]>([
    ['the viewer’s own code', 'priya', 'PRIYA2026', 'own-code'],
    ['an unknown code', 'priya', 'NOBODY-2026', 'unknown-code'],
    ['five blanks', 'priya', '     ', 'unknown-code'],
    ['a code after one was applied', 'sam', 'HUGO2026', 'already-applied'],
  ])('refuses %s with a message and changes nothing', async (_case, as, code, reason) => {
    // Both collections are turned into text before the call, so a record changed in place would
    // still differ from this copy.
    const before = JSON.stringify([
      backend.db().collection('users').all(),
      backend.db().collection('invitees').all(),
    ]);
    const answer = await gql(api.APPLYINVITATION, { code }, as);
    expect(firstError(answer)).toEqual(['INVITATION', reason]);
    expect(answer.errors?.[0]?.message).toEqual(expect.any(String));
    // Accepts both shapes of a GraphQL failure: `data` null as a whole, or only this field null.
    expect(answer.data?.applyInvitation ?? null).toBeNull();
    expect(
      JSON.stringify([backend.db().collection('users').all(), backend.db().collection('invitees').all()]),
    ).toBe(before);
  });
});
