/*
 * Drives TierPricing, tierRowText and the price picker against an in-process mock server, so the
 * real request, parsing and caching code runs without a network. Each test registers the answers
 * it needs, then checks the resolved price or label and often the queries that reached the server.
 * TierPricing.instance keeps its loaded lists between calls, so the container and the current user
 * are reset before each test and the handlers after it. The picker test renders the sheet instead
 * and settles its promise by a tap or by the back action.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import { act, fireEvent, screen } from '@testing-library/react';
import { CurrentUser, resetCurrentUserForTests, setCurrentUser, TierPrice, TierPriceListResponse } from '../models';
import { StackNavigator } from '../platform/navigator';
import { container } from '../platform/container';
import { TierPricing, tierRowText } from './tier_pricing';

const base = settings.apiBaseUrl;
const server = setupServer();
// A request that no handler matches is reported as an error, so a test has to declare the
// endpoints it uses.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  // The instance holds countryTiers, usTiers and one cached list per country; without this reset a
  // list loaded by an earlier test would answer a later one without a request.
  container.reset();
  resetCurrentUserForTests();
});
/**
 * Without a country code the address is null, which is the case where priceForProduct falls back
 * to "IN".
 */
const member = (countryCode?: string) =>
  setCurrentUser(CurrentUser.fromJson({ id: 'me', roles: 'n_user', address: countryCode ? { countryCode } : null }));

const stamp = '2024-01-01T00:00:00.000Z';
/**
 * Product ids follow the position, counted from 1: list([49, 99]) holds tier_1 at 49 and tier_2 at
 * 99.
 */
const list = (prices: number[], currency = 'INR') => ({
  statusCode: 200,
  pagination: { offset: 0, limit: 62, total: prices.length },
  messages: [],
  results: prices.map((price, i) => ({ productId: `tier_${i + 1}`, price, currency, createdDate: stamp, updatedDate: stamp })),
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
    expect(asked).toBe('?countryCode=IN&limit=62');
    expect(answer.results.map((t) => t.price)).toEqual([49, 99]);
    // Compared by identity: the kept list is the very object that was answered.
    expect(TierPricing.instance.countryTiers).toBe(answer);
  });

  it('fails with "Failed to Country" on another status and keeps the old list', async () => {
    server.use(mswHttp.get(`${base}paymentService/tierPrices`, () => HttpResponse.json({}, { status: 404 })));
    await expect(TierPricing.instance.fetchTierPricesForCountry('ZZ')).rejects.toThrow('Failed to Country');
    // The failure is thrown before the assignment, so the field still has the value it had before,
    // which is undefined on this fresh instance.
    expect(TierPricing.instance.countryTiers).toBeUndefined();
  });
});

it.each([
  [499.99, 'INR 499.99'],
  [499.0, 'INR 499'],
  [0.99, 'INR 0.99'],
  [2.89, 'INR 2.89'],
])('a picker row of %d reads %s', (price, text) => {
  expect(tierRowText(TierPrice.fromJson({ price, currency: 'INR', createdDate: stamp, updatedDate: stamp }))).toBe(text);
});

describe('TierPricing.priceForProduct', () => {
  /** Answers each country's list and records the queries asked. */
  function tiers(lists: Record<string, ReturnType<typeof list>>): string[] {
    // Filled by the handler as requests arrive, after this function has returned, so a test must
    // read it only once its calls are awaited. An entry reads country/limit, such as "IN/2000".
    const asked: string[] = [];
    server.use(
      mswHttp.get(`${base}paymentService/tierPrices`, ({ request }) => {
        const query = new URL(request.url).searchParams;
        asked.push(`${query.get('countryCode')}/${query.get('limit')}`);
        const answer = lists[query.get('countryCode') ?? ''];
        // A country missing from the lists answers 404, which fetchList turns into undefined; that
        // is what starts the fallback to "US".
        return answer ? HttpResponse.json(answer) : HttpResponse.json({}, { status: 404 });
      }),
    );
    return asked;
  }

  it('takes the buyer’s own country, loaded once, even after a seller’s list of another country', async () => {
    member('IN');
    const asked = tiers({ IN: list([49, 99]), US: list([0.99, 1.99], 'USD') });
    // This load only sets countryTiers. The buyer's price is looked up in the per-country cache,
    // so the USD list must not leak into the results below.
    await TierPricing.instance.fetchTierPricesForCountry('US');
    // Both calls start before any list has arrived and share the one pending promise stored for
    // "IN". The third call below reuses it once settled, so "IN/2000" is asked a single time.
    const [a, b] = await Promise.all([TierPricing.instance.priceForProduct('tier_2'), TierPricing.instance.priceForProduct('tier_1')]);
    expect([a.currency, a.price, b.price]).toEqual(['INR', 99, 49]);
    await TierPricing.instance.priceForProduct('tier_2');
    expect(asked).toEqual(['US/62', 'IN/2000']);
  });

  it('loads "IN" for a member without address and falls back to "US" when it has no tiers', async () => {
    member();
    const asked = tiers({ US: list([0.99], 'USD') });
    expect((await TierPricing.instance.priceForProduct('tier_1')).currency).toBe('USD');
    // "IN" answers 404 first, then the US list is loaded with the same limit of 2000 and kept in
    // usTiers.
    expect(asked).toEqual(['IN/2000', 'US/2000']);
    expect(TierPricing.instance.usTiers?.results).toHaveLength(1);
  });

  it('fails for a product no tier holds, and when no list loads', async () => {
    member('GB');
    tiers({ GB: list([0.89], 'GBP') });
    // The GB list did load, so there is no fallback to "US"; it merely holds tier_1 and no tier_9.
    await expect(TierPricing.instance.priceForProduct('tier_9')).rejects.toThrow('No price tiers');
    tiers({});
    // The GB list is cached in the old instance, where tier_1 would still resolve at 0.89. A new
    // instance has to ask again and now gets 404 for both GB and US.
    container.reset();
    await expect(TierPricing.instance.priceForProduct('tier_1')).rejects.toThrow('No price tiers');
  });
});

