import { lazy, Suspense } from 'react';
import { Text as NativeText, type TextStyle, type ViewStyle } from 'react-native';

export interface MarkdownBodyProps {
  styles: Record<string, TextStyle & ViewStyle>;
  children: string;
  /** A pressed link opens in the system only when this answers true (every link without it). */
  onLinkPress?: (url: string) => boolean;
}

/** The source as plain body text. */
function PlainBody({ styles, children }: MarkdownBodyProps) {
  return (
    <NativeText allowFontScaling={false} style={[styles.body, styles.text]}>
      {children.trimEnd()}
    </NativeText>
  );
}

// The renderer is fetched with the first text that holds Markdown, not with the first load. When
// it cannot be fetched the texts stay plain rather than failing the screen.
const MarkdownView = lazy(() => import('./MarkdownView').catch(() => ({ default: PlainBody })));

/**
 * The Markdown renderer, loaded on first use. Until it has arrived the source shows as plain
 * body text, so nothing jumps from empty to filled.
 */
export function MarkdownBody(props: MarkdownBodyProps) {
  return (
    <Suspense fallback={<PlainBody {...props} />}>
      <MarkdownView {...props} />
    </Suspense>
  );
}
