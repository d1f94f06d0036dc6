/*
 * Drives the size picker through its rendered tree, with the platform slider mocked. `draw`
 * renders it and hands back `layOut` and `slide`: the first must run before the second, because
 * the slider is mounted only once the track has a width. `shown` then reads the state back from
 * test ids, so the cases compare size, picture and knob without looking inside the component.
 */
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';

import { ProductSizeSlider, type ProductSizeSliderProps } from './ProductSizeSlider';

// The platform slider is replaced by a view that reports the values a test gives it and draws the
// knob at the value it last reported, as the real one does while the finger moves.
jest.mock('@ptomasroos/react-native-multi-slider', () => {
  // Jest hoists this mock above the imports, so the factory loads React and React Native itself
  // instead of using names from the module's scope.
  const { useState, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function MockSlider(props: {
    values: number[];
    onValuesChange: (values: number[]) => void;
    customMarker: (p: { currentValue: number }) => unknown;
    [key: string]: unknown;
  }) {
    // Seeded once per mount: later `values` props do not move this knob, only a reported value
    // does. After a rerender with another mark, the size can be checked but the knob's palette
    // would still follow the old value.
    const [value, setValue] = useState(props.values[0]);
    // The remaining props are serialised into `accessibilityHint`, which lets a test read back the
    // range and length the slider was given.
    const { customMarker, onValuesChange, containerStyle: _c, trackStyle: _t, ...shown } = props;
    return createElement(
      View,
      {
        testID: 'slider',
        accessibilityHint: JSON.stringify(shown),
        // The raw value is kept for the knob while the component rounds its own copy, so after
        // 14.9 the knob holds 14.9 and the selection rests on 10.
        onValuesChange: (values: number[]) => {
          setValue(values[0]);
          onValuesChange(values);
        },
      },
      createElement(customMarker, { currentValue: value }),
    );
  }
  return { __esModule: true, default: MockSlider };
});

async function draw(props: ProductSizeSliderProps = {}) {
  const utils = await renderWithProviders(<ProductSizeSlider {...props} />);
  // The width of 320 becomes `sliderLength`; until this event fires the length is 0 and no slider
  // is drawn.
  const layOut = () =>
    fireEvent(screen.getByTestId('size-slider-track'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 34 } },
    });
  const slide = (value: number) => fireEvent(screen.getByTestId('slider'), 'valuesChange', [value]);
  return { ...utils, layOut, slide };
}

/** What the slider shows: the selected label, the picture and the knob's palette. */
function shown() {
  // `getByTestId` throws unless exactly one element matches, so each call also proves that a
  // single label is selected.
  const selected = screen.getByTestId(/^size-slider-label-.*-selected$/).props.testID as string;
  const picture = screen.getByTestId(/^size-slider-illustration-/).props.testID as string;
  // Queried rather than required, since the knob is absent before layout; `knob` is then
  // undefined.
  const knob = screen.queryByTestId(/^size-slider-knob-/)?.props.testID as string | undefined;
  return {
    size: selected.replace('size-slider-label-', '').replace('-selected', ''),
    picture: picture.replace('size-slider-illustration-', ''),
    knob: knob?.replace('size-slider-knob-', ''),
  };
}

