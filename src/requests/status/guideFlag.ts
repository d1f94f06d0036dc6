import { useEffect, useState } from 'react';

import { Store } from '@/app/store/Store';

/** The stored key that tells the guide of a request has been opened on this device. */
export const guideKey = (requestId: string) => `guide-${requestId}`;

/**
 * Whether this is the first opening of the guide of a request on this device: false until the
 * stored key has been read, then true when it held nothing (and it is stored at once). A key that
 * cannot be read counts as absent.
 */
export function useFirstView(requestId: string | undefined): boolean {
  const [first, setFirst] = useState(false);
  useEffect(() => {
    if (!requestId) return undefined;
    let live = true;
    void (async () => {
      const seen = await Store.get(guideKey(requestId));
      if (seen != null || !live) return;
      setFirst(true);
      await Store.set(guideKey(requestId), true);
    })();
    return () => {
      live = false;
    };
  }, [requestId]);
  return first;
}
