import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Box, type BoxStyleProps } from '../box';
import { KeyboardSpacer } from '../layout/KeyboardSpacer';
import { useUI } from '../provider';
import { BAR_DEVICE, barSpacer } from './rules';

export interface BottomBarProps extends BoxStyleProps {
  children?: ReactNode;
  /** A scroll view of at most 60 % of the window height. */
  scrollable?: boolean;
  /** On iOS, a fixed spacer in place of the keyboard spacer. */
  ignoreKeyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SCOPE = { scope: 'bars' } as const;

/** The panel that closes a screen or a sheet: rounded top, padded, with a spacer under its content. */
export function BottomBar({ children, scrollable, ignoreKeyboard, style, testID, ...theme }: BottomBarProps) {
  const ui = useUI(theme, [], SCOPE);
  const padding = ui.get?.<number | undefined>('size.bottomBar.padding') ?? 16;
  const spacer = barSpacer(BAR_DEVICE, padding, ignoreKeyboard);
  const limit: ViewStyle | null = scrollable
    ? { maxHeight: (Dimensions.get('window').height / 100) * 60, flexGrow: 0 }
    : null;
  return (
    <Box
      $radius="top"
      $radiusSize="large"
      $padding
      {...theme}
      as={scrollable ? (ScrollView as never) : undefined}
      style={[styles.wrapper, limit, style, styles.noBottom]}
      testID={testID}
    >
      {children}
      {spacer.kind === 'fixed' ? (
        <View testID="bottom-bar-spacer" style={{ height: spacer.height, width: '100%' }} />
      ) : (
        <KeyboardSpacer testID="bottom-bar-spacer" restingHeight={spacer.resting} topSpacing={spacer.above} />
      )}
    </Box>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '100%', left: 0, bottom: 0 },
  // The spacer alone makes the room under the content.
  noBottom: { paddingBottom: 0 },
});
