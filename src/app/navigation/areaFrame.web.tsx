import { BottomSheetModalContext } from '@gorhom/bottom-sheet/lib/module/contexts/modal/external';
import { BottomSheetModalInternalContext } from '@gorhom/bottom-sheet/lib/module/contexts/modal/internal';
import { PortalDispatchContext } from '@gorhom/portal/lib/module/contexts/portal';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { preloadFrameParts } from '@/ui/layout/parts';
import { lazyPart } from '@/ui/lazyPart';
import { whenNoLoadingScreen } from '@/ui/loading/drawn';
import type { SheetHostValues } from './sheetHostView.web';

/** The sheet library's host, with the animation library it runs: fetched once it is wanted. */
const SheetHost = lazyPart(() => import('./sheetHostView.web').then((m) => m.SheetHostView));

/** The host's commands while it has still to come: no sheet is open to close. */
const NOTHING_OPEN: SheetHostValues['modal'] = { dismiss: () => false, dismissAll: () => undefined };

/**
 * Runs `then` once the first screen is drawn whole and the page is idle: after a frame with no
 * loading screen drawn, once the frame's header and list code has come, at the page's next idle
 * moment. Answers the cancel.
 */
function afterFirstScreen(then: () => void): () => void {
  const page = globalThis as {
    requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  let cancelled = false;
  let stopWaiting = () => {};
  let idle: number | undefined;
  const whenIdle = () => {
    if (cancelled) return;
    if (typeof page.requestIdleCallback === 'function')
      idle = page.requestIdleCallback(then, { timeout: 3000 });
    else idle = setTimeout(then, 1000) as unknown as number;
  };
  const frame = requestAnimationFrame(() => {
    stopWaiting = whenNoLoadingScreen(() => void preloadFrameParts().then(whenIdle, whenIdle));
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    stopWaiting();
    if (idle === undefined) return;
    if (typeof page.cancelIdleCallback === 'function') page.cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}

/**
 * The host's bookkeeping for a sheet drawn before the host has come: reading it wants the host
 * and suspends the sheet's view until the host is there.
 */
function waitingHost(want: () => void, came: Promise<void>): SheetHostValues['internal'] {
  return new Proxy({} as SheetHostValues['internal'], {
    get() {
      want();
      throw came;
    },
  });
}

/**
 * Around a root view whose screens use gestures and sheets (the tabs, the modals). On the web the
 * gesture handler needs no root view, and the sheet library's host, which runs the animation
 * library, is drawn beside the views once their first screen is drawn and the page is idle (or at
 * once when a sheet is drawn before then), so that neither runs before a first screen that opens no
 * sheet. The host's contexts reach the views from here, so the views are never drawn again when it
 * comes.
 */
export function AreaFrame({ children }: { children?: ReactNode }) {
  const [host, setHost] = useState<SheetHostValues | null>(null);
  const [wanted, setWanted] = useState(false);
  const [waiting] = useState(() => {
    let arrived = () => undefined as void;
    const came = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    // Wanted from a sheet's drawing: the frame is set to draw the host once that drawing is over.
    const want = () => setTimeout(() => setWanted(true), 0);
    return { came, arrived, internal: waitingHost(want, came) };
  });
  useEffect(() => afterFirstScreen(() => setWanted(true)), []);
  useEffect(() => {
    if (host) waiting.arrived();
  }, [host, waiting]);

  return (
    <View style={styles.root}>
      <BottomSheetModalContext.Provider value={host?.modal ?? NOTHING_OPEN}>
        <BottomSheetModalInternalContext.Provider value={host?.internal ?? waiting.internal}>
          <PortalDispatchContext.Provider value={host?.dispatch ?? null}>
            {children}
          </PortalDispatchContext.Provider>
        </BottomSheetModalInternalContext.Provider>
      </BottomSheetModalContext.Provider>
      {wanted ? <SheetHost onHost={setHost} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
