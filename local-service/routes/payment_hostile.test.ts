// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { openSession } from '../accounts';
import { ServiceForTests } from '../testing';

// Every road of money as a member who tries to pay less, in another currency, for something
// else, twice, or with another member's receipt: refused, and nothing is marked paid or unlocked.

// Moved on where a checkout is left open past its lifetime.
let clockShift = 0;
/**
 * The service reads its time through this function, so a test can age an open checkout by raising
 * clockShift instead of waiting.
 */
const kit = new ServiceForTests(
  [
    { username: 'ana', roles: 'n_user' }, // owns the requirement: pays
    { username: 'bo', roles: 'n_user' }, // owns the offering: asks for the payment
    { username: 'eve', roles: 'n_user' }, // outside the pair
  ],
  { now: () => Date.now() + clockShift },
);
const call = kit.call;

type Json = Record<string, unknown> & { results?: Record<string, unknown>[]; errorMessages?: string[]; id?: string };

/**
 * The body is read as text first because an answer may have none. An empty one becomes {}, so a
 * test can still check the status without a parse error.
 */
async function json(who: string | null, method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const res = await call(who, method, path, body);
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Json) : {} };
}

/**
 * The kind chooses the list the post goes into; the rest of the content is the same for both. The
 * status is checked here, so a failed set-up shows at this line and not later as a missing id.
 */
async function post(who: string, kind: 'vek' | 'zu'): Promise<string> {
  const res = await json(who, 'POST', `preVekzu/${kind}`, {
    displayName: null, title: 'Sound design', description: 'Eight tracks', versionNumber: 'A', createdBy: kit.member(who).id, createdDate: null,
    expiresInDays: null, industry: 'Music', relevantTags: [], offering: 'Mixing', expertise: [], attachments: [], status: 'Active',
    compensation: { type: 'Project', from: '4000', to: '', isNegotiable: true, currency: 'INR' }, vekZuWith: 'Freelancer', security: null,
    profilePhoto: null, links: [], isPrivate: false,
  });
  expect(res.status).toBe(200);
  return String(res.body.results![0]!.id);
}

/** A running collaboration between ana's requirement and bo's offering; bo asks for 15.5 USD unless told otherwise. */
async function collaboration(invoice: { amount: string; currency: string } | null = { amount: '15.5', currency: 'USD' }): Promise<string> {
  // The order matters: both posts must exist before bo can send the request, and ana accepts it
  // after the channel is made. The collaboration's id is taken from the answer to that acceptance.
  const vek = await post('ana', 'vek');
  const zu = await post('bo', 'zu');
  expect((await json('bo', 'POST', `preVekzu/zu/${zu}/request/${vek}`)).status).toBe(200);
  expect((await json('ana', 'POST', `vekzu/channel/create/${vek}/zu/${zu}`)).status).toBe(200);
  const accepted = await json('ana', 'POST', `preVekzu/vek/${vek}/accept/${zu}`);
  const vekzuId = String(accepted.body.results![0]!.vekzuId);
  // With null the collaboration runs but no payment has been asked for, which one test below
  // needs.
  if (invoice) {
    const sent = await json('bo', 'POST', `vekzu/${vekzuId}/paymentRequest?invoiceAmount=${invoice.amount}&invoiceTitle=Mix&invoiceCurrency=${invoice.currency}`);
    expect(sent.status).toBe(201);
  }
  return vekzuId;
}

/**
 * The job counts in cents while the invoice is in dollars: 15.5 USD is 1550. The spread of over
 * comes last, so a case can replace any field, including the whole order.
 */
const invoiceJob = (vekzuId: string, over: Record<string, unknown> = {}) => ({
  type: 'Payment',
  timeZone: 'string',
  currency: 'USD',
  order: { anchorId: vekzuId, anchorName: 'vekzu' },
  amountToCollect: 1550,
  ...over,
});

/**
 * No sign-in is sent, since the card step is reached by the transaction id alone. Redirects are
 * not followed, so the 303 itself can be checked.
 */
async function payAtCard(transactionId: string): Promise<void> {
  const res = await fetch(`${kit.service.apiBaseUrl}paymentService/localCard/sessions/${transactionId}/pay`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '', redirect: 'manual' });
  expect(res.status).toBe(303);
}

/**
 * The flag is read in two places, the collaboration as ana sees it and the invoice as bo sees it,
 * so a payment recorded on just one of them shows as a mixed pair.
 */
