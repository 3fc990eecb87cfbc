/*
 * Runs the local checkout in a real browser against small pages that post their outcome to the
 * parent window. Each test opens a checkout on a fresh navigator, then compares the events its
 * handlers recorded with the outcome posted or with a back action. The frame's removal and the
 * browser's history are checked as well, since closing touches both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { StackNavigator } from './navigator';
import { LocalGatewayCheckout, type GatewaySuccess } from './payment_gateway';

// A checkout page that tells its parent the outcome as soon as it loads.
const pageTelling = (message: object) =>
  `data:text/html,${encodeURIComponent(`<script>parent.postMessage(${JSON.stringify({ source: 'local-gateway', ...message })}, '*');</script>`)}`;

const options = { key: 'k', order_id: 'order_1', amount: 100, name: 'n', description: 'd', image: '', prefill: { email: '' } };

// A checkout that never got an answer leaves its overlay in the body, where the next test's iframe
// lookup would find it.
afterEach(() => {
  for (const host of document.querySelectorAll('[data-overlay]')) host.remove();
});

/**
 * The navigator needs a page before `open`: the back handler is registered under the top page's
 * id, and with no page there would be none.
 */
function checkoutShowing(page: string) {
  const nav = new StackNavigator();
  nav.replaceAll('paid', createElement('div'));
  const gateway = new LocalGatewayCheckout(() => page, nav);
  const seen: string[] = [];
  let success: GatewaySuccess | undefined;
  gateway.on('payment.success', (r) => {
    success = r;
    seen.push('success');
  });
  gateway.on('payment.error', (r) => seen.push(`error ${r.code ?? ''}`));
  gateway.on('payment.external_wallet', (r) => seen.push(`wallet ${r.walletName ?? ''}`));
  return { nav, gateway, seen, success: () => success };
}

describe('LocalGatewayCheckout', () => {
  it('takes the outcome from its own frame only, then closes, leaving the history as it was', async () => {
    const before = { href: location.href, length: history.length };
    const { gateway, seen, success } = checkoutShowing(pageTelling({ event: 'payment.success', paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' }));
    gateway.open(options);
    // A message from anywhere else, however it is dressed, is no outcome.
    window.postMessage({ source: 'local-gateway', event: 'payment.success', paymentId: 'forged', orderId: 'order_1', signature: 'x' }, '*');
    // The frame loads and posts on its own time, so the outcome is polled for. Closing comes
    // before the handler runs, which is why the iframe is already gone once 'success' is seen.
    await expect.poll(() => seen).toEqual(['success']);
    // Both messages name the same order, so the payment id is what shows which one was taken.
    expect(success()).toEqual({ paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' });
    expect(document.querySelector('iframe[title="Payment checkout"]')).toBeNull();
    // A checkout that answered from its first page added no entry, so nothing is stepped back.
    await new Promise((r) => setTimeout(r, 100));
    expect({ href: location.href, length: history.length }).toEqual(before);
  });

  it.each([
    [{ event: 'payment.error', code: 'BAD_REQUEST_ERROR' }, 'error BAD_REQUEST_ERROR'],
    [{ event: 'payment.external_wallet', wallet: 'paytm' }, 'wallet paytm'],
  ])('passes on %o', async (message, outcome) => {
    const { gateway, seen } = checkoutShowing(pageTelling(message));
    gateway.open(options);
    await expect.poll(() => seen).toEqual([outcome]);
  });

  it('counts the back action as a cancelled payment', () => {
    const { gateway, seen, nav } = checkoutShowing('about:blank');
    gateway.open(options);
    // The blank page posts nothing, so the cancellation can only come from the back handler. It
    // runs within `back()`, so no polling is needed.
    nav.back();
    expect(seen).toEqual(['error PAYMENT_CANCELLED']);
    expect(document.querySelector('iframe[title="Payment checkout"]')).toBeNull();
    // The handler reports the back action as handled, so only the checkout closes and the page
    // beneath stays.
    expect(nav.stack).toHaveLength(1);
  });
});
