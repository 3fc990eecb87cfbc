/*
 * Registers the HTTP routes that create and delete posts, comments and replies and that add and
 * remove likes, together with the migrations for their tables. A request passes its TypeBox
 * schema, then requireAccount, then checks of existence, visibility or ownership, and only after
 * those is anything written. Comment records are stored without their replies and likes;
 * commentDoc joins them in whenever a comment is answered. What a post shares is resolved once, at
 * creation, and stored as a copy inside the new post. The migrations must have run before the
 * routes are used, since the handlers prepare their SQL against those tables.
 */
import { randomUUID } from 'node:crypto';
import { Type, type TSchema } from '@sinclair/typebox';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import { countOf, countParam, listAnswer } from '../envelope';
import type { Migration } from '../migrations';
import { findAccountById, requireAccount, type Account } from '../accounts';
import { nestsDeeperThan } from '../limits';
import { hasPaidItemAccess, mendedPrices, paidItemRow, paidItemView } from '../paid_items';
import { canSee, findPost as findPreVekzu, postView as preVekzuView } from './pre_vekzu';
import { collaborationMembership } from './collaborations';
import { authorSummary, postsStore } from '../posts_store';

// Posts, their comments with replies, and the likes of posts and comments. A post, comment and
// reply is kept as the service's JSON record beside the columns that are looked up; the author
// fields come from the member's own record, never from the request. Only the author deletes.

export const migrations: Migration[] = [
  `CREATE TABLE IF NOT EXISTS posts (
    id TEXT PRIMARY KEY,
    author_id TEXT NOT NULL,
    doc TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS posts_by_author ON posts (author_id, created_at);
  CREATE TABLE IF NOT EXISTS comments (
    id TEXT PRIMARY KEY,
    anchor TEXT NOT NULL,
    author_id TEXT NOT NULL,
    doc TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS comments_by_anchor ON comments (anchor, created_at);
  CREATE TABLE IF NOT EXISTS replies (
    id TEXT PRIMARY KEY,
    comment_id TEXT NOT NULL,
    author_id TEXT NOT NULL,
    doc TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS replies_by_comment ON replies (comment_id, created_at);
  CREATE TABLE IF NOT EXISTS likes (
    id TEXT PRIMARY KEY,
    item_kind TEXT NOT NULL,
    item_id TEXT NOT NULL,
    user_id TEXT NOT NULL,
    doc TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (item_kind, item_id, user_id)
  );`,
  // Records stored before the service refused what the readers refuse are mended: a reference
  // nested past any record goes (and a post that cannot be read at all), attachment numbers
  // become text, comments lose their language.
  (db) => {
    // storedDepth and attachmentsOf are declared further down the module. That works because the
    // array only holds this function, which runs after the module has loaded.
    const mendPost = db.prepare('UPDATE posts SET doc = ? WHERE id = ?');
    // all() fetches every row up front, so the updates and deletes in the loop do not disturb a
    // read still in progress.
    for (const row of db.prepare('SELECT id, doc FROM posts').all() as { id: string; doc: string }[]) {
      let doc: Doc;
      try {
        doc = JSON.parse(row.doc) as Doc;
      } catch {
        db.prepare('DELETE FROM posts WHERE id = ?').run(row.id);
        continue;
      }
      const mended: Doc = { ...doc };
      // The whole reference is dropped, not just its deepest part; the post's own text and
      // attachments stay.
      if (nestsDeeperThan(doc, storedDepth)) mended.referenceInfo = null;
      // Goes through the same conversion as new posts, so old and new records end up alike: a
      // fileName of 12 becomes "12", and a missing one becomes null.
      if (Array.isArray(doc.attachments)) mended.attachments = attachmentsOf(doc.attachments as Attachment[]);
      const text = JSON.stringify(mended);
      // Rows whose text comes out unchanged are not written, so running over mended records again
      // changes nothing.
      if (text !== row.doc) mendPost.run(text, row.id);
    }
    const mendComment = db.prepare('UPDATE comments SET doc = ? WHERE id = ?');
    for (const row of db.prepare('SELECT id, doc FROM comments').all() as { id: string; doc: string }[]) {
      const doc = JSON.parse(row.doc) as Doc;
      if (doc.language !== null && doc.language !== undefined) mendComment.run(JSON.stringify({ ...doc, language: null }), row.id);
    }
  },
  // Shares keep a copy of the paid item they share: a fractional price stored in one is made whole.
  (db) => {
    const mend = db.prepare('UPDATE posts SET doc = ? WHERE id = ?');
    // The text search skips posts that cannot hold a price, so only candidates are handed to
    // mendedPrices.
    for (const row of db.prepare(`SELECT id, doc FROM posts WHERE instr(doc, '"totalCost"') > 0`).all() as { id: string; doc: string }[]) {
      const mended = mendedPrices(row.doc);
      // An undefined result leaves the row as it is.
      if (mended !== undefined) mend.run(mended, row.id);
    }
  },
];

