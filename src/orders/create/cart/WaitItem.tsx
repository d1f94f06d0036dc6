import { Day } from '@/app/day/Day';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import { useText } from '../text';

/** The suggested waiting time's mark: orange, in a tone that reads where it is drawn. */
const MARK_PALETTE = 'flutes';

/** The days a waiting-time key stands for: the whole number before its last character ("14d" is 14). */
export function waitDays(key: string): number {
  const days = Number.parseInt(key.slice(0, -1), 10);
  return Number.isFinite(days) ? days : 0;
}

/** The date an order would be expected by: today plus the option's days, as "MMM DD". */
export const expectedDate = (key: string, today: Date = new Date()): string =>
  Day.format(Day.add('day', today, waitDays(key)), 'MMM DD');

export interface WaitItemProps {
  /** The option's key, e.g. "14d". */
  label: string;
  isMarked?: boolean;
  isSelected?: boolean;
  onPress?: () => void;
  testID?: string;
  [other: `$${string}`]: unknown;
}

/** One row of the waiting-time sheet: the option's name and duration, and the date it leads to. */
export function WaitItem({ label, isMarked, isSelected, onPress, testID, ...rest }: WaitItemProps) {
  const t = useText();
  const ui = useUI(rest);
  const $tone = ui.closest?.('tone', 1);
  const nameTone = ui.closest?.('tone', 2);
  return (
    <Box
      $palette={isSelected ? 'love-paranoia' : 'love-paranoia-light'}
      $tone={$tone}
      $liquid
      $direction="row"
      $h="between"
      $v="center"
      $padding
      style={rule}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID ?? `wait-${label}`}
    >
      <Box $palette="clear" $shrink={1}>
        <Text $weight="bold" $palette={isSelected ? 'aquatic-dark' : 'melody-noir'} $tone={nameTone}>
          {t(`order:waiting-options:${label}`)}
        </Text>
        {isMarked ? (
          <Box $palette="clear" $direction="row" $v="center">
            <Icon name="Hot" $size="small" />
            <Text $size={ui.closest?.('size', -2)} $palette={MARK_PALETTE}>
              {t(`order:waiting-options:duration:${label}`)}
            </Text>
          </Box>
        ) : (
          <Text $size="xsmall" $weight="medium" $opacity="passive" $negative>
            {t(`order:waiting-options:duration:${label}`)}
          </Text>
        )}
      </Box>
      <Text $size="small" $weight="medium" $opacity="passive" $negative testID={`wait-${label}-date`}>
        {expectedDate(label)}
      </Text>
    </Box>
  );
}

const rule = { borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.08)' };
