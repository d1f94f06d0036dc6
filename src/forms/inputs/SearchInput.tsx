/*
 * Draws a pill-shaped search field or, given `onPress`, a pill that is one button showing the
 * placeholder. Props flow from the view to an outer frame that turns margins into spacing; the
 * theme goes on to the pill, which takes its height and padding from the form table. The typed
 * text is not kept here: it comes in as `value`, and both typing and the clear icon report through
 * `onChange`. The exported component is memoised on `value` alone, so a parent render with the
 * same value keeps the earlier props, handlers included.
 */
import { memo, useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
  type TextInputProps,
} from 'react-native';

import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import { BasicTextInput } from './BasicTextInput';
import { FORM_SCOPE, formMeasures, themeOf, type Sides } from './form';

export type SearchInputProps = Omit<TextInputProps, 'onChange' | 'value' | 'placeholder'> & {
  value?: string;
  onChange?: (text: string) => void;
  onSubmit?: TextInputProps['onSubmitEditing'];
  placeholder?: string;
  /** The pill becomes one button showing the placeholder. */
  onPress?: () => void;
  $inputProps?: Record<string, unknown>;
  $negative?: boolean;
  $margin?: Sides | null;
  $marginSize?: string;
  $fill?: boolean;
  debug?: boolean;
  [other: `$${string}`]: unknown;
};

interface PillProps {
  children?: ReactNode;
  onPress?: () => void;
  debug?: boolean;
  testID?: string;
  [other: `$${string}`]: unknown;
}

/** The rounded pill of the search field; with `onPress` one large button without press feedback. */
export function PillContainer({ children, onPress, debug, testID, ...theme }: PillProps) {
  // Where the form table has no entry the medium row applies, so the pill is then at least 64 high
  // with a padding of 8. The radius equals that height, more than the half needed for fully round
  // ends.
  const ui = useUI(theme, [], FORM_SCOPE);
  const { height, padding } = formMeasures(ui);
  const pill = (
    <Box
      {...theme}
      $margin={null}
      debug={debug}
      style={[styles.pill, { minHeight: height, borderRadius: height, padding }]}
    >
      {children}
    </Box>
  );
  // Without `onPress` nothing pressable is wrapped around the pill, so touches are left to the
  // text field inside; `testID` is used only on the button.
  if (!onPress) return pill;
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="search">
      {pill}
    </Pressable>
  );
}

/** The search field's outer frame: the caller's margins become its spacing. */
export function SearchInputWrapper({
  children,
  onPress,
  debug,
  $margin,
  $marginSize,
  $fill,
  testID,
  ...theme
}: PillProps & { $margin?: Sides | null; $marginSize?: string; $fill?: boolean }) {
  return (
    <Box
      $palette="clear"
      $padding={$margin ?? false}
      $paddingSize={$marginSize ?? 'medium'}
      asMargin
      style={$fill ? styles.fill : styles.full}
      testID={testID}
    >
      <PillContainer {...theme} onPress={onPress} debug={debug}>
        {children}
      </PillContainer>
    </Box>
  );
}

function SearchInputView(props: SearchInputProps) {
  const { onChange, onSubmit, $inputProps, onPress, placeholder, value, testID = 'search', ...rest } = props;
  const field = useRef<NativeTextInput | null>(null);
  const theme = themeOf(rest);
  const iconProps = {
    ...theme,
    $negative: !rest.$negative,
    $opacity: 'passive',
    $margin: ['left', 'right'],
    $marginSize: 'small',
  };
  // Only names without `$` go to the platform field this way, since the `$` names travel through
  // `theme`. `$margin`, for example, is in neither and is left to the frame.
  const platform: Record<string, unknown> = {};
  for (const key of Object.keys(rest))
    if (!key.startsWith('$') && key !== 'debug') platform[key] = (rest as never)[key];
  // The field's spreads run from weakest to strongest: `$inputProps` can replace the placeholder
  // or the value, but not the handlers, the ref or the return key type, which are written after
  // it.
  return (
    <SearchInputWrapper {...rest} onPress={onPress} testID={testID}>
      <Icon name="Magnifier" {...iconProps} />
      {onPress ? (
        <Text {...theme} $negative={!rest.$negative} $opacity="passive" $margin={null}>
          {placeholder}
        </Text>
      ) : (
        <View style={styles.row}>
          <BasicTextInput
            {...platform}
            {...theme}
            placeholder={placeholder}
            value={value}
            {...($inputProps as object | undefined)}
            ref={field}
            $margin={null}
            $negative={!rest.$negative}
            returnKeyType="search"
            onChange={onChange}
            onSubmitEditing={onSubmit}
            onPressIn={() => field.current?.focus()}
            testID={`${testID}-field`}
          />
          {value ? (
            <Icon
              name="Multiply"
              {...iconProps}
              onPress={() => onChange?.('')}
              testID={`${testID}-clear`}
              accessibilityLabel="clear"
            />
          ) : null}
        </View>
      )}
    </SearchInputWrapper>
  );
}

/** The pill-shaped search field: a magnifier, the text field and, once something is typed, a clear icon. */
export const SearchInput = memo(SearchInputView, (a, b) => a.value === b.value);

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', maxWidth: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexShrink: 1 },
  fill: { alignSelf: 'flex-start' },
  full: { width: '100%' },
});
