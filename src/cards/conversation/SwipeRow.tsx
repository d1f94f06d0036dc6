import { useCallback, useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatest } from '@/app/helpers/hooks';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import { useCardText } from '../frame';
import { MessageCard, type MessageCardProps } from './MessageCard';
import {
  ACTIVATION,
  dragTranslate,
  maxTranslate,
  releaseTarget,
  releaseVelocity,
  ROW_HEIGHT,
  SELECT_OFFSET,
  springConfig,
  tapAction,
  TILE_WIDTH,
} from './swipe';

/** What a screen can do with a row it has drawn. */
export interface ConversationCardHandle {
  /** Leaves select mode, clears the selection and springs the row closed. */
  close(): void;
  /** Marks the row selected, without entering select mode or calling `onItemSelect`. */
  select(): void;
  /** Enters select mode: the row moves right to show its check box. */
  openLeft(): void;
}

export interface ConversationCardProps extends MessageCardProps {
  onPress?: () => void;
  onDelete?: () => void;
  onArchive?: () => void;
  /** A tap in select mode toggled the selection. */
  onItemSelect?: () => void;
  /** The row has started to spring open. */
  onSwipeableWillOpen?: () => void;
  /** Offer Delete alone. */
  isOnlyDelete?: boolean;
  /** Start in select mode. */
  editMode?: boolean;
  ref?: Ref<ConversationCardHandle>;
}

const PRESSED_OPACITY = 0.7;
const FEEDBACK_MS = 100;

/**
 * A conversation as a swipeable inbox row of fixed height (`ConversationCard`). A leftward flick reveals Delete (and
 * Archive); a tap opens the conversation; in select mode the row stands moved right, showing its
 * check box, and a tap toggles the selection. The drag and the springs run on the interface
 * thread; the script thread hears of an opening through `onSwipeableWillOpen`.
 */
