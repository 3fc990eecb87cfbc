// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from '../server';
import { startTestService } from '../testing';
import { createAccount, openSession, type Account } from '../accounts';
import { saveDiscussionChannel, saveGroup } from '../chat_store';

let service: RunningService;
let ann: Account;
let bob: Account;
let eve: Account;
/**
 * Session tokens by account id. The helper reads the entry at each request, so replacing one
 * changes the session used from then on.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  service = await startTestService();
  // Only ann has a first name in her details. Names shown for her should therefore be "Ann", while
  // bob and eve fall back to their user names.
  ann = createAccount(service.context, { email: 'a@example.com', username: 'ann', password: 'x', doc: { username: 'ann', userDetails: { firstName: 'Ann' } } });
  bob = createAccount(service.context, { email: 'b@example.com', username: 'bob', password: 'x', doc: { username: 'bob' } });
  eve = createAccount(service.context, { email: 'e@example.com', username: 'eve', password: 'x', doc: { username: 'eve' } });
  for (const a of [ann, bob, eve]) tokens[a.id] = openSession(service.context, a.id);
});
afterAll(() => service.close());

/**
 * Holds just the fields the tests read. The answer is cast to it and not checked, so on a refusal
 * results may be absent.
 */
type Answer = { statusCode: number; results: Record<string, unknown>[]; pagination: { offset: number; limit: number; total: number }; message?: string };

/**
 * Sends as the given account, or without a session for null. It reads the whole answer as JSON, so
 * it cannot be used for the push stream, whose body stays open.
 */
async function call(as: Account | null, method: string, path: string, body?: unknown): Promise<{ status: number; json: Answer }> {
  const res = await fetch(`${service.apiBaseUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(as ? { Authorization: `Bearer ${tokens[as.id]}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Answer };
}

/**
 * Passed to the route, this goes through its checks and may be answered with an existing chat;
 * passed straight to saveGroup, it skips both.
 */
const twoMemberGroup = (a: Account, b: Account, code = 'chat') => ({
  name: 'my Chat Group',
  id: null,
  description: null,
  createdByUserId: null,
  users: [
    { userId: a.id, displayName: 'A', fileId: null, status: null, role: ['GROUP_USER'] },
    { userId: b.id, displayName: 'B', fileId: null, status: null, role: ['GROUP_USER'] },
  ],
  applicationCodes: [code],
  tags: null,
});

/**
 * The id, dates and sender are null because the service fills them in itself.
 */
const message = (groupId: string, text: string) => ({
  id: null,
  createdDate: null,
  createdByUserId: null,
  modifiedDate: null,
  toRecipients: [{ groupId }],
  toSendDate: null,
  fromUser: null,
  fromUserDisplay: null,
  body: { text },
  splitMessageDelivery: true,
  isRead: false,
  deliveryStatus: 'UNSENT',
  applicationCode: 'chat',
  attachments: null,
});

describe('groups', () => {
  it('creates a two-member chat with 201 once, and lists it for both members only', async () => {
    const created = await call(ann, 'POST', 'groups', twoMemberGroup(ann, bob));
    expect(created.status).toBe(201);
    const group = created.json.results[0]!;
    expect(group).toMatchObject({ name: 'my Chat Group', createdByUserId: ann.id, applicationCodes: ['chat'] });
    // Bob asks with the members in reverse order and still gets the first group, since the lookup
    // only asks that both belong to it.
    const again = await call(bob, 'POST', 'groups', twoMemberGroup(bob, ann));
    expect(again.json.results[0]?.id).toBe(group.id);
    const listed = await call(bob, 'GET', `groups?userId=${bob.id}&applicationCode=chat&limit=2000&offset=0`);
    expect(listed.json.results.map((g) => g.id)).toEqual([group.id]);
    // Naming userId twice asks for the groups that hold both members, not for the groups of
    // either.
    const shared = await call(ann, 'GET', `groups?userId=${ann.id}&userId=${bob.id}&applicationCode=chat`);
    expect(shared.json.results.map((g) => g.id)).toEqual([group.id]);
    expect((await call(ann, 'GET', `groups/${String(group.id)}`)).status).toBe(200);
    // The group exists but eve is not in it, hence 403; a group that does not exist gives 404.
    expect((await call(eve, 'GET', `groups/${String(group.id)}`)).status).toBe(403);
  });

  // The paths are functions because the table is built before beforeAll has created the accounts;
  // plain strings would read ids that are not there yet.
  it.each([
    ['another member\u2019s groups', () => `groups?userId=${bob.id}&applicationCode=chat`, 403],
    ['an unknown code', () => `groups?userId=${ann.id}&applicationCode=x`, 400],
    ['no member', () => 'groups?applicationCode=chat', 400],
    ['a missing group', () => 'groups/nope', 404],
  ])('refuses %s', async (_case, path, status) => {
    expect((await call(ann, 'GET', path())).status).toBe(status);
  });

  // The bodies are functions for the same reason. Naming ann twice passes the schema's minimum of
  // two users and is caught by the handler, which compares the distinct ids with the list's
  // length.
  it.each([
    ['a group without the member', () => twoMemberGroup(bob, eve), 403],
    ['an unknown member', () => ({ ...twoMemberGroup(ann, bob), users: [{ userId: ann.id }, { userId: 'ghost' }] }), 404],
    ['a member named twice', () => ({ ...twoMemberGroup(ann, bob), users: [{ userId: ann.id }, { userId: ann.id }] }), 400],
    ['an unknown field', () => ({ ...twoMemberGroup(ann, bob), extra: 1 }), 400],
  ])('refuses to create %s', async (_case, body, status) => {
    expect((await call(ann, 'POST', 'groups', body())).status).toBe(status);
  });

  it('answers 401 without a session', async () => {
    expect((await call(null, 'GET', `groups?userId=${ann.id}&applicationCode=chat`)).status).toBe(401);
  });
});

