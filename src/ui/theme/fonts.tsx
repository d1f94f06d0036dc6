import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';
import { log } from '@/app/log';
import { APP_FONT_NAMES } from './fontFaces';

/**
 * True once the app font is loaded (or failed to load: the app then draws in the system font
 * rather than not at all). The start-up shows its first screen only after this turns true.
 */
export function useThemeFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONT_NAMES);
  if (error) log.error('FONTS', error.message);
  return loaded || error != null;
}

/** Draws its children once the app font is ready, and `fallback` until then. */
export function FontGate({ children, fallback = null }: { children?: ReactNode; fallback?: ReactNode }) {
  return <>{useThemeFonts() ? children : fallback}</>;
}
