/*
 * Runs a paged list through its loading, empty, refresh and load-more states, with action sheets
 * stacked on top. Frame opens a Modal whose ActionSheetProvider wraps FrameScreen, because the
 * screen reads its sheet actions from that provider. usePagedRows asks fetchPage for slices of a
 * fixed array and hands rows, total and flags to FrameScreen. The screen turns these into the list
 * description for Layout, and callbacks from Layout lead back into load. The sheets and the footer
 * meet in the confirmed count.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet } from 'react-native';

import { Accordion } from '../../accordion';
import { ButtonBar } from '../../bars';
import { Empty } from '../../empty';
import { Layout, type LayoutList } from '../../layout';
import { Loading } from '../../loading';
import { Box, Button, Text } from '../../primitives';
import { useUI } from '../../provider';
import { ActionSheetProvider, useActionSheet } from '../../sheet';

// A development screen: a paged list in the screen frame, with its loading and empty states and
// stacked action sheets. The rows are fixture data, shown as data.

const PAGE = 20;
/**
 * With pages of 20 these rows arrive as 20, 20 and 5, so the last page is a short one and the end
 * of the list can be reached after two loads.
 */
const TOTAL = 45;
const LATENCY_MS = 600;
const CONFIRM_MS = 1000;

interface Row {
  _id: string;
  title: string;
}

/**
 * A marker row that puts the controls inside the scrolling list. It is recognised by identity in
 * renderItem, so the same object must be passed on and not a copy. Its id cannot clash with the
 * fixture, whose ids are the numbers 1 to 45 as strings.
 */
const CONTROLS: Row = { _id: 'controls', title: '' };

/**
 * Index 0 becomes id '1' and "Row 1", so ids and titles count from one while skip counts from
 * zero.
 */
const FIXTURE: readonly Row[] = Array.from({ length: TOTAL }, (_, i) => ({
  _id: String(i + 1),
  title: `Row ${i + 1}`,
}));

/** The fixture's page from `skip`, answered after a short delay like a server. */
function fetchPage(skip: number): Promise<{ items: Row[]; count: number }> {
  // The slice stops at the end of the array: a skip of 40 gives the rows 41 to 45, and a skip of
  // 45 gives none. The count is the full total and not the size of the page. This promise never
  // rejects, so load has no failure path.
  return new Promise((resolve) =>
    setTimeout(() => resolve({ items: FIXTURE.slice(skip, skip + PAGE), count: TOTAL }), LATENCY_MS),
  );
}

/**
 * Resolves after the given milliseconds, and stands in for the work of a payment in the confirm
 * sheet.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The mode overrides what the list shows without touching the fetched rows, so going back to
 * 'list' brings them back with no new request.
 */
type Mode = 'list' | 'loading' | 'empty';

/** Merges a page into the held rows by id. */
const merge = (held: readonly Row[], page: readonly Row[]) => {
  // A row whose id is already held is dropped and the held copy stays in its place. Held rows 1 to
  // 20 merged with a page of 20 to 22 add only 21 and 22. This keeps the ids unique, which
  // keyExtractor depends on. Repeats within a single page are not looked for.
  const seen = new Set(held.map((row) => row._id));
  return [...held, ...page.filter((row) => !seen.has(row._id))];
};

