import type { TextStyle, ViewStyle } from 'react-native';
import { isTiny, type DeviceInfo } from '../theme/device';
import type { PropsRecord, ThemeEngine } from '../theme/engine';
import type { StyledTheme, ThemeRecord } from '../theme/record';
import type { RadiusName, SpacingName, TypeFamily } from '../theme/tokens';
import { isColour, readableColor } from './colour';

/** What a styled view hands its resolvers: its selected properties, the nesting level, the theme. */
export interface StyleInput extends PropsRecord {
  readonly theme?: StyledTheme | ThemeRecord;
  readonly level?: number;
}

export type Style = ViewStyle & TextStyle;

/** A style resolver: a pure function of a view's properties that names the properties it reads. */
export interface Resolver<S extends object = Style> {
  (props: StyleInput): S;
  readonly reads: readonly string[];
}

const EMPTY: Style = Object.freeze({});

/** Makes a resolver from the names it reads and its function; views declare their own with it. */
export function defineResolver<S extends object>(
  reads: readonly string[],
  fn: (props: StyleInput) => S,
): Resolver<S> {
  return Object.assign(fn, { reads });
}
const resolver = defineResolver;

/**
 * True when a side or corner selector names `name`: `true` selects everything, a list selects
 * its elements, a text every name it contains ("left right").
 */
export function selects(selector: unknown, name: string): boolean {
  if (selector === true) return true;
  if (Array.isArray(selector)) return selector.includes(name);
  if (typeof selector === 'string') return selector.includes(name);
  return false;
}

/** A number written as text ("0") becomes that number; every other value stays as it is. */
function numeric(value: unknown): unknown {
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return value;
}

const toInteger = (value: unknown): number | null => {
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? null : n;
};

type Align = 'flex-start' | 'flex-end' | 'center';
type Justify = Align | 'space-around' | 'space-between';
type TextAlign = 'left' | 'right' | 'center' | 'justify';

function alignItems(v: unknown): Align {
  if (v === 'bottom' || v === 'right') return 'flex-end';
  if (v === 'middle' || v === 'center') return 'center';
  return 'flex-start';
}

function justifyContent(h: unknown): Justify {
  switch (h) {
    case 'right':
    case 'bottom':
      return 'flex-end';
    case 'center':
    case 'middle':
      return 'center';
    case 'around':
      return 'space-around';
    case 'between':
      return 'space-between';
    default:
      return 'flex-start';
  }
}

function textAlign(align: unknown, h: unknown): TextAlign {
  if (typeof align === 'string' && align) return align as TextAlign;
  if (h === 'right' || h === 'bottom') return 'right';
  if (h === 'center') return 'center';
  if (h === 'justify') return 'justify';
  return 'left';
}

const ANDROID_FACE: Readonly<Record<number, string>> = { 400: 'Regular', 500: 'Medium', 600: 'SemiBold' };

/**
 * The resolvers of the `$` vocabulary, bound to a theme engine and the device they run on.
 * Each factory runs once per view class; the resolver it returns runs with the view's properties.
 */
