/*
 * Checks the register search and the company verification from address building up to the decoded
 * answer. The pure address and hit functions are called directly, while searchCompanies and
 * verifyCompany run against a mocked server that records what was sent. The controller tests
 * inject their own search function instead, which lets them decide when, and in which order,
 * answers arrive.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import { CompanySearchResponse } from '../models';
import { answeredService } from './auth_test_kit';
import {
  CompanySearchController,
  companyQueryAddress,
  companyQueryBase,
  PickedCompany,
  registerUserAgent,
  searchCompanies,
  verifyCompany,
} from './company_search';

/**
 * Tests add their own handlers to this server with server.use. The newest matching handler is
 * asked first, so a test can call it again to change the answer.
 */
const server = answeredService({ restoreMocks: false });

/**
 * Builds a hit in the register's raw JSON form, including the key "r:score", so that tests pass
 * through the same decoding as a real answer.
 */
const hit = (name: string, id: string) => ({ quid: 1, id, name, 'r:score': null, type: ['Company'] });

describe('the register query', () => {
  // Traced: "GB" becomes "gb" in the path. "  acme  ltd " loses its outer blanks, and the two
  // inner ones stay as two %20, not merged into one.
  it('asks the lower-case jurisdiction and sends the trimmed text with each blank encoded', () => {
    const base = companyQueryBase('GB', 'https://register.example/');
    expect(base).toBe('https://register.example/reconcile/gb?query=');
    expect(companyQueryAddress(base, '  acme  ltd ')).toBe('https://register.example/reconcile/gb?query=acme%20%20ltd');
  });

  // Left raw, "&" would start another parameter and "#" would cut off the rest as a fragment. The
  // last row is three blanks, which trim to nothing and leave the address ending in "?query=".
  it.each([
    ['an ampersand', 'smith & sons', 'smith%20%26%20sons'],
    ['a question of its own', 'a?query=b#c', 'a%3Fquery%3Db%23c'],
    ['an empty field', '   ', ''],
  ])('encodes %s so that it stays inside the query', (_label, text, tail) => {
    expect(companyQueryAddress('https://r.example/reconcile/in?query=', text)).toBe(`https://r.example/reconcile/in?query=${tail}`);
  });

  // Only the slash needs encoding here: "../x" turns into "..%2Fx", which remains a single path
  // segment, so the request stays below reconcile/.
  it('encodes a jurisdiction code that would change the path', () => {
    expect(companyQueryBase('../x', 'https://r.example/')).toBe('https://r.example/reconcile/..%2Fx?query=');
  });
});

describe('a picked hit', () => {
  // For "/companies/gb/01234567" the prefix is removed and "gb/01234567" is cut at its first
  // slash, index 2. The third row has a slash in the name: its joined text would split into four
  // pieces, which is why the parts are held separately and not read back from the text.
  it.each([
    [hit('ACME LTD', '/companies/gb/01234567'), 'ACME LTD', 'gb', '01234567', 'ACME LTD/gb/01234567'],
    [hit('ACME', '/companies/in/U12345'), 'ACME', 'in', 'U12345', 'ACME/in/U12345'],
    [hit('BLUE/GREEN DESIGN LTD', '/companies/gb/09876543'), 'BLUE/GREEN DESIGN LTD', 'gb', '09876543', 'BLUE/GREEN DESIGN LTD/gb/09876543'],
  ])('keeps name, jurisdiction and number apart (%#)', (h, name, jurisdiction, number, text) => {
    const picked = PickedCompany.fromHit(h);
    expect([picked.name, picked.jurisdiction, picked.number, picked.text]).toEqual([name, jurisdiction, number, text]);
  });
});

describe('searchCompanies', () => {
  // The handlers below are registered without the query part, because msw matches on the path
  // alone.
  const address = `${settings.companyRegisterBaseUrl}reconcile/gb?query=acme`;

  it('sends only the desktop user agent, never the member credentials', async () => {
    // Stays undefined if no request arrives. The header checks then fail too, since undefined is
    // neither the agent text nor null.
    let seen: Headers | undefined;
    server.use(
      mswHttp.get(`${settings.companyRegisterBaseUrl}reconcile/gb`, ({ request }) => {
        seen = request.headers;
        return HttpResponse.json({ result: [hit('ACME LTD', '/companies/gb/01234567')] });
      }),
    );
    const answer = await searchCompanies(address);
    expect(answer?.result?.map((h) => h.name)).toEqual(['ACME LTD']);
    expect(seen?.get('user-agent')).toBe(registerUserAgent);
    expect(seen?.get('authorization')).toBeNull();
    expect(seen?.get('x-app-version')).toBeNull();
  });

  // The rows fail at different stages: the status check, the decoding and the connection itself.
  // The caller sees undefined for each and gets no exception to handle.
  it.each([
    ['a 403', () => HttpResponse.json({}, { status: 403 })],
    ['an undecodable hit', () => HttpResponse.json({ result: [{ name: 'X', id: '/companies/gb/1', 'r:score': 3, type: [] }] })],
    ['a broken connection', () => HttpResponse.error()],
  ])('answers nothing for %s', async (_label, answer) => {
    server.use(mswHttp.get(`${settings.companyRegisterBaseUrl}reconcile/gb`, answer));
    expect(await searchCompanies(address)).toBeUndefined();
  });
});

