import { useState } from 'react';

import { useText } from '@/app/i18n/useText';
import { Options } from '@/forms/inputs/Options';

import { SORT_IDS } from './filters';

export interface PickerProps {
  /** The sort in force; none marks no entry. */
  value?: string | null;
  onChange: (sort: string) => void;
  [other: `$${string}`]: unknown;
}

/**
 * The sort list of the matched trips: the five sorts, one choice. It marks the entry pressed last
 * itself, starting from `value`, so that it stays right while the sheet it sits in is open.
 */
export function Picker({ value, onChange, ...ui }: PickerProps) {
  const t = useText();
  const [marked, setMarked] = useState(value ?? undefined);
  const source = SORT_IDS.map((id) => ({ _id: id, label: t(`label:filter-trips:sort-${id}`) }));
  return (
    <Options
      {...ui}
      source={source}
      value={marked}
      listType="Basic"
      onChange={(next) => {
        const id = String(next);
        setMarked(id);
        onChange(id);
      }}
      testID="sort-options"
    />
  );
}