export function createResolvers(ui: ThemeEngine<ThemeRecord>, device: DeviceInfo) {
  const tiny = isTiny(device);
  const primitives = ui.scoped('primitives');
  const activeColour = primitives._<string | undefined>('palette.active');
  const contrastColour = primitives._<string | undefined>('palette.contrast.main');
  const opacityToken = primitives._<string | undefined>('opacity');
  const themeOf = (props: StyleInput) => props.theme ?? ui.theme;

  /** Background ("bg") or text colour ("fg") from explicit colours or the active palette tone. */
  function paint({ type = 'bg' }: { type?: 'bg' | 'fg' } = {}): Resolver<Style> {
    const field = type === 'fg' ? 'color' : 'backgroundColor';
    return resolver(['$bg', '$fg', '$negative', '$palette', '$tone'], (props) => {
      let colour: string | undefined;
      if (props.$negative) {
        if (isColour(props.$fg)) colour = props.$fg;
        else if (isColour(props.$bg)) colour = readableColor(props.$bg);
        else colour = contrastColour(props);
      } else {
        colour = isColour(props.$bg) ? props.$bg : activeColour(props);
      }
      return { [field]: typeof colour === 'string' ? colour : 'transparent' };
    });
  }

  /** A 1 px border in `$color`, else in the main tone of the `$border` palette. */
  function border(): Resolver<Style> {
    return resolver(['$color', '$border'], (props) => {
      let colour: string | undefined;
      if (isColour(props.$color)) colour = props.$color;
      else if (typeof props.$border === 'string') colour = themeOf(props).palette[props.$border]?.main;
      return colour ? { borderWidth: 1, borderStyle: 'solid', borderColor: colour } : EMPTY;
    });
  }

  const spacingOf = (size: unknown, props: StyleInput) =>
    size === 'none' ? 0 : (themeOf(props).spacing[size as SpacingName] ?? 0);
  const oneSmaller = (size: string) => ui.closest('size', size, -1);

  /** Margins of the sides `$margin` selects; nothing at all without `$margin`. */
  function margin({ asObject = false }: { asObject?: boolean } = {}): Resolver<Style> {
    return resolver(['$margin', '$marginSize'], (props) => {
      const sides = props.$margin;
      if (sides === false || sides === undefined || sides === null || sides === '') return EMPTY;
      const given = (props.$marginSize as string | undefined) ?? 'medium';
      const width = spacingOf(tiny && given !== 'none' ? oneSmaller(given) : given, props);
      const w = asObject ? Math.round(width) : width;
      return {
        marginLeft: selects(sides, 'left') ? w : 0,
        marginRight: selects(sides, 'right') ? w : 0,
        marginTop: selects(sides, 'top') ? w : 0,
        marginBottom: selects(sides, 'bottom') ? w : 0,
      };
    });
  }

  /** Paddings of the sides `$padding` selects; always all four sides. */
  function padding({ asObject = false }: { asObject?: boolean } = {}): Resolver<Style> {
    return resolver(['$padding', '$paddingSize', 'asMargin'], (props) => {
      const sides = props.$padding;
      const given = (props.$paddingSize as string | undefined) ?? 'medium';
      const stepped = tiny && props.asMargin && given !== 'none' ? oneSmaller(given) : given;
      const width = spacingOf(stepped, props);
      const w = asObject ? Math.round(width) : width;
      return {
        paddingLeft: selects(sides, 'left') ? w : 0,
        paddingRight: selects(sides, 'right') ? w : 0,
        paddingTop: selects(sides, 'top') ? w : 0,
        paddingBottom: selects(sides, 'bottom') ? w : 0,
      };
    });
  }

  /** Flex placement: `$h` along the main axis, `$v` across it, text alignment from `$align` or `$h`. */
  function alignment({ as }: { as?: 'object' } = {}): Resolver<Style> {
    return resolver(['$h', '$v', '$align', '$direction', '$flex', '$grow', '$shrink', '$wrap'], (props) => {
      const { $h, $v, $align, $direction, $flex, $grow, $shrink, $wrap } = props;
      if (as === 'object') {
        const out: Style = {
          flexGrow: toInteger($grow) as number,
          flexShrink: toInteger($shrink) as number,
          alignItems: alignItems($v),
          justifyContent: justifyContent($h),
          textAlign: textAlign($align, $h),
          flexDirection: (($direction as string) || 'row') as ViewStyle['flexDirection'],
        };
        if ($flex) out.flex = numeric($flex) as number;
        return out;
      }
      const out: Style = {};
      if ($flex) out.flex = numeric($flex) as number;
      if ($grow) out.flexGrow = numeric($grow) as number;
      if ($shrink) out.flexShrink = numeric($shrink) as number;
      if ($wrap) out.flexWrap = ($wrap === true ? 'wrap' : $wrap) as ViewStyle['flexWrap'];
      out.alignItems = alignItems($v);
      out.justifyContent = justifyContent($h);
      out.textAlign = textAlign($align, $h);
      if ($direction) out.flexDirection = $direction as ViewStyle['flexDirection'];
      return out;
    });
  }

  /** Corner radii of the corners `$radius` selects; the others keep `$defaultRadiusSize` (or 0). */
  function radius(): Resolver<Style> {
    return resolver(['$radius', '$radiusSize', '$defaultRadiusSize', '$circle', 'level'], (props) => {
      const selector = props.$radius;
      if (!selector || props.$circle) return EMPTY;
      const table = themeOf(props).radius;
      const r = (table[props.$radiusSize as RadiusName] ?? table.medium) + (props.level ?? 0);
      const d = table[props.$defaultRadiusSize as RadiusName] ?? 0;
      if (selector === true) {
        return {
          borderTopLeftRadius: r,
          borderTopRightRadius: r,
          borderBottomLeftRadius: r,
          borderBottomRightRadius: r,
        };
      }
      const corner = (short: string, a: string, b: string) =>
        selects(selector, short) || selects(selector, a) || selects(selector, b) ? r : d;
      return {
        borderTopLeftRadius: corner('tl', 'top', 'left'),
        borderTopRightRadius: corner('tr', 'top', 'right'),
        borderBottomLeftRadius: corner('bl', 'bottom', 'left'),
        borderBottomRightRadius: corner('br', 'bottom', 'right'),
      };
    });
  }

  /** Font face, weight, size, line height and letter spacing of the active size and family. */
  function typography({ input = false }: { input?: boolean } = {}): Resolver<Style> {
    return resolver(['$size', '$family', '$weight', 'multiline', 'numberOfLines'], (props) => {
      const families = themeOf(props).typography as Readonly<Record<string, TypeFamily>>;
      const family = families[(props.$family as string) ?? 'default'] ?? families.default;
      const row = family.size[((props.$size as string) ?? 'medium') as keyof TypeFamily['size']];
      const weight = family.weight[(props.$weight as string) ?? 'default'] ?? family.weight.default;
      // Android names each loaded face of the app font apart; system families keep their name.
      const face =
        device.os === 'android' && family === families.default
          ? `${family.family}-${ANDROID_FACE[weight] ?? ''}`
          : family.family;
      const out: Style = {
        fontFamily: face,
        fontWeight: weight as TextStyle['fontWeight'],
      };
      if (row) out.fontSize = row.size;
      if (input) {
        if (props.multiline && row) out.height = row.height * ((props.numberOfLines as number) || 1);
        out.alignSelf = 'flex-start';
        return out;
      }
      if (row) out.lineHeight = row.height;
      out.letterSpacing = row?.letterSpacing ?? 0;
      return out;
    });
  }

  /** The primitives opacity token of the active opacity. */
  function opacity(): Resolver<Style> {
    return resolver(['$opacity'], (props) => {
      const token = opacityToken(props);
      return token === undefined ? EMPTY : { opacity: Number(token) };
    });
  }

  return { paint, border, margin, padding, alignment, radius, typography, opacity };
}

export type Resolvers = ReturnType<typeof createResolvers>;
