import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

import { Store } from '@/app/store/Store';

export { TOOLTIP_COLOUR } from './toolTipColour';
import { ToolTipBubble } from './toolTipView';

export interface ButtonToolTip {
  /** The stored key that remembers the tooltip was closed. */
  storeValue: string;
  /** What the tooltip shows; a button without content shows nothing and stores nothing. */
  content?: ReactElement | null;
}

type Cancel = () => void;

/** Runs `fn` once running interactions and animations have finished. */
function afterInteractions(fn: () => void): Cancel {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(fn);
    return () => globalThis.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(fn, 0);
  return () => clearTimeout(timer);
}

/**
 * Whether a button's walkthrough tooltip shows: checked once per button, after interactions,
 * against the stored flag (a missing or unreadable flag counts as not yet seen). Closing hides it
 * and stores true under the key, so no button with that key shows it again.
 */
export function useToolTip(toolTip: ButtonToolTip | undefined) {
  const [visible, setVisible] = useState(false);
  const first = useRef(toolTip);

  useEffect(() => {
    const tip = first.current;
    if (!tip?.content || !tip.storeValue) return;
    let alive = true;
    const cancel = afterInteractions(() => {
      void Store.get(tip.storeValue).then((seen) => {
        if (alive && !seen) setVisible(true);
      });
    });
    return () => {
      alive = false;
      cancel();
    };
  }, []);

  const key = toolTip?.storeValue;
  const close = useCallback(() => {
    setVisible(false);
    if (key) void Store.set(key, true);
  }, [key]);

  return { visible, close };
}

/** The tooltip around a button body while it shows; the body alone otherwise. */
export function WithToolTip({
  visible,
  content,
  onClose,
  children,
}: {
  visible: boolean;
  content: ReactElement | null | undefined;
  onClose: () => void;
  children: ReactNode;
}) {
  if (!visible || !content) return <>{children}</>;
  return (
    <ToolTipBubble content={content} onClose={onClose}>
      {children}
    </ToolTipBubble>
  );
}
