import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The full-screen box a tab view stands in, named for tests. */
export function TabFrame({ testID, children }: { testID: string; children?: ReactNode }) {
  return (
    <View style={styles.frame} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
