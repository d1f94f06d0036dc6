import type { Ref } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardAwareBodyProps } from './KeyboardAwareBody';

/** Browsers keep a focused field in view by themselves: a plain scroll view serves. */
export function KeyboardAwareBody({
  ref,
  onScroll,
  contentContainerStyle,
  style,
  children,
}: KeyboardAwareBodyProps) {
  return (
    <ScrollView
      ref={ref as Ref<ScrollView>}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      style={style}
      onScroll={onScroll}
      scrollEventThrottle={1}
      testID="layout-keyboard-aware"
    >
      {children}
    </ScrollView>
  );
}
