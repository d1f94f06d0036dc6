/*
 * Turns an amount and a chosen payout method into a card payout or a bank payout request. A press
 * on the submit button runs `onSubmit`, which takes the lock, checks the amount and opens a
 * confirmation sheet; confirming calls `handleWithdraw`, which picks the mutation by the method's
 * type. A success resets the amount and the lock, while failures pass through `payoutFailure` to
 * `onFailure`. The callbacks read shared values through `latest`, so one that runs long after it
 * was created still sees current state. The balance shown is the last card payout's answer if
 * there is one, otherwise the ledger query's.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { CREATEREPORT } from '@/api';
import { useLatest, useLock } from '@/app/helpers/hooks';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { BalanceCard, PaymentMethodCard } from '@/cards';
import { TextInput } from '@/forms/inputs/TextInput';
import { useTracker } from '@/tracking';
import { BottomBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';
import { Layout, type HeaderOptions } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { useChosenMethod, useLedger } from '../data';
import { WITHDRAW } from '../documents';
import { useWithdrawFeedback } from '../feedback';
import { SectionHeading, SIDES } from '../parts';
import {
  allActionTitle,
  amountAfterAll,
  AMOUNT_MAX_LENGTH,
  checkWithdrawal,
  confirmParams,
  FRESH_WITHDRAWAL,
  isAmountSet,
  payoutFailure,
  payoutRequest,
  REQUEST_NOTICE_MS,
  trackedMethod,
  WITHDRAW_SHEET_KEY,
  withdrawButton,
  withdrawVariables,
  type PayoutFailure,
  type WithdrawValue,
} from '../payout';
import {
  euroAmount,
  ledgerBalance,
  METHOD_TYPES,
  resolveMethodCardData,
  WALLET_CURRENCY,
  type Ledger,
  type MethodType,
  type SelectedMethod,
} from '../records';

interface Props {
  navigation: { navigate(name: string, params?: object): void };
  route: { params?: { selected?: unknown; ledger?: unknown } };
}

/** How long a press on Withdraw holds the button before it may be pressed again. */
const LOCK_MS = 1500;

/**
 * The method a route names: its id and its type, when the type is one the wallet pays out to
 * (nothing is sent for any other); nothing else is read from the route.
 */
function chosenOf(value: unknown): SelectedMethod | null {
  // The cast checks nothing; it just allows the two reads. Optional chaining covers null and
  // undefined, and a plain string or number has no `_id`, so it fails the next test.
  const given = value as { _id?: unknown; type?: unknown } | null | undefined;
  if (typeof given?._id !== 'string' || !given._id) return null;
  // The list is widened to `unknown[]` because `includes` on the narrower type would not accept an
  // unchecked value. Passing this test is what justifies the cast to `MethodType` below.
  if (!(METHOD_TYPES as readonly unknown[]).includes(given.type)) return null;
  return { _id: given._id, type: given.type as MethodType };
}

/**
 * The withdrawal: the euro balance and the chosen method, an amount, a confirmation, then the
 * payout to the saved card at once or a payout request for the bank account. After a failure
 * whose outcome is unknown (no answer came), the balance is read again before another attempt.
 */
