/*
 * Draws the closing page of a kept order and plays its check mark shortly after it appears. The
 * page starts with the mark still; an effect sets a timer that turns `playing` on, and that flag
 * is the view's only state. The single footer button leaves through the navigation, so nothing is
 * handed back to the refund pages.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useText } from '@/app/i18n/useText';
import { SuccessCheckmark } from '@/orders/create/success/SuccessCheckmark';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Layout } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

/** The wait before the check mark starts, once the view is on screen. */
export const CHECKMARK_DELAY_MS = 100;

/**
 * The end of the refund once the shopper keeps the order: the looping check mark, what happens
 * now, and the way back to the order.
 */
export function RefundCancelSuccess({ size }: { size?: string }) {
  const t = useText();
  const navigation = useNavigation();
  // The wanted size comes back as theme props for both the layout and its button bar. The layout
  // sets its "positive" palette after the spread, so that palette wins there, while the bar keeps
  // what the theme gives.
  const { themeProps } = useUI({ $size: size });
  const [playing, setPlaying] = useState(false);

  // The empty dependency list starts one timer per mount. The cleanup cancels it when the page is
  // left within the 100 ms, so no state is set on a view that is gone.
  useEffect(() => {
    const timer = setTimeout(() => setPlaying(true), CHECKMARK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const close = () => navigation.goBack();
  return (
    <Layout
      {...themeProps}
      $palette="positive"
      scrollable
      hasBottomSheet
      $v="center"
      footer={
        <ButtonBar
          {...themeProps}
          sameWidth
          buttons={[
            {
              title: t('action:see-matched-trips'),
              accessibilityLabel: t('action:see-matched-trips'),
              onPress: close,
              testID: 'refund-cancel-close',
            },
          ]}
        />
      }
      testID="refund-cancel-success"
    >
      <Box $palette="clear" $liquid $padding>
        <SuccessCheckmark playing={playing} $size={size} testID="refund-cancel-checkmark" />
        <Separator />
        <Text $size="xlarge" $align="center" $liquid $negative testID="refund-cancel-title">
          {t('order:instant-refund-cancel:title')}
        </Text>
        <Separator $size="small" />
        <Text $align="center" $liquid $opacity="secondary" $negative testID="refund-cancel-description">
          {t('order:instant-refund-cancel:description')}
        </Text>
      </Box>
    </Layout>
  );
}
