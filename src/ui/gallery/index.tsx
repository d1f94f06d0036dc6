/*
 * Renders one scrolling page that shows the theme's tokens by using them: each sample is drawn
 * with the token whose name it carries. The outer component sets up the theme, font and
 * notification wrappers, and the screen inside them reads the active theme and draws the sections
 * in order. Pressing a theme's box calls `setTheme`, and the labels, depths and heading follow the
 * theme key and mode they read through `useUI`. The local sections share one titled frame and one
 * label, and the imported ones follow them.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Box } from '../box';
import { UIProvider, useUI } from '../provider';
import {
  DARK_THEME,
  DEPTHS,
  depthStyle,
  LIGHT_THEME,
  OPACITIES,
  palette,
  RADIUS_NAMES,
  SIZES,
  TONES,
} from '../theme';
import { FontGate } from '../theme/fonts';
import { Text } from '../text';
import { Bars } from './sections/Bars';
import { Forms } from './sections/Forms';
import { Uploads } from './sections/Uploads';
import { TextAndMedia } from './sections/TextAndMedia';
import { NotificationHost } from '../notification';
import { Primitives } from './sections/Primitives';
import { Frame } from './sections/Frame';

// A development screen: every name drawn here is a token name of the theme, shown as data.

/** A token name drawn in the theme's contrast colour, readable on whatever it labels. */
function Label({
  children,
  $size = 'small',
  $weight,
}: {
  children: ReactNode;
  $size?: string;
  $weight?: string;
}) {
  // The colour comes from the active theme, not from the box around the label, so a label on a
  // coloured swatch looks the same as one on the page.
  const { themeKey } = useUI({});
  return (
    <Text $palette={themeKey} $negative $size={$size} $weight={$weight} $margin={false} selectable>
      {children}
    </Text>
  );
}

/**
 * The title doubles as the test id, as in `gallery-radius`, so two sections with one title could
 * not be told apart by id.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // There is no top padding: the bottom padding of the block above already makes the space, and
  // adding one would double it.
  return (
    <Box $palette="clear" $padding={['left', 'right', 'bottom']} testID={`gallery-${title}`}>
      <Box $palette="clear" $margin={['bottom']} $marginSize="small">
        <Label $size="large" $weight="bold">
          {title}
        </Label>
      </Box>
      {children}
    </Box>
  );
}

/** Every name of the palette map: plain names and aliases hold the tones of the active mode. */
const ROWS = Object.keys(palette);

/**
 * Draws a grid with a row for each palette name and a swatch for each tone. A swatch's id joins
 * the two, so palette `primary` in tone `d2` is `swatch-primary-d2`.
 */
function Palettes() {
  // The name column has a fixed width and the swatches share the rest equally, which lines the
  // tones up from row to row. Only `l3` gets rounded left corners and only `d3` rounded right
  // ones, so a row reads as one bar while those two tones stand at its ends.
  return (
    <Section title="palette">
      {ROWS.map((name) => (
        <Box
          key={name}
          $palette="clear"
          $liquid
          $direction="row"
          $v="center"
          $margin={['bottom']}
          $marginSize="xsmall"
        >
          <Box $palette="clear" style={styles.name}>
            <Label>{name}</Label>
          </Box>
          {TONES.map((tone) => (
            <Box
              key={tone}
              testID={`swatch-${name}-${tone}`}
              $palette={name}
              $tone={tone}
              $grow={1}
              $radius={tone === 'l3' ? 'left' : tone === 'd3' ? 'right' : false}
              $radiusSize="small"
              style={styles.swatch}
            />
          ))}
        </Box>
      ))}
    </Section>
  );
}

/**
 * Shows the tokens that shape a box rather than colour it. Most lists come from the theme, so a
 * name added there appears here by itself; the spacing, border and alignment names are written out
 * and must be extended by hand.
 */
