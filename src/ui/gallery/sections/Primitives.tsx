/*
 * Draws the basic views from name lists and prop tables, so that a new case is mostly a new entry
 * and not new markup. Icons and Illustrations map the exported name arrays to captioned tiles, and
 * Buttons maps two tables of partial props to buttons. Notifications sends messages to the host
 * named 'top', and ToolTipDemo mounts and unmounts a button that carries a tooltip. Each of these
 * last three keeps a small state of its own, and Primitives sets them all under headings.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ICON_NAMES } from '../../icons';
import { ILLUSTRATION_NAMES } from '../../illustrations';
import { notification } from '../../notification';
import { Box, Button, Icon, Illustration, Text, type ButtonProps } from '../../primitives';
import { Caption, Heading } from './parts';

// A development screen: every name drawn here is a view's own name or state, shown as data.

function Tile({ name, children }: { name: string; children: ReactNode }) {
  // The tile has a fixed size, so items of different widths still line up in wrapped rows, each
  // with its caption below.
  return (
    <Box $palette="clear" $v="center" $margin={['bottom']} $marginSize="xsmall" style={styles.tile}>
      {children}
      <Caption>{name}</Caption>
    </Box>
  );
}

/**
 * The name does four jobs: React key, caption, testID ('icon-' plus the name) and accessibility
 * label. Names in the list must therefore be unique.
 */
function Icons() {
  return (
    <Box $palette="clear" $direction="row" $wrap testID="gallery-icons">
      {ICON_NAMES.map((name) => (
        <Tile key={name} name={name}>
          <Icon name={name} testID={`icon-${name}`} accessibilityLabel={name} />
        </Tile>
      ))}
    </Box>
  );
}

/**
 * Built like the icon grid but with its own 'illustration-' prefix, so a name that stands in both
 * lists still gets two different test ids.
 */
function Illustrations() {
  return (
    <Box $palette="clear" $direction="row" $wrap testID="gallery-illustrations">
      {ILLUSTRATION_NAMES.map((name) => (
        <Tile key={name} name={name}>
          <Illustration name={name} $size="large" testID={`illustration-${name}`} accessibilityLabel={name} />
        </Tile>
      ))}
    </Box>
  );
}

/**
 * Each entry pairs a name with the props that set it apart. The name serves as key, title and test
 * id, as in 'button-default', so it must not repeat here or in ROUND, which uses the same prefix.
 * Partial lets an entry give only what differs, down to the empty object of 'default'.
 */
const BUTTONS: readonly (readonly [string, Partial<ButtonProps>])[] = [
  ['default', {}],
  ['disabled', { disabled: true }],
  ['state-disabled', { state: 'disabled' }],
  ['processing', { state: 'processing' }],
  ['uploading', { state: 'uploading', icon: 'Upload' }],
  ['icons', { icon: 'Plus', trailingIcon: 'Right', $palette: 'positive' }],
  ['floating-icon', { trailingIcon: 'Right', floatingIcon: true, $liquid: true }],
  ['illustration', { illustration: 'Wallet', $palette: 'attention' }],
  ['floating-illustration', { illustration: 'Lightning', floatingIllustration: true }],
  ['destructive', { $palette: 'destructive', $tone: 'main' }],
  ['fluid', { $fluid: true, $size: 'small' }],
  ['container-xsmall', { $containerSize: 'xsmall' }],
  ['no-bg', { $noBg: true, $outlined: '#577af6', $negative: true }],
  ['liquid', { $liquid: true }],
];

/**
 * These buttons show an icon without a title, so they are kept apart and drawn with the name as an
 * accessibility label. The badge entries cover a number in the default place, one at 'br', and a
 * text in the centre.
 */
const ROUND: readonly (readonly [string, Partial<ButtonProps>])[] = [
  ['circle', { $circle: true, icon: 'Plus' }],
  ['square', { $square: true, icon: 'Bell' }],
  ['badge-tr', { $circle: true, icon: 'Bell', badge: 3 }],
  ['badge-br', { $circle: true, icon: 'Bubbles', badge: 9, badgePosition: 'br' }],
  ['badge-center', { $square: true, icon: 'Star', badge: '!', badgePosition: 'center' }],
  ['small-circle', { $circle: true, $size: 'small', icon: 'Multiply', $tone: 'l2' }],
];

