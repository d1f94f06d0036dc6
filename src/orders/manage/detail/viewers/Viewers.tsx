import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useMemo, useRef } from 'react';

import { VIEWERS } from '@/api';
import { ViewerTypes } from '@/api/enums';
import { useText } from '@/app/i18n/useText';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { viewersFetchId, viewersLine, type ViewedOrder } from './display';
import { StackedAvatar } from './StackedAvatar';

export interface ViewersProps {
  order?: ViewedOrder | null;
  $palette?: string;
  $tone?: string;
  $padding?: boolean | string | readonly string[];
  $paddingSize?: string;
  /** The caller's loading flag: the line is worked out again when it changes. */
  fetching?: boolean;
}

/**
 * How often the order was seen and, once more than nine of its viewers are listed, their
 * pictures. An archived order, or one carrying a server notice, is not asked about.
 */
export function Viewers({
  order,
  $palette = 'clear',
  $tone,
  $padding = ['left', 'right'],
  $paddingSize,
  fetching,
}: ViewersProps) {
  const t = useText();
  const ui = useUI({ $palette, $tone });
  const smaller = ui.closest ? ui.closest('size', -1) : 'small';
  const fetchId = viewersFetchId(order);
  const { data, networkStatus, error } = useQuery(VIEWERS, {
    variables: { entityId: fetchId ?? '', type: ViewerTypes.ORDER },
    fetchPolicy: 'cache-first',
    nextFetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    skip: !fetchId,
  });
  const loading = networkStatus === NetworkStatus.loading && Boolean(fetchId);
  // Once asked about in this mount, the line counts as loaded, also after the order stops being asked about.
  const asked = useRef(false);
  if (fetchId && !loading && (data !== undefined || error || networkStatus === NetworkStatus.ready))
    asked.current = true;
  const ran = asked.current;
  const viewers = data?.viewers;
  const { isPaid, seen } = order ?? {};

  return useMemo(() => {
    const line = viewersLine({
      order,
      fetchId,
      called: ran,
      loading,
      items: viewers?.items,
      count: viewers?.count,
    });
    if (line.kind === 'loading')
      return <Loading $palette={$palette} $tone={$tone} $flex={0} $padding testID="order-viewers-loading" />;
    if (line.kind === 'nothing') return null;
    return (
      <Box
        $palette={$palette}
        $tone={$tone}
        $padding={$padding}
        $paddingSize={$paddingSize}
        $liquid
        testID="order-viewers"
      >
        {line.seen !== null ? (
          <Box
            $palette={$palette}
            $tone={$tone}
            $direction="row"
            $h="left"
            $v="center"
            $padding={['top', 'bottom']}
            $paddingSize={line.avatars ? 'xsmall' : 'small'}
            testID="order-viewers-seen"
          >
            <Icon name="View" $size={smaller} />
            <Text $size={smaller} $margin={['left']} $marginSize="xsmall">
              {t('order:boost-seen', { seen: line.seen })}
            </Text>
          </Box>
        ) : null}
        {line.avatars ? (
          <Box $palette={$palette} $tone={$tone} $padding={['top', 'bottom']} $paddingSize="small">
            <StackedAvatar items={line.avatars.users} count={line.avatars.further} $tone="d1" />
            <Separator $size="xsmall" />
          </Box>
        ) : null}
      </Box>
    );
    // Worked out again only when the query's state, the order's id or its counts change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading, ran, fetchId, isPaid, seen, fetching, viewers]);
}
