import { BottomSheetModalProvider } from './sheetHost';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * Around a root view whose screens use gestures and sheets (the tabs, the modals): on the web the
 * gesture root and the bottom-sheet host come with these views, off the first load.
 */
export function AreaFrame({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
