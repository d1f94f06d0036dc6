/*
 * Declares the GraphQL documents for the wallet screen's data, the ledger, transactions, payment
 * and payout methods, and withdrawals. WALLET gathers the ledger, some transactions and the
 * payment methods in one request, and the narrower queries fetch such parts separately. Several
 * operations require an `integration`, so callers must know which payment integration they are
 * dealing with before asking.
 */
import type * as T from '../generated/graphql';
import { declare } from '../declare';
import {
  ledgerFields,
  simpleTransactionFields,
  paymentMethodFields,
  transactionFields,
  payoutMethodFields,
} from '../fragments';

// Wallet, transactions, payment and payout methods.

export const WALLET = declare<T.WalletQuery, T.WalletQueryVariables>(
  /* GraphQL */ `
    query Wallet($integration: PaymentIntegrations!, $ledger: String, $transactions: Int) {
      wallet(integration: $integration, ledger: $ledger, transactions: $transactions) {
        ledger {
          ...ledgerFields
        }
        transactions {
          count
          sort
          items {
            ...simpleTransactionFields
          }
        }
        paymentMethods {
          ...paymentMethodFields
        }
      }
    }
  `,
  [ledgerFields, simpleTransactionFields, paymentMethodFields],
);

/**
 * Takes no variables and names its fields inline, so a change to `ledgerFields` reaches WALLET but
 * not this query.
 */
export const LEDGER = declare<T.LedgerQuery, T.LedgerQueryVariables>(/* GraphQL */ `
  query Ledger {
    ledger {
      pending
      available
      withdrawn
      createdAt
      updatedAt
    }
  }
`);

/**
 * Accepts `sort` but doesn't select it back, so the caller has to remember the order it asked for.
 */
export const TRANSACTIONS = declare<T.TransactionsQuery, T.TransactionsQueryVariables>(
  /* GraphQL */ `
    query Transactions($filters: JSON, $limit: Int, $skip: Int, $sort: JSON) {
      transactions(filters: $filters, limit: $limit, skip: $skip, sort: $sort) {
        count
        limit
        skip
        items {
          ...simpleTransactionFields
        }
      }
    }
  `,
  [simpleTransactionFields],
);

/**
 * Selects `transactionFields`, whereas lists use `simpleTransactionFields`; a detail view
 * shouldn't rely on a list item having the same fields.
 */
export const TRANSACTION = declare<T.TransactionQuery, T.TransactionQueryVariables>(
  /* GraphQL */ `
    query Transaction($transactionId: ID!) {
      transaction(transactionId: $transactionId) {
        ...transactionFields
      }
    }
  `,
  [transactionFields],
);

/**
 * Answers with the methods directly, with no `items` wrapper or paging fields.
 */
export const PAYMENTMETHODS = declare<T.PaymentMethodsQuery, T.PaymentMethodsQueryVariables>(
  /* GraphQL */ `
    query PaymentMethods($integration: PaymentIntegrations!) {
      paymentMethods(integration: $integration) {
        ...paymentMethodFields
      }
    }
  `,
  [paymentMethodFields],
);

/**
 * Narrowed by optional JSON `filters`, not by the required `integration` that PAYMENTMETHODS
 * takes.
 */
export const PAYOUTMETHODS = declare<T.PayoutMethodsQuery, T.PayoutMethodsQueryVariables>(
  /* GraphQL */ `
    query PayoutMethods($filters: JSON) {
      payoutMethods(filters: $filters) {
        ...payoutMethodFields
      }
    }
  `,
  [payoutMethodFields],
);

/**
 * Needs the integration as well as the method's id; the id alone fails validation.
 */
export const REMOVEPAYMENTMETHOD = declare<
  T.RemovePaymentMethodMutation,
  T.RemovePaymentMethodMutationVariables
>(/* GraphQL */ `
  mutation RemovePaymentMethod($paymentMethodId: ID!, $integration: PaymentIntegrations!) {
    removePaymentMethod(paymentMethodId: $paymentMethodId, integration: $integration) {
      success
    }
  }
`);

/**
 * The constant is shorter than the operation it sends: requests carry the name
 * `GenerateCreatePayoutMethod`, and the generated types follow that name. The reply is a `url`,
 * not a payout method, so getting it doesn't mean that one exists yet.
 */
export const CREATEPAYOUTMETHOD = declare<
  T.GenerateCreatePayoutMethodMutation,
  T.GenerateCreatePayoutMethodMutationVariables
>(/* GraphQL */ `
  mutation GenerateCreatePayoutMethod($integration: PaymentIntegrations!) {
    generateCreatePayoutMethod(integration: $integration) {
      url
    }
  }
`);

/**
 * Sends the details in `data` and gets `success` back, with no id; the new method has to be read
 * through PAYOUTMETHODS.
 */
export const ADDPAYOUTMETHOD = declare<T.AddPayoutMethodMutation, T.AddPayoutMethodMutationVariables>(
  /* GraphQL */ `
    mutation AddPayoutMethod($data: PayoutMethodInput) {
      addPayoutMethod(data: $data) {
        success
      }
    }
  `,
);

/**
 * All four variables are required. The reply holds the three balance fields that LEDGER also
 * reads, so balances can be refreshed from it, but it lacks `createdAt` and `updatedAt`. `amount`
 * is a Float, so a sum computed as 0.1 + 0.2 is sent as 0.30000000000000004 unless the caller
 * rounds it.
 */
export const WITHDRAW = declare<T.WithdrawMutation, T.WithdrawMutationVariables>(/* GraphQL */ `
  mutation Withdraw(
    $amount: Float!
    $currency: Currencies!
    $methodId: ID!
    $integration: PaymentIntegrations!
  ) {
    withdraw(amount: $amount, currency: $currency, methodId: $methodId, integration: $integration) {
      available
      pending
      withdrawn
    }
  }
`);
