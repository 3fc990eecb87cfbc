/*
 * Stores groups, messages and channels as JSON documents, with the values that queries filter or
 * sort by held in columns beside them. A request passes its schema, then the session check, then a
 * membership or ownership check before stored data is answered or changed. Sending a message takes
 * the longest path: the row is inserted, one push message is built from it, and that is handed to
 * each member of the group. Lasting state is in the tables, while open streams are handed over to
 * the chat store by the last route.
 */
import { randomUUID } from 'node:crypto';
import { Type, type TSchema } from '@sinclair/typebox';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import { listAnswer } from '../envelope';
import { findAccountById, requireAccount, type Account } from '../accounts';
import { addGroupList, type GroupListQuery } from '../group_lists';
import type { Migration } from '../migrations';
import { openStream, pushTo, saveGroup, type PushMessage } from '../chat_store';
import { findPost, postView } from './pre_vekzu';

// Chat groups, their messages and the discussion channels of requirement and offering pairs. A
// member sees only the groups they belong to and only their own channels. Sending a message hands
// a push message to every open push stream of the group's members: the local run's stand-in for
// the push vendor, which only the signed-in member can open for themselves.

export const migrations: Migration[] = [
  `CREATE TABLE chat_groups (
    id TEXT PRIMARY KEY,
    doc TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE chat_group_members (
    group_id TEXT NOT NULL,
    user_id TEXT NOT NULL,
    PRIMARY KEY (group_id, user_id)
  );
  CREATE INDEX chat_group_members_by_user ON chat_group_members (user_id);
  CREATE TABLE chat_group_codes (
    group_id TEXT NOT NULL,
    code TEXT NOT NULL,
    PRIMARY KEY (group_id, code)
  );
  CREATE TABLE chat_messages (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    group_id TEXT NOT NULL,
    doc TEXT NOT NULL
  );
  CREATE INDEX chat_messages_by_group ON chat_messages (group_id, seq);
  CREATE TABLE discussion_channels (
    channel_id TEXT PRIMARY KEY,
    group_id TEXT NOT NULL,
    zu_id TEXT,
    vek_id TEXT,
    zu_owner TEXT,
    vek_owner TEXT,
    doc TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX discussion_channels_by_group ON discussion_channels (group_id);`,
];

/**
 * Combined with Type.Optional, this lets a key be either absent or null, so handlers must expect
 * both.
 */
const orNull = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
/**
 * The minimum of one character refuses an empty id before any handler sees it.
 */
const id = Type.String({ minLength: 1, maxLength: 64 });
const text = (maxLength: number) => orNull(Type.String({ maxLength }));
/**
 * Makes a schema refuse a body or query that carries an unknown key.
 */
const strict = { additionalProperties: false } as const;
const list = (ofWhat: TSchema, maxItems: number) => orNull(Type.Array(ofWhat, { maxItems }));
/**
 * Query values arrive as text. The patterns allow digits only, so Number later gives a whole
 * number that is never negative.
 */
const pageQuery = {
  offset: Type.Optional(Type.String({ pattern: '^[0-9]{1,6}$' })),
  limit: Type.Optional(Type.String({ pattern: '^[0-9]{1,4}$' })),
};

/**
 * Only userId is used when a group is created. The other keys are accepted, but groupMemberOf
 * replaces their values.
 */
const groupUser = Type.Object(
  {
    userId: id,
    displayName: Type.Optional(text(100)),
    fileId: Type.Optional(text(64)),
    status: Type.Optional(text(40)),
    role: Type.Optional(list(orNull(Type.String({ maxLength: 40 })), 4)),
  },
  strict,
);

/**
 * Requires at least two users and exactly one code; the create handler relies on the latter when
 * it reads the first entry.
 */
const groupBody = Type.Object(
  {
    id: Type.Optional(text(64)),
    name: Type.Optional(text(100)),
    description: Type.Optional(text(500)),
    createdByUserId: Type.Optional(text(64)),
    users: Type.Array(groupUser, { minItems: 2, maxItems: 50 }),
    applicationCodes: Type.Array(Type.Union([Type.Literal('chat'), Type.Literal('Discussion')]), { minItems: 1, maxItems: 1 }),
    tags: Type.Optional(text(2000)),
  },
  strict,
);

/**
 * Accepted attachments are stored with the message as they were sent, so these keys and lengths
 * decide what a stored message can hold.
 */
