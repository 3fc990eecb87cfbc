// @vitest-environment node
// JSON that nests deeper than any record of the service, or runs past the body limit, in every
// field that takes more than plain values: refused, never stored, and every member's lists
// answer as before. A share refers to what the store holds, however much the request carries.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CurrentUser, FeedObjectListResponse, PostRecord } from '../src/models';
import type { RunningService } from './server';
import { ServiceForTests, startTestService } from './testing';

const t = new ServiceForTests([
  { username: 'ana', roles: 'n_user', userDetails: { firstName: 'Ana' } },
  { username: 'eve', roles: 'n_user', userDetails: { firstName: 'Eve' } },
]);

type Json = Record<string, unknown>;

/** An object nested `depth` levels deep. */
function nested(depth: number): unknown {
  let value: unknown = 'end';
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? { a: value } : [value];
  return value;
}

async function ok(res: Promise<Response>): Promise<Json> {
  const answer = await res;
  expect(answer.status, await answer.clone().text()).toBeLessThan(300);
  return (await answer.json()) as Json;
}

const preVekzu = (ownerId: string, extra: Json = {}): Json => ({
  displayName: null, title: 'Logo', description: 'A logo', versionNumber: '1', createdBy: ownerId, createdDate: null,
  expiresInDays: null, industry: 'Design', relevantTags: [], offering: 'Logo', expertise: [], attachments: [], status: 'Active',
  compensation: { type: null, from: '1', to: '2', isNegotiable: false, currency: 'INR' },
  vekZuWith: 'Freelancer', security: null, profilePhoto: null, links: [], isPrivate: false, ...extra,
});

const ids = { post: '', vek: '' };

beforeAll(async () => {
  ids.post = (await ok(t.call('ana', 'POST', 'posts', { type: 'Music', text: 'the original', anchor: t.member('ana').id }))).id as string;
  ids.vek = ((await ok(t.call('ana', 'POST', 'preVekzu/vek', preVekzu(t.member('ana').id)))).results as Json[])[0]!.id as string;
});

/** The lists every member's screens start from; none may fail because of what another member sent. */
async function listsAnswer(): Promise<number[]> {
  const paths = [
    'mergeObject?limit=10&offset=0&network=true',
    'mergeObject?limit=10&offset=0&network=false&objectType=posts&notAllowedType=shared_post',
    'mergeObject?limit=10&offset=0&objectType=subscriptions&objectId=',
    'users?search=a&limit=10',
    'preVekzu?feedType=vek&recommended=true&limit=10&offset=0',
    `preVekzu?feedType=vek&userId=${t.member('ana').id}&limit=3`,
    `comments?anchor=${ids.post}`,
    `vekzu?userId=${t.member('ana').id}&typeId=vekzu&limit=3`,
    `subscriptions?userId=${t.member('ana').id}&limit=3`,
  ];
  const statuses: number[] = [];
  for (const who of ['ana', 'eve']) for (const path of paths) statuses.push((await t.call(who, 'GET', path)).status);
  // The stories may answer 404 when nobody has one; never a failure.
  statuses.push((await t.call('eve', 'GET', 'posts/audio-stories?limit=6&offset=0')).status < 500 ? 200 : 500);
  return statuses;
}

const postCount = async (): Promise<number> =>
  ((await ok(t.call('ana', 'GET', 'mergeObject?limit=100&offset=0&network=false'))).pagination as { total: number }).total;

