import type { ViewProps } from 'react-native';

/**
 * Properties of a view whose presses leave the keyboard's focus where it is (the quick replies,
 * the send button): on phones the lists around them keep taps from closing the keyboard.
 */
export const keepFocusProps: ViewProps = {};
