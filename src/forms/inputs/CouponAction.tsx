import { Button } from '@/ui/button';

export interface CouponActionProps {
  /** A coupon is applied: the button takes it off; else it applies the typed one. */
  applied: boolean;
  busy: boolean;
  /** Whether the typed text may be applied now. */
  canApply: boolean;
  onApply: () => void;
  onClean: () => void;
  t: (key: string) => string;
  /** Draws the clean button without its background. */
  plainClean?: boolean;
  /** The buttons' test ids are `<testID>-apply` and `<testID>-clean`. */
  testID: string;
}

/** The action beside a coupon field: "action:apply" for a typed coupon, "action:clean" for an applied one. */
export function CouponAction({
  applied,
  busy,
  canApply,
  onApply,
  onClean,
  t,
  plainClean,
  testID,
}: CouponActionProps) {
  const state = busy ? 'processing' : undefined;
  return applied ? (
    <Button
      $size="small"
      $noBg={plainClean}
      $palette={plainClean ? 'primary' : undefined}
      title={t('action:clean')}
      state={state}
      onPress={onClean}
      testID={`${testID}-clean`}
    />
  ) : (
    <Button
      $size="small"
      $palette="primary"
      title={t('action:apply')}
      state={state}
      disabled={!canApply}
      onPress={onApply}
      testID={`${testID}-apply`}
    />
  );
}
