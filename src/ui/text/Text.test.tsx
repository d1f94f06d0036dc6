/*
 * Renders `Text` under the test providers and checks what reaches the native view: the letters
 * shown, the flattened style and the Markdown blocks. The locale and translations given to the
 * providers drive the upper-casing cases, while the colour cases compare with the theme's palette.
 * One case redraws the same view with new properties to pin down which changes rebuild a plain
 * text.
 */
import { StyleSheet, Text as NativeText } from 'react-native';
import { FALLBACK_KEYS } from '@/app/i18n/World';
import { useText } from '@/app/i18n/useText';
import { render, renderWithProviders, screen, TestProviders } from '@/test/render';
import { palette } from '../theme';
import { Text, type TextProps } from './Text';

/**
 * A plain text's style is an array of theme, clipping and caller styles; flattening lets the later
 * entries win, as they do on screen.
 */
const styleOf = (id = 'text') => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('upper case by language', () => {
  it('follows the language of the translations', async () => {
    await renderWithProviders(
      <Text testID="text" $uppercase>
        istanbul
      </Text>,
      { providers: { locale: 'tr' } },
    );
    // Turkish upper-cases i to a dotted İ; English rules would give ISTANBUL.
    expect(screen.getByText('İSTANBUL')).toBeTruthy();
  });

  it('upper-cases an English stand-in for a missing translation by English rules', async () => {
    function Label({ name }: { name: string }) {
      const t = useText();
      return (
        <Text testID={name} $uppercase>
          {t(name)}
        </Text>
      );
    }
    await renderWithProviders(
      <>
        <Label name="ui:price-change" />
        <Label name="ui:city" />
      </>,
      {
        providers: {
          locale: 'tr',
          translations: {
            'ui:price-change': 'Price change',
            'ui:city': 'istanbul',
            [FALLBACK_KEYS]: 'ui:price-change',
          },
        },
      },
    );
    // `FALLBACK_KEYS` marks this key as still in English, so its i becomes a plain I, while
    // `ui:city` takes the Turkish İ under the same locale.
    expect(screen.getByTestId('ui:price-change')).toHaveTextContent('PRICE CHANGE');
    expect(screen.getByTestId('ui:city')).toHaveTextContent('İSTANBUL');
  });

  // Only a content that is a single string is upper-cased. The second text has two children, so
  // React hands over an array, and even its string 'izmir ' stays in lower case.
  it('draws numbers and lists of pieces unchanged', async () => {
    await renderWithProviders(
      <>
        <Text testID="number" $uppercase>
          {42}
        </Text>
        <Text testID="pieces" $uppercase>
          {'izmir '}
          <NativeText>ılık</NativeText>
        </Text>
      </>,
      { providers: { locale: 'tr' } },
    );
    expect(screen.getByTestId('number')).toHaveTextContent('42');
    expect(screen.getByTestId('pieces')).toHaveTextContent('izmir ılık');
  });
});

describe('plain text', () => {
  it('draws with the theme typography and palette, and without font scaling', async () => {
    await renderWithProviders(
      <Text testID="text" $size="large" $weight="bold" $palette="primary" $tone="d3" $align="center" $liquid>
        Hello
      </Text>,
    );
    const node = screen.getByTestId('text');
    expect(node.props.allowFontScaling).toBe(false);
    // The weight is the number 600 here, whereas the Markdown styles carry it as a string.
    expect(styleOf()).toMatchObject({
      fontSize: 20,
      lineHeight: 32,
      fontWeight: 600,
      color: palette['primary-light'].d3,
      textAlign: 'center',
      width: '100%',
      overflow: 'visible',
    });
  });

  it('hides what lies past its last line when it is cut after some lines', async () => {
    await renderWithProviders(
      <Text testID="text" numberOfLines={2}>
        A title long enough for three lines
      </Text>,
    );
    // `CLIPPED` comes after the theme's style in the array, so it replaces the visible overflow.
    expect(styleOf().overflow).toBe('hidden');
  });

  it('lets $color win over the palette and applies the opacity token', async () => {
    await renderWithProviders(
      <Text testID="text" $palette="positive" $color="#123456" $opacity="secondary">
        Hello
      </Text>,
    );
    expect(styleOf()).toMatchObject({ color: '#123456', opacity: 0.6 });
  });

  it('draws a negative text in the same tone of the contrast palette', async () => {
    await renderWithProviders(
      <Text testID="text" $palette="positive" $tone="d2" $negative>
        Hello
      </Text>,
    );
    expect(styleOf().color).toBe(palette['positive-light'].contrast?.d2);
  });

  it('draws a line-through in the primary main colour when no palette is given', async () => {
    await renderWithProviders(
      <Text testID="text" $decoration="line-through">
        12 EUR
      </Text>,
    );
    expect(styleOf()).toMatchObject({
      textDecorationLine: 'line-through',
      textDecorationColor: palette['primary-light'].main,
    });
  });

  it('keeps its first drawing when only the tone or size changes, and redraws for the palette', async () => {
    const draw = (props: TextProps) => (
      <TestProviders>
        <Text testID="text" $palette="positive" {...props} />
      </TestProviders>
    );
    const view = await render(draw({ $tone: 'main', children: 'a' }));
    const first = styleOf().color;
    await view.rerender(draw({ $tone: 'd3', $size: 'xlarge', children: 'a' }));
    // `$tone` and `$size` are not among the memo's dependencies, so the text built first is
    // returned as it was: size 16, though xlarge is now asked for.
    expect(styleOf().color).toBe(first);
    expect(styleOf().fontSize).toBe(16);
    await view.rerender(draw({ $tone: 'd3', $palette: 'destructive', children: 'a' }));
    // A new `$palette` rebuilds with all the current properties, so the d3 passed over before now
    // shows as well.
    expect(styleOf().color).toBe(palette['destructive-light'].d3);
  });
});

describe('Markdown', () => {
  const source = '#### Four\n\n## Two\n\n# One\n\nBody text';

  it('draws headings and body at steps from the view size', async () => {
    await renderWithProviders(
      <Text testID="md" markdown>
        {source}
      </Text>,
    );
    // The renderer hands the block's style down to the text run that holds the words.
    const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    // Body text is step 0 of the size scale, #### is one step up, ## three and # four, which gives
    // 16, 20, 32 and 48.
    expect(sizeOf('Body text')).toMatchObject({ fontSize: 16, lineHeight: 24, fontFamily: 'Inter' });
    expect(sizeOf('Four')).toMatchObject({ fontSize: 20, lineHeight: 32, fontWeight: '600' });
    expect(sizeOf('Two')).toMatchObject({ fontSize: 32, lineHeight: 48, fontWeight: '600' });
    expect(sizeOf('One')).toMatchObject({ fontSize: 48, lineHeight: 64 });
    // `heading1` sets no weight at all, unlike `heading2` and `heading4`.
    expect(sizeOf('One').fontWeight).toBeUndefined();
    expect(screen.getByText('Body text').props.allowFontScaling).toBe(false);
  });

  it('reads the marks as text without markdown', async () => {
    await renderWithProviders(<Text testID="text">{'# One'}</Text>);
    expect(screen.getByTestId('text')).toHaveTextContent('# One');
  });

  it('draws only the frame for an empty content', async () => {
    await renderWithProviders(
      <Text testID="md" markdown>
        {''}
      </Text>,
    );
    // An empty string never reaches the renderer: the wrapper view stays, with its style and
    // testID, but has no children.
    expect(screen.getByTestId('md').children).toHaveLength(0);
  });
});
