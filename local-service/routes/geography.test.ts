// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from '../server';
import { startTestService } from '../testing';

let service: RunningService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Fetches one list and hands back its rows. Status, offset and the empty messages are checked on
 * the way, so every test that calls it also checks the envelope.
 */
async function result(path: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${service.apiBaseUrl}${path}`);
  expect(res.status).toBe(200);
  const body = (await res.json()) as { result: Record<string, unknown>[]; pagination: unknown; messages: unknown };
  expect(body.pagination).toMatchObject({ offset: 0 });
  expect(body.messages).toEqual([]);
  return body.result;
}

describe('geography lists', () => {
  it('lists countries under "result", with India as id 101, and honours limit and name', async () => {
    // An empty name filters nothing, and 247 is more than the table holds, so this is the whole
    // list.
    const all = await result('countries?limit=247&name=');
    expect(all.length).toBeGreaterThan(8);
    expect(all.find((c) => c.name === 'India')).toMatchObject({ id: 101, iso2: 'IN', iso3: 'IND' });
    expect(await result('countries?limit=2&name=')).toHaveLength(2);
    expect((await result('countries?limit=247&name=united')).map((c) => c.name)).toEqual([
      'United Arab Emirates',
      'United Kingdom',
      'United States',
    ]);
    expect(await result('countries?limit=247&name=zzz')).toEqual([]);
  });

  it.each([
    ['101', 'Maharashtra', 'MH'],
    ['232', 'England', 'ENG'],
    ['233', 'California', 'CA'],
  ])('lists the states of country %s only', async (countryId, name, code) => {
    const states = await result(`states?countryId=${countryId}&name=`);
    // every() also passes on an empty list; the find below is what proves that rows came back.
    expect(states.every((s) => s.country_id === Number(countryId))).toBe(true);
    expect(states.find((s) => s.name === name)).toMatchObject({ state_code: code });
  });

  it('filters states by an encoded name and answers cities with their state', async () => {
    // The accented letter travels percent-encoded. Country 75 has two states, and only one
    // contains "île" once both sides are lower-cased.
    const found = await result(`states?countryId=75&name=${encodeURIComponent('Île')}`);
    expect(found.map((s) => s.name)).toEqual(['Île-de-France']);
    // With no query at all, neither ids nor a limit narrow the list.
    const cities = await result('cities');
    expect(cities.find((c) => c.name === 'Mumbai')).toMatchObject({ state_code: 'MH', country_id: 101 });
  });
});
