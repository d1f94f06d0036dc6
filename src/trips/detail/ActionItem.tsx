/*
 * Makes the whole row one button that hands a press straight to the caller's `onPress`. The only
 * state it deals with is the tip's: `useToolTip` says whether the tip is visible and supplies the
 * `close` that the wrapper around the row calls. On a tiny device a separator is added above and
 * below the row.
 */
import { isTinyDevice } from '@/app/config/device';
import { Box } from '@/ui/box';
import { useToolTip, WithToolTip, type ButtonToolTip } from '@/ui/button/ToolTip';
import { Icon } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

export interface ActionItemProps {
  /**
   * Drawn as given, so the caller translates it; a long one shrinks to leave the chevron its room.
   */
  label: string;
  onPress?: () => void;
  /** A one-time tip over the row, shown until it is closed once on the device. */
  toolTip?: ButtonToolTip;
  testID?: string;
}

/** A full-width row that leads somewhere: its label at the left, a chevron at the right. */
export function ActionItem({ label, onPress, toolTip, testID }: ActionItemProps) {
  const { themeProps } = useUI({});
  // Called with or without a tip, because a hook must not sit behind a condition.
  const tip = useToolTip(toolTip);
  const tiny = isTinyDevice();
  return (
    <>
      {tiny ? <Separator /> : null}
      <WithToolTip visible={tip.visible} content={toolTip?.content} onClose={tip.close}>
        <Touchable onPress={onPress} accessibilityRole="button" testID={testID}>
          <Box
            $palette="clear"
            $direction="row"
            $liquid
            $h="between"
            $v="center"
            $padding
            $paddingSize="medium"
          >
            <Text {...themeProps} $negative $weight="medium" $margin={false} $shrink={1}>
              {label}
            </Text>
            <Icon
              {...themeProps}
              $negative
              name="Right"
              $opacity="passive"
              $margin={['left']}
              $marginSize="small"
            />
          </Box>
        </Touchable>
      </WithToolTip>
      {tiny ? <Separator /> : null}
    </>
  );
}
