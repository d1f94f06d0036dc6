import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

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
      <Box $palette="clear" $liquid $direction="row" $margin={['top']} $marginSize="small">
        <View style={styles.pictures}>
          <StackedAvatar items={owners} count={count} testID={`${testID}-pictures`} />
        </View>
      </Box>
    </Box>
  );
}

/**
 * The pictures overlap by moving left, yet each keeps its own room in the row: the row takes the
 * width it is given, never the width of every picture side by side, which would widen the page.
 */
const styles = StyleSheet.create({ pictures: { width: 0, minWidth: '100%', overflow: 'hidden' } });
