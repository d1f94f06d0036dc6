/*
 * Shows an order's reward with its raise options and a price input, and saves the amount picked
 * after a confirmation. The outer component loads the order, holds the form and chooses between
 * the missing, failed, loading and form views; `RewardBody` draws the form and handles the
 * presses. A press or typed text only replaces the form. Continue opens a sheet, and its confirm
 * button checks the form against the order, sends the reward, then tracks the edit and navigates
 * away. The amounts and the check itself come from the `reward` helpers.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText, type Translate } from '@/app/i18n/useText';
import { NotFound } from '@/app/states/Missing';
import { CustomRewardBadge } from '@/cards/order/parts/CustomRewardBadge';
import { PriceInput, RadioInput } from '@/forms/inputs';
import { OrderFailed } from '@/orders/manage/detail/OrderFailed';
import { useTracker } from '@/tracking';
import { Accordion } from '@/ui/accordion';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Illustration } from '@/ui/icon-view';
import { Layout } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { useActionSheet } from '@/ui/sheet';
import { Text } from '@/ui/text';

import { Clean } from './Clean';
import {
  checkReward,
  EMPTY_FORM,
  isChosen,
  optionAmounts,
  ownCurrency,
  resetReward,
  typedCurrencies,
  typedForm,
  type RewardForm,
} from './reward';
import { useCustomReward, type RewardScreenOrder } from './useCustomReward';

type Props = NativeStackScreenProps<{ 'Orders.CustomReward': { _id: string } }, 'Orders.CustomReward'>;

export const CONFIRM_SHEET_KEY = 'custom-reward-confirmation';
export const NOTICE_MS = 3000;
const TEST_ID = 'screen-Orders.CustomReward';

/**
 * Takes a title that is already translated, because `t` comes from a hook and this function sits
 * outside any component. It serves both the refusal of a low amount and the message after a reset.
 */
const attention = (title: string) =>
  notification.create({ $palette: 'attention', title, timeout: NOTICE_MS });

/**
 * Lets the owner raise an order's reward: by 10, 20 or 30 per cent of the current one, or by a
 * typed amount, never below the recommended reward plus 10 per cent. A saved raise returns to the
 * order detail, which shows the result; the header's reset puts the recommended reward back.
 */
export default function CustomRewardScreen({ route, navigation }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  // Hooks must run on every render, so absent params give an empty id here instead of an early
  // return before `useCustomReward`.
  const orderId = route.params?._id ?? '';
  const { order, getOrder, saving, saveReward } = useCustomReward(orderId);
  // Kept here, above the loading view a save shows, so that a failed save finds the form as it was.
  const [form, setForm] = useState<RewardForm>(EMPTY_FORM);
  // Held beside the form for the same reason: the section a user typed in is still open when the
  // body is mounted again after a save.
  const [moreOpen, setMoreOpen] = useState(false);

  // Shared by the failed and loading views. The body builds its own header because it adds the
  // reset action.
  const header = { type: 'modal', title: t('order:custom-reward:title'), isSticky: true } as const;

  if (order.state === 'missing')
    return (
      <NotFound
        illustration="ShoppingBag"
        title={t('orders:missing-title')}
        description={t('orders:missing-description')}
      />
    );
  if (order.state === 'failed')
    return <OrderFailed onRetry={getOrder} screenTestID={TEST_ID} header={header} testID="custom-reward" />;
  // `saving` takes the body off the screen while a reward is on its way. After a confirmed raise
  // it stays set, so the loading view remains until navigation has left; after a failure or a
  // reset it clears and the form returns.
  if (order.state === 'loading' || saving)
    return (
      <Layout {...themeProps} asModal safe $flex={1} header={header} testID={TEST_ID}>
        <Loading />
      </Layout>
    );

  return (
    <RewardBody
      order={order.order}
      form={form}
      setForm={setForm}
      moreOpen={moreOpen}
      setMoreOpen={setMoreOpen}
      t={t}
      saveReward={saveReward}
      onSaved={(held) => {
        // The props type only knows this screen's own route, so reaching a route of the outer
        // navigator needs the cast. Nothing checks the names below at compile time; they must
        // match the navigators' route names.
        const root = navigation as unknown as { navigate: (name: string, params: object) => void };
        root.navigate('App', {
          screen: 'Orders',
          params: {
            screen: 'Orders.Detail',
            params: { _id: held._id, message: 'order:custom-reward-success', showHighlightOptions: true },
          },
        });
      }}
    />
  );
}

/**
 * Drawn only with a loaded order. It keeps no state of its own, since every save unmounts it.
 */
