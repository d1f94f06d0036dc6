import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The web's gesture root and bottom-sheet host wrap the tabs and the modals (`AreaFrame`).

/** Around the whole app: a plain full-size view. */
export function AppFrame({ children }: { children?: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

/** Around the root navigator: nothing. */
export function SheetFrame({ children }: { children?: ReactNode }) {
  return children;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
