import { useText } from '@/app/i18n/useText';

import { Separator } from '../separator';
import { FilterBar } from './FilterBar';

export interface FilterSortBarProps {
  /** The numbers on the two entries: the filters in force, and whether a sort is chosen. */
  badges: { filters: number; sort: number };
  onFilter: () => void;
  onSort: () => void;
  testID?: string;
}

/** The separator and the filter and sort entries under the title of a list that can be narrowed and sorted. */
export function FilterSortBar({ badges, onFilter, onSort, testID }: FilterSortBarProps) {
  const t = useText();
  return (
    <>
      <Separator />
      <FilterBar
        source={[
          {
            _id: 'filter',
            label: t('label:filter'),
            icon: 'Filter',
            badge: badges.filters,
            onPress: onFilter,
          },
          { _id: 'sort', label: t('label:sort'), icon: 'Sort', badge: badges.sort, onPress: onSort },
        ]}
        testID={testID}
      />
    </>
  );
}
