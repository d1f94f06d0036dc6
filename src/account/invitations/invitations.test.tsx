/*
 * Mounts the three invitation screens and checks what each sends to the back end, copies, records
 * and reports to the user. The session, tracker and clipboard modules are mocked, so a test sets
 * `mockSession.user` before rendering and reads the effects back from the mocks and from the
 * requests kept by the recording client. Entering a code uses a back end that holds its answers,
 * which lets a test act while a request is still open. The clean-up between tests matters because
 * the mocks and the session object are shared by the whole module.
 */
import * as Clipboard from 'expo-clipboard';

import { act, fireEvent, screen, waitFor, within } from '@/test/render';
import { recordingClient, renderScreen } from '@/test/screen.testing';
import { notification } from '@/ui/notification';

import { CLOSE_DELAY_MS } from '../settings/saveFlow';
import EnterInvitationScreen from './EnterInvitation';
import InvitationListScreen from './InvitationList';
import ShareInvitationScreen from './ShareInvitation';

// Resolves to true so that the copy succeeds; the share screen records its event only after
// `copyWithNotice` reports a copy.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this variable, which is
 * read only when a screen calls `useTracker`.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

/** The signed-in user the screens read, and the reload of it. */
const mockSession: { user: Record<string, unknown>; refetch: jest.Mock } = { user: {}, refetch: jest.fn() };
// Hands out the same object at each call, so a new `user` or `refetch` is seen at the next render
// but does not cause one.
jest.mock('@/session', () => ({ useAuth: () => mockSession }));

/**
 * The payloads tracked under one key, in the order they were sent.
 */
const events = (key: string) =>
  mockEvent.mock.calls.map(([event]) => event).filter((event) => event.key === key);
/**
 * Reduces each notice to its palette and title, so an empty list also proves that no notice was
 * shown.
 */
const titles = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([options]) => [options.$palette, options.title]);
/**
 * Waits in real time inside `act`, so state changes made by timers that fire meanwhile are applied
 * before the next assertion.
 */
const wait = (ms: number) => act(async () => new Promise((done) => setTimeout(done, ms)));

let notify: jest.SpyInstance;
// `mockClear` drops the recorded calls but keeps the implementation, so the clipboard still
// resolves to true. `refetch` is replaced by a new mock instead, and resolves to null without
// touching the session's user.
beforeEach(() => {
  mockEvent.mockClear();
  mockSession.refetch = jest.fn(async () => null);
  // A spy without an implementation of its own calls through, so the notices are still created
  // while being recorded.
  notify = jest.spyOn(notification, 'create');
  jest.mocked(Clipboard.setStringAsync).mockClear();
});
// Without this the next `spyOn` would return the same spy, with the notices of earlier tests still
// in it.
afterEach(() => notify.mockRestore());

