/*
 * Draws the terms checkbox of an order as a controlled, required input: the flag comes in as
 * `value` and a change goes out through `onChange`, with no copy kept here.
 */
import { isTinyDevice } from '@/app/config/device';
import { useWorld } from '@/app/i18n/WorldProvider';
import { BooleanInput } from '@/forms/inputs/BooleanInput';

export interface OrderTermsCardProps {
  value: boolean;
  onChange: (value: boolean) => void;
  $palette?: string;
  $tone?: string;
}

/** The terms checkbox above the confirm button; the screen holds the flag. */
export function OrderTermsCard({ value, onChange, $palette, $tone }: OrderTermsCardProps) {
  // Without a translator the label shows its key.
  const { t } = useWorld();
  return (
    <BooleanInput
      name="accept-tos"
      required
      label={t ? t('order:profile:accept-tos') : 'order:profile:accept-tos'}
      $size={isTinyDevice() ? 'xsmall' : 'small'}
      $palette={$palette}
      $tone={$tone}
      value={value}
      onChange={onChange}
    />
  );
}
