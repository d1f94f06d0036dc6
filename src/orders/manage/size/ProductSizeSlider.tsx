import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useWorld } from '@/app/i18n';
import { loadSlider, thumbColour } from '@/forms/inputs/RangeInput';
import { TRACK_UNSELECTED } from '@/forms/range';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Illustration } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import {
  initialStep,
  knobPalette,
  productSizeMapping,
  SIZE_MAX,
  SIZE_MIN,
  SIZE_STEP,
  stepAtValue,
  stepOfSize,
  type SizeStep,
} from './sizes';

/** The knob's diameter, in points. */
export const CIRCLE_DIAMETER = 26;
const TRACK_HEIGHT = 5;

/** The slider's knob: a disc in its palette's colour at the active tone. */
export function Circle({ $palette, testID }: { $palette: string; testID?: string }) {
  return <View style={[styles.circle, { backgroundColor: thumbColour({ $palette }) }]} testID={testID} />;
}

export interface ProductSizeSliderProps {
  /** Called with the chosen size when the button is pressed; the host closes its sheet. */
  onApply?: (size: SizeStep['size']) => void;
  /** The size to start on and to mark (the name is spelled so by its callers). */
  hightlight?: string | null;
  /** The button's text; "action:apply" when empty. */
  actionTitle?: string;
  testID?: string;
}

/**
 * The five-step size picker with a picture of an everyday object for each size. It sends and
 * stores nothing: the chosen size goes back through `onApply`.
 */
export function ProductSizeSlider({
  onApply,
  hightlight,
  actionTitle,
  testID = 'size-slider',
}: ProductSizeSliderProps) {
  const { t } = useWorld();
  const tr = (key: string) => t?.(key) ?? key;
  const ui = useUI({});
  const [selected, setSelected] = useState<SizeStep>(() => initialStep(hightlight));
  const [length, setLength] = useState(0);
  const MultiSlider = useMemo(loadSlider, []);

  // A newly marked size moves the selection; an emptied or unknown one leaves it where it is.
  useEffect(() => {
    const marked = stepOfSize(hightlight);
    if (marked) setSelected(marked);
  }, [hightlight]);

  const Knob = useMemo(
    () =>
      function Knob({ currentValue }: { currentValue?: number }) {
        const palette = knobPalette(currentValue, hightlight);
        return <Circle $palette={palette} testID={`${testID}-knob-${palette}`} />;
      },
    [hightlight, testID],
  );

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setLength(nativeEvent.layout.width);
  const onValuesChange = (values: number[]) => {
    const step = stepAtValue(values[0]);
    if (step) setSelected(step);
  };
  const small = ui.closest?.('size', -1);

  return (
    <Box $palette="clear" $liquid $padding testID={testID}>
      <Text $weight="bold" $negative>
        {tr('label:product-size')}
      </Text>
      <Text $opacity="passive" $negative testID={`${testID}-description`}>
        {tr(`label:product-size-${selected.size}:description`)}
      </Text>
      <Box $palette="clear" $h="center" $margin={['top', 'bottom']}>
        <Illustration
          key={selected.illustration}
          name={selected.illustration}
          $size="xxxlarge"
          testID={`${testID}-illustration-${selected.illustration}`}
        />
      </Box>
      <View style={styles.track} onLayout={onLayout} testID={`${testID}-track`}>
        {length > 0 ? (
          <MultiSlider
            key={length}
            values={[selected._id]}
            min={SIZE_MIN}
            max={SIZE_MAX}
            step={SIZE_STEP}
            snapped
            sliderLength={length}
            containerStyle={styles.slider}
            trackStyle={styles.line}
            selectedStyle={styles.lineColour}
            unselectedStyle={styles.lineColour}
            customMarker={Knob}
            onValuesChange={onValuesChange}
          />
        ) : null}
      </View>
      <Box $palette="clear" $direction="row" $h="between" $liquid $margin={['bottom']}>
        {productSizeMapping.map((step) => (
          <Text
            key={step._id}
            $size={small}
            $weight="bold"
            $negative
            $opacity={step._id === selected._id ? 'visible' : 'passive'}
            testID={`${testID}-label-${step.size}${step._id === selected._id ? '-selected' : ''}`}
          >
            {tr(`label:product-size-${step.size}`)}
          </Text>
        ))}
      </Box>
      <Button
        $palette="primary"
        $liquid
        title={actionTitle || tr('action:apply')}
        onPress={() => onApply?.(selected.size)}
        testID={`${testID}-apply`}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  circle: { width: CIRCLE_DIAMETER, height: CIRCLE_DIAMETER, borderRadius: CIRCLE_DIAMETER / 2 },
  track: { height: CIRCLE_DIAMETER + 8, alignSelf: 'stretch', justifyContent: 'center' },
  slider: { height: CIRCLE_DIAMETER },
  line: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  lineColour: { backgroundColor: TRACK_UNSELECTED },
});
