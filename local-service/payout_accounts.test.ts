// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServiceForTests } from './testing';

/**
 * One service serves the whole file, so the account ana adds in the write test stays stored; the
 * requests bo sends are all refused.
 */
const kit = new ServiceForTests([
  { username: 'ana', roles: 'n_user' },
  { username: 'bo', roles: 'n_user' },
]);
const call = kit.call;

/**
 * A body India's template accepts: the fields it needs are filled and the rest are null. Keys in
 * `over` are spread last and win, so a case can change one field and leave the others acceptable.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  accountType: 'bank_account', upiId: null, countryCode: 'IN', bankName: 'STATE BANK', account_number: '12345678', bankAddress: null,
  ownerName: 'ANA', iban: null, sortCode: null, swiftCode: null, routingNumber: null, routingCode: null, ifsc_code: 'SBIN0001', active: true,
  ...over,
});

describe('bank field templates', () => {
  it('answers the country template with every flag, and 404 for a country not served', async () => {
    const res = await call('ana', 'GET', 'paymentService/accountFields?countryCode=GB');
    expect(res.status).toBe(200);
    const body = (await res.json()) as { results: Record<string, unknown>[] };
    expect(body.results[0]).toMatchObject({ countryCode: 'GB', sortCode: true, iban: true, ifsc_code: false, routingNumber: false });
    // ZZ fits the query schema, which only limits the length, so it reaches the template lookup
    // and gives 404 instead of 400.
    expect((await call('ana', 'GET', 'paymentService/accountFields?countryCode=ZZ')).status).toBe(404);
    expect((await call('ana', 'GET', 'paymentService/accountFields?countryCode=')).status).toBe(404);
    expect((await call(null, 'GET', 'paymentService/accountFields?countryCode=IN')).status).toBe(401);
  });
});

describe('payout account writes', () => {
  it('adds the member’s account, refuses a second add, and updates only the member’s own holder', async () => {
    const added = await call('ana', 'POST', 'paymentService/capture-account', { accounts: [entry()] });
    expect(added.status).toBe(200);
    const holder = (await added.json()) as { id: string };
    // The body is the accepted one again, so only the stored account can cause this 409.
    expect((await call('ana', 'POST', 'paymentService/capture-account', { accounts: [entry()] })).status).toBe(409);
    // The lookup goes by the caller's own member id. Bo has no account, so knowing ana's holder id
    // does not help.
    expect((await call('bo', 'PUT', `paymentService/capture-account/${holder.id}`, { accounts: [entry()] })).status).toBe(404);
    // GB asks for a sort code, an IBAN and a SWIFT code and has no use for `ifsc_code`, which may
    // therefore be null.
    const updated = await call('ana', 'PUT', `paymentService/capture-account/${holder.id}`, { accounts: [entry({ countryCode: 'GB', ifsc_code: null, sortCode: '123456', iban: 'GB29NWBK', swiftCode: 'NWBKGB2L' })] });
    expect(updated.status).toBe(200);
    const read = (await (await call('ana', 'GET', `paymentService/capture-account?userId=${kit.member('ana').id}`)).json()) as { results: { accounts: unknown[] }[] };
    // A list of exactly one entry shows that the update replaced the account and did not append to
    // it.
    expect(read.results[0]?.accounts).toEqual([expect.objectContaining({ countryCode: 'GB', sortCode: '123456' })]);
  });

  // The lower-case letter, the empty text and the extra key break the body schema. The null field
  // and the unserved country fit it and are refused by the template check.
  it.each([
    ['a lower-case letter', entry({ bankName: 'State Bank' })],
    ['an empty text in place of null', entry({ bankAddress: '' })],
    ['a field the country needs left null', entry({ ifsc_code: null })],
    ['a key the body does not have', { ...entry(), extra: 'x' }],
    ['a country not served', entry({ countryCode: 'ZZ' })],
  ])('refuses %s', async (_case, account) => {
    const res = await call('bo', 'POST', 'paymentService/capture-account', { accounts: [account] });
    expect(res.status).toBe(400);
  });
});
