/*
 * Turns the stored cart into an order. useCartPricing supplies priced lines, countries and the
 * plan, while the other form values live in local state. footerButton decides what the submit
 * button means and press carries it out: shopping, the notice sheet, payment or a plain order.
 * Both order roads check the form, send it, run created after the server's answer and put the
 * order into state, whose _id together with showSuccess brings up the success view.
 * usePaymentReturn feeds that same state when the shopper comes back from the payment page.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { CREATEORDER, CREATEORDERWITHPAYMENT, CREATEWISH, ORDERS } from '@/api';
import { openPaymentPage } from '@/app/browser/paymentPage';
import { getRemoteValue } from '@/app/config';
import { config } from '@/app/config/config';
import { isTinyDevice } from '@/app/config/device';
import { afterInteractions } from '@/app/helpers/interactions';
import { readAmount } from '@/app/helpers/money';
import { useCustomMutation } from '@/app/mutation';
import { useStore } from '@/app/store/StoreProvider';
import { setReviewStatus } from '@/discover/review';
import { FormValidator } from '@/forms/FormValidator';
import type { FieldError } from '@/forms/FieldError';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Empty } from '@/ui/empty';
import { Layout } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';

import { CART_SLICE, EMPTY_CART, type StoredCart, type StoredLine } from '../cart/badge';
import { findFAQSection, PAYMENT_SUCCESS, showSuccess } from '../cart/faqChoice';
import { OrderCreated } from '../cart/OrderCreated';
import {
  footerButton,
  formRules,
  isInstantMode,
  summaryLayout,
  type ConfirmedOrder,
  type Plan,
} from '../cart/rules';
import { useCartPricing } from '../cart/useCartPricing';
import { usePaymentReturn } from '../cart/usePaymentReturn';
import {
  CountriesField,
  DestinationField,
  NoteField,
  useWaitOptions,
  WaitingField,
  waitSheetContent,
} from '../cart/orderFields';
import { Summary, type CartItem, type EditChange } from '../summary';
import { totalUnits } from '../summary/lines';
import { useText } from '../text';

/** The cart's route parameters; a link delivers every value as text. */
export interface CartParams {
  /**
   * Goes through asFlag, because the text 'false' from a link would count as true in a plain
   * condition.
   */
  withLink?: boolean | string;
  message?: string | null;
  _id?: string | null;
  palette?: string | null;
  showNotification?: number | string | null;
  /**
   * The amount named by the link; the tracking below takes its price from the confirmed order
   * instead.
   */
  price?: number | string | null;
  currency?: string | null;
  source?: string | null;
  [field: string]: unknown;
}

interface Props {
  navigation: {
    goBack(): void;
    navigate(name: string, params?: object): void;
    setParams(params: object): void;
  };
  route: { name: string; key?: string; params?: CartParams };
}

/**
 * State starts as an object without _id, which means that no order exists yet; the id marks a
 * created one.
 */
type Order = Record<string, unknown> & { _id?: string; isPayable?: boolean | null };

/** The list screen's first page, fetched again once an order is created so that it shows at once. */
const REFETCH_ORDERS = [
  { query: ORDERS, variables: { limit: 10, skip: 0, filters: { status: 'PUBLISHED' } } },
];

const FIRST_ERROR_MS = 3000;

/**
 * Accepts true, 'true' and '1'. Other values give false, among them undefined, the text 'false'
 * and the number 1.
 */
const asFlag = (value: unknown) => value === true || value === 'true' || value === '1';

/** A stored line as the order and the pricing take it: its product and units only. */
const storedLineOf = (line: CartItem): StoredLine => ({
  product: line.product as StoredLine['product'],
  quantity: Number(line.quantity) || 0,
});

/**
 * The cart: the stored lines priced by the server, the order's preferred countries, waiting time
 * and note, and the footer button that publishes the order or pays for it on a hosted page. A
 * created order is shown with its card and the FAQ of its kind.
 */
