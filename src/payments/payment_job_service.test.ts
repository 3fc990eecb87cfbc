/*
 * Runs the payment job service against an msw server and pins down the exact text it sends and how
 * it reads each answer status. `capture` installs a handler for one path and returns the list that
 * handler fills, so a test calls the service first and compares the list afterwards. Handlers are
 * dropped after each test and the container is reset before each one, so a test that needs an
 * answer or a session store sets it up itself. A request to a path without a handler is an error
 * and never reaches the network.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '../app/key_value_store';
import { settings } from '../app/settings';
import { PaymentOrder, Subscription, TierPrice } from '../models';
import { MemoryBoxStore } from '../platform/boxes';
import { container } from '../platform/container';
import { MemorySecureStorage } from '../platform/secure_storage';
import {
  collaborationJobBody,
  contentJobBody,
  PaymentJobService,
  readPurchaseIds,
  storePurchaseIds,
  type PaymentChannel,
} from './payment_job_service';

const base = settings.apiBaseUrl;
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => container.reset());

const stamp = '2024-01-01T00:00:00.000Z';
/**
 * INR and `tier_3` reappear inside the expected body strings, so a change here has to be made
 * there too; only the price varies between rows.
 */
const tier = (price: number) => TierPrice.fromJson({ productId: 'tier_3', price, currency: 'INR', createdDate: stamp, updatedDate: stamp });
const item = Subscription.fromJson({ id: 'item-1', inAppProductId: 'tier_3' });
/**
 * `verifyCardCheckout` sends this order back, and its test compares the whole text. The amount
 * stays 49900 there, without the ".0" that job bodies carry.
 */
const orderJson = (id: string, orderNumber: string) => ({
  id,
  type: 'RazorPayment',
  timeZone: 'string',
  order: { orderNumber, transactionId: 'cs_1' },
  options: [],
  currency: 'INR',
  amountToCollect: 49900,
  expirationDateTimeUtc: null,
});

/** Records the text bodies the service received on one path. */
function capture(path: string, status: number, answer: object | null = null): string[] {
  // The list is returned while still empty and filled as requests arrive, so it must be read after
  // the service call has been awaited.
  const bodies: string[] = [];
  server.use(
    mswHttp.post(`${base}${path}`, async ({ request }) => {
      // The raw text is kept because parsing would turn 49900.0 and 49900 into the same number and
      // hide a change of format.
      bodies.push(await request.text());
      return answer ? HttpResponse.json(answer, { status }) : new HttpResponse(null, { status });
    }),
  );
  return bodies;
}

describe('payment job bodies', () => {
  // The first two channels send minor units, so 9.99 goes as 999.0. `InAppPayment` sends the tier
  // price itself, 9.99, and is the only one to carry `inAppProductId`.
  it.each<[PaymentChannel, number, string]>([
    ['RazorPayment', 499, '{"type":"RazorPayment","timeZone":"string","currency":"INR","order":{"anchorId":"item-1","anchorName":"subscriptions"},"amountToCollect":49900.0}'],
    ['Payment', 9.99, '{"type":"Payment","timeZone":"string","currency":"INR","order":{"anchorId":"item-1","anchorName":"subscriptions"},"amountToCollect":999.0}'],
    // 19.99 x 100 is 1998.9999999999998 in floating point; the minor units are whole.
    ['Payment', 19.99, '{"type":"Payment","timeZone":"string","currency":"INR","order":{"anchorId":"item-1","anchorName":"subscriptions"},"amountToCollect":1999.0}'],
    ['InAppPayment', 9.99, '{"type":"InAppPayment","timeZone":"string","currency":"INR","order":{"anchorId":"item-1","anchorName":"subscriptions"},"inAppProductId":"tier_3","amountToCollect":9.99}'],
    ['InAppPayment', 499, '{"type":"InAppPayment","timeZone":"string","currency":"INR","order":{"anchorId":"item-1","anchorName":"subscriptions"},"inAppProductId":"tier_3","amountToCollect":499.0}'],
  ])('a %s job for a tier of %d is sent key by key', async (channel, price, text) => {
    const bodies = capture('paymentService/paymentJobs', 201, orderJson('job-1', 'order_1'));
    await PaymentJobService.createPaymentJob(contentJobBody(channel, tier(price), item));
    expect(bodies).toEqual([text]);
  });

  it('sends a collaboration invoice of 15.5 as 1550.0 minor units, without a store product', async () => {
    const bodies = capture('paymentService/paymentJobs', 200, orderJson('job-1', 'order_1'));
    await PaymentJobService.createPaymentJob(collaborationJobBody('USD', 'vz-1', 15.5));
    expect(bodies).toEqual(['{"type":"Payment","timeZone":"string","currency":"USD","order":{"anchorId":"vz-1","anchorName":"vekzu"},"amountToCollect":1550.0}']);
  });
});

