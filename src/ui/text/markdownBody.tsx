import type { TextStyle, ViewStyle } from 'react-native';

import MarkdownView from './MarkdownView';

export interface MarkdownBodyProps {
  styles: Record<string, TextStyle & ViewStyle>;
  children: string;
}

/** The Markdown renderer; on a phone it is part of the bundle and draws at once. */
export function MarkdownBody(props: MarkdownBodyProps) {
  return <MarkdownView {...props} />;
}
