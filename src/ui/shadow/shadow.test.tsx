/*
 * Checks how a depth name becomes drawn shadows. The pure helpers are fed token tables built for
 * iOS and Android, while the component is rendered and its layers are read back through test ids
 * such as card-layer-0, numbered from the outside in. The last case wraps the functions of the
 * animation record the component hands out, to see where they run among the caller's press
 * handlers.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { createTokens } from '../theme/tokens';
import { elevationOf, layerShadows, layersOf, NO_SHADOW } from './layers';
import { ShadowView, type ShadowAnimations } from './ShadowView';

/**
 * Fields absent from the style come back undefined, not 0, so a layer with no shadow style differs
 * from one with a zero shadow.
 */
const shadowOf = (id: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
  return { offset: style.shadowOffset?.height, radius: style.shadowRadius, opacity: style.shadowOpacity };
};
const ios = createTokens({ os: 'ios', width: 390, height: 844 }).depth;
const android = createTokens({ os: 'android', width: 390, height: 844 }).depth;

describe('ShadowView layers', () => {
  it.each([
    ['love-paranoia', [0.04, 0.02]],
    ['melody-noir', [0.08, 0.04]],
  ])('a flat surface in %s is two nested layers', async (theme, [outer, inner]) => {
    await renderWithProviders(<ShadowView testID="card" $depth="flat" />, { providers: { theme } });
    expect(shadowOf('card-layer-0')).toEqual({ offset: 2, radius: 2, opacity: outer });
    expect(shadowOf('card-layer-1')).toEqual({ offset: 1, radius: 1, opacity: inner });
    expect(screen.queryByTestId('card-layer-2')).toBeNull();
  });

  it('draws a base surface as one layer without shadow', async () => {
    await renderWithProviders(<ShadowView testID="card" />);
    expect(shadowOf('card-layer-0')).toEqual({ offset: undefined, radius: undefined, opacity: undefined });
    expect(screen.queryByTestId('card-layer-1')).toBeNull();
  });

  it('moves each layer to the same layer of the pressed depth, or to no shadow', () => {
    // The result has one entry per resting layer: flat has two, so pressing to overlay yields two.
    const flatToOverlay = layerShadows(layersOf(ios.light, 'flat'), layersOf(ios.light, 'overlay'));
    expect(flatToOverlay.map((l) => l.pressed)).toEqual([
      { offset: 8, radius: 8, opacity: 0.08 },
      { offset: 4, radius: 4, opacity: 0.04 },
    ]);
    // Superior rests on four layers and flat has two, so layers 2 and 3 find no partner and get
    // NO_SHADOW.
    const superiorToFlat = layerShadows(layersOf(ios.light, 'superior'), layersOf(ios.light, 'flat'));
    expect(superiorToFlat.map((l) => l.pressed).slice(2)).toEqual([NO_SHADOW, NO_SHADOW]);
    expect(layerShadows(layersOf(ios.light, 'base'), layersOf(ios.light, 'overlay'))).toEqual([]);
  });

  it('gives Android one elevation per depth', () => {
    expect(
      ['base', 'flat', 'raised', 'overlay', 'superior', 'declaration'].map((d) =>
        elevationOf(android.dark, d),
      ),
    ).toEqual([0, 1, 2, 3, 4, 5]);
    // An Android depth is a number, not an array, so layersOf answers an empty list.
    expect(layersOf(android.light, 'declaration')).toEqual([]);
  });

  it('rounds a circle fully even with $radius, and adds the level to inner corners', async () => {
    await renderWithProviders(
      <>
        <ShadowView testID="circle" $depth="flat" $circle $radius />
        <ShadowView testID="card" $depth="flat" $radius $radiusSize="small" />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('circle-layer-1').props.style).borderTopLeftRadius).toBe(
      100,
    );
    expect(StyleSheet.flatten(screen.getByTestId('card-layer-0').props.style).borderTopLeftRadius).toBe(4);
    // The small radius is 4 at level 0, and level 1 adds its own number: 4 + 1 = 5.
    expect(StyleSheet.flatten(screen.getByTestId('card-layer-1').props.style).borderTopLeftRadius).toBe(5);
  });

  it('runs the press animation around the caller’s handlers and hands it out once', async () => {
    const calls: string[] = [];
    let animations: ShadowAnimations | undefined;
    const register = jest.fn((a: ShadowAnimations) => {
      animations = a;
      // The originals are kept and still called after logging. Replacing the properties takes
      // effect only because the component looks them up on this same object at press time.
      const { start, end } = a;
      a.start = () => (calls.push('start'), start());
      a.end = () => (calls.push('end'), end());
    });
    await renderWithProviders(
      <ShadowView
        testID="card"
        $depth="flat"
        registerAnimations={register}
        onPress={() => calls.push('press')}
        onPressIn={() => calls.push('in')}
        onPressOut={() => calls.push('out')}
      />,
    );
    const card = screen.getByTestId('card');
    await fireEvent(card, 'pressIn');
    await fireEvent(card, 'pressOut');
    await fireEvent.press(card);
    expect(calls).toEqual(['in', 'start', 'out', 'end', 'press']);
    expect(register).toHaveBeenCalledTimes(1);
    expect(animations).toBeDefined();
  });
});
