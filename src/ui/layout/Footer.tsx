import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { KeyboardSpacer } from './KeyboardSpacer';

export interface FooterProps {
  children?: ReactNode;
  /** False adds, on iOS, a keyboard spacer after the content. */
  ignoreKeyboard?: boolean;
  onHeight: (height: number) => void;
  debug?: boolean;
}

/** The keyboard's height once it has shown, 0 once it has hidden; iOS only (Android resizes the window). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The footer layer: pinned to the bottom, above the keyboard on iOS; reports its height to the frame. */
export function Footer({ children, ignoreKeyboard = true, onHeight, debug }: FooterProps) {
  const keyboard = useKeyboardHeight();
  const measure = (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height);
  return (
    <View
      testID="layout-footer"
      onLayout={measure}
      style={[styles.footer, { bottom: keyboard }, debug && styles.debug]}
    >
      {children}
      {!ignoreKeyboard && Platform.OS === 'ios' ? <KeyboardSpacer /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, width: '100%', zIndex: 2 },
  debug: { borderWidth: 1, borderColor: 'yellow' },
});
