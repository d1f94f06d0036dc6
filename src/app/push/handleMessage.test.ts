/*
 * Runs push messages through the handler against an environment of jest mocks and checks what
 * reaches `navigate`, `openLink`, `notify` and `track`. A table covers the choice between doing
 * nothing, showing a notification, navigating and opening a link. Separate cases follow for the
 * notification's contents and press, parameter filtering, campaign tracking and logging. Timeout
 * parsing and the conversion of engagement opens are called directly, and one converted message is
 * then passed on to the handler. Cases that call the handler build their own environment, so mock
 * calls do not carry over from one to the next.
 */
import { log } from '@/app/log';
import type { PushMessage } from '@/platform/push';

import {
  handleMessage,
  messageFromEngagementOpen,
  parseTimeout,
  type MessageEnvironment,
} from './handleMessage';

/**
 * The route and readiness are fixed for the life of one environment. `satisfies` checks the shape
 * without widening it, so the fields keep their mock types and tests can read `.mock.calls`.
 * Without arguments there is no current route, which makes the handler treat any target as
 * different from what is shown.
 */
function environment(current?: { name?: string; params?: object }, ready = true) {
  const env = {
    currentRoute: () => current,
    isReady: () => ready,
    navigate: jest.fn(),
    openLink: jest.fn(),
    notify: { create: jest.fn(), close: jest.fn() },
    track: jest.fn(),
  } satisfies MessageEnvironment;
  return env;
}

/**
 * Built as JSON text because the data fields of these messages are strings; the handler parses it
 * back. The id alone decides whether the target matches the route `here` below.
 */
const chat = (id: string) => JSON.stringify({ name: 'Masters', screen: 'Inbox.Chat', params: { _id: id } });
/**
 * The default `notification` is the fallback text, used when the data has no `notification` field
 * of its own.
 */
const message = (
  data: Record<string, string>,
  notification = { title: 'Hi', body: 'There' },
): PushMessage => ({
  notification,
  data,
});

