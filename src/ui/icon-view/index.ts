export { Icon, iconFill, type IconProps } from './Icon';
export { Illustration, type IllustrationProps } from './Illustration';
export {
  IconWrapper,
  IllustrationWrapper,
  iconWrapperSheet,
  illustrationWrapperSheet,
  type GlyphElement,
  type GlyphSize,
  type GlyphViewProps,
  type GlyphWrapperProps,
} from './wrappers';
