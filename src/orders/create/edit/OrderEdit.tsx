/*
 * Lets a user change an order and sends the changed version to the server. `useOrderEdit` holds
 * the edited values and the priced preview; the fields write into it through `set`, and the
 * summary through `step` and `remove`. An update is validated, sent once, tracked, followed by a
 * reload of the order, and returns to the order after a delay. Leaving with changes asks first,
 * and the form appears only once the hook reports that it has started.
 */
import { useEffect, useRef, useState } from 'react';
import { View, type ScrollView } from 'react-native';

import { UPDATEORDER } from '@/api';
import { isTinyDevice } from '@/app/config/device';
import { useLock } from '@/app/helpers/hooks';
import { useCustomMutation } from '@/app/mutation';
import { NotFound } from '@/app/states/Missing';
import type { FieldError } from '@/forms/FieldError';
import { FormValidator } from '@/forms/FormValidator';
import { useTracker } from '@/tracking';
import { Box } from '@/ui/box';
import { ButtonBar } from '@/ui/bars';
import { Layout } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';

import {
  CountriesField,
  NoteField,
  useWaitOptions,
  WaitingField,
  waitSheetContent,
} from '../cart/orderFields';
import { formRules } from '../cart/rules';
import { Summary } from '../summary';
import { useText } from '../text';
import { updateInput, type EditedOrder } from './changes';
import { useOrderEdit } from './useOrderEdit';

/**
 * Without an order, or with one lacking an id, the screen shows its not-found state. `getOrder`
 * runs after a successful update, before the return.
 */
export interface OrderEditParams {
  order?: EditedOrder;
  getOrder?: () => void;
}

/**
 * `popToTop` is optional because not every navigator has it; leaving then falls back to `goBack`.
 */
interface Navigation {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  popToTop?(): void;
  goBack(): void;
}

interface Props {
  navigation: Navigation;
  route: { name: string; key?: string; params?: OrderEditParams };
}

const VALIDATION_MS = 3000;
/**
 * Longer than the return delay, so the success notice is meant to last beyond the 1000 ms before
 * the order comes back.
 */
const SUCCESS_MS = 5000;
/** The wait between the success notice and the return to the order. */
export const RETURN_DELAY_MS = 1000;

/**
 * A published order's edit: its product lines priced live by the server, the preferred
 * countries, the note and the waiting time. Opened from the order detail with the order it shows.
 */
export default function OrderEditScreen({ navigation, route }: Props) {
  const order = route.params?.order;
  // Checked in this outer component so that the hooks of `OrderEdit` run with an order on every
  // render.
  if (!order?._id)
    return (
      <View style={fill} testID="screen-Orders.Edit">
        <NotFound illustration="ShoppingBag" />
      </View>
    );
  return <OrderEdit order={order} getOrder={route.params?.getOrder} navigation={navigation} />;
}

