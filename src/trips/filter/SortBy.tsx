/*
 * Lets the user pick one sort key and returns it to the trip's detail inside the filter that came
 * with the route. The choice lives in local state until "Apply", which navigates first and then
 * tracks the event, so leaving the page otherwise changes nothing.
 */
import type { NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { RadioInput } from '@/forms/inputs';
import { useTracker } from '@/tracking';
import { ButtonBar } from '@/ui/bars';
import { Layout } from '@/ui/layout';

import { Gap, useText, useWizardTheme } from '../create/wizard';
import type { TripsParamList } from '../params';
import { handBackToDetail, SORT_KEYS, withSort } from './form';

type Props = NativeStackScreenProps<TripsParamList, 'Trips.SortBy'>;
type AnyNavigation = NavigationProp<Record<string, object | undefined>>;

const ROUTE = 'Trips.SortBy';

/**
 * The order of a trip's matched orders, one row per sort key. "Apply" hands the received filter
 * back to the trip's detail with the chosen sort.
 */
export default function SortByScreen({ navigation, route }: Props) {
  const t = useText();
  const { themeProps } = useWizardTheme();
  const { track } = useTracker();
  const filters = route.params?.filters;
  // `||` makes an empty sort start at "default" too, not just a missing one.
  const [sort, setSort] = useState<string>(filters?.sort || 'default');

  const apply = () => {
    // Without a received filter the result is the sort alone, such as `{ sort: 'default' }`;
    // otherwise the other criteria are kept.
    handBackToDetail(navigation as unknown as AnyNavigation, { filters: withSort(filters, sort) });
    track?.event?.({ topic: 'ORDERS', key: 'SORT_APPLIED', params: { source: ROUTE, method: sort } });
  };

  // Selection is derived by comparing each key with `sort`, so choosing a row deselects the
  // previous one.
  return (
    <Layout
      {...themeProps}
      header={{ type: 'modal', title: t('label:sort'), isSticky: true, testID: 'sort-header' }}
      scrollable
      footer={
        <ButtonBar
          {...themeProps}
          direction="column"
          sameWidth
          buttons={[{ title: t('action:apply'), $tone: 'l3', onPress: apply, testID: 'sort-apply' }]}
        />
      }
      testID="screen-Trips.SortBy"
    >
      <Gap />
      {SORT_KEYS.map((key, index) => (
        <RadioInput
          key={key}
          {...themeProps}
          value={key}
          selected={sort === key}
          label={t(`label:filter-order:sort-${key}`)}
          isFinal={index === SORT_KEYS.length - 1}
          onChange={() => setSort(key)}
          testID={`sort-${key}`}
        />
      ))}
    </Layout>
  );
}
