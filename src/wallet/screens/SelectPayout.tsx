/*
 * Lets the user choose one payout method and carries it to the withdrawal. The route's type
 * selects the query, whose rows feed a local selection: an effect settles it when the rows change,
 * and presses alter it. Continuing reports the choice to tracking and then navigates with the
 * choice and the ledger. Switching kind clears the selection and navigates to this same screen
 * with the other type. While loading, or with no rows, a separate layout without the continue
 * button is returned, and all hooks run before those early returns.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';

import { useLatest } from '@/app/helpers/hooks';
import { useText } from '@/app/i18n/useText';
import { PaymentMethodCard } from '@/cards';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { ButtonBar } from '@/ui/bars';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';

import { useMethods } from '../data';
import { SIDES } from '../parts';
import {
  autoSelected,
  canSwitchKind,
  continueButton,
  methodLabel,
  otherKind,
  pressedSelection,
  SWITCH_TITLES,
  trackedMethod,
  withdrawParams,
  type PayoutChoice,
} from '../payout';
import { methodTypeOf, resolveMethodCardData, type Ledger } from '../records';
import { emptyListTarget } from '../rules';

interface Props {
  navigation: { navigate(name: string, params?: object): void };
  route: { params?: { methodType?: unknown; ledger?: Partial<Ledger> | null } };
}

/**
 * The payout's method: the saved cards, or the bank accounts, of which exactly one is chosen. The
 * listed kind is asked for on every opening and every switch of kind; users who may be paid to a
 * bank account can switch between the two kinds in the header.
 */