describe('ProductSizeSlider', () => {
  it('starts on the smallest size without a marked one and hands it back at once', async () => {
    const onApply = jest.fn();
    const { layOut } = await draw({ onApply });
    await layOut();
    expect(shown()).toEqual({ size: 'XSMALL', picture: 'iPhone', knob: 'primary' });
    expect(screen.getByTestId('size-slider-description')).toHaveTextContent(
      'label:product-size-XSMALL:description',
    );
    expect(JSON.parse(screen.getByTestId('slider').props.accessibilityHint)).toMatchObject({
      values: [0],
      min: 0,
      max: 40,
      step: 10,
      snapped: true,
      sliderLength: 320,
    });
    // Pressed without any slide, so the size handed back is the initial selection itself.
    await fireEvent.press(screen.getByTestId('size-slider-apply'));
    expect(onApply).toHaveBeenCalledWith('XSMALL');
  });

  it('marks the highlighted size with a positive knob only while it rests there', async () => {
    const onApply = jest.fn();
    const { layOut, slide } = await draw({ hightlight: 'LARGE', onApply });
    await layOut();
    expect(shown()).toEqual({ size: 'LARGE', picture: 'Xbox', knob: 'positive' });
    await slide(40);
    expect(shown()).toEqual({ size: 'XLARGE', picture: 'iMac', knob: 'primary' });
    await slide(30);
    expect(shown()).toEqual({ size: 'LARGE', picture: 'Xbox', knob: 'positive' });
    // Leaves the marked LARGE before applying: the button must return the selection, not the mark.
    await slide(20);
    await fireEvent.press(screen.getByTestId('size-slider-apply'));
    expect(onApply).toHaveBeenCalledWith('MEDIUM');
  });

  it('draws the header, the labels and the button before its track is laid out, but no slider', async () => {
    await draw();
    expect(screen.queryByTestId('slider')).toBeNull();
    expect(screen.getByText('label:product-size')).toBeTruthy();
    for (const size of ['XSMALL', 'SMALL', 'MEDIUM', 'LARGE', 'XLARGE'])
      expect(screen.getByText(`label:product-size-${size}`)).toBeTruthy();
    expect(screen.getByTestId('size-slider-apply')).toHaveTextContent('action:apply');
  });

  it.each([
    ['a given title', 'Close', 'Close'],
    ['an empty title', '', 'action:apply'],
  ])('labels its button with %s', async (_case, actionTitle, text) => {
    await draw({ actionTitle });
    expect(screen.getByTestId('size-slider-apply')).toHaveTextContent(text);
  });

  it('starts on the smallest size with a primary knob when the marked size is none of the five', async () => {
    const { layOut } = await draw({ hightlight: 'HUGE' });
    await layOut();
    expect(shown()).toEqual({ size: 'XSMALL', picture: 'iPhone', knob: 'primary' });
  });

  // Values are divided by 10, rounded and clamped: 14.9 gives 1.49, then step 10, while 15.2 gives
  // 1.52, then step 20. Out of range, 50 ends at 40 and -10 at 0.
  it.each([
    [0, 'XSMALL', 'iPhone'],
    [10, 'SMALL', 'iPad'],
    [20, 'MEDIUM', 'Macbook'],
    [30, 'LARGE', 'Xbox'],
    [40, 'XLARGE', 'iMac'],
    [14.9, 'SMALL', 'iPad'],
    [15.2, 'MEDIUM', 'Macbook'],
    [29.6, 'LARGE', 'Xbox'],
    [50, 'XLARGE', 'iMac'],
    [-10, 'XSMALL', 'iPhone'],
  ])(
    'selects, for the slider value %d, the nearest step within the range: %s',
    async (value, size, picture) => {
      const onApply = jest.fn();
      const { layOut, slide } = await draw({ onApply });
      await layOut();
      // Moves to the far end first, so the value under test has to change the selection. Without
      // this, the XSMALL rows would pass on the starting state alone.
      await slide(size === 'XLARGE' ? 0 : 40);
      await slide(value);
      expect(shown()).toMatchObject({ size, picture });
      await fireEvent.press(screen.getByTestId('size-slider-apply'));
      expect(onApply).toHaveBeenCalledWith(size);
    },
  );

  it('moves to a newly highlighted size and stays where it is when the mark is emptied', async () => {
    const { layOut, rerender } = await draw({ hightlight: 'SMALL' });
    await layOut();
    expect(shown().size).toBe('SMALL');
    await act(() => rerender(<ProductSizeSlider hightlight="XLARGE" />));
    expect(shown().size).toBe('XLARGE');
    // An empty string matches no step, so the effect skips its update and XLARGE stays selected.
    await act(() => rerender(<ProductSizeSlider hightlight="" />));
    expect(shown().size).toBe('XLARGE');
  });
});
