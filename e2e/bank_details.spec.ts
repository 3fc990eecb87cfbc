/*
 * Two browser tests drive the settings form as a freshly created member, one with no account yet
 * and one with an account stored through the API beforehand. Both reach the form through
 * openBankDetails, choose countries through pickCountry and then press the form's button. They
 * check the request that leaves the browser as well as what the member sees: field values,
 * messages, the toast and the closing of the form.
 */
import { createMember, signIn, toast, topPage } from './auth_helpers';
import { authJson } from './feed_helpers';
import { expect, test, type Page } from './fixtures';

// The payout bank account forms from the settings: a country's template decides the fields,
// filters drop what a field does not take, the body carries all fourteen keys, and the update
// form starts from the stored account.

async function openBankDetails(page: Page): Promise<ReturnType<typeof topPage>> {
  await page.getByRole('button', { name: 'Open profile' }).click();
  await topPage(page).getByRole('button', { name: 'Settings' }).click();
  await topPage(page).getByRole('button', { name: 'Bank Details' }).click();
  // The locator looks the region up afresh at each use, so callers can keep it and later assert
  // that the form has gone.
  const form = page.getByRole('region', { name: 'Bank Details' });
  await expect(form).toBeVisible();
  return form;
}

async function pickCountry(page: Page, name: string): Promise<void> {
  // A tap while the countries still load opens nothing; the member taps again.
  await expect(async () => {
    await page.getByRole('region', { name: 'Bank Details' }).getByLabel('Country').click();
    // The one-second limit ends a fruitless tap quickly, so toPass can tap again instead of
    // spending the default wait on each attempt.
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.getByRole('dialog').getByRole('button', { name }).click();
}

test('adds an account with the fields of the chosen country', async ({ page, service }) => {
  const me = await createMember(service);
  await signIn(page, me);
  const form = await openBankDetails(page);
  await expect(form.getByRole('button', { name: 'Add' })).toBeVisible();

  await pickCountry(page, 'Japan');
  await expect(toast(page, "We are not yet operational in the selected country. Stay tuned as we're coming soon!")).toBeVisible();
  // Checked after the toast, when the choice of Japan has been answered, so the missing field is
  // not just a slow one.
  await expect(form.getByPlaceholder('Bank name')).toHaveCount(0);

  await pickCountry(page, 'India');
  await expect(form.getByPlaceholder('IFSC code')).toBeVisible();
  await expect(form.getByPlaceholder('IBAN')).toHaveCount(0);
  // Pressed with nothing filled in: each of India's four fields must show its own message.
  await form.getByRole('button', { name: 'Add' }).click();
  for (const text of ['Select bank name', 'Select Account Number', 'Select Account Holder Name', 'Select IFSC Code']) {
    await expect(form.getByText(text, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/bank-details-add-empty.png' });

  // Lower-case letters and digits are dropped from names, not turned into capitals.
  await form.getByPlaceholder('Bank name').pressSequentially('State bank 9');
  // Of "State bank 9" the capital S and the two spaces survive, which leaves "S" followed by two
  // spaces.
  await expect(form.getByPlaceholder('Bank name')).toHaveValue('S  ');
  // pressSequentially types into what is already there, so the leftover has to be cleared first.
  await form.getByPlaceholder('Bank name').fill('');
  await form.getByPlaceholder('Bank name').pressSequentially('STATE BANK');
  await form.getByPlaceholder('Account number').pressSequentially('12a34-5');
  // The letter and the hyphen of "12a34-5" are dropped and the digits close up to 12345.
  await expect(form.getByPlaceholder('Account number')).toHaveValue('12345');
  await form.getByPlaceholder('Account holder name').pressSequentially('ANA ROY');
  await form.getByPlaceholder('IFSC code').pressSequentially('SBIN 0001');
  // Unlike the names, this field keeps digits and drops the space.
  await expect(form.getByPlaceholder('IFSC code')).toHaveValue('SBIN0001');
  await page.screenshot({ path: 'test-results/bank-details-add-filled.png' });

  // The wait is set up before the click, since a request sent earlier than the listener would be
  // missed.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/paymentService/capture-account'));
  await form.getByRole('button', { name: 'Add' }).click();
  const body = (await sent).postDataJSON() as { accounts: Record<string, unknown>[] };
  // Comparing key lists pins their order too, which the object comparison below ignores.
  expect(Object.keys(body.accounts[0]!)).toEqual([
    'accountType', 'upiId', 'countryCode', 'bankName', 'account_number', 'bankAddress', 'ownerName', 'iban', 'sortCode', 'swiftCode',
    'routingNumber', 'routingCode', 'ifsc_code', 'active',
  ]);
  // Fields that India's form does not ask for travel as null rather than being left out, the
  // country goes as its two-letter code, and the account number stays a string.
  expect(body.accounts[0]).toEqual({
    accountType: 'bank_account', upiId: null, countryCode: 'IN', bankName: 'STATE BANK', account_number: '12345', bankAddress: null,
    ownerName: 'ANA ROY', iban: null, sortCode: null, swiftCode: null, routingNumber: null, routingCode: null, ifsc_code: 'SBIN0001', active: true,
  });
  await expect(toast(page, 'Account added successfully.')).toBeVisible();
  await expect(form).toHaveCount(0);
});

test('updates the stored account, keeping a refused form open with its message', async ({ page, service }) => {
  const me = await createMember(service);
  // Stored before signing in, so the form finds an account when it opens and offers Update instead
  // of Add.
  const stored = await service.api('paymentService/capture-account', {
    method: 'POST',
    headers: authJson(me),
    body: JSON.stringify({
      accounts: [{
        accountType: 'bank_account', upiId: null, countryCode: 'GB', bankName: 'BARCLAYS', account_number: '55779911', bankAddress: null,
        ownerName: 'ANA ROY', iban: 'GB29NWBK60161331926819', sortCode: '601613', swiftCode: 'NWBKGB2L', routingNumber: null, routingCode: null,
        ifsc_code: null, active: true,
      }],
    }),
  });
  // A refused setup fails here rather than later as a puzzling empty form.
  expect(stored.status).toBe(200);
  await signIn(page, me);
  const form = await openBankDetails(page);
  await expect(form.getByPlaceholder('Sort code')).toHaveValue('601613');
  await expect(form.getByPlaceholder('IBAN')).toHaveValue('GB29NWBK60161331926819');
  // The country is not prefilled although GB is stored, so the first Update is stopped with
  // "Select Country" until one is picked.
  await expect(form.getByLabel('Country')).toHaveValue('');
  await form.getByRole('button', { name: 'Update' }).click();
  await expect(form.getByText('Select Country', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/bank-details-update.png' });

  await pickCountry(page, 'United Kingdom');
  await page.route('**/api/paymentService/capture-account/*', (route) => route.fulfill({ status: 500, json: { message: 'down' } }));
  await form.getByRole('button', { name: 'Update' }).click();
  await expect(form.getByRole('alert').filter({ hasText: 'Your bank details were not saved. Please try again.' })).toBeVisible();
  // Choosing the country and being refused must both leave the prefilled values in place.
  await expect(form.getByPlaceholder('IBAN')).toHaveValue('GB29NWBK60161331926819');
  await page.screenshot({ path: 'test-results/bank-details-refused.png' });

  // The pattern has to equal the one given to route; otherwise the next press would meet the 500
  // again.
  await page.unroute('**/api/paymentService/capture-account/*');
  const sent = page.waitForRequest((r) => r.method() === 'PUT');
  await form.getByRole('button', { name: 'Update' }).click();
  // The sort code was never typed in this test, so its presence in the body shows that stored
  // values are sent back.
  expect(((await sent).postDataJSON() as { accounts: { countryCode: string; sortCode: string }[] }).accounts[0]).toMatchObject({ countryCode: 'GB', sortCode: '601613' });
  await expect(toast(page, 'Account added successfully.')).toBeVisible();
  await expect(form).toHaveCount(0);
});
