export {
  StyledThemeContext,
  UIConsumer,
  UIContext,
  UIProvider,
  useStyledTheme,
  useUI,
  type GenerateUI,
  type UIOptions,
  type UIProviderProps,
  type UIRecord,
} from './UIProvider';
export { chooseThemePalette, getTheme } from './themes';
export { statusBarControl, type BarStyle, type StatusBarHost, type StatusBarRequest } from './statusBar';
