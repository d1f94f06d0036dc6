/*
 * Draws two statistics tiles from the same properties: a row with the illustration at the right,
 * and a centred column. Each spreads `ui.basicProps` on its outer box ahead of its own layout
 * properties, so the fixed ones win where both name the same property, and colours its texts with
 * the ink that `inkOf` derives from the caller's properties. The tiles differ on missing content:
 * the row draws its caption and value texts in any case, while the column leaves out the absent
 * ones.
 */
import type { ReactNode } from 'react';

import { Box } from '@/ui/box';
import { Icon, Illustration } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { inkOf, type CardProps } from '../frame';

export interface InfoCardProps extends CardProps {
  /**
   * `InfoCard` draws this as it is, but `VeriticalInfoCard` passes it through `String()`, so give
   * that one text or a number.
   */
  value?: ReactNode;
  subValue?: ReactNode;
  /** An illustration name. */
  illustration?: string;
}

/**
 * A statistics tile: caption and value at the left, an illustration at the right, in one rounded
 * box that carries the caller's style properties, its margin included.
 */
export function InfoCard(props: InfoCardProps) {
  const { title, value, subValue, illustration, testID } = props;
  const ui = useUI(props);
  // The size for the caption and the sub-value, asked for one step below the tile's own. Without
  // `closest` it is undefined and the texts get no explicit size.
  const smaller = ui.closest?.('size', -1);
  const ink = inkOf(props);
  // Compared case by case instead of by truth, so that a sub-value of 0 still shows, as " 0";
  // undefined, null and the empty string drop the sub-value together with its padding.
  const hasSub = subValue !== undefined && subValue !== null && subValue !== '';
  return (
    <Box
      {...(ui.basicProps as Record<string, unknown>)}
      $liquid
      $radius
      $radiusSize={props.$radiusSize ?? 'large'}
      $padding
      $paddingSize="small"
      $direction="row"
      $v="center"
      $h="between"
      testID={testID}
    >
      <Box $palette="clear" $margin={['left', 'right']} $marginSize="small" $shrink="1">
        <Text {...ink} $uppercase $opacity="passive" $size={smaller}>
          {title}
        </Text>
        <Box $palette="clear" $direction="row" $v="center">
          <Text {...ink} $weight="bold" numberOfLines={1} testID={testID ? `${testID}-value` : undefined}>
            {value}
          </Text>
          {hasSub ? (
            <Box $palette="clear" $padding={['left']} $paddingSize="small">
              <Text
                $palette={ink.$palette}
                $negative
                $opacity="passive"
                $size={smaller}
                testID={testID ? `${testID}-sub` : undefined}
              >
                {` ${String(subValue)}`}
              </Text>
            </Box>
          ) : null}
        </Box>
      </Box>
      {illustration ? <Illustration name={illustration} $margin={['right']} $marginSize="small" /> : null}
    </Box>
  );
}

export interface VeriticalInfoCardProps extends InfoCardProps {
  /** An icon name, drawn under the illustration. */
  icon?: string;
}

/**
 * Lets 0 and the empty string through: a value of 0 is drawn as "0", whereas a plain truth test
 * would lose it.
 */
const shown = (value: unknown) => value !== undefined && value !== null;

/** A centred statistics tile: illustration, icon, caption and value, one under the other. */
export function VeriticalInfoCard(props: VeriticalInfoCardProps) {
  const { title, value, illustration, icon, testID } = props;
  const ui = useUI(props);
  const ink = inkOf(props);
  // The separator stays even when neither illustration nor icon comes before it.
  return (
    <Box
      {...(ui.basicProps as Record<string, unknown>)}
      $liquid
      $shrink="1"
      $radius
      $radiusSize={props.$radiusSize ?? 'large'}
      $padding
      $h="center"
      $v="center"
      testID={testID}
    >
      {illustration ? <Illustration name={illustration} /> : null}
      {icon ? <Icon name={icon} {...ink} /> : null}
      <Separator />
      {shown(title) ? (
        <Text
          {...ink}
          $uppercase
          $opacity="passive"
          $size={ui.closest?.('size', -1)}
          numberOfLines={1}
          $align="center"
          testID={testID ? `${testID}-title` : undefined}
        >
          {title}
        </Text>
      ) : null}
      {shown(value) ? (
        <Text
          {...ink}
          $weight="bold"
          numberOfLines={1}
          $align="center"
          testID={testID ? `${testID}-value` : undefined}
        >
          {String(value)}
        </Text>
      ) : null}
    </Box>
  );
}
