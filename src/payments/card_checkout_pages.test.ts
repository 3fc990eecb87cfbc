/*
 * Drives the card checkout's controller without a real web view, feeding it page loads and
 * navigations and watching the requests, toasts and page stack that result. Loading the static
 * page triggers the redirect request, reaching the success address triggers a verification call,
 * and reaching the cancel address closes the page. The last group covers the step after a verified
 * invoice payment, where the channel and pair are fetched before the status page takes the
 * checkout's place.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../app/settings';
import { ChatChannel, CurrentUser, PaymentOrder, PreVekzuPairResponse, Vekzu } from '../models';
import { stackOf } from '../platform/navigator_test_kit';
import type { WebViewController, WebViewRequest } from '../platform/web_view';
import { CardCheckoutController, openStatusAfterPayment } from './card_checkout_pages';
import type { CollaborationPaymentCalls } from './collaboration_payment_calls';
import { paymentsTestBench } from './payments_test_kit';

const base = settings.apiBaseUrl;
const { server, toasts } = paymentsTestBench();

const addresses = {
  pageUrl: 'https://pages.test/checkout.html',
  vendorHost: 'https://checkout.cards.test',
  successAddress: 'https://pay.test/api/paymentService/paymentJobs/successFull?successFull=true',
  cancelAddress: 'https://pay.test/api/paymentService/paymentJobs/cancel',
};
const order = PaymentOrder.fromJson({ id: 'job-1', type: 'Payment', order: { orderNumber: 'o-1', transactionId: 'cs_1' }, options: [], currency: 'USD', amountToCollect: 1550 });
const collab = Vekzu.fromJson({ vekzuId: 'vz-1', status: 'InProcess', veks: [{ id: 'vek-1' }], zus: [{ id: 'zu-1' }] });

/**
 * Answers the verification call with the given status. The returned array is filled as requests
 * arrive, so it is empty at first and must be read after the navigation has been awaited.
 */
function verification(status: number): string[] {
  const bodies: string[] = [];
  server.use(
    mswHttp.post(`${base}paymentService/paymentJobs/successVerify`, async ({ request }) => {
      // The body is kept as raw text, so the test can compare it with the order's exact serialised
      // form.
      bodies.push(await request.text());
      return new HttpResponse(null, { status });
    }),
  );
  return bodies;
}

/**
 * Puts the checkout page on top of an opener, so a test can tell from the top of the stack whether
 * it was closed. The web view is attached before anything is fed in, because the controller sends
 * its requests through it.
 */
function checkout() {
  const nav = stackOf('opener', 'CardCheckoutPage');
  const onVerified = vi.fn(async () => {});
  const requests: WebViewRequest[] = [];
  const goBack = vi.fn();
  // void discards the new length that push returns, so ask resolves to nothing.
  const webView: WebViewController = { ask: async (r) => void requests.push(r), goBack, load: vi.fn() };
  const controller = new CardCheckoutController({ sessionId: 'cs_"1', paymentOrder: order, onVerified, nav, addresses, publishableKey: 'pk_test_1' });
  controller.attach(webView);
  return { nav, onVerified, requests, goBack, controller };
}

