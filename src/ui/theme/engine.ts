import type { EngineOptions, Interactives } from './scales';

/** The active key of one option; `variant` is set for options that carry one (a palette's tone). */
export interface ActiveOption {
  readonly key: string;
  readonly variant?: string;
}
export interface ActiveOptions {
  readonly family: ActiveOption;
  readonly opacity: ActiveOption;
  readonly size: ActiveOption;
  readonly palette: ActiveOption & { readonly variant: string };
  readonly [option: string]: ActiveOption;
}

/** A view's properties as the engine reads them; `__active` carries options already worked out. */
export interface PropsRecord {
  readonly [name: string]: unknown;
  readonly __active?: ActiveOptions | null;
}

export type PropsFn<V> = (props: PropsRecord) => V;

/**
 * A path lookup into the theme. Called with a property record it gives the value; called with a
 * mapping function it gives a function of a record returning the mapped value; `unit` appends a
 * unit to the value.
 */
export interface Lookup<V = unknown> {
  <R>(map: (value: V) => R): PropsFn<R>;
  (props: PropsRecord): V;
  unit(unit: string): PropsFn<string | undefined>;
  readonly path: string;
}

export interface EngineView {
  _<V = unknown>(path: string): Lookup<V>;
}

type Condition = string | readonly string[] | { readonly or: readonly string[] };
type Branch<V> = V | PropsFn<V>;
export type CalcPart = number | '+' | '*' | '/' | PropsFn<unknown>;

export interface EngineInit<T extends object> {
  readonly theme: T;
  readonly interactives: Interactives;
  readonly options: EngineOptions;
}

interface OptionReader {
  readonly name: string;
  readonly prop: string;
  readonly fallback: string;
  readonly variantProp?: string;
  readonly variantFallback?: string;
}

type Node = Record<string, unknown> | undefined;

const isTable = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Reads a "props." path from the record itself. */
function propsPath(segments: readonly string[]): (props: PropsRecord) => unknown {
  return (props) => {
    let node: unknown = props;
    for (const segment of segments) {
      if (!isTable(node)) return undefined;
      node = node[segment];
    }
    return node;
  };
}

function asLookup<V>(path: string, evaluate: (props: PropsRecord) => V): Lookup<V> {
  const lookup = ((arg: PropsRecord | ((value: V) => unknown)) =>
    typeof arg === 'function' ? (props: PropsRecord) => arg(evaluate(props)) : evaluate(arg)) as Lookup<V>;
  lookup.unit = (unit) => (props) => {
    const value = evaluate(props);
    return value === undefined || value === null ? undefined : `${String(value)}${unit}`;
  };
  Object.defineProperty(lookup, 'path', { value: path });
  return lookup;
}

function evaluateCalc(values: (number | string)[]): number {
  // Multiplication and division bind tighter than addition.
  const terms: number[] = [];
  let current = Number(values[0]);
  for (let i = 1; i < values.length; i += 2) {
    const op = values[i];
    const next = Number(values[i + 1]);
    if (op === '*') current *= next;
    else if (op === '/') current /= next;
    else {
      terms.push(current);
      current = next;
    }
  }
  terms.push(current);
  return terms.reduce((a, b) => a + b, 0);
}

/**
 * The theme engine: active options, property selection, path lookups that are functions of a
 * view's properties, and stepping along the option scales. `update` lays a theme's mode over the
 * component tables.
 */
export class ThemeEngine<T extends object> {
  theme!: T;
  interactives!: Interactives;
  options!: EngineOptions;
  /** Grows with every change of the theme, so that caches of resolved styles can tell. */
  version = 0;

  private readers: OptionReader[] = [];
  private selected = new Set<string>();
  private lookups = new Map<string, Lookup>();
  private scopes = new Map<string, EngineView>();

  constructor(
    init: EngineInit<T>,
    /** Tables that receive the fields of an update. */
    private readonly tables: readonly string[] = [],
  ) {
    this.setProps(init);
  }

  setProps({ theme, interactives, options }: EngineInit<T>) {
    this.theme = theme;
    this.version += 1;
    if (interactives !== this.interactives) {
      this.interactives = interactives;
      this.readers = Object.entries(interactives).map(([name, set]) => ({
        name,
        prop: `$${name}`,
        fallback: set.default,
        variantProp: set.variants && `$${set.variants.key}`,
        variantFallback: set.variants?.default,
      }));
    }
    if (options !== this.options) {
      this.options = options;
      this.selected = new Set([...options.properties, '$opacity', '$size', '$palette', '$tone']);
    }
  }

  /** The active options of a record; only its `$` properties count, never a handed-down `__active`. */
  active(props: PropsRecord): ActiveOptions {
    const out: Record<string, ActiveOption> = {};
    for (const reader of this.readers) {
      const key = (props[reader.prop] ?? reader.fallback) as string;
      out[reader.name] = reader.variantProp
        ? { key, variant: (props[reader.variantProp] ?? reader.variantFallback) as string }
        : { key };
    }
    return out as unknown as ActiveOptions;
  }

