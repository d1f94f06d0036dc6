import type { TextInputProps } from 'react-native';

/**
 * How the chat's text field sends from the keyboard: its return key sends and the focus stays in
 * the field.
 */
export function submitProps(send: () => void): Pick<TextInputProps, 'submitBehavior' | 'onSubmitEditing'> {
  return { submitBehavior: 'submit', onSubmitEditing: send };
}
