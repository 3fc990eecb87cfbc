import { randomUUID } from 'node:crypto';
import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import { errorAnswer, listAnswer } from '../envelope';
import type { Migration } from '../migrations';
import { findAccountById, findAccountsByIds, requireAccount, type Account } from '../accounts';
import { publicView } from './users';
import { pushTo, saveDiscussionChannel, saveGroup } from '../chat_store';
import { statement } from '../statements';
import { outsideJobsFor } from '../outside_jobs';
import { nextTurn } from '../turns';
import { commentCountOf, likeSummary, likesOfItem } from '../posts_store';

// Requirement (`vek`) and offering (`zu`) posts, an offering's requests for requirements, and the
// discussion channel of one requirement with one offering. A post keeps the body as its owner sent
// it, key order included; answers read it back in the shape of the service's post.

export const migrations: Migration[] = [
  `CREATE TABLE pre_vekzu (
    id TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('vek', 'zu')),
    owner_id TEXT NOT NULL,
    body TEXT NOT NULL,
    is_private INTEGER NOT NULL,
    status TEXT NOT NULL,
    created_at TEXT NOT NULL,
    seq INTEGER NOT NULL
  );
  CREATE INDEX pre_vekzu_by_owner ON pre_vekzu (owner_id, kind);
  CREATE TABLE zu_requests (
    id TEXT PRIMARY KEY,
    zu_id TEXT NOT NULL,
    vek_id TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at TEXT NOT NULL,
    seq INTEGER NOT NULL,
    UNIQUE (zu_id, vek_id)
  );
  CREATE TABLE vekzu_channels (
    channel_id TEXT PRIMARY KEY,
    vek_id TEXT NOT NULL,
    zu_id TEXT NOT NULL,
    status TEXT NOT NULL,
    user_group TEXT NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (vek_id, zu_id)
  );`,
  // A deactivated post reads "Discontinued", as the members' discussions expect, and is kept out of
  // every list by a mark of its own; posts deactivated before the mark are carried over.
  `ALTER TABLE pre_vekzu ADD COLUMN deactivated INTEGER NOT NULL DEFAULT 0;
  UPDATE pre_vekzu SET deactivated = 1, status = 'Discontinued' WHERE status = 'DeActivated';`,
  // Posts and requests take their order from one counter, carried on from the rows already made.
  `CREATE TABLE IF NOT EXISTS pre_vekzu_seq (id INTEGER PRIMARY KEY CHECK (id = 1), value INTEGER NOT NULL);
  INSERT INTO pre_vekzu_seq (id, value)
    SELECT 1, COALESCE(MAX(seq), 0) FROM (SELECT seq FROM pre_vekzu UNION ALL SELECT seq FROM zu_requests) WHERE true
    ON CONFLICT (id) DO UPDATE SET value = MAX(value, excluded.value);
  CREATE INDEX IF NOT EXISTS zu_requests_by_vek ON zu_requests (vek_id, seq);
  CREATE INDEX IF NOT EXISTS vekzu_channels_by_zu ON vekzu_channels (zu_id);`,
  // A member's posts of the last day are counted at each new one.
  `CREATE INDEX IF NOT EXISTS pre_vekzu_by_owner_time ON pre_vekzu (owner_id, created_at);`,
];

/** The newest requests a requirement's answer carries: as many as a requirement takes today. */
const requestsCarried = 50;
const day = 24 * 3_600_000;

