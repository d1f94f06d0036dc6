import { SectionBlocks } from '@/discover/sections/SectionBlock';

/** The view that draws a feed's sections; on a phone it comes with the feed's code. */
export type SectionBlocksView = typeof SectionBlocks;

/** The feed's sections view, at hand at once on a phone. */
export function useSectionBlocks(_answer?: unknown): SectionBlocksView | null {
  return SectionBlocks;
}
