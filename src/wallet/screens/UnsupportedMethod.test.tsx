import { act, fireEvent, screen, waitFor } from '@/test/render';

import { renderWalletScreen, walletClient } from './screens.testing';
import UnsupportedMethodScreen, { ANIMATION_DELAY_MS } from './UnsupportedMethod';

// The player becomes a plain view that keeps its props, so a test can read `loop` and `autoPlay`
// from it. `__esModule` makes the default import resolve to this component.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});
jest.mock('@/app/onboarding/lottieWasm', () => ({}));
/** The tasks left to run once the interactions are over, with when they were left. */
const mockInteractions: { task: () => void; at: number }[] = [];
// Jest lets a hoisted factory refer to an outside variable only if its name starts with `mock`.
// The list is read when a task is left, not when the module loads.
jest.mock('@/app/helpers/interactions', () => ({
  afterInteractions: (task: () => void) => {
    mockInteractions.push({ task, at: Date.now() });
    return () => undefined;
  },
}));

const LEDGER = {
  __typename: 'Ledger',
  available: { EUR: 45.5 },
  pending: { EUR: 0 },
  withdrawn: { EUR: 120 },
  createdAt: null,
  updatedAt: null,
};

/** The screen for `user`, in a modal stack whose holder records the calls made to it, in order. */
async function open(user: object, reason: unknown = 'unsupported-credit-card') {
  const backend = walletClient(() => ({ ledger: LEDGER }));
  // Both mocks push into this one list because separate mocks would not show whether `goBack` came
  // before `navigate`.
  const calls: unknown[][] = [];
  const holder = {
    goBack: jest.fn(() => calls.push(['goBack'])),
    navigate: jest.fn((...args: unknown[]) => calls.push(['navigate', ...args])),
  };
  // The screen's own `goBack` is a separate mock that records nothing here. Closing only the
  // screen instead of its parent would therefore leave `goBack` out of `calls`.
  const view = await renderWalletScreen(
    backend.client,
    'Wallet.UnsupportedMethod',
    (navigation) => (
      <UnsupportedMethodScreen
        navigation={{ navigate: navigation.navigate, goBack: jest.fn(), getParent: () => holder }}
        route={{ params: { reason } }}
      />
    ),
    { user },
  );
  // The balance's answer arrives on the next tick.
  await act(async () => new Promise((done) => setTimeout(done, 0)));
  return { ...view, calls, sent: backend.sent };
}

const buttons = () =>
  screen
    .getAllByTestId(/^unsupported-(add-card|add-bank-account|select-bank-account)$/)
    .map((node) => node.props.testID as string);

beforeEach(() => {
  // Emptied in place, since the mocked helper keeps pushing into this same array.
  mockInteractions.length = 0;
});

it.each([
  [
    'without a verified bank account',
    { _id: 'u1' },
    ['unsupported-add-card', 'unsupported-add-bank-account'],
  ],
  [
    'with a verified bank account',
    { _id: 'u2', verified: { bankAccount: true } },
    ['unsupported-add-card', 'unsupported-add-bank-account', 'unsupported-select-bank-account'],
  ],
])('%s, the buttons are the ways on for it', async (_case, user, shown) => {
  await open(user);
  expect(buttons()).toEqual(shown);
});

it.each([
  ['unsupported-add-card', { screen: 'PaymentMethods.Create', params: { startStep: 'details' } }],
  [
    'unsupported-add-bank-account',
    { screen: 'PaymentMethods.Create', params: { methodType: 'bank-account', startStep: 'details' } },
  ],
  [
    'unsupported-select-bank-account',
    { screen: 'Wallet.SelectPayout', params: { ledger: LEDGER, methodType: 'bank-account' } },
  ],
])('%s closes the whole modal stack, then opens its target', async (button, target) => {
  const { calls, sent } = await open({ _id: 'u2', verified: { bankAccount: true } });
  // The balance is the only thing the screen asks for, and the payout target below carries it on
  // as its `ledger` parameter.
  expect(sent.map((entry) => entry.name)).toEqual(['Ledger']);
  await fireEvent.press(screen.getByTestId(button));
  expect(calls).toEqual([['goBack'], ['navigate', 'Modals', target]]);
});

it('explains the refused card in two headed paragraphs', async () => {
  await open({ _id: 'u1' });
  expect(screen.getByTestId('unsupported-title')).toHaveTextContent('unsupported-credit-card:title');
  expect([1, 2, 3, 4].map((id) => screen.getByTestId(`unsupported-body-${id}`).props.children)).toEqual([
    'unsupported-credit-card:body-1',
    'unsupported-credit-card:body-2',
    'unsupported-credit-card:body-3',
    'unsupported-credit-card:body-4',
  ]);
});

it('for a reason it does not know keeps only the buttons', async () => {
  await open({ _id: 'u1' }, 'expired-card');
  expect(screen.queryByTestId('unsupported-title')).toBeNull();
  expect(screen.queryByTestId('unsupported-body-1')).toBeNull();
  expect(buttons()).toEqual(['unsupported-add-card', 'unsupported-add-bank-account']);
});

it('starts its looping animation 500 ms after opening, once the interactions then running are over', async () => {
  const opened = Date.now();
  await open({ _id: 'u1' });
  const player = () => screen.queryByTestId('unsupported-animation-player');
  // The delay alone takes 500 ms, so the wait is given more than the library's usual second.
  await waitFor(() => expect(mockInteractions).toHaveLength(1), { timeout: 2000 });
  // `opened` was taken before rendering, so the measured time includes the render and can only be
  // longer than the delay itself.
  expect(mockInteractions[0].at - opened).toBeGreaterThanOrEqual(ANIMATION_DELAY_MS);
  // The task has been left but not run; after another 50 ms there must still be no player.
  await act(async () => new Promise((done) => setTimeout(done, 50)));
  expect(player()).toBeNull();
  await act(async () => mockInteractions[0].task());
  await waitFor(() => expect(player()?.props).toMatchObject({ loop: true, autoPlay: true }));
});
