import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useText } from '@/app/i18n/useText';

import { Button } from '../button';
import { Image } from '../image';
import { Text } from '../text';

export interface ImageViewerProps {
  /** One address per picture; null or empty for a picture that cannot be shown. */
  images: readonly (string | null | undefined)[];
  /** The picture shown first. */
  index?: number;
  visible: boolean;
  onClose: () => void;
  /**
   * The pictures side by side in pages that follow the finger; otherwise one picture at a time.
   * Either way previous and next step through them.
   */
  swipe?: boolean;
}

/** The viewer's buttons: small light circles over the dark backdrop. */
const ROUND = { $palette: 'melody-noir', $circle: true, $size: 'small' } as const;

const clamp = (index: number, count: number) => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

/**
 * Pictures over the whole window on a dark backdrop, opened at `index`, with previous and next
 * (and the position) when there are several, and a close control. A picture without an address
 * says that it cannot be shown.
 */
export function ImageViewer({ images, index = 0, visible, onClose, swipe = false }: ImageViewerProps) {
  const t = useText();
  const { width, height } = useWindowDimensions();
  const [at, setAt] = useState(() => clamp(index, images.length));
  const list = useRef<FlatList<string | null | undefined>>(null);
  useEffect(() => {
    if (visible) setAt(clamp(index, images.length));
  }, [visible, index, images.length]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width > 0) setAt(clamp(Math.round(event.nativeEvent.contentOffset.x / width), images.length));
    },
    [width, images.length],
  );

  if (!visible) return null;
  const shown = clamp(at, images.length);
  const last = images.length - 1;
  const step = (next: number) => {
    const target = clamp(next, images.length);
    setAt(target);
    if (swipe) list.current?.scrollToIndex({ index: target, animated: true });
  };
  const picture = (address: string | null | undefined, testID: string) =>
    address ? (
      <Image
        file={{ urls: { original: address } }}
        raw
        resizeMode="contain"
        style={{ width, height: height * 0.8 }}
        testID={testID}
      />
    ) : (
      <Text $palette="melody-noir" $align="center" testID={testID.replace('picture', 'missing')}>
        {t('chat:picture-missing')}
      </Text>
    );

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
        {swipe ? (
          <FlatList
            ref={list}
            horizontal
            pagingEnabled
            data={images as (string | null | undefined)[]}
            keyExtractor={(address, i) => `${i}:${address ?? ''}`}
            // The list is made each time the viewer opens, so it starts where it is asked to.
            initialScrollIndex={shown}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            onScroll={onScroll}
            scrollEventThrottle={100}
            showsHorizontalScrollIndicator={false}
            renderItem={({ item, index: page }) => (
              <View style={[styles.page, { width, height }]}>
                {picture(item, `image-viewer-picture-${page}`)}
              </View>
            )}
            testID="image-viewer-pages"
          />
        ) : (
          picture(images[shown], 'image-viewer-picture')
        )}
        {images.length > 1 ? (
          <View style={styles.bar} pointerEvents="box-none">
            <Button
              {...ROUND}
              icon="ArrowLeft"
              disabled={shown <= 0}
              onPress={() => step(shown - 1)}
              accessibilityLabel={t('action:previous')}
              testID="image-viewer-previous"
            />
            <Text
              $palette="melody-noir"
              testID="image-viewer-position"
            >{`${shown + 1} / ${images.length}`}</Text>
            <Button
              {...ROUND}
              icon="ArrowRight"
              disabled={shown >= last}
              onPress={() => step(shown + 1)}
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)', alignItems: 'center', justifyContent: 'center' },
  page: { alignItems: 'center', justifyContent: 'center' },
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
