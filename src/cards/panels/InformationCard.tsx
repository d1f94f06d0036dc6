/*
 * Draws an explanation card whose heading row holds a picture and a title, with the description
 * below. The picture is settled first by checking the given names against the icon and
 * illustration sets, and the title's left margin depends on the result. Sizes and the device check
 * are worked out on every render, and the drawn tree is memoized on them and on the properties it
 * reads.
 */
import { useMemo } from 'react';

import { isTinyDevice } from '@/app/config/device';
import { Box } from '@/ui/box';
import { Icon, Illustration } from '@/ui/icon-view';
import { isIconName } from '@/ui/icons';
import { isIllustrationName } from '@/ui/illustrations';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

type Sides = boolean | string | readonly string[];

export interface InformationCardProps {
  /** An icon name; when it names no icon of the set, `illustration` is drawn instead. */
  icon?: string;
  illustration?: string;
  title?: string;
  description?: string;
  /** The rounded corners: all by default; a list rounds only those sides. */
  $radius?: Sides;
  $palette?: string;
  $size?: string;
  testID?: string;
}

/** Which picture an information card shows: the icon when the set has it, else the illustration. */
export function informationPicture(icon?: string, illustration?: string): 'icon' | 'illustration' | null {
  // The icon wins when both names are known. An unknown icon with a known illustration gives
  // "illustration"; two unknown names give null, so neither is drawn and the title loses its left
  // margin.
  if (icon && isIconName(icon)) return 'icon';
  if (illustration && isIllustrationName(illustration)) return 'illustration';
  return null;
}

/** A piece of explanation on a light tone: an icon or an illustration, a bold title, a description. */
export function InformationCard(props: InformationCardProps) {
  // A list written inline for `$radius` is a new array on each render, so the memo below is then
  // rebuilt every time; a constant list avoids that.
  const { icon, illustration, title, description, $radius = true, $palette, testID } = props;
  const ui = useUI(props);
  // Steps count from the card's own size: the title takes -1 and the description -2. Without
  // `closest` both fall back to "small".
  const size = (step: number) => (ui.closest ? ui.closest('size', step) : 'small');
  const smaller = size(-1);
  const smallest = size(-2);
  // A tiny device gets the "large" margin step above the heading, and below it when there is no
  // description; others get "medium".
  const tiny = isTinyDevice();
  // Anything newly read inside this callback must also join the dependency list, or the card keeps
  // showing the old value.
  return useMemo(() => {
    const picture = informationPicture(icon, illustration);
    return (
      <Box
        $palette={$palette}
        $tone="l3"
        $liquid
        $radius={$radius}
        $padding={['left', 'right']}
        $paddingSize="large"
        testID={testID}
      >
        <Box
          $palette="clear"
          $direction="row"
          $v="center"
          $margin={['top']}
          $marginSize={tiny ? 'large' : 'medium'}
        >
          {picture === 'icon' ? (
            <Icon name={icon as string} $size="small" testID={testID ? `${testID}-icon` : undefined} />
          ) : null}
          {picture === 'illustration' ? (
            <Illustration
              name={illustration as string}
              $size="small"
              testID={testID ? `${testID}-illustration` : undefined}
            />
          ) : null}
          {title ? (
            <Text
              $palette={$palette}
              $tone="d3"
              $weight="bold"
              $size={smaller}
              $shrink={1}
              $margin={picture ? ['left'] : null}
              $marginSize="small"
            >
              {title}
            </Text>
          ) : null}
        </Box>
        {description ? (
          <Text
            $palette={$palette}
            $tone="l3"
            $negative
            $opacity="secondary"
            $size={smallest}
            $align="left"
            $margin={['top', 'bottom']}
            $marginSize="small"
          >
            {description}
          </Text>
        ) : (
          <Box $palette="clear" $margin={['bottom']} $marginSize={tiny ? 'large' : 'medium'} />
        )}
      </Box>
    );
  }, [icon, illustration, title, description, $palette, $radius, smaller, smallest, tiny, testID]);
}
