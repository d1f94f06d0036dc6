/*
 * Covers the edit-profile form from its helpers up to the rendered page: the checks before
 * sending, the list of changed fields, the conversion of birthdays to and from the date wheel, and
 * the save itself. The check and change tests start from profileRecordOf(USER) and override single
 * fields, so a case differs from a valid profile just where it says. The page tests follow a save
 * through the request, the session update, the tracking event, the notification and the delayed
 * close, and check that a failed save neither updates the session nor closes the page.
 */
import { Day } from '@/app/day/Day';
import { toFieldValue } from '@/platform/dateInput.web';
import { fireEvent, screen } from '@/test/render';
import { notification } from '@/ui/notification';

import { birthdayFromWheel, birthdayLimits, birthdayOnWheel } from './birthday';
import EditProfile from './EditProfile';
import { changedFields, checkProfile, profileRecordOf } from './profile';
import { CLOSE_DELAY_MS } from './saveFlow';
import { press, renderAccountPage, settle } from './settings.testing';

const mockEvent = jest.fn();
// Jest lifts this call above the imports, and its factory may refer to an outer variable when the
// name starts with mock. mockEvent is read when useTracker runs, by which time it has been
// assigned.
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

/**
 * Type names sit on the file and on its nested urls and meta, so stripping just the top level
 * would not match the expected payload.
 */
const STORED_PICTURE = {
  __typename: 'File',
  _id: 'f1',
  key: 'public/u1/me.jpg',
  acl: 'public-read',
  urls: { __typename: 'FileUrls', original: 'https://cdn/me.jpg' },
  meta: { __typename: 'FileMeta', name: 'me.jpg', width: 1024, height: 1024 },
};

/** A user with a stored picture, a photo identity and a verified phone. */
const USER = {
  _id: 'u1',
  emails: [{ __typename: 'UserEmail', address: 'ayla@example.com', verified: true, primary: true }],
  profile: {
    __typename: 'UserProfile',
    firstname: 'Ayla',
    lastname: 'Demir',
    phone: { __typename: 'Phone', code: '+90', number: '5321234567', verified: true },
    photoId: { __typename: 'PhotoId', type: 'PASSPORT', files: [STORED_PICTURE] },
    address: null,
    city: 'Istanbul',
    state: null,
    country: 'TR',
    birthday: '1994-04-12',
    picture: STORED_PICTURE,
  },
};

describe('the checks before sending', () => {
  const form = (fields: object) => ({ ...profileRecordOf(USER), ...fields });
  // With no key and no progress, checkProfile fills in progress 0 and the record counts as
  // uploading. The first case blanks the first name as well, which shows that the picture is
  // reported before the names.
  const picked = { _id: 'p1', sourceURL: 'blob:1', meta: { preview: true }, urls: { original: '' } };
  it.each([
    [
      'a picture picked, its upload not begun',
      { picture: picked, firstname: '' },
      'error:label-picture-uploading',
    ],
    ['a picture uploading', { picture: { ...picked, progress: 40 } }, 'error:label-picture-uploading'],
    ['a first name of blanks', { firstname: '   ' }, 'error:label-firstname-your-required'],
    ['no last name', { lastname: null }, 'error:label-lastname-your-required'],
  ])('refuses %s', (_case, fields, first) => {
    const { success, errors } = checkProfile(form(fields));
    expect(success).toBe(false);
    expect(errors[0].messageKey).toBe(first);
  });

  it('passes an uploaded picture and empty optional fields', () => {
    const uploaded = { _id: 'p1', key: 'public/u1/p1.jpg', urls: { original: 'https://cdn/p1.jpg' } };
    expect(checkProfile(form({ picture: uploaded, city: '', phone: null, birthday: null })).success).toBe(
      true,
    );
  });
});

describe('the fields a save changed', () => {
  const held = profileRecordOf(USER);
  // Names come back in the profile's order, not that of the overrides: the fourth case lists the
  // picture first and gets it last. Its birthday is the held day written differently, and that
  // counts as a change. The phone case lacks verified, which the comparison leaves out.
  it.each([
    ['only the city', { city: 'Ankara' }, ['city']],
    [
      'the verified phone untouched, as the phone input reports it',
      { phone: { code: '+90', number: '5321234567' } },
      [],
    ],
    [
      'the same picture, without its type names',
      { picture: { ...STORED_PICTURE, __typename: undefined } },
      [],
    ],
    [
      'a new picture, a picked birthday and a name',
      {
        picture: { _id: 'p1', key: 'public/u1/p1.jpg' },
        birthday: '1994-04-12T00:00:00.000Z',
        lastname: 'Yıldız',
      },
      ['lastname', 'birthday', 'picture'],
    ],
    ['nothing', {}, []],
  ])('%s', (_case, fields, names) => {
    expect(changedFields({ ...held, ...fields }, held)).toEqual(names);
  });
});

