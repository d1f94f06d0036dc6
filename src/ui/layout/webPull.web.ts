import { useCallback, useEffect, useRef } from 'react';

/** The deepest scrolling element under a node (the list's scroll view). */
function scrollerOf(node: HTMLElement): HTMLElement {
  const walker = [node];
  while (walker.length) {
    const el = walker.shift()!;
    const { overflowY } = getComputedStyle(el);
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight >= el.clientHeight) return el;
    walker.push(...(Array.from(el.children) as HTMLElement[]));
  }
  return node;
}

/** A pull of this many pixels moves the list one pixel: the pull feels elastic. */
const RESISTANCE = 0.5;

/**
 * Browsers do not scroll past the top of a list, so a pointer drag that starts at the top and
 * goes down is measured here: the list follows it elastically, and on release the distance is
 * reported as the negative offset a phone would report.
 */
export function useWebPull(onRelease: (offsetY: number) => void) {
  const release = useRef(onRelease);
  release.current = onRelease;
  const detach = useRef<(() => void) | null>(null);

  // A callback ref: the list's node comes and goes with the list's items.
  const ref = useCallback((node: HTMLElement | null) => {
    detach.current?.();
    detach.current = null;
    if (!node) return;
    let startY: number | null = null;
    let pulled = 0;
    const move = (to: number) => {
      pulled = to;
      node.style.transform = to > 0 ? `translateY(${to * RESISTANCE}px)` : '';
    };
    const down = (event: PointerEvent) => {
      startY = scrollerOf(node).scrollTop <= 0 ? event.clientY : null;
      pulled = 0;
    };
    const drag = (event: PointerEvent) => {
      if (startY === null) return;
      move(Math.max(0, event.clientY - startY));
    };
    const up = () => {
      if (startY === null) return;
      startY = null;
      const distance = pulled;
      move(0);
      if (distance > 0) release.current(-distance);
    };
    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', drag);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    detach.current = () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', drag);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, []);

  useEffect(() => () => detach.current?.(), []);

  return { ref };
}
