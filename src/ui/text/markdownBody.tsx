import type { TextStyle, ViewStyle } from 'react-native';

import MarkdownView from './MarkdownView';

export interface MarkdownBodyProps {
  styles: Record<string, TextStyle & ViewStyle>;
  children: string;
  /** A pressed link opens in the system only when this answers true (every link without it). */
  onLinkPress?: (url: string) => boolean;
}

/** The Markdown renderer; on a phone it is part of the bundle and draws at once. */
export function MarkdownBody(props: MarkdownBodyProps) {
  return <MarkdownView {...props} />;
}
