import { useMemo } from 'react';

import { useServerConfig } from '@/app/config';
import { NoticeCard } from '@/cards';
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

/** The notice that adds Canada to the preferred countries; nothing once it is there. */
export function CanadaNotice({
  countries,
  onAdd,
  t,
  testID,
}: {
  countries: readonly string[];
  onAdd: (countries: string[]) => void;
  t: Translate;
  testID?: string;
}) {
  if (!offersCanada(countries)) return null;
  return (
    <NoticeCard
      icon="Star"
      title={t('order:preffered-countries-info:title')}
      description={t('order:preffered-countries-info:description')}
      onPress={() => onAdd([...countries, 'CA'])}
      testID={testID}
    />
  );
}

const panel = { borderRadius: 10, overflow: 'hidden' as const };
