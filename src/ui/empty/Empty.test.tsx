/*
 * Checks the layout rules of the empty view and the sign each loading view draws, judging them by
 * the rendered tree. The button module is replaced by a plain text that records its props, so the
 * margin test can read what the view handed down. Gaps, picture and backdrop are found by test id,
 * so a change to those ids in the view breaks these tests.
 */
import { renderWithProviders, screen, within } from '@/test/render';

// The margins each button is given, as the empty view hands them over.
const buttonProps: Record<string, unknown>[] = [];
jest.mock('../button', () => {
  // Jest lifts this mock above the imports, so the factory loads react-native for itself.
  const { Text } = jest.requireActual('react-native');
  return {
    Button: (props: Record<string, unknown>) => {
      buttonProps.push(props);
      return <Text>{props.title as string}</Text>;
    },
  };
});
import { Loading, LoadingScreen } from '../loading';
import { Empty } from './index';

describe('Empty', () => {
  test('a title and a description alone: three separators and no picture area', async () => {
    await renderWithProviders(<Empty title="No orders" description="Create one" />);
    // One gap before the title, one after the description and one at the end; a picture would add
    // a fourth.
    expect(screen.getAllByTestId('empty-gap')).toHaveLength(3);
    expect(screen.queryByTestId('empty-picture')).toBeNull();
    expect(screen.getByText('No orders')).toBeTruthy();
  });

  test.each([
    ['lite', true, false],
    ['not lite', false, true],
  ])('%s: the backdrop', async (_name, lite, backdrop) => {
    await renderWithProviders(<Empty title="t" icon="Wm" $lite={lite} />);
    expect(Boolean(screen.queryByTestId('empty-backdrop'))).toBe(backdrop);
  });

  test('buttons stand above the picture; in a column all but the first get a top margin', async () => {
    await renderWithProviders(
      <Empty
        title="t"
        icon="Wm"
        $lite={false}
        $buttonDirection="column"
        buttons={[{ title: 'one' }, { title: 'two', $marginSize: 'small' }, { title: 'three' }]}
      />,
    );
    const root = screen.getByTestId('empty');
    // Matches come back in tree order, so the list of ids shows which area is drawn first.
    const order = within(root)
      .getAllByTestId(/^empty-(buttons|picture)$/)
      .map((node) => node.props.testID);
    expect(order).toEqual(['empty-buttons', 'empty-picture']);
    // The record is not cleared between renders; its last three entries are the latest pass over
    // the three buttons.
    const margins = buttonProps.slice(-3).map((b) => [b.$margin, b.$marginSize]);
    expect(margins).toEqual([
      [false, 'medium'],
      [['top'], 'small'],
      [['top'], 'medium'],
    ]);
  });
});

describe('Loading', () => {
  test('the inline view without a label draws the sign alone', async () => {
    await renderWithProviders(<Loading />);
    expect(screen.getByTestId('loading-sign')).toBeTruthy();
    expect(within(screen.getByTestId('loading')).queryAllByText(/./)).toHaveLength(0);
  });

  test.each([
    ['given nothing', undefined, 'loading-sign'],
    ['legacy false', false, 'loading-sign-next'],
  ])('the full-screen view %s', async (_name, legacy, sign) => {
    await renderWithProviders(<LoadingScreen legacy={legacy} />);
    expect(screen.getByTestId(sign)).toBeTruthy();
  });
});
