import { useUI } from '@/ui/provider';

import { attachmentOf, type ServerMessage } from './steps';
import { lookOf, paletteOf, type MessageLook } from './style';

const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

export interface Notice {
  key?: string;
  options?: Record<string, unknown>;
  title?: string;
  subtitle?: string;
  highlighted: boolean;
  look: MessageLook | null;
  palette: string;
  tone?: string;
  /** The bubble's texts: in the contrast colour of its palette and tone, centred when highlighted. */
  texts: Record<string, unknown>;
}

/**
 * What a bubble of a server-made message draws with: the attachment's texts, and its look (the
 * style's palette and tone, else the notice's palette at three tones from the screen's).
 */
export function useNotice(message: ServerMessage): Notice {
  const ui = useUI({});
  const attachment = attachmentOf(message);
  const key = text(attachment.key);
  const look = lookOf(message);
  const palette = paletteOf(look, key);
  const tone = look?.tone ?? ui.closest?.('tone', -3);
  const highlighted = Boolean(attachment.highlighted);
  const own = { $palette: palette, $tone: tone, $negative: true };
  return {
    key,
    options: (attachment.options ?? undefined) as Record<string, unknown> | undefined,
    title: text(attachment.title),
    subtitle: text(attachment.subtitle),
    highlighted,
    look,
    palette,
    tone,
    texts: highlighted ? { ...own, $align: 'center' } : own,
  };
}