describe('the birthday', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  // The Etc names carry the reversed sign: Etc/GMT-3 lies three hours ahead of UTC, Etc/GMT+5 five
  // hours behind.
  const ZONES = [
    ['UTC+3', 'Etc/GMT-3'],
    ['UTC-5', 'Etc/GMT+5'],
  ];
  it.each(
    ZONES.flatMap(([name, tz]) => [
      [name, tz, 'iOS', true] as const,
      [name, tz, 'the web and Android', false] as const,
    ]),
  )(
    'at %s (%s) on %s: 10 May picked goes out as that day, and a held day shows as itself',
    (_name, tz, _platform, local) => {
      // The zone has to be set before the dates below are built, because new Date(1990, 4, 10)
      // means midnight in the zone of that moment.
      process.env.TZ = tz;
      // What each wheel hands over for a pick of 10 May 1990.
      const picked = local ? new Date(1990, 4, 10) : new Date(Date.UTC(1990, 4, 10));
      // Local midnight at UTC+3 is 9 May 21:00 in UTC, so cutting the day from the ISO string
      // would give the 9th. The day has to be read in local time for iOS and in UTC for the other
      // wheels.
      expect(birthdayFromWheel(picked, local)).toBe('1990-05-10T00:00:00.000Z');
      // A held day may be a bare date or a full UTC instant. At UTC-5, midnight UTC on 12 April is
      // 19:00 on 11 April, so a local wheel given that instant unchanged would show the day
      // before.
      for (const held of ['1994-04-12', '1994-04-12T00:00:00.000Z']) {
        const shown = birthdayOnWheel(held, local)!;
        const day = local ? Day.format(shown, 'YYYY-MM-DD') : toFieldValue(shown);
        expect(day).toBe('1994-04-12');
      }
      const { minimumDate, maximumDate } = birthdayLimits(local);
      // toFieldValue gives the day alone, so 00:00 is added to fit the shared expectation; a local
      // date shows its real time.
      const onWheel = (date: Date) =>
        local ? Day.format(date, 'YYYY-MM-DD HH:mm') : `${toFieldValue(date)} 00:00`;
      expect([onWheel(minimumDate), onWheel(maximumDate)]).toEqual(['1920-01-01 00:00', '2010-01-01 00:00']);
    },
  );
});

describe('the edit-profile page', () => {
  let notified: jest.SpyInstance;
  beforeEach(() => {
    // mockEvent lives for the whole module, so calls from earlier tests would otherwise break the
    // checks that no event was recorded.
    mockEvent.mockClear();
    notified = jest.spyOn(notification, 'create').mockReturnValue('n');
  });
  afterEach(() => notified.mockRestore());
  const titles = () => notified.mock.calls.map(([options]) => [options.$palette, options.title]);
  const saved = { __typename: 'User', _id: 'u1' };

  it('sends the nine fields as copies, hands the user over, records the changed ones and closes', async () => {
    const before = JSON.stringify(USER);
    const page = await renderAccountPage(EditProfile as never, {
      user: USER,
      replies: { UpdateProfile: { data: { updateProfile: saved } } },
    });
    await fireEvent.changeText(screen.getByTestId('input-city'), 'Ankara');
    expect(screen.getByTestId('input-email').props.editable).toBe(false);
    await press('edit-profile-save');
    const { __typename: _file, ...picture } = STORED_PICTURE;
    // The e-mail, the photo identity and the phone's verified flag are left out, while empty
    // fields go as null.
    expect(page.sent).toEqual([
      {
        operation: 'UpdateProfile',
        variables: {
          profile: {
            picture: {
              ...picture,
              urls: { original: 'https://cdn/me.jpg' },
              meta: { name: 'me.jpg', width: 1024, height: 1024 },
            },
            firstname: 'Ayla',
            lastname: 'Demir',
            birthday: '1994-04-12',
            phone: { code: '+90', number: '5321234567' },
            address: null,
            state: null,
            city: 'Ankara',
            country: 'TR',
          },
        },
      },
    ]);
    expect(JSON.stringify(USER)).toBe(before);
    expect(page.auth.updateSession).toHaveBeenCalledWith({ user: saved });
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'USERS',
      key: 'PROFILE_EDITED',
      params: { value: ['city'], source: 'Account.EditProfile' },
    });
    expect(titles()).toEqual([['positive', 'edit-profile:success-title']]);
    await settle(CLOSE_DELAY_MS + 50);
    expect(page.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('records no change when nothing changed', async () => {
    await renderAccountPage(EditProfile as never, {
      user: USER,
      replies: { UpdateProfile: { data: { updateProfile: saved } } },
    });
    await press('edit-profile-save');
    expect(titles()).toEqual([['positive', 'edit-profile:success-title']]);
    // The save itself still goes through; the event is skipped because the list of changed fields
    // is empty.
    expect(mockEvent).not.toHaveBeenCalled();
  });

  it('refuses a blank first name and sends nothing', async () => {
    const page = await renderAccountPage(EditProfile as never, { user: USER });
    await fireEvent.changeText(screen.getByTestId('input-firstname'), ' ');
    await press('edit-profile-save');
    expect(titles()).toEqual([['destructive', 'error:label-firstname-your-required']]);
    expect(page.sent).toEqual([]);
  });

  it('keeps the edits after an answer without the saved user', async () => {
    const page = await renderAccountPage(EditProfile as never, {
      user: USER,
      replies: { UpdateProfile: { data: { updateProfile: null } } },
    });
    await fireEvent.changeText(screen.getByTestId('input-city'), 'Ankara');
    await press('edit-profile-save');
    expect(titles()).toEqual([['destructive', 'error:network']]);
    expect(page.auth.updateSession).not.toHaveBeenCalled();
    expect(mockEvent).not.toHaveBeenCalled();
    expect(screen.getByTestId('input-city').props.value).toBe('Ankara');
    // The wait outlasts the close delay, so a close that was merely scheduled would be caught.
    await settle(CLOSE_DELAY_MS + 50);
    expect(page.navigation.goBack).not.toHaveBeenCalled();
  });
});
