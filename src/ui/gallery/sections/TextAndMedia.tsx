/*
 * Draws texts, symbols, pictures, progress rings and surfaces side by side for comparison by eye
 * or by test id. Most groups map a constant list to captioned tiles through the two small helpers
 * Tile and Row. State is local and small: press counts in Symbols and Surfaces, and a switch in
 * Images that holds back the failing pictures. TextAndMedia stacks the five groups under headings,
 * and none of them depends on another having been drawn first.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { world as makeWorld } from '@/app/i18n/factory';
import { WorldProvider } from '@/app/i18n/WorldProvider';

import { Box } from '../../box';
import { Logo, LogoNext, MARK_NAMES, Pattern, Resource } from '../../brand';
import { Image, type ImageFile } from '../../image';
import { CircularProgress } from '../../progress';
import { useUI } from '../../provider';
import { Separator } from '../../separator';
import { ShadowView } from '../../shadow';
import { Symbol, type SymbolProps } from '../../symbol';
import { Text } from '../../text';
import { DEPTHS } from '../../theme';
import { Caption, Heading } from './parts';

// A development screen: every name drawn here is a view's own name, type or state, and the
// sample words are data.

function Tile({ name, children, testID }: { name: string; children: ReactNode; testID?: string }) {
  // Unlike a fixed-size grid cell, this tile grows with its content, so the margins on the right
  // and below keep neighbours apart.
  return (
    <Box $palette="clear" $v="center" $margin={['right', 'bottom']} $marginSize="small" testID={testID}>
      {children}
      <Caption>{name}</Caption>
    </Box>
  );
}

/**
 * The children wrap onto further lines and are aligned to the bottom, so captions under items of
 * different heights tend to sit level.
 */
function Row({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Box $palette="clear" $direction="row" $wrap $v="bottom" testID={testID}>
      {children}
    </Box>
  );
}

/** A picture the local CDN serves from its fixtures. */
const HILL: ImageFile = { key: 'gallery/hill.png' };
/** A key nothing is stored under. */
const MISSING: ImageFile = { key: 'gallery/missing.png' };

/**
 * Made once when the module loads, so the provider below receives the same instance on every
 * render. The table is empty because the sample needs the language and no translations.
 */
const turkish = makeWorld('tr', {});

/**
 * Shows one text property at a time on top of the same ink, so a difference between two lines
 * comes from that property. The exception is the 'positive' sample, which uses its own palette
 * without the ink.
 */
function Texts() {
  const { themeKey } = useUI({});
  // Spread first on the themed samples, so the props written after it are what sets each one
  // apart.
  const ink = { $palette: themeKey, $negative: true } as const;
  // The uppercase samples work as a pair. Turkish casing turns i into İ and ı into I, so the words
  // inside the Turkish provider can be compared with the same "istanbul" outside it. The markdown
  // sample is a single string expression because its line breaks matter: JSX text would fold them
  // into spaces, and the heading, paragraph and list would run together.
  return (
    <Box $palette="clear" testID="gallery-texts">
      {(['xlarge', 'large', 'medium', 'small', 'xsmall'] as const).map((size) => (
        <Text key={size} {...ink} $size={size}>
          {`${size} text`}
        </Text>
      ))}
      <Text {...ink} $weight="bold">
        bold
      </Text>
      <Text {...ink} $family="mono">
        mono
      </Text>
      <Text {...ink} $opacity="secondary">
        secondary
      </Text>
      <Text $palette="positive">positive</Text>
      <Text {...ink} $decoration="line-through">
        line-through
      </Text>
      <Text {...ink} $underline>
        underline
      </Text>
      <WorldProvider instance={turkish}>
        <Text {...ink} $uppercase testID="gallery-text-uppercase-tr">
          istanbul ılık
        </Text>
      </WorldProvider>
      <Text {...ink} $uppercase testID="gallery-text-uppercase">
        istanbul
      </Text>
      <Text {...ink} markdown testID="gallery-text-markdown">
        {'#### Heading 4\n\nBody with **bold**, *emphasis* and `code`.\n\n- one\n- two'}
      </Text>
    </Box>
  );
}

/**
 * Each entry pairs a unique name, used as key, caption and test id, with the full props of one
 * symbol. The data must suit the type: a name for an icon, a file for an image, and a person or a
 * titled object for a picture. Several entries are edge cases on purpose: an image without data, a
 * picture without a file, a file name with two dots, and the numbers 12, 9 and 0, which cover two
 * digits, one digit and zero.
 */
