import type { ReactNode } from 'react';

/**
 * The in-app notification host of a navigator ("top", "stack", "modal-stack"). Until the kit's
 * host view is in the tree, notifications fall back to any mounted host.
 */
export function NotificationArea({ children }: { name: string; inModal?: boolean; children?: ReactNode }) {
  return <>{children}</>;
}
