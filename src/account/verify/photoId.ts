import { PhotoIdTypes } from '@/api';
import type { OptionItem } from '@/forms/choices';
import { FormValidator, type FieldRules } from '@/forms/FormValidator';
import type { FileRecord } from '@/forms/upload';

/** The kind of document and its pictures, as the photo-identity form holds and sends them. */
export interface PhotoIdForm {
  /** A key of `PhotoIdTypes` ("PASSPORT"), not its value. */
  type: string;
  files: FileRecord[];
}

export const MAX_PICTURES = 3;

/** The form as it opens: the stored photo identity, else nothing chosen. */
export function photoIdForm(
  stored: { type?: string | null; files?: unknown } | null | undefined,
): PhotoIdForm {
  return {
    type: typeof stored?.type === 'string' ? stored.type : '',
    files: Array.isArray(stored?.files) ? (stored.files as FileRecord[]) : [],
  };
}

/** The choices of the document kind, in the enumeration's order, each labelled by its key. */
export function photoIdChoices(t: (key: string) => string): OptionItem[] {
  return Object.keys(PhotoIdTypes).map((key) => ({ _id: key, label: t(`source:photoId-${key}`) }));
}

/** The pictures first, then the kind: the first failure is what the notice speaks of. */
const RULES: FieldRules = {
  files: { required: true, max: MAX_PICTURES, min: 1, type: 'files' },
  type: { required: true, type: 'select' },
};

/**
 * What a save is refused with, as the notice shows it: the first failure's message key and the
 * bound it names; null when the form may be sent.
 */
export function photoIdRefusal(form: PhotoIdForm): { key: string; params: Record<string, number> } | null {
  const [first] = FormValidator(RULES, form as unknown as Record<string, unknown>).errors;
  if (!first) return null;
  return {
    key: first.messageKey ?? `error:label-${first.name}-${first.reason}`,
    params: first.reason === 'min' ? { count: 1, min: 1 } : { count: MAX_PICTURES, max: MAX_PICTURES },
  };
}
