import { useEffect, useMemo, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useWorld } from '@/app/i18n/WorldProvider';

import { Box } from '../box';
import { KeyboardSpacer } from '../layout/KeyboardSpacer';
import { Touchable } from '../touchable';
import { BottomBar, ButtonBar, type BottomBarProps, type ButtonBarProps } from '../bars';
import { useGuardedButtons } from './guardedButtons';
import type { ActionSheetOptions } from './types';
import { SHEET_ANIMATION_MS } from './useSheetStack';

export interface ActionSheetProps {
  /** A sheet record or options; null draws neither backdrop nor panel. */
  sheet?: ActionSheetOptions | null;
  visible?: boolean;
  /** Called after the exit slide when the dimmed area is tapped. */
  close?: () => void;
  /** Stacking order of the layer; its content takes the next one. */
  index?: number;
  $palette?: string;
  [prop: `$${string}`]: unknown;
}

/** On the web the panel is as wide as the app's phone-wide column. */
const PHONE_COLUMN =
  Platform.OS === 'web' ? { maxWidth: 480, width: '100%' as const, alignSelf: 'center' as const } : null;

/** The panel of one sheet: its buttons keep their own press state while the rest stays as opened. */
function SheetPanel({ sheet, theme }: { sheet: ActionSheetOptions; theme: Record<string, unknown> }) {
  const buttons = useGuardedButtons(sheet.buttons);
  // The stack's own fields stay with the host.
  const {
    key: _key,
    _id,
    visible: _visible,
    onClose: _onClose,
    ...fields
  } = sheet as ActionSheetOptions & {
    visible?: boolean;
  };
  if (sheet.raw === 'direct') return <>{sheet.children}</>;
  if (sheet.raw) return <BottomBar {...theme} {...(fields as BottomBarProps)} />;
  const { raw: _raw, ...bar } = fields;
  return <ButtonBar {...theme} {...(bar as ButtonBarProps)} buttons={buttons as ButtonBarProps['buttons']} />;
}

/**
 * One sheet's full-window layer: a backdrop that dims what lies under it and a panel that slides
 * up from below the window. What it draws is built when it shows, so an open sheet keeps the
 * options it was opened with.
 */
export function ActionSheet({ sheet = {}, visible = false, close, index = 1, ...theme }: ActionSheetProps) {
  const [shown, setShown] = useState(visible);
  const { t } = useWorld();
  const progress = useSharedValue(0);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    if (visible) {
      Keyboard.dismiss();
      setShown(true);
      progress.value = withTiming(1, { duration: SHEET_ANIMATION_MS });
    } else {
      progress.value = withTiming(0, { duration: SHEET_ANIMATION_MS }, (finished) => {
        if (finished) scheduleOnRN(setShown, false);
      });
    }
    // The shared value keeps its identity; only `visible` drives the slide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const backdrop = useAnimatedStyle(() => ({ opacity: 0.8 * progress.value }));
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: (1 - progress.value) * height }] }));

  const dismiss = () => {
    progress.value = withTiming(0, { duration: SHEET_ANIMATION_MS }, (finished) => {
      if (finished && close) scheduleOnRN(close);
    });
  };

  // Built again only when the layer shows or hides or moves in the stack.
  const content = useMemo(
    () =>
      shown ? (
        <View style={[styles.layer, { width, height, zIndex: index }]} testID="action-sheet">
          {sheet !== null ? (
            <Animated.View style={[styles.fill, backdrop]} pointerEvents="none">
              <Box $palette={theme.$palette} $tone="d3" style={styles.fill} />
            </Animated.View>
          ) : null}
          <Animated.View style={[styles.content, { zIndex: index + 1 }, slide]} pointerEvents="box-none">
            <Touchable
              style={styles.free}
              onPress={dismiss}
              activeOpacity={1}
              accessibilityLabel={t?.('ui:header-close') ?? 'ui:header-close'}
              testID="action-sheet-backdrop"
            />
            <View style={PHONE_COLUMN} testID="action-sheet-panel">
              {sheet !== null ? <SheetPanel sheet={sheet} theme={theme} /> : null}
            </View>
            {Platform.OS === 'ios' ? <KeyboardSpacer /> : null}
          </Animated.View>
        </View>
      ) : null,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- an open sheet keeps what it was opened with
    [shown, index],
  );

  return content;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', bottom: 0, left: 0 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  content: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'column',
    justifyContent: 'flex-end',
  },
  free: { flexGrow: 1, width: '100%' },
});