describe('handleMessage', () => {
  // `nothing` means that no notification, navigation or link is expected. The object forms hold
  // the exact arguments the matching mock must receive.
  type Row = [
    label: string,
    data: Record<string, string>,
    launched: boolean,
    current: { name: string; params?: object } | undefined,
    outcome: 'nothing' | 'notification' | { navigate: [string, object] } | { link: string },
  ];
  // The route name equals the target's `screen`, not its root `name`; the handler accepts a match
  // on either. With the names equal, `_id` decides: a target with 'X' counts as already shown, one
  // with 'Y' does not.
  const here = { name: 'Inbox.Chat', params: { _id: 'X' } };
  // `launched` is tested before `showInAppNotification`, so launched rows need no such field.
  // Foreground rows need it, plus a target that differs from the current route. For example,
  // `Wallet` under `App` is wrapped in its tab `Home`, and its parameter 2 arrives as the text
  // '2'. In a link the parameters become an encoded query instead, so 'o 1' turns into `o%201`.
  // The '{oops' row throws while parsing, and the handler's catch ends it before anything opens.
  it.each<Row>([
    ['foreground without the ask shows nothing', { navigateTo: chat('Y') }, false, here, 'nothing'],
    [
      'foreground for the chat shown now shows nothing',
      { navigateTo: chat('X'), showInAppNotification: '1' },
      false,
      here,
      'nothing',
    ],
    [
      'foreground for another chat shows the notification',
      { navigateTo: chat('Y'), showInAppNotification: '1' },
      false,
      here,
      'notification',
    ],
    [
      'a target naming the current route without parameters shows it',
      { navigateTo: JSON.stringify({ name: 'Masters', screen: 'Inbox.Chat' }), showInAppNotification: '1' },
      false,
      here,
      'notification',
    ],
    ['the ask without a target shows it', { showInAppNotification: 'yes' }, false, here, 'notification'],
    [
      'with no current route it shows it',
      { navigateTo: chat('X'), showInAppNotification: '1' },
      false,
      undefined,
      'notification',
    ],
    [
      'launched navigates at once',
      { navigateTo: chat('X') },
      true,
      here,
      { navigate: ['Masters', { screen: 'Inbox.Chat', params: { _id: 'X' } }] },
    ],
    [
      'launched into a tab route goes through its tab',
      { navigateTo: JSON.stringify({ name: 'App', screen: 'Wallet', params: { n: 2 } }) },
      true,
      undefined,
      { navigate: ['App', { screen: 'Home', params: { screen: 'Wallet', params: { n: '2' } } }] },
    ],
    ...(
      [
        ['Refund.Detail', { reportId: 'R' }, 'wendermoor://Refund.Detail?reportId=R'],
        ['Orders.BoostOptions', { _id: 'o 1' }, 'wendermoor://Orders.BoostOptions?_id=o%201'],
        ['Trips.MatchedOrders', { _id: 't', sort: 'new' }, 'wendermoor://Trips.MatchedOrders?_id=t&sort=new'],
        ['Inbox.DocumentDetail', { _id: 'q' }, 'wendermoor://Inbox.DocumentDetail?_id=q'],
      ] as const
    ).map(([screen, params, link]): Row => [
      `launched for ${screen} opens its link`,
      { navigateTo: JSON.stringify({ name: 'Modals', screen, params }) },
      true,
      undefined,
      { link },
    ]),
    [
      'launched into a trip’s work list, which has no link, goes through the trips tab',
      { navigateTo: JSON.stringify({ name: 'App', screen: 'Trips.Orders', params: { _id: 't' } }) },
      true,
      undefined,
      { navigate: ['App', { screen: 'Trips', params: { screen: 'Trips.Orders', params: { _id: 't' } } }] },
    ],
    [
      'launched into a trip’s conversations on the shared stack',
      {
        navigateTo: JSON.stringify({ name: 'Masters', screen: 'Trips.Conversations', params: { _id: 't' } }),
      },
      true,
      undefined,
      { navigate: ['Masters', { screen: 'Trips.Conversations', params: { _id: 't' } }] },
    ],
    [
      'launched into an order’s conversations, which have no link, goes through the orders tab',
      { navigateTo: JSON.stringify({ name: 'App', screen: 'Orders.Conversations', params: { _id: 'o' } }) },
      true,
      undefined,
      {
        navigate: [
          'App',
          { screen: 'Orders', params: { screen: 'Orders.Conversations', params: { _id: 'o' } } },
        ],
      },
    ],
    [
      'launched into the photo identity, a modal without a link, opens it in the modal stack',
      { navigateTo: JSON.stringify({ name: 'Modals', screen: 'Account.VerifyPhotoId' }) },
      true,
      undefined,
      { navigate: ['Modals', { screen: 'Account.VerifyPhotoId', params: undefined }] },
    ],
    [
      'the photo identity under another root opens nothing',
      { navigateTo: JSON.stringify({ name: 'Masters', screen: 'Account.VerifyPhotoId' }) },
      true,
      undefined,
      'nothing',
    ],
    [
      'a target outside the link table opens nothing',
      { navigateTo: JSON.stringify({ name: 'Modals', screen: 'Wallet.Withdraw' }) },
      true,
      undefined,
      'nothing',
    ],
    [
      'a table route under another root opens nothing',
      { navigateTo: JSON.stringify({ name: 'Auth', screen: 'Support' }) },
      true,
      undefined,
      'nothing',
    ],
    [
      'a target that is not JSON opens nothing',
      { navigateTo: '{oops', showInAppNotification: '1' },
      true,
      undefined,
      'nothing',
    ],
  ])('%s', (_, data, launched, current, outcome) => {
    const env = environment(current);
    // The source is the same for launched and foreground rows, because the handler uses it only in
    // its log entries; the `launched` flag drives the behaviour.
    handleMessage('onMessage', message(data), launched, env);
    // Each of the three checks has a negative branch, so a row also fails when it produces a
    // second outcome besides the expected one.
    if (outcome === 'notification') expect(env.notify.create).toHaveBeenCalledTimes(1);
    else expect(env.notify.create).not.toHaveBeenCalled();
    if (typeof outcome === 'object' && 'navigate' in outcome) {
      expect(env.navigate).toHaveBeenCalledWith(...outcome.navigate);
      // Opening a target closes the in-app notification by its fixed id, even on a launch where
      // none was created.
      expect(env.notify.close).toHaveBeenCalledWith('inapp');
    } else expect(env.navigate).not.toHaveBeenCalled();
    if (typeof outcome === 'object' && 'link' in outcome)
      expect(env.openLink).toHaveBeenCalledWith(outcome.link);
    else expect(env.openLink).not.toHaveBeenCalled();
  });

  it('the notification shows the display fields and opens the target when pressed', () => {
    const env = environment(here);
    const data = {
      navigateTo: chat('Y'),
      showInAppNotification: '1',
      timeout: '4500',
      $palette: 'positive',
      notification: JSON.stringify({ title: 'New message', body: 'From Ada' }),
    };
    // The `notification` data field is itself JSON text, and its title and body win over the 'Hi'
    // and 'There' of the message.
    handleMessage('onMessage', message(data), false, env);
    const [options, host] = env.notify.create.mock.calls[0];
    expect(host).toBe('top');
    // A partial match, since the options also carry the `onPress` function that is called below.
    expect(options).toMatchObject({
      _id: 'inapp',
      $palette: 'positive',
      title: 'New message',
      description: 'From Ada',
      timeout: 4500,
    });
    // Checked before the press, to prove that showing the notification does not navigate by
    // itself.
    expect(env.navigate).not.toHaveBeenCalled();
    options.onPress();
    expect(env.navigate).toHaveBeenCalledWith('Masters', { screen: 'Inbox.Chat', params: { _id: 'Y' } });
    expect(env.notify.close).toHaveBeenCalledWith('inapp');
  });

  it("falls back to the message's own title and the primary palette", () => {
    const env = environment();
    // With no target there is nothing to compare to the current route, so the notification is
    // shown. The absent timeout parses to NaN and becomes 3000.
    handleMessage('onMessage', message({ showInAppNotification: '1' }), false, env);
    expect(env.notify.create.mock.calls[0][0]).toMatchObject({
      $palette: 'primary',
      title: 'Hi',
      description: 'There',
      timeout: 3000,
    });
  });

  it('pressing while no container is mounted opens nothing and leaves the notification to its timeout', () => {
    // Readiness is checked on the press, not when the notification is created. The press returns
    // before both navigation and closing, so the notification stays up.
    const env = environment(undefined, false);
    handleMessage('onMessage', message({ navigateTo: chat('Y'), showInAppNotification: '1' }), false, env);
    env.notify.create.mock.calls[0][0].onPress();
    expect(env.navigate).not.toHaveBeenCalled();
    expect(env.notify.close).not.toHaveBeenCalled();
  });

  it('parameters reach the screen as text, without control parameters', () => {
    const env = environment();
    // The number 5 becomes '5' and the nested record is dropped for its type. `logout` would pass
    // the type filter as the text 'true', so it has to be dropped by its name.
    const navigateTo = JSON.stringify({
      name: 'Modals',
      screen: 'Support',
      params: { _id: 5, logout: true, deep: { a: 1 } },
    });
    handleMessage('getInitialNotification', message({ navigateTo }), true, env);
    expect(env.navigate).toHaveBeenCalledWith('Modals', { screen: 'Support', params: { _id: '5' } });
  });

  it('a public profile from a push takes whose it is and nothing that offers order reviews', () => {
    const env = environment();
    // `travelId` and `canStartOrder` are a string and a boolean, which the type filter lets
    // through. They disappear only because parameters are also filtered by name; `tracker` already
    // fails for being a record.
    const navigateTo = JSON.stringify({
      name: 'Modals',
      screen: 'Users.Profile',
      params: { _id: 'u1', travelId: 't1', canStartOrder: true, tracker: { card: 'x' } },
    });
    handleMessage('getInitialNotification', message({ navigateTo }), true, env);
    expect(env.navigate).toHaveBeenCalledWith('Modals', { screen: 'Users.Profile', params: { _id: 'u1' } });
  });

  it('tracks the campaign fields of a message with method "notification"', () => {
    const env = environment();
    // Campaign fields are tracked before the handler decides about display, so a message that
    // shows nothing is still counted.
    handleMessage('onMessage', message({ utm_campaign: 'spring' }), false, env);
    expect(env.track).toHaveBeenCalledWith({
      topic: 'COMMUNICATION',
      key: 'UTM',
      params: {
        method: 'notification',
        raw: { utm_source: undefined, utm_medium: undefined, utm_campaign: 'spring', utm_term: undefined },
      },
    });
    // The same environment is used twice; without clearing, the first call would make the negative
    // check below fail.
    env.track.mockClear();
    handleMessage('onMessage', message({ utm_source: '' }), false, env);
    expect(env.track).not.toHaveBeenCalled();
  });

  it('never logs the payload: no token, address or text of the message', () => {
    // Both log methods are replaced so their arguments can be searched. They are restored at the
    // end because the `log` object is shared with the other cases.
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const env = environment();
    const secret = 'reset-token-abc';
    // The secret sits in a parameter, the title and the body. The handler logs field names and the
    // target's route names, not these values.
    handleMessage(
      'onMessage',
      message(
        {
          navigateTo: JSON.stringify({ name: 'Modals', screen: 'Support', params: { token: secret } }),
          showInAppNotification: '1',
        },
        { title: secret, body: secret },
      ),
      false,
      env,
    );
    // This target is not JSON, so parsing throws and the error log is exercised as well.
    handleMessage('onMessage', message({ navigateTo: `{${secret}` }), true, env);
    const logged = JSON.stringify([...info.mock.calls, ...error.mock.calls]);
    // Proves that something was recorded; with an empty log the next check would pass without
    // testing anything.
    expect(logged).toContain('HANDLEMESSAGE');
    expect(logged).not.toContain(secret);
    info.mockRestore();
    error.mockRestore();
  });
});

