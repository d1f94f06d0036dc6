import type { ReactNode } from 'react';

import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

type Sides = boolean | string | readonly string[];

export interface MoneyRowProps {
  label: string;
  value: string;
  /** Open: the chevron points up and the description shows. */
  isOpen?: boolean;
  onPress?: () => void;
  description?: string;
  /** Side spacing of the description. */
  descriptionSize?: string;
  /** A gap after the description. */
  descriptionGap?: string;
  /** Drawn between the value and the chevron. */
  badge?: ReactNode;
  /** The label as a title (bold) rather than passive and of medium weight. */
  isTitle?: boolean;
  /** The amount in the positive palette. */
  isHighlighted?: boolean;
  /** Texts in the normal colour rather than the palette's contrast colour. */
  $negative?: boolean;
  $margin?: Sides;
  $marginSize?: string;
  $paddingSize?: string;
  testID?: string;
}

/**
 * A collapsible money row of the summaries: the label at the left, the amount and a chevron at
 * the right, and, while open, the row's explanation under it. Pressing the row calls `onPress`.
 */
export function MoneyRow({
  label,
  value,
  isOpen,
  onPress,
  description,
  descriptionSize = 'xxlarge',
  descriptionGap,
  badge,
  isTitle,
  isHighlighted,
  $negative,
  $margin,
  $marginSize,
  $paddingSize,
  testID,
}: MoneyRowProps) {
  const contrast = !$negative;
  return (
    <Box $palette="clear" $liquid $margin={$margin} $marginSize={$marginSize} testID={testID}>
      <Box
        $palette="clear"
        $liquid
        $direction="row"
        $h="between"
        $v="center"
        $padding={['left', 'right']}
        $paddingSize={$paddingSize}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID ? `${testID}-row` : undefined}
      >
        <Text
          $negative={contrast}
          $opacity={isTitle ? undefined : 'passive'}
          $weight={isTitle ? 'bold' : 'medium'}
          $shrink={1}
        >
          {label}
        </Text>
        <Box $palette="clear" $direction="row" $v="center">
          <Text
            {...(isHighlighted ? { $palette: 'positive', $weight: 'bold' } : { $negative: contrast })}
            testID={testID ? `${testID}-value` : undefined}
          >
            {value}
          </Text>
          {badge ? (
            <Box $palette="clear" $margin={['left']} $marginSize="small">
              {badge}
            </Box>
          ) : null}
          <Icon
            name={isOpen ? 'Up' : 'Down'}
            $opacity="passive"
            $negative={contrast}
            $margin={['left']}
            $marginSize="small"
          />
        </Box>
      </Box>
      {isOpen && description ? (
        <Box
          $palette="clear"
          $liquid
          $padding={['left', 'right']}
          $paddingSize={descriptionSize}
          testID={testID ? `${testID}-description` : undefined}
        >
          <Separator $size="small" />
          <Text $opacity="passive" $negative={contrast}>
            {description}
          </Text>
          {descriptionGap ? <Separator $size={descriptionGap} /> : null}
        </Box>
      ) : null}
    </Box>
  );
}
