/*
 * Shows a date in a form frame and lets the user change it on the platform's wheel in an action
 * sheet. Pressing either the text or the button opens the sheet, whose content is built from the
 * props of that moment. Each change of the wheel goes straight to the caller's onChange, and the
 * frame's text follows the value prop, so the caller must pass the new date back. The sheet's own
 * button reports nothing: it only closes. The one piece of state is whether the wheel has refused
 * a typed date.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, Keyboard } from 'react-native';

import { useWorld } from '@/app/i18n';
import { Day } from '@/app/day/Day';
import { DateWheel } from '@/platform/dateInput';
import { Button } from '@/ui/button';
import { getPalette } from '@/ui/resolvers';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

import { dateValueText, type DateInputMode, type DateValue, type DateValueTextOptions } from '../dateValue';
import { themeOf, type InputProps } from './form';
import { InputWrapper } from './InputWrapper';
import { Label } from './Label';
import { Placeholder } from './Placeholder';

/**
 * Both members are dropped from InputProps so that they can be declared again below with date
 * types.
 */
export type DateInputProps = Omit<InputProps, 'onChange' | 'value'> & {
  value?: DateValue;
  /** Called with the wheel's date on every change of the wheel. */
  onChange?: (date: Date) => void;
  mode?: DateInputMode;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Where the wheel starts when there is no value. */
  defaultValue?: DateValue;
  /**
   * Shapes the text in the field and the date named in the refusal message; the wheel does not
   * receive it.
   */
  format?: DateValueTextOptions['format'];
  /**
   * Hides the caller's actions as well, because they are drawn in the same fragment as the button.
   */
  hideButton?: boolean;
  onVisibilityChange?: (visible: boolean) => void;
};

/** The framed input for a date, or a date and time, picked on the platform's wheel in a sheet. */
export function DateInput(props: DateInputProps) {
  const {
    value,
    onChange,
    mode = 'date',
    minimumDate,
    maximumDate,
    defaultValue,
    format,
    hideButton,
    onVisibilityChange,
    onSubmit: _onSubmit,
    placeholder,
    actions,
    disabled,
    ...rest
  } = props;
  const { t, locale } = useWorld();
  // Falls back to the key itself when there is no translator or it returns nothing.
  const tr = (key: string) => t?.(key) ?? key;
  const sheet = useActionSheet().actions;
  const { width } = useWindowDimensions();
  const theme = themeOf(rest);

  const open = () => {
    // The touchable around the text is not given disabled, so this check is what keeps a disabled
    // field from opening.
    if (disabled || !sheet) return;
    Keyboard.dismiss();
    onVisibilityChange?.(true);
    // An unreadable date gives a NaN time here and is replaced by the present moment further down,
    // so the wheel gets a valid date.
    const start = Day.toDate(value ?? defaultValue ?? undefined);
    // The background of the negated theme serves as the text colour of the wheel.
    const textColor = getPalette({ ...theme, $negative: true, $tone: 'main' }).background.main;
    // The element is created once per opening: start does not follow value while the wheel turns,
    // and onChange stays the one of the render that opened the sheet.
    sheet.create({
      raw: 1,
      onClose: () => onVisibilityChange?.(false),
      children: (
        <DateSheet
          start={Number.isNaN(start.getTime()) ? new Date() : start}
          onChange={(date) => onChange?.(date)}
          onDone={() => sheet.close()}
          mode={mode}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          locale={locale}
          textColor={textColor}
          width={width - 32}
          label={rest.label}
          tooEarly={
            minimumDate
              ? (t?.('forms:date-too-early', {
                  date: dateValueText({ value: minimumDate, mode, format }, tr),
                }) ?? 'forms:date-too-early')
              : undefined
          }
          name={rest.name}
        />
      ),
    });
  };

  const right = hideButton ? null : (
    <>
      <Button
        {...theme}
        $size="small"
        $radiusSize="small"
        $depth="base"
        $contentProps={{ $palette: 'primary', $negative: false }}
        title={tr('ui:pick')}
        disabled={disabled}
        onPress={open}
        testID={rest.name ? `date-button-${rest.name}` : undefined}
      />
      {actions}
    </>
  );
  const text = dateValueText({ value, mode, format, placeholder }, tr);
  return (
    <InputWrapper {...rest} disabled={disabled} actions={right}>
      <Label {...rest} disabled={disabled} $margin={null} />
      <Touchable onPress={open} style={styles.value} testID={rest.name ? `date-${rest.name}` : undefined}>
        <Placeholder
          {...rest}
          disabled={disabled}
          label={text}
          testID={rest.name ? `date-value-${rest.name}` : undefined}
        />
      </Touchable>
    </InputWrapper>
  );
}

/**
 * The sheet of a date field: the wheel, the reason a typed date was refused (one before the
 * earliest day), and the button that closes it.
 */
function DateSheet({
  start,
  onChange,
  onDone,
  mode,
  minimumDate,
  maximumDate,
  locale,
  textColor,
  width,
  label,
  tooEarly,
  name,
}: {
  start: Date;
  onChange: (date: Date) => void;
  onDone: () => void;
  mode: DateInputMode;
  minimumDate?: Date;
  maximumDate?: Date;
  locale?: string;
  textColor?: string;
  width: number;
  label?: string;
  /**
   * Undefined when there is no earliest day; a refusal then shows no text.
   */
  tooEarly?: string;
  name?: string;
}) {
  const { t } = useWorld();
  // The wheel writes this flag itself through onRefuse, so it can also clear the message again.
  const [refused, setRefused] = useState(false);
  return (
    <View>
      <DateWheel
        value={start}
        onChange={onChange}
        onRefuse={setRefused}
        mode={mode}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        locale={locale}
        textColor={textColor}
        width={width}
        label={label}
        testID={name ? `date-wheel-${name}` : 'date-wheel'}
      />
      {refused && tooEarly ? (
        <Text
          $palette="destructive"
          $size="small"
          $margin={['left', 'right', 'bottom']}
          testID={name ? `date-refused-${name}` : 'date-refused'}
        >
          {tooEarly}
        </Text>
      ) : null}
      <Button
        title={t?.('ui:ok') ?? 'ui:ok'}
        $palette="primary"
        $margin={['top']}
        onPress={onDone}
        testID={name ? `date-ok-${name}` : 'date-ok'}
      />
    </View>
  );
}

/**
 * Growing makes the whole space beside the button pressable, not just the text.
 */
const styles = StyleSheet.create({ value: { flexGrow: 1, justifyContent: 'center' } });
