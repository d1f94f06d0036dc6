import { Day } from '@/app/day/Day';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { ShadowView } from '@/ui/shadow';
import { Text } from '@/ui/text';

import { BarButtons, useCardText, type ButtonDescription } from '../frame';
import type { OrderRecord } from '../order/types';

export interface OrderBoostProps {
  /** The order shown; callers give it unless `loading` is set. */
  order?: OrderRecord | null;
  loading?: boolean;
  buttons?: readonly ButtonDescription[];
  $sameWidthButtons?: boolean;
  /** "row" spaces the buttons as a row's; anything else, or nothing, as a column's. */
  $buttonDirection?: string;
  /** "unpublished" shows the panel of a boost on an order that is not published. */
  type?: string;
  $palette?: string;
  $tone?: string;
  $size?: string;
  testID?: string;
}

const NO_BUTTONS: readonly ButtonDescription[] = [];

/** When the boost ends, in words relative to now ("in 3 days", "2 hours ago"). */
const expiry = (order?: OrderRecord | null) =>
  order?.boostExpireAt ? Day.formatDistance(order.boostExpireAt) : '';

/**
 * The panel of a boosted order: how often it was seen and when the boost ends, with the screen's
 * buttons one under the other at the right.
 */
export function OrderBoost(props: OrderBoostProps) {
  const { order, loading, buttons = NO_BUTTONS, $sameWidthButtons, $buttonDirection, type, testID } = props;
  const t = useCardText();
  const ui = useUI(props);
  if (type === 'unpublished') return <OrderBoostUnpublished {...props} />;
  if (loading) return <Loading $flex="none" />;
  const direction = $buttonDirection === 'row' ? 'row' : 'column';
  return (
    <BoostFrame {...props} header="order:boost-card-title" $headerPalette="attention">
      <Box $palette="clear" $grow="1" $shrink="1">
        <Box $palette="clear" $direction="row" $v="center">
          <Icon name="View" $size="small" {...ui.themeProps} $negative />
          <Text
            {...ui.themeProps}
            $negative
            $margin={['left']}
            $marginSize="small"
            testID={testID ? `${testID}-seen` : undefined}
          >
            {t('order:boost-seen', { seen: order?.seen })}
          </Text>
        </Box>
        <Box $palette="clear" $direction="row" $v="center" $margin={['top']} $marginSize="small">
          <Icon name="Calendar" $size="small" {...ui.themeProps} $negative />
          <Text
            {...ui.themeProps}
            $negative
            $margin={['left']}
            $marginSize="small"
            testID={testID ? `${testID}-expire` : undefined}
          >
            {t('order:boost-expire-at', { expireAt: expiry(order) })}
          </Text>
        </Box>
      </Box>
      {buttons.length ? (
        <Box $palette="clear" $v="right" testID={testID ? `${testID}-buttons` : undefined}>
          <BarButtons buttons={buttons} direction={direction} sameWidth={$sameWidthButtons} />
        </Box>
      ) : null}
    </BoostFrame>
  );
}

/** The panel of a boost bought for an order that is not published: when the boost ends. */
export function OrderBoostUnpublished(props: OrderBoostProps) {
  const { order, loading, testID } = props;
  const t = useCardText();
  const ui = useUI(props);
  if (loading) return <Loading $flex="none" />;
  return (
    <BoostFrame {...props} header="order:boost-card-title-unpublished" $headerPalette="primary">
      <Text {...ui.themeProps} $negative testID={testID ? `${testID}-expire` : undefined}>
        {t('order:unpublished-boost-expire-at', { expireAt: expiry(order) })}
      </Text>
    </BoostFrame>
  );
}

interface BoostFrameProps extends OrderBoostProps {
  header: string;
  $headerPalette: string;
  children: React.ReactNode;
}

/** The shadowed card of both panels: the header in its palette, the body in the theme's. */
function BoostFrame(props: BoostFrameProps) {
  const { header, $headerPalette, children, testID } = props;
  const t = useCardText();
  const ui = useUI(props);
  const tone = ui.closest ? ui.closest('tone', -2) : 'l2';
  const headerInk = { $palette: $headerPalette, $tone: tone, $negative: true };
  return (
    <Box $palette="clear" $liquid testID={testID}>
      <ShadowView $palette={$headerPalette} $tone={tone} $radius $radiusSize="large" $depth="flat">
        <Box $palette="clear" $liquid $direction="row" $h="between" $v="center" $padding>
          <Text {...headerInk} $uppercase $size={ui.closest ? ui.closest('size', -1) : 'small'}>
            {t(header)}
          </Text>
          <Icon name="Boost" $size="small" {...headerInk} />
        </Box>
        <Box
          {...ui.themeProps}
          $tone={tone}
          $liquid
          $direction="row"
          $v="center"
          $radius={['bottom']}
          $radiusSize="large"
          $padding
        >
          {children}
        </Box>
      </ShadowView>
    </Box>
  );
}