function OrderEdit({
  order,
  getOrder,
  navigation,
}: {
  order: EditedOrder;
  getOrder?: () => void;
  navigation: Navigation;
}) {
  const t = useText();
  const { track } = useTracker();
  const sheet = useActionSheet().actions;
  const ui = useUI({});
  const options = useWaitOptions();
  const scroll = useRef<ScrollView | null>(null);
  // The last scroll position seen while no pricing was running; `restore` goes back to it.
  const offset = useRef(0);
  // A ref copy of the loading flag, refreshed on every render, so the position callback reads the
  // current value even if the layout kept an older callback.
  const loadingNow = useRef(false);
  // The loader that stands in for the summary can shorten the page and move the scroll. The 1 ms
  // timer puts the scroll after the running call, giving the priced summary a chance to be drawn
  // first.
  const restore = () =>
    setTimeout(() => scroll.current?.scrollTo?.({ x: 0, y: offset.current, animated: true }), 1);
  const edit = useOrderEdit(order, { onPriced: restore });
  const { held, set, changed } = edit;
  loadingNow.current = edit.loading;
  const [errors, setErrors] = useState<FieldError[]>([]);
  const [locked, setLocked] = useLock(false, {});
  // From the press until the return to the order, so that the update cannot go twice.
  const [sending, setSending] = useState(false);
  const [updateOrder, updateState] = useCustomMutation(UPDATEORDER);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Unmounting within the delay cancels the return, so a screen already left does not navigate
  // again.
  useEffect(() => () => clearTimeout(timer.current), []);

  const leave = () => (navigation.popToTop ? navigation.popToTop() : navigation.goBack());

  // The steps are ordered: a busy screen ignores the press, invalid fields stop it with a notice,
  // and only then is the lock set and the request sent.
  const update = () => {
    if (locked || sending || updateState.loading) return;
    const checked = FormValidator(formRules('order'), {
      expectedDeliverIn: held.expectedDeliverIn,
      countries: held.countries,
    });
    // Set on success too, with an empty list, which clears the marks of an earlier failed try.
    setErrors(checked.errors);
    if (!checked.success) {
      // Only the first error is announced, so with the waiting time and the countries both missing
      // the waiting time is named.
      notification.create({
        $palette: 'destructive',
        title: t(checked.errors[0].messageKey ?? ''),
        timeout: VALIDATION_MS,
      });
      return;
    }
    // Set after validation, so a corrected form can be sent at once.
    setLocked(true);
    if (!changed || held.lines.length === 0) return;
    setSending(true);
    // The values of this press. Fields can still be edited while the request runs, and the event
    // must report what was sent.
    const sent = held;
    updateOrder({
      variables: { orderId: order._id, data: updateInput(sent) } as never,
      onCompleted: () => {
        track?.event({
          topic: 'ORDERS',
          key: 'ORDER_EDITED',
          params: {
            next: {
              destination: sent.destination,
              countries: sent.countries,
              cart: sent.lines,
              note: sent.note,
              expectedDeliverIn: sent.expectedDeliverIn,
            },
            order: { ...order },
          },
        });
        // Reloads before the return is scheduled, which gives the order beneath a head start of
        // `RETURN_DELAY_MS`.
        getOrder?.();
        notification.create({
          $palette: 'positive',
          title: t('order:update-order:success'),
          timeout: SUCCESS_MS,
        });
        timer.current = setTimeout(
          () =>
            // Back to the order beneath this edit, closing it, rather than a second copy over it.
            navigation.navigate(
              'App',
              {
                screen: 'Orders',
                params: { screen: 'Orders.Detail', params: { _id: order._id, reflesh: true }, pop: true },
              },
              { pop: true },
            ),
          RETURN_DELAY_MS,
        );
      },
      // Only a failure frees the button. After a success `sending` stays true, which blocks a
      // second update during the delay.
      onError: () => setSending(false),
    });
  };

  // An unchanged order is left without asking.
  const cancel = () => {
    if (!changed) return leave();
    sheet?.create({
      key: 'order-update',
      title: t('order:update-order:cancel'),
      direction: 'row',
      buttons: [
        {
          title: t('action:cancel'),
          $tone: ui.closest?.('tone', 1),
          onPress: () => sheet.close(),
          testID: 'order-edit-stay',
        },
        {
          title: t('action:confirm'),
          $palette: 'primary',
          onPress: () => {
            // The sheet is closed first, so it does not stay open over the screen returned to.
            sheet.close();
            leave();
          },
          testID: 'order-edit-discard',
        },
      ],
    });
  };

  const openWaiting = () =>
    sheet?.create({
      key: 'expected-deliver-in',
      raw: 'direct',
      children: waitSheetContent(options, held.expectedDeliverIn, (key) => {
        // Writes the chosen key into the held values, then closes the sheet; the field redraws
        // from `held`.
        set('expectedDeliverIn', key);
        sheet.close();
      }),
    });

  const header = { type: 'modal', title: t('orders:edit-summary-title') } as const;
  // The header is kept while waiting, so the frame does not change when the form replaces the
  // loader.
  if (!edit.started)
    return (
      <Layout {...ui.themeProps} $grow={1} asModal header={header} testID="screen-Orders.Edit">
        <Loading />
      </Layout>
    );

  // Three overlapping guards: the lock covers the press, the mutation's state the request, and
  // `sending` the whole time up to the return.
  const busy = locked || sending || updateState.loading;
  return (
    <Layout
      {...ui.themeProps}
      $grow={1}
      scrollable
      avoidKeyboard
      asModal
      ref={scroll}
      getCurrentPosition={(y: number) => {
        // Positions reported during a pricing are ignored, since they belong to the page with the
        // loader and would overwrite the one to restore.
        if (!loadingNow.current) offset.current = y;
      }}
      header={header}
      footer={
        <ButtonBar
          $palette="clear"
          direction={isTinyDevice() ? 'column' : 'row'}
          buttons={[
            { title: t('action:cancel'), onPress: cancel, testID: 'order-edit-cancel' },
            {
              title: t('action:update'),
              $palette: 'primary',
              disabled: !changed,
              state: busy ? 'processing' : 'default',
              onPress: update,
              testID: 'order-edit-update',
            },
          ]}
        />
      }
      testID="screen-Orders.Edit"
    >
      <Box $palette="clear" $liquid $padding testID="order-edit-form">
        <Text $weight="bold" $negative>
          {t('label:order-summary-details')}
        </Text>
        <CountriesField
          countries={held.countries}
          onChange={(list) => set('countries', list)}
          eachPick
          note={t('note:preferred-countries')}
          t={t}
          testID="order-edit-countries"
          noticeTestID="order-edit-add-canada"
        />
        <NoteField
          value={held.note ?? ''}
          onChange={(note) => set('note', note)}
          t={t}
          testID="order-edit-note"
        />
        <WaitingField
          options={options}
          value={held.expectedDeliverIn}
          note={t('note:order-waiting')}
          errors={errors}
          onChoose={openWaiting}
          t={t}
          testID="order-edit-waiting"
        />
        {edit.loading ? (
          <Loading testID="order-edit-pricing" />
        ) : (
          <Summary
            type="accordion"
            data={edit.preview}
            editable
            isEstimated
            onEdit={({ cart }) => edit.step(cart)}
            onRemove={({ cart }, line, addToWish) => edit.remove(cart, line, addToWish)}
          />
        )}
      </Box>
    </Layout>
  );
}

const fill = { flex: 1 };
