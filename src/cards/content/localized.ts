import { useWorld, type TranslationKey } from '@/app/i18n';
import type { ImageFile } from '@/ui/image';

/** A text or a file the server keeps per language: one field per language code. */
export type PerLocale<V> = Partial<Record<string, V | null>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads what the server keeps per language through `t`: the current language's field, else the
 * English one, else nothing. A text may also be a translation key.
 */
export function useLocalized() {
  const { t, locale = 'en' } = useWorld();
  const pick = (field: unknown): unknown => {
    if (field === null || field === undefined) return undefined;
    if (t) return t(field as TranslationKey);
    if (!isRecord(field)) return field;
    return field[locale] ?? field.en ?? '';
  };
  return {
    locale,
    text: (field: unknown): string => {
      const value = pick(field);
      return typeof value === 'string' ? value : '';
    },
    file: (field: unknown): ImageFile | undefined => {
      const value = pick(field);
      return isRecord(value) && Object.keys(value).length > 0 ? (value as ImageFile) : undefined;
    },
  };
}
