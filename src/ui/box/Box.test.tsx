/*
 * Draws a Box under a chosen theme and compares the flattened styles of its one or two views. A
 * plain box is a single view; a press handler adds a pressable around it, and `draw` finds out
 * which case it has and returns both layers. The expected values therefore show which layer a
 * property lands on as well as what it resolves to.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { UIProvider } from '../provider/UIProvider';
import { Box, type BoxProps } from './Box';

// The pressable is drawn as a plain view that shows the opacity it would dim to.
jest.mock('react-native/Libraries/Components/Touchable/TouchableOpacity', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to load View itself.
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // `activeOpacity` is renamed to `dimsTo`, which both exposes the value Box passed and marks
    // the view as a pressable.
    default: ({ activeOpacity, ...rest }: { activeOpacity?: number }) => (
      <View {...rest} dimsTo={activeOpacity} />
    ),
  };
});

async function draw(props: BoxProps, themeKey = 'love-paranoia') {
  await render(
    <UIProvider themeKey={themeKey}>
      <Box testID="box" {...props}>
        <Text>content</Text>
      </Box>
    </UIProvider>,
  );
  // In a pressable box the test ID goes to the pressable, not the inner view, so this query finds
  // the outermost view in either case.
  const outer = screen.getByTestId('box');
  const pressable = 'dimsTo' in outer.props;
  // The painted view is the pressable's only child; without a pressable, `outer` and `inner` are
  // the same view.
  const inner = pressable ? (outer.children[0] as typeof outer) : outer;
  return {
    outer,
    inner,
    pressable,
    innerStyle: StyleSheet.flatten(inner.props.style),
    outerStyle: StyleSheet.flatten(outer.props.style),
  };
}

describe('Box', () => {
  it.each([
    [{}, 'love-paranoia', '#6686f6'],
    [{}, 'melody-noir', '#4c66d0'],
    [{ $palette: 'clear' }, 'love-paranoia', 'transparent'],
    [{ $palette: true }, 'love-paranoia', 'transparent'],
    [{ $palette: 'love-paranoia' }, 'love-paranoia', '#f0eef7'],
    [{ $palette: 'melody-noir' }, 'melody-noir', '#1e1739'],
  ] as const)('%o in %s paints %s', async (props, themeKey, colour) => {
    const { innerStyle } = await draw(props, themeKey);
    expect(innerStyle.backgroundColor).toBe(colour);
  });

  it('draws its tokens on the inner view: paddings, margins, radii, opacity, extent', async () => {
    const { innerStyle, pressable } = await draw({
      $palette: 'clear',
      $padding: ['left'],
      $paddingSize: 'small',
      $margin: true,
      $marginSize: 'xsmall',
      $radius: true,
      $radiusSize: 'large',
      $opacity: 'passive',
      $direction: 'row',
      $h: 'between',
      $grow: 1,
    });
    expect(pressable).toBe(false);
    // Naming one side leaves the others at 0, while `true` covers all four. Width and height are
    // `auto` because neither `$liquid` nor `$fit` is set.
    expect(innerStyle).toMatchObject({
      paddingLeft: 8,
      paddingTop: 0,
      marginLeft: 4,
      marginBottom: 4,
      borderTopLeftRadius: 16,
      opacity: 0.4,
      flexDirection: 'row',
      justifyContent: 'space-between',
      flexGrow: 1,
      width: 'auto',
      height: 'auto',
    });
  });

  // 0 is falsy, so Box's `||` turns it into 0.8; only an omitted value gets the default of 1,
  // which means no dimming.
  it.each([
    [{}, 1],
    [{ activeOpacity: 0 }, 0.8],
    [{ activeOpacity: 0.5 }, 0.5],
  ])('pressable with %o dims to %s', async (props, expected) => {
    const { outer, pressable } = await draw({ ...props, onPress: () => {} });
    expect(pressable).toBe(true);
    expect(outer.props.dimsTo).toBe(expected);
  });

  it.each([{ onPressIn: () => {} }, { onPressOut: () => {} }])(
    'becomes pressable with %o alone',
    async (props) => {
      expect((await draw(props)).pressable).toBe(true);
    },
  );

  it('keeps margins and paint inside the pressable, and gives both the extent and the caller style', async () => {
    const { outerStyle, innerStyle } = await draw({
      onPress: () => {},
      $liquid: true,
      $margin: ['left'],
      $h: 'center',
      style: { minHeight: 10 },
    });
    // `toEqual` compares the whole style, so a margin or background leaking onto the pressable
    // would fail here. The inner view below is matched only in part.
    expect(outerStyle).toEqual({
      alignItems: 'flex-start',
      justifyContent: 'center',
      textAlign: 'center',
      width: '100%',
      height: 'auto',
      minHeight: 10,
    });
    expect(innerStyle).toMatchObject({
      width: '100%',
      marginLeft: 16,
      minHeight: 10,
      backgroundColor: '#6686f6',
    });
  });

  it('shows only the red debug border over a palette border', async () => {
    const { innerStyle } = await draw({ debug: true, $border: 'lulu', $fit: true });
    // The debug border comes after the palette border in the style sheet, so its width, style and
    // colour win.
    expect(innerStyle).toMatchObject({
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: 'red',
      height: '100%',
    });
    // `screen` follows the latest render, so this second drawing is the one measured.
    const plain = await draw({ $border: 'lulu' });
    expect(plain.innerStyle.borderColor).toBe('#e56b75');
  });

  it('ignores $circle and $size', async () => {
    const plain = await draw({ $radius: true });
    const other = await draw({ $radius: true, $circle: true, $size: 'xxxlarge' });
    expect(other.innerStyle).toEqual(plain.innerStyle);
    // Pins the actual radius, since the equality above would also hold if neither box had one.
    expect(other.innerStyle.borderTopLeftRadius).toBe(8);
  });

  // Without a provider Box can still resolve its properties through the shared `UI` engine. The
  // colour is matched only by its form, as no theme is chosen here.
  it('still draws outside a provider', async () => {
    await render(<Box testID="box" $palette="lulu" $padding />);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject({
      backgroundColor: expect.stringMatching(/^#/),
      paddingTop: 16,
    });
  });
});
