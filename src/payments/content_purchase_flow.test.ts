/*
 * Runs the purchase of a paid item from the first tap to the purchased page, over the payment
 * gateway, the card checkout and the app store. The flow under test is real, while the gateway,
 * the store and the page stack are test doubles and the payment service is answered by HTTP
 * handlers. A test registers its handlers, calls setUp, starts the purchase and then plays the
 * outcome, either by emitting a gateway event or through the store's script. The rule behind most
 * cases is that success is told, and a store purchase completed, only after the service has
 * verified the payment.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../app/key_value_store';
import { settings } from '../app/settings';
import { CurrentUser, Subscription, TierPrice } from '../models';
import { MemoryBoxStore } from '../platform/boxes';
import { container } from '../platform/container';
import { stackOf } from '../platform/navigator_test_kit';
import type { GatewayCheckout, GatewayEventName, GatewayEvents, GatewayOptions } from '../platform/payment_gateway';
import { MemorySecureStorage } from '../platform/secure_storage';
import { LocalStorePurchase } from '../platform/store_purchase';
import { ContentPurchaseFlow, purchaseChannel, type AppPlatform } from './content_purchase_flow';
import { paymentsTestBench } from './payments_test_kit';

const base = settings.apiBaseUrl;
const { server, toasts } = paymentsTestBench();

// Puts a new in-memory store into the container before each test, so nothing saved by one purchase
// reaches the next. It is initialised before it is registered.
beforeEach(async () => {
  container.put(KeyValueStore, await new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init());
});

const stamp = '2024-01-01T00:00:00.000Z';
const tier = TierPrice.fromJson({ productId: 'tier_3', price: 149, currency: 'INR', createdDate: stamp, updatedDate: stamp });
const item = Subscription.fromJson({ id: 'item-1', title: 'Song', inAppProductId: 'tier_3' });
/**
 * Builds three kinds of member: with a country, with an address that lacks a country, and, when
 * withAddress is false, with no address at all. The last two pay through different channels on
 * Android, so they must stay distinct.
 */
const memberIn = (countryCode?: string | null, withAddress = true) =>
  CurrentUser.fromJson({ id: 'buyer', emailAddress: 'b@x.co', ...(withAddress ? { address: countryCode === undefined ? {} : { countryCode } } : {}) });

/**
 * Stands in for the gateway's own window: open only records the options, and the test decides
 * later which event follows. It keeps one handler per event, so a second registration replaces the
 * first.
 */
class FakeGateway implements GatewayCheckout {
  readonly opened: GatewayOptions[] = [];
  /**
   * Handlers of different events take different responses; typing the parameter as never lets them
   * share one map, and emit casts back to the type of its event.
   */
  private readonly handlers = new Map<string, (r: never) => void>();
  on<E extends GatewayEventName>(event: E, handler: (response: GatewayEvents[E]) => void): void {
    this.handlers.set(event, handler);
  }
  open(options: GatewayOptions): void {
    this.opened.push(options);
  }
  clear(): void {}
  /**
   * Does not wait for asynchronous work started by the handler, so tests that emit a success poll
   * for the result. An event nobody registered for is ignored.
   */
  emit<E extends GatewayEventName>(event: E, response: GatewayEvents[E]): void {
    (this.handlers.get(event) as ((r: GatewayEvents[E]) => void) | undefined)?.(response);
  }
}

/** The jobs the service was asked for; each answers its own order and job id, in turn. */
function jobs(): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    mswHttp.post(`${base}paymentService/paymentJobs`, async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      // Counted after the push, so the first job is job-1 with order_1 and amount 14901. The
      // answered amount differs on purpose from the requested 14900, which lets a test tell which
      // of the two reached the gateway.
      const n = bodies.length;
      return HttpResponse.json(
        { id: `job-${n}`, type: 'x', order: { orderNumber: `order_${n}`, transactionId: `cs_${n}` }, options: [], currency: 'INR', amountToCollect: 14900 + n },
        { status: 201 },
      );
    }),
  );
  return bodies;
}

/**
 * Answers every verification with the given status and an empty body, so the status alone can
 * decide the outcome.
 */
function verifications(status: number): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    mswHttp.post(`${base}paymentService/orders/verify`, async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return new HttpResponse(null, { status });
    }),
  );
  return bodies;
}

function flowFor(member: CurrentUser, platform: AppPlatform = 'android', store = new LocalStorePurchase(async () => ({ purchaseId: 'store_1', verificationData: 'data_1' }))) {
  // The item's page lies on top of home, so a test can tell a replaced page from one pushed above
  // it.
  const nav = stackOf('home', 'PaidContentPage');
  const gateway = new FakeGateway();
  const flow = new ContentPurchaseFlow({ item, member, tokenType: 'Bearer', token: 't', nav, platform, createGateway: () => gateway, store });
  return { nav, gateway, flow, store };
}

