/*
 * Resolves the GraphQL wallet fields by finding the viewer, then reading or changing rows of
 * `ctx.db` that carry the viewer's id. Card and bank account lists go through `own`, single
 * records through `ownRecord`. A new bank account passes through `readBankAccount`, which gathers
 * its field problems before anything is written, and then `addPayoutMethod` stores it and marks
 * the user. A withdrawal hands the card and amount to `payout` and turns a ledger refusal into an
 * API error. The module keeps no state between calls.
 */
import type { GraphQLResolveInfo } from 'graphql';

import { CodedError, ownRecord, requireViewer } from '../../auth';
import type { GraphQLContext } from '../../context';
import { newId } from '../../db';
import { say } from '../../messages';
import { BANK_FIELDS, bankCountryOf, maskedAccount } from '../../wallet/bankAccounts';
import { openCardSession } from '../../wallet/cards';
import {
  CARD_INTEGRATION,
  ledgerError,
  LedgerRefusal,
  ledgerOf,
  ledgerView,
  payout,
} from '../../wallet/ledger';
import { TRANSACTIONS, type TransactionRecord } from '../../wallet/transactions';
import { FieldErrors, type FieldProblem } from '../errors';
import { listPage, newestFirst as byNewest } from '../shared/paging';

import type { Resolvers } from './index';

/**
 * The wallet: the viewer's ledger, transactions, saved cards and bank payout methods, adding a
 * method and paying out to a card. Every field needs the viewer and reads or changes only the
 * viewer's records; another user's record answers not-found. Balances change only through the
 * ledger (server/wallet/ledger.ts); bank payout requests are filed as reports.
 */

type Args = Record<string, unknown>;

const STATUSES = ['SUCCESS', 'INIT', 'FAIL', 'CANCEL'];
const BANK_INTEGRATION = 'BANKTRANSFER';
const MAX_TEXT = 200;

/**
 * Filters by `userId` again after the index lookup, so ownership is decided by the row itself.
 * Nothing is masked here; that is left to the caller.
 */
const own = (ctx: GraphQLContext, collection: string, userId: string) =>
  ctx.db
    .collection(collection)
    .byIndex('user', userId)
    .filter((row) => row.userId === userId);

/** The viewer's transactions, newest first; `filters.status` keeps one status (its upper-case key). */
function transactionsOf(ctx: GraphQLContext, userId: string, filters: unknown) {
  const status = (filters as { status?: unknown } | null | undefined)?.status;
  return ctx.db
    .collection<TransactionRecord>(TRANSACTIONS)
    .byIndex('user', userId)
    .filter((t) => t.userId === userId && (status == null || t.status === status))
    .sort(byNewest);
}

const cardsOf = (ctx: GraphQLContext, userId: string) => own(ctx, 'paymentMethods', userId);
/**
 * Masks each row before it is answered. The duplicate check in `addPayoutMethod` reads through
 * `own` instead, because it must compare whole account numbers.
 */
const bankAccountsOf = (ctx: GraphQLContext, userId: string) =>
  own(ctx, 'payoutMethods', userId).map(maskedAccount);

/** A card integration only: the wallet's cards are the card provider's. */
function requireCardIntegration(ctx: GraphQLContext, integration: unknown, info: GraphQLResolveInfo) {
  if (integration !== CARD_INTEGRATION)
    throw new CodedError('PAYOUT', 'unsupported-integration', say(ctx, 'error:payout-integration'), info);
}

/**
 * Gives the trimmed text, or null for a non-string, a blank or more than MAX_TEXT characters after
 * trimming: '  ' becomes null and ' Ana ' becomes 'Ana'.
 */
const text = (value: unknown) =>
  typeof value === 'string' && value.trim() && value.trim().length <= MAX_TEXT ? value.trim() : null;

/**
 * A bank account from the bank form: the holder, the phone and the details the account's country
 * asks for, each required; other countries are refused.
 */
function readBankAccount(ctx: GraphQLContext, data: Args, info: GraphQLResolveInfo) {
  if (data.integration !== BANK_INTEGRATION || data.type !== 'bank-account')
    throw new CodedError('PAYOUT', 'unsupported-integration', say(ctx, 'error:payout-integration'), info);
  const country = data.bankCountry ?? data.country;
  const entry = bankCountryOf(country);
  if (!entry)
    throw new CodedError('PAYOUT', 'unsupported-country', say(ctx, 'error:label-unsupported-country'), info);
  const problems: FieldProblem[] = [];
  // Collects a problem instead of throwing, so one answer can name every bad field. The null it
  // returns for a bad value is not stored, because the check on `problems` below throws first.
  const required = (key: string, value: unknown, message: string) => {
    const given = text(value);
    if (!given) problems.push({ key, message: say(ctx, message), value: value ?? null });
    return given;
  };
  const firstname = required('firstname', data.firstname, 'error:label-firstname-your-required');
  const lastname = required('lastname', data.lastname, 'error:label-lastname-your-required');
  const phone = (data.phone ?? {}) as { code?: unknown; number?: unknown };
  const code = text(phone.code);
  const number = text(phone.number);
  // Code and number are judged together and give one problem under 'phone'. '+34' with '612345678'
  // passes; a number with spaces inside, or a code without the plus, does not.
  if (!code || !/^\+\d{1,4}$/.test(code) || !number || !/^\d{4,15}$/.test(number))
    problems.push({ key: 'phone', message: say(ctx, 'error:label-phone-your-required'), value: null });
  const details: Record<string, string | null> = {};
  // The message key is built from the field name, so a missing `routingNumber` uses
  // 'error:label-routingNumber-required'. A field added to a country's entry needs a message under
  // that pattern.
  for (const field of entry.fields)
    details[field] = required(field, data[field], `error:label-${field}-required`);
  if (problems.length) throw new FieldErrors(problems, info);
  // Bank fields this country does not require are read leniently: an unusable value becomes null
  // without raising a problem.
  const optional = Object.fromEntries(
    BANK_FIELDS.filter((field) => !entry.fields.includes(field)).map((field) => [field, text(data[field])]),
  );
  // The currency comes from the country's entry, whatever currency the form sent.
  return {
    ...optional,
    ...details,
    accountNumber: details.accountNumber ?? null,
    integration: BANK_INTEGRATION,
    type: 'bank-account',
    firstname,
    lastname,
    address: text(data.address),
    city: text(data.city),
    country: country as string,
    bankCountry: country as string,
    currency: entry.currency,
    phone: { code, number },
  };
}

