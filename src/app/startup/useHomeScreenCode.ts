import { useEffect, useState } from 'react';

import { homeScreenCode } from './startScreens';

/**
 * Whether the signed-in home screen's code that the entry fetched is still on its way
 * (`homeScreenCode`): false from the first render when it has come, and once it comes.
 */
export function useAwaitingHomeScreenCode(): boolean {
  const [pending, setPending] = useState(homeScreenCode);
  useEffect(() => {
    if (!pending) return;
    let live = true;
    void pending.then(() => {
      if (live) setPending(null);
    });
    return () => {
      live = false;
    };
  }, [pending]);
  return pending !== null;
}
