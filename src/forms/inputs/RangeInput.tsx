import type MultiSliderType from '@ptomasroos/react-native-multi-slider';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Box } from '@/ui/box';
import { getPalette } from '@/ui/resolvers';

import {
  CIRCLE_DIAMETER,
  PRICE_RANGE_STEP,
  rangeChange,
  rangeText,
  sliderValueOf,
  TRACK_SELECTED,
  TRACK_UNSELECTED,
  type AmountRangeValue,
} from '../range';
import { themeOf, type InputProps } from './form';
import { InputWrapper } from './InputWrapper';
import { Label } from './Label';
import { Placeholder } from './Placeholder';

export interface RangeSliderProps {
  value: { min?: number | null; max?: number | null };
  min: number;
  max: number;
  step: number;
  onChange?: (values: [number, number]) => void;
  $palette?: string;
  $tone?: string;
  $negative?: boolean;
  $padding?: boolean | string | readonly string[];
  $paddingSize?: string;
  testID?: string;
  [other: `$${string}`]: unknown;
}

/** The colour of a thumb: the palette's colour at its tone, or its contrast colour when negative. */
export const thumbColour = (props: Pick<RangeSliderProps, '$palette' | '$tone' | '$negative'>) =>
  getPalette({ $palette: props.$palette, $tone: props.$tone, $negative: props.$negative }).background.main;

/**
 * The platform's slider, loaded when a slider is first drawn: it ships untranspiled modules, so
 * the inputs index (and everything that imports it) does not load it up front.
 */
export const loadSlider = (): typeof MultiSliderType =>
  (require('@ptomasroos/react-native-multi-slider') as { default: typeof MultiSliderType }).default;

/** A two-thumb slider over a numeric range, snapped to its steps; the thumbs never pass each other. */
export function RangeSlider(props: RangeSliderProps) {
  const { value, min, max, step, onChange, $padding, $paddingSize, testID = 'range-slider' } = props;
  const [length, setLength] = useState(0);
  const MultiSlider = useMemo(loadSlider, []);
  const colour = thumbColour(props);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setLength(nativeEvent.layout.width);
  const Thumb = useMemo(
    () =>
      function Thumb() {
        return <View style={[styles.thumb, { backgroundColor: colour }]} testID={`${testID}-thumb`} />;
      },
    [colour, testID],
  );
  return (
    <Box
      $palette="clear"
      $liquid
      $padding={$padding ?? true}
      $paddingSize={$paddingSize ?? 'small'}
      style={styles.outer}
      testID={testID}
    >
      <View style={styles.container} onLayout={onLayout} testID={`${testID}-track`}>
        {/* The slider reads its length once, when it is made: it is made after the first layout,
            and made again when the width changes. */}
        {length > 0 ? (
          <MultiSlider
            key={length}
            values={[value.min ?? min, value.max ?? max]}
            min={min}
            max={max}
            step={step}
            snapped
            allowOverlap={false}
            minMarkerOverlapDistance={0}
            sliderLength={length}
            containerStyle={styles.slider}
            trackStyle={styles.track}
            selectedStyle={{ backgroundColor: TRACK_SELECTED }}
            unselectedStyle={{ backgroundColor: TRACK_UNSELECTED }}
            customMarker={Thumb}
            onValuesChange={(values) => onChange?.([values[0], values[1]])}
          />
        ) : null}
      </View>
    </Box>
  );
}

export type PriceRangeInputProps = Omit<InputProps, 'value' | 'onChange'> & {
  value: AmountRangeValue;
  min: number;
  max: number;
  onChange: (value: AmountRangeValue) => void;
  scroller?: unknown;
  currency?: unknown;
};

/** A framed amount range in steps of 100, with the chosen range as text above the slider. */
export function PriceRangeInput(props: PriceRangeInputProps) {
  const {
    value,
    min,
    max,
    onChange,
    scroller: _scroller,
    onSubmit: _onSubmit,
    $inputProps: _inputProps,
    currency: _currency,
    ...frame
  } = props;
  const theme = themeOf(frame);
  const testID = frame.name ? `range-${frame.name}` : 'range';
  return (
    <InputWrapper {...frame} value={value}>
      <Label {...frame} value={value} $margin={null} />
      <Placeholder {...frame} label={rangeText(value)} testID={`${testID}-text`} />
      <RangeSlider
        {...theme}
        $negative={!frame.$negative}
        value={sliderValueOf(value)}
        min={min}
        max={max}
        step={PRICE_RANGE_STEP}
        onChange={(pair) => onChange(rangeChange(value, pair))}
        testID={`${testID}-slider`}
      />
    </InputWrapper>
  );
}

const styles = StyleSheet.create({
  outer: { height: 32 },
  container: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  slider: { height: CIRCLE_DIAMETER },
  track: { height: 2 },
  thumb: { width: CIRCLE_DIAMETER, height: CIRCLE_DIAMETER, borderRadius: CIRCLE_DIAMETER / 2 },
});
