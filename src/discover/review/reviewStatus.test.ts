/*
 * Checks setReviewStatus against what may already be stored: it replaces a record unless that one
 * says the user was asked, and its answer tells which happened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Store } from '@/app/store/Store';

import { REVIEW_STATUS_KEY, setReviewStatus } from './reviewStatus';

const created = {
  action: 'ORDER_CREATED',
  status: 'CAN_ASK',
  timeout: 3000,
  reviewRequestScreen: 'Discover',
};

beforeEach(async () => {
  await Store.remove(REVIEW_STATUS_KEY);
  await AsyncStorage.clear();
});

describe('setReviewStatus', () => {
  it.each([
    ['nothing stored', undefined, true, created],
    ['a status that may ask', { status: 'CAN_ASK', action: 'TRAVEL_CREATED' }, true, created],
    ['a record without status', { action: 'OLD' }, true, created],
    ['the user asked already', { status: 'ALREADY_ASKED' }, false, { status: 'ALREADY_ASKED' }],
  ])('over %s', async (_case, before, written, after) => {
    if (before) await Store.set(REVIEW_STATUS_KEY, before);
    await expect(setReviewStatus(created)).resolves.toBe(written);
    // Read from AsyncStorage directly, under the "@" prefix, to check what was persisted. Full
    // equality also shows that the old record is replaced, not merged.
    expect(JSON.parse((await AsyncStorage.getItem(`@${REVIEW_STATUS_KEY}`))!)).toEqual(after);
  });
});
