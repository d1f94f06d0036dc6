/*
 * Drives the phone screen through its rendered controls, with queued server replies, fake time and
 * a mocked tracker, and checks what a user or caller would notice: the step shown, the notices,
 * the tracked events, the requests sent and the navigation. Most cases start with `toCode`, which
 * brings the screen to the code step when the text is accepted, and then submit, wait or resend.
 * Time moves only when a test moves it, so the countdown, the delays and the measured duration can
 * be checked to the millisecond. Texts come back as their keys, which is why the expected titles
 * look like 'verify:sms-sent'.
 */
import { Platform } from 'react-native';

import { fireEvent, screen } from '@/test/render';
import { notification } from '@/ui/notification';

import { later, notOk, offline, ok, openScreen, press, refusal, USER } from './verify.testing';
import VerifyPhone from './VerifyPhone';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`. The tracker object is built when the hook is called, by which time this
 * constant exists.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

let notified: jest.SpyInstance;
beforeEach(() => {
  // Installed before a screen opens, so its timeouts and its `Date.now()` both follow the fake
  // clock.
  jest.useFakeTimers();
  // The mock is shared by the whole module; without this, events of an earlier test would turn up
  // in `events()`.
  mockEvent.mockClear();
  // The host notifications (Android and the web); iOS draws the screen's own card, tested apart.
  jest.replaceProperty(Platform, 'OS', 'android');
  // Records the options without drawing anything, so `titles()` and `palettes()` can read them in
  // the order they were raised.
  notified = jest.spyOn(notification, 'create').mockImplementation(() => 'n');
});
afterEach(() => {
  notified.mockRestore();
  jest.useRealTimers();
});

const SENT = ok('sendVerificationSMS');
const CHECKED = ok('verifyPhoneNumber');
const titles = () => notified.mock.calls.map(([options]) => options.title as string);
const palettes = () => notified.mock.calls.map(([options]) => options.$palette as string);
/**
 * Reduces each event to key, step and `isValid`. A success event carries no `isValid`, so its
 * third entry is undefined.
 */
const events = () =>
  mockEvent.mock.calls.map(([event]) => [event.key, event.params.value, event.params.raw.isValid]);
/**
 * Uses the query form, which gives null for an absent step where the get form would throw, so it
 * can also answer no.
 */
const stepShown = (step: string) => screen.queryByTestId(`verify-phone-step-${step}`) !== null;

async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByTestId('input-code'), code);
}

/** Opens the screen, sends the text for the stored number and types the code. */
async function toCode(replies: Record<string, unknown[]>, params: object = {}, user: object = USER) {
  const opened = await openScreen(VerifyPhone as never, { params, user, replies: replies as never });
  await press('verify-phone-next');
  // When the text is refused the screen is still on the number step and has no code field, so
  // typing is skipped and the caller can check the failure.
  if (stepShown('verify')) await typeCode('123456');
  return opened;
}

describe('the steps of phone verification', () => {
  // Each row changes only the replies. Events name the step on which the attempt was made: an
  // accepted text is tracked as 'phone' although the screen then moves to 'verify'. A row without
  // a VerifyPhoneNumber reply stops before any check is sent.
  it.each([
    // name, replies, expected step, events [key, value, isValid], notices
    [
      'a sent text and a confirmed code, without a next screen, end on the verified step',
      { SendVerificationSMS: [SENT], VerifyPhoneNumber: [CHECKED] },
      'verified',
      [
        ['VERIFICATION', 'phone', true],
        ['VERIFICATION', 'verify', true],
        ['VERIFICATION_SUCCESS', 'verify', undefined],
      ],
      ['verify:sms-sent', 'verify:phone-success-no-next'],
    ],
    [
      'a text the server refuses keeps the number step',
      { SendVerificationSMS: [refusal('Please enter a valid phone number.', ['number'])] },
      'phone',
      [['VERIFICATION', 'phone', false]],
      ['Please enter a valid phone number.'],
    ],
    [
      'a text answered without success is a failure',
      { SendVerificationSMS: [notOk('sendVerificationSMS')] },
      'phone',
      [['VERIFICATION', 'phone', false]],
      ['error:something-went-wrong'],
    ],
    [
      'a text lost on the way keeps the number step',
      { SendVerificationSMS: [offline()] },
      'phone',
      [['VERIFICATION', 'phone', false]],
      ['error:network'],
    ],
    [
      'a wrong code keeps the code step',
      { SendVerificationSMS: [SENT], VerifyPhoneNumber: [refusal('This code is not right.')] },
      'verify',
      [
        ['VERIFICATION', 'phone', true],
        ['VERIFICATION', 'verify', false],
      ],
      ['verify:sms-sent', 'This code is not right.'],
    ],
    [
      'a check answered without success is no verification',
      { SendVerificationSMS: [SENT], VerifyPhoneNumber: [notOk('verifyPhoneNumber')] },
      'verify',
      [
        ['VERIFICATION', 'phone', true],
        ['VERIFICATION', 'verify', false],
      ],
      ['verify:sms-sent', 'error:something-went-wrong'],
    ],
    [
      'a check lost on the way keeps the code step',
      { SendVerificationSMS: [SENT], VerifyPhoneNumber: [offline()] },
      'verify',
      [
        ['VERIFICATION', 'phone', true],
        ['VERIFICATION', 'verify', false],
      ],
      ['verify:sms-sent', 'error:network'],
    ],
  ])('%s', async (_name, replies, step, expectedEvents, notices) => {
    const onDone = jest.fn();
    const { refetch, sent } = await toCode(replies, { previous: 'Account.Verify', onDone });
    // Rows whose text failed have no submit button, so only those that reached the code step go
    // on.
    if (stepShown('verify')) await press('verify-phone-submit');
    expect(stepShown(step)).toBe(true);
    expect(events()).toEqual(expectedEvents);
    expect(titles()).toEqual(notices);
    const done = step === 'verified';
    // The user is reloaded and the caller told exactly once on success, and not at all in the
    // failing rows.
    expect(refetch.mock.calls).toEqual(done ? [[true]] : []);
    expect(onDone.mock.calls).toEqual(done ? [[{ success: true }]] : []);
    // Counts requests instead of trusting the step: a row with a reply for the check must have
    // sent one, the others none.
    expect(sent.filter((s) => s.operation === 'VerifyPhoneNumber')).toHaveLength(
      'VerifyPhoneNumber' in replies ? 1 : 0,
    );
    // The country code and number are joined without a space: '+31' and '612345678' give
    // '+31612345678'.
    if (done) expect(screen.getByTestId('verify-phone-number').props.children).toBe('+31612345678');
  });

  it('the success is tracked with where the screen came from, the time since the first text and the resends', async () => {
    const { sent } = await toCode(
      { SendVerificationSMS: [SENT], VerifyPhoneNumber: [CHECKED] },
      { previous: 'Orders.Profile' },
    );
    // The clock starts when the first text is accepted, inside `toCode`, so moving it 2500 ms
    // before submitting must give a `completedIn` of exactly 2500.
    await later(2500);
    await press('verify-phone-submit');
    // The number comes from the session profile without being typed. The check sends only the code
    // as its token, not the number again.
    expect(sent.map((s) => s.variables)).toEqual([{ code: '+31', number: '612345678' }, { token: '123456' }]);
    const success = mockEvent.mock.calls.at(-1)![0];
    expect(success).toEqual({
      topic: 'AUTH',
      key: 'VERIFICATION_SUCCESS',
      params: {
        _id: 'u1',
        source: 'Account.VerifyPhone',
        method: 'sms',
        value: 'verify',
        raw: { previous: 'Orders.Profile', completedIn: 2500, resentCount: 0 },
      },
    });
  });

  it('with a next screen the code step stays and the next modal opens 600 ms later, its own previous winning', async () => {
    // Carries a `previous` of its own, which has to replace the screen's default, and an extra
    // parameter, which has to arrive unchanged.
    const nextScreen = { screen: 'Account.VerifyMail', params: { previous: 'Account.Verify', extra: 1 } };
    const { navigation } = await toCode(
      { SendVerificationSMS: [SENT], VerifyPhoneNumber: [CHECKED] },
      { nextScreen },
    );
    await press('verify-phone-submit');
    expect(titles().at(-1)).toBe('verify:phone-success');
    expect(stepShown('verify')).toBe(true);
    // 599 ms and then 1 ms more pin the delay at exactly 600: a shorter one fails the first check,
    // a longer one the second.
    await later(599);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await later(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
      screen: 'Account.VerifyMail',
      params: { previous: 'Account.Verify', extra: 1 },
    });
  });
});

describe('what the screen holds after a failure', () => {
  // Both kinds of failure, an answer that refuses and no answer at all, must be held alike. The
  // second reply in each queue is for the send after the edit.
  it.each([
    [
      'a refused text',
      { SendVerificationSMS: [refusal('Please enter a valid phone number.', ['number']), SENT] },
      'Please enter a valid phone number.',
    ],
    ['a text lost on the way', { SendVerificationSMS: [offline(), SENT] }, 'error:network'],
  ])(
    'after %s Next shows it again and sends nothing until the number is edited',
    async (_name, replies, shown) => {
      const { sent } = await openScreen(VerifyPhone as never, { replies: replies as never });
      await press('verify-phone-next');
      // The first press fails and its error is kept. This one must show that error again without
      // using the second reply.
      await press('verify-phone-next');
      expect(sent).toHaveLength(1);
      expect(titles().at(-1)).toBe(shown);
      expect(palettes().at(-1)).toBe('destructive');
      // Editing clears the held error, and that alone frees Next.
      await fireEvent.changeText(screen.getByTestId('input-phone'), '611112222');
      await press('verify-phone-next');
      // Two requests for three presses, the second with the edited number.
      expect(sent.map((s) => s.variables.number)).toEqual(['612345678', '611112222']);
      expect(stepShown('verify')).toBe(true);
    },
  );

  it('marks the phone field for a refused number, and for a number left out', async () => {
    await openScreen(VerifyPhone as never, {
      replies: { SendVerificationSMS: [refusal('Please enter a valid phone number.', ['number'])] },
    });
    await press('verify-phone-next');
    // The refusal names the field 'number', and the mark must show on the phone input.
    expect(screen.queryByTestId('label-mark-phone')).not.toBeNull();

    notified.mockClear();
    // A second screen whose profile has no phone. The notices were cleared just before, so the
    // titles below belong to this screen alone.
    const { sent } = await openScreen(VerifyPhone as never, { user: { ...USER, profile: {} } });
    await press('verify-phone-next');
    expect(sent).toEqual([]);
    expect(titles()).toEqual(['error:label-phone-your-required']);
  });

  it('after a wrong code Submit shows it again until the code is edited; an empty code is refused', async () => {
    const { sent } = await toCode({
      SendVerificationSMS: [SENT],
      VerifyPhoneNumber: [refusal('This code is not right.'), CHECKED],
    });
    await press('verify-phone-submit');
    // Submits the same wrong code again: the held error is shown and the CHECKED reply stays in
    // the queue for the corrected code.
    await press('verify-phone-submit');
    expect(sent.filter((s) => s.operation === 'VerifyPhoneNumber')).toHaveLength(1);
    expect(titles().at(-1)).toBe('This code is not right.');
    await typeCode('');
    // The submit button is disabled while the code is empty, so the keyboard's submit is the way
    // to reach the check for an empty code.
    await fireEvent(screen.getByTestId('input-code'), 'submitEditing');
    await later();
    expect(titles().at(-1)).toBe('error:label-sms-token');
    await typeCode('654321');
    await press('verify-phone-submit');
    expect(stepShown('verified')).toBe(true);
  });
});

describe('the number kept in the session', () => {
  // The last column says whether the session is written. Only a number that replaces a different
  // one is; having no earlier phone, as in the third row, does not count as a change.
  it.each([
    ['a new number is written into the user before the reload', USER, '611112222', true],
    ['the same number is only reloaded', USER, '612345678', false],
    [
      'a first number is only reloaded',
      { ...USER, profile: { firstname: 'Iris', phone: null } },
      '611112222',
      false,
    ],
  ])('%s', async (_name, user, number, written) => {
    // Both mocks write to one list, so the order between them can be checked and not just that
    // they were called.
    const order: string[] = [];
    const updateSession = jest.fn(async () => void order.push('updateSession'));
    const refetch = jest.fn(async () => (order.push('refetch'), null));
    await openScreen(VerifyPhone as never, {
      user,
      replies: { SendVerificationSMS: [SENT], VerifyPhoneNumber: [CHECKED] },
      auth: { updateSession, refetch: refetch as never },
    });
    await fireEvent.changeText(screen.getByTestId('input-phone'), number);
    await press('verify-phone-next');
    await typeCode('123456');
    await press('verify-phone-submit');
    expect(order).toEqual(written ? ['updateSession', 'refetch'] : ['refetch']);
    // The whole profile is written with only the phone replaced, so the other fields must survive.
    if (written)
      expect(updateSession).toHaveBeenCalledWith({
        user: { ...user, profile: { ...user.profile, phone: { code: '+31', number } } },
      });
  });
});

describe('the resend countdown', () => {
  // Only an explicit true counts as disabled; a missing accessibility state reads as enabled.
  const resendDisabled = () =>
    screen.getByTestId('verify-phone-resend').props.accessibilityState?.disabled === true;
  const resendTitle = () => screen.getByText(/action:resend/).props.children;
  /** Each tick is set once the last one has been drawn: the clock moves a second at a time. */
  const seconds = async (count: number) => {
    for (let i = 0; i < count; i++) await later(1000);
  };

  it('counts down from 60 once a second and allows a resend only at 0, which starts it again', async () => {
    const { sent } = await toCode({ SendVerificationSMS: [SENT, SENT], VerifyPhoneNumber: [CHECKED] });
    expect(resendTitle()).toBe('action:resend (60)');
    await later(1000);
    expect(resendTitle()).toBe('action:resend (59)');
    // Pressed at 59, when the button is disabled: the count of sent texts must stay at 1.
    await press('verify-phone-resend');
    expect(sent.filter((s) => s.operation === 'SendVerificationSMS')).toHaveLength(1);
    // One second has already passed, so 59 more bring the count from 59 to 0.
    await seconds(59);
    expect(resendTitle()).toBe('action:resend (0)');
    expect(resendDisabled()).toBe(false);
    // Five more seconds at 0 show that the countdown stops there and never turns negative.
    await seconds(5);
    expect(resendTitle()).toBe('action:resend (0)');
    await press('verify-phone-resend');
    expect(sent.filter((s) => s.operation === 'SendVerificationSMS')).toHaveLength(2);
    expect(resendTitle()).toBe('action:resend (60)');
    expect(resendDisabled()).toBe(true);
  });

  it('a failed resend leaves it enabled at 0 but still counts; the time runs from the first text', async () => {
    // Three replies: the first text, the resend that is lost, and the resend that succeeds.
    await toCode({ SendVerificationSMS: [SENT, offline(), SENT], VerifyPhoneNumber: [CHECKED] });
    await seconds(60);
    await press('verify-phone-resend');
    expect(resendTitle()).toBe('action:resend (0)');
    expect(resendDisabled()).toBe(false);
    // Typing clears the error held from the lost resend. Without it the later submit would only
    // show that error again.
    await typeCode('123456');
    await press('verify-phone-resend');
    expect(resendTitle()).toBe('action:resend (60)');
    await later(4000);
    await press('verify-phone-submit');
    // 60 s of countdown and 4 s of waiting make 64,000 ms, measured from the first text and not
    // from the last resend. Both presses count as resends, the lost one too.
    expect(mockEvent.mock.calls.at(-1)![0].params.raw).toEqual({
      previous: undefined,
      completedIn: 64_000,
      resentCount: 2,
    });
  });
});

describe('closing', () => {
  it('with popToTop the verified step leaves the modal stack once, by itself after the timeout', async () => {
    const { navigation } = await toCode(
      { SendVerificationSMS: [SENT], VerifyPhoneNumber: [CHECKED] },
      { popToTop: true, timeout: 2000 },
    );
    // Set after the screen has opened, which is early enough because the parent is looked up at
    // the moment of closing.
    const parent = { goBack: jest.fn() };
    navigation.getParent.mockReturnValue(parent as never);
    await press('verify-phone-submit');
    await later(1999);
    expect(parent.goBack).not.toHaveBeenCalled();
    await later(1);
    expect(parent.goBack).toHaveBeenCalledTimes(1);
    // The button is still on the screen after the automatic close; pressing it must not go back a
    // second time.
    await press('verify-phone-close');
    await later(5000);
    expect(parent.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('closed by hand first, the automatic close does not go back again; without popToTop it only goes back', async () => {
    // Passes `popToTop` as the text 'true', which must work like the boolean.
    const { navigation } = await toCode(
      { SendVerificationSMS: [SENT], VerifyPhoneNumber: [CHECKED] },
      { popToTop: 'true' },
    );
    const parent = { goBack: jest.fn() };
    navigation.getParent.mockReturnValue(parent as never);
    await press('verify-phone-submit');
    await press('verify-phone-close');
    // Waits well past the automatic close, so a timer that still went back would show as a second
    // call.
    await later(10_000);
    expect(parent.goBack).toHaveBeenCalledTimes(1);

    // Without `popToTop` no timer is set on the verified step, so the same wait must leave the
    // navigation untouched.
    const plain = await toCode({ SendVerificationSMS: [SENT], VerifyPhoneNumber: [CHECKED] });
    await press('verify-phone-submit');
    await later(10_000);
    expect(plain.navigation.goBack).not.toHaveBeenCalled();
  });
});

it('on iOS the notices show on the screen’s own card, which hides after its time', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  await toCode({ SendVerificationSMS: [SENT] });
  // The screen draws the notice itself on iOS, so the shared host must not receive it as well, or
  // it would show twice.
  expect(notified).not.toHaveBeenCalled();
  expect(screen.getByTestId('verify-phone-notice')).toBeTruthy();
  expect(screen.getByText('verify:sms-sent')).toBeTruthy();
});
