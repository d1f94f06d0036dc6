import { StyleSheet, Text } from 'react-native';

import { STATUS_BAR_HEIGHT } from '@/ui/layout';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';

import { Layout, type ChatLayoutList } from './index';

// The frame's own behaviour, with a bare header standing in for the chat header.
jest.mock('@/ui/header', () => {
  // Jest hoists this mock above the imports, so the factory has to load React Native itself.
  const { Text: Label, View } = jest.requireActual('react-native');
  const Bare = ({
    title,
    onLayout,
    absolute,
  }: {
    title?: string;
    absolute?: boolean;
    onLayout?: (h: number) => void;
  }) => (
    <View
      testID={absolute ? 'bare-header-absolute' : 'bare-header'}
      onLayout={(e: any) => onLayout?.(e.nativeEvent.layout.height)}
    >
      <Label>{title}</Label>
    </View>
  );
  // `headerProps` stays real because Layout spreads its result into the header, and the title has
  // to arrive that way.
  return { ChatHeader: Bare, headerProps: jest.requireActual('@/ui/header/types').headerProps };
});

// The indicators animate on timers; they run inside act at the end of each test.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {
    // Runs only the timers already queued, so an animation that schedules itself again cannot loop
    // forever. It must come before real timers return.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

type Row = { _id: string };
/**
 * Ids count from 1 while indexes count from 0, so a row's id never equals its index and a mix-up
 * shows in the text.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ _id: String(i + 1) }));
const listOf = (extra: Partial<ChatLayoutList<Row>> = {}): ChatLayoutList<Row> => ({
  type: 'FlatList',
  data: rows(3),
  renderItem: ({ item, index }) => <Text>{`message ${item._id} at ${index}`}</Text>,
  keyExtractor: (item) => item._id,
  ...extra,
});
const header = { title: 'Tom' };
const footer = <Text>chat bar</Text>;

/** The texts of recycled rows, top to bottom: the list places each row's cell at its offset. */
function inDrawingOrder(nodes: ReturnType<typeof screen.getAllByText>): string[] {
  // Recycled cells need not stand in the tree in visual order, so this climbs from the text to the
  // nearest ancestor with a numeric `top`. Without one the offset is 0, and the stable sort keeps
  // such nodes in tree order.
  const offset = (node: (typeof nodes)[number]) => {
    for (let at: typeof node | null = node; at; at = at.parent) {
      const top = StyleSheet.flatten(at.props.style)?.top;
      if (typeof top === 'number') return top;
    }
    return 0;
  };
  return [...nodes].sort((a, b) => offset(a) - offset(b)).map((node) => String(node.props.children));
}

const measure = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });

describe('what the frame draws', () => {
  test.each<[string, ChatLayoutList<Row> | undefined]>([
    ['no list', undefined],
    ['a list of another kind', { ...listOf(), type: 'SectionList' }],
  ])('%s: neither header nor list, but the footer', async (_case, list) => {
    // The header disappears along with the list because the list body draws both, while the footer
    // is drawn beside that body.
    await renderWithProviders(<Layout list={list} header={header} footer={footer} />);
    expect(screen.queryByText('Tom')).toBeNull();
    expect(screen.queryByTestId('chat-list-view')).toBeNull();
    expect(screen.queryByTestId('chat-list-empty')).toBeNull();
    expect(screen.getByText('chat bar')).toBeTruthy();
  });

  test('without messages: the loading sign while loading, else the empty view below a header-tall spacer', async () => {
    const renderEmptyView = () => <Text>say hello</Text>;
    const { rerender } = await renderWithProviders(
      <Layout header={header} list={{ type: 'FlatList', data: [], loading: true, renderEmptyView }} />,
    );
    expect(screen.getByTestId('loading-sign')).toBeTruthy();
    expect(screen.queryByText('say hello')).toBeNull();

    await rerender(
      <Layout header={header} list={{ type: 'FlatList', data: [], loading: false, renderEmptyView }} />,
    );
    expect(screen.getByText('say hello')).toBeTruthy();
    // Before any measurement the spacer has the guessed header height plus the status bar.
    expect(screen.getByTestId('chat-list-empty-header-space')).toHaveStyle({
      height: 88 + STATUS_BAR_HEIGHT,
    });
    // The measured height replaces the whole guess; the status bar is not added again, so 120
    // stays 120.
    await measure('bare-header-absolute', 120);
    expect(screen.getByTestId('chat-list-empty-header-space')).toHaveStyle({ height: 120 });
  });

  test('an inverted list shows its oldest message first, each with its index in the data, between the header space and the footer space', async () => {
    // Newest first, as the chat holds them.
    await renderWithProviders(
      <Layout header={header} footer={footer} footerHeight={170} list={listOf({ inverted: true })} />,
    );
    const parts = screen
      .getAllByTestId(/^chat-list-(header-space|load-more|footer-space)$/)
      .map((node) => node.props.testID);
    expect(parts).toEqual(['chat-list-header-space', 'chat-list-load-more', 'chat-list-footer-space']);
    // Given room, every message is drawn, oldest first, each handed its index in the data.
    await measure('chat-list-view', 800);
    // The rows are reversed for drawing and the index is turned back: message 3 is drawn at 0 and
    // receives 3 - 1 - 0 = 2.
    expect(inDrawingOrder(screen.getAllByText(/^message/))).toEqual([
      'message 3 at 2',
      'message 2 at 1',
      'message 1 at 0',
    ]);
  });
});

