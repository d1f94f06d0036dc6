import { memo, useMemo } from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';

import { useWorld } from '@/app/i18n/WorldProvider';
import { navigate } from '@/app/navigation/ref';
import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import { findLinks, linkHost, opensInBrowser } from './links';
import { bubbleCorners } from './shape';
import type { BubbleProps } from './types';

interface TextAttachment {
  key?: unknown;
  options?: Record<string, unknown> | null;
}

/** The other party's links open in the in-app browser, titled with the host they lead to. */
function openLink(url: string | undefined) {
  if (!opensInBrowser(url)) return;
  navigate('Browser', { title: linkHost(url), url });
}

function TextBubbleView({ message, incoming, $palette }: BubbleProps) {
  const { t } = useWorld();
  const attachment = (message.attachment ?? {}) as TextAttachment;
  const key = typeof attachment.key === 'string' && attachment.key ? attachment.key : null;
  const text = key ? (t ? t(key, attachment.options ?? undefined) : key) : (message.body ?? '');
  const parts = useMemo(() => findLinks(text), [text]);
  const palette = incoming ? $palette : undefined;
  // The other party's bubble stands a tone apart from the screen it shares a palette with.
  const ui = useUI({ $palette: palette });
  const tone = palette ? ui.closest?.('tone', 1) : undefined;
  return (
    <Box
      $palette={palette}
      $tone={tone}
      $padding
      $paddingSize="small"
      style={[styles.bubble, bubbleCorners(incoming)]}
      testID={`text-bubble-${message._id}`}
    >
      <Text $palette={palette} $tone={tone} $negative $margin={null} selectable>
        {parts.map((part, i) =>
          part.url ? (
            <NativeText
              key={i}
              style={styles.link}
              onPress={() => openLink(part.url)}
              accessibilityRole="link"
              testID="message-link"
            >
              {part.text}
            </NativeText>
          ) : (
            part.text
          ),
        )}
      </Text>
    </Box>
  );
}

/** A text message: the text (a quick reply's in the reader's language), its web links underlined. */
export const TextBubble = memo(TextBubbleView, (a, b) => a.message._id === b.message._id);

const styles = StyleSheet.create({
  bubble: { maxWidth: '75%' },
  link: { textDecorationLine: 'underline' },
});
