import type { IncomingHttpHeaders } from 'node:http';
import { Type, type TProperties, type TSchema } from '@sinclair/typebox';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import { listAnswer } from '../envelope';
import { findAccountById, requireAccount, saveAccountDoc, type Account } from '../accounts';
import { addGroupList, type GroupListQuery } from '../group_lists';
import { joinFeedNetwork, leaveFeedNetwork } from '../feed_network';
import type { Migration } from '../migrations';

// One member's record: read by any signed-in member, updated only by the member. An update
// takes the keys a member may change, with their types and sizes; a null leaves the stored value
// (except the profile video, whose null removes it), and the details are merged key by key.
// The follow graph: who follows whom, with each member's counts and the reader's own flag.

export const migrations: Migration[] = [
  `CREATE TABLE follows (
    follower_id TEXT NOT NULL,
    followed_id TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (follower_id, followed_id)
  );
  CREATE INDEX follows_by_followed ON follows (followed_id, created_at);`,
];

const orNull = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
const text = (maxLength: number) => orNull(Type.String({ maxLength }));
/** The set-up pages send one chosen name; the record keeps a list. */
const names = orNull(Type.Union([Type.Array(Type.String({ maxLength: 100 }), { maxItems: 30 }), Type.String({ maxLength: 100 })]));
const nameList = orNull(Type.Array(Type.String({ maxLength: 100 }), { maxItems: 30 }));
const strict = { additionalProperties: false } as const;
/** An object of optional keys and no others. */
const fields = <T extends TProperties>(properties: T) => Type.Partial(Type.Object(properties), strict);

const portfolio = orNull(fields({ fileId: text(64), description: text(2000) }));
const role = Type.Union([Type.Literal('n_user'), Type.Literal('b_user')]);

const userDetails = fields({
  firstName: text(100),
  lastName: text(100),
  middleName: text(100),
  dateOfBirth: text(40),
  username: text(40),
  contactNo: text(40),
  location: text(200),
  status: text(40),
  credentialsNonExpired: orNull(Type.Boolean()),
  // The readers take no picture address here: the picture is the record's file id.
  imageURL: Type.Null(),
  gender: text(40),
  roles: orNull(role),
  myIndustry: text(100),
  offering: names,
  industries: names,
  expertise: names,
  interest: orNull(fields({ professional: nameList, collab: nameList })),
  portFolioDetails: portfolio,
});

const businessDetails = fields({
  legalName: text(200),
  docNumber: text(64),
  username: text(40),
  myIndustry: text(100),
  yearOfEstablishment: text(20),
  location: text(200),
  industries: names,
  offering: names,
  expertise: names,
  portFolioDetails: portfolio,
});

const address = fields({
  country: text(100),
  countryCode: text(8),
  state: text(100),
  stateCode: text(16),
  city: text(100),
  address1: text(300),
  address2: text(300),
  location: text(300),
});

const link = fields({ url: text(2048), name: text(100) });

/** What a member may send about themselves; kept by the service: counts, status, verification. */
export const memberUpdate = fields({
  // The set-up pages send these two as null; a value is not the member's to set.
  credentialsNonExpired: Type.Null(),
  status: Type.Null(),
  description: text(2000),
  location: text(200),
  links: orNull(Type.Array(orNull(link), { maxItems: 20 })),
  fileId: text(64),
  profileVideoId: text(64),
  roles: orNull(role),
  address: orNull(address),
  userDetails: orNull(userDetails),
  businessDetails: orNull(businessDetails),
  fcmToken: text(4096),
});

const listKeys = ['industries', 'offering', 'expertise'];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored details with the sent keys put over them; a sent null keeps the stored value. */
function mergedDetails(stored: unknown, sent: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = isObject(stored) ? { ...stored } : {};
  for (const [key, value] of Object.entries(sent)) {
    if (value === null || value === undefined) continue;
    out[key] = listKeys.includes(key) && typeof value === 'string' ? (value.length > 0 ? [value] : []) : value;
  }
  return out;
}

/** Keys whose null clears the stored value rather than keeping it. */
const clearedByNull = new Set(['profileVideoId']);

/**
 * What other members see of a member: no e-mail address, push token, contact number, date of
 * birth or street address; the country (the profile shows its code) stays.
 */
