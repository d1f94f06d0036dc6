import { useMemo } from 'react';

import { useText } from '@/app/i18n/useText';
import { StackedAvatar } from '@/orders/manage/detail/viewers/StackedAvatar';
import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

/** The travellers on the road now, as `ActiveTravels` answers them. */
export interface Travelers {
  count?: number | null;
  skip?: number | null;
  items?: readonly ({ _id?: string; createdBy?: unknown } | null)[] | null;
}

export interface ActiveTravelerProps {
  viewers?: Travelers | null;
  $palette?: string;
  $tone?: string;
  $margin?: boolean | string | readonly string[];
  $marginSize?: string;
  testID?: string;
}

/** How many travellers are on the road now, and their pictures. */
export function ActiveTraveler(props: ActiveTravelerProps) {
  const { viewers, $palette, $tone, $margin, $marginSize, testID = 'active-travelers' } = props;
  const t = useText();
  const ui = useUI(props);
  const smaller = ui.closest ? ui.closest('size', -1) : 'small';
  const owners = useMemo(
    () => (viewers?.items ?? []).map((item) => item?.createdBy).filter(Boolean),
    [viewers?.items],
  );
  const count = viewers?.count ?? 0;
  return (
    <Box $palette="clear" $liquid $margin={$margin} $marginSize={$marginSize} testID={testID}>
      <Text $palette={$palette} $tone={$tone} $negative $weight="bold" testID={`${testID}-count`}>
        {String(count)}{' '}
        <Text $palette={$palette} $tone={$tone} $negative $size={smaller} $opacity="passive" $weight="bold">
          {t('order:instant-refund-travelers')}
        </Text>
      </Text>
      <Box $palette="clear" $direction="row" $margin={['top']} $marginSize="small">
        <StackedAvatar items={owners} count={count} testID={`${testID}-pictures`} />
      </Box>
    </Box>
  );
}
