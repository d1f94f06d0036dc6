import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import type { ScrollEvent } from './types';

export interface KeyboardAwareBodyProps {
  ref?: Ref<unknown>;
  /** Room added under the focused field while the keyboard is open. */
  extraScrollHeight?: number;
  onScroll: (event: ScrollEvent) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A scroll view that keeps the focused field above the keyboard, on Android too. */
export function KeyboardAwareBody({
  ref,
  extraScrollHeight,
  onScroll,
  contentContainerStyle,
  style,
  children,
}: KeyboardAwareBodyProps) {
  return (
    <KeyboardAwareScrollView
      innerRef={ref as never}
      enableOnAndroid
      extraScrollHeight={extraScrollHeight}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      style={style}
      onScroll={onScroll}
      scrollEventThrottle={1}
      testID="layout-keyboard-aware"
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
