import type { FieldError } from '@/forms/FieldError';

export type { FieldError };

/** A field the server rejected, as it sends it under `data.errors` of the first error. */
export interface ServerFieldError {
  key: string;
  message?: string;
  value?: unknown;
}

/** The form-input record of a server field error: inputs mark the field whose `name` matches. */
export function toFieldError(entry: ServerFieldError): FieldError {
  return { reason: 'pattern', name: entry.key, label: entry.key, message: entry.message, value: entry.value };
}
