import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { Symbol, type SymbolProps } from '@/ui/symbol';
import { Text } from '@/ui/text';

/** One step of a wizard: `label` shows only while the step is current. */
export interface StepItem {
  _id: string;
  label?: string;
  /** Laid over the step's symbol (a type and data of its own, say). */
  symbol?: Partial<SymbolProps>;
}

export interface StepsProps {
  source?: readonly StepItem[];
  /** The `_id` of the current step. */
  value?: string | null;
  /** Called with a done step when it is pressed; only done steps can be pressed. */
  onChange?: (step: StepItem) => void;
  /** The bar takes the full width; else only the width of its steps. */
  $liquid?: boolean;
  /** The outer margin, kept as padding of a clear box around the bar. */
  $margin?: boolean | string | readonly string[];
  $marginSize?: string;
  /** Symbols' contents and the current label in the normal colour instead of the contrast one. */
  $negative?: boolean;
  testID?: string;
  [other: `$${string}`]: unknown;
}

const SCOPE = { scope: 'steps' } as const;
/** The measures of the medium bar, outside a theme provider. */
const FALLBACK_PADDING = 8;
const NO_STEPS: readonly StepItem[] = [];

/** Where each step stands against the current one. */
export type StepState = 'done' | 'current' | 'later';

/**
 * The state of every step: those before the first step whose `_id` is `value` are done, that one
 * is current, the rest come later. With no step of that `_id`, every step comes later.
 */
export function stepStates(source: readonly StepItem[], value: string | null | undefined): StepState[] {
  const current = source.findIndex((step) => step._id === value);
  return source.map((_, index) =>
    current === -1 || index > current ? 'later' : index < current ? 'done' : 'current',
  );
}

/**
 * The progress of a wizard in one rounded bar: done steps as check marks that go back to them
 * when pressed, the current step's number with its label, and the steps to come as faint numbers
 * at the right end. It holds no state: the wizard owns the current step.
 */
export function Steps(props: StepsProps) {
  const { source = NO_STEPS, value, onChange, $margin, $marginSize, $negative, $liquid, testID } = props;
  const {
    source: _source,
    value: _value,
    onChange: _onChange,
    $margin: _m,
    $marginSize: _ms,
    testID: _t,
    ...theme
  } = props;
  const ui = useUI(theme, [], SCOPE);
  const padding = ui.get?.<number | undefined>('size.padding') ?? FALLBACK_PADDING;
  const symbolSize = ui.closest?.('size', -1) ?? 'small';
  const states = stepStates(source, value);
  const id = (part: string) => `${testID ?? 'steps'}-${part}`;

  const stepStyle = (first: boolean): ViewStyle => ({ marginLeft: first ? 0 : padding });
  const shown: ReactNode[] = [];
  const later: ReactNode[] = [];

  source.forEach((step, index) => {
    const state = states[index];
    const base: SymbolProps = {
      $size: symbolSize,
      $margin: null,
      $tone: ui.closest?.('tone', -2),
      $negative,
      type: 'text',
      data: index + 1,
    };
    if (state === 'later') {
      later.push(
        <View key={step._id} style={[styles.step, stepStyle(false)]} testID={id(step._id)}>
          <Symbol {...base} $opacity="passive" {...step.symbol} testID={id(`${step._id}-symbol`)} />
        </View>,
      );
      return;
    }
    const press = state === 'done' && onChange ? () => onChange(step) : undefined;
    const symbol: SymbolProps = {
      ...base,
      ...step.symbol,
      $palette: 'primary',
      ...(state === 'done' ? { type: 'icon', data: 'Check' } : null),
      onPress: press,
      // A done step is a way back to it: named by its label, else by its number.
      accessibilityLabel: step.label ?? String(index + 1),
    };
    shown.push(
      <View key={step._id} style={[styles.step, stepStyle(index === 0)]} testID={id(step._id)}>
        <Symbol {...symbol} testID={id(`${step._id}-symbol`)} />
        {state === 'current' && step.label ? (
          <Text
            $negative={!$negative}
            $margin={['left']}
            $marginSize="small"
            numberOfLines={1}
            testID={id(`${step._id}-label`)}
          >
            {step.label}
          </Text>
        ) : null}
      </View>,
    );
  });

  const wrapper: ViewStyle = {
    paddingLeft: padding,
    paddingRight: padding,
    paddingTop: padding,
    paddingBottom: padding,
    borderRadius: 64,
    width: $liquid ? '100%' : 'auto',
    alignSelf: $liquid ? 'stretch' : 'flex-start',
  };
  return (
    <Box
      $palette="clear"
      $liquid={$liquid}
      $padding={$margin}
      $paddingSize={$marginSize}
      testID={testID ?? 'steps'}
    >
      <Box {...theme} $tone={ui.closest?.('tone', 1)} style={[styles.wrapper, wrapper]}>
        {shown}
        <View style={styles.next}>{later}</View>
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  wrapper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  step: { flexDirection: 'row', alignItems: 'center' },
  next: { flexGrow: 1, flexDirection: 'row', justifyContent: 'flex-end' },
});