export function publicView(doc: Record<string, unknown>): Record<string, unknown> {
  const { emailAddress: _email, fcmToken: _token, ...rest } = doc;
  const view: Record<string, unknown> = { ...rest, emailAddress: null };
  if (isObject(doc.userDetails)) view.userDetails = { ...doc.userDetails, contactNo: null, dateOfBirth: null };
  if (isObject(doc.address)) {
    view.address = { country: doc.address.country ?? null, countryCode: doc.address.countryCode ?? null, state: null, stateCode: null, city: null, address1: null, address2: null, location: null };
  }
  return view;
}

const memberParams = Type.Object({ id: Type.String({ maxLength: 64 }) });
const followParams = Type.Object({ me: Type.String({ minLength: 1, maxLength: 64 }), other: Type.String({ minLength: 1, maxLength: 64 }) });

function countOf(ctx: ServiceContext, sql: string, memberId: string): number {
  return (ctx.db.prepare(sql).get(memberId) as { n: number }).n;
}

function isFollowing(ctx: ServiceContext, followerId: string, followedId: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM follows WHERE follower_id = ? AND followed_id = ?').get(followerId, followedId) !== undefined;
}

/** The member as the reader sees it: the follow counts, and whether the reader follows them. */
function memberAsSeenBy(ctx: ServiceContext, member: Account, reader: Account): Record<string, unknown> {
  const doc = member.id === reader.id ? member.doc : publicView(member.doc);
  return {
    ...doc,
    followerCount: countOf(ctx, 'SELECT COUNT(*) AS n FROM follows WHERE followed_id = ?', member.id),
    followingCount: countOf(ctx, 'SELECT COUNT(*) AS n FROM follows WHERE follower_id = ?', member.id),
    following: member.id !== reader.id && isFollowing(ctx, reader.id, member.id),
  };
}

function groupUser(account: Account): Record<string, unknown> {
  const doc = account.doc;
  const details = isObject(doc.userDetails) ? doc.userDetails : undefined;
  const business = isObject(doc.businessDetails) ? doc.businessDetails : undefined;
  const name = details?.firstName ?? business?.legalName ?? account.username ?? '';
  return { userId: account.id, displayName: name, fileId: doc.fileId ?? null, status: 'ACTIVE', role: [typeof doc.roles === 'string' ? doc.roles : 'n_user'] };
}

/** One group holding the member (first) and the members on the other end of the member's edges. */
function followGroup(ctx: ServiceContext, kind: 'follower' | 'following', query: GroupListQuery): Record<string, unknown> {
  const ownerId = query.createdByUserId;
  if (ownerId === undefined) throw new ServiceError(400, 'querystring.createdByUserId is required');
  const owner = findAccountById(ctx, ownerId);
  if (!owner) throw new ServiceError(404, 'User not found');
  const sql =
    kind === 'follower'
      ? 'SELECT follower_id AS id FROM follows WHERE followed_id = ? ORDER BY created_at DESC'
      : 'SELECT followed_id AS id FROM follows WHERE follower_id = ? ORDER BY created_at DESC';
  const others = (ctx.db.prepare(sql).all(owner.id) as { id: string }[])
    .map((row) => findAccountById(ctx, row.id))
    .filter((a): a is Account => a !== undefined);
  const group = {
    id: `${kind}-${owner.id}`,
    name: null,
    description: kind,
    createdByUserId: owner.id,
    users: [owner, ...others].map(groupUser),
    applicationCodes: [kind],
    tags: null,
  };
  // This envelope carries no message lists: the client's reader takes null there.
  return { ...listAnswer([group]), errorMessages: null, messages: null };
}

const flag = Type.Union([Type.Literal('true'), Type.Literal('false')]);
const countText = Type.String({ pattern: '^[0-9]{1,6}$' });

/** The member lists: a search by name, or the members the service recommends, by kind. */
const memberListQuery = Type.Object({
  search: Type.Optional(Type.String({ maxLength: 100 })),
  role: Type.Optional(role),
  notMe: Type.Optional(flag),
  isVerified: Type.Optional(flag),
  recommended: Type.Optional(flag),
  limit: Type.Optional(countText),
  offset: Type.Optional(countText),
});

