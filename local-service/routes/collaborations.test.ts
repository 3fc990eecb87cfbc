// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from '../server';
import { startTestService } from '../testing';
import { createAccount, openSession, type Account } from '../accounts';
import { DiscussionChannelsResponse } from '../../src/models';
import { DiscussionSideHelpers } from '../../src/discussions/discussion_sides';
import { migrations as postMigrations } from './pre_vekzu';

// The road of a collaboration at the service: request, channel, answer, title, likes, invoice,
// discontinuation and deactivation, each refused to anyone outside the pair's chat group.

let service: RunningService;
let ana: Account; // owns the requirements
let bo: Account; // owns the offerings
let eve: Account; // outside every pair
/**
 * Session tokens by account id. The request helpers look the caller up here, so an account created
 * inside a test must be added before it can make requests.
 */
const tokens = new Map<string, string>();

// One service and its store serve the tests up to the last block, so posts and channels pile up.
// Tests therefore create their own posts and filter by those ids instead of counting on an empty
// store.
beforeAll(async () => {
  service = await startTestService({ testHooks: true });
  // The first name is the username in capitals, which is why the expected sentences and display
  // names below read ANA, BO and EVE.
  const member = (name: string, roles: string) =>
    createAccount(service.context, { email: `${name}@example.com`, username: name, password: 'x', doc: { username: name, roles, userDetails: { firstName: name.toUpperCase() } } });
  ana = member('ana', 'b_user');
  bo = member('bo', 'n_user');
  eve = member('eve', 'n_user');
  for (const m of [ana, bo, eve]) tokens.set(m.id, openSession(service.context, m.id));
});
afterAll(() => service.close());

interface Answer {
  status: number;
  /**
   * Some routes answer with the object itself at the top level and others wrap it in results, so
   * both shapes are allowed here.
   */
  json: Record<string, unknown> & { results?: Record<string, unknown>[]; errorMessages?: string[] };
  text: string;
}

