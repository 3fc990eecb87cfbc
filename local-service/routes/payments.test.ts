// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ServiceForTests } from '../testing';

/**
 * Drives the payment routes over HTTP against one running service and checks the answers as well
 * as the purchases that verification leaves behind. The kit and its three members are shared by
 * all tests here, so jobs, receipts and bought items persist from one test to the next. That is
 * why the gateway test buys as ana and the card test as cy: each first asserts that its buyer does
 * not yet have the item. In the payment tests a job is created first, then paid at a local
 * checkout or store, then verified.
 */
const kit = new ServiceForTests([
  { username: 'ana', roles: 'n_user' },
  { username: 'bo', roles: 'n_user' },
  { username: 'cy', roles: 'n_user' },
]);
const call = kit.call;

describe('tier prices', () => {
  it('answers a country’s tiers in order in the tier list envelope, 404 for a country without tiers', async () => {
    const res = await call('ana', 'GET', 'paymentService/tierPrices?countryCode=IN&limit=62');
    expect(res.status).toBe(200);
    const body = (await res.json()) as { results: Record<string, unknown>[]; pagination: unknown };
    // Comparing Object.keys with toEqual also fixes the order of the keys, so reordering the
    // fields of the answer fails here.
    expect(Object.keys(body)).toEqual(['statusCode', 'pagination', 'messages', 'results']);
    expect(body.pagination).toEqual({ offset: 0, limit: 62, total: 62 });
    // Indian tiers cost 50 * (i + 1) - 1, so the first one, i = 0, is 49.
    expect(body.results[0]).toMatchObject({ productId: 'tier_1', price: 49, currency: 'INR', countryCode: 'IN' });
    expect(Object.keys(body.results[0]!)).toEqual([
      'id', 'productId', 'price', 'countryCode', 'currency', 'countryId', 'isDeleted', 'createdDate', 'updatedDate', 'createdBy', 'updatedBy',
    ]);
    // ZZ fits the two-letter pattern, so it passes the schema and gets its 404 from the count of
    // zero tiers.
    expect((await call('ana', 'GET', 'paymentService/tierPrices?countryCode=ZZ&limit=62')).status).toBe(404);
  });

  it('prices every country the country list offers in its own currency', async () => {
    const listed = (await (await call(null, 'GET', 'countries?limit=500')).json()) as { result: { iso2: string; currency: string }[] };
    expect(listed.result.map((c) => c.iso2)).toContain('DE');
    // A country gets tiers if it was seeded by hand or its currency has a rate in perDollar.
    // Listing a country with a new currency and no rate makes this loop fail with 404.
    for (const country of listed.result) {
      const res = await call('ana', 'GET', `paymentService/tierPrices?countryCode=${country.iso2}&limit=2000`);
      // The code is paired with the status so that a failure names the country.
      expect([country.iso2, res.status]).toEqual([country.iso2, 200]);
      const { results } = (await res.json()) as { results: { productId: string; price: number; currency: string; countryCode: string }[] };
      expect(results).toHaveLength(62);
      expect(results.every((t) => t.currency === country.currency && t.countryCode === country.iso2 && t.price > 0)).toBe(true);
      // Each tier dearer than the one before, priced to the cent.
      expect(results.every((t, i) => i === 0 || t.price > results[i - 1]!.price)).toBe(true);
      // Binary fractions can miss a whole cent by a tiny amount, hence the tolerance. Euro tiers
      // run 0.99, 1.99 and so on, because the rate 0.92 is raised to 1; unraised, the sixth and
      // seventh tiers would both round to 6 and break the strict rise checked above.
      expect(results.every((t) => Number.isInteger(Math.round(t.price * 100)) && Math.abs(t.price * 100 - Math.round(t.price * 100)) < 1e-6)).toBe(true);
    }
  });

  // The query without a session is well formed on purpose: the schema is checked before the
  // handler asks for an account, so a bad query would give 400 instead of 401.
  it.each([
    ['no session', null, 'paymentService/tierPrices?countryCode=IN', 401],
    ['a code that is no country code', 'ana', "paymentService/tierPrices?countryCode=IN'--", 400],
    ['a limit that is no count', 'ana', 'paymentService/tierPrices?countryCode=IN&limit=-1', 400],
  ])('refuses %s', async (_n, who, path, status) => {
    expect((await call(who, 'GET', path)).status).toBe(status);
  });
});

