/*
 * Turns a list of entries into rows of picture and text, and draws nothing at all for a missing or
 * empty list, so no empty box or margin is left behind.
 */
import { Box } from '@/ui/box';
import { Illustration } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

export interface RefundRowEntry {
  /**
   * Serves as the React key and as the end of the row's test ID, so it must be unique in the list:
   * 2 gives "refund-rows-2" by default.
   */
  _id: number | string;
  /** An illustration name, drawn 32 by 32 before the title. */
  icon?: string;
  /**
   * Drawn as it stands; the caller translates it first.
   */
  title: string;
}

export interface RefundRowProps {
  data?: readonly RefundRowEntry[] | null;
  $margin?: boolean | string | readonly string[];
  $marginSize?: string;
  $palette?: string;
  $tone?: string;
  $size?: string;
  testID?: string;
}

const NONE: readonly RefundRowEntry[] = [];
const PICTURE = { width: 32, height: 32, icon: 32 } as const;

/** Full-width rows, each an illustration beside its title one size smaller. */
export function RefundRow(props: RefundRowProps) {
  const { data = NONE, $margin, $marginSize, $palette, $tone, testID = 'refund-rows' } = props;
  const ui = useUI(props);
  const smaller = ui.closest ? ui.closest('size', -1) : 'small';
  // The default above replaces only undefined, so null still arrives here and needs the `?.`. The
  // return stays below `useUI`, which keeps the hook order the same when a list fills later.
  if (!data?.length) return null;
  return (
    <Box $palette="clear" $liquid $margin={$margin} $marginSize={$marginSize} testID={testID}>
      {data.map((entry) => (
        <Box
          key={entry._id}
          $palette="clear"
          $liquid
          $direction="row"
          $v="center"
          $margin={['top', 'bottom']}
          $marginSize="small"
          testID={`${testID}-${entry._id}`}
        >
          {entry.icon ? <Illustration name={entry.icon} size={PICTURE} /> : null}
          <Box $palette="clear" $shrink="1" $margin={entry.icon ? ['left'] : null} $marginSize="small">
            <Text $palette={$palette} $tone={$tone} $negative $size={smaller}>
              {entry.title}
            </Text>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