export default function SelectPayoutScreen({ navigation, route }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const { user } = useAuth();
  const { track } = useTracker();
  // Without a type in the route the saved cards are listed.
  const methodType = methodTypeOf(route.params?.methodType);
  // A missing ledger becomes null, and that null is what the switch and the withdrawal pass on.
  const ledger = route.params?.ledger ?? null;
  const methods = useMethods(methodType);
  // The cast changes only the type. The identity of this array matters, because the effect below
  // runs whenever it changes.
  const rows = methods.rows as readonly PayoutChoice[];
  // Holds the whole record, since tracking, the button's title and the withdrawal each draw on it.
  const [selection, setSelection] = useState<PayoutChoice | null>(null);

  // A single row is chosen at once: [c1] gives c1, while [c1, c2] with nothing held stays at null.
  // The updater form supplies the held choice without making it a dependency, so a press does not
  // run the effect again.
  useEffect(() => setSelection((held) => autoSelected(rows, held)), [rows]);

  const latest = useLatest({ navigation, track, rows, selection, methodType, ledger });
  // Keeps its identity, so with memoised rows a press redraws just those whose `selected` changes.
  // One row stays chosen when pressed; among several, pressing the chosen one clears it.
  const onPress = useCallback(
    (pressed: PayoutChoice) => setSelection((held) => pressedSelection(latest.current.rows, held, pressed)),
    [latest],
  );
  // The selection is local state and would outlive a mere change of parameters, so it is dropped
  // here. The ledger travels along, or it would be lost for the withdrawal.
  const onSwitch = useCallback(() => {
    const now = latest.current;
    setSelection(null);
    now.navigation.navigate('Modals', {
      screen: 'Wallet.SelectPayout',
      params: { methodType: otherKind(now.methodType), ledger: now.ledger },
    });
  }, [latest]);
  const onContinue = useCallback(() => {
    const now = latest.current;
    // Without a choice neither the event nor the navigation happens.
    if (!now.selection) return;
    // Only cards are reported as the list on offer; for a chosen bank account b1 the event carries
    // an empty list and b1 as `selected`.
    const cards = now.methodType === 'credit-card' ? now.rows : [];
    now.track?.event({
      topic: 'TRANSACTIONS',
      key: 'PAYOUT_SELECTED',
      params: { paymentMethods: cards.map(trackedMethod), selected: trackedMethod(now.selection) },
    });
    // Card c1 goes on as its id and type only, together with the ledger.
    now.navigation.navigate('Wallet.Withdraw', withdrawParams(now.selection, now.ledger));
  }, [latest]);

  // The titles are keyed by the listed kind but name the other: "credit-card" gives
  // "withdraw:bank-account". Null means the user cannot switch and the header gets no action.
  const switchTitle = canSwitchKind(user) ? t(SWITCH_TITLES[methodType]) : null;
  const header = useMemo<HeaderOptions>(
    () => ({
      type: 'modal',
      title: t('wallet:select-payout'),
      previous: { title: t('account:wallet') },
      titleResizing: false,
      showCloseButton: true,
      action: switchTitle
        ? () => (
            <Touchable
              onPress={onSwitch}
              accessibilityRole="button"
              accessibilityLabel={switchTitle}
              testID="payout-switch"
            >
              <Text $negative $size="small" $weight="medium" $margin={null}>
                {switchTitle}
              </Text>
            </Touchable>
          )
        : undefined,
    }),
    [t, switchTitle, onSwitch],
  );

  // Tested before the empty case, so that a list still on its way is not shown as having no
  // methods.
  if (methods.loading)
    return (
      <Layout {...themeProps} header={header} testID="screen-Wallet.SelectPayout">
        <Loading testID="payout-methods-loading" />
      </Layout>
    );

  if (rows.length === 0)
    return (
      <Layout {...themeProps} header={header} testID="screen-Wallet.SelectPayout">
        <Empty
          title={t('wallet:payment-method-empty-title')}
          description={t('wallet:payment-method-empty-description')}
          illustration="CreditCard"
          buttons={[
            {
              title: t('wallet:add-payout-method'),
              accessibilityLabel: t('wallet:add-payout-method'),
              // Adds a method of the listed kind, so an empty bank account list leads to a new
              // bank account.
              onPress: () => navigation.navigate('Modals', emptyListTarget(methodType)),
              testID: 'payout-methods-add',
            },
          ]}
          testID="payout-methods-empty"
        />
      </Layout>
    );

  // Title, its parameters and the disabled state all follow from the selection: none gives
  // "ui:select", a chosen method "action:continue-with-x".
  const action = continueButton(selection);
  const footer = (
    <ButtonBar
      {...themeProps}
      buttons={[
        {
          title: t(action.title, action.params),
          accessibilityLabel: t(action.title, action.params),
          disabled: action.disabled,
          onPress: onContinue,
          testID: 'payout-continue',
        },
      ]}
      testID="payout-footer"
    />
  );

  // Rows are matched to the selection by id, so a fresh record object for the same method still
  // shows as chosen.
  return (
    <Layout
      {...themeProps}
      header={header}
      scrollable
      hasBottomSheet
      footer={footer}
      testID="screen-Wallet.SelectPayout"
    >
      {rows.map((method) => (
        <MethodChoice
          key={method._id}
          method={method}
          selected={selection?._id === method._id}
          onPress={onPress}
        />
      ))}
      <Separator $size="xlarge" />
    </Layout>
  );
}

const CARD_MARGIN = [...SIDES, 'top'] as const;

/** One method of the list, chosen by a press. */
const MethodChoice = memo(function MethodChoice({
  method,
  selected,
  onPress,
}: {
  method: PayoutChoice;
  selected: boolean;
  /**
   * Must keep its identity between renders, or `memo` would redraw each row on every press.
   */
  onPress: (method: PayoutChoice) => void;
}) {
  // Depends on the record alone, so a change of selection does not resolve the card data again.
  const data = useMemo(() => resolveMethodCardData(method), [method]);
  // Announced as a radio button with its checked state; the label is a short form such as
  // "**...4321" for a bank account.
  return (
    <Touchable
      onPress={() => onPress(method)}
      hitSlop={0}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={methodLabel(method)}
      testID={`payout-method-${method._id}`}
    >
      <PaymentMethodCard
        data={data}
        selected={selected}
        $margin={CARD_MARGIN}
        testID={`payout-method-card-${method._id}`}
      />
    </Touchable>
  );
});
