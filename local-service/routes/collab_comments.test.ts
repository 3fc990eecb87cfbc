// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAccount, openSession, type Account } from '../accounts';
import type { RunningService } from '../server';
import { startTestService } from '../testing';

// Comments on a collaboration's requirement post and on a collaboration, as their engagement bars send them.

let service: RunningService;
let ana: Account;
/**
 * Filled in by beforeAll before the first test runs. Requests made through call carry this one
 * token, so the tests act as ana throughout.
 */
let token = '';

beforeAll(async () => {
  service = await startTestService({ testHooks: true });
  ana = createAccount(service.context, { email: 'ana@example.com', username: 'ana', password: 'x', doc: { username: 'ana', roles: 'n_user' } });
  token = openSession(service.context, ana.id);
});
afterAll(() => service.close());

/**
 * The path is appended straight to apiBaseUrl, so it is given without a leading slash. An
 * undefined body is left out of the request, while null would be sent as JSON null.
 */
function call(method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${service.apiBaseUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * JSON.stringify drops a key whose value is undefined, so passing undefined as anchorName sends a
 * comment with no anchorName at all, unlike the null fields beside it. The feed post case below
 * depends on that.
 */
function comment(anchorName: string | undefined, anchor: string) {
  return call('POST', 'comments', { anchorName, type: null, title: null, text: 'nice', anchor, annotation: null, language: null, attachments: null, tags: null });
}

describe('comments on collaboration anchors', () => {
  it('takes a comment on a requirement post and lists it under that post', async () => {
    const created = await call('POST', 'preVekzu/vek', {
      displayName: null, title: null, description: '', versionNumber: '1', createdBy: ana.id, createdDate: null, expiresInDays: null,
      industry: 'Design', relevantTags: [], offering: 'Logo', expertise: [], attachments: [], status: 'Active',
      compensation: { type: null, from: '1', to: '2', isNegotiable: false, currency: 'INR' },
      vekZuWith: 'Freelancer', security: null, profilePhoto: null, links: [], isPrivate: false,
    });
    expect(created.status).toBe(200);
    const vekId = ((await created.json()) as { results: { id: string }[] }).results[0]!.id;
    // The comment must succeed before the listing means anything; the listing then has to return
    // exactly this one comment, with its anchorName kept.
    expect((await comment('preVekzu', vekId)).status).toBe(200);
    const listed = (await (await call('GET', `comments?anchor=${vekId}`)).json()) as { results: { text: string; anchorName: string }[] };
    expect(listed.results.map((c) => [c.text, c.anchorName])).toEqual([['nice', 'preVekzu']]);
  });

  it.each([
    ['an unknown collaboration', 'vekzu', 'no-such-collab'],
    ['an unknown requirement', 'preVekzu', 'no-such-post'],
    ['a feed post that does not exist', undefined, 'no-such-post'],
  ])('refuses %s', async (_name, anchorName, anchor) => {
    // The three cases share one expectation: a missing anchor gives 404 whether anchorName names a
    // kind or is absent.
    expect((await comment(anchorName, anchor)).status).toBe(404);
  });
});
