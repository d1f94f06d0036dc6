import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

import { Store } from '@/app/store/Store';

import { useScreenShown } from '../screenShown';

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
 * The walkthrough shows one tip at a time: the tips waiting to show, in the order they asked, and
 * the one showing now (the head). Each entry is told when its turn has come.
 */
const waiting: (() => void)[] = [];

function ask(turn: () => void): () => void {
  waiting.push(turn);
  if (waiting[0] === turn) turn();
  return () => {
    const at = waiting.indexOf(turn);
    if (at < 0) return;
    waiting.splice(at, 1);
    if (at === 0) waiting[0]?.();
  };
}

/**
 * Whether a button's walkthrough tooltip shows: checked once per button, after interactions,
 * against the stored flag (a missing or unreadable flag counts as not yet seen), shown when no
 * other tip shows (a list's rows would otherwise open one each), and only while its screen is the
 * one shown. Closing hides it and stores true under the key, so no button with that key shows it
 * again; the next tip waiting then shows.
 */
export function useToolTip(toolTip: ButtonToolTip | undefined) {
  const [visible, setVisible] = useState(false);
  const shown = useScreenShown();
  const first = useRef(toolTip);
  const leave = useRef<() => void>(() => undefined);

  useEffect(() => {
    const tip = first.current;
    if (!tip?.content || !tip.storeValue) return;
    const key = tip.storeValue;
    let alive = true;
    const cancel = afterInteractions(() => {
      void Store.get(key).then((seen) => {
        if (!alive || seen) return;
        leave.current = ask(() => {
          // Another button of the key may have closed its tip meanwhile.
          void Store.get(key).then((shown) => {
            if (!alive) return;
            if (shown) leave.current();
            else setVisible(true);
          });
        });
      });
    });
    return () => {
      alive = false;
      cancel();
      leave.current();
    };
  }, []);

  const key = toolTip?.storeValue;
  const close = useCallback(() => {
    setVisible(false);
    const done = key ? Store.set(key, true) : Promise.resolve();
    void Promise.resolve(done).then(() => leave.current());
  }, [key]);

  return { visible: visible && shown, close };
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
