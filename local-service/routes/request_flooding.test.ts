// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { createAccount, openSession, type Account } from '../accounts';
import { ServiceForTests, startTestService } from '../testing';
import { migrations as postMigrations } from './pre_vekzu';

// One member flooding requirements with requests or every list with posts, and what a requirement
// flooded before the caps answers: the caps refuse with a message the member is shown, and an
// answer stays bounded.

let clockShift = 0;
const kit = new ServiceForTests(
  [
    { username: 'ana', roles: 'n_user' }, // owns the requirements
    { username: 'mal', roles: 'n_user' }, // floods them
    { username: 'cy', roles: 'n_user' },
    { username: 'pat', roles: 'n_user' }, // floods every list with posts
  ],
  { limits: { requestsPerRequirement: 3, requestsPerMemberPerDay: 4, postsPerMemberPerDay: 10 }, now: () => Date.now() + clockShift },
);
const call = kit.call;

async function post(who: string, kind: 'vek' | 'zu', isPrivate = false): Promise<string> {
  const res = await call(who, 'POST', `preVekzu/${kind}`, {
    displayName: null, title: 'Tiles', description: 'Forty square metres', versionNumber: 'A', createdBy: kit.member(who).id, createdDate: null,
    expiresInDays: null, industry: 'Tiling', relevantTags: [], offering: 'Grout', expertise: [], attachments: [], status: 'Active',
    compensation: { type: 'Project', from: '100', to: '', isNegotiable: true, currency: 'INR' }, vekZuWith: 'Freelancer', security: null,
    profilePhoto: null, links: [], isPrivate,
  });
  expect(res.status).toBe(200);
  return String(((await res.json()) as { results: { id: string }[] }).results[0]!.id);
}

async function request(who: string, zu: string, vek: string): Promise<[number, string | undefined]> {
  const res = await call(who, 'POST', `preVekzu/zu/${zu}/request/${vek}`);
  return [res.status, ((await res.json()) as { errorMessages?: string[] }).errorMessages?.[0]];
}

const requestsOn = async (who: string, vek: string): Promise<string[]> => {
  const res = await call(who, 'GET', `preVekzu?preVekzuId=${vek}`);
  return ((await res.json()) as { results: { zuRequests: { id: string }[] }[] }).results[0]!.zuRequests.map((r) => r.id);
};

describe('a member flooding requests', () => {
  it('on one requirement: the request past its cap is refused with 409, the others stand', async () => {
    const vek = await post('ana', 'vek');
    const zus = [await post('mal', 'zu'), await post('mal', 'zu'), await post('cy', 'zu'), await post('mal', 'zu')];
    expect(await request('mal', zus[0]!, vek)).toEqual([200, undefined]);
    expect(await request('mal', zus[1]!, vek)).toEqual([200, undefined]);
    expect(await request('cy', zus[2]!, vek)).toEqual([200, undefined]);
    expect(await request('mal', zus[3]!, vek)).toEqual([409, 'This requirement has received all the requests it can take']);
    expect(await requestsOn('ana', vek)).toEqual([zus[2], zus[1], zus[0]]);
  });

  it('over many requirements: refused past the day’s count with 409 and a wait, taken again a day later', async () => {
    const zu = await post('mal', 'zu');
    const veks = await Promise.all(Array.from({ length: 6 }, () => post('ana', 'vek')));
    // The first test's two requests of mal count too, in the same day.
    expect(await request('mal', zu, veks[0]!)).toEqual([200, undefined]);
    expect(await request('mal', zu, veks[1]!)).toEqual([200, undefined]);
    const refused = await call('mal', 'POST', `preVekzu/zu/${zu}/request/${veks[2]}`);
    expect([refused.status, ((await refused.json()) as { errorMessages: string[] }).errorMessages]).toEqual([
      409,
      ['You have sent as many requests as a day allows; please try again later'],
    ]);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another member is not held up by it.
    expect(await request('cy', await post('cy', 'zu'), veks[2]!)).toEqual([200, undefined]);
    clockShift += 24 * 3_600_000 + 1000;
    expect(await request('mal', zu, veks[2]!)).toEqual([200, undefined]);
  });
});

