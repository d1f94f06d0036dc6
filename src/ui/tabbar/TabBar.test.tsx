/*
 * Exercises the tab bar and the filter bar with the tracker replaced by a mock, so that a press
 * can be followed to its handler and to tracking. The tab bar must report each press in that
 * order, whereas the filter bar must leave tracking alone. Selection, scroll direction and badges
 * are read from the rendered elements.
 */
import { fireEvent, renderWithProviders, screen, TestProviders } from '@/test/render';
import { FilterBar } from './FilterBar';
import { TabBar, type TabBarProps } from './TabBar';

/**
 * Jest hoists the mock call above this declaration and lets its factory refer only to outer
 * variables whose names begin with "mock". The value is read when the hook runs, by which time it
 * is set.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));

/**
 * One count above 9, one of zero and one absent, to cover each way a badge is decided.
 */
const STAGES = [
  { _id: 'ongoing', label: 'Ongoing', badge: 12 },
  { _id: 'deal', label: 'Deal', badge: 0 },
  { _id: 'payment', label: 'Payment' },
];

// Clears the recorded calls so that counts start afresh in each test; an implementation set on the
// mock stays.
afterEach(() => mockEvent.mockClear());

/**
 * Brings its own providers, so that `rerender` is handed a complete tree.
 */
const draw = (props: Partial<TabBarProps>) => (
  <TestProviders>
    <TabBar source={STAGES} routeName="Inbox.List" {...props} />
  </TestProviders>
);

describe('TabBar', () => {
  it('calls onChange with the pressed tab and then tracks the click with the route name', async () => {
    // Both mocks push to this one list, which shows their relative order; separate call records
    // would not.
    const order: string[] = [];
    const onChange = jest.fn(() => order.push('change'));
    mockEvent.mockImplementation(() => order.push('track'));
    await renderWithProviders(
      <TabBar source={STAGES} value="ongoing" onChange={onChange} routeName="Inbox.List" />,
    );
    await fireEvent.press(screen.getByTestId('tab-payment'));
    expect(onChange).toHaveBeenCalledWith('payment');
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'VIEWS',
      key: 'TAB_CLICK',
      params: { source: 'Inbox.List', value: 'payment' },
    });
    expect(order).toEqual(['change', 'track']);
    // The selected tab again: called and tracked again.
    await fireEvent.press(screen.getByTestId('tab-ongoing'));
    expect(onChange).toHaveBeenLastCalledWith('ongoing');
    expect(mockEvent).toHaveBeenCalledTimes(2);
  });

  it('does nothing and tracks nothing without onChange', async () => {
    // Without `onChange` the tabs are given no press handler, so the press reaches neither a
    // callback nor the tracker.
    await renderWithProviders(<TabBar source={STAGES} value="deal" />);
    await fireEvent.press(screen.getByTestId('tab-payment'));
    expect(mockEvent).not.toHaveBeenCalled();
  });

  it('still calls onChange with disabledScroll, the track scrolling vertically so the tabs stay put', async () => {
    const onChange = jest.fn();
    const { rerender } = await renderWithProviders(draw({ onChange, disabledScroll: true }));
    expect(screen.getByTestId('tab-bar').props.horizontal).toBe(false);
    await fireEvent.press(screen.getByTestId('tab-deal'));
    expect(onChange).toHaveBeenCalledWith('deal');
    await rerender(draw({ onChange }));
    expect(screen.getByTestId('tab-bar').props.horizontal).toBe(true);
  });

  it('shows a badge only for a non-zero count, above 9 as "9+"', async () => {
    await renderWithProviders(draw({ value: 'deal' }));
    // Only the count of 12 passes; 0 and the absent one are both falsy and draw nothing.
    expect(screen.getAllByTestId('tab-badge')).toHaveLength(1);
    expect(screen.getByText('9+')).toBeTruthy();
  });

  it('marks the selected tab, and none for a value that names no tab', async () => {
    const { rerender } = await renderWithProviders(draw({ value: 'deal' }));
    expect(screen.getByTestId('tab-deal')).toBeSelected();
    // No id equals "archived", so no tab may stay selected from the previous render.
    await rerender(draw({ value: 'archived' }));
    for (const id of ['ongoing', 'deal', 'payment']) {
      expect(screen.getByTestId(`tab-${id}`)).not.toBeSelected();
    }
  });
});

describe('FilterBar', () => {
  it("runs the item's own handler, tracks nothing and shows the caller's count", async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <FilterBar
        source={[
          { _id: 'filter', icon: 'Filter', label: 'Filter', badge: 3, onPress },
          { _id: 'sort', icon: 'Sort', label: 'Sort' },
        ]}
      />,
    );
    await fireEvent.press(screen.getByTestId('filter-filter'));
    await fireEvent.press(screen.getByTestId('filter-sort'));
    // The sort item has no handler, so pressing it must pass quietly and leave the filter's count
    // at one.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockEvent).not.toHaveBeenCalled();
    expect(screen.getByText('3')).toBeTruthy();
  });
});
