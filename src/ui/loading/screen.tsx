import { useEffect } from 'react';

import { Layout } from '../layout';
import { useUI } from '../provider';
import { LoadingSign } from './LoadingSign';

export interface LoadingScreenProps {
  /** The older logo drawing (true when absent); false draws the newer one. */
  legacy?: boolean;
}

let drawn = 0;
const waiting = new Set<() => void>();

/**
 * Calls `run` once no loading screen is drawn (at once when none is), e.g. to start work that must
 * not compete with the first screen still on its way. Answers a cancel.
 */
export function whenNoLoadingScreen(run: () => void): () => void {
  if (drawn === 0) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => {
    waiting.delete(run);
  };
}

/** The whole screen while the app starts, signs in or out, or a screen's main query loads. */
export default function Loading({ legacy = true }: LoadingScreenProps) {
  const { themeProps } = useUI({});
  useEffect(() => {
    drawn += 1;
    return () => {
      drawn -= 1;
      if (drawn > 0) return;
      const runs = [...waiting];
      waiting.clear();
      for (const run of runs) run();
    };
  }, []);
  return (
    <Layout {...themeProps} $grow={1} safe $h="center" $v="center" testID="loading-screen">
      <LoadingSign $size="small" next={!legacy} />
    </Layout>
  );
}

export { Loading as LoadingScreen };
