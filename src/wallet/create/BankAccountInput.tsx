import { useMemo } from 'react';

import { Currencies } from '@/api/enums';
import { useText } from '@/app/i18n/useText';
import { NoticeCard } from '@/cards';
import type { FieldError } from '@/forms/FieldError';
import { CountryInput, PhoneInput, SelectInput, TextInput } from '@/forms/inputs';
import type { PhoneValue } from '@/forms/phone';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { bankCountryEntry, type BankInputField, type BankTransferCountry } from '../countries';
import { detailValuesOf, type PayoutMethodForm } from './form';

/** The room each side of the form's fields. */
export const SIDES = { $margin: ['left', 'right'], $marginSize: 'xlarge' } as const;

/** The longest phone number the form takes, without its dial code. */
export const PHONE_MAX_LENGTH = 13;

type Source = Readonly<Record<string, BankTransferCountry>>;

/** What the form reports: fields to merge into the caller's record. */
export type FormPatch = Partial<PayoutMethodForm> & Record<string, unknown>;

export interface BankAccountInputProps {
  /** The caller's record: the holder, the bank's country and currency, and the typed details. */
  data: PayoutMethodForm;
  errors: readonly FieldError[];
  source: Source;
  /** The country whose entry decides the detail fields. */
  country: string | null | undefined;
  onChange: (patch: FormPatch) => void;
}

const CURRENCY_ITEMS = Object.freeze(
  Object.keys(Currencies).map((code) => Object.freeze({ _id: code, label: code })),
);

/** The fields' tone: two steps from the screen's own. */
function useFieldTone() {
  const ui = useUI({});
  return ui.closest ? ui.closest('tone', -2) : undefined;
}

/**
 * The bank account of a payout: the holder's names and phone, the bank's country and currency
 * (both fixed by the caller, so their selects open nothing), and the details the country asks
 * for, or a notice when the country has no bank payouts. It checks and keeps nothing itself:
 * every field shows the caller's record and reports its change to the caller.
 */
export function BankAccountInput({ data, errors, source, country, onChange }: BankAccountInputProps) {
  const t = useText();
  const $tone = useFieldTone();
  const field = { errors, required: true, $tone, ...SIDES };
  const supported = Boolean(bankCountryEntry(country, source));
  const label = (key: string) => ({ label: t(key), accessibilityLabel: t(key) });
  return (
    <>
      <Text $negative $opacity="secondary" {...SIDES} testID="bank-account-description">
        {t('methods:create-bank-account-description')}
      </Text>
      <Separator />
      <TextInput
        {...field}
        name="firstname"
        {...label('label:firstname')}
        placeholder={t('placeholder:firstname-your')}
        textContentType="givenName"
        autoComplete="given-name"
        value={data.firstname ?? ''}
        onChange={(firstname) => onChange({ firstname })}
      />
      <Separator />
      <TextInput
        {...field}
        name="lastname"
        {...label('label:lastname')}
        placeholder={t('placeholder:lastname-your')}
        textContentType="familyName"
        autoComplete="family-name"
        value={data.lastname ?? ''}
        onChange={(lastname) => onChange({ lastname })}
      />
      <Separator />
      <PhoneInput
        {...field}
        name="phone"
        {...label('label:phone')}
        placeholder={t('placeholder:phone-your')}
        maxLength={PHONE_MAX_LENGTH}
        value={data.phone ?? null}
        onChange={(phone: PhoneValue) => onChange({ phone: { code: phone.code, number: phone.number } })}
      />
      <Separator />
      <CountryInput
        {...field}
        name="country"
        label={t('label:country')}
        placeholder={t('placeholder:country-your')}
        note={t('note:bank-account-country')}
        disabled
        search
        value={data.bankCountry ?? ''}
      />
      <Separator />
      <SelectInput
        {...field}
        name="currency"
        label={t('label:currency')}
        placeholder={t('placeholder:currency')}
        note={t('note:bank-account-currency')}
        disabled
        search
        source={CURRENCY_ITEMS}
        value={data.currency ?? ''}
      />
      {supported ? (
        <>
          <Separator $size="xlarge" />
          <BankAccountDetailInput
            data={data}
            source={source}
            country={country}
            errors={errors}
            onChange={onChange}
          />
        </>
      ) : (
        <>
          <Separator $size="small" />
          <NoticeCard
            icon="ExclamationMark"
            title={t('method:unsupported-country-bank-transfer:title')}
            description={t('method:unsupported-country-bank-transfer:description')}
            $padding={SIDES.$margin}
            $paddingSize={SIDES.$marginSize}
            testID="bank-account-unsupported"
          />
        </>
      )}
    </>
  );
}

export interface BankAccountDetailInputProps {
  /** The caller's record, whose detail values the fields show. */
  data: Record<string, unknown>;
  source: Source;
  country: string | null | undefined;
  errors: readonly FieldError[];
  onChange: (patch: FormPatch) => void;
}

/**
 * The bank details a country asks for, one field each in the table's order. The fields show the
 * values the caller's record holds, so leaving the step and coming back shows what will be sent;
 * a change reports the changed detail alone, for the caller to merge.
 */
export function BankAccountDetailInput({
  data,
  source,
  country,
  errors,
  onChange,
}: BankAccountDetailInputProps) {
  const inputs = bankCountryEntry(country, source)?.inputs ?? [];
  const values = useMemo(() => detailValuesOf(data, country, source), [data, country, source]);
  return (
    <>
      {inputs.map((input) => (
        <InputEngine
          key={input.key}
          item={{ ...input, country: country ?? '' }}
          data={values}
          errors={errors}
          onChange={(text) => onChange({ [input.key]: text })}
        />
      ))}
      <Separator $size="xlarge" />
    </>
  );
}

export interface InputEngineProps {
  /** The detail and the country it belongs to. */
  item: BankInputField & { country: string };
  /** The detail values, by key. */
  data: Readonly<Record<string, string>>;
  errors: readonly FieldError[];
  onChange: (text: string) => void;
}

/** One bank detail: a required text field labelled by its country and key. */
export function InputEngine({ item, data, errors, onChange }: InputEngineProps) {
  const t = useText();
  const $tone = useFieldTone();
  const label = t(`label:${item.country}-${item.key}`);
  return (
    <>
      <Separator />
      {item.input === 'text' ? (
        <TextInput
          errors={errors}
          required
          $tone={$tone}
          {...SIDES}
          name={item.key}
          label={label}
          accessibilityLabel={label}
          placeholder={t(`placeholder:${item.country}-${item.key}`)}
          note={t(`note:${item.country}-${item.key}`)}
          value={data[item.key] ?? ''}
          onChange={onChange}
        />
      ) : null}
    </>
  );
}
