/*
 * Checks the mail confirmation screen from three sides: arriving by a result link, asking for the
 * mail, and going on to a stored next screen. The link tests set what the session reload answers
 * and then compare the step shown, the events tracked and the notices created, since the reloaded
 * user and not the link's text decides whether the address counts as confirmed. A separate table
 * covers how the notice's timeout is read. Timers, notices and the stored screen are put back to a
 * known state before each test.
 */
import { Store } from '@/app/store/Store';
import { screen } from '@/test/render';
import { notification } from '@/ui/notification';

import { readTimeout } from './params';
import { later, notOk, ok, openScreen, press, USER } from './verify.testing';
import VerifyMail from './VerifyMail';

const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

let notified: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  mockEvent.mockClear();
  notified = jest.spyOn(notification, 'create').mockImplementation(() => 'n');
  // The stored screen outlives a single test; one left behind would give the verified step a Next
  // button where a later test expects Close.
  await Store.remove('nextScreen');
});
afterEach(() => {
  notified.mockRestore();
  jest.useRealTimers();
});

/**
 * Serves both as the session user and as the reload's answer. The plain USER stands for the
 * unconfirmed case throughout.
 */
const CONFIRMED = { ...USER, emails: [{ address: 'iris@example.com', verified: true }] };
/**
 * The query form answers null for a missing step instead of throwing, so this can be used to test
 * for absence too.
 */
const stepShown = (step: string) => screen.queryByTestId(`verify-mail-step-${step}`) !== null;
const notices = () => notified.mock.calls.map(([o]) => [o.title, o.$palette, o.timeout]);
/**
 * Pairs each event's key with its value, which is the step the screen was on when it tracked the
 * event.
 */
const eventKeys = () => mockEvent.mock.calls.map(([e]) => [e.key, e.params.value]);

/** Opens the screen as the "VerifyMail" link does, the reload answering `reloaded`. */
async function openLink(params: object, reloaded: object | null, user: object = USER) {
  // A null answer plays the failing reload. Returning the mock lets a test count the reloads or
  // change the next answer.
  const refetch = jest.fn(async () => reloaded);
  const opened = await openScreen(VerifyMail as never, { params, user, auth: { refetch: refetch as never } });
  // The reload is asynchronous, so the step and the notices are looked at only after this wait.
  await later();
  return { ...opened, refetch };
}

describe('a result link is a cue to reload: the reloaded user decides', () => {
  // The values are text, as they are in a link, so the timeout "4000" has to come out as the
  // number 4000 in the notice. Entries in extra are spread last and replace the defaults.
  const link = (message: string | undefined, extra: object = {}) => ({
    message,
    palette: 'positive',
    timeout: '4000',
    showNotification: 'true',
    ...extra,
  });
  // The message and the reloaded user are varied separately. The success notice needs a confirmed
  // user, the refusal is shown to an unconfirmed one, and a message the screen doesn't know is
  // never shown. Such a link still causes a reload, so a confirmed user reaches the verified step
  // even when the message is off by a few letters.
  it.each([
    // name, link, reloaded user, step, events, notices
    [
      'the confirmation, the user confirmed',
      link('verify:email-success'),
      CONFIRMED,
      'verified',
      [['VERIFICATION_SUCCESS', 'review']],
      [['verify:email-success', 'positive', 4000]],
    ],
    [
      'the confirmation, the user not confirmed (a made-up link)',
      link('verify:email-success'),
      USER,
      'review',
      [],
      [],
    ],
    ['the confirmation, the reload failing', link('verify:email-success'), null, 'review', [], []],
    [
      'the refusal, the user not confirmed',
      link('verify:email-link-invalid', { palette: 'destructive' }),
      USER,
      'review',
      [],
      [['verify:email-link-invalid', 'destructive', 4000]],
    ],
    [
      'an unknown message, the user confirmed',
      link('verify:email-successful'),
      CONFIRMED,
      'verified',
      [['VERIFICATION_SUCCESS', 'review']],
      [],
    ],
    [
      'an unknown message, the user not confirmed',
      link('Your account is confirmed!'),
      USER,
      'review',
      [],
      [],
    ],
  ])('%s', async (_name, params, reloaded, step, events, shown) => {
    const onDone = jest.fn();
    const { refetch, navigation } = await openLink({ ...params, onDone }, reloaded);
    expect(refetch.mock.calls).toEqual([[true]]);
    // The screen clears the flag on its own route once it has taken the cue, so the same link
    // doesn't count as a new one.
    expect(navigation.setParams).toHaveBeenCalledWith({ showNotification: undefined });
    expect(stepShown(step)).toBe(true);
    expect(eventKeys()).toEqual(events);
    expect(notices()).toEqual(shown);
    // The callback passed with the link runs once, and only when the verified step is reached;
    // staying on the review step leaves it uncalled.
    expect(onDone.mock.calls).toEqual(step === 'verified' ? [[{ success: true }]] : []);
  });

  // The cue needs both a message and a non-empty showNotification; each row lacks one of the two.
  it.each([
    ['without showNotification', { message: 'verify:email-success' }],
    ['with an empty showNotification', { message: 'verify:email-success', showNotification: '' }],
    ['without a message', { showNotification: 'true' }],
  ])('a link %s does nothing beyond opening the screen', async (_name, params) => {
    // The reload would answer with a confirmed user, so one made by mistake would also show up as
    // the wrong step.
    const { refetch } = await openLink(params, CONFIRMED);
    expect(refetch).not.toHaveBeenCalled();
    expect(stepShown('review')).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });

  it('a user confirmed when the screen opened sees the notice, with nothing reloaded or tracked', async () => {
    // The third argument makes the user confirmed from the start, so there is nothing left to find
    // out by reloading and no new success to track.
    const { refetch } = await openLink(link('verify:email-success'), CONFIRMED, CONFIRMED);
    expect(stepShown('verified')).toBe(true);
    expect(refetch).not.toHaveBeenCalled();
    expect(mockEvent).not.toHaveBeenCalled();
    expect(notices()).toEqual([['verify:email-success', 'positive', 4000]]);
  });

  it('a palette outside the kit shows as primary; a new link acts again', async () => {
    const { setParams, refetch } = await openLink(
      link('verify:email-link-invalid', { palette: 'red; x' }),
      USER,
    );
    expect(notices()).toEqual([['verify:email-link-invalid', 'primary', 4000]]);
    // Changes only the next answer: the first link has already been answered with the unconfirmed
    // USER, and the second one finds the user confirmed.
    refetch.mockResolvedValueOnce(CONFIRMED);
    // The first link's flag was cleared, so setting it again makes a fresh cue; "1" works as well
    // as "true".
    await setParams(link('verify:email-success', { showNotification: '1' }));
    await later();
    expect(refetch).toHaveBeenCalledTimes(2);
    expect(stepShown('verified')).toBe(true);
    // The refusal from the first link is still in the list, so only the last notice is compared.
    expect(notices().at(-1)).toEqual(['verify:email-success', 'positive', 4000]);
  });
});