const SYMBOLS: readonly (readonly [string, SymbolProps])[] = [
  ['icon', { type: 'icon', data: 'Check' }],
  ['illustration', { type: 'illustration', data: 'World', $palette: 'clear' }],
  ['image', { type: 'image', data: HILL }],
  ['image-empty', { type: 'image' }],
  ['picture', { type: 'picture', data: { picture: HILL } }],
  ['picture-initials', { type: 'picture', data: { firstname: 'Ada', lastname: 'Lovelace' } }],
  ['picture-title', { type: 'picture', data: { title: 'Silk Tie' }, $palette: 'positive' }],
  ['file-image', { type: 'file-image', data: { ...HILL, meta: { preview: true } } }],
  ['file-image-pdf', { type: 'file-image', data: { name: 'invoice.final.pdf' }, $palette: 'attention' }],
  ['abbr', { type: 'abbr', data: 'a v c d', $square: true, $radius: true }],
  ['text', { type: 'text', data: 'new', $palette: 'destructive' }],
  ['number-12', { type: 'number', data: 12, $size: 'small' }],
  ['number-9', { type: 'number', data: 9, $size: 'small' }],
  ['number-0', { type: 'number', data: 0, $size: 'small' }],
  ['file', { type: 'file', badge: <Caption>%37</Caption>, badgePosition: 'center' }],
  ['negative', { type: 'abbr', data: 'Wendermoor', $negative: true }],
];

/**
 * The five places are also the suffixes of the test ids, from 'symbol-badge-tr' to
 * 'symbol-badge-center'.
 */
const BADGES = ['tr', 'tl', 'br', 'bl', 'center'] as const;

function Symbols() {
  // The count is shown in the caption of the tile that is pressed, so the name of that tile
  // changes from "pressed 0" to "pressed 1".
  const [presses, setPresses] = useState(0);
  // The first row is driven by the table. The second puts the same bell and the same badge in each
  // position, so only the place differs, and the padding leaves room for a badge that reaches over
  // the edge.
  return (
    <>
      <Row testID="gallery-symbols">
        {SYMBOLS.map(([name, props]) => (
          <Tile key={name} name={name}>
            <Symbol testID={`symbol-${name}`} {...props} />
          </Tile>
        ))}
      </Row>
      <Row>
        {BADGES.map((position) => (
          <Tile key={position} name={`badge ${position}`}>
            <Box $palette="clear" $padding $paddingSize="small">
              <Symbol
                testID={`symbol-badge-${position}`}
                type="icon"
                data="Bell"
                badgePosition={position}
                badge={<Symbol type="number" data={3} $size="xxsmall" $palette="destructive" />}
              />
            </Box>
          </Tile>
        ))}
        <Tile name={`pressed ${presses}`}>
          <Symbol type="abbr" data="press me" onPress={() => setPresses((n) => n + 1)} $palette="cirrus" />
        </Tile>
      </Row>
    </>
  );
}

function Images() {
  // The pictures of a missing key are drawn on demand: the browser reports every failed load,
  // and the other demos of the page are checked for a clean console.
  const [missing, setMissing] = useState(false);
  // The switch goes one way: pressing 'show' replaces its tile with the two failing pictures, and
  // only a new mount brings it back. Both use the same missing key and the same size, and one has
  // the fallback while the other has not, so the two outcomes can be compared directly.
  return (
    <Row testID="gallery-images">
      <Tile name="cdn">
        <Image testID="gallery-image-loaded" file={HILL} style={styles.picture} $radius />
      </Tile>
      <Tile name="contain">
        <Image file={HILL} resizeMode="contain" style={styles.wide} />
      </Tile>
      {missing ? (
        <>
          <Tile name="fallback">
            <Image testID="gallery-image-fallback" file={MISSING} fallback style={styles.picture} $radius />
          </Tile>
          <Tile name="no fallback">
            <Image testID="gallery-image-missing" file={MISSING} style={styles.picture} debug />
          </Tile>
        </>
      ) : (
        <Tile name="missing key">
          <Box
            testID="gallery-images-show-missing"
            accessibilityRole="button"
            onPress={() => setMissing(true)}
            $palette="primary"
            $radius
            $padding
            $paddingSize="small"
          >
            <Text $negative $size="small">
              show
            </Text>
          </Box>
        </Tile>
      )}
    </Row>
  );
}

/**
 * The list includes both ends, 0 and 100, where a ring is empty or full, and two values between
 * them. The values are also keys and test ids, such as 'ring-25', so they must not repeat.
 */
const PERCENTAGES = [0, 25, 75, 100] as const;