describe('entering an invitation code', () => {
  /** A back end whose answer to the code comes only when `answer` is called. */
  function backend() {
    // The replies of requests not yet answered, oldest first.
    const waiting: ((success: boolean) => void)[] = [];
    const { client, sent } = recordingClient(
      () => new Promise((reply) => waiting.push((success) => reply({ applyInvitation: { success } }))),
    );
    // Settles the oldest open request, then allows 20 ms for the result to reach the screen and
    // its follow-up work to run. With no request open it only waits.
    const answer = (success: boolean) =>
      act(async () => {
        waiting.shift()?.(success);
        await new Promise((done) => setTimeout(done, 20));
      });
    return { client, answer, sent: () => sent.map((s) => s.variables) };
  }

  // The user is set before rendering because the screen reads the session in its first render.
  async function show(user: Record<string, unknown> = { _id: 'grace' }) {
    mockSession.user = user;
    const server = backend();
    const { navigation } = await renderScreen(server.client, 'EnterInvitation', (nav) => (
      <EnterInvitationScreen navigation={nav as never} />
    ));
    return { ...server, navigation };
  }
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('input-invitation-code'), text);
  const apply = () => fireEvent.press(screen.getByTestId('invitation-apply'));
  const submitKey = () => fireEvent(screen.getByTestId('input-invitation-code'), 'submitEditing');

  // The limit is a length of 5 with no trimming: 'ABCD' has 4 and is refused with a notice, five
  // blanks have 5 and are sent. The sent case expects no notice because its request is never
  // answered.
  it.each([
    ['nothing typed', '', false],
    ['four characters', 'ABCD', false],
    ['five blanks, sent unchanged', '     ', true],
  ])('%s', async (_case, code, sent) => {
    const server = await show();
    await type(code);
    await apply();
    expect(server.sent()).toEqual(sent ? [{ code }] : []);
    expect(titles(notify)).toEqual(sent ? [] : [['destructive', 'error:enter-invitation']]);
  });

  // The leading blank and the lower case in the code show that it is sent and recorded exactly as
  // typed.
  it('sends a code once, by button or keyboard, then records it, reloads the user and closes', async () => {
    const server = await show();
    await type(' tom2025');
    await apply();
    // The first request is still open here, so neither a second press nor the keyboard's submit
    // may send another.
    await apply();
    await submitKey();
    expect(server.sent()).toEqual([{ code: ' tom2025' }]);
    expect(screen.getByTestId('invitation-apply')).toHaveTextContent('ui:loading');

    await server.answer(true);
    expect(events('INVITATION_APPLIED')).toEqual([
      { topic: 'INVITATIONS', key: 'INVITATION_APPLIED', params: { _id: 'grace', code: ' tom2025' } },
    ]);
    expect(titles(notify)).toEqual([['positive', 'enter-invitation:success']]);
    expect(mockSession.refetch).toHaveBeenCalledTimes(1);
    // Until the screen has closed nothing more goes out.
    expect(screen.getByTestId('invitation-apply')).toBeDisabled();
    await apply();
    await submitKey();
    expect(server.sent()).toHaveLength(1);
    expect(server.navigation.goBack).not.toHaveBeenCalled();
    // The answer arrived before this wait began, so a wait of the full delay is enough for the
    // screen to close.
    await wait(CLOSE_DELAY_MS);
    expect(server.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('takes an answer that says it failed as a failure: a notice, nothing recorded, the code kept for another try', async () => {
    const server = await show();
    await type('TOM2025');
    await apply();
    await server.answer(false);
    expect(titles(notify)).toEqual([['destructive', 'enter-invitation:failed']]);
    expect(events('INVITATION_APPLIED')).toEqual([]);
    expect(mockSession.refetch).not.toHaveBeenCalled();
    // Waits as long as a success would take to close the screen, so a late `goBack` would be
    // caught too.
    await wait(CLOSE_DELAY_MS);
    expect(server.navigation.goBack).not.toHaveBeenCalled();
    // The retry needs no typing: the same code goes out again, which shows that the field kept it
    // and the button was released.
    await apply();
    expect(server.sent()).toEqual([{ code: 'TOM2025' }, { code: 'TOM2025' }]);
  });

  it('shows an applied code locked, and sends nothing', async () => {
    const server = await show({ _id: 'lucia', invitedBy: 'AYLA2025' });
    expect(screen.getByTestId('input-invitation-code').props.value).toBe('AYLA2025');
    expect(screen.getByTestId('input-invitation-code').props.editable).toBe(false);
    expect(screen.getByTestId('invitation-apply')).toHaveTextContent('label:applied');
    expect(screen.getByTestId('invitation-apply')).toBeDisabled();
    // The button and the keyboard are separate ways to submit, so both are tried on the locked
    // code.
    await apply();
    await submitKey();
    expect(server.sent()).toEqual([]);
  });
});

describe('sharing the own code', () => {
  async function show(user: Record<string, unknown>) {
    mockSession.user = user;
    const { client } = recordingClient(() => ({}));
    const view = await renderScreen(client, 'ShareInvitation', (nav) => (
      <ShareInvitationScreen navigation={nav as never} route={{} as never} />
    ));
    // Changing the session object renders nothing by itself, so the new user is set first and the
    // screen is then drawn again.
    const redraw = (next: Record<string, unknown>) => {
      mockSession.user = next;
      return view.redraw((nav) => <ShareInvitationScreen navigation={nav as never} route={{} as never} />);
    };
    return { ...view, redraw };
  }
  const share = () => fireEvent.press(screen.getByTestId('invitation-share'));

  // The null code is read as an empty string by `invitationOf`, which disables the button and
  // triggers the reload. The mocked reload brings no code; the redraw below stands for its
  // arrival.
  it('reloads a user without a code once, when it opens, and has nothing to copy until the code arrives', async () => {
    const { redraw } = await show({ _id: 'sam', invitationCode: null });
    expect(mockSession.refetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('invitation-share')).toBeDisabled();
    await share();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(events('INVITATION_SHARED')).toEqual([]);

    await redraw({ _id: 'sam', invitationCode: 'SAM2027' });
    expect(mockSession.refetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('input-invitation-code').props.value).toBe('SAM2027');
    await share();
    // The event is sent after the awaited copy, so it may come later than the press.
    await waitFor(() => expect(events('INVITATION_SHARED')).toHaveLength(1));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('SAM2027');
    expect(events('INVITATION_SHARED')[0]).toEqual({
      topic: 'INVITATIONS',
      key: 'INVITATION_SHARED',
      params: { _id: 'sam', code: 'SAM2027' },
    });
    expect(titles(notify)).toEqual([['positive', 'ui:copied-to-the-clipboard']]);
  });

  it('does not reload a user who has a code, and opens the invitees from its link', async () => {
    const { navigation } = await show({ _id: 'priya', invitationCode: 'PRIYA2026' });
    expect(mockSession.refetch).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('invitation-list-link'));
    expect(navigation.navigate).toHaveBeenCalledWith('Invitation.List');
  });
});

describe('the invitees', () => {
  // Builds an invitee with the fields of the query's answer; the id doubles as the first name, and
  // there is no earning unless one is given.
  const invitee = (_id: string, status: string, earning: unknown = null) => ({
    __typename: 'Invitee',
    _id,
    email: null,
    firstname: _id,
    lastname: 'Doe',
    lastActive: '2026-03-01T10:00:00.000Z',
    picture: null,
    createdAt: null,
    invitedBy: 'priya',
    invitedAt: null,
    status,
    earning,
  });

  // The empty view depends on the number of invitees, not on the groups: 'expired' and 'JOINED'
  // fill neither group, yet two invitees keep it away.
  it.each([
    [
      'both groups, each completed one with its earning',
      [
        invitee('sam', 'pending'),
        invitee('hugo', 'completed', { price: 10, currency: 'EUR' }),
        invitee('elena', 'expired'),
      ],
      ['sam'],
      ['hugo'],
      false,
    ],
    [
      'only other statuses: the description alone',
      [invitee('elena', 'expired'), invitee('zoe', 'JOINED')],
      [],
      [],
      false,
    ],
    ['nobody yet: the empty view', [], [], [], true],
  ])('%s', async (_case, items, pending, completed, empty) => {
    const { client, sent } = recordingClient(() => ({
      invitations: { items, skip: 0, limit: null, count: items.length },
    }));
    await renderScreen(client, 'Invitation.List', () => <InvitationListScreen />, {
      translations: { 'invitation-list:completed-description': 'Earned {{price}} {{currency}}' },
    });
    // The assertions on absent elements below mean something only once loading has ended.
    await waitFor(() => expect(screen.queryByTestId('invitation-list-loading')).toBeNull());
    expect(sent).toEqual([{ name: 'Invitations', variables: {} }]);
    expect(screen.getByText('invitation-list:description')).toBeTruthy();
    // The ids of the cards inside one group, or an empty list when the group is not drawn. The
    // pattern takes 'invitee-hugo' but not 'invitee-hugo-earning', as it allows no second hyphen;
    // ids in the table must therefore be lower-case letters.
    const shown = (group: string) => {
      const box = screen.queryByTestId(`invitation-list-${group}`);
      return box
        ? within(box)
            .queryAllByTestId(/^invitee-[a-z]+$/)
            .map((card) => String(card.props.testID).replace('invitee-', ''))
        : [];
    };
    expect(shown('pending')).toEqual(pending);
    expect(shown('completed')).toEqual(completed);
    expect(screen.queryByText('invitation-list:pending') !== null).toBe(pending.length > 0);
    expect(screen.queryByText('invitation-list:completed') !== null).toBe(completed.length > 0);
    expect(screen.queryByTestId('invitation-list-empty') !== null).toBe(empty);
    for (const id of completed)
      expect(screen.getByTestId(`invitee-${id}-earning`)).toHaveTextContent('Earned 10 EUR');
  });
});
