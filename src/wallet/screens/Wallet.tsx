/*
 * Loads the viewer's wallet and lays it out as a balance card, a carousel of transactions and a
 * carousel of payment methods. A missing wallet or list falls back to an empty one, so the
 * sections are drawn in either case. Press handlers read the wallet, user, tracker and navigation
 * through one `latest` holder, which gives them current values without being rebuilt on each
 * render. The balance press leaves the choice of destination to `pressBalance`, while the other
 * presses navigate directly.
 */
import { useCallback, useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { useLatest } from '@/app/helpers/hooks';
import { useText } from '@/app/i18n/useText';
import { BalanceCard, SoftCard } from '@/cards';
import { CardCarousel } from '@/cards/carousel';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Layout } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';

import { useWallet } from '../data';
import { SectionHeading } from '../parts';
import { ledgerBalance, type PaymentMethod, type Transaction } from '../records';
import { pressBalance } from '../rules';

interface Props {
  navigation: { navigate(name: string, params?: object): void };
}

/** The height of the balance card's place while the wallet loads. */
const BALANCE_LOADING_HEIGHT = 224;

/**
 * The viewer's wallet: the euro balances, the latest transactions and the saved cards. The
 * balance leads to a payout (or first to adding a card); "see more" opens the whole history or the
 * cards. Every return to the screen asks for the wallet again.
 */
export default function WalletScreen({ navigation }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const { user } = useAuth();
  const { track } = useTracker();
  const { wallet, loading } = useWallet();
  // The lists may contain null entries, which are dropped here so that the cards can read `_id`.
  // `NONE` covers a wallet or list that is absent.
  const transactions = wallet?.transactions?.items?.filter(isRecord) ?? NONE;
  const cards = wallet?.paymentMethods?.filter(isRecord) ?? NONE;

  // Refreshed with each render. A handler made earlier still acts on the wallet shown now, for
  // example one that arrived after a refetch.
  const latest = useLatest({ wallet, user, track, navigation });
  const onBalance = useCallback(() => {
    const now = latest.current;
    pressBalance({
      os: Platform.OS,
      ...now,
      // Wrapped so that `navigate` is called on its own navigation object and not as a detached
      // function.
      navigate: (name, params) => now.navigation.navigate(name, params),
    });
  }, [latest]);
  const openDetail = useCallback(
    (transactionId: string) =>
      latest.current.navigation.navigate('Modals', {
        screen: 'Transaction.Detail',
        params: { transactionId },
      }),
    [latest],
  );
  const addCard = useCallback(
    () => latest.current.navigation.navigate('Modals', { screen: 'PaymentMethods.Create' }),
    [latest],
  );
  // Called with a transaction to get its card's press handler and test id. It keeps its identity
  // between renders because `openDetail` does.
  const transactionProps = useCallback(
    (transaction: Transaction) => ({
      onPress: () => openDetail(transaction._id),
      testID: `wallet-transaction-${transaction._id}`,
    }),
    [openDetail],
  );

  // Rebuilt only when the texts change, so other renders hand the layout the same header object.
  const header = useMemo(
    () => ({ title: t('account:wallet'), isSticky: true, previous: { title: t('me:title') } }),
    [t],
  );

  // The cards and carousels of the screen, one margin from its sides.
  const framed = { ...themeProps, $margin: true, $marginSize: 'large' };
  // While loading, the carousel gets no items along with the flag, even if some are at hand;
  // afterwards it gets the list as it is.
  const held = <T,>(items: readonly T[]) => ({ items: loading ? NONE : items, loading });

  return (
    <Layout {...themeProps} header={header} scrollable testID="screen-Wallet">
      <SectionHeading title={t('wallet:balance')} testID="wallet-balance-heading" />
      {loading ? (
        <Loading $flex="none" style={styles.balanceLoading} testID="wallet-balance-loading" />
      ) : (
        <BalanceCard
          {...framed}
          data={ledgerBalance(wallet?.ledger)}
          onPress={onBalance}
          testID="wallet-balance"
        />
      )}
      <SectionHeading
        title={t('wallet:last-transactions')}
        link={{ title: t('ui:see-more'), onPress: () => navigation.navigate('Transactions') }}
        testID="wallet-transactions"
      />
      <CardCarousel
        {...framed}
        {...held(transactions)}
        type="transaction"
        cardProps={transactionProps}
        testID="wallet-transactions-carousel"
      />
      <SectionHeading
        title={t('wallet:payment-methods')}
        link={{ title: t('ui:see-more'), onPress: () => navigation.navigate('PaymentMethods') }}
        testID="wallet-methods"
      />
      {cards.length > 0 ? (
        <CardCarousel
          {...framed}
          {...held(cards)}
          type="paymentMethod"
          cardProps={methodProps}
          testID="wallet-methods-carousel"
        />
      ) : (
        <SoftCard
          {...framed}
          icon="Plus"
          title={t('wallet:add-payment-method')}
          onPress={addCard}
          testID="wallet-add-method"
        />
      )}
      <Separator $size="xlarge" />
    </Layout>
  );
}

/**
 * One shared empty array, so an absent list is the same value in each render. Its `never` element
 * type lets it stand in for a list of transactions or of payment methods.
 */
const NONE: readonly never[] = [];

/**
 * The type guard tells the compiler that the filtered list holds no nulls.
 */
const isRecord = <T,>(item: T | null): item is T => item !== null;

/**
 * Needs nothing from the screen, so it lives outside and stays one function for all renders.
 */
const methodProps = (method: PaymentMethod) => ({ testID: `wallet-method-${method._id}` });

/**
 * A fixed height without growth keeps the sections below from spreading or closing up while the
 * balance is loading.
 */
const styles = StyleSheet.create({
  balanceLoading: { height: BALANCE_LOADING_HEIGHT, flexGrow: 0 },
});
