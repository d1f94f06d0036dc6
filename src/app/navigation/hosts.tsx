import type { ReactNode } from 'react';

import { NotificationHost } from '@/ui/notification';
import { useScreenShown } from '@/ui/screenShown';

/**
 * The notification host of a navigator ("stack", "modal-stack"): a stack in a tab that is not
 * focused takes no messages, so they reach the host the user can see.
 */
export function NotificationArea({
  name,
  inModal = false,
  children,
}: {
  name: string;
  inModal?: boolean;
  children?: ReactNode;
}) {
  const active = useScreenShown();
  return (
    <NotificationHost name={name} active={active} modal={inModal}>
      {children}
    </NotificationHost>
  );
}
