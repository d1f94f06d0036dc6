import type { ReactNode } from 'react';

/** Draws its children only while `if` holds, so they start afresh each time it turns true. */
export function Condition({ if: shown, children }: { if: unknown; children?: ReactNode }) {
  return shown ? <>{children}</> : null;
}
