/*
 * Checks how the step bar draws done, current and later steps, which presses it reports, and how
 * wide it is. The drawing tests render the bar and then use `shown` to read each step back from
 * the screen as a plain row, so a whole bar is compared in one assertion. Steps are found by test
 * ids built from their `_id`.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import { fireEvent, renderWithProviders, screen, within } from '@/test/render';

import { Steps, type StepItem } from './Steps';

/**
 * The order matters: a step's number is its position, so `details` is expected as 2.
 */
const THREE: StepItem[] = [
  { _id: 'select', label: 'Select' },
  { _id: 'details', label: 'Details' },
  { _id: 'done', label: 'Done' },
];

/** What each step shows: its number (or none, for a check mark), its label, and whether it is faint. */
function shown(steps: readonly StepItem[]) {
  return steps.map(({ _id }) => {
    const step = within(screen.getByTestId(`steps-${_id}`));
    const symbol = screen.getByTestId(`steps-${_id}-symbol`);
    // A missing digit becomes 0 and then null, so a check mark reads as null while the text 2
    // reads as 2. Faint means an opacity of exactly 0.4 on the symbol, after its styles are
    // flattened into one object.
    return {
      _id,
      number: Number(step.queryByText(/^\d$/)?.props.children ?? 0) || null,
      label: step.queryByTestId(`steps-${_id}-label`)?.props.children ?? null,
      faint: StyleSheet.flatten(symbol.props.style)?.opacity === 0.4,
    };
  });
}

describe('Steps', () => {
  // With an unknown value no step is current or done, so all three keep faint numbers and no label
  // is shown.
  it.each([
    [
      'first',
      'select',
      [
        { _id: 'select', number: 1, label: 'Select', faint: false },
        { _id: 'details', number: 2, label: null, faint: true },
        { _id: 'done', number: 3, label: null, faint: true },
      ],
    ],
    [
      'last',
      'done',
      [
        { _id: 'select', number: null, label: null, faint: false },
        { _id: 'details', number: null, label: null, faint: false },
        { _id: 'done', number: 3, label: 'Done', faint: false },
      ],
    ],
    [
      'unknown',
      'elsewhere',
      [
        { _id: 'select', number: 1, label: null, faint: true },
        { _id: 'details', number: 2, label: null, faint: true },
        { _id: 'done', number: 3, label: null, faint: true },
      ],
    ],
  ])(
    'with the %s step as value: checks, the current number and label, faint numbers',
    async (_c, value, rows) => {
      await renderWithProviders(<Steps source={THREE} value={value} onChange={jest.fn()} />);
      expect(shown(THREE)).toEqual(rows);
    },
  );

  it('calls onChange with a done step only; without onChange a press does nothing', async () => {
    const onChange = jest.fn();
    const { rerender } = await renderWithProviders(<Steps source={THREE} value="done" onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('steps-details-symbol'));
    await fireEvent.press(screen.getByTestId('steps-select-symbol'));
    await fireEvent.press(screen.getByTestId('steps-done-symbol'));
    // Three presses give two calls, in press order: `details`, then `select`. The press on `done`,
    // the current step, adds nothing.
    expect(onChange.mock.calls).toEqual([[THREE[1]], [THREE[0]]]);

    await rerender(<Steps source={THREE} value="details" />);
    expect(() => fireEvent.press(screen.getByTestId('steps-select-symbol'))).not.toThrow();
    await rerender(<Steps source={THREE} value="select" onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('steps-details-symbol'));
    // With `select` current, `details` is still to come, so pressing it leaves the count at 2.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('lets a later step show its own symbol, still faint, while a done step keeps its check mark', async () => {
    const source: StepItem[] = [
      { _id: 'a', symbol: { type: 'text', data: 'A' } },
      { _id: 'b', label: 'B' },
      { _id: 'c', symbol: { type: 'text', data: 'Z' } },
    ];
    await renderWithProviders(<Steps source={source} value="b" />);
    // Step `a` lies before the current `b`, so the check mark takes the place of its own letter.
    expect(within(screen.getByTestId('steps-a')).queryByText('A')).toBeNull();
    expect(within(screen.getByTestId('steps-c')).getByText('Z')).toBeTruthy();
    expect(shown(source)[2].faint).toBe(true);
  });

  it('draws an empty bar for no steps, full width only with $liquid', async () => {
    // Measures the first child of the root and is called again after each rerender, so it reads
    // the current tree.
    const width = () =>
      StyleSheet.flatten(
        (screen.getByTestId('steps').children[0] as { props?: { style?: ViewStyle } })?.props?.style,
      )?.width;
    const { rerender } = await renderWithProviders(<Steps />);
    // The hyphen in the pattern keeps the root's own id, `steps`, from matching.
    expect(screen.queryByTestId(/^steps-/)).toBeNull();
    await rerender(<Steps source={THREE} value="select" $liquid />);
    expect(width()).toBe('100%');
    await rerender(<Steps source={THREE} value="select" />);
    expect(width()).toBe('auto');
  });
});
