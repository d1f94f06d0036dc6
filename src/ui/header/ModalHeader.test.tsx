/*
 * Renders the modal header inside a fake screen and reads what reaches the navigation mock and the
 * back-button spy. In the back-button cases the spy goes in before rendering, because a focused
 * header registers its listener as it mounts. The fake navigation's `emit` then moves focus in and
 * out, inside `act` so that React has applied the change before the assertions run.
 */
import { BackHandler } from 'react-native';
import { act, fireEvent, renderWithProviders, screen, TestProviders } from '@/test/render';
import { ModalHeader } from './ModalHeader';
import { fakeNavigation, Screen } from './fakeNavigation.testing';

type BackListener = () => boolean | null | undefined;

function watchBackButton() {
  const listeners: BackListener[] = [];
  const removed: BackListener[] = [];
  // Removing a listener only records it in `removed`; it counts as live while it is absent from
  // there. The comparison is by reference, so a function registered again after its removal stays
  // dead, and only a fresh one counts.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => removed.push(listener) };
  });
  /** What a press of the back button does now: true when a live listener holds it back. */
  const press = () => listeners.filter((l) => !removed.includes(l)).some((l) => l() === true);
  const live = () => listeners.filter((l) => !removed.includes(l)).length;
  return { press, live };
}

// Puts the real `addEventListener` back, so that a spy and its listener list serve one test only.
afterEach(() => jest.restoreAllMocks());

describe('modal header close control', () => {
  it('runs onClose in place of going back', async () => {
    const { navigation } = fakeNavigation();
    const onClose = jest.fn();
    await renderWithProviders(
      <Screen navigation={navigation} routeName="Support">
        <ModalHeader title="Support" showCloseButton onClose={onClose} />
      </Screen>,
    );
    // Needs a `DEVICE` other than Android, where `modalCloseIcon` returns null and `getByTestId`
    // would throw.
    await fireEvent.press(screen.getByTestId('modal-header-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('goes back one screen without onClose', async () => {
    const { navigation } = fakeNavigation();
    await renderWithProviders(
      <Screen navigation={navigation} routeName="Support">
        <ModalHeader title="Support" showCloseButton="Left" />
      </Screen>,
    );
    await fireEvent.press(screen.getByTestId('modal-header-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('draws no title for a record without one, and cuts a long title in the middle on one line', async () => {
    const { rerender } = await renderWithProviders(<ModalHeader showCloseButton />);
    expect(screen.queryByTestId('modal-header-title')).toBeNull();
    await rerender(
      <TestProviders>
        <ModalHeader title={'A very long title '.repeat(8)} />
      </TestProviders>,
    );
    const title = screen.getByTestId('modal-header-title');
    // Text is not laid out in the test renderer, so the cut is checked through the props that ask
    // for it.
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('middle');
  });

  it('leaves the control out with hideCloseButton', async () => {
    // Without `showCloseButton`, only the "Left" default before iOS 13 could draw a control, and
    // `hideCloseButton` switches that off.
    await renderWithProviders(<ModalHeader title="Browser" hideCloseButton />);
    expect(screen.queryByTestId('modal-header-close')).toBeNull();
  });
});

describe('Android back button', () => {
  it('is held back on "BrowserWithoutGesture" while the header has focus, and let through after blur', async () => {
    const back = watchBackButton();
    const { navigation, emit } = fakeNavigation();
    await renderWithProviders(
      <Screen navigation={navigation} routeName="BrowserWithoutGesture">
        <ModalHeader title="Payment" />
      </Screen>,
    );
    expect(back.press()).toBe(true);
    await act(() => emit('blur'));
    // Blur has to remove the listener, not merely make it answer false; `press` alone could not
    // tell the two apart.
    expect(back.live()).toBe(0);
    expect(back.press()).toBe(false);
    await act(() => emit('focus'));
    expect(back.press()).toBe(true);
  });

  it.each(['Browser', 'Products.Detail', 'Support'])('goes through on "%s"', async (routeName) => {
    const back = watchBackButton();
    const { navigation } = fakeNavigation();
    await renderWithProviders(
      <Screen navigation={navigation} routeName={routeName}>
        <ModalHeader title="Page" />
      </Screen>,
    );
    // The listener is registered on these routes too; it is its answer, not its absence, that lets
    // the press through.
    expect(back.live()).toBe(1);
    expect(back.press()).toBe(false);
  });

  it('registers nothing until an unfocused screen gains focus, and removes its listener when it closes', async () => {
    const back = watchBackButton();
    const { navigation, emit } = fakeNavigation({ focused: false });
    const { unmount } = await renderWithProviders(
      <Screen navigation={navigation} routeName="BrowserWithoutGesture">
        <ModalHeader title="Payment" />
      </Screen>,
    );
    expect(back.live()).toBe(0);
    await act(() => emit('focus'));
    expect(back.live()).toBe(1);
    // Closes the screen with no blur event first, so the removal has to come from the unmount
    // itself.
    await unmount();
    expect(back.live()).toBe(0);
  });

  it('takes the route name from its properties outside a navigator', async () => {
    const back = watchBackButton();
    await renderWithProviders(<ModalHeader title="Payment" routeName="BrowserWithoutGesture" />);
    expect(back.press()).toBe(true);
  });
});