async function paidState(vekzuId: string): Promise<[unknown, unknown]> {
  const vekzu = (await json('ana', 'GET', `vekzu/${vekzuId}`)).body.results![0]!;
  const invoice = (await json('bo', 'GET', `vekzu/${vekzuId}/paymentRequest`)).body;
  return [vekzu.paymentDone, invoice.paymentDone];
}

describe('an invoice', () => {
  it('is paid once: the verified card payment marks it paid for both sides, a second payment is refused', async () => {
    const vekzuId = await collaboration();
    const first = await json('ana', 'POST', 'paymentService/paymentJobs', invoiceJob(vekzuId));
    // A second job opened before the first is paid, as a second tap would.
    const second = await json('ana', 'POST', 'paymentService/paymentJobs', invoiceJob(vekzuId));
    // An open, unpaid job does not block another for the same invoice. The guard against paying
    // twice must therefore act later, at the charge.
    expect([first.status, second.status]).toEqual([201, 201]);
    // Opening a job marks nothing paid, and this is checked before the card is charged.
    expect(await paidState(vekzuId)).toEqual([false, false]);
    await payAtCard((first.body.order as { transactionId: string }).transactionId);
    // The answer that created the job is sent back unchanged as the body of the verification. The
    // tests on changed fields further down start from the same body.
    expect((await json('ana', 'POST', 'paymentService/paymentJobs/successVerify', first.body)).status).toBe(200);
    expect(await paidState(vekzuId)).toEqual([true, true]);

    const again = await json('ana', 'POST', 'paymentService/paymentJobs', invoiceJob(vekzuId));
    expect([again.status, again.body.errorMessages]).toEqual([409, ['This invoice is already paid']]);
    // The second job's card is not charged for an invoice that is paid.
    const charge = await fetch(`${kit.service.apiBaseUrl}paymentService/localCard/sessions/${(second.body.order as { transactionId: string }).transactionId}/pay`, {
      method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '', redirect: 'manual',
    });
    expect(charge.status).toBe(409);
    const late = await json('ana', 'POST', 'paymentService/paymentJobs/successVerify', second.body);
    // The charge was refused, so the second job has no payment behind it and its verification
    // fails with 400.
    expect(late.status).toBe(400);
    // The same verification told again is still the one payment.
    expect((await json('ana', 'POST', 'paymentService/paymentJobs/successVerify', first.body)).status).toBe(200);
    // No new invoice once paid.
    expect((await json('bo', 'POST', `vekzu/${vekzuId}/paymentRequest?invoiceAmount=1&invoiceTitle=More&invoiceCurrency=USD`)).status).toBe(409);
  });

  it('stays unpaid after a declined card', async () => {
    const vekzuId = await collaboration();
    const order = await json('ana', 'POST', 'paymentService/paymentJobs', invoiceJob(vekzuId));
    const session = `${kit.service.apiBaseUrl}paymentService/localCard/sessions/${(order.body.order as { transactionId: string }).transactionId}`;
    const declined = await fetch(`${session}/fail`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '', redirect: 'manual' });
    // A declined card also ends in a redirect. The outcome is told by the end of its address,
    // which is why redirect is set to manual here.
    expect(declined.headers.get('location')).toMatch(/successFull=false$/);
    expect((await json('ana', 'POST', 'paymentService/paymentJobs/successVerify', order.body)).status).toBe(400);
    expect(await paidState(vekzuId)).toEqual([false, false]);
  });

  // The first two cases lie close to the right 1550: one cent less, and the dollar figure 15.5
  // left unscaled. The member cases keep the right amount, so their 403 or 401 comes from who is
  // asking.
  it.each([
    ['an amount lower than the invoice', 'ana', { amountToCollect: 1549 }, 400],
    ['the amount in major units', 'ana', { amountToCollect: 15.5 }, 400],
    ['another currency', 'ana', { currency: 'INR' }, 400],
    ['the offering’s side paying itself', 'bo', {}, 403],
    ['a member outside the pair', 'eve', {}, 403],
    ['no session', null, {}, 401],
  ])('refuses a job for %s and marks nothing paid', async (_n, who, over, status) => {
    // Each case gets a collaboration of its own, so no job or payment of an earlier case can
    // influence the result.
    const vekzuId = await collaboration();
    expect((await json(who, 'POST', 'paymentService/paymentJobs', invoiceJob(vekzuId, over))).status).toBe(status);
    expect(await paidState(vekzuId)).toEqual([false, false]);
  });

  it('is not payable before it is requested, nor once the collaboration is discontinued', async () => {
    // A job needs an invoice to pay, so without a payment request it is refused as a conflict,
    // even though ana is the right payer.
    const unrequested = await collaboration(null);
    expect((await json('ana', 'POST', 'paymentService/paymentJobs', invoiceJob(unrequested))).status).toBe(409);
    const ended = await collaboration();
    const note = 'x'.repeat(250);
    // The invoice was sent while the collaboration was running, so the refusal that follows comes
    // from the end of the collaboration and not from a missing invoice.
    expect((await json('bo', 'PATCH', `vekzu/${ended}`, { status: 'Discontinued', isDiscontinued: true, discontinueNote: note })).status).toBe(200);
    expect((await json('ana', 'POST', 'paymentService/paymentJobs', invoiceJob(ended))).status).toBe(409);
  });

  it.each([
    ['a changed amount', { amountToCollect: 1 }],
    ['a changed currency', { currency: 'INR' }],
    ['another job’s checkout', { order: { orderNumber: null, transactionId: 'cs_local_other' } }],
  ])('refuses a card verification with %s', async (_n, over) => {
    const vekzuId = await collaboration();
    const order = await json('ana', 'POST', 'paymentService/paymentJobs', invoiceJob(vekzuId));
    // The card really is charged before each verification, so the 400 comes from the changed field
    // and not from a missing payment.
    await payAtCard((order.body.order as { transactionId: string }).transactionId);
    // The changed field is spread over the job's own answer. In the third case the whole order is
    // replaced, so the job's id stays right while its checkout is a foreign one.
    expect((await json('ana', 'POST', 'paymentService/paymentJobs/successVerify', { ...order.body, ...over })).status).toBe(400);
    expect(await paidState(vekzuId)).toEqual([false, false]);
  });

  // The statuses are read straight from the table, in the order the jobs were opened; rowid
  // settles jobs with the same time. This shows jobs that no answer would mention.
  const jobsOf = (vekzuId: string) =>
    kit.service.context.db.prepare("SELECT status FROM payment_jobs WHERE anchor_id = ? ORDER BY created_at, rowid").all(vekzuId).map((r) => (r as { status: string }).status);

  it('cannot be replaced by the payee between the charge and its verification: one charge, paid once', async () => {
    const vekzuId = await collaboration();
    const job = await json('ana', 'POST', 'paymentService/paymentJobs', invoiceJob(vekzuId));
    // From here the card is charged but nothing is marked paid. In this gap a new invoice would
    // leave the payer's money behind an amount that no longer stands.
    await payAtCard((job.body.order as { transactionId: string }).transactionId);
    // The payee asks again, for more, before the payer's client verifies.
    const again = await json('bo', 'POST', `vekzu/${vekzuId}/paymentRequest?invoiceAmount=20.0&invoiceTitle=Mix&invoiceCurrency=USD`);
    expect([again.status, again.body.errorMessages]).toEqual([409, ['The current invoice is being paid; a new payment request can follow only if that payment fails']]);
    expect((await json('ana', 'POST', 'paymentService/paymentJobs/successVerify', job.body)).status).toBe(200);
    expect(await paidState(vekzuId)).toEqual([true, true]);
    // The invoice still reads 15.5, so the refused request for 20.0 left no trace on it.
    expect((await json('bo', 'GET', `vekzu/${vekzuId}/paymentRequest`)).body.invoiceAmount).toBe(15.5);
    expect((await json('ana', 'POST', 'paymentService/paymentJobs', invoiceJob(vekzuId))).status).toBe(409);
    // There is one row only: the job refused just above was never stored.
    expect(jobsOf(vekzuId)).toEqual(['paid']);
  });

  it('held by an open checkout only for its lifetime: a new request then stands, and the old checkout no longer charges', async () => {
    const vekzuId = await collaboration();
    const job = await json('ana', 'POST', 'paymentService/paymentJobs', invoiceJob(vekzuId));
    const request = () => json('bo', 'POST', `vekzu/${vekzuId}/paymentRequest?invoiceAmount=20.0&invoiceTitle=Mix&invoiceCurrency=USD`);
    // An open checkout is enough to hold the invoice, even with nothing charged yet.
    expect((await request()).status).toBe(409);
    // This moves the service's clock 31 minutes ahead. It is not set back, so the tests after this
    // one run with the later time too.
    clockShift += 31 * 60_000;
    expect((await request()).status).toBe(201);
    const stale = await fetch(`${kit.service.apiBaseUrl}paymentService/localCard/sessions/${(job.body.order as { transactionId: string }).transactionId}/pay`, {
      method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '', redirect: 'manual',
    });
    // An expired checkout answers 404 as if it did not exist, unlike the 409 for a live checkout
    // whose invoice has been paid.
    expect(stale.status).toBe(404);
    // The new invoice is paid at its own amount.
    const fresh = await json('ana', 'POST', 'paymentService/paymentJobs', invoiceJob(vekzuId, { amountToCollect: 2000 }));
    await payAtCard((fresh.body.order as { transactionId: string }).transactionId);
    expect((await json('ana', 'POST', 'paymentService/paymentJobs/successVerify', fresh.body)).status).toBe(200);
    // The expired job keeps the status created; nothing turns it into a failed or paid one. The
    // second row is the job for the new invoice.
    expect(jobsOf(vekzuId)).toEqual(['created', 'paid']);
  });
});

