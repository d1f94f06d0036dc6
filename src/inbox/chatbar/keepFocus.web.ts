import type { ViewProps } from 'react-native';

/**
 * Properties of a view whose presses leave the keyboard's focus where it is (the quick replies,
 * the send button): a press in the browser would otherwise move the focus out of the text field
 * before the press arrives.
 */
export const keepFocusProps = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as unknown as ViewProps;