describe('messages', () => {
  it('stores a message with 201 and lists a group newest first with offset and limit', async () => {
    // A group of its own keeps the total at exactly the three messages sent here.
    const group = saveGroup(service.context, twoMemberGroup(ann, eve), ann.id);
    const groupId = String(group.id);
    for (const text of ['one', 'two', 'three']) {
      const sent = await call(ann, 'POST', 'messages', message(groupId, text));
      expect(sent.status).toBe(201);
      expect(sent.json.results[0]).toMatchObject({ createdByUserId: ann.id, toRecipients: [{ groupId }], body: { text } });
    }
    // Newest first the order is three, two, one; skipping one and taking one gives "two", while
    // the total still counts all three.
    const page = await call(eve, 'GET', `messages?recipientGroupId=${groupId}&offset=1&limit=1`);
    expect(page.json.results.map((m) => (m.body as { text: string }).text)).toEqual(['two']);
    expect(page.json.pagination).toEqual({ offset: 1, limit: 1, total: 3 });
  });

  // The refusals come from different layers. Three spaces satisfy the schema and fail the
  // handler's trim check; 4001 characters is one above the schema's limit, and a second recipient
  // is one more than it allows. Eve's body is valid, so only her missing membership refuses it.
  it.each([
    ['a member outside the group', () => eve, () => message('', 'x'), 403],
    ['an empty text', () => ann, () => message('', '   '), 400],
    ['a too long text', () => ann, () => message('', 'x'.repeat(4001)), 400],
    ['two recipients', () => ann, () => ({ ...message('', 'x'), toRecipients: [{ groupId: 'a' }, { groupId: 'b' }] }), 400],
  ])('refuses a message from %s', async (_case, who, body, status) => {
    const group = saveGroup(service.context, twoMemberGroup(ann, bob), ann.id);
    const b = body();
    // The group is made anew for each case, so its id is filled in here. The body with two
    // recipients is left alone, because its length is what is tested.
    if (b.toRecipients.length === 1) b.toRecipients = [{ groupId: String(group.id) }];
    expect((await call(who(), 'POST', 'messages', b)).status).toBe(status);
    // Someone outside the group may not read its messages either.
    expect((await call(eve, 'GET', `messages?recipientGroupId=${String(group.id)}`)).status).toBe(403);
  });
});

