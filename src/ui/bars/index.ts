export { BottomBar, type BottomBarProps } from './BottomBar';
export { ButtonBar, type ButtonBarProps } from './ButtonBar';
export { barSpacer, buttonMargins, type BarSpacer } from './rules';
export {
  FilterBar,
  FilterSortBar,
  TabBar,
  type FilterBarProps,
  type FilterSortBarProps,
  type TabBarProps,
  type TabSource,
} from '../tabbar';
export { SelectBar, type QuickReply, type SelectBarProps } from '../quickreply';