describe('PaymentJobService', () => {
  // The 500 row is answered with a complete order too, so its undefined result comes from the
  // status and not from a missing body.
  it.each([
    [200, 'job-1'],
    [201, 'job-1'],
    [204, undefined],
    [500, undefined],
  ])('a job answered %d gives the order %s', async (status, id) => {
    // A 204 response may not carry a body, so that row passes null and `capture` builds an empty
    // response.
    capture('paymentService/paymentJobs', status, status === 204 ? null : orderJson('job-1', 'order_1'));
    const order = await PaymentJobService.createPaymentJob(collaborationJobBody('INR', 'vz-1', 1));
    expect(order?.id).toBe(id);
    if (order) expect(order.order?.orderNumber).toBe('order_1');
  });

  it('answers none when the job cannot be sent or its answer is not an order', async () => {
    server.use(mswHttp.post(`${base}paymentService/paymentJobs`, () => HttpResponse.error()));
    expect(await PaymentJobService.createPaymentJob(collaborationJobBody('INR', 'vz-1', 1))).toBeUndefined();
    // msw tries the newest handler first, so this one replaces the network error above. The 201
    // passes the status check, but `[1]` decodes to an array, and the service turns the resulting
    // TypeError into undefined.
    server.use(mswHttp.post(`${base}paymentService/paymentJobs`, () => HttpResponse.text('[1]', { status: 201 })));
    expect(await PaymentJobService.createPaymentJob(collaborationJobBody('INR', 'vz-1', 1))).toBeUndefined();
  });

  const gatewayBody = { paymentId: 'pay_1', paymentSignature: 'sig', orderId: 'order_1', productJobId: 'job-1' };
  // Verification accepts 200 and 204, while creating a job accepts 200 and 201; the 201 row keeps
  // the two rules apart.
  it.each([
    [200, true],
    [204, true],
    [201, false],
    [400, false],
  ])('a verification answered %d is %s, on every road', async (status, verified) => {
    // The gateway and in-app calls share this path, so the list receives two bodies; the first is
    // the gateway's.
    const gateway = capture('paymentService/orders/verify', status);
    expect(await PaymentJobService.verifyGatewayPayment(gatewayBody)).toBe(verified);
    expect(await PaymentJobService.verifyInAppPurchase(gatewayBody)).toBe(verified);
    const card = capture('paymentService/paymentJobs/successVerify', status);
    expect(await PaymentJobService.verifyCardCheckout(PaymentOrder.fromJson(orderJson('job-1', 'order_1')))).toBe(verified);
    expect(gateway[0]).toBe('{"paymentId":"pay_1","paymentSignature":"sig","orderId":"order_1","productJobId":"job-1"}');
    expect(card[0]).toBe(
      '{"id":"job-1","type":"RazorPayment","timeZone":"string","order":{"orderNumber":"order_1","transactionId":"cs_1"},"options":[],"currency":"INR","amountToCollect":49900,"expirationDateTimeUtc":null}',
    );
  });

  it('names utf-8 as the gateway verification body encoding', async () => {
    let type = '';
    server.use(
      mswHttp.post(`${base}paymentService/orders/verify`, ({ request }) => {
        type = request.headers.get('content-type') ?? '';
        return new HttpResponse(null, { status: 200 });
      }),
    );
    await PaymentJobService.verifyGatewayPayment(gatewayBody);
    expect(type).toBe('application/json; charset=utf-8');
  });

  it('keeps the ids of the last purchase only', async () => {
    // Without a registered store `storePurchaseIds` writes nothing and `readPurchaseIds` gives two
    // nulls, so this must come before both.
    container.put(KeyValueStore, await new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init());
    storePurchaseIds(PaymentOrder.fromJson(orderJson('job-1', 'order_1')));
    storePurchaseIds(PaymentOrder.fromJson(orderJson('job-2', 'order_2')));
    expect(readPurchaseIds()).toEqual({ orderId: 'order_2', productJobId: 'job-2' });
  });
});
