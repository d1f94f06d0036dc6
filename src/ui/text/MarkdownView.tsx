/*
 * Draws a Markdown string through react-native-markdown-display, with its own rules for nodes that
 * hold text. The library parses the source and calls the rule named after each node's type; types
 * without a rule here keep the library's drawing. Each rule turns font scaling off for itself,
 * because a native text follows the user's font size unless told otherwise.
 */
import type { ReactNode } from 'react';
import { Text as NativeText, type TextStyle, type ViewStyle } from 'react-native';
import Markdown, { type RenderRules } from 'react-native-markdown-display';

// The parser ends code blocks with one line break too many.
const trimLastBreak = (content: string) => (content.endsWith('\n') ? content.slice(0, -1) : content);

/** The renderer's text nodes, drawn with font scaling off. */
const RULES: RenderRules = {
  // `inherited` holds the text styles of the enclosing blocks, such as a heading's size; the
  // node's own style comes later in the array and wins where both set a key.
  text: (node, _children, _parent, styles, inherited = {}) => (
    <NativeText key={node.key} allowFontScaling={false} style={[inherited, styles.text]}>
      {node.content}
    </NativeText>
  ),
  textgroup: (node, children, _parent, styles) => (
    <NativeText key={node.key} allowFontScaling={false} style={styles.textgroup}>
      {children}
    </NativeText>
  ),
  code_inline: (node, _children, _parent, styles, inherited = {}) => (
    <NativeText key={node.key} allowFontScaling={false} style={[inherited, styles.code_inline]}>
      {node.content}
    </NativeText>
  ),
  code_block: (node, _children, _parent, styles, inherited = {}) => (
    <NativeText key={node.key} allowFontScaling={false} style={[inherited, styles.code_block]}>
      {trimLastBreak(node.content)}
    </NativeText>
  ),
  fence: (node, _children, _parent, styles, inherited = {}) => (
    <NativeText key={node.key} allowFontScaling={false} style={[inherited, styles.fence]}>
      {trimLastBreak(node.content)}
    </NativeText>
  ),
};

/** A Markdown source drawn with the given block styles (see `markdownStyles`). */
export default function MarkdownView({
  styles,
  children,
  onLinkPress,
}: {
  /**
   * Keyed by the library's node names, such as `heading1` or `fence`.
   */
  styles: Record<string, TextStyle & ViewStyle>;
  children: string;
  onLinkPress?: (url: string) => boolean;
}): ReactNode {
  return (
    <Markdown style={styles} rules={RULES} onLinkPress={onLinkPress}>
      {children}
    </Markdown>
  );
}
