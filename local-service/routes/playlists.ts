import { Type } from '@sinclair/typebox';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import { listAnswer, countOf, countParam } from '../envelope';
import type { Migration } from '../migrations';
import { requireAccount } from '../accounts';
import { postsStore } from '../posts_store';

// GET posts answers two questions. With `tagNames`: the featured content of the explore sections,
// posts whose first tag names a section and a media kind ("Video" or "Blog"). With `anchor` alone:
// the posts of that member, shares included, as a profile lists them. Both newest first, paged by
// limit and offset. The posts themselves are the posts subsystem's rows; this file only reads them.

// No tables of its own: it reads the posts subsystem's rows.
export const migrations: Migration[] = [];

const tagText = Type.String({ maxLength: 100, pattern: '^[A-Za-z0-9_ ,-]*$' });
const memberId = Type.String({ minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' });

const postsQuery = Type.Object(
  {
    tagType: Type.Optional(tagText),
    tagMediaType: Type.Optional(tagText),
    tagNames: Type.Optional(tagText),
    anchor: Type.Optional(memberId),
    limit: Type.Optional(countParam),
    offset: Type.Optional(countParam),
  },
  { additionalProperties: false },
);

export function register(app: ServiceApp, ctx: ServiceContext): void {
  const store = postsStore(ctx);

  const tagPosts = (tagNames: string, tagMediaType: string | undefined, limit: number, offset: number): Record<string, unknown> => {
    const names = tagNames
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n.length > 0);
    if (names.length === 0) throw new ServiceError(400, 'tagNames names no tag');
    const mediaType = tagMediaType ?? '';
    const marks = names.map(() => '?').join(', ');
    const where =
      `json_extract(doc, '$.tags[0].name') IN (${marks})` + (mediaType.length > 0 ? ` AND json_extract(doc, '$.tags[0].mediaType') = ?` : '');
    const params = mediaType.length > 0 ? [...names, mediaType] : names;
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM posts WHERE ${where}`).get(...params) as { n: number }).n;
    const ids = ctx.db
      .prepare(`SELECT id FROM posts WHERE ${where} ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`)
      .all(...params, limit, offset) as { id: string }[];
    const results = ids.map((r) => store.findPost(r.id)).filter((p) => p !== undefined);
    return listAnswer(results, { offset, limit, total });
  };

  app.get('/api/posts', { schema: { querystring: postsQuery } }, async (req) => {
    requireAccount(req, ctx);
    const q = req.query;
    const limit = countOf(q.limit, 10, 50);
    const offset = countOf(q.offset, 0, 1_000_000);
    if (q.tagNames !== undefined) return tagPosts(q.tagNames, q.tagMediaType, limit, offset);
    if (q.anchor === undefined) throw new ServiceError(400, 'querystring needs tagNames or anchor');
    const { posts, total } = store.pageOfAuthor(q.anchor, limit, offset);
    return listAnswer(posts, { offset, limit, total });
  });
}
