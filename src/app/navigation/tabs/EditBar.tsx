import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useChat } from '@/app/chat/ChatProvider';
import { useWorld } from '@/app/i18n/WorldProvider';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Animated, useTimedStyle } from '@/ui/motion';
import { useUI } from '@/ui/provider';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

/** How far below the row the bar waits while edit mode is off. */
export const HIDDEN_EXTRA = 150;

/**
 * The inbox's multi-select actions, over the tab bar's item row: slid in while edit mode is on,
 * out of sight below the row otherwise. Nothing turns edit mode on yet, so it stays hidden.
 */
export function EditBar({
  rowHeight,
  tone,
  textSize,
}: {
  rowHeight: number;
  tone?: string;
  textSize: string;
}) {
  const { t } = useWorld();
  const chat = useChat();
  const ui = useUI({});
  const { actions } = useActionSheet();
  const [height, setHeight] = useState(rowHeight);
  const shared = chat.editModeShared;
  const slide = useTimedStyle('translateY', shared?.value ? 0 : height + HIDDEN_EXTRA);
  const text = (key: string, params?: Record<string, unknown>) => (t ? t(key, params) : key);
  const count = chat.selectedItems?.length ?? 0;
  const readable = Boolean(chat.isReadActive);

  const selectAll = () => {
    actions?.create?.({
      buttons: [
        {
          title: text('action:selectall'),
          $palette: 'primary',
          onPress: () => {
            chat.selectAll?.();
            actions?.close?.();
          },
        },
      ],
    });
  };

  return (
    <Animated.View
      style={[styles.bar, { height: rowHeight }, slide]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID="tab-edit-bar"
    >
      <Box {...ui.themeProps} $tone={tone} $direction="row" $v="center" style={styles.fill}>
        {/* Out of select mode the bar lies below the window: its controls are not there to reach. */}
        {!chat.editMode ? null : Platform.OS === 'ios' ? (
          <Touchable onPress={readable ? chat.mark : undefined} disabled={!readable} style={styles.centre}>
            <Text $size={textSize} $palette={readable ? 'aquatic' : 'love-paranoia-dark'}>
              {text('action:read')}
            </Text>
          </Touchable>
        ) : (
          <>
            <View style={styles.left}>
              {count ? (
                <Text $size={textSize} $negative>
                  {text('chat:selected', { number: count })}
                </Text>
              ) : null}
            </View>
            <View style={styles.right}>
              <Icon
                name={readable ? 'ReadAndroid' : 'ReadAndroidPassive'}
                onPress={readable ? chat.mark : undefined}
                accessibilityLabel={text('action:read')}
                $negative
              />
              <Icon name="More" onPress={selectAll} accessibilityLabel={text('ui:a11y-more')} $negative />
            </View>
          </>
        )}
      </Box>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 },
  fill: { flex: 1, paddingHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  left: { flex: 5 },
  right: { flex: 3, flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
});
