/*
 * Checks the screen frame from the outside: when a list refreshes or loads more, what its body
 * draws, which list component draws the rows, and how much room is kept for header, footer and
 * insets. Most tests draw a Layout, fire the native event a device would send (a drag, a layout
 * measurement, reaching the end) and look at the handlers or the tree. The spacer table instead
 * calls the pure rule functions directly. Timers are fake throughout, because the loaders animate.
 */
import { useState } from 'react';
import { Animated, Platform, Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen, TestProviders } from '@/test/render';

import { Layout, STATUS_BAR_HEIGHT } from './index';
import { bottomSpacers, topSpacers, type FrameFlags } from './rules';
import type { LayoutList } from './types';

// The frame's own behaviour, with a bare header standing in for the screen headers.
jest.mock('../header', () => {
  const { Text: Label, View } = jest.requireActual('react-native');
  // Passes the measured height on as a plain number, which is how the frame learns how tall its
  // header is.
  const Bare = ({ title, onLayout }: { title?: string; onLayout?: (height: number) => void }) => (
    <View testID="bare-header" onLayout={(e: any) => onLayout?.(e.nativeEvent.layout.height)}>
      <Label>{title}</Label>
    </View>
  );
  // One stub serves whatever header is asked for. It is created once in the factory, so redrawing
  // the frame keeps the same component mounted. headerProps stays the real function.
  return { headerFor: () => Bare, headerProps: jest.requireActual('../header/types').headerProps };
});

// The loaders animate on timers; they run inside act at the end of each test.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The waiting timers must run before real timers return, and inside act because they can update
  // state. Running only the pending ones keeps an animation that schedules itself again from going
  // on without end.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * One shared array: lists built from it keep the same data reference from one drawing to the next,
 * which the tests on redrawing rely on.
 */
const items = [{ _id: '1' }, { _id: '2' }, { _id: '3' }];
const row = ({ item }: { item: { _id: string } }) => <Text>{`item ${item._id}`}</Text>;

/**
 * Gives a new record on each call, around the same items and row function; extra is spread last
 * and so overrides any default.
 */
function listOf(extra: Partial<LayoutList<{ _id: string }>> = {}): LayoutList<{ _id: string }> {
  return { type: 'FlatList', data: items, renderItem: row, keyExtractor: (item) => item._id, ...extra };
}

/**
 * A negative y is a list pulled down past its top, as iOS reports it while it bounces.
 */
const dragEnd = (y: number) =>
  fireEvent(screen.getByTestId('list-view'), 'scrollEndDrag', {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 2000 } },
  });

