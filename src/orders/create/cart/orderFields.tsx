import { useMemo } from 'react';

import { useServerConfig } from '@/app/config';
import { NoticeCard } from '@/cards';
import type { FieldError } from '@/forms/FieldError';
import { CountryInput, SelectInput, TextInput } from '@/forms/inputs';
import { Box } from '@/ui/box';
import { Separator } from '@/ui/separator';

import type { Translate } from '../text';
import { WaitItem } from './WaitItem';

/** A waiting-time option of the server configuration "expected-day-options". */
export interface WaitOption {
  _id?: string;
  key: string;
  isMarked?: boolean;
}

/** The waiting-time options, in the configuration's order; none when it holds no list. */
export function useWaitOptions(): WaitOption[] {
  const options = useServerConfig('expected-day-options') as WaitOption[] | null;
  return useMemo(() => (Array.isArray(options) ? options : []), [options]);
}

/** The waiting-time choice field's options: each key with its label. */
export const waitSource = (options: readonly WaitOption[], t: Translate) =>
  options.map((option) => ({ _id: option.key, label: t(`order:waiting-options:${option.key}`) }));

/** What the waiting-time sheet holds: one row per option, the held one selected; a press picks it. */
export function waitSheetContent(
  options: readonly WaitOption[],
  selected: string | null | undefined,
  pick: (key: string) => void,
) {
  return (
    <Box $palette="love-paranoia" $tone="l1" $liquid style={panel} testID="wait-sheet">
      {options.map((option) => (
        <WaitItem
          key={option.key}
          label={option.key}
          isMarked={option.isMarked}
          isSelected={option.key === selected}
          onPress={() => pick(option.key)}
        />
      ))}
      <Separator />
    </Box>
  );
}

/** Shops in the United States often ship to Canada too: the notice offers it while it is missing. */
export const offersCanada = (countries: readonly string[]) =>
  countries.includes('US') && !countries.includes('CA');

interface FieldProps {
  t: Translate;
  errors?: readonly FieldError[];
  testID?: string;
}

/**
 * The preferred countries of an order, and under them the notice that adds Canada while the
 * United States are chosen without it. `eachPick` takes every pick at once instead of on OK.
 */
export function CountriesField({
  countries,
  onChange,
  eachPick,
  note,
  noticeTestID,
  t,
  errors,
  testID,
}: FieldProps & {
  countries: string[];
  onChange: (countries: string[]) => void;
  eachPick?: boolean;
  note?: string;
  noticeTestID?: string;
}) {
  const take = (list: string | string[]) => onChange(Array.isArray(list) ? list : [list]);
  return (
    <>
      <CountryInput
        name="countries"
        label={t('label:preferred-countries')}
        note={note}
        multiple
        search
        required
        value={countries}
        errors={errors}
        {...(eachPick ? { onChange: take } : { onSubmit: take })}
        testID={testID}
      />
      {offersCanada(countries) ? (
        <NoticeCard
          icon="Star"
          title={t('order:preffered-countries-info:title')}
          description={t('order:preffered-countries-info:description')}
          onPress={() => onChange([...countries, 'CA'])}
          testID={noticeTestID}
        />
      ) : null}
    </>
  );
}

/** The country the order goes to, for a shopper whose profile names none yet. */
export function DestinationField({
  value,
  onChange,
  t,
  errors,
  testID,
}: FieldProps & { value: string; onChange: (country: string) => void }) {
  return (
    <CountryInput
      name="destination"
      label={t('label:order-profile-to-country')}
      placeholder={t('placeholder:country-your')}
      search
      required
      value={value}
      errors={errors}
      onChange={(picked: string | string[]) => onChange(Array.isArray(picked) ? (picked[0] ?? '') : picked)}
      testID={testID}
    />
  );
}

/** The waiting-time field; pressing it calls `onChoose`, which opens the waiting-time sheet. */
export function WaitingField({
  options,
  value,
  note,
  onChoose,
  t,
  errors,
  testID,
}: FieldProps & {
  options: readonly WaitOption[];
  value: string | null | undefined;
  note?: string;
  onChoose: () => void;
}) {
  return (
    <SelectInput
      name="expectedDeliverIn"
      label={t('label:time')}
      note={note}
      required
      source={waitSource(options, t)}
      value={value ?? undefined}
      errors={errors}
      onChoosePress={onChoose}
      testID={testID}
    />
  );
}

/** The note for the traveller. */
export function NoteField({
  value,
  onChange,
  t,
  testID,
}: FieldProps & { value: string; onChange: (note: string) => void }) {
  return (
    <TextInput
      name="note"
      label={t('label:notes')}
      placeholder={t('placeholder:notes')}
      note={t('note:order-notes')}
      multiline
      numberOfLines={2}
      value={value}
      onChange={onChange}
      testID={testID}
    />
  );
}

const panel = { borderRadius: 10, overflow: 'hidden' as const };
