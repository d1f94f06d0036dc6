/*
 * Draws a list row with a radio icon on the left and text on the right, where a press on either
 * part reports the row's value. It holds no selection: the list passes selected and changes it in
 * answer to onChange. For assistive technology the icon alone is the radio, and the text part is a
 * plain, unfocusable press area, so a row is not met as two controls.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { fadeColor, getPalette } from '@/ui/resolvers';
import { Touchable } from '@/ui/touchable';

import { FORM_SCOPE, formMeasures, themeOf } from './form';
import { Placeholder } from './Placeholder';

export interface RadioInputProps {
  /**
   * Opaque to the row: it goes back to onChange as it came and is never shown.
   */
  value?: unknown;
  selected?: boolean;
  onChange: (value: unknown) => void;
  /** The last row of its list: drawn without the rule. */
  isFinal?: boolean;
  /**
   * Takes the place of the label text on the right. On the left, beside the icon, actions win over
   * children when both are given.
   */
  rightComponent?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
  label?: string;
  disabled?: boolean;
  numberOfLines?: number;
  /** What a screen reader says of the row; the label when absent. */
  accessibilityLabel?: string;
  debug?: boolean;
  testID?: string;
  [other: `$${string}`]: unknown;
}

/** One row of a single-choice list: the radio icon, then the label or the caller's content. */
export function RadioInput(props: RadioInputProps) {
  // What remains in rest, such as the label, disabled and the theme props, feeds both the theme
  // and the Placeholder.
  const {
    value,
    selected,
    onChange,
    isFinal,
    rightComponent,
    actions,
    children,
    accessibilityLabel,
    debug,
    testID,
    ...rest
  } = props;
  const theme = themeOf(rest);
  const ui = useUI(theme, [], FORM_SCOPE);
  const { itemHeight, padding } = formMeasures(ui);
  // Taken from the opposite theme so that the rule shows against the row's own background.
  const contrast = getPalette({ ...theme, $negative: true, $tone: 'main' }).background.main;
  const press = () => onChange(value);
  // A row whose text is the caller's own names its radio by that text.
  const textId = `radio-text-${useId()}`;
  // Without a contrast colour the rule turns transparent but keeps its width of 1, so such rows
  // are laid out like the others.
  const rule = isFinal
    ? null
    : { borderBottomWidth: 1, borderStyle: 'solid' as const, borderBottomColor: fade(contrast) };
  // The height is fixed, so longer content does not stretch the row. The side padding is twice the
  // form's: 8 there gives 16 here on each side.
  return (
    <View testID={testID} style={[styles.item, { height: itemHeight, paddingHorizontal: padding * 2 }, rule]}>
      <View style={[styles.left, debug && styles.debug]}>
        <Touchable
          onPress={press}
          testID={testID ? `${testID}-icon` : undefined}
          accessibilityRole="radio"
          accessibilityState={{ checked: Boolean(selected) }}
          accessibilityLabel={accessibilityLabel ?? rest.label}
          aria-labelledby={(accessibilityLabel ?? rest.label) ? undefined : textId}
          aria-checked={Boolean(selected)}
          aria-disabled={Boolean(rest.disabled)}
        >
          <Icon
            name={selected ? 'Selected' : 'Select'}
            {...theme}
            $negative={!theme.$negative}
            $palette={selected ? theme.$palette : 'primary'}
            $tone="d3"
            $margin={['right']}
            $marginSize="small"
          />
        </Touchable>
        {actions ?? children}
      </View>
      <View style={[styles.right, debug && styles.debug]}>
        <Touchable
          onPress={press}
          style={styles.press}
          testID={testID ? `${testID}-label` : undefined}
          focusable={false}
          accessibilityRole="none"
        >
          <View nativeID={textId} style={styles.press}>
            {rightComponent ?? <Placeholder {...rest} $margin={null} />}
          </View>
        </Touchable>
      </View>
    </View>
  );
}

/** The rule under a row: the contrast colour at alpha 0.2. */
const fade = (colour: string | undefined) => (colour ? fadeColor(colour, 0.8) : 'transparent');

/**
 * The left part neither grows nor shrinks while the right part does both, so a long label gives
 * way and the icon keeps its size.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'stretch',
    maxWidth: '100%',
    zIndex: 0,
  },
  left: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%', flexGrow: 0, flexShrink: 0 },
  right: { flexDirection: 'column', maxWidth: '100%', flexGrow: 1, flexShrink: 1 },
  press: { flexGrow: 1, justifyContent: 'center' },
  debug: { borderWidth: 1, borderColor: 'red' },
});