function Buttons() {
  // One count is shared by the buttons of both tables, so the caption shows whether a press got
  // through whichever button was used.
  const [presses, setPresses] = useState(0);
  // The updater form counts from the latest value, so quick presses are not lost between renders.
  const count = () => setPresses((n) => n + 1);
  // The entry's props are spread last, so an entry may replace the title or the press handler
  // given before it.
  return (
    <Box $palette="clear" testID="gallery-buttons">
      {BUTTONS.map(([name, props]) => (
        <Box key={name} $palette="clear" $liquid $margin={['bottom']} $marginSize="small">
          <Button testID={`button-${name}`} title={name} onPress={count} {...props} />
        </Box>
      ))}
      <Box $palette="clear" $direction="row" $wrap $v="center">
        {ROUND.map(([name, props]) => (
          <Box key={name} $palette="clear" $margin={['right', 'bottom']} $marginSize="small">
            <Button testID={`button-${name}`} accessibilityLabel={name} onPress={count} {...props} />
          </Box>
        ))}
      </Box>
      <Caption>{`presses: ${presses}`}</Caption>
    </Box>
  );
}

/**
 * `as const` keeps the literal names, which lets each one serve directly as a $palette value as
 * well as a title.
 */
const PALETTES = ['positive', 'destructive', 'attention', 'primary'] as const;

function Notifications() {
  // The count is shared by the four buttons, so the number in a message runs across palettes and
  // not per palette.
  const [shown, setShown] = useState(0);
  return (
    <Box $palette="clear" $direction="row" $wrap testID="gallery-notifications">
      {PALETTES.map(($palette) => (
        <Box key={$palette} $palette="clear" $margin={['right', 'bottom']} $marginSize="small">
          <Button
            testID={`notify-${$palette}`}
            title={$palette}
            $palette={$palette}
            $size="small"
            onPress={() => {
              // Setting the state does not change `shown` within this press, so the lines below
              // still read the old value. On the first press the id ends in 0 while the
              // description adds one and says "notification 1". The rising number gives each later
              // message a new id, even for the same palette.
              setShown((n) => n + 1);
              notification.create(
                {
                  _id: `gallery-${$palette}-${shown}`,
                  $palette,
                  title: $palette,
                  description: `notification ${shown + 1}`,
                  timeout: 4000,
                },
                // The gallery's own host: other sections hold hosts of their own.
                'top',
              );
            }}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Used both as the storeValue of the tooltip and as the text inside it, so the two read the same
 * on screen and in the props.
 */
const TOOLTIP_KEY = 'gallery-tooltip';

function ToolTipDemo() {
  // Starts false, so the tooltip button is absent until 'mount' is pressed. Each press then flips
  // it, and the button is really removed and created anew instead of hidden, which lets the
  // tooltip's mounting be tried again and again.
  const [mounted, setMounted] = useState(false);
  return (
    <Box $palette="clear" $direction="row" $v="center" testID="gallery-tooltip">
      <Button
        testID="tooltip-mount"
        title={mounted ? 'unmount' : 'mount'}
        $size="small"
        $palette="nevada"
        $margin={['right']}
        onPress={() => setMounted((on) => !on)}
      />
      {mounted ? (
        <Button
          testID="tooltip-button"
          title="toolTip"
          $size="small"
          onPress={() => undefined}
          toolTip={{
            storeValue: TOOLTIP_KEY,
            content: (
              <Text $palette="love-paranoia" $size="small" testID="tooltip-content">
                {TOOLTIP_KEY}
              </Text>
            ),
          }}
        />
      ) : null}
    </Box>
  );
}

/** The kit's basic views: every icon and illustration by name, buttons in every state, notifications. */
export function Primitives() {
  // The numbers in the first two headings are the lengths of the name lists, so they follow the
  // lists when names are added or removed.
  return (
    <Box $palette="clear" $padding={['left', 'right', 'bottom']} testID="gallery-primitives">
      <Heading>{`icons · ${ICON_NAMES.length}`}</Heading>
      <Icons />
      <Heading>{`illustrations · ${ILLUSTRATION_NAMES.length}`}</Heading>
      <Illustrations />
      <Heading>buttons</Heading>
      <Buttons />
      <Heading>notifications</Heading>
      <Notifications />
      <Heading>toolTip</Heading>
      <ToolTipDemo />
    </Box>
  );
}

/**
 * The width sets how many tiles fit in a row before the grid wraps: a row 360 wide holds four,
 * since 4 × 88 is 352.
 */
const styles = StyleSheet.create({
  tile: { width: 88, height: 72, justifyContent: 'center' },
});