export default function CartScreen({ navigation, route }: Props) {
  const t = useText();
  const { user } = useAuth();
  const { track } = useTracker();
  const sheet = useActionSheet().actions;
  const { themeProps } = useUI({});
  const params = route.params ?? {};
  const withLink = asFlag(params.withLink);
  const [cart, setStoredCart] = useStore<StoredCart>(CART_SLICE, EMPTY_CART, true);
  const setCart = useCallback((next: StoredCart) => setStoredCart(next), [setStoredCart]);
  const profileCountry = String((user?.profile as { country?: string | null } | undefined)?.country ?? '');
  // A newcomer's profile names no country yet: the cart asks where the order goes instead.
  const [chosenDestination, setChosenDestination] = useState('');
  const askDestination = !profileCountry;
  // The profile's country wins, so a chosen destination counts only while the profile names none.
  const destination = profileCountry || chosenDestination;
  // The destination takes part in pricing, so a shopper who picks one later gets the cart priced
  // again.
  const pricing = useCartPricing({ cart, setCart, destination });
  const { lines, summary, payable, countries, setCountries, notice, plan, setPlan, loading } = pricing;
  const [expectedDeliverIn, setExpectedDeliverIn] = useState<string | undefined>();
  const [note, setNote] = useState('');
  const [order, setOrder] = useState<Order>({});
  // The message of a payment return, null until one arrives. It feeds both showSuccess and the
  // choice of FAQ section.
  const [result, setResult] = useState<string | null>(null);
  const [errors, setErrors] = useState<FieldError[]>([]);
  const options = useWaitOptions();

  // Compared with exactly true, so a missing user or a missing entry leaves the scenario off.
  const scenario = user?.scenerios?.instantPayment === true;
  const instantMode = isInstantMode(scenario, payable, getRemoteValue(config.firebaseInstantPayment));
  const empty = lines.length === 0;
  // The id is required but does not settle it: showSuccess also weighs the link, the scenario, the
  // result and the mode.
  const successShown = !!order._id && showSuccess(withLink, scenario, result, instantMode);
  const layout = summaryLayout(instantMode, payable);
  // In instant mode the shopper pays the instant amounts, so those are the ones shown.
  const shownSummary = useMemo(
    () => (instantMode && summary.instantSummary ? { ...summary, summary: summary.instantSummary } : summary),
    [instantMode, summary],
  );

  const [createOrder, createState] = useCustomMutation(CREATEORDER);
  const [createWithPayment, paymentState] = useCustomMutation(CREATEORDERWITHPAYMENT);
  const [createWish] = useCustomMutation(CREATEWISH);
  const busy = createState.loading || paymentState.loading;

  const emptyCart = useCallback(() => setCart({ items: [] }), [setCart]);
  const closeThen = (task: () => void) => {
    // The screen is closed first and the task is handed to afterInteractions, so the next
    // navigation follows the closing instead of competing with it.
    navigation.goBack();
    afterInteractions(task);
  };

  usePaymentReturn({
    params,
    setParams: navigation.setParams,
    emptyCart,
    // Amount and currency come from the order the server confirmed, the source from the link. A
    // success sends the price as text, 54.2 as '54.2', and keeps a missing one undefined, where
    // String alone would send the word undefined. The other keys send a number, with a small order
    // built from this form's countries and destination.
    track: (key, link, confirmed) => {
      const total = (confirmed as ConfirmedOrder).instantSummary?.total;
      const base = { source: link.source, route, user, currency: total?.currency };
      if (key === 'INSTANT_PAYMENT_SUCCESS')
        track?.event({
          topic: 'ORDERS',
          key,
          params: {
            ...base,
            order: confirmed,
            price: total?.price == null ? undefined : String(total.price),
          },
        });
      else
        track?.event({
          topic: 'ORDERS',
          key,
          params: {
            ...base,
            order: { _id: confirmed._id, countries, destination, createdAt: new Date().toISOString() },
            price: readAmount(total?.price),
          },
        });
    },
    onResult: (message, confirmed) => {
      // Set before the order, so the render that brings in the order id already has the message,
      // and the effect on that id sees the matching successShown.
      setResult(message);
      // A paid order opened by its return link (the app started afresh) is shown as created here.
      if (message === PAYMENT_SUCCESS) setOrder((current) => (current._id ? current : (confirmed as Order)));
    },
  });

  // A created order: the checkmark runs, the cart is emptied and the store review may ask later.
  useEffect(() => {
    if (!order._id) return;
    // An order taken over from a payment return has not passed through created on this screen, so
    // its cart is emptied here. For an order made here, created has already done so and the same
    // empty list is stored again.
    if (successShown) emptyCart();
    void setReviewStatus({
      action: 'ORDER_CREATED',
      status: 'CAN_ASK',
      timeout: 3000,
      reviewRequestScreen: 'Discover',
    });
    // Once per order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [order._id]);

  // Shared by both roads: a plain order sends it as data, a payment nests it under order. Lines
  // are cut down to type, product id and quantity, so no price is sent from here.
  const orderInput = () => ({
    destination,
    countries,
    expectedDeliverIn,
    cart: lines.map((line) => ({ type: 'PRODUCT', productId: line.product?._id, quantity: line.quantity })),
    note,
  });

  /** Checks the form in the road's order; on a failure the fields are marked and the first is shown. */
  const validate = (road: 'order' | 'pay') => {
    // The rules depend on the road and on whether the destination field is shown, so
    // askDestination has to agree with what the form displays.
    const checked = FormValidator(formRules(road, askDestination), {
      destination,
      expectedDeliverIn,
      countries,
    });
    // Stored on success as well as on failure, so the marks on the fields follow the latest check.
    setErrors(checked.errors);
    // A failed check has to bring at least one error, because the first one supplies the title.
    // For a missing waiting time that is error:label-order-waiting-required.
    if (!checked.success) {
      notification.create({
        $palette: 'destructive',
        title: t(checked.errors[0].messageKey ?? ''),
        timeout: FIRST_ERROR_MS,
      });
    }
    return checked.success;
  };

  // The values are those of the render that sent the order, so the event still describes the full
  // cart although the cart is emptied right after.
  const created = () => {
    track?.event({
      topic: 'ORDERS',
      key: 'ORDER_CREATED',
      params: { cart, notice, note, countries, expectedDeliverIn },
    });
    track?.updateCart('clean');
    emptyCart();
  };

  // The promise lets the notice's publish button wait for the request. It resolves after a failed
  // check, an error or a finished order alike and carries no outcome; that shows in the screen's
  // state.
  const orderRoad = () =>
    new Promise<void>((resolve) => {
      if (!validate('order')) return resolve();
      createOrder({
        variables: { data: orderInput() } as never,
        refetchQueries: REFETCH_ORDERS,
        onCompleted: (data) => {
          // Closes the notice sheet if the order came through it. A failed check or an error does
          // not reach this line, so this road then leaves the sheet as it is.
          sheet?.close();
          created();
          setOrder(((data as { createOrder?: Order }).createOrder ?? {}) as Order);
          resolve();
        },
        onError: () => resolve(),
      });
    });

  const paymentRoad = () => {
    if (!validate('pay')) return;
    // The click is tracked before the request goes out, so it counts attempts, and no order id
    // exists yet to send with it.
    const total = summary.instantSummary?.total;
    track?.event({
      topic: 'ORDERS',
      key: 'INSTANT_PAYMENT_CLICK',
      params: {
        method: 'order-cart',
        route,
        order: { countries, destination, createdAt: new Date().toISOString(), isBoosted: false },
        instantTotal: { price: readAmount(total?.price), currency: total?.currency },
      },
    });
    createWithPayment({
      variables: { data: { coupon: null, redirect: 'Orders/Orders.Cart', order: orderInput() } } as never,
      refetchQueries: REFETCH_ORDERS,
      onCompleted: (data) => {
        const answer = ((data as { createOrderWithPayment?: { url?: string; order?: Order } })
          .createOrderWithPayment ?? {}) as { url?: string; order?: Order };
        const made = answer.order;
        // The cart is emptied only when the answer holds an order id; otherwise the lines stay for
        // another attempt.
        if (made?._id) created();
        openPaymentPage({ url: answer.url, title: t('inbox:pay-expense-title') }, navigation);
        afterInteractions(() => {
          // Put off until the payment page has been asked to open, because a stored order can
          // replace the form with the success view. If a success return comes later, onResult
          // keeps this order instead of the confirmed one.
          if (made) setOrder(made);
        });
      },
    });
  };

  const openNotice = () => {
    if (!notice) return;
    // The texts are keys extended by a suffix: notice:battery becomes notice:battery-create-order.
    // The publish button runs orderRoad, so a cart confirmed through this sheet becomes a plain
    // order and not a payment.
    sheet?.create({
      key: notice.title,
      title: t(`${notice.title}-create-order`),
      description: t(`${notice.description ?? ''}-create-order`),
      buttons: [
        { title: t('action:cancel'), onPress: () => sheet.close(), testID: 'notice-cancel' },
        { title: t('action:publish'), $palette: 'primary', onPress: orderRoad, testID: 'notice-publish' },
      ],
    });
  };

  const footer = footerButton({ empty, plan, instantMode, payable, hasNotice: !!notice });
  // A footer value other than shop, notice or pay falls through to the plain order.
  const press = () => {
    if (footer.press === 'shop') {
      track?.event({ topic: 'ORDERS', key: 'ADD_ORDER', params: { source: route.name } });
      closeThen(() =>
        navigation.navigate('Modals', { screen: 'Search.Results', params: { showCart: false } }),
      );
    } else if (footer.press === 'notice') openNotice();
    else if (footer.press === 'pay') paymentRoad();
    else void orderRoad();
  };

  const onEdit = ({ cart: next, selected }: EditChange) => {
    // Handled before the returns below, since an edit may bring a plan without any lines. On a
    // cart that is not payable the plan is ignored.
    if (payable === true && selected) setPlan(selected as Plan);
    // An edit that leaves no lines stops here; the last line is taken out through onRemove.
    if (!next || next.length === 0) return;
    if (summary.cart) {
      // Units are compared across the whole cart, and an equal total counts as growth. From 1 to 2
      // units gives 2 >= 1 and ORDER_UPDATE_DRAFT; from 2 to 1 gives ORDER_REMOVE_DRAFT.
      const grows = totalUnits(next) >= totalUnits(summary.cart);
      track?.event({ topic: 'ORDERS', key: grows ? 'ORDER_UPDATE_DRAFT' : 'ORDER_REMOVE_DRAFT' });
    }
    afterInteractions(() => pricing.edit(next.map(storedLineOf)));
  };

  const onRemove = ({ cart: rest }: { cart: CartItem[] }, line: CartItem, addToWish: boolean) => {
    // One press can send both events: the last unit of the only line gives ORDER_REMOVE_DRAFT and
    // then EMPTY_CART.
    if (Number(line.quantity) === 1) track?.event({ topic: 'ORDERS', key: 'ORDER_REMOVE_DRAFT' });
    if (rest.length === 0) track?.event({ topic: 'ORDERS', key: 'EMPTY_CART' });
    setCart({ items: rest.map(storedLineOf) });
    // The wish is sent after the cart has changed and is not waited for, so the removal does not
    // depend on its answer.
    if (addToWish && line.product?._id)
      createWish({ variables: { data: { entityId: line.product._id, type: 'PRODUCT' } } as never });
    track?.updateCart('clean');
  };

  const seeOrder = (method: 'order-card' | 'see-order-detail-button') => {
    track?.event({
      topic: 'ORDERS',
      key: 'SEE_ORDER_DETAIL',
      params: { source: route.name, method, isMatched: order.isPayable },
    });
    // The list is opened before the detail, so the order's detail is the screen the shopper ends
    // on.
    const id = order._id;
    closeThen(() => {
      navigation.navigate('App', { screen: 'Orders', params: { screen: 'Orders.List' } });
      navigation.navigate('App', {
        screen: 'Orders',
        params: { screen: 'Orders.Detail', params: { _id: id } },
      });
    });
  };

  // This return stands after the last hook call, so the hooks run in the same order whichever view
  // is shown.
  if (successShown) {
    return (
      <OrderCreated order={order} choice={findFAQSection(withLink, result)} playing onSeeOrder={seeOrder} />
    );
  }

  // The rows are built from the value held when the sheet opens. A pick stores the key and closes
  // the sheet, so its content need not follow later changes.
  const openWaiting = () =>
    sheet?.create({
      key: 'expected-deliver-in',
      raw: 'direct',
      children: waitSheetContent(options, expectedDeliverIn, (key) => {
        setExpectedDeliverIn(key);
        sheet.close();
      }),
    });

  const tiny = isTinyDevice();
  return (
    <Layout
      {...themeProps}
      $grow={1}
      scrollable
      avoidKeyboard
      asModal
      header={{
        type: 'modal',
        title: t('orders:create-summary-title'),
        action: loading
          ? () => (
              <Text $size="small" $opacity="passive" $negative testID="cart-updating">
                {t('ui:updating')}
              </Text>
            )
          : undefined,
      }}
      footer={
        <Box $palette="clear" $liquid $padding $direction={tiny ? 'column' : 'row'}>
          <Button
            $liquid
            $palette={footer.palette}
            title={t(footer.label)}
            disabled={footer.disabled}
            state={busy ? 'processing' : 'default'}
            onPress={press}
            testID="cart-submit"
          />
        </Box>
      }
      testID="screen-Orders.Cart"
    >
      {empty ? (
        <Empty
          icon="ShoppingBag"
          title={t('orders:cart-empty-title')}
          description={t('orders:cart-empty-description')}
        />
      ) : (
        <Box $palette="clear" $liquid $padding testID="cart-form">
          {askDestination ? (
            <>
              <Text $weight="bold" $negative>
                {t('label:order-destination-title')}
              </Text>
              <DestinationField
                value={chosenDestination}
                onChange={setChosenDestination}
                errors={errors}
                t={t}
                testID="cart-destination"
              />
              <Separator />
            </>
          ) : null}
          <Text $weight="bold" $negative>
            {t('label:order-preferred-title')}
          </Text>
          <CountriesField
            countries={countries}
            onChange={setCountries}
            errors={errors}
            t={t}
            testID="cart-countries"
            noticeTestID="cart-add-canada"
          />
          <Separator />
          <Text $weight="bold" $negative>
            {t('label:order-time-to-wait:title')}
          </Text>
          <WaitingField
            options={options}
            value={expectedDeliverIn}
            errors={errors}
            onChoose={openWaiting}
            t={t}
            testID="cart-waiting"
          />
          <Separator />
          <Text $weight="bold" $negative>
            {t('label:order-notes-title')}
          </Text>
          <NoteField value={note} onChange={setNote} t={t} testID="cart-note" />
          <Separator />
          <Summary
            type={layout.type}
            isEstimated={layout.isEstimated}
            data={shownSummary}
            countries={countries}
            editable
            showWhatsapp
            initialSelectOption={plan}
            coupon={null}
            onEdit={onEdit}
            onRemove={onRemove}
          />
        </Box>
      )}
    </Layout>
  );
}
