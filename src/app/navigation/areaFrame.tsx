import type { ReactNode } from 'react';

/** Around a root view whose screens use gestures and sheets: on a phone the app's root has both. */
export function AreaFrame({ children }: { children?: ReactNode }) {
  return children;
}
