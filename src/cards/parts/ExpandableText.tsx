import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

export interface ExpandableTextProps {
  children?: string | null;
  /** Lines shown while folded. */
  numberOfLines: number;
  seeMoreText: string;
  seeLessText: string;
  seeMoreStyle?: StyleProp<TextStyle>;
  seeLessStyle?: StyleProp<TextStyle>;
  /** The text's style; its `lineHeight` is what lines are counted in. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** How many lines a laid-out text of this height holds. */
export function linesOf(height: number, lineHeight: number): number {
  return lineHeight > 0 ? Math.round(height / lineHeight) : 0;
}

/**
 * A text folded to `numberOfLines` with a see-more link that opens it in full and a see-less link
 * that folds it again; a text that fits shows no link. Its lines are counted the same way on every
 * platform: an unclamped copy of the whole text is laid out, hidden, at the same width, and its
 * height divided by the line height.
 */
export function ExpandableText({
  children,
  numberOfLines,
  seeMoreText,
  seeLessText,
  seeMoreStyle,
  seeLessStyle,
  style,
  testID,
}: ExpandableTextProps) {
  const text = children ?? '';
  const [measured, setMeasured] = useState<{ text: string; lines: number } | null>(null);
  const [open, setOpen] = useState(false);
  const flat = StyleSheet.flatten(style) ?? {};
  const lineHeight = flat.lineHeight ?? (flat.fontSize ?? 14) * 1.2;

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const lines = linesOf(event.nativeEvent.layout.height, lineHeight);
      setMeasured((current) =>
        current?.text === text && current.lines === lines ? current : { text, lines },
      );
    },
    [text, lineHeight],
  );

  const long = measured?.text === text && measured.lines > numberOfLines;
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  return (
    <View style={styles.frame} testID={testID}>
      <Text
        style={style}
        numberOfLines={open ? undefined : numberOfLines}
        ellipsizeMode="tail"
        allowFontScaling={false}
        testID={id('text')}
      >
        {text}
      </Text>
      {long ? (
        <Text
          style={[style, open ? seeLessStyle : seeMoreStyle]}
          onPress={() => setOpen((value) => !value)}
          accessibilityRole="button"
          allowFontScaling={false}
          testID={id(open ? 'see-less' : 'see-more')}
        >
          {open ? seeLessText : seeMoreText}
        </Text>
      ) : null}
      <Text
        style={[style, styles.measure]}
        onLayout={onLayout}
        testID={id('measure')}
        allowFontScaling={false}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  // Laid out like the shown text, but out of the flow, unseen and never pressed.
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
});
