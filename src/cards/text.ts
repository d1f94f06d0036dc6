import { useWorld, type TranslationKey, type TranslationParams } from '@/app/i18n';

export type CardT = (key?: TranslationKey, params?: object | null) => string;

const keyItself: CardT = (key) => (typeof key === 'string' ? key : '');

/**
 * The translation function of the cards and the current language. Outside a translation provider
 * every key shows as itself, as `t` answers for a key without a text.
 */
export function useCardText(): { t: CardT; locale: string } {
  const { t, locale } = useWorld();
  return {
    t: t ? (key, params) => t(key, params as TranslationParams | null | undefined) : keyItself,
    locale: locale ?? 'en',
  };
}
