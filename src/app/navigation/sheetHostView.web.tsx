import BottomSheetModalProvider from '@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider';
import { BottomSheetModalContext } from '@gorhom/bottom-sheet/lib/module/contexts/modal/external';
import { BottomSheetModalInternalContext } from '@gorhom/bottom-sheet/lib/module/contexts/modal/internal';
import { PortalDispatchContext } from '@gorhom/portal/lib/module/contexts/portal';
import { useContext, useEffect, type ContextType } from 'react';

/** What the sheets read of their host: its commands, its own bookkeeping and its drawing place. */
export interface SheetHostValues {
  modal: NonNullable<ContextType<typeof BottomSheetModalContext>>;
  internal: NonNullable<ContextType<typeof BottomSheetModalInternalContext>>;
  dispatch: NonNullable<ContextType<typeof PortalDispatchContext>>;
}

/** Hands the host's contexts up to the frame, which provides them to the views it wraps. */
function Lift({ onHost }: { onHost: (host: SheetHostValues) => void }) {
  const modal = useContext(BottomSheetModalContext);
  const internal = useContext(BottomSheetModalInternalContext);
  const dispatch = useContext(PortalDispatchContext);
  useEffect(() => {
    if (modal && internal && dispatch) onHost({ modal, internal, dispatch });
  }, [modal, internal, dispatch, onHost]);
  return null;
}

/**
 * The sheet library's host, drawn beside the views it serves rather than around them: it measures
 * the frame and draws the opened sheets over the views, as it does around them on a phone.
 */
export function SheetHostView({ onHost }: { onHost: (host: SheetHostValues) => void }) {
  return (
    <BottomSheetModalProvider>
      <Lift onHost={onHost} />
    </BottomSheetModalProvider>
  );
}