describe('free-form JSON', () => {
  const deep = nested(2000);
  const id = () => t.member('ana').id;
  it.each<[string, string, () => string, () => unknown]>([
    ['a shared post', 'POST', () => 'posts', () => ({ type: 'Music', referenceInfo: { post: { id: ids.post, extra: deep } } })],
    ['a shared requirement', 'POST', () => 'posts', () => ({ type: 'Design', referenceInfo: { preVekzu: { id: ids.vek, zuRequests: [deep] } } })],
    ['a shared paid item', 'POST', () => 'posts', () => ({ postReferenceInfo: { subscription: { id: 'item', collections: deep } } })],
    ['a post’s attachments', 'POST', () => 'posts', () => ({ type: 'Music', attachments: [{ fileId: null, fileType: null, nested: deep }] })],
    ['a comment', 'POST', () => 'comments', () => ({ anchor: ids.post, text: 'x', attachments: deep })],
    ['a requirement', 'POST', () => 'preVekzu/vek', () => preVekzu(id(), { links: [deep] })],
    ['a member’s details', 'PATCH', () => `users/${id()}`, () => ({ userDetails: { interest: { professional: deep } } })],
    ['a member’s links', 'PATCH', () => `users/${id()}`, () => ({ links: deep })],
    ['a chat group', 'POST', () => 'groups', () => ({ users: [{ userId: id() }, deep], applicationCodes: ['chat'] })],
    ['a message', 'POST', () => 'messages', () => ({ toRecipients: [{ groupId: 'g' }], body: { text: 'x' }, attachments: [deep] })],
    ['a payment job', 'POST', () => 'paymentService/paymentJobs/successVerify', () => ({ id: 'job', order: { createdBy: deep } })],
    ['a made-up member of the test hooks', 'POST', () => '__test/members', () => ({ userDetails: deep })],
  ])('nested past any record in %s: 400, nothing stored, lists up', async (_field, method, path, body) => {
    const before = await postCount();
    const res = await t.call('ana', method, path(), body());
    expect(res.status).toBe(400);
    expect(await postCount()).toBe(before);
    expect((await listsAnswer()).filter((s) => s !== 200)).toEqual([]);
  });

  it.each<[string, () => unknown]>([
    ['a shared post', () => ({ type: 'Music', referenceInfo: { post: { id: ids.post, text: 'x'.repeat(70_000) } } })],
    ['a shared paid item', () => ({ postReferenceInfo: { subscription: { id: 'item', description: 'x'.repeat(70_000) } } })],
  ])('past the body limit in %s: refused, nothing stored, lists up', async (_field, body) => {
    const before = await postCount();
    expect((await t.call('ana', 'POST', 'posts', body())).status).toBe(413);
    expect(await postCount()).toBe(before);
    expect((await listsAnswer()).filter((s) => s !== 200)).toEqual([]);
  });

  it('keeps of a share only what the store holds, and shares of shares flat', async () => {
    const forged = { id: ids.post, text: 'forged text', createdBy: { userId: t.member('eve').id, name: 'Eve' }, nested: nested(20) };
    let shared = ids.post;
    const made: Json[] = [];
    for (let i = 0; i < 4; i++) {
      made.push(await ok(t.call('eve', 'POST', 'posts', { type: 'Music', referenceInfo: { post: i === 0 ? forged : { id: shared } } })));
      shared = made[i]!.id as string;
    }
    const firstShare = PostRecord.fromJson(made[0]);
    expect([firstShare.referenceInfo?.post?.text, firstShare.referenceInfo?.post?.createdBy?.name]).toEqual(['the original', 'Ana']);
    expect(JSON.stringify(made[0])).not.toContain('forged');
    // The fourth share holds the third, which holds the second; no deeper.
    const last = PostRecord.fromJson(made[3]);
    expect(last.referenceInfo?.post?.id).toBe(made[2]!.id);
    expect(last.referenceInfo?.post?.referenceInfo?.post?.id).toBe(made[1]!.id);
    expect(last.referenceInfo?.post?.referenceInfo?.post?.referenceInfo).toBeNull();
    const feed = FeedObjectListResponse.fromJsonString(await (await t.call('eve', 'GET', 'mergeObject?limit=10&offset=0&network=false')).text());
    expect(feed.results?.length).toBe(4);
  });

  it('takes a shared requirement from the store, never as sent', async () => {
    const share = await ok(
      t.call('ana', 'POST', 'posts', { type: 'Design', referenceInfo: { preVekzu: { id: ids.vek, description: 'forged', createdBy: t.member('eve').id } } }),
    );
    const post = PostRecord.fromJson(share);
    expect([post.referenceInfo?.preVekzu?.description, post.referenceInfo?.preVekzu?.createdBy]).toEqual(['A logo', t.member('ana').id]);
  });
});