const attachment = Type.Object(
  {
    fileId: Type.Optional(text(64)),
    fileName: Type.Optional(text(200)),
    fileType: Type.Optional(text(20)),
    thumbnail: Type.Optional(text(64)),
    aspectRatio: Type.Optional(text(20)),
  },
  strict,
);

/**
 * A message goes to a group and not to a single person: userId and emailAddress may be present,
 * but only as null.
 */
const recipient = Type.Object({ groupId: id, userId: Type.Optional(Type.Null()), emailAddress: Type.Optional(Type.Null()) }, strict);

/**
 * Accepts the client's whole message shape, but the handler takes only the recipient, the text,
 * the attachments, splitMessageDelivery and applicationCode from it. The id, dates and sender are
 * made by the service, so a request cannot set them.
 */
const messageBody = Type.Object(
  {
    id: Type.Optional(text(64)),
    createdDate: Type.Optional(text(40)),
    createdByUserId: Type.Optional(text(64)),
    modifiedDate: Type.Optional(text(40)),
    modifiedByUserId: Type.Optional(Type.Null()),
    toRecipients: Type.Array(recipient, { minItems: 1, maxItems: 1 }),
    ccRecipients: Type.Optional(Type.Null()),
    bccRecipients: Type.Optional(Type.Null()),
    toSendDate: Type.Optional(text(40)),
    fromUser: Type.Optional(text(64)),
    fromUserDisplay: Type.Optional(text(100)),
    sentDate: Type.Optional(Type.Null()),
    subject: Type.Optional(Type.Null()),
    body: Type.Object({ text: Type.String({ maxLength: 4000 }), html: Type.Optional(Type.Null()), template: Type.Optional(Type.Null()) }, strict),
    splitMessageDelivery: Type.Optional(orNull(Type.Boolean())),
    isRead: Type.Optional(orNull(Type.Boolean())),
    deliveryStatus: Type.Optional(text(20)),
    applicationCode: Type.Optional(orNull(Type.Union([Type.Literal('chat'), Type.Literal('Discussion')]))),
    attachments: Type.Optional(list(attachment, 10)),
    tags: Type.Optional(Type.Null()),
    metadata: Type.Optional(Type.Null()),
  },
  strict,
);

/**
 * A parsed JSON document whose shape is not checked on reading, hence the casts wherever a field
 * is used.
 */
type Doc = Record<string, unknown>;

/**
 * Turns the page query into numbers, capping the limit without an error: with a maximum of 500,
 * '9999' gives 500. A limit of '0' is kept and gives an empty page with the full total.
 */
function pageOf(query: { offset?: string; limit?: string }, defaultLimit: number, maxLimit: number): { offset: number; limit: number } {
  const offset = query.offset === undefined ? 0 : Number(query.offset);
  const limit = Math.min(query.limit === undefined ? defaultLimit : Number(query.limit), maxLimit);
  return { offset, limit };
}

// Groups.

function groupDoc(ctx: ServiceContext, groupId: string): Doc | undefined {
  const row = ctx.db.prepare('SELECT doc FROM chat_groups WHERE id = ?').get(groupId) as { doc: string } | undefined;
  return row ? (JSON.parse(row.doc) as Doc) : undefined;
}

/**
 * Reads the members table and not the users listed in the group's document; an unknown group gives
 * an empty list.
 */
export function membersOf(ctx: ServiceContext, groupId: string): string[] {
  return (ctx.db.prepare('SELECT user_id FROM chat_group_members WHERE group_id = ?').all(groupId) as { user_id: string }[]).map((r) => r.user_id);
}

function isMember(ctx: ServiceContext, groupId: string, userId: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM chat_group_members WHERE group_id = ? AND user_id = ?').get(groupId, userId) !== undefined;
}

/** The group, for one of its members; 404 for a group that does not exist, 403 for anyone else. */
function groupForMember(ctx: ServiceContext, groupId: string, userId: string): Doc {
  const doc = groupDoc(ctx, groupId);
  if (!doc) throw new ServiceError(404, 'Group not found');
  if (!isMember(ctx, groupId, userId)) throw new ServiceError(403, 'Forbidden');
  return doc;
}

