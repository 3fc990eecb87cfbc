/*
 * Checks the addresses and headers the location service sends, and how it reacts to a failed
 * answer. A recording handler stands in for the three geography lists and notes each request, so a
 * test makes one call and then compares the recorded query string with the exact one expected.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import { LocationService } from './location_service';
import { answeredService } from './auth_test_kit';

const base = settings.apiBaseUrl;
const server = answeredService({ restoreMocks: false });

/**
 * Wraps rows in the list answer's usual envelope, with a total that agrees with the number of
 * rows.
 */
function geo(result: unknown[]) {
  return { statusCode: 200, statusMessage: 'OK', errorMessages: [], messages: [], pagination: { offset: 0, limit: 10, total: result.length }, result };
}

const india = { id: 101, name: 'India', iso2: 'IN', iso3: 'IND', phone_code: '91' };
const maharashtra = { id: 4008, name: 'Maharashtra', country_id: 101, country_code: 'IN', state_code: 'MH', latitude: '19.7', longitude: '75.7' };

/** Answers every geography list and records the requested address and headers. */
function record(body: unknown, status = 200) {
  // Returned while still empty and filled as requests arrive, so read it only after awaiting the
  // service call.
  const seen: { url: URL; headers: Headers }[] = [];
  const handler = ({ request }: { request: Request }) => {
    seen.push({ url: new URL(request.url), headers: request.headers });
    return HttpResponse.json(body as object, { status });
  };
  server.use(mswHttp.get(`${base}countries`, handler), mswHttp.get(`${base}states`, handler), mswHttp.get(`${base}cities`, handler));
  return seen;
}

describe('LocationService requests', () => {
  it('asks for at most 247 countries with an empty name by default, without credentials', async () => {
    const seen = record(geo([india]));
    const answer = await new LocationService().fetchCountries();
    expect(answer.result.map((c) => c.name)).toEqual(['India']);
    // Comparing the raw query string fixes the order of the parameters as well as their values.
    expect(seen[0]!.url.search).toBe('?limit=247&name=');
    expect(seen[0]!.headers.get('authorization')).toBeNull();
    expect(seen[0]!.headers.get('x-app-version')).toBe('3.0.1');
  });

  // The middle column is spread as the arguments of fetchStates. A lone '' leaves the country id
  // out, so 101 is used. In the last row Î becomes its two UTF-8 bytes, %C3%8E, the blank %20 and
  // the ampersand %26.
  it.each([
    ['no country id', [''], '?countryId=101&name='],
    ['a country id', ['', '232'], '?countryId=232&name='],
    ['a name with signs', ['Île & co', '75'], '?countryId=75&name=%C3%8Ele%20%26%20co'],
  ])('asks for the states with %s', async (_label, args, search) => {
    const seen = record(geo([maharashtra]));
    const answer = await new LocationService().fetchStates(...(args as [string, string?]));
    expect(answer.result[0]?.state_code).toBe('MH');
    expect(seen[0]!.url.search).toBe(search);
  });

  it('encodes the country search text so it cannot add query parameters', async () => {
    const seen = record(geo([]));
    await new LocationService().fetchCountries('a&limit=1');
    // Left unencoded, the ampersand would end the value early and the name would read back as just
    // "a".
    expect(seen[0]!.url.searchParams.get('name')).toBe('a&limit=1');
    expect(seen[0]!.url.searchParams.get('limit')).toBe('247');
  });

  // The const assertion keeps the method names as literals, so service[op] can be typed.
  it.each(['fetchCountries', 'fetchStates', 'fetchCities'] as const)('fails %s on a 500 with "Failed to Country"', async (op) => {
    record({ message: 'down' }, 500);
    const service = new LocationService();
    // fetchStates is called apart because its name argument is required, while the other two can
    // be called with none.
    await expect(op === 'fetchStates' ? service.fetchStates('') : service[op]()).rejects.toThrow('Failed to Country');
  });
});
