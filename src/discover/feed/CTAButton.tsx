import { StyleSheet } from 'react-native';

import { Button } from '@/ui/button';
import { useUI } from '@/ui/provider';

export interface CTAButtonProps {
  title: string;
  onPress?: () => void;
  trailingIcon?: string;
  trailingIllustration?: string;
  debug?: boolean;
  testID?: string;
  [other: `$${string}`]: unknown;
}

/**
 * The wide call-to-action button of the feed's header row: primary, three tones lighter and one
 * size smaller than its surroundings, its title at the left, sharing the row with its neighbour.
 */
export function CTAButton({
  title,
  onPress,
  trailingIcon,
  trailingIllustration,
  debug,
  testID,
  ...theme
}: CTAButtonProps) {
  const ui = useUI(theme);
  const tone = ui.closest ? ui.closest('tone', 3) : 'l3';
  const size = ui.closest ? ui.closest('size', -1) : 'small';
  return (
    <Button
      title={title}
      onPress={onPress ? () => onPress() : undefined}
      trailingIcon={trailingIcon}
      trailingIllustration={trailingIllustration}
      $palette="primary"
      $tone={tone}
      $size={size}
      $radiusSize="large"
      $liquid
      $grow={1}
      $shrink={1}
      $margin={['right']}
      $marginSize="small"
      $titleProps={{ $align: 'left' }}
      style={styles.row}
      debug={debug}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ row: { flexBasis: 0 } });