export function SwipeRow(props: ConversationCardProps) {
  const { data, onPress, onDelete, onArchive, onItemSelect, onSwipeableWillOpen } = props;
  const { isOnlyDelete, editMode = false, ref, testID, ...message } = props;
  const t = useCardText();

  const translateX = useSharedValue(editMode ? SELECT_OFFSET : 0);
  const max = useSharedValue(maxTranslate(isOnlyDelete));
  const selectModeShared = useSharedValue(editMode);
  const isSelectedShared = useSharedValue(false);
  const start = useSharedValue(0);
  const lastMove = useSharedValue(0);
  const pressed = useSharedValue(0);
  const [selectMode, setSelectMode] = useState(editMode);
  const [isSelected, setIsSelected] = useState(false);

  useEffect(() => {
    max.value = maxTranslate(isOnlyDelete);
  }, [isOnlyDelete, max]);

  const setSelected = useCallback(
    (value: boolean) => {
      isSelectedShared.value = value;
      setIsSelected(value);
    },
    [isSelectedShared],
  );

  useImperativeHandle(
    ref,
    () => ({
      close() {
        selectModeShared.value = false;
        setSelectMode(false);
        setSelected(false);
        translateX.value = withSpring(0, { overshootClamping: true });
      },
      select() {
        setSelected(true);
      },
      openLeft() {
        selectModeShared.value = true;
        setSelectMode(true);
        // The animation library settles its springs by their energy; its default stands in for
        // a rest speed threshold.
        translateX.value = withSpring(SELECT_OFFSET);
      },
    }),
    [selectModeShared, setSelected, translateX],
  );

  const latest = useLatest({ onPress, onItemSelect, onSwipeableWillOpen, selectMode, isSelected });
  const tap = useCallback(() => {
    const { selectMode: selecting, isSelected: selected } = latest.current;
    const action = tapAction(selecting, translateX.value);
    if (action === 'toggle') {
      setSelected(!selected);
      latest.current.onItemSelect?.();
    } else if (action === 'press') {
      latest.current.onPress?.();
    }
  }, [latest, setSelected, translateX]);
  const willOpen = useCallback(() => latest.current.onSwipeableWillOpen?.(), [latest]);

  // The gestures are made once (and the drag again when select mode changes): a gesture made anew
  // at each draw is configured anew on every row drawn again.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-ACTIVATION, ACTIVATION])
        .enabled(!selectMode)
        .onStart(() => {
          start.value = translateX.value;
          lastMove.value = Date.now();
        })
        .onUpdate((event) => {
          if (selectModeShared.value) return;
          translateX.value = dragTranslate(start.value, event.translationX, max.value);
          lastMove.value = Date.now();
        })
        .onEnd((event) => {
          if (selectModeShared.value) return;
          const velocity = releaseVelocity(event.velocityX, Date.now() - lastMove.value);
          const target = releaseTarget(velocity, max.value);
          translateX.value = withSpring(target, springConfig(velocity));
          if (target !== 0) scheduleOnRN(willOpen);
        }),
    [selectMode, start, translateX, lastMove, selectModeShared, max, willOpen],
  );

  const press = useMemo(
    () =>
      Gesture.Tap()
        .maxDistance(ACTIVATION)
        .onBegin(() => {
          pressed.value = withTiming(1, { duration: FEEDBACK_MS });
        })
        .onFinalize(() => {
          pressed.value = withTiming(0, { duration: FEEDBACK_MS });
        })
        .onEnd((_event, success) => {
          if (success) scheduleOnRN(tap);
        }),
    [pressed, tap],
  );

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: translateX.value }] }));
  const feedback = useAnimatedStyle(() => ({ opacity: 1 - (1 - PRESSED_OPACITY) * pressed.value }));

  if (!data || !data.orderer || !data.collector || !data.travel) return null;
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);

  // The track reaches past both edges of the row by the check box and the action tiles, and the
  // content takes what is left, the row's own width: nothing is measured.
  return (
    <View style={rowStyles.frame} testID={testID}>
      <GestureDetector gesture={pan} touchAction="pan-y">
        <Animated.View
          style={[rowStyles.track, isOnlyDelete ? rowStyles.oneTile : rowStyles.twoTiles, moving]}
          testID={id('track')}
        >
          <Box
            $palette="love-paranoia"
            $tone={isSelected ? 'l1' : 'l2'}
            $h="center"
            $v="center"
            style={rowStyles.checkArea}
            onPress={tap}
            activeOpacity={1}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isSelected }}
            accessibilityLabel={t('action:select')}
            testID={id('check')}
          >
            <Icon
              name={isSelected ? 'CheckBoxSelected' : 'CheckBox'}
              $palette="love-paranoia"
              $negative
              testID={id(isSelected ? 'checked' : 'unchecked')}
            />
          </Box>
          <GestureDetector gesture={press}>
            <Animated.View style={[rowStyles.content, feedback]} testID={id('row')}>
              <MessageCard
                {...message}
                data={data}
                isSelected={isSelected}
                style={rowStyles.fill}
                testID={id('message')}
              />
            </Animated.View>
          </GestureDetector>
          <ActionTile
            label={t('action:delete')}
            icon="DeleteWhite"
            $palette="lulu"
            onPress={onDelete}
            testID={id('delete')}
          />
          {isOnlyDelete ? null : (
            <ActionTile
              label={t('action:archive')}
              icon="Archive"
              $palette="aquatic"
              onPress={onArchive}
              testID={id('archive')}
            />
          )}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

function ActionTile({
  label,
  icon,
  $palette,
  onPress,
  testID,
}: {
  label: string;
  icon: string;
  $palette: string;
  onPress?: () => void;
  testID?: string;
}) {
  const ui = useUI({});
  const ink = { $palette: 'love-paranoia', $tone: 'l3' } as const;
  return (
    <Box
      $palette={$palette}
      $h="center"
      $v="center"
      style={rowStyles.tile}
      onPress={() => onPress?.()}
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon name={icon} {...ink} />
      <Text {...ink} $size={ui.closest?.('size', -2)} $align="center">
        {label}
      </Text>
    </Box>
  );
}

/** A conversation row without swiping: a tap calls `onPress`. */
export function ConversationCardLite(props: MessageCardProps & { onPress?: () => void }) {
  const { onPress, testID, ...message } = props;
  return (
    <Box $palette="clear" $liquid onPress={onPress} activeOpacity={0.8} testID={testID}>
      <MessageCard {...message} testID={testID ? `${testID}-message` : undefined} />
    </Box>
  );
}

/** The row's frame and track, shared with the row drawn at rest on the web. */
export const rowStyles = StyleSheet.create({
  frame: { width: '100%', height: ROW_HEIGHT, overflow: 'hidden' },
  track: { position: 'absolute', top: 0, left: -SELECT_OFFSET, flexDirection: 'row', height: ROW_HEIGHT },
  oneTile: { right: -TILE_WIDTH },
  twoTiles: { right: -2 * TILE_WIDTH },
  content: { flex: 1, height: ROW_HEIGHT },
  checkArea: { width: SELECT_OFFSET, height: ROW_HEIGHT },
  tile: { width: TILE_WIDTH, height: ROW_HEIGHT },
  fill: { height: '100%' },
});
