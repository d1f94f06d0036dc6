import { Box } from '@/ui/box';
import { Text } from '@/ui/text';

export interface AttentionNoteProps {
  /** The note's text, in markdown. */
  text: string;
  $size?: string;
  $margin?: boolean | string | readonly string[];
  testID?: string;
}

/** A rounded yellow note the refund pages put before a choice that is hard to undo. */
export function AttentionNote({ text, $size = 'small', $margin, testID }: AttentionNoteProps) {
  return (
    <Box
      $palette="attention"
      $tone="l3"
      $liquid
      $radius
      $padding
      $paddingSize="small"
      $margin={$margin}
      testID={testID}
    >
      <Text $palette="attention" $tone="l3" $negative $size={$size} markdown>
        {text}
      </Text>
    </Box>
  );
}
