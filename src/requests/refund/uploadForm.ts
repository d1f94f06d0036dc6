import type { FieldError } from '@/forms/FieldError';
import { FormValidator, type FieldRules } from '@/forms/FormValidator';
import type { FileRecord } from '@/forms/upload';

/** A document as the upload page holds it: a title and one to three pictures. */
export interface DocumentForm {
  title: string;
  files: FileRecord[];
}

export const EMPTY_DOCUMENT: DocumentForm = { title: '', files: [] };

/** The pictures first, then the title. */
export const DOCUMENT_RULES: FieldRules = {
  files: { required: true, type: 'files', min: 1, max: 3 },
  title: { required: true, type: 'text' },
};

/** A picture still on its way up: it carries the picker's local identifier or a progress. */
export const isUploading = (file: FileRecord) =>
  Boolean(file.localIdentifier) || Boolean(file.sourceURL) || typeof file.progress === 'number';

/** Whether the update button may be pressed: a title typed, a picture held and none uploading. */
export const canSend = (form: DocumentForm) =>
  form.title !== '' && form.files.length > 0 && !form.files.some(isUploading);

/** The form's refusals, in the rules' order; empty when it may be sent. */
export function checkDocument(form: DocumentForm): FieldError[] {
  return FormValidator(DOCUMENT_RULES, { files: form.files, title: form.title }).errors;
}
