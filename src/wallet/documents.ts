/**
 * The wallet's documents: the catalogue's own objects, parsed once and shared with every other
 * sender. Wallet screens take their operations from here.
 */
export {
  WALLET,
  LEDGER,
  TRANSACTIONS,
  TRANSACTION,
  PAYMENTMETHODS,
  PAYOUTMETHODS,
  WITHDRAW,
  REMOVEPAYMENTMETHOD,
  CREATEPAYOUTMETHOD,
  ADDPAYOUTMETHOD,
} from '@/api/operations/wallet';
