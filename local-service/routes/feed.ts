import { randomUUID } from 'node:crypto';
import { Type } from '@sinclair/typebox';
import { findAccountById, requireAccount, type Account } from '../accounts';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import { listAnswer } from '../envelope';
import type { Migration } from '../migrations';

// The home feed: posts (and shares of posts and paid items), the merged feed of a member's
// network, likes of every item kind, and comments with their replies.

export const migrations: Migration[] = [
  `CREATE TABLE feed_posts (
    id TEXT PRIMARY KEY,
    author_id TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    is_share INTEGER NOT NULL,
    doc TEXT NOT NULL
  );
  CREATE INDEX feed_posts_by_author ON feed_posts (author_id, created_at);
  CREATE TABLE feed_network (member_id TEXT NOT NULL, peer_id TEXT NOT NULL, PRIMARY KEY (member_id, peer_id));
  CREATE TABLE feed_likes (
    id TEXT PRIMARY KEY,
    resource TEXT NOT NULL,
    item_id TEXT NOT NULL,
    user_id TEXT NOT NULL,
    display_name TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX feed_likes_by_item ON feed_likes (resource, item_id, created_at);
  CREATE TABLE feed_comments (
    id TEXT PRIMARY KEY,
    anchor TEXT NOT NULL,
    anchor_name TEXT,
    author_id TEXT NOT NULL,
    text TEXT NOT NULL,
    attachments TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX feed_comments_by_anchor ON feed_comments (anchor, created_at);
  CREATE TABLE feed_replies (
    id TEXT PRIMARY KEY,
    comment_id TEXT NOT NULL,
    author_id TEXT NOT NULL,
    text TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX feed_replies_by_comment ON feed_replies (comment_id, created_at);`,
];

const likeResources = ['posts', 'subscriptions', 'preVekzu', 'vekzu', 'comments'] as const;
type LikeResource = (typeof likeResources)[number];

const id = Type.String({ minLength: 1, maxLength: 64 });
const nullableText = (maxLength: number) => Type.Optional(Type.Union([Type.String({ maxLength }), Type.Null()]));
const attachment = Type.Object(
  {
    fileId: Type.Union([Type.String({ maxLength: 64 }), Type.Null()]),
    fileName: nullableText(100),
    fileType: nullableText(40),
    thumbnail: nullableText(64),
    aspectRatio: nullableText(40),
  },
  { additionalProperties: false },
);
const attachments = Type.Optional(Type.Union([Type.Array(attachment, { maxItems: 10 }), Type.Null()]));
const anyObject = Type.Object({}, { additionalProperties: true });

const postBody = Type.Object(
  {
    type: nullableText(100),
    title: nullableText(300),
    text: nullableText(5000),
    anchor: nullableText(64),
    annotation: Type.Optional(Type.Null()),
    language: nullableText(20),
    commentsId: nullableText(64),
    attachments,
    tags: Type.Optional(Type.Union([Type.Array(anyObject, { maxItems: 20 }), Type.String({ maxLength: 5000 }), Type.Null()])),
    referenceInfo: Type.Optional(
      Type.Union([
        Type.Object({ post: Type.Optional(Type.Union([Type.Object({ id }, { additionalProperties: true }), Type.Null()])) }, { additionalProperties: true }),
        Type.Null(),
      ]),
    ),
    postReferenceInfo: Type.Optional(Type.Union([Type.Object({ subscription: Type.Object({ id }, { additionalProperties: true }) }), Type.Null()])),
  },
  { additionalProperties: false },
);

const feedQuery = Type.Object({
  limit: Type.Optional(Type.String({ pattern: '^[0-9]{1,3}$' })),
  offset: Type.Optional(Type.String({ pattern: '^[0-9]{1,7}$' })),
  network: Type.Optional(Type.Union([Type.Literal('true'), Type.Literal('false')])),
  objectType: Type.Optional(Type.String({ maxLength: 40 })),
  notAllowedType: Type.Optional(Type.String({ maxLength: 40 })),
});

