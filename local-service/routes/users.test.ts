// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from '../server';
import { startTestService } from '../testing';
import { createAccount, findAccountById, openSession, type Account } from '../accounts';
import { ApiListResponse } from '../../src/models';

/**
 * The tests below share one running service and its accounts, and no test puts the member's record
 * back. A later test therefore reads what an earlier one stored: the file id stays 'old' until the
 * profile editor test writes 'pic-3'.
 */
let service: RunningService;
let member: Account;
let other: Account;
let token: string;

beforeAll(async () => {
  service = await startTestService();
  // The record is seeded directly rather than through the API, so it can hold isVerified, a key
  // the update route refuses. The seeded fileId is what a later null must leave in place.
  member = createAccount(service.context, {
    email: 'n@example.com',
    username: 'nina',
    password: 'x',
    doc: { emailAddress: 'n@example.com', username: 'nina', roles: 'n_user', isVerified: true, fileId: 'old' },
  });
  other = createAccount(service.context, { email: 'o@example.com', password: 'x', doc: { roles: 'n_user' } });
  token = openSession(service.context, member.id);
});
afterAll(() => service.close());

/**
 * The path is appended straight to the base URL, so callers give it without a leading slash. The
 * token is read at call time, after beforeAll has set it; passing auth as false drops the header
 * for the 401 cases.
 */
function call(method: string, path: string, body?: unknown, auth = true): Promise<Response> {
  return fetch(`${service.apiBaseUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('users/:id', () => {
  it('answers the member as the first element of results', async () => {
    const res = await call('GET', `users/${member.id}`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { results: Record<string, unknown>[] };
    expect(body.results[0]).toMatchObject({ id: member.id, roles: 'n_user' });
  });

  it('updates through the path with two slashes, keeps stored values for nulls and fixed keys', async () => {
    // The schema takes credentialsNonExpired and status only as null, and the handler skips both.
    // The single text 'Design' is a legal form of a list field.
    const res = await call('PATCH', `users//${member.id}`, {
      credentialsNonExpired: null,
      fileId: null,
      roles: 'n_user',
      status: null,
      address: { country: 'India', countryCode: 'IN', city: '', state: null, stateCode: null },
      userDetails: { firstName: 'Nina Rao', industries: 'Design', expertise: [] },
      businessDetails: null,
    });
    expect(res.status).toBe(200);
    const answered = ((await res.json()) as { results: Record<string, unknown>[] }).results[0];
    // The answer still shows 'old' because the handler passes over a null fileId instead of
    // storing it.
    expect(answered).toMatchObject({ id: member.id, fileId: 'old', isVerified: true, userDetails: { firstName: 'Nina Rao' } });
    // This reads the stored record, not the answer. The text 'Design' has become ['Design'], while
    // the empty expertise list is kept as sent, since the merge skips null and undefined but not
    // empty lists.
    expect(findAccountById(service.context, member.id)?.doc).toMatchObject({
      address: { countryCode: 'IN' },
      userDetails: { industries: ['Design'], expertise: [] },
    });
  });

  // Paths are functions because this table is built while the tests are being collected, before
  // beforeAll has created the accounts. The first row carries a valid body, so its 403 comes from
  // the handler comparing ids; the other rows fail on the body. The long texts are one character
  // over their limits: 101 against 100, and 2001 against 2000.
  it.each([
    ['another member', () => `users/${other.id}`, { roles: 'n_user' }, 403, 'Forbidden'],
    ['an unknown role', () => `users/${member.id}`, { roles: 'admin' }, 400, 'body.roles'],
    ['a body that is no object', () => `users/${member.id}`, [1, 2], 400, 'body must be object'],
    ['a count', () => `users/${member.id}`, { followerCount: 999999 }, 400, 'body.followerCount is not a known field'],
    ['the status', () => `users/${member.id}`, { status: 'Blocked' }, 400, 'body.status'],
    ['the verification', () => `users/${member.id}`, { isVerified: true }, 400, 'body.isVerified is not a known field'],
    ['an unknown key', () => `users/${member.id}`, { admin: true }, 400, 'body.admin is not a known field'],
    ['details as a text', () => `users/${member.id}`, { userDetails: '{"firstName":"x"}' }, 400, 'body.userDetails must be object or null'],
    ['an unknown key in the details', () => `users/${member.id}`, { userDetails: { salary: 1 } }, 400, 'body.userDetails.salary is not a known field'],
    ['a name too long', () => `users/${member.id}`, { userDetails: { firstName: 'x'.repeat(101) } }, 400, 'body.userDetails.firstName'],
    ['a description too long', () => `users/${member.id}`, { description: 'x'.repeat(2001) }, 400, 'body.description'],
  ])('refuses to update %s', async (_label, path, body, status, message) => {
    const before = findAccountById(service.context, member.id)?.doc;
    const res = await call('PATCH', path(), body);
    expect(res.status).toBe(status);
    expect(((await res.json()) as { message: string }).message).toContain(message);
    // A refused update must leave the record as it was, so the status and message alone are not
    // enough.
    expect(findAccountById(service.context, member.id)?.doc).toEqual(before);
  });

  it('shows other members a public view: no e-mail address, no push token', async () => {
    // The push token is stored first; without it, the check below that it is absent would pass
    // with nothing to hide.
    expect((await call('PATCH', `users/${member.id}`, { fcmToken: 'push-token-1' })).status).toBe(200);
    const otherToken = openSession(service.context, other.id);
    const res = await fetch(`${service.apiBaseUrl}users/${member.id}`, { headers: { Authorization: `Bearer ${otherToken}` } });
    const seen = ((await res.json()) as { results: Record<string, unknown>[] }).results[0]!;
    expect(seen).toMatchObject({ id: member.id, username: 'nina', emailAddress: null });
    // Searching the whole serialized answer also catches a value nested at some depth. The key
    // fcmToken must be gone altogether, whereas emailAddress stays as a key holding null.
    expect(JSON.stringify(seen)).not.toMatch(/n@example\.com|push-token-1|fcmToken/);
    const own = ((await (await call('GET', `users/${member.id}`)).json()) as { results: Record<string, unknown>[] }).results[0];
    expect(own).toMatchObject({ emailAddress: 'n@example.com', fcmToken: 'push-token-1' });
  });

  it('asks for a signed-in member', async () => {
    expect((await call('GET', `users/${member.id}`, undefined, false)).status).toBe(401);
    // This call has a valid session, so it gets past the sign-in check and fails on the account
    // lookup.
    expect((await call('GET', 'users/nobody')).status).toBe(404);
  });
});

