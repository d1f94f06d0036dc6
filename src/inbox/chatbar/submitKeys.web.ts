import type { NativeSyntheticEvent, TextInputKeyPressEventData, TextInputProps } from 'react-native';

/**
 * How the chat's text field sends from the keyboard: Enter sends and the focus stays in the
 * field; Shift+Enter starts a new line.
 */
export function submitProps(send: () => void): Pick<TextInputProps, 'onKeyPress'> {
  return {
    onKeyPress: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      const key = event.nativeEvent as TextInputKeyPressEventData & {
        shiftKey?: boolean;
        isComposing?: boolean;
      };
      if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
      event.preventDefault();
      send();
    },
  };
}