describe('paid content', () => {
  const itemId = 'hostile-item';
  // The item is bo's, so ana has no access as its author and can get it only by buying.
  beforeAll(() => {
    kit.storePaidItem(itemId, 'bo');
  });
  // This asks for a purchase by ana, not for access in general. It stays false until the receipt
  // test below, so the tests that expect false must run before that one.
  const bought = async () => {
    const { hasBoughtContent } = await import('../paid_items');
    return hasBoughtContent(kit.service.context, kit.member('ana').id, itemId);
  };
  // The gateway amount is in the smallest unit, so 14900 is 149 rupees. The store cases further
  // down send 149 for the same price, in whole rupees.
  const contentJob = (over: Record<string, unknown>) => ({ type: 'RazorPayment', timeZone: 'string', currency: 'INR', order: { anchorId: itemId, anchorName: 'subscriptions' }, amountToCollect: 14900, ...over });

  // Each case changes one part of a job that would otherwise be accepted. The last one pairs a
  // cheaper product with its own lower price, so it must be refused for not being the item's
  // product.
  it.each([
    ['a lower gateway amount', {}, { amountToCollect: 100 }],
    ['the INR amount in dollars', {}, { currency: 'USD' }],
    ['a currency no tier has', {}, { currency: 'EUR' }],
    ['a card amount of another tier', {}, { type: 'Payment', amountToCollect: 19900 }],
    ['a store price lower than the tier', {}, { type: 'InAppPayment', inAppProductId: 'tier_3', amountToCollect: 1 }],
    ['a store purchase of a cheaper product', {}, { type: 'InAppPayment', inAppProductId: 'tier_1', amountToCollect: 49 }],
  ])('refuses a job with %s', async (_n, _x, over) => {
    expect((await json('ana', 'POST', 'paymentService/paymentJobs', contentJob(over))).status).toBe(400);
    expect(await bought()).toBe(false);
  });

  // All five buy the same item, so only the address decides the price. The code gb in lower case
  // must work like the others, and a country without tiers falls back to dollars.
  it.each([
    ['a buyer without an address, in rupees', null, 'INR', 14900],
    ['a buyer in the United States, in dollars', 'US', 'USD', 299],
    ['a buyer in Britain, in pounds', 'gb', 'GBP', 289],
    ['a buyer in Germany, in euros', 'DE', 'EUR', 299],
    ['a buyer in a country without tiers, in dollars', 'KE', 'USD', 299],
  ])('takes the price of %s', async (_n, countryCode, currency, amountToCollect) => {
    // Each case adds a new member, named after the country code; a missing code gives buyer_null.
    // The address is set at creation, before the job is opened.
    const buyer = kit.addMember({ username: `buyer_${String(countryCode)}`, roles: 'n_user', address: countryCode ? { country: 'X', countryCode } : null });
    expect((await json(buyer.username, 'POST', 'paymentService/paymentJobs', contentJob({ currency, amountToCollect }))).status).toBe(201);
  });

  // The amounts are real prices of the item in the currency named. What makes them wrong is the
  // buyer's country, for example 299 in dollars for a buyer with an address in India.
  it.each<[string, string, Record<string, unknown>]>([
    ['in rupees, about 40 % off', 'US', { currency: 'INR', amountToCollect: 14900 }],
    ['in dollars from India', 'IN', { currency: 'USD', amountToCollect: 299 }],
    ['at the store in rupees', 'US', { type: 'InAppPayment', inAppProductId: 'tier_3', currency: 'INR', amountToCollect: 149 }],
  ])('refuses a buyer picking another country’s price: %s', async (name, countryCode, over) => {
    // Two cases share the code US, so the length of the case's name keeps the usernames apart:
    // picker_25_US and picker_22_US.
    const buyer = kit.addMember({ username: `picker_${name.length}_${countryCode}`, roles: 'n_user', address: { country: 'X', countryCode } });
    const res = await json(buyer.username, 'POST', 'paymentService/paymentJobs', contentJob(over));
    // The message is compared as well, because a wrong amount would also give 400 and could hide a
    // missing currency check.
    expect([res.status, res.body.errorMessages]).toEqual([400, ['body.currency is not the currency of your country’s prices']]);
  });

  it('takes a store price in the buyer’s currency', async () => {
    // Ana has no address, so her prices are in rupees, and the store's 149 is taken where the
    // gateway would need 14900.
    expect((await json('ana', 'POST', 'paymentService/paymentJobs', contentJob({ type: 'InAppPayment', inAppProductId: 'tier_3', amountToCollect: 149 }))).status).toBe(201);
  });

  it('counts a store receipt once, for its own member and product only', async () => {
    const storeJob = async (who: string) => (await json(who, 'POST', 'paymentService/paymentJobs', contentJob({ type: 'InAppPayment', inAppProductId: 'tier_3', amountToCollect: 149 }))).body;
    const receipt = async (who: string, productId: string) => (await json(who, 'POST', 'paymentService/localStore/purchases', { productId })).body as { purchaseId: string; verificationData: string };
    // The receipt's purchase id and verification data take the places of payment id and signature,
    // so a store purchase is verified through the same route as a gateway payment. Passing job and
    // receipt separately lets the test combine ones that do not belong together.
    const verify = (who: string, job: Json, r: { purchaseId: string; verificationData: string }) =>
      json(who, 'POST', 'paymentService/orders/verify', { paymentId: r.purchaseId, paymentSignature: r.verificationData, orderId: (job.order as { orderNumber: string }).orderNumber, productJobId: job.id });

    expect((await json('ana', 'POST', 'paymentService/localStore/purchases', { productId: 'no_such_product' })).status).toBe(404);
    // The same job is used for three receipts. Two refusals must leave it open, or the right
    // receipt at the end could not succeed.
    const first = await storeJob('ana');
    const cheap = await receipt('ana', 'tier_1');
    // The receipt is ana's own and genuine, but for tier_1, while the job is for tier_3.
    expect((await verify('ana', first, cheap)).status).toBe(400);
    const evesReceipt = await receipt('eve', 'tier_3');
    // Here the product is right and the member is wrong: the receipt was issued to eve.
    expect((await verify('ana', first, evesReceipt)).status).toBe(400);
    expect(await bought()).toBe(false);

    const own = await receipt('ana', 'tier_3');
    expect((await verify('ana', first, own)).status).toBe(200);
    expect(await bought()).toBe(true);
    // The same receipt for a second job of the same member and product.
    const second = await storeJob('ana');
    // Member and product both fit this time, so the answer is 409 for a receipt already used, not
    // 400 for one that does not match.
    expect((await verify('ana', second, own)).status).toBe(409);
    // And for another member's job: the signature names ana.
    const evesJob = await storeJob('eve');
    expect((await verify('eve', evesJob, own)).status).toBe(400);
  });
});

