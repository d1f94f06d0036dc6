export { fallbackTexts } from './fallbackTexts';
export { fetchTranslations, formatter, onLocaleChange, upperCase, world } from './factory';
export { World } from './World';
export type {
  Formatter,
  LocalizedText,
  TranslationKey,
  TranslationParams,
  TranslationTable,
  WorldOptions,
} from './World';
export { WorldProvider, useWorld } from './WorldProvider';
export type { WorldContextValue } from './WorldProvider';