describe('push stream', () => {
  it('hands each new message to the open streams of the group members, and only the member opens their own', async () => {
    const group = saveGroup(service.context, twoMemberGroup(ann, bob), ann.id);
    const controller = new AbortController();
    // The fetch resolves as soon as the response head arrives, while the body stays open for
    // reading. The stream is thus open before ann sends anything.
    const res = await fetch(`${service.apiBaseUrl}push/stream`, { headers: { Authorization: `Bearer ${tokens[bob.id]}` }, signal: controller.signal });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    const reader = res.body!.getReader();
    await call(ann, 'POST', 'messages', message(String(group.id), 'hello bob'));
    let text = '';
    // The opening line and the event can arrive in separate chunks, so text is gathered until the
    // event shows up.
    while (!text.includes('message_added')) text += new TextDecoder().decode((await reader.read()).value);
    // The prefix "data: " is six characters long; what follows it is the JSON of the push message.
    const event = JSON.parse(text.split('\n').find((l) => l.startsWith('data: '))!.slice(6)) as { data: { type: string; model: string }; notification: { title: string; body: string } };
    expect(event.data.type).toBe('message_added');
    // The model is itself a JSON text inside the event, so it needs a second parse.
    expect(JSON.parse(event.data.model)).toMatchObject({ body: { text: 'hello bob' }, createdByUserId: ann.id });
    // The title is ann's first name, "Ann", and not her user name "ann".
    expect(event.notification).toMatchObject({ title: 'Ann', body: 'Ann: hello bob' });
    // Ends the stream from the client's side, since the service would otherwise keep it open.
    controller.abort();
    expect((await fetch(`${service.apiBaseUrl}push/stream`)).status).toBe(401);
  });

  it('closes a stream whose session has ended instead of handing it the next message', async () => {
    const group = saveGroup(service.context, twoMemberGroup(ann, eve), ann.id);
    // The stream gets a session separate from the one the helper uses for eve.
    const eveToken = openSession(service.context, eve.id);
    const res = await fetch(`${service.apiBaseUrl}push/stream`, { headers: { Authorization: `Bearer ${eveToken}` } });
    const reader = res.body!.getReader();
    // Takes the opening chunk, so the stream is known to be running before its session is removed.
    await reader.read();
    // This removes every session of eve, including the one in tokens, which is why the next line
    // opens another. It also makes the case stricter: eve is signed in again, yet the old stream
    // must still close, because it belongs to the ended session.
    service.context.db.prepare('DELETE FROM sessions WHERE account_id = ?').run(eve.id);
    tokens[eve.id] = openSession(service.context, eve.id);
    await call(ann, 'POST', 'messages', message(String(group.id), 'not for a closed session'));
    let text = '';
    // The loop ends only when the service closes the stream; if it stayed open, the test would run
    // into its time limit.
    for (;;) {
      const { value, done } = await reader.read();
      if (done) break;
      text += new TextDecoder().decode(value);
    }
    expect(text).not.toContain('not for a closed session');
  });
});

describe('discussion channels', () => {
  it('lists the member\u2019s own channels with the filters', async () => {
    const group = saveGroup(service.context, twoMemberGroup(ann, bob, 'Discussion'), ann.id);
    const userGroup = { ...group, id: String(group.id), name: null };
    // Ann owns one side of c1 and bob the other.
    saveDiscussionChannel(service.context, { channelId: 'c1', zuId: 'z1', vekId: 'v1', status: 'InDiscussion', zu: { id: 'z1', createdBy: ann.id }, vek: { id: 'v1', createdBy: bob.id }, userGroup });
    // Bob and eve own c2, but its group holds ann and bob. Ann must not see it, which shows that
    // owning a side decides and not membership of the group.
    saveDiscussionChannel(service.context, { channelId: 'c2', zuId: 'z2', vekId: 'v2', status: 'InDiscussion', zu: { id: 'z2', createdBy: bob.id }, vek: { id: 'v2', createdBy: eve.id }, userGroup });
    const ids = async (as: Account, query: string) => (await call(as, 'GET', `vekzu/channel?${query}`)).json.results.map((c) => c.channelId);
    expect(await ids(ann, `userId=${ann.id}&offset=0&limit=1000`)).toEqual(['c1']);
    // Bob owns a side of both channels, and the one saved last comes first.
    expect(await ids(bob, `userId=${bob.id}&offset=0&limit=1000`)).toEqual(['c2', 'c1']);
    expect(await ids(bob, `userId=${bob.id}&offset=0&limit=1000&zuId=z2`)).toEqual(['c2']);
    expect(await ids(bob, `userId=${bob.id}&offset=0&limit=1000&vekId=v1`)).toEqual(['c1']);
    // Both channels share this group, yet the filter only narrows ann's own channels and never
    // widens them.
    expect(await ids(ann, `groupId=${String(group.id)}`)).toEqual(['c1']);
    expect((await call(ann, 'GET', `vekzu/channel?userId=${bob.id}`)).status).toBe(403);
  });
});
