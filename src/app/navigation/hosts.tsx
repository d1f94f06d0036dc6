import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';

import { NotificationHost } from '@/ui/notification';

/** Whether the screen around the view is focused; true outside any navigator. */
function useFocusFlag(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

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
  const active = useFocusFlag();
  return (
    <NotificationHost name={name} active={active} modal={inModal}>
      {children}
    </NotificationHost>
  );
}
