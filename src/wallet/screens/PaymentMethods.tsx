/*
 * Lists saved cards or bank accounts and lets a card be removed. The route's parameter is narrowed
 * to a listed type, which selects the query, decides whether rows get a remove button and sets the
 * target of the empty list's button. A row's remove press reaches `askRemoval` through a shared
 * ref and opens an action sheet; confirming sends the mutation, and its completion reloads the
 * list and shows a notice. The callbacks read current values through `latest`, so they keep their
 * identity while user, texts and query state change.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';

import { useLatest } from '@/app/helpers/hooks';
import { useText } from '@/app/i18n/useText';
import { useCustomMutation } from '@/app/mutation';
import { PaymentMethodCard } from '@/cards';
import { useAuth } from '@/session';
import { addAction } from '@/ui/header';
import { Empty } from '@/ui/empty';
import { Layout, type HeaderOptions, type LayoutList } from '@/ui/layout';
import { notification } from '@/ui/notification';
import { useUI } from '@/ui/provider';
import { useActionSheet } from '@/ui/sheet';

import { useMethods } from '../data';
import { REMOVEPAYMENTMETHOD } from '../documents';
import { SIDES } from '../parts';
import { Integrations, resolveMethodCardData, type PaymentMethod, type PayoutMethod } from '../records';
import { addMethodTarget, emptyListTarget, listedMethodType, REMOVE } from '../rules';

/**
 * The parameter is typed `unknown` because a navigation can pass anything; it is narrowed before
 * use.
 */
interface Props {
  navigation: { navigate(name: string, params?: object): void };
  route: { params?: { methodType?: unknown } };
}

type Method = PaymentMethod | PayoutMethod;

/** How long the notice of a removed card stays. */
const REMOVED_NOTICE_MS = 4000;

/**
 * The viewer's saved cards, each with its removal after a confirmation, or with `methodType`
 * "bank-account" the bank accounts kept for payouts (masked, without removal). The plus button and
 * the empty list's button open the add-method wizard.
 */
