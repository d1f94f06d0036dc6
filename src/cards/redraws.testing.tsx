import { useState, type ComponentType, type ReactElement } from 'react';

import { act, renderWithProviders } from '@/test/render';

// What the tests of the lists' rows share: the list frame as a plain column that draws every row
// through the list's renderer on each draw, a card module whose card notes each draw, the list's
// answer, and a draw of the screen again with the same records.

/** The list record the frame below was last drawn with. */
export const framed: { list?: Record<string, unknown> } = {};

/** The kit's layout module with its frame as a plain column of the list's rows. */
export function plainListLayout() {
  const { View: Column } = jest.requireActual('react-native');
  return {
    Layout: (props: { list?: { data?: unknown[]; renderItem: (info: object) => unknown } }) => {
      framed.list = props.list;
      return (
        <Column>
          {props.list?.data?.map((item, index) => (
            <Column key={index}>{props.list!.renderItem({ item, index }) as never}</Column>
          ))}
        </Column>
      );
    },
  };
}

/** A card module whose card `name` tells `drawn` the test id of each draw. */
export function countedCard(module: string, name: string, drawn: (testID: string) => void) {
  const actual = jest.requireActual(module);
  const Card = actual[name] as ComponentType<{ testID?: string }>;
  return {
    ...actual,
    [name]: (props: { testID?: string }) => {
      drawn(props.testID ?? '');
      return <Card {...props} />;
    },
  };
}

/** A list's answer that stays the same for the life of the test, as the cache gives its records. */
export const sameRecords = <T,>(items: T[]) => ({
  items,
  loading: false,
  refreshing: false,
  loadingMore: false,
  refresh: () => undefined,
  loadMore: () => undefined,
});

/**
 * Draws `screen` (given a fresh route record each time, as a navigator gives one after any change),
 * then draws it twice more; answers the test ids drawn first and how many draws came after.
 */
export async function drawsAgain(
  screen: (route: { key: string; name: string; params: object }) => ReactElement,
  name: string,
  drawn: string[],
  wrap: (view: ReactElement) => ReactElement = (view) => view,
) {
  let redraw: () => void = () => undefined;
  function Stack() {
    const [draws, setDraws] = useState(0);
    redraw = () => setDraws(draws + 1);
    return screen({ key: name, name, params: {} });
  }
  await renderWithProviders(wrap(<Stack />));
  const first = [...drawn].sort();
  await act(async () => redraw());
  await act(async () => redraw());
  return { first, later: drawn.length - first.length };
}