describe('a requirement flooded before the caps', () => {
  it('answers its newest 50 requests, newest first, private ones to its owner only', async () => {
    const vek = await post('ana', 'vek');
    const db = kit.service.context.db;
    const top = (db.prepare('SELECT value FROM pre_vekzu_seq').get() as { value: number }).value;
    const insertPost = db.prepare(
      "INSERT INTO pre_vekzu (id, kind, owner_id, body, is_private, status, created_at, seq) SELECT ?, 'zu', owner_id, body, ?, 'Active', created_at, ? FROM pre_vekzu WHERE id = ?",
    );
    const insertRequest = db.prepare("INSERT INTO zu_requests (id, zu_id, vek_id, status, created_at, seq) VALUES (?, ?, ?, 'InDiscussion', '2026-01-01T00:00:00Z', ?)");
    const made: string[] = [];
    const template = await post('mal', 'zu');
    for (let i = 0; i < 60; i++) {
      const id = `flood-${i}`;
      // The newest is private.
      insertPost.run(id, i === 59 ? 1 : 0, top + 2 * i + 1, template);
      insertRequest.run(`flood-request-${i}`, id, vek, top + 2 * i + 2);
      made.push(id);
    }
    const newestFirst = made.reverse();
    expect(await requestsOn('ana', vek)).toEqual(newestFirst.slice(0, 50));
    expect(await requestsOn('cy', vek)).toEqual(newestFirst.slice(1, 51));
  });
});

describe('a member flooding the lists with posts', () => {
  it('is refused past the day’s posts with 409 and a wait, and posts again a day later', async () => {
    for (let i = 0; i < 10; i++) await post('pat', i % 2 === 0 ? 'vek' : 'zu', i === 9);
    for (const kind of ['vek', 'zu'] as const) {
      const refused = await call('pat', 'POST', `preVekzu/${kind}`, {
        displayName: null, title: 'More', description: 'd', versionNumber: 'A', createdBy: null, createdDate: null, expiresInDays: null, industry: 'Tiling',
        relevantTags: [], offering: 'Grout', expertise: [], attachments: [], status: 'Active',
        compensation: { type: 'Project', from: '1', to: '', isNegotiable: true, currency: 'INR' }, vekZuWith: 'Freelancer', security: null, profilePhoto: null, links: [], isPrivate: false,
      });
      expect([refused.status, ((await refused.json()) as { errorMessages: string[] }).errorMessages]).toEqual([
        409,
        ['You have posted as much as a day allows; please try again later'],
      ]);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    }
    // Another member is not held up by it.
    await post('cy', 'zu');
    clockShift += 24 * 3_600_000 + 1000;
    await post('pat', 'vek');
  });
});

describe('the order of posts and requests', () => {
  it('continues from the rows made before its counter', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'local-service-'));
    const first = await startTestService({ dataDir, testHooks: true });
    const member: Account = createAccount(first.context, { email: 'ana@example.com', username: 'ana', password: 'x', doc: { username: 'ana', roles: 'n_user' } });
    const token = openSession(first.context, member.id);
    let base = first.apiBaseUrl;
    const create = async () => {
      const res = await fetch(`${base}preVekzu/vek`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({
          displayName: null, title: 'T', description: 'd', versionNumber: 'A', createdBy: member.id, createdDate: null, expiresInDays: null, industry: 'Tiling',
          relevantTags: [], offering: 'Grout', expertise: [], attachments: [], status: 'Active',
          compensation: { type: 'Project', from: '1', to: '', isNegotiable: true, currency: 'INR' }, vekZuWith: 'Freelancer', security: null, profilePhoto: null, links: [], isPrivate: false,
        }),
      });
      return String(((await res.json()) as { results: { id: string }[] }).results[0]!.id);
    };
    await create();
    await first.close();
    // The store as the service before the counter left it, with a row numbered far on.
    const db = new Database(join(dataDir, 'service.sqlite'));
    const counterStep = postMigrations.findIndex((m) => typeof m === 'string' && m.includes('pre_vekzu_seq'));
    db.exec("DROP TABLE pre_vekzu_seq; DROP INDEX zu_requests_by_vek; UPDATE pre_vekzu SET seq = 41");
    db.prepare("UPDATE schema_version SET version = ? WHERE subsystem = 'pre_vekzu'").run(counterStep);
    db.close();

    const second = await startTestService({ dataDir, testHooks: true });
    base = second.apiBaseUrl;
    try {
      const made = await create();
      expect((second.context.db.prepare('SELECT seq FROM pre_vekzu WHERE id = ?').get(made) as { seq: number }).seq).toBe(42);
    } finally {
      await second.close();
    }
  });
});
