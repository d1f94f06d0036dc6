import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Image as CachedImage } from 'expo-image';
import { Animated, useTimedStyle } from '../motion';
import { useStyledTheme, useUI } from '../provider/UIProvider';
import { margin, radius } from '../resolvers';
import { defineResolver, type Style } from '../resolvers/resolvers';
import { createSheet } from '../resolvers/sheet';
import { UI } from '../theme';
import type { PropsRecord } from '../theme/engine';
import { buildImageUrl, type ImageFile, type ImageOptions, type ImageUrlArgs } from './buildImageUrl';

type Sides = boolean | string | readonly string[];

export interface ImageProps {
  /** The file to show. */
  file?: ImageFile | null;
  /** Rendering parameters for the CDN. */
  options?: ImageOptions;
  /** Show the file's original address instead of the CDN. */
  raw?: boolean;
  /** The frame's style; its width and height are also asked of the CDN. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain';
  /** Show the CDN's placeholder picture when loading fails. */
  fallback?: boolean;
  $radius?: Sides;
  $radiusSize?: string;
  $defaultRadiusSize?: string;
  $circle?: boolean;
  $margin?: Sides | null;
  $marginSize?: string;
  /** A 2 px blue border. */
  debug?: boolean;
  testID?: string;
  /**
   * What the picture shows, for those who cannot see it; without one the picture is taken for
   * decoration beside texts that say it all (a product's picture beside its title).
   */
  accessibilityLabel?: string;
  [other: `$${string}`]: unknown;
}

/** The storage key of the CDN's placeholder picture. */
export const FALLBACK_KEY = 'empty.png';
/** How long a loaded picture takes to fade in. */
export const FADE_IN_MS = 200;
const FADE_IN = { duration: FADE_IN_MS, easing: 'linear' } as const;

const EXTRAS: readonly string[] = ['debug', '$defaultRadiusSize', '$circle'];

const DEBUG: Style = { borderWidth: 2, borderStyle: 'solid', borderColor: 'blue' };
const debug = defineResolver(['debug'], (p): Style => (p.debug ? DEBUG : {}));

/** The picture's frame: margins, corner radius, the whole parent unless the style says otherwise. */
export const imageWrapper = createSheet(UI, [
  margin(),
  radius(),
  { width: '100%', height: '100%', overflow: 'hidden' },
  debug,
]);

/**
 * The fields of a style laid over the CDN options: its width and height (the only style fields
 * the CDN reads); a style list is handed on whole.
 */
function styleFields(style: StyleProp<ViewStyle> | undefined): Partial<ImageUrlArgs> {
  if (Array.isArray(style)) return { style };
  const out: Partial<ImageUrlArgs> = {};
  if (!style || typeof style !== 'object') return out;
  const { width, height } = style as ViewStyle;
  if (width !== undefined) out.width = width as ImageUrlArgs['width'];
  if (height !== undefined) out.height = height as ImageUrlArgs['height'];
  return out;
}

/**
 * An original address as a page loads it: a path of our own back end and an address with its own
 * scheme as they stand, "https:" before a leading "//", and "https://" before a bare "host/path",
 * which the page would otherwise read as a path of its own.
 */
function originalAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  if (address.startsWith('//')) return `https:${address}`;
  if (address.startsWith('/') || /^[a-z][a-z\d+.-]*:/i.test(address)) return address;
  return `https://${address}`;
}

/** Where a file's picture comes from (first match): local file, original with `raw`, CDN, original. */
export function imageAddress(
  file: ImageFile | null | undefined,
  options: ImageOptions | undefined,
  raw: boolean | undefined,
  style: StyleProp<ViewStyle> | undefined,
): string | null {
  if (!file) return null;
  if (file.sourceURL) return file.sourceURL;
  if (raw) return originalAddress(file.urls?.original);
  if (file.key) return buildImageUrl({ source: file, ...options, ...styleFields(style) }) as string;
  if (file.urls) return originalAddress(file.urls.original);
  return null;
}

/**
 * The picture of a stored file: a local file first, else the CDN's rendering of its key (or its
 * original address). It fades in once loaded; with `fallback`, a failed load shows the CDN's
 * placeholder drawn with the same parameters.
 */
export function Image(props: ImageProps) {
  const { file, options, raw, style, resizeMode = 'cover', fallback = false, testID } = props;
  const ui = useUI(props, EXTRAS);
  const theme = useStyledTheme() ?? undefined;
  const selected: PropsRecord = ui.props ?? UI.properties(props, EXTRAS);

  const [uri, setUri] = useState<string | null>(() => imageAddress(file, options, raw, style));
  const fellBack = useRef(false);
  // Once shown the picture stays so: a later load (a new address) does not fade it again.
  const [shown, setShown] = useState(false);
  const fade = useTimedStyle('opacity', shown ? 1 : 0, FADE_IN);

  useEffect(() => {
    fellBack.current = false;
    setUri(imageAddress(file, options, raw, style));
  }, [file, options, raw, style]);

  const onLoad = useCallback(() => setShown(true), []);

  const onError = useCallback(() => {
    if (!fallback || fellBack.current) return;
    fellBack.current = true;
    const source: ImageFile = { key: FALLBACK_KEY };
    setUri(buildImageUrl({ source, ...options, ...styleFields(style) }) as string);
  }, [fallback, options, style]);

  if (!uri) return null;
  return (
    <Animated.View style={[imageWrapper(selected, theme), style, fade]} testID={testID}>
      <CachedImage
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={resizeMode}
        onLoad={onLoad}
        onError={onError}
        accessibilityLabel={props.accessibilityLabel ?? ''}
        testID={testID ? `${testID}-picture` : undefined}
      />
    </Animated.View>
  );
}
