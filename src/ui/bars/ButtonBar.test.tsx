/*
 * Draws whole bars and reads the resulting styles, so the margin rules, text sizes and spacer are
 * checked as they reach the screen. Button margins are read from the view whose test ID ends in
 * `-wrapper`. The last two bar tests cover what the bottom bar itself guarantees: its height limit
 * and its zero bottom padding.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import { renderWithProviders, screen, TestProviders, within } from '@/test/render';
import { BottomBar } from './BottomBar';
import { ButtonBar, type ButtonBarProps } from './ButtonBar';

/**
 * Sides without a margin count as 0, in the order top, right, bottom, left.
 */
const marginsOf = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
  return [style.marginTop ?? 0, style.marginRight ?? 0, style.marginBottom ?? 0, style.marginLeft ?? 0];
};

describe('bottom bars', () => {
  it('spaces the buttons of a row towards their neighbours only', async () => {
    await renderWithProviders(
      <ButtonBar
        buttons={[
          { title: 'Cancel', testID: 'cancel' },
          { title: 'Confirm', testID: 'confirm', $margin: ['top'] },
        ]}
      />,
    );
    // [top, right, bottom, left]; the bar's own margins win over the record's.
    expect(marginsOf('cancel-wrapper')).toEqual([0, 8, 0, 0]);
    // The record asked for a top margin, but ButtonBar sets `$margin` after spreading the record,
    // so only the 8 towards Cancel remains.
    expect(marginsOf('confirm-wrapper')).toEqual([0, 0, 0, 8]);
  });

  it('gives an only button no margin', async () => {
    await renderWithProviders(<ButtonBar buttons={[{ title: 'OK', testID: 'ok' }]} />);
    expect(marginsOf('ok-wrapper')).toEqual([0, 0, 0, 0]);
  });

  it('draws a title without a description in medium weight one size smaller, and bold at the bar size with one', async () => {
    const { rerender } = await renderWithProviders(<ButtonBar title="Delete the trip?" />);
    expect(screen.getByTestId('button-bar-title')).toHaveStyle({ fontSize: 14, fontWeight: 500 });
    await rerender(
      <ButtonBarWithProviders title="Delete the trip?" description="Its orders go back to the list." />,
    );
    // With a description the title keeps the bar's own size, 16; alone it steps down by one, to
    // 14. The description is 14 in both the rule and this check.
    expect(screen.getByTestId('button-bar-title')).toHaveStyle({ fontSize: 16, fontWeight: 600 });
    expect(screen.getByTestId('button-bar-description')).toHaveStyle({ fontSize: 14 });
  });

  it('limits a scrollable bar to 60 % of the window height', async () => {
    await renderWithProviders(
      <BottomBar testID="bar" scrollable>
        <View style={{ height: 5000 }} />
      </BottomBar>,
    );
    const { height } = Dimensions.get('window');
    // Computed in the same order as in BottomBar, so rounding cannot make the two numbers differ.
    expect(screen.getByTestId('bar')).toHaveStyle({ maxHeight: (height / 100) * 60 });
    expect(screen.getByTestId('bar').type).toBe('RCTScrollView');
  });

  it('keeps the bottom padding at 0 whatever sides `$padding` names, the spacer making the room', async () => {
    await renderWithProviders(<ButtonBar testID="bar" $padding={['left', 'bottom']} title="Pay" />);
    // The left padding shows that the caller's sides were applied; the bottom one is still 0
    // because BottomBar puts that style last.
    expect(screen.getByTestId('bar')).toHaveStyle({ paddingBottom: 0, paddingLeft: 16 });
    expect(within(screen.getByTestId('bar')).getByTestId('bottom-bar-spacer')).toBeTruthy();
  });
});

function ButtonBarWithProviders(props: ButtonBarProps) {
  return (
    <TestProviders>
      <ButtonBar {...props} />
    </TestProviders>
  );
}
