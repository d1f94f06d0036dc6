/**
 * One failed field of a form. `FormValidator` makes these with a `messageKey` (a translation key of the
 * "error:" namespace); the mutation runner makes them from a server answer's field errors, with the
 * server's own `message`, `label` and `value`. Inputs read only `name`, so both travel through the same
 * `errors` property.
 */
export interface FieldError {
  reason: string;
  name: string;
  messageKey?: string;
  message?: string;
  label?: string;
  value?: unknown;
  /** Only on a password's character-class failures: no ASCII letter, or no ASCII digit. */
  type?: 'alphabet' | 'number';
}

/** The first record naming the input, if any: an input is marked when one of the records carries its name. */
export function fieldErrorOf(errors: readonly FieldError[] | null | undefined, name: string | undefined) {
  if (!errors || !name) return undefined;
  return errors.find((error) => error?.name === name);
}

export function isMarked(
  errors: readonly FieldError[] | null | undefined,
  name: string | undefined,
): boolean {
  return fieldErrorOf(errors, name) !== undefined;
}
