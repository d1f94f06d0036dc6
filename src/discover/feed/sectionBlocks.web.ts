import { useEffect, useState } from 'react';

import { log } from '@/app/log';
import type { SectionBlocks } from '@/discover/sections/SectionBlock';

/** The view that draws a feed's sections. */
export type SectionBlocksView = typeof SectionBlocks;

/**
 * A hook handing out the sections view that `load` fetches, once per page: null until it has come.
 * A fetch that fails is forgotten and tried again with the next answer of the feed.
 */
export function sectionBlocksLoader(load: () => Promise<{ SectionBlocks: SectionBlocksView }>) {
  let loaded: SectionBlocksView | null = null;
  let pending: Promise<SectionBlocksView> | null = null;
  const fetchView = () =>
    (pending ??= load().then(
      (module) => (loaded = module.SectionBlocks),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  return function useSectionBlocks(answer?: unknown): SectionBlocksView | null {
    const [view, setView] = useState<SectionBlocksView | null>(() => loaded);
    useEffect(() => {
      if (view) return undefined;
      let live = true;
      // Asked for once the feed's first frame is committed, so that it runs after that frame.
      const timer = setTimeout(() => {
        fetchView().then(
          (came) => live && setView(() => came),
          (error: unknown) => log.error('CHUNK', 'feed sections', error),
        );
      }, 0);
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [view, answer]);
    return view;
  };
}

/**
 * The feed's sections view on the web. Its code (the carousel and the feed's cards, the larger part
 * of the feed's code) is fetched once the feed has drawn its first frame rather than with the
 * feed's own: that frame shows no section yet, and the home screen would otherwise wait for it to
 * load and run. The feed keeps its loading sign until both its answer and this code have come.
 */
export const useSectionBlocks = sectionBlocksLoader(() => import('@/discover/sections/SectionBlock'));