describe('user/intrestedIn', () => {
  it.each([
    ['n_user', 'industries', 'Design'],
    ['b_user', 'industries', 'Manufacturing'],
    ['all_user', 'offering', 'Graphic Design'],
  ])('lists %s %s as names with counts', async (role, type, name) => {
    const res = await call('GET', `user/intrestedIn?userRole=${role}&type=${type}`);
    expect(res.status).toBe(200);
    const tags = ((await res.json()) as { tags: { name: string; count: number }[] }).tags;
    // Any number will do, so the test does not depend on how many members chose the name. A
    // missing name yields undefined, which fails the match.
    expect(tags.find((t) => t.name === name)?.count).toEqual(expect.any(Number));
  });

  it('refuses an unknown list', async () => {
    expect((await call('GET', 'user/intrestedIn?userRole=n_user&type=nope')).status).toBe(400);
  });
});

describe('a member record over updates', () => {
  it('takes the bodies of the profile editor', async () => {
    const res = await call('PATCH', `users//${member.id}`, {
      fileId: 'pic-3',
      description: 'Bio',
      address: { country: 'India', countryCode: 'IN', city: 'Pune' },
      location: 'Pune',
      userDetails: { firstName: 'Nina', gender: 'Female', industries: 'Design', myIndustry: 'Design', offering: 'Mixing', portFolioDetails: { fileId: 'pdf-2', description: null } },
    });
    expect(res.status).toBe(200);
    expect((await call('PATCH', `users//${member.id}`, { description: 'B', location: 'Pune', businessDetails: { industries: 'Retail', myIndustry: 'Retail', offering: 'Logistics' } })).status).toBe(200);
  });

  it('merges the details key by key and clears the profile video with a null', async () => {
    // This stores the values that the next update leaves out, so the merge has something to
    // preserve.
    await call('PATCH', `users//${member.id}`, {
      profileVideoId: 'v-1',
      userDetails: { gender: 'Female', offering: 'Mixing', portFolioDetails: { fileId: 'pdf-1', description: null } },
    });
    const res = await call('PATCH', `users//${member.id}`, { fileId: 'pic-2', userDetails: { firstName: 'Nina R', industries: 'Music' } });
    const doc = ((await res.json()) as { results: Record<string, unknown>[] }).results[0];
    // Gender and offering survive although the second update sent neither, and 'Music' replaces
    // the earlier industries list instead of joining it. The merge is one level deep: a sent
    // portFolioDetails object would replace the stored one whole.
    expect(doc).toMatchObject({
      fileId: 'pic-2',
      profileVideoId: 'v-1',
      userDetails: { firstName: 'Nina R', industries: ['Music'], gender: 'Female', offering: ['Mixing'], portFolioDetails: { fileId: 'pdf-1' } },
    });
    // A null profileVideoId is stored as null, unlike a null fileId, which is ignored. The empty
    // links list is a value and is stored too.
    await call('PATCH', `users//${member.id}`, { profileVideoId: null, links: [] });
    expect(findAccountById(service.context, member.id)?.doc).toMatchObject({ profileVideoId: null, links: [], fileId: 'pic-2' });
  });
});

