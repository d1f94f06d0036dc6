import { Asset } from 'expo-asset';
import { useEffect, useState, type ReactNode } from 'react';
import { log } from '@/app/log';
import { APP_FONT } from './fontFaces';
import { WEB_FONT_UNICODE_RANGE } from './webFontRanges';

// The web's faces: WOFF2 files cut to the app's characters (scripts/fonts.ts writes them), a tenth
// of the phones' TTF files. index.html preloads them (scripts/webExport.ts).
const WEB_FONT_FACES = [
  { weight: 400, source: require('../../../assets/fonts/Inter-400.woff2') as number },
  { weight: 500, source: require('../../../assets/fonts/Inter-500.woff2') as number },
  { weight: 600, source: require('../../../assets/fonts/Inter-600.woff2') as number },
];

let loading: Promise<void> | null = null;
let ready = false;

/**
 * Registers the app font's faces under one family with their weights, so that the browser picks
 * the face by weight (a face registered without its weight would be thickened artificially).
 */
export function loadThemeFonts(): Promise<void> {
  loading ??= (async () => {
    if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
    await Promise.all(
      WEB_FONT_FACES.map(async ({ weight, source }) => {
        const face = new FontFace(APP_FONT, `url("${Asset.fromModule(source).uri}") format("woff2")`, {
          weight: String(weight),
          style: 'normal',
          display: 'swap',
          unicodeRange: WEB_FONT_UNICODE_RANGE,
        });
        document.fonts.add(await face.load());
      }),
    );
  })()
    .catch((error: unknown) => log.error('FONTS', error instanceof Error ? error.message : String(error)))
    .finally(() => {
      ready = true;
    });
  return loading;
}

/**
 * How long the first screen waits for the app font. Past it the text shows in the system font,
 * and takes the app font when it arrives (its faces are added to the document as they load).
 */
export const FONT_WAIT_MS = 300;

/** True once the app font is loaded or has failed to load, or once `FONT_WAIT_MS` have passed. */
export function useThemeFonts(): boolean {
  const [loaded, setLoaded] = useState(ready);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const done = () => live && setLoaded(true);
    const timer = setTimeout(done, FONT_WAIT_MS);
    void loadThemeFonts().then(done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [loaded]);
  return loaded;
}

/** Draws its children once the app font is ready, and `fallback` until then. */
export function FontGate({ children, fallback = null }: { children?: ReactNode; fallback?: ReactNode }) {
  return <>{useThemeFonts() ? children : fallback}</>;
}
