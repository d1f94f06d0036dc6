/*
 * Draws the user's activities as one flat list of header and item rows. The data hook supplies the
 * items, the paging state and the seen marks; buildRows groups the items, and the titles and
 * bodies are then put into the app's language. Several handlers given to the list are created once
 * and kept, so they read current rows, counts and functions through a shared "latest" reference
 * instead of capturing them. Presses are tracked before the row's target opens, and leaving the
 * screen flushes the hook's pending work.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LogTopics } from '@/api/enums';
import { Day } from '@/app/day/Day';
import { useLatest } from '@/app/helpers/hooks';
import type { TranslationKey } from '@/app/i18n/World';
import { useWorld } from '@/app/i18n/WorldProvider';
import { openServerTarget } from '@/app/push/targets';
import NotificationCard from '@/cards/activity/NotificationCard';
import type { Activity } from '@/cards/records';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';

import { useActivityCenter } from './data';
import { buildRows, unseenOnScreen, type ActivityRow, type ShownRow } from './rules';

type Props = NativeStackScreenProps<Record<string, object | undefined>, 'ActivityCenter'>;
/**
 * The item half of the row union; headers cannot be pressed, so the press handler accepts just
 * this.
 */
type ItemRow = Extract<ActivityRow, { type: 'item' }>;

/** A row counts as on screen when at least half of it shows. */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * "ActivityCenter": the user's activities, newest first under a newer and an earlier header. Rows
 * the user has had on screen are marked seen, activities pushed live go on top, and a row opens
 * the screen it names, as a push message would. The header's sheet marks everything as read.
 */