/** The groups of one code that hold every one of the members, newest first. */
function groupsWithAll(ctx: ServiceContext, userIds: string[], code: string): Doc[] {
  // Builds one EXISTS test with its own placeholder per member, joined with AND. Groups with
  // further members match too, so a caller wanting exactly these members must filter again. The
  // list must not be empty, or the WHERE clause would have no condition. The code is bound first
  // because its placeholder stands in the JOIN, ahead of those for the members.
  const holders = userIds.map(() => 'EXISTS (SELECT 1 FROM chat_group_members m WHERE m.group_id = g.id AND m.user_id = ?)').join(' AND ');
  const rows = ctx.db
    .prepare(
      `SELECT g.doc FROM chat_groups g JOIN chat_group_codes c ON c.group_id = g.id AND c.code = ? WHERE ${holders} ORDER BY g.created_at DESC, g.rowid DESC`,
    )
    .all(code, ...userIds) as { doc: string }[];
  return rows.map((r) => JSON.parse(r.doc) as Doc);
}

/** A member as a chat group lists them: first name when personal details exist, else user name. */
function groupMemberOf(account: Account): Doc {
  const details = account.doc.userDetails as { firstName?: unknown } | null | undefined;
  // Details without a text first name give a null display name; the user name is not tried then,
  // unlike in senderName.
  const name = details ? details.firstName : account.doc.username;
  return {
    userId: account.id,
    displayName: typeof name === 'string' ? name : null,
    fileId: typeof account.doc.fileId === 'string' ? account.doc.fileId : null,
    status: null,
    role: ['GROUP_USER'],
  };
}

// Messages.

function messagesOf(ctx: ServiceContext, groupId: string, offset: number, limit: number): { page: Doc[]; total: number } {
  // Sorting by seq follows the order of insertion, so messages stored within the same millisecond
  // still have a fixed order.
  const page = (
    ctx.db.prepare('SELECT doc FROM chat_messages WHERE group_id = ? ORDER BY seq DESC LIMIT ? OFFSET ?').all(groupId, limit, offset) as { doc: string }[]
  ).map((r) => JSON.parse(r.doc) as Doc);
  // Counted separately, because the page holds at most limit rows and cannot tell how many there
  // are.
  const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE group_id = ?').get(groupId) as { n: number }).n;
  return { page, total };
}

function senderName(ctx: ServiceContext, userId: string): string {
  // An account that cannot be found becomes an empty document, which ends in the name 'A member'
  // below.
  const doc = findAccountById(ctx, userId)?.doc ?? {};
  const details = doc.userDetails as { firstName?: unknown } | null | undefined;
  // An empty first name counts as none here and falls back to the user name.
  const name = typeof details?.firstName === 'string' && details.firstName !== '' ? details.firstName : doc.username;
  return typeof name === 'string' ? name : 'A member';
}

function pushMessageOf(ctx: ServiceContext, message: Doc, group: Doc): PushMessage {
  // The group's code decides the type, not the message's own applicationCode, which the sender can
  // set.
  const isDiscussion = (group.applicationCodes as string[]).includes('Discussion');
  // Cuts the text shown in the notification to 200 characters; the model still carries the whole
  // message.
  const text = ((message.body as { text?: string } | null)?.text ?? '').slice(0, 200);
  const sender = senderName(ctx, message.createdByUserId as string);
  return {
    messageId: randomUUID(),
    data: { type: isDiscussion ? 'message_channel_added' : 'message_added', model: JSON.stringify(message) },
    // The notification centre keeps only the body: it names the sender too.
    notification: { title: sender, body: `${sender}: ${text}`, android: {} },
    sentTime: new Date(ctx.now()).toISOString(),
  };
}

// Channels.

/** A channel with its two posts as they stand now (a post discontinued since is shown so). */
function withCurrentPosts(ctx: ServiceContext, channel: Doc, viewer: Account): Doc {
  // Replaces one side with the current view of its post. When the side has no text id, or no post
  // is found for it, the stored copy stays.
  const current = (side: unknown): unknown => {
    const postId = (side as { id?: unknown } | null | undefined)?.id;
    const row = typeof postId === 'string' ? findPost(ctx, postId) : undefined;
    return row ? postView(ctx, row, viewer) : side;
  };
  // Builds a new object for the answer; the stored channel document is not updated.
  return { ...channel, zu: current(channel.zu), vek: current(channel.vek) };
}

