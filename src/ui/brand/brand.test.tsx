/*
 * Renders marks, patterns and logos with the real providers and checks the flattened styles of
 * their frames. Known names must give a sized box with one child, and unknown names an empty box
 * with a red border.
 */
import { StyleSheet } from 'react-native';
import { renderWithProviders, screen } from '@/test/render';
import { Logo, LogoNext } from './Logo';
import { MARK_NAMES } from './marks';
import { Pattern, Resource } from './Resource';

/**
 * The frame's style is a nested array; flattening merges it with later entries winning, as on
 * screen.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('brand marks', () => {
  it.each(MARK_NAMES)('%s is drawn in a 24 by 24 box at size medium', async (name) => {
    await renderWithProviders(<Resource testID="mark" name={name} />);
    expect(styleOf('mark')).toMatchObject({ width: 24, height: 24 });
    // The absent border shows that the mark did not take the fallback path, whose box has the same
    // size.
    expect(styleOf('mark').borderColor).toBeUndefined();
    expect(screen.getByTestId('mark').children).toHaveLength(1);
  });

  it('gives an unknown name an empty box outlined in red, of the same size', async () => {
    await renderWithProviders(
      <>
        <Resource testID="mark" name="Diners" $size="small" />
        <Pattern testID="pattern" name="Diners" />
      </>,
    );
    expect(styleOf('mark')).toMatchObject({ width: 18, height: 18, borderColor: 'red', borderWidth: 1 });
    expect(screen.getByTestId('mark').children).toHaveLength(0);
    // No size is expected here, since a pattern's frame takes only margins and the outline.
    expect(styleOf('pattern')).toMatchObject({ borderColor: 'red' });
  });
});

describe('Logo', () => {
  it.each([
    [Logo, 'xsmall', 16],
    [Logo, 'small', 32],
    [LogoNext, 'medium', 64],
  ])('%p at %s is %d wide', async (View, size, side) => {
    await renderWithProviders(<View testID="logo" $size={size} animated />);
    expect(styleOf('logo')).toMatchObject({ width: side, height: side });
  });
});