describe('purchase channel', () => {
  // On Android a member without any address pays through the gateway like one in India, but an
  // address without a country leads to the card checkout. On iOS the address makes no difference
  // in these cases.
  it.each<[AppPlatform, CurrentUser, string]>([
    ['android', memberIn(null, false), 'RazorPayment'],
    ['android', memberIn('IN'), 'RazorPayment'],
    ['android', memberIn('US'), 'Payment'],
    ['android', memberIn(undefined), 'Payment'],
    ['ios', memberIn('IN'), 'InAppPayment'],
    ['ios', memberIn(null, false), 'InAppPayment'],
  ])('on %s a member %o pays through %s', (platform, member, channel) => {
    expect(purchaseChannel(platform, member)).toBe(channel);
  });

  it('opens the gateway with the amount the service answered, and the card checkout outside India', async () => {
    const bodies = jobs();
    const india = flowFor(memberIn('IN'));
    await india.flow.setUp();
    await india.flow.startPurchase(tier);
    // The job is requested in minor units, 149 * 100 = 14900, but the gateway must open with the
    // 14901 that the service answered.
    expect(bodies[0]).toMatchObject({ type: 'RazorPayment', amountToCollect: 14900 });
    expect(india.gateway.opened).toEqual([
      { key: '', order_id: 'order_1', amount: 14901, name: 'Vekzu', description: 'Prime user subscription', image: settings.gatewayLogoUrl, prefill: { email: 'b@x.co' } },
    ]);

    // Both flows share the one jobs handler, so the second purchase is found at index 1 and gets
    // job-2.
    const abroad = flowFor(memberIn('US'));
    await abroad.flow.setUp();
    await abroad.flow.startPurchase(tier);
    expect(bodies[1]).toMatchObject({ type: 'Payment' });
    expect(abroad.gateway.opened).toEqual([]);
    expect(abroad.nav.top?.name).toBe('ContentCardCheckoutPage');
  });

  // A failed job ends the attempt silently: no gateway window and no toast.
  it('stops without a message when no job comes back', async () => {
    server.use(mswHttp.post(`${base}paymentService/paymentJobs`, () => new HttpResponse(null, { status: 500 })));
    const { flow, gateway } = flowFor(memberIn('IN'));
    await flow.setUp();
    await flow.startPurchase(tier);
    expect(gateway.opened).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('gateway outcome', () => {
  it('tells success only after the service verified it, then shows the purchased item in the page’s place', async () => {
    jobs();
    // Holds the service's answer back until the test releases it. The handler assigns it right
    // after recording the body, with no await between, so once bodies has an entry it is the real
    // resolver.
    let answer: (status: number) => void = () => {};
    const bodies: unknown[] = [];
    server.use(
      mswHttp.post(`${base}paymentService/orders/verify`, async ({ request }) => {
        bodies.push(await request.json());
        return new HttpResponse(null, { status: await new Promise<number>((r) => (answer = r)) });
      }),
    );
    const { flow, gateway, nav } = flowFor(memberIn('IN'));
    await flow.setUp();
    await flow.startPurchase(tier);
    gateway.emit('payment.success', { paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' });
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // Checked while the verification is still open: the flow is busy and has not yet announced
    // anything.
    expect(flow.busy).toBe(true);
    expect(toasts).toEqual([]);
    answer(200);
    await vi.waitFor(() => expect(nav.top?.name).toBe('PurchasedContentPage'));
    expect(toasts).toEqual(['You have successfully bought this content']);
    // The item's page is gone from the stack, so going back from the purchased item leads home and
    // not to the offer.
    expect(nav.stack.map((p) => p.name)).toEqual(['home', 'PurchasedContentPage']);
  });

  // Two taps create job-1 and job-2, and then the first order is paid. The flow must look the job
  // up by the reported order; using the latest job would send job-2 with order_1.
  it('verifies the order the gateway reported with that order’s job, after a second tap', async () => {
    jobs();
    const bodies = verifications(204);
    const { flow } = flowFor(memberIn(null, false));
    await flow.setUp();
    await flow.startPurchase(tier);
    await flow.startPurchase(tier);
    // Called directly instead of through emit, so the test can await the whole verification.
    await flow.onGatewaySuccess({ paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' });
    expect(bodies).toEqual([{ paymentId: 'pay_1', paymentSignature: 'sig', orderId: 'order_1', productJobId: 'job-1' }]);
  });

  // A 201 counts as refused although it is a 2xx status, while 200 and 204 are accepted in the
  // tests above. Either refusal must also release the busy state and leave the item's page in
  // place.
  it.each([
    ['refused', 201],
    ['refused', 400],
  ])('a %s verification (%d) clears the busy state and says the transaction failed', async (_label, status) => {
    jobs();
    verifications(status);
    const { flow, nav } = flowFor(memberIn('IN'));
    await flow.setUp();
    await flow.startPurchase(tier);
    await flow.onGatewaySuccess({ paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' });
    expect(flow.busy).toBe(false);
    expect(toasts).toEqual(['Transaction failed']);
    expect(nav.top?.name).toBe('PaidContentPage');
  });

  // Without an order id, or with one that none of the flow's jobs answered, there is no job to
  // verify against. No request goes out, and each event gives its own failure toast.
  it('verifies nothing for a success without order, or for an order this member never had', async () => {
    jobs();
    const bodies = verifications(200);
    const { flow } = flowFor(memberIn('IN'));
    await flow.setUp();
    await flow.startPurchase(tier);
    await flow.onGatewaySuccess({ paymentId: 'pay_1', signature: 'sig' });
    await flow.onGatewaySuccess({ paymentId: 'pay_1', orderId: 'order_other', signature: 'sig' });
    expect(bodies).toEqual([]);
    expect(toasts).toEqual(['Transaction failed', 'Transaction failed']);
  });

  // No purchase is started here, which shows that setUp alone registers the handlers.
  it('answers the error and wallet events with their texts', async () => {
    const { flow, gateway } = flowFor(memberIn('IN'));
    await flow.setUp();
    gateway.emit('payment.error', { code: 'BAD_REQUEST_ERROR' });
    gateway.emit('payment.external_wallet', { walletName: 'paytm' });
    expect(toasts).toEqual(['Transaction failed', 'EXTERNAL_WALLET: paytm']);
  });
});

describe('store purchase', () => {
  async function storeFlow(outcome: 'pending' | 'purchased' | 'error', status = 200) {
    const bodies = jobs();
    const verified = verifications(status);
    const parts = flowFor(memberIn('IN'), 'ios');
    // Set before setUp, because that step already asks the store about the product.
    parts.store.script = { available: true, outcome };
    await parts.flow.setUp();
    await parts.flow.startPurchase(tier);
    return { ...parts, bodies, verified };
  }

  it('creates an in-app job with the tier price itself and completes a purchase only after it was verified', async () => {
    const { bodies, verified, store, nav } = await storeFlow('purchased');
    await vi.waitFor(() => expect(store.completed).toHaveLength(1));
    // The in-app job carries the tier price as it is, 149, unlike the gateway job, which asks for
    // 14900.
    expect(bodies[0]).toMatchObject({ type: 'InAppPayment', inAppProductId: 'tier_3', amountToCollect: 149 });
    // The store's purchase id and verification data take the places of the gateway's payment id
    // and signature, so both channels are verified by the same request.
    expect(verified).toEqual([{ paymentId: 'store_1', paymentSignature: 'data_1', orderId: 'order_1', productJobId: 'job-1' }]);
    expect(nav.top?.name).toBe('PurchasedContentPage');
    expect(toasts).toEqual(['PurchaseStatus.purchased', 'You have successfully bought this content']);
  });

  it('leaves a purchase the service refused uncompleted at the store', async () => {
    const { verified, store, nav } = await storeFlow('purchased', 400);
    await vi.waitFor(() => expect(verified).toHaveLength(1));
    // Waiting for the failure toast first gives the empty completed list its meaning; checked
    // earlier, it would be empty whatever the flow did next.
    await vi.waitFor(() => expect(toasts).toContain('Transaction failed'));
    expect(store.completed).toEqual([]);
    expect(nav.top?.name).toBe('PaidContentPage');
  });

  // Pending is not an outcome yet, so both toasts appear but neither the service nor the store is
  // told anything.
  it('shows a pending purchase as in process and neither verifies nor completes it', async () => {
    const { verified, store } = await storeFlow('pending');
    await vi.waitFor(() => expect(toasts).toEqual(['PurchaseStatus.pending', 'in process..']));
    expect(verified).toEqual([]);
    expect(store.completed).toEqual([]);
  });

  // With no known products the item's id comes back as not found. This happens in setUp, before
  // any purchase, and the ids are both shown in a toast and kept on the flow.
  it('names the products the store does not know', async () => {
    const { flow, store } = flowFor(memberIn('IN'), 'ios');
    store.script = { available: true, outcome: 'purchased', knownProducts: [] };
    await flow.setUp();
    expect(toasts).toEqual(['iap not found[tier_3]']);
    expect(flow.notFoundIds).toEqual(['tier_3']);
  });
});
