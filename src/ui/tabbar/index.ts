export { FilterBar, type FilterBarProps, type FilterSource } from './FilterBar';
export { FilterSortBar, type FilterSortBarProps } from './FilterSortBar';
export {
  TAB_FADE_MS,
  TabBar,
  useBarPart,
  type BarThemeProps,
  type TabBarProps,
  type TabSource,
} from './TabBar';
export { FALLBACK_PART, Tab, TabBadge, TabBarContainer } from './parts';
export { minTabWidth, replyScrollOffset, tabScrollOffset, useTabWidth, WINDOW_WIDTH } from './width';