describe('the payment routes', () => {
  // The ids in these requests belong to nothing. A 401 instead of a 404 shows that the session is
  // checked before anything is looked up.
  it.each([
    ['POST', 'paymentService/paymentJobs', { type: 'Payment', timeZone: 'string', currency: 'USD', order: { anchorId: 'x', anchorName: 'vekzu' }, amountToCollect: 1 }],
    ['POST', 'paymentService/orders/verify', { paymentId: 'p', paymentSignature: 's', orderId: 'o', productJobId: 'j' }],
    ['POST', 'paymentService/paymentJobs/successVerify', { id: 'j', type: null, timeZone: null, options: [], currency: null, amountToCollect: null, expirationDateTimeUtc: null }],
    ['POST', 'paymentService/localStore/purchases', { productId: 'tier_3' }],
    ['GET', 'vekzu/x/paymentRequest', undefined],
    ['POST', 'vekzu/x/paymentRequest?invoiceAmount=1&invoiceTitle=a&invoiceCurrency=USD', undefined],
  ])('refuse an anonymous %s %s', async (method, path, body) => {
    expect((await call(null, method, path, body)).status).toBe(401);
  });

  it.each([
    ['the card session page', 'GET', 'paymentService/localCard/sessions/cs_local_guess'],
    ['the card pay step', 'POST', 'paymentService/localCard/sessions/cs_local_guess/pay'],
    ['the gateway pay step', 'POST', 'paymentService/localGateway/orders/order_guess/pay'],
  ])('answer %s of a session nobody opened with 404', async (_n, method, path) => {
    // These steps take no sign-in, so a guessed key must fail by itself, and it gets the same 404
    // whatever the step.
    const res = await fetch(`${kit.service.apiBaseUrl}${path}`, { method, headers: { 'Content-Type': 'text/plain' }, body: method === 'POST' ? '' : undefined });
    expect(res.status).toBe(404);
  });
});

