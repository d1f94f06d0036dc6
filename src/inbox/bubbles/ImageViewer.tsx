/*
 * Shows a list of picture addresses in a modal, one at a time, stepping through them by an index
 * held in component state. The parent owns visibility: it passes `visible` and has to turn it off
 * when `onClose` is called, since nothing here hides the modal by itself. Each drawing derives a
 * valid position from the index, and the picture, the counter and both step buttons work from that
 * position, not from the raw index.
 */
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useWorld } from '@/app/i18n/WorldProvider';
import { Button } from '@/ui/button';
import { Image } from '@/ui/image';
import { Text } from '@/ui/text';

export interface ImageViewerProps {
  /** One address per picture; null for a picture without one. */
  addresses: readonly (string | null)[];
  /** The picture shown first. */
  start?: number;
  visible: boolean;
  /**
   * Called by the close button and by the system's own request to close, such as Android's back
   * button.
   */
  onClose: () => void;
}

/** The viewer's buttons: small light circles over the dark backdrop. */
const ROUND = { $palette: 'melody-noir', $circle: true, $size: 'small' } as const;

/** The pictures of a message over the whole window, one at a time, with previous and next. */
export function ImageViewer({ addresses, start = 0, visible, onClose }: ImageViewerProps) {
  const { t: translate } = useWorld();
  // Without a translate function the key itself is shown.
  const t = (key: string) => (translate ? translate(key) : key);
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(start);
  // While the parent keeps the viewer mounted but hidden, the index outlives a closing, so each
  // opening goes back to `start`. A new `start` while open moves the viewer there too.
  useEffect(() => {
    if (visible) setIndex(start);
  }, [visible, start]);
  // Stands after the hooks, which must run in the same order whether or not the viewer is visible.
  if (!visible) return null;

  const last = addresses.length - 1;
  // Holds the position inside the list: with three addresses `last` is 2, so an index of 5 gives 2
  // and -1 gives 0. For an empty list `last` is -1, the inner maximum lifts it to 0, and the
  // absent address leads to the text below instead of a picture.
  const at = Math.min(Math.max(index, 0), Math.max(last, 0));
  const address = addresses[at] ?? null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      accessibilityLabel={t('ui:a11y-picture-viewer')}
    >
      <View style={styles.backdrop} testID="image-viewer">
        {address ? (
          <Image
            file={{ urls: { original: address } }}
            raw
            resizeMode="contain"
            style={{ width, height: height * 0.8 }}
            testID="image-viewer-picture"
          />
        ) : (
          <Text $palette="melody-noir" $align="center" testID="image-viewer-missing">
            {t('chat:picture-missing')}
          </Text>
        )}
        {addresses.length > 1 ? (
          <View style={styles.bar}>
            <Button
              {...ROUND}
              icon="ArrowLeft"
              disabled={at <= 0}
              onPress={() => setIndex(at - 1)}
              accessibilityLabel={t('action:previous')}
              testID="image-viewer-previous"
            />
            <Text
              $palette="melody-noir"
              testID="image-viewer-position"
            >{`${at + 1} / ${addresses.length}`}</Text>
            <Button
              {...ROUND}
              icon="ArrowRight"
              disabled={at >= last}
              onPress={() => setIndex(at + 1)}
              accessibilityLabel={t('action:next')}
              testID="image-viewer-next"
            />
          </View>
        ) : null}
        <View style={styles.close}>
          <Button
            {...ROUND}
            icon="ActionClose"
            onPress={onClose}
            accessibilityLabel={t('action:close')}
            testID="image-viewer-close"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The bar and the close button are placed absolutely, so they lie over the picture without
 * shifting it from the centre.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)', alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    bottom: 32,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  close: { position: 'absolute', top: 48, right: 16 },
});
