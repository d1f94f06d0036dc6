import { placeholder } from '@/app/navigation/placeholder';

/** The wallet's screens, shown from the Home table. */
export const CreatePaymentMethod = placeholder('PaymentMethods.Create');
