/*
 * Draws the order detail's footer, whose wording, total and action follow from the plan derived
 * from the order. The plan also picks the price summary shown in the sheet. Two pieces of state
 * tie the parts together: the sheet's index, with -1 for closed, turns the arrow, dims the
 * backdrop and tells the toggle what to do; the bar's measured top keeps the sheet and the
 * backdrop above the bar. The action either shows a notice, opens the boost options or starts a
 * payment, if need be after a confirmation.
 */
import {
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useDerivedValue,
  withSpring,
} from 'react-native-reanimated';

import { getCustomRewardInPercentage } from '@/app/helpers/money';
import { useOverlay } from '@/app/overlay/OverlayProvider';
import { CustomRewardBadge } from '@/cards/order/parts/CustomRewardBadge';
import { useInstantPayment } from '@/orders/create/promotion';
import { Summary, type SummaryRecord } from '@/orders/create/summary';
import { useText } from '@/app/i18n/useText';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon-view';
import { useNotification } from '@/ui/notification';
import { useActionSheet } from '@/ui/sheet';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import { getPlan, getSummary, PLANS, type PlanOrder } from './getPlan';

/**
 * What the footer reads beyond the fields of the plan. Everything added here but the id may be
 * missing, so the code below falls back where it needs a value.
 */
export interface WidgetOrder extends PlanOrder {
  _id: string;
  cart?: unknown;
  /**
   * A payment already under way on the order; it disables the action just as one started here
   * does.
   */
  isProcessing?: boolean | null;
  isCustomReward?: boolean | null;
  isBoosted?: boolean | null;
  countries?: unknown;
  destination?: string | null;
  /**
   * The number of active requests decides whether paying has to be confirmed first.
   */
  stats?: { activeRequests?: number | null } | null;
}

type Navigation = { navigate: (name: string, params?: object) => void };

/**
 * Names this screen as the source in both tracked events.
 */
const SOURCE = 'Orders.Detail';
const REVIEW_NOTICE_MS = 4000;
/**
 * Shared by the arrow and the backdrop, so that both move at the same pace.
 */
const SPRING = {
  stiffness: 80,
  damping: 12,
  mass: 1,
  overshootClamping: false,
  restSpeedThreshold: 0.001,
  restDisplacementThreshold: 0.001,
};
/**
 * Widens the touch area of the small toggle, furthest on the right, where the arrow stands.
 */
const HIT_SLOP = { left: 10, top: 10, bottom: 10, right: 30 };
/**
 * Kept outside the component so that the sheet gets the same array on each render.
 */
const SNAP_POINTS = ['60%'];

/**
 * The order detail's footer: a bar naming the order's plan (waiting for review, pay now, boost)
 * with its total and one action, and a sheet with the order's price summary behind its left part.
 * An order without a plan shows nothing.
 */
