/*
 * Draws a notice with a picture, a title and a description, followed by the caller's buttons if
 * there are some. It keeps no state and handles no presses itself: what a button does comes from
 * the props passed in. On a tiny device the side padding is dropped and the title keeps only its
 * bottom margin.
 */
import { isTinyDevice } from '@/app/config/device';
import { useWorld } from '@/app/i18n/WorldProvider';
import { Box } from '@/ui/box';
import { Button, type ButtonProps } from '@/ui/button';
import { Illustration } from '@/ui/icon-view';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

export interface VerificationRequiredProps {
  /**
   * Spread over the defaults, so a button may replace the primary palette and `$size`, but not its
   * margins, which are set after the spread. An empty list also leaves out the second separator.
   */
  buttons?: readonly ButtonProps[];
  $direction?: 'row' | 'column';
  $palette?: string;
  $tone?: string;
  $size?: string;
  testID?: string;
}

const NO_BUTTONS: readonly ButtonProps[] = [];

/** Why a traveller must verify their phone first, with the way on as buttons. */
export function VerificationRequired({
  buttons = NO_BUTTONS,
  $direction = 'row',
  $palette,
  $tone,
  $size,
  testID = 'verification-required',
}: VerificationRequiredProps) {
  const { t } = useWorld();
  // Falls back to the key itself while no translator is available.
  const text = (key: string) => (t ? t(key) : key);
  const tiny = isTinyDevice();
  const ink = { $palette, $tone, $negative: true };
  // In a row the gap goes left of each button but the first; in a column each button gets a bottom
  // margin, the last included.
  const row = $direction === 'row';
  return (
    <Box $palette={$palette} $tone={$tone} $padding $liquid testID={testID}>
      <Box $palette="clear" $h="center" $padding={tiny ? false : ['left', 'right']}>
        <Illustration name="PersonValid" $size="xlarge" />
      </Box>
      <Separator />
      <Text
        {...ink}
        $weight="bold"
        $align="center"
        $margin={tiny ? ['bottom'] : true}
        $marginSize="small"
        testID={`${testID}-title`}
      >
        {text('trips:traveler-verification-warn:title')}
      </Text>
      <Text {...ink} $size="small" $align="center" $padding={tiny ? false : ['left', 'right']}>
        {text('trips:traveler-verification-warn:description')}
      </Text>
      {buttons.length ? (
        <>
          <Separator />
          <Box $palette="clear" $direction={$direction} $liquid>
            {buttons.map((button, index) => (
              <Button
                key={index}
                $palette="primary"
                $size={$size}
                {...button}
                $margin={row ? (index > 0 ? ['left'] : false) : ['bottom']}
                $marginSize="small"
              />
            ))}
          </Box>
        </>
      ) : null}
    </Box>
  );
}