function usePagedRows() {
  // Null means that no page has arrived yet, which differs from an empty array: the list receives
  // null in the first case and a real array in the second.
  const [rows, setRows] = useState<readonly Row[] | null>(null);
  const [count, setCount] = useState(0);
  const [state, setState] = useState({ loading: true, refreshing: false, more: false, refreshes: 0 });
  // load is created once and would otherwise see only the rows of the first render. The ref gives
  // it the current rows, both to work out the next skip and to merge.
  const held = useRef<readonly Row[]>([]);

  // One loader serves three cases. 'first' and 'refresh' start at 0 and replace the rows; 'more'
  // starts at the number held and appends. With 20 rows held, 'more' asks from 20 and ends with
  // 40. Only a refresh raises the refreshes count, and it does so on arrival, not at the start.
  const load = useCallback(async (kind: 'first' | 'refresh' | 'more') => {
    setState((s) => ({ ...s, loading: true, refreshing: kind === 'refresh', more: kind === 'more' }));
    const page = await fetchPage(kind === 'more' ? held.current.length : 0);
    // The ref is written before the state, so the next call already counts from the new rows even
    // if no render has happened yet.
    held.current = kind === 'more' ? merge(held.current, page.items) : page.items;
    setRows(held.current);
    setCount(page.count);
    setState((s) => ({
      loading: false,
      refreshing: false,
      more: false,
      refreshes: s.refreshes + (kind === 'refresh' ? 1 : 0),
    }));
  }, []);

  // load never changes identity, so this fetches the first page on mount and not again on later
  // renders.
  useEffect(() => {
    void load('first');
  }, [load]);

  return { rows, count, ...state, load };
}

function RowView({ item }: { item: Row }) {
  const { themeKey } = useUI({});
  return (
    <Box
      $palette={themeKey}
      $tone="l1"
      $padding
      $margin={['left', 'right', 'bottom']}
      $marginSize="small"
      $radius
    >
      <Text $palette={themeKey} $negative testID={`frame-row-${item._id}`}>
        {item.title}
      </Text>
    </Box>
  );
}

function FrameScreen({ onClose }: { onClose: () => void }) {
  const { themeProps, themeKey } = useUI({});
  const { actions } = useActionSheet();
  const { rows, count, loading, refreshing, more, refreshes, load } = usePagedRows();
  const [mode, setMode] = useState<Mode>('list');
  // Raised by the confirm sheet, shown in the footer, and part of extraData, so a confirmation
  // also changes what the list and the layout are given.
  const [confirmed, setConfirmed] = useState(0);

  // Rebuilt when the actions change, so the button handlers hold the current ones. If there are
  // none, the optional call makes the press do nothing.
  const openSheets = useCallback(() => {
    actions?.create({
      key: 'frame-first',
      title: 'First sheet',
      description: 'Open a second sheet on top, or close this one.',
      buttons: [
        { title: 'Close', $palette: 'primary', $tone: 'l2', onPress: () => actions.close() },
        {
          title: 'Next sheet',
          $palette: 'primary',
          testID: 'frame-next-sheet',
          // The second sheet is created without closing the first, which is how the two come to be
          // stacked. Its key differs from 'frame-first', so the two stay distinct entries.
          onPress: () =>
            actions.create({
              key: 'frame-confirm',
              title: 'Confirm the payment?',
              buttons: [
                { title: 'Cancel', $palette: 'primary', $tone: 'l2', onPress: () => actions.close() },
                {
                  title: 'Confirm',
                  $palette: 'positive',
                  testID: 'frame-confirm',
                  processingTitle: 'processing',
                  // The handler returns a promise that stays pending for CONFIRM_MS, here one
                  // second, and the count rises only after that wait.
                  onPress: async () => {
                    await wait(CONFIRM_MS);
                    setConfirmed((n) => n + 1);
                    actions.clean();
                  },
                },
              ],
            }),
        },
      ],
    });
  }, [actions]);

  const ink = { $palette: themeKey, $negative: true } as const;
  // Built in the screen itself so that the buttons can set the mode and the status text can read
  // the paging state. The number of rows comes from the fetched data, so the marker row is not
  // counted: after the first page it reads "20 of 45".
  const controls = (
    <Box $palette="clear" $padding testID="frame-controls">
      <Text
        {...ink}
        testID="frame-status"
      >{`${rows?.length ?? 0} of ${count} · refreshed ${refreshes}`}</Text>
      <Box $palette="clear" $direction="row" $wrap $margin={['top']} $marginSize="small">
        {(['loading', 'empty'] as const).map((next) => (
          <Button
            key={next}
            title={`Show ${next}`}
            $size="small"
            $palette="primary"
            $tone="l2"
            $margin={['right']}
            $marginSize="small"
            onPress={() => {
              setMode(next);
              // The loading view gives way to the list after 1.5 seconds, while the empty view
              // stays until its own button is pressed.
              if (next === 'loading') setTimeout(() => setMode('list'), 1500);
            }}
            testID={`frame-show-${next}`}
          />
        ))}
      </Box>
      <Box $palette="clear" $margin={['top']} $marginSize="small">
        <Accordion
          $palette={themeKey}
          $tone="l1"
          $radius
          headerComponent={<Text {...ink}>What is this screen?</Text>}
          bodyComponent={
            <Box $palette="clear" $padding>
              <Text {...ink}>A paged list in the screen frame, with pull to refresh and load more.</Text>
              <Loading label="Inline loading" style={styles.inline} />
            </Box>
          }
        />
      </Box>
    </Box>
  );

  // Built on every draw: the frame draws the list again when its data, flags or extra data change.
  const list: LayoutList<Row> = {
    type: 'FlatList',
    // The demo's controls ride as the first row, below the floating header.
    data: mode === 'list' ? (rows ? [CONTROLS, ...rows] : null) : mode === 'empty' ? [] : null,
    loading: mode === 'loading' || loading,
    loadingOnPullToRefresh: refreshing,
    loadingOnLoadMore: more,
    onPullToRefresh: () => void load('refresh'),
    // Asks for more only while fewer rows are held than the server counts: 40 < 45 loads, 45 < 45
    // does not. Before the first answer both sides are 0, so an early call starts nothing.
    onLoadMore: () => {
      if ((rows?.length ?? 0) < count) void load('more');
    },
    // The identity check tells the marker from real rows, and a real row goes to RowView.
    renderItem: ({ item }) => (item === CONTROLS ? controls : <RowView item={item} />),
    keyExtractor: (item) => item._id,
    // Reached with an empty array, which the 'empty' mode supplies. In 'list' mode the marker row
    // keeps the data from being empty once rows are loaded.
    renderEmptyView: () => (
      <Empty
        title="Nothing here yet"
        description="The list is empty."
        icon="Wm"
        buttons={[{ title: 'Show the list', onPress: () => setMode('list') }]}
      />
    ),
    extraData: `${confirmed}-${refreshes}`,
  };

  return (
    <Layout
      {...themeProps}
      header={{ title: 'Frame', subtitle: 'Paged list', isSticky: true, action: () => null }}
      list={list}
      extraData={`${confirmed}-${refreshes}`}
      footer={
        <ButtonBar
          {...themeProps}
          description={`confirmed ${confirmed}`}
          direction="row"
          buttons={[
            { title: 'Back', $palette: 'primary', $tone: 'l2', onPress: onClose, testID: 'frame-close' },
            { title: 'Open sheets', $palette: 'primary', onPress: openSheets, testID: 'frame-open-sheets' },
          ]}
        />
      }
    />
  );
}