export default function PaymentMethodsScreen({ navigation, route }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const { user } = useAuth();
  const { actions } = useActionSheet();
  // No parameter lists the cards, while an unknown value such as "paypal" is not treated as cards:
  // it sends no query and ends in the empty list.
  const methodType = listedMethodType(route.params?.methodType);
  const methods = useMethods(methodType);
  const [remove, removal] = useCustomMutation(REMOVEPAYMENTMETHOD);

  const latest = useLatest({ t, user, actions, navigation, remove, reload: methods.reload });
  // The target follows the user and not the listed type: "all" for a user with bank payouts,
  // "credit-card" otherwise.
  const onAdd = useCallback(() => {
    latest.current.navigation.navigate('Modals', addMethodTarget(latest.current.user));
  }, [latest]);

  const askRemoval = useCallback(
    (card: Method) => {
      // The sheet's buttons work with the values from the moment it opened; only the completion
      // handler reads `latest.current` again, because the answer comes later.
      const now = latest.current;
      const close = () => now.actions?.close();
      // Without `actions` no sheet opens, and so nothing can be removed. A record with no title
      // leaves the name in the question empty.
      now.actions?.create({
        key: 'confirm-method-deletion',
        title: now.t('confirm:method-deletion', { card: 'title' in card ? (card.title ?? '') : '' }),
        buttons: [
          {
            title: now.t('action:confirm'),
            // The sheet closes before the request goes out; from then on the list's loading state
            // shows that the removal is running.
            onPress: () => {
              close();
              now.remove({
                variables: { paymentMethodId: card._id, integration: Integrations.card },
                // Nothing here takes the row out by hand: it goes when the reloaded list comes
                // back without the card.
                onCompleted: () => {
                  latest.current.reload();
                  notification.create({
                    $palette: 'positive',
                    title: latest.current.t('methods:success-remove-method'),
                    timeout: REMOVED_NOTICE_MS,
                  });
                },
              });
            },
            testID: 'method-remove-confirm',
          },
          { title: now.t('action:cancel'), onPress: close, testID: 'method-remove-cancel' },
        ],
      });
    },
    [latest],
  );

  const header = useMemo<HeaderOptions>(
    () => ({
      title: t('methods:title'),
      isSticky: true,
      previous: { title: t('account:wallet') },
      action: addAction({ label: t('methods:add-payment-method'), onPress: onAdd, testID: 'methods-add' }),
    }),
    [t, onAdd],
  );

  // Rows are drawn by one renderer for the life of the screen; they reach the removal through the ref.
  const rows = useRef({ askRemoval, removable: false });
  // Written on each render, before the rows are drawn. Only the type "credit-card" allows removal,
  // so bank accounts and an unknown type get no button.
  rows.current = { askRemoval, removable: methodType === 'credit-card' };
  // The outer arrow is the state initialiser, run once; the inner one is the renderer it stores.
  const [renderItem] = useState(() => ({ item }: { item: Method }) => (
    <MethodRow method={item} rows={rows} />
  ));

  // A running removal counts as loading just as the query does. Because `renderItem` never
  // changes, `extraData` is what tells the list that a change of type needs the rows drawn again.
  const list: LayoutList<Method> = {
    type: 'FlatList',
    data: methods.rows,
    loading: methods.loading || removal.loading,
    loadingOnPullToRefresh: methods.refreshing,
    renderItem,
    keyExtractor,
    renderEmptyView: () => (
      <Empty
        title={t('methods:empty-title')}
        description={t('methods:empty-description')}
        illustration="CreditCard"
        buttons={[
          {
            title: t('methods:add-payment-method'),
            // Follows the listed type, unlike the plus button, so an empty bank account list leads
            // to adding a bank account.
            onPress: () => navigation.navigate('Modals', emptyListTarget(methodType)),
            testID: 'methods-empty-add',
          },
        ]}
        testID="methods-empty"
      />
    ),
    extraData: methodType,
  };

  // The string changes with the type or either loading flag, for example from
  // "credit-card:true:false" to "credit-card:false:false" when the cards arrive.
  return (
    <Layout
      {...themeProps}
      header={header}
      list={list}
      hasBottomSheet
      extraData={`${methodType}:${methods.loading}:${removal.loading}`}
      testID="screen-PaymentMethods"
    />
  );
}

/**
 * The ids serve as list keys, so they must be unique within the list.
 */
const keyExtractor = (method: Method) => method._id;
/**
 * One array for all rows, so the margin prop keeps the same reference on each draw.
 */
const CARD_MARGIN = [...SIDES, 'top'] as const;

/** A saved card with its remove button, or a bank account without any. */
const MethodRow = memo(function MethodRow({
  method,
  rows,
}: {
  method: Method;
  /**
   * The ref object stays the same, so a change inside it does not get past `memo`; a row sees a
   * new `removable` only when it is drawn again, for instance for another method.
   */
  rows: { current: { askRemoval: (card: Method) => void; removable: boolean } };
}) {
  const data = useMemo(() => resolveMethodCardData(method), [method]);
  const removable = rows.current.removable;
  // Rebuilt only when the record or the permission changes; `undefined` means the card is drawn
  // without buttons.
  const buttons = useMemo(
    () =>
      removable
        ? [
            {
              title: REMOVE,
              $contentProps: { $palette: 'destructive', $tone: 'd3', $negative: false },
              // Reads the ref at the time of the press, so a row drawn long ago still calls the
              // current `askRemoval`.
              onPress: () => rows.current.askRemoval(method),
              testID: `method-${method._id}-remove`,
            },
          ]
        : undefined,
    [removable, method, rows],
  );
  return (
    <PaymentMethodCard data={data} buttons={buttons} $margin={CARD_MARGIN} testID={`method-${method._id}`} />
  );
});