// Text that isn't a number falls back to 5000, and so does the empty text, which plain number
// conversion would turn into 0. Fractions are cut off, so "2500.9" gives 2500. The result is held
// between 1000 and 10000: "50" is raised to 1000 and "60000" lowered to 10000.
it.each([
  [undefined, 5000],
  ['abc', 5000],
  ['', 5000],
  ['2500', 2500],
  ['2500.9', 2500],
  ['50', 1000],
  ['60000', 10000],
  [7000, 7000],
])('a notice timeout of %j lasts %d ms', (given, expected) => {
  expect(readTimeout(given)).toBe(expected);
});

describe('asking for the mail', () => {
  it('tracks the ask, sends it from where the screen came, moves to the sent step and says so', async () => {
    const { sent } = await openScreen(VerifyMail as never, {
      params: { previous: 'Account.Verify' },
      replies: { SendVerificationEmail: ok('sendVerificationEmail') },
    });
    await press('verify-mail-next');
    // The event carries the step the user asked from, so it reads "review" although the screen
    // moves on to the sent step.
    expect(eventKeys()).toEqual([['VERIFICATION', 'review']]);
    expect(sent.map((s) => s.variables)).toEqual([{ email: 'iris@example.com', source: 'Account.Verify' }]);
    expect(stepShown('sent')).toBe(true);
    expect(notices()).toEqual([['verify:email-sent', 'positive', 3000]]);
    expect(screen.getByTestId('verify-mail-open-app')).toBeTruthy();
  });

  it('an answer without success stays on the review step with an error', async () => {
    const { sent } = await openScreen(VerifyMail as never, {
      replies: { SendVerificationEmail: notOk('sendVerificationEmail') },
    });
    await press('verify-mail-next');
    // Opened without a previous screen, the mail request names this screen's own route as its
    // source.
    expect(sent[0].variables.source).toBe('Account.VerifyMail');
    expect(stepShown('review')).toBe(true);
    expect(notices()).toEqual([['error:something-went-wrong', 'destructive', 3000]]);
  });
});

describe('the stored next screen', () => {
  it('once confirmed, Next removes the stored screen and opens it over the stack', async () => {
    await Store.set('nextScreen', { screen: 'Account.VerifyPhone', params: { previous: 'Somewhere' } });
    const { navigation } = await openScreen(VerifyMail as never, { user: CONFIRMED });
    // Reading the store is asynchronous; the wait lets the screen find the stored entry before its
    // Next button is pressed.
    await later();
    await press('verify-mail-next-screen');
    expect(await Store.get('nextScreen')).toBeNull();
    // The stored params are kept and popToTop is added to them, so "Somewhere" still arrives as
    // the previous screen.
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
      screen: 'Account.VerifyPhone',
      params: { previous: 'Somewhere', popToTop: true },
    });
  });

  it('without one the verified step closes', async () => {
    // The setup before each test has removed any stored screen, so the confirmed user is offered
    // Close, which goes back exactly once.
    const { navigation } = await openScreen(VerifyMail as never, { user: CONFIRMED });
    await press('verify-mail-close');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
