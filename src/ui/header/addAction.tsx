import { Button } from '../button';
import type { Slot } from './types';

export interface AddActionOptions {
  /** What the button adds, for assistive technology. */
  label: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
}

/** The round "+" a header offers at its end to add something to the screen's list. */
export function addAction({ label, onPress, testID, disabled }: AddActionOptions): Slot {
  return function AddAction({ $size }) {
    return (
      <Button
        $circle
        icon="Plus"
        $size={$size}
        disabled={disabled}
        onPress={onPress}
        accessibilityLabel={label}
        testID={testID}
      />
    );
  };
}
