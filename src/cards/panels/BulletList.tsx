import { useMemo } from 'react';

import { Box } from '@/ui/box';
import { Illustration } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

type Sides = boolean | string | readonly string[];

export interface BulletEntry {
  _id?: number | string;
  /** An illustration name, drawn 32 by 32 at the start of the entry. */
  icon?: string;
  title?: string;
  description?: string;
}

export interface BulletListProps {
  data?: readonly BulletEntry[] | null;
  title?: string;
  $titleWeight?: string;
  /** How the entries' rows align their content across: "top" by default. */
  $itemVerticalAlignment?: string;
  $palette?: string;
  $tone?: string;
  $size?: string;
  /** The list's inner spacing. */
  $margin?: Sides;
  $marginSize?: string;
  testID?: string;
}

const PICTURE = { width: 32, height: 32, icon: 32 } as const;

/** What a list draws from: it is drawn again only when this changes. */
const signature = (data: readonly BulletEntry[]) =>
  JSON.stringify(data.map((entry) => [entry._id, entry.icon, entry.title, entry.description]));

/** An optional heading over a list of bullets, each an illustration with a title and a description. */
export function BulletList(props: BulletListProps) {
  const { data, title, $titleWeight, $itemVerticalAlignment = 'top', $palette, $tone, testID } = props;
  const ui = useUI(props);
  const smaller = ui.closest ? ui.closest('size', -1) : 'small';
  const key = data?.length ? signature(data) : '';
  const ink = { $palette, $tone, $negative: true };
  return useMemo(() => {
    if (!data?.length) return null;
    return (
      <Box
        $palette={$palette}
        $tone={$tone}
        $liquid
        $padding={props.$margin ?? false}
        $paddingSize={props.$marginSize}
        testID={testID}
      >
        {title ? (
          <Text {...ink} $weight={$titleWeight} $margin={['top']} $marginSize="small">
            {title}
          </Text>
        ) : null}
        {data.map((entry, index) => (
          <Box
            key={entry._id ?? index}
            $palette="clear"
            $direction="row"
            $v={$itemVerticalAlignment}
            $margin={['top', 'bottom']}
            $marginSize="small"
            testID={testID ? `${testID}-entry` : undefined}
          >
            {entry.icon ? <Illustration name={entry.icon} size={PICTURE} /> : null}
            <Box $palette="clear" $shrink="1" $margin={entry.icon ? ['left'] : null} $marginSize="small">
              {entry.title ? (
                <Text {...ink} $size={smaller}>
                  {entry.title}
                </Text>
              ) : null}
              {entry.description ? (
                <Text
                  {...ink}
                  $size={smaller}
                  $opacity="secondary"
                  $margin={entry.title ? ['top'] : null}
                  $marginSize="xxsmall"
                >
                  {entry.description}
                </Text>
              ) : null}
            </Box>
          </Box>
        ))}
      </Box>
    );
    // Built again only for a list of other entries, a new heading or new colours.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, title, $titleWeight, $itemVerticalAlignment, $palette, $tone, smaller, testID]);
}
