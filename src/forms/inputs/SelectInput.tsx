/*
 * Shows the chosen item as text and lets the user change it from a list in an action sheet.
 * Pressing the value or the side button runs the same `choose`, which hands the sheet a
 * `SelectSheet` holding the props of that render. The sheet therefore keeps its own selection,
 * reports choices through `onChange`, and closes after a reported single choice or on OK for a
 * multiple one. The parent owns the lasting value: a choice shows in the input only once it comes
 * back as `value`.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWorld } from '@/app/i18n';
import { Button } from '@/ui/button';
import { useActionSheet, type ActionSheetActions } from '@/ui/sheet';
import { Touchable } from '@/ui/touchable';

import { selectValueText, type ChoiceValue, type OptionItem } from '../choices';
import { themeOf, type InputProps } from './form';
import { InputWrapper } from './InputWrapper';
import { Label } from './Label';
import { Options } from './Options';
import { Placeholder } from './Placeholder';

export type SelectInputProps = Omit<InputProps, 'onChange' | 'onSubmit' | 'value'> & {
  source?: readonly OptionItem[];
  value?: ChoiceValue;
  multiple?: boolean;
  search?: boolean;
  min?: number;
  max?: number;
  onChange?: (value: string | string[]) => void;
  /** Multiple only: the OK button reports the selection here. */
  onSubmit?: (value: string[]) => void;
  placeholderFilled?: string;
  numberOfLines?: number;
  hideButton?: boolean;
  hideButtonText?: boolean;
  icon?: string;
  /** Called instead of opening the sheet (the screen opens a picker of its own). */
  onChoosePress?: () => void;
  onVisibilityChange?: (visible: boolean) => void;
};

const EMPTY: readonly OptionItem[] = Object.freeze([]);
/**
 * Null, an absent value, an empty text and an empty list all count as nothing chosen; the sheet
 * then starts from an empty list.
 */
const isEmptyValue = (value: ChoiceValue) =>
  value == null || value === '' || (Array.isArray(value) && value.length === 0);

interface SheetContentProps {
  props: SelectInputProps;
  actions: ActionSheetActions;
}

/** What the open sheet holds: the picker with its own copy of the selection, and OK for a multiple choice. */
function SelectSheet({ props, actions }: SheetContentProps) {
  const { t } = useWorld();
  const { multiple, search, source = EMPTY, onChange, onSubmit, value } = props;
  // The selection is held twice: the state redraws the list, and the ref gives the OK handler the
  // newest choice without waiting for a render.
  const [selection, setSelection] = useState<ChoiceValue>(isEmptyValue(value) ? [] : value);
  const current = useRef<ChoiceValue>(isEmptyValue(value) ? [] : value);
  const theme = themeOf(props);

  // Both copies are updated before the report, so the list shows the choice whatever the parent
  // does with it. Closing comes after `onChange`, so the parent has the value before the sheet
  // goes.
  const choose = (next: string | string[]) => {
    setSelection(next);
    current.current = next;
    if (onChange) {
      onChange(next);
      if (!multiple) actions.close();
    }
  };
  // The sheet's bar does not stretch its content: a list without a search box has no width of its own.
  return (
    <View style={styles.sheet}>
      <Options
        {...theme}
        $radius
        $radiusSize="large"
        autoFocus
        search={search}
        multiple={multiple}
        source={source}
        value={selection}
        onChange={choose}
        testID={props.name ? `options-${props.name}` : 'options'}
      />
      {multiple ? (
        <Button
          title={t?.('ui:ok') ?? 'ui:ok'}
          $palette="primary"
          $margin={['top']}
          testID={props.name ? `select-ok-${props.name}` : 'select-ok'}
          onPress={() => {
            // OK hands out a copy, so the receiver can change its list without touching the
            // selection here; a selection that is not a list is reported as an empty one. After
            // choosing `b` and `c` and dropping `b`, `onSubmit` gets `['c']`.
            const list = current.current;
            onSubmit?.(Array.isArray(list) ? [...list] : []);
            actions.close();
          }}
        />
      ) : null}
    </View>
  );
}

/** The framed input that shows the chosen item (or items) and opens the choice list in a sheet. */
export function SelectInput(props: SelectInputProps) {
  // What is taken out here does not reach the frame and the label through `rest`; the sheet reads
  // its handlers and `search` from the whole `props` instead.
  const {
    value,
    multiple,
    min: _min,
    max: _max,
    search: _search,
    onVisibilityChange,
    placeholder,
    source = EMPTY,
    actions,
    onChange: _onChange,
    onSubmit: _onSubmit,
    hideButton,
    icon,
    hideButtonText,
    numberOfLines,
    placeholderFilled,
    disabled,
    onChoosePress,
    ...rest
  } = props;
  const { t } = useWorld();
  // Without a translator, or when it returns nothing, the key itself is shown, e.g. `ui:select`.
  const tr = (key: string) => t?.(key) ?? key;
  const sheet = useActionSheet().actions;

  // The checks run in order: a disabled input does nothing, even with `onChoosePress`; a picker of
  // the screen's own comes next; with no sheet to open, the press is ignored.
  const choose = () => {
    if (disabled) return;
    if (typeof onChoosePress === 'function') {
      onChoosePress();
      return;
    }
    if (!sheet) return;
    sheet.create({
      raw: 1,
      onClose: () => onVisibilityChange?.(false),
      children: <SelectSheet props={props} actions={sheet} />,
    });
  };

  // `actions` sit in the same fragment as the button, so `hideButton` removes both; the value
  // stays pressable.
  const right: ReactNode = hideButton ? null : (
    <>
      <Button
        {...themeOf(rest)}
        $size="small"
        $radiusSize="small"
        $depth="base"
        $contentProps={{ $palette: 'primary', $negative: false }}
        icon={icon}
        title={hideButtonText ? undefined : tr('ui:select')}
        disabled={disabled}
        onPress={choose}
        testID={rest.name ? `select-button-${rest.name}` : undefined}
      />
      {actions}
    </>
  );
  const text = selectValueText({ source, value, multiple, placeholder, placeholderFilled }, tr);
  return (
    <InputWrapper {...rest} disabled={disabled} actions={right}>
      {typeof rest.label === 'string' && rest.label !== '' ? <Label {...rest} $margin={null} /> : null}
      <Touchable
        onPress={choose}
        style={styles.value}
        accessibilityRole="button"
        accessibilityLabel={typeof rest.label === 'string' && rest.label !== '' ? rest.label : text}
        testID={rest.name ? `select-${rest.name}` : undefined}
      >
        <Placeholder
          {...rest}
          disabled={disabled}
          numberOfLines={numberOfLines}
          label={text}
          testID={rest.name ? `select-value-${rest.name}` : undefined}
        />
      </Touchable>
    </InputWrapper>
  );
}

const styles = StyleSheet.create({
  value: { flexGrow: 1, justifyContent: 'center' },
  sheet: { alignSelf: 'stretch' },
});
