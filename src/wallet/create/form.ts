import type { FieldError } from '@/forms/FieldError';
import { FormValidator, type FieldRules } from '@/forms/FormValidator';
import type { PhoneValue } from '@/forms/phone';

import {
  bankCountryEntry,
  bankTransferCountries,
  convertFormObject,
  type BankTransferCountry,
} from '../countries';
import { Integrations, methodTypeOf, type MethodType, type WizardMethodType } from '../records';

/**
 * What the add-method wizard holds and decides without drawing: its record, where it opens, the
 * tiles it offers, the checks of its two steps and what the bank account is sent as.
 */

export const ROUTE = 'PaymentMethods.Create';

/** The wizard's steps, in order. "done" is never entered: the success view takes its place. */
export const CREATE_STEPS = [
  { _id: 'select', label: 'methods:create-select' },
  { _id: 'details', label: 'methods:create-details' },
  { _id: 'done', label: 'methods:create-done' },
] as const;
export type CreateStep = 'select' | 'details';

/** How long a failed check's notice stays on each step. */
export const NOTICE_MS: Readonly<Record<CreateStep, number>> = { select: 5000, details: 3000 };

type Table = Readonly<Record<string, BankTransferCountry>>;

/**
 * The record the wizard holds while the user works: the chosen kind ("" until a tile is pressed
 * when both are offered), the holder and the bank's country and currency from the profile, and
 * one field per bank detail once typed.
 */
export interface PayoutMethodForm {
  selected: MethodType | '';
  firstname?: string | null;
  lastname?: string | null;
  phone?: PhoneValue | null;
  country?: string | null;
  city?: string | null;
  currency?: string;
  bankCountry?: string | null;
  [detail: string]: unknown;
}

interface ProfileUser {
  profile?: {
    firstname?: string | null;
    lastname?: string | null;
    phone?: { code?: string | null; number?: string | null } | null;
    country?: string | null;
    city?: string | null;
  } | null;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The wizard's record, made once from the signed-in user when it opens. */
export function formOf(
  user: unknown,
  methodType: WizardMethodType,
  table: Table = bankTransferCountries,
): PayoutMethodForm {
  const profile = (user as ProfileUser | null | undefined)?.profile ?? {};
  const country = textOrNull(profile.country);
  const phone = profile.phone;
  const form: PayoutMethodForm = {
    selected: methodType === 'all' ? '' : methodType,
    firstname: textOrNull(profile.firstname),
    lastname: textOrNull(profile.lastname),
    phone:
      phone && typeof phone.code === 'string' ? { code: phone.code, number: phone.number ?? null } : null,
    country,
    city: textOrNull(profile.city),
    bankCountry: country,
  };
  const currency = bankCountryEntry(country, table)?.currency;
  if (currency) form.currency = currency;
  return form;
}

/** The step the wizard opens on: the details only when asked for and a kind is already chosen. */
export function startStepOf(startStep: unknown, form: Pick<PayoutMethodForm, 'selected'>): CreateStep {
  return startStep === 'details' && form.selected !== '' ? 'details' : 'select';
}

/** The tiles the select step offers for a route's `methodType`. */
export function tilesOf(methodType: WizardMethodType): MethodType[] {
  if (methodType === 'all') return ['credit-card', 'bank-account'];
  return [methodType];
}

/** The wizard's `methodType` parameter as it reads it: "all" kept, anything unknown a card. */
export const wizardMethodTypeOf = (value: unknown): WizardMethodType => methodTypeOf(value, true);

const SELECTED_RULES: FieldRules = { selected: { required: true, type: 'multi-select' } };

/** The select step's check: a kind must be chosen. New errors go behind the ones held. */
export function checkSelect(form: PayoutMethodForm, held: readonly FieldError[]): FieldError[] {
  return [...held, ...FormValidator(SELECTED_RULES, form).errors];
}

/** The error of a profile country without bank payouts; it names no field. */
export const UNSUPPORTED_COUNTRY: FieldError = Object.freeze({
  reason: 'unsupported',
  name: '',
  messageKey: 'error:label-unsupported-country',
});

/** The bank form's rules, in the order its errors are reported: holder first, the country's details last. */
export function bankRules(country: unknown, table: Table = bankTransferCountries): FieldRules {
  return {
    ...SELECTED_RULES,
    phone: { required: true, type: 'phone', errorKey: 'phone-your' },
    firstname: { required: true, type: 'text', errorKey: 'firstname-your' },
    lastname: { required: true, type: 'text', errorKey: 'lastname-your' },
    country: { required: true, type: 'text', errorKey: 'country-your' },
    currency: { required: true, type: 'text', errorKey: 'currency-your' },
    ...convertFormObject(bankCountryEntry(country, table)?.inputs),
  };
}

/**
 * The bank step's check: the errors held, then the unsupported country when the profile's has no
 * entry, then every rule's failures in the rules' order.
 */
export function checkBankAccount(
  form: PayoutMethodForm,
  held: readonly FieldError[],
  table: Table = bankTransferCountries,
): FieldError[] {
  const unsupported = bankCountryEntry(form.country, table) ? [] : [UNSUPPORTED_COUNTRY];
  return [...held, ...unsupported, ...FormValidator(bankRules(form.country, table), form).errors];
}

/** The bank details of the form's country as the record holds them. */
export function detailValuesOf(
  form: Record<string, unknown>,
  country: unknown,
  table: Table = bankTransferCountries,
): Record<string, string> {
  const values: Record<string, string> = {};
  for (const { key } of bankCountryEntry(country, table)?.inputs ?? []) {
    const value = form[key];
    if (typeof value === 'string') values[key] = value;
  }
  return values;
}

/** The bank account as it is sent: the form's holder, country and currency with the country's details. */
export function payoutMethodInput(form: PayoutMethodForm, table: Table = bankTransferCountries) {
  return {
    integration: Integrations.bank,
    type: 'bank-account',
    firstname: form.firstname ?? null,
    lastname: form.lastname ?? null,
    country: form.country ?? null,
    city: form.city ?? null,
    currency: form.currency ?? null,
    bankCountry: form.bankCountry ?? null,
    ...detailValuesOf(form, form.country, table),
    phone: { code: form.phone?.code ?? null, number: form.phone?.number ?? null },
  };
}
