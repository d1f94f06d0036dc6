/*
 * Checks the photo identity form at two levels. The first suite calls the pure helpers directly,
 * with plain forms as input. The second draws the real screen through `openScreen` over canned
 * replies, presses Save and reads what was sent, which notices were raised and whether the screen
 * closed. It depends on fake timers, since both the replies and the delayed close advance through
 * `later`.
 */
import { notification } from '@/ui/notification';

import { photoIdChoices, photoIdForm, photoIdRefusal } from './photoId';
import { later, offline, openScreen, press, USER } from './verify.testing';
import VerifyPhotoId from './VerifyPhotoId';

/**
 * Builds an uploaded picture. Without `progress` the key is left out altogether and the picture
 * counts as finished; `picture('b', 40)` counts as still uploading and blocks the save.
 */
const picture = (id: string, progress?: number) => ({
  _id: id,
  key: `private/identity/u1/${id}.jpg`,
  acl: 'private',
  urls: { original: `https://cdn.example/${id}.jpg` },
  ...(progress === undefined ? {} : { progress }),
});

// The first row fails on both fields but expects only the pictures' error, which pins the order of
// the rules. An empty list is reported as `required`, not `min`, so its params carry the upper
// bound of 3.
describe('what a save is refused with, pictures first', () => {
  it.each([
    [
      'nothing at all',
      { type: '', files: [] },
      { key: 'error:label-files-required', params: { count: 3, max: 3 } },
    ],
    [
      'a type without pictures',
      { type: 'PASSPORT', files: [] },
      { key: 'error:label-files-required', params: { count: 3, max: 3 } },
    ],
    [
      'four pictures',
      { type: 'PASSPORT', files: ['a', 'b', 'c', 'd'].map((id) => picture(id)) },
      { key: 'error:label-files-max', params: { count: 3, max: 3 } },
    ],
    [
      'a picture still uploading',
      { type: 'PASSPORT', files: [picture('a'), picture('b', 40)] },
      { key: 'error:label-files-uploading', params: { count: 3, max: 3 } },
    ],
    [
      'a picture just picked, its upload not yet begun',
      { type: 'PASSPORT', files: [{ _id: 'c', sourceURL: 'blob:c' }] },
      { key: 'error:label-files-uploading', params: { count: 3, max: 3 } },
    ],
    [
      'pictures without a type',
      { type: '', files: [picture('a')] },
      { key: 'error:label-type-required', params: { count: 3, max: 3 } },
    ],
    ['a type and two pictures', { type: 'GOVID', files: [picture('a'), picture('b')] }, null],
  ])('%s', (_name, form, refusal) => {
    expect(photoIdRefusal(form as never)).toEqual(refusal);
  });

  it('the form opens on the stored identity; the choices are the six kinds, by key', () => {
    expect(photoIdForm(null)).toEqual({ type: '', files: [] });
    expect(photoIdForm({ type: 'PASSPORT', files: [picture('a')] })).toEqual({
      type: 'PASSPORT',
      files: [picture('a')],
    });
    // The translator here returns its key unchanged; only the ids and their order are compared, so
    // labels are not covered.
    expect(photoIdChoices((key) => key).map((choice) => choice._id)).toEqual([
      'GOVID',
      'DRIVERLICENSE',
      'PASSPORT',
      'MILITARYID',
      'RESIDENTID',
      'OTHER',
    ]);
  });
});

describe('saving the photo identity', () => {
  // `USER` has no photo identity. This one adds a kind and a finished picture, so the form is
  // valid on opening and Save can be pressed without touching an input.
  const STORED = {
    ...USER,
    profile: { ...USER.profile, photoId: { type: 'PASSPORT', files: [picture('a')] } },
  };
  let notified: jest.SpyInstance;
  beforeEach(() => {
    // Must come before the screen opens, because `openScreen` and `press` advance Jest's timers
    // themselves.
    jest.useFakeTimers();
    notified = jest.spyOn(notification, 'create').mockImplementation(() => 'n');
  });
  afterEach(() => {
    notified.mockRestore();
    jest.useRealTimers();
  });

  it('sends the stored identity again, puts the answer in the session, then closes 300 ms later', async () => {
    const saved = { _id: 'u1', profile: { photoId: { type: 'PASSPORT', files: [picture('a')] } } };
    const updateSession = jest.fn(async () => undefined);
    const { sent, navigation } = await openScreen(VerifyPhotoId as never, {
      user: STORED,
      replies: { UpdatePhotoId: { data: { updatePhotoId: saved } } },
      auth: { updateSession },
    });
    await press('verify-photo-save');
    expect(sent.map((s) => s.variables)).toEqual([{ data: { type: 'PASSPORT', files: [picture('a')] } }]);
    expect(updateSession).toHaveBeenCalledWith({ user: expect.objectContaining({ _id: 'u1' }) });
    // Brackets the delay: at 299 ms the screen is still open, and one more millisecond reaches 300
    // and closes it exactly once.
    await later(299);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await later(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('an empty form sends nothing and names the pictures; a failed save keeps the screen open', async () => {
    const empty = await openScreen(VerifyPhotoId as never, {});
    await press('verify-photo-save');
    expect(empty.sent).toEqual([]);
    expect(notified.mock.calls.map(([o]) => [o.title, o.$palette])).toEqual([
      ['error:label-files-required', 'destructive'],
    ]);

    const failing = await openScreen(VerifyPhotoId as never, {
      user: STORED,
      replies: { UpdatePhotoId: offline() },
    });
    await press('verify-photo-save');
    // Waits well past the 300 ms delay, so a close scheduled by mistake after the failure would
    // have happened by now.
    await later(1000);
    expect(failing.sent).toHaveLength(1);
    expect(failing.navigation.goBack).not.toHaveBeenCalled();
    expect(failing.auth.updateSession).not.toHaveBeenCalled();
  });
});
