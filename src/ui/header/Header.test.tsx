/*
 * Covers the default header and its inbox variant through what they render: the back control,
 * tags, action slots, sticky bar and layout callback. Slots are passed as small functions that
 * print the props they receive, so a size or a sticky flag can be read from the screen as text.
 * The sticky bar is checked without a scroll value, which is its resting state.
 */
import { Text } from 'react-native';
import { fireEvent, renderWithProviders, screen, TestProviders } from '@/test/render';
import { ChatListHeader } from './ChatListHeader';
import { Header } from './Header';
import { fakeNavigation, Screen } from './fakeNavigation.testing';

// Tests run as iOS: the back control shows with `previous`.

describe('default header', () => {
  // One fake navigation serves both renders, so its call count carries over. It must be zero after
  // the first press and exactly one after the second.
  it('runs the back control of `previous` in place of going back, and goes back without one', async () => {
    const { navigation } = fakeNavigation();
    const onPress = jest.fn();
    const { rerender } = await renderWithProviders(
      <Screen navigation={navigation} routeName="Orders.Detail">
        <Header title="Order" previous={{ title: 'Orders', onPress }} />
      </Screen>,
    );
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();

    // A rerender replaces the whole tree, so the providers have to be written out again.
    await rerender(
      <TestProviders>
        <Screen navigation={navigation} routeName="Orders.Detail">
          <Header title="Order" previous={{ title: 'Orders' }} />
        </Screen>
      </TestProviders>,
    );
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // With neither previous nor isSticky given, both optional parts have to stay away.
  it('draws a title-only record without back control or sticky bar', async () => {
    await renderWithProviders(<Header title="Wallet" />);
    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId('header-sticky')).toBeNull();
  });

  // The second tag has no palette, which shows that a bare tag is enough for a button.
  it('draws nothing for an empty tag list and a tag button per tag otherwise', async () => {
    const { rerender } = await renderWithProviders(<Header title="Trip" tags={[]} />);
    expect(screen.queryByText('new')).toBeNull();
    await rerender(
      <TestProviders>
        <Header title="Trip" tags={[{ tag: 'new', palette: 'positive' }, { tag: 'paid' }]} />
      </TestProviders>,
    );
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.getByText('paid')).toBeTruthy();
  });

  it('hands the slots their size steps: one smaller in the body, two smaller and sticky in the sticky bar', async () => {
    // Prints its own props, so the body call reads "small" and the sticky call "xsmall sticky".
    // The two texts differ both in size step and in flag.
    const action = jest.fn(({ $size, isSticky }) => <Text>{`${$size}${isSticky ? ' sticky' : ''}`}</Text>);
    await renderWithProviders(<Header title="Orders" isSticky action={action} />);
    expect(screen.getByText('small')).toBeTruthy();
    expect(screen.getByText('xsmall sticky')).toBeTruthy();
  });

  // The bar is mounted although it cannot be seen, so the test looks at its opacity and not at its
  // absence.
  it('keeps the sticky bar invisible without a scroll value', async () => {
    await renderWithProviders(<Header title="Orders" isSticky />);
    expect(screen.getByTestId('header-sticky')).toHaveStyle({ opacity: 0 });
  });

  it('puts the action beside a symbol, not in the title block', async () => {
    await renderWithProviders(
      <Header title="Me" symbol={{ type: 'abbr', data: 'Ada Lovelace' }} action={() => <Text>edit</Text>} />,
    );
    // The action has two possible places in the body, beside the symbol or in the title block.
    // Exactly one match shows that it was not drawn in both.
    expect(screen.getAllByText('edit')).toHaveLength(1);
    expect(screen.getByText('AL')).toBeTruthy();
  });

  it('calls onLayout with the laid-out height', async () => {
    const onLayout = jest.fn();
    await renderWithProviders(<Header title="Orders" onLayout={onLayout} />);
    // The layout event is fired by hand, because no real layout happens in the test. The callback
    // must get the bare number 132, not the event.
    await fireEvent(screen.getByTestId('header'), 'layout', { nativeEvent: { layout: { height: 132 } } });
    expect(onLayout).toHaveBeenCalledWith(132);
  });
});

describe('inbox header', () => {
  it('shows the left slot on iOS without a back control, in the back row and the sticky bar', async () => {
    // The left slot is handed the sticky props in both of its places, so the text "never" would
    // reveal a call without the flag.
    const leftAction = jest.fn(({ isSticky }) => <Text>{isSticky ? 'left' : 'never'}</Text>);
    const backAction = ({ isSticky }: { isSticky?: boolean }) => (
      <Text>{isSticky ? 'edit sticky' : 'edit'}</Text>
    );
    await renderWithProviders(
      <ChatListHeader
        title="Inbox"
        isSticky
        leftAction={leftAction}
        backAction={backAction}
        action={() => <Text>main</Text>}
      />,
    );
    // One copy stands in the back row and one in the sticky bar.
    expect(screen.getAllByText('left')).toHaveLength(2);
    // Unlike the left slot, the back action is called separately for each place, so its two texts
    // differ.
    expect(screen.getByText('edit')).toBeTruthy();
    expect(screen.getByText('edit sticky')).toBeTruthy();
    // The main action stands beside a symbol only.
    expect(screen.queryByText('main')).toBeNull();
  });
});
