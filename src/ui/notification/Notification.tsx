import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Box } from '../box';
import { Button } from '../button';
import { useUI } from '../provider';
import { ShadowView } from '../shadow';
import { Text } from '../text';
import { UI } from '../theme';
import type { StyleProps } from '../theme/vocabulary';
import { NotificationTitleWrapper, SLIDE_MS, slideOffset } from './cardShape';

export { HIDDEN_OFFSET, NotificationTitleWrapper, SLIDE_MS, slideOffset, STACK_STEP } from './cardShape';

export interface NotificationProps extends StyleProps {
  title?: string;
  description?: string;
  /** Any view, drawn under the texts. */
  body?: ReactNode;
  /** An icon name, shown in a round button at the start of the card. */
  icon?: string;
  onPress?: () => void;
  _id?: string;
  /** `close` is called with `_id` when the close button is pressed. */
  events?: { close?: (id: string | undefined) => void };
  /** True slides the card in, false slides it out. */
  visible?: boolean;
  /** The card's place in a stack: at rest it stands `index` × 16 px below its top. */
  index?: number;
  /** Read by the card's caller, not the card. */
  timeout?: number;
  testID?: string;
  [other: `$${string}`]: unknown;
}

const SCOPE = { scope: 'notification' } as const;

/**
 * The kit's card for one in-app notification: an optional icon, a title, a description, an
 * optional body and a close button in the notification's palette, sliding down from above.
 */
export function Notification(props: NotificationProps) {
  const { title, description, body, icon, onPress, _id, events, visible = false, index = 0, testID } = props;
  const ui = useUI(props, [], SCOPE);
  const basic = (ui.basicProps ?? UI.properties(props)) as Record<string, unknown>;
  const closestSize = (step: number) => UI.closest('size', props.$size ?? 'medium', step);
  const toneStep = (step: number) => UI.closest('palette', props.$tone ?? 'main', step, true);

  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(visible ? 1 : 0, { duration: SLIDE_MS });
  }, [visible, progress]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: slideOffset(progress.value, index) }] }));

  const close = () => events?.close?.(_id);

  return (
    <Animated.View style={[styles.frame, slide]} pointerEvents="box-none" testID={testID}>
      <Box $palette="clear" $padding={props.$padding} $liquid onPress={onPress}>
        <ShadowView {...basic} $radius $depth="declaration" $margin={['top']} $marginSize="medium">
          <Box
            {...basic}
            $liquid
            $radius
            $radiusSize="medium"
            $padding
            $direction="row"
            $h="between"
            $v="center"
          >
            {icon ? (
              <Button
                {...basic}
                disabled
                $circle
                $size={closestSize(-2)}
                $margin={['right']}
                icon={icon}
                testID={testID ? `${testID}-icon` : undefined}
              />
            ) : null}
            <NotificationTitleWrapper>
              {title ? (
                <Text {...basic} $negative>
                  {title}
                </Text>
              ) : null}
              {description ? (
                <Text {...basic} $negative $size="small">
                  {description}
                </Text>
              ) : null}
              {body ?? null}
            </NotificationTitleWrapper>
            <Button
              {...basic}
              $tone={toneStep(-2)}
              $size={closestSize(-1)}
              $depth="flat"
              $circle
              icon="Multiply"
              $margin={['left']}
              onPress={close}
              testID={testID ? `${testID}-close` : undefined}
            />
          </Box>
        </ShadowView>
      </Box>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0 },
});