/**
 * The platform test comes first, and the window test guards the read of location where a web build
 * runs without a browser. It matches by prefix, so deeper paths open the demo as well.
 */
const framePath = () =>
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  window.location.pathname.startsWith('/__gallery/frame');

/** The gallery's entry to the frame demo: a button, or the demo at once on /__gallery/frame. */
export function Frame() {
  const { themeKey } = useUI({});
  // The function itself is passed, so React calls it once for the first value. Later changes of
  // the path do not open or close the demo.
  const [open, setOpen] = useState(framePath);
  return (
    <Box $palette="clear" $padding testID="gallery-frame">
      <Text $palette={themeKey} $negative $size="large" $weight="bold">
        frame
      </Text>
      <Button title="Open the frame demo" onPress={() => setOpen(true)} testID="gallery-open-frame" />
      <Modal
        visible={open}
        onRequestClose={() => setOpen(false)}
        animationType="slide"
        accessibilityLabel="frame demo"
      >
        <ActionSheetProvider>
          <FrameScreen onClose={() => setOpen(false)} />
        </ActionSheetProvider>
      </Modal>
    </Box>
  );
}

/**
 * The inline loading view gets a fixed height inside the accordion body.
 */
const styles = StyleSheet.create({
  inline: { height: 96 },
});
