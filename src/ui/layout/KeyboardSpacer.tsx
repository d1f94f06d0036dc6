import { useEffect, useState } from 'react';
import { Keyboard, Platform, View, type KeyboardEvent } from 'react-native';

export interface KeyboardSpacerProps {
  /** Height while the keyboard is hidden. */
  restingHeight?: number;
  /** Room kept above the keyboard while it shows. */
  topSpacing?: number;
  testID?: string;
}

const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** An empty view as high as the open keyboard (plus `topSpacing`), else `restingHeight`. */
export function KeyboardSpacer({ restingHeight = 0, topSpacing = 0, testID }: KeyboardSpacerProps) {
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener(SHOW, (event: KeyboardEvent) =>
      setKeyboard(event.endCoordinates.height),
    );
    const hide = Keyboard.addListener(HIDE, () => setKeyboard(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  const height = keyboard > 0 ? keyboard + topSpacing : restingHeight;
  return <View testID={testID} pointerEvents="none" style={{ height, width: '100%' }} />;
}
