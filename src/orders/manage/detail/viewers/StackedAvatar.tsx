/*
 * Draws the given records as a row of pictures, each after the first pulled left by the shift
 * avatarOffsets works out. Size and tone come from the props or else from the theme useUI answers.
 * The row is memoized on the number of items and on count alone, so new pictures in the same
 * number, or a changed limit or palette, do not by themselves redraw it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTinyDevice } from '@/app/config/device';
import { ImagesCard } from '@/cards';
import { useUI } from '@/ui/provider';

import { avatarOffsets } from './display';

export interface StackedAvatarProps {
  /** User records with a picture. */
  items?: readonly unknown[] | null;
  /** The number of people in all, compared with `limit`. */
  count?: number;
  limit?: number;
  $imageSize?: string;
  $tone?: string;
  $palette?: string;
  $depth?: number | string;
  testID?: string;
}

/** A row of overlapping pictures, with a "+limit" chip when there are more people than `limit`. */
export const StackedAvatar = memo(
  function StackedAvatar({
    items,
    count = 0,
    limit = 99,
    $imageSize,
    $tone,
    $palette = 'love-paranoia',
    $depth,
    testID = 'stacked-avatar',
  }: StackedAvatarProps) {
    const ui = useUI({});
    const imageSize = $imageSize ?? (ui.closest ? ui.closest('size', -2) : 'small');
    const tone = $tone ?? (ui.closest ? ui.closest('tone', 2) : undefined);
    // Comes after the hook so that useUI runs on every render; with no pictures the chip is not
    // drawn either, whatever count says.
    if (!items?.length) return null;
    // Three pictures on a device that is not tiny get shifts of 0, -28 and -56; with count 120 and
    // limit 99 the chip reads "+99", the limit and not the surplus, and moves by -62.8.
    const { offsets, chip } = avatarOffsets(items.length, count, limit, isTinyDevice());
    return (
      <View style={styles.row} testID={testID}>
        {items.map((item, index) => (
          <View key={index} style={{ transform: [{ translateX: offsets[index] }] }}>
            <ImagesCard
              type="picture"
              $isSquare={false}
              oneImage
              data={[item]}
              $palette={$palette}
              $tone={tone}
              $imageSize={imageSize}
              $depth={$depth as never}
              $margin={['right']}
              testID={`${testID}-${index}`}
            />
          </View>
        ))}
        {chip ? (
          <View style={{ transform: [{ translateX: chip.offset }] }}>
            <ImagesCard
              type="text"
              $isSquare={false}
              oneImage
              data={[chip.text]}
              $tone={tone}
              $imageSize={imageSize}
              $depth={$depth as never}
              testID={`${testID}-more`}
            />
          </View>
        ) : null}
      </View>
    );
  },
  (before, after) =>
    (before.items?.length ?? 0) === (after.items?.length ?? 0) && before.count === after.count,
);

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', width: '100%' } });