describe('pull to refresh', () => {
  // Columns are the offset, the loading flag, whether there is a handler, and the expected calls.
  // The limit is exclusive: -128 does nothing, -129 refreshes. The last row also shows that a
  // release without a handler raises no error.
  test.each([
    ['released at -128', -128, false, true, 0],
    ['released at -129', -129, false, true, 1],
    ['released at -129 while loading', -129, true, true, 0],
    ['released at -129 without a handler', -129, false, false, 0],
  ])('%s', async (_name, offset, loading, withHandler, calls) => {
    const onPullToRefresh = jest.fn();
    await renderWithProviders(
      <Layout list={listOf({ loading, onPullToRefresh: withHandler ? onPullToRefresh : undefined })} />,
    );
    await dragEnd(offset);
    expect(onPullToRefresh).toHaveBeenCalledTimes(calls);
  });

  test('a list whose loading flag changed since it was drawn refreshes by the flag it has now', async () => {
    const onPullToRefresh = jest.fn();
    // Filled in when Screen is drawn, so that the test can change the flag from outside the
    // component.
    let setLoading: (value: boolean) => void = () => undefined;
    function Screen() {
      const [loading, set] = useState(true);
      setLoading = set;
      // The same data and loader flags: the list body is not drawn again.
      return <Layout list={{ ...listOf({ onPullToRefresh }), data: items, loading }} />;
    }
    await renderWithProviders(<Screen />);
    await dragEnd(-200);
    // The flag is still true here, so a pull well past the limit is ignored.
    expect(onPullToRefresh).not.toHaveBeenCalled();
    // Only the flag changes. A drag handler that had kept the value from its first drawing would
    // still see true and miss the next pull.
    await act(async () => setLoading(false));
    await dragEnd(-200);
    expect(onPullToRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('load more', () => {
  test.each([
    ['idle', false, 1],
    ['loading', true, 0],
  ])('reaching the end while %s', async (_name, loading, calls) => {
    const onLoadMore = jest.fn();
    // Long enough that the list does not reach its end by itself.
    const data = Array.from({ length: 40 }, (_, i) => ({ _id: String(i) }));
    await renderWithProviders(<Layout list={listOf({ data, loading, onLoadMore })} />);
    // Fired by hand, so the count depends on the loading flag alone: one call when idle, none
    // while a load is running.
    await fireEvent(screen.getByTestId('list-view'), 'endReached');
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });
});

describe('list body', () => {
  test('an empty list shows the loading sign while loading, else the empty view', async () => {
    const renderEmptyView = () => <Text>nothing here</Text>;
    const { rerender } = await renderWithProviders(
      <Layout list={{ type: 'FlatList', data: [], loading: true, renderEmptyView }} />,
    );
    expect(screen.getByTestId('loading-sign')).toBeTruthy();
    expect(screen.queryByText('nothing here')).toBeNull();
    // The data stays empty and only loading changes, which swaps the loading sign for the empty
    // view.
    await rerender(<Layout list={{ type: 'FlatList', data: [], loading: false, renderEmptyView }} />);
    expect(screen.getByText('nothing here')).toBeTruthy();
  });

  test('a list of another type draws an empty body, and a list body draws no children', async () => {
    // The record has three items and an empty view, yet neither is drawn: the type alone decides.
    // The child is left out because a list is given at all.
    await renderWithProviders(
      <Layout list={{ ...listOf(), type: 'SectionList', renderEmptyView: () => <Text>empty</Text> }}>
        <Text>child</Text>
      </Layout>,
    );
    expect(screen.queryByText('item 1')).toBeNull();
    expect(screen.queryByText('empty')).toBeNull();
    expect(screen.queryByText('child')).toBeNull();
  });

  // The names are in tree order. React Native flips an inverted list on screen, so the space for
  // the header has to come last in the tree to end up at the top.
  test.each([
    ['upright', false, ['list-header-space', 'list-load-more']],
    ['inverted', true, ['list-load-more', 'list-header-space']],
  ])('an %s list puts its decorations in order', async (_name, inverted, order) => {
    await renderWithProviders(<Layout list={listOf({ inverted })} />);
    // The pattern leaves out the closing separator, so only the two decorations whose places swap
    // are compared.
    const found = screen.getAllByTestId(/^list-(header-space|load-more)$/).map((node) => node.props.testID);
    expect(found).toEqual(order);
  });

  test('the first item starts below the header: a guess until the header has measured itself', async () => {
    await renderWithProviders(<Layout header={{ title: 'Orders' }} list={listOf()} />);
    // Until the header reports a layout, 88 plus the status bar height stands in for it.
    expect(screen.getByTestId('list-header-space')).toHaveStyle({ height: 88 + STATUS_BAR_HEIGHT });
    await fireEvent(screen.getByTestId('bare-header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 132 } },
    });
    // The measured 132 replaces the whole guess; the status bar height is not added to it again.
    expect(screen.getByTestId('list-header-space')).toHaveStyle({ height: 132 });
  });

  // Both list components must give the same result, so pull to refresh, the rows, the load-more
  // row and the closing separator are checked with each.
  test.each([
    ['recycling list', false],
    ['plain list', true],
  ])('items are drawn with the list decorations (%s)', async (_name, legacy) => {
    const onPullToRefresh = jest.fn();
    await renderWithProviders(<Layout list={listOf({ legacy, onPullToRefresh })} />);
    await dragEnd(-200);
    expect(onPullToRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('item 1')).toBeTruthy();
    expect(screen.getByTestId('list-load-more')).toBeTruthy();
    expect(screen.getByTestId('list-closing-separator')).toBeTruthy();
  });
});

describe('the list that draws the rows', () => {
  // The plain list hands its host view its item count; the recycling list draws its own cells.
  const drawnBy = () => ('getItemCount' in screen.getByTestId('list-view').props ? 'plain' : 'recycling');
  // On a phone only legacy brings in the plain list; plainOnWeb has no effect there. On the web
  // the recycling list is still the default, and either plainOnWeb or sticky rows switch to the
  // plain one.
  test.each([
    ['a phone', 'recycling', 'ios', {}],
    ['a phone, plain on the web only', 'recycling', 'android', { plainOnWeb: true }],
    ['a phone, plain', 'plain', 'ios', { legacy: true }],
    ['the web', 'recycling', 'web', {}],
    ['the web, plain on the web', 'plain', 'web', { plainOnWeb: true }],
    ['the web, rows that stay at the top', 'plain', 'web', { stickyHeaderIndices: [0] }],
  ] as const)('%s: the %s list', async (_name, expected, os, extra) => {
    // Set before drawing, so the choice of list sees it. Constants worked out from the platform
    // when a module loads, such as the keyboard spacer's event names, do not follow.
    jest.replaceProperty(Platform, 'OS', os);
    await renderWithProviders(<Layout list={listOf(extra)} />);
    expect(drawnBy()).toBe(expected);
    expect(screen.getByText('item 1')).toBeTruthy();
  });
});

// The status bar spacer needs safe, no header and no modal. The bottom inset needs safe and
// neither footer nor bottom sheet, since those take its place. A footer counts only once measured:
// at height 0 it gives no spacer, yet still keeps the inset away. With both, the footer's spacer
// comes before the sheet's.
describe('frame spacers', () => {
  // safe, header, asModal, footer (measured height), bottom sheet -> spacers above and below.
  const table: [string, FrameFlags, string[], string[]][] = [
    ['plain', {}, [], []],
    ['safe', { safe: true }, ['statusBar'], ['bottomInset']],
    ['safe with a header', { safe: true, hasHeader: true }, [], ['bottomInset']],
    ['safe modal', { safe: true, asModal: true }, [], ['bottomInset']],
    ['safe with an unmeasured footer', { safe: true, hasFooter: true, footerHeight: 0 }, ['statusBar'], []],
    [
      'safe with a footer of 72',
      { safe: true, hasFooter: true, footerHeight: 72 },
      ['statusBar'],
      ['footer:72'],
    ],
    ['safe with a bottom sheet', { safe: true, hasBottomSheet: true }, ['statusBar'], ['bottomSheet']],
    [
      'footer and bottom sheet',
      { hasFooter: true, footerHeight: 40, hasBottomSheet: true },
      [],
      ['footer:40', 'bottomSheet'],
    ],
    [
      'unsafe with a header and a footer',
      { hasHeader: true, hasFooter: true, footerHeight: 20 },
      [],
      ['footer:20'],
    ],
  ];
  // Turns each spacer into a short name, with the height added for a footer, so that a row can
  // state kind, order and height together: a footer of 72 becomes "footer:72".
  const names = (list: ReturnType<typeof bottomSpacers>) =>
    list.map((s) => (s.kind === 'footer' ? `footer:${s.height}` : s.kind));

  test.each(table)('%s', (_name, flags, top, bottom) => {
    expect(names(topSpacers(flags))).toEqual(top);
    expect(names(bottomSpacers(flags))).toEqual(bottom);
  });

  test('a measured footer is reserved at the end of the content', async () => {
    await renderWithProviders(
      <Layout safe footer={<Text>footer</Text>}>
        <Text>content</Text>
      </Layout>,
    );
    expect(screen.queryByTestId('spacer-footer')).toBeNull();
    // The inset is missing even before the footer is measured, so it does not appear first and
    // then give way to the footer's spacer.
    expect(screen.queryByTestId('spacer-bottomInset')).toBeNull();
    await fireEvent(screen.getByTestId('layout-footer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 72 } },
    });
    expect(screen.getByTestId('spacer-footer')).toHaveStyle({ height: 72 });
  });
});

describe('frame', () => {
  test('smoothTop draws the status-bar gradient, but not in a modal', async () => {
    const { rerender } = await renderWithProviders(<Layout smoothTop />);
    expect(screen.getByTestId('layout-gradient')).toBeTruthy();
    await rerender(<Layout smoothTop asModal />);
    expect(screen.queryByTestId('layout-gradient')).toBeNull();
  });
});

describe('list loaders', () => {
  // On the web each frame of a moving value draws its views again: a loader moves, and the
  // load-more sign beats, only when there is something to show.
  test('move when a loading flag changes, not when the screen draws a new list record', async () => {
    // spyOn still calls the real functions, so the animations run as usual and are only counted.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    // A changed extraData together with a new list record makes a redraw that carries no news for
    // the loaders.
    const draw = (list: LayoutList<{ _id: string }>, extraData: number) => (
      <TestProviders>
        <Layout list={list} extraData={extraData} />
      </TestProviders>
    );
    // Starts empty so that all later drawings have the same shape, from the providers down; the
    // Layout is then updated in place rather than mounted again, which would start its animations
    // afresh.
    const { rerender } = await renderWithProviders(<></>);
    await rerender(draw(listOf(), 1));
    // Mounting may start animations of its own, so later counts are compared with these and not
    // with zero.
    const [moves, beats] = [timing.mock.calls.length, loop.mock.calls.length];
    await rerender(draw(listOf(), 2));
    expect(timing.mock.calls.length).toBe(moves);
    expect(loop.mock.calls.length).toBe(beats);
    await rerender(draw(listOf({ loadingOnLoadMore: true }), 3));
    // The load-more row opens (the pull loader stays put) and its sign starts to beat.
    const targets = timing.mock.calls.slice(moves).map(([, config]) => config.toValue);
    expect(targets).toContain(1);
    // A move towards 0 would be a loader closing, and none was open.
    expect(targets).not.toContain(0);
    expect(loop.mock.calls.length).toBe(beats + 1);
    // Restored by hand, because the afterEach of this file deals only with timers.
    timing.mockRestore();
    loop.mockRestore();
  });
});
