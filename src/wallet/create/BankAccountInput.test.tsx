/*
 * Draws the bank account form for one country at a time and checks which details, texts, marks and
 * currency appear, and what it reports on a change. Each test goes through one helper that builds
 * the record and hands back the `onChange` mock, while the screen is queried by test id. The
 * expected texts are translation keys, so a detail shown under another country's key fails.
 */
import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { ActionSheetProvider } from '@/ui/sheet';

import { bankTransferCountries } from '../countries';
import { BankAccountInput, PHONE_MAX_LENGTH } from './BankAccountInput';
import { formOf, type PayoutMethodForm } from './form';

/**
 * Fields labelled whatever the country; what remains after taking them out is the country's own
 * bank details.
 */
const LABELLED = ['firstname', 'lastname', 'phone', 'country', 'currency'];

/**
 * Spreads the patch last, so it overrides what `formOf` made of the profile. The promise gives the
 * mock only once rendering is done, so callers must await it before querying.
 */
function draw(country: string, patch: Partial<PayoutMethodForm> = {}, errors: { name: string }[] = []) {
  const data = {
    ...formOf(
      {
        profile: {
          firstname: 'Ana',
          lastname: 'Silva',
          phone: { code: '+55', number: '11987654321' },
          country,
        },
      },
      'bank-account',
    ),
    ...patch,
  };
  const onChange = jest.fn();
  return renderWithProviders(
    <ActionSheetProvider>
      <BankAccountInput
        data={data}
        errors={errors.map((error) => ({ reason: 'required', ...error }))}
        source={bankTransferCountries}
        country={country}
        onChange={onChange}
      />
    </ActionSheetProvider>,
  ).then(() => onChange);
}

/**
 * Cuts the prefix off each id, so "label-text-taxId" gives "taxId", in the order drawn. `queryAll`
 * returns an empty list where `getAll` would throw, which the GB case needs.
 */
const detailFields = () =>
  screen
    .queryAllByTestId(/^label-text-/)
    .map((node) => node.props.testID.slice('label-text-'.length))
    .filter((name: string) => !LABELLED.includes(name));

describe('the bank account form', () => {
  it.each<[string, string[], string]>([
    ['DE', ['accountNumber'], 'EUR'],
    ['BR', ['bankName', 'bankCode', 'accountNumber', 'taxId'], 'BRL'],
    ['US', ['accountNumber', 'routingNumber', 'bankState', 'bankCity', 'bankAddress', 'bankCode'], 'USD'],
  ])('for %s asks for %j under the keys of that country, in %s', async (country, fields, currency) => {
    await draw(country);
    expect(detailFields()).toEqual(fields);
    for (const field of fields) {
      // The key joins kind, country and field: for BR and "taxId" it is "label:BR-taxId".
      expect(screen.getByTestId(`label-text-${field}`).props.children).toBe(`label:${country}-${field}`);
      expect(screen.getByTestId(`input-${field}`).props.placeholder.trim()).toBe(
        `placeholder:${country}-${field}`,
      );
      expect(screen.getByText(`note:${country}-${field}`)).toBeTruthy();
    }
    expect(screen.getByTestId('select-value-currency').props.children).toBe(currency);
    expect(screen.queryByTestId('bank-account-unsupported')).toBeNull();
  });

  it('for GB shows the notice in place of any detail, and no currency', async () => {
    await draw('GB');
    expect(detailFields()).toEqual([]);
    expect(screen.getByText('method:unsupported-country-bank-transfer:title')).toBeTruthy();
    expect(screen.getByText('method:unsupported-country-bank-transfer:description')).toBeTruthy();
    // With no entry for GB there is no currency to show, so the select falls back to its
    // placeholder key.
    expect(screen.getByTestId('select-value-currency').props.children).toBe('placeholder:currency');
  });

  it('marks only the fields the errors name; an error naming no field marks nothing', async () => {
    await draw('DE', {}, [{ name: 'phone' }, { name: 'accountNumber' }, { name: '' }]);
    const marked = screen.queryAllByTestId(/^label-mark-/).map((node) => node.props.testID);
    // Three errors leave two marks, as the empty name matches no field. Sorting makes the check
    // independent of where the fields stand on the form.
    expect(marked.sort()).toEqual(['label-mark-accountNumber', 'label-mark-phone']);
  });

  it('shows the details the record holds and reports each change as a patch of that field', async () => {
    const onChange = await draw('BR', { bankName: 'Banco do Brasil', taxId: '12345678901' });
    expect(screen.getByTestId('input-bankName').props.value).toBe('Banco do Brasil');
    expect(screen.getByTestId('input-taxId').props.value).toBe('12345678901');
    await fireEvent.changeText(screen.getByTestId('input-bankCode'), '001');
    await fireEvent.changeText(screen.getByTestId('input-firstname'), 'Ana Maria');
    await fireEvent.changeText(screen.getByTestId('input-phone'), '11912345678');
    // The mock never feeds a change back into `data`, so each patch holds its own field alone and
    // does not build on the one before. The phone is one field with two parts: typing a number
    // must report the dialling code "+55" with it, or a shallow merge of the patch would lose the
    // code.
    expect(onChange.mock.calls).toEqual([
      [{ bankCode: '001' }],
      [{ firstname: 'Ana Maria' }],
      [{ phone: { code: '+55', number: '11912345678' } }],
    ]);
  });

  it('opens nothing from the country or the currency, and takes phone numbers of at most 13 characters', async () => {
    await draw('DE');
    await fireEvent.press(screen.getByTestId('select-country'));
    await fireEvent.press(screen.getByTestId('select-currency'));
    // Both selects show values that follow from the record's country, so a press must not bring up
    // a list of options.
    expect(screen.queryByTestId('options-country')).toBeNull();
    expect(screen.queryByTestId('options-currency')).toBeNull();
    expect(screen.getByTestId('input-phone').props.maxLength).toBe(PHONE_MAX_LENGTH);
    expect(PHONE_MAX_LENGTH).toBe(13);
  });
});
