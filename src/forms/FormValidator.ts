import type { FieldError } from './FieldError';
import { PASSWORD_MIN_LENGTH, isEmail, isURL } from './validators';

export type FieldErrorReason = 'required' | 'not-matched' | 'invalid' | 'uploading' | 'min' | 'max';

export interface FieldRule {
  required?: boolean;
  /** "text", "email", "password", "phone", "file", "files", "multi-select", "url"; any other word only tests presence. */
  type?: string;
  /** Replaces the field name inside the message key when it is a non-empty text. */
  errorKey?: string;
  /** Name of another field of the same values record that this one must equal. */
  matchWith?: string;
  /** Least number of items of a "files" or "multi-select" value; 0 or absent: no bound. */
  min?: number;
  /** Greatest number of items of a "files" or "multi-select" value; 0 or absent: no bound. */
  max?: number;
}

export type FieldRules = Record<string, FieldRule>;

export interface ValidationResult {
  errors: FieldError[];
  success: boolean;
}

export function messageKeyOf(name: string, rule: FieldRule, reason: string): string {
  const label = typeof rule.errorKey === 'string' && rule.errorKey !== '' ? rule.errorKey : name;
  return `error:label-${label}-${reason}`;
}

/**
 * A file on its way up: uploading (with a progress), or just picked, its upload not yet begun (a
 * local source and no storage key).
 */
const isUploading = (file: unknown): boolean => {
  const record = file as { progress?: unknown; sourceURL?: unknown; key?: unknown } | null;
  if (typeof record?.progress === 'number' && record.progress >= 0) return true;
  return typeof record?.sourceURL === 'string' && record.sourceURL !== '' && !record.key;
};

const isFilled = (part: unknown) => typeof part === 'string' && part !== '';

/**
 * Judges every field of `rules`, in the order of its keys, against the value of the same name, and
 * returns every failure found, in the order found. Values without a rule are not looked at.
 */
export function FormValidator(rules: FieldRules, values: Record<string, unknown>): ValidationResult {
  const errors: FieldError[] = [];

  for (const name of Object.keys(rules)) {
    const rule = rules[name] ?? {};
    const value = values?.[name];
    const add = (reason: FieldErrorReason, type?: FieldError['type']) => {
      const error: FieldError = { reason, messageKey: messageKeyOf(name, rule, reason), name };
      if (type) error.type = type;
      errors.push(error);
    };

    if (value == null) {
      if (rule.required) add('required');
      continue;
    }

    if (rule.matchWith && value !== values[rule.matchWith]) add('not-matched');

    const list = Array.isArray(value) ? (value as unknown[]) : undefined;

    if (rule.required) {
      if (value === '' || value === 0 || value === false) add('required');
      switch (rule.type) {
        case 'email':
          if (!isEmail(value as string)) add('required');
          break;
        case 'text':
          if (typeof value === 'string' && value.trim() === '') add('required');
          break;
        case 'files':
        case 'multi-select':
          if (list && list.length === 0) add('required');
          break;
        case 'phone': {
          const phone = value as { code?: unknown; number?: unknown };
          if (!isFilled(phone.code) || !isFilled(phone.number)) add('required');
          break;
        }
      }
    }

    switch (rule.type) {
      case 'password': {
        const text = typeof value === 'string' ? value : '';
        if (text.length < PASSWORD_MIN_LENGTH) add('invalid');
        if (!/[A-Za-z]/.test(text)) add('invalid', 'alphabet');
        if (!/[0-9]/.test(text)) add('invalid', 'number');
        break;
      }
      case 'file':
        if (isUploading(value)) add('uploading');
        break;
      case 'files':
      case 'multi-select':
        if (list) {
          if (rule.min && list.length < rule.min) add('min');
          if (rule.max && list.length > rule.max) add('max');
          if (rule.type === 'files' && list.some(isUploading)) add('uploading');
        }
        break;
      case 'url':
        if (!isURL(value as string)) add('invalid');
        break;
    }
  }

  return { errors, success: errors.length === 0 };
}