async function call(who: Account, method: string, path: string, body?: unknown): Promise<Answer> {
  const res = await fetch(`${service.apiBaseUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.get(who.id)}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because JSON.parse throws on an empty string; an empty answer
  // becomes an empty object instead. The raw text is kept for tests that compare the body exactly,
  // such as the one expecting 'true'.
  const text = await res.text();
  return { status: res.status, text, json: text ? (JSON.parse(text) as Answer['json']) : {} };
}

/**
 * Creates a post owned by the caller and returns its id: 'vek' makes a requirement, 'zu' an
 * offering. The status is checked here so that a refused post fails at its cause and not later on
 * a missing id.
 */
async function post(who: Account, kind: 'vek' | 'zu', vekZuWith = 'Intern'): Promise<string> {
  const res = await call(who, 'POST', `preVekzu/${kind}`, {
    displayName: null, title: 'Sound design', description: 'Eight tracks', versionNumber: 'A', createdBy: who.id, createdDate: null,
    expiresInDays: null, industry: 'Music', relevantTags: [], offering: 'Mixing', expertise: [], attachments: [], status: 'Active',
    compensation: { type: 'Project', from: '4000', to: '', isNegotiable: true, currency: 'INR' }, vekZuWith, security: null,
    profilePhoto: null, links: [], isPrivate: false,
  });
  expect(res.status).toBe(200);
  return String(res.json.results![0]!.id);
}

/** A requirement of ana's and an offering of bo's with their discussion channel. */
async function pair(): Promise<{ vek: string; zu: string; channel: Record<string, unknown> }> {
  const vek = await post(ana, 'vek');
  const zu = await post(bo, 'zu');
  // The offering's owner asks first, then the requirement's owner opens the channel. The request
  // is what later appears in the requirement's zuRequests.
  expect((await call(bo, 'POST', `preVekzu/zu/${zu}/request/${vek}`)).status).toBe(200);
  const created = await call(ana, 'POST', `vekzu/channel/create/${vek}/zu/${zu}`);
  expect(created.status).toBe(200);
  return { vek, zu, channel: created.json };
}

/** The first push of a type that reaches the member's stream while `act` runs. */
async function heard(who: Account, type: string, act: () => Promise<unknown>): Promise<{ model: Record<string, unknown>; text: string }> {
  const controller = new AbortController();
  const res = await fetch(`${service.apiBaseUrl}push/stream`, { headers: { Authorization: `Bearer ${tokens.get(who.id)}` }, signal: controller.signal });
  const reader = res.body!.getReader();
  // Waits for the stream's first chunk and discards it, so act starts only once the stream is
  // delivering. Running act earlier could let its push go out before this member is listening.
  await reader.read();
  await act();
  let text = '';
  // Chunks need not match events, so text accumulates until the type turns up. There is no time
  // limit here: a push that is not sent shows up as the test timing out.
  while (!text.includes(type)) text += new TextDecoder().decode((await reader.read()).value);
  // The stream stays open by design, so it has to be aborted once the wanted event is in.
  controller.abort();
  const line = text.split('\n').find((l) => l.startsWith('data: ') && l.includes(type))!;
  const event = JSON.parse(line.slice(6)) as { data: { model: string }; notification: { body: string } };
  // The model travels as a JSON string inside the event's own JSON, so it needs a second parse
  // after the 'data: ' prefix of six characters is cut off.
  return { model: JSON.parse(event.data.model) as Record<string, unknown>, text: event.notification.body };
}

describe('the channel of a pair', () => {
  it('names each member as members are named elsewhere: first name, else a business’s legal name', async () => {
    // This account has a legal name but no userDetails, so no first name is available and the
    // fallback is used. Bo has a first name, which gives 'BO' in the same group.
    const kiln = createAccount(service.context, { email: 'kiln@example.com', username: 'kiln', password: 'x', doc: { username: 'kiln', roles: 'b_user', businessDetails: { legalName: 'Kiln Works' } } });
    tokens.set(kiln.id, openSession(service.context, kiln.id));
    const vek = await post(kiln, 'vek');
    const zu = await post(bo, 'zu');
    expect((await call(bo, 'POST', `preVekzu/zu/${zu}/request/${vek}`)).status).toBe(200);
    const created = await call(kiln, 'POST', `vekzu/channel/create/${vek}/zu/${zu}`);
    expect((created.json.userGroup as { users: { displayName: string }[] }).users.map((u) => u.displayName)).toEqual(['Kiln Works', 'BO']);
  });

  it('is a chat group of the two members with their roles, listed in both members’ discussions', async () => {
    const { vek, zu, channel } = await pair();
    const group = channel.userGroup as { id: string; users: { userId: string; role: string[] }[] };
    // The order is fixed too: the requirement's owner comes first as Collaborator, the offering's
    // owner second as Collabe.
    expect(group.users.map((u) => [u.userId, u.role])).toEqual([
      [ana.id, ['Collaborator']],
      [bo.id, ['Collabe']],
    ]);
    expect((await call(bo, 'GET', `groups/${group.id}`)).status).toBe(200);
    const listed = await call(bo, 'GET', `vekzu/channel?userId=${bo.id}&zuId=${zu}`);
    // The zuId filter matters because bo gathers channels from other tests; the offering is new,
    // so exactly one row is expected.
    expect(listed.json.results!.map((c) => [c.channelId, c.vekId, c.status])).toEqual([[channel.channelId, vek, 'InDiscussion']]);
    // The received request shows on the requirement.
    const [requirement] = (await call(ana, 'GET', `preVekzu?preVekzuId=${vek}&preVekzuId=${zu}`)).json.results!;
    expect((requirement!.zuRequests as { id: string; isDeletedZu: boolean }[]).map((r) => [r.id, r.isDeletedZu])).toEqual([[zu, false]]);
  });

  it('tells the requirement’s owner of a request and the offering’s owner of the new channel', async () => {
    const vek = await post(ana, 'vek');
    const zu = await post(bo, 'zu');
    // The stream is opened as ana before bo sends the request, since heard runs the callback only
    // after it is connected.
    const request = await heard(ana, 'preVekzu_requested', () => call(bo, 'POST', `preVekzu/zu/${zu}/request/${vek}`));
    expect(request.text).toBe('BO requested your requirement');
    // The pushed model is the requirement, already holding the new request, and not the offering
    // that made it.
    expect([request.model.id, (request.model.zuRequests as { id: string }[])[0]!.id]).toEqual([vek, zu]);
    const created = await heard(bo, 'preVekzu_channel_created', () => call(ana, 'POST', `vekzu/channel/create/${vek}/zu/${zu}`));
    expect(created.model).toMatchObject({ vekId: vek, zuId: zu, status: 'InDiscussion' });
  });

  it('is read by the pair’s ids at its top level, only by its members', async () => {
    const { vek, zu, channel } = await pair();
    const read = await call(bo, 'GET', `vekzu/channel/vek/${vek}/zu/${zu}`);
    expect(read.status).toBe(200);
    // Until the request is accepted there is no collaboration, so vekzuId is null while the
    // channel is InDiscussion.
    expect(read.json).toMatchObject({ channelId: channel.channelId, vekId: vek, zuId: zu, vekzuId: null, status: 'InDiscussion' });
    expect((await call(eve, 'GET', `vekzu/channel/vek/${vek}/zu/${zu}`)).status).toBe(403);
    // Both ids exist here but are swapped. A requirement's id in the offering's place finds no
    // channel, so the answer is 404 even for a member.
    expect((await call(ana, 'GET', `vekzu/channel/vek/${zu}/zu/${vek}`)).status).toBe(404);
  });
});

describe('the requirement owner’s answer', () => {
  it.each([
    ['accept', 'ANA accepted your collaboration request', 'InProcess', true],
    ['reject', 'ANA rejected your collaboration request', 'Rejected', false],
  ] as const)('on %s reaches the offering’s owner at once with the channel as it now stands', async (answer, text, status, hasCollab) => {
    const { vek, zu } = await pair();
    // Answers are pushed under the same type as a new channel. The pair is complete before the
    // stream opens, so what is heard is the answer and not the channel's creation.
    const pushed = await heard(bo, 'preVekzu_channel_created', () => call(ana, 'POST', `preVekzu/vek/${vek}/${answer}/${zu}`));
    expect(pushed.text).toBe(text);
    expect(pushed.model).toMatchObject({ vekId: vek, zuId: zu, status });
    // Accepting creates a collaboration and gives the channel a string vekzuId; rejecting leaves
    // it without one.
    expect(typeof pushed.model.vekzuId === 'string').toBe(hasCollab);
    // Full equality, not a partial match: the push must hold the same channel as a fresh read by
    // its receiver.
    expect(pushed.model).toEqual((await call(bo, 'GET', `vekzu/channel/vek/${vek}/zu/${zu}`)).json);
  });

  it('accepts once: a collaboration in process, the channel and both posts with it', async () => {
    const { vek, zu } = await pair();
    // Being a member of the channel is not enough to accept: bo is refused like eve, because the
    // answer belongs to the requirement's owner. Neither attempt uses up the answer, as ana's
    // accept below still succeeds.
    expect((await call(bo, 'POST', `preVekzu/vek/${vek}/accept/${zu}`)).status).toBe(403);
    expect((await call(eve, 'POST', `preVekzu/vek/${vek}/accept/${zu}`)).status).toBe(403);
    const accepted = await call(ana, 'POST', `preVekzu/vek/${vek}/accept/${zu}`);
    expect(accepted.status).toBe(200);
    const vekzuId = accepted.json.results![0]!.vekzuId as string;
    expect(vekzuId).toEqual(expect.any(String));
    const again = await call(ana, 'POST', `preVekzu/vek/${vek}/accept/${zu}`);
    expect([again.status, again.json.errorMessages?.[0]]).toEqual([409, 'This request has already been answered']);
    expect((await call(bo, 'GET', `vekzu/channel/vek/${vek}/zu/${zu}`)).json).toMatchObject({ vekzuId, status: 'InProcess' });
    const listed = await call(ana, 'GET', `vekzu/channel?userId=${ana.id}&vekId=${vek}`);
    // The list embeds both posts, so this one row shows that the channel, the requirement and the
    // offering all moved to InProcess together.
    expect(listed.json.results![0]).toMatchObject({ vekzuId, status: 'InProcess', vek: { status: 'InProcess' }, zu: { status: 'InProcess' } });
    // An outsider gets 404 when reading a collaboration, though 403 when reading its channel.
    expect((await call(eve, 'GET', `vekzu/${vekzuId}`)).status).toBe(404);
    const record = (await call(bo, 'GET', `vekzu/${vekzuId}`)).json.results![0]!;
    expect(record).toMatchObject({ vekzuId, status: 'InProcess', title: null, isDiscontinued: false });
    expect((record.veks as { id: string; user: { id: string; roles: string } }[])[0]).toMatchObject({ id: vek, user: { id: ana.id, roles: 'b_user' } });
    expect((record.zus as { id: string }[])[0]!.id).toBe(zu);
  });

  it('rejects: the channel is closed and can no longer be accepted', async () => {
    const { vek, zu } = await pair();
    expect((await call(bo, 'POST', `preVekzu/vek/${vek}/reject/${zu}`)).status).toBe(403);
    expect((await call(ana, 'POST', `preVekzu/vek/${vek}/reject/${zu}`)).status).toBe(200);
    expect((await call(ana, 'GET', `vekzu/channel/vek/${vek}/zu/${zu}`)).json.status).toBe('Rejected');
    // A rejection counts as the answer, so a later accept meets the same 409 as a second accept
    // does.
    expect((await call(ana, 'POST', `preVekzu/vek/${vek}/accept/${zu}`)).status).toBe(409);
  });

  it('needs a channel', async () => {
    const vek = await post(ana, 'vek');
    const zu = await post(bo, 'zu');
    // Both posts exist and ana owns the requirement, so the 404 comes from the absent channel
    // alone.
    expect((await call(ana, 'POST', `preVekzu/vek/${vek}/accept/${zu}`)).status).toBe(404);
  });
});

/**
 * Takes a fresh pair one step further by having ana accept, so each caller starts with a new
 * collaboration that is InProcess and has both posts' ids at hand.
 */
async function collaboration(): Promise<{ vek: string; zu: string; vekzuId: string }> {
  const { vek, zu } = await pair();
  const accepted = await call(ana, 'POST', `preVekzu/vek/${vek}/accept/${zu}`);
  return { vek, zu, vekzuId: accepted.json.results![0]!.vekzuId as string };
}

describe('a collaboration', () => {
  it('takes a title from either member only', async () => {
    const { vekzuId } = await collaboration();
    expect((await call(eve, 'PATCH', `vekzu/${vekzuId}`, { title: 'Album' })).status).toBe(403);
    const titled = await call(bo, 'PATCH', `vekzu/${vekzuId}`, { title: 'Album' });
    expect([titled.status, titled.json.results![0]!.title]).toEqual([200, 'Album']);
    // A change that names no field is refused with 400, even from a member who may edit.
    expect((await call(bo, 'PATCH', `vekzu/${vekzuId}`, {})).status).toBe(400);
  });

  it('is liked once per member; only the liker removes the like', async () => {
    const { vekzuId } = await collaboration();
    // Eve is outside the pair and cannot read this collaboration, yet she may like it.
    const like = await call(eve, 'POST', `vekzu/${vekzuId}/feedback`, { type: 'like', anchorName: 'vekzu' });
    expect(like.status).toBe(200);
    expect(like.json).toMatchObject({ userId: eve.id, displayName: 'EVE', type: 'like' });
    expect((await call(eve, 'POST', `vekzu/${vekzuId}/feedback`, { type: 'like', anchorName: 'vekzu' })).status).toBe(409);
    const record = (await call(ana, 'GET', `vekzu/${vekzuId}`)).json.results![0]!;
    // The count stays at 1, so the refused second like left no trace. Ana is the reader here and
    // has not liked it herself, hence isResponded false.
    expect(record.feedback).toMatchObject({ types: [{ name: 'like', count: 1, isResponded: false }] });
    // Someone else's like is answered with 404, even for a member of the collaboration, and it
    // stays in place for eve to remove next.
    expect((await call(ana, 'DELETE', `vekzu/${vekzuId}/feedback/${String(like.json.id)}`)).status).toBe(404);
    expect((await call(eve, 'DELETE', `vekzu/${vekzuId}/feedback/${String(like.json.id)}`)).status).toBe(204);
  });

  it('carries an invoice asked by the offering side, read by both members', async () => {
    const { vekzuId, vek, zu } = await collaboration();
    // Before an invoice has been sent there is nothing to read, which is 404 for a member.
    expect((await call(bo, 'GET', `vekzu/${vekzuId}/paymentRequest`)).status).toBe(404);
    // The invoice travels in the query string, not in a body. The text 1500.0 comes back as the
    // number 1500, and First%20half as 'First half'.
    const query = 'invoiceAmount=1500.0&invoiceTitle=First%20half&invoiceCurrency=INR';
    // Ana is a member but on the requirement side, so asking for payment is refused to her while
    // reading the invoice is not.
    expect((await call(ana, 'POST', `vekzu/${vekzuId}/paymentRequest?${query}`)).status).toBe(403);
    expect((await call(bo, 'POST', `vekzu/${vekzuId}/paymentRequest?invoiceAmount=abc&invoiceTitle=x&invoiceCurrency=INR`)).status).toBe(400);
    const sent = await call(bo, 'POST', `vekzu/${vekzuId}/paymentRequest?${query}`);
    expect(sent.status).toBe(201);
    expect(sent.json).toMatchObject({ vekzuId, vekId: vek, zuId: zu, invoiceAmount: 1500, invoiceTitle: 'First half', invoiceCurrency: 'INR' });
    expect((await call(ana, 'GET', `vekzu/${vekzuId}/paymentRequest`)).json.id).toBe(sent.json.id);
    expect((await call(eve, 'GET', `vekzu/${vekzuId}/paymentRequest`)).status).toBe(403);
  });

  it('is discontinued once with its reason; posts and channel follow', async () => {
    const { vekzuId, vek, zu } = await collaboration();
    // The three fields go together. The note is 250 characters long and must come back uncut.
    const changes = { status: 'Discontinued', isDiscontinued: true, discontinueNote: 'r'.repeat(250) };
    expect((await call(eve, 'PATCH', `vekzu/${vekzuId}`, changes)).status).toBe(403);
    // The status alone, without the flag and the note, is refused with 400. It must also change
    // nothing, or the full request that follows would not succeed.
    expect((await call(ana, 'PATCH', `vekzu/${vekzuId}`, { status: 'Discontinued' })).status).toBe(400);
    const done = await call(ana, 'PATCH', `vekzu/${vekzuId}`, changes);
    expect(done.status).toBe(200);
    expect(done.json.results![0]).toMatchObject({ status: 'Discontinued', isDiscontinued: true, discontinueNote: 'r'.repeat(250) });
    // Discontinuing happens once per collaboration, not once per member, so bo's attempt after
    // ana's is a conflict.
    expect((await call(bo, 'PATCH', `vekzu/${vekzuId}`, changes)).status).toBe(409);
    expect((await call(bo, 'GET', `vekzu/channel/vek/${vek}/zu/${zu}`)).json.status).toBe('Discontinued');
    const [requirement] = (await call(bo, 'GET', `preVekzu?preVekzuId=${vek}`)).json.results!;
    expect(requirement!.status).toBe('Discontinued');
  });

  it('is listed for each of its members, to any member, in pages', async () => {
    const { vekzuId } = await collaboration();
    const first = await call(eve, 'GET', `vekzu?userId=${bo.id}&typeId=vekzu&limit=1&offset=0`);
    expect(first.status).toBe(200);
    // With a limit of 1, bo's earlier collaborations from other tests stay off the page; the one
    // just made must therefore be listed first.
    expect(first.json.results!.map((r) => (r.vekzu as { vekzuId: string }).vekzuId)).toEqual([vekzuId]);
    expect(first.json.pagination).toMatchObject({ offset: 0, limit: 1 });
    // Eve belongs to no collaboration. Her likes elsewhere do not put one in her list, and the
    // answer is an empty list, not an error.
    expect((await call(eve, 'GET', `vekzu?userId=${eve.id}&typeId=vekzu&limit=10&offset=0`)).json.results).toEqual([]);
  });
});

describe('a member outside a collaboration', () => {
  async function upload(who: Account): Promise<string> {
    // Uploading takes two steps: this request reserves an id, and the PATCH below sends the
    // content to it. The body is a bare JSON string, hence the cast away from the object type.
    const id = (await call(who, 'POST', 'files')).json as unknown as string;
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'sketch.jpg');
    // Uses fetch directly because call always sends JSON. No Content-Type is set, so that fetch
    // can add the multipart boundary itself.
    const res = await fetch(`${service.apiBaseUrl}zuul/files/${id}`, { method: 'PATCH', headers: { Authorization: `Bearer ${tokens.get(who.id)}` }, body: form });
    expect(res.status).toBe(200);
    return id;
  }
  const comment = (who: Account, anchor: string, fileId?: string) =>
    call(who, 'POST', 'comments', {
      anchorName: 'vekzu', type: null, title: null, text: 'draft mix attached', anchor, annotation: null, language: null,
      attachments: fileId ? [{ fileId, fileName: 'sketch.jpg', fileType: 'images' }] : null, tags: null,
    });

  it('neither reads nor writes its comments, nor opens the files attached to them; its members do', async () => {
    const { vekzuId } = await collaboration();
    const fileId = await upload(bo);
    // Attaching the file to this comment is what ties it to the collaboration, and the file checks
    // below depend on it.
    const made = await comment(bo, vekzuId, fileId);
    expect(made.status).toBe(200);
    const commentId = String(made.json.id);
    expect((await call(eve, 'GET', `vekzu/${vekzuId}`)).status).toBe(404);
    // Looks at the status only, since the body is file content and call would try to parse it as
    // JSON.
    const fileStatus = async (who: Account) => (await fetch(`${service.apiBaseUrl}files/${fileId}`, { headers: { Authorization: `Bearer ${tokens.get(who.id)}` } })).status;
    expect(await fileStatus(eve)).toBe(404);
    for (const path of [`comments?anchor=${vekzuId}`, `comments?anchor=${vekzuId}&limit=25&offset=0`]) {
      // The path is placed on both sides so that a failure shows which of the two listings, plain
      // or paged, was wrong.
      expect([path, (await call(eve, 'GET', path)).status]).toEqual([path, 404]);
    }
    expect((await comment(eve, vekzuId)).status).toBe(404);
    // Replies and feedback are addressed by the comment's id, not the collaboration's, so the
    // refusal has to follow from the comment back to what it is anchored on.
    expect((await call(eve, 'POST', `comments/${commentId}/reply`, { text: 'me too', anchor: commentId })).status).toBe(404);
    expect((await call(eve, 'POST', `comments/${commentId}/feedback`, { type: 'like', anchorName: 'comments' })).status).toBe(404);

    const listed = await call(ana, 'GET', `comments?anchor=${vekzuId}`);
    // Just bo's comment is listed, so the one eve tried to add was not stored.
    expect(listed.json.results!.map((c) => c.text)).toEqual(['draft mix attached']);
    // Ana did not upload the file, but as a member she can open it through the comment.
    expect(await fileStatus(ana)).toBe(200);
    expect((await comment(ana, vekzuId)).status).toBe(200);
  });
});

describe('deactivating a post', () => {
  it('answers 202 once, then 204; only its owner; its open discussions close', async () => {
    const { vek, zu } = await pair();
    expect((await call(ana, 'DELETE', `preVekzu/${zu}/zu`)).status).toBe(403);
    // The last path segment has to match the post's kind: the offering's id under vek is not
    // found, even for its owner.
    expect((await call(bo, 'DELETE', `preVekzu/${zu}/vek`)).status).toBe(404);
    const first = await call(bo, 'DELETE', `preVekzu/${zu}/zu`);
    expect([first.status, first.text]).toEqual([202, 'true']);
    expect((await call(bo, 'DELETE', `preVekzu/${zu}/zu`)).status).toBe(204);
    // Deactivating one post closes the channel for the other side as well, which is why ana's
    // accept below is a conflict.
    expect((await call(ana, 'GET', `vekzu/channel/vek/${vek}/zu/${zu}`)).json.status).toBe('DeActivated');
    const [requirement] = (await call(ana, 'GET', `preVekzu?preVekzuId=${vek}`)).json.results!;
    // The request stays on the requirement and is marked as deleted; it does not disappear from
    // the list.
    expect((requirement!.zuRequests as { isDeletedZu: boolean }[])[0]!.isDeletedZu).toBe(true);
    expect((await call(ana, 'POST', `preVekzu/vek/${vek}/accept/${zu}`)).status).toBe(409);
  });

  it('refuses ids that are not ids', async () => {
    // The %2F keeps a/b within one path segment, so it reaches the route as an id and is refused
    // for its form with 400, not as an unknown post with 404.
    expect((await call(bo, 'DELETE', 'preVekzu/a%2Fb/zu')).status).toBe(400);
  });

  // What each member's discussions list makes of the pair's channel once a post is deactivated:
  // the channel's status, the member's own post and the other post, and the row's sentence.
  it.each([
    ['the offering', ['zu'], [
      ['ana', 'DeActivated', 'Active', 'Discontinued', 'BO has deactivated the service offering'],
      ['bo', 'DeActivated', 'Discontinued', 'Active', 'You have deactivated the hiring requirement'],
    ]],
    ['the requirement', ['vek'], [
      ['ana', 'DeActivated', 'Discontinued', 'Active', 'You have deactivated the service offering'],
      ['bo', 'DeActivated', 'Active', 'Discontinued', 'ANA has deactivated the hiring requirement'],
    ]],
    ['both posts', ['vek', 'zu'], [
      ['ana', 'DeActivated', 'Discontinued', 'Discontinued', 'Both'],
      ['bo', 'DeActivated', 'Discontinued', 'Discontinued', 'Both'],
    ]],
  ] as const)('of %s: each member’s discussion reads it as an archived, deactivated channel', async (_, kinds, expected) => {
    const { vek, zu } = await pair();
    for (const kind of kinds) {
      const [owner, postId] = kind === 'vek' ? [ana, vek] : [bo, zu];
      // Each post is deactivated by its own owner. With both kinds, the second still answers 202
      // although the first has already closed the channel, because the answer depends on the post.
      expect((await call(owner, 'DELETE', `preVekzu/${postId}/${kind}`)).status).toBe(202);
    }
    // Promise.all keeps the order of its input, so ana's row comes first and bo's second, as in
    // the table. The table leaves out the archived flag, which is true in each case and is
    // appended below.
    const read = await Promise.all([ana, bo].map((who) => channelAsRead(who, vek, zu)));
    expect(read).toEqual(expected.map((row) => [...row, true]));
  });
});

/** The pair's channel as the member's discussions list reads it, with its sentence and whether it is archived. */
async function channelAsRead(who: Account, vek: string, zu: string, through: (m: Account, method: string, path: string) => Promise<Answer> = call) {
  // The large limit keeps the pair's channel on the first page however many channels the member
  // has gathered. The request goes through the passed function so that the last test can use its
  // own service.
  const listed = await through(who, 'GET', `vekzu/channel?userId=${who.id}&offset=0&limit=1000`);
  expect(listed.status).toBe(200);
  // The answer is read through the application's own model, so the statuses and the sentence are
  // what the discussions code makes of it, not the raw JSON.
  const channel = (DiscussionChannelsResponse.fromJson(listed.json).results ?? []).find((c) => c.vekId === vek && c.zuId === zu)!;
  // Which post counts as own and which as other depends on this user id, so the same channel gives
  // mirrored rows for its two members.
  const sides = new DiscussionSideHelpers(who.id);
  return [who.username, channel.status, sides.ownPost(channel)?.status, sides.otherPost(channel)?.status, sides.tagText(channel), sides.isArchived(channel)];
}

describe('a post deactivated before the service kept its own mark', () => {
  it('is carried over at start: it reads "Discontinued", stays out of the lists, and a second deactivation changes nothing', async () => {
    // A directory of its own lets two services run one after the other on the same store, apart
    // from the service the other tests share.
    const dataDir = mkdtempSync(join(tmpdir(), 'local-service-'));
    const first = await startTestService({ dataDir, testHooks: true });
    const members = ['ana', 'bo'].map((name) =>
      createAccount(first.context, { email: `${name}@example.com`, username: name, password: 'x', doc: { username: name, roles: 'n_user', userDetails: { firstName: name.toUpperCase() } } }),
    );
    // These are new accounts, not the ones at the top. The sides are also turned round: ana owns
    // the offerings here and bo the requirement.
    const [owner, other] = members as [Account, Account];
    const sessions = new Map(members.map((m) => [m.id, openSession(first.context, m.id)]));
    // Reassigned after the restart. The helper below reads it on each request, so the same helper
    // and sessions serve both services.
    let base = first.apiBaseUrl;
    const as = async (who: Account, method: string, path: string, body?: unknown): Promise<Answer> => {
      const res = await fetch(`${base}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${sessions.get(who.id)}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return { status: res.status, text, json: text ? (JSON.parse(text) as Answer['json']) : {} };
    };
    const create = async (who: Account, kind: 'vek' | 'zu') => {
      const res = await as(who, 'POST', `preVekzu/${kind}`, {
        displayName: null, title: 'Kept', description: 'd', versionNumber: 'A', createdBy: who.id, createdDate: null, expiresInDays: null,
        industry: 'Weaving', relevantTags: [], offering: 'Looms', expertise: [], attachments: [], status: 'Active',
        compensation: { type: 'Project', from: '100', to: '', isNegotiable: true, currency: 'INR' }, vekZuWith: 'Freelancer', security: null,
        profilePhoto: null, links: [], isPrivate: false,
      });
      return String(res.json.results![0]!.id);
    };
    const vek = await create(other, 'vek');
    const zu = await create(owner, 'zu');
    // A second offering that stays active, so the listing below has something to show and proves
    // more than an empty list would.
    const kept = await create(owner, 'zu');
    expect((await as(other, 'POST', `vekzu/channel/create/${vek}/zu/${zu}`)).status).toBe(200);
    expect((await as(owner, 'DELETE', `preVekzu/${zu}/zu`)).status).toBe(202);
    // The first service must release the store before it is changed directly below.
    await first.close();

    // The store as the older service left it: the post's own status, no mark.
    const db = new Database(join(dataDir, 'service.sqlite'));
    // Finds the step that adds the mark. Migrations are not all strings, hence the type check
    // before searching the text.
    const markStep = postMigrations.findIndex((m) => typeof m === 'string' && m.includes('ADD COLUMN deactivated'));
    // Removes the mark and puts the deactivation into the post's status instead. The column has to
    // go, or the step that adds it would fail when it runs again.
    db.exec(`ALTER TABLE pre_vekzu DROP COLUMN deactivated; UPDATE pre_vekzu SET status = 'DeActivated' WHERE id = '${zu}'`);
    // The version counts the steps already applied, so storing the step's index makes it pending
    // again. With index 3, steps 0 to 2 count as done and the next start resumes at step 3.
    db.prepare("UPDATE schema_version SET version = ? WHERE subsystem = 'pre_vekzu'").run(markStep);
    db.close();

    // Starting on the same directory applies the pending step. The sessions opened on the first
    // service are used again, so they have to survive the restart.
    const second = await startTestService({ dataDir, testHooks: true });
    base = second.apiBaseUrl;
    try {
      expect(await Promise.all([other, owner].map((who) => channelAsRead(who, vek, zu, as)))).toEqual([
        ['bo', 'DeActivated', 'Active', 'Discontinued', 'ANA has deactivated the service offering', true],
        ['ana', 'DeActivated', 'Discontinued', 'Active', 'You have deactivated the hiring requirement', true],
      ]);
      const listed = await as(other, 'GET', `preVekzu?feedType=zu&userId=${owner.id}&limit=25&offset=0`);
      // The carried-over offering is left out and the active one remains.
      expect(listed.json.results!.map((p) => p.id)).toEqual([kept]);
      const [requirement] = (await as(other, 'GET', `preVekzu?preVekzuId=${vek}`)).json.results!;
      // No request was sent in this test; the channel was created directly, so the requirement has
      // none to show.
      expect(requirement!.zuRequests).toEqual([]);
      // A 204 instead of 202 shows that the old status was carried over as a deactivation already
      // made.
      expect((await as(owner, 'DELETE', `preVekzu/${zu}/zu`)).status).toBe(204);
      const [post] = (await as(owner, 'GET', `preVekzu?preVekzuId=${zu}`)).json.results!;
      // Reading by id still finds the post that the list leaves out, now with the status
      // Discontinued in place of the stored DeActivated.
      expect(post!.status).toBe('Discontinued');
    } finally {
      // Closes the second service even when an expectation above fails; the shared afterAll does
      // not know about it.
      await second.close();
    }
  });
});