function Rings() {
  // The number in the ring takes the palette of the theme, while the ring itself keeps 'primary'.
  const { themeKey } = useUI({});
  // The percentage goes to the ring as a prop and is written inside it as a child. React draws the
  // number 0 as text, so the empty ring still shows its figure. The last two rings have no child,
  // and the largest is given no percentage at all, which shows what the ring does by default.
  return (
    <Row testID="gallery-rings">
      {PERCENTAGES.map((percentage) => (
        <Tile key={percentage} name={`${percentage} %`}>
          <CircularProgress testID={`ring-${percentage}`} percentage={percentage} $palette="primary">
            <Text $palette={themeKey} $negative $size="xsmall">
              {percentage}
            </Text>
          </CircularProgress>
        </Tile>
      ))}
      <Tile name="xxsmall">
        <CircularProgress percentage={60} $size="xxsmall" $palette="positive" />
      </Tile>
      <Tile name="xxxlarge">
        <CircularProgress $size="xxxlarge" $palette="attention" />
      </Tile>
    </Row>
  );
}

/**
 * Combines shadows, separators and brand marks in one group. The theme key colours the shadow
 * surfaces, while the separators and marks name their own palette or leave it out.
 */
function Surfaces() {
  const { themeKey } = useUI({});
  // Counts presses on the one surface that has an onPress. That surface is also the one with a
  // second depth, 'superior', beside its resting 'flat', so pressing it exercises both the handler
  // and the active look.
  const [presses, setPresses] = useState(0);
  // The depths and marks come from exported lists, so new ones appear here without a change.
  // 'Unknown' is written by hand beside the listed marks, to show what a name typed outside the
  // list gives. The outer Box of each shadow has a fixed size, so the surfaces differ by depth and
  // not by the length of the caption.
  return (
    <Box $palette="clear" testID="gallery-shadows">
      <Row>
        {DEPTHS.map((depth) => (
          <Box
            key={depth}
            $palette="clear"
            $margin={['right', 'bottom']}
            $marginSize="small"
            style={styles.surface}
          >
            <ShadowView $depth={depth} $palette={themeKey} $tone="l3" $radius $h="center" $v="center">
              <Box $palette="clear" $padding $paddingSize="small">
                <Caption>{depth}</Caption>
              </Box>
            </ShadowView>
          </Box>
        ))}
      </Row>
      <ShadowView
        testID="gallery-shadow-pressable"
        $depth="flat"
        $activeDepth="superior"
        $palette={themeKey}
        $tone="l3"
        $radius
        $margin={['bottom']}
        onPress={() => setPresses((n) => n + 1)}
      >
        <Box $palette="clear" $padding>
          <Caption>{`pressable · ${presses}`}</Caption>
        </Box>
      </ShadowView>
      <Separator $size="small" $palette="primary" />
      <Separator $size="large" />
      <Separator $hairline $palette="destructive" />
      <Row>
        {MARK_NAMES.map((name) => (
          <Tile key={name} name={name}>
            <Resource name={name} $size="large" />
          </Tile>
        ))}
        <Tile name="unknown">
          <Resource name="Unknown" $size="large" />
        </Tile>
        <Tile name="pattern">
          <Pattern name="Visa" width={64} height={40} />
        </Tile>
        <Tile name="Logo">
          <Logo $size="small" />
        </Tile>
        <Tile name="LogoNext">
          <LogoNext $size="small" />
        </Tile>
        <Tile name="animated">
          <Logo $size="small" animated $palette="positive" />
        </Tile>
      </Row>
    </Box>
  );
}

/** Texts, symbols, pictures from the local CDN, progress rings, shadows, separators and brand marks. */
export function TextAndMedia() {
  // The padding leaves out the top, and the headings separate the groups.
  return (
    <Box $palette="clear" $padding={['left', 'right', 'bottom']} testID="gallery-text-and-media">
      <Heading>Text</Heading>
      <Texts />
      <Heading>Symbol</Heading>
      <Symbols />
      <Heading>Image</Heading>
      <Images />
      <Heading>CircularProgress</Heading>
      <Rings />
      <Heading>ShadowView · Separator · Resource · Logo</Heading>
      <Surfaces />
    </Box>
  );
}

/**
 * The 'wide' frame is 96 by 64, a ratio of 3 to 2, against the square 'picture' of 64 by 64. The
 * same file can thus be seen in two shapes, the wide one with resizeMode 'contain'.
 */
const styles = StyleSheet.create({
  picture: { width: 64, height: 64 },
  wide: { width: 96, height: 64 },
  surface: { width: 96, height: 56 },
});
