/*
 * Checks two separate rules around card payment: which addresses the checkout frame may show and
 * what it asks the static page to do, and that secret keys stay out of the client's settings and
 * built files. The address cases call a pure function with their own address set, so they do not
 * depend on the configured settings. The key cases read the real settings and then call the build
 * guard's hooks by hand.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import { secretKeyGuard, settingsWithSecretKeys } from '../app/secret_key_guard';
import { cardCheckoutRequest, isCardCheckoutAddress } from './card_checkout';

/**
 * The two return addresses share a host, which is not the vendor's. They are therefore matched as
 * whole strings, and other paths on that host are refused.
 */
const addresses = {
  pageUrl: 'https://pages.example.com/checkout.html',
  vendorHost: 'https://checkout.cards.test',
  successAddress: 'http://10.0.0.5:8080/api/paymentService/paymentJobs/successFull?successFull=true',
  cancelAddress: 'http://10.0.0.5:8080/api/paymentService/paymentJobs/cancel',
};

describe('the card checkout frame', () => {
  // An address passes either by equalling one of three known strings or by sharing the vendor's
  // origin. Origin covers scheme, host and port, so plain http, port 8443 and a longer host name
  // that merely begins with the vendor's all fail. Schemes other than http and https, and text
  // that does not parse, have no origin here and are refused.
  it.each([
    ['https://pages.example.com/checkout.html', true],
    ['https://checkout.cards.test/c/pay/cs_1#fragment', true],
    [addresses.successAddress, true],
    [addresses.cancelAddress, true],
    // Another query on the success path is neither return address.
    ['http://10.0.0.5:8080/api/paymentService/paymentJobs/successFull?successFull=false', false],
    ['http://10.0.0.5:8080/api/other', false],
    ['https://pages.example.com/other.html', false],
    ['https://checkout.cards.test.evil.example/c/pay', false],
    ['https://evil.example/?https://checkout.cards.test', false],
    ['http://checkout.cards.test/c/pay', false],
    ['https://checkout.cards.test:8443/c/pay', false],
    ['https://user@evil.example', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['not an address', false],
  ])('%s is shown: %s', (url, allowed) => {
    expect(isCardCheckoutAddress(url, addresses)).toBe(allowed);
  });

  it('asks the static page with plain data, never code', () => {
    // The session id holds quotes and script-like text on purpose: it must come back unchanged as
    // a plain field value.
    expect(cardCheckoutRequest('pk_test_1', 'cs_1"}); steal(); //')).toEqual({ kind: 'redirectToCheckout', publishableKey: 'pk_test_1', sessionId: 'cs_1"}); steal(); //' });
  });
});

describe('keys in the client', () => {
  it('holds only publishable keys in its settings', () => {
    expect(settingsWithSecretKeys(settings)).toEqual([]);
    expect(settings.cardServiceKey.startsWith('pk_')).toBe(true);
  });

  it('fails the build on a secret key in a setting or a built file', () => {
    // The cast narrows the plugin to the two hooks used here, so they can be called with small
    // hand-made arguments instead of a full build.
    const guard = secretKeyGuard() as unknown as {
      configResolved: (c: { env: Record<string, string> }) => void;
      generateBundle: (this: { error: (m: string) => never }, o: unknown, b: Record<string, unknown>) => void;
    };
    expect(() => guard.configResolved({ env: { VITE_CARD_SERVICE_KEY: 'sk_live_abcdefgh123' } })).toThrow(/VITE_CARD_SERVICE_KEY/);
    expect(() => guard.configResolved({ env: { VITE_CARD_SERVICE_KEY: 'pk_live_abcdefgh123', MODE: 'production' } })).not.toThrow();
    // The hook reports through this.error, which has to throw, as it does in Rollup, for the build
    // to stop.
    const error = (m: string): never => {
      throw new Error(m);
    };
    // The message must name the offending file. A chunk carries its text in code and an asset in
    // source, so both shapes are passed in.
    expect(() => guard.generateBundle.call({ error }, {}, { a: { type: 'chunk', fileName: 'a.js', code: 'const k="rk_test_ABCDEF123456"' } })).toThrow(/a\.js/);
    expect(() => guard.generateBundle.call({ error }, {}, { a: { type: 'asset', fileName: 'a.css', source: 'body{}' } })).not.toThrow();
  });
});
