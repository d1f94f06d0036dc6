import { memo, useMemo, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import type { FileRecord } from '@/forms/upload';
import { Image } from '@/ui/image';
import { ImageViewer, viewerAddress } from '@/ui/imageViewer';

import { bubbleCorners } from './shape';
import type { BubbleProps } from './types';

/** The chat frame is at most a phone wide. */
const FRAME_MAX_WIDTH = 480;
let pictureWidth: number | null = null;

/** The width of an inline picture, read from the window once. */
function inlineWidth(): number {
  if (pictureWidth === null) {
    const window = Math.min(Dimensions.get('window').width, FRAME_MAX_WIDTH);
    pictureWidth = ((window - 32) * 3) / 4;
  }
  return pictureWidth;
}

const filesOf = (message: BubbleProps['message']): FileRecord[] => {
  const files = (message.attachment as { files?: unknown } | null)?.files;
  return Array.isArray(files)
    ? files.filter((file): file is FileRecord => !!file && typeof file === 'object')
    : [];
};

/** A picture still on the device is shown from its own file in the viewer too. */
const addressOf = (file: FileRecord) => viewerAddress(file.urls?.original) ?? file.sourceURL ?? null;

function ImageBubbleView({ message, incoming }: BubbleProps) {
  const [open, setOpen] = useState(false);
  const files = filesOf(message);
  const width = inlineWidth();
  const addresses = useMemo(() => files.map(addressOf), [files]);
  const sized = files.filter((file) => Number(file.meta?.width) > 0 && Number(file.meta?.height) > 0);
  return (
    <View style={styles.bubble}>
      <Pressable onPress={() => setOpen(true)} testID={`image-bubble-${message._id}`}>
        {sized.map((file, i) => {
          const box = { width, height: (width * Number(file.meta?.height)) / Number(file.meta?.width) };
          return (
            <View key={file._id ?? i} style={[bubbleCorners(incoming), i > 0 && styles.next, box]}>
              <Image file={file} style={box} testID="chat-picture" />
            </View>
          );
        })}
      </Pressable>
      <ImageViewer images={addresses} visible={open} onClose={() => setOpen(false)} />
    </View>
  );
}

const sameBubble = (a: BubbleProps, b: BubbleProps) =>
  a.message._id === b.message._id && filesOf(a.message).length === filesOf(b.message).length;

/**
 * A picture message: its pictures one under another, a press opening them over the whole window.
 * Upload progress does not draw the pictures again: the local ones stay until the sent message
 * takes the temporary one's place.
 */
export const ImageBubble = memo(ImageBubbleView, sameBubble);

const styles = StyleSheet.create({
  bubble: { maxWidth: '75%' },
  next: { marginTop: 8 },
});
