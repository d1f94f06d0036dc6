import { createContext, useContext } from 'react';

/**
 * The colour the nearest painted box draws behind its content: texts inside read it to keep
 * themselves readable on what they are actually drawn on. Clear boxes leave it as it was.
 */
export const GroundContext = createContext<string | undefined>(undefined);

export const useGround = () => useContext(GroundContext);

/** The colour a box paints, when it paints one that hides what lies beneath (not clear, not see-through). */
export function solidGround(colour: unknown): string | undefined {
  if (typeof colour !== 'string' || colour === 'transparent') return undefined;
  const rgba = /^rgba\(([^)]+)\)$/.exec(colour);
  if (rgba && Number(rgba[1].split(',')[3]) < 1) return undefined;
  if (/^#[0-9a-f]{8}$/i.test(colour) && colour.slice(7).toLowerCase() !== 'ff') return undefined;
  return colour;
}
