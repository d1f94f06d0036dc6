import { StyleSheet, useWindowDimensions, View, Keyboard } from 'react-native';

import { useWorld } from '@/app/i18n';
import { Day } from '@/app/day/Day';
import { DateWheel } from '@/platform/dateInput';
import { Button } from '@/ui/button';
import { getPalette } from '@/ui/resolvers';
import { useActionSheet } from '@/ui/sheet';
import { Touchable } from '@/ui/touchable';

import { dateValueText, type DateInputMode, type DateValue, type DateValueTextOptions } from '../dateValue';
import { themeOf, type InputProps } from './form';
import { InputWrapper } from './InputWrapper';
import { Label } from './Label';
import { Placeholder } from './Placeholder';

export type DateInputProps = Omit<InputProps, 'onChange' | 'value'> & {
  value?: DateValue;
  /** Called with the wheel's date on every change of the wheel. */
  onChange?: (date: Date) => void;
  mode?: DateInputMode;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Where the wheel starts when there is no value. */
  defaultValue?: DateValue;
  format?: DateValueTextOptions['format'];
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
  const tr = (key: string) => t?.(key) ?? key;
  const sheet = useActionSheet().actions;
  const { width } = useWindowDimensions();
  const theme = themeOf(rest);

  const open = () => {
    if (disabled || !sheet) return;
    Keyboard.dismiss();
    onVisibilityChange?.(true);
    const start = Day.toDate(value ?? defaultValue ?? undefined);
    const textColor = getPalette({ ...theme, $negative: true, $tone: 'main' }).background.main;
    sheet.create({
      raw: 1,
      onClose: () => onVisibilityChange?.(false),
      children: (
        <View>
          <DateWheel
            value={Number.isNaN(start.getTime()) ? new Date() : start}
            onChange={(date) => onChange?.(date)}
            mode={mode}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            locale={locale}
            textColor={textColor}
            width={width - 32}
            testID={rest.name ? `date-wheel-${rest.name}` : 'date-wheel'}
          />
          <Button
            title={tr('ui:ok')}
            $palette="primary"
            $margin={['top']}
            onPress={() => sheet.close()}
            testID={rest.name ? `date-ok-${rest.name}` : 'date-ok'}
          />
        </View>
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

const styles = StyleSheet.create({ value: { flexGrow: 1, justifyContent: 'center' } });
