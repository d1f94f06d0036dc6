/*
 * Builds the labelled text field and, on top of it, the password field with its show and hide
 * button. The props go to the frame and the label, while `fieldProps` cuts them down to what the
 * platform field should get. The text is held by the parent through `value` and `onChange`; the
 * password field keeps only whether the text is hidden.
 */
import { useState, type Ref } from 'react';
import type { TextInput as NativeTextInput, TextInputProps as NativeTextInputProps } from 'react-native';

import { useWorld } from '@/app/i18n/WorldProvider';
import { Icon } from '@/ui/icon-view';
import { Touchable } from '@/ui/touchable';

import { BasicTextInput } from './BasicTextInput';
import type { InputProps } from './form';
import { InputWrapper } from './InputWrapper';
import { Label } from './Label';

export type TextInputProps = Omit<InputProps, 'onChange' | 'onSubmit' | 'value'> &
  Omit<NativeTextInputProps, 'onChange' | 'value' | 'placeholder' | 'editable'> & {
    value?: string | null;
    onChange?: (text: string) => void;
    /** The keyboard's submit key; wins over a platform `onSubmitEditing`. */
    onSubmit?: NativeTextInputProps['onSubmitEditing'];
    ref?: Ref<NativeTextInput>;
  };

/** Names only the frame and the label read; the platform field never receives them. */
const FRAME_ONLY = [
  'name',
  'label',
  'errors',
  'required',
  'note',
  'actions',
  'visible',
  'showGhostWhenOpened',
  'popover',
  'raw',
  'testID',
  '$margin',
  '$marginSize',
  '$fill',
  '$grow',
  '$shrink',
] as const;

/**
 * Works on a shallow copy, so the caller's object keeps its names. `testID` is among those
 * dropped; `TextInput` then gives the field an id from its name, e.g. `input-email` for `email`.
 */
export function fieldProps(props: Record<string, unknown>): Record<string, unknown> {
  const out = { ...props };
  for (const key of FRAME_ONLY) delete out[key];
  return out;
}

/** The labelled text field in the common frame. */
export function TextInput(props: TextInputProps) {
  // The ref is taken out of the spread so that it lands on the native field and not on the frame.
  const { onChange, onSubmit, $inputProps, ref, ...rest } = props;
  // This handler and `onChange` are written after the `$inputProps` spread below, so `$inputProps`
  // cannot replace them.
  const submit = onSubmit ?? rest.onSubmitEditing;
  return (
    <InputWrapper {...rest} value={rest.value}>
      <Label {...rest} $margin={null} />
      <BasicTextInput
        {...fieldProps(rest)}
        {...($inputProps as object | undefined)}
        testID={rest.name ? `input-${rest.name}` : undefined}
        accessibilityLabel={rest.accessibilityLabel ?? rest.label}
        ref={ref}
        onSubmitEditing={submit}
        onChange={onChange}
        $margin={null}
        $negative={!rest.$negative}
      />
    </InputWrapper>
  );
}

/** A text field whose text is hidden until the eye is pressed. */
export function PasswordInput(props: TextInputProps) {
  const [hidden, setHidden] = useState(true);
  const { t } = useWorld();
  // The label names what a press will do, not the present state: while the text is hidden it
  // offers to show it.
  const eye = hidden ? 'ui:a11y-show-password' : 'ui:a11y-hide-password';
  // Written after the spread, `autoCapitalize` and `secureTextEntry` win over the same props from
  // the caller, whose `actions` are kept and drawn after the eye.
  return (
    <TextInput
      {...props}
      autoCapitalize="none"
      secureTextEntry={hidden}
      actions={
        <>
          <Touchable
            onPress={() => setHidden((current) => !current)}
            testID={props.name ? `eye-${props.name}` : 'eye'}
            accessibilityRole="button"
            accessibilityLabel={t?.(eye) ?? eye}
          >
            <Icon
              name={hidden ? 'EyeClosed' : 'EyeOpened'}
              $negative={hidden}
              $palette={hidden ? (props.$palette as string | undefined) : 'primary'}
              $margin={['left', 'right']}
              $marginSize="small"
            />
          </Touchable>
          {props.actions}
        </>
      }
    />
  );
}