export function BottomSheetSummary({ order }: { order: WidgetOrder }) {
  const t = useText();
  const { track } = useTracker();
  const navigation = useNavigation() as unknown as Navigation;
  const route = useRoute();
  const notifications = useNotification();
  const { actions } = useActionSheet();
  const { height } = useWindowDimensions();
  const { showOverlay, hideOverlay } = useOverlay();
  const { themeProps } = useUI({});
  // The first value starts a payment; the second tells whether one is being started, and drives
  // the overlay and the button's state.
  const [pay, paying] = useInstantPayment({ order });
  const sheet = useRef<BottomSheetModal>(null);
  const bar = useRef<View>(null);
  // The index the sheet is at or moving to, with -1 for closed.
  const [bottomSheetIndex, setBottomSheetIndex] = useState(-1);
  // The bar's top edge measured from the top of the page; 0 until the first layout.
  const [pageY, setPageY] = useState(0);

  const planRecord = useMemo(() => getPlan(order), [order]);
  // Follows the plan, since paying now shows the instant summary and the other plans the estimated
  // one.
  const summary = useMemo(() => getSummary(planRecord?.plan, order), [planRecord, order]);
  // Either source is enough: a payment being started on this screen, or the order's own flag.
  const processing = paying || Boolean(order.isProcessing);

  // Touches are blocked while a payment starts; the overlay is set on mounting and on each change.
  useEffect(() => {
    // Just a payment started here raises the overlay; the order's own processing flag runs the
    // effect again but does not block touches.
    if (paying) showOverlay?.({ transparent: true });
    else hideOverlay?.();
  }, [paying, order.isProcessing, showOverlay, hideOverlay]);
  // Takes the overlay away when the footer unmounts. Without it, leaving in the middle of a
  // starting payment would keep the overlay up.
  useEffect(() => () => hideOverlay?.(), [hideOverlay]);

  const toggle = useCallback(() => {
    // Read before the sheet is moved, so the event reports what the press is about to do: maximize
    // from -1, minimize from any other index.
    const closed = bottomSheetIndex === -1;
    track?.event?.({
      topic: 'ORDERS',
      key: 'DETAIL_BUTTON_CLICK',
      params: {
        type: 'accordion',
        source: SOURCE,
        key: 'widget-summary',
        status: closed ? 'maximize' : 'minimize',
      },
    });
    if (closed) sheet.current?.present();
    else sheet.current?.dismiss();
  }, [bottomSheetIndex, track]);

  const onLayout = useCallback((_event: LayoutChangeEvent) => {
    // The layout event gives a position relative to the parent, whereas the sheet needs the
    // distance from the top of the page, so the bar is measured again.
    bar.current?.measure?.((_x, _y, _w, _h, _pageX, y) => {
      // A measurement without a usable number is ignored and the last known position stays.
      if (typeof y === 'number' && Number.isFinite(y)) setPageY(y);
    });
  }, []);

  const plan = planRecord?.plan ? PLANS[planRecord.plan] : null;
  // An unpublished order has no plan record at all, and one with nothing to offer has a record
  // without a plan; both end here. The return must stay below the hooks, which have to run in the
  // same order on each render.
  if (!planRecord?.plan || !plan) return null;

  // Review and boost return early, so what follows them is the instant plan.
  const act = () => {
    if (planRecord.plan === 'review') {
      // While the order waits for review there is nothing to start, so the press is answered with
      // a notice.
      notifications.create({
        $palette: 'attention',
        title: t('notification:order-widget:review-action'),
        timeout: REVIEW_NOTICE_MS,
      });
      return;
    }
    if (planRecord.plan === 'boost') {
      track?.event?.({
        topic: 'ORDERS',
        key: 'BOOST_BUTTON_CLICK',
        params: {
          _id: order._id,
          countries: order.countries,
          to: order.destination,
          source: SOURCE,
          method: 'widget',
          raw: { isBoosted: order.isBoosted },
        },
      });
      // The boost itself is chosen and paid on the page opened here, which gets just the order's
      // id.
      navigation.navigate('Modals', { screen: 'Orders.BoostOptions', params: { _id: order._id } });
      return;
    }
    // With 0 active requests, or none known, payment starts at once. With 2, the sheet asks first
    // and its title is given that number.
    const activeRequestCount = order.stats?.activeRequests ?? 0;
    if (activeRequestCount > 0) {
      actions?.create({
        key: 'order-widget-pay',
        title: t('confirm:payment-with-active-request', { activeRequestCount }),
        buttons: [
          {
            title: t('action:confirm'),
            // Payment starts before the sheet is cleared; cancelling closes the sheet and starts
            // nothing.
            onPress: () => {
              pay('INSTANT', { method: 'widget' });
              actions.clean();
            },
            testID: 'order-widget-pay-confirm',
          },
          { title: t('action:cancel'), onPress: () => actions.close(), testID: 'order-widget-pay-cancel' },
        ],
      });
      return;
    }
    pay('INSTANT', { method: 'widget' });
  };

  // The percentage is worked out just for a custom reward with a summary at hand; otherwise the
  // badge is null.
  const badge =
    order.isCustomReward && summary
      ? String(getCustomRewardInPercentage(summary as Parameters<typeof getCustomRewardInPercentage>[0]))
      : null;
  // The percentage makes sense only against a recommended reward, so both amounts must be present
  // and not zero for the badge to show.
  const showBadge =
    badge !== null &&
    Boolean((summary as { reward?: unknown; _recommendedReward?: unknown } | null)?.reward) &&
    Boolean((summary as { _recommendedReward?: unknown } | null)?._recommendedReward);

  // The sheet is lifted by the part of the window from the bar's top down: with a height of 800
  // and a top of 700 the inset is 100, so the bar stays visible and can close it. The inset is
  // held at 0 or more. The index is set as the animation starts, which lets the arrow and the
  // backdrop move along with the sheet, and dismissing sets it back to -1.
  return (
    <>
      <View ref={bar} onLayout={onLayout} testID="order-widget">
        {/* One bar on the page's colour, halved: the plan and its total, then its action. */}
        <Box {...themeProps} $direction="row" style={styles.bar}>
          <Box $palette="clear" $padding $paddingSize="small" $v="center" style={styles.half}>
            <LeftComponent
              title={t(plan.title)}
              price={planRecord.total?.price ?? '?'}
              currency={planRecord.total?.currency ?? '???'}
              badge={showBadge ? badge : null}
              bottomSheetIndex={bottomSheetIndex}
              handlePresentModalPress={toggle}
            />
          </Box>
          <Box $palette="clear" $padding $paddingSize="small" $v="center" style={styles.half}>
            <Button
              $liquid
              title={t(plan.action)}
              icon={plan.icon}
              $palette={plan.palette}
              $tone="l3"
              onPress={act}
              disabled={processing}
              state={processing ? 'processing' : 'default'}
              processingTitle={t('ui:processing')}
              testID="order-widget-action"
            />
          </Box>
        </Box>
      </View>
      <BottomSheetModal
        ref={sheet}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing
        index={1}
        bottomInset={Math.max(0, height - pageY)}
        onAnimate={(_from, to) => setBottomSheetIndex(to)}
        onDismiss={() => setBottomSheetIndex(-1)}
        // The sheet is a panel of the screen, no slider: what it holds speaks for itself, and the
        // toggle above it opens and closes it.
        accessibilityRole={null as never}
        accessibilityLabel={null as never}
        handleComponent={PlainHandle}
        backdropComponent={(props: BottomSheetBackdropProps) => (
          <BottomSheetBackDrop
            {...props}
            bottomSheetIndex={bottomSheetIndex}
            pageY={pageY}
            height={height}
            onPress={() => sheet.current?.dismiss()}
          />
        )}
        backgroundComponent={({ style }) => (
          <Box $palette="love-paranoia-light" $tone="l3" style={[style, styles.sheetBackground]} />
        )}
      >
        <BottomSheetScrollView testID="order-widget-sheet">
          {/* Painted as the sheet's background, so that what it holds is drawn for it. */}
          <Box $palette="love-paranoia-light" $tone="l3">
            <Summary
              type="accordion"
              data={{ cart: order.cart as never, summary: summary as SummaryRecord | null }}
              openSummary
              isEstimated
              hideItems
              hideTitle
              hideHeader
              route={route}
            />
          </Box>
        </BottomSheetScrollView>
      </BottomSheetModal>
    </>
  );
}

