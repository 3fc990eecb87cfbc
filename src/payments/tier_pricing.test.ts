/*
 * Checks the tier price request against a mock HTTP server, and the text of a picker row without
 * any request. Each request test registers its own handler, which is dropped afterwards. The
 * container is reset before each test, and the failing case counts on starting without a list.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import { TierPrice } from '../models';
import { container } from '../platform/container';
import { TierPricing, tierRowText } from './tier_pricing';

const base = settings.apiBaseUrl;
const server = setupServer();
// A request without a handler fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => container.reset());

const stamp = '2024-01-01T00:00:00.000Z';
const list = (prices: number[]) => ({
  statusCode: 200,
  pagination: { offset: 0, limit: 62, total: prices.length },
  messages: [],
  results: prices.map((price, i) => ({ productId: `tier_${i + 1}`, price, currency: 'INR', createdDate: stamp, updatedDate: stamp })),
});

describe('TierPricing.fetchTierPricesForCountry', () => {
  it('asks for 62 tiers of the country and keeps them', async () => {
    let asked = '';
    server.use(
      mswHttp.get(`${base}paymentService/tierPrices`, ({ request }) => {
        asked = new URL(request.url).search;
        return HttpResponse.json(list([49, 99]));
      }),
    );
    const answer = await TierPricing.instance.fetchTierPricesForCountry('IN');
    // Compares the whole query string, so the parameters' order is fixed too.
    expect(asked).toBe('?countryCode=IN&limit=62');
    expect(answer.results.map((t) => t.price)).toEqual([49, 99]);
    // toBe asks for the very object that was returned, not an equal copy.
    expect(TierPricing.instance.countryTiers).toBe(answer);
  });

  it('fails with "Failed to Country" on another status and keeps the old list', async () => {
    server.use(mswHttp.get(`${base}paymentService/tierPrices`, () => HttpResponse.json({}, { status: 404 })));
    await expect(TierPricing.instance.fetchTierPricesForCountry('ZZ')).rejects.toThrow('Failed to Country');
    // No list was loaded before, so keeping the old one means undefined here.
    expect(TierPricing.instance.countryTiers).toBeUndefined();
  });
});

// The fraction is cut, not rounded: 499.99 reads 499 and 0.99 reads 0.
it.each([
  [499.99, 'INR 499'],
  [499.0, 'INR 499'],
  [0.99, 'INR 0'],
])('a picker row of %d reads %s', (price, text) => {
  expect(tierRowText(TierPrice.fromJson({ price, currency: 'INR', createdDate: stamp, updatedDate: stamp }))).toBe(text);
});
