export { fallbackTexts } from './fallbackTexts';
export { fetchTranslations, formatter, onLocaleChange, world } from './factory';
export { upperCase } from '@/app/helpers/textCase';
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
