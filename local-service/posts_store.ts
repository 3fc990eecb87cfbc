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

export interface PostsStore {
  findPost(id: string): Doc | undefined;
  postsOf(authorId: string): Doc[];
  /** One page of a member's posts, shares included, newest first, with the member's total. */
  pageOfAuthor(authorId: string, limit: number, offset: number): { posts: Doc[]; total: number };
  authorsByLatest(exceptId?: string): { authorId: string; latest: number }[];
}

export function postsStore(ctx: ServiceContext): PostsStore & {
  likesOf(kind: string, itemId: string): Doc[];
  commentCount(postId: string): number;
} {
  const likesOf = (kind: string, itemId: string): Doc[] =>
    (ctx.db.prepare('SELECT doc FROM likes WHERE item_kind = ? AND item_id = ? ORDER BY created_at').all(kind, itemId) as { doc: string }[]).map(
      (r) => JSON.parse(r.doc) as Doc,
    );
  const commentCount = (postId: string): number => {
    const c = ctx.db.prepare('SELECT COUNT(*) AS n FROM comments WHERE anchor = ?').get(postId) as { n: number };
    const r = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM replies WHERE comment_id IN (SELECT id FROM comments WHERE anchor = ?)')
      .get(postId) as { n: number };
    return c.n + r.n;
  };
  const withCounts = (doc: Doc): Doc => {
    const likes = likesOf('posts', String(doc.id));
    return { ...doc, commentCount: commentCount(String(doc.id)), feedback: { types: [{ name: 'like', isResponded: null, count: likes.length }], feedback: likes } };
  };
  return {
    likesOf,
    commentCount,
    findPost(postId) {
      const row = ctx.db.prepare('SELECT doc FROM posts WHERE id = ?').get(postId) as { doc: string } | undefined;
      return row ? withCounts(JSON.parse(row.doc) as Doc) : undefined;
    },
    postsOf(authorId) {
      return (ctx.db.prepare('SELECT doc FROM posts WHERE author_id = ? ORDER BY created_at DESC').all(authorId) as { doc: string }[]).map((r) =>
        withCounts(JSON.parse(r.doc) as Doc),
      );
    },
    pageOfAuthor(authorId, limit, offset) {
      const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM posts WHERE author_id = ?').get(authorId) as { n: number }).n;
      const rows = ctx.db
        .prepare('SELECT doc FROM posts WHERE author_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?')
        .all(authorId, limit, offset) as { doc: string }[];
      return { posts: rows.map((r) => withCounts(JSON.parse(r.doc) as Doc)), total };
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