export default function WithdrawScreen({ navigation, route }: Props) {
  const t = useText();
  const ui = useUI({});
  const { themeProps } = ui;
  const { track } = useTracker();
  // Keeps the same object while the route parameter is the same, as `chosenOf` builds a new one on
  // each call.
  const selected = useMemo(() => chosenOf(route.params?.selected), [route.params?.selected]);
  const method = useChosenMethod(selected);
  const ledgerQuery = useLedger();
  // A card payout answers the balances after it; they stand until the back end is asked again.
  const [answered, setAnswered] = useState<Partial<Ledger> | null>(null);
  // Null alone falls through to the query. The empty object stored when a payout answers no
  // balances still wins here, so the figure from before that payout does not come back.
  const balance = answered ?? ledgerQuery.ledger;
  const available = euroAmount(balance?.available);
  const [withdrawal, setWithdrawal] = useState<WithdrawValue>(FRESH_WITHDRAWAL);
  // Merges into the state held at that moment rather than a captured copy, so two changes in a row
  // both survive. The empty dependency list keeps the function stable for the callbacks that list
  // it.
  const setData = useCallback(
    (change: Partial<WithdrawValue>) => setWithdrawal((held) => ({ ...held, ...change })),
    [],
  );
  const [locked, setLocked] = useLock(false, { duration: LOCK_MS });
  const [sendWithdraw, withdrawing] = useCustomMutation(WITHDRAW);
  const [sendReport, reporting] = useCustomMutation(CREATEREPORT);
  const feedback = useWithdrawFeedback();
  // True while the ledger loads or either mutation runs. It stops a new submit and puts the
  // balance card in its loading state.
  const busy = ledgerQuery.loading || withdrawing.loading || reporting.loading;

  const layout = useRef<{ scrollToEnd?: (options?: { animated?: boolean }) => void } | null>(null);
  // Scrolls to the end once the keyboard is up, so that it does not cover the amount field. The
  // listener is removed on unmount; otherwise it would outlive the screen.
  useEffect(() => {
    // The web's keyboard moves nothing: the page scrolls the field into view by itself.
    if (Platform.OS === 'web') return undefined;
    const listener = Keyboard.addListener('keyboardDidShow', () =>
      layout.current?.scrollToEnd?.({ animated: true }),
    );
    return () => listener.remove();
  }, []);

  // Values that change between renders are gathered here so the callbacks below need not depend on
  // them. A mutation's answer must read `latest.current` again when it arrives, since the object
  // read at sending time may be out of date.
  const latest = useLatest({
    t,
    track,
    navigation,
    selected,
    method,
    available,
    withdrawal,
    locked,
    busy,
    feedback,
    setLocked,
    reread: ledgerQuery.reread,
    sendWithdraw,
    sendReport,
  });

  // Acts on an outcome by its kind: an unsupported method opens a modal, a message becomes a
  // notice, and an unknown result drops the held balances. The lock is not released here, unlike
  // on success.
  const onFailure = useCallback(
    (outcome: PayoutFailure) => {
      const now = latest.current;
      if (outcome.kind === 'unsupported') {
        now.track?.event({ topic: 'PAYOUT', key: 'UNSUPPORTED_METHOD', params: { reason: outcome.reason } });
        now.navigation.navigate('Modals', {
          screen: 'Wallet.UnsupportedMethod',
          params: { reason: outcome.reason },
        });
      } else if (outcome.kind === 'message') {
        now.feedback.notify({ $palette: 'destructive', title: now.t(outcome.message) });
      } else if (outcome.kind === 'unknown') {
        // The payout may have been made: the balance shown must be the back end's before another try.
        setAnswered(null);
        // Works only together with the reset above: a non-null `answered` takes precedence over
        // the ledger, so the fresh figures would stay hidden behind it.
        now.reread();
      }
    },
    [latest],
  );

  // Expects an amount that `checkWithdrawal` has already accepted; nothing is checked again here.
  const handleWithdraw = useCallback(
    (amount: number) => {
      const now = latest.current;
      if (!now.selected) return;
      const methodId = now.selected._id;
      // Falls back to the route's id and type when the full method has not been found. It is
      // worked out before sending, so the tracked event describes the method used even if the
      // selection changes meanwhile.
      const tracked = trackedMethod(now.method ?? now.selected);
      const withdraw = { amount, currency: WALLET_CURRENCY };
      if (now.selected.type === 'credit-card') {
        now.sendWithdraw({
          variables: withdrawVariables(methodId, amount),
          onCompleted: (data) => {
            const after = latest.current;
            after.track?.event({
              topic: 'PAYOUT',
              key: 'PAYOUT',
              params: { selected: tracked, withdraw, amount, success: true },
            });
            // The answer's balances replace the ledger's at once, without another read. The amount
            // then goes to 0, so the sum just paid out does not stay in the field ready to be sent
            // again.
            setAnswered(data.withdraw ?? {});
            setData({ amount: 0 });
            after.setLocked(false);
            after.feedback.notify({ $palette: 'positive', title: after.t('wallet:success-withdraw') });
          },
          onError: (failure) => {
            latest.current.track?.event({
              topic: 'PAYOUT',
              key: 'PAYOUT',
              params: { selected: tracked, withdraw, amount, success: false, error: failure },
            });
            onFailure(payoutFailure(failure, { card: true }));
          },
        });
      } else if (now.selected.type === 'bank-account') {
        // A bank account gets a report asking for the payout. Its answer carries no balances, so
        // `answered` is left alone and the balance shown does not change.
        now.sendReport({
          variables: { data: payoutRequest(methodId, amount) },
          onCompleted: (data) => {
            if (!data.createReport) return;
            const after = latest.current;
            setData({ amount: 0 });
            after.setLocked(false);
            after.feedback.notify({
              $palette: 'positive',
              title: after.t('report:bank-withdraw-request-success'),
              timeout: REQUEST_NOTICE_MS,
            });
            after.track?.event({ topic: 'PAYOUT', key: 'PAYOUT_REQUESTED', params: { withdraw } });
          },
          onError: (failure) => onFailure(payoutFailure(failure, { card: false })),
        });
      }
    },
    [latest, onFailure, setData],
  );

  const onSubmit = useCallback(() => {
    const now = latest.current;
    // Repeats the button's own guard, because a second press can arrive before the disabled button
    // has been drawn.
    if (now.locked || now.busy) return;
    now.setLocked(true);
    const check = checkWithdrawal(now.withdrawal.amount, now.available);
    // A refusal gives the lock back at once, so a corrected amount can be submitted without
    // waiting for `LOCK_MS` to pass.
    if (check.kind === 'refused') {
      now.setLocked(false);
      now.feedback.notify({ $palette: 'destructive', title: now.t(check.message) });
      return;
    }
    // One answer per opening of the sheet: a second press of either button does nothing.
    let answered = false;
    // Wraps both buttons around one shared flag, set before the sheet closes and the choice runs.
    // If Confirm is pressed twice, the first press sets the flag and calls `handleWithdraw`, and
    // the second returns early: one payout is sent, not two.
    const answer = (then: () => void) => () => {
      if (answered) return;
      answered = true;
      latest.current.feedback.closeSheet();
      then();
    };
    // The title and the confirm button both use `check.amount`, fixed when the sheet opens, so the
    // sum sent is the sum the user read even if the field changes behind the sheet.
    now.feedback.openSheet({
      key: WITHDRAW_SHEET_KEY,
      title: now.t('confirm:withdraw', confirmParams(check.amount)),
      buttons: [
        {
          title: now.t('action:confirm'),
          accessibilityLabel: now.t('action:confirm'),
          onPress: answer(() => handleWithdraw(check.amount)),
          testID: 'withdraw-confirm',
        },
        {
          title: now.t('action:cancel'),
          accessibilityLabel: now.t('action:cancel'),
          ...themeProps,
          $tone: ui.closest?.('tone', 1),
          onPress: answer(() => latest.current.setLocked(false)),
          testID: 'withdraw-cancel',
        },
      ],
    });
  }, [latest, handleWithdraw, themeProps, ui]);

  // The result depends on the amount already entered as well as on the balance; the button's label
  // is derived from the same amount, so the two change together.
  const onAll = useCallback(() => {
    const now = latest.current;
    setData({ amount: amountAfterAll(now.withdrawal.amount, now.available) });
  }, [latest, setData]);

  const header = useMemo<HeaderOptions>(
    () => ({
      type: 'modal',
      isSticky: true,
      title: t('wallet:withdraw'),
      previous: { title: t('account:wallet') },
      showCloseButton: true,
    }),
    [t],
  );

  const { amount } = withdrawal;
  // Title, state and disabled flag come from one call, so they cannot contradict each other.
  const button = withdrawButton({ busy, locked, amount });
  const cardData = useMemo(() => (method ? resolveMethodCardData(method) : null), [method]);
  const framed = { ...themeProps, $margin: true, $marginSize: 'large' };

  // The summary appears once an amount is set and repeats it as entered: typing 12.5 shows 12.5
  // followed by the currency. The confirmation sheet is drawn here too, beside the bar rather than
  // inside the scrolling body.
  const footer = (
    <>
      <BottomBar {...themeProps} testID="withdraw-footer">
        {isAmountSet(amount) ? (
          <Box $palette="clear" $liquid $margin={['bottom']} testID="withdraw-summary">
            <Box $palette="clear" $liquid $direction="row" $h="between">
              <Text $negative $weight="bold">
                {t('wallet:withdraw-amount-title')}
              </Text>
              <Text $negative $weight="bold" testID="withdraw-summary-amount">
                {`${amount} ${WALLET_CURRENCY}`}
              </Text>
            </Box>
            <Text $negative $size="small" $opacity="secondary">
              {t(
                selected?.type === 'bank-account'
                  ? 'wallet:withdraw-bank-account-subtitle'
                  : 'wallet:withdraw-amount-subtitle',
              )}
            </Text>
          </Box>
        ) : null}
        <Button
          $palette="positive"
          $liquid
          title={t(button.title)}
          state={button.state}
          disabled={button.disabled}
          onPress={button.state === 'processing' ? undefined : onSubmit}
          accessibilityLabel={t(button.title)}
          testID="withdraw-submit"
        />
      </BottomBar>
      {feedback.sheetView}
    </>
  );

  // While busy, the card is given null instead of a balance that a running payout may be changing.
  // The field's value goes through `String` because the amount is text after typing but the number
  // 0 after a payout.
  return (
    <Layout
      {...themeProps}
      header={header}
      scrollable
      avoidKeyboard
      safe
      hasBottomSheet
      footer={footer}
      ref={(node: unknown) => {
        // React calls this with null when the frame goes away, which is why the keyboard listener
        // reaches `scrollToEnd` through optional chaining.
        layout.current = node as typeof layout.current;
      }}
      testID="screen-Wallet.Withdraw"
    >
      <SectionHeading title={t('wallet:available-amount')} />
      <BalanceCard
        {...framed}
        type="lite"
        data={ledgerBalance(busy ? null : balance)}
        loading={busy}
        testID="withdraw-balance"
      />
      <SectionHeading title={t('wallet:chosen-payout-method')} />
      {cardData ? (
        <PaymentMethodCard {...framed} type="lite" data={cardData} testID="withdraw-method" />
      ) : null}
      <SectionHeading title={t('wallet:payout-amount')} />
      <Box $palette="clear" $liquid $padding={SIDES} $paddingSize="large" $margin={['top']}>
        <TextInput
          {...themeProps}
          $tone={ui.closest?.('tone', -2)}
          name="price"
          label={t('label:amount')}
          placeholder={t('placeholder:withdraw-amount')}
          note={t('note:withdraw-amount')}
          required
          keyboardType="decimal-pad"
          maxLength={AMOUNT_MAX_LENGTH}
          value={String(amount)}
          onChange={(text) => setData({ amount: text })}
          accessibilityLabel={t('label:amount')}
          actions={
            <Button
              $size="small"
              $palette="primary"
              title={t(allActionTitle(amount))}
              onPress={onAll}
              accessibilityLabel={t(allActionTitle(amount))}
              testID="withdraw-all"
            />
          }
        />
      </Box>
      <Separator $size="xlarge" />
      {feedback.noticeView}
    </Layout>
  );
}
