/*
 * Checks the card frame's rules on rendered output: button margins, corner radii, outer padding,
 * star counts and press animations. Most tests render through the app's providers and find the
 * parts by test ids derived from the one given, such as `card-bar` or `card-inner`, then read back
 * their flattened styles. `numberRange` also builds the buttons and star indexes for other tests,
 * so a break in it shows up well beyond its own test.
 */
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test/render';
import type { ShadowAnimations } from '@/ui/shadow';

import { BottomButtonBar } from './BottomButtonBar';
import { CardFrame, usePressAnimations } from './Frame';
import { isStarLit, numberRange, StarRow } from './stars';

/**
 * Gives [top, right, bottom, left], a side not set counting as 0. It reads the four single sides
 * alone, so a `margin` or `marginHorizontal` would go unseen.
 */
const marginsOf = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
  return [style.marginTop ?? 0, style.marginRight ?? 0, style.marginBottom ?? 0, style.marginLeft ?? 0];
};

const buttons = (n: number) => numberRange(0, n).map((i) => ({ title: `B${i}`, testID: `b${i}` }));

// [top, right, bottom, left] of each button; "small" is 8.
const S = 8;
/**
 * Keyed by the number of buttons. Both neighbours carry the margin, so the gap between two is 8 +
 * 8 = 16, while the outer ends stay at 0.
 */
const ROW = {
  1: [[0, 0, 0, 0]],
  2: [
    [0, S, 0, 0],
    [0, 0, 0, S],
  ],
  3: [
    [0, S, 0, 0],
    [0, S, 0, S],
    [0, 0, 0, S],
  ],
  4: [
    [0, S, 0, 0],
    [0, S, 0, S],
    [0, S, 0, S],
    [0, 0, 0, S],
  ],
} as const;
/**
 * The row's table turned: right becomes bottom and left becomes top.
 */
const COLUMN = {
  1: [[0, 0, 0, 0]],
  2: [
    [0, 0, S, 0],
    [S, 0, 0, 0],
  ],
  3: [
    [0, 0, S, 0],
    [S, 0, S, 0],
    [S, 0, 0, 0],
  ],
  4: [
    [0, 0, S, 0],
    [S, 0, S, 0],
    [S, 0, S, 0],
    [S, 0, 0, 0],
  ],
} as const;

describe('BottomButtonBar', () => {
  // Two cases for each count, eight in all; `as const` keeps each one a tuple, so the test's
  // arguments keep their own types.
  const cases = ([1, 2, 3, 4] as const).flatMap((n) => [
    ['row', n, ROW[n]] as const,
    ['column', n, COLUMN[n]] as const,
  ]);
  it.each(cases)(
    '%s of %i: each button is spaced towards its neighbours only',
    async (direction, n, want) => {
      // A description's own margin loses to the bar's.
      const list = buttons(n).map((b) => ({ ...b, $margin: true as const }));
      await renderWithProviders(<BottomButtonBar buttons={list} $buttonDirection={direction} />);
      expect(list.map((b) => marginsOf(`${b.testID}-wrapper`))).toEqual(want);
    },
  );

  it('draws nothing, not even its children, without buttons', async () => {
    await renderWithProviders(
      <BottomButtonBar buttons={[]} testID="card">
        <Text>price</Text>
      </BottomButtonBar>,
    );
    // `queryBy` gives null for a missing element where `getBy` would throw, so absence can be
    // asserted.
    expect(screen.queryByText('price')).toBeNull();
    expect(screen.queryByTestId('card-bar')).toBeNull();
  });

  it('draws its children ahead of the buttons, and gives every button the full width when asked', async () => {
    await renderWithProviders(
      <BottomButtonBar buttons={buttons(2)} $sameWidthButtons testID="card">
        <Text>price</Text>
      </BottomButtonBar>,
    );
    // The text is joined in drawing order, so this one string also checks that the children come
    // before the buttons.
    expect(screen.getByTestId('card-bar')).toHaveTextContent('priceB0B1');
    expect(StyleSheet.flatten(screen.getByTestId('b0-wrapper').props.style).width).toBe('100%');
  });
});