export default function ActivityCenterScreen({ navigation, route }: Props) {
  const { t } = useWorld();
  const { themeProps } = useUI({});
  const { track } = useTracker();
  const { user } = useAuth();
  const { actions: sheets } = useActionSheet();
  // Null when there is no user or the user has no id; the data hook is still called, as hooks must
  // run on each render.
  const userId = (user as { _id?: string } | undefined)?._id ?? null;
  const center = useActivityCenter(userId);
  // Taken once when the screen mounts, so the cards measure their age against one fixed moment and
  // do not shift between renders.
  const [openedAt] = useState(() => Day.toDate(undefined));
  // Without a translate function the key itself is shown, and a missing key becomes an empty
  // string. It changes with the language, which rebuilds the rows and the header.
  const say = useCallback((key: TranslationKey) => (t ? t(key) : String(key ?? '')), [t]);

  // Blur also fires when another screen covers this one, while it stays mounted and an unmount
  // cleanup would not run. The effect returns the function that removes the listener.
  useEffect(() => navigation.addListener('blur', center.flush), [navigation, center.flush]);

  // The current time is read again at each rebuild, so the split between newer and earlier is
  // fixed until the items or the language change. An activity's title and body go through the same
  // function as the header keys, hence the casts.
  const rows = useMemo(
    () =>
      buildRows(center.items, new Date(), {
        newer: say('activity-center:newer'),
        earlier: say('activity-center:earlier'),
      }).map((row): ActivityRow =>
        row.type === 'item'
          ? { ...row, title: say(row.title as TranslationKey), body: say(row.body as TranslationKey) }
          : row,
      ),
    [center.items, say],
  );

  // Whatever a once-created handler needs must be listed here; a value captured directly would
  // stay as it was on the first render.
  const latest = useLatest({
    rows,
    route,
    count: center.count,
    track,
    pending: center.pending,
    add: center.add,
  });

  const onPressRow = useCallback(
    (row: ItemRow) => {
      const now = latest.current;
      // indexOf compares objects by identity, so the row passed in has to be the one from the rows
      // array, not a copy. Headers count in the index: the first activity under the first header
      // has index 1.
      now.track?.event({
        topic: LogTopics.COMMUNICATION,
        key: 'NOTIFICATION_CLICK',
        params: { route: now.route, count: now.count || 0, item: row, index: now.rows.indexOf(row) },
      });
      // A row without a target is still tracked, but opens nothing.
      if (row.navigateTo) openServerTarget(row.navigateTo);
    },
    [latest],
  );

  // The list keeps the first viewability handler it is given: this one reads the latest state.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ShownRow[] }) =>
        latest.current.add(unseenOnScreen(viewableItems, latest.current.pending)),
  );

  // Taken out of the hook's result so that the callbacks below depend on these two functions and
  // not on the whole object.
  const { markAllAsRead, refetchCount } = center;
  const openSheet = useCallback(() => {
    sheets?.create({
      key: 'inbox.list',
      buttons: [
        {
          title: say('action:mark-as-all-read'),
          testID: 'activity-center-mark-all',
          // Marks first and closes at once, without waiting for an answer.
          onPress: () => {
            markAllAsRead();
            sheets.close();
          },
        },
      ],
    });
  }, [sheets, say, markAllAsRead]);

  // Asks for the unseen count before leaving. It is wired to the header's back button; other ways
  // of leaving do not pass through here.
  const back = useCallback(() => {
    refetchCount();
    navigation.goBack();
  }, [refetchCount, navigation]);

  const header = useMemo<HeaderOptions>(
    () => ({
      title: say('account:activities'),
      previous: { title: say('discover:title'), onPress: back },
      isSticky: true,
      action: ({ $size }: { $size?: string }) => (
        <Button
          $circle
          icon="Detail"
          $size={$size}
          onPress={openSheet}
          accessibilityLabel={say('action:mark-as-all-read')}
          testID="activity-center-more"
        />
      ),
      testID: 'activity-center-header',
    }),
    [say, back, openSheet],
  );

  // Kept from the first render. That works because openedAt never changes and onPressRow reads
  // through the latest reference; anything else used here would go stale.
  const [renderItem] = useState(
    () =>
      ({ item }: { item: ActivityRow }) =>
        item.type === 'header' ? (
          <GroupHeader title={item.title} testID={`activity-${item._id}`} />
        ) : (
          <ActivityRowView row={item} openedAt={openedAt} onPress={onPressRow} />
        ),
  );

  // While loading, the list is given no rows, even if the hook already holds some.
  const list: LayoutList<ActivityRow> = {
    type: 'FlatList',
    data: center.loading ? [] : rows,
    loading: center.loading,
    loadingOnPullToRefresh: center.refreshing,
    loadingOnLoadMore: center.loadingMore,
    onPullToRefresh: center.refresh,
    onLoadMore: center.loadMore,
    renderItem,
    keyExtractor,
    getItemType,
    estimatedItemSize: 80,
    viewabilityConfig: VIEWABILITY,
    onViewableItemsChanged,
    renderSeparator: RowLine,
    renderEmptyView: () => (
      <Empty
        title={say('notification-center:empty-title')}
        description={say('notification-center:empty-description')}
        illustration="Bell"
        testID="activity-center-empty"
      />
    ),
  };

  return (
    <Layout
      {...themeProps}
      safe
      hasBottomSheet
      header={header}
      list={list}
      extraData={center.loading}
      testID="screen-ActivityCenter"
    />
  );
}

/**
 * The index keeps keys distinct when an id occurs twice. It also means that a row's key changes
 * when another is put above it.
 */
const keyExtractor = (row: ActivityRow, index: number) => `${index}-${row._id}`;
/**
 * Tells the list which rows look alike, so that a header's view is not reused for a card.
 */
const getItemType = (row: ActivityRow) => (row.type === 'header' ? 'sectionHeader' : 'row');

function GroupHeader({ title, testID }: { title: string; testID: string }) {
  const { themeProps } = useUI({});
  return (
    <Box {...themeProps} $padding testID={testID}>
      <Text {...themeProps} $negative $weight="bold" $size="small">
        {title}
      </Text>
    </Box>
  );
}

/** One activity as its card; the card is drawn again only when its row changes. */
const ActivityRowView = memo(function ActivityRowView({
  row,
  openedAt,
  onPress,
}: {
  row: ItemRow;
  openedAt: Date;
  onPress: (row: ItemRow) => void;
}) {
  // Binds the row here, so the parent can hand the same onPress to each card and the memo
  // comparison holds.
  const press = useCallback(() => onPress(row), [onPress, row]);
  return (
    <NotificationCard
      data={row as unknown as Activity}
      currTime={openedAt}
      onPress={press}
      testID={`activity-row-${row._id}`}
    />
  );
});

/**
 * Declared outside the screen so that the list gets the same component on each render.
 */
function RowLine() {
  const { themeProps } = useUI({});
  return <Box {...themeProps} $tone="l3" style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, width: '100%' },
});
