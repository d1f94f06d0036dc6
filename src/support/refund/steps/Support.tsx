import { useText } from '@/app/i18n/useText';
import { useAuth } from '@/session';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { ActiveTraveler, RefundRow, type Travelers } from '../parts';

const ROWS = [
  { _id: 1, icon: 'BackpackBlue', title: 'order:instant-refund-actions:description-1' },
  { _id: 2, icon: 'Headphone', title: 'order:instant-refund-actions:description-2' },
] as const;

export interface SupportProps {
  isFirst?: boolean | null;
  travelers?: Travelers | null;
  /** Moves on to the way the money goes and the reason. */
  onContinue: () => void;
  loading?: boolean;
  /** The order's payment is under way: nothing moves on meanwhile. */
  disabled?: boolean;
}

/**
 * The page a shopper sees before a first refund: who is there to help, how many travellers are
 * on the road now, and the way on to the refund. Nothing on a later refund.
 */
export function Support({ isFirst, travelers, onContinue, loading, disabled }: SupportProps) {
  const t = useText();
  const { user } = useAuth();
  if (!isFirst) return null;
  const name = (user?.profile as { firstname?: string | null } | null | undefined)?.firstname ?? '';
  const label = t('order:instant-refund:recall:action');
  return (
    <Box $palette="clear" $liquid $padding testID="refund-support">
      <Text $negative $weight="bold" testID="refund-support-title">
        {t('order:instant-refund:support:title', { name })}
      </Text>
      <Separator $size="small" />
      <Text $negative>{t('order:instant-refund:support:description')}</Text>
      <Separator />
      <Text $negative $weight="bold">
        {t('order:instant-refund:recall:title')}
      </Text>
      <Separator $size="xsmall" />
      <Text $negative $opacity="passive">
        {t('order:instant-refund:recall:description')}
      </Text>
      <Separator $size="small" />
      <Button
        $palette="positive"
        title={label}
        accessibilityLabel={label}
        state={loading ? 'processing' : 'default'}
        disabled={disabled}
        onPress={onContinue}
        testID="refund-recall"
      />
      <Separator />
      {(travelers?.count ?? 0) > 0 ? <ActiveTraveler viewers={travelers} $margin={['bottom']} /> : null}
      <RefundRow data={ROWS.map((row) => ({ ...row, title: t(row.title) }))} />
    </Box>
  );
}