describe('records the client reads', () => {
  it.each<[string, string, () => string, () => unknown]>([
    ['a picture address in the member’s details', 'PATCH', () => `users/${t.member('ana').id}`, () => ({ userDetails: { imageURL: 'https://elsewhere.example/p.png' } })],
    ['interests as one text', 'PATCH', () => `users/${t.member('ana').id}`, () => ({ userDetails: { interest: { professional: 'Design' } } })],
    ['a comment with a language', 'POST', () => 'comments', () => ({ anchor: ids.post, text: 'x', language: 'en' })],
  ])('refuses %s, which the readers refuse', async (_what, method, path, body) => {
    expect((await t.call('ana', method, path(), body())).status).toBe(400);
  });

  it('answers every field a member may set in the shape the member reader takes, to the member and to others', async () => {
    const details = { offering: 'Logo', industries: ['Design'], expertise: [], portFolioDetails: { fileId: null, description: 'Work' } };
    const update = {
      description: 'About me', location: 'Pune', links: [{ url: 'https://example.test', name: 'Site' }, null], fileId: null, profileVideoId: null, roles: 'n_user',
      address: { country: 'India', countryCode: 'IN', state: 'MH', stateCode: 'MH', city: 'Pune', address1: 'Lane 1', address2: 'Flat 2', location: 'Near the park' },
      userDetails: { firstName: 'Ana', lastName: 'K', middleName: 'M', dateOfBirth: '1990-01-01', username: 'ana', contactNo: '123', location: 'Pune', status: 'Active', credentialsNonExpired: true, imageURL: null, gender: 'Female', roles: 'n_user', myIndustry: 'Design', interest: { professional: ['Design'], collab: [] }, ...details },
      businessDetails: { legalName: 'Ana Ltd', docNumber: 'X1', username: 'ana', myIndustry: 'Design', yearOfEstablishment: '2020', location: 'Pune', ...details },
      fcmToken: 'push-token',
    };
    await ok(t.call('ana', 'PATCH', `users/${t.member('ana').id}`, update));
    for (const who of ['ana', 'eve']) {
      const answer = await ok(t.call(who, 'GET', `users/${t.member('ana').id}`));
      const member = CurrentUser.fromJson((answer.results as Json[])[0]);
      expect([member.userDetails?.offering, member.userDetails?.interest?.professional, member.links?.length]).toEqual([['Logo'], ['Design'], 2]);
    }
  });

  it('keeps an attachment’s numbers as the text the readers take', async () => {
    const post = await ok(t.call('ana', 'POST', 'posts', { type: 'Music', attachments: [{ fileId: null, fileName: 12, fileType: 'audio', aspectRatio: 1.5 }] }));
    expect(PostRecord.fromJson(post).attachments?.[0]).toMatchObject({ fileName: '12', aspectRatio: '1.5' });
  });
});

describe('the upload quota', () => {
  const small = new ServiceForTests([{ username: 'uma' }], { limits: { memberQuotaBytes: 1000, fileBytes: 1000 } });

  it('holds under parallel uploads: together they never store more than the quota', async () => {
    const auth = { Authorization: `Bearer ${small.token('uma')}` };
    const api = small.service.apiBaseUrl;
    const slots = await Promise.all(
      Array.from({ length: 6 }, async () => (await (await fetch(`${api}files`, { method: 'POST', headers: auth })).json()) as string),
    );
    const statuses = await Promise.all(
      slots.map((slot) => {
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array(400)]), 'a.bin');
        return fetch(`${api}files/${slot}`, { method: 'PATCH', headers: auth, body: form }).then((r) => r.status);
      }),
    );
    expect(statuses.filter((s) => s === 200).length).toBe(2);
    expect(statuses.filter((s) => s !== 200).every((s) => s === 413)).toBe(true);
    const stored = small.service.context.db.prepare('SELECT COALESCE(SUM(size), 0) AS n FROM files').get() as { n: number };
    expect(stored.n).toBe(800);
  });
});

describe('a service started without the local run’s switches', () => {
  const lines: string[] = [];
  let plain: RunningService;
  beforeAll(async () => {
    plain = await startTestService({ log: (line) => lines.push(line) });
  });
  afterAll(() => plain.close());

  it('prints no code and answers no test hook', async () => {
    const body = { email: 'new@example.test', username: 'new_member', password: 'Secret#123', confirmPassword: 'Secret#123', role: 'n_user' };
    const call = (path: string, init: RequestInit = {}) => fetch(`${plain.apiBaseUrl}${path}`, { headers: { 'Content-Type': 'application/json' }, ...init });
    expect((await call('user/registration', { method: 'POST', body: JSON.stringify(body) })).status).toBe(201);
    expect((await call('user/resetPassword/otp?username=new_member', { method: 'POST' })).status).toBe(200);
    expect(lines).toEqual([]);
    const hooks = [['POST', '__test/members'], ['GET', '__test/otp?email=new%40example.test'], ['POST', '__test/feed/network'], ['POST', '/__test/push'], ['GET', '%5F%5Ftest/csp-reports']];
    for (const [method, path] of hooks) {
      expect((await call(path!, { method: method!, body: method === 'POST' ? '{}' : undefined })).status).toBe(404);
    }
  });
});