const channelQuery = Type.Object(
  {
    userId: Type.Optional(id),
    zuId: Type.Optional(id),
    vekId: Type.Optional(id),
    groupId: Type.Optional(id),
    ...pageQuery,
  },
  strict,
);

export function register(app: ServiceApp, ctx: ServiceContext): void {
  const listGroups = (query: GroupListQuery, me: Account, code: string) => {
    // The query gives a single id as a text and a repeated one as a list; both become a list here.
    const asked = query.userId === undefined ? [] : Array.isArray(query.userId) ? query.userId : [query.userId];
    // Repeats are dropped before counting, so the same id given twice asks for one member.
    const userIds = [...new Set(asked)];
    if (userIds.length === 0) throw new ServiceError(400, 'querystring.userId is required');
    if (userIds.length > 2) throw new ServiceError(400, 'querystring.userId names more than two members');
    // The caller must be among the named members: ann may ask for the groups she shares with bob,
    // but not for bob's alone.
    if (!userIds.includes(me.id)) throw new ServiceError(403, 'Only your own groups can be listed');
    const all = groupsWithAll(ctx, userIds, code);
    const { offset, limit } = pageOf(query, 2000, 2000);
    // The whole list is read before it is cut, so its length serves as the total.
    return listAnswer(all.slice(offset, offset + limit), { offset, limit, total: all.length });
  };
  addGroupList(app, ctx, 'chat', (query, me) => listGroups(query, me, 'chat'));
  addGroupList(app, ctx, 'Discussion', (query, me) => listGroups(query, me, 'Discussion'));

  app.get('/api/groups/:id', { schema: { params: Type.Object({ id }) } }, async (req) => {
    const me = requireAccount(req, ctx);
    return listAnswer([groupForMember(ctx, req.params.id, me.id)]);
  });

  app.post('/api/groups', { schema: { body: groupBody } }, async (req, reply) => {
    const me = requireAccount(req, ctx);
    const body = req.body;
    const userIds = [...new Set(body.users.map((u) => u.userId))];
    // The members table holds a user once per group, and the two-member rule below counts distinct
    // ids.
    if (userIds.length !== body.users.length) throw new ServiceError(400, 'body.users names a member twice');
    if (!userIds.includes(me.id)) throw new ServiceError(403, 'You can only create a group you belong to');
    // Runs before anything is saved, and lets the member lookup below count on finding each
    // account.
    for (const userId of userIds) if (!findAccountById(ctx, userId)) throw new ServiceError(404, 'User not found');
    // The lookup for an existing chat also returns larger chats that hold both members, so it
    // keeps just those with exactly two users. Discussion groups and chats of three or more skip
    // the lookup and are saved anew each time.
    const code = body.applicationCodes[0] as string;
    // A two-member chat exists once; asking again answers the one there is.
    const existing = code === 'chat' && userIds.length === 2 ? groupsWithAll(ctx, userIds, code).find((g) => (g.users as Doc[]).length === 2) : undefined;
    // Names, pictures and roles come from the members' own records, not from the request.
    const users = userIds.map((userId) => groupMemberOf(findAccountById(ctx, userId)!));
    // The users built above are spread after the body and so replace the ones it sent. An existing
    // chat is answered as stored, without refreshing its names.
    const group = existing ?? saveGroup(ctx, { ...body, users }, me.id);
    // An existing chat is answered with 201 as well, so the status does not tell whether a group
    // was created.
    return reply.code(201).send(listAnswer([group], undefined, 201));
  });

  const messagesQuery = Type.Object({ recipientGroupId: id, ...pageQuery }, strict);

  app.get('/api/messages', { schema: { querystring: messagesQuery } }, async (req) => {
    const me = requireAccount(req, ctx);
    // Called only for its refusals: it throws 404 or 403 before any message is read.
    groupForMember(ctx, req.query.recipientGroupId, me.id);
    const { offset, limit } = pageOf(req.query, 20, 500);
    const { page, total } = messagesOf(ctx, req.query.recipientGroupId, offset, limit);
    return listAnswer(page, { offset, limit, total });
  });

  app.post('/api/messages', { schema: { body: messageBody } }, async (req, reply) => {
    const me = requireAccount(req, ctx);
    const body = req.body;
    // The schema allows exactly one recipient, so the first entry is there.
    const groupId = (body.toRecipients[0] as { groupId: string }).groupId;
    const group = groupForMember(ctx, groupId, me.id);
    const attachments = body.attachments ?? null;
    // Blank text is accepted as long as an attachment comes with it; null and an empty list both
    // count as no attachment. The trim is only for this check, and the text is stored as sent.
    if (body.body.text.trim() === '' && (attachments ?? []).length === 0) throw new ServiceError(400, 'A message needs a text or an attachment');
    // Taken once, so the created, modified and send dates of a message are identical.
    const now = new Date(ctx.now()).toISOString();
    // Built field by field and not spread from the body, so what the sender claims about id, dates
    // or sender never reaches the record. The application code comes from the request, else from
    // the group, else it is 'chat'.
    const message: Doc = {
      id: randomUUID(),
      createdDate: now,
      createdByUserId: me.id,
      modifiedDate: now,
      toRecipients: [{ groupId }],
      toSendDate: now,
      fromUser: me.id,
      fromUserDisplay: null,
      body: { text: body.body.text },
      splitMessageDelivery: body.splitMessageDelivery ?? true,
      isRead: false,
      deliveryStatus: 'UNSENT',
      applicationCode: body.applicationCode ?? (group.applicationCodes as string[])[0] ?? 'chat',
      attachments,
    };
    // Stored before the push goes out, so a member who reacts to the push can already read the
    // message from the list.
    ctx.db.prepare('INSERT INTO chat_messages (id, group_id, doc) VALUES (?, ?, ?)').run(message.id, groupId, JSON.stringify(message));
    // Built once, so all members receive the same messageId and sentTime.
    const push = pushMessageOf(ctx, message, group);
    // The sender is a member too, so the sender's own open streams are included.
    for (const userId of membersOf(ctx, groupId)) pushTo(ctx, userId, push);
    return reply.code(201).send({ statusCode: 201, pagination: { offset: 0, limit: 1, total: 1 }, facets: [], results: [message], messages: [] });
  });

  app.get('/api/vekzu/channel', { schema: { querystring: channelQuery } }, async (req) => {
    const me = requireAccount(req, ctx);
    const q = req.query;
    // Naming yourself changes nothing, because the query below is tied to the caller anyway;
    // naming someone else is refused.
    if (q.userId !== undefined && q.userId !== me.id) throw new ServiceError(403, 'Only your own channels can be listed');
    // This first condition is always present and limits the list to channels where the caller owns
    // a side. Each filter below adds its condition and its value together, which keeps the
    // placeholders and args in the same order.
    const where = ['(zu_owner = ? OR vek_owner = ?)'];
    const args: unknown[] = [me.id, me.id];
    if (q.zuId !== undefined) {
      where.push('zu_id = ?');
      args.push(q.zuId);
    }
    if (q.vekId !== undefined) {
      where.push('vek_id = ?');
      args.push(q.vekId);
    }
    if (q.groupId !== undefined) {
      where.push('group_id = ?');
      args.push(q.groupId);
    }
    const rows = ctx.db.prepare(`SELECT doc FROM discussion_channels WHERE ${where.join(' AND ')} ORDER BY created_at DESC, rowid DESC`).all(...args) as { doc: string }[];
    // The posts are looked up for the caller as viewer, on each request.
    const all = rows.map((r) => withCurrentPosts(ctx, JSON.parse(r.doc) as Doc, me));
    const { offset, limit } = pageOf(q, 1000, 1000);
    return listAnswer(all.slice(offset, offset + limit), { offset, limit, total: all.length });
  });

  app.get('/api/push/stream', { schema: {} }, (req, reply) => {
    // Must come before the hijack: a missing session can still be answered with 401 here, but not
    // once the raw response has been taken over.
    const me = requireAccount(req, ctx);
    // Tells Fastify not to send a reply of its own, so the response can stay open after the
    // handler returns.
    reply.hijack();
    reply.raw.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive', 'X-Accel-Buffering': 'no' });
    // In an event stream a line starting with a colon is a comment that clients ignore. It gives
    // the client something to read at once, before there is any event.
    reply.raw.write(': open\n\n');
    // The Authorization header goes along with the response because a stream must be closed once
    // the session it was opened with has ended, even if the member has signed in again.
    openStream(ctx, me.id, { res: reply.raw, headers: { authorization: req.headers.authorization } });
  });
}