function Boxes() {
  const { theme, mode } = useUI({});
  // Depths are kept per mode, so the samples must be looked up again with the current one after a
  // theme switch.
  const depths = theme.depth[mode];
  // In the spacing rows the inner box uses one size for both its left margin and its padding, so
  // the paler strip on its left shows the margin and the room around the name shows the padding.
  // The depth samples keep the light palette in both modes and turn negative in dark mode.
  return (
    <>
      <Section title="radius">
        <Box $palette="clear" $direction="row" $wrap>
          {RADIUS_NAMES.map((size) => (
            <Box
              key={size}
              $palette="aquatic"
              $radius
              $radiusSize={size}
              $padding
              $margin={['right', 'bottom']}
            >
              <Label>{size}</Label>
            </Box>
          ))}
        </Box>
      </Section>
      <Section title="spacing">
        {(['xsmall', 'small', 'medium', 'large', 'xlarge'] as const).map((size) => (
          <Box key={size} $palette="cirrus" $tone="l2" $margin={['bottom']} $marginSize="xsmall" $radius>
            <Box $palette="cirrus" $margin={['left']} $marginSize={size} $padding $paddingSize={size} $radius>
              <Label>{size}</Label>
            </Box>
          </Box>
        ))}
      </Section>
      <Section title="depth">
        <Box $palette="clear" $direction="row" $wrap>
          {DEPTHS.map((name) => (
            <Box
              key={name}
              $palette={LIGHT_THEME}
              $negative={mode === 'dark'}
              $radius
              $padding
              $margin={['right', 'bottom']}
              style={depthStyle(depths[name])}
            >
              <Box $palette="clear">
                <Label>{name}</Label>
              </Box>
            </Box>
          ))}
        </Box>
      </Section>
      <Section title="opacity">
        <Box $palette="clear" $direction="row" $wrap>
          {OPACITIES.map((name) => (
            // The swatch fades; its name under it stays readable.
            <Box key={name} $palette="clear" $h="center" $margin={['right', 'bottom']}>
              <Box $palette="lulu" $opacity={name} $radius style={styles.fade} />
              <Label>{name}</Label>
            </Box>
          ))}
        </Box>
      </Section>
      <Section title="border">
        <Box $palette="clear" $direction="row" $wrap>
          {(['primary', 'positive', 'destructive', 'attention'] as const).map((name) => (
            <Box key={name} $palette="clear" $border={name} $radius $padding $margin={['right', 'bottom']}>
              <Label>{name}</Label>
            </Box>
          ))}
          <Box $palette="clear" debug $padding $margin={['right', 'bottom']}>
            <Label>debug</Label>
          </Box>
        </Box>
      </Section>
      <Section title="alignment">
        {(['left', 'center', 'right', 'between', 'around'] as const).map((h) => (
          <Box
            key={h}
            $palette="nevada"
            $tone="l3"
            $direction="row"
            $h={h}
            $v="center"
            $radius
            $margin={['bottom']}
            $marginSize="xsmall"
            $liquid
            style={styles.row}
          >
            <Box $palette="nevada" $tone="d1" $radius $radiusSize="small" style={styles.dot} />
            <Box $palette="nevada" $tone="d3" $radius $radiusSize="small" style={styles.dot} />
          </Box>
        ))}
      </Section>
    </>
  );
}

function Typography() {
  // The sizes are copied before being reversed because `reverse` works in place: without the copy,
  // each render would flip the theme's own list for everything that reads it. Each name is drawn
  // at the size it names.
  return (
    <Section title="typography">
      {[...SIZES].reverse().map((size) => (
        <Label key={size} $size={size}>
          {size}
        </Label>
      ))}
    </Section>
  );
}

/**
 * Kept apart from `Gallery` because a hook reads the providers above the component that calls it;
 * called in `Gallery` itself, `useUI` would run outside the `UIProvider` rendered there.
 */
function GalleryScreen() {
  const { themeKey, mode, themeProps, setTheme } = useUI({});
  // Each theme box is painted in its own palette, not the active one, so it previews the theme it
  // switches to. The local sections take no props and read the theme for themselves.
  return (
    <Box testID="gallery" {...themeProps} $fit style={styles.root}>
      <ScrollView style={styles.scroll}>
        <Box $palette="clear" $padding $direction="row" $h="between" $v="center" $wrap>
          <Box $palette="clear" testID="gallery-theme">
            <Label $size="xlarge" $weight="bold">
              {`${themeKey} · ${mode}`}
            </Label>
          </Box>
          <Box $palette="clear" $direction="row">
            {[LIGHT_THEME, DARK_THEME].map((name) => (
              <Box
                key={name}
                testID={`gallery-set-${name}`}
                accessibilityRole="button"
                onPress={() => setTheme(name)}
                activeOpacity={0}
                $palette={name}
                $border="primary"
                $radius
                $padding
                $paddingSize="small"
                $margin={['left']}
                $marginSize="small"
              >
                <Text $palette={name} $negative $size="small" $weight="bold" $margin={false}>
                  {name}
                </Text>
              </Box>
            ))}
          </Box>
        </Box>
        <Palettes />
        <Boxes />
        <Typography />
        <Bars />
        <Forms />
        <Uploads />
        <TextAndMedia />
        <Primitives />
        <Frame />
      </ScrollView>
    </Box>
  );
}

/** The design gallery: the palettes, tones, tokens and boxes of the active theme, with a theme switch. */
export default function Gallery() {
  // The notification host sits inside the theme and font wrappers, so what it renders is under
  // them too, and it encloses the screen so that the sections are below it.
  return (
    <UIProvider themeKey={LIGHT_THEME}>
      <FontGate>
        <NotificationHost name="top">
          <GalleryScreen />
        </NotificationHost>
      </FontGate>
    </UIProvider>
  );
}

/**
 * An alignment dot takes 32 across, its 24 plus 4 on each side, so a pair needs 64 and the rest of
 * the row is free space for the alignment to share out. The row's height of 36 leaves 12 around a
 * dot for the vertical centring.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1, alignSelf: 'stretch' },
  name: { width: 140 },
  swatch: { height: 28 },
  fade: { width: 64, height: 28 },
  row: { height: 36 },
  dot: { width: 24, height: 24, marginHorizontal: 4 },
});
