/*
 * Draws a dial-code button beside a number field and reports both as one phone value. The caller
 * owns that value: readPhoneValue splits it on each render, and a chosen code, typed text or a
 * changed dial code goes through a helper from the phone module whose result is handed to
 * onChange. The one piece of state kept here is whether the code sheet is open.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { useWorld } from '@/app/i18n';
import { Button } from '@/ui/button';
import { useUI } from '@/ui/provider';
import { useActionSheet } from '@/ui/sheet';

import {
  dialCodeItems,
  phoneOnChoose,
  phoneOnCodeChange,
  phoneOnType,
  readPhoneValue,
  type PhoneValue,
} from '../phone';
import { BasicTextInput } from './BasicTextInput';
import { FORM_SCOPE, stepSize, themeOf, type InputProps } from './form';
import { InputWrapper } from './InputWrapper';
import { Label } from './Label';
import { Options } from './Options';
import { fieldProps } from './TextInput';

/**
 * The names left out of the two base types are mostly declared again below, so onChange carries a
 * phone value and not a native event, while value may be a plain string as well.
 */
export type PhoneInputProps = Omit<InputProps, 'onChange' | 'onSubmit' | 'value'> &
  Omit<TextInputProps, 'onChange' | 'value' | 'placeholder' | 'editable'> & {
    value?: PhoneValue | string | null;
    onChange?: (value: PhoneValue) => void;
    onSubmit?: TextInputProps['onSubmitEditing'];
    onVisibilityChange?: (visible: boolean) => void;
    ref?: Ref<NativeTextInput>;
  };

/** A phone number as a dial code, picked from a searchable list, and the number typed beside it. */
export function PhoneInput(props: PhoneInputProps) {
  const { value, onChange, onSubmit, onVisibilityChange, ref, ...rest } = props;
  const { locale = 'en' } = useWorld();
  const sheet = useActionSheet().actions;
  const [visible, setVisible] = useState(false);
  const phone = readPhoneValue(value);
  const theme = themeOf(rest);
  const ui = useUI(theme, [], FORM_SCOPE);

  // Refreshed on each render because the sheet's content is created once and outlives that render;
  // reading the value from here keeps a number that changed after the sheet was opened.
  const latest = useRef({ value, onChange });
  latest.current = { value, onChange };
  // On first showing and whenever the dial code changes: under "+1" the leading zeros go.
  useEffect(() => {
    const next = phoneOnCodeChange(latest.current.value);
    // The call is made only when the number differs, so a number that needs no change does not
    // cause a needless update on first showing.
    if (next && next.number !== readPhoneValue(latest.current.value).number) latest.current.onChange?.(next);
  }, [phone.code]);

  const openCodes = () => {
    if (!sheet) return;
    sheet.create(
      {
        raw: 1,
        // The open state follows the sheet's own callbacks, so closing it after a choice also
        // resets the button without pressCode running.
        onClose: () => setVisible(false),
        children: (
          <Options
            {...theme}
            $radius
            $radiusSize="large"
            search
            autoFocus
            source={dialCodeItems(locale)}
            value={phone.code}
            testID={rest.name ? `dial-codes-${rest.name}` : 'dial-codes'}
            onChange={(id) => {
              onChange?.(phoneOnChoose(latest.current.value, id as string));
              sheet.close();
            }}
          />
        ),
      },
      () => setVisible(true),
    );
  };
  // The next state is worked out first, because visible keeps this render's value even after the
  // sheet has been told to open or close.
  const pressCode = () => {
    const next = !visible;
    if (visible) sheet?.close();
    else openCodes();
    onVisibilityChange?.(next);
  };

  // onSubmit wins over onSubmitEditing; the result is set after the spread field props so that it
  // takes effect.
  const submit = onSubmit ?? rest.onSubmitEditing;
  return (
    <InputWrapper {...rest} visible={visible} value={phone.number}>
      <Label {...rest} value={phone.number} $margin={null} />
      <View style={[styles.row, rest.debug && styles.debug]}>
        <Button
          {...theme}
          title={phone.code}
          trailingIcon="Down"
          $depth="base"
          $containerSize={stepSize(ui, -2, theme.$size)}
          $size="small"
          $margin={['right']}
          $marginSize="small"
          onPress={pressCode}
          testID={rest.name ? `dial-code-${rest.name}` : 'dial-code'}
        />
        <BasicTextInput
          {...fieldProps(rest)}
          ref={ref}
          value={phone.number ?? ''}
          $negative={!rest.$negative}
          $margin={null}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          onSubmitEditing={submit}
          onChange={(text) => onChange?.(phoneOnType(latest.current.value, text))}
          testID={rest.name ? `input-${rest.name}` : undefined}
          accessibilityLabel={rest.label}
        />
      </View>
    </InputWrapper>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  debug: { borderWidth: 1, borderColor: 'green' },
});