describe('the follow graph', () => {
  let third: Account;
  let thirdToken: string;
  beforeAll(() => {
    // With no first name and no username, the display name falls back to the legal name, which the
    // group test below relies on.
    third = createAccount(service.context, {
      email: 't@example.com',
      password: 'x',
      doc: { roles: 'b_user', businessDetails: { legalName: 'Tern Ltd' }, fileId: 'tern-pic' },
    });
    thirdToken = openSession(service.context, third.id);
  });

  const followPath = (me: string, other: string) => `groups/${me}/users/${other}/request/following`;
  const as = (t: string, method: string, path: string) => fetch(`${service.apiBaseUrl}${path}`, { method, headers: { Authorization: `Bearer ${t}` } });
  const seen = async (t: string, id: string) => ((await (await as(t, 'GET', `users//${id}`)).json()) as { results: Record<string, unknown>[] }).results[0]!;
  const group = async (id: string, code: string) => {
    // The body is read once as text because it is parsed twice, by the client's reader and as
    // plain JSON. The first user must be the member whose list was asked for.
    const text = await (await call('GET', `groups?createdByUserId=${id}&applicationCode=${code}`)).text();
    // The client's own reader takes the answer.
    expect(ApiListResponse.fromJsonString(text).results?.[0]?.users?.[0]?.userId).toBe(id);
    return (JSON.parse(text) as { results: { users: { userId: string; displayName: string }[]; applicationCodes: string[] }[] }).results;
  };

  it('follows with 202 and unfollows with 204, and each member sees the counts and their own flag', async () => {
    expect((await call('PATCH', followPath(member.id, third.id))).status).toBe(202);
    // Repeating the follow succeeds and adds no second row, because the pair of ids is the primary
    // key and the insert ignores a conflict. The follower count below is therefore 1, not 2.
    expect((await call('PATCH', followPath(member.id, third.id))).status).toBe(202);
    expect((await as(thirdToken, 'PATCH', followPath(third.id, member.id))).status).toBe(202);
    expect(await seen(token, third.id)).toMatchObject({ following: true, followerCount: 1, followingCount: 1 });
    // The third member does follow someone, but the flag is false on one's own record whoever
    // reads it.
    expect(await seen(thirdToken, third.id)).toMatchObject({ following: false });

    const followers = await group(third.id, 'follower');
    expect(followers).toHaveLength(1);
    expect(followers[0]!.applicationCodes).toEqual(['follower']);
    expect(followers[0]!.users.map((u) => u.userId)).toEqual([third.id, member.id]);
    expect(followers[0]!.users[0]!.displayName).toBe('Tern Ltd');
    expect((await group(member.id, 'following'))[0]!.users.map((u) => u.userId)).toEqual([member.id, third.id]);

    expect((await call('DELETE', followPath(member.id, third.id))).status).toBe(204);
    // Only the edge from the member to the third is removed; the third still follows the member.
    // The list then holds its owner alone.
    expect(await seen(token, third.id)).toMatchObject({ following: false, followerCount: 0 });
    expect((await group(third.id, 'follower'))[0]!.users.map((u) => u.userId)).toEqual([third.id]);
  });

  // The order of the checks decides the status: first whose edge it is (403), then whether both
  // ids are the same (400), and last whether the other member exists (404).
  it.each([
    ['for another member', () => followPath(third.id, member.id), 403],
    ['of oneself', () => followPath(member.id, member.id), 400],
    ['of an unknown member', () => followPath(member.id, 'nobody'), 404],
  ])('refuses a follow %s', async (_n, path, status) => {
    expect((await call('PATCH', path())).status).toBe(status);
  });

  it.each([
    ['an unknown kind', () => `groups?createdByUserId=${member.id}&applicationCode=fans`, 400],
    ['no member', () => 'groups?applicationCode=follower', 400],
    ['no kind', () => `groups?createdByUserId=${member.id}`, 400],
    ['an unknown member', () => 'groups?createdByUserId=nobody&applicationCode=following', 404],
    ['an unknown key', () => `groups?createdByUserId=${member.id}&applicationCode=follower&sort=1`, 400],
  ])('refuses a list of %s', async (_n, path, status) => {
    expect((await call('GET', path())).status).toBe(status);
  });

  it('lists for a signed-in member only', async () => {
    expect((await call('GET', `groups?createdByUserId=${member.id}&applicationCode=follower`, undefined, false)).status).toBe(401);
  });
});
