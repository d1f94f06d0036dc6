import { PixelRatio, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { config } from '@/app/config/config';

/** A stored file, or any record with some of its address fields. */
export interface ImageFile {
  sourceURL?: string | null;
  key?: string | null;
  origin?: string | null;
  urls?: { original?: string | null } | null;
  [field: string]: unknown;
}

type Value = string | number | boolean | null | undefined;

/** Rendering parameters of the image service, in the names it reads. */
export interface ImageOptions {
  auto?: Value;
  fm?: Value;
  q?: Value;
  width?: Value;
  height?: Value;
  fit?: Value;
  crop?: Value;
  max?: { h?: Value; w?: Value } | null;
  min?: { h?: Value; w?: Value } | null;
  rect?: Value;
  fp?: { y?: Value; z?: Value; x?: Value } | null;
  dpr?: Value;
  flip?: Value;
  or?: Value;
  rot?: Value;
  blend?: Value;
  balph?: Value;
  bc?: Value;
  bf?: Value;
  bh?: Value;
  bm?: Value;
  bp?: Value;
  bs?: Value;
  bw?: Value;
  bx?: Value;
  by?: Value;
  blur?: Value;
  htn?: Value;
  mono?: Value;
  px?: Value;
  sepia?: Value;
  nr?: Value;
  nrs?: Value;
}

export interface ImageUrlArgs extends ImageOptions {
  /** The file to address, or a plain address. */
  source: ImageFile | string | null | undefined;
  /** A style list: its first element's size stands in for missing `width` and `height`. */
  style?: StyleProp<ViewStyle>;
}

/** Parameters that follow `dpr`, written under their own names. */
const TRAILING = [
  'flip',
  'or',
  'rot',
  'blend',
  'balph',
  'bc',
  'bf',
  'bh',
  'bm',
  'bp',
  'bs',
  'bw',
  'bx',
  'by',
  'blur',
  'htn',
  'mono',
  'px',
  'sepia',
  'nr',
  'nrs',
] as const;

/** Files of the shared asset bucket are served by the assets host. */
const ASSETS_MARK = 'wendermoor-assets';

/** The host of the shared assets; in the shipped configuration the same as the image CDN. */
export function assetsCdn(): string {
  return config.path.cdn;
}

const hasValue = (value: Value) => value !== undefined && value !== null && value !== '';

function firstOfList(style: StyleProp<ViewStyle> | undefined): ViewStyle | undefined {
  if (!Array.isArray(style)) return undefined;
  return StyleSheet.flatten(style[0] as StyleProp<ViewStyle>) ?? undefined;
}

/** A query text part as RFC 3986 writes it: only letters, digits and "-._~" stay as they are. */
const encode = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** The query text of the rendering parameters, always in the same key order. */
export function imageQuery(args: Omit<ImageUrlArgs, 'source'>): string {
  const first = firstOfList(args.style);
  const entries: [string, Value][] = [
    ['auto', args.auto ?? 'compress'],
    ['fm', args.fm],
    ['q', args.q],
    ['w', args.width ?? (first?.width as Value)],
    ['h', args.height ?? (first?.height as Value)],
    ['fit', args.fit],
    ['crop', args.crop],
    ['max-h', args.max?.h],
    ['max-w', args.max?.w],
    ['min-h', args.min?.h],
    ['min-w', args.min?.w],
    ['rect', args.rect],
    ['fp-y', args.fp?.y],
    ['fp-z', args.fp?.z],
    ['fp-x', args.fp?.x],
    ['dpr', args.dpr ?? PixelRatio.get()],
    ...TRAILING.map((name): [string, Value] => [name, args[name]]),
  ];
  return entries
    .filter(([, value]) => hasValue(value))
    .map(([name, value]) => `${encode(name)}=${encode(String(value))}`)
    .join('&');
}

const isStored = (source: ImageUrlArgs['source']): source is ImageFile & { key: string } =>
  typeof source === 'object' && source !== null && typeof source.key === 'string' && source.key !== '';

/**
 * The image CDN address of a stored file with its rendering parameters. A source without a
 * storage key (a plain address among them) is given back unchanged.
 */
export function buildImageUrl(args: ImageUrlArgs & { source: string }): string;
export function buildImageUrl(args: ImageUrlArgs): string | ImageUrlArgs['source'];
export function buildImageUrl({ source, ...rest }: ImageUrlArgs): string | ImageUrlArgs['source'] {
  if (!isStored(source)) return source;
  const query = imageQuery(rest);
  const fromAssets =
    (typeof source.origin === 'string' && source.origin.includes(ASSETS_MARK)) ||
    (typeof source.urls?.original === 'string' && source.urls.original.includes(ASSETS_MARK));
  const host = fromAssets ? assetsCdn() : config.path.cdn;
  return `${host}/${source.key}?${query}`;
}

export { setCDN } from './cdn';