describe('the stand-in checkouts’ own steps', () => {
  // Pay and Fail run in a sandboxed frame that carries no sign-in: they are reached only by the
  // job's checkout key, and only the member's own verification counts anything as paid.
  const stepItem = 'step-item';
  beforeAll(() => {
    // An item of its own is needed here, since ana has already bought the other one by now and the
    // checks for no purchase would fail on it.
    kit.storePaidItem(stepItem, 'bo');
  });
  // Each call makes a new collaboration, so two card jobs never compete for the same invoice.
  const cardJob = async () => {
    const vekzuId = await collaboration();
    return { vekzuId, job: (await json('ana', 'POST', 'paymentService/paymentJobs', invoiceJob(vekzuId))).body };
  };
  // All gateway jobs are for the same item. Several can be open at once, because an unpaid job
  // does not stop the next.
  const gatewayJob = async () =>
    (await json('ana', 'POST', 'paymentService/paymentJobs', { type: 'RazorPayment', timeZone: 'string', currency: 'INR', order: { anchorId: stepItem, anchorName: 'subscriptions' }, amountToCollect: 14900 })).body;
  const keys = (job: Json) => job.order as { orderNumber: string; transactionId: string };
  // No Authorization header is sent, which is how the sandboxed frame reaches these steps.
  // Redirects stay unfollowed so that the 303 of a card payment can be seen.
  const step = (method: string, path: string) =>
    fetch(`${kit.service.apiBaseUrl}paymentService/${path}`, { method, headers: { 'Content-Type': 'text/plain' }, body: method === 'POST' ? '' : undefined, redirect: 'manual' });
  const bought = async () => (await import('../paid_items')).hasBoughtContent(kit.service.context, kit.member('ana').id, stepItem);
  /** The gateway's Pay: its page tells the frame's owner the payment and its signature. */
  const payAtGateway = async (job: Json) => {
    const res = await step('POST', `localGateway/orders/${keys(job).orderNumber}/pay`);
    expect(res.status).toBe(200);
    // The values are read out of the page's script. The dot does not match a line break, so both
    // must stand on one line of the page; if they do not, exec gives null and the test stops here.
    const [, paymentId, signature] = /paymentId: "([^"]+)".*signature: "([^"]+)"/.exec(await res.text())!;
    // Order number and job id come from the job and not from the page, so a caller can swap in
    // another order's payment and signature while these two stay right.
    return { paymentId: paymentId!, paymentSignature: signature!, orderId: keys(job).orderNumber, productJobId: String(job.id) };
  };

  it('are reached by a key of at least 128 random bits, another for every job', async () => {
    const jobs = [(await cardJob()).job, (await cardJob()).job, await gatewayJob(), await gatewayJob()];
    const all = jobs.flatMap((job) => [keys(job).orderNumber, keys(job).transactionId]);
    // Each hex digit carries 4 bits, so 32 digits are the 128 bits asked for. Longer keys pass
    // too.
    for (const key of all) expect(key).toMatch(/^(order|cs_local)_[0-9a-f]{32,}$/);
    // Four jobs give eight keys, and the set keeps all eight only if no two are equal, within a
    // job as well as between jobs.
    expect(new Set(all).size).toBe(all.length);
  });

  // Each case takes a value that really exists and uses it at the wrong step. A 404 therefore
  // shows that a step accepts one kind of key, from one type of job.
  it.each<[string, (card: Json, gateway: Json) => [string, string]]>([
    ['the card session’s key at the gateway’s checkout', (card) => ['GET', `localGateway/checkout?order_id=${keys(card).transactionId}`]],
    ['the card session’s key at the gateway’s Pay', (card) => ['POST', `localGateway/orders/${keys(card).transactionId}/pay`]],
    ['the card job’s order number at its session', (card) => ['GET', `localCard/sessions/${keys(card).orderNumber}`]],
    ['the card job’s own id at its Pay', (card) => ['POST', `localCard/sessions/${String(card.id)}/pay`]],
    ['the gateway order at a card session’s Pay', (_card, gateway) => ['POST', `localCard/sessions/${keys(gateway).orderNumber}/pay`]],
    ['the gateway job’s transaction at its Pay', (_card, gateway) => ['POST', `localGateway/orders/${keys(gateway).transactionId}/pay`]],
    ['the gateway job’s own id at its checkout', (_card, gateway) => ['GET', `localGateway/checkout?order_id=${String(gateway.id)}`]],
  ])('refuse %s with 404, and nothing is paid', async (_n, reach) => {
    const card = await cardJob();
    const gateway = await gatewayJob();
    const [method, path] = reach(card.job, gateway);
    expect((await step(method, path)).status).toBe(404);
    // The card job must not have been charged by the attempt: its owner's verification still fails
    // with 400.
    expect((await json('ana', 'POST', 'paymentService/paymentJobs/successVerify', card.job)).status).toBe(400);
    expect([await paidState(card.vekzuId), await bought()]).toEqual([[false, false], false]);
  });

  it('refuse the short keys of a job made before keys carried 128 random bits', async () => {
    const { job } = await cardJob();
    // The order number has 20 hex digits, or 80 bits, and the transaction id 24, or 96 bits. Both
    // fall short of the 32 digits that new keys have.
    const [orderNumber, transactionId] = ['order_0123456789abcdef0123', 'cs_local_0123456789abcdef01234567'];
    // The keys are written into the row directly, because a job opened through the route gets long
    // ones.
    kit.service.context.db.prepare("UPDATE payment_jobs SET order_number = ?, transaction_id = ?, type = 'Payment' WHERE id = ?").run(orderNumber, transactionId, job.id);
    expect([(await step('GET', `localCard/sessions/${transactionId}`)).status, (await step('POST', `localCard/sessions/${transactionId}/pay`)).status]).toEqual([404, 404]);
    // The same job now becomes a gateway job. Without this change the gateway's 404 could come
    // from the wrong type and would say nothing about the short key.
    kit.service.context.db.prepare("UPDATE payment_jobs SET type = 'RazorPayment' WHERE id = ?").run(job.id);
    expect([(await step('GET', `localGateway/checkout?order_id=${orderNumber}`)).status, (await step('POST', `localGateway/orders/${orderNumber}/pay`)).status]).toEqual([404, 404]);
  });

  it('close on the card once it is charged; the charge counts only through the paying member’s verification', async () => {
    const { vekzuId, job } = await cardJob();
    const session = `localCard/sessions/${keys(job).transactionId}`;
    expect((await step('POST', `${session}/pay`)).status).toBe(303);
    // After the charge the page, a second Pay and a late Fail all answer 404, so a charged card
    // can be neither charged again nor turned into a failure.
    expect([(await step('GET', session)).status, (await step('POST', `${session}/pay`)).status, (await step('POST', `${session}/fail`)).status]).toEqual([404, 404, 404]);
    // Eve gets 404, not 403, so the answer does not tell her that the job exists.
    expect((await json('eve', 'POST', 'paymentService/paymentJobs/successVerify', job)).status).toBe(404);
    expect((await json(null, 'POST', 'paymentService/paymentJobs/successVerify', job)).status).toBe(401);
    // The card has been charged and two others have tried to verify it, yet the invoice is still
    // unpaid.
    expect(await paidState(vekzuId)).toEqual([false, false]);
    expect((await json('ana', 'POST', 'paymentService/paymentJobs/successVerify', job)).status).toBe(200);
    expect(await paidState(vekzuId)).toEqual([true, true]);
  });

  it('close on the gateway once the order is verified; its Pay counts only through the paying member’s verification', async () => {
    const job = await gatewayJob();
    const outcome = await payAtGateway(job);
    // A second order is paid as well, to have a genuine payment and signature that belong to
    // another order.
    const other = await payAtGateway(await gatewayJob());
    expect(await bought()).toBe(false);
    expect((await json('eve', 'POST', 'paymentService/orders/verify', outcome)).status).toBe(404);
    // Only the payment and its signature are swapped; order and job stay the first one's. The
    // signature must therefore be tied to the order it was made for.
    expect((await json('ana', 'POST', 'paymentService/orders/verify', { ...outcome, paymentId: other.paymentId, paymentSignature: other.paymentSignature })).status).toBe(400);
    expect(await bought()).toBe(false);
    expect((await json('ana', 'POST', 'paymentService/orders/verify', outcome)).status).toBe(200);
    expect(await bought()).toBe(true);
    const order = keys(job).orderNumber;
    // The checkout closes at the verification and not already at Pay, in contrast to the card
    // session, which closes when it is charged.
    expect([(await step('GET', `localGateway/checkout?order_id=${order}`)).status, (await step('POST', `localGateway/orders/${order}/pay`)).status]).toEqual([404, 404]);
  });
});