const likeBody = Type.Object({ type: Type.Literal('like'), anchorName: Type.Optional(Type.String({ maxLength: 40 })) });

const commentBody = Type.Object(
  {
    anchorName: nullableText(40),
    type: Type.Optional(Type.Null()),
    title: Type.Optional(Type.Null()),
    text: Type.String({ maxLength: 500 }),
    anchor: id,
    annotation: Type.Optional(Type.Null()),
    language: Type.Optional(Type.Null()),
    attachments: Type.Optional(
      Type.Union([
        Type.Array(Type.Object({ fileId: Type.String({ maxLength: 64 }), fileName: Type.String({ maxLength: 100 }) }, { additionalProperties: false }), {
          maxItems: 1,
        }),
        Type.Null(),
      ]),
    ),
    tags: Type.Optional(Type.Null()),
  },
  { additionalProperties: false },
);

const replyBody = Type.Object(
  {
    type: Type.Optional(Type.Null()),
    title: Type.Optional(Type.Null()),
    text: Type.String({ maxLength: 500 }),
    anchor: id,
    annotation: Type.Optional(Type.Null()),
    language: Type.Optional(Type.Null()),
    attachments: Type.Optional(Type.Null()),
    tags: Type.Optional(Type.Null()),
  },
  { additionalProperties: false },
);

interface PostRow {
  id: string;
  author_id: string;
  created_at: number;
  is_share: number;
  doc: string;
}

interface LikeRow {
  id: string;
  user_id: string;
  display_name: string | null;
  created_at: number;
}

interface CommentRow {
  id: string;
  anchor: string;
  anchor_name: string | null;
  author_id: string;
  text: string;
  attachments: string | null;
  created_at: number;
}

