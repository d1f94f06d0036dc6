import { useText } from '@/app/i18n/useText';
import { Viewers } from '@/orders/manage/detail/viewers/Viewers';
import { ProductHeader } from '@/orders/manage/profile/views/ProductHeader';
import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { STATE_WITH_TITLE, stageOf, stateTexts, type RefundOrder } from '../flow';
import { AttentionNote } from '../parts';

/** The stage banner's own light blue, and its ink. */
const BANNER = { background: '#E3F1FC', ink: '#0B4A7D' };

export interface OnboardingProps {
  order: RefundOrder;
  /** Handed on by the flow with its other parameters; this page shows neither. */
  travelers?: unknown;
  isFirst?: boolean | null;
}

/**
 * The first page of the refund: the order's head and viewers, the stage the order has reached,
 * and what that stage means for a refund.
 */
export function Onboarding({ order }: OnboardingProps) {
  const t = useText();
  const ui = useUI({});
  const smaller = ui.closest ? ui.closest('size', -1) : 'small';
  const stage = stageOf(order.state);
  const texts = stateTexts(order.state);
  const requestCount = order.stats?.requests ?? 0;
  return (
    <Box $palette="clear" $liquid testID="refund-info">
      <ProductHeader order={order as never} showIndicator />
      <Viewers order={order} />
      <Separator />
      <Box
        $palette="clear"
        $bg={BANNER.background}
        $liquid
        $direction="row"
        $h="between"
        $v="center"
        $padding
        testID="refund-stage"
      >
        <Text $color={BANNER.ink} $weight="bold" testID="refund-stage-step">
          {stage ? t(stage.step) : ''}
        </Text>
        <Text $color={BANNER.ink} $size={smaller} testID="refund-stage-label">
          {stage ? t(stage.label) : ''}
        </Text>
      </Box>
      <Box $palette="clear" $liquid $padding>
        {order.state === STATE_WITH_TITLE ? (
          <Text $negative $weight="bold" $margin={['bottom']} $marginSize="small" testID="refund-state-title">
            {t(texts.title)}
          </Text>
        ) : null}
        <Text $negative testID="refund-state-description">
          {t(texts.description, { requestCount })}
        </Text>
        <AttentionNote
          text={t(texts.notice, { requestCount })}
          $size={smaller}
          $margin={['top']}
          testID="refund-state-notice"
        />
      </Box>
    </Box>
  );
}
