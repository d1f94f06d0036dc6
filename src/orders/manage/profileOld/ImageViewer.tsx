/*
 * Shows a list of picture addresses full screen in a modal, one window-wide page for each,
 * starting at the asked one; closing is left to the caller through `onRequestClose`.
 */
import { FlatList, Image, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useText } from '@/app/i18n/useText';
import { Button } from '@/ui/button';

export interface ImageViewerProps {
  images: readonly string[];
  /** The picture shown first. */
  index: number;
  visible: boolean;
  /**
   * Called by the close button and, through `Modal`, by Android's back button; the caller has to
   * turn `visible` off, as the viewer holds no such state.
   */
  onRequestClose: () => void;
}

/** The full-screen pictures: one a page, swiped sideways, over a dark backdrop with a close control. */
export function ImageViewer({ images, index, visible, onRequestClose }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const t = useText();
  // Returning null here drops the list with its scroll position, and spares the clamp below an
  // upper bound of -1.
  if (!visible || images.length === 0) return null;
  // The list is made each time the viewer opens, so it starts where it is asked to.
  const start = Math.min(Math.max(index, 0), images.length - 1);
  // With three pictures an `index` of 7 starts at 2. `getItemLayout` lets the list jump there
  // without measuring: at a width of 400, page 2 begins at 800. The position within the key keeps
  // repeated addresses apart.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={t('ui:a11y-picture-viewer')}
    >
      <View style={styles.backdrop} testID="image-viewer">
        <FlatList
          horizontal
          pagingEnabled
          data={images as string[]}
          keyExtractor={(uri, i) => `${i}:${uri}`}
          initialScrollIndex={start}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item, index: at }) => (
            <Image
              source={{ uri: item }}
              alt=""
              resizeMode="contain"
              style={{ width, height }}
              testID={`image-viewer-${at}`}
            />
          )}
        />
        <View style={styles.close}>
          <Button
            $circle
            icon="ActionClose"
            $size="small"
            onPress={onRequestClose}
            testID="image-viewer-close"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.92)' },
  close: { position: 'absolute', top: 48, right: 16 },
});
