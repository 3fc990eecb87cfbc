// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from '../server';
import { startTestService } from '../testing';
import { createAccount, openSession } from '../accounts';

let service: RunningService;
let token: string;

// One account and one session serve every case below; the cases only read, so their order does not
// matter.
beforeAll(async () => {
  service = await startTestService();
  const account = createAccount(service.context, { email: 'b@example.com', password: 'x', doc: { roles: 'b_user' } });
  token = openSession(service.context, account.id);
});
afterAll(() => service.close());

/**
 * The query is used exactly as given, so callers encode it themselves. Passing false leaves the
 * Authorization header out altogether.
 */
function verify(query: string, auth = true): Promise<Response> {
  return fetch(`${service.apiBaseUrl}companyVerification?${query}`, {
    headers: auth ? { Authorization: `Bearer ${token}` } : {},
  });
}

describe('company register stand-in', () => {
  it('finds companies whose name holds every word, in one jurisdiction', async () => {
    // The doubled space checks that the search splits on runs of whitespace. ACME TRADING LIMITED
    // is no hit, since LIMITED does not contain the letters LTD in a row.
    const res = await fetch(`${service.origin}/register/reconcile/gb?query=acme%20%20ltd`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { result: Record<string, unknown>[] };
    expect(body.result).toEqual([
      {
        quid: expect.any(Number),
        id: '/companies/gb/01234567',
        'n:type': { id: 'company', name: 'Company' },
        name: 'ACME LTD',
        'r:score': null,
        type: ['Private Limited Company'],
      },
    ]);
  });

  // Finding nothing is an ordinary answer with an empty result, not an error.
  it.each([
    ['an empty query', 'gb?query='],
    ['another jurisdiction', 'fr?query=acme'],
    ['no match', 'gb?query=nothing%20here'],
  ])('answers no hit for %s', async (_label, path) => {
    const body = (await (await fetch(`${service.origin}/register/reconcile/${path}`)).json()) as { result: unknown[] };
    expect(body.result).toEqual([]);
  });
});

describe('companyVerification', () => {
  it('answers the registration date and status of a matching company', async () => {
    // The upper-case GB finds the entry stored as gb because the route lowers the code first.
    const res = await verify('cin=01234567&jCode=GB&companyName=ACME%20LTD');
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ regDate: '2009-06-15', companyStatus: 'Active' });
  });

  it('confirms a company whose name holds a slash when the name comes encoded', async () => {
    const res = await verify(`cin=09876543&jCode=gb&companyName=${encodeURIComponent('BLUE/GREEN DESIGN LTD')}`);
    expect(res.status).toBe(200);
  });

  // An empty cin satisfies the query schema; the 400 comes from the handler, before any lookup.
  it.each([
    ['a wrong number', 'cin=01234568&jCode=gb&companyName=ACME%20LTD', 404],
    ['a wrong name', 'cin=01234567&jCode=gb&companyName=OTHER%20LTD', 404],
    ['no number', 'cin=&jCode=gb&companyName=ACME%20LTD', 400],
  ])('refuses %s', async (_label, query, status) => {
    expect((await verify(query)).status).toBe(status);
  });

  // The query names a company that exists, so the 401 can only come from the absent session.
  it('asks for a signed-in member', async () => {
    expect((await verify('cin=01234567&jCode=gb', false)).status).toBe(401);
  });
});
