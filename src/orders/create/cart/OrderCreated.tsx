import { useMemo } from 'react';

import { OrderCard } from '@/cards';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Layout } from '@/ui/layout';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { Faq } from '../faq/Faq';
import { SuccessCheckmark } from '../success/SuccessCheckmark';
import { useText } from '../text';
import type { FaqChoice } from './faqChoice';

export interface OrderCreatedProps {
  /** The new order, as the server answered it. */
  order: Record<string, unknown> & { _id?: string };
  choice: FaqChoice;
  /** The checkmark starts once the view is shown for an order. */
  playing: boolean;
  /** The order card or the footer button was pressed. */
  onSeeOrder: (method: 'order-card' | 'see-order-detail-button') => void;
}

const FAQ_TITLE = { $margin: ['left'], $marginSize: 'large' } as const;

/**
 * What the cart shows once an order is published or paid: the checkmark, the texts of the FAQ
 * choice, the new order's card and the FAQ of its section, with a way to the order's matches.
 */
export function OrderCreated({ order, choice, playing, onSeeOrder }: OrderCreatedProps) {
  const t = useText();
  // The card shows the order as of now.
  const data = useMemo(() => ({ ...order, date: new Date().toISOString() }), [order]);
  return (
    <Layout
      $palette="positive"
      $grow={1}
      scrollable
      asModal
      header={{ type: 'modal', title: '' }}
      footer={
        <Box $palette="clear" $liquid $padding>
          <Button
            $liquid
            title={t('action:see-matched-trips')}
            onPress={() => onSeeOrder('see-order-detail-button')}
            testID="order-created-see"
          />
        </Box>
      }
      testID="order-created"
    >
      <Box $palette="clear" $liquid $padding>
        <SuccessCheckmark playing={playing} />
        <Separator />
        <Text $size="xlarge" $align="center" $liquid $negative testID="order-created-title">
          {t(choice.title)}
        </Text>
        <Separator $size="small" />
        <Text $align="center" $liquid $opacity="secondary" $negative testID="order-created-description">
          {t(choice.description)}
        </Text>
        <Separator $size="large" />
        <OrderCard
          data={data}
          cardBottomTitle={t(choice.bottomTitle)}
          onPress={() => onSeeOrder('order-card')}
          testID="order-created-card"
        />
        <Separator $size="large" />
        <Faq section={choice.section} source="Order.Success" $tone="l1" titleProps={FAQ_TITLE} />
      </Box>
    </Layout>
  );
}
