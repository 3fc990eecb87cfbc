// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from '../server';
import { startTestService } from '../testing';
import { createAccount, openSession } from '../accounts';

let service: RunningService;
const tokens: Record<string, string> = {};
const ids: Record<string, string> = {};

beforeAll(async () => {
  service = await startTestService({ testHooks: true });
  for (const name of ['ana', 'bo']) {
    const account = createAccount(service.context, { email: `${name}@example.com`, username: name, password: 'x', doc: { username: name, roles: 'n_user' } });
    ids[name] = account.id;
    tokens[name] = openSession(service.context, account.id);
  }
});
afterAll(() => service.close());

function call(who: string | null, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${service.apiBaseUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(who ? { Authorization: `Bearer ${tokens[who]}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('tier prices', () => {
  it('answers a country’s tiers in order in the tier list envelope, 404 for a country without tiers', async () => {
    const res = await call('ana', 'GET', 'paymentService/tierPrices?countryCode=IN&limit=62');
    expect(res.status).toBe(200);
    const body = (await res.json()) as { results: Record<string, unknown>[]; pagination: unknown };
    expect(Object.keys(body)).toEqual(['statusCode', 'pagination', 'messages', 'results']);
    expect(body.pagination).toEqual({ offset: 0, limit: 62, total: 62 });
    expect(body.results[0]).toMatchObject({ productId: 'tier_1', price: 49, currency: 'INR', countryCode: 'IN' });
    expect(Object.keys(body.results[0]!)).toEqual([
      'id', 'productId', 'price', 'countryCode', 'currency', 'countryId', 'isDeleted', 'createdDate', 'updatedDate', 'createdBy', 'updatedBy',
    ]);
    expect((await call('ana', 'GET', 'paymentService/tierPrices?countryCode=ZZ&limit=62')).status).toBe(404);
  });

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
    const none = await call('ana', 'GET', `paymentService/capture-account?userId=${ids.ana}`);
    expect(((await none.json()) as { results: unknown[] }).results).toEqual([]);
    expect((await call(null, 'POST', '__test/paymentService/capture-account', { memberId: ids.ana, countryCode: 'gb' })).status).toBe(204);
    const own = (await (await call('ana', 'GET', `paymentService/capture-account?userId=${ids.ana}`)).json()) as { results: Record<string, unknown>[] };
    expect(own.results[0]).toMatchObject({ accounts: [{ active: true, countryCode: 'GB' }] });
    expect((await call('bo', 'GET', `paymentService/capture-account?userId=${ids.ana}`)).status).toBe(403);
  });
});
