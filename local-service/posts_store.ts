// What the route files share about posts: the author summary feed entries carry and the store of
// posts with their likes and comment counts.
import type { ServiceContext } from './context';
import type { Account } from './accounts';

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
 * A stored post with what its answers add: its stored text, its likes' stored texts, oldest first,
 * and its comments with their replies. Posts and likes are stored as `JSON.stringify` wrote them.
 */
export interface PostParts {
  doc: Doc;
  text: string;
  likes: string[];
  comments: number;
}

function likeSummary(likes: unknown[]): Doc {
  return { types: [{ name: 'like', isResponded: null, count: likes.length }], feedback: likes };
}

/** The post as its answers carry it. */
export function postOf(parts: PostParts): Doc {
  return { ...parts.doc, commentCount: parts.comments, feedback: likeSummary(parts.likes.map((l) => JSON.parse(l) as unknown)) };
}

/**
 * `JSON.stringify(postOf(parts))`, written from the stored texts without reading them again: a
 * feed page's posts are most of its answer.
 */
export function postJson(parts: PostParts): string {
  const { doc, text } = parts;
  if (Object.hasOwn(doc, 'commentCount') || Object.hasOwn(doc, 'feedback') || Object.keys(doc).length === 0) return JSON.stringify(postOf(parts));
  return `${text.slice(0, -1)},"commentCount":${parts.comments},"feedback":{"types":[{"name":"like","isResponded":null,"count":${parts.likes.length}}],"feedback":[${parts.likes.join(',')}]}}`;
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

export function postsStore(ctx: ServiceContext): PostsStore & {
  likesOf(kind: string, itemId: string): Doc[];
  commentCount(postId: string): number;
} {
  // A page of posts takes its likes and comment counts in two queries, not three a post. Likes made
  // in the same millisecond keep the order of their members' ids.
  const likesByItem = (kind: string, itemIds: string[]): Map<string, string[]> => {
    const likes = new Map<string, string[]>();
    if (itemIds.length === 0) return likes;
    const rows = ctx.db
      .prepare('SELECT item_id, doc FROM likes WHERE item_kind = ? AND item_id IN (SELECT value FROM json_each(?)) ORDER BY created_at, user_id')
      .all(kind, JSON.stringify(itemIds)) as { item_id: string; doc: string }[];
    for (const r of rows) {
      const list = likes.get(r.item_id);
      if (list) list.push(r.doc);
      else likes.set(r.item_id, [r.doc]);
    }
    return likes;
  };
  /** Comments and their replies on each post. */
  const commentCounts = (postIds: string[]): Map<string, number> => {
    const counts = new Map<string, number>();
    if (postIds.length === 0) return counts;
    const rows = ctx.db
      .prepare(
        `SELECT anchor, COUNT(*) AS n FROM comments WHERE anchor IN (SELECT value FROM json_each(@ids)) GROUP BY anchor
         UNION ALL
         SELECT c.anchor, COUNT(*) AS n FROM replies r JOIN comments c ON c.id = r.comment_id WHERE c.anchor IN (SELECT value FROM json_each(@ids)) GROUP BY c.anchor`,
      )
      .all({ ids: JSON.stringify(postIds) }) as { anchor: string; n: number }[];
    for (const r of rows) counts.set(r.anchor, (counts.get(r.anchor) ?? 0) + r.n);
    return counts;
  };
  const likesOf = (kind: string, itemId: string): Doc[] => (likesByItem(kind, [itemId]).get(itemId) ?? []).map((l) => JSON.parse(l) as Doc);
  const commentCount = (postId: string): number => commentCounts([postId]).get(postId) ?? 0;
  const partsOf = (rows: { doc: string }[]): PostParts[] => {
    const docs = rows.map((r) => JSON.parse(r.doc) as Doc);
    const ids = docs.map((d) => String(d.id));
    const likes = likesByItem('posts', ids);
    const counts = commentCounts(ids);
    return docs.map((doc, i) => ({ doc, text: rows[i]!.doc, likes: likes.get(ids[i]!) ?? [], comments: counts.get(ids[i]!) ?? 0 }));
  };
  const parsed = (rows: { doc: string }[]): Doc[] => partsOf(rows).map(postOf);
  return {
    likesOf,
    commentCount,
    findPost(postId) {
      const row = ctx.db.prepare('SELECT doc FROM posts WHERE id = ?').get(postId) as { doc: string } | undefined;
      return row ? parsed([row])[0] : undefined;
    },
    findPostParts(postIds) {
      const rows = ctx.db.prepare('SELECT id, doc FROM posts WHERE id IN (SELECT value FROM json_each(?))').all(JSON.stringify(postIds)) as { id: string; doc: string }[];
      const parts = partsOf(rows);
      return new Map(rows.map((r, i) => [r.id, parts[i]!]));
    },
    postsOf(authorId) {
      return parsed(ctx.db.prepare('SELECT doc FROM posts WHERE author_id = ? ORDER BY created_at DESC').all(authorId) as { doc: string }[]);
    },
    pageOfAuthor(authorId, limit, offset) {
      const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM posts WHERE author_id = ?').get(authorId) as { n: number }).n;
      const rows = ctx.db
        .prepare('SELECT doc FROM posts WHERE author_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?')
        .all(authorId, limit, offset) as { doc: string }[];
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
