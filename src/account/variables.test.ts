/*
 * Checks the two builders of the profile mutation's variables by feeding them records shaped like
 * the session user's, type names included, and comparing what comes out. The settings cases run
 * from a table of inputs and expected results; the profile cases share one form and one picture
 * that carry more than may be sent. Both groups also check that the result has a single top-level
 * key, so that a change of settings never carries a profile and the reverse.
 */
import { profileVariables, settingsVariables } from './variables';

describe('settingsVariables', () => {
  // An empty time zone has to survive because only undefined values are filtered out. A false flag
  // survives for a like reason: the consent flags are tested against null, not for truth. The
  // undefined and null pairs yield no consent record, so they add no key.
  it.each([
    ['the role alone', { role: 'TRAVELER' }, { role: 'TRAVELER' }],
    [
      'the preferences, the empty time zone kept',
      { timezone: '', locale: 'tr', currency: 'TRY', theme: 'LOVEPARANOIA' },
      { timezone: '', locale: 'tr', currency: 'TRY', theme: 'LOVEPARANOIA' },
    ],
    [
      'consents from the session user, without type names and without a pair never held',
      {
        notifications: { __typename: 'Consent', promotional: true, transactional: false },
        email: { promotional: false, transactional: true },
        sms: undefined,
        call: null,
      },
      {
        notifications: { promotional: true, transactional: false },
        email: { promotional: false, transactional: true },
      },
    ],
  ])('sends %s under settings only', (_case, input, expected) => {
    // The rows differ in shape and hold type names and null pairs; the cast lets them all through
    // the parameter's type.
    const variables = settingsVariables(input as never);
    expect(variables).toEqual({ settings: expected });
    // toEqual passes over keys whose value is undefined, so it would accept a stray `profile:
    // undefined`; the list of keys would not.
    expect(Object.keys(variables)).toEqual(['settings']);
  });
});

describe('profileVariables', () => {
  // Type names sit at three places here, on the record itself, in urls and in meta, so that
  // stripping only the outer one would be noticed.
  const picture = {
    __typename: 'File',
    _id: 'f1',
    key: 'public/u1/me.jpg',
    acl: 'public-read',
    urls: { __typename: 'FileUrls', original: '/cdn/public/u1/me.jpg' },
    meta: { __typename: 'FileMeta', name: 'me.jpg', size: 10, type: 'image/jpeg', width: 1, height: 1 },
    path: 'file:///var/mobile/Containers/Data/me.jpg',
    name: 'me.jpg',
    origin: 'app',
  };
  // The form holds more than is sent: photoId, a type name and the phone's verified flag. The
  // empty state is a value of its own and stays empty, as only null and undefined become null.
  const form = {
    __typename: 'UserProfile',
    picture,
    firstname: 'Ayla',
    lastname: 'Demir',
    birthday: '1994-04-12',
    phone: { __typename: 'Phone', code: '+90', number: '5321234567', verified: true },
    address: 'Moda Cd. 1',
    state: '',
    city: 'Istanbul',
    country: 'TR',
    photoId: { type: 'PASSPORT' },
  };

  it('sends the nine fields under profile only, the phone without verified', () => {
    const variables = profileVariables(form);
    expect(Object.keys(variables)).toEqual(['profile']);
    // Both lists are sorted because the order of the fields doesn't matter; an extra field such as
    // photoId would still fail the comparison.
    expect(Object.keys(variables.profile).sort()).toEqual(
      ['address', 'birthday', 'city', 'country', 'firstname', 'lastname', 'phone', 'picture', 'state'].sort(),
    );
    expect(variables.profile.phone).toEqual({ code: '+90', number: '5321234567' });
  });

  it('sends the picture without the device path or any type name', () => {
    const sent = profileVariables(form).profile.picture as Record<string, unknown>;
    expect(sent).not.toHaveProperty('path');
    // Searching the serialized text finds a type name at any depth, where a property check would
    // see only the top level.
    expect(JSON.stringify(sent)).not.toContain('__typename');
    expect(sent).toMatchObject({ key: 'public/u1/me.jpg', urls: { original: '/cdn/public/u1/me.jpg' } });
  });

  it('sends no picture and no phone when the user has none', () => {
    // Fields missing from the form are sent as null rather than left out, so this form yields a
    // null picture and a null phone beside "Tom".
    expect(profileVariables({ firstname: 'Tom' }).profile).toMatchObject({ picture: null, phone: null });
  });
});
