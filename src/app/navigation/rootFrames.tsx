import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// On a phone the gesture root and the bottom-sheet host wrap the whole app. On the web they wrap
// only the root views that use them (`AreaFrame`), so that neither is part of the first load.

/** Around the whole app: the gesture root. */
export function AppFrame({ children }: { children?: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

/** Around the root navigator: the bottom-sheet host. */
export function SheetFrame({ children }: { children?: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
