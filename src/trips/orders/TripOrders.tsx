/*
 * Draws the paid requests of one trip under stage tabs and lets the traveller mark, chat or share
 * from each row. `useTripOrders` supplies the tab, the rows and the paging, and its `moved` is
 * handed to `useOrderMarks` as `onSettled`, so a settled mark updates the list. `renderItem` is
 * made once and reads current state through the `context` ref. The `extraData` strings therefore
 * have to change with whatever should redraw the rows.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useMemo, useRef, useState } from 'react';

import { useText } from '@/app/i18n/useText';
import { ProductTrackCard } from '@/cards';
import { useShareLink } from '@/platform/useShareLink';
import { Box } from '@/ui/box';
import type { ButtonProps } from '@/ui/button';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { TabBar } from '@/ui/tabbar';
import { Text } from '@/ui/text';

import type { TripsParamList } from '../params';
import { HEADER_ROW, useTripOrders, type OrdersRow, type TrackedRequest } from './data';
import { ORDER_STAGES, rowButtons, shareContentOf, type OrdersStage, type RowAction } from './rules';
import { useOrderMarks } from './useOrderMarks';

type Props = NativeStackScreenProps<TripsParamList, 'Trips.Orders'>;
type Navigate = (name: string, params?: object) => void;
type Translate = (key: string) => string;

/** The fixed explanation over the list. */
const EXPLANATION =
  'Track paid orders ready for purchase. Mark as shipped or delivered upon arrival at destination.';

/** What the rows call back; one record for the life of the screen, holding the latest handlers. */
interface RowContext {
  t: Translate;
  stage: OrdersStage;
  acquiring: boolean;
  sending: boolean;
  press: (action: RowAction, request: TrackedRequest) => void;
  share: (request: TrackedRequest) => void;
}

/**
 * The traveller's work list for one trip: the paid requests whose products are to be bought,
 * then those to be handed over, ten at a time. A row marks its products bought or delivered,
 * opens the chat or shares the product's shop link. Reached from the targets that pushes and
 * activities carry.
 */
