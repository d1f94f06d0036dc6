/*
 * Renders the separator inside the test providers and reads the flattened style of its view, to
 * check its height, its paint and that it stays as first drawn.
 */
import { StyleSheet } from 'react-native';
import { render, renderWithProviders, screen, TestProviders } from '@/test/render';
import { Separator } from './Separator';

describe('Separator', () => {
  const height = () => StyleSheet.flatten(screen.getByTestId('gap').props.style).minHeight;

  it.each([
    [{}, 16],
    [{ $size: 'small' }, 8],
    [{ $hairline: true }, 0.1],
  ])('%j is %d high', async (props, expected) => {
    await renderWithProviders(<Separator testID="gap" {...props} />);
    expect(height()).toBe(expected);
  });

  // The rerender keeps the same mounted instance, whose element was built once in a state
  // initialiser, so xxlarge has no effect.
  it('keeps its first height when its size changes', async () => {
    const view = await render(
      <TestProviders>
        <Separator testID="gap" $size="medium" />
      </TestProviders>,
    );
    await view.rerender(
      <TestProviders>
        <Separator testID="gap" $size="xxlarge" />
      </TestProviders>,
    );
    expect(height()).toBe(16);
  });

  // Without $palette the paint step returns an empty style, so not even "transparent" is set.
  it('paints only with a palette', async () => {
    await renderWithProviders(<Separator testID="gap" />);
    expect(StyleSheet.flatten(screen.getByTestId('gap').props.style).backgroundColor).toBeUndefined();
  });
});
