/*
 * Draws one line of themed text for a field that is not typed into, faded when disabled.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';

import { themeOf } from './form';

export interface PlaceholderProps {
  label?: string;
  disabled?: boolean;
  $negative?: boolean;
  numberOfLines?: number;
  debug?: boolean;
  testID?: string;
  /**
   * Lets theme props through untyped; themeOf picks them out of the whole props object, so they
   * need no names here.
   */
  [other: string]: unknown;
}

/** The read-only value text of picker inputs: the chosen value's text, or the placeholder. */
export function Placeholder(props: PlaceholderProps) {
  // $negative is read separately because the text is drawn with its opposite, to stand out from
  // the field behind it.
  const { label, disabled, $negative, numberOfLines, debug, testID } = props;
  return (
    <View style={[styles.wrapper, debug && styles.debug]}>
      <Text
        {...themeOf(props)}
        $margin={null}
        $liquid
        $negative={!$negative}
        $opacity={disabled ? 'disabled' : undefined}
        numberOfLines={numberOfLines}
        testID={testID}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexShrink: 2 },
  debug: { borderWidth: 1, borderColor: 'red' },
});