describe('payout accounts', () => {
  it('answers the member’s own holder, an empty list without one, and refuses another member’s', async () => {
    const none = await call('ana', 'GET', `paymentService/capture-account?userId=${kit.member('ana').id}`);
    expect(((await none.json()) as { results: unknown[] }).results).toEqual([]);
    // This route exists when the service runs with test hooks, and it needs no session. It stores
    // the country code in upper case, so gb comes back as GB.
    expect((await call(null, 'POST', '__test/paymentService/capture-account', { memberId: kit.member('ana').id, countryCode: 'gb' })).status).toBe(204);
    const own = (await (await call('ana', 'GET', `paymentService/capture-account?userId=${kit.member('ana').id}`)).json()) as { results: Record<string, unknown>[] };
    expect(own.results[0]).toMatchObject({ accounts: [{ active: true, countryCode: 'GB' }] });
    // The requested id is compared with the session's member before any lookup, so the 403 does
    // not depend on whether that member has an account.
    expect((await call('bo', 'GET', `paymentService/capture-account?userId=${kit.member('ana').id}`)).status).toBe(403);
  });
});

describe('payment jobs and their verification', () => {
  const itemId = 'paid-item-1';
  // Creating a job looks the item up and answers 404 when it is missing, so it must be stored
  // before the first job.
  beforeAll(() => {
    kit.storePaidItem(itemId, 'bo');
  });

  async function job(who: string, body: Record<string, unknown>): Promise<Record<string, unknown> & { id: string; order: { orderNumber: string; transactionId: string } }> {
    const res = await call(who, 'POST', 'paymentService/paymentJobs', { timeZone: 'string', currency: 'INR', ...body });
    expect(res.status).toBe(201);
    return (await res.json()) as never;
  }
  // The amount must equal the item's price in the buyer's country. For tier_3 in India that is 50
  // * 3 - 1 = 149 rupees: 14900 in minor units for the gateway, but 149 for a store purchase,
  // which the service multiplies itself.
  const contentJob = (who: string, type = 'RazorPayment') =>
    job(who, { type, order: { anchorId: itemId, anchorName: 'subscriptions' }, amountToCollect: 14900, ...(type === 'InAppPayment' ? { inAppProductId: 'tier_3', amountToCollect: 149 } : {}) });

  /** What the local gateway's Pay reports to the client. */
  async function payAtGateway(orderNumber: string): Promise<{ paymentId: string; signature: string }> {
    // No session is sent: the random order number is what opens the checkout.
    const res = await fetch(`${kit.service.apiBaseUrl}paymentService/localGateway/orders/${orderNumber}/pay`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '' });
    const page = await res.text();
    return { paymentId: /paymentId: "([^"]+)"/.exec(page)![1]!, signature: /signature: "([^"]+)"/.exec(page)![1]! };
  }

  it('answers an order with whole minor units; the in-app price goes unmultiplied', async () => {
    const order = await contentJob('ana');
    expect(Object.keys(order)).toEqual(['id', 'type', 'timeZone', 'order', 'options', 'currency', 'amountToCollect', 'expirationDateTimeUtc']);
    expect(order).toMatchObject({ type: 'RazorPayment', amountToCollect: 14900, order: { createdBy: { userId: kit.member('ana').id } } });
    expect((await contentJob('ana', 'InAppPayment')).amountToCollect).toBe(14900);
  });

  // The order of the checks decides the status. The gateway collaboration is refused for its type
  // before any invoice is looked up, while the card one gets as far as the lookup and answers 404.
  // The tier_9 purchase fails on the product before its amount is compared.
  it.each([
    ['a fraction of a minor unit', { type: 'Payment', order: { anchorId: itemId, anchorName: 'subscriptions' }, amountToCollect: 1998.9999 }, 400],
    ['an item that does not exist', { type: 'Payment', order: { anchorId: 'nope', anchorName: 'subscriptions' }, amountToCollect: 100 }, 404],
    ['a collaboration through the gateway', { type: 'RazorPayment', order: { anchorId: 'vz-1', anchorName: 'vekzu' }, amountToCollect: 100 }, 400],
    ['a collaboration that does not exist', { type: 'Payment', order: { anchorId: 'vz-1', anchorName: 'vekzu' }, amountToCollect: 100 }, 404],
    ['a store purchase of another product', { type: 'InAppPayment', order: { anchorId: itemId, anchorName: 'subscriptions' }, inAppProductId: 'tier_9', amountToCollect: 1 }, 400],
  ])('refuses a job for %s', async (_n, body, status) => {
    expect((await call('ana', 'POST', 'paymentService/paymentJobs', { timeZone: 'string', currency: 'INR', ...body })).status).toBe(status);
  });

  it('verifies a gateway payment only with the signature of its own order, for the job’s own member', async () => {
    const first = await contentJob('ana');
    const second = await contentJob('ana');
    // Paying here does not change the job's status; the signature over order number and payment id
    // is the sole proof that verification receives.
    const paid = await payAtGateway(first.order.orderNumber);
    const verify = (who: string, body: Record<string, string>) =>
      call(who, 'POST', 'paymentService/orders/verify', { paymentId: paid.paymentId, paymentSignature: paid.signature, orderId: first.order.orderNumber, productJobId: first.id, ...body });
    // 64 zeros have the length of a hex SHA-256 digest, so this reaches the byte comparison
    // instead of failing on length.
    expect((await verify('ana', { paymentSignature: '0'.repeat(64) })).status).toBe(400);
    expect((await verify('ana', { paymentId: 'pay_other' })).status).toBe(400);
    // The first order's payment with the second job: the order is not that job's.
    expect((await verify('ana', { productJobId: second.id })).status).toBe(400);
    // A job of another member is answered like a missing one, with 404 rather than 403.
    expect((await verify('bo', {})).status).toBe(404);
    const { hasBoughtContent } = await import('../paid_items');
    expect(hasBoughtContent(kit.service.context, kit.member('ana').id, itemId)).toBe(false);
    expect((await verify('ana', {})).status).toBe(200);
    expect(hasBoughtContent(kit.service.context, kit.member('ana').id, itemId)).toBe(true);
  });

  it('verifies a card payment only after the hosted checkout was paid; a declined card returns as a failure', async () => {
    const order = await job('cy', { type: 'Payment', order: { anchorId: itemId, anchorName: 'subscriptions' }, amountToCollect: 14900 });
    const { hasBoughtContent } = await import('../paid_items');
    // The whole job is posted back, and its session id, amount and currency must match the stored
    // ones.
    const verify = () => call('cy', 'POST', 'paymentService/paymentJobs/successVerify', order);
    expect((await verify()).status).toBe(400);
    const session = `${kit.service.apiBaseUrl}paymentService/localCard/sessions/${order.order.transactionId}`;
    expect((await fetch(session)).status).toBe(200);
    // Redirects stay unfollowed so that the location can be read. Declining leaves the job in
    // status created, which is why the same session can still be paid below.
    const declined = await fetch(`${session}/fail`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '', redirect: 'manual' });
    expect(declined.headers.get('location')).toBe(`${kit.service.apiBaseUrl}paymentService/paymentJobs/successFull?successFull=false`);
    expect(await (await fetch(declined.headers.get('location')!)).text()).toContain('Payment failed');
    expect((await verify()).status).toBe(400);
    const paid = await fetch(`${session}/pay`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '', redirect: 'manual' });
    expect([paid.status, paid.headers.get('location')]).toEqual([303, `${kit.service.apiBaseUrl}paymentService/paymentJobs/successFull?successFull=true`]);
    expect((await call('ana', 'POST', 'paymentService/paymentJobs/successVerify', order)).status).toBe(404);
    // Paying moved the job to charged, which grants nothing yet; the member's own verification
    // marks it paid and records the purchase.
    expect(hasBoughtContent(kit.service.context, kit.member('cy').id, itemId)).toBe(false);
    expect((await verify()).status).toBe(200);
    expect(hasBoughtContent(kit.service.context, kit.member('cy').id, itemId)).toBe(true);
    // The session is closed once paid.
    expect((await fetch(session)).status).toBe(404);
  });

  it('verifies a store purchase with the data the store gave for that member and product', async () => {
    const order = await contentJob('bo', 'InAppPayment');
    const receipt = (await (await call('bo', 'POST', 'paymentService/localStore/purchases', { productId: 'tier_3' })).json()) as { purchaseId: string; verificationData: string };
    const other = (await (await call('ana', 'POST', 'paymentService/localStore/purchases', { productId: 'tier_3' })).json()) as { purchaseId: string; verificationData: string };
    const verify = (r: typeof receipt) =>
      call('bo', 'POST', 'paymentService/orders/verify', { paymentId: r.purchaseId, paymentSignature: r.verificationData, orderId: order.order.orderNumber, productJobId: order.id });
    // The store signs purchase, product and member together, so ana's receipt for the same product
    // does not match when bo presents it.
    expect((await verify(other)).status).toBe(400);
    expect((await verify(receipt)).status).toBe(200);
  });
});