describe('the load-more logo', () => {
  test.each([
    ['an inverted list: at the top, under the header', true, 'chat-list-header-space'],
    ['a list in reading order: at the bottom', false, 'chat-list-footer-space'],
  ])('stands at the end older items load at, %s', async (_case, inverted, neighbour) => {
    // The footer and its height are needed for the upright case: without them there is no footer
    // space to find beside the logo.
    await renderWithProviders(
      <Layout header={header} footer={footer} footerHeight={170} list={listOf({ inverted })} />,
    );
    const beside = screen.getByTestId('chat-list-load-more').parent?.children ?? [];
    expect(beside.map((node) => (typeof node === 'string' ? node : node.props.testID))).toContain(neighbour);
  });
});

describe('the spacer at the newest end', () => {
  test('is as tall as the given footer height until the footer is measured, then as the footer', async () => {
    await renderWithProviders(
      <Layout header={header} footer={footer} footerHeight={170} list={listOf({ inverted: true })} />,
    );
    expect(screen.getByTestId('chat-list-footer-space')).toHaveStyle({ height: 170 });
    // The keyboard spacer under the footer on iOS is part of what is measured.
    await measure('chat-layout-footer', 236);
    expect(screen.getByTestId('chat-list-footer-space')).toHaveStyle({ height: 236 });
  });

  // Each case removes one of the two conditions: a height of 170 without a footer, then a footer
  // whose missing height counts as 0.
  test.each<[string, boolean, number | undefined]>([
    ['no footer', false, 170],
    ['a footer of unknown height', true, undefined],
  ])('%s: no spacer', async (_case, withFooter, footerHeight) => {
    await renderWithProviders(
      <Layout footer={withFooter ? footer : undefined} footerHeight={footerHeight} list={listOf()} />,
    );
    expect(screen.queryByTestId('chat-list-footer-space')).toBeNull();
  });
});

describe('asking for older messages', () => {
  test.each<[string, boolean, boolean, 'startReached' | 'endReached', number]>([
    ['inverted, idle', true, false, 'startReached', 1],
    ['inverted, while loading', true, true, 'startReached', 0],
    ['upright, idle', false, false, 'endReached', 1],
    ['upright, while loading', false, true, 'endReached', 0],
  ])('%s', async (_case, inverted, loading, event, calls) => {
    const onLoadMore = jest.fn();
    await renderWithProviders(<Layout list={listOf({ data: rows(40), inverted, loading, onLoadMore })} />);
    // The event name selects the handler, so an inverted list passes only if it listens at its
    // start. While loading, that handler still runs but does not call `onLoadMore`.
    await fireEvent(screen.getByTestId('chat-list-view'), event);
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  test('the far end is reached at a tenth of the view unless the list says otherwise', async () => {
    const { rerender } = await renderWithProviders(<Layout list={listOf({ inverted: true })} />);
    expect(screen.getByTestId('chat-list-view').props.onStartReachedThreshold).toBe(0.1);
    // The caller sets the threshold under its end name even for an inverted list; the frame moves
    // it to the start, where older messages load.
    await rerender(<Layout list={listOf({ inverted: true, onEndReachedThreshold: 0.5 })} />);
    expect(screen.getByTestId('chat-list-view').props.onStartReachedThreshold).toBe(0.5);
  });
});
