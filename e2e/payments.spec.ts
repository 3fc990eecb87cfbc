/*
 * Pays through the local checkouts in a page built for these journeys, then walks a
 * collaboration's payment sheets from request to payment. One service, started before the tests,
 * is shared by them, while buyers and items are made as a test needs them. Tests load the page,
 * wait until its title is "ready" and drive it through window.paymentsJourney, which opens an item
 * or a sheet, goes back, and reports the page stack and the recorded calls. Outcomes are read from
 * the toast, the stack and the service's answers.
 */
import { buildPaymentsPage, startPaymentsService, type PaymentsService } from './payments_harness';
import { expect, test, type Page } from './fixtures';

// A paid item bought through each local checkout: the gateway's (India or no address), the card
// checkout (elsewhere) and the store's (iOS), each with its Pay, Fail and Cancel.

let payments: PaymentsService;

// The page has to be built first, since the service serves the folder that the build returns. The
// limit of 120 seconds leaves room for the Vite build within this hook.
test.beforeAll(async () => {
  test.setTimeout(120_000);
  payments = await startPaymentsService(await buildPaymentsPage());
});

test.afterAll(async () => {
  await payments.service.close();
});

/**
 * Makes a new buyer and item and loads the page afresh on each call, so a test may call it twice,
 * as the iOS one does. The address decides the price of tier_3: without one or with IN it is INR
 * 149, with US it is USD 2.99. The store option carries the outcome that the iOS purchase is to
 * have.
 */
async function openItem(page: Page, options: { address?: { countryCode?: string }; platform?: 'android' | 'ios'; store?: object } = {}) {
  const { token, member } = payments.buyer(options.address);
  const item = payments.paidItem('Evening raga', 'tier_3');
  await page.goto(payments.service.origin + '/');
  await page.waitForFunction(() => document.title === 'ready');
  await page.evaluate((input) => window.paymentsJourney.open(input as never), { token, member, item, platform: options.platform ?? 'android', store: options.store });
  await expect(page.getByRole('region', { name: 'Paid item' })).toBeVisible();
}

const toast = (page: Page) => page.locator('[data-toast]');
// The purchased item's page is the paid content pages' own; the journeys know it by its name.
const pages = (page: Page) => page.evaluate(() => window.paymentsJourney.pages());

test('buys through the gateway: bought only once verified, then the purchased item in the page’s place', async ({ page }) => {
  await openItem(page);
  await page.screenshot({ path: 'test-results/payments-item.png' });
  await page.getByRole('button', { name: 'Buy at INR 149/-' }).click();
  const checkout = page.frameLocator('iframe[title="Payment checkout"]');
  await expect(checkout.getByText('INR 149.00')).toBeVisible();
  await page.screenshot({ path: 'test-results/payments-gateway.png' });
  // Waiting starts before Pay is clicked, as the answer could otherwise arrive unseen.
  const verified = page.waitForResponse((r) => r.url().endsWith('paymentService/orders/verify'));
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  expect((await verified).status()).toBe(200);
  await expect(toast(page)).toHaveText('You have successfully bought this content');
  await expect.poll(() => pages(page)).toEqual(['home', 'PurchasedContentPage']);
  await page.screenshot({ path: 'test-results/payments-purchased.png' });
  // The paid item's page is gone; back leads to the page that opened it.
  await page.evaluate(() => window.paymentsJourney.back());
  await expect(page.getByRole('region', { name: 'Home' })).toBeVisible();
});

test('a failed or cancelled gateway payment says so and leaves the item as it was', async ({ page }) => {
  await openItem(page, { address: { countryCode: 'IN' } });
  // Both rounds use the same open item, so the second also shows that the buy button still works
  // after a failed payment.
  for (const button of ['Fail', 'Cancel']) {
    await page.getByRole('button', { name: 'Buy at INR 149/-' }).click();
    await page.frameLocator('iframe[title="Payment checkout"]').getByRole('button', { name: button }).click();
    await expect(toast(page)).toHaveText('Transaction failed');
    await expect(page.locator('iframe[title="Payment checkout"]')).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Paid item' })).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/payments-gateway-failed.png' });
});

test('buys by card outside India; a declined card is refused, a cancelled one leads back', async ({ page }) => {
  await openItem(page, { address: { countryCode: 'US' } });
  await page.getByRole('button', { name: 'Buy at USD 2.99/-' }).click();
  const card = page.frameLocator('iframe[title="Card checkout"]');
  await expect(card.getByText('Local card checkout')).toBeVisible();
  await page.screenshot({ path: 'test-results/payments-card.png' });

  // Unlike the gateway, a declined card does not close the checkout: the refusal shows inside the
  // frame, and the member leaves by the Back button of the page around it. Cancel, further down,
  // leads back by itself.
  await card.getByRole('button', { name: 'Fail' }).click();
  await expect(card.getByRole('heading', { name: 'Payment failed' })).toBeVisible();
  await expect(card.getByText('Payment complete')).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Card checkout' })).toBeVisible();
  await page.getByRole('region', { name: 'Card checkout' }).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Paid item' })).toBeVisible();

  await page.getByRole('button', { name: 'Buy at USD 2.99/-' }).click();
  await card.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('region', { name: 'Paid item' })).toBeVisible();
  await expect(toast(page)).toHaveText('Payment cancelled');

  await page.getByRole('button', { name: 'Buy at USD 2.99/-' }).click();
  // Card payments are verified at an address of their own; the gateway and the store share
  // orders/verify.
  const verified = page.waitForResponse((r) => r.url().endsWith('paymentService/paymentJobs/successVerify'));
  await card.getByRole('button', { name: 'Pay', exact: true }).click();
  expect((await verified).status()).toBe(200);
  // The card checkout gives its own place to the purchased item.
  await expect.poll(() => pages(page)).toEqual(['home', 'PaidContentPage', 'PurchasedContentPage']);
});

