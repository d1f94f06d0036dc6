/*
 * Draws a pressable tile whose icon and title swell while it is held. useCardStyle resolves the
 * card's look, an absolutely filled box paints it, and the content lies over that box. Press-in
 * and press-out move one shared value between 0 and 1, and one animated style turns that value
 * into the scale of the icon and the title.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Box } from '@/ui/box';
import { Icon, Illustration } from '@/ui/icon-view';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { CardOuter, inkOf, useCardStyle, type CardProps } from '../frame';

/** How long the tile takes to grow when pressed, and to shrink back; and how much it grows. */
export const SOFT_PRESS_MS = 200;
export const SOFT_GROWTH = 0.05;

export interface SoftCardProps extends CardProps {
  /** Already translated. */
  title?: string;
  /**
   * Without an icon its separator goes too, so no gap is left; the same holds for an illustration.
   * Given both, the icon comes first.
   */
  icon?: string;
  illustration?: string;
  /** The press is still reported, but the tile stays still. */
  disabled?: boolean;
}

/** A light tile with an icon or an illustration and a centred title that grow while pressed. */
export function SoftCard(props: SoftCardProps) {
  const { title, icon, illustration, onPress, disabled, testID } = props;
  const { style: cardStyle, closest } = useCardStyle(props);
  const pressed = useSharedValue(0);
  const ink = inkOf(props);
  // The painted box sets this after spreading cardStyle, so it wins over the card's own tone.
  const light = closest('tone', -3);
  // Fully held, the icon and the title are at 1 + 0.05 * 1 = 1.05 times their size; at rest they
  // are at exactly 1.
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: 1 + SOFT_GROWTH * pressed.value }] }));
  const pressIn = useCallback(() => {
    // Only the growth depends on disabled; onPress goes to the box as given.
    if (!disabled) pressed.value = withTiming(1, { duration: SOFT_PRESS_MS });
  }, [disabled, pressed]);
  const pressOut = useCallback(() => {
    // Runs from wherever the growth has got to: released at 0.5, the scale goes back from 1.025 to
    // 1.
    if (!disabled) pressed.value = withTiming(0, { duration: SOFT_PRESS_MS });
  }, [disabled, pressed]);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);

  return (
    <CardOuter card={props}>
      <Box
        $palette="clear"
        $liquid
        onPress={onPress}
        onPressIn={pressIn}
        onPressOut={pressOut}
        testID={id('press')}
      >
        <Box
          $palette="clear"
          $tone={light}
          $liquid
          $radius
          $radiusSize={props.$radiusSize ?? 'large'}
          $h="center"
          $v="center"
          style={styles.clip}
        >
          <Box
            {...cardStyle}
            $margin={null}
            $tone={light}
            $radius
            $radiusSize={props.$radiusSize ?? 'large'}
            style={StyleSheet.absoluteFill}
          />
          <Separator $size="xxlarge" />
          {icon ? (
            <>
              <Animated.View style={grow} testID={id('icon')}>
                <Icon name={icon} {...ink} />
              </Animated.View>
              <Separator />
            </>
          ) : null}
          {illustration ? (
            <>
              <Illustration name={illustration} />
              <Separator />
            </>
          ) : null}
          <Animated.View style={grow} testID={id('title')}>
            <Text {...ink} $align="center" $opacity="visible">
              {title}
            </Text>
          </Animated.View>
          <Separator $size="xxlarge" />
        </Box>
      </Box>
    </CardOuter>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