describe('CardCheckoutController', () => {
  it('asks the static page only, each time it loads, to start the checkout of the session', () => {
    const { controller, requests } = checkout();
    // The vendor's page also finishes loading in this frame, but it must not be sent the redirect
    // request.
    controller.onPageFinished('https://checkout.cards.test/c/pay/cs_1');
    expect(requests).toEqual([]);
    controller.onPageFinished(addresses.pageUrl);
    // A second load of the same page must be asked again, since a freshly loaded page remembers
    // nothing of the earlier request.
    controller.onPageFinished(addresses.pageUrl);
    expect(requests).toEqual([
      { kind: 'redirectToCheckout', publishableKey: 'pk_test_1', sessionId: 'cs_"1' },
      { kind: 'redirectToCheckout', publishableKey: 'pk_test_1', sessionId: 'cs_"1' },
    ]);
  });

  // 201 fails although it lies in the 2xx range, while 200 and 204 pass, so the controller does
  // not accept just any success status.
  it.each([
    [200, true, []],
    [204, true, []],
    [201, false, ['Transaction Failed']],
  ])('a success address verified with %d moves on: %s', async (status, movesOn, said) => {
    const bodies = verification(status);
    const { controller, onVerified } = checkout();
    // The returned promise covers the verification as well, which is why the results can be
    // checked straight after it.
    await controller.onNavigation(addresses.successAddress);
    expect(bodies).toEqual([JSON.stringify(order.toJson())]);
    expect(onVerified).toHaveBeenCalledTimes(movesOn ? 1 : 0);
    expect(toasts).toEqual(said);
    // The flag must be down again after a failure as well as a success.
    expect(controller.isVerifying).toBe(false);
  });

  it('says the transaction failed when the verification gets no answer', async () => {
    // With no response there is no status to judge; the outcome must match a refused verification,
    // and the promise must still resolve.
    server.use(mswHttp.post(`${base}paymentService/paymentJobs/successVerify`, () => HttpResponse.error()));
    const { controller } = checkout();
    await controller.onNavigation(addresses.successAddress);
    expect(toasts).toEqual(['Transaction Failed']);
    expect(controller.isVerifying).toBe(false);
  });

  it('closes on the cancel address without stepping the frame back, and ignores another query on the success path', async () => {
    const { controller, nav, goBack } = checkout();
    // This differs from the success address only in its query value, so it must neither close the
    // page nor raise a toast.
    await controller.onNavigation('https://pay.test/api/paymentService/paymentJobs/successFull?successFull=false');
    expect(nav.top?.name).toBe('CardCheckoutPage');
    await controller.onNavigation(addresses.cancelAddress);
    // Cancelling removes the whole checkout page from the stack; the history inside the frame is
    // left alone.
    expect(goBack).not.toHaveBeenCalled();
    expect(nav.top?.name).toBe('opener');
    expect(toasts).toEqual(['Payment cancelled']);
  });
});

describe('after a verified invoice payment', () => {
  // Fakes the calls with a working channel and a pair chosen by the test, so the missing pair is
  // the only thing that differs between the two runs below.
  const calls = (pair: PreVekzuPairResponse | undefined): CollaborationPaymentCalls => ({
    getChannel: vi.fn(async () => ChatChannel.fromJson({ channelId: 'c-1', status: 'InProcess', vekzuId: 'vz-1' })),
    getPair: vi.fn(async () => pair),
    sendPaymentRequest: vi.fn(async () => undefined),
    getPaymentRequest: vi.fn(async () => undefined),
    statusPage: vi.fn(() => createElement('div')),
  });

  it('opens the status page in the checkout’s place, or stays without the pair', async () => {
    const given = calls(PreVekzuPairResponse.fromJson({ messages: [] }));
    const nav = stackOf('workspace', 'CollaborationCardCheckoutPage');
    await openStatusAfterPayment(given, collab, CurrentUser.fromJson({ id: 'payer' }), nav);
    // The zu id comes first and the vek id second. Both are strings, so the compiler would not
    // notice a swap.
    expect(given.getChannel).toHaveBeenCalledWith('zu-1', 'vek-1');
    expect(given.getPair).toHaveBeenCalledWith('zu-1', 'vek-1');
    // The status page replaces the checkout instead of covering it, so going back leads to the
    // workspace and not to a finished payment.
    expect(nav.stack.map((p) => p.name)).toEqual(['workspace', 'VekzuStatusPage']);
    expect(given.statusPage).toHaveBeenCalledWith(expect.objectContaining({ zuId: 'zu-1', vekId: 'vek-1', channelStatus: 'InProcess', hasCollab: true, contextStatus: 'InProcess', closeFlowOnBack: true }));

    const without = stackOf('workspace', 'CollaborationCardCheckoutPage');
    await openStatusAfterPayment(calls(undefined), collab, CurrentUser.fromJson({ id: 'payer' }), without);
    // Without a pair the stack is left untouched, with the checkout still on top.
    expect(without.top?.name).toBe('CollaborationCardCheckoutPage');
  });
});