function addPayoutMethod(ctx: GraphQLContext, data: Args, info: GraphQLResolveInfo) {
  const viewer = requireViewer(ctx, info);
  const account = readBankAccount(ctx, data, info);
  const accounts = ctx.db.collection('payoutMethods');
  // The same account number in the same bank country counts as already known: no second row is
  // added and the stored one keeps its holder and phone. The call still succeeds and marks the
  // user.
  const known = own(ctx, 'payoutMethods', viewer._id).find(
    (a) =>
      a.userId === viewer._id &&
      a.bankCountry === account.bankCountry &&
      a.accountNumber === account.accountNumber,
  );
  if (!known)
    accounts.insert({ _id: newId(), userId: viewer._id, ...account, createdAt: new Date().toISOString() });
  // Spreads the current `verified` object so that the user's other flags are carried along with
  // `bankAccount`.
  ctx.db
    .collection('users')
    .update(viewer._id, { verified: { ...(viewer.verified as object), bankAccount: true } });
  return { success: true };
}

function withdraw(ctx: GraphQLContext, args: Args, info: GraphQLResolveInfo) {
  const viewer = requireViewer(ctx, info);
  // An id that is not one of the viewer's cards is refused here, before `payout` is called.
  const card = ownRecord(ctx, 'paymentMethods', args.methodId, info);
  try {
    return ledgerView(
      payout(ctx, viewer._id, card, args.amount, { currency: args.currency, integration: args.integration }),
    );
  } catch (error) {
    // Only ledger refusals become an API error with the requested amount; anything else is
    // rethrown unchanged.
    if (error instanceof LedgerRefusal) throw ledgerError(ctx, error, info, args.amount);
    throw error;
  }
}

export const wallet: Resolvers = {
  Query: {
    wallet: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const viewer = requireViewer(ctx, info);
      requireCardIntegration(ctx, args.integration, info);
      return {
        ledger: ledgerView(ledgerOf(ctx, viewer._id)),
        transactions: listPage(
          transactionsOf(ctx, viewer._id, null),
          { limit: args.transactions },
          (t) => t,
          5,
        ),
        paymentMethods: cardsOf(ctx, viewer._id),
      };
    },
    ledger: (_: unknown, _args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      ledgerView(ledgerOf(ctx, requireViewer(ctx, info)._id)),
    transactions: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const viewer = requireViewer(ctx, info);
      const status = (args.filters as { status?: unknown } | null)?.status;
      // Checked before listing because `transactionsOf` compares with ===, so an unknown status
      // such as 'success' would otherwise look like an empty list.
      if (status != null && !STATUSES.includes(String(status)))
        throw new FieldErrors(
          [{ key: 'status', message: say(ctx, 'error:transaction-status'), value: status }],
          info,
        );
      return listPage(transactionsOf(ctx, viewer._id, args.filters), args, (t) => t);
    },
    transaction: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      ownRecord(ctx, TRANSACTIONS, args.transactionId, info),
    paymentMethods: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      const viewer = requireViewer(ctx, info);
      requireCardIntegration(ctx, args.integration, info);
      return cardsOf(ctx, viewer._id);
    },
    payoutMethods: (_: unknown, _args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      bankAccountsOf(ctx, requireViewer(ctx, info)._id),
  },
  Mutation: {
    removePaymentMethod: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      // Ownership is checked before the integration, so someone else's card answers not found
      // whichever integration is named.
      const card = ownRecord(ctx, 'paymentMethods', args.paymentMethodId, info);
      requireCardIntegration(ctx, args.integration, info);
      ctx.db.collection('paymentMethods').remove(card._id);
      return { success: true };
    },
    generateCreatePayoutMethod: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => {
      requireViewer(ctx, info);
      requireCardIntegration(ctx, args.integration, info);
      return openCardSession(ctx);
    },
    // Missing `data` becomes an empty object, which `readBankAccount` refuses as an unsupported
    // integration.
    addPayoutMethod: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      addPayoutMethod(ctx, (args.data ?? {}) as Args, info),
    withdraw: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      withdraw(ctx, args, info),
  },
};