export default function TripOrdersScreen({ navigation, route }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  // The cast lets a plain string such as 'Masters' be passed with a nested screen. Route names and
  // params given to it are not checked by the compiler.
  const navigate = navigation.navigate as unknown as Navigate;
  const { stage, setStage, rows, list, moved } = useTripOrders(route.params._id);
  const marks = useOrderMarks({ navigate, onSettled: moved });
  const shareLink = useShareLink();

  // `stage` has to be a dependency: without it the memo would keep a header whose tab bar still
  // shows the previous tab.
  const header = useMemo<HeaderOptions>(
    () => ({
      title: t('trips:orders'),
      isSticky: true,
      noOverlay: true,
      previous: { title: t('trips:detail') },
      content: () => (
        <>
          <Separator />
          <TabBar
            source={ORDER_STAGES.map((key) => ({ _id: key, label: t(`enums:trips:orders:${key}`) }))}
            value={stage}
            onChange={(next) => setStage(next as OrdersStage)}
            testID="orders-tabs"
          />
        </>
      ),
    }),
    [t, stage, setStage],
  );

  // Null only until the next statement. The ref is filled during render, before any row is drawn,
  // so its readers need no null check.
  const context = useRef<RowContext>(null as unknown as RowContext);
  context.current = {
    t,
    stage,
    acquiring: marks.acquiring,
    sending: marks.sending,
    // Whatever is neither 'acquire' nor 'deliver' opens the chat, so a further `RowAction` needs a
    // branch of its own. The request's id serves as the chat's id.
    press: (action, request) => {
      if (action === 'acquire') marks.acquire(request);
      else if (action === 'deliver') marks.deliver(request);
      else navigate('Masters', { screen: 'Inbox.Chat', params: { _id: request._id } });
    },
    // A cancelled or failed share says nothing; where the link is copied instead, the layer says so.
    share: (request) => void shareLink(shareContentOf(request)),
  };
  // The state initializer runs once, which keeps this function's identity for the life of the
  // screen. Stage and flags are passed as props besides the ref, because `OrderRow` is memoized
  // and the ref object itself never changes.
  const [renderItem] = useState(() => ({ item }: { item: OrdersRow }) => {
    // Comparing by identity works because `ordersRows` puts this very object at the head of the
    // list.
    if (item === HEADER_ROW) return <ExplanationRow />;
    const { stage: shown, acquiring, sending } = context.current;
    return (
      <OrderRow
        request={item as TrackedRequest}
        stage={shown}
        acquiring={acquiring}
        sending={sending}
        context={context}
      />
    );
  });

  // Joins both flags so that a change in either changes `extraData`, for example from
  // `false:false` to `true:false`. The list then redraws its rows although `data` and `renderItem`
  // are the same.
  const busy = `${marks.acquiring}:${marks.sending}`;
  const layoutList: LayoutList<OrdersRow> = {
    type: 'FlatList',
    data: rows,
    loading: list.loading,
    loadingOnPullToRefresh: list.refreshing,
    loadingOnLoadMore: list.loadingMore,
    onPullToRefresh: list.refresh,
    onLoadMore: list.loadMore,
    renderItem,
    keyExtractor,
    renderSeparator: RowLine,
    // A held but empty answer still yields the explanatory row, so `rows` has length 1. It is
    // empty only while no list is held.
    renderEmptyView: () => (
      <Empty
        title={t('trips:orders:empty-title')}
        description={t('trips:orders:empty-description')}
        illustration="ShoppingBag"
        testID="orders-empty"
      />
    ),
    extraData: `${stage}:${busy}`,
  };

  return (
    <Layout
      {...themeProps}
      header={header}
      list={layoutList}
      extraData={`${stage}:${list.loading}:${busy}`}
      testID="screen-Trips.Orders"
    />
  );
}

const keyExtractor = (row: OrdersRow) => row._id;

/**
 * Kept at module level for a stable component type; one created during render would be remounted
 * each time.
 */
function RowLine() {
  return <Separator $hairline />;
}

function ExplanationRow() {
  return (
    <>
      <Box $palette="clear" $padding={['left', 'right', 'top']}>
        <Text
          $negative
          $weight="medium"
          $size="small"
          $opacity="secondary"
          $align="left"
          testID="orders-explanation"
        >
          {EXPLANATION}
        </Text>
      </Box>
      <Separator />
    </>
  );
}

/** One paid request with the buttons of its tab. */
const OrderRow = memo(function OrderRow({
  request,
  stage,
  acquiring,
  sending,
  context,
}: {
  request: TrackedRequest;
  stage: OrdersStage;
  acquiring: boolean;
  sending: boolean;
  context: { current: RowContext };
}) {
  const { t } = context.current;
  // A busy button changes its title only. Its press still reaches `context.press`, so holding back
  // a second mark is not done here.
  const buttons = rowButtons(stage, { acquiring, sending }).map((button): ButtonProps => ({
    title: t(button.busy ? 'ui:loading' : button.title),
    icon: button.icon,
    $palette: button.palette,
    style: HALF,
    // Looks up the handler at press time, so a row that the memo kept from redrawing still calls
    // the latest one.
    onPress: () => context.current.press(button.action, request),
    toolTip: button.toolTip
      ? {
          storeValue: button.toolTip,
          content: <Text $color="#ffffff">{t(button.toolTip)}</Text>,
        }
      : undefined,
    testID: `order-${request._id}-${button.action}`,
  }));
  return (
    <ProductTrackCard
      // The card's record type takes undefined where the selection gives null.
      data={request as never}
      buttons={buttons}
      onShare={() => context.current.share(request)}
      $margin
      testID={`order-${request._id}`}
    />
  );
});

/**
 * Two buttons of 45% fit side by side in one row.
 */
const HALF = { width: '45%' } as const;