  /** The record's style properties, the four option properties and the given extra names. */
  properties<P extends object>(props: P, extras: readonly string[] = []): Partial<P> {
    const out: Record<string, unknown> = {};
    const source = props as Record<string, unknown>;
    for (const name in source) {
      if (this.selected.has(name) || (extras.length > 0 && extras.includes(name))) out[name] = source[name];
    }
    return out as Partial<P>;
  }

  /** A lookup by a dot-separated path in the whole theme. */
  _<V = unknown>(path: string): Lookup<V> {
    return this.compile<V>(path, '');
  }

  /** A view of the engine whose lookups start at a component table. */
  scoped(table: string): EngineView {
    let view = this.scopes.get(table);
    if (!view) {
      view = { _: <V = unknown>(path: string) => this.compile<V>(path, table) };
      this.scopes.set(table, view);
    }
    return view;
  }

  /** A function of a record that gives `then` while the condition holds, else `else`. */
  cond<A, B = undefined>(rule: { if: Condition; then: Branch<A>; else?: Branch<B> }): PropsFn<A | B> {
    const paths = typeof rule.if === 'string' ? [rule.if] : 'or' in rule.if ? rule.if.or : rule.if;
    const tests = (paths as readonly string[]).map((path) =>
      propsPath(path.replace(/^props\./, '').split('.')),
    );
    const pick = <V>(branch: Branch<V> | undefined, props: PropsRecord) =>
      typeof branch === 'function' ? (branch as PropsFn<V>)(props) : branch;
    return (props) =>
      tests.some((test) => Boolean(test(props)))
        ? (pick(rule.then, props) as A)
        : (pick(rule.else, props) as B);
  }

  /** Lookups and numbers joined by "+", "*" or "/", with a unit appended to the result. */
  calc(parts: readonly CalcPart[], unit = ''): PropsFn<string> {
    return (props) => {
      const values = parts.map((part) =>
        typeof part === 'function' ? Number(part(props)) : (part as number | string),
      );
      return `${evaluateCalc(values)}${unit}`;
    };
  }

  /**
   * The name `step` places from `current` in an option's list (its variant list with the flag),
   * clamped at both ends. A name the list lacks is given back unchanged.
   */
  closest(option: string, current: string, step: number, variant = false): string {
    const set = this.interactives[option];
    if (!set) return current;
    const list = variant && set.variants ? set.variants.options : set.options;
    const index = list.indexOf(current);
    if (index < 0) return current;
    const offset = Number.isFinite(step) ? Math.trunc(step) : 0;
    return list[Math.min(list.length - 1, Math.max(0, index + offset))];
  }

  /** Lays the given fields over every component table of a copy of the theme and applies it. */
  update(fields: Record<string, unknown>) {
    const next: Record<string, unknown> = { ...this.theme, updates: fields };
    for (const table of this.tables) {
      const current = next[table];
      if (isTable(current)) next[table] = { ...current, ...fields };
    }
    this.setProps({ theme: next as T, interactives: this.interactives, options: this.options });
  }

  private compile<V>(path: string, scope: string): Lookup<V> {
    const cacheKey = `${scope}:${path}`;
    const cached = this.lookups.get(cacheKey);
    if (cached) return cached as Lookup<V>;
    const segments = path.split('.');
    let lookup: Lookup<V>;
    if (segments[0] === 'props') {
      lookup = asLookup(path, propsPath(segments.slice(1)) as (props: PropsRecord) => V);
    } else {
      const root = scope
        ? () => (this.theme as Record<string, unknown>)[scope] as Node
        : () => this.theme as Node;
      lookup = asLookup(path, (props) => this.walk(root(), segments, props) as V);
    }
    this.lookups.set(cacheKey, lookup as Lookup);
    return lookup;
  }

  private walk(start: Node, segments: readonly string[], props: PropsRecord): unknown {
    const active = props.__active ?? this.active(props);
    let node: unknown = start;
    let onPalette = false;
    for (const segment of segments) {
      if (!isTable(node)) return undefined;
      const field = node[segment];
      const wasPalette = onPalette;
      onPalette = false;
      if (segment === 'active' && wasPalette) {
        node = node[active.palette.variant];
      } else if (segment === 'palette' && isTable(field)) {
        node = field[active.palette.key];
        onPalette = true;
      } else if (segment === 'size' && isTable(field)) {
        node = field[active.size.key];
      } else if (segment === 'opacity' && isTable(field)) {
        node = field[active.opacity.key];
      } else {
        node = field;
      }
    }
    if (onPalette && isTable(node)) return { ...node, active: node[active.palette.variant] };
    return node;
  }
}
