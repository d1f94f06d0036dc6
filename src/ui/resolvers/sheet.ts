import type { ThemeEngine } from '../theme/engine';
import type { ThemeRecord } from '../theme/record';
import type { Resolver, Style, StyleInput } from './resolvers';

/** One declaration of a styled view: a fixed style or a resolver of the view's properties. */
export type Declaration = Style | Resolver;

/** Resolves a view's declarations into one style object, cached per theme and property values. */
export interface Sheet {
  (props: StyleInput, theme?: StyleInput['theme']): Style;
  /** The property names whose values pick the cached style. */
  readonly reads: readonly string[];
}

/** Hook for the platform to turn a freshly resolved style into its native form (the web's classes). */
let register: (style: Style) => Style = (style) => style;
export function setStyleRegistrar(next: (style: Style) => Style) {
  register = next;
}

/** Styles kept per theme before the cache starts over (guards against endlessly varying values). */
const LIMIT = 16_384;

const SEP = '\u0001';
function keyPart(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return `s${value}`;
    case 'number':
      return `n${value}`;
    case 'boolean':
      return value ? 'T' : 'F';
    default:
      if (value === null) return 'N';
      if (Array.isArray(value)) return `a${value.join(SEP)}`;
      return `o${JSON.stringify(value)}`;
  }
}

/**
 * The cache key of a record: the code and typed value of each name read that it holds, in its
 * own order (a record's few own names are quicker to walk than the full list of names read).
 * Codes are private-use characters, which no property value carries.
 */
export function styleKey(props: StyleInput, reads: ReadonlyMap<string, string>): string {
  let key = '';
  for (const name in props) {
    const code = reads.get(name);
    if (code === undefined) continue;
    const value = props[name];
    if (value !== undefined) key += code + keyPart(value);
  }
  return key;
}

/** Short codes for the names a sheet reads, so that keys stay short (a character each). */
export function keyCodes(reads: readonly string[]): ReadonlyMap<string, string> {
  return new Map(reads.map((name, i) => [name, String.fromCharCode(0xe000 + i)]));
}

interface Cache {
  version: number;
  styles: Map<string, Style>;
}

/**
 * Builds a sheet from ordered declarations: a later declaration of a property wins. Resolved
 * styles are kept per theme object and per set of values of the properties the resolvers read,
 * so a view drawn again with the same properties costs one key and one map look-up.
 */
export function createSheet(ui: ThemeEngine<ThemeRecord>, declarations: readonly Declaration[]): Sheet {
  const reads = [
    ...new Set(declarations.flatMap((d) => (typeof d === 'function' ? (d as Resolver).reads : []))),
  ];
  const codes = keyCodes(reads);
  const caches = new WeakMap<object, Cache>();
  // Nearly every call comes with the theme of the call before.
  let lastOwner: object | undefined;
  let lastCache: Cache | undefined;

  function resolve(props: StyleInput, theme?: StyleInput['theme']): Style {
    const owner = theme ?? ui.theme;
    let cache = owner === lastOwner ? lastCache : caches.get(owner);
    if (!cache || cache.version !== ui.version) {
      cache = { version: ui.version, styles: new Map() };
      caches.set(owner, cache);
    }
    lastOwner = owner;
    lastCache = cache;
    const key = styleKey(props, codes);
    let style = cache.styles.get(key);
    if (style === undefined) {
      // Active options are worked out again from the values in the key, so the cached style
      // never depends on options handed down with the record.
      const input: StyleInput = theme ? { ...props, __active: null, theme } : { ...props, __active: null };
      const out: Style = {};
      for (const declaration of declarations) {
        Object.assign(
          out,
          typeof declaration === 'function' ? (declaration as Resolver)(input) : declaration,
        );
      }
      style = register(out);
      if (cache.styles.size >= LIMIT) cache.styles.clear();
      cache.styles.set(key, style);
    }
    return style;
  }
  return Object.assign(resolve, { reads });
}
