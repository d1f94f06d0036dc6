import { useEffect } from 'react';

import { Layout } from '../layout';
import { loadingScreenDrawn } from './drawn';
import { useUI } from '../provider';
import { LoadingSign } from './LoadingSign';

export interface LoadingScreenProps {
  /** The older logo drawing (true when absent); false draws the newer one. */
  legacy?: boolean;
}

/** The whole screen while the app starts, signs in or out, or a screen's main query loads. */
export default function Loading({ legacy = true }: LoadingScreenProps) {
  const { themeProps } = useUI({});
  useEffect(loadingScreenDrawn, []);
  return (
    <Layout {...themeProps} $grow={1} safe $h="center" $v="center" testID="loading-screen">
      <LoadingSign $size="small" next={!legacy} />
    </Layout>
  );
}

export { Loading as LoadingScreen };