describe('the checkout pages', () => {
  it('each come with a policy that runs only their own script and lets only the client frame them', async () => {
    const vekzuId = await collaboration();
    const card = (await json('ana', 'POST', 'paymentService/paymentJobs', invoiceJob(vekzuId))).body.order as { transactionId: string };
    const itemId = 'hostile-item';
    const gateway = (await json('ana', 'POST', 'paymentService/paymentJobs', { type: 'RazorPayment', timeZone: 'string', currency: 'INR', order: { anchorId: itemId, anchorName: 'subscriptions' }, amountToCollect: 14900 })).body
      .order as { orderNumber: string };
    // The order of the list counts for the gateway: its checkout is opened first and its Pay
    // follows. Neither job is verified, so the keys still work when their pages are fetched.
    const pages: [string, string][] = [
      ['GET', 'paymentService/localCard/checkout.html'],
      ['GET', `paymentService/localCard/sessions/${card.transactionId}`],
      ['GET', `paymentService/localGateway/checkout?order_id=${gateway.orderNumber}`],
      ['POST', `paymentService/localGateway/orders/${gateway.orderNumber}/pay`],
      ['GET', 'paymentService/paymentJobs/successFull?successFull=true'],
      ['GET', 'paymentService/paymentJobs/successFull?successFull=false'],
      ['GET', 'paymentService/paymentJobs/cancel'],
    ];
    for (const [method, path] of pages) {
      const res = await fetch(`${kit.service.apiBaseUrl}${path}`, { method, headers: { 'Content-Type': 'text/plain' }, body: method === 'POST' ? '' : undefined });
      // The path is compared together with each value, so a failure names the page it happened on.
      expect([path, res.status]).toEqual([path, 200]);
      const policy = res.headers.get('content-security-policy') ?? '';
      // The pattern matches only if the nonce is the single source of script-src. With another
      // source beside it, nonce stays undefined.
      const nonce = /script-src 'nonce-([^']+)'(;|$)/.exec(policy)?.[1];
      expect([path, policy]).toEqual([path, expect.stringContaining("frame-ancestors 'self'")]);
      expect([path, policy]).toEqual([path, expect.stringContaining("default-src 'none'")]);
      expect([path, policy]).not.toEqual([path, expect.stringMatching(/unsafe-eval|unsafe-inline'[^;]*script|script-src[^;]*\*/)]);
      const html = await res.text();
      // Every script of the page carries this answer's nonce; the page evaluates nothing it is sent.
      expect([path, [...html.matchAll(/<script( nonce="([^"]+)")?>/g)].map((m) => m[2])]).toEqual([path, [nonce]]);
      expect([path, /new Function|eval\(/.test(html)]).toEqual([path, false]);
    }
  });
});

describe('a paid item', () => {
  // The first request reserves an id and the second fills it, so the member who uploads owns the
  // file before any item names it.
  async function upload(who: string): Promise<string> {
    const slot = await call(who, 'POST', 'files');
    const id = (await slot.json()) as string;
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'me.jpg');
    const token = openSession(kit.service.context, kit.member(who).id);
    const res = await fetch(`${kit.service.apiBaseUrl}zuul/files/${id}`, { method: 'PATCH', headers: { Authorization: `Bearer ${token}` }, body: form });
    expect(res.status).toBe(200);
    return id;
  }

  it('cannot claim another member’s picture, nor lock it for others when an old record names it', async () => {
    const picture = await upload('bo');
    const own = await upload('eve');
    // The preview is eve's own file, so when the item is refused the cause can only be the file
    // named as PAID.
    const item = (fileId: string) => ({
      description: null, title: 'Mine now', type: 'Music', totalCost: '49', inAppProductId: 'tier_1',
      collections: [{ fileId, fileType: 'video', types: ['PAID'] }, { fileId: own, fileType: 'video', types: ['PREVIEW'] }],
    });
    expect((await call('eve', 'POST', 'subscriptions', item(picture))).status).toBe(403);
    // A record stored before the check: it names bo's picture as its full file.
    const doc = { id: 'claim', title: 'Mine now', inAppProductId: 'tier_1', collections: [{ fileId: picture, fileType: 'video', types: ['PAID'] }] };
    // This stores the record directly and so goes past the route that has just refused the same
    // claim.
    kit.storePaidItem('claim', 'eve', doc);
    // Ana has bought nothing from eve, and a PAID file of the item's own author would be closed to
    // her. The picture stays open because it is bo's and the record naming it is eve's.
    expect((await call('ana', 'GET', `files/${picture}`)).status).toBe(200);
  });
});