function RewardBody({
  order,
  form,
  setForm,
  moreOpen,
  setMoreOpen,
  t,
  saveReward,
  onSaved,
}: {
  order: RewardScreenOrder;
  form: RewardForm;
  /**
   * Replaces the whole form; nothing is merged, so a currency left out is dropped.
   */
  setForm: (form: RewardForm) => void;
  moreOpen: boolean;
  setMoreOpen: (open: boolean) => void;
  t: Translate;
  saveReward: ReturnType<typeof useCustomReward>['saveReward'];
  /**
   * Called after the edit has been tracked, with the order as it was before the save.
   */
  onSaved: (order: RewardScreenOrder) => void;
}) {
  const { themeProps } = useUI({});
  const { track } = useTracker();
  const sheet = useActionSheet().actions;
  // The flag may be null or absent, and both count as not processing.
  const processing = order.isProcessing === true;
  // Recomputed whenever a new order object arrives, so the options follow a changed reward: 20
  // gives 22.00, 24.00 and 26.00, while 30 gives 33.00, 36.00 and 39.00. The form keeps its text
  // through such a change.
  const options = useMemo(() => optionAmounts(order), [order]);
  // Lists only currencies the order gives a rate for, so whatever is picked from them can be
  // compared with the minimum. A reward of 20 USD seen as 18 EUR gives USD, then EUR.
  const currencies = useMemo(() => typedCurrencies(order), [order]);
  const own = ownCurrency(order);
  // Prefers the viewer's currency, unlike the options below it: a reward of 20 USD seen as 18 EUR
  // reads 18.00 EUR here while the first option reads 22.00 USD.
  const current = order.estimatedSummary?.reward?.converted ?? order.estimatedSummary?.reward;

  // An option's amount is null while the reward is unknown, and then there is nothing to choose.
  // Setting a form with a price alone also drops a currency typed earlier, so the amount counts in
  // the reward's own currency.
  const choose = (amount: string | null) => {
    if (amount === null || isChosen(form, amount)) return;
    setForm({ price: amount });
  };

  // Runs from the sheet's confirm button. The sheet closes first, whichever way the check goes, so
  // it covers neither the notice nor the loading view.
  const save = () => {
    sheet?.close();
    // The minimum is enforced here and not on continue, which accepts any text that isn't empty.
    // With a recommended reward of 20, a typed 21.99 gets as far as the sheet and is refused at
    // this point, leaving the form as typed.
    const check = checkReward(order, form);
    if (!check.ok) {
      attention(t('order:custom-reward:low-reward-warning'));
      return;
    }
    // Names the order as it stood when the reward was sent, since the callback below runs later
    // and reports that earlier state.
    const before = order;
    saveReward(check.reward, {
      leave: true,
      // Runs only when the update completes; a failed save neither tracks nor navigates.
      onSaved: () => {
        const kept = editedFields(before);
        // `next` holds the edited fields with the new reward, `order` the state before. Spreading
        // `kept` over `before` gives both the same short cart lines of product id and quantity.
        track?.event?.({
          topic: 'ORDERS',
          key: 'ORDER_EDITED',
          params: { next: { ...kept, reward: check.reward }, order: { ...before, ...kept } },
        });
        onSaved(before);
      },
    });
  };

  // The confirm button carries the `save` of the render in which continue was pressed, and with it
  // that render's form and order.
  const onContinue = () =>
    sheet?.create({
      key: CONFIRM_SHEET_KEY,
      title: t('order:custom-reward:confirm-warning:title'),
      sameWidth: true,
      buttons: [
        { title: t('action:cancel'), onPress: () => sheet.close(), testID: 'custom-reward-confirm-cancel' },
        { title: t('action:confirm'), $palette: 'primary', onPress: save, testID: 'custom-reward-confirm' },
      ],
    });

  // The form is emptied at once, whatever happens to the request. A reward of 30 with 20
  // recommended sends 20 and shows the notice only once that is saved; a reward already at 20
  // sends nothing and shows it straight away. `leave` is not passed, so the form view comes back
  // afterwards.
  const onClean = () => {
    setForm(EMPTY_FORM);
    const cleaned = () => attention(t('notification:custom-reward:cleaned'));
    const reset = resetReward(order);
    if (reset) saveReward(reset, { onSaved: cleaned });
    else cleaned();
  };

  // `processing` switches several parts together: the header loses its reset, the button bar
  // explains the wait, and continue is disabled under another title. Outside processing, continue
  // is disabled only while the price is empty.
  return (
    <Layout
      {...themeProps}
      asModal
      safe
      scrollable
      avoidKeyboard
      hasBottomSheet
      $flex={1}
      header={{
        type: 'modal',
        title: t('order:custom-reward:title'),
        isSticky: true,
        action: processing ? undefined : () => <Clean {...themeProps} onPress={onClean} />,
      }}
      footer={
        <ButtonBar
          {...themeProps}
          sameWidth
          title={processing ? t('order:processing:title') : undefined}
          description={processing ? t('order:processing:description') : undefined}
          buttons={[
            {
              title: processing ? t('ui:processing') : t('action:continue'),
              $tone: 'l3',
              $liquid: true,
              state: processing ? 'processing' : undefined,
              disabled: processing || form.price === '',
              onPress: onContinue,
              testID: 'custom-reward-continue',
            },
          ]}
        />
      }
      testID={TEST_ID}
    >
      <Box $palette="clear" $liquid $padding>
        <View style={styles.centre}>
          <Illustration name="RewardHighlight" $size="xxxlarge" />
        </View>
        <Separator />
        <Text {...themeProps} $negative $liquid $weight="bold" $size="large" $align="center">
          {t('order:custom-reward:head')}
        </Text>
        <Separator $size="small" />
        <Text {...themeProps} $negative markdown $align="center">
          {t('order:custom-reward:description-1')}
        </Text>
      </Box>
      <Separator />
      <Box $palette="clear" $liquid $padding={['left', 'right']}>
        <Box {...themeProps} $tone="l2" $radius $liquid testID="custom-reward-box">
          <Box $palette="clear" $liquid $padding $direction="row" $h="between" $v="center">
            <Text {...themeProps} $negative $weight="bold">
              {t('order:custom-reward:current')}
            </Text>
            <Text {...themeProps} $negative $opacity="passive" testID="custom-reward-current">
              {t('order:custom-reward:amount', {
                amount: typeof current?.price === 'number' ? current.price.toFixed(2) : '?',
                currency: current?.currency ?? '',
              })}
            </Text>
          </Box>
          <Separator $size="small" />
          {options.map((option) => {
            // Compares text, not numbers: 22.00 typed in the reward's own currency also marks the
            // 10 per cent option, while a typed 22 marks none, though both would be sent as 22.
            const selected = isChosen(form, option.amount);
            return (
              <RadioInput
                key={option._id}
                {...themeProps}
                isFinal
                value={option.amount}
                selected={selected}
                onChange={() => choose(option.amount)}
                testID={`custom-reward-option-${option.value}`}
                rightComponent={
                  <View style={styles.option}>
                    {option.converted ? (
                      <Text {...themeProps} $negative $opacity="passive" $size="small">
                        {`≈ ${option.converted.amount} ${option.converted.currency}`}
                      </Text>
                    ) : null}
                    <CustomRewardBadge
                      badge={`${option.value}%`}
                      badgeProps={{ $palette: 'flutes', $tone: 'l3' }}
                      animate={selected}
                    />
                  </View>
                }
              >
                <Text {...themeProps} $negative testID={`custom-reward-option-${option.value}-amount`}>
                  {`${option.amount ?? '?'} ${option.currency ?? ''}`}
                </Text>
              </RadioInput>
            );
          })}
          <Separator $size="small" />
          <Accordion
            {...themeProps}
            $tone="l2"
            iconPalette="primary"
            expanded={moreOpen}
            onPress={({ isOpen }) => setMoreOpen(isOpen)}
            headerComponent={
              <Text {...themeProps} $negative $weight="bold">
                {t('order:custom-reward:more')}
              </Text>
            }
            bodyComponent={
              <View>
                <Text {...themeProps} $negative $opacity="passive" $size="xsmall" $margin={['left', 'right']}>
                  {t('order:custom-reward:more:note')}
                </Text>
                <PriceInput
                  {...themeProps}
                  type="single-line"
                  required
                  name="custom-reward-price"
                  currencies={currencies}
                  value={{
                    amount: form.price,
                    ...((form.currency ?? own) ? { currency: form.currency ?? own! } : {}),
                  }}
                  onChange={(value) => setForm(typedForm(order, value.amount, value.currency))}
                />
              </View>
            }
            testID="custom-reward-more"
          />
        </Box>
      </Box>
      <Separator />
    </Layout>
  );
}

/** The fields an order edit reports; the reward screen changes none of them. */
function editedFields(order: RewardScreenOrder) {
  // Absent countries or cart become empty lists, so the event always carries arrays for them. A
  // null cart line stays in place with both its fields undefined.
  return {
    destination: order.destination,
    countries: [...(order.countries ?? [])],
    cart: (order.cart ?? []).map((line) => ({ productId: line?.product?._id, quantity: line?.quantity })),
    note: order.note,
    expectedDeliverIn: order.expectedDeliverIn,
  };
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'stretch', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
});