interface ReplyRow {
  id: string;
  author_id: string;
  text: string;
  created_at: number;
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

function strings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function details(doc: Record<string, unknown>, key: string): Record<string, unknown> | null {
  const value = doc[key];
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

function displayName(account: Account): string {
  const personal = details(account.doc, 'userDetails');
  const first = personal?.firstName;
  return typeof first === 'string' && first.length > 0 ? first : (account.username ?? '');
}

/** The author as posts carry it. */
function authorSummary(account: Account | undefined, userId: string): Record<string, unknown> {
  if (!account) return { userId, name: '', fileId: null, industries: [], offerings: [] };
  const personal = details(account.doc, 'userDetails');
  const business = details(account.doc, 'businessDetails');
  return {
    userId: account.id,
    name: displayName(account),
    fileId: typeof account.doc.fileId === 'string' ? account.doc.fileId : null,
    industries: strings(personal?.industries ?? business?.industries),
    offerings: strings(personal?.offering ?? business?.offering),
  };
}

/** The member as comments carry it: the record without the contact address. */
function commentUser(account: Account | undefined, userId: string): Record<string, unknown> {
  if (!account) return { id: userId };
  const { emailAddress: _e, fcmToken: _t, ...rest } = account.doc;
  return { ...rest, id: account.id, emailAddress: null };
}

export function register(app: ServiceApp, ctx: ServiceContext): void {
  const db = ctx.db;
  const members = new Map<string, Account | undefined>();
  const member = (userId: string): Account | undefined => {
    if (!members.has(userId)) members.set(userId, findAccountById(ctx, userId));
    return members.get(userId);
  };

  const likesOf = (resource: LikeResource, itemId: string, viewer: string): Record<string, unknown> => {
    const rows = db
      .prepare('SELECT id, user_id, display_name, created_at FROM feed_likes WHERE resource = ? AND item_id = ? ORDER BY created_at, rowid')
      .all(resource, itemId) as LikeRow[];
    return {
      types: [{ name: 'like', isResponded: rows.some((r) => r.user_id === viewer), count: rows.length }],
      feedback: rows.map((r) => ({ id: r.id, userId: r.user_id, displayName: r.display_name, type: 'like', date: iso(r.created_at) })),
    };
  };

  const commentCountOf = (anchor: string): number =>
    (db.prepare('SELECT COUNT(*) AS n FROM feed_comments WHERE anchor = ?').get(anchor) as { n: number }).n;

  const findPost = (postId: string): PostRow | undefined =>
    db.prepare('SELECT * FROM feed_posts WHERE id = ?').get(postId) as PostRow | undefined;

  /** A stored post as the client reads it, with its likes and comment count as they are now. */
  const postRecord = (row: PostRow, viewer: string, depth = 0): Record<string, unknown> => {
    const doc = JSON.parse(row.doc) as Record<string, unknown>;
    const stored = doc.referenceInfo as { post?: string; subscription?: unknown } | null;
    let referenceInfo: Record<string, unknown> | null = null;
    if (stored?.post !== undefined && depth === 0) {
      const ref = findPost(stored.post);
      referenceInfo = { post: ref ? postRecord(ref, viewer, 1) : null };
    } else if (stored?.subscription !== undefined) {
      referenceInfo = { subscription: stored.subscription };
    }
    return {
      ...doc,
      createdBy: authorSummary(member(row.author_id), row.author_id),
      referenceInfo,
      commentCount: commentCountOf(row.id),
      feedback: likesOf('posts', row.id, viewer),
    };
  };

  const feedEntry = (row: PostRow, viewer: string): Record<string, unknown> => {
    const record = postRecord(row, viewer);
    const author = authorSummary(member(row.author_id), row.author_id);
    return {
      id: `entry-${row.id}`,
      title: record.title ?? null,
      text: record.text ?? null,
      industry: (author.industries as string[])[0] ?? null,
      offering: [],
      releventTags: [],
      offerings: null,
      objectId: row.id,
      createdBy: author,
      createTime: iso(row.created_at),
      modifiedTime: iso(row.created_at),
      objectType: 'posts',
      object: record,
    };
  };

  app.get('/api/mergeObject', { schema: { querystring: feedQuery } }, async (req) => {
    const me = requireAccount(req, ctx);
    const limit = Math.min(100, Math.max(1, Number(req.query.limit ?? 10)));
    const offset = Number(req.query.offset ?? 0);
    const network = req.query.network !== 'false';
    if (req.query.objectType !== undefined && req.query.objectType !== 'posts') return listAnswer([], { offset, limit, total: 0 });
    const withoutShares = req.query.notAllowedType === 'shared_post' ? 'AND is_share = 0' : '';
    // The network: the member and the peers of the member's network; the own list: the member.
    const authors = network
      ? `(author_id = @me OR author_id IN (SELECT peer_id FROM feed_network WHERE member_id = @me))`
      : 'author_id = @me';
    const where = `WHERE ${authors} ${withoutShares}`;
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM feed_posts ${where}`).get({ me: me.id }) as { n: number }).n;
    const rows = db
      .prepare(`SELECT * FROM feed_posts ${where} ORDER BY created_at DESC, rowid DESC LIMIT @limit OFFSET @offset`)
      .all({ me: me.id, limit, offset }) as PostRow[];
    members.clear();
    return listAnswer(
      rows.map((r) => feedEntry(r, me.id)),
      { offset, limit, total },
    );
  });

  app.post('/api/posts', { schema: { body: postBody } }, async (req) => {
    const me = requireAccount(req, ctx);
    const b = req.body;
    let referenceInfo: Record<string, unknown> | null = null;
    if (b.referenceInfo?.post) {
      if (!findPost(b.referenceInfo.post.id)) throw new ServiceError(400, 'The shared post does not exist');
      referenceInfo = { post: b.referenceInfo.post.id };
    } else if (b.postReferenceInfo?.subscription) {
      referenceInfo = { subscription: b.postReferenceInfo.subscription };
    }
    const postId = randomUUID();
    const now = ctx.now();
    const doc = {
      id: postId,
      type: b.type ?? null,
      title: b.title ?? null,
      text: b.text ?? null,
      anchor: me.id,
      subscriptionId: null,
      annotation: null,
      createTime: iso(now),
      modifiedTime: iso(now),
      language: b.language ?? null,
      commentsId: null,
      attachments: b.attachments ?? [],
      tags: Array.isArray(b.tags) ? b.tags : null,
      referenceInfo,
    };
    db.prepare('INSERT INTO feed_posts (id, author_id, created_at, is_share, doc) VALUES (?, ?, ?, ?, ?)').run(
      postId,
      me.id,
      now,
      referenceInfo === null ? 0 : 1,
      JSON.stringify(doc),
    );
    members.clear();
    return postRecord(findPost(postId) as PostRow, me.id);
  });

  app.delete('/api/posts/:id', { schema: { params: Type.Object({ id }) } }, async (req, reply) => {
    const me = requireAccount(req, ctx);
    const row = findPost(req.params.id);
    if (!row) throw new ServiceError(404, 'Post not found');
    if (row.author_id !== me.id) throw new ServiceError(403, 'Only the author can delete a post');
    db.transaction(() => {
      db.prepare('DELETE FROM feed_posts WHERE id = ?').run(row.id);
      db.prepare("DELETE FROM feed_likes WHERE resource = 'posts' AND item_id = ?").run(row.id);
    })();
    return reply.code(204).send();
  });

  const likeParams = Type.Object({ resource: Type.Union(likeResources.map((r) => Type.Literal(r))), id });

  const requireLikeable = (resource: LikeResource, itemId: string): void => {
    // Posts and comments live here; the other kinds belong to their own resources.
    if (resource === 'posts' && !findPost(itemId)) throw new ServiceError(404, 'Post not found');
    if (resource === 'comments' && !db.prepare('SELECT 1 FROM feed_comments WHERE id = ?').get(itemId)) {
      throw new ServiceError(404, 'Comment not found');
    }
  };

  app.post('/api/:resource/:id/feedback', { schema: { params: likeParams, body: likeBody } }, async (req) => {
    const me = requireAccount(req, ctx);
    const { resource, id: itemId } = req.params;
    if (req.body.anchorName !== undefined && req.body.anchorName !== resource) throw new ServiceError(400, 'anchorName does not match the resource');
    requireLikeable(resource, itemId);
    const existing = db
      .prepare('SELECT id, user_id, display_name, created_at FROM feed_likes WHERE resource = ? AND item_id = ? AND user_id = ?')
      .get(resource, itemId, me.id) as LikeRow | undefined;
    const like = existing ?? { id: randomUUID(), user_id: me.id, display_name: displayName(me), created_at: ctx.now() };
    if (!existing) {
      db.prepare('INSERT INTO feed_likes (id, resource, item_id, user_id, display_name, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        like.id,
        resource,
        itemId,
        me.id,
        like.display_name,
        like.created_at,
      );
    }
    return { id: like.id, userId: me.id, displayName: like.display_name, type: 'like', date: iso(like.created_at) };
  });

  app.delete(
    '/api/:resource/:id/feedback/:likeId',
    { schema: { params: Type.Object({ resource: likeParams.properties.resource, id, likeId: id }) } },
    async (req, reply) => {
      const me = requireAccount(req, ctx);
      const row = db.prepare('SELECT user_id FROM feed_likes WHERE id = ? AND resource = ? AND item_id = ?').get(req.params.likeId, req.params.resource, req.params.id) as
        | { user_id: string }
        | undefined;
      if (!row) throw new ServiceError(404, 'Like not found');
      if (row.user_id !== me.id) throw new ServiceError(403, 'Only the member who liked can take the like back');
      db.prepare('DELETE FROM feed_likes WHERE id = ?').run(req.params.likeId);
      return reply.code(204).send();
    },
  );

  const repliesOf = (commentId: string): Record<string, unknown>[] =>
    (db.prepare('SELECT * FROM feed_replies WHERE comment_id = ? ORDER BY created_at, rowid').all(commentId) as ReplyRow[]).map((r) => ({
      id: r.id,
      type: null,
      title: null,
      text: r.text,
      anchor: commentId,
      user: commentUser(member(r.author_id), r.author_id),
      createTime: iso(r.created_at),
      modifiedTime: iso(r.created_at),
    }));

  const commentRecord = (row: CommentRow, viewer: string): Record<string, unknown> => ({
    id: row.id,
    type: null,
    title: null,
    text: row.text,
    anchor: row.anchor,
    anchorName: row.anchor_name,
    user: commentUser(member(row.author_id), row.author_id),
    createTime: iso(row.created_at),
    modifiedTime: iso(row.created_at),
    replies: repliesOf(row.id),
    attachments: row.attachments === null ? [] : (JSON.parse(row.attachments) as unknown[]),
    feedback: likesOf('comments', row.id, viewer),
  });

  const findComment = (commentId: string): CommentRow | undefined =>
    db.prepare('SELECT * FROM feed_comments WHERE id = ?').get(commentId) as CommentRow | undefined;

  app.get('/api/comments', { schema: { querystring: Type.Object({ anchor: id }) } }, async (req) => {
    const me = requireAccount(req, ctx);
    members.clear();
    const rows = db.prepare('SELECT * FROM feed_comments WHERE anchor = ? ORDER BY created_at DESC, rowid DESC').all(req.query.anchor) as CommentRow[];
    return { pagination: { offset: null, limit: rows.length, total: rows.length }, results: rows.map((r) => commentRecord(r, me.id)) };
  });

  app.post('/api/comments', { schema: { body: commentBody } }, async (req) => {
    const me = requireAccount(req, ctx);
    const text = req.body.text.trim();
    const files = req.body.attachments ?? null;
    if (text.length === 0 && (files === null || files.length === 0)) throw new ServiceError(400, 'A comment needs a text or a picture');
    const commentId = randomUUID();
    db.prepare('INSERT INTO feed_comments (id, anchor, anchor_name, author_id, text, attachments, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      commentId,
      req.body.anchor,
      req.body.anchorName ?? null,
      me.id,
      text,
      files === null ? null : JSON.stringify(files.map((f) => ({ fileId: f.fileId, fileName: f.fileName, fileType: 'image', thumbnail: null, aspectRatio: null }))),
      ctx.now(),
    );
    members.clear();
    return commentRecord(findComment(commentId) as CommentRow, me.id);
  });

  app.post('/api/comments/:id/reply', { schema: { params: Type.Object({ id }), body: replyBody } }, async (req) => {
    const me = requireAccount(req, ctx);
    const comment = findComment(req.params.id);
    if (!comment) throw new ServiceError(404, 'Comment not found');
    const text = req.body.text.trim();
    if (text.length === 0) throw new ServiceError(400, 'A reply needs a text');
    db.prepare('INSERT INTO feed_replies (id, comment_id, author_id, text, created_at) VALUES (?, ?, ?, ?, ?)').run(randomUUID(), comment.id, me.id, text, ctx.now());
    members.clear();
    return commentRecord(comment, me.id);
  });

  app.delete('/api/comments/:id', { schema: { params: Type.Object({ id }) } }, async (req, reply) => {
    const me = requireAccount(req, ctx);
    const comment = findComment(req.params.id);
    if (!comment) throw new ServiceError(404, 'Comment not found');
    if (comment.author_id !== me.id) throw new ServiceError(403, 'Only the author can delete a comment');
    db.transaction(() => {
      db.prepare('DELETE FROM feed_comments WHERE id = ?').run(comment.id);
      db.prepare('DELETE FROM feed_replies WHERE comment_id = ?').run(comment.id);
      db.prepare("DELETE FROM feed_likes WHERE resource = 'comments' AND item_id = ?").run(comment.id);
    })();
    return reply.code(204).send();
  });

  if (!ctx.testHooks) return;

  // Puts a peer into a member's network, whose posts then come in the member's feed.
  app.post('/api/__test/feed/network', { schema: { body: Type.Object({ memberId: id, peerId: id }) } }, async (req, reply) => {
    db.prepare('INSERT OR IGNORE INTO feed_network (member_id, peer_id) VALUES (?, ?)').run(req.body.memberId, req.body.peerId);
    return reply.code(204).send();
  });
}
