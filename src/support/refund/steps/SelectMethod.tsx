/*
 * Lets the shopper pick one of the refund methods and shows what happens afterwards. The choice
 * lives in local state seeded from the flow's value; a tap updates that state, reports the choice
 * to the flow and then pulses the chosen box. The pulse runs on one shared scale value per method,
 * created here and read by the `Method` wrapper around each box. Which methods may be picked comes
 * from `canChoose`, and a method that may not is still drawn, only faded and disabled.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  FadeIn,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useText } from '@/app/i18n/useText';
import { BulletList } from '@/cards';
import { RadioInput } from '@/forms/inputs';
import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { canChoose, METHODS, type RefundTo } from '../flow';
import { AttentionNote } from '../parts';

const FADE_MS = 300;
/**
 * The length of one leg: growing and shrinking back take 150 ms each, so a whole pulse lasts 300
 * ms.
 */
const PULSE_MS = 150;
/**
 * Two percent larger at the peak: a box 300 wide reaches 306.
 */
const PULSE_SCALE = 1.02;

/**
 * The texts are translation keys, resolved at render. The second step has no description, so `as
 * const` leaves a union of two shapes and the `'description' in step` check below is needed before
 * reading it.
 */
const NEXT_STEPS = [
  {
    _id: 1,
    icon: 'BagCheck',
    title: 'order:instant-refund:select-method:next:step-1:title',
    description: 'order:instant-refund:select-method:next:step-1:description',
  },
  { _id: 2, icon: 'Payback', title: 'order:instant-refund:select-method:next:step-2:title' },
] as const;

export interface SelectMethodProps {
  refundTo: RefundTo;
  /**
   * Told of each choice at once, not when the page is left. The flow has to store it, or the page
   * shows the earlier choice when it is mounted again.
   */
  onChange?: (refundTo: RefundTo) => void;
  isFirst?: boolean | null;
}

/**
 * Where the money goes: the wallet's balance, or back to the card that paid (a first refund
 * only), then what happens next. It starts from the flow's choice each time it is shown.
 */
export function SelectMethod({ refundTo, onChange, isFirst }: SelectMethodProps) {
  const t = useText();
  // The steps are drawn on the page's own colours, as the text around them.
  const { themeProps } = useUI({});
  // `useState` takes the prop on mount only, so a later change of `refundTo` does not move the
  // mark while the page stays on screen.
  const [selection, setSelection] = useState<RefundTo>(refundTo);
  // The object is rebuilt on each render, but the shared values inside it persist. Both are hook
  // calls and must run unconditionally and in the same order, so do not create them inside the
  // loop over `METHODS`. The `Record` type makes a new `RefundTo` fail to compile until it has a
  // scale here.
  const scales: Record<RefundTo, SharedValue<number>> = {
    ledger: useSharedValue(1),
    provider: useSharedValue(1),
  };

  // Sets the local state itself, so the radio moves even when no `onChange` is given. Only the
  // tapped method's scale is animated; it ends at 1, its resting size, ready for the next pulse.
  const handleOptionChange = (value: RefundTo) => {
    setSelection(value);
    onChange?.(value);
    const scale = scales[value];
    if (scale)
      scale.value = withSequence(
        withTiming(PULSE_SCALE, { duration: PULSE_MS }),
        withTiming(1, { duration: PULSE_MS }),
      );
  };

  return (
    <Animated.View entering={FadeIn.duration(FADE_MS)} style={styles.full} testID="refund-select-method">
      <Box $palette="clear" $liquid $padding>
        <Text $negative>{t('order:instant-refund:select-method:title')}</Text>
        <AttentionNote text={t('order:instant-refund:select-method:notice')} $margin={['top', 'bottom']} />
        {METHODS.map((method) => {
          // The "ledger" method has `firstOnly` false and can always be chosen. For "provider", an
          // `isFirst` of null or false gives false: its box fades, its radio is disabled and its
          // callback does nothing.
          const choosable = canChoose(method, isFirst);
          const title = t(method.title);
          return (
            <Method key={method.refundTo} scale={scales[method.refundTo]}>
              <Box
                $palette="clear"
                $border={method.palette}
                $liquid
                $radius
                $opacity={choosable ? undefined : 'passive'}
                style={styles.box}
                testID={`refund-method-${method.refundTo}`}
              >
                <RadioInput
                  value={method.refundTo}
                  selected={selection === method.refundTo}
                  onChange={() => (choosable ? handleOptionChange(method.refundTo) : undefined)}
                  disabled={!choosable}
                  isFinal
                  accessibilityLabel={title}
                  rightComponent={
                    <Box $palette="clear" $padding={['top', 'bottom']} $paddingSize="small">
                      <Text
                        $palette={method.palette}
                        $negative={!method.palette}
                        $size="small"
                        $weight="bold"
                      >
                        {title}
                      </Text>
                      <Text $negative $size="small">
                        {t(method.description)}
                      </Text>
                    </Box>
                  }
                  testID={`refund-method-${method.refundTo}-radio`}
                />
              </Box>
            </Method>
          );
        })}
        <Separator />
        <Text $negative $weight="bold">
          {t('order:instant-refund:select-method:next:title')}
        </Text>
        <BulletList
          {...themeProps}
          data={NEXT_STEPS.map((step) => ({
            _id: step._id,
            icon: step.icon,
            title: t(step.title),
            description: 'description' in step ? t(step.description) : undefined,
          }))}
          testID="refund-next-steps"
        />
      </Box>
    </Animated.View>
  );
}

/** A method's box, drawn at its own scale so a choice can pulse it. */
function Method({ scale, children }: { scale: SharedValue<number>; children: React.ReactNode }) {
  // Reading `scale.value` inside the animated style lets the box follow the pulse without a React
  // render per frame. The hook is also why this is a component of its own: each box needs one, and
  // hooks may not be called inside the `map` callback.
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return <Animated.View style={[styles.full, styles.method, pulse]}>{children}</Animated.View>;
}

/**
 * `method` sits on the scaled wrapper and spaces the boxes, while `box` clips the radio's content
 * to the rounded border.
 */
const styles = StyleSheet.create({
  full: { width: '100%' },
  method: { marginBottom: 8 },
  box: { overflow: 'hidden' },
});