// The deepest a stored post may nest: a share holding a share of a post, and room to spare.
const storedDepth = 64;

/**
 * Allows an explicit null. A field that may also be left out needs Type.Optional around it, which
 * is why the schemas below often use both.
 */
const orNull = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
const text = (maxLength: number) => orNull(Type.String({ maxLength }));
/**
 * Fits the ids made by randomUUID, which are hex digits and hyphens. Used for path parameters as
 * well as for ids inside bodies.
 */
const id = Type.String({ minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' });

/**
 * fileId and fileType must be present, though they may be null; the other fields may be missing.
 * Any key not listed is refused.
 */
const attachment = Type.Object(
  {
    fileId: text(64),
    // The voice composer writes the take's length as a number; pictures and videos carry none.
    // Both numbers are kept as text, as the readers take them.
    fileName: Type.Optional(orNull(Type.Union([Type.String({ maxLength: 200 }), Type.Number()]))),
    fileType: text(40),
    thumbnail: Type.Optional(text(64)),
    aspectRatio: Type.Optional(orNull(Type.Union([Type.String({ maxLength: 40 }), Type.Number()]))),
  },
  { additionalProperties: false },
);
const attachments = orNull(Type.Array(attachment, { maxItems: 20 }));

/**
 * No field is optional: a client has to send all of them, with null where it has no value.
 */
const featuredTag = Type.Object(
  {
    tagId: text(64),
    type: text(100),
    name: text(100),
    formatType: text(40),
    sourceUrl: text(2000),
    mediaUrl: text(2000),
    mediaType: text(40),
    link: text(2000),
  },
  { additionalProperties: false },
);

/**
 * Extra keys are let through so that a client may send the whole object it shares. Only the id is
 * read from it.
 */
const reference = Type.Object({ id }, { additionalProperties: true });

const postBody = Type.Object(
  {
    type: Type.Optional(text(100)),
    title: Type.Optional(text(300)),
    text: Type.Optional(text(5000)),
    anchor: Type.Optional(text(64)),
    annotation: Type.Optional(Type.Null()),
    language: Type.Optional(text(20)),
    commentsId: Type.Optional(text(64)),
    attachments: Type.Optional(attachments),
    // A curator's featured post names its explore section's tag here.
    tags: Type.Optional(orNull(featuredTag)),
    // What a post shares is named by its id and taken from the store; the rest of it is not read.
    referenceInfo: Type.Optional(
      orNull(
        Type.Object(
          {
            preVekzu: Type.Optional(orNull(reference)),
            post: Type.Optional(orNull(reference)),
            vek: Type.Optional(Type.Null()),
            vekzu: Type.Optional(Type.Null()),
            zu: Type.Optional(Type.Null()),
          },
          { additionalProperties: false },
        ),
      ),
    ),
    // A share of a paid item names the item here.
    postReferenceInfo: Type.Optional(orNull(Type.Object({ subscription: reference }, { additionalProperties: false }))),
  },
  { additionalProperties: false },
);

/**
 * Shared by comments and replies. A reply has to send an anchor too, but its handler files it
 * under the comment named in the path.
 */
const answerBody = Type.Object(
  {
    anchorName: Type.Optional(text(40)),
    type: Type.Optional(text(100)),
    title: Type.Optional(text(300)),
    text: Type.Optional(text(5000)),
    anchor: Type.String({ minLength: 1, maxLength: 64 }),
    annotation: Type.Optional(Type.Null()),
    // Comments carry no language.
    language: Type.Optional(Type.Null()),
    attachments: Type.Optional(attachments),
    tags: Type.Optional(Type.Null()),
  },
  { additionalProperties: false },
);

const likeBody = Type.Object(
  { type: Type.Literal('like'), anchorName: Type.Optional(text(40)) },
  { additionalProperties: false },
);

type Doc = Record<string, unknown>;
/**
 * The fields attachmentsOf works on. thumbnail is not listed here, yet the spread in attachmentsOf
 * still carries it into the record.
 */
type Attachment = { fileId: string | null; fileName?: string | number | null; fileType: string | null; aspectRatio?: string | number | null };

/**
 * Null and undefined both become null. Other values are kept, so 0 turns into "0" and 1.5 into
 * "1.5".
 */
const asText = (value: string | number | null | undefined): string | null => (value === null || value === undefined ? null : String(value));

/**
 * fileName is present in each result, null if it was not sent, while aspectRatio is added only
 * when the input had it. A null or missing list gives an empty one, so records hold an array here.
 */
function attachmentsOf(list: Attachment[] | null | undefined): Doc[] {
  // Records read file names and aspect ratios as text.
  return (list ?? []).map((a) => ({
    ...a,
    fileName: asText(a.fileName),
    ...(a.aspectRatio === undefined ? {} : { aspectRatio: asText(a.aspectRatio) }),
  }));
}

/** The author of a comment or reply: the member's public record, trimmed. */
function commentAuthor(account: Account): Doc {
  // The result is stored inside the comment or reply, so it shows the member as they were at the
  // time of writing. Copy only fields that everyone who reads the thread may see.
  const doc = account.doc;
  const details = (doc.userDetails ?? null) as Doc | null;
  const business = (doc.businessDetails ?? null) as Doc | null;
  return {
    id: account.id,
    username: account.username,
    fileId: (doc.fileId) ?? null,
    roles: (doc.roles) ?? null,
    userDetails: details ? { firstName: details.firstName ?? null } : null,
    businessDetails: business ? { legalName: business.legalName ?? null } : null,
  };
}

/**
 * The columns read from comments. The replies query in commentDoc is cast to this type too but
 * selects only doc and id, so author_id must not be read from its rows.
 */
interface Row {
  id: string;
  author_id: string;
  doc: string;
}

export function register(app: ServiceApp, ctx: ServiceContext): void {
  const store = postsStore(ctx);
  // The ISO form, for the times inside records. The created_at columns take the plain number from
  // ctx.now(), and that is what the queries sort by.
  const now = () => new Date(ctx.now()).toISOString();

  // Builds the comment a client sees from its stored record. Replies come oldest first, while the
  // comment lists come newest first. Each comment costs one query for its replies and one likes
  // lookup for itself and for each reply, so a comment with 3 replies makes 4 lookups.
  const commentDoc = (row: Row): Doc => {
    const doc = JSON.parse(row.doc) as Doc;
    const replies = (ctx.db.prepare('SELECT doc, id FROM replies WHERE comment_id = ? ORDER BY created_at').all(row.id) as Row[]).map((r) => ({
      ...(JSON.parse(r.doc) as Doc),
      feedback: likeSummary('replies', r.id),
    }));
    // The joined values come after the spread so that they win over fields of the same name in the
    // record.
    return { ...doc, replies, feedback: likeSummary('comments', row.id) };
  };
  // The count is taken from the list itself, so the two cannot disagree. With no likes it is 0
  // beside an empty list.
  const likeSummary = (kind: string, itemId: string): Doc => {
    const likes = store.likesOf(kind, itemId);
    return { types: [{ name: 'like', isResponded: null, count: likes.length }], feedback: likes };
  };
  const findComment = (commentId: string): Row | undefined =>
    ctx.db.prepare('SELECT id, author_id, doc FROM comments WHERE id = ?').get(commentId) as Row | undefined;
  // Row has no anchor column, so it is looked up here. Pass only a comment that was just found:
  // the result is read without a check for a missing row.
  const commentAnchor = (comment: Row): string =>
    (ctx.db.prepare('SELECT anchor FROM comments WHERE id = ?').get(comment.id) as { anchor: string }).anchor;
  // Reads the account again by id to get the member's full record. If the account is gone, the
  // request ends with 401 and nothing is stored.
  const author = (accountId: string): Account => {
    const account = findAccountById(ctx, accountId);
    if (!account) throw new ServiceError(401, 'Unauthorized');
    return account;
  };

  /**
   * What a new post refers to, taken from the store by its id, never as sent: a post, a public
   * requirement or offering, or a paid item as a member without access sees it. A shared post
   * that is itself a share keeps what it shares, but not deeper, so shares of shares stay flat.
   */
  type Ref = { id: string } | null | undefined;
  const referenceOf = (
    me: Account,
    body: { referenceInfo?: { preVekzu?: Ref; post?: Ref } | null; postReferenceInfo?: { subscription: { id: string } } | null },
  ): Doc | null => {
    // The order decides when several references are sent: a paid item wins over a post, and a post
    // over a requirement or offering.
    if (body.postReferenceInfo) {
      const paid = paidItemRow(ctx, body.postReferenceInfo.subscription.id);
      if (!paid) throw new ServiceError(400, 'The shared paid content does not exist');
      return { subscription: paidItemView(ctx, paid, '') };
    }
    const ref = body.referenceInfo;
    if (!ref) return null;
    if (ref.post) {
      const shared = store.findPost(ref.post.id);
      if (!shared) throw new ServiceError(400, 'The shared post does not exist');
      // Say C shares B and B shares A. A new share of C keeps C and the B inside it, but that B's
      // own reference is set to null, so A is left out. If the shared post refers to something
      // other than a post, innerPost is null and it is kept whole.
      const inner = (shared.referenceInfo ?? null) as Doc | null;
      const innerPost = (inner?.post ?? null) as Doc | null;
      const flat = innerPost ? { ...shared, referenceInfo: { ...inner, post: { ...innerPost, referenceInfo: null } } } : shared;
      return { post: flat, vek: null, vekzu: null, zu: null };
    }
    if (ref.preVekzu) {
      const row = findPreVekzu(ctx, ref.preVekzu.id);
      // A private one is refused even to a member who can see it, because the copy would become
      // readable to everyone who reads the share. The message is the same as for a missing post,
      // so it does not reveal that a private one exists.
      if (!row || row.is_private !== 0 || !canSee(ctx, row, me)) throw new ServiceError(400, 'The shared post does not exist');
      return { preVekzu: preVekzuView(ctx, row) };
    }
    // Reached when referenceInfo was sent but names nothing, such as { post: null }.
    return null;
  };

  app.post('/api/posts', { schema: { body: postBody } }, async (req) => {
    const me = requireAccount(req, ctx);
    const postId = randomUUID();
    const time = now();
    const body = req.body;
    // A member posts on their own page only.
    if (body.anchor !== undefined && body.anchor !== null && body.anchor !== me.id) throw new ServiceError(403, 'A post goes on your own page');
    // Resolved before the insert, so a reference that cannot be found ends the request with no
    // post stored.
    const referenceInfo = referenceOf(me, body);
    // id, anchor, createdBy and the times are set here and never copied from the body. Optional
    // fields that were left out become null, so each record has the same keys.
    const doc: Doc = {
      id: postId,
      type: body.type ?? null,
      title: body.title ?? null,
      text: body.text ?? null,
      anchor: me.id,
      subscriptionId: null,
      createdBy: authorSummary(author(me.id)),
      annotation: null,
      createTime: time,
      modifiedTime: time,
      language: body.language ?? null,
      commentsId: body.commentsId ?? null,
      attachments: attachmentsOf(body.attachments),
      // Sent as the one tag object; kept and answered as the post's list of tags.
      tags: body.tags ? [body.tags] : null,
      referenceInfo,
    };
    // The author and time are also kept as columns, because lists are filtered and sorted by them
    // without opening the JSON.
    ctx.db.prepare('INSERT INTO posts (id, author_id, doc, created_at) VALUES (?, ?, ?, ?)').run(postId, me.id, JSON.stringify(doc), ctx.now());
    // Read back through the store, so the client gets a new post in the form the store gives on
    // later reads.
    return store.findPost(postId);
  });

  app.delete('/api/posts/:id', { schema: { params: Type.Object({ id }) } }, async (req, reply) => {
    const me = requireAccount(req, ctx);
    const row = ctx.db.prepare('SELECT author_id FROM posts WHERE id = ?').get(req.params.id) as { author_id: string } | undefined;
    if (!row) throw new ServiceError(404, 'Post not found');
    if (row.author_id !== me.id) throw new ServiceError(403, 'Forbidden');
    // transaction() returns a function, and the trailing call runs it; if one statement throws,
    // all of them are undone. Replies have to go before comments, because they are found through
    // the comments of this post.
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM likes WHERE item_kind = ? AND item_id = ?').run('posts', req.params.id);
      ctx.db.prepare('DELETE FROM replies WHERE comment_id IN (SELECT id FROM comments WHERE anchor = ?)').run(req.params.id);
      ctx.db.prepare('DELETE FROM comments WHERE anchor = ?').run(req.params.id);
      ctx.db.prepare('DELETE FROM posts WHERE id = ?').run(req.params.id);
    })();
    return reply.status(204).send();
  });

  const paging = Type.Object({
    anchor: Type.String({ minLength: 1, maxLength: 64 }),
    limit: Type.Optional(countParam),
    offset: Type.Optional(countParam),
  });
  app.get('/api/comments', { schema: { querystring: paging } }, async (req) => {
    const me = requireAccount(req, ctx);
    const { anchor } = req.query;
    requireVisibleAnchor(anchor, me);
    // Sending either limit or offset switches to the paged answer below.
    if (req.query.limit === undefined && req.query.offset === undefined) {
      // The whole list, as the feed's detail pages ask for it: their paging block has no offset.
      const all = ctx.db.prepare('SELECT id, author_id, doc FROM comments WHERE anchor = ? ORDER BY created_at DESC, id').all(anchor) as Row[];
      // pagination comes after the spread to replace what listAnswer gives. With 7 comments it
      // reads offset null, limit 7, total 7.
      return { ...listAnswer(all.map(commentDoc)), pagination: { offset: null, limit: all.length, total: all.length } };
    }
    const limit = countOf(req.query.limit, 25);
    const offset = countOf(req.query.offset, 0, Number.MAX_SAFE_INTEGER);
    // Counts all comments of the anchor, not just this page, so a client can tell whether more
    // follow.
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM comments WHERE anchor = ?').get(anchor) as { n: number }).n;
    // id breaks ties between comments of the same millisecond. Without it their order could change
    // between requests, and a comment could show up on two pages or on none.
    const rows = ctx.db
      .prepare('SELECT id, author_id, doc FROM comments WHERE anchor = ? ORDER BY created_at DESC, id LIMIT ? OFFSET ?')
      .all(anchor, limit, offset) as Row[];
    return listAnswer(rows.map(commentDoc), { offset, limit, total });
  });

  /**
   * The comments of a private requirement or offering are for those who may see the post; a
   * collaboration's for its members.
   */
  const requireVisibleAnchor = (anchor: string, me: Account): void => {
    // Answers 404 rather than 403, so that a stranger does not learn the item exists. An anchor
    // that is neither kind passes, which means this does not prove that it exists; callers have to
    // check that themselves. Only an exact false from collaborationMembership refuses.
    const post = findPreVekzu(ctx, anchor);
    if (post && !canSee(ctx, post, me)) throw new ServiceError(404, 'Post not found');
    if (collaborationMembership(ctx, anchor, me) === false) throw new ServiceError(404, 'Collaboration not found');
  };

  // Collaborations and their requirement posts take comments too (their engagement bars).
  const otherAnchors: Record<string, string> = {
    vekzu: 'SELECT 1 FROM vekzus WHERE id = ?',
    preVekzu: 'SELECT 1 FROM pre_vekzu WHERE id = ?',
  };
  // 'posts' has no entry in otherAnchors and so falls to the post lookup. The queries are fixed
  // strings picked by name, because SQLite cannot bind a table name as a parameter.
  const commentAnchorExists = (anchorName: string, anchor: string): boolean => {
    const query = otherAnchors[anchorName];
    if (query === undefined) return store.findPost(anchor) !== undefined;
    return ctx.db.prepare(query).get(anchor) !== undefined;
  };
  app.post('/api/comments', { schema: { body: answerBody } }, async (req) => {
    const me = requireAccount(req, ctx);
    const body = req.body;
    requireVisibleAnchor(body.anchor, me);
    // Paid items are tried last, whatever anchorName says: with 'posts' and a paid item's id, no
    // post is found, and then the item's access rule decides. An unknown id gives 404, a known
    // item without access 403.
    if (!commentAnchorExists(body.anchorName ?? 'posts', body.anchor)) {
      // A paid item is commented on only by its author and its buyers.
      const paid = paidItemRow(ctx, body.anchor);
      if (!paid) throw new ServiceError(404, 'Post not found');
      if (!hasPaidItemAccess(ctx, paid, me.id)) throw new ServiceError(403, 'Only buyers comment on paid content');
    }
    const commentId = randomUUID();
    const time = now();
    const doc: Doc = {
      id: commentId,
      type: body.type ?? null,
      title: body.title ?? null,
      text: body.text ?? null,
      anchor: body.anchor,
      anchorName: body.anchorName ?? 'posts',
      user: commentAuthor(author(me.id)),
      annotation: null,
      createTime: time,
      modifiedTime: time,
      language: null,
      attachments: attachmentsOf(body.attachments),
      tags: null,
    };
    ctx.db
      .prepare('INSERT INTO comments (id, anchor, author_id, doc, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(commentId, body.anchor, me.id, JSON.stringify(doc), ctx.now());
    // Built from the record just stored, so a new comment is answered like any listed one, with an
    // empty reply list and a like count of 0.
    return commentDoc({ id: commentId, author_id: me.id, doc: JSON.stringify(doc) });
  });

  const commentParams = Type.Object({ id });
  app.post('/api/comments/:id/reply', { schema: { params: commentParams, body: answerBody } }, async (req) => {
    const me = requireAccount(req, ctx);
    const comment = findComment(req.params.id);
    if (!comment) throw new ServiceError(404, 'Comment not found');
    // A reply follows the visibility of the thread it joins, so the check is made on the anchor of
    // the comment, not on the one in the body.
    requireVisibleAnchor(commentAnchor(comment), me);
    const replyId = randomUUID();
    const time = now();
    const body = req.body;
    const doc: Doc = {
      id: replyId,
      type: body.type ?? null,
      title: body.title ?? null,
      text: body.text ?? null,
      anchor: comment.id,
      user: commentAuthor(author(me.id)),
      annotation: null,
      createTime: time,
      modifiedTime: time,
      language: null,
      replies: null,
      attachments: attachmentsOf(body.attachments),
    };
    ctx.db
      .prepare('INSERT INTO replies (id, comment_id, author_id, doc, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(replyId, comment.id, me.id, JSON.stringify(doc), ctx.now());
    // Answers with the whole comment, its replies now including the new one, rather than with the
    // reply alone.
    return commentDoc(comment);
  });

  app.delete('/api/comments/:id', { schema: { params: commentParams } }, async (req, reply) => {
    const me = requireAccount(req, ctx);
    const comment = findComment(req.params.id);
    if (!comment) throw new ServiceError(404, 'Comment not found');
    if (comment.author_id !== me.id) throw new ServiceError(403, 'Forbidden');
    ctx.db.transaction(() => {
      // Goes first because it finds the likes through the replies table; once the replies are
      // deleted, the subquery would match nothing.
      ctx.db.prepare("DELETE FROM likes WHERE item_kind = 'replies' AND item_id IN (SELECT id FROM replies WHERE comment_id = ?)").run(comment.id);
      ctx.db.prepare("DELETE FROM likes WHERE item_kind = 'comments' AND item_id = ?").run(comment.id);
      ctx.db.prepare('DELETE FROM replies WHERE comment_id = ?').run(comment.id);
      ctx.db.prepare('DELETE FROM comments WHERE id = ?').run(comment.id);
    })();
    return reply.status(204).send();
  });

  app.delete('/api/comments/:id/reply/:replyId', { schema: { params: Type.Object({ id, replyId: id }) } }, async (req, reply) => {
    const me = requireAccount(req, ctx);
    // Both ids have to match, so a reply addressed under the wrong comment gives 404 even if it
    // exists.
    const row = ctx.db.prepare('SELECT author_id FROM replies WHERE id = ? AND comment_id = ?').get(req.params.replyId, req.params.id) as
      | { author_id: string }
      | undefined;
    if (!row) throw new ServiceError(404, 'Reply not found');
    if (row.author_id !== me.id) throw new ServiceError(403, 'Forbidden');
    ctx.db.prepare('DELETE FROM replies WHERE id = ?').run(req.params.replyId);
    return reply.status(204).send();
  });

  // Anything that is neither 'posts' nor 'preVekzu' is looked up as a comment, so a new kind in
  // the loop below needs its own line here.
  const exists = (kind: string, itemId: string): boolean => {
    if (kind === 'posts') return store.findPost(itemId) !== undefined;
    if (kind === 'preVekzu') return findPreVekzu(ctx, itemId) !== undefined;
    return findComment(itemId) !== undefined;
  };

  // Requirement and offering posts are liked from their cards as posts are.
  for (const kind of ['posts', 'comments', 'preVekzu'] as const) {
    app.post(`/api/${kind}/:id/feedback`, { schema: { params: Type.Object({ id }), body: likeBody } }, async (req) => {
      const me = requireAccount(req, ctx);
      const itemId = req.params.id;
      if (!exists(kind, itemId)) throw new ServiceError(404, 'Not found');
      // exists() has just found this comment, which is what the non-null assertion relies on.
      if (kind === 'comments') requireVisibleAnchor(commentAnchor(findComment(itemId)!), me);
      if (kind === 'preVekzu') requireVisibleAnchor(itemId, me);
      // Liking twice is harmless: the second request gets the stored like back with its original
      // id. Without this lookup the insert would break the UNIQUE rule on kind, item and member.
      const known = ctx.db.prepare('SELECT doc FROM likes WHERE item_kind = ? AND item_id = ? AND user_id = ?').get(kind, itemId, me.id) as
        | { doc: string }
        | undefined;
      if (known) return JSON.parse(known.doc) as Doc;
      // The id is what the client sends back to remove the like. displayName is stored with it, so
      // it stays as it was when the like was given.
      const like: Doc = { id: randomUUID(), userId: me.id, displayName: authorSummary(author(me.id)).name, type: 'like', date: now() };
      ctx.db
        .prepare('INSERT INTO likes (id, item_kind, item_id, user_id, doc, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(like.id, kind, itemId, me.id, JSON.stringify(like), ctx.now());
      return like;
    });

    app.delete(`/api/${kind}/:id/feedback/:likeId`, { schema: { params: Type.Object({ id, likeId: id }) } }, async (req, reply) => {
      const me = requireAccount(req, ctx);
      // The like has to belong to the kind and item in the path: a comment's like requested under
      // /posts gives 404.
      const row = ctx.db
        .prepare('SELECT user_id FROM likes WHERE id = ? AND item_kind = ? AND item_id = ?')
        .get(req.params.likeId, kind, req.params.id) as { user_id: string } | undefined;
      if (!row) throw new ServiceError(404, 'Like not found');
      if (row.user_id !== me.id) throw new ServiceError(403, 'Forbidden');
      // With the row gone, the same member can like the item again and gets a like with a new id.
      ctx.db.prepare('DELETE FROM likes WHERE id = ?').run(req.params.likeId);
      return reply.status(204).send();
    });
  }
}
