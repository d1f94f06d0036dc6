import { alignment, margin, opacity, radius } from '../resolvers';
import { defineResolver, type Style, type StyleInput } from '../resolvers/resolvers';
import { createSheet } from '../resolvers/sheet';
import { UI } from '../theme';

const primitives = UI.scoped('primitives');
const buttonHeight = primitives._<number | undefined>('size.button.height');
const buttonPadding = primitives._<number | undefined>('size.button.padding');

const heightOf = (p: StyleInput) => buttonHeight(p) ?? 0;
const paddingOf = (p: StyleInput) => buttonPadding(p) ?? 0;
const border = (colour: string): Style => ({ borderWidth: 1, borderStyle: 'solid', borderColor: colour });

const debugIn = (colour: string) => defineResolver(['debug'], (p): Style => (p.debug ? border(colour) : {}));

/** The whole button's height: fixed to the button height unless `$fluid`, never below it. */
const wrapperHeight = defineResolver(['$size', '$fluid'], (p): Style => {
  const height = heightOf(p);
  return p.$fluid ? { minHeight: height } : { maxHeight: height, minHeight: height, height };
});
const liquidWidth = defineResolver(['$liquid'], (p): Style => (p.$liquid ? { width: '100%' } : {}));

/** The outer wrapper of a button: margins, placement, height and width. */
export const buttonWrapperSheet = createSheet(UI, [
  debugIn('green'),
  margin(),
  alignment(),
  wrapperHeight,
  liquidWidth,
]);

const isRound = (p: StyleInput) => Boolean(p.$circle || p.$square);

/** Circles and squares are half the button height round; the radius resolver then sets squares' corners. */
const roundCorners = defineResolver(['$circle', '$square', '$size'], (p): Style => ({
  borderRadius: isRound(p) ? heightOf(p) / 2 : 0,
}));
const outline = defineResolver(['$outlined'], (p): Style =>
  typeof p.$outlined === 'string' && p.$outlined ? border(p.$outlined) : {},
);
const bodyWidth = defineResolver(['$circle', '$square', '$size'], (p): Style => ({
  width: isRound(p) ? heightOf(p) : '100%',
}));
const bodyPadding = defineResolver(['$fluid', '$size'], (p): Style => {
  const padding = paddingOf(p);
  // The minimum height keeps the body at the button height whatever its parents' heights are.
  return p.$fluid
    ? { padding }
    : {
        height: '100%',
        minHeight: heightOf(p),
        paddingTop: 0,
        paddingBottom: 0,
        paddingLeft: padding,
        paddingRight: padding,
      };
});
const liquidMinWidth = defineResolver(['$liquid'], (p): Style => (p.$liquid ? { minWidth: '100%' } : {}));

/** The coloured body: corners, outline, opacity, width, padding, content centred both ways. */
export const buttonContainerSheet = createSheet(UI, [
  roundCorners,
  outline,
  radius(),
  { flexGrow: 1 },
  opacity(),
  bodyWidth,
  bodyPadding,
  debugIn('red'),
  liquidMinWidth,
  { alignItems: 'center', justifyContent: 'center' },
]);

export type BadgePosition = 'tr' | 'tl' | 'br' | 'bl' | 'center' | (string & {});

const BADGE_OFFSET: Readonly<Record<string, Style>> = {
  tr: { top: -4, right: -4 },
  tl: { top: -4, left: -4 },
  br: { bottom: -4, right: -4 },
  bl: { bottom: -4, left: -4 },
  center: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** The badge holder: above the content, centring what it holds, offset 4 px beyond its corner. */
export function badgeStyle(position: BadgePosition | undefined): Style {
  return {
    position: 'absolute',
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    ...(BADGE_OFFSET[position ?? 'tr'] ?? {}),
  };
}

export const CONTENT_STYLE: Style = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' };
