import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Box } from '@/ui/box';
import { Logo } from '@/ui/brand';

export interface OverlayOptions {
  /** Only catch touches; draw nothing. */
  transparent?: boolean;
}

export interface OverlayContextValue {
  showOverlay: (options?: OverlayOptions) => void;
  hideOverlay: () => void;
}

const OverlayContext = createContext<Partial<OverlayContextValue>>({});

/** The overlay of the nearest `OverlayProvider`; an empty record outside one. */
export function useOverlay(): Partial<OverlayContextValue> {
  return useContext(OverlayContext);
}

/** The full-window layer that blocks the app while a screen waits for the server. */
export function Overlay({ visible, transparent }: { visible: boolean; transparent: boolean }) {
  const { width, height } = useWindowDimensions();
  if (!visible) return null;
  return (
    <View
      testID={transparent ? 'overlay-transparent' : 'overlay'}
      style={[styles.layer, { width, height }]}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      pointerEvents="auto"
    >
      <Box
        $palette={transparent ? 'clear' : 'love-paranoia'}
        style={[StyleSheet.absoluteFill, transparent ? null : styles.veil]}
      />
      {transparent ? null : (
        <View style={styles.centre} pointerEvents="none">
          <Logo $size="small" animated testID="overlay-logo" />
        </View>
      )}
    </View>
  );
}

/**
 * Holds whether the overlay shows and in which variant. There is no counter: the first
 * `hideOverlay` hides it, however many `showOverlay` calls came before.
 */
export function OverlayProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState({ visible: false, transparent: false });
  const showOverlay = useCallback((options: OverlayOptions = {}) => {
    setState({ visible: true, transparent: Boolean(options?.transparent) });
  }, []);
  const hideOverlay = useCallback(() => {
    setState((s) => (s.visible || s.transparent ? { visible: false, transparent: false } : s));
  }, []);
  const value = useMemo(() => ({ showOverlay, hideOverlay }), [showOverlay, hideOverlay]);
  return (
    <OverlayContext.Provider value={value}>
      {children}
      <Overlay visible={state.visible} transparent={state.transparent} />
    </OverlayContext.Provider>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
  veil: { opacity: 0.9 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
