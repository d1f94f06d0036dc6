import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FieldError } from '../FieldError';
import { Icon } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import { stepSize, themeOf } from './form';

/**
 * The records of a form's error list that mark an input: those carrying its name, or, for an input
 * without a name, the records without one (a screen's hand-made record).
 */
export function labelRecords(errors: readonly FieldError[] | null | undefined, name: string | undefined) {
  if (!errors) return [];
  return errors.filter((error) => (name ? error?.name === name : error != null && !error.name));
}

const isFilled = (value: unknown) =>
  value != null && value !== '' && !(Array.isArray(value) && value.length === 0);

/**
 * The opacity of a label: the text's own when the input is marked, else "disabled" when disabled,
 * "secondary" when filled and "passive" when empty.
 */
export function labelOpacity({
  marked,
  disabled,
  value,
}: {
  marked: boolean;
  disabled?: boolean;
  value?: unknown;
}): 'disabled' | 'secondary' | 'passive' | undefined {
  if (marked) return undefined;
  if (disabled) return 'disabled';
  return isFilled(value) ? 'secondary' : 'passive';
}

export interface LabelProps {
  label?: string;
  value?: unknown;
  disabled?: boolean;
  $negative?: boolean;
  errors?: readonly FieldError[] | null;
  name?: string;
  debug?: boolean;
  [other: string]: unknown;
}

function LabelView(props: LabelProps) {
  const { label, value, disabled, $negative, errors, name, debug } = props;
  const theme = themeOf(props);
  const ui = useUI(theme, [], { scope: 'form' });
  const marked = labelRecords(errors, name).length > 0;
  const opacity = labelOpacity({ marked, disabled, value });
  return (
    <View style={[styles.wrapper, debug && styles.debug]} testID={name ? `label-${name}` : undefined}>
      <Text
        {...theme}
        $margin={null}
        $size={stepSize(ui, -1, theme.$size as string)}
        $negative={!$negative}
        $opacity={opacity}
        numberOfLines={1}
        testID={name ? `label-text-${name}` : undefined}
      >
        {label}
      </Text>
      {marked ? (
        <Icon
          name="Multiply"
          $size="small"
          $palette="destructive"
          testID={name ? `label-mark-${name}` : 'label-mark'}
        />
      ) : null}
    </View>
  );
}

const count = (props: LabelProps) => labelRecords(props.errors, props.name).length;

/** The label line of an input, with the error mark; redrawn only when what it shows changes. */
export const Label = memo(
  LabelView,
  (a, b) =>
    count(a) === count(b) &&
    a.disabled === b.disabled &&
    a.value === b.value &&
    a.label === b.label &&
    a.debug === b.debug &&
    a.$negative === b.$negative &&
    a.$palette === b.$palette &&
    a.$tone === b.$tone &&
    a.$size === b.$size &&
    a.name === b.name,
);

const styles = StyleSheet.create({
  wrapper: { flexDirection: 'row', height: 24, alignItems: 'center', maxWidth: '100%' },
  debug: { borderWidth: 1, borderColor: 'red' },
});
