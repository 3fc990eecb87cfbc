// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from './server';
import { startTestService } from './testing';

// Wrong passwords as an attacker types them: at a victim's account from elsewhere, by both of
// its names, at many accounts from one address, and with a forged client address.

let clockShift = 0;
/**
 * Both services read the time through this function, so raising the shift ages recorded failures
 * without sleeping. Real time keeps running underneath, and the shift is never set back between
 * tests.
 */
const now = () => Date.now() + clockShift;
/**
 * Three failures for an account from one address and six for an address are free. Overrides are
 * spread last in serviceLimits, so this 6 stands even though test hooks multiply the default
 * address count by 1000.
 */
const limits = { login: { account: { max: 3, windowMs: 3_600_000 }, address: { max: 6, windowMs: 3_600_000 } } };
let proxied: RunningService;
/**
 * Started without trustProxy, so the forwarded header is ignored and all its logins share one
 * address count. A further test that fails logins here would add to that count.
 */
let direct: RunningService;

beforeAll(async () => {
  // The proxy in front of the service is the loopback address the tests call from.
  [proxied, direct] = await Promise.all([startTestService({ testHooks: true, now, limits, trustProxy: '127.0.0.1' }), startTestService({ testHooks: true, now, limits })]);
});
afterAll(() => Promise.all([proxied.close(), direct.close()]));

interface Member {
  email: string;
  username: string;
  password: string;
}

async function member(service: RunningService): Promise<Member> {
  const res = await fetch(`${service.apiBaseUrl}__test/members`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  return (await res.json()) as Member;
}

/** A login from the address, as the proxy forwards it; its status and Retry-After. */
async function login(service: RunningService, from: string, username: string, password: string): Promise<[number, number | null]> {
  const res = await fetch(`${service.apiBaseUrl}login`, {
    method: 'POST',
    headers: { 'X-Forwarded-For': from },
    body: new URLSearchParams({ username, password }),
  });
  // Reading the unused body to its end lets fetch release the connection.
  await res.arrayBuffer();
  const wait = res.headers.get('retry-after');
  return [res.status, wait === null ? null : Number(wait)];
}

describe('a stranger guessing a member’s password', () => {
  it('slows only the stranger’s own address: the member logs in from elsewhere at once', async () => {
    const victim = await member(proxied);
    // The third failure brings the count to max, so the wait becomes 1000 * 2 ** 0 ms. What
    // remains of it is rounded up to the 1 expected below, provided the next login arrives within
    // that second.
    for (let i = 0; i < 3; i++) expect(await login(proxied, '10.0.0.1', victim.username, 'Wrong#1234')).toEqual([401, null]);
    // The right password from the stranger's address waits too, or the wait would tell it apart.
    expect(await login(proxied, '10.0.0.1', victim.username, victim.password)).toEqual([429, 1]);
    expect((await login(proxied, '10.0.0.2', victim.username, victim.password))[0]).toBe(200);
  });

  it('counts the account’s user name and e-mail address as one', async () => {
    const victim = await member(proxied);
    expect((await login(proxied, '10.0.1.1', victim.username, 'Wrong#1234'))[0]).toBe(401);
    expect((await login(proxied, '10.0.1.1', victim.email, 'Wrong#1234'))[0]).toBe(401);
    expect((await login(proxied, '10.0.1.1', victim.email.toUpperCase(), 'Wrong#1234'))[0]).toBe(401);
    expect((await login(proxied, '10.0.1.1', victim.username, victim.password))[0]).toBe(429);
  });

  it('waits twice as long after each further failure, never a block: the right password goes once the wait is over', async () => {
    const victim = await member(proxied);
    const from = '10.0.2.1';
    for (let i = 0; i < 3; i++) await login(proxied, from, victim.username, 'Wrong#1234');
    const waits: (number | null)[] = [];
    for (let i = 0; i < 3; i++) {
      waits.push((await login(proxied, from, victim.username, 'Wrong#1234'))[1]);
      // Moving the clock by the announced wait makes the next attempt count as a failure again.
      // The refused attempt itself adds nothing, or the waits would grow faster than 1, 2, 4.
      clockShift += (waits[i] ?? 0) * 1000;
      expect((await login(proxied, from, victim.username, 'Wrong#1234'))[0]).toBe(401);
    }
    expect(waits).toEqual([1, 2, 4]);
    // The account's count is now 6, giving 1000 * 2 ** 3 ms. The address has also reached its 6,
    // but its own wait is just one second, so the longer one decides.
    clockShift += 8000;
    expect((await login(proxied, from, victim.username, victim.password))[0]).toBe(200);
    // A success forgets the failures.
    expect((await login(proxied, from, victim.username, 'Wrong#1234'))[0]).toBe(401);
  });
});

describe('one address trying many accounts', () => {
  it('is slowed past its own count, and holds back no other address', async () => {
    const members = await Promise.all(Array.from({ length: 7 }, () => member(proxied)));
    // One failure per member keeps each account below its 3, so only the address count can cause
    // the refusal that follows.
    for (const m of members.slice(0, 6)) expect((await login(proxied, '10.0.3.1', m.username, 'Wrong#1234'))[0]).toBe(401);
    expect((await login(proxied, '10.0.3.1', members[6]!.username, members[6]!.password))[0]).toBe(429);
    expect((await login(proxied, '10.0.3.2', members[6]!.username, members[6]!.password))[0]).toBe(200);
  });

  it('cannot dodge its count by naming other addresses when no proxy is configured', async () => {
    const members = await Promise.all(Array.from({ length: 7 }, () => member(direct)));
    // Six different forwarded addresses still land on one count. Were the header believed, each
    // would hold a single failure and the seventh login would succeed.
    for (const [i, m] of members.slice(0, 6).entries()) expect((await login(direct, `10.0.4.${i}`, m.username, 'Wrong#1234'))[0]).toBe(401);
    expect((await login(direct, '10.0.4.9', members[6]!.username, members[6]!.password))[0]).toBe(429);
  });
});
