export {
  badgePlacement,
  Symbol,
  symbolContainer,
  symbolWrapper,
  type BadgePosition,
  type SymbolProps,
} from './Symbol';
export { symbolContent, type SymbolContent, type SymbolType } from './content';
export { extensionOf, getInitials } from './initials';