describe('parseTimeout', () => {
  // '0' and '-5' parse but are not above 0, while 'abc', '' and undefined give no number, so they
  // all fall back to 3000. '4500.7' gives 4500 because integer parsing stops at the point.
  it.each([
    ['0', 3000],
    ['-5', 3000],
    ['abc', 3000],
    ['', 3000],
    [undefined, 3000],
    ['4500', 4500],
    ['4500.7', 4500],
  ])('%s gives %i', (text, ms) => {
    expect(parseTimeout(text)).toBe(ms);
  });
});

describe('engagement opens', () => {
  it('an open without its record gives no message', () => {
    // An absent record and an absent payload both end in undefined, so a caller can tell that
    // there is nothing to handle.
    expect(messageFromEngagementOpen({ data: {} })).toBeUndefined();
    expect(messageFromEngagementOpen(undefined)).toBeUndefined();
  });

  it('its record becomes the data, the target written back as JSON text, and it opens at once', () => {
    const record = {
      navigateTo: { name: 'Modals', screen: 'Support', params: { _id: '1' } },
      utm_source: 'insider',
    };
    // The record travels as JSON text inside the payload. Its `navigateTo` object is turned back
    // into text, while `utm_source` is already a string and is kept without extra quotes.
    const msg = messageFromEngagementOpen({ data: { ins_dl_json: JSON.stringify(record) } });
    expect(msg).toEqual({
      notification: { title: '', body: '' },
      data: { navigateTo: JSON.stringify(record.navigateTo), utm_source: 'insider' },
    });
    const env = environment();
    // Completes the round trip: the target written back as text has to be readable by the handler
    // again.
    handleMessage('insiderInit', msg, true, env);
    expect(env.navigate).toHaveBeenCalledWith('Modals', { screen: 'Support', params: { _id: '1' } });
  });
});
