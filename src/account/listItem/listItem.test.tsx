/*
 * Renders the settings row and checks which parts it draws, when it can be pressed and which
 * colour its title takes. The first table crosses the press handler, the chevron switch and the
 * count. The second compares the title with a reference text drawn on the same ground, so no
 * colour value is written into the tests.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { Text } from '@/ui/text';

import { ListItem, type ListItemProps } from './index';

/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const colourOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color?: string }).color;

/** The colour painted nearest behind an element: what its texts are drawn on. */
function groundOf(testID: string): string | undefined {
  // Starts at the parent, so a background of the element itself does not count, and climbs past
  // transparent layers to the first painted one; undefined when there is none up to the root.
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
    const { backgroundColor } = (StyleSheet.flatten(node.props.style) ?? {}) as { backgroundColor?: string };
    if (backgroundColor && backgroundColor !== 'transparent') return backgroundColor;
  }
  return undefined;
}

describe('ListItem', () => {
  // onPress × noActionIndicator × badge → pressable, chevron, badge text.
  test.each([
    ['a plain row', {}, { pressable: false, chevron: false, badge: null }],
    [
      'a plain row told to leave the chevron out',
      { noActionIndicator: true },
      { pressable: false, chevron: false, badge: null },
    ],
    ['a plain row with a count', { badge: 3 }, { pressable: false, chevron: false, badge: '3' }],
    ['a pressable row', { press: true }, { pressable: true, chevron: true, badge: null }],
    [
      'a pressable row without chevron',
      { press: true, noActionIndicator: true },
      { pressable: true, chevron: false, badge: null },
    ],
    [
      'a pressable row with a count of 0',
      { press: true, badge: 0 },
      { pressable: true, chevron: true, badge: null },
    ],
    [
      'a pressable row with a count of 12',
      { press: true, badge: 12 },
      { pressable: true, chevron: true, badge: '9+' },
    ],
    [
      'a pressable destructive row with a count, without chevron',
      { press: true, badge: 12, noActionIndicator: true, $contentProps: { $palette: 'destructive' } },
      { pressable: true, chevron: false, badge: '9+' },
    ],
  ])('%s', async (_case, given, expected) => {
    // `press` is a flag of the table, not a property of the row; it is taken out here and decides
    // whether the row gets the mock handler.
    const { press, ...props } = given as Partial<ListItemProps> & { press?: boolean };
    const onPress = jest.fn();
    await renderWithProviders(
      <ListItem title="Wallet" icon="Wallet" {...props} onPress={press ? onPress : undefined} testID="row" />,
    );
    // The row has the button role, named by its title, only when it has `onPress`.
    expect(screen.queryAllByRole('button', { name: 'Wallet' })).toHaveLength(expected.pressable ? 1 : 0);
    expect(screen.queryByTestId('row-chevron') !== null).toBe(expected.chevron);
    if (expected.badge === null) expect(screen.queryByTestId('row-badge')).toBeNull();
    else expect(screen.getByTestId('row-badge')).toHaveTextContent(expected.badge);

    // The press on the title travels up to the row's wrapper; a plain row has no handler there, so
    // the count stays 0.
    await fireEvent.press(screen.getByText('Wallet'));
    expect(onPress).toHaveBeenCalledTimes(expected.pressable ? 1 : 0);
  });

  // Without `$contentProps` the content takes the row's theme with `$negative` flipped: unset
  // becomes true, true becomes false. Given ones replace the theme entirely, hence no `$negative`
  // in the last case.
  test.each([
    [
      'the contrast ink of the row without content properties',
      { $palette: 'primary' },
      { $palette: 'primary', $negative: true },
    ],
    [
      'the row’s own ink when the row is negative',
      { $palette: 'primary', $negative: true },
      { $palette: 'primary', $negative: false },
    ],
    [
      'exactly the content properties when given',
      { $palette: 'primary', $contentProps: { $palette: 'destructive' } },
      { $palette: 'destructive' },
    ],
  ])('draws its title in %s', async (_case, row, ink) => {
    // Texts keep readable on what they are drawn on: the reference is drawn on the title's ground.
    const pair = (ground?: string) => (
      <>
        <ListItem title="Sign out" {...row} onPress={() => undefined} testID="row" />
        <Text {...ink} $ground={ground} testID="reference">
          reference
        </Text>
      </>
    );
    // The ground is known only after the row has been drawn, so a first render finds it and a
    // second gives it to the reference; the colours compared are those of the second.
    await renderWithProviders(pair());
    await renderWithProviders(pair(groundOf('row-title')));
    expect(colourOf('row-title')).toBe(colourOf('reference'));
  });
});
