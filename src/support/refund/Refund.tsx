/*
 * Checks that the route brings an order, then draws the refund flow page by page. State and
 * actions come from useRefundFlow: its page picks the step that is shown and, through footerOf,
 * the footer's buttons, whose actions lead back into the flow. The component itself holds no state
 * of its own, so what a press does is decided in the flow. The closing page replaces the layout,
 * header and footer included.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { isTinyDevice } from '@/app/config/device';
import { useText } from '@/app/i18n/useText';
import { NotFound } from '@/app/states/Missing';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Layout, type HeaderOptions } from '@/ui/layout';
import { LoadingSign } from '@/ui/loading';
import { useUI } from '@/ui/provider';

import { footerOf, type FooterAction, type RefundParams } from './flow';
import { Condition, RefundCancelSuccess } from './parts';
import { Form, Onboarding, SelectMethod, Support } from './steps';
import { useRefundFlow } from './useRefundFlow';

type Props = NativeStackScreenProps<{ 'Orders.Refund': RefundParams }, 'Orders.Refund'>;

/** The route the quit of the first page names as where it started. */
const ROUTE = 'Orders.Refund';

/**
 * The refund of an order paid at once ("Orders.Refund"), opened from the order's menu with the
 * server's word on it: the order's stage, a word from support on a first refund, where the money
 * goes and why, then the refund; or keeping the order for travellers instead.
 */
export default function Refund({ route, navigation }: Props) {
  const t = useText();
  const params = route.params;
  // An order without an id ends here, before the flow's hooks mount. With those hooks kept in
  // RefundFlow, this early return upsets no hook order and the flow can count on an order.
  if (!params?.order?._id)
    return <NotFound title={t('orders:missing-title')} description={t('orders:missing-description')} />;
  return <RefundFlow params={params} navigation={navigation} />;
}

function RefundFlow({ params, navigation }: { params: RefundParams; navigation: { goBack: () => void } }) {
  const t = useText();
  const { themeProps } = useUI({});
  const { order, isFirst } = params;
  const flow = useRefundFlow(params, navigation);
  const { page, disabled } = flow;
  // The opacity is a shared value read inside the animated style, so Reanimated can run the fade
  // without rendering the page again.
  const fade = useAnimatedStyle(() => ({ opacity: flow.opacity.value }));

  const header = useMemo<HeaderOptions>(
    () => ({
      title: t('ui:order-id', { id: order.orderId }),
      isSticky: true,
      previous: { title: t('order:detail') },
      testID: 'refund-header',
    }),
    [t, order.orderId],
  );

  // While disabled is true the footer holds its buttons and brings a title and description saying
  // that the order is processing. The result is null on the reason form and on the closing page.
  const footer = footerOf(page, isFirst, disabled);
  // Keyed by FooterAction, so an action added to that type fails type checking until it has a
  // handler here.
  const press: Record<FooterAction, () => void> = {
    next: flow.onNext,
    back: flow.onBack,
    // Quitting is not the step back that onBack makes: it leads to a sheet that asks for
    // confirmation, and the route name given here becomes the source of the quit event.
    quit: () => flow.goBack(ROUTE),
  };
  // The reason form has its own buttons for sending and for keeping the order, so no bar is drawn
  // under it. On a tiny device the buttons stack in a column instead of sharing a row.
  const footerView =
    footer && page !== 'refund' ? (
      <ButtonBar
        {...themeProps}
        sameWidth
        direction={isTinyDevice() ? 'column' : 'row'}
        title={footer.title ? t(footer.title) : undefined}
        description={footer.description ? t(footer.description) : undefined}
        buttons={footer.buttons.map((button) => ({
          title: t(button.title),
          accessibilityLabel: t(button.title),
          ...(button.palette ? { $palette: button.palette } : null),
          disabled: button.disabled,
          onPress: press[button.action],
          testID: `refund-footer-${button.action}`,
        }))}
      />
    ) : undefined;

  // This return stands below the hooks, since the page changes while the component is mounted and
  // a hook skipped on one render would break React's hook order.
  if (page === 'refund-cancel-success') return <RefundCancelSuccess />;

  return (
    <Layout
      {...themeProps}
      scrollable
      avoidKeyboard
      $v="center"
      header={header}
      footer={footerView}
      testID="screen-Orders.Refund"
    >
      <Animated.View style={[styles.content, fade]} testID={`refund-page-${page}`}>
        {flow.switching ? (
          <Box $palette="clear" $liquid $h="center" $v="center" $padding testID="refund-switching">
            <LoadingSign $size="large" />
          </Box>
        ) : (
          <>
            <Condition if={page === 'info'}>
              <Onboarding order={order} travelers={flow.travelers} isFirst={isFirst} />
            </Condition>
            <Condition if={page === 'support'}>
              <Support
                isFirst={isFirst}
                travelers={flow.travelers}
                onContinue={flow.onNext}
                loading={flow.loading}
                disabled={disabled}
              />
            </Condition>
            <Condition if={page === 'select-method'}>
              <SelectMethod refundTo={flow.refundTo} onChange={flow.onChangeMethod} isFirst={isFirst} />
            </Condition>
            <Condition if={page === 'refund'}>
              <Form
                loading={flow.loading}
                disabled={disabled}
                selected={flow.selected}
                onSelect={flow.onSelect}
                description={flow.description}
                setDescription={flow.setDescription}
                onRefund={flow.onRefund}
                goBack={flow.goBack}
                isFirst={isFirst}
              />
            </Condition>
          </>
        )}
      </Animated.View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', flexGrow: 1, justifyContent: 'center' },
});