const orNull = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
const text = (maxLength: number) => Type.String({ maxLength });
const strict = { additionalProperties: false } as const;
const id = Type.String({ minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_.:-]+$' });

const attachment = Type.Object(
  {
    fileId: id,
    fileName: Type.Union([Type.Literal('images'), Type.Literal('pdf'), Type.Literal('audio'), Type.Literal('video')]),
    fileType: Type.Optional(Type.Union([Type.Literal('images'), Type.Literal('pdf')])),
    type: Type.Optional(Type.Union([Type.Literal('audio'), Type.Literal('video')])),
    aspectRatio: Type.Optional(orNull(text(20))),
    thumbnail: Type.Optional(orNull(id)),
  },
  strict,
);

/** The body of a new post, as the composers send it. */
export const postBody = Type.Object(
  {
    displayName: Type.Null(),
    title: orNull(text(200)),
    description: text(2000),
    versionNumber: text(20),
    createdBy: orNull(id),
    createdDate: Type.Null(),
    expiresInDays: Type.Null(),
    industry: orNull(text(100)),
    relevantTags: Type.Array(text(100), { maxItems: 20 }),
    offering: orNull(text(100)),
    expertise: Type.Array(text(100), { maxItems: 5 }),
    attachments: Type.Array(attachment, { maxItems: 7 }),
    status: Type.Literal('Active'),
    compensation: Type.Object(
      {
        type: orNull(text(20)),
        from: Type.String({ maxLength: 7, pattern: '^\\d*$' }),
        to: Type.String({ maxLength: 7, pattern: '^\\d*$' }),
        isNegotiable: Type.Boolean(),
        currency: text(8),
      },
      strict,
    ),
    vekZuWith: orNull(text(100)),
    security: Type.Null(),
    profilePhoto: Type.Null(),
    links: Type.Array(text(2048), { maxItems: 10 }),
    isPrivate: Type.Boolean(),
  },
  strict,
);
type PostBody = Static<typeof postBody>;

const postParams = Type.Object({ kind: Type.Union([Type.Literal('vek'), Type.Literal('zu')]) }, strict);
const postChange = Type.Object({ isPrivate: Type.Boolean() }, strict);

export interface PostRow {
  id: string;
  kind: 'vek' | 'zu';
  owner_id: string;
  body: string;
  is_private: number;
  status: string;
  created_at: string;
  seq: number;
  /** 1 once its owner deactivated it. */
  deactivated: number;
}

export interface ChannelRow {
  channel_id: string;
  vek_id: string;
  zu_id: string;
  status: string;
  user_group: string;
}

/** The service's date-time text: seconds, "Z". */
export function stamp(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

function amount(textValue: unknown): number | null {
  return typeof textValue === 'string' && /^\d+$/.test(textValue) ? Number(textValue) : null;
}

export function memberView(ctx: ServiceContext, memberId: string): Record<string, unknown> | null {
  const member = findAccountById(ctx, memberId);
  return member ? { ...publicView(member.doc), id: member.id } : null;
}

/** Member views already made for one answer: a requirement's requests come from few members. */
type MemberViews = Map<string, Record<string, unknown> | null>;

function memberViewOnce(ctx: ServiceContext, memberId: string, made: MemberViews | undefined): Record<string, unknown> | null {
  if (!made) return memberView(ctx, memberId);
  let view = made.get(memberId);
  if (view === undefined) {
    view = memberView(ctx, memberId);
    made.set(memberId, view);
  }
  return view;
}

/** Makes the views of the members not yet made, all read at once. */
function memberViewsOf(ctx: ServiceContext, memberIds: string[], made: MemberViews): void {
  const missing = [...new Set(memberIds)].filter((id) => !made.has(id));
  if (missing.length === 0) return;
  const found = findAccountsByIds(ctx, missing);
  for (const id of missing) {
    const member = found.get(id);
    made.set(id, member ? { ...publicView(member.doc), id: member.id } : null);
  }
}

function nextSeq(ctx: ServiceContext): number {
  return (ctx.db.prepare('UPDATE pre_vekzu_seq SET value = value + 1 WHERE id = 1 RETURNING value').get() as { value: number }).value;
}

export function findPost(ctx: ServiceContext, postId: string): PostRow | undefined {
  return statement(ctx.db, 'SELECT * FROM pre_vekzu WHERE id = ?').get(postId) as PostRow | undefined;
}

export function channelBetween(ctx: ServiceContext, vekId: string, zuId: string): ChannelRow | undefined {
  return ctx.db.prepare('SELECT * FROM vekzu_channels WHERE vek_id = ? AND zu_id = ?').get(vekId, zuId) as ChannelRow | undefined;
}

/** A private post is seen by its owner and by the owner of a post it is paired with. */
export function canSee(ctx: ServiceContext, row: PostRow, me: Account): boolean {
  if (row.is_private === 0 || row.owner_id === me.id) return true;
  const column = row.kind === 'vek' ? 'vek_id' : 'zu_id';
  const other = row.kind === 'vek' ? 'zu_id' : 'vek_id';
  const paired = ctx.db
    .prepare(
      `SELECT 1 FROM vekzu_channels c JOIN pre_vekzu p ON p.id = c.${other} WHERE c.${column} = ? AND p.owner_id = ?
       UNION SELECT 1 FROM zu_requests r JOIN pre_vekzu p ON p.id = r.${other} WHERE r.${column} = ? AND p.owner_id = ?`,
    )
    .get(row.id, me.id, row.id, me.id);
  return paired !== undefined;
}

/** A post as a list reads it, with its discussions counted. */
type ListedPostRow = PostRow & { discussions: number };

/**
 * The newest offerings that requested a requirement, newest first. A private offering is listed
 * only to a member who may see it (as `canSee` decides: the requirement's owner may); without a
 * reader, only public ones.
 */
function requestRows(ctx: ServiceContext, vekId: string, viewer: Account | undefined): ListedPostRow[] {
  return statement(
    ctx.db,
    `SELECT p.*, (SELECT COUNT(*) FROM vekzu_channels d WHERE d.zu_id = p.id) AS discussions
       FROM zu_requests r JOIN pre_vekzu p ON p.id = r.zu_id
       WHERE r.vek_id = @vek AND (p.is_private = 0 OR p.owner_id = @viewer OR EXISTS (
         SELECT 1 FROM zu_requests q JOIN pre_vekzu v ON v.id = q.vek_id WHERE q.zu_id = p.id AND v.owner_id = @viewer
         UNION ALL SELECT 1 FROM vekzu_channels c JOIN pre_vekzu v ON v.id = c.vek_id WHERE c.zu_id = p.id AND v.owner_id = @viewer))
       ORDER BY r.seq DESC LIMIT @limit`,
  ).all({ vek: vekId, viewer: viewer?.id ?? '', limit: requestsCarried }) as ListedPostRow[];
}

/** A requesting offering in a requirement's list; a deactivated one says so. */
function requestSummary(ctx: ServiceContext, zu: ListedPostRow, viewer: Account | undefined, members: MemberViews): Record<string, unknown> {
  const { zuRequests: _none, isPrivate: _private, ...summary } = postView(ctx, zu, viewer, members);
  summary.isDeletedZu = zu.deactivated === 1;
  return summary;
}

function requestsOf(ctx: ServiceContext, vekId: string, viewer: Account | undefined): Record<string, unknown>[] {
  const members: MemberViews = new Map();
  const rows = requestRows(ctx, vekId, viewer);
  memberViewsOf(ctx, rows.map((zu) => zu.owner_id), members);
  return rows.map((zu) => requestSummary(ctx, zu, viewer, members));
}

/** As `postView`, made in parts with the other requests answered in between. */
async function postViewInTurns(ctx: ServiceContext, row: PostRow, viewer: Account): Promise<Record<string, unknown>> {
  if (row.kind !== 'vek') return postView(ctx, row, viewer);
  const members: MemberViews = new Map();
  const requests: Record<string, unknown>[] = [];
  await nextTurn();
  const rows = requestRows(ctx, row.id, viewer);
  memberViewsOf(ctx, [row.owner_id, ...rows.map((zu) => zu.owner_id)], members);
  for (const zu of rows) {
    await nextTurn();
    requests.push(requestSummary(ctx, zu, viewer, members));
  }
  await nextTurn();
  return postView(ctx, row, viewer, members, requests);
}

/** The post in the shape the service answers it. */
export function postView(
  ctx: ServiceContext,
  row: PostRow & { discussions?: number },
  viewer?: Account,
  members?: MemberViews,
  requests?: Record<string, unknown>[],
): Record<string, unknown> {
  const body = JSON.parse(row.body) as PostBody;
  const discussions =
    row.discussions ??
    (statement(ctx.db, `SELECT COUNT(*) AS n FROM vekzu_channels WHERE ${row.kind === 'vek' ? 'vek_id' : 'zu_id'} = ?`).get(row.id) as { n: number }).n;
  return {
    id: row.id,
    zuRequests: row.kind === 'vek' ? (requests ?? requestsOf(ctx, row.id, viewer)) : [],
    discussionCount: discussions,
    commentCount: commentCountOf(ctx, row.id),
    feedback: likeSummary(likesOfItem(ctx, 'preVekzu', row.id)),
    displayName: null,
    isDeleted: null,
    links: body.links,
    title: body.title,
    referenceInfo: null,
    description: body.description,
    versionNumber: body.versionNumber,
    createdBy: row.owner_id,
    createdDate: row.created_at,
    vekzuType: row.kind,
    expiresInDays: null,
    offering: body.offering,
    expertise: body.expertise,
    attachments: body.attachments.map((a) => ({
      fileId: a.fileId,
      fileName: a.fileName,
      fileType: a.fileType ?? a.type ?? null,
      thumbnail: a.thumbnail ?? null,
      aspectRatio: a.aspectRatio ?? null,
    })),
    status: row.status,
    compensation: {
      from: amount(body.compensation.from),
      to: amount(body.compensation.to),
      isNegotiable: body.compensation.isNegotiable,
      type: body.compensation.type,
      isHidden: false,
      currency: body.compensation.currency,
    },
    vekZuWith: body.vekZuWith,
    security: null,
    profilePhoto: null,
    industry: body.industry,
    user: memberViewOnce(ctx, row.owner_id, members),
    isPrivate: row.is_private === 1,
  };
}

function memberName(ctx: ServiceContext, memberId: string): string {
  const doc = findAccountById(ctx, memberId)?.doc ?? {};
  const details = doc.userDetails as { firstName?: unknown } | null | undefined;
  const name = typeof details?.firstName === 'string' && details.firstName !== '' ? details.firstName : doc.username;
  return typeof name === 'string' ? name : 'A member';
}

/** A push message to one member's open streams, with its model as JSON text. */
function notify(ctx: ServiceContext, memberId: string, type: string, model: unknown, text: string): void {
  pushTo(ctx, memberId, {
    messageId: randomUUID(),
    data: { type, model: JSON.stringify(model) },
    notification: { title: 'Collaboration', body: text, android: {} },
    sentTime: new Date(ctx.now()).toISOString(),
  });
}

/** The test hook's answer for the next creation of one member, instead of the stored post. */
const nextCreationAnswer = new Map<string, { status: number; body: unknown }>();

/**
 * The chat group of a new channel, stored with the chat groups: the requirement's owner is the
 * "Collaborator" (accepts, pays), the offering's owner the "Collabe".
 */
function saveUserGroup(ctx: ServiceContext, vek: PostRow, zu: PostRow): Record<string, unknown> {
  const member = (memberId: string, role: string) => {
    const doc = findAccountById(ctx, memberId)?.doc ?? {};
    const details = doc.userDetails as { firstName?: unknown } | null | undefined;
    const business = doc.businessDetails as { legalName?: unknown } | null | undefined;
    // A business is named by its legal name, as everywhere else.
    const name = typeof details?.firstName === 'string' ? details.firstName : typeof business?.legalName === 'string' ? business.legalName : doc.username;
    const fileId = typeof doc.fileId === 'string' ? doc.fileId : null;
    return { userId: memberId, displayName: typeof name === 'string' ? name : null, fileId, status: null, role: [role] };
  };
  return saveGroup(ctx, { users: [member(vek.owner_id, 'Collaborator'), member(zu.owner_id, 'Collabe')], applicationCodes: ['Discussion'] }, vek.owner_id);
}

export function channelView(row: ChannelRow, vekzuId: string | null = null): Record<string, unknown> & { channelId: string; userGroup: { id: string } } {
  return {
    channelId: row.channel_id,
    zuId: row.zu_id,
    vekId: row.vek_id,
    vekzuId,
    status: row.status,
    userGroup: JSON.parse(row.user_group) as { id: string },
  };
}

const listQuery = Type.Object(
  {
    // An empty kind (a recommendation row of no kind) lists both.
    feedType: Type.Optional(Type.Union([Type.Literal('vek'), Type.Literal('zu'), Type.Literal('')])),
    recommended: Type.Optional(Type.Union([Type.Literal('true'), Type.Literal('false')])),
    // Listings from outside the network are mixed in after the network's own, for one post's industry.
    allowExternal: Type.Optional(Type.Union([Type.Literal('true'), Type.Literal('false')])),
    userId: Type.Optional(id),
    filter: Type.Optional(Type.Union([Type.Literal('true'), Type.Literal('false')])),
    preVekzuId: Type.Optional(Type.Union([id, Type.Array(id, { maxItems: 2 })])),
    limit: Type.Optional(Type.String({ pattern: '^\\d{1,4}$' })),
    offset: Type.Optional(Type.String({ pattern: '^\\d{1,6}$' })),
  },
  strict,
);

const same = (a: string | null | undefined, b: string | null | undefined) =>
  typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase() && a.trim() !== '';

/**
 * The posts recommended to a member: other members' active public posts of the asked kind. For
 * one post (`basePostId`) only those in its industry, the same speciality first; for the member
 * alone, those in the industries of the member's own posts first. Newest first within each rank.
 */
function recommendedPosts(ctx: ServiceContext, me: Account, kind: 'vek' | 'zu' | '', basePostId: string | undefined): PostRow[] {
  const candidates = (
    ctx.db
      .prepare(`SELECT * FROM pre_vekzu WHERE status = 'Active' AND is_private = 0 AND owner_id <> ? ${kind ? 'AND kind = ?' : ''} ORDER BY seq DESC`)
      .all(...(kind ? [me.id, kind] : [me.id])) as PostRow[]
  ).map((row) => ({ row, body: JSON.parse(row.body) as PostBody }));
  if (basePostId !== undefined) {
    const base = findPost(ctx, basePostId);
    if (!base || !canSee(ctx, base, me)) throw new ServiceError(404, 'Post not found');
    const baseBody = JSON.parse(base.body) as PostBody;
    const matching = candidates.filter((c) => c.row.kind !== base.kind && same(c.body.industry, baseBody.industry));
    return [...matching.filter((c) => same(c.body.offering, baseBody.offering)), ...matching.filter((c) => !same(c.body.offering, baseBody.offering))].map(
      (c) => c.row,
    );
  }
  const ownIndustries = (ctx.db.prepare('SELECT body FROM pre_vekzu WHERE owner_id = ?').all(me.id) as { body: string }[]).map(
    (r) => (JSON.parse(r.body) as PostBody).industry,
  );
  const near = (c: (typeof candidates)[number]) => ownIndustries.some((i) => same(i, c.body.industry));
  return [...candidates.filter(near), ...candidates.filter((c) => !near(c))].map((c) => c.row);
}

/**
 * The feed's rows (id, time in ms, order, kind) of other members' active public posts that match
 * one of the member's own active public posts: the other kind in the same industry. Named parameter: @me.
 */
export const matchingFeedRowsSql = `SELECT p.id AS id, unixepoch(p.created_at) * 1000 AS created_at, p.seq AS seq, 'preVekzu' AS kind
  FROM pre_vekzu p
  WHERE p.status = 'Active' AND p.is_private = 0 AND p.owner_id <> @me AND trim(ifnull(json_extract(p.body, '$.industry'), '')) <> ''
    AND EXISTS (
      SELECT 1 FROM pre_vekzu mine WHERE mine.owner_id = @me AND mine.kind <> p.kind AND mine.status = 'Active' AND mine.is_private = 0
        AND lower(trim(json_extract(mine.body, '$.industry'))) = lower(trim(json_extract(p.body, '$.industry')))
    )`;

/** A post as a feed entry's object, with its owner in the feed's short form; none when it is gone. */
export function feedObjectOf(ctx: ServiceContext, postId: string, reader: Account): { object: Record<string, unknown>; createdBy: Record<string, unknown> } | null {
  const row = findPost(ctx, postId);
  if (!row) return null;
  const object = postView(ctx, row, reader);
  return {
    object,
    createdBy: { userId: row.owner_id, name: memberName(ctx, row.owner_id), fileId: (object.user as { fileId?: unknown } | null)?.fileId ?? null, industries: typeof object.industry === 'string' ? [object.industry] : [], offerings: typeof object.offering === 'string' ? [object.offering] : [] },
  };
}

/**
 * Refuses a member's next post or request once `counted` (the member's rows of the last day, and
 * the oldest one's time) reaches `cap`, with the wait until the oldest is a day old. 409, not 429:
 * the client shows a 409's message to the member.
 */
function refuseOverDailyCap(ctx: ServiceContext, counted: string, memberId: string, cap: number, message: string): void {
  const since = stamp(ctx.now() - day);
  const made = statement(ctx.db, counted).get(memberId, since) as { n: number; first: string | null };
  if (made.n < cap) return;
  const wait = Math.max(1, Math.ceil((Date.parse(made.first ?? since) + day - ctx.now()) / 1000));
  throw new ServiceError(409, message, { 'Retry-After': String(wait) });
}

export function register(app: ServiceApp, ctx: ServiceContext): void {
  app.post('/api/preVekzu/:kind', { schema: { params: postParams, body: postBody } }, async (req, reply) => {
    const me = requireAccount(req, ctx);
    const body = req.body;
    if (body.createdBy !== null && body.createdBy !== me.id) throw new ServiceError(403, 'A post is created by its own member');
    const override = nextCreationAnswer.get(me.id);
    if (override) {
      nextCreationAnswer.delete(me.id);
      return reply.code(override.status).send(override.body);
    }
    // The recommendations and the member lists read every post: one member cannot fill them at will.
    refuseOverDailyCap(
      ctx,
      'SELECT COUNT(*) AS n, MIN(created_at) AS first FROM pre_vekzu WHERE owner_id = ? AND created_at > ?',
      me.id,
      ctx.limits.postsPerMemberPerDay,
      'You have posted as much as a day allows; please try again later',
    );
    const postId = randomUUID();
    ctx.db
      .prepare('INSERT INTO pre_vekzu (id, kind, owner_id, body, is_private, status, created_at, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(postId, req.params.kind, me.id, JSON.stringify(body), body.isPrivate ? 1 : 0, 'Active', stamp(ctx.now()), nextSeq(ctx));
    return listAnswer([postView(ctx, findPost(ctx, postId)!, me)]);
  });

  app.get('/api/preVekzu', { schema: { querystring: listQuery } }, async (req) => {
    const me = requireAccount(req, ctx);
    const q = req.query;
    const ids = q.preVekzuId === undefined ? [] : Array.isArray(q.preVekzuId) ? q.preVekzuId : [q.preVekzuId];
    const limit = Math.min(Number(q.limit ?? '20'), 200);
    const offset = Number(q.offset ?? '0');
    let rows: PostRow[];
    if (q.recommended === 'true') {
      if (ids.length > 1) throw new ServiceError(400, 'Recommendations are asked for one post at a time');
      rows = recommendedPosts(ctx, me, q.feedType ?? '', ids[0]);
    } else if (ids.length > 0 && q.filter !== 'true') {
      // The pair of a discussion: the posts by id, in the order asked.
      rows = ids.map((postId) => findPost(ctx, postId)).filter((r): r is PostRow => r !== undefined);
    } else {
      // A deactivated post is gone from every list; only its pair (above) still reads it.
      const where: string[] = ['deactivated = 0'];
      const args: unknown[] = [];
      if (q.feedType) {
        where.push('kind = ?');
        args.push(q.feedType);
      }
      if (q.userId) {
        where.push('owner_id = ?');
        args.push(q.userId);
      }
      rows = ctx.db
        .prepare(`SELECT * FROM pre_vekzu WHERE ${where.join(' AND ')} ORDER BY seq DESC`)
        .all(...args) as PostRow[];
      const pairedWith = ids[0];
      if (q.filter === 'true' && pairedWith !== undefined) {
        // The member's own active posts not yet in a discussion or a request with that post.
        rows = rows.filter(
          (r) =>
            r.owner_id === me.id &&
            r.status === 'Active' &&
            r.id !== pairedWith &&
            (r.kind === 'vek' ? channelBetween(ctx, r.id, pairedWith) : channelBetween(ctx, pairedWith, r.id)) === undefined,
        );
      }
    }
    const seen = rows.filter((r) => canSee(ctx, r, me));
    const basePost = q.recommended === 'true' && q.allowExternal === 'true' && ids[0] !== undefined ? findPost(ctx, ids[0]) : undefined;
    const outside = basePost ? outsideJobsFor((JSON.parse(basePost.body) as PostBody).industry, basePost.created_at) : [];
    const page: Record<string, unknown>[] = [];
    for (const r of seen.slice(offset, offset + limit)) page.push(await postViewInTurns(ctx, r, me));
    page.push(...outside.slice(Math.max(0, offset - seen.length), Math.max(0, offset + limit - seen.length)));
    const answer = listAnswer(page, { offset, limit, total: seen.length + outside.length });
    // The pair's envelope carries no status message and no error list.
    return ids.length > 0 && q.filter !== 'true' ? { ...answer, statusMessage: null, errorMessages: null } : answer;
  });

  app.patch(
    '/api/preVekzu/:postId/:kind',
    { schema: { params: Type.Object({ postId: id, kind: Type.Union([Type.Literal('vek'), Type.Literal('zu')]) }, strict), body: postChange } },
    async (req) => {
      const me = requireAccount(req, ctx);
      const row = findPost(ctx, req.params.postId);
      if (!row || row.kind !== req.params.kind || !canSee(ctx, row, me)) throw new ServiceError(404, 'Post not found');
      if (row.owner_id !== me.id) throw new ServiceError(403, 'Only the owner changes a post');
      // A public post stays public.
      if (req.body.isPrivate && row.is_private === 0) throw new ServiceError(409, 'A public post cannot be made private');
      ctx.db.prepare('UPDATE pre_vekzu SET is_private = ? WHERE id = ?').run(req.body.isPrivate ? 1 : 0, row.id);
      return listAnswer([postView(ctx, findPost(ctx, row.id)!, me)]);
    },
  );

  app.post(
    '/api/preVekzu/zu/:zuId/request/:vekId',
    { schema: { params: Type.Object({ zuId: id, vekId: id }, strict) } },
    async (req, reply) => {
      const me = requireAccount(req, ctx);
      const zu = findPost(ctx, req.params.zuId);
      const vek = findPost(ctx, req.params.vekId);
      if (!zu || zu.kind !== 'zu' || !vek || vek.kind !== 'vek' || !canSee(ctx, vek, me)) throw new ServiceError(404, 'Post not found');
      if (zu.owner_id !== me.id) throw new ServiceError(403, 'Only the offering’s owner requests with it');
      if (vek.owner_id === me.id) throw new ServiceError(409, 'You cannot request your own requirement');
      if (zu.deactivated === 1 || vek.deactivated === 1) return reply.code(409).send(errorAnswer(409, 'This post is no longer active'));
      const exists = ctx.db.prepare('SELECT 1 FROM zu_requests WHERE zu_id = ? AND vek_id = ?').get(zu.id, vek.id);
      if (exists) return reply.code(409).send(errorAnswer(409, 'You have already requested this requirement'));
      const received = (ctx.db.prepare('SELECT COUNT(*) AS n FROM zu_requests WHERE vek_id = ?').get(vek.id) as { n: number }).n;
      if (received >= ctx.limits.requestsPerRequirement) return reply.code(409).send(errorAnswer(409, 'This requirement has received all the requests it can take'));
      refuseOverDailyCap(
        ctx,
        'SELECT COUNT(*) AS n, MIN(r.created_at) AS first FROM zu_requests r JOIN pre_vekzu p ON p.id = r.zu_id WHERE p.owner_id = ? AND r.created_at > ?',
        me.id,
        ctx.limits.requestsPerMemberPerDay,
        'You have sent as many requests as a day allows; please try again later',
      );
      ctx.db
        .prepare('INSERT INTO zu_requests (id, zu_id, vek_id, status, created_at, seq) VALUES (?, ?, ?, ?, ?, ?)')
        .run(randomUUID(), zu.id, vek.id, 'InDiscussion', stamp(ctx.now()), nextSeq(ctx));
      // The requirement's owner hears of it with the requirement, the new request first.
      notify(ctx, vek.owner_id, 'preVekzu_requested', postView(ctx, vek, findAccountById(ctx, vek.owner_id)), `${memberName(ctx, me.id)} requested your requirement`);
      return listAnswer([]);
    },
  );

  app.get(
    '/api/preVekzu/zuRequest',
    {
      schema: {
        querystring: Type.Object(
          { zuId: id, limit: Type.Optional(Type.String({ pattern: '^\\d{1,4}$' })), offset: Type.Optional(Type.String({ pattern: '^\\d{1,6}$' })) },
          strict,
        ),
      },
    },
    async (req) => {
      const me = requireAccount(req, ctx);
      const zu = findPost(ctx, req.query.zuId);
      if (!zu || zu.owner_id !== me.id) throw new ServiceError(404, 'Post not found');
      const limit = Math.min(Number(req.query.limit ?? '25'), 50);
      const offset = Number(req.query.offset ?? '0');
      const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM zu_requests WHERE zu_id = ?').get(zu.id) as { n: number }).n;
      const page = ctx.db.prepare('SELECT * FROM zu_requests WHERE zu_id = ? ORDER BY seq DESC LIMIT ? OFFSET ?').all(zu.id, limit, offset) as {
        id: string;
        vek_id: string;
        status: string;
        created_at: string;
      }[];
      const brief = (memberId: string) => {
        const view = memberView(ctx, memberId) ?? {};
        return { userId: memberId, name: view.username ?? null, fileId: view.fileId ?? null, industries: null, offerings: null };
      };
      const results = page.flatMap((r) => {
        const vek = findPost(ctx, r.vek_id);
        if (!vek) return [];
        return [
          {
            id: r.id,
            zuId: zu.id,
            vekId: vek.id,
            zuUser: brief(zu.owner_id),
            vekUser: brief(vek.owner_id),
            zu: postView(ctx, zu),
            vek: postView(ctx, vek),
            status: r.status,
            createdDate: r.created_at,
            updatedDate: null,
          },
        ];
      });
      return listAnswer(results, { offset, limit, total });
    },
  );

  app.post(
    '/api/vekzu/channel/create/:vekId/zu/:zuId',
    { schema: { params: Type.Object({ vekId: id, zuId: id }, strict) } },
    async (req, reply) => {
      const me = requireAccount(req, ctx);
      const vek = findPost(ctx, req.params.vekId);
      const zu = findPost(ctx, req.params.zuId);
      if (!vek || vek.kind !== 'vek' || !zu || zu.kind !== 'zu' || !canSee(ctx, zu, me)) throw new ServiceError(404, 'Post not found');
      if (vek.owner_id !== me.id) throw new ServiceError(403, 'Only the requirement’s owner opens its discussion');
      if (zu.owner_id === me.id) throw new ServiceError(409, 'You cannot discuss with your own offering');
      if (vek.deactivated === 1 || zu.deactivated === 1) return reply.code(409).send(errorAnswer(409, 'This post is no longer active'));
      if (channelBetween(ctx, vek.id, zu.id)) return reply.code(409).send(errorAnswer(409, 'The channel exists'));
      const channelId = randomUUID();
      const group = saveUserGroup(ctx, vek, zu);
      ctx.db
        .prepare('INSERT INTO vekzu_channels (channel_id, vek_id, zu_id, status, user_group, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(channelId, vek.id, zu.id, 'InDiscussion', JSON.stringify(group), stamp(ctx.now()));
      const channel = channelView(channelBetween(ctx, vek.id, zu.id)!);
      saveDiscussionChannel(ctx, { ...channel, zu: postView(ctx, zu), vek: postView(ctx, vek) });
      notify(ctx, zu.owner_id, 'preVekzu_channel_created', channel, `${memberName(ctx, me.id)} started a discussion with you`);
      // The channel object itself, not an envelope.
      return channel;
    },
  );

  if (ctx.testHooks) {
    // The body of a post exactly as its member sent it.
    app.get('/api/__test/preVekzu/:postId', { schema: { params: Type.Object({ postId: id }, strict) } }, async (req, reply) => {
      const row = findPost(ctx, req.params.postId);
      if (!row) throw new ServiceError(404, 'Post not found');
      return reply.type('application/json').send(row.body);
    });

    // A post made older or given another status, for the expiry and closed states.
    app.post(
      '/api/__test/preVekzu/:postId/state',
      {
        schema: {
          params: Type.Object({ postId: id }, strict),
          body: Type.Object(
            {
              ageHours: Type.Optional(Type.Number({ minimum: 0, maximum: 100_000 })),
              status: Type.Optional(Type.Union([Type.Literal('Active'), Type.Literal('InProcess'), Type.Literal('Discontinued')])),
            },
            strict,
          ),
        },
      },
      async (req, reply) => {
        const row = findPost(ctx, req.params.postId);
        if (!row) throw new ServiceError(404, 'Post not found');
        if (req.body.ageHours !== undefined) {
          ctx.db.prepare('UPDATE pre_vekzu SET created_at = ? WHERE id = ?').run(stamp(ctx.now() - req.body.ageHours * 3_600_000), row.id);
        }
        if (req.body.status !== undefined) ctx.db.prepare('UPDATE pre_vekzu SET status = ? WHERE id = ?').run(req.body.status, row.id);
        return reply.code(204).send();
      },
    );

    // The next creation of this member is answered with the given status and body.
    app.post(
      '/api/__test/preVekzu/next-answer',
      {
        schema: {
          body: Type.Object({ memberId: id, status: Type.Integer({ minimum: 200, maximum: 599 }), body: Type.Unknown() }, strict),
        },
      },
      async (req, reply) => {
        nextCreationAnswer.set(req.body.memberId, { status: req.body.status, body: req.body.body });
        return reply.code(204).send();
      },
    );
  }
}
