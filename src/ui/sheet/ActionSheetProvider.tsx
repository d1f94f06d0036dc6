import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUI } from '../provider';
import { ActionSheet } from './sheetView';
import type { ActionSheetValue } from './types';
import { useSheetStack } from './useSheetStack';

export const ActionSheetContext = createContext<ActionSheetValue | null>(null);

const EMPTY: ActionSheetValue = Object.freeze({});
const SCOPE = { scope: 'primitives' } as const;

/** The nearest sheet host's actions {create, close, clean}; an empty record outside every host. */
export function useActionSheet(): ActionSheetValue {
  return useContext(ActionSheetContext) ?? EMPTY;
}

/**
 * A sheet host: draws what it wraps, then its open sheets above it in stack order, and offers
 * `create`, `close` and `clean` to every view below it.
 */
export function ActionSheetProvider({ children }: { children?: ReactNode }) {
  const { stack, actions } = useSheetStack();
  const ui = useUI({}, [], SCOPE);
  const themeProps = ui.themeProps;
  const value = useMemo(() => ({ actions }), [actions]);
  return (
    <ActionSheetContext.Provider value={value}>
      <View style={styles.host}>
        {children}
        {stack.map((sheet, position) => (
          <ActionSheet
            key={sheet._id}
            {...themeProps}
            sheet={sheet}
            visible={sheet.visible}
            close={actions.close}
            index={position + 1}
          />
        ))}
      </View>
    </ActionSheetContext.Provider>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
