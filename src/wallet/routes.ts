import { placeholder } from '@/app/navigation/placeholder';

/** The wallet's screens, shown from the Home table. */
export const SelectPayout = placeholder('Wallet.SelectPayout');
export const Withdraw = placeholder('Wallet.Withdraw');
export const UnsupportedMethod = placeholder('Wallet.UnsupportedMethod');
export const CreatePaymentMethod = placeholder('PaymentMethods.Create');
