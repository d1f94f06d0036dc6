import { MockedProvider } from '@apollo/client/testing/react';
import type { ReactElement } from 'react';

import { SEARCHLOCATIONS } from '@/api/operations/locations';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { notification } from '@/ui/notification';
import { ActionSheetProvider } from '@/ui/sheet';

import { LocationInput, PriceInput, PriceRangeInput, ProductPriceInput, TagInput } from './index';

// The platform slider is replaced by a button that moves the thumbs to 200 and 700.
jest.mock('@ptomasroos/react-native-multi-slider', () => {
  const { Pressable: Press } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { onValuesChange: (values: number[]) => void; values: number[]; step: number }) => (
      <Press
        testID="slider-move"
        accessibilityHint={JSON.stringify(props)}
        onPress={() => props.onValuesChange([200, 700])}
      />
    ),
  };
});

const draw = (ui: ReactElement) => renderWithProviders(<ActionSheetProvider>{ui}</ActionSheetProvider>);

describe('tag input', () => {
  const setup = async (props: Partial<Parameters<typeof TagInput>[0]> = {}) => {
    const added = jest.fn();
    const removed = jest.fn();
    await draw(
      <TagInput name="words" editable onTagAdded={added} onTagRemoved={removed} tags={[]} {...props} />,
    );
    return { added, removed, field: () => screen.getByTestId('tags-words-field') };
  };

  test.each<[string, { lowercase?: boolean; tags?: string[] }, string, string | null]>([
    ['a word between blanks, lower-cased', { lowercase: true }, '  Apple ', 'apple'],
    ['a pasted comma is taken out', {}, 'a,b', 'ab'],
    ['a word the list holds in another case', { tags: ['apple'] }, 'APPLE', 'APPLE'],
    ['a blank text', {}, '   ', null],
  ])('the return key ends %s', async (_label, props, typed, word) => {
    const { added, field } = await setup(props);
    await fireEvent.changeText(field(), typed);
    await fireEvent(field(), 'submitEditing');
    if (word === null) {
      expect(added).not.toHaveBeenCalled();
      expect(field().props.value).toBe(typed);
    } else {
      expect(added).toHaveBeenCalledWith(word);
      expect(field().props.value).toBe('');
    }
  });

  test('a duplicate is refused with a notice and the field is emptied', async () => {
    const create = jest.spyOn(notification, 'create');
    const { added, field } = await setup({ tags: ['apple'], lowercase: true });
    await fireEvent.changeText(field(), 'APPLE');
    await fireEvent(field(), 'submitEditing');
    expect(added).not.toHaveBeenCalled();
    expect(field().props.value).toBe('');
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        $palette: 'destructive',
        timeout: 3000,
        title: 'exception:words-already-exists',
      }),
    );
    create.mockRestore();
  });

  test('a typed comma ends the word and never stays in the field', async () => {
    jest.useFakeTimers();
    try {
      const { added, field } = await setup();
      await fireEvent.changeText(field(), 'shoe');
      await fireEvent(field(), 'keyPress', { nativeEvent: { key: ',' } });
      await fireEvent.changeText(field(), 'shoe,');
      await act(async () => jest.advanceTimersByTime(10));
      expect(added).toHaveBeenCalledWith('shoe');
      expect(field().props.value).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });

  test('chips are removable only when editable; the placeholder shows only with no tags', async () => {
    const { removed } = await setup({ tags: ['red'], $inputProps: { placeholder: 'Type' } });
    await fireEvent.press(screen.getByTestId('tags-words-chip-red'));
    expect(removed).toHaveBeenCalledWith('red');
    expect(screen.getByTestId('tags-words-field').props.placeholder).not.toContain('Type');

    const locked = jest.fn();
    await draw(
      <TagInput name="locked" tags={['red']} onTagRemoved={locked} $inputProps={{ placeholder: 'Type' }} />,
    );
    await fireEvent.press(screen.getByTestId('tags-locked-chip-red'));
    expect(locked).not.toHaveBeenCalled();
    expect(screen.getByTestId('tags-locked-field').props.editable).toBe(false);
  });
});

describe('price inputs', () => {
  test.each([
    ['12,5', '12.5'],
    ['1 234.50 EUR', '1234.50'],
    ['1,2,3', '1.2.3'],
  ])('typing %s sends the amount %s, in euros when the value has no currency', async (typed, amount) => {
    const onChange = jest.fn();
    await draw(<PriceInput name="price" value={{ note: 'kept' }} onChange={onChange} />);
    await fireEvent.changeText(screen.getByTestId('input-price-amount'), typed);
    expect(onChange).toHaveBeenLastCalledWith({ amount, currency: 'EUR', note: 'kept' });
  });

  test('leaving the amount sends its fixed-decimal form; both forms show the same fields', async () => {
    const onChange = jest.fn();
    const view = await draw(
      <PriceInput name="price" value={{ amount: '12.5', currency: 'USD' }} onChange={onChange} />,
    );
    await fireEvent(screen.getByTestId('input-price-amount'), 'blur');
    expect(onChange).toHaveBeenLastCalledWith({ amount: '12.50', currency: 'USD' });
    await view.rerender(
      <ActionSheetProvider>
        <PriceInput name="price" type="single-line" value={{ amount: '3' }} onChange={onChange} />
      </ActionSheetProvider>,
    );
    expect(screen.getByTestId('input-price-amount').props.value).toBe('3');
    expect(screen.getByTestId('select-value-price-currency')).toHaveTextContent('EUR');
  });
});

