import { useEffect, useState } from 'react';

import { log } from '@/app/log';
import type { SectionBlocks } from '@/discover/sections/SectionBlock';

/** The view that draws a feed's sections. */
export type SectionBlocksView = typeof SectionBlocks;

/** Fetches a chunk and the shared code it needs without running any of it (the bundler's own call). */
declare function __prefetchImport(path: string): void;

/**
 * A hook handing out the sections view that `load` gives, once per page: null until it has come.
 * `fetchCode` fetches its code without running it, as the first feed starts to draw; `load` runs
 * it once that feed's first frame has been painted. A load that fails is forgotten and tried again
 * with the next answer of the feed.
 */
export function sectionBlocksLoader(
  load: () => Promise<{ SectionBlocks: SectionBlocksView }>,
  fetchCode: () => void = () => undefined,
) {
  let loaded: SectionBlocksView | null = null;
  let pending: Promise<SectionBlocksView> | null = null;
  let fetched = false;
  const loadView = () =>
    (pending ??= load().then(
      (module) => (loaded = module.SectionBlocks),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  return function useSectionBlocks(answer?: unknown): SectionBlocksView | null {
    const [view, setView] = useState<SectionBlocksView | null>(() => {
      if (!loaded && !fetched) {
        fetched = true;
        fetchCode();
      }
      return loaded;
    });
    useEffect(() => {
      if (view) return undefined;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          loadView().then(
            (came) => live && setView(() => came),
            (error: unknown) => log.error('CHUNK', 'feed sections', error),
          );
        }, 0);
      });
      return () => {
        live = false;
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, [view, answer]);
    return view;
  };
}

/**
 * The feed's sections view on the web. Its code (the carousel and the feed's cards, the larger part
 * of the feed's code) is a chunk of its own, fetched as the first feed starts to draw and run only
 * once that feed's first frame is painted: that frame shows no section yet, and the home screen
 * would otherwise wait for it to run. The feed keeps its loading sign until both its answer and
 * this code have come.
 */
export const useSectionBlocks = sectionBlocksLoader(
  () => import('@/discover/sections/SectionBlock'),
  () => __prefetchImport('@/discover/sections/SectionBlock'),
);
