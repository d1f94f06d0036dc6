/**
 * The configuration hub: the static configuration, the logger, the translation factory and the
 * theme engine under their own names. Importing a name from here or from its own module gives
 * the same object.
 */
export { log } from '@/app/log';
export { world } from '@/app/i18n/factory';
export { BottomSheetConfig, theme, UI } from '@/ui/theme';

export { config, env, locales, osName, pickLocale, type Config } from './config';
export {
  bottomInset,
  classifyDevice,
  deviceClass,
  getBottomHeight,
  getStatusBarHeight,
  isIOS13plus,
  isIPhoneXGen,
  isShortDevice,
  isTinyDevice,
  systemLocale,
  version,
  versionNumber,
  versionText,
} from './device';
export { fetchConfig, getABStatus, getRemoteValue, type ABStatus } from './remote';
export { ConfigProvider, useConfig, type ConfigContextValue, type ConfigEntry } from './ConfigProvider';
export {
  OnboardingProvider,
  useOnboarding,
  type OnboardingContextValue,
  type OnboardingEntry,
} from './OnboardingProvider';
export {
  readServerConfig,
  serverConfigFallbacks,
  useServerConfig,
  type ServerConfigKey,
} from './serverConfig';
