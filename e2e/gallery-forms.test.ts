/*
 * Fills in the form controls of `/__gallery` as a user would and checks the text and field values
 * that result: validation marks, a searchable select, a date field and a phone number with a dial
 * code. Each test opens the gallery itself and waits for `gallery-forms`, so none depends on what
 * another one entered. Page errors are compared only after reports of a 404 status are filtered
 * out.
 */
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, closeBrowser } from './support';

after(closeBrowser);

const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();

/** Page errors, less the missing picture the gallery's picture section asks for on purpose. */
const unexpected = (errors: string[]) => errors.filter((e) => !/status of 404/.test(e));

appTest('the form demo marks an invalid e-mail and tells why', async ({ open }) => {
  const { page, errors } = await open('/__gallery');
  await page.getByTestId('gallery-forms').waitFor();

  // The part after the @ has no dot, and the form has to refuse such an address.
  await page.getByTestId('input-email').fill('someone@Example');
  await page.getByTestId('form-submit').click();

  // `count()` reads the page at once without waiting, so the message is awaited first; otherwise
  // the marks could be counted before validation has shown its result.
  await page.getByText('Please enter a valid e-mail address.').waitFor();
  assert.equal(await page.getByTestId('label-mark-email').count(), 1);
  // Every other empty required field is marked too; the optional note is not.
  assert.equal(await page.getByTestId('label-mark-password').count(), 1);
  assert.equal(await page.getByTestId('label-mark-note').count(), 0);
  assert.equal(await text(page, 'form-sent'), 'sent: 0');

  // A valid address takes the mark away on the next submit.
  await page.getByTestId('input-email').fill('someone@example.com');
  await page.getByTestId('form-submit').click();
  // With the e-mail accepted, the message moves on to the password. Waiting for it proves that the
  // second submit was handled before the e-mail mark is counted as gone.
  await page.getByText('Please enter a password.').waitFor();
  assert.equal(await page.getByTestId('label-mark-email').count(), 0);
  assert.deepEqual(unexpected(errors), []);
});

appTest('a select with search picks two values', async ({ open }) => {
  const { page, errors } = await open('/__gallery');
  await page.getByTestId('gallery-forms').waitFor();

  await page.getByTestId('select-interests').click();
  const search = page.getByTestId('options-interests-search');
  // The capitals have to be ignored, and the search has to keep an option whose shown name,
  // Fashion, does not contain the typed word.
  await search.fill('SHOES');
  await page.getByTestId('option-fashion').click();
  // `fill` replaces whatever the field holds, so the next search would hide leftover text; only
  // this check notices it.
  assert.equal(await search.inputValue(), '', 'a press empties the search text');
  await search.fill('boo');
  assert.equal(await page.getByTestId('option-toys').count(), 0);
  await page.getByTestId('option-books').click();
  await page.getByTestId('select-ok-interests').click();

  await page.getByTestId('options-interests').waitFor({ state: 'detached' });
  assert.equal(await text(page, 'select-value-interests'), 'Fashion, Books');
  assert.deepEqual(unexpected(errors), []);
});

appTest('the browser date field sets the date, shown as the same calendar day', async ({ open }) => {
  const { page, errors } = await open('/__gallery');
  await page.getByTestId('gallery-forms').waitFor();
  assert.equal(await text(page, 'date-value-departure'), 'Pick');

  await page.getByTestId('date-departure').click();
  const field = page.getByTestId('date-wheel-departure');
  assert.equal(await field.getAttribute('type'), 'date');
  // A date field takes its value as year-month-day whatever the locale. Read as midnight UTC,
  // 2027-03-14 would be the evening of March 13 in a zone five hours behind, so the text checked
  // below guards against a shift by one day.
  await field.fill('2027-03-14');
  await page.getByTestId('date-ok-departure').click();
  await field.waitFor({ state: 'detached' });
  assert.equal(await text(page, 'date-value-departure'), 'March 14, 2027');

  // Opened again, the field starts at the chosen day.
  await page.getByTestId('date-button-departure').click();
  assert.equal(await page.getByTestId('date-wheel-departure').inputValue(), '2027-03-14');
  assert.deepEqual(unexpected(errors), []);
});

appTest('a phone number under "+90" drops its leading zero', async ({ open }) => {
  const { page, errors } = await open('/__gallery');
  await page.getByTestId('gallery-forms').waitFor();
  assert.equal(await text(page, 'dial-code-phone'), '+90');

  const number = page.getByTestId('input-phone');
  // Keys are sent one by one so that the field handles each as typing: the 0 is dropped and 532
  // remains.
  await number.pressSequentially('0532');
  assert.equal(await number.inputValue(), '532');

  // Under another code the zeros stay while typing.
  await page.getByTestId('dial-code-phone').click();
  await page.getByTestId('dial-codes-phone-search').fill('+44');
  await page.getByTestId('option-+44|||GB').click();
  assert.equal(await text(page, 'dial-code-phone'), '+44');
  // Typed keys add to the text already there, so the earlier number is cleared before 0207 is
  // entered.
  await number.fill('');
  await number.pressSequentially('0207');
  assert.equal(await number.inputValue(), '0207');
  assert.deepEqual(unexpected(errors), []);
});