/** The bar's left part: the plan, its total, the reward badge and the arrow that opens the sheet. */
export function LeftComponent({
  title,
  price,
  currency,
  badge,
  bottomSheetIndex,
  handlePresentModalPress,
}: {
  title: string;
  /**
   * Already formatted as text; the caller passes question marks when the total is unknown.
   */
  price: string;
  currency: string;
  /**
   * Null or missing leaves the badge out.
   */
  badge?: string | null;
  /**
   * -1 while the sheet is closed, 0 or more while it is open.
   */
  bottomSheetIndex: number;
  handlePresentModalPress: () => void;
}) {
  // Index -1 gives 0 degrees and index 0 gives 180. The clamp holds index 1 at 180 too, where the
  // line would otherwise run on to 360 and leave the arrow pointing as if closed.
  const turn = useDerivedValue(() =>
    withSpring(interpolate(bottomSheetIndex, [-1, 0], [0, 180], Extrapolation.CLAMP), SPRING),
  );
  const arrow = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  // The whole left part takes the press, not just the arrow.
  return (
    <Pressable onPress={handlePresentModalPress} hitSlop={HIT_SLOP} testID="order-widget-toggle">
      <Text $size="xxsmall" $passive style={styles.caps} testID="order-widget-title">
        {title.toUpperCase()}
      </Text>
      <View style={styles.row}>
        <Text $weight="bold" testID="order-widget-total">{`${price} ${currency}`}</Text>
        {badge ? (
          <CustomRewardBadge
            badge={badge}
            animate
            badgeProps={{ $palette: 'flutes', $tone: 'l3' }}
            testID="order-widget-badge"
          />
        ) : null}
        <Animated.View style={arrow}>
          <Icon name="Up" $size="small" />
        </Animated.View>
      </View>
    </Pressable>
  );
}

/** The dimmed layer behind the sheet; it stops above the bar, which stays usable. */
export function BottomSheetBackDrop({
  animatedIndex: _animatedIndex,
  style,
  bottomSheetIndex,
  pageY,
  height,
  onPress,
}: BottomSheetBackdropProps & {
  bottomSheetIndex: number;
  /**
   * The bar's top; the layer ends there.
   */
  pageY: number;
  height: number;
  onPress: () => void;
}) {
  // Runs from 0 when closed to 0.6 at index 0, and the clamp keeps higher indexes at 0.6, so the
  // screen behind stays visible.
  const opacity = useDerivedValue(() =>
    withSpring(interpolate(bottomSheetIndex, [-1, 0], [0, 0.6], Extrapolation.CLAMP), SPRING),
  );
  const shade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // Comes after the hooks, which must run on each render. While the sheet is closed no layer is
  // drawn, so none can catch touches meant for the screen.
  if (bottomSheetIndex < 0) return null;
  // The bottom distance stands after the sheet's own style and overrides it, so presses on the bar
  // reach the bar. A press on the layer itself closes the sheet.
  return (
    <Animated.View
      style={[style, styles.backdrop, { bottom: Math.max(0, height - pageY) }, shade]}
      testID="order-widget-backdrop"
    >
      <Pressable style={StyleSheet.absoluteFill} onPress={onPress} />
    </Animated.View>
  );
}

/**
 * Equal flex on both halves splits the bar evenly, whatever the length of the title or the action.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'stretch' },
  half: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  caps: { letterSpacing: 0.5 },
  backdrop: { backgroundColor: '#000' },
  sheetBackground: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});

/** The sheet's drag handle, drawn for the eye only. */
function PlainHandle(props: BottomSheetHandleProps) {
  // The given props are spread first, so that the accessibility settings after them win.
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null as never}
      accessibilityLabel={null as never}
      accessibilityHint={null as never}
    />
  );
}