describe('CompanySearchController', () => {
  // Tickets decide which answer counts. "ac" takes ticket 1 and "acme" ticket 2, so when "ac" is
  // answered last its ticket no longer equals the latest and its hit ACORN is dropped.
  it('shows only the answer to the latest text, whatever order the answers come in', async () => {
    const pending = new Map<string, (answer: CompanySearchResponse | undefined) => void>();
    // Parks each resolve function under its query text instead of answering, so the test can
    // settle the searches in reverse order.
    const controller = new CompanySearchController(
      'GB',
      (address) => new Promise((resolve) => pending.set(new URL(address).searchParams.get('query') ?? '', resolve)),
    );
    const first = controller.onQueryChanged('ac');
    const second = controller.onQueryChanged('acme');
    pending.get('acme')!(CompanySearchResponse.fromJson({ result: [hit('ACME LTD', '/companies/gb/01234567')] }));
    // Waiting on each promise lets its then-callback run before the next step; otherwise the list
    // could be read before an answer was handled.
    await second;
    pending.get('ac')!(CompanySearchResponse.fromJson({ result: [hit('ACORN', '/companies/gb/1')] }));
    await first;
    expect(controller.hits.map((h) => h.name)).toEqual(['ACME LTD']);
    // The address is set as soon as the text changes, before any answer, so it belongs to the last
    // text typed.
    expect(controller.queryAddress).toMatch(/reconcile\/gb\?query=acme$/);
  });

  it('empties the list for an answer without hits', async () => {
    const controller = new CompanySearchController('gb', async () => CompanySearchResponse.fromJson({ result: [] }));
    await controller.onQueryChanged('x');
    expect(controller.hits).toEqual([]);
  });
});

describe('verifyCompany', () => {
  // Returns the array at once and fills it as requests arrive, so read it only after the call
  // under test has settled.
  function answerWith(body: unknown, status = 200) {
    const seen: URL[] = [];
    server.use(
      mswHttp.get(`${settings.apiBaseUrl}companyVerification`, ({ request }) => {
        seen.push(new URL(request.url));
        return HttpResponse.json(body as object, { status });
      }),
    );
    return seen;
  }

  // The year is the first four characters of the date: "2009-06-15" gives "2009". The search
  // string is compared whole, which also fixes the parameter order and the blank as %20.
  it('reads the year from the registration date and sends number, code and name encoded', async () => {
    const seen = answerWith({ regDate: '2009-06-15', companyStatus: 'Active' });
    await expect(verifyCompany('01234567', 'gb', 'ACME LTD')).resolves.toEqual({ yearOfEstablishment: '2009', companyStatus: 'Active' });
    expect(seen[0]!.search).toBe('?cin=01234567&jCode=gb&companyName=ACME%20LTD');
    // This newer handler takes over from the first one, so the second call gets the 1999 date.
    answerWith({ regDate: '1999-04-01', companyStatus: 'Dissolved' });
    await expect(verifyCompany('1', 'gb', 'A & B/C LTD')).resolves.toMatchObject({ yearOfEstablishment: '1999' });
  });

  // Unencoded, the "&jCode=xx" in this name would arrive as a second jCode. getAll proves that
  // just the real one is there.
  it('keeps a name with signs inside its own query value', async () => {
    const seen = answerWith({ regDate: '2015-02-27', companyStatus: 'Active' });
    await verifyCompany('09876543', 'gb', 'BLUE/GREEN & CO&jCode=xx');
    expect(seen[0]!.searchParams.get('companyName')).toBe('BLUE/GREEN & CO&jCode=xx');
    expect(seen[0]!.searchParams.getAll('jCode')).toEqual(['gb']);
  });

  // The 404 is rejected before its body is read. "99" has 2 characters where at least 4 are
  // needed, so it counts as unreadable although the status is 200.
  it.each([
    ['a refusal', { message: 'no' }, 404],
    ['a date shorter than a year', { regDate: '99', companyStatus: 'Active' }, 200],
  ])('fails with "Failed to Country" on %s', async (_label, body, status) => {
    answerWith(body, status);
    await expect(verifyCompany('1', 'gb', 'X')).rejects.toThrow('Failed to Country');
  });

  // A missing date is allowed and gives an empty year, unlike a date that is present but too
  // short, which raises.
  it('gives no year when the answer has no date', async () => {
    answerWith({ companyStatus: 'Active' });
    await expect(verifyCompany('1', 'gb', 'X')).resolves.toEqual({ yearOfEstablishment: '', companyStatus: 'Active' });
  });
});
