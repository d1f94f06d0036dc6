// The wallet cards: balances, payment methods, the symbol tile and transactions.
export { BalanceCard, BalanceLite, type BalanceCardProps, type BalanceRecord } from './BalanceCard';
export {
  PaymentMethodCard,
  PaymentMethodLiteCard,
  type PaymentMethodCardProps,
  type PaymentMethodRecord,
} from './PaymentMethodCard';
export { SymbolCard, type SymbolCardProps } from './SymbolCard';
export { TransactionCard, type TransactionCardProps } from './TransactionCard';
export type { TransactionRecord } from './rules';
