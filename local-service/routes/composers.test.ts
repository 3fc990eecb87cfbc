// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from '../server';
import { startTestService } from '../testing';
import { createAccount, openSession } from '../accounts';

let service: RunningService;
let token = '';

beforeAll(async () => {
  service = await startTestService();
  const account = createAccount(service.context, { email: 'ana@example.com', username: 'ana', password: 'x', doc: { username: 'ana', roles: 'n_user', userDetails: { firstName: 'Ana' } } });
  token = openSession(service.context, account.id);
  // The second account exists only to own bo-picture, the file the two 403 cases try to sell.
  const other = createAccount(service.context, { email: 'bo@example.com', username: 'bo', password: 'x', doc: { username: 'bo', roles: 'n_user' } });
  const file = service.context.db.prepare('INSERT INTO files (id, owner_id, created_at) VALUES (?, ?, 1)');
  // Ownership is set up by inserting rows directly; no upload takes place.
  for (const id of ['f1', 't1', 'f2', 'f3', 'f4']) file.run(id, account.id);
  file.run('bo-picture', other.id);
});
afterAll(() => service.close());

function post(body: unknown, auth = true): Promise<Response> {
  return fetch(`${service.apiBaseUrl}subscriptions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

/**
 * The full file of the item. The first test stores an item selling f1, and later cases build on
 * that.
 */
const paid = { id: null, title: null, fileId: 'f1', thumbnail: 't1', aspectRatio: '1.0', fileType: 'video', types: ['PAID'] };
/**
 * Has the same fileType as the paid file, because the route refuses two kinds in one item. A null
 * thumbnail is accepted.
 */
const preview = { id: null, title: 'Course', fileId: 'f2', thumbnail: null, aspectRatio: '0.5625', fileType: 'video', types: ['PREVIEW'] };
/**
 * A body that passes every check, with the price as text and the PAID file before its PREVIEW. The
 * refusal cases spread it and change one part each, so the status points at that part.
 */
const item = {
  description: 'About the course',
  title: 'Course',
  customerId: null,
  name: null,
  headerText: null,
  type: 'Design',
  status: null,
  collections: [paid, preview],
  totalCost: '499',
  inAppProductId: 'tier_10',
};

describe('POST subscriptions', () => {
  // Must run before the refusal table: its last case expects 409 because this test has already
  // sold f1.
  it('creates the paid item with its author and answers it bare', async () => {
    const res = await post(item);
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    // The text '499' comes back as the number 499, and the author's name is taken from the
    // account's first name.
    expect(body).toMatchObject({ title: 'Course', totalCost: 499, inAppProductId: 'tier_10', createdBy: { name: 'Ana' } });
    expect((body.collections as { types: string[] }[]).map((c) => c.types[0])).toEqual(['PAID', 'PREVIEW']);
  });

  // The price '1e9' is refused although Number could read it, because the pattern takes digits
  // only; after a point just one or two zeros may follow, so '499.00' would pass and '2.89' does
  // not. The foreign thumbnail case uses f3 as its full file, since f1 is already sold and could
  // be refused for that instead. The last case swaps the preview to f4, which shows that reusing
  // the full file alone is enough for a 409.
  it.each([
    ['no session', item, false, 401],
    ['the preview first', { ...item, collections: [preview, paid] }, true, 400],
    ['one file only', { ...item, collections: [paid] }, true, 400],
    ['a price that is no number', { ...item, totalCost: '1e9' }, true, 400],
    ['a price with a fraction, which no reader of a paid item takes', { ...item, totalCost: '2.89' }, true, 400],
    ['an unknown key', { ...item, owner: 'x' }, true, 400],
    ['a file id with a path in it', { ...item, collections: [{ ...paid, fileId: '../x' }, preview] }, true, 400],
    ['files of two kinds', { ...item, collections: [paid, { ...preview, fileType: 'pdf', thumbnail: undefined, aspectRatio: undefined }] }, true, 400],
    ['another member’s file as the full file', { ...item, collections: [{ ...paid, fileId: 'bo-picture' }, preview] }, true, 403],
    ['another member’s file as a thumbnail', { ...item, collections: [{ ...paid, fileId: 'f3', thumbnail: 'bo-picture' }, preview] }, true, 403],
    ['a file that was never uploaded', { ...item, collections: [{ ...paid, fileId: 'nope' }, preview] }, true, 400],
    ['a full file that already sells in another item', { ...item, collections: [paid, { ...preview, fileId: 'f4' }] }, true, 409],
  ])('refuses %s', async (_n, body, auth, status) => {
    expect((await post(body, auth)).status).toBe(status);
  });
});

describe('POST posts as the composers send them', () => {
  // The extra fields are spread last, so they replace the null defaults.
  const postBody = (extra: Record<string, unknown>) => ({
    type: 'Design',
    title: null,
    text: 'hi',
    anchor: null,
    annotation: null,
    language: null,
    commentsId: null,
    attachments: [{ fileId: 'f1', fileType: 'image', aspectRatio: '1.0' }],
    tags: null,
    referenceInfo: null,
    ...extra,
  });
  // Signs in as ana on each call, so a refusal here is about the body and not the session.
  const send = (body: unknown) =>
    fetch(`${service.apiBaseUrl}posts`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) });

  it('takes picture items without a file name and keeps a featured tag as the post’s list of tags', async () => {
    // The composer sends a single tag object, not a list; the answer must hold it as a list of
    // one.
    const tag = { tagId: null, type: 'Startups', name: 'Featured_Startups', formatType: null, sourceUrl: '', mediaUrl: '', mediaType: 'Video', link: null };
    const res = await send(postBody({ title: 'Featured', tags: tag }));
    expect(res.status).toBe(200);
    const post = (await res.json()) as Record<string, unknown>;
    // The file name left out of the request comes back as an explicit null.
    expect(post.attachments).toEqual([{ fileId: 'f1', fileType: 'image', aspectRatio: '1.0', fileName: null }]);
    expect(post.tags).toEqual([tag]);
  });

  it('refuses a tag with keys of its own', async () => {
    expect((await send(postBody({ tags: { type: 'x', owner: 'y' } }))).status).toBe(400);
  });
});