describe('TierPricing.startingPriceLabel and the picker', () => {
  it('reads the first tier of the payout country without a trailing zero', async () => {
    // The member lives in the US but the active payout account is in IN, and only IN has tiers
    // here, so the label proves that the payout country decides.
    member('US');
    server.use(
      mswHttp.get(`${base}paymentService/capture-account`, () =>
        HttpResponse.json({ statusCode: 200, results: [{ id: 'h', createdBy: { userId: 'me', name: null, fileId: null, industries: [], offerings: [] }, createdDate: stamp, modifiedDate: stamp, modeifiedByUserId: 'me', deleted: false, accounts: [{ active: true, countryCode: 'IN' }] }] }),
      ),
      mswHttp.get(`${base}paymentService/tierPrices`, ({ request }) =>
        new URL(request.url).searchParams.get('countryCode') === 'IN' ? HttpResponse.json(list([499.5])) : HttpResponse.json({}, { status: 404 }),
      ),
    );
    expect(await TierPricing.startingPriceLabel()).toBe('INR 499.5');
  });

  it('prices the seller’s own item at the tier chosen for it, not at the first tier', async () => {
    member('US');
    server.use(
      mswHttp.get(`${base}paymentService/capture-account`, () =>
        HttpResponse.json({ statusCode: 200, results: [{ id: 'h', createdBy: { userId: 'me', name: null, fileId: null, industries: [], offerings: [] }, createdDate: stamp, modifiedDate: stamp, modeifiedByUserId: 'me', deleted: false, accounts: [{ active: true, countryCode: 'IN' }] }] }),
      ),
      mswHttp.get(`${base}paymentService/tierPrices`, ({ request }) =>
        HttpResponse.json(new URL(request.url).searchParams.get('countryCode') === 'IN' ? list([49, 99, 199]) : list([0.99, 1.99, 2.99], 'USD')),
      ),
    );
    // tier_3 is 199 in the IN list and 2.99 in the US list, so this result rules out both the
    // first tier and the member's own country.
    expect(await TierPricing.instance.sellerPriceLabel('tier_3')).toBe('INR 199');
    // Without a product id the label falls back to the first tier of the payout country, 49.
    expect(await TierPricing.instance.sellerPriceLabel(null)).toBe('INR 49');
  });

  it('answers the tapped row, and -1 for the back action', async () => {
    const nav = new StackNavigator();
    nav.replaceAll('home', <div />);
    const tierList = TierPriceListResponse.fromJson(list([499.99, 999]));
    let chosen!: Promise<number | undefined>;
    await act(async () => {
      // The promise is stored, not awaited: it stays open until a row is tapped or the sheet is
      // dismissed, so awaiting it here would never finish.
      chosen = TierPricing.instance.showPricePicker(tierList, nav);
    });
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['INR 499.99', 'INR 999']);
    await act(async () => fireEvent.click(screen.getByText('INR 999')));
    await expect(chosen).resolves.toBe(1);
    await act(async () => {
      chosen = TierPricing.instance.showPricePicker(tierList, nav);
    });
    await act(async () => nav.back());
    // The back action gives -1, which differs from a row index and from the undefined that closing
    // by the barrier gives.
    await expect(chosen).resolves.toBe(-1);
  });
});
