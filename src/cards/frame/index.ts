// The card library's own building blocks: the frame recipe, the bottom bar, the press animation,
// the card layers and the stars. Cards take them from here; screens take cards from '@/cards'.
export {
  CardBody,
  CardCaption,
  CardFrame,
  inkOf,
  CardInner,
  CardOuter,
  CardShadow,
  FLAT_UNPRESSED,
  useCardStyle,
  usePressAnimations,
  type CardBodyProps,
  type CardCaptionProps,
  type CardFrameProps,
  type CardInnerProps,
  type CardOuterProps,
  type CardShadowProps,
} from './Frame';
export { BarButtons, BottomButtonBar, type BarButtonsProps } from './BottomButtonBar';
export { Overlay, SelectedOverlay, type OverlayProps, type SelectedOverlayProps } from './layers';
export { isStarLit, numberRange, StarRow, type StarRowProps } from './stars';
export type { ButtonDescription, ButtonDirection, CardProps } from './types';
export { dateText, fullName, timeAgo, useCardText } from './text';
export type { Translate } from './types';
export { currentRouteName, openProfile, type ProfileTracker } from './navigation';