/** The text of a LIKE pattern that matches the typed text anywhere, its wildcards taken literally. */
function containsPattern(typed: string): string {
  return `%${typed.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function memberList(ctx: ServiceContext, me: Account, query: typeof memberListQuery.static): Record<string, unknown> {
  const where: string[] = [];
  const params: Record<string, unknown> = {};
  if (query.role !== undefined) {
    where.push("json_extract(doc, '$.roles') = @role");
    params.role = query.role;
  }
  if (query.notMe === 'true') {
    where.push('id <> @me');
    params.me = me.id;
  }
  if (query.isVerified === 'true') where.push("json_extract(doc, '$.isVerified') = 1");
  const typed = query.search?.trim();
  if (typed !== undefined && typed.length > 0) {
    where.push(
      `(lower(coalesce(username, '')) LIKE @pattern ESCAPE '\\'
        OR lower(coalesce(json_extract(doc, '$.userDetails.firstName'), '')) LIKE @pattern ESCAPE '\\'
        OR lower(coalesce(json_extract(doc, '$.businessDetails.legalName'), '')) LIKE @pattern ESCAPE '\\')`,
    );
    params.pattern = containsPattern(typed);
  }
  const clause = where.length === 0 ? '' : `WHERE ${where.join(' AND ')}`;
  const limit = Math.max(1, Math.min(Number.parseInt(query.limit ?? '10', 10), 100));
  const offset = Number.parseInt(query.offset ?? '0', 10);
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM accounts ${clause}`).get(params) as { n: number }).n;
  const ids = ctx.db.prepare(`SELECT id FROM accounts ${clause} ORDER BY rowid DESC LIMIT @limit OFFSET @offset`).all({ ...params, limit, offset }) as { id: string }[];
  const members = ids.map((row) => findAccountById(ctx, row.id)).filter((a): a is Account => a !== undefined);
  return listAnswer(
    members.map((m) => memberAsSeenBy(ctx, m, me)),
    { offset, limit, total },
  );
}

export function register(app: ServiceApp, ctx: ServiceContext): void {
  app.get('/api/users', { schema: { querystring: memberListQuery } }, async (req) => memberList(ctx, requireAccount(req, ctx), req.query));

  // The client writes "users/" + "/" + id; doubled slashes are ignored by the router.
  app.get('/api/users/:id', { schema: { params: memberParams } }, async (req) => {
    const me = requireAccount(req, ctx);
    const member = findAccountById(ctx, req.params.id);
    if (!member) throw new ServiceError(404, 'User not found');
    return listAnswer([memberAsSeenBy(ctx, member, me)]);
  });

  app.patch('/api/users/:id', { schema: { params: memberParams, body: memberUpdate } }, async (req) => {
    const me = requireAccount(req, ctx);
    if (req.params.id !== me.id) throw new ServiceError(403, 'Forbidden');
    const doc: Record<string, unknown> = { ...me.doc };
    for (const [key, value] of Object.entries(req.body ?? {})) {
      if (value === undefined) continue;
      if (value === null) {
        if (clearedByNull.has(key)) doc[key] = null;
        continue;
      }
      doc[key] = (key === 'userDetails' || key === 'businessDetails') && isObject(value) ? mergedDetails(doc[key], value) : value;
    }
    saveAccountDoc(ctx, me.id, doc);
    return listAnswer([memberAsSeenBy(ctx, { ...me, doc }, me)]);
  });

  // Only the signed-in member's own edges change; the other member must exist.
  const followTarget = (req: { headers: IncomingHttpHeaders; params: { me: string; other: string } }): { me: Account; other: Account } => {
    const me = requireAccount(req, ctx);
    if (req.params.me !== me.id) throw new ServiceError(403, 'Forbidden');
    if (req.params.other === me.id) throw new ServiceError(400, 'A member cannot follow themselves');
    const other = findAccountById(ctx, req.params.other);
    if (!other) throw new ServiceError(404, 'User not found');
    return { me, other };
  };

  app.patch('/api/groups/:me/users/:other/request/following', { schema: { params: followParams } }, async (req, reply) => {
    const { me, other } = followTarget(req);
    ctx.db.transaction(() => {
      ctx.db.prepare('INSERT OR IGNORE INTO follows (follower_id, followed_id, created_at) VALUES (?, ?, ?)').run(me.id, other.id, ctx.now());
      joinFeedNetwork(ctx, me.id, other.id);
    })();
    return reply.code(202).send({ message: 'Following' });
  });

  app.delete('/api/groups/:me/users/:other/request/following', { schema: { params: followParams } }, async (req, reply) => {
    const { me, other } = followTarget(req);
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM follows WHERE follower_id = ? AND followed_id = ?').run(me.id, other.id);
      leaveFeedNetwork(ctx, me.id, other.id);
    })();
    return reply.code(204).send();
  });

  addGroupList(app, ctx, 'follower', (query) => followGroup(ctx, 'follower', query));
  addGroupList(app, ctx, 'following', (query) => followGroup(ctx, 'following', query));
}
