/*
 * Drives the delivery modal through its rendered fields and buttons, with a mock standing in for
 * the opener's callback and a fake navigation recording the close. One test walks the whole path
 * from empty fields to the confirmed hand-over, the other leaves by cancel with both fields
 * filled.
 */
import { fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';
import { ActionSheetProvider } from '@/ui/sheet';

import SetDeliveryInfoScreen from './SetDeliveryInfo';

/**
 * Returns the two observers, the callback and the navigation, so that each test can tell closing
 * apart from handing back.
 */
async function show() {
  const onCompleted = jest.fn();
  const { navigation } = fakeNavigation();
  // The sheet's title is translated to a bare template of the two values, so the text on screen
  // shows exactly what the screen passed in.
  await renderWithProviders(
    <ActionSheetProvider>
      <Screen navigation={navigation} routeName="Inbox.SetDeliveryInfo">
        <SetDeliveryInfoScreen
          navigation={navigation as never}
          route={{ key: 'd', name: 'Inbox.SetDeliveryInfo', params: { onCompleted } }}
        />
      </Screen>
    </ActionSheetProvider>,
    { providers: { translations: { 'confirm:request-delivery-sent': '{{courier}} / {{trackingCode}}?' } } },
  );
  return { onCompleted, navigation };
}

const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`input-${name}`), text);
const disabled = () => Boolean(screen.getByTestId('delivery-continue').props.accessibilityState?.disabled);

test('continue waits for both details, blank ones counting as none; they go back trimmed once confirmed', async () => {
  const { onCompleted, navigation } = await show();
  expect(disabled()).toBe(true);
  await type('courier', ' DHL ');
  expect(disabled()).toBe(true);
  // Three spaces are typed text but still count as no tracking code, so the button must stay
  // disabled.
  await type('trackingCode', '   ');
  expect(disabled()).toBe(true);
  await type('trackingCode', ' JD1 ');
  expect(disabled()).toBe(false);

  await fireEvent.press(screen.getByTestId('delivery-continue'));
  expect(await screen.findByText('DHL / JD1?')).toBeTruthy();
  // Pressing the footer button only asks; the callback must wait for the sheet's own button.
  expect(onCompleted).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('delivery-confirm-continue'));
  expect(onCompleted).toHaveBeenCalledWith({ courier: 'DHL', trackingCode: 'JD1' });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('cancel closes the modal and hands nothing back', async () => {
  const { onCompleted, navigation } = await show();
  // Both fields are filled first, so a silent callback is due to cancelling and not to an
  // incomplete form.
  await type('courier', 'DHL');
  await type('trackingCode', 'JD1');
  await fireEvent.press(screen.getByTestId('delivery-cancel'));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(onCompleted).not.toHaveBeenCalled();
});
