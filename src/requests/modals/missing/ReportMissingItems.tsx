/*
 * Lists the reportable cart lines as cards and keeps a separate `selection` of the chosen ones.
 * Tapping a card appends its line with the whole quantity missing, which opens a quantity and a
 * reason field inside the card. Edits go through `chooseMissing` and `setReason`, which replace
 * the matching item in place. On each render `missingResult` turns the selection into the list to
 * hand back, or null while it cannot be reported.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import { useText } from '@/app/i18n/useText';
import { ProductCard } from '@/cards';
import { numberRange } from '@/cards/frame';
import { SelectInput, TextInput } from '@/forms/inputs';
import type { InboxParamList } from '@/inbox/params';
import { Box } from '@/ui/box';
import { Separator } from '@/ui/separator';
import { Touchable } from '@/ui/touchable';

import { ModalFrame, ModalIntro, SIDES } from '../ModalFrame';
import {
  chooseMissing,
  missingOf,
  missingResult,
  reportableLines,
  selectLine,
  type CartLine,
  type MissingItem,
} from './rules';

type Props = NativeStackScreenProps<InboxParamList, 'Inbox.ReportMissingItems'>;

/**
 * The products the traveller could not get, each with how many are missing and why. The lines go
 * back to the opener in the order they were chosen; it posts one message per line.
 */
export default function ReportMissingItemsScreen({ route }: Props) {
  const t = useText();
  // Kept for as long as the cart is the same object, so typing a reason does not filter it again.
  // A missing cart gives an empty list.
  const lines = useMemo(
    () => reportableLines(route.params?.request?.cart as CartLine[] | undefined),
    [route.params?.request?.cart],
  );
  // Its order is the order of tapping, not the cart's, and `missingResult` keeps that order.
  const [selection, setSelection] = useState<MissingItem[]>([]);
  const result = missingResult(selection);

  // A line already held is left alone. Otherwise a second tap on its card would add the same `_id`
  // twice, with the reason and quantity reset in the copy. The way out of the selection is to
  // choose 0.
  const select = (line: CartLine) =>
    setSelection((held) => (held.some((item) => item._id === line._id) ? held : [...held, selectLine(line)]));
  // Stored as typed, outer spaces included; `missingResult` trims on the way out, so the field
  // does not lose a space while a sentence is being written.
  const setReason = (id: string, reason: string) =>
    setSelection((held) => held.map((item) => (item._id === id ? { ...item, reason } : item)));

  return (
    <ModalFrame
      name="Inbox.ReportMissingItems"
      title={t('inbox:report-missing-items:title')}
      confirm={{
        title: t('action:report-missing-items'),
        $palette: 'primary',
        disabled: !result,
        // One chosen line with a blank reason makes `result` null and holds back the whole report.
        onPress: () => result && route.params?.onCompleted?.(result),
        testID: 'missing-report',
      }}
    >
      <ModalIntro
        title={t('inbox:report-missing-items:products-title')}
        description={t('inbox:report-missing-items:products-description')}
      />
      {lines.map((line) => {
        // Undefined for a line not chosen, which leaves the card with no fields, an unchecked
        // state and the plain border.
        const item = selection.find((held) => held._id === line._id);
        // The choices carry text ids, so the shown value is turned into text and the picked one
        // back into a number. Of 3 ordered, picking 1 stores `to.quantity` 2, and `missingOf`
        // shows 3 - 2 = 1 again. Picking 0 removes the line, and its fields disappear with it.
        const choices = numberRange(0, Number(line.quantity) + 1).map((n) => ({
          _id: String(n),
          label: String(n),
        }));
        return (
          <Box key={line._id} $palette="clear" {...SIDES}>
            <Separator />
            <Touchable
              onPress={() => select(line)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: Boolean(item) }}
              testID={`missing-line-${line._id}`}
            >
              <Box
                $palette="clear"
                $border={item ? 'primary' : 'nevada'}
                $radius
                $padding
                testID={`missing-box-${line._id}`}
              >
                <ProductCard type="tiny" data={line.product} />
                {item ? (
                  <>
                    <Separator />
                    <SelectInput
                      name={`missing-${line._id}`}
                      label={t('label:quantity')}
                      required
                      source={choices}
                      value={String(missingOf(item))}
                      onChange={(n) => setSelection((held) => chooseMissing(held, line._id, Number(n)))}
                    />
                    <Separator />
                    <TextInput
                      name={`reason-${line._id}`}
                      label={t('label:reason')}
                      placeholder={t('placeholder:reason')}
                      required
                      multiline
                      value={item.reason ?? ''}
                      onChange={(reason) => setReason(line._id, reason)}
                    />
                  </>
                ) : null}
              </Box>
            </Touchable>
          </Box>
        );
      })}
      <Separator $size="xlarge" />
    </ModalFrame>
  );
}
