import { Box } from '@/ui/box';
import { Text } from '@/ui/text';

/** The side margins of the wallet screens' headings and cards. */
export const SIDES = ['left', 'right'] as const;

/** A heading of the wallet screen, with a "see more" link at its end when given one. */
export function SectionHeading({
  title,
  link,
  testID,
}: {
  title: string;
  link?: { title: string; onPress: () => void };
  testID?: string;
}) {
  return (
    <Box
      $palette="clear"
      $liquid
      $direction="row"
      $h="between"
      $v="center"
      $padding={['left', 'right', 'top']}
      $paddingSize="large"
      testID={testID}
    >
      <Text $size="large" $weight="bold" $negative $shrink={1}>
        {title}
      </Text>
      {link ? (
        <Box
          $palette="clear"
          onPress={link.onPress}
          accessibilityRole="link"
          accessibilityLabel={`${link.title}: ${title}`}
          testID={testID ? `${testID}-more` : undefined}
        >
          <Text $negative $opacity="passive" $underline>
            {link.title}
          </Text>
        </Box>
      ) : null}
    </Box>
  );
}
