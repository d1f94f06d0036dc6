/*
 * Asks for confirmation before an order is dismissed and lets the user turn the question off. The
 * switch reads and writes the setting of useDontAskAgain directly, apart from the two buttons, so
 * cancelling does not take back a switch already pressed. Cancel closes the sheet here, while
 * confirm only calls onConfirm and leaves the rest to the caller.
 */
import { StyleSheet } from 'react-native';

import { useWorld } from '@/app/i18n/WorldProvider';
import { BooleanInput } from '@/forms/inputs';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';

import { useDontAskAgain } from './setting';

export interface DismissOrderActionSheetProps {
  /** Runs on confirm; it closes the sheet itself before it dismisses. */
  onConfirm: () => void;
  $palette?: string;
  $tone?: string;
  [prop: `$${string}`]: unknown;
}

/**
 * The whole content of the dismissal's confirmation sheet: the question, the do-not-ask-again
 * switch (written through at each press) and cancel and confirm.
 */
export function DismissOrderActionSheet({ onConfirm, ...theme }: DismissOrderActionSheetProps) {
  const { t } = useWorld();
  // Without a translator the key itself is shown.
  const text = (key: string) => (t ? t(key) : key);
  const { actions } = useActionSheet();
  const [dontAsk, setDontAsk] = useDontAskAgain();
  // The fixed palette and tone come after the spread and win over the caller's; the other theme
  // props reach only this call, so here they can affect just the text size picked below.
  const ui = useUI({ ...theme, $palette: 'love-paranoia', $tone: 'l1' });
  const smaller = typeof ui.closest === 'function' ? ui.closest('size', -1) : 'small';
  // An unset value counts as off. Each press stores the opposite of what is shown, not a value
  // passed by the input.
  const shown = Boolean(dontAsk.value);
  return (
    <Box $palette="love-paranoia" $tone="l1" $liquid style={styles.box} testID="dismiss-order-sheet">
      <Text
        $palette="love-paranoia"
        $tone="l1"
        $size={smaller}
        $weight="bold"
        $align="center"
        $liquid
        $margin={['top', 'left', 'right']}
        testID="dismiss-order-title"
      >
        {text('confirm:dismiss-order')}
      </Text>
      <Box $palette="clear" $liquid $padding={['left', 'right']}>
        <BooleanInput
          name="np"
          required
          label={text('confirm:do-not-ask-again')}
          value={shown}
          onChange={() => setDontAsk({ value: !shown })}
          $palette="love-paranoia"
          $tone="l1"
        />
      </Box>
      <ButtonBar
        $palette="love-paranoia"
        $tone="l1"
        sameWidth
        buttons={[
          {
            title: text('action:cancel'),
            $tone: 'l2',
            onPress: () => actions?.close(),
            testID: 'dismiss-order-cancel',
          },
          { title: text('action:confirm'), $tone: 'l3', onPress: onConfirm, testID: 'dismiss-order-confirm' },
        ]}
      />
    </Box>
  );
}

const styles = StyleSheet.create({ box: { borderRadius: 10, overflow: 'hidden' } });