test('buys through the store on iOS; a pending purchase only says so', async ({ page }) => {
  await openItem(page, { platform: 'ios', store: { available: true, outcome: 'pending' } });
  await page.getByRole('button', { name: 'Buy at INR 149/-' }).click();
  await expect(toast(page)).toHaveText('in process..');
  await openItem(page, { platform: 'ios', store: { available: true, outcome: 'purchased' } });
  const verified = page.waitForResponse((r) => r.url().endsWith('paymentService/orders/verify'));
  await page.getByRole('button', { name: 'Buy at INR 149/-' }).click();
  expect((await verified).status()).toBe(200);
  await expect.poll(() => pages(page)).toEqual(['home', 'PurchasedContentPage']);
});

/**
 * Builds a collaboration with the paying member in veks and the paid one in zus; callers put the
 * signed-in member's id on the side under test. One name comes from userDetails, the other from
 * businessDetails, and the sheet joins them as "Asha & Studio Nine". The date lies three days back
 * (3 × 86,400,000 ms) with the milliseconds cut off: 08:30:00.123Z becomes 08:30:00Z.
 */
const collab = (payerId: string, payeeId: string) => ({
  vekzuId: 'vz-1',
  title: 'Album cover',
  status: 'InProcess',
  createdDate: new Date(Date.now() - 3 * 86_400_000).toISOString().replace(/\.\d+Z$/, 'Z'),
  veks: [{ id: 'vek-1', user: { id: payerId, userDetails: { firstName: 'Asha' } } }],
  zus: [{ id: 'zu-1', user: { id: payeeId, businessDetails: { legalName: 'Studio Nine' } } }],
});

test('the paid side requests a payment once it has a payout account; the paying side sees the invoice and pays', async ({ page }) => {
  const payee = payments.buyer({ countryCode: 'GB' });
  await page.goto(payments.service.origin + '/');
  await page.waitForFunction(() => document.title === 'ready');
  await page.evaluate((input) => window.paymentsJourney.openSheet(input as never), { token: payee.token, member: payee.member, collab: collab('payer', String(payee.member.id)), sheet: 'request' });
  const sheet = page.getByRole('dialog', { name: 'Request payment' });
  await expect(sheet.getByText('Asha & Studio Nine')).toBeVisible();
  await sheet.getByRole('button', { name: 'Request Payment' }).click();
  await expect(sheet.getByText('Add Invoice Title')).toBeVisible();
  await expect(sheet.getByText('Add Invoice Amount')).toBeVisible();
  await sheet.getByLabel('Invoice Title').fill('Cover art #1');
  await sheet.getByLabel('Invoice Amount').fill('GBP 250');
  // The fields drop what they do not accept: the "#" goes from the title, the letters and the
  // space from "GBP 250".
  await expect(sheet.getByLabel('Invoice Title')).toHaveValue('Cover art 1');
  await expect(sheet.getByLabel('Invoice Amount')).toHaveValue('250');
  await sheet.getByRole('button', { name: 'Request Payment' }).click();
  await expect(toast(page)).toHaveText('Add bank account');
  await page.screenshot({ path: 'test-results/payments-request-sheet.png' });

  // The payout account is recorded straight in the service through a test route, called in process
  // and not from the browser. The sheet shows it after the trip to the bank account page and back.
  await payments.service.app.inject({ method: 'POST', url: '/api/__test/paymentService/capture-account', payload: { memberId: payee.member.id, countryCode: 'GB' } });
  await sheet.getByRole('button', { name: 'Add Bank Account' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(sheet.getByText('Bank Details')).toBeVisible();
  await expect(sheet.getByLabel('Invoice Amount')).toHaveAttribute('placeholder', 'GBP');
  await page.screenshot({ path: 'test-results/payments-request-sheet-bank.png' });
  await sheet.getByRole('button', { name: 'Request Payment' }).click();
  await expect(toast(page)).toHaveText('Payment request sent successfully');
  await expect(page.getByRole('region', { name: 'Collaboration status' })).toBeVisible();
  // Title and amount were not typed again, so they outlived the trip to the bank account page. The
  // exact list also shows that the two refused attempts recorded nothing, and that the request
  // comes before the channel.
  expect(await page.evaluate(() => window.paymentsJourney.calls)).toEqual(['request vz-1 Cover art 1 250 GBP', 'channel zu-1 vek-1']);

  // A buyer without an address pays in INR. The sheet opens in the page already loaded, this time
  // with the member on the paying side.
  const payer = payments.buyer();
  await page.evaluate((input) => window.paymentsJourney.openSheet(input as never), { token: payer.token, member: payer.member, collab: collab(String(payer.member.id), 'payee'), sheet: 'make' });
  const makeSheet = page.getByRole('dialog', { name: 'Make payment' });
  await expect(makeSheet.getByText('INR 250.0')).toBeVisible();
  await page.screenshot({ path: 'test-results/payments-make-sheet.png' });
  // The sheet pays on its own: the invoice's payment job goes to the service (which knows no such
  // collaboration here, so no checkout follows).
  const job = page.waitForRequest((r) => r.url().endsWith('paymentService/paymentJobs') && r.method() === 'POST');
  await makeSheet.getByRole('button', { name: 'Make Payment' }).click();
  // The amount goes out in hundredths: INR 250.0 on the sheet is 250 × 100 = 25000 here. Fields
  // not listed are not compared.
  expect((await job).postDataJSON()).toMatchObject({ type: 'Payment', currency: 'INR', order: { anchorId: 'vz-1', anchorName: 'vekzu' }, amountToCollect: 25000 });
});
