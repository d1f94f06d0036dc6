/*
 * Builds an expense from a price field and a reason, both held in one partial form. Every change
 * re-renders and runs `expenseResult` over the form; its null disables the button, and anything
 * else is the cleaned object the opener will get. The screen neither sends the expense nor closes
 * itself on success.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { useText } from '@/app/i18n/useText';
import { PriceInput, TextInput } from '@/forms/inputs';
import type { InboxParamList } from '@/inbox/params';
import { useAuth } from '@/session';
import { Separator } from '@/ui/separator';

import { ModalFrame, ModalIntro, SIDES } from '../ModalFrame';
import { expenseResult, type ExpenseForm } from './rules';

type Props = NativeStackScreenProps<InboxParamList, 'Inbox.ReportExpense'>;

/**
 * An extra cost the traveller met while buying: its amount, currency and reason. Reporting hands
 * it to the opener, which posts it to the chat and closes the modal.
 */
export default function ReportExpenseScreen({ route }: Props) {
  const t = useText();
  const { user } = useAuth();
  // Starts without keys, so a field not yet touched is undefined here and shown as an empty
  // string.
  const [form, setForm] = useState<Partial<ExpenseForm>>({});
  const expense = expenseResult(form);
  // Only what the price field displays. The user's own currency enters the form when the field
  // first reports a change, since amount and currency are stored together; `expenseResult` reads
  // the form alone.
  const currency = form.currency ?? user?.settings?.currency ?? '';

  return (
    <ModalFrame
      name="Inbox.ReportExpense"
      title={t('inbox:report-expense:title')}
      confirm={{
        title: t('action:report-expense'),
        $palette: 'primary',
        disabled: !expense,
        // Hands over the result of this render, not the raw form: '12,50' goes out as '12.50'.
        onPress: () => expense && route.params?.onCompleted?.(expense),
        testID: 'expense-report',
      }}
    >
      <ModalIntro
        title={t('inbox:report-expense:products-title')}
        description={t('inbox:report-expense:products-description')}
      />
      <PriceInput
        name="expense"
        label={t('label:price')}
        value={{ amount: form.price ?? '', currency }}
        onChange={({ amount, currency: code }) =>
          setForm((held) => ({ ...held, price: amount, currency: code }))
        }
        {...SIDES}
      />
      <Separator />
      <TextInput
        name="reason"
        label={t('label:reason')}
        placeholder={t('placeholder:reason')}
        required
        value={form.reason ?? ''}
        onChange={(reason) => setForm((held) => ({ ...held, reason }))}
        {...SIDES}
      />
      <Separator $size="xlarge" />
    </ModalFrame>
  );
}