describe('the standard frame', () => {
  // Reads the screen afresh on each call, so it can be used again after a rerender.
  const corners = () => {
    const s = StyleSheet.flatten(screen.getByTestId('card-inner').props.style);
    return [
      s.borderTopLeftRadius,
      s.borderTopRightRadius,
      s.borderBottomLeftRadius,
      s.borderBottomRightRadius,
    ];
  };

  it('rounds the inner box on every corner without buttons, on the top ones above a bar', async () => {
    const { rerender } = await renderWithProviders(
      <CardFrame testID="card" toneStep={-2} content={<Text>body</Text>} />,
    );
    const [r] = corners();
    // Without this, a frame with four corners of 0 would pass the comparison below.
    expect(r).toBeGreaterThan(0);
    expect(corners()).toEqual([r, r, r, r]);
    await rerender(
      <CardFrame testID="card" toneStep={-2} content={<Text>body</Text>} buttons={buttons(1)} />,
    );
    // `r` is still the radius measured without buttons, so the top corners must keep it.
    expect(corners()).toEqual([r, r, 0, 0]);
    expect(screen.getByTestId('card-bar')).toBeTruthy();
  });

  it('pads the outer box with the card margin and never gives the inner views one', async () => {
    await renderWithProviders(
      <CardFrame
        testID="card"
        toneStep={-2}
        content={<Text>body</Text>}
        $margin={['left', 'right']}
        $marginSize="small"
      />,
    );
    const outer = StyleSheet.flatten(screen.getByTestId('card').props.style);
    // The order here is left, right, top, bottom: the card's margin has become the outer box's
    // padding.
    expect([outer.paddingLeft, outer.paddingRight, outer.paddingTop, outer.paddingBottom]).toEqual([
      S,
      S,
      0,
      0,
    ]);
    expect(marginsOf('card-inner')).toEqual([0, 0, 0, 0]);
  });
});

describe('stars', () => {
  it('numberRange counts from start up to end, exclusive', () => {
    expect(numberRange(0, 5)).toEqual([0, 1, 2, 3, 4]);
    expect(numberRange(2, 2)).toEqual([]);
  });

  // A star is lit only when the rating covers it whole: 4.6 lights indexes 0 to 3 and leaves the
  // fifth dim, and null lights none.
  it.each([
    [null, 0],
    [0, 0],
    [2.5, 2],
    [3.5, 3],
    [4.6, 4],
    [5, 5],
  ])('a rating of %p lights %i stars', async (rating, lit) => {
    expect(numberRange(0, 5).filter((i) => isStarLit(i, rating))).toHaveLength(lit);
    await renderWithProviders(<StarRow rating={rating} dimOpacity="passive" testID="stars" />);
    expect(screen.queryAllByTestId('stars-lit')).toHaveLength(lit);
    expect(screen.queryAllByTestId('stars-dim')).toHaveLength(5 - lit);
  });
});

describe('usePressAnimations', () => {
  function Card({ onPress, animations }: { onPress?: () => void; animations: ShadowAnimations }) {
    const { registerAnimations, pressIn, pressOut } = usePressAnimations(onPress);
    // Plays the shadow layer's part, handing over the animations once mounted, before any press.
    useEffect(() => registerAnimations(animations), [registerAnimations, animations]);
    return (
      <Text onPressIn={pressIn} onPressOut={pressOut} testID="part">
        part
      </Text>
    );
  }

  // The animations are registered in both cases; only the presence of `onPress` decides whether
  // they run.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with onPress %p, pressing a part runs the shadow animation %i times each way',
    async (pressable, runs) => {
      const animations = { start: jest.fn(), end: jest.fn() };
      await renderWithProviders(
        <Card onPress={pressable ? () => undefined : undefined} animations={animations} />,
      );
      await fireEvent(screen.getByTestId('part'), 'pressIn');
      await fireEvent(screen.getByTestId('part'), 'pressOut');
      expect(animations.start).toHaveBeenCalledTimes(runs);
      expect(animations.end).toHaveBeenCalledTimes(runs);
    },
  );
});
