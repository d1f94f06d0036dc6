/*
 * Checks how channels are split into those to verify and those verified, and then what the hub
 * screen does when its cards are pressed. The hub tests open the screen with prepared replies,
 * press a card by its test id, and compare the operations sent, the navigation calls, the notices
 * and the session updates. Where a press must fall while an operation runs, the reply is a promise
 * the test releases itself. The tracking and navigation mocks are shared by the whole file, so
 * they are cleared before each hub test.
 */
import { facebookLoginForTests } from '@/platform/facebook';
import { fireEvent, screen } from '@/test/render';
import { notification } from '@/ui/notification';

import { channelLists } from './channels';
import { later, ok, openScreen, press, USER } from './verify.testing';
import Verify from './Verify';

/**
 * Jest moves the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the names start with "mock". The factory runs before this constant is set,
 * so the mock is read inside useTracker, when a component calls it, and not in the factory's own
 * body.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
const mockNavigate = jest.fn();
// The rest of the navigation module stays real; only useNavigation is replaced, so that the
// screen's navigate calls land in mockNavigate.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/** An answer held back until `release`, so that presses fall while its operation runs. */
function held(reply: object) {
  // A promise runs its executor at once, so the real resolver has replaced this empty function
  // before held returns.
  let release = () => {};
  const promise = new Promise<object>((resolve) => {
    release = () => resolve(reply);
  });
  return {
    promise,
    // Resolves the reply and then waits for later(), so that the test's expectations come after
    // the screen has had its turn to handle the answer.
    release: async () => {
      release();
      await later();
    },
  };
}

/**
 * Meant for use with a held reply: the operation started by the first press is still unanswered at
 * the second, which the screen must then ignore.
 */
async function pressTwice(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await fireEvent.press(screen.getByTestId(testID));
}

const keys = (list: { key: string }[]) => list.map((channel) => channel.key);
/**
 * Gives each of the five channels an explicit true or false: flags(['phone']) has phone true and
 * the other four false.
 */
const flags = (on: string[]) =>
  Object.fromEntries(
    ['email', 'phone', 'paymentMethod', 'photoId', 'facebook'].map((k) => [k, on.includes(k)]),
  );

describe('the channel lists', () => {
  // Each row holds a name, the user's addresses, the verified channels and the two expected lists.
  // An unverified photo identity appears in neither list, as the first row shows. Without an
  // address the e-mail channel is in neither list, even when its flag is true.
  it.each([
    ['nothing verified', USER.emails, [], ['email', 'phone', 'paymentMethod', 'facebook'], []],
    ['no e-mail address: no e-mail entry at all', [], ['email'], ['phone', 'paymentMethod', 'facebook'], []],
    [
      'a verified photo identity shows among the verified',
      USER.emails,
      ['photoId'],
      ['email', 'phone', 'paymentMethod', 'facebook'],
      ['photoId'],
    ],
    [
      'everything verified: nothing to verify',
      USER.emails,
      ['email', 'phone', 'paymentMethod', 'photoId', 'facebook'],
      [],
      ['email', 'phone', 'paymentMethod', 'photoId', 'facebook'],
    ],
    [
      'the phone and Facebook verified',
      USER.emails,
      ['phone', 'facebook'],
      ['email', 'paymentMethod'],
      ['phone', 'facebook'],
    ],
  ])('%s', (_name, emails, verified, toVerify, done) => {
    const lists = channelLists({ emails, verified: flags(verified) });
    // Comparing arrays of keys checks the order of the cards as well as their split.
    expect([keys(lists.toVerify), keys(lists.verified)]).toEqual([toVerify, done]);
  });
});

