// What the route files share about posts: the author summary feed entries carry and the store of
// posts with their likes and comment counts.
import type { ServiceContext } from './context';
import type { Account } from './accounts';
import { statement } from './statements';

type Doc = Record<string, unknown>;

/** The author of a post as feed entries carry it. */
export function authorSummary(account: Account): Doc {
  const doc = account.doc;
  const details = (doc.userDetails ?? null) as Doc | null;
  const business = (doc.businessDetails ?? null) as Doc | null;
  const name = (details?.firstName as string | undefined) ?? (business?.legalName as string | undefined) ?? account.username;
  const lists = (details ?? business ?? {});
  return {
    userId: account.id,
    name: name ?? null,
    fileId: (doc.fileId) ?? null,
    industries: Array.isArray(lists.industries) ? lists.industries.filter((i) => typeof i === 'string') : [],
    offerings: Array.isArray(lists.offering) ? lists.offering.filter((i) => typeof i === 'string') : [],
  };
}

/**
 * A stored post with what its answers add: its stored text, its likes' stored texts joined by
 * commas, oldest first, and its comments with their replies. Posts and likes are stored as
 * `JSON.stringify` wrote them.
 */
export interface PostParts {
  doc: Doc;
  text: string;
  likes: string;
  likeCount: number;
  comments: number;
}

export function likeSummary(likes: unknown[]): Doc {
  return { types: [{ name: 'like', isResponded: null, count: likes.length }], feedback: likes };
}

/** The post as its answers carry it. */
export function postOf(parts: PostParts): Doc {
  return { ...parts.doc, commentCount: parts.comments, feedback: likeSummary(JSON.parse(`[${parts.likes}]`) as unknown[]) };
}

/**
 * `JSON.stringify(postOf(parts))`, written from the stored texts without reading them again: a
 * feed page's posts are most of its answer.
 */
export function postJson(parts: PostParts): string {
  const { doc, text } = parts;
  if (Object.hasOwn(doc, 'commentCount') || Object.hasOwn(doc, 'feedback') || Object.keys(doc).length === 0) return JSON.stringify(postOf(parts));
  return `${text.slice(0, -1)},"commentCount":${parts.comments},"feedback":{"types":[{"name":"like","isResponded":null,"count":${parts.likeCount}}],"feedback":[${parts.likes}]}}`;
}

export interface PostsStore {
  findPost(id: string): Doc | undefined;
  /** The posts of the ids that exist, by id, in their parts. */
  findPostParts(ids: string[]): Map<string, PostParts>;
  postsOf(authorId: string): Doc[];
  /** One page of a member's posts, shares included, newest first, with the member's total. */
  pageOfAuthor(authorId: string, limit: number, offset: number): { posts: Doc[]; total: number };
  authorsByLatest(exceptId?: string): { authorId: string; latest: number }[];
}

/** An item's likes, oldest first; likes made in the same millisecond in the order they were made. */
export function likesOfItem(ctx: ServiceContext, kind: string, itemId: string): Doc[] {
  const rows = statement(ctx.db, 'SELECT doc FROM likes WHERE item_kind = ? AND item_id = ? ORDER BY created_at, rowid').all(kind, itemId) as { doc: string }[];
  return rows.map((r) => JSON.parse(r.doc) as Doc);
}

/** The comments on an item with their replies, as the cards count them. */
export function commentCountOf(ctx: ServiceContext, itemId: string): number {
  const counted = statement(
    ctx.db,
    `SELECT (SELECT COUNT(*) FROM comments WHERE anchor = @id)
       + (SELECT COUNT(*) FROM replies r JOIN comments c ON c.id = r.comment_id WHERE c.anchor = @id) AS n`,
  ).get({ id: itemId }) as { n: number };
  return counted.n;
}

export function postsStore(ctx: ServiceContext): PostsStore & {
  likesOf(kind: string, itemId: string): Doc[];
  commentCount(postId: string): number;
} {
  // A post comes with its likes and comment count in the same query: a feed page is one query.
  // Likes made in the same millisecond keep the order they were made in.
  const partsColumns = `p.doc,
    (SELECT COUNT(*) FROM comments c WHERE c.anchor = p.id)
      + (SELECT COUNT(*) FROM replies r JOIN comments c ON c.id = r.comment_id WHERE c.anchor = p.id) AS comments,
    (SELECT COUNT(*) FROM likes l WHERE l.item_kind = 'posts' AND l.item_id = p.id) AS likeCount,
    (SELECT group_concat(l.doc, ',' ORDER BY l.created_at, l.rowid) FROM likes l WHERE l.item_kind = 'posts' AND l.item_id = p.id) AS likes`;
  type PartsRow = { id: string; doc: string; comments: number; likeCount: number; likes: string | null };
  const partsOf = (rows: PartsRow[]): PostParts[] =>
    rows.map((r) => ({ doc: JSON.parse(r.doc) as Doc, text: r.doc, likes: r.likes ?? '', likeCount: r.likeCount, comments: r.comments }));
  const parsed = (rows: PartsRow[]): Doc[] => partsOf(rows).map(postOf);
  return {
    likesOf: (kind, itemId) => likesOfItem(ctx, kind, itemId),
    commentCount: (postId) => commentCountOf(ctx, postId),
    findPost(postId) {
      const row = ctx.db.prepare(`SELECT p.id, ${partsColumns} FROM posts p WHERE p.id = ?`).get(postId) as PartsRow | undefined;
      return row ? parsed([row])[0] : undefined;
    },
    findPostParts(postIds) {
      const rows = ctx.db
        .prepare(`SELECT p.id, ${partsColumns} FROM posts p WHERE p.id IN (SELECT value FROM json_each(?))`)
        .all(JSON.stringify(postIds)) as PartsRow[];
      const parts = partsOf(rows);
      return new Map(rows.map((r, i) => [r.id, parts[i]!]));
    },
    postsOf(authorId) {
      return parsed(ctx.db.prepare(`SELECT p.id, ${partsColumns} FROM posts p WHERE p.author_id = ? ORDER BY p.created_at DESC`).all(authorId) as PartsRow[]);
    },
    pageOfAuthor(authorId, limit, offset) {
      const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM posts WHERE author_id = ?').get(authorId) as { n: number }).n;
      const rows = ctx.db
        .prepare(`SELECT p.id, ${partsColumns} FROM posts p WHERE p.author_id = ? ORDER BY p.created_at DESC, p.rowid DESC LIMIT ? OFFSET ?`)
        .all(authorId, limit, offset) as PartsRow[];
      return { posts: parsed(rows), total };
    },
    authorsByLatest(exceptId) {
      return (
        ctx.db.prepare('SELECT author_id AS authorId, MAX(created_at) AS latest FROM posts GROUP BY author_id ORDER BY latest DESC').all() as {
          authorId: string;
          latest: number;
        }[]
      ).filter((a) => a.authorId !== exceptId);
    },
  };
}