describe('product line', () => {
  const product = { _id: 'p1', title: ' Earbuds ', images: [] };

  test('minus above one unit takes one away at once', async () => {
    const onChange = jest.fn();
    await draw(<ProductPriceInput name="line" value={{ product, quantity: 3 }} onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('line-minus'));
    expect(onChange).toHaveBeenCalledWith({ amount: '', currency: 'EUR', product, quantity: 2 });
    expect(screen.queryByTestId('line-remove-confirm')).toBeNull();
  });

  test('the last unit goes only after the question: cancel keeps it, remove sends 0', async () => {
    const onChange = jest.fn();
    await draw(
      <ProductPriceInput name="line" value={{ product, quantity: 1, amount: '5' }} onChange={onChange} />,
    );
    await fireEvent.press(screen.getByTestId('line-minus'));
    await fireEvent.press(await screen.findByTestId('line-remove-cancel'));
    expect(onChange).not.toHaveBeenCalled();

    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await fireEvent.press(screen.getByTestId('line-minus'));
    await fireEvent.press(await screen.findByTestId('line-remove-confirm'));
    expect(onChange).toHaveBeenCalledWith({ amount: '5', currency: 'EUR', product, quantity: 0 });
  });

  test('at quantity 0 there is no minus and no price row; plus adds one', async () => {
    const onChange = jest.fn();
    await draw(<ProductPriceInput name="line" value={{ product, quantity: 0 }} onChange={onChange} />);
    expect(screen.queryByTestId('line-minus')).toBeNull();
    expect(screen.getByTestId('line-quantity')).toHaveTextContent('0');
    expect(screen.queryByTestId('input-line-amount')).toBeNull();
    await fireEvent.press(screen.getByTestId('line-plus'));
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ quantity: 1 }));
  });
});

test('the price range reports both amounts, keeps its other fields and shows the given value', async () => {
  const onChange = jest.fn();
  await draw(
    <PriceRangeInput
      name="budget"
      min={0}
      max={1000}
      value={{ minAmount: 100, maxAmount: 900, currency: 'TRY' }}
      onChange={onChange}
    />,
  );
  expect(screen.getByTestId('range-budget-text')).toHaveTextContent('100 <-> 900');
  // No slider before the track has a width to give it.
  expect(screen.queryByTestId('slider-move')).toBeNull();
  await fireEvent(screen.getByTestId('range-budget-slider-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 16 } },
  });
  const slider = screen.getByTestId('slider-move');
  expect(JSON.parse(slider.props.accessibilityHint)).toMatchObject({
    values: [100, 900],
    step: 100,
    snapped: true,
    sliderLength: 300,
  });
  await fireEvent.press(slider);
  expect(onChange).toHaveBeenCalledWith({ minAmount: 200, maxAmount: 700, currency: 'TRY' });
  expect(screen.getByTestId('range-budget-text')).toHaveTextContent('100 <-> 900');
});

describe('location input', () => {
  const answer = (keyword: string) => ({
    request: { query: SEARCHLOCATIONS, variables: { keyword, limit: 20 } },
    result: {
      data: {
        searchLocations: {
          __typename: 'LocationList',
          limit: 20,
          skip: 0,
          count: 1,
          sort: null,
          query: null,
          items: [
            {
              __typename: 'Location',
              _id: 'l1',
              country: 'TR',
              region: 'İstanbul',
              name: 'Istanbul',
              key: 'istanbul',
              location: { __typename: 'GeoPoint', type: 'Point', coordinates: [28.9, 41] },
            },
          ],
        },
      },
    },
  });

  test('three letters send nothing; a fourth searches after the quiet time; a choice closes the sheet', async () => {
    const onChange = jest.fn();
    const visible = jest.fn();
    await renderWithProviders(
      <MockedProvider
        mocks={[answer('ista')]}
        devtools={{ enabled: false }}
        mockLinkDefaultOptions={{ delay: 0 }}
      >
        <ActionSheetProvider>
          <LocationInput name="from" onChange={onChange} onVisibilityChange={visible} />
        </ActionSheetProvider>
      </MockedProvider>,
    );
    expect(screen.getByTestId('location-value-from')).toHaveTextContent('ui:none');
    await fireEvent.press(screen.getByTestId('location-from'));
    expect(visible).toHaveBeenLastCalledWith(true);
    const field = await screen.findByTestId('locations-from-search');
    await fireEvent.changeText(field, 'ist');
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.getByTestId('locations-from-empty')).toBeTruthy();

    await fireEvent.changeText(field, 'ista');
    await screen.findByTestId('option-l1', {}, { timeout: 2000 });
    // Back to three letters: nothing is sent and the last answer stays.
    await fireEvent.changeText(field, 'ist');
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    await fireEvent.press(screen.getByTestId('option-l1'));
    expect(onChange).toHaveBeenCalledWith({
      _id: 'l1',
      label: expect.stringContaining('Istanbul'),
      code: 'TR',
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(visible).toHaveBeenLastCalledWith(false);
  });

  test('a disabled input does not open the search', async () => {
    const visible = jest.fn();
    await draw(
      <LocationInput name="to" disabled value={{ _id: 'x', label: 'Madrid' }} onVisibilityChange={visible} />,
    );
    expect(screen.getByTestId('location-value-to')).toHaveTextContent('Madrid');
    await fireEvent.press(screen.getByTestId('location-to'));
    expect(visible).not.toHaveBeenCalled();
  });
});