describe('the hub', () => {
  let notified: jest.SpyInstance;
  beforeEach(() => {
    // The Facebook lock may last up to a minute; under fake timers that time passes only when the
    // clock is advanced, not while a test really runs.
    jest.useFakeTimers();
    mockEvent.mockClear();
    mockNavigate.mockClear();
    // The tests choose the login's answer through this shared object, so a choice left by one test
    // must not reach the next.
    facebookLoginForTests.reset();
    // Nothing is really shown; the tests read the notices from the recorded calls.
    notified = jest.spyOn(notification, 'create').mockImplementation(() => 'n');
  });
  afterEach(() => {
    notified.mockRestore();
    jest.useRealTimers();
  });

  it('without anything to verify shows only the verified list', async () => {
    // The photo identity is left unverified on purpose: it isn't offered for verification, so the
    // upper list still has to be absent.
    await openScreen(Verify as never, {
      user: { ...USER, verified: flags(['email', 'phone', 'paymentMethod', 'facebook']) },
    });
    expect(screen.queryByTestId('verify-unverified')).toBeNull();
    expect(screen.getByTestId('verify-verified')).toBeTruthy();
    // A verified card is rendered without a press handler, so the phone card is there but its
    // action isn't.
    expect(screen.queryByTestId('verify-phone-action')).toBeNull();
  });

  it('the e-mail card sends the mail itself, once for two quick presses, and says where it went', async () => {
    const answer = held(ok('sendVerificationEmail'));
    const { sent } = await openScreen(Verify as never, {
      replies: { SendVerificationEmail: answer.promise as never },
    });
    await pressTwice('verify-email-action');
    // Every other card waits for the answer too.
    await press('verify-phone-action');
    // The screen has one submit guard for all its cards, so the pending mail also holds back the
    // phone card's navigation.
    expect(mockNavigate).not.toHaveBeenCalled();
    await answer.release();
    // A single entry shows that the second press sent nothing. The source is the hub's own route
    // name.
    expect(sent.map((s) => s.variables)).toEqual([{ email: 'iris@example.com', source: 'Account.Verify' }]);
    // The titles compared here are translation keys.
    expect(notified.mock.calls.map(([o]) => [o.title, o.$palette])).toEqual([
      ['verify:email-sent', 'positive'],
    ]);
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'AUTH',
      key: 'VERIFICATION_START_CLICK',
      params: { _id: 'u1', source: 'Account.Verify', value: 'email' },
    });
  });

  it.each([
    ['phone', ['Modals', { screen: 'Account.VerifyPhone', params: { previous: 'Account.Verify' } }]],
    ['paymentMethod', ['Modals', { screen: 'PaymentMethods.Create' }]],
  ])('the %s card opens its screen', async (key, route) => {
    await openScreen(Verify as never);
    await press(`verify-${key}-action`);
    // Comparing the whole list of calls also proves that navigate ran just once. Only the phone
    // route passes on where the user came from.
    expect(mockNavigate.mock.calls).toEqual([route]);
  });

  // These two fields arrive in the mutation under other names: userID as the service's id,
  // accessToken as its token.
  const TOKEN = { accessToken: 'fb-credential', userID: 'fb-1' };
  // Each row keeps its login answer as a function because the table is built before any test runs;
  // calling it there would let the reset before each test wipe it out.
  it.each([
    ['a cancelled login sends nothing', () => facebookLoginForTests.cancel(), false],
    [
      'a login without the e-mail permission sends nothing',
      () => facebookLoginForTests.grant(TOKEN, ['public_profile']),
      false,
    ],
    ['a failing login sends nothing', () => facebookLoginForTests.fail(), false],
    ['a granted login links the account', () => facebookLoginForTests.grant(TOKEN), true],
  ])('Facebook: %s', async (_name, arrange, links) => {
    arrange();
    const user = { ...USER, verified: flags(['facebook']) };
    const updateSession = jest.fn(async () => undefined);
    const { sent } = await openScreen(Verify as never, {
      replies: { VerifyWithService: { data: { verifyWithService: { token: 'session-token', user } } } },
      auth: { updateSession },
    });
    await press('verify-facebook-action');
    // Without a usable login the link function returns before it reaches the mutation, so nothing
    // is sent.
    expect(sent.map((s) => s.variables)).toEqual(
      links ? [{ service: { name: 'facebook', id: 'fb-1', token: 'fb-credential' }, data: {} }] : [],
    );
    // The second argument tells whether the session changed. It is false here because the reply
    // brings the token the session already has.
    expect(updateSession.mock.calls).toEqual(
      links ? [[{ token: 'session-token', user: expect.objectContaining({ _id: 'u1' }) }, false]] : [],
    );
    // The Facebook path creates no notice in any of the four outcomes, failure included.
    expect(notified).not.toHaveBeenCalled();
  });

  it('Facebook presses are locked while the link runs; a new token is reported as a session change', async () => {
    facebookLoginForTests.grant(TOKEN);
    const updateSession = jest.fn(async () => undefined);
    const answer = held({ data: { verifyWithService: { token: 'rotated', user: USER } } });
    const { sent } = await openScreen(Verify as never, {
      replies: { VerifyWithService: answer.promise as never },
      auth: { updateSession },
    });
    await pressTwice('verify-facebook-action');
    // The lock is set before the login is even asked, so the second press is stopped whether the
    // login or the mutation is pending.
    expect(sent).toHaveLength(1);
    await answer.release();
    await press('verify-facebook-action');
    // The lock fell once the link was done: a later press links again.
    expect(sent).toHaveLength(2);
    // "rotated" differs from the session's token, so the update is reported as a change, which is
    // what carries the new token to the GraphQL client.
    expect(updateSession).toHaveBeenCalledWith({ token: 'rotated', user: USER }, true);
  });
});
